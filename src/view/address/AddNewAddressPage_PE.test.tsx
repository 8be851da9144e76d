/*
 * Drives the Peruvian address form as a buyer would, against a fake backend that answers three
 * paths: the area look-up, the save of a new address and the update of a stored one. Each test
 * mounts the form through `open`, types or taps, and then reads either the rows on screen or the
 * queries and bodies the backend received. Area replies given as a list are handed out in order,
 * so their order is the order of the levels.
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
  boxesShown,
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
  typeBoxes,
  typeRow,
  within,
  type EditorKit,
} from './testing/editorKit';

beforeEach(setUpEditorTests);
afterEach(tearDownEditorTests);

const NEW: AddressEditorProps['data'] = { source: 'shoppingcar' };
const SAVED: BuyerAddress = { id: 60, linkMan: 'Pedro Quispe' };
/**
 * One reply for each level, Región down to Ciudad. Each holds a single area, and the sheet then
 * walks on without a tap: typing 15074 alone fills rows 3 to 6. Only the fourth area carries a
 * postcode.
 */
const LEVELS = [
  areas({ id: 15, area: 'Lima', initial: 'L' }),
  areas({ id: 1501, area: 'Lima', initial: 'L' }),
  areas({ id: 150122, area: 'Miraflores', initial: 'M' }),
  areas({ id: 15012201, area: 'Miraflores', initial: 'M', postCode: '15074' }),
];
const STORED: BuyerAddress = {
  id: 21,
  linkMan: 'Pedro Quispe',
  linkPhone: '987 654 321',
  postCode: '15074',
  stateId: 15,
  stateName: 'Lima',
  cityId: 1501,
  cityName: 'Lima',
  regionId: 150122,
  regionName: 'Miraflores',
  area: 'Miraflores',
  areaId: 15012201,
  street: 'Avenida Larco',
  streetNo: '345',
  houseNo: 'Dpto 302',
  street1: 'Schell',
  street2: 'Benavides',
  identity: '123456789',
  default: true,
};

async function open(
  data: AddressEditorProps['data'] = NEW,
  replies: Record<string, FakeReply | FakeReply[]> = {},
): Promise<EditorKit> {
  // `replies` is spread last, so a test that names a path replaces its default answer as a whole.
  return openEditor('AddNewAddressPage_PE', data, {
    [AREAS_PATH]: LEVELS,
    [ADD_PATH]: answer(SAVED),
    [UPDATE_PATH]: answer([STORED]),
    ...replies,
  });
}

const dni = (kit: EditorKit, i: number) => inScene(kit).getByTestId(`address-dni-box-${i}`);

async function typeDni(kit: EditorKit, digits: string): Promise<void> {
  // Position 8 is the dash and has no box to type into, so the ninth digit goes to box 9. With
  // '123456789' the 9 lands there; with '12345678' that box stays empty.
  const positions = [0, 1, 2, 3, 4, 5, 6, 7, 9];
  for (let i = 0; i < digits.length; i += 1) {
    await fireEvent.changeText(dni(kit, positions[i]), ` ${digits[i]}`);
  }
}

async function fill(kit: EditorKit): Promise<void> {
  // The postcode comes first: its look-up fills the four area rows, which cannot be typed into.
  // The DNI is left to each test, so a form after `fill` alone does not pass.
  await typeBoxes(kit, '15074');
  await settleSheet();
  await typeRow(kit, 0, 'Pedro Quispe');
  await typeRow(kit, 7, 'Avenida Larco');
  await typeRow(kit, 9, 'Dpto 302');
  await typeRow(kit, 14, '987 654 321');
}

