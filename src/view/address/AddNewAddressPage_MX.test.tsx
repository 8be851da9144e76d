/*
 * Drives the Mexican address editor through its screen against a fake backend: a test opens the
 * editor with prepared replies, fills rows by index, presses confirm and then looks at the
 * requests, toasts, events and current scene. Rows go by position: 0 name, 1 e-mail, 2 the
 * postcode boxes, 3 to 5 the areas, 6 street, 7 number, 8 interior, 10 and 11 the cross streets,
 * 12 phone. Several tests step the clock with advanceScene to just before and exactly onto a time
 * limit, so the order of presses and steps matters. The last block runs the same form as
 * AddzNewAddressPage, which sends nothing.
 */
import { FlatList } from 'react-native';
import type { AddressEditorProps } from '../../app/sceneProps';
import type { BuyerAddress } from '../../net/records';
import type { FakeReply } from '../../net/testing/fakeBackend';
import {
  ADD_PATH,
  AREAS_PATH,
  UPDATE_PATH,
  advanceScene,
  answer,
  areas,
  bodiesTo,
  boxesShown,
  fireEvent,
  inScene,
  openEditor,
  picker,
  pressConfirm,
  queriesTo,
  refusal,
  rowError,
  screen,
  within,
  rowShown,
  settleSheet,
  setUpEditorTests,
  tearDownEditorTests,
  typeBoxes,
  typeRow,
  type EditorKit,
} from './testing/editorKit';

beforeEach(setUpEditorTests);
afterEach(tearDownEditorTests);

const NEW: AddressEditorProps['data'] = { source: 'addressList', _edited: false };
/**
 * One reply per level: state, municipality, neighbourhood. Each offers a single area, and the form
 * takes it without a press on the sheet, which is how 9, 15 and 1501 reach the saved body. The
 * last one carries the postcode.
 */
const LEVELS = [
  areas({ id: 9, area: 'Ciudad de México', initial: 'C' }),
  areas({ id: 15, area: 'Cuauhtémoc', initial: 'C' }),
  areas({ id: 1501, area: 'Roma Norte', initial: 'R', postCode: '06700' }),
];
const SAVED: BuyerAddress = { id: 31, linkMan: 'Ana López', postCode: '06700' };

/**
 * A complete stored address with each field different, so a value prefilled into the wrong row or
 * sent under the wrong name shows up.
 */
const STORED: BuyerAddress = {
  id: 7,
  linkMan: 'Marta Ruiz',
  linkPhone: '33 1234 5678',
  email: 'marta@ejemplo.mx',
  postCode: '44100',
  stateId: 14,
  stateName: 'Jalisco',
  cityId: 39,
  cityName: 'Guadalajara',
  regionId: 3901,
  regionName: 'Centro',
  street: 'Avenida Juárez',
  streetNo: '45',
  houseNo: 'Int. 2',
  street1: 'Colón',
  street2: 'Ocampo',
  default: true,
};

async function open(
  data: AddressEditorProps['data'] = NEW,
  replies: Record<string, FakeReply | FakeReply[]> = {},
  verified?: string,
): Promise<EditorKit> {
  return openEditor(
    'AddNewAddressPage_MX',
    data,
    { [AREAS_PATH]: LEVELS, [ADD_PATH]: answer(SAVED), ...replies },
    verified === undefined ? {} : { verified },
  );
}

/** A valid form: the look-up fills the areas, the buyer types the rest. */
async function fill(kit: EditorKit, phone = '55 1234 5678'): Promise<void> {
  // The boxes come first because the look-up they start fills rows 3 to 5. Rows 7, 10 and 11 are
  // left out since they are optional, and row 1 since a verified e-mail hides it.
  await typeBoxes(kit, '06700');
  await settleSheet();
  await typeRow(kit, 0, 'Ana López');
  await typeRow(kit, 6, 'Calle Durango');
  await typeRow(kit, 8, 'Depto 4');
  await typeRow(kit, 12, phone);
}

/**
 * In manual mode the three area rows each show an arrow, so three arrows stand for the mode being
 * on.
 */
const manualMode = (kit: EditorKit) => inScene(kit).queryAllByTestId('row-arrow').length === 3;

