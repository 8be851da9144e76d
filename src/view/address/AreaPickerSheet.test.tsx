/*
 * Drives the area sheet through the Mexican address editor, the way a buyer reaches it: by typing
 * a full postcode or by choosing areas by hand. Each test queues the answers for the areas path,
 * and each level the sheet requests takes the next one, so the order of the queue has to follow
 * the order of the requests. The results are read from the sheet's title and rows, and from the
 * postcode boxes and area rows of the editor beneath. One group tests the grouping of areas by
 * letter without rendering anything.
 */
import { FlatList } from 'react-native';
import type { AddressArea } from '../../net/records';
import { groupAreas } from './addressEditorApi';
import {
  AREAS_PATH,
  advanceScene,
  areas,
  boxesShown,
  fireEvent,
  openEditor,
  refusal,
  picker,
  queriesTo,
  rowShown,
  screen,
  settleSheet,
  setUpEditorTests,
  tearDownEditorTests,
  typeBoxes,
  within,
  type EditorKit,
} from './testing/editorKit';

beforeEach(setUpEditorTests);
afterEach(tearDownEditorTests);

/**
 * Ids matter beyond identity: the id of a picked area is sent as `parentId` when the next level is
 * requested.
 */
const CDMX: AddressArea = { id: 9, area: 'Ciudad de México', initial: 'C' };
const JALISCO: AddressArea = { id: 14, area: 'Jalisco', initial: 'J' };
const CHIAPAS: AddressArea = { id: 7, area: 'Chiapas', initial: 'C' };
const CUAUHTEMOC: AddressArea = { id: 15, area: 'Cuauhtémoc', initial: 'C' };
const COYOACAN: AddressArea = { id: 16, area: 'Coyoacán', initial: 'C' };
const BENITO: AddressArea = { id: 17, area: 'Benito Juárez', initial: 'B' };
const ROMA: AddressArea = { id: 1501, area: 'Roma Norte', initial: 'R', postCode: '06700' };
/**
 * This colonia has no postcode of its own but two children with different ones, which is what
 * makes the sheet end in the postcode table. Roma Norte has a single `postCode` and needs no such
 * step.
 */
const CARMEN: AddressArea = {
  id: 1601,
  area: 'Del Carmen',
  initial: 'D',
  childList: [
    { id: 1, area: 'Del Carmen', areaType: 'Colonia', postCode: '04100' },
    { id: 2, area: 'Del Carmen', areaType: 'Colonia', postCode: '04109' },
  ],
};

/**
 * The same values the address list passes when it opens the editor for a new address.
 */
const NEW = { source: 'addressList', _edited: false };

/**
 * Each element of `levels` answers one request, not one fixed level: a test that opens the sheet
 * twice must queue the first level twice.
 */
async function open(levels: ReturnType<typeof areas>[]): Promise<EditorKit> {
  return openEditor('AddNewAddressPage_MX', NEW, { [AREAS_PATH]: levels });
}

/** The buyer switches manual area mode on and taps the Estado row. */
async function pickByHand(kit: EditorKit): Promise<void> {
  const scene = within(kit.view.scene());
  await fireEvent.press(scene.getByTestId('address-no-postcode'));
  await fireEvent.press(scene.getByTestId('address-row-3'));
  await settleSheet();
}

/**
 * A function, not a stored value, so that every use finds the sheet as it is rendered now, after a
 * level has changed.
 */
const sheet = () => within(screen.getByTestId('area-picker'));
const title = () => String(sheet().getByTestId('area-picker-title').props.children);
const shownAreas = () =>
  sheet()
    .queryAllByTestId('area-picker-row')
    .map((row) => String(within(row).getByText(/./).props.children));

async function tapArea(name: string): Promise<void> {
  await fireEvent.press(sheet().getByText(name));
  await settleSheet();
}

