/*
 * Exercises the card payment screen end to end against a fake backend: fill the form, press pay,
 * then check the requests sent, the messages shown and the scene reached. A test normally goes
 * through open, which builds its answers with replies, then fillCard, then pay. Fake timers run
 * throughout, so delays pass only when a test advances the scene. Toasts are collected in an array
 * that is renewed before each test, and single tests replace individual backend answers to reach
 * refusals, lost answers and late ones.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { CardPayParams } from '../../app/sceneProps';
import { devLogEntries } from '../../common/devLog';
import { TextConstants } from '../../common/TextConstants';
import { ToastUtil } from '../../common/ToastUtil';
import { apiUrls } from '../../net/apiUrls';
import type { FakeReply } from '../../net/testing/fakeBackend';
import { AppEvents } from '../../platform/events';
import { __driver as facebook } from '../../platform/facebookEvents';
import { __driver as sensors } from '../../platform/sensors';
import {
  advanceScene,
  currentSceneProps,
  renderScene,
  settleScene,
} from '../../testing/renderScene';
import { CARD_REFUSAL_TEXTS } from './cardPayData';

/**
 * These paths serve both as keys of the fake answers and as filters for the requests sent.
 */
const CONFIG = 'buyer/payment/ebanx/config';
const INSTALMENTS = 'buyer/payment/ebanx/instalments';
/**
 * The processor's path. It can be faked like the others because the configuration answer below
 * puts the processor's address under the same API host.
 */
const TOKEN = 'ebanx/token';
const PAY = 'buyer/payment/ebanx/pay';
const DETAIL = 'order/detail/BZ240003';

const CARD = '4111111111114242';
const CVV = '737';

/**
 * The total is the sum of goods and freight: 509.00 + 99.00 = 608.00. The deductions come in two
 * zero forms, an empty text and "-$MXN 0", and the summary must leave out both. With an undefined
 * argument the isInstalments key is absent altogether, not present with an undefined value.
 */
const params = (isInstalments?: number): CardPayParams => ({
  data: {
    orderCode: 'BZ240003',
    total: '608.00',
    items: 2,
    ...(isInstalments === undefined ? {} : { isInstalments }),
    orderInfo: {
      orderCode: 'BZ240003',
      orderAmt: '509.00',
      freight: '99.00',
      cash: '',
      firstOrderDiscount: '-$MXN 0',
      usedCoupon: '',
    },
    buyerCoupon: {},
  },
});

/**
 * Builds the backend's usual answer; the result key is left out when no result is given.
 */
const envelope = (code: number, msg = '', result?: unknown): FakeReply => ({
  body: result === undefined ? { code, msg } : { code, msg, result },
});
const PAID = envelope(1, 'success', { orderCode: 'BZ240003', status: 'PAGADO' });
/**
 * The processor's answers are not wrapped in code, msg and result, so the value is the whole body.
 */
const token = (value: unknown): FakeReply => ({ body: value });
/**
 * Only 10100 gets the pending name; every other status is named "Cancelado" here, so a test with
 * another status should look at the name only when that is the text it wants.
 */
const detail = (orderStatus: number): FakeReply =>
  envelope(1, 'success', {
    buyerOrderDO: { orderCode: 'BZ240003', orderStatus },
    orderStatusName: orderStatus === 10100 ? 'Pendiente de pago' : 'Cancelado',
  });

/**
 * The extra answers are spread last and so replace the defaults of the same path. An array gives
 * successive answers: ['reset', PAID] drops the first request and accepts the second.
 */
function replies(extra: Record<string, FakeReply | FakeReply[]> = {}) {
  return {
    [CONFIG]: envelope(1, 'success', {
      ebanxUrl: `${apiUrls.HD_API_HOST}ebanx`,
      integrationPublicKey: 'test_pk',
    }),
    [INSTALMENTS]: envelope(1, 'success', [3, 6, 12]),
    [TOKEN]: token({ status: 'SUCCESS', token: 'tok_4242_1' }),
    [PAY]: PAID,
    // What the screens it leads to ask: the pay-success screen's goods, the confirm-order
    // screen's methods and order.
    'vrs/web/recommend/hot': envelope(1, 'success', { goodsList: [] }),
    'buyer/payment/method': envelope(1, 'success', []),
    [DETAIL]: detail(10100),
    ...extra,
  };
}