describe('AddNewAddressPage_MX: saving', () => {
  it('sends the Mexican request and hands the result to the address list', async () => {
    const kit = await open();
    expect(inScene(kit).getByText('Añadir nueva dirección')).toBeTruthy();
    await fill(kit);
    await typeRow(kit, 7, '120');
    await typeRow(kit, 10, 'Orizaba');
    await typeRow(kit, 11, 'Córdoba');
    await pressConfirm(kit);
    const [body] = await bodiesTo(kit, ADD_PATH);
    expect(body).toMatchObject({
      address: '',
      linkMan: 'Ana López',
      email: 'ana@ejemplo.mx',
      stateId: 9,
      stateName: 'Ciudad de México',
      cityId: 15,
      cityName: 'Cuauhtémoc',
      regionId: 1501,
      regionName: 'Roma Norte',
      street: 'Calle Durango',
      streetNo: '120',
      houseNo: 'Depto 4',
      street1: 'Orizaba',
      street2: 'Córdoba',
      linkPhone: '55 1234 5678',
      identity: '',
      postCode: '06700',
      defaultAddress: '0',
    });
    // Needs its own check, because toMatchObject ignores extra keys. A new address must not carry
    // an id.
    expect(body).not.toHaveProperty('addrId');
    expect(kit.toasts).toContain('Añadido listo !');
    // The address list is told to reload and gets no address in the payload, unlike the
    // confirm-order screen in the next test.
    expect(kit.events).toEqual([{ name: 'RefAddressList', payload: '' }]);
    expect(kit.view.currentScene()).toBe('Home');
  });

  it('from the confirm-order screen the saved address goes back to it, and no list reloads', async () => {
    const kit = await open({ source: 'shoppingcar' });
    await fill(kit);
    await pressConfirm(kit);
    // toEqual compares the whole list of events, so a RefAddressList sent as well would fail here.
    expect(kit.events).toEqual([{ name: 'RefDefAddressList', payload: SAVED }]);
  });

  it('two quick presses send one request; the next is taken 2000 ms after the answer', async () => {
    const kit = await open(NEW, { [ADD_PATH]: refusal('Dirección duplicada') });
    await fill(kit);
    // The second press comes before the clock is moved, so it meets the lock of the first and not
    // the hold that follows an answer.
    await fireEvent.press(inScene(kit).getByTestId('address-confirm'));
    await fireEvent.press(inScene(kit).getByTestId('address-confirm'));
    await advanceScene(0);
    expect(kit.view.backend.sentTo(ADD_PATH)).toHaveLength(1);
    // A refusal is no success: the editor stays, with no event and no success toast.
    expect(kit.toasts).toEqual(['Dirección duplicada']);
    expect(kit.events).toEqual([]);
    expect(kit.view.currentScene()).toBe('AddNewAddressPage_MX');
    // 1900 ms after the refusal a press is still ignored; after 100 more, at 2000, it is taken.
    // That also shows that the ignored press does not start the wait anew.
    await advanceScene(1900);
    await pressConfirm(kit);
    expect(kit.view.backend.sentTo(ADD_PATH)).toHaveLength(1);
    await advanceScene(100);
    await pressConfirm(kit);
    expect(kit.view.backend.sentTo(ADD_PATH)).toHaveLength(2);
  });

  it.each<[string, FakeReply, number]>([
    ['a dropped connection', 'reset', 0],
    ['an HTTP error', { status: 500, body: 'Internal Server Error' }, 0],
  ])('after %s the buyer is told and can save again at once', async (_case, failure, wait) => {
    // The replies are used in order: the first save fails, the second succeeds. The wait is 0 in
    // both cases, in contrast to the 2000 ms hold after a refusal.
    const kit = await open(NEW, { [ADD_PATH]: [failure, answer(SAVED)] });
    await fill(kit);
    await pressConfirm(kit);
    expect(kit.toasts).toContain('No se pudo conectar. Inténtelo de nuevo.');
    expect(inScene(kit).queryByTestId('address-confirm-busy')).toBeNull();
    await advanceScene(wait);
    await pressConfirm(kit);
    expect(kit.view.backend.sentTo(ADD_PATH)).toHaveLength(2);
    expect(kit.toasts).toContain('Añadido listo !');
  });

  it('an answer without the saved address is told, is no success, and stays on the form', async () => {
    // A well-formed answer with an empty list holds no saved address, so it must not count as a
    // success.
    const kit = await open(NEW, { [ADD_PATH]: answer([]) });
    await fill(kit);
    await pressConfirm(kit);
    // The extra 600 ms give a late toast or a late change of scene the time to appear before the
    // checks.
    await advanceScene(600);
    expect(kit.toasts).toEqual(['No se pudo completar la solicitud. Inténtelo de nuevo.']);
    expect(kit.events).toEqual([]);
    expect(kit.view.currentScene()).toBe('AddNewAddressPage_MX');
  });

  it('a save unanswered for 30 s is given up, and the next press sends again', async () => {
    // A promise that never settles stands for a server that never answers, so nothing but the
    // editor's own time limit can end the save.
    const never = new Promise<Response>(() => undefined);
    const kit = await open(NEW, { [ADD_PATH]: [never, answer(SAVED)] });
    await fill(kit);
    await pressConfirm(kit);
    expect(inScene(kit).getByTestId('address-confirm-busy')).toBeTruthy();
    await advanceScene(30000);
    expect(inScene(kit).queryByTestId('address-confirm-busy')).toBeNull();
    // Pressed with no further wait: giving up counts as a failed request, not as an answer that
    // holds saves for 2000 ms.
    await pressConfirm(kit);
    expect(kit.view.backend.sentTo(ADD_PATH)).toHaveLength(2);
  });

  it('the reports carry where, the country, the result and which rows were filled, no values', async () => {
    const kit = await open({ source: 'shoppingcar' });
    await fill(kit);
    await pressConfirm(kit);
    const [editor] = kit.tracked('address_editor');
    const [result] = kit.tracked('adddress_result');
    expect(editor).toMatchObject({ source: 'shoppingcar', country: 'MX', defaultAddress: '0' });
    // The report names the filled fields in one comma-separated string. arrayContaining allows
    // further names, so the test does not depend on the complete list or its order.
    expect(String(editor.filled).split(',')).toEqual(
      expect.arrayContaining(['linkMan', 'email', 'postCode', 'linkPhone', 'stateName', 'street']),
    );
    expect(result).toMatchObject({ source: 'shoppingcar', $res: '1', country: 'MX' });
    // Both reports are searched as one text, so a personal value is found at whatever depth it
    // sits. The phone is looked for with and without spaces, because either form would give it
    // away.
    const sent = JSON.stringify([editor, result]);
    for (const personal of [
      'Ana López',
      'ana@ejemplo.mx',
      '5512345678',
      '55 1234 5678',
      'Durango',
      'Depto 4',
      '06700',
      'Roma Norte',
    ]) {
      expect(sent).not.toContain(personal);
    }
  });

  it('"Sin número" sends "SN" while ticked and the typed number again once unticked', async () => {
    // Two refusals keep the editor open, so both saves can be made from the same form.
    const kit = await open(NEW, { [ADD_PATH]: [refusal('x'), refusal('x')] });
    await fill(kit);
    await typeRow(kit, 7, '120');
    await fireEvent.press(inScene(kit).getByTestId('address-no-number'));
    expect(rowShown(kit, 7)).toBe('SN');
    await pressConfirm(kit);
    await fireEvent.press(inScene(kit).getByTestId('address-no-number'));
    expect(rowShown(kit, 7)).toBe('120');
    // The first refusal holds saves for 2000 ms; without this step the second press would send
    // nothing.
    await advanceScene(2000);
    await pressConfirm(kit);
    expect((await bodiesTo(kit, ADD_PATH)).map((b) => b.streetNo)).toEqual(['SN', '120']);
  });

  it('the default switch sends "1"', async () => {
    const kit = await open();
    await fill(kit);
    // The event is fired on the switch itself with the new value true; the request carries it as
    // the text '1', where an untouched form sends '0'.
    await fireEvent(inScene(kit).getByTestId('address-default-switch'), 'valueChange', true);
    await pressConfirm(kit);
    expect((await bodiesTo(kit, ADD_PATH))[0]).toMatchObject({ defaultAddress: '1' });
  });

  it('without a verified e-mail the row shows and its value is sent', async () => {
    const kit = await open(NEW, {}, '');
    await fill(kit);
    await pressConfirm(kit);
    expect(rowError(kit, 1)).toBe('Por favor ingrese un Email');
    await typeRow(kit, 1, 'ana.lopez@correo.mx');
    // No wait is needed here: the first press failed the check and sent nothing, so no hold was
    // started.
    await pressConfirm(kit);
    expect((await bodiesTo(kit, ADD_PATH))[0]).toMatchObject({ email: 'ana.lopez@correo.mx' });
  });
});

