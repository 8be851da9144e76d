/*
 * Runs the address editor for Spain in a rendered scene with faked replies and checks the request
 * bodies, events, toasts and reports that follow. `AppGlobals` supplies the country before each
 * test, `open` builds the scene and `fill` types a form that passes, so that a test only has to
 * change the one thing it is about. Country handling gets the most attention, since a new address,
 * an edit and an edit without a stored country each send different values. Scene time is moved by
 * hand with `advanceScene`, which the double press and the bubble depend on.
 */
import { FlatList } from 'react-native';
import AppGlobals from '../../app/AppGlobals';
import type { AddressEditorProps } from '../../app/sceneProps';
import type { BuyerAddress } from '../../net/records';
import type { FakeReply } from '../../net/testing/fakeBackend';
import { BUBBLE_TEXT } from './AddNewAddressPage_EN';
import {
  ADD_PATH,
  COUNTRIES_PATH,
  UPDATE_PATH,
  advanceScene,
  answer,
  bodiesTo,
  fireEvent,
  inScene,
  openEditor,
  pressConfirm,
  refusal,
  rowError,
  rowShown,
  setUpEditorTests,
  tearDownEditorTests,
  typeRow,
  type EditorKit,
} from './testing/editorKit';

beforeEach(() => {
  setUpEditorTests();
  AppGlobals.country = 'ES';
  // This field holds the country name that row 7 shows, and one test empties it to see the form
  // without a country.
  AppGlobals.currencyName = 'España';
});
afterEach(tearDownEditorTests);

/**
 * The list of selectable countries; the edit test also runs with this request failing, as saving
 * must not depend on it.
 */
const COUNTRIES = answer([
  { ccode: 'US', countryName: 'Estados Unidos' },
  { ccode: 'ES', countryName: 'España' },
]);
const SAVED: BuyerAddress = { id: 80, linkMan: 'Elena García', ccode: 'ES' };
/**
 * `street1` is the second address line, shown in row 3. `default: true` lets the edit test see the
 * switch turned on and "1" sent back.
 */
const STORED: BuyerAddress = {
  id: 44,
  linkMan: 'Elena García',
  linkPhone: '612 345 678',
  street: 'Calle de Alcalá 42',
  street1: '3.º B',
  cityName: 'Madrid',
  stateName: 'Madrid',
  postCode: '28014',
  countryName: 'España',
  ccode: 'ES',
  remark: 'Portero automático',
  default: true,
};

async function open(
  data: AddressEditorProps['data'] = { source: 'shoppingcar' },
  replies: Record<string, FakeReply | FakeReply[]> = {},
  verified?: string,
): Promise<EditorKit> {
  // `verified` is compared with undefined and not tested for truth, because '' is a real case: it
  // stands for a buyer without a verified e-mail. Leaving it out keeps the kit's own value.
  return openEditor(
    'AddNewAddressPage_EN',
    data,
    {
      [COUNTRIES_PATH]: COUNTRIES,
      [ADD_PATH]: answer(SAVED),
      [UPDATE_PATH]: answer([STORED]),
      ...replies,
    },
    verified === undefined ? {} : { verified },
  );
}

/**
 * Leaves out row 1 (the e-mail), row 7 (the country, which cannot be typed) and row 9 (the
 * remark). Everything typed here passes the check.
 */
async function fill(kit: EditorKit): Promise<void> {
  await typeRow(kit, 0, 'Elena García');
  await typeRow(kit, 2, 'Calle de Alcalá 42');
  await typeRow(kit, 3, '3.º B');
  await typeRow(kit, 4, 'Madrid');
  await typeRow(kit, 5, 'Madrid');
  await typeRow(kit, 6, '28014');
  await typeRow(kit, 8, '612 345 678');
}

