/*
 * Checks `lazyScreen` inside a `SceneFrame`: the loading view, the arrival of the code, later
 * property changes, preloading, and a failed load with its retry. A loader held open by the test
 * decides when the code arrives, so each stage can be looked at in turn. The mount counter and the
 * calls counted on the loader show that neither the screen nor its code is started more often than
 * expected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component } from 'react';
import { Text } from 'react-native';
import { lazyScreen, type ScreenModule } from './lazyScreen';
import { SceneFrame } from './SceneFrame';

interface CounterProps {
  label: string;
}

/** A screen that counts its own mounts, so a second mount shows. */
let mounts = 0;
class Counter extends Component<CounterProps> {
  override componentDidMount(): void {
    mounts += 1;
  }
  override render() {
    return <Text testID="counter">{this.props.label}</Text>;
  }
}

/** A loader whose answer the test hands over when it likes. */
function heldLoader() {
  const held: { resolve: (m: ScreenModule<CounterProps>) => void; reject: (e: Error) => void }[] =
    [];
  const load = jest.fn(
    () =>
      new Promise<ScreenModule<CounterProps>>((resolve, reject) => {
        // The promise runs this at once, so each call of `load` adds one entry in call order:
        // `held[0]` settles the first load, `held.at(-1)` the latest.
        held.push({ resolve, reject });
      }),
  );
  return { load, held };
}

async function settle(): Promise<void> {
  // An empty async `act` lets waiting promise callbacks and the React updates they cause finish
  // before the next expectation.
  await act(async () => undefined);
}

beforeEach(() => {
  jest.useFakeTimers();
  // The counter belongs to the module, so without this reset the mounts of one case would add to
  // the next.
  mounts = 0;
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a screen loaded on demand', () => {
  it('shows the loading view until its code is there, then the screen, loading once', async () => {
    const { load, held } = heldLoader();
    const lazy = lazyScreen(load);
    // Making the lazy screen must not start the load; `held` stays empty until the render below
    // asks for the code.
    expect(load).not.toHaveBeenCalled();
    await render(
      <SceneFrame sceneKey="Coupon" placeholder={false}>
        <lazy.Component label="Cupón" />
      </SceneFrame>,
    );
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByTestId('counter')).toBeNull();
    await act(async () => held[0].resolve({ default: Counter }));
    await settle();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByTestId('counter')).toHaveTextContent('Cupón');
    expect(mounts).toBe(1);
    expect(lazy.loaded).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the mounted screen when new properties arrive after its code came', async () => {
    const { load, held } = heldLoader();
    const lazy = lazyScreen(load);
    // Both renders use the same `lazy.Component` in the same place, so React should update the
    // screen; a changed component type would mount it anew and bring `mounts` to 2.
    const frame = (label: string) => (
      <SceneFrame sceneKey="Coupon" placeholder={false}>
        <lazy.Component label={label} />
      </SceneFrame>
    );
    await render(frame('uno'));
    await act(async () => held[0].resolve({ default: Counter }));
    await settle();
    await screen.rerender(frame('dos'));
    expect(screen.getByTestId('counter')).toHaveTextContent('dos');
    expect(mounts).toBe(1);
  });

  it('draws at once, without the loading view, once preloaded (the phones)', async () => {
    const lazy = lazyScreen(async () => ({ default: Counter }));
    // The load has finished before the first render, so the screen can be drawn with no waiting
    // stage.
    await lazy.preload();
    await render(
      <SceneFrame sceneKey="Coupon" placeholder={false}>
        <lazy.Component label="ya" />
      </SceneFrame>,
    );
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByTestId('counter')).toHaveTextContent('ya');
  });

  it('a file that does not arrive shows the error view, and "Reintentar" loads it again', async () => {
    // React logs errors caught while rendering; the failure here is intended, so the log is muted
    // until `restoreAllMocks` brings it back.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, held } = heldLoader();
    const lazy = lazyScreen(load);
    // `reset` is passed as a bare function, so it has to work without `lazy` as its `this`.
    await render(
      <SceneFrame sceneKey="Coupon" placeholder={false} onRetry={lazy.reset}>
        <lazy.Component label="otra vez" />
      </SceneFrame>,
    );
    await act(async () => held[0].reject(new Error('ChunkLoadError')));
    await settle();
    expect(screen.getByTestId('scene-error-Coupon')).toBeTruthy();
    expect(lazy.loaded).toBe(false);
    // Nothing is asked again on its own.
    await jest.advanceTimersByTimeAsync(10000);
    // Ten seconds of fake time have passed, so a retry on a timer within that span would show as a
    // second call.
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByText('Reintentar')));
    expect(load).toHaveBeenCalledTimes(2);
    // The retry added a second entry, `held[1]`; the first promise is already rejected and
    // resolving it would change nothing.
    await act(async () => held.at(-1)!.resolve({ default: Counter }));
    await settle();
    expect(screen.queryByTestId('scene-error-Coupon')).toBeNull();
    expect(screen.getByTestId('counter')).toHaveTextContent('otra vez');
  });
});
