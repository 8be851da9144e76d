/*
 * Checks the Chilean address editor through the shared editor kit: its postcode boxes, its three
 * area levels, its RUT boxes and its phone rule. The helpers address the boxes by position, and
 * those positions skip the dots and the dash. A typical test opens the editor, picks the areas by
 * hand, fills the other rows, types a RUT, presses confirm and reads the request body. The areas
 * must come before the postcode is looked at, because picking the last level fills it in.
 */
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
  fireEvent,
  inScene,
  openEditor,
  picker,
  pressConfirm,
  queriesTo,
  rowError,
  rowShown,
  screen,
  settleSheet,
  setUpEditorTests,
  tearDownEditorTests,
  typeRow,
  within,
  type EditorKit,
} from './testing/editorKit';

beforeEach(setUpEditorTests);
afterEach(tearDownEditorTests);

/**
 * A new address opened from the cart; its answer is expected as a `RefDefAddressList` event, while
 * the stored address below uses the source "addressList" and `RefAddressList`.
 */
const NEW: AddressEditorProps['data'] = { source: 'shoppingcar' };
const SAVED: BuyerAddress = { id: 40, linkMan: 'Carla Soto' };
/**
 * One reply per level, used up in order, so a test can walk down the levels once. Only the last
 * level carries postcodes, and Providencia's has just three digits to show that a short one is
 * neither padded nor refused.
 */
const LEVELS = [
  areas(
    { id: 13, area: 'Región Metropolitana', initial: 'R' },
    { id: 5, area: 'Valparaíso', initial: 'V' },
  ),
  areas({ id: 131, area: 'Santiago', initial: 'S' }, { id: 132, area: 'Cordillera', initial: 'C' }),
  areas(
    { id: 13101, area: 'Providencia', initial: 'P', postCode: '123' },
    { id: 13102, area: 'Ñuñoa', initial: 'Ñ', postCode: '7750000' },
  ),
];
/**
 * A complete address that passes every check as it stands, so the stored RUT tests can confirm
 * without typing.
 */
const STORED: BuyerAddress = {
  id: 12,
  linkMan: 'Carla Soto',
  linkPhone: '9 8765 4321',
  postCode: '7500000',
  stateId: 13,
  stateName: 'Región Metropolitana',
  cityId: 131,
  cityName: 'Santiago',
  regionId: 13101,
  regionName: 'Providencia',
  street: 'Avenida Providencia',
  streetNo: '1208',
  houseNo: 'Depto 51',
  rut: '12345678K',
  default: false,
};

async function open(
  data: AddressEditorProps['data'] = NEW,
  replies: Record<string, FakeReply | FakeReply[]> = {},
): Promise<EditorKit> {
  return openEditor('AddNewAddressPage_CL', data, {
    [AREAS_PATH]: LEVELS,
    [ADD_PATH]: answer(SAVED),
    [UPDATE_PATH]: answer([STORED]),
    ...replies,
  });
}

/**
 * Group 1 is the three required boxes, group 2 the four optional ones.
 */
const box = (kit: EditorKit, group: 1 | 2, i: number) =>
  inScene(kit).getByTestId(`address-postcode-box-${group}-${i}`);
/**
 * All seven boxes from left to right. An empty box holds a single space, so "123" reads as 1, 2, 3
 * and four spaces.
 */
const boxes = (kit: EditorKit) => [
  ...[0, 1, 2].map((i) => String(box(kit, 1, i).props.value)),
  ...[0, 1, 2, 3].map((i) => String(box(kit, 2, i).props.value)),
];
const rut = (kit: EditorKit, i: number) => inScene(kit).getByTestId(`address-rut-box-${i}`);
/**
 * The positions follow the written form 12.345.678-5: the digits are at 0, 1, 3, 4, 5, 7, 8 and 9,
 * the check character at 11, and 2, 6 and 10 are the two dots and the dash. Trimming removes the
 * space a box keeps in front of its character.
 */
