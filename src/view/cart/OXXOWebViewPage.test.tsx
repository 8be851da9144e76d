/*
 * Drives the payment page inside a rendered navigation stack and checks what it shows, what it
 * reports and where it leads. A test renders the scene, calls the web view's handlers by hand or
 * presses a control, lets the scene settle, then reads the current scene and the recorded sensor
 * events. The clock is faked throughout, so load times and the delayed refresh can be checked to
 * the millisecond. No web content is loaded: loads and messages exist only as the events a test
 * fires.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Actions } from '../../app/navigation';
import type { WebPayParams } from '../../app/sceneProps';
import { apiUrls } from '../../net/apiUrls';
import { __driver as sensors } from '../../platform/sensors';
import { PAGE_READY_MARK } from '../../platform/webView';
import {
  advanceScene,
  currentSceneProps,
  renderScene,
  settleScene,
} from '../../testing/renderScene';
import { testBackend } from '../../net/testing/fakeBackend';
import { ORDER_LIST_ANSWERS } from '../order/testing/orderFixtures';

/**
 * Built from the configured host, so its messages count as coming from the backend whatever
 * address the tests run with.
 */
const PAGE = `${apiUrls.HD_API_HOST}pay/page?orderCode=BZ240003&method=oxxo`;
const PARAMS: WebPayParams = {
  data: PAGE,
  source: 'confirm order',
  paymentMethod: 'oxxo',
  orderCode: 'BZ240003',
};

type Handler = (event?: unknown) => void;
const view = () => screen.getByTestId('web-pay-view');
/**
 * Looks the handler up at each call, so a test uses the one from the latest render and not a stale
 * closure.
 */
const handler = (name: string): Handler => view().props[name] as Handler;

/** Runs one of the web view's handlers as the platform would. */
async function fire(name: string, event?: unknown): Promise<void> {
  // The handler runs inside act so that its state changes are applied before the scene settles and
  // the test reads it.
  await act(async () => handler(name)(event));
  await settleScene();
}

/**
 * A null url leaves the field out of the event altogether; the default is the payment page itself.
 */
const post = (data: string, url: string | null = PAGE) =>
  fire('onMessage', { nativeEvent: url === null ? { data } : { data, url } });
const events = (name: string) => sensors.events.filter((e) => e.event === name);

/**
 * The back listener registered last, which is the one a test calls as the hardware back key.
 */
let backKey: (() => boolean) | undefined;

beforeEach(() => {
  // The order list these roads end on asks for its own data; it is not what these look at.
  Object.assign(testBackend().replies, ORDER_LIST_ANSWERS);
  jest.useFakeTimers();
  backKey = undefined;
  // Bound before the spy replaces the method; calling BackHandler.addEventListener inside the spy
  // would call the spy itself without end.
  const add = BackHandler.addEventListener.bind(BackHandler);
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((name, listener) => {
    backKey = listener as () => boolean;
    return add(name, listener);
  });
});

