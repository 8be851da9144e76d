/*
 * Runs the order detail scene against faked backend replies and checks what is shown, what is sent
 * and which scene ends up on top. Each test opens the scene logged in, with a map from request
 * path to reply, and many then press elements found by test id. The currency and the fake timers
 * are set before each test, while toasts gather in one array that the tests search. After a press
 * that opens the chooser or sends a payment, advanceScene lets the scene settle before the next
 * check.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { clipboardDriver, Clipboard } from '../../platform/clipboard';
import type { FakeReply } from '../../net/testing/fakeBackend';
import { advanceScene, currentSceneProps, renderScene } from '../../testing/renderScene';
import { collectToasts, detail, METHODS, ok, refused, TOKEN } from './testing/orderFixtures';

/**
 * The order code is part of the reply key, so a test that wants this reply must open the scene
 * with BZ240001.
 */
const DETAIL = 'order/detail/BZ240001';
const METHOD = 'buyer/payment/method';

const toasts = collectToasts();

beforeEach(() => {
  // Has to come before the render, so that timers started by the scene are fake ones.
  jest.useFakeTimers();
  // Prices are built from this global while rendering, so the expected "$507.00" depends on it.
  AppGlobals.currency = '$';
});
afterEach(() => {
  jest.useRealTimers();
});

function open(
  props: Parameters<typeof renderScene<'OrderDetail'>>[1],
  replies: Record<string, FakeReply | FakeReply[]>,
) {
  return renderScene('OrderDetail', props, { loggedIn: TOKEN, replies });
}

