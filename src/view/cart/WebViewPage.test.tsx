/*
 * Tests the card payment screen from its packaged pages through to the charge, driving it the way
 * the page would. First the pure rules are checked: the HTML, the reading of page messages and the
 * instalment ids. Then `open` renders the screen against a fake backend, `card` and `post` send
 * page messages through the rendered view's own handlers, and the tests look at the requests sent,
 * the toasts, the reported events and the scene the buyer ends on. Toasts and browser calls are
 * collected afresh for each test, under fake timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Actions } from '../../app/navigation';
import type { WebViewPageProps } from '../../app/sceneProps';
import { TextConstants } from '../../common/TextConstants';
import { ToastUtil } from '../../common/ToastUtil';
import type { FakeReply } from '../../net/testing/fakeBackend';
import { __driver as facebook } from '../../platform/facebookEvents';
import { __driver as firebase } from '../../platform/firebaseAnalytics';
import { ipAddressDriver } from '../../platform/ipAddress';
import { __driver as sensors } from '../../platform/sensors';
import {
  advanceScene,
  currentSceneProps,
  renderScene,
  settleScene,
} from '../../testing/renderScene';
import { cardPageHtml } from './cardPages/cardPageHtml';
import { cardPageMessageOf, instalmentsOfId } from './cardPages/cardPageRules';
import { testBackend } from '../../net/testing/fakeBackend';
import { ORDER_LIST_ANSWERS } from '../order/testing/orderFixtures';

/**
 * The paths serve both as keys of the scripted replies and as filters for `sentTo`, so a test
 * scripts and counts the same request.
 */
const PAY = 'buyer/payment/dlocal/cardPay';
const DETAIL = 'order/detail/BZ240003';
const PAID: FakeReply = {
  body: { code: 1, msg: 'success', result: { orderCode: 'BZ240003', status: 'PAGADO' } },
};

/**
 * The amounts and the goods count come in as texts, as `numberOf` in the screen has to cope with.
 * `selectIndex` picks the page: 1 is the instalment page, 0 the debit page.
 */
const props = (selectIndex: number): WebViewPageProps => ({
  data: {
    orderId: 'BZ240003',
    selectIndex,
    total: '608.00',
    items: '2',
    GAInfo: { totalMoney: '608.00', content_ids: '1,2', value: '509.00', num: 2 },
    FBInfo: { fb_content_type: 'product', fb_num_items: 2 },
  },
});

/**
 * Looked up again on each call, so a test gets the handlers of the latest render and not those of
 * an earlier one.
 */
const view = () => screen.getByTestId('card-page-view');
type Handler = (event?: unknown) => void;

/**
 * Calls the handler found on the rendered view, so whatever the wrapper around the screen's
 * handler checks is run too. `_onMessage` starts a payment without returning its promise, hence
 * the extra `advanceScene(0)`: awaiting the handler alone would not wait for the charge.
 */
async function fire(name: string, event?: unknown): Promise<void> {
  await act(async () => (view().props[name] as Handler)(event));
  await advanceScene(0);
}

/** A text the packaged page posts (on a phone it has the address "about:blank"). */
const post = (data: string, url = 'about:blank') =>
  fire('onMessage', { nativeEvent: { data, url } });
/**
 * A successful card answer. The token matters beyond its text: the screen remembers each one it
 * acts on, so a test that wants a second charge must pass a different token.
 */
const card = (token: string, installmentsId = '') =>
  post(JSON.stringify({ code: 1, token, installmentsId }));

/** The order's detail in a given state. */
const detail = (orderStatus: number): FakeReply => ({
  body: {
    code: 1,
    msg: 'success',
    result: {
      buyerOrderDO: { orderCode: 'BZ240003', orderStatus },
      orderStatusName: orderStatus === 10100 ? 'Pendiente de pago' : 'Cancelado',
    },
  },
});

/**
 * Opens the screen logged in, by default on the instalment page with a payment that succeeds.
 * `extra` is spread before the payment reply, so the payment can be scripted only through `pay`. A
 * list of replies is used up in order, one for each request.
 */
