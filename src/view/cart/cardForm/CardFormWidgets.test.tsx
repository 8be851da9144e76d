/*
 * Exercises the card form widgets as a user would: rendering them, typing, pressing and reading
 * back what is shown and what the callbacks received. Fields are found by testIDs built from their
 * type or value, so renaming a testID in a widget breaks these tests. The pair and the instalments
 * item are also rendered through `CardFormRow`, which covers its choice of row. Callbacks are
 * fresh mocks made inside the tests, so call counts start at zero.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BankLogosImage, publicImages } from '../../../common/ImageAssets';
import { MAIN_RED_COLOR } from '../../../common/ThemeColors';
import CardBrandLogoRow from './CardBrandLogoRow';
import CardFormRow from './CardFormRow';
import CardTextField from './CardTextField';
import type { CardFormItem } from './cardFormTypes';
import ImagePopupModal from './ImagePopupModal';
import InstalmentsSelector from './InstalmentsSelector';

const NUMBER: CardFormItem = {
  name: 'Número de tarjeta',
  type: 'card',
  placeholder: '0000 0000 0000 0000',
  keyboardType: 'number-pad',
  error: '',
};
const PAIR: CardFormItem = {
  CVV: [
    {
      name: 'Fecha de Caducidad',
      type: 'date',
      placeholder: '00/0000',
      keyboardType: 'number-pad',
    },
    { name: 'CVV', type: 'CVV', placeholder: '000', keyboardType: 'number-pad' },
  ],
};

/** Types `text` one character at a time, as a keyboard does (the input may refuse some). */
async function type(testID: string, text: string): Promise<void> {
  // The input is looked up again for each character because its value changes after every one. The
  // next character is appended to what the field shows, not to what was typed, so a refused
  // character is gone before the next arrives.
  for (const char of text) {
    const input = screen.getByTestId(testID);
    await fireEvent.changeText(input, `${String(input.props.value ?? '')}${char}`);
  }
}

const shown = (testID: string) => screen.getByTestId(testID).props.value as string;

// Fake timers start from the real clock, so expectations computed from `new Date()` still follow
// the current month and year.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CardTextField', () => {
  it('shows and reports 16 digits in four groups of four; letters and a seventeenth digit are refused', async () => {
    const report = jest.fn();
    await render(
      <CardTextField
        items={NUMBER}
        textInputTypes="card"
        att={{ placeholder: NUMBER.placeholder }}
        onChangeText={report}
      />,
    );
    // The x, the space and the dash add no digit. Sixteen digits remain, and with three separating
    // spaces they make 19 characters, the `maxLength` checked below.
    await type('card-field-card', '4111x1111 1111-1111');
    expect(shown('card-field-card')).toBe('4111 1111 1111 1111');
    expect(report).toHaveBeenLastCalledWith('4111 1111 1111 1111', 'card');
    // `fireEvent.changeText` calls the handler without applying `maxLength`, so it is the field's
    // own formatting that must refuse the seventeenth digit.
    await type('card-field-card', '5');
    expect(shown('card-field-card')).toBe('4111 1111 1111 1111');
    expect(screen.getByTestId('card-field-card').props).toMatchObject({
      maxLength: 19,
      autoCorrect: false,
      spellCheck: false,
      autoComplete: 'off',
      placeholder: '0000 0000 0000 0000',
    });
  });

  it('shows 18 pasted digits as they came', async () => {
    const report = jest.fn();
    await render(<CardTextField items={NUMBER} textInputTypes="card" onChangeText={report} />);
    // The whole text arrives in one change, as a paste does. At 18 characters it is within the
    // `maxLength` of 19, and it is shown and reported without grouping.
    await fireEvent.changeText(screen.getByTestId('card-field-card'), '411111111111111111');
    expect(shown('card-field-card')).toBe('411111111111111111');
    expect(report).toHaveBeenLastCalledWith('411111111111111111', 'card');
  });

  it('keeps three CVV digits, drops a letter between them, and reports an emptied field as empty', async () => {
    const report = jest.fn();
    const help = jest.fn();
    await render(
      <CardTextField
        items={{ name: 'CVV', type: 'CVV' }}
        textInputTypes="CVV"
        onChangeText={report}
        onPress={help}
      />,
    );
    // The letter is dropped, 2 and 3 are added after the 1, and the 4 is refused because three
    // digits are already there.
    await type('card-field-CVV', '1a234');
    expect(shown('card-field-CVV')).toBe('123');
    expect(report).toHaveBeenLastCalledWith('123', 'CVV');
    // Clearing must reach the owner as an empty string, otherwise it would go on holding "123".
    await fireEvent.changeText(screen.getByTestId('card-field-CVV'), '');
    expect(report).toHaveBeenLastCalledWith('', 'CVV');
    await fireEvent.press(screen.getByTestId('card-cvv-help'));
    expect(help).toHaveBeenCalledTimes(1);
  });

  it('a plain field keeps any text up to 100 characters; an item without a name is labelled "name"', async () => {
    const report = jest.fn();
    await render(<CardTextField items={{ type: 'normal' }} onChangeText={report} />);
    expect(screen.getByText('name')).toBeTruthy();
    expect(screen.queryByTestId('card-cvv-help')).toBeNull();
    // The outer spaces and the accent must survive: plain text is reported untrimmed.
    await fireEvent.changeText(screen.getByTestId('card-field-normal'), ' Ana María ');
    expect(report).toHaveBeenLastCalledWith(' Ana María ', 'normal');
    expect(screen.getByTestId('card-field-normal').props.maxLength).toBe(100);
  });

  it.each([
    ['', null, false],
    ['El número de la tarjeta no es válido.', 'El número de la tarjeta no es válido.', true],
  ])('with the error %p it shows %p under a line red %p', async (error, text, red) => {
    // The error comes in with the item; the field draws it and does not work it out. An empty
    // string counts as no error, so the line keeps its grey.
    await render(<CardTextField items={{ ...NUMBER, error }} textInputTypes="card" />);
    if (text) expect(screen.getByTestId('card-field-error')).toHaveTextContent(text);
    else expect(screen.queryByTestId('card-field-error')).toBeNull();
    const line = screen.getByTestId('card-field-line');
    expect(line).toHaveStyle({ backgroundColor: red ? MAIN_RED_COLOR : '#E7E7E7' });
  });
});

