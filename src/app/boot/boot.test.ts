/*
 * Checks the start-up sequence: the order of its steps, that it runs once, the tracker it leaves
 * behind, which screens are loaded on each platform, and the names the root is registered under.
 * Each test takes its own load of the modules from freshStart, because boot remembers in a module
 * variable that it has run. Most tests pass their own register function, so that the start ends
 * without registering the real root. Work that boot starts but does not wait for is let through by
 * flush.
 */
import { AppRegistry, Platform } from 'react-native';

/**
 * These are types alone and load nothing at run time; the modules are first required inside
 * freshStart.
 */
type BootModule = typeof import('./index');
type StepsModule = typeof import('./steps');
type GlobalsModule = typeof import('../AppGlobals');
type AttributionModule = typeof import('../../services/Attribution');
type ScenesModule = typeof import('../AppScenes');
type LinkDataModule = typeof import('../../services/LinkData');
type TrackerModule = typeof import('../../services/AnalyticsTracker');

/**
 * Members of one load belong together: the globals, tracker class and scenes here are the ones
 * this boot works on, and those of another load are different objects.
 */
interface Fresh {
  boot: BootModule['boot'];
  steps: StepsModule;
  AppGlobals: GlobalsModule['AppGlobals'];
  attribution: AttributionModule;
  scenes: ScenesModule;
  LinkData: LinkDataModule['LinkData'];
  AnalyticsTracker: TrackerModule['AnalyticsTracker'];
}

/** A fresh load of the app's modules, as at a start. */
function freshStart(): Fresh {
  let fresh: Fresh | undefined;
  // The callback runs before isolateModules returns, so the variable is filled by the time it is
  // handed back.
  jest.isolateModules(() => {
    fresh = {
      boot: (require('./index') as BootModule).boot,
      steps: require('./steps') as StepsModule,
      AppGlobals: (require('../AppGlobals') as GlobalsModule).AppGlobals,
      attribution: require('../../services/Attribution') as AttributionModule,
      scenes: require('../AppScenes') as ScenesModule,
      LinkData: (require('../../services/LinkData') as LinkDataModule).LinkData,
      AnalyticsTracker: (require('../../services/AnalyticsTracker') as TrackerModule)
        .AnalyticsTracker,
    };
  });
  return fresh!;
}

async function flush(): Promise<void> {
  // Awaiting resolved promises needs no timer, so this works under the fake clock. It lets chains
  // of up to about twenty promise turns finish; a longer chain would need a higher count.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // This also puts back the Platform.OS value that the platform test replaces.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('boot', () => {
  it('runs the load-time steps in their order, each on what the one before did', () => {
    const app = freshStart();
    const seen: string[] = [];
    // Loading the modules does none of it.
    expect(app.AppGlobals.sensor).toBeUndefined();
    // A country other than the default is set first, so "registered in MX" below can appear only
    // if the defaults were applied before the registration.
    app.AppGlobals.country = 'CL';
    jest.spyOn(app.attribution, 'startAttribution').mockImplementation(() => {
      seen.push(`attribution started, tracker ${app.AppGlobals.sensor ? 'made' : 'missing'}`);
    });
    const state = app.boot({
      onStep: (step) => seen.push(step),
      register: () => seen.push(`registered in ${app.AppGlobals.country}`),
    });
    // onStep is told before a step's work is done, so "attribution" comes before "attribution
    // started, tracker made", and "register" before "registered in MX".
    expect(seen).toEqual([
      'nativeDrivers',
      'scenes',
      'tracker',
      'attribution',
      'attribution started, tracker made',
      'countryDefaults',
      'touchDefault',
      'testHooks',
      'register',
      'registered in MX',
    ]);
    expect(state.steps).toEqual([
      'nativeDrivers',
      'scenes',
      'tracker',
      'attribution',
      'countryDefaults',
      'touchDefault',
      'testHooks',
      'register',
    ]);
    expect(state.touchOpacityApplied).toBe(true);
    expect(app.AppGlobals).toMatchObject({
      country: 'MX',
      langAbbr: 'es_MX',
      headerCode: 'es_MX',
      currencyISO: 'MXN',
      currencyName: 'México',
      currency: '$MXN ',
    });
  });

  it('runs once per start', () => {
    const app = freshStart();
    const register = jest.fn();
    const first = app.boot({ register });
    const second = app.boot({ register });
    // The second call returns the stored state itself, before it gets as far as any step.
    expect(second).toBe(first);
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('the tracker it makes is the one in `sensor`, and it made the one link data', () => {
    const app = freshStart();
    app.boot({ register: () => undefined });
    const tracker = app.AppGlobals.sensor;
    expect(tracker).toBeInstanceOf(app.AnalyticsTracker);
    // Constructing LinkData again must hand back the existing instance, and createTracker likewise
    // the existing tracker; toBe compares identity, not content.
    expect(tracker?.linkData).toBe(new app.LinkData());
    expect(app.steps.createTracker()).toBe(tracker);
  });

  it.each<[string, boolean]>([
    ['ios', true],
    ['android', true],
    ['web', false],
  ])('on %s every screen is ready after it: %s', async (os, ready) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const app = freshStart();
    app.boot({ register: () => undefined });
    // The scenes are loaded in the background and boot returns without waiting for them, so
    // counting at once could come too early.
    await flush();
    const { tabbar, scenes } = app.scenes.AppScenes;
    // The tabs and the scenes of the stack are counted together, so adding a screen to the
    // registry changes the 68 expected on phones.
    const loaded = [...tabbar.children, ...scenes].filter((d) => d.screen.loaded).length;
    // The Home tab is in the first bundle everywhere.
    expect(loaded).toBe(ready ? 68 : 1);
  });

  it('registers the root under "BrinzoObject" and as the Expo entry', () => {
    const app = freshStart();
    const registered = jest.spyOn(AppRegistry, 'registerComponent');
    app.steps.registerRoot();
    const names = registered.mock.calls.map(([name]) => name);
    expect(names).toContain('BrinzoObject');
    expect(names).toContain('main');
    expect(app.steps.AppDescriptor).toEqual({
      name: 'BrinzoObject',
      displayName: 'BrinzoObject',
    });
  });
});