/**
 * The flag is a rest parameter so that leaving it out differs from passing undefined. open() uses
 * 1, while open({}, undefined) really opens the screen without the flag; a default value would
 * turn both into 1.
 */
async function open(
  extra: Record<string, FakeReply | FakeReply[]> = {},
  ...instalmentFlag: [number | undefined] | []
) {
  const isInstalments = instalmentFlag.length === 0 ? 1 : instalmentFlag[0];
  const view = await renderScene('CardPayPage', params(isInstalments), {
    replies: replies(extra),
    loggedIn: 'tok-ana',
  });
  // Lets the answers to the opening requests come in before the test touches the form.
  await advanceScene(0);
  return view;
}

/** Types into a field as the keyboard does (its own formatting applies). */
async function type(testID: string, text: string): Promise<void> {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * The wheel has to be opened first, and the choice counts once it is confirmed; month "05" ends up
 * as "05/" and the year in the token request.
 */
async function pickExpiry(month: string, year: string): Promise<void> {
  await fireEvent.press(screen.getByTestId('card-expiry-open'));
  await fireEvent.press(screen.getByTestId(`expiry-wheel-first-${month}`));
  await fireEvent.press(screen.getByTestId(`expiry-wheel-second-${year}`));
  await fireEvent.press(screen.getByTestId('expiry-wheel-confirm'));
}

/**
 * Two years ahead of the run, so the expiry date never lies in the past, whatever the current
 * month.
 */
const YEAR = String(new Date().getFullYear() + 2);

/**
 * The order of the steps matters: the form reports content errors in the order its fields were
 * first touched, here number, name, expiry, CVV.
 */
async function fillCard(number = CARD): Promise<void> {
  await type('card-field-card', number);
  await type('card-field-normal', 'Ana López');
  await pickExpiry('05', YEAR);
  await type('card-field-CVV', CVV);
}

/** Presses "Pagar Ahora" past the app's double-tap guard and lets the answers come. */
async function pay(): Promise<void> {
  // Without this wait a second pay() right after the first could be swallowed by the guard, and a
  // test would count too few requests. It also means each call moves the clock on by 600 ms.
  await advanceScene(600);
  await fireEvent.press(screen.getByTestId('card-pay-now'));
  await advanceScene(0);
}

/**
 * Gives the texts of the errors on screen, or an empty array when there are none.
 */
const errors = () => screen.queryAllByTestId('card-field-error').map((e) => e.props.children);
/**
 * A request body can be read only once; reading a clone leaves the recorded request readable for
 * later checks.
 */
const bodyOf = async (req: Request) =>
  JSON.parse(await req.clone().text()) as Record<string, unknown>;

let toasts: string[];
let stopToasts: () => void;

// Fake timers are installed before the screen is rendered, so the timers it starts are under the
// test's control.
beforeEach(() => {
  jest.useFakeTimers();
  toasts = [];
  stopToasts = ToastUtil.subscribe((t) => toasts.push(t.message));
});

// The toast subscription ends with each test, so a later test's messages do not land in an old
// array.
afterEach(() => {
  stopToasts();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('CardPayPage', () => {
  it('shows "Pago", three brand logos, the form with the instalments row and the summary', async () => {
    const view = await open();
    expect(view.scene()).toHaveTextContent('Pago', { exact: false });
    expect(screen.getAllByTestId('card-brand-logo')).toHaveLength(3);
    for (const text of [
      'Número de tarjeta',
      'Nombre de tarjeta',
      'Fecha de Caducidad',
      'CVV',
      'Pago a plazos',
      'Número de orden:',
      'BZ240003',
      'Producto total:',
      '$MXN 509.00',
      'Logistia:',
      '$MXN 99.00',
      'Pedido Total:',
      '$MXN 608.00',
      'Pagar Ahora',
    ]) {
      expect(view.scene()).toHaveTextContent(text, { exact: false });
    }
    // Zero deductions are left out.
    for (const text of ['10% DTO. de primer pedido:', 'Cupón:', 'Cash:']) {
      expect(view.scene()).not.toHaveTextContent(text, { exact: false });
    }
    // The plans are asked for the order total, 608.00, not for the goods amount of 509.00.
    expect(
      view.backend
        .sentTo(INSTALMENTS)
        .map((r) => new URL(r.url).searchParams.get('instalmentsAmount')),
    ).toEqual(['608.00']);
  });

  // An absent flag and 0 are different cases. Both show four logos and pay with code DC, but only
  // the absent flag keeps the instalments row. The value 1 shows three logos, pays with CC and is
  // the only one of the three that asks the backend for instalment counts.
  it.each([
    [undefined, 4, true, 'DC'],
    [0, 4, false, 'DC'],
    [1, 3, true, 'CC'],
  ])(
    'isInstalments %p: %p logos, instalments row %p, paymentCode %p',
    async (isInstalments, logos, row, code) => {
      const view = await open({}, isInstalments);
      expect(screen.getAllByTestId('card-brand-logo')).toHaveLength(logos);
      expect(screen.queryAllByTestId('instalments-selector')).toHaveLength(row ? 1 : 0);
      expect(view.backend.sentTo(INSTALMENTS)).toHaveLength(isInstalments === 1 ? 1 : 0);
      await fillCard();
      await pay();
      const [sent] = view.backend.sentTo(PAY);
      expect(await bodyOf(sent)).toMatchObject({
        paymentCode: code,
        paymentMethodId: 'creditcard',
      });
    },
  );

  // All fields are empty, yet a single error appears. The press is still recorded in analytics,
  // although no token is requested.
  it('an untouched form shows only the number error and sends nothing', async () => {
    const view = await open();
    await pay();
    expect(errors()).toEqual([TextConstants.PLEASE_ENTER_CARDNUMBER]);
    expect(view.backend.sentTo(TOKEN)).toHaveLength(0);
    expect(
      sensors.events.filter((e) => e.event === 'card_pay_page').map((e) => e.props.type),
    ).toEqual(['staging card']);
  });

  // The CVV is touched first with two digits, then the number with twelve, so both are invalid.
  // The first press reports only the CVV; typing a valid one clears that error at once, and the
  // next press moves on to the number.
  it('content errors follow the order the fields were first touched, one per press', async () => {
    const view = await open();
    await type('card-field-CVV', '12');
    await type('card-field-card', '411111111111');
    await type('card-field-normal', 'Ana López');
    await pickExpiry('05', YEAR);
    await pay();
    expect(errors()).toEqual([TextConstants.PLEASE_ENTER_CVV]);
    await type('card-field-CVV', '123');
    expect(errors()).toEqual([]);
    await pay();
    expect(errors()).toEqual([TextConstants.PLEASE_ENTER_CARDNUMBER]);
    expect(view.backend.sentTo(TOKEN)).toHaveLength(0);
  });

  // Hyphen, apostrophe and digit count as invalid characters, while accented letters and ñ pass. A
  // name of spaces alone is treated as missing, not as invalid. A null error means the form is
  // accepted and exactly one token request goes out.
  it.each([
    ['Ana-María', TextConstants.HAS_INVALID_CHARACTERS],
    ["O'Brien", TextConstants.HAS_INVALID_CHARACTERS],
    ['Ana 2', TextConstants.HAS_INVALID_CHARACTERS],
    ['   ', TextConstants.PLEASE_ENTER_CARD_NAME],
    ['José Ñúñez Ávila', null],
  ])('the holder name %p gives %p', async (name, error) => {
    const view = await open();
    await type('card-field-card', CARD);
    await type('card-field-normal', name);
    await pickExpiry('05', YEAR);
    await type('card-field-CVV', CVV);
    await pay();
    expect(errors()).toEqual(error ? [error] : []);
    expect(view.backend.sentTo(TOKEN)).toHaveLength(error ? 0 : 1);
  });

  // Fifteen digits are refused with the same text as a missing number.
  it('a 15-digit number is refused by the form', async () => {
    await open();
    await fillCard('378282246310005');
    await pay();
    expect(errors()).toEqual([TextConstants.PLEASE_ENTER_CARDNUMBER]);
  });

  it('sends the card only to the processor, and the token, CVV and instalments to the backend; paid leads on', async () => {
    const events: string[] = [];
    // Registered before the screen opens, so an event sent at any point of the flow is caught.
    AppEvents.addListener('refOrderNumber', () => events.push('refOrderNumber'));
    const view = await open();
    await fillCard();
    // The chips exist only while the selector is open, so it is toggled before 6 is picked; the
    // number must then arrive as instalments: 6 in the payment request.
    await fireEvent.press(screen.getByTestId('instalments-toggle'));
    await fireEvent.press(within(screen.getByTestId('instalments-chips')).getByText('6'));
    await pay();
    const [tokenRequest] = view.backend.sentTo(TOKEN);
    expect(tokenRequest.url).toBe(`${apiUrls.HD_API_HOST}ebanx/token`);
    // With "omit" the request carries no cookies to the processor.
    expect(tokenRequest.credentials).toBe('omit');
    expect(await bodyOf(tokenRequest)).toEqual({
      public_integration_key: 'test_pk',
      payment_type_code: 'creditcard',
      country: 'MX',
      creditcard: {
        card_number: CARD,
        card_name: 'Ana López',
        card_due_date: `05/${YEAR}`,
        card_cvv: CVV,
      },
    });
    // The payment request names the card only by the token the processor returned; the CVV goes
    // along, the number does not.
    const [payRequest] = view.backend.sentTo(PAY);
    const body = await bodyOf(payRequest);
    expect(body).toMatchObject({
      orderCode: 'BZ240003',
      paymentMethodId: 'creditcard',
      paymentCode: 'CC',
      card: { token: 'tok_4242_1', card_cvv: CVV, instalments: 6 },
    });
    expect(typeof body.requestKey).toBe('string');
    expect(String(body.requestKey)).toHaveLength(32);
    // Searches the whole serialized body, so the number would be found in any field, however
    // deeply nested.
    expect(JSON.stringify(body)).not.toContain(CARD);
    expect(view.currentScene()).toBe('PaySuccessContainer');
    // The success screen receives the backend's full answer, envelope included.
    expect(currentSceneProps()).toEqual({
      data: { code: 1, msg: 'success', result: { orderCode: 'BZ240003', status: 'PAGADO' } },
    });
    expect(events).toEqual(['refOrderNumber']);
    expect(
      sensors.events.filter((e) => e.event === 'card_pay_page_result').map((e) => e.props),
    ).toEqual([expect.objectContaining({ type: 'staging card', res: '1' })]);
  });

  // The answer is held back by a promise the test resolves itself. One chip is there without any
  // answer; after [3, 6] arrives, the open list still has one chip, and only a fresh opening shows
  // 1 + 2 = 3.
  it('instalment counts that arrive after the chips were opened show at their next opening', async () => {
    let answer: (r: Response) => void = () => undefined;
    const late = new Promise<Response>((resolve) => (answer = resolve));
    await open({ [INSTALMENTS]: late });
    await fireEvent.press(screen.getByTestId('instalments-toggle'));
    expect(screen.getAllByTestId('instalments-chip')).toHaveLength(1);
    await act(async () =>
      answer(new Response(JSON.stringify({ code: 1, msg: '', result: [3, 6] }))),
    );
    await advanceScene(0);
    expect(screen.getAllByTestId('instalments-chip')).toHaveLength(1);
    // The first press closes the chips and the second opens them again.
    await fireEvent.press(screen.getByTestId('instalments-toggle'));
    await fireEvent.press(screen.getByTestId('instalments-toggle'));
    expect(screen.getAllByTestId('instalments-chip')).toHaveLength(3);
  });

  // Each code maps to one kind of message, and every case also checks that the other two kinds
  // stay away. Codes 17001 and 17002 mark the number field, 17013 and 17014 share the frequency
  // toast, and 17005 and 20001 get the generic one. The screen stays open in all cases and the
  // analytics result is "0".
  it.each([
    [17001, 'field', CARD_REFUSAL_TEXTS.invalidNumber],
    [17002, 'field', CARD_REFUSAL_TEXTS.invalidNumber],
    [17003, 'dialog', CARD_REFUSAL_TEXTS.notCompatible],
    [17004, 'dialog', CARD_REFUSAL_TEXTS.notCompatible],
    [17005, 'toast', CARD_REFUSAL_TEXTS.generic],
    [17006, 'dialog', CARD_REFUSAL_TEXTS.notCompatible],
    [17007, 'dialog', CARD_REFUSAL_TEXTS.notCompatible],
    [17008, 'dialog', CARD_REFUSAL_TEXTS.notCompatible],
    [17009, 'dialog', CARD_REFUSAL_TEXTS.notCompatible],
    [17010, 'dialog', CARD_REFUSAL_TEXTS.notCompatible],
    [17011, 'dialog', CARD_REFUSAL_TEXTS.instalments],
    [17012, 'dialog', CARD_REFUSAL_TEXTS.balance],
    [17013, 'toast', CARD_REFUSAL_TEXTS.frequency],
    [17014, 'toast', CARD_REFUSAL_TEXTS.frequency],
    [20001, 'toast', CARD_REFUSAL_TEXTS.generic],
  ] as const)('backend code %p: %s "%s"', async (code, kind, text) => {
    const view = await open({ [PAY]: envelope(code, 'Rechazada') });
    await fillCard();
    await pay();
    expect(view.currentScene()).toBe('CardPayPage');
    if (kind === 'field') expect(errors()).toEqual([text]);
    else expect(errors()).toEqual([]);
    if (kind === 'dialog')
      expect(screen.getByTestId('confirm-modal')).toHaveTextContent(text, { exact: false });
    else expect(screen.queryByTestId('confirm-modal')).toBeNull();
    expect(toasts).toEqual(kind === 'toast' ? [text] : []);
    expect(
      sensors.events.filter((e) => e.event === 'card_pay_page_result').map((e) => e.props.res),
    ).toEqual(['0']);
  });

  // Unlike the codes above, this one shows the backend's own message. The order of the two toasts
  // is part of the check.
  it('code 12101 shows its own text, then the generic toast', async () => {
    await open({ [PAY]: envelope(12101, 'Confirma la compra en la app de tu banco') });
    await fillCard();
    await pay();
    expect(toasts).toEqual([
      'Confirma la compra en la app de tu banco',
      CARD_REFUSAL_TEXTS.generic,
    ]);
  });

  it('"Otros métodos" opens the confirm-order screen for the order 500 ms later; "Sigue escribir" only closes', async () => {
    // Two refusals are queued because the test pays twice, once for each button of the dialog.
    const view = await open({ [PAY]: [envelope(17003), envelope(17003)] });
    await fillCard();
    await pay();
    await fireEvent.press(screen.getByText('Sigue escribir'));
    // Waits longer than the 500 ms of the other button, so a scene change started by mistake would
    // have shown by now.
    await advanceScene(600);
    expect(view.currentScene()).toBe('CardPayPage');
    expect(screen.queryByTestId('confirm-modal')).toBeNull();
    await pay();
    expect(screen.getByText('Otros métodos')).toBeTruthy();
    await fireEvent.press(screen.getByText('Otros métodos'));
    // Stops 1 ms short of the delay and then takes the last step, which pins the change to exactly
    // 500 ms.
    await advanceScene(499);
    expect(view.currentScene()).toBe('CardPayPage');
    await advanceScene(1);
    expect(view.currentScene()).toBe('ConfirmOrderContainer');
    expect(currentSceneProps()).toEqual({
      data: { orderCode: 'BZ240003', type: 'myorder', source: 'OrderList' },
    });
  });

  // The processor refuses with text codes of its own, which lead to the same three kinds of
  // message as the backend's numbers. The spinner goes on blocking touches after the message is
  // shown and releases them only when 2000 ms have passed.
  it.each([
    ['BP-DR-67', 'field', TextConstants.PLEASE_ENTER_DATE],
    ['BP-DR-35', 'field', CARD_REFUSAL_TEXTS.invalidNumber],
    ['BP-DR-112', 'dialog', CARD_REFUSAL_TEXTS.balance],
    ['BP-XX-1', 'toast', CARD_REFUSAL_TEXTS.generic],
  ] as const)(
    'a processor refusal %p gives its %s and the spinner ends 2000 ms later; no pay request',
    async (code, kind, text) => {
      const view = await open({ [TOKEN]: token({ status: 'ERROR', status_code: code }) });
      await fillCard();
      await pay();
      if (kind === 'field') expect(errors()).toEqual([text]);
      if (kind === 'dialog')
        expect(screen.getByTestId('confirm-modal')).toHaveTextContent(text, { exact: false });
      if (kind === 'toast') expect(toasts).toEqual([text]);
      expect(screen.getByTestId('spinner-hub-content').props.pointerEvents).toBe('none');
      await advanceScene(2000);
      expect(screen.getByTestId('spinner-hub-content').props.pointerEvents).toBe('auto');
      expect(view.backend.sentTo(PAY)).toHaveLength(0);
    },
  );

  // A status of SUCCESS is not enough: the token must be there and must not be blank. The third
  // answer has the backend's envelope shape, with no status or token at all. In these cases the
  // spinner has already ended without the 2000 ms wait.
  it.each([
    ['a success without a token', token({ status: 'SUCCESS' })],
    ['an empty token', token({ status: 'SUCCESS', token: '  ' })],
    ['a local failure of another client', envelope(-1, 'ERROR_STATUS_CODE: 500')],
  ])('%s never goes on to pay: the generic toast', async (_, answer) => {
    const view = await open({ [TOKEN]: answer });
    await fillCard();
    await pay();
    expect(view.backend.sentTo(PAY)).toHaveLength(0);
    expect(toasts).toEqual([CARD_REFUSAL_TEXTS.generic]);
    expect(screen.getByTestId('spinner-hub-content').props.pointerEvents).toBe('auto');
  });

  // Covers a request with no answer and one whose answer cannot be parsed; the buyer sees the same
  // connection message for both.
  it.each([
    ['a dropped connection', 'reset' as FakeReply],
    ['a text that is not JSON', { status: 502, body: '<html>Bad gateway</html>' } as FakeReply],
  ])('a token request that fails (%s) says so and ends the spinner', async (_, answer) => {
    const view = await open({ [TOKEN]: answer });
    await fillCard();
    await pay();
    expect(toasts).toEqual(['No se pudo conectar. Inténtelo de nuevo.']);
    expect(view.backend.sentTo(PAY)).toHaveLength(0);
    expect(screen.getByTestId('spinner-hub-content').props.pointerEvents).toBe('auto');
  });

  // The payment answer is held open while pay is pressed twice more. Since pay() waits out the
  // double-tap guard each time, it is the running payment that blocks the extra presses, not the
  // guard.
  it('a second press while the payment is on its way sends nothing more', async () => {
    let answer: (r: Response) => void = () => undefined;
    const pending = new Promise<Response>((resolve) => (answer = resolve));
    const view = await open({ [PAY]: pending });
    await fillCard();
    await pay();
    await pay();
    await pay();
    expect(view.backend.sentTo(TOKEN)).toHaveLength(1);
    expect(view.backend.sentTo(PAY)).toHaveLength(1);
    // Back waits for the answer too.
    await fireEvent.press(screen.getByTestId('nav-left'));
    await settleScene();
    expect(view.currentScene()).toBe('CardPayPage');
    // The buyer leaves the screen only through this answer, which here is a success with an empty
    // result.
    await act(async () => answer(new Response(JSON.stringify({ code: 1, msg: '', result: {} }))));
    await advanceScene(0);
    expect(view.currentScene()).toBe('PaySuccessContainer');
  });

  // A lost answer leaves it unknown whether the charge went through, so the order is read first.
  // Status 10100 means it is still unpaid, and the retry repeats the first request in full,
  // request key and token included, without asking the processor for a new token.
  it('after an answer that never came the order is read before any new try; still pending, the same attempt is sent again', async () => {
    const view = await open({
      [PAY]: ['reset', PAID],
      [DETAIL]: [detail(10100)],
    });
    await fillCard();
    await pay();
    expect(view.backend.sentTo(DETAIL)).toHaveLength(1);
    expect(toasts).toEqual(['Tu pedido sigue pendiente de pago. Puedes intentarlo otra vez.']);
    expect(view.currentScene()).toBe('CardPayPage');
    await pay();
    const [first, second] = await Promise.all(view.backend.sentTo(PAY).map(bodyOf));
    expect(second).toEqual(first);
    expect(view.backend.sentTo(TOKEN)).toHaveLength(1);
    expect(view.currentScene()).toBe('PaySuccessContainer');
  });

  // Status 10101 after the lost answer counts as paid: the screen moves on and the payment request
  // is not repeated.
  it('after an answer that never came, an order found paid leads to the success screen without a second charge', async () => {
    const view = await open({ [PAY]: 'reset', [DETAIL]: detail(10101) });
    await fillCard();
    await pay();
    expect(view.backend.sentTo(PAY)).toHaveLength(1);
    expect(view.currentScene()).toBe('PaySuccessContainer');
  });

  // The doubt outlives a failed read. The second press therefore reads the order again, finds
  // status 10105 and shows its name, while the number of payment requests stays at one.
  it('when the order cannot be read either, the next press reads it again instead of paying', async () => {
    const view = await open({ [PAY]: 'reset', [DETAIL]: ['reset', detail(10105)] });
    await fillCard();
    await pay();
    expect(toasts).toEqual(['No se pudo conectar. Inténtelo de nuevo.']);
    await pay();
    expect(view.backend.sentTo(DETAIL)).toHaveLength(2);
    expect(view.backend.sentTo(PAY)).toHaveLength(1);
    expect(toasts.at(-1)).toBe('Cancelado');
  });

  // A refusal is a definite answer, so the next press is a new attempt with its own token and key.
  // This is the opposite of the lost answer above, where both are kept.
  it('a new attempt after a refusal gets a new request key', async () => {
    const view = await open({
      [PAY]: [envelope(17013), PAID],
      [TOKEN]: [
        token({ status: 'SUCCESS', token: 't1' }),
        token({ status: 'SUCCESS', token: 't2' }),
      ],
    });
    await fillCard();
    await pay();
    await advanceScene(2000);
    await pay();
    const [first, second] = await Promise.all(view.backend.sentTo(PAY).map(bodyOf));
    expect(first.requestKey).not.toBe(second.requestKey);
    expect([first.card, second.card]).toEqual([
      expect.objectContaining({ token: 't1' }),
      expect.objectContaining({ token: 't2' }),
    ]);
  });

  it('no card data reaches analytics, the development log or the store', async () => {
    await open();
    await fillCard();
    await pay();
    // Puts all four places into one text, so a value is found wherever it is nested. The card
    // number is searched both as plain digits and in the grouped form with spaces.
    const recorded = JSON.stringify({
      sensors: sensors.events,
      facebook: facebook.calls,
      log: devLogEntries(),
      store: await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()),
    });
    for (const secret of [CARD, '4111 1111 1111 4242', CVV, `05/${YEAR}`, 'Ana López']) {
      expect(recorded).not.toContain(secret);
    }
  });

  // Leaving with back gives the confirm-order screen the same properties as "Otros métodos" does,
  // and the quit event carries the payment method and the order code.
  it('back reports the quit and opens the confirm-order screen for this order', async () => {
    const view = await open();
    await fireEvent.press(screen.getByTestId('nav-left'));
    await settleScene();
    expect(view.currentScene()).toBe('ConfirmOrderContainer');
    expect(currentSceneProps()).toEqual({
      data: { orderCode: 'BZ240003', type: 'myorder', source: 'OrderList' },
    });
    expect(sensors.events.filter((e) => e.event === 'QuitPaymentPage').map((e) => e.props)).toEqual(
      [expect.objectContaining({ payment_method: 'Tarjeta de Credito', order_code: 'BZ240003' })],
    );
  });

  it('the CVV help shows the CVV picture until a tap', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('card-cvv-help'));
    await fireEvent.press(screen.getByTestId('image-popup'));
    expect(screen.queryByTestId('image-popup')).toBeNull();
  });

  // The second case has an order code and a total but none of the order amounts that params
  // supplies, and that is not enough to open. The screen gives way to Home before the payment
  // configuration is requested.
  it.each([
    ['no data', {}],
    ["a link's query", { data: { orderCode: 'BZ240003', total: '1.00' } } as CardPayParams],
  ])('opened with %s it closes itself and asks nothing', async (_, props) => {
    const view = await renderScene('CardPayPage', props, { replies: replies() });
    await advanceScene(0);
    expect(view.currentScene()).toBe('Home');
    expect(view.backend.sentTo(CONFIG)).toHaveLength(0);
    expect(toasts).toEqual(['No se pudo abrir el pago.']);
  });
});
