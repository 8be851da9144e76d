/*
 * Drives the Colombian address editor through a rendered scene with a faked backend and checks
 * what is shown, asked for and saved. `open` sets up the replies, `pickByHand` and `fillRest`
 * bring the form to a state that can be saved, and each test then reads the requests, row errors
 * or row looks. The cases circle around the optional postcode and manual area mode, since these
 * two decide whether areas come from a look-up or from the picker. Rows are addressed by their
 * index in the form's `flatData`.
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
  pressConfirm,
  queriesTo,
  rowError,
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

const NEW: AddressEditorProps['data'] = { source: 'addressList', _edited: false };
const SAVED: BuyerAddress = { id: 70, linkMan: 'Camila Restrepo' };
/**
 * One answer per level, in the order the picker asks: departamentos, municipios, barrios. The
 * second holds a single city, which is why the tests tap only two names.
 */
const LEVELS = [
  areas({ id: 11, area: 'Bogotá D.C.', initial: 'B' }, { id: 5, area: 'Antioquia', initial: 'A' }),
  areas({ id: 11001, area: 'Bogotá', initial: 'B' }),
  areas(
    { id: 1100101, area: 'Chapinero', initial: 'C', postCode: '110231' },
    { id: 1100102, area: 'Usaquén', initial: 'U', postCode: '110111' },
  ),
];
/**
 * Has neither a postcode nor an e-mail, so an edit opened with it starts with free postcode boxes.
 */
const STORED: BuyerAddress = {
  id: 33,
  linkMan: 'Camila Restrepo',
  linkPhone: '300 123 4567',
  stateId: 11,
  stateName: 'Bogotá D.C.',
  cityId: 11001,
  cityName: 'Bogotá',
  regionId: 1100101,
  regionName: 'Chapinero',
  street: 'Carrera 7',
  streetNo: '72-41',
  houseNo: 'Apto 501',
  default: false,
};

async function open(
  data: AddressEditorProps['data'] = NEW,
  replies: Record<string, FakeReply | FakeReply[]> = {},
): Promise<EditorKit> {
  // `replies` is spread last, so a test can replace the answer of one path and keep the others.
  return openEditor('AddNewAddressPage_CO', data, {
    [AREAS_PATH]: LEVELS,
    [ADD_PATH]: answer(SAVED),
    [UPDATE_PATH]: answer([STORED]),
    ...replies,
  });
}

/** The areas by hand: "No sé mi código", then Bogotá D.C. (its only city follows) and Chapinero. */
async function pickByHand(kit: EditorKit): Promise<void> {
  // Manual mode has to be on before row 3 is pressed: outside of it a press on an area row asks
  // for no areas.
  await fireEvent.press(inScene(kit).getByTestId('address-no-postcode'));
  await fireEvent.press(inScene(kit).getByTestId('address-row-3'));
  await settleSheet();
  for (const name of ['Bogotá D.C.', 'Chapinero']) {
    await fireEvent.press(within(screen.getByTestId('area-picker')).getByText(name));
    await settleSheet();
  }
}

/**
 * Fills the required rows that are not areas. The e-mail row is left alone, and the form can still
 * be sent.
 */
async function fillRest(kit: EditorKit): Promise<void> {
  await typeRow(kit, 0, 'Camila Restrepo');
  await typeRow(kit, 6, 'Carrera 7');
  await typeRow(kit, 8, 'Apto 501');
  await typeRow(kit, 12, '300 123 4567');
}

const row = (kit: EditorKit, i: number) => within(inScene(kit).getByTestId(`address-row-${i}`));