describe('the expiry date and the CVV', () => {
  const thisYear = new Date().getFullYear();

  // Renders the pair and opens the picker by pressing the date field. The wheels exist only while
  // the window is visible, so they can be looked up only after that press.
  async function openWheels(report: jest.Mock) {
    await render(<CardFormRow items={PAIR} CVVOnChangeText={report} />);
    await fireEvent.press(screen.getByTestId('card-expiry-open'));
    return screen.getByTestId('expiry-wheel');
  }

  it('offer "01" to "12" and this year to 50 years on, starting at the current month and year', async () => {
    const wheel = await openWheels(jest.fn());
    // The last two characters of a testID are the month: "expiry-wheel-first-05" gives "05".
    // Comparing the whole list checks the order and the leading zeros as well.
    const months = within(wheel)
      .getAllByTestId(/^expiry-wheel-first-\d+$/)
      .map((row) => String(row.props.testID).slice(-2));
    expect(months).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
      '10',
      '11',
      '12',
    ]);
    const years = within(wheel).getAllByTestId(/^expiry-wheel-second-\d+$/);
    // Both ends count: this year plus the 50 after it makes 51 rows, so the last index is 50.
    expect(years).toHaveLength(51);
    expect(years[0].props.testID).toBe(`expiry-wheel-second-${thisYear}`);
    expect(years[50].props.testID).toBe(`expiry-wheel-second-${thisYear + 50}`);
    // `getMonth()` counts from 0, so March gives 2, then 3, then "03" after padding.
    const month = String(new Date().getMonth() + 1).padStart(2, '0');
    expect(screen.getByTestId(`expiry-wheel-first-${month}`).props.accessibilityState).toEqual(
      expect.objectContaining({ selected: true }),
    );
    expect(screen.getByTestId(`expiry-wheel-second-${thisYear}`).props.accessibilityState).toEqual(
      expect.objectContaining({ selected: true }),
    );
    expect(within(wheel).getByText('Confirmar')).toBeTruthy();
    expect(within(wheel).getByText('Cancelar')).toBeTruthy();
  });

  it('confirming May two years ahead shows and reports it; cancelling leaves the field as it was', async () => {
    const report = jest.fn();
    await openWheels(report);
    await fireEvent.press(screen.getByTestId('expiry-wheel-first-05'));
    await fireEvent.press(screen.getByTestId(`expiry-wheel-second-${thisYear + 2}`));
    await fireEvent.press(screen.getByTestId('expiry-wheel-confirm'));
    // Comparing the full list of calls proves that turning the two wheels reported nothing; the
    // single call came from confirming.
    expect(report.mock.calls).toEqual([[`05/${thisYear + 2}`, 'date']]);
    expect(shown('card-field-date')).toBe(`05/${thisYear + 2}`);
    expect(screen.queryByTestId('expiry-wheel')).toBeNull();

    // Picks November and then cancels: the earlier date must stay in the field.
    await fireEvent.press(screen.getByTestId('card-expiry-open'));
    await fireEvent.press(screen.getByTestId('expiry-wheel-first-11'));
    await fireEvent.press(screen.getByTestId('expiry-wheel-cancel'));
    expect(shown('card-field-date')).toBe(`05/${thisYear + 2}`);
    await fireEvent.press(screen.getByTestId('card-expiry-open'));
    await fireEvent.press(screen.getByTestId('expiry-backdrop'));
    expect(screen.queryByTestId('expiry-wheel')).toBeNull();
    // Still the one call from confirming, so neither the cancel button nor the backdrop reported
    // anything.
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('report the CVV digits with the type "CVV"', async () => {
    const report = jest.fn();
    await render(<CardFormRow items={PAIR} CVVOnChangeText={report} />);
    // The digits pass from `CardTextField` through `CardExpiryCvvRow` to the row's callback, which
    // must receive the type "CVV" and not "date".
    await type('card-field-CVV', '9z87');
    expect(report).toHaveBeenLastCalledWith('987', 'CVV');
    expect(screen.getByText('Fecha de Caducidad')).toBeTruthy();
    expect(screen.getByTestId('card-field-date').props.placeholder).toBe('00/0000');
  });
});