describe('AddNewAddressPage_EN', () => {
  it('a new address in Spain shows the app\'s country, sends no country name and "ES"', async () => {
    const kit = await open();
    expect(rowShown(kit, 7)).toBe('España');
    expect(inScene(kit).getByTestId('address-row-7-input').props.editable).toBe(false);
    await fill(kit);
    // The trailing blank is deliberate: the body below still has it, so the remark is sent as
    // typed.
    await fireEvent.changeText(
      inScene(kit).getByTestId('address-row-9-input'),
      'Portero automático ',
    );
    await pressConfirm(kit);
    const [body] = await bodiesTo(kit, ADD_PATH);
    // The e-mail was not typed, so it is the verified one from the kit. `countryName` is empty
    // although row 7 shows "España"; for a new address only `ccode` names the country.
    expect(body).toMatchObject({
      address: '',
      linkMan: 'Elena García',
      email: 'ana@ejemplo.mx',
      street: 'Calle de Alcalá 42',
      street1: '3.º B',
      cityName: 'Madrid',
      stateName: 'Madrid',
      postCode: '28014',
      countryName: '',
      ccode: 'ES',
      linkPhone: '612 345 678',
      remark: 'Portero automático ',
      defaultAddress: '0',
    });
    expect(body).not.toHaveProperty('addrId');
    expect(kit.toasts).toContain('Added ready');
    // The event carries the address the server answered with, not the typed rows.
    expect(kit.events).toEqual([{ name: 'RefDefAddressList', payload: SAVED }]);
    expect(kit.view.currentScene()).toBe('Home');
  });

  it.each<[string, FakeReply]>([
    ['answers', COUNTRIES],
    ['fails', 'reset'],
  ])('an edit is shown at once and saved when the country list %s', async (_case, countries) => {
    // The rows are read right after opening, so they must come from the stored address and not
    // wait for the country list.
    const kit = await open(
      { ...STORED, source: 'addressList', _edited: true },
      { [COUNTRIES_PATH]: countries },
    );
    // Row 1 is left out, as the stored address has no e-mail.
    expect([0, 2, 3, 4, 5, 6, 7, 8].map((i) => rowShown(kit, i))).toEqual([
      'Elena García',
      'Calle de Alcalá 42',
      '3.º B',
      'Madrid',
      'Madrid',
      '28014',
      'España',
      '612 345 678',
    ]);
    expect(inScene(kit).getByTestId('address-default-switch').props.value).toBe(true);
    await pressConfirm(kit);
    // Here `countryName` is filled, unlike for a new address, since the edit takes it over from
    // the stored record.
    expect((await bodiesTo(kit, UPDATE_PATH))[0]).toMatchObject({
      addrId: 44,
      countryName: 'España',
      ccode: 'ES',
      remark: 'Portero automático',
      defaultAddress: '1',
    });
    expect(kit.toasts).toContain('Modified ready !');
    expect(kit.events).toEqual([{ name: 'RefAddressList', payload: [STORED] }]);
  });

  it("an edited address without a country name shows and sends the app's one", async () => {
    // Both country fields are taken out. The name is then replaced by the app's one, while the
    // code is sent empty and not as "ES".
    const { countryName: _n, ccode: _c, ...rest } = STORED;
    const kit = await open({ ...rest, source: 'addressList', _edited: true });
    expect(rowShown(kit, 7)).toBe('España');
    await pressConfirm(kit);
    expect((await bodiesTo(kit, UPDATE_PATH))[0]).toMatchObject({
      countryName: 'España',
      ccode: '',
    });
  });

  // Each case spoils one row of an otherwise valid form: row index, text typed over it, expected
  // error. "28O14" has the letter O in the place of the zero.
  it.each([
    ['a postcode with letters', 6, '28O14', 'Por favor, ingrese el Código postal'],
    ['an empty postcode', 6, '', 'Por favor, ingrese el Código postal'],
    ['a phone of 13 digits', 8, '6123456789012', 'Por favor, ingrese el número de teléfono:'],
    ['an empty city', 4, '', 'Por favor, ingrese la ciudad'],
    ['an empty line 2', 3, '', 'Por favor,complete la línea 1 de dirección'],
  ])('%s fails with its text and scrolls to the row', async (_case, row, text, error) => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const kit = await open();
    await fill(kit);
    await typeRow(kit, row, text);
    await pressConfirm(kit);
    expect(rowError(kit, row)).toBe(error);
    expect(kit.view.backend.sentTo(ADD_PATH)).toHaveLength(0);
    // Rows count as 40 high, so an error in row 6 scrolls to 240 and one in row 3 to 120.
    expect(scroll).toHaveBeenCalledWith({ offset: 40 * row, animated: true });
  });

  it('a postcode with inner blanks passes and is sent with them', async () => {
    const kit = await open();
    await fill(kit);
    await typeRow(kit, 6, '280 14');
    await pressConfirm(kit);
    // The check puts up with the blank, but it is not removed: the server gets "280 14".
    expect((await bodiesTo(kit, ADD_PATH))[0]).toMatchObject({ postCode: '280 14' });
  });

  it('without an app country name the country row stays empty and the form cannot be saved', async () => {
    // Has to happen before `open`, as the country row takes its text from here when the form is
    // built.
    AppGlobals.currencyName = '';
    const kit = await open();
    await fill(kit);
    await pressConfirm(kit);
    expect(rowShown(kit, 7)).toBe('');
    // The country row is the one that is empty, yet it shows no error text; only the absent
    // request tells that the save was stopped.
    expect(rowError(kit, 7)).toBeNull();
    expect(kit.view.backend.sentTo(ADD_PATH)).toHaveLength(0);
  });

  it('two quick presses send one request and two reports; a refusal is no success', async () => {
    const kit = await open(
      { source: 'shoppingcar' },
      { [ADD_PATH]: refusal('Dirección no válida') },
    );
    await fill(kit);
    // No scene time passes between the two presses, so the second one comes while the first
    // request is still unanswered.
    await fireEvent.press(inScene(kit).getByTestId('address-confirm'));
    await fireEvent.press(inScene(kit).getByTestId('address-confirm'));
    await advanceScene(0);
    expect(kit.view.backend.sentTo(ADD_PATH)).toHaveLength(1);
    // Presses are counted in this report and requests are not, hence two here against one request
    // above.
    expect(kit.tracked('address_editor')).toHaveLength(2);
    // The whole list is compared, so a success toast next to the refusal would fail the test too.
    // The empty event list shows that no other screen is told of a saved address.
    expect(kit.toasts).toEqual(['Dirección no válida']);
    expect(kit.events).toEqual([]);
    expect(kit.tracked('adddress_result')).toEqual([
      expect.objectContaining({ $res: '0', source: 'shoppingcar', country: 'ES' }),
    ]);
    // The reports are searched as one text, which finds a typed value in whatever property it
    // might turn up.
    const sent = JSON.stringify(kit.tracked('address_editor'));
    for (const personal of ['Elena', 'Alcalá', '28014', '612 345 678', 'ana@ejemplo.mx']) {
      expect(sent).not.toContain(personal);
    }
  });

  it('a failed save is told and the next press sends again at once', async () => {
    // The replies are used in order: the first request breaks off, the second gets the saved
    // address.
    const kit = await open({ source: 'shoppingcar' }, { [ADD_PATH]: ['reset', answer(SAVED)] });
    await fill(kit);
    await pressConfirm(kit);
    expect(kit.toasts).toContain('No se pudo conectar. Inténtelo de nuevo.');
    // Nothing is waited for in between. The guard against double presses must be released by a
    // failure, or this press would send nothing.
    await pressConfirm(kit);
    expect(kit.view.backend.sentTo(ADD_PATH)).toHaveLength(2);
    expect(kit.toasts).toContain('Added ready');
  });

  it('without a source a saved address goes to the confirm-order screen', async () => {
    const kit = await open({});
    await fill(kit);
    await pressConfirm(kit);
    // The same event as for the source "shoppingcar", so a missing source is treated like that
    // one.
    expect(kit.events).toEqual([{ name: 'RefDefAddressList', payload: SAVED }]);
  });

  it('the default switch sends "1"; without a verified e-mail the e-mail row is sent', async () => {
    const kit = await open({ source: 'shoppingcar' }, {}, '');
    await fill(kit);
    // With '' as the verified e-mail the typed one has to be used; otherwise the request would go
    // out with an empty address.
    await typeRow(kit, 1, 'elena@correo.es');
    await fireEvent(inScene(kit).getByTestId('address-default-switch'), 'valueChange', true);
    await pressConfirm(kit);
    expect((await bodiesTo(kit, ADD_PATH))[0]).toMatchObject({
      defaultAddress: '1',
      email: 'elena@correo.es',
    });
  });

  it('"(Más información)" shows the bubble, which goes by itself 3000 ms later', async () => {
    const kit = await open();
    await fireEvent.press(inScene(kit).getByTestId('country-more'));
    expect(inScene(kit).getByText(BUBBLE_TEXT)).toBeTruthy();
    // 2900 ms is just short of the limit and the next 100 ms reach 3000, so the two steps pin the
    // time from both sides.
    await advanceScene(2900);
    expect(inScene(kit).queryByText(BUBBLE_TEXT)).not.toBeNull();
    await advanceScene(100);
    expect(inScene(kit).queryByText(BUBBLE_TEXT)).toBeNull();
  });
});
