/*
 * Mounts the filter panel by itself and checks what it shows and what it hands to `applyPress`.
 * `mount` calls `getData` through the ref, as an opening of the drawer does, and the conditions
 * come from the answers set up in `conditions`. Taps and the done key go through the panel's
 * `handOver`, which waits for running interactions before it calls `applyPress`, so cases flush
 * before they read `applied`. An answer other than the usual one must be set before `mount`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { apiUrls } from '../../net/apiUrls';
import type { FilterOptions, FilterSelection } from '../../net/records';
import type { FakeReply } from '../../net/testing/fakeBackend';
import { ok } from '../../testing/backendAnswers';
import CategoryFilterPanel from './CategoryFilterPanel';
import { dcText } from './filterSelection';
import { answerConditions, flush, panelCallbacks } from './testing/panels';

/**
 * The id 12 appears twice on purpose of the types: a category id is handed over as a number, an
 * attribute's `valIdMap` as text, so the two lists cannot be mixed up unnoticed.
 */
const CONDITIONS: FilterOptions = {
  priceArea: [
    { min: 0, max: 100 },
    { min: 100, max: 300 },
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
        { valueName: 'Rojo', valIdMap: '12' },
        { valueName: 'Negro', valIdMap: '15' },
      ],
    },
    { attrName: 'Talla', attrNameId: 9, attrValues: [{ valueName: 'M', valIdMap: '7' }] },
  ],
};

let conditions: ReturnType<typeof answerConditions>;
let panel: ReturnType<typeof panelCallbacks>;
/** What the panel handed over (this panel always hands a selection). */
let applied: FilterSelection[];

beforeEach(() => {
  jest.useFakeTimers();
  panel = panelCallbacks();
  applied = panel.applied as FilterSelection[];
  // The standing answer serves each request unless one is queued in `answers.next`, which is used
  // up first.
  conditions = answerConditions(apiUrls.GET_GOODS_FILTER, ok(CONDITIONS));
});

afterEach(() => {
  jest.useRealTimers();
});

/** An answer that never comes. */
const never = (): Promise<Response> => new Promise(() => undefined);

/**
 * Rendering alone asks for no conditions; the request starts in `getData`. The ref is returned so
 * a case can open the drawer again.
 */
async function mount(ids = '11') {
  const ref = createRef<CategoryFilterPanel>();
  await render(<CategoryFilterPanel ref={ref} {...panel.props} />);
  await act(async () => ref.current?.getData(ids));
  await flush();
  return ref;
}

/**
 * Undefined until something has been handed over, so reading a field of it too early throws.
 */
const last = () => applied[applied.length - 1];
const tap = (text: string) => fireEvent.press(screen.getByText(text));

/**
 * Typing only changes the panel's state; the price is taken at the done key, and either input's
 * key takes both bounds.
 */
async function typeBounds(min: string, max: string, submitIn: 'min' | 'max' = 'max') {
  await fireEvent.changeText(screen.getByPlaceholderText('min'), min);
  await fireEvent.changeText(screen.getByPlaceholderText('max'), max);
  await fireEvent(screen.getByPlaceholderText(submitIn), 'submitEditing');
}

describe('CategoryFilterPanel chips', () => {
  it('shows the four default chips until conditions arrive, then those of priceArea', async () => {
    // With the answer pending, the panel still shows its initial state: default chips and no
    // category section.
    conditions.answers.standing = never();
    await mount();
    for (const text of ['0~200', '200~400', '400~600', '600~max']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('Categoría')).toBeNull();
  });

  // A missing `priceArea` is read as an empty list, and an empty list brings the default chips
  // back.
  it.each<[string, string[], FakeReply]>([
    [
      'no priceArea',
      ['0~200', '200~400', '400~600', '600~max'],
      ok({ ...CONDITIONS, priceArea: undefined }),
    ],
    ['two entries', ['0~100', '100~300'], ok(CONDITIONS)],
  ])('an answer with %s shows the chips %p', async (_case, chips, answer) => {
    conditions.answers.standing = answer;
    await mount();
    // The pattern ends after the digits, so a marked chip's "-tag" element is not counted as a
    // chip.
    expect(screen.getAllByTestId(/^category-price-chip-\d+$/)).toHaveLength(chips.length);
    for (const text of chips) expect(screen.getByText(text)).toBeTruthy();
  });

  it('marking a second chip unmarks the first; its text is the price and fills the inputs', async () => {
    await mount();
    await tap('0~100');
    await flush();
    expect(last().price).toBe('0~100');
    await tap('100~300');
    await flush();
    expect(last().price).toBe('100~300');
    expect(screen.queryByTestId('category-price-chip-0-tag')).toBeNull();
    expect(screen.getByTestId('category-price-chip-1-tag')).toBeTruthy();
    // The inputs follow the chip because `tapChip` splits its text: "100~300" gives 100 and 300.
    expect(screen.getByPlaceholderText('min').props.value).toBe('100');
    expect(screen.getByPlaceholderText('max').props.value).toBe('300');
  });

  it('unmarking the chip hands over "~" and empties the inputs; "600~max" fills 600 and max', async () => {
    conditions.answers.standing = ok({ ...CONDITIONS, priceArea: [] });
    await mount();
    await tap('600~max');
    await flush();
    // "max" stays as text in the input, and the price is the chip's own text, since a chip tap
    // does not take the typed bounds.
    expect(screen.getByPlaceholderText('max').props.value).toBe('max');
    expect(last().price).toBe('600~max');
    await tap('600~max');
    await flush();
    // An unmarked chip leaves "~", which differs from the "0~0" of a panel where no price was
    // touched.
    expect(last().price).toBe('~');
    expect(screen.getByPlaceholderText('min').props.value).toBe('');
  });
});