describe('AddNewAddressPage_MX: the look-up by postcode', () => {
  /** Changes the last box again, which leaves all five boxes full. */
  async function retypeLast(kit: EditorKit, digit: string): Promise<void> {
    const box = inScene(kit).getByTestId('address-postcode-box-4');
    await fireEvent.changeText(box, '');
    // An empty box holds a space, so typing into it yields the space followed by the digit, and
    // the test sends just that. The box is looked up again because the first change may have
    // rendered it anew.
    await fireEvent.changeText(inScene(kit).getByTestId('address-postcode-box-4'), ` ${digit}`);
    await advanceScene(0);
  }
  // Counts the look-ups by postcode alone. The requests for the lower area levels go to the same
  // path and would raise the count otherwise.
  const lookups = (kit: EditorKit) => queriesTo(kit, AREAS_PATH).filter((q) => q.parentId === '');

  it('is disarmed for 5000 ms after a look-up opened the sheet', async () => {
    // Two areas on the first level leave a choice to make, so the sheet opens and stays open,
    // unlike with LEVELS.
    const kit = await open(NEW, {
      [AREAS_PATH]: areas(
        { id: 9, area: 'Ciudad de México', initial: 'C' },
        { id: 14, area: 'Jalisco', initial: 'J' },
      ),
    });
    await typeBoxes(kit, '06700');
    await advanceScene(0);
    expect(lookups(kit)).toHaveLength(1);
    await advanceScene(4900);
    await retypeLast(kit, '1');
    expect(lookups(kit)).toHaveLength(1);
    await advanceScene(100);
    await retypeLast(kit, '2');
    // 06701, typed at 4900 ms, is missing although the time has run out since: a look-up asked for
    // while disarmed is dropped, not made later.
    expect(lookups(kit).map((q) => q.postCode)).toEqual(['06700', '06702']);
  });

  it('is disarmed for 4000 ms after a pick was written into the boxes', async () => {
    const kit = await open();
    await typeBoxes(kit, '06700');
    await advanceScene(0);
    expect(boxesShown(kit, 5)).toEqual(['0', '6', '7', '0', '0']);
    await advanceScene(3900);
    await retypeLast(kit, '1');
    // Typed 3900 ms after the pick, 06701 starts no look-up; at 4000 ms 06702 does.
    expect(lookups(kit)).toHaveLength(1);
    await advanceScene(100);
    await retypeLast(kit, '2');
    expect(lookups(kit).map((q) => q.postCode)).toEqual(['06700', '06702']);
  });

  it('is disarmed for 4000 ms after the prefill, which asks nothing itself', async () => {
    const kit = await open({ ...STORED, source: 'addressList', _edited: true });
    expect(lookups(kit)).toHaveLength(0);
    await advanceScene(3900);
    await retypeLast(kit, '1');
    expect(lookups(kit)).toHaveLength(0);
    await advanceScene(100);
    await retypeLast(kit, '9');
    // The last box of the stored 44100 was changed to 9, so the look-up uses the code as it now
    // stands in the boxes, not the stored one.
    expect(lookups(kit).map((q) => q.postCode)).toEqual(['44109']);
  });
});

