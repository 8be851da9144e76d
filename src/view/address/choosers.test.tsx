/*
 * Checks the state popup and the country sheet by rendering them and opening each through its ref,
 * the way an owner would. The row helpers are tested first as plain functions on the same list of
 * states the popup gets later, so the offset computed there is also the one the scroll test
 * expects. Opening the popup depends on the fake timers set before each test.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import type { StateGroup } from '../../net/records';
import { indexOf, stateRowsOf, type StateChooser } from './IndexedPickerList';
import SelectModal from './SelectModal';
import StateSelectPopup from './StateSelectPopup';

beforeEach(() => jest.useFakeTimers());
// The scroll test spies on the prototype of FlatList, which all lists share; without the restore
// the spy would stay in place for later tests.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const STATES: StateGroup[] = [
  {
    index: 'C',
    value: [
      { name: 'Chiapas', id: 7, pid: 0 },
      { name: 'Ciudad de México', id: 9, pid: 0 },
    ],
  },
  { index: 'J', value: [{ name: 'Jalisco', id: 14, pid: 0 }] },
  { index: 'Y', value: [{ name: 'Yucatán', id: 31, pid: 0 }] },
];

/**
 * Two steps: the first act flushes what showSelect changes at once, the second moves the fake
 * clock on by 600 ms so that timers started by it have run before the test looks at the screen.
 */
async function openPopup(popup: React.RefObject<StateSelectPopup | null>) {
  await act(async () => popup.current?.showSelect());
  await act(async () => {
    await jest.advanceTimersByTimeAsync(600);
  });
}

describe('IndexedPickerList rows', () => {
  it('puts each letter over its states, and each letter at 28 + 50 per state of the groups before', () => {
    expect(stateRowsOf(STATES).map((r) => (r.kind === 'letter' ? r.letter : r.name))).toEqual([
      'C',
      'Chiapas',
      'Ciudad de México',
      'J',
      'Jalisco',
      'Y',
      'Yucatán',
    ]);
    // C starts at 0 and holds two states, so J starts at 28 + 2 × 50 = 128; J holds one, so Y
    // starts at 128 + 28 + 50 = 206.
    expect(indexOf(STATES)).toEqual([
      { letter: 'C', offset: 0 },
      { letter: 'J', offset: 128 },
      { letter: 'Y', offset: 206 },
    ]);
  });
});

describe('StateSelectPopup', () => {
  it('an empty list shows the title, no rows and an empty index', async () => {
    const popup = createRef<StateSelectPopup>();
    await render(<StateSelectPopup ref={popup} data={[]} boxHeight={500} />);
    await openPopup(popup);
    expect(screen.getByText('Select Country')).toBeTruthy();
    expect(screen.queryAllByTestId('state-row')).toHaveLength(0);
    expect(
      within(screen.getByTestId('state-index')).queryAllByTestId('state-index-letter'),
    ).toHaveLength(0);
  });

  it('lists a state list that came while it was closed the next time it opens', async () => {
    const popup = createRef<StateSelectPopup>();
    const view = await render(<StateSelectPopup ref={popup} data={[]} boxHeight={500} />);
    await view.rerender(<StateSelectPopup ref={popup} data={STATES} boxHeight={500} />);
    await openPopup(popup);
    // Letter rows don't count here: 2 + 1 + 1 states give four.
    expect(screen.getAllByTestId('state-row')).toHaveLength(4);
  });

  it('a tap on a state tells the owner; a tap on the last letter scrolls to its group', async () => {
    const popup = createRef<StateSelectPopup>();
    const owner: StateChooser = { _setState: jest.fn() };
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await render(<StateSelectPopup ref={popup} data={STATES} selected={owner} boxHeight={500} />);
    await openPopup(popup);
    await fireEvent.press(screen.getByText('Jalisco'));
    expect(owner._setState).toHaveBeenCalledWith('Jalisco', 14, 0);
    // The search is limited to the index because "Y" is also a letter row of the list, and
    // getByText throws on two matches.
    await fireEvent.press(within(screen.getByTestId('state-index')).getByText('Y'));
    expect(scroll).toHaveBeenCalledWith({ offset: 206, animated: true });
  });
});

describe('SelectModal', () => {
  it('a country without a name shows an empty row whose tap still hands the country back', async () => {
    const sheet = createRef<SelectModal>();
    const clickAction = jest.fn();
    await render(
      <SelectModal
        ref={sheet}
        data={[{ ccode: 'MX', countryName: 'México' }, { ccode: 'XX' }]}
        clickAction={clickAction}
      />,
    );
    await act(async () => sheet.current?._show());
    expect(screen.getByText('Select Country/Region')).toBeTruthy();
    const rows = screen.getAllByTestId('country-row');
    // getByText throws unless exactly one text matches, so the nameless row must still draw one
    // empty text.
    expect(within(rows[1]).getByText('')).toBeTruthy();
    await fireEvent.press(rows[1]);
    expect(clickAction).toHaveBeenCalledWith({ ccode: 'XX' });
  });
});