// Undoes the spy and the fake clock, so neither reaches the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('OXXOWebViewPage', () => {
  it('shows the payment page, unchanged, with its cache off, under "Método de pago"', async () => {
    const scene = await renderScene('OXXOWebViewPage', PARAMS);
    expect(scene.scene()).toHaveTextContent('Método de pago', { exact: false });
    expect(view().props).toMatchObject({
      source: { uri: PAGE },
      cacheEnabled: false,
      allowFileAccess: false,
    });
    // The load mark is the only script the view runs after a load: nothing of the page is read.
    expect(view().props.injectedJavaScript).toBe(
      `window.ReactNativeWebView.postMessage(${JSON.stringify(PAGE_READY_MARK)});true;`,
    );
  });

  it('three loads in a row send two start events and one load event', async () => {
    jest.setSystemTime(new Date('2024-05-01T10:00:00Z'));
    await renderScene('OXXOWebViewPage', PARAMS);
    // Read before the first load as the zero point; the events carry seconds, hence the division
    // by 1000 below.
    const started = Date.now();
    // Loads start at 0, 1500 and 3000 ms, and each is ended and marked ready 1500 ms later. The
    // third start and the second and third ready marks must add no event.
    for (let i = 0; i < 3; i += 1) {
      await fire('onLoadStart', { nativeEvent: { url: PAGE } });
      await advanceScene(1500);
      await fire('onLoadEnd', { nativeEvent: { url: PAGE } });
      await post(PAGE_READY_MARK);
    }
    expect(events('StartLoadEBanxPayHtmlTime').map((e) => e.props.load_time)).toEqual([
      started / 1000,
      // The second load starts 1500 ms after the first.
      (started + 1500) / 1000,
    ]);
    const loads = events('LoadEBanxPaymentPageTime');
    expect(loads).toHaveLength(1);
    expect(loads[0].props).toMatchObject({
      payment_method: 'oxxo',
      source: 'confirm order',
      is_success: true,
      fail_reason: '',
      order_code: 'BZ240003',
      load_time: 1.5,
    });
  });

  it('a load error is reported once, the indicator stops and "Reintentar" loads the page again', async () => {
    await renderScene('OXXOWebViewPage', PARAMS);
    await fire('onLoadStart');
    expect(screen.getByTestId('hub-spinner').props.animating).toBe(true);
    await fire('onError', { nativeEvent: { description: 'net::ERR_CONNECTION_REFUSED' } });
    expect(screen.getByTestId('hub-spinner').props.animating).toBe(false);
    expect(screen.getByText('No se pudo cargar la página de pago.')).toBeTruthy();
    expect(events('LoadEBanxPaymentPageTime').map((e) => e.props)).toEqual([
      expect.objectContaining({ is_success: false, fail_reason: 'net::ERR_CONNECTION_REFUSED' }),
    ]);
    await fireEvent.press(screen.getByTestId('pay-page-retry'));
    await settleScene();
    expect(view().props.source).toEqual({ uri: PAGE });
    // The ready mark after the retry must not add a success event to the failure already reported.
    await post(PAGE_READY_MARK);
    expect(events('LoadEBanxPaymentPageTime')).toHaveLength(1);
  });

  it.each([
    ['the backend', PAGE],
    ['the mobile web site', `${apiUrls.ADDRESS_API_HOST}pago/fin`],
    ['a payment provider', 'https://checkout.ebanx.com/print/voucher?hash=1'],
  ])('"order" from %s pushes the order list above the page; "home" opens Home', async (_, url) => {
    const scene = await renderScene('OXXOWebViewPage', PARAMS);
    await post('order', url);
    expect(scene.currentScene()).toBe('OrderList');
    expect(currentSceneProps()).toEqual({});
    // The payment page stays beneath it.
    expect(
      screen.getAllByTestId('scene-OXXOWebViewPage', { includeHiddenElements: true }),
    ).toHaveLength(1);
    // Going back uncovers the same payment page, which must still accept a second message.
    await act(async () => Actions.pop());
    await settleScene();
    await post('home', url);
    expect(scene.currentScene()).toBe('Home');
  });

  it.each([
    ['another site', 'https://evil.example/pago'],
    ['the backend over another port', 'http://127.0.0.1:4011/pay/page'],
    ['a provider host over http', 'http://checkout.ebanx.com/x'],
    ['a page without an address', null],
  ])('a message from %s does nothing', async (_, url) => {
    // All three known messages are tried from each address, so neither navigation nor the load
    // report can be set off from there.
    const scene = await renderScene('OXXOWebViewPage', PARAMS);
    await post('order', url);
    await post('home', url);
    await post(PAGE_READY_MARK, url);
    expect(scene.currentScene()).toBe('OXXOWebViewPage');
    expect(events('LoadEBanxPaymentPageTime')).toHaveLength(0);
  });

  // The message must match exactly: other case, a leading space, JSON and a longer word are all
  // refused, even from the accepted address.
  it.each(['ORDER', ' order', '{"order":1}', 'orders'])(
    'ignores any other text (%p)',
    async (text) => {
      const scene = await renderScene('OXXOWebViewPage', PARAMS);
      await post(text);
      expect(scene.currentScene()).toBe('OXXOWebViewPage');
    },
  );

  it('back after an order creation reports the quit and opens the order list, with no refresh', async () => {
    const scene = await renderScene('OXXOWebViewPage', PARAMS);
    await fireEvent.press(screen.getByTestId('nav-left'));
    await settleScene();
    expect(scene.currentScene()).toBe('OrderList');
    expect(events('QuitEBanxPaymentPage').map((e) => e.props)).toEqual([
      expect.objectContaining({ payment_method: 'oxxo', order_code: 'BZ240003' }),
    ]);
    // Waits past the 500 ms after which the pop case below refreshes, to show that no refresh
    // follows here.
    await advanceScene(600);
    expect(currentSceneProps()?.webRef).toBeUndefined();
  });

  it.each([
    ['myorderref', true],
    ['myorder', false],
  ])(
    'back with next %p pops to the order list and refreshes it 500 ms later with webRef %p',
    async (next, webRef) => {
      const scene = await renderScene('OrderList', { ordertab: 'pending' });
      // Puts the page on top of an open order list, so that back has a list to pop to instead of
      // opening one.
      await act(async () =>
        Actions.push('OXXOWebViewPage', { ...PARAMS, source: 'orderDetail', next }),
      );
      await settleScene();
      let consumed: boolean | undefined;
      await act(async () => {
        // A true result tells the platform the key was handled, which keeps its default back
        // action from running as well.
        consumed = backKey?.();
      });
      expect(consumed).toBe(true);
      await settleScene();
      expect(scene.currentScene()).toBe('OrderList');
      // Checks both sides of the delay: nothing at 499 ms, and the refresh at 500.
      await advanceScene(499);
      expect(currentSceneProps()?.webRef).toBeUndefined();
      await advanceScene(1);
      expect(scene.currentScene()).toBe('OrderList');
      expect(currentSceneProps()?.webRef).toBe(webRef);
      // Popped, not covered: the payment page is gone from the stack.
      expect(
        screen.queryAllByTestId('scene-OXXOWebViewPage', { includeHiddenElements: true }),
      ).toHaveLength(0);
      expect(events('QuitEBanxPaymentPage')).toHaveLength(1);
    },
  );

  it.each([
    ['no address', undefined],
    ['an address it may not show', 'file:///data/local/pago.html'],
  ])('with %s it says the page cannot be opened; back still works', async (_, data) => {
    const scene = await renderScene('OXXOWebViewPage', { ...PARAMS, data });
    // No web view may be mounted at all, so neither the missing address nor the local file is ever
    // handed to one.
    expect(screen.queryByTestId('web-pay-view')).toBeNull();
    expect(screen.getByText('No se pudo abrir la página de pago.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('nav-left'));
    await settleScene();
    expect(scene.currentScene()).toBe('OrderList');
  });
});
