/*
 * Opens the sheet through its ref, as its owner would, and checks which content each type brings
 * up. Fake timers stand in for the slide animation, so a test must advance them after showing or
 * hiding before it looks at the result. Content that must be absent is looked up with `queryBy`
 * calls, which return null where `getBy` would throw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { AppGlobals } from '../../app/AppGlobals';
import { screenLayout } from '../../common/ScreenMetrics';
import { acceptedPaymentTexts } from './ProductHelpTexts';
import type { ShippingInfoToastProps } from './reviewTypes';
import ShippingInfoToast from './ShippingInfoToast';

// The fake clock must be in place before a sheet is opened, since the slide is driven by timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Renders the sheet, shows it and lets 500 ms pass, so that callers start with it open. The order
 * matters: the ref is filled only by the render.
 */
async function openSheet(props: ShippingInfoToastProps) {
  const ref = createRef<ShippingInfoToast>();
  await render(<ShippingInfoToast ref={ref} {...props} />);
  await act(async () => ref.current?.show());
  await act(async () => jest.advanceTimersByTime(500));
  // Returns a getter, not the instance, so the ref is read at each use.
  return () => ref.current as ShippingInfoToast;
}

describe('the information sheets', () => {
  it('the logistics sheet: 450 high, its title and the timeline of the given steps', async () => {
    await openSheet({
      data: { type: 1, title: 'Acerca de la logística' },
      info: { Paso1: { min: 3, max: 5 } },
    });
    expect(screen.getByTestId('menu-slide-out-sheet')).toHaveStyle({ height: screenLayout(450) });
    expect(screen.getByText('Acerca de la logística')).toBeTruthy();
    expect(screen.getByTestId('delivery-steps')).toBeTruthy();
    // With a single step of 3 to 5 days, the total is that same range.
    expect(screen.getByTestId('delivery-total')).toHaveTextContent('Total : 3—5 días');
    expect(screen.queryByTestId('pay-methods-info-view')).toBeNull();
  });

  // The data has a title but no type, which must lead to the same view as type 1.
  it('without a type it is the logistics sheet', async () => {
    await openSheet({ data: { title: 'Envío' } });
    expect(screen.getByTestId('logistics-info-view')).toBeTruthy();
  });

  it.each<[string, string, string]>([
    ['CL', 'pay-methods-picture-cl', 'Webpay'],
    ['MX', 'pay-methods-picture', 'OXXO'],
  ])(
    'the payment sheet in %s: its picture and the country paragraph',
    async (country, picture, word) => {
      // The country is set before the sheet is rendered, and the texts are built for the same
      // code, so the picture and the paragraph agree: Chile has its own picture, Mexico gets the
      // general one.
      AppGlobals.country = country;
      await openSheet({
        data: {
          type: 3,
          title: 'Nuestros métodos de pago aceptables',
          message: acceptedPaymentTexts(country),
        },
      });
      expect(screen.getByText('Nuestros métodos de pago aceptables')).toHaveStyle({
        textAlign: 'center',
      });
      expect(screen.getByTestId(picture)).toHaveStyle({ height: 80 });
      const [paragraph] = screen.getAllByTestId('info-paragraph');
      // The word is only part of a longer paragraph, so the match is not exact.
      expect(paragraph).toHaveTextContent(word, { exact: false });
      expect(screen.queryByTestId('delivery-steps')).toBeNull();
    },
  );

  it('paragraphs show their bold lead-in before the text; the payment sheet ends with a break', async () => {
    await openSheet({
      data: { type: 3, message: [{ text: 'Tarjetas: ', content: 'Visa' }, { content: 'OXXO' }] },
    });
    const [first, last] = screen.getAllByTestId('info-paragraph');
    expect(first).toHaveTextContent('Tarjetas: Visa');
    // The third child follows the lead-in and the text. It is a line break in the last paragraph
    // and an empty string in the first.
    expect(last.props.children[2]).toBe('\n');
    expect(first.props.children[2]).toBe('');
  });

  // Type 2 matches neither of the two content views, and the title does not depend on them.
  it('another type shows the title alone', async () => {
    await openSheet({ data: { type: 2, title: 'Aviso' } });
    expect(screen.getByText('Aviso')).toBeTruthy();
    expect(screen.queryByTestId('logistics-info-view')).toBeNull();
    expect(screen.queryByTestId('pay-methods-info-view')).toBeNull();
  });

  it('the close icon and hide() slide it down', async () => {
    const sheet = await openSheet({ data: { type: 1 } });
    await fireEvent.press(screen.getByTestId('shipping-info-close'));
    // 600 ms lets the slide down finish; only then is the content gone from the tree.
    await act(async () => jest.advanceTimersByTime(600));
    expect(screen.queryByTestId('shipping-info-toast-1')).toBeNull();
    // The component stays mounted while its content is gone, so the same ref can open it again.
    // The second round closes it through `hide()` instead of the icon and must end the same way.
    await act(async () => sheet().show());
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('shipping-info-toast-1')).toBeTruthy();
    await act(async () => sheet().hide());
    await act(async () => jest.advanceTimersByTime(600));
    expect(screen.queryByTestId('shipping-info-toast-1')).toBeNull();
  });
});