describe('AddNewAddressPage_MX: editing', () => {
  it('shows every value at once, the switch on, and saves it unchanged as an update', async () => {
    const kit = await open(
      { ...STORED, source: 'addressList', _edited: true },
      { [UPDATE_PATH]: answer([STORED]) },
      '',
    );
    expect(boxesShown(kit, 5)).toEqual(['4', '4', '1', '0', '0']);
    // Row 2 is missing from the indexes because its five boxes are read by boxesShown above. Row 1
    // can be read since the form was opened without a verified e-mail.
    expect([0, 1, 3, 4, 5, 6, 7, 8, 10, 11, 12].map((i) => rowShown(kit, i))).toEqual([
      'Marta Ruiz',
      'marta@ejemplo.mx',
      'Jalisco',
      'Guadalajara',
      'Centro',
      'Avenida Juárez',
      '45',
      'Int. 2',
      'Colón',
      'Ocampo',
      '33 1234 5678',
    ]);
    expect(inScene(kit).getByTestId('address-default-switch').props.value).toBe(true);
    await pressConfirm(kit);
    expect(kit.view.backend.sentTo(ADD_PATH)).toHaveLength(0);
    // The ids of the three areas must come back as stored, since nothing was picked in this
    // session.
    expect((await bodiesTo(kit, UPDATE_PATH))[0]).toEqual(
      expect.objectContaining({
        addrId: 7,
        linkMan: 'Marta Ruiz',
        email: 'marta@ejemplo.mx',
        postCode: '44100',
        stateId: 14,
        stateName: 'Jalisco',
        cityId: 39,
        cityName: 'Guadalajara',
        regionId: 3901,
        regionName: 'Centro',
        street: 'Avenida Juárez',
        streetNo: '45',
        houseNo: 'Int. 2',
        street1: 'Colón',
        street2: 'Ocampo',
        linkPhone: '33 1234 5678',
        defaultAddress: '1',
      }),
    );
    expect(kit.toasts).toContain('Modificado listo !');
    expect(kit.events).toEqual([{ name: 'RefAddressList', payload: '' }]);
  });

  it('a verified e-mail hides the row and is sent instead of the stored one', async () => {
    const kit = await open(
      { ...STORED, source: 'addressList', _edited: true },
      { [UPDATE_PATH]: answer([STORED]) },
    );
    expect(inScene(kit).queryByTestId('address-row-1')).toBeNull();
    await pressConfirm(kit);
    expect((await bodiesTo(kit, UPDATE_PATH))[0]).toMatchObject({ email: 'ana@ejemplo.mx' });
  });

  it('an address stored without a postcode opens with empty boxes, never with zeros', async () => {
    // Takes the key out altogether instead of setting it to an empty text, so the prefill meets a
    // missing value.
    const { postCode: _none, ...withoutCode } = STORED;
    const kit = await open({ ...withoutCode, source: 'addressList', _edited: true });
    expect(boxesShown(kit, 5)).toEqual([' ', ' ', ' ', ' ', ' ']);
    await pressConfirm(kit);
    expect(kit.view.backend.sentTo(UPDATE_PATH)).toHaveLength(0);
    expect(rowError(kit, 2)).toBe('Ingrese un código postal de 5 dígitos');
  });

  it('a stored postcode shorter than the boxes is sent as it was, without zeros added', async () => {
    const kit = await open(
      { ...STORED, postCode: '441', source: 'addressList', _edited: true },
      { [UPDATE_PATH]: answer([STORED]) },
    );
    // The three digits fill the boxes from the left and the last two stay blank. Confirming this
    // form sends no update.
    expect(boxesShown(kit, 5)).toEqual(['4', '4', '1', ' ', ' ']);
    await pressConfirm(kit);
    expect(kit.view.backend.sentTo(UPDATE_PATH)).toHaveLength(0);
  });
});

