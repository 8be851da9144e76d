/*
 * Drives a mounted drawer through its reference and checks three things together: the open flag,
 * the callbacks and the back step held in the shared backSteps module. That module outlives a
 * single test, so each test has to end with its step released, by closing or by unmounting. Calls
 * through the reference run inside act so that the new state is in place before the next check.
 */
import { createRef } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { hasBackStep, runBackStep } from '../common/backSteps';
import SideDrawer from './SideDrawer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SideDrawer', () => {
  it('opens and closes only through its reference', async () => {
    const ref = createRef<SideDrawer>();
    const onOpen = jest.fn();
    const onClose = jest.fn();
    await render(
      <SideDrawer ref={ref} content={<Text>Filtro</Text>} onOpen={onOpen} onClose={onClose}>
        <Text>Resultados</Text>
      </SideDrawer>,
    );
    expect(screen.getByText('Resultados')).toBeTruthy();
    expect(ref.current?.isOpen()).toBe(false);
    await act(async () => ref.current?.openDrawer());
    expect(ref.current?.isOpen()).toBe(true);
    // Hidden elements are accepted, so the check does not depend on how far the slide-in has got
    // under the fake clock.
    expect(screen.getByText('Filtro', { includeHiddenElements: true })).toBeTruthy();
    // The drawer is already open, so open() returns early and onOpen stays at one call.
    await act(async () => ref.current?.open());
    expect(onOpen).toHaveBeenCalledTimes(1);
    await act(async () => ref.current?.closeDrawer());
    expect(ref.current?.isOpen()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('holds a back step while open: the web page Back closes it first', async () => {
    const ref = createRef<SideDrawer>();
    const onClose = jest.fn();
    const view = await render(
      <SideDrawer ref={ref} content={<Text>Filtro</Text>} onClose={onClose}>
        <Text>Resultados</Text>
      </SideDrawer>,
    );
    expect(hasBackStep()).toBe(false);
    await act(async () => ref.current?.open());
    // Past the slide-in (the drawer reports it has opened).
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(hasBackStep()).toBe(true);
    // The step held is the drawer's own close(), so onClose is reported as for any other close.
    await act(async () => void runBackStep());
    expect(ref.current?.isOpen()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(hasBackStep()).toBe(false);
    // Closed by the screen or gone with it, it holds none.
    await act(async () => ref.current?.open());
    await act(async () => ref.current?.close());
    expect(hasBackStep()).toBe(false);
    await act(async () => ref.current?.open());
    // Unmounting while open releases the step in componentWillUnmount, without passing through
    // close().
    await view.unmount();
    expect(hasBackStep()).toBe(false);
  });
});