async function open(
  selectIndex = 1,
  pay: FakeReply | FakeReply[] = PAID,
  extra: Record<string, FakeReply | FakeReply[]> = {},
) {
  const scene = await renderScene('WebViewPage', props(selectIndex), {
    replies: {
      ...extra,
      [PAY]: pay,
      // The pay-success screen's goods.
      'vrs/web/recommend/hot': { body: { code: 1, msg: '', result: { goodsList: [] } } },
    },
    loggedIn: 'tok-ana',
  });
  await advanceScene(0);
  return scene;
}

/**
 * Reads a clone because a request body can be consumed only once; the recorded request stays
 * readable for later checks.
 */
const bodyOf = async (req: Request) =>
  JSON.parse(await req.clone().text()) as Record<string, unknown>;
const events = (name: string) => sensors.events.filter((e) => e.event === name);

let toasts: string[];
let stop: () => void;
let browser: jest.SpyInstance;

// The replies and fake timers must be in place before a test renders, since the screen schedules
// work and sends requests from then on.
beforeEach(() => {
  // The order list these roads end on asks for its own data; it is not what these look at.
  Object.assign(testBackend().replies, ORDER_LIST_ANSWERS);
  jest.useFakeTimers();
  browser = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  // `spyOn` hands back an existing spy when the method is already mocked, so its old calls are
  // dropped here.
  browser.mockClear();
  toasts = [];
  // The callback reads the variable `toasts` at the time of each toast, so it fills the array
  // created for the current test. `stop` ends the subscription; without it listeners would pile up
  // from test to test.
  stop = ToastUtil.subscribe((t) => toasts.push(t.message));
});

afterEach(() => {
  stop();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the packaged card pages', () => {
  it.each([
    ['instalments', true],
    ['debit', false],
  ] as const)('the %s page has the elements the screen writes into', (kind, plazos) => {
    const html = cardPageHtml(kind);
    expect(html).toContain('class="money-5"');
    expect(html).toContain('class="example-5-title"');
    expect(html).toContain('class="itemStyle"');
    expect(html).toContain("tell('load over')");
    // Only the instalment page may have the plan chooser; the debit page must lack it, so both
    // outcomes are compared and not just its presence.
    expect(html.includes('id="plazos"')).toBe(plazos);
  });

  // A record with a `code` is a card answer, and one without a usable token is a refusal: an empty
  // token or code 5 gives the standard text. Null means "not for the screen", which covers plain
  // text, broken JSON, an array and a record with no `code`, even if it carries a token.
  it.each([
    ['load over', { kind: 'loadOver' }],
    [
      '{"code":1,"token":"dl_1","installmentsId":"7-12"}',
      { kind: 'token', token: 'dl_1', installmentsId: '7-12' },
    ],
    [
      '{"code":1,"token":""}',
      { kind: 'refused', message: 'La tarjeta fue rechazada. Inténtalo otra vez.' },
    ],
    [
      '{"code":0,"error":{"message":"Tarjeta vencida"}}',
      { kind: 'refused', message: 'Tarjeta vencida' },
    ],
    ['{"code":5}', { kind: 'refused', message: 'La tarjeta fue rechazada. Inténtalo otra vez.' }],
    ['listo', null],
    ['{"token":"x"}', null],
    ['[1,2]', null],
    ['{', null],
  ])('%p is read as %p', (text, message) => {
    expect(cardPageMessageOf(text)).toEqual(message);
  });

  // The count is what follows the last dash: "PLAN-A-3" gives "3", not "A-3". An id with no dash
  // has no count, so "12" gives the empty text and is not taken as twelve instalments.
  it.each([
    ['7-12', '12'],
    ['PLAN-A-3', '3'],
    ['12', ''],
  ])('the instalments of %p are %p', (id, count) => {
    expect(instalmentsOfId(id)).toBe(count);
  });
});

