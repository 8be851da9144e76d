/*
 * Renders the bank picker with two banks, one with a scheme-less logo address and one with a full
 * one, then taps the logos and compares the callback's arguments and the number of framed logos.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { PaymentBank } from '../../net/records';
import BankPicker from './BankPicker';

describe('BankPicker', () => {
  it('shows a logo whose address begins "//" over https, and reports every tap with the record', async () => {
    const banks: PaymentBank[] = [
      { paymentIcon: '//img.example/bank/bbva.png', paymentMethodCode: 'spei_bbva' },
      { paymentIcon: 'https://img.example/bank/banorte.png', paymentMethodCode: 'spei_banorte' },
    ];
    const chosen = jest.fn();
    await render(<BankPicker data={banks} getSelectedPosition={chosen} />);
    const logos = screen.getAllByTestId('bank-logo-image');
    expect(logos.map((logo) => logo.props.source)).toEqual([
      [{ uri: 'https://img.example/bank/bbva.png' }],
      [{ uri: 'https://img.example/bank/banorte.png' }],
    ]);
    // The sequence taps the same bank twice in a row and later returns to it, so it shows that a
    // repeated tap is reported again and does not clear the choice.
    for (const index of [0, 0, 1, 0]) {
      await fireEvent.press(screen.getAllByRole('radio')[index]);
    }
    expect(chosen.mock.calls).toEqual([[banks[0]], [banks[0]], [banks[1]], [banks[0]]]);
    expect(screen.getAllByTestId('bank-logo-on')).toHaveLength(1);
  });
});
