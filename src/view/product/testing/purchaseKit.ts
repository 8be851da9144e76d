import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppGlobals, DEFAULT_IMAGE_SIZE_TABLE } from '../../../app/AppGlobals';
import type { ProductPageParams } from '../../../app/sceneProps';
import { resetCallOnceInInterval } from '../../../common/callOnceInInterval';
import { ToastUtil } from '../../../common/ToastUtil';
import { apiUrls } from '../../../net/apiUrls';
import type { FakeReply } from '../../../net/testing/fakeBackend';
import { AppEvents } from '../../../platform/events';
import { __driver as facebook } from '../../../platform/facebookEvents';
import { __driver as firebase } from '../../../platform/firebaseAnalytics';
import { __driver as shareDriver } from '../../../platform/share';
import { AnalyticsTracker } from '../../../services/AnalyticsTracker';
import { advanceScene, type RenderedScene } from '../../../testing/renderScene';
import { ok, openProduct, PARAMS, PATH, press, RED_THEN_M } from './productScene';

/**
 * The purchase tests' set-up: the buyer Ana, the product opened with the chooser's answers, and
 * what the tests read of the bar, the heart, the reports, the events and the toasts.
 */

/** The analytics reports of the test (the router's page views among them). */
export const track = jest.fn<void, Parameters<AnalyticsTracker['track']>>();
/** The app events emitted in the test, with their payloads. */
export const emitted: [string, unknown][] = [];
/** The texts of the toasts shown in the test. */
export const toasts: string[] = [];
const afterEachStops: (() => void)[] = [];

/**
 * Sets up every test of a purchase test file: fake timers, a clean double-tap window, toasts,
 * SDK drivers and records of reports and events; after each test the clock is real again.
 */
export function setUpPurchaseTests(): void {
  beforeEach(beforePurchaseTest);
  afterEach(afterPurchaseTest);
}

function beforePurchaseTest(): void {
  jest.useFakeTimers();
  track.mockReset();
  resetCallOnceInInterval();
  ToastUtil.reset();
  facebook.reset();
  firebase.reset();
  shareDriver.reset();
  AppGlobals.imageSize = DEFAULT_IMAGE_SIZE_TABLE;
  jest.spyOn(AnalyticsTracker.prototype, 'track').mockImplementation((name, props) => {
    track(name, props);
  });
  emitted.length = 0;
  const emit = AppEvents.emit.bind(AppEvents);
  jest.spyOn(AppEvents, 'emit').mockImplementation(((name: string, payload: unknown) => {
    emitted.push([name, payload]);
    return emit(name as never, payload as never);
  }) as typeof AppEvents.emit);
  toasts.length = 0;
  const stop = ToastUtil.subscribe((toast) => toasts.push(String(toast.message)));
  afterEachStops.push(stop);
}

function afterPurchaseTest(): void {
  for (const stop of afterEachStops.splice(0)) stop();
  jest.advanceTimersByTime(1000);
  jest.useRealTimers();
  jest.restoreAllMocks();
}

/** The logged-in buyer Ana: her invite code and her login. */
export const ANA = 'tok-ana';

/** Opens the product for Ana (or logged out), the chooser answering Rojo, then M. */
export async function open(
  params: ProductPageParams = PARAMS,
  replies: Record<string, FakeReply | FakeReply[]> = {},
  loggedIn: string | null = ANA,
): Promise<RenderedScene> {
  if (loggedIn) AppGlobals.result = { myInviteCode: 'ANA1001' };
  return openProduct(params, {
    ...(loggedIn ? { loggedIn } : {}),
    replies: {
      [PATH.variation]: RED_THEN_M,
      [PATH.add]: ok(1),
      [PATH.checkout]: ok({ status: 1, totalPrice: '918.00' }),
      [PATH.address]: ok({ id: 5, linkMan: 'Ana López', oldAddressFlag: false }),
      // The first requests of the confirm-order and log-in screens.
      [apiUrls.GET_PAY_METHOD]: 'reset',
      [apiUrls.GET_COUNTRY_LIST]: 'reset',
      ...replies,
    },
  });
}

export const tracked = (name: string) =>
  track.mock.calls.filter((c) => c[0] === name).map((c) => c[1]);
/** The heart's colour: red when the product is in the wish list. */
export const heart = () =>
  StyleSheet.flatten(screen.getAllByTestId('header-like-glyph').at(-1)!.props.style)
    .color as string;
export const badge = () =>
  screen.queryAllByTestId('add-cart-bar-badge', { includeHiddenElements: true }).at(-1)?.props
    .children?.props?.children;
export const eventsNamed = (...names: string[]) => emitted.filter(([n]) => names.includes(n));
export const flights = () => screen.queryAllByTestId('fly-to-cart');

/** Confirms the choice the detail came with: the colour and size row, then OK. */
export async function confirmGivenChoice(): Promise<void> {
  await press('color-size-row');
  await advanceScene(500);
  await press('chooser-ok');
}
