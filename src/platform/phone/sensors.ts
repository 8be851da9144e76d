import type { AnalyticsProps, SensorsService } from '../sensors';
import { sensorsProps } from './analyticsValues';
import { createCallQueue, type CallQueue } from './callQueue';
import { reported } from './report';

/**
 * The native module of Sensors Analytics' React Native SDK, as a phone project that links it
 * registers it (`RNSensorsAnalyticsModule`). No package of that SDK is served to this project,
 * so the module is reached by name and only when the phone project carries it.
 */
export interface SensorsNativeModule {
  track(event: string, props: AnalyticsProps): unknown;
  login(id: string): unknown;
  getAnonymousIdPromise?(): Promise<string | null>;
  getAnonymousId?(): string | null | Promise<string | null>;
}

export const SENSORS_MODULE_NAME = 'RNSensorsAnalyticsModule';

/** Whether `candidate` has the calls the app needs. */
export function isSensorsModule(candidate: unknown): candidate is SensorsNativeModule {
  if (typeof candidate !== 'object' || candidate === null) return false;
  const m = candidate as Record<string, unknown>;
  return (
    typeof m.track === 'function' &&
    typeof m.login === 'function' &&
    (typeof m.getAnonymousIdPromise === 'function' || typeof m.getAnonymousId === 'function')
  );
}

export function createSensors(
  native: SensorsNativeModule,
  queue: CallQueue = createCallQueue(),
): SensorsService {
  const SERVICE = 'Sensors Analytics';
  return {
    track: (event, props) =>
      queue.run(() =>
        reported(SERVICE, async () => {
          await native.track(event, sensorsProps(props));
        }),
      ),
    login: (id) =>
      queue.run(() =>
        reported(SERVICE, async () => {
          await native.login(id);
        }),
      ),
    getAnonymousId: () =>
      queue.run(() =>
        reported(SERVICE, async () => {
          const id = native.getAnonymousIdPromise
            ? await native.getAnonymousIdPromise()
            : await native.getAnonymousId?.();
          return typeof id === 'string' ? id : null;
        }),
      ),
  };
}
