/*
 * Runs the log-in's completion against a rendered navigation stack and checks both the flag it
 * gives and the scene left showing. Each test puts Auth above SizeGuide, arranges the waits, then
 * completes the log-in. The wait lives in a module variable that outlasts a test, so each test
 * ends with a completion, which empties it.
 */
import { act } from '@testing-library/react-native';
import { Actions } from '../app/navigation';
import { apiUrls } from '../net/apiUrls';
import { advanceScene, currentSceneProps, renderScene } from '../testing/renderScene';
import { awaitLoginReturn, returnToWaitingScreen } from './loginReturn';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const CHART = { data: { url: '//img.example/tallas.png' } };

/** The size guide under the log-in screen. */
async function logInAboveSizeGuide() {
  const view = await renderScene('SizeGuide', CHART, {
    replies: { [apiUrls.GET_COUNTRY_LIST]: 'reset' },
  });
  await act(async () => Actions.push('Auth', { tab: 'login' }));
  await advanceScene(0);
  expect(view.currentScene()).toBe('Auth');
  return view;
}

/**
 * The flag leaves the `act` callback through an outer variable, and the scene advances before it
 * is returned, so callers look at the stack after the move.
 */
async function completeReturn(): Promise<boolean> {
  let returned = false;
  await act(async () => {
    returned = returnToWaitingScreen();
  });
  await advanceScene(0);
  return returned;
}

describe('a screen waiting for the log-in to come back to it', () => {
  it('is gone back to, with the properties it holds, once; the next log-in returns as usual', async () => {
    const view = await logInAboveSizeGuide();
    awaitLoginReturn('SizeGuide');
    expect(await completeReturn()).toBe(true);
    expect(view.currentScene()).toBe('SizeGuide');
    expect(currentSceneProps()).toEqual(CHART);
    // The first completion cleared the wait before moving, so this one finds none.
    expect(await completeReturn()).toBe(false);
  });

  it.each([
    ['no screen waits', () => undefined],
    ['the screen that waited has ended its wait', () => awaitLoginReturn('SizeGuide').dispose()],
  ])('%s: the log-in takes its usual return', async (_what, arrange) => {
    const view = await logInAboveSizeGuide();
    arrange();
    expect(await completeReturn()).toBe(false);
    expect(view.currentScene()).toBe('Auth');
  });

  it('the latest screen to wait is the one returned to', async () => {
    const view = await logInAboveSizeGuide();
    const first = awaitLoginReturn('Home');
    awaitLoginReturn('SizeGuide');
    // Disposing compares entries by identity: the older wait no longer holds the slot, so ending
    // it must leave the SizeGuide wait alone.
    first.dispose();
    expect(await completeReturn()).toBe(true);
    expect(view.currentScene()).toBe('SizeGuide');
  });
});