const rutShown = (kit: EditorKit) =>
  [0, 1, 3, 4, 5, 7, 8, 9, 11].map((i) => String(rut(kit, i).props.value).trim()).join('');

async function typeRut(kit: EditorKit, positions: [number, string][]): Promise<void> {
  // The character is sent behind a space, as it would arrive when typed into a box that already
  // holds one. The boxes are filled one after another, since one box can change the state of
  // another.
  for (const [i, c] of positions) await fireEvent.changeText(rut(kit, i), ` ${c}`);
}
/** Types the eight-digit RUT 12.345.678-5. */
const typeGoodRut = (kit: EditorKit) =>
  typeRut(kit, [
    [0, '1'],
    [1, '2'],
    [3, '3'],
    [4, '4'],
    [5, '5'],
    [7, '6'],
    [8, '7'],
    [9, '8'],
    [11, '5'],
  ]);

/** Areas by hand (Chile has no look-up by postcode): Región Metropolitana, Santiago, Providencia. */
async function pickAreas(kit: EditorKit): Promise<void> {
  // Opens manual mode first, then taps the first area row. The sheet has to settle after each
  // choice, because the next level's names come from a further request.
  await fireEvent.press(inScene(kit).getByTestId('address-no-postcode'));
  await fireEvent.press(inScene(kit).getByTestId('address-row-3'));
  await settleSheet();
  for (const name of ['Región Metropolitana', 'Santiago', 'Providencia']) {
    await fireEvent.press(within(screen.getByTestId('area-picker')).getByText(name));
    await settleSheet();
  }
}

/**
 * Fills the name, the street, the house and the phone. The postcode, the areas and the RUT are
 * left to the test, and there is no e-mail row because the kit starts with a verified one.
 */
async function fillRest(kit: EditorKit): Promise<void> {
  await typeRow(kit, 0, 'Carla Soto');
  await typeRow(kit, 6, 'Avenida Providencia');
  await typeRow(kit, 8, 'Depto 51');
  await typeRow(kit, 13, '12 34 56');
}