describe('CategoryFilterPanel typed bounds', () => {
  it('500 and 100 are rewritten as 100 and 500 and hand over 100~500 at the done key', async () => {
    await mount();
    await fireEvent.changeText(screen.getByPlaceholderText('min'), '500');
    await fireEvent.changeText(screen.getByPlaceholderText('max'), '100');
    await flush();
    // Nothing is handed over, or put in order, while the bounds are only typed.
    expect(applied).toHaveLength(0);
    await fireEvent(screen.getByPlaceholderText('max'), 'submitEditing');
    await flush();
    expect(screen.getByPlaceholderText('min').props.value).toBe('100');
    expect(screen.getByPlaceholderText('max').props.value).toBe('500');
    // Low is read as 500 and high as 100; their minimum and maximum go both into the inputs and
    // into the price.
    expect(last().price).toBe('100~500');
  });

  it('a lone min hands over 0~0 and keeps showing what was typed', async () => {
    await mount();
    await typeBounds('100', '', 'min');
    await flush();
    // With one bound missing both count as 0 in the price, and the inputs are rewritten only when
    // both are numbers.
    expect(last().price).toBe('0~0');
    expect(screen.getByPlaceholderText('min').props.value).toBe('100');
  });

  it('the inputs are numeric and take at most six characters', async () => {
    await mount();
    for (const field of ['min', 'max']) {
      const input = screen.getByPlaceholderText(field);
      expect(input.props.maxLength).toBe(6);
      expect(input.props.keyboardType).toBe('numeric');
      expect(input.props.returnKeyType).toBe('done');
    }
  });
});

describe('CategoryFilterPanel categories and values', () => {
  it('hands over after every tap, categories and values in the order chosen', async () => {
    await mount();
    await tap('Blusas');
    await flush();
    expect(last()).toEqual({ price: '0~0', category: [12], attr: [] });
    await tap('Faldas');
    await tap('Blusas');
    await flush();
    // Blusas was marked first and its second tap removes it, so only Faldas, 7, remains.
    expect(last().category).toEqual([7]);
    // Attribute sections start closed; the header has to be tapped before its values can be.
    await tap('Color');
    await tap('Talla');
    await tap('Rojo');
    await tap('M');
    await tap('Negro');
    await flush();
    // Marks are numbered across sections, here 4, 5 and 6, so Talla's value stands between the two
    // of Color instead of being grouped.
    expect(last().attr).toEqual([{ Color: '12' }, { Talla: '7' }, { Color: '15' }]);
    // The text form does group by attribute: Color's 12 and 15 first, then Talla's 7.
    expect(dcText(last().attr)).toBe('12,15;7;');
    // Three category taps and three value taps; opening the two headers hands nothing over.
    expect(applied).toHaveLength(6);
  });

  it('the category section starts open and is absent without categories', async () => {
    await mount();
    expect(screen.getByText('Blusas')).toBeTruthy();
    expect(screen.queryByText('Rojo')).toBeNull();
    // The first panel has to go before the second is mounted, or its texts would still be found.
    await screen.unmount();
    conditions.answers.standing = ok({ ...CONDITIONS, categoryConditions: [] });
    await mount();
    expect(screen.queryByText('Categoría')).toBeNull();
    expect(screen.getByText('Color')).toBeTruthy();
  });

  it('after a reopening marks and record stay in step', async () => {
    const ref = await mount();
    await tap('0~100');
    await tap('Blusas');
    await flush();
    await act(async () => ref.current?.getData('11'));
    // The first answer cleared `fetchFlag`, so the second `getData` returns at once and the marks
    // stay as they were.
    expect(conditions.asked()).toHaveLength(1);
    await tap('Faldas');
    await flush();
    expect(last()).toEqual({ price: '0~100', category: [12, 7], attr: [] });
    await tap('Blusas');
    await flush();
    expect(last().category).toEqual([7]);
  });

  it('clear asks again and unmarks everything, but hands nothing over until the next tap', async () => {
    await mount();
    await tap('0~100');
    await tap('Blusas');
    await flush();
    const count = applied.length;
    await fireEvent.press(screen.getByTestId('category-filter-clear'));
    await flush();
    // `clear` sets `fetchFlag` again and repeats the last key, so both requests carry the same
    // ids.
    expect(conditions.asked()).toEqual([{ categoryIds: '11' }, { categoryIds: '11' }]);
    expect(applied).toHaveLength(count);
    expect(screen.queryByTestId('category-category-chip-0-tag')).toBeNull();
    expect(screen.getByPlaceholderText('min').props.value).toBe('');
    await tap('Faldas');
    await flush();
    // The earlier chip and Blusas are gone from the record too, not just from the screen.
    expect(last()).toEqual({ price: '0~0', category: [7], attr: [] });
  });

  it('a failed conditions request changes nothing and the next opening asks again', async () => {
    // Fails the first request only; the next one gets the standing answer.
    conditions.answers.next.push('reset');
    const ref = await mount();
    expect(screen.getByText('600~max')).toBeTruthy();
    await act(async () => ref.current?.getData('11'));
    await flush();
    // A failure returns before `showConditions`, which is where `fetchFlag` is cleared, so the
    // reopening asks again.
    expect(conditions.asked()).toHaveLength(2);
    expect(screen.getByText('Blusas')).toBeTruthy();
  });

  it('"Done" only closes the drawer', async () => {
    await mount();
    await fireEvent.press(screen.getByTestId('category-filter-done'));
    await flush();
    expect(panel.closed()).toBe(1);
    // Choices are handed over at each tap, so closing has nothing left to send.
    expect(applied).toHaveLength(0);
  });
});