describe('InstalmentsSelector', () => {
  const ITEM: CardFormItem = {
    name: 'Pago a plazos',
    keyboardType: 'number-pad',
    instalmentsInfo: ['No compra a plazos', 3, 6],
  };

  it('choosing 6 shows 6 and reports (6, 2, true); reopened chips have none marked', async () => {
    const report = jest.fn();
    await render(<InstalmentsSelector items={ITEM} InstalacinesNumber={report} />);
    // Before any choice the selector shows the first option of the item.
    expect(screen.getByTestId('instalments-chosen')).toHaveTextContent('No compra a plazos');
    expect(screen.queryByTestId('instalments-chips')).toBeNull();
    await fireEvent.press(screen.getByTestId('instalments-toggle'));
    const chips = screen.getAllByTestId('instalments-chip');
    // The pattern matches any non-empty text. The numbers 3 and 6 are expected as strings because
    // the chips convert their options for display.
    expect(chips.map((chip) => within(chip).getByText(/./).props.children)).toEqual([
      'No compra a plazos',
      '3',
      '6',
    ]);
    await fireEvent.press(chips[2]);
    // The report carries the option itself, so the number 6 and not "6", followed by its index 2.
    expect(report.mock.calls).toEqual([[6, 2, true]]);
    expect(screen.getByTestId('instalments-chosen')).toHaveTextContent('6');
    // The chips stay open after a choice, the chosen one in the brand red.
    expect(screen.getByTestId('instalments-chip-on')).toHaveStyle({ borderColor: MAIN_RED_COLOR });
    // Closing removes the chips and their marks with them. Reopening makes new chips with all
    // flags off, while the chosen 6 is still shown because it is not kept in the chips.
    await fireEvent.press(screen.getByTestId('instalments-toggle'));
    expect(screen.queryByTestId('instalments-chips')).toBeNull();
    await fireEvent.press(screen.getByTestId('instalments-toggle'));
    expect(screen.queryByTestId('instalments-chip-on')).toBeNull();
    expect(screen.getByTestId('instalments-chosen')).toHaveTextContent('6');
  });

  it('is the row CardFormRow draws for the item named "Pago a plazos"', async () => {
    // The item has no type, so without the match on its name it would be drawn as the plain text
    // field whose absence is checked below.
    await render(<CardFormRow items={ITEM} />);
    expect(screen.getByTestId('instalments-selector')).toBeTruthy();
    expect(screen.queryByTestId('card-field-normal')).toBeNull();
  });
});

describe('CardBrandLogoRow and ImagePopupModal', () => {
  it('draws one logo per brand at the given size', async () => {
    // No size is passed, so the 50 by 30 checked below are the component's defaults.
    await render(
      <CardBrandLogoRow
        bankData={[BankLogosImage.visa, BankLogosImage.mastercard, BankLogosImage.American]}
      />,
    );
    const logos = screen.getAllByTestId('card-brand-logo');
    expect(logos).toHaveLength(3);
    expect(logos[0]).toHaveStyle({ width: 50, height: 30 });
  });

  it('shows its picture until any tap', async () => {
    const popup = createRef<ImagePopupModal>();
    await render(
      <ImagePopupModal ref={popup} url={publicImages.help} style={{ width: 300, height: 244 }} />,
    );
    expect(screen.queryByTestId('image-popup')).toBeNull();
    // The popup is opened through its ref, outside any fired event, so `act` is needed to apply
    // the state change before the next query.
    await act(async () => popup.current?.showModal());
    await fireEvent.press(screen.getByTestId('image-popup'));
    expect(screen.queryByTestId('image-popup')).toBeNull();
  });
});