describe('OrderDetail', () => {
  it('shows an unpaid card order of 3 goods with "Order total: " and a red "Pagar Ahora (3)"', async () => {
    await open(
      { orderCode: 'BZ240001', title: 'Pagar Ahora' },
      { [DETAIL]: ok(detail()), [METHOD]: ok(METHODS) },
    );
    const bar = screen.getByTestId('order-bottom-bar');
    // Exact matching is off because the bar's text also holds the button label; the total is just
    // one part of it.
    expect(bar).toHaveTextContent('Order total: $507.00', { exact: false });
    expect(within(bar).getByTestId('order-detail-pay')).toHaveTextContent('Pagar Ahora (3)');
    expect(within(bar).getByTestId('order-detail-pay')).toHaveStyle({ backgroundColor: '#F0384C' });
  });

  // With no title, the label follows the order's payment method: oxxo gives the certificate text
  // on dark grey, creditcard the pay text on red.
  it.each([
    ['oxxo', 'Ver Certificado (3)', '#333333'],
    ['creditcard', 'Pagar Ahora (3)', '#F0384C'],
  ])('without a title labels a %p order %p', async (method, label, colour) => {
    await open(
      { orderCode: 'BZ240001' },
      { [DETAIL]: ok(detail({ paymentMethod: method })), [METHOD]: ok(METHODS) },
    );
    expect(screen.getByTestId('order-detail-pay')).toHaveTextContent(label);
    expect(screen.getByTestId('order-detail-pay')).toHaveStyle({ backgroundColor: colour });
  });

  it('draws the order when the method list fails', async () => {
    // The order goes into state before the method list is requested, and the label needs only the
    // title, so a broken second request takes none of these texts away.
    await open(
      { orderCode: 'BZ240001', title: 'Pagar Ahora' },
      { [DETAIL]: ok(detail()), [METHOD]: 'reset' },
    );
    expect(screen.getByText('Pendiente de pago')).toBeTruthy();
    expect(screen.getByText('Blusa de lino')).toBeTruthy();
    expect(screen.getByTestId('order-detail-pay')).toHaveTextContent('Pagar Ahora (3)');
  });

  it('leaves out the summary rows that deduct nothing and replaces only the first "#data#"', async () => {
    await open({ orderCode: 'BZ240001' }, { [DETAIL]: ok(detail()), [METHOD]: ok(METHODS) });
    const summary = screen.getByTestId('order-summary');
    expect(within(summary).getByText('Producto total:')).toBeTruthy();
    expect(within(summary).getByText('Logistia:')).toBeTruthy();
    expect(within(summary).getByText('Pedido Total:')).toBeTruthy();
    // queryByText is needed here, since getByText throws on a missing row instead of returning
    // null.
    for (const gone of ['10% DTO. de primer pedido:', 'Cupón:', 'Cash:']) {
      expect(within(summary).queryByText(gone)).toBeNull();
    }
    // The 50 took the place of the first marker, so a literal "#data#" must still be in the text.
    expect(screen.getByText('Si llega tarde te damos 50 cash (#data#)')).toBeTruthy();
  });

  it('copies the bare code and says "Copy Success"', async () => {
    // Clears what an earlier copy may have left, so the read below proves this press.
    clipboardDriver.reset();
    await open({ orderCode: 'BZ240001' }, { [DETAIL]: ok(detail()), [METHOD]: ok(METHODS) });
    expect(screen.getByText('pedido BZ240001')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('order-copy'));
    // The toast comes after an awaited clipboard write, so pending promises get a turn before the
    // checks.
    await advanceScene(0);
    expect(await Clipboard.getString()).toBe('BZ240001');
    expect(toasts).toContain('Copy Success');
  });

  // 10103 and 10104 are the delivered and shipped statuses, the pair that shows the tracking
  // button; 10101 is neither. None of the three is the pending status, so the pay button is
  // missing in each run.
  it.each([
    [10103, true],
    [10104, true],
    [10101, false],
  ])('status %p offers "Ver logística": %p', async (status, shown) => {
    await open(
      { orderCode: 'BZ240001' },
      { [DETAIL]: ok(detail({ orderStatus: status })), [METHOD]: ok(METHODS) },
    );
    expect(screen.queryByTestId('order-detail-track') !== null).toBe(shown);
    expect(screen.queryByTestId('order-detail-pay')).toBeNull();
    expect(screen.getByText('Tu pedido está en proceso')).toBeTruthy();
  });

  it('offers another method for a pending order not paid by card; the chooser checks its choice', async () => {
    const view = await open(
      { orderCode: 'BZ240001' },
      {
        [DETAIL]: ok(detail({ paymentMethod: 'oxxo' })),
        [METHOD]: ok(METHODS),
        'buyer/payment/bank/pay': ok('http://127.0.0.1:4010/pay/page?orderCode=BZ240001'),
      },
    );
    await fireEvent.press(screen.getByTestId('order-other-method'));
    await advanceScene(600);
    // Nothing is chosen yet, so this confirm must stop at the first message.
    await fireEvent.press(screen.getByTestId('chooser-confirm'));
    expect(toasts).toContain('Por favor seleccione la forma de pago');
    // The entry at index 2 also needs a bank. Confirming it alone brings the second message, and
    // the payment goes out only after the bank is pressed.
    await fireEvent.press(screen.getAllByTestId('chooser-method')[2]);
    await fireEvent.press(screen.getByTestId('chooser-confirm'));
    expect(toasts).toContain('Por favor seleccione el banco');
    await fireEvent.press(screen.getByTestId('bank-logo'));
    view.backend.fallback = 'reset';
    await fireEvent.press(screen.getByTestId('chooser-confirm'));
    await advanceScene(600);
    // The chosen bank takes the method's place as paymentMethodId, while paymentCode still carries
    // the method's own name: spei_bbva together with SPEI.
    const body = await view.backend.sentTo('buyer/payment/bank/pay')[0].json();
    expect(body).toMatchObject({
      paymentMethodId: 'spei_bbva',
      orderCode: 'BZ240001',
      paymentCode: 'SPEI',
    });
    expect(view.currentScene()).toBe('OXXOWebViewPage');
    // These props mirror the arguments _onChoose hands to openPayPage.
    expect(currentSceneProps()).toMatchObject({
      next: 'myorderref',
      source: 'orderDetail',
      paymentMethod: 'spei_bbva',
    });
  });

  it('a refused chooser payment opens nothing and says why', async () => {
    const view = await open(
      { orderCode: 'BZ240001' },
      {
        [DETAIL]: ok(detail({ paymentMethod: 'spei' })),
        [METHOD]: ok(METHODS),
        'buyer/payment/oxxo/pay': refused('Este pedido ya no está pendiente de pago'),
      },
    );
    await fireEvent.press(screen.getByTestId('order-other-method'));
    await advanceScene(600);
    // Index 1 is the oxxo method, which needs no bank, so the confirm reaches the backend at once
    // and meets the refusal.
    await fireEvent.press(screen.getAllByTestId('chooser-method')[1]);
    await fireEvent.press(screen.getByTestId('chooser-confirm'));
    await advanceScene(600);
    expect(toasts).toContain('Este pedido ya no está pendiente de pago');
    expect(view.currentScene()).toBe('OrderDetail');
  });

  it('without an order code asks nothing', async () => {
    // The code becomes part of a request path, so a value that isOrderCode turns down must not get
    // as far as a request.
    const view = await open({ orderCode: '../x' }, {});
    expect(view.backend.sent.filter((r) => r.url.includes('order/'))).toHaveLength(0);
    expect(screen.getByText('No se pudo cargar el pedido.')).toBeTruthy();
  });

  it('keeps its choice when it is closed and opened again; another method clears the bank', async () => {
    const view = await open(
      { orderCode: 'BZ240001' },
      { [DETAIL]: ok(detail({ paymentMethod: 'oxxo' })), [METHOD]: ok(METHODS) },
    );
    await fireEvent.press(screen.getByTestId('order-other-method'));
    await advanceScene(600);
    await fireEvent.press(screen.getAllByTestId('chooser-method')[2]);
    await fireEvent.press(screen.getByTestId('bank-logo'));
    await fireEvent.press(screen.getByTestId('chooser-close'));
    await advanceScene(600);
    await fireEvent.press(screen.getByTestId('order-other-method'));
    await advanceScene(600);
    // An entry without an accessibility state counts as not selected, thanks to the comparison
    // with true.
    const chosen = screen
      .getAllByTestId('chooser-method')
      .map((m) => m.props.accessibilityState?.selected === true);
    expect(chosen).toEqual([false, false, true, false]);
    // Going to index 1 and back selects index 2 again but without its bank, so the confirm asks
    // for one and posts nothing.
    await fireEvent.press(screen.getAllByTestId('chooser-method')[1]);
    await fireEvent.press(screen.getAllByTestId('chooser-method')[2]);
    await fireEvent.press(screen.getByTestId('chooser-confirm'));
    expect(toasts).toContain('Por favor seleccione el banco');
    expect(view.backend.sentTo('buyer/payment/bank/pay')).toHaveLength(0);
  });

  it.each([['https://pagos.example/pay'], ['../../buyer/x']])(
    'a method paying at %p (not a backend path) sends nothing and says so',
    async (paymentUrl) => {
      // The url is changed on a copy of the oxxo entry, which leaves the shared METHODS intact for
      // other tests.
      const methods = METHODS.map((m) =>
        m.paymentMethodCode === 'oxxo' ? { ...m, paymentUrl } : m,
      );
      const view = await open(
        { orderCode: 'BZ240001' },
        { [DETAIL]: ok(detail({ paymentMethod: 'spei' })), [METHOD]: ok(methods) },
      );
      await fireEvent.press(screen.getByTestId('order-other-method'));
      await advanceScene(600);
      await fireEvent.press(screen.getAllByTestId('chooser-method')[1]);
      await fireEvent.press(screen.getByTestId('chooser-confirm'));
      await advanceScene(600);
      expect(toasts).toContain('No se pudo abrir la página de pago.');
      // Counts POSTs to whatever path, since the path is the very thing that varies here.
      expect(view.backend.sent.filter((r) => r.method === 'POST')).toHaveLength(0);
      expect(view.currentScene()).toBe('OrderDetail');
    },
  );
});