describe('WebViewPage', () => {
  it.each([
    [1, 'instalments'],
    [0, 'debit'],
  ] as const)(
    'selectIndex %p shows the %s page with the amount and goods written in',
    async (index, kind) => {
      const scene = await open(index);
      expect(scene.scene()).toHaveTextContent('Pay', { exact: false });
      expect(view().props.source).toEqual({ html: cardPageHtml(kind) });
      const script = String(view().props.injectedJavaScript);
      expect(script).toContain('"total":"608","items":"2"');
      expect(script).toContain('example-5-title');
      expect(script).toContain('itemStyle');
      // The view goes nowhere but its own page: a link elsewhere is for the system browser.
      const guard = view().props.onShouldStartLoadWithRequest as (r: object) => boolean;
      // Three cases: the page's own address loads, a top-level link is refused but handed to the
      // system browser, and a link inside a frame is refused and opened nowhere. The single
      // browser call below proves the last one.
      expect(guard({ url: 'about:blank', isTopFrame: true })).toBe(true);
      expect(guard({ url: 'https://evil.example/', isTopFrame: true })).toBe(false);
      expect(guard({ url: 'https://frame.example/', isTopFrame: false })).toBe(false);
      expect(browser.mock.calls).toEqual([['https://evil.example/']]);
    },
  );

  it('measures the load: one start event; each "load over" sends its load event', async () => {
    // A fixed clock makes the measured times exact. The start event carries its moment in seconds,
    // hence the division by 1000, while the load event carries a duration in milliseconds: 1200,
    // the time advanced between the two.
    jest.setSystemTime(new Date('2024-05-01T10:00:00Z'));
    await open();
    const started = Date.now();
    await fire('onLoadStart', { nativeEvent: { url: 'about:blank' } });
    await advanceScene(1200);
    await fire('onLoadEnd');
    await post('load over');
    // The marker also counts when it stands inside a longer text, which is why two load events are
    // expected.
    await post('la página: load over');
    expect(events('StartLoadDlocalPayHtmlTime').map((e) => e.props)).toEqual([
      expect.objectContaining({
        payment_method: 'Tarjeta de Credito',
        source: 'confirm order',
        is_success: true,
        load_time: started / 1000,
        order_code: 'BZ240003',
      }),
    ]);
    const loads = events('LoadDlocalPaymentPageTime');
    expect(loads).toHaveLength(2);
    expect(loads[0].props).toMatchObject({ is_success: true, fail_reason: '', load_time: 1200 });
  });

  it('a load error sends the load event with its description', async () => {
    await open();
    await fire('onLoadStart');
    await fire('onError', { nativeEvent: { description: 'ERR_FAILED' } });
    expect(events('LoadDlocalPaymentPageTime').map((e) => e.props)).toEqual([
      expect.objectContaining({ is_success: false, fail_reason: 'ERR_FAILED' }),
    ]);
  });

  // Traces one charge to its end: "7-12" is sent whole as the plan id and its "12" as the count.
  // The total "608.00" becomes the number 608 in both purchase reports, while the price "509.00"
  // goes on as text. The goods ids "1,2" serve as the transaction id.
  it('a card of plan 7 with 12 instalments is charged with installments "12", the device address and a key', async () => {
    ipAddressDriver.setAddress('10.0.0.7');
    const scene = await open(1);
    await card('dl_tok_4242_1', '7-12');
    const [sent] = scene.backend.sentTo(PAY);
    const body = await bodyOf(sent);
    expect(body).toMatchObject({
      paymentMethodId: 'CARD',
      card: { token: 'dl_tok_4242_1', installments: '12', installmentsId: '7-12' },
      fraudData: { ip: '10.0.0.7' },
      orderId: 'BZ240003',
    });
    expect(String(body.requestKey)).toHaveLength(32);
    expect(scene.currentScene()).toBe('PaySuccessContainer');
    expect(currentSceneProps()).toEqual({ data: { orderCode: 'BZ240003', status: 'PAGADO' } });
    expect(facebook.calls).toContainEqual({
      method: 'logPurchase',
      amount: 608,
      currency: 'MXN',
      params: { fb_content_type: 'product', fb_num_items: 2 },
    });
    expect(firebase.events).toEqual(
      expect.arrayContaining([
        { name: 'purchase', params: { currency: 'MXN', value: 608, transaction_id: '1,2' } },
        {
          name: 'card_to_paySuccess',
          params: {
            content_type: 'product',
            content_ids: '1,2',
            price: '509.00',
            quantity: 2,
            currency: 'MXN',
            content_category: '',
          },
        },
      ]),
    );
  });

  // The page still sends "7-12", but on the debit page both instalment fields must go out empty. A
  // failing address lookup ends in an empty `ip` and must not stop the payment.
  it('the debit page sends empty instalments; a device without an address (or failing to tell) pays on', async () => {
    ipAddressDriver.fail();
    const scene = await open(0);
    await card('dl_tok_1', '7-12');
    expect(await bodyOf(scene.backend.sentTo(PAY)[0])).toMatchObject({
      card: { token: 'dl_tok_1', installments: '', installmentsId: '' },
      fraudData: { ip: '' },
    });
    expect(scene.currentScene()).toBe('PaySuccessContainer');
  });

  // A refusal by the page itself never reaches the backend: it is only told to the buyer, who can
  // try another card.
  it('a card error of the page is shown; the buyer stays', async () => {
    const scene = await open();
    await post('{"code":0,"error":{"message":"Tarjeta vencida"}}');
    expect(toasts).toEqual(['Tarjeta vencida']);
    expect(scene.backend.sentTo(PAY)).toHaveLength(0);
    expect(scene.currentScene()).toBe('WebViewPage');
  });

  // The last case is a well-formed card answer that would be charged if it came from the packaged
  // page; only its address sets it apart.
  it.each([
    ['text that is not JSON', 'hola', 'about:blank'],
    ['a record that is no card answer', '{"type":"resize"}', 'about:blank'],
    ['a card answer from another page', '{"code":1,"token":"dl_x"}', 'https://evil.example/'],
  ])('%s is ignored', async (_, data, url) => {
    const scene = await open();
    await post(data, url);
    expect(scene.backend.sentTo(PAY)).toHaveLength(0);
    expect(toasts).toEqual([]);
    expect(scene.currentScene()).toBe('WebViewPage');
  });

  it('acts on each card answer once and on nothing while a payment is on its way', async () => {
    let answer: (r: Response) => void = () => undefined;
    // A reply the test settles by hand, which keeps the first payment under way while more cards
    // and a back press arrive.
    const pending = new Promise<Response>((resolve) => (answer = resolve));
    const scene = await open(1, [pending, PAID]);
    await card('dl_tok_1', '7-3');
    // The second and third cards are dropped because a payment is on its way, before their tokens
    // are looked at. Back is ignored for the same reason.
    await card('dl_tok_1', '7-3');
    await card('dl_tok_2', '7-3');
    expect(scene.backend.sentTo(PAY)).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('nav-left'));
    expect(scene.currentScene()).toBe('WebViewPage');
    await act(async () => answer(new Response(JSON.stringify({ code: 0, msg: 'Rechazada' }))));
    await advanceScene(600);
    expect(toasts).toEqual(['Rechazada']);
    expect(scene.currentScene()).toBe('WebViewPage');
    // The same token again is not a new card; a new token is.
    await card('dl_tok_1', '7-3');
    expect(scene.backend.sentTo(PAY)).toHaveLength(1);
    // The backend's refusal was a definite answer, so no key is kept: the new card is a new
    // attempt with its own request key.
    await card('dl_tok_3', '7-3');
    expect(scene.backend.sentTo(PAY)).toHaveLength(2);
    const keys = await Promise.all(
      scene.backend.sentTo(PAY).map(async (r) => (await bodyOf(r)).requestKey),
    );
    expect(keys[0]).not.toBe(keys[1]);
  });

  // With no answer the card may or may not have been charged, so the buyer is led away to the
  // order list. This goes through the normal way back, which is why the quit event is sent as
  // well.
  it('a rejected payment says the network is bad and leads to the order list', async () => {
    const scene = await open(1, 'reset');
    await card('dl_tok_1', '7-3');
    expect(toasts).toEqual([TextConstants.NETWORK_ERROR]);
    expect(scene.currentScene()).toBe('OrderList');
    expect(events('QuitPaymentPage').map((e) => e.props)).toEqual([
      expect.objectContaining({ payment_method: 'Tarjeta de Credito', order_code: 'BZ240003' }),
    ]);
  });

  // The columns are the order's status, the number of payment requests in all (the unanswered
  // first one included), the final scene and the toasts. Status 10100 therefore expects 2, and the
  // others 1.
  it.each([
    ['still to pay: the new card goes as the same attempt', 10100, 2, 'PaySuccessContainer', []],
    ['paid: the success screen, with no second charge', 10101, 1, 'PaySuccessContainer', []],
    ['cancelled: its state is shown, with no charge', 10105, 1, 'WebViewPage', ['Cancelado']],
  ])(
    'after a payment whose answer never came the order is read before the next card; %s',
    async (_, orderStatus, pays, shown, told) => {
      const scene = await open(1, ['reset', PAID], { [DETAIL]: detail(orderStatus) });
      await card('dl_tok_1', '7-3');
      expect(scene.currentScene()).toBe('OrderList');
      // The order is not read when the payment fails, only when the next card arrives.
      expect(scene.backend.sentTo(DETAIL)).toHaveLength(0);
      // Going back returns to the same screen instance, which still holds the key of the
      // unanswered payment; a freshly opened screen would not know of it.
      await act(async () => Actions.pop());
      await settleScene();
      toasts.length = 0;
      await card('dl_tok_2', '7-3');
      expect(scene.backend.sentTo(DETAIL)).toHaveLength(1);
      const sent = await Promise.all(scene.backend.sentTo(PAY).map(bodyOf));
      expect(sent).toHaveLength(pays);
      if (pays === 2) {
        // The same key marks both requests as one attempt, though the card token differs.
        expect(sent[1].requestKey).toBe(sent[0].requestKey);
        expect(sent[1].card).toMatchObject({ token: 'dl_tok_2' });
      }
      expect(scene.currentScene()).toBe(shown);
      expect(toasts).toEqual(told);
    },
  );

  // The first read of the order fails and the second finds it paid. The failed read must keep the
  // unconfirmed key, or the third card would be charged without a look at the order. A new token
  // is needed each time, as "dl_tok_2" counts as used even though nothing was charged with it.
  it('when the order cannot be read after an answer that never came, nothing is charged', async () => {
    const scene = await open(1, 'reset', { [DETAIL]: ['reset', detail(10101)] });
    await card('dl_tok_1', '7-3');
    await act(async () => Actions.pop());
    await settleScene();
    toasts.length = 0;
    await card('dl_tok_2', '7-3');
    expect(toasts).toEqual(['No se pudo conectar. Inténtelo de nuevo.']);
    expect(scene.currentScene()).toBe('WebViewPage');
    await card('dl_tok_3', '7-3');
    expect(scene.backend.sentTo(DETAIL)).toHaveLength(2);
    expect(scene.backend.sentTo(PAY)).toHaveLength(1);
    expect(scene.currentScene()).toBe('PaySuccessContainer');
  });

  it('back reports the quit and opens the order list', async () => {
    const scene = await open();
    await fireEvent.press(screen.getByTestId('nav-left'));
    await settleScene();
    expect(scene.currentScene()).toBe('OrderList');
    expect(events('QuitPaymentPage')).toHaveLength(1);
  });

  // Without an order id there is nothing to pay for. The screen closes itself through a zero-delay
  // timer, so `advanceScene(0)` is needed before the scene below shows.
  it('opened without its data it closes itself', async () => {
    const scene = await renderScene('WebViewPage', { data: { selectIndex: 1 } });
    await advanceScene(0);
    expect(scene.currentScene()).toBe('Home');
    expect(toasts).toEqual(['No se pudo abrir el pago.']);
  });
});
