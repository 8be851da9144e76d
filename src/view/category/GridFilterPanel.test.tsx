/*
 * Renders the grid's filter panel against canned backend answers and checks two things: which
 * requests for conditions go out, and which selection comes back on "Done". The setup before each
 * test creates the callbacks and the standing answer, and `mount` then renders the panel and opens
 * it through its ref. A test that needs another answer queues it in `answers.next` or replaces
 * `answers.standing` before the request goes out, since the panel asks as soon as it is opened or
 * cleared. Results are read from `applied`, which grows by one entry per hand-over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { apiUrls } from '../../net/apiUrls';
import type { FilterOptions, FilterSelection } from '../../net/records';
import type { FakeReply } from '../../net/testing/fakeBackend';
import { later, ok } from '../../testing/backendAnswers';
import GridFilterPanel from './GridFilterPanel';
import { answerConditions, flush, panelCallbacks } from './testing/panels';

/**
 * The category ids run 12 then 7, so a hand-over sorted by id would fail the test that expects the
 * order of choosing.
 */
const CONDITIONS: FilterOptions = {
  priceArea: [
    { min: 0, max: 200 },
    { min: 200, max: 400 },
  ],
  categoryConditions: [
    { id: 12, categoryName: 'Blusas' },
    { id: 7, categoryName: 'Faldas' },
  ],
  attrObjs: [
    {
      attrName: 'Color',
      attrNameId: 3,
      attrValues: [
        { attrValue: 'Rojo', attrValueId: 55 },
        { attrValue: 'Negro', attrValueId: 56 },
      ],
    },
    { attrName: 'Talla', attrNameId: 9, attrValues: [{ attrValue: 'M', attrValueId: 1 }] },
  ],
};

let conditions: ReturnType<typeof answerConditions>;
let panel: ReturnType<typeof panelCallbacks>;
/** What "Done" handed over (the grid's panel always hands a selection). */
let applied: FilterSelection[];