describe('AddNewAddressPage_CO', () => {
  it('a new address with the postcode boxes untouched is sent with an empty postcode', async () => {
    // The barrios here carry no `postCode`, unlike those in `LEVELS`, so the chosen area brings no
    // digits and the boxes really stay untouched.
    const kit = await open(NEW, {
      [AREAS_PATH]: [
        LEVELS[0],
        LEVELS[1],
        areas(
          { id: 1100101, area: 'Chapinero', initial: 'C' },
          { id: 2, area: 'Usaquén', initial: 'U' },
        ),
      ],
    });
    expect(inScene(kit).getByText('  Código postal (opcional):')).toBeTruthy();
    expect(inScene(kit).getAllByTestId(/^address-postcode-box-\d$/)).toHaveLength(6);
    await pickByHand(kit);
    await fillRest(kit);
    await pressConfirm(kit);
    const [body] = await bodiesTo(kit, ADD_PATH);
    expect(body).toMatchObject({
      postCode: '',
      stateName: 'Bogotá D.C.',
      cityName: 'Bogotá',
      regionName: 'Chapinero',
      linkMan: 'Camila Restrepo',
    });
    // Only an edit sends the id of an address; a new one must not have the property at all.
    expect(body).not.toHaveProperty('addrId');
  });

  it('five digits fail with the postcode text and open manual mode; six digits look the areas up', async () => {
    const kit = await open();
    // Five digits are one short: the postcode may be empty, but once begun it needs all six.
    await typeBoxes(kit, '11023');
    await fillRest(kit);
    await pressConfirm(kit);
    // The wording says five digits because `colombianError` borrows the Mexican text; the rule
    // itself asks for six.
    expect(rowError(kit, 2)).toBe('Ingrese un código postal de 5 dígitos');
    // Row 3 has an arrow only in manual mode, so the arrow proves that the failed check switched
    // it on.
    expect(row(kit, 3).getByTestId('row-arrow')).toBeTruthy();
    expect(queriesTo(kit, AREAS_PATH)).toHaveLength(0);
    // The text is a blank plus the digit, as a free box shows a blank. The query below has
    // "110231", so the blank must not reach the postcode.
    await fireEvent.changeText(inScene(kit).getByTestId('address-postcode-box-5'), ' 1');
    await advanceScene(0);
    expect(queriesTo(kit, AREAS_PATH)[0]).toMatchObject({ postCode: '110231', parentId: '' });
  });

  it('an address stored without a postcode opens with empty boxes and saves an empty postcode', async () => {
    const kit = await open({ ...STORED, source: 'addressList', _edited: true });
    // Free boxes show a blank each, yet the saved postcode below is '' and not six blanks.
    expect(boxesShown(kit, 6)).toEqual([' ', ' ', ' ', ' ', ' ', ' ']);
    await pressConfirm(kit);
    expect(kit.view.backend.sentTo(ADD_PATH)).toHaveLength(0);
    expect((await bodiesTo(kit, UPDATE_PATH))[0]).toMatchObject({ addrId: 33, postCode: '' });
    expect(kit.toasts).toContain('Modificado listo !');
  });

  it('the area rows have their own look outside and inside manual area mode', async () => {
    const kit = await open();
    // Outside: the Departamento dotted, no arrows but on the Barrio, no hints.
    expect(row(kit, 3).getByTestId('row-dotted-line')).toBeTruthy();
    expect(row(kit, 4).queryByTestId('row-dotted-line')).toBeNull();
    expect(row(kit, 3).queryByTestId('row-arrow')).toBeNull();
    expect(row(kit, 4).queryByTestId('row-arrow')).toBeNull();
    expect(row(kit, 5).getByTestId('row-arrow')).toBeTruthy();
    expect(inScene(kit).queryAllByTestId('row-tip')).toHaveLength(0);
    await fireEvent.press(inScene(kit).getByTestId('address-no-postcode'));
    // Inside: a black line under the Departamento, arrows, hints on the first two levels.
    expect(row(kit, 3).queryByTestId('row-dotted-line')).toBeNull();
    // The row's style is a list, so the colour entry is looked for inside it and the other entries
    // do not matter.
    expect(row(kit, 3).getByTestId('row-line').props.style).toEqual(
      expect.arrayContaining([{ backgroundColor: '#000000' }]),
    );
    expect(row(kit, 4).getByTestId('row-arrow')).toBeTruthy();
    expect(row(kit, 3).getByText('Por favor seleccione un estado')).toBeTruthy();
    expect(row(kit, 4).getByText('Por favor seleccione una delegación')).toBeTruthy();
    expect(row(kit, 5).queryByTestId('row-tip')).toBeNull();
    // The hints stay on filled rows.
    await fireEvent.press(inScene(kit).getByTestId('address-row-3'));
    await settleSheet();
    for (const name of ['Bogotá D.C.', 'Chapinero']) {
      await fireEvent.press(within(screen.getByTestId('area-picker')).getByText(name));
      await settleSheet();
    }
    // `_tipView` looks at the index and the mode but not at the row's text, so choosing an area
    // does not take the hint away.
    expect(row(kit, 3).getByText('Por favor seleccione un estado')).toBeTruthy();
  });

  it('an empty Barrio fails with its text and leaves manual mode as it was', async () => {
    // Only the third level is blanked. The missing postcode is allowed, which leaves the Barrio as
    // the row that fails.
    const kit = await open({
      ...STORED,
      regionId: '',
      regionName: '',
      source: 'addressList',
      _edited: true,
    });
    await pressConfirm(kit);
    expect(kit.view.backend.sentTo(UPDATE_PATH)).toHaveLength(0);
    // The Barrio has its own text, unlike the two levels above it, and its rule lacks the `manual`
    // mark.
    expect(rowError(kit, 5)).toBe('Por favor seleccione un barrio');
    // Manual mode stays off: the Barrio's arrow leads nowhere.
    expect(row(kit, 4).queryByTestId('row-arrow')).toBeNull();
    await fireEvent.press(inScene(kit).getByTestId('address-row-5'));
    await settleSheet();
    // The press must stay without effect: a request here would mean that the picker had started to
    // load areas.
    expect(queriesTo(kit, AREAS_PATH)).toHaveLength(0);
  });
});