describe('AddNewAddressPage_PE', () => {
  it('walks the four levels of a postcode and sends the fourth as area and areaId', async () => {
    const kit = await open();
    expect(inScene(kit).getByText('* Región:')).toBeTruthy();
    expect(inScene(kit).getByText('* DNI')).toBeTruthy();
    await fill(kit);
    expect([3, 4, 5, 6].map((i) => rowShown(kit, i))).toEqual([
      'Lima',
      'Lima',
      'Miraflores',
      'Miraflores',
    ]);
    await typeDni(kit, '12345678');
    await pressConfirm(kit);
    const [body] = await bodiesTo(kit, ADD_PATH);
    expect(body).toMatchObject({
      linkMan: 'Pedro Quispe',
      stateName: 'Lima',
      cityId: 1501,
      regionName: 'Miraflores',
      area: 'Miraflores',
      areaId: 15012201,
      street: 'Avenida Larco',
      houseNo: 'Dpto 302',
      linkPhone: '987 654 321',
      postCode: '15074',
      identity: '12345678',
    });
    // The source 'shoppingcar' is not the address list, so the single saved address itself is
    // handed back with the event.
    expect(kit.events).toEqual([{ name: 'RefDefAddressList', payload: SAVED }]);
  });

  it('re-arms the look-up at once after a pick', async () => {
    // The four replies of `LEVELS` serve the first look-up; the fifth answers the second one, and
    // its two areas give the sheet a choice to wait on.
    const kit = await open(NEW, {
      [AREAS_PATH]: [
        ...LEVELS,
        areas({ id: 15, area: 'Lima', initial: 'L' }, { id: 4, area: 'Arequipa', initial: 'A' }),
      ],
    });
    await typeBoxes(kit, '15074');
    await settleSheet();
    expect(queriesTo(kit, AREAS_PATH)).toHaveLength(4);
    // Emptying the box leaves four characters, too few for a look-up; the next digit makes 15073
    // and is the one that must trigger it.
    await fireEvent.changeText(inScene(kit).getByTestId('address-postcode-box-4'), '');
    await fireEvent.changeText(inScene(kit).getByTestId('address-postcode-box-4'), ' 3');
    // The clock is advanced by 0 ms, so the test fails if the base's wait of 4000 ms after a pick
    // applies here.
    await advanceScene(0);
    expect(
      queriesTo(kit, AREAS_PATH)
        .map((q) => q.postCode)
        .at(-1),
    ).toBe('15073');
  });

  it('opens an edit with its levels, postcode and DNI, asks nothing, and keeps the fourth level', async () => {
    const kit = await open({ ...STORED, source: 'addressList', _edited: true });
    expect(boxesShown(kit, 5)).toEqual(['1', '5', '0', '7', '4']);
    expect(rowShown(kit, 6)).toBe('Miraflores');
    expect(
      [0, 1, 2, 3, 4, 5, 6, 7, 9].map((i) => String(dni(kit, i).props.value).trim()).join(''),
    ).toBe('123456789');
    await advanceScene(0);
    // Writing the stored postcode into the boxes must not count as typing, or opening an edit
    // would start a look-up and could replace the stored areas.
    expect(queriesTo(kit, AREAS_PATH)).toHaveLength(0);
    await pressConfirm(kit);
    expect((await bodiesTo(kit, UPDATE_PATH))[0]).toMatchObject({
      addrId: 21,
      area: 'Miraflores',
      areaId: 15012201,
      street1: 'Schell',
      street2: 'Benavides',
      identity: '123456789',
      streetNo: '345',
    });
  });

  it('after the prefill a digit that fills the boxes starts the look-up at once', async () => {
    const kit = await open({ ...STORED, source: 'addressList', _edited: true });
    await fireEvent.changeText(inScene(kit).getByTestId('address-postcode-box-4'), '');
    await fireEvent.changeText(inScene(kit).getByTestId('address-postcode-box-4'), ' 3');
    await advanceScene(0);
    // Only queries with an empty `parentId` are kept, so follow-up queries for lower levels do not
    // blur the count.
    const lookups = queriesTo(kit, AREAS_PATH).filter((q) => q.parentId === '');
    expect(lookups.map((q) => q.postCode)).toEqual(['15073']);
  });

  // The DNI rule asks for at least one digit and sets no length, so three pass as well as nine; an
  // empty DNI stops the save and shows its error.
  it.each([
    ['three digits', '123', true],
    ['nine digits', '123456789', true],
    ['no digit', '', false],
  ])('a DNI of %s passes: %p', async (_case, digits, passes) => {
    const kit = await open();
    await fill(kit);
    await typeDni(kit, digits);
    await pressConfirm(kit);
    expect(kit.view.backend.sentTo(ADD_PATH)).toHaveLength(passes ? 1 : 0);
    if (!passes) {
      expect(
        within(inScene(kit).getByTestId('address-dni')).getByTestId('row-error').props.children,
      ).toBe('Por favor complete el DNI correctamente');
    }
  });

  it('the DNI row has eight boxes, the dash and one box; "?" shows the customs notice', async () => {
    const kit = await open();
    // The anchored pattern matches only the numbered boxes, not the help button or the row itself,
    // whose ids share the prefix.
    expect(
      within(inScene(kit).getByTestId('address-dni')).getAllByTestId(/^address-dni-box-\d+$/),
    ).toHaveLength(9);
    expect(within(inScene(kit).getByTestId('address-dni')).queryByText('.')).toBeNull();
    await fireEvent.press(inScene(kit).getByTestId('address-dni-help'));
    expect(screen.getByText(/normativa aduanera peruana/)).toBeTruthy();
  });

  it('"Sin número" sits on row 8 and sends "SN"', async () => {
    const kit = await open();
    await fill(kit);
    await typeDni(kit, '1234');
    await fireEvent.press(inScene(kit).getByTestId('address-no-number'));
    expect(rowShown(kit, 8)).toBe('SN');
    await pressConfirm(kit);
    expect((await bodiesTo(kit, ADD_PATH))[0]).toMatchObject({ streetNo: 'SN' });
  });

  it.each([
    ['an empty interior', 9, 'Por favor ingrese la dirección detallada'],
    ['an empty name', 0, 'Por favor ingrese un nombre'],
    ['an empty street', 7, 'Por favor ingrese un nombre de calle'],
  ])('%s fails with its text', async (_case, row, text) => {
    const kit = await open();
    // The form is first made valid and then one row is emptied, so the expected error can come
    // from that row alone.
    await fill(kit);
    await typeDni(kit, '1234');
    await typeRow(kit, row, '');
    await pressConfirm(kit);
    expect(rowError(kit, row)).toBe(text);
  });

  it('the Ciudad row has its arrow always; in manual mode a tap opens level 3 once three levels loaded', async () => {
    // The levels offer two areas each, so the sheet waits for a tap at each of them instead of
    // walking on by itself.
    const kit = await open(NEW, {
      [AREAS_PATH]: [
        areas({ id: 15, area: 'Lima', initial: 'L' }, { id: 4, area: 'Arequipa', initial: 'A' }),
        areas({ id: 1501, area: 'Lima', initial: 'L' }, { id: 1502, area: 'Cañete', initial: 'C' }),
        areas(
          { id: 150122, area: 'Miraflores', initial: 'M' },
          { id: 150131, area: 'San Isidro', initial: 'S' },
        ),
        areas(
          { id: 15012201, area: 'Miraflores', initial: 'M', postCode: '15074' },
          { id: 9, area: 'Otra', initial: 'O', postCode: '15000' },
        ),
      ],
    });
    expect(within(inScene(kit).getByTestId('address-row-6')).getByTestId('row-arrow')).toBeTruthy();
    // Outside manual mode, and on a text row, a tap opens nothing.
    await fireEvent.press(inScene(kit).getByTestId('address-row-6'));
    await settleSheet();
    expect(picker()).toBeNull();
    await fireEvent.press(inScene(kit).getByTestId('address-no-postcode'));
    // Before three levels were loaded the Ciudad row opens the first level.
    await fireEvent.press(inScene(kit).getByTestId('address-row-6'));
    await settleSheet();
    // A tap on row 6 asks the sheet for level 3 (6 minus 1, minus 2), but with no levels loaded it
    // starts at the first.
    expect(
      String(
        within(screen.getByTestId('area-picker')).getByTestId('area-picker-title').props.children,
      ),
    ).toBe('Seleccione Región');
    for (const name of ['Lima', 'Lima', 'Miraflores']) {
      await fireEvent.press(within(screen.getByTestId('area-picker')).getAllByText(name)[0]);
      await settleSheet();
    }
    await fireEvent.press(within(screen.getByTestId('area-picker')).getByText('Otra'));
    await settleSheet();
    expect(rowShown(kit, 6)).toBe('Otra');
    await fireEvent.press(inScene(kit).getByTestId('address-row-6'));
    await settleSheet();
    expect(
      String(
        within(screen.getByTestId('area-picker')).getByTestId('area-picker-title').props.children,
      ),
    ).toBe('Seleccione Ciudad');
  });

  it("the picker's clear step empties rows 3 to 5 and keeps the Ciudad", async () => {
    const kit = await open(
      { ...STORED, source: 'addressList', _edited: true },
      {
        [AREAS_PATH]: [
          areas({ id: 15, area: 'Lima', initial: 'L' }, { id: 4, area: 'Arequipa', initial: 'A' }),
          areas(
            { id: 1501, area: 'Lima', initial: 'L' },
            { id: 1502, area: 'Cañete', initial: 'C' },
          ),
        ],
      },
    );
    await fireEvent.press(inScene(kit).getByTestId('address-no-postcode'));
    await fireEvent.press(inScene(kit).getByTestId('address-row-3'));
    await settleSheet();
    // Only the first level is picked before the sheet is cancelled, so no finished pick writes
    // names into the rows. Rows 3 to 5 were emptied and stay so, while row 6 is not among the
    // cleared rows.
    await fireEvent.press(within(screen.getByTestId('area-picker')).getByText('Arequipa'));
    await settleSheet();
    await fireEvent.press(screen.getByTestId('area-picker-cancel'));
    await advanceScene(600);
    expect([3, 4, 5, 6].map((i) => rowShown(kit, i))).toEqual(['', '', '', 'Miraflores']);
  });
});