describe('AddNewAddressPage_MX: the checks', () => {
  it('a 4-digit postcode fails with its text and opens manual area mode with the tips', async () => {
    const kit = await open();
    await typeBoxes(kit, '0670');
    await typeRow(kit, 0, 'Ana');
    // Placed on the prototype, so it catches the call of whichever list the editor renders, and
    // set before the press that causes the scroll.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    await pressConfirm(kit);
    expect(rowError(kit, 2)).toBe('Ingrese un código postal de 5 dígitos');
    expect(manualMode(kit)).toBe(true);
    expect(inScene(kit).getByText('Por favor seleccione un estado')).toBeTruthy();
    expect(inScene(kit).getByText('Por favor seleccione una delegación')).toBeTruthy();
    // Index 2 is the postcode row, although later rows are empty too: the list goes to the first
    // failure and centres it.
    expect(scroll).toHaveBeenCalledWith({ index: 2, viewPosition: 0.5, animated: true });
    expect(kit.view.backend.sentTo(ADD_PATH)).toHaveLength(0);
    // Reports go out whatever the check said.
    expect(kit.tracked('address_editor')).toHaveLength(1);
  });

  it('five zeros pass the postcode; an empty area row fails without a text and opens manual mode', async () => {
    const kit = await open(NEW, {
      [AREAS_PATH]: areas(
        { id: 9, area: 'Ciudad de México', initial: 'C' },
        { id: 14, area: 'Jalisco', initial: 'J' },
      ),
    });
    await typeRow(kit, 0, 'Ana');
    // Five digits are enough for the postcode check, whatever they are. The sheet that opens is
    // then cancelled, so the area rows stay empty and row 3 is the one that fails.
    await typeBoxes(kit, '00000');
    await settleSheet();
    await fireEvent.press(screen.getByTestId('area-picker-cancel'));
    await advanceScene(600);
    await pressConfirm(kit);
    expect(rowError(kit, 2)).toBeNull();
    expect(rowError(kit, 3)).toBeNull();
    // The area row shows a tip where other rows show an error text, which is why rowError is null
    // for it just above.
    expect(within(inScene(kit).getByTestId('address-row-3')).getByTestId('row-tip')).toBeTruthy();
    expect(inScene(kit).getByText('Por favor seleccione un estado')).toBeTruthy();
    expect(manualMode(kit)).toBe(true);
    expect(kit.view.backend.sentTo(ADD_PATH)).toHaveLength(0);
  });

  it.each([
    ['an empty name', {}, 0, 'Por favor ingrese un nombre'],
    ['an empty street', { 6: '' }, 6, 'Por favor ingrese un nombre de calle'],
    ['an empty interior', { 8: '' }, 8, 'Por favor ingrese la dirección detallada'],
    ['a phone of 5 digits', { 12: '12345' }, 12, 'Por favor ingrese un número de teléfono'],
    [
      'a phone of 13 digits',
      { 12: '1234567890123' },
      12,
      'Por favor ingrese un número de teléfono',
    ],
    ['a phone with letters', { 12: '55 12a4 5678' }, 12, 'Por favor ingrese un número de teléfono'],
  ])('%s fails at its row with its text', async (_case, typed, row, text) => {
    const kit = await open();
    await fill(kit);
    // The name case uses spaces instead of an empty text, so it also shows that blanks alone do
    // not count as a name.
    if (row === 0) await typeRow(kit, 0, '   ');
    // Object keys arrive as strings, hence Number. The new text replaces what fill typed: 5 and 13
    // digits fail, while its own ten digits with spaces pass in the other tests.
    for (const [index, value] of Object.entries(typed)) await typeRow(kit, Number(index), value);
    await pressConfirm(kit);
    expect(rowError(kit, row)).toBe(text);
    expect(kit.view.backend.sentTo(ADD_PATH)).toHaveLength(0);
  });

  it('an empty name fails first; the bad phone shows its error only on the next press', async () => {
    const kit = await open();
    await fill(kit, '123');
    await typeRow(kit, 0, '');
    await pressConfirm(kit);
    expect(rowError(kit, 0)).toBe('Por favor ingrese un nombre');
    // The check stops at the first failing row, so the phone 123 is not marked although it is
    // wrong as well.
    expect(rowError(kit, 12)).toBeNull();
    await typeRow(kit, 0, 'Ana');
    expect(rowError(kit, 0)).toBeNull();
    await pressConfirm(kit);
    expect(rowError(kit, 12)).toBe('Por favor ingrese un número de teléfono');
  });

  it.each([
    ['ana@correo', true],
    ['x@y', true],
    ['ana.correo.mx', false],
    ['@correo.mx', false],
  ])('the e-mail "%s" passes: %p', async (email, passes) => {
    const kit = await open(NEW, {}, '');
    await fill(kit);
    await typeRow(kit, 1, email);
    await pressConfirm(kit);
    expect(kit.view.backend.sentTo(ADD_PATH)).toHaveLength(passes ? 1 : 0);
    if (!passes) expect(rowError(kit, 1)).toBe('Por favor ingrese un Email');
  });

  it('the street number and the cross streets may stay empty', async () => {
    const kit = await open();
    await fill(kit);
    await pressConfirm(kit);
    expect((await bodiesTo(kit, ADD_PATH))[0]).toMatchObject({
      streetNo: '',
      street1: '',
      street2: '',
    });
  });

  it('outside manual area mode a tap on an area row opens nothing', async () => {
    const kit = await open();
    await fireEvent.press(inScene(kit).getByTestId('address-row-3'));
    await settleSheet();
    expect(picker()).toBeNull();
    // No request for areas either, so the tap did not merely fail to show a sheet.
    expect(queriesTo(kit, AREAS_PATH)).toHaveLength(0);
  });
});

describe('AddzNewAddressPage', () => {
  it('on its own never saves and never scrolls', async () => {
    const kit = await openEditor('AddzNewAddressPage', NEW, { [AREAS_PATH]: LEVELS });
    // Set before the form is filled, so a scroll during typing would be caught as well as one on
    // confirm.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    await fill(kit);
    await pressConfirm(kit);
    // The form is filled as for a valid save, so the missing request comes from this screen itself
    // and not from a failed check.
    expect(kit.view.backend.sentTo(ADD_PATH)).toHaveLength(0);
    expect(kit.view.backend.sentTo(UPDATE_PATH)).toHaveLength(0);
    expect(scroll).not.toHaveBeenCalled();
  });
});
