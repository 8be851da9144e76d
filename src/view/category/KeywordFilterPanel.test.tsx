/*
 * Checks the keyword variant of the filter panel, where each tap hands over a selection at once
 * and there is no "Done" to press. The tests open the panel with a keyword, tap chips by their
 * text and read the newest entry of `applied`. They cover when conditions are asked, which of two
 * crossing answers is shown, and how marks survive reopening but not clearing. Answers that must
 * arrive at a chosen moment are held with `later` and released inside `act`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { apiUrls } from '../../net/apiUrls';
import type { FilterOptions, FilterSelection } from '../../net/records';
import { testBackend } from '../../net/testing/fakeBackend';
import { later, ok } from '../../testing/backendAnswers';
import KeywordFilterPanel from './KeywordFilterPanel';
import { answerConditions, flush, panelCallbacks } from './testing/panels';

/**
 * Attribute values have `valueName` and `valIdMap` here, and the hand-over is keyed by the
 * attribute's name: choosing Rojo gives { Color: '1_0' }.
 */
const CONDITIONS: FilterOptions = {
  priceArea: [
    { min: 0, max: 300 },
    { min: 300, max: 600 },
  ],
  categoryConditions: [
    { id: 111, categoryName: 'Vestidos casuales' },
    { id: 112, categoryName: 'Vestidos de fiesta' },
  ],
  attrObjs: [
    { attrName: 'Color', attrNameId: 1, attrValues: [{ valueName: 'Rojo', valIdMap: '1_0' }] },
  ],
};

let conditions: ReturnType<typeof answerConditions>;
let panel: ReturnType<typeof panelCallbacks>;
/** Every hand-over; a clear hands over nothing (undefined). */
let applied: (FilterSelection | undefined)[];

beforeEach(() => {
  jest.useFakeTimers();
  panel = panelCallbacks();
  applied = panel.applied;
  conditions = answerConditions(apiUrls.Get_KEYWORLD_SEARCH_MENU, ok(CONDITIONS));
});

afterEach(() => jest.useRealTimers());

/**
 * Only renders; `open` stands for one opening of the drawer. Keeping them apart lets a test open
 * the same mounted panel several times, with the same or another keyword.
 */
async function mount() {
  const ref = createRef<KeywordFilterPanel>();
  await render(<KeywordFilterPanel ref={ref} {...panel.props} />);
  const open = async (keyword: string) => {
    await act(async () => ref.current?.getData(keyword));
    await flush();
  };
  return { ref, open };
}

const last = () => applied[applied.length - 1];
/**
 * Flushes after the press so that the hand-over has happened by the time `last` is read.
 */
const tap = async (text: string) => {
  await fireEvent.press(screen.getByText(text));
  await flush();
};

describe('KeywordFilterPanel conditions', () => {
  it('asks the conditions once per keyword, with the keyword, never the category conditions', async () => {
    const { open } = await mount();
    await open('vestido');
    // Same keyword as the last request, so `getData` returns early and only one request is
    // counted.
    await open('vestido');
    expect(conditions.asked()).toEqual([{ keyword: 'vestido' }]);
    expect(screen.getByText('Vestidos de fiesta')).toBeTruthy();
    await open('blusa');
    await open('blusa');
    expect(conditions.asked()).toEqual([{ keyword: 'vestido' }, { keyword: 'blusa' }]);
    expect(testBackend().sentTo(apiUrls.GET_GOODS_FILTER)).toHaveLength(0);
  });

  // The keyword is remembered when the request is sent, not when it succeeds, so the second
  // opening does not repeat the failed one.
  it('does not ask again for a keyword whose conditions failed, and the default chips still filter', async () => {
    conditions.answers.standing = 'reset';
    const { open } = await mount();
    await open('vestido');
    await open('vestido');
    expect(conditions.asked()).toHaveLength(1);
    expect(screen.queryByText('Categoría')).toBeNull();
    await tap('600~max');
    expect(last()).toEqual({ price: '600~max', category: [], attr: [] });
  });

  it('shows only the answer of the keyword asked last when two answers cross', async () => {
    const first = later();
    const second = later();
    // Replies are used up in order: the first goes to "vestido", the second to "toallas".
    conditions.answers.next.push(first.reply, second.reply);
    const { open } = await mount();
    await open('vestido');
    await open('toallas');
    await act(async () =>
      second.ok({ ...CONDITIONS, categoryConditions: [{ id: 321, categoryName: 'Toallas' }] }),
    );
    await flush();
    // The older answer comes last and must be dropped; otherwise the categories of "vestido" would
    // replace those of "toallas".
    await act(async () => first.ok(CONDITIONS));
    await flush();
    expect(screen.getByText('Toallas')).toBeTruthy();
    expect(screen.queryByText('Vestidos de fiesta')).toBeNull();
  });
});

describe('KeywordFilterPanel hand-over', () => {
  it('rebuilds the record from the marks at each opening: unmarking a value chosen before works', async () => {
    const { open } = await mount();
    await open('vestido');
    await tap('Vestidos de fiesta');
    await tap('Vestidos casuales');
    // Ids follow the order of tapping, 112 before 111, although the list shows 111 first.
    expect(last()).toEqual({ price: '0~0', category: [112, 111], attr: [] });
    // The drawer closes and opens again on the same keyword: the marks and the record agree.
    await open('vestido');
    // This tap removes the mark set before reopening, so only 111 is left.
    await tap('Vestidos de fiesta');
    expect(last()).toEqual({ price: '0~0', category: [111], attr: [] });
    await tap('Color');
    await tap('Rojo');
    expect(last()).toEqual({ price: '0~0', category: [111], attr: [{ Color: '1_0' }] });
  });

  it('clear hands over nothing at once, unmarks everything and asks the conditions again', async () => {
    const again = later();
    const { open } = await mount();
    await open('vestido');
    await tap('300~600');
    await tap('Vestidos casuales');
    // Holding this reply keeps the panel between clearing and reloading, the state that the next
    // checks are about.
    conditions.answers.next.push(again.reply);
    await fireEvent.press(screen.getByTestId('category-filter-clear'));
    await flush();
    // Reads the entry directly: clearing calls `applyPress` without a selection, so the newest
    // entry is undefined.
    expect(applied[applied.length - 1]).toBeUndefined();
    expect(conditions.asked()).toEqual([{ keyword: 'vestido' }, { keyword: 'vestido' }]);
    expect(screen.queryByTestId('category-price-chip-1-tag')).toBeNull();
    // Before the conditions come again, the next tap hands over only its own choice.
    await tap('Vestidos de fiesta');
    expect(last()).toEqual({ price: '0~0', category: [112], attr: [] });
    await act(async () => again.ok(CONDITIONS));
    await flush();
    // The new answer rebuilt the lists and took the mark on 112 with it, so this tap hands over
    // the price alone.
    await tap('0~300');
    expect(last()).toEqual({ price: '0~300', category: [], attr: [] });
  });
});