describe('AddNewAddressPage_CL', () => {
  it('draws the Chilean rows: RUT, caption, cross streets, phone, and names the levels', async () => {
    const kit = await open();
    const scene = inScene(kit);
    for (const title of [
      '* Estado:',
      '* Ciudad:',
      '* Comuna:',
      '* RUT',
      '* Teléfone de contacto:',
    ]) {
      expect(scene.getByText(title)).toBeTruthy();
    }
    expect(scene.getByText('  ¿Entre qué calles está? (opcional)')).toBeTruthy();
    expect(scene.getByText('Últimos cuatro dígitos (opcional)')).toBeTruthy();
    expect(scene.getByTestId('address-row-13-input').props.placeholder).toBe('Ej.:111111111');
    await pickAreas(kit);
    // One request per level, three in all.
    expect(queriesTo(kit, AREAS_PATH)).toHaveLength(3);
    expect([3, 4, 5].map((i) => rowShown(kit, i))).toEqual([
      'Región Metropolitana',
      'Santiago',
      'Providencia',
    ]);
  });

  // All seven boxes are filled, 7, 8, 9 and then four zeros, and still no area request goes out.
  it('typing the postcode never opens the picker', async () => {
    const kit = await open();
    for (let i = 0; i < 3; i += 1) await fireEvent.changeText(box(kit, 1, i), ` ${i + 7}`);
    for (let i = 0; i < 4; i += 1) await fireEvent.changeText(box(kit, 2, i), ' 0');
    await settleSheet();
    expect(picker()).toBeNull();
    expect(queriesTo(kit, AREAS_PATH)).toHaveLength(0);
  });

  // Providencia brings "123". The empty boxes must not reach the request, either as spaces or as
  // zeros. The event carries the saved record itself, as the answer here is no list.
  it('a picked postcode of three digits fills three boxes and is sent as it is, without zeros', async () => {
    const kit = await open();
    await pickAreas(kit);
    expect(boxes(kit)).toEqual(['1', '2', '3', ' ', ' ', ' ', ' ']);
    await fillRest(kit);
    await typeGoodRut(kit);
    await pressConfirm(kit);
    const [body] = await bodiesTo(kit, ADD_PATH);
    expect(body).toMatchObject({
      linkMan: 'Carla Soto',
      postCode: '123',
      rut: '123456785',
      stateName: 'Región Metropolitana',
      cityId: 131,
      regionName: 'Providencia',
      linkPhone: '12 34 56',
      street: 'Avenida Providencia',
      houseNo: 'Depto 51',
    });
    expect(kit.events).toEqual([{ name: 'RefDefAddressList', payload: SAVED }]);
  });

  // "5555" in the second group does not count as a postcode while the first group is empty. The
  // name is typed first so that the check gets past row 0.
  it('digits only in the optional group leave the postcode empty: it fails and opens manual mode', async () => {
    const kit = await open();
    for (let i = 0; i < 4; i += 1) await fireEvent.changeText(box(kit, 2, i), ' 5');
    await typeRow(kit, 0, 'Carla Soto');
    await pressConfirm(kit);
    expect(rowError(kit, 2)).toBe('Ingrese un código postal de al menos 3 dígitos');
    expect(inScene(kit).getAllByTestId('row-tip')).toHaveLength(3);
  });

  it('picking areas after a postcode error leaves the error until the next "Confirmar"', async () => {
    const kit = await open();
    await typeRow(kit, 0, 'Carla Soto');
    await pressConfirm(kit);
    expect(rowError(kit, 2)).toBe('Ingrese un código postal de al menos 3 dígitos');
    // The area row can be tapped directly here because the failed check has already opened manual
    // mode.
    await fireEvent.press(inScene(kit).getByTestId('address-row-3'));
    await settleSheet();
    for (const name of ['Región Metropolitana', 'Santiago', 'Providencia']) {
      await fireEvent.press(within(screen.getByTestId('area-picker')).getByText(name));
      await settleSheet();
    }
    // The picked area has filled in "123" by now, yet the old error stays: it is the next check
    // that removes it.
    expect(rowError(kit, 2)).toBe('Ingrese un código postal de al menos 3 dígitos');
    await pressConfirm(kit);
    expect(rowError(kit, 2)).toBeNull();
  });

  // The first case gives six digits before the check digit, 123456 and 7, where the accepted ones
  // have seven or eight. The second has the right length, 1234567 and a last character, but that
  // character is X.
  it.each([
    [
      'six digits and a check digit',
      [
        [0, '1'],
        [1, '2'],
        [3, '3'],
        [4, '4'],
        [5, '5'],
        [7, '6'],
        [11, '7'],
      ],
    ],
    [
      'a letter other than K',
      [
        [0, '1'],
        [1, '2'],
        [3, '3'],
        [4, '4'],
        [5, '5'],
        [7, '6'],
        [8, '7'],
        [9, 'X'],
      ],
    ],
  ] as [string, [number, string][]][])('a RUT of %s fails with its text', async (_case, typed) => {
    // Everything except the RUT is valid, so the request can be held back by the RUT alone.
    const kit = await open();
    await pickAreas(kit);
    await fillRest(kit);
    await typeRut(kit, typed);
    await pressConfirm(kit);
    expect(kit.view.backend.sentTo(ADD_PATH)).toHaveLength(0);
    expect(
      within(inScene(kit).getByTestId('address-rut')).getByTestId('row-error').props.children,
    ).toBe('Por favor, introduzca RUT correcta');
    // Typing into the RUT clears its error.
    await fireEvent.changeText(rut(kit, 0), '');
    expect(within(inScene(kit).getByTestId('address-rut')).queryByTestId('row-error')).toBeNull();
  });

  // A K can only be the check character, so at position 9 it ends the number early: 1.234.567-K is
  // typed as 1234567K, and position 11 takes no input after that.
  it('a seven-digit RUT typed with its K at position 9 passes; position 11 is locked', async () => {
    const kit = await open();
    await pickAreas(kit);
    await fillRest(kit);
    await typeRut(kit, [
      [0, '1'],
      [1, '2'],
      [3, '3'],
      [4, '4'],
      [5, '5'],
      [7, '6'],
      [8, '7'],
      [9, 'K'],
    ]);
    expect(rut(kit, 11).props.editable).toBe(false);
    await pressConfirm(kit);
    expect((await bodiesTo(kit, ADD_PATH))[0]).toMatchObject({ rut: '1234567K' });
  });

  // With nine characters the K lands at position 11; with eight it lands at 9 and position 11
  // stays blank. Both read back the same through `rutShown`, which is why the blank is checked
  // separately.
  it.each([
    ['12345678K', '12345678K'],
    ['1234567K', '1234567K'],
  ])(
    'a stored RUT %s opens in its boxes and is sent without dots or dash',
    async (stored, shown) => {
      const kit = await open({ ...STORED, rut: stored, source: 'addressList', _edited: true });
      expect(rutShown(kit)).toBe(shown);
      if (stored.length === 8) expect(String(rut(kit, 11).props.value).trim()).toBe('');
      expect(boxes(kit)).toEqual(['7', '5', '0', '0', '0', '0', '0']);
      await pressConfirm(kit);
      // The change request carries the address id and sends the default mark as the string "0",
      // not as a number.
      expect((await bodiesTo(kit, UPDATE_PATH))[0]).toMatchObject({
        rut: stored,
        addrId: 12,
        postCode: '7500000',
        linkPhone: '9 8765 4321',
        defaultAddress: '0',
      });
      expect(kit.events).toEqual([{ name: 'RefAddressList', payload: '' }]);
    },
  );

  it('"?" opens the customs notice; its "OK" closes it', async () => {
    const kit = await open();
    await fireEvent.press(inScene(kit).getByTestId('address-rut-help'));
    expect(
      screen.getByText(
        'De acuerdo con las regulaciones aduaneras de Chile, el despacho de aduana de los paquetes importados requiere la RUT del destinatario',
      ),
    ).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    // The notice is looked for again only after 600 ms, to give it time to close.
    await advanceScene(600);
    expect(screen.queryByText(/regulaciones aduaneras/)).toBeNull();
  });

  // Spaces inside a number do not make it fail. The other two cases are one too short, with 5
  // digits, and one too long, with 13.
  it.each([
    ['12 34 56', true],
    ['12345', false],
    ['1234567890123', false],
  ])('the phone "%s" passes: %p', async (phone, passes) => {
    const kit = await open();
    await pickAreas(kit);
    await fillRest(kit);
    await typeRow(kit, 13, phone);
    await typeGoodRut(kit);
    await pressConfirm(kit);
    expect(kit.view.backend.sentTo(ADD_PATH)).toHaveLength(passes ? 1 : 0);
    if (!passes) expect(rowError(kit, 13)).toBe('Por favor ingrese un número de teléfono');
  });

  // Nothing in this test types an e-mail, so the address in the body can only be the verified one.
  // The older form, by contrast, leaves the key out in this situation.
  it('a verified e-mail hides the row, the check skips it and the request carries it', async () => {
    const kit = await open();
    expect(inScene(kit).queryByTestId('address-row-1')).toBeNull();
    await pickAreas(kit);
    await fillRest(kit);
    await typeGoodRut(kit);
    await pressConfirm(kit);
    expect((await bodiesTo(kit, ADD_PATH))[0]).toMatchObject({ email: 'ana@ejemplo.mx' });
  });
});