beforeEach(() => {
  jest.useFakeTimers();
  panel = panelCallbacks();
  // The cast narrows the type only; it is still the same array, so entries added by later
  // hand-overs show up here.
  applied = panel.applied as FilterSelection[];
  conditions = answerConditions(apiUrls.GET_GOODS_FILTER, ok(CONDITIONS));
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Rendering has to come first: until then `ref.current` is null and the optional call would
 * silently do nothing. The flush lets the answer reach the state before the test looks at the
 * screen.
 */
async function mount(ids = '11') {
  const ref = createRef<GridFilterPanel>();
  await render(<GridFilterPanel ref={ref} {...panel.props} />);
  await act(async () => ref.current?.getData(ids));
  await flush();
  return ref;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Gives the newest hand-over. The panel stays mounted afterwards, so a test can call this after
 * each change and compare the results.
 */
const done = async () => {
  await press('grid-filter-done');
  return applied[applied.length - 1];
};
const openSection = (title: string) => fireEvent.press(screen.getByText(title));

describe('GridFilterPanel conditions', () => {
  it('asks the conditions of the ids on the first opening only', async () => {
    const ref = await mount('11');
    expect(conditions.asked()).toEqual([{ categoryIds: '11' }]);
    // The other id is deliberate: once a load has succeeded, `getData` returns at once whatever
    // ids it receives.
    await act(async () => ref.current?.getData('99'));
    await flush();
    expect(conditions.asked()).toHaveLength(1);
    expect(screen.getByText('0~200')).toBeTruthy();
  });

  // Both cases leave `load` before it turns `isGetData` off: the first because the answer is not
  // ok, the second because `attrObjs` is missing and `conditionsOf` rejects the record.
  it.each<[string, FakeReply]>([
    ['a failed request', 'reset'],
    ['an answer without attributes', ok({ priceArea: [], categoryConditions: [] })],
  ])('after %s the next opening asks again', async (_case, answer) => {
    // Queued for the first request only; the second opening gets the standing answer, which is why
    // the price block appears in the end.
    conditions.answers.next.push(answer);
    const ref = await mount('11');
    expect(screen.queryByTestId('grid-filter-price')).toBeNull();
    expect(screen.getByText('Categoría')).toBeTruthy();
    await act(async () => ref.current?.getData('11'));
    await flush();
    expect(conditions.asked()).toHaveLength(2);
    expect(screen.getByTestId('grid-filter-price')).toBeTruthy();
  });

  // An empty list is still a list, so the record is accepted. Without chips the whole price block
  // is left out, fields included, and both bounds keep their initial "0".
  it('with an empty priceArea there is no price block and the price stays 0~0', async () => {
    conditions.answers.standing = ok({ ...CONDITIONS, priceArea: [] });
    await mount();
    expect(screen.queryByText('Precio')).toBeNull();
    expect(screen.queryByPlaceholderText('min')).toBeNull();
    expect((await done()).price).toBe('0~0');
  });

  it('draws the chips of priceArea and every section closed', async () => {
    await mount();
    expect(screen.getByText('0~200')).toBeTruthy();
    expect(screen.getByText('200~400')).toBeTruthy();
    expect(screen.queryByText('Blusas')).toBeNull();
    expect(screen.queryByText('Rojo')).toBeNull();
    // One arrow each for Categoría, Color and Talla; a closed section points up.
    expect(screen.getAllByTestId('filter-arrow-up')).toHaveLength(3);
  });
});

describe('GridFilterPanel choices reach the grid on "Done" only', () => {
  // Each row holds the case name, the expected price and the texts typed in order. An empty field
  // counts as "0", so 150 in min alone gives "150~0".
  it.each([
    ['150 in min alone', '150~0', [['min', '150']]],
    [
      '150 typed and emptied again',
      '0~0',
      [
        ['min', '150'],
        ['min', ''],
      ],
    ],
    [
      'bounds as typed, not reordered',
      '500~100',
      [
        ['min', '500'],
        ['max', '100'],
      ],
    ],
  ])('%s gives %p', async (_case, price, typed) => {
    await mount();
    for (const [field, text] of typed) {
      await fireEvent.changeText(screen.getByPlaceholderText(field), text);
    }
    // Typing alone must not reach the grid; the hand-over happens on the next line.
    expect(applied).toHaveLength(0);
    expect((await done()).price).toBe(price);
  });

  it('a chip after typing gives the chip; the next keystroke gives the typed bounds again', async () => {
    await mount();
    await fireEvent.changeText(screen.getByPlaceholderText('min'), '150');
    await press('grid-price-chip-1');
    expect((await done()).price).toBe('200~400');
    // A second tap on the chosen chip keeps it chosen, because chips are set by index and not
    // toggled.
    await press('grid-price-chip-1');
    expect((await done()).price).toBe('200~400');
    // The 150 typed earlier outlived the chip: typing 9 in max only drops the chip, so the bounds
    // read "150~9".
    await fireEvent.changeText(screen.getByPlaceholderText('max'), '9');
    expect((await done()).price).toBe('150~9');
    expect(screen.queryByTestId('grid-price-chip-1-tag')).toBeNull();
  });

  it('categories in the order chosen; unchoosing removes them', async () => {
    await mount();
    await openSection('Categoría');
    // Only the section just opened points down; the two attribute sections stay closed.
    expect(screen.getAllByTestId('filter-arrow-down')).toHaveLength(1);
    await fireEvent.press(screen.getByText('Blusas'));
    await fireEvent.press(screen.getByText('Faldas'));
    expect((await done()).category).toEqual([12, 7]);
    // Blusas held the earlier mark; taking it away leaves Faldas as the only marked category.
    await fireEvent.press(screen.getByText('Blusas'));
    expect((await done()).category).toEqual([7]);
  });

  it('an attribute value maps the attribute id to the value id', async () => {
    await mount();
    await openSection('Color');
    await openSection('Talla');
    await fireEvent.press(screen.getByText('Rojo'));
    await fireEvent.press(screen.getByText('M'));
    await fireEvent.press(screen.getByText('Negro'));
    // One object per value in the order of tapping, across sections: attribute 3 appears twice,
    // with 9 between, instead of being grouped.
    expect((await done()).attr).toEqual([{ 3: 55 }, { 9: 1 }, { 3: 56 }]);
    await fireEvent.press(screen.getByText('Rojo'));
    await fireEvent.press(screen.getByText('M'));
    await fireEvent.press(screen.getByText('Negro'));
    expect((await done()).attr).toEqual([]);
  });

  it('the choice lives on across openings, and marks and record stay in step', async () => {
    const ref = await mount();
    await press('grid-price-chip-0');
    await openSection('Categoría');
    await fireEvent.press(screen.getByText('Blusas'));
    // Opening again loads nothing, so the mark on Blusas stays and Faldas is added behind it,
    // giving [12, 7].
    await act(async () => ref.current?.getData('11'));
    await fireEvent.press(screen.getByText('Faldas'));
    expect(await done()).toEqual({ price: '0~200', category: [12, 7], attr: [] });
  });

  it('clear asks the conditions again and starts afresh; only "Done" hands it over', async () => {
    await mount();
    await press('grid-price-chip-0');
    await openSection('Categoría');
    await fireEvent.press(screen.getByText('Blusas'));
    const again = later();
    // The held reply must be queued before the press, because clearing sends its request
    // immediately.
    conditions.answers.next.push(again.reply);
    await press('grid-filter-clear');
    expect(conditions.asked()).toEqual([{ categoryIds: '11' }, { categoryIds: '11' }]);
    expect(applied).toHaveLength(0);
    // Only now do the fresh, unmarked lists replace the old ones, so "Done" is pressed after this
    // answer.
    await act(async () => again.ok(CONDITIONS));
    await flush();
    expect(await done()).toEqual({ price: '0~0', category: [], attr: [] });
  });

  it('the close icon calls hideMeun; "Done" does not close', async () => {
    await mount();
    await done();
    expect(panel.closed()).toBe(0);
    await press('grid-filter-close');
    expect(panel.closed()).toBe(1);
  });
});
