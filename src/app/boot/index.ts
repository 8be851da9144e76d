import {
  createTracker,
  prepareScenes,
  registerRoot,
  setCountryDefaults,
  setTouchDefault,
  startAttributionSdk,
} from './steps';

export { AppDescriptor } from './steps';

type NativeServicesModule = typeof import('./nativeServices.native');

/** The start-up steps that run before anything is drawn, in this order. */
export type BootStep =
  | 'nativeDrivers'
  | 'scenes'
  | 'tracker'
  | 'attribution'
  | 'countryDefaults'
  | 'touchDefault'
  | 'testHooks'
  | 'register';

export interface BootState {
  /** The steps run, in order. */
  steps: BootStep[];
  /** Whether the app-wide dimming default of touchable areas is in place. */
  touchOpacityApplied: boolean;
}

export interface BootOptions {
  /** Told of each step before it runs. */
  onStep?(step: BootStep): void;
  /** Registers the root with the phone (tests hand their own). */
  register?(): void;
}

let booted: BootState | null = null;

/**
 * Starts the app, once: the phones' native services, the scene registry, the analytics tracker (with the link data), the
 * attribution SDK, the country defaults, the app-wide touch default, the browser-test hooks of
 * browser-test builds, and last the registration of the root with the phone. The root's own
 * start-up (country, login, push token, deep links) runs when it mounts.
 */
export function boot(options: BootOptions = {}): BootState {
  if (booted) return booted;
  const state: BootState = { steps: [], touchOpacityApplied: false };
  const run = (step: BootStep, work: () => void) => {
    options.onStep?.(step);
    state.steps.push(step);
    work();
  };
  // Phones only: the web build leaves this step, and the phones' SDKs, out of its bundle.
  if (process.env.EXPO_OS !== 'web') {
    run('nativeDrivers', () =>
      (require('./nativeServices.native') as NativeServicesModule).startNativeServices(),
    );
  }
  run('scenes', prepareScenes);
  run('tracker', () => void createTracker());
  run('attribution', startAttributionSdk);
  run('countryDefaults', setCountryDefaults);
  run('touchDefault', () => {
    state.touchOpacityApplied = setTouchDefault();
  });
  run('testHooks', () => {
    // Browser-test builds only: in any other build the condition is a constant false when the
    // bundle is made, and the hooks are left out of it.
    if (process.env.EXPO_PUBLIC_E2E === '1') {
      const hooks = require('../e2eHooks') as typeof import('../e2eHooks');
      hooks.exposeE2EHooks({ touchOpacityApplied: state.touchOpacityApplied });
    }
  });
  run('register', options.register ?? registerRoot);
  booted = state;
  return state;
}

export default boot;