describe('groupAreas', () => {
  it('shows each letter once, with its areas in answer order', () => {
    // Jalisco stands between the two C areas in the input, so this shows that areas of one letter
    // are gathered even when they are not adjacent. `isOnly` is true only for the single area, the
    // case in which no choice is left.
    const grouped = groupAreas([CHIAPAS, JALISCO, CDMX, { id: 3, area: 'Jamapa', initial: 'J' }]);
    expect(grouped.keys).toEqual(['C', 'J']);
    expect(grouped.data.map((s) => s.data.map((a) => a.area))).toEqual([
      ['Chiapas', 'Ciudad de México'],
      ['Jalisco', 'Jamapa'],
    ]);
    expect(grouped.isOnly).toBe(false);
    expect(groupAreas([CDMX]).isOnly).toBe(true);
  });
});

describe('AreaPickerSheet', () => {
  it('a postcode that fixes every level fills the editor without a tap and closes', async () => {
    const kit = await open([areas(CDMX), areas(CUAUHTEMOC), areas(ROMA)]);
    await typeBoxes(kit, '06700');
    await settleSheet();
    // Every level has exactly one area, so each is picked without a tap and its id leads to the
    // next request: an empty parent first, then 9, then 15. The postcode goes along with all
    // three.
    expect(queriesTo(kit, AREAS_PATH).map((q) => [q.postCode, q.parentId])).toEqual([
      ['06700', ''],
      ['06700', '9'],
      ['06700', '15'],
    ]);
    expect([3, 4, 5].map((i) => rowShown(kit, i))).toEqual([
      'Ciudad de México',
      'Cuauhtémoc',
      'Roma Norte',
    ]);
    expect(boxesShown(kit, 5)).toEqual(['0', '6', '7', '0', '0']);
    await advanceScene(600);
    expect(picker()).toBeNull();
  });

  it('a postcode that leaves a choice waits for the tap, then ends in the postcode table', async () => {
    // The first level has one area and is passed by itself; the second has two, so the sheet stops
    // there. After the tap, the third level's only colonia still leaves two postcodes to choose
    // from.
    const kit = await open([areas(CDMX), areas(CUAUHTEMOC, COYOACAN), areas(CARMEN)]);
    await typeBoxes(kit, '04100');
    await settleSheet();
    expect(title()).toBe('Seleccione Delegación');
    expect(shownAreas()).toEqual(['Cuauhtémoc', 'Coyoacán']);
    await tapArea('Coyoacán');
    // The only colonia has several postcodes: the table, headed "Elegir un CP".
    expect(title()).toBe('Elegir un CP');
    for (const column of ['Asentamiento', 'Tipo', 'CP', 'Zona']) {
      expect(sheet().getByText(column)).toBeTruthy();
    }
    const codes = sheet().getAllByTestId('area-picker-code');
    expect(codes).toHaveLength(2);
    // The second code row combines its own postcode with the Estado and Delegación picked on the
    // way, which the child record itself does not contain.
    expect(within(codes[1]).getByText('04109')).toBeTruthy();
    expect(within(codes[1]).getByText('Ciudad de México')).toBeTruthy();
    expect(within(codes[1]).getByText('Coyoacán')).toBeTruthy();
    // No way back and no search inside the table.
    expect(sheet().queryByTestId('area-picker-back')).toBeNull();
    expect(sheet().queryByTestId('area-picker-search')).toBeNull();
    await fireEvent.press(codes[1]);
    await settleSheet();
    // The typed 04100 is replaced by the postcode of the tapped row, so the boxes change to 04109.
    expect(boxesShown(kit, 5)).toEqual(['0', '4', '1', '0', '9']);
    expect(rowShown(kit, 5)).toBe('Del Carmen');
    expect(picker()).toBeNull();
  });

  it('the letter search scrolls to the group of the letter typed in lower case', async () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const kit = await open([
      areas(BENITO, CUAUHTEMOC, COYOACAN, { id: 20, area: 'Tlalpan', initial: 'T' }),
    ]);
    await pickByHand(kit);
    // Clearing the spy drops scrolls made while the sheet was opening, so that only the search is
    // measured. It is cleared again before "x", a letter no area starts with, for which the list
    // must stay where it is.
    scroll.mockClear();
    await fireEvent.changeText(sheet().getByTestId('search-input'), 'c');
    // Header "B" (23), Benito Juárez (37), header "C" (23): the first C area is 83 down.
    expect(scroll).toHaveBeenLastCalledWith({ offset: 83.3, animated: true });
    scroll.mockClear();
    await fireEvent.changeText(sheet().getByTestId('search-input'), 'x');
    expect(scroll).not.toHaveBeenCalled();
  });

  it('Back shows the level above from the cache, without asking again', async () => {
    const kit = await open([
      areas(CDMX, JALISCO),
      areas(CUAUHTEMOC, COYOACAN),
      areas(ROMA, CARMEN),
    ]);
    await pickByHand(kit);
    await tapArea('Ciudad de México');
    await tapArea('Cuauhtémoc');
    expect(title()).toBe('Seleccione Colonia');
    // The count is taken after all three levels have loaded; staying equal after Back proves that
    // the level was shown again without a request. At the first level the back control is gone.
    const asked = queriesTo(kit, AREAS_PATH).length;
    await fireEvent.press(sheet().getByTestId('area-picker-back'));
    await advanceScene(0);
    expect(title()).toBe('Seleccione Delegación');
    expect(shownAreas()).toEqual(['Cuauhtémoc', 'Coyoacán']);
    expect(queriesTo(kit, AREAS_PATH)).toHaveLength(asked);
    await fireEvent.press(sheet().getByTestId('area-picker-back'));
    await advanceScene(0);
    expect(title()).toBe('Seleccione Estado');
    expect(sheet().queryByTestId('area-picker-back')).toBeNull();
  });

  // `picks` is the number of areas tapped after the sheet is reopened. With 0 the three rows keep
  // their earlier values; with 1 the earlier choice has been given up, so cancelling leaves all
  // three rows empty, not restored.
  it.each([
    [
      'right after the first level loaded keeps',
      0,
      ['Ciudad de México', 'Cuauhtémoc', 'Roma Norte'],
    ],
    ['after a pick empties', 1, ['', '', '']],
  ])('"cancel" %s the area rows', async (_case, picks, shown) => {
    const level0 = areas(CDMX, JALISCO);
    const level1 = areas(CUAUHTEMOC, COYOACAN);
    // Three answers serve the first complete pass and the last two serve the reopened sheet; the
    // case without a pick uses only the first of those two.
    const kit = await open([level0, level1, areas(ROMA, BENITO), level0, level1]);
    await pickByHand(kit);
    await tapArea('Ciudad de México');
    await tapArea('Cuauhtémoc');
    await tapArea('Roma Norte');
    await advanceScene(600);
    expect(picker()).toBeNull();
    await fireEvent.press(within(kit.view.scene()).getByTestId('address-row-3'));
    await settleSheet();
    if (picks > 0) await tapArea('Ciudad de México');
    await fireEvent.press(sheet().getByTestId('area-picker-cancel'));
    await advanceScene(600);
    expect(picker()).toBeNull();
    expect([3, 4, 5].map((i) => rowShown(kit, i))).toEqual(shown);
  });

  it('a postcode that finds nothing empties the boxes and leaves the sheet open; "cancel" closes it', async () => {
    const kit = await open([refusal('Código postal no encontrado', 15010)]);
    await typeBoxes(kit, '99999');
    await settleSheet();
    expect(kit.toasts).toContain('Código postal no encontrado');
    // An emptied box holds a single space, not an empty string, so the comparison needs the
    // spaces.
    expect(boxesShown(kit, 5)).toEqual([' ', ' ', ' ', ' ', ' ']);
    expect(picker()).not.toBeNull();
    await fireEvent.press(sheet().getByTestId('area-picker-cancel'));
    await advanceScene(600);
    expect(picker()).toBeNull();
  });

  it('a level that fails on its way says so and offers "Reintentar"', async () => {
    // The first request fails on its way and the second answer waits in the queue, so it is the
    // retry that receives the two areas.
    const kit = await open(['reset', areas(CDMX, JALISCO)]);
    await pickByHand(kit);
    expect(kit.toasts).toContain('No se pudo conectar. Inténtelo de nuevo.');
    await fireEvent.press(sheet().getByTestId('area-picker-retry'));
    await settleSheet();
    expect(shownAreas()).toEqual(['Ciudad de México', 'Jalisco']);
  });
});
