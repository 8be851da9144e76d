/*
 * Opens PagoPage and AMesesPage by key through renderScene and checks what they show and what they
 * leave alone. The fixed texts are matched first; then typing and pressing the main button must
 * send no request, alter no drawn output and stay on the same scene. The last test follows the
 * back arrow to Home.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { renderScene, settleScene } from '../../testing/renderScene';

beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so a faked clock does not carry over into the next.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('PagoPage and AMesesPage', () => {
  it('PagoPage shows the fixed total after the currency, three fields and "Pay Now"', async () => {
    // Set before rendering, because the expected total "S/ 138.13" starts with this currency.
    AppGlobals.currency = 'S/ ';
    const view = await renderScene('PagoPage');
    for (const text of ['Gran Total', '10 items', 'S/ 138.13', 'Pay Now']) {
      expect(view.scene()).toHaveTextContent(text, { exact: false });
    }
    expect(screen.getAllByText('Necesitas')).toHaveLength(3);
    // getByPlaceholderText throws unless exactly one field matches, so the lookups themselves are
    // the check and the length merely follows.
    expect(['Card', 'MM/YY', 'CVV'].map((p) => screen.getByPlaceholderText(p))).toHaveLength(3);
  });

  it('AMesesPage shows its notice, the amounts, the card form, "Continuar" and seven logo boxes', async () => {
    const view = await renderScene('AMesesPage');
    for (const text of [
      'EI Brinzo cumple todos los requistions de PCI-DDS',
      'Informaction del pedido',
      'Valor toal',
      'A meses',
      'Cantidad',
      'Taejeta de credito',
      'Continuar',
      'Tarjeta de credito',
    ]) {
      expect(view.scene()).toHaveTextContent(text, { exact: false });
    }
    expect(screen.getAllByText('$MXN 138.13')).toHaveLength(3);
    expect(screen.getAllByText('Necesitas')).toHaveLength(4);
    expect(screen.getAllByTestId('card-logo-box')).toHaveLength(7);
  });

  it.each([
    ['PagoPage', 'pago-field-Card', 'pago-pay-now'],
    ['AMesesPage', 'ameses-field-number *', 'ameses-continue'],
  ] as const)(
    '%s keeps what is typed in its field and asks nothing; its button changes nothing',
    async (key, field, button) => {
      const view = await renderScene(key);
      await settleScene();
      // Counted after the scene has settled, so requests made while opening it are not blamed on
      // the button.
      const sent = view.backend.sent.length;
      await fireEvent.changeText(screen.getByTestId(field), '4111 1111');
      // Taken after typing: the typed text is part of the snapshot and has to survive the press.
      const before = view.toJSON();
      await fireEvent.press(screen.getByTestId(button));
      await settleScene();
      expect(view.toJSON()).toEqual(before);
      expect(view.currentScene()).toBe(key);
      expect(view.backend.sent).toHaveLength(sent);
    },
  );

  it('the back arrow goes back one screen', async () => {
    const view = await renderScene('PagoPage');
    await fireEvent.press(screen.getByTestId('nav-left'));
    await settleScene();
    expect(view.currentScene()).toBe('Home');
  });
});
