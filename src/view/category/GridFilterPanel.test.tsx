import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { getGoodsFilter } from '../../net/categoryApi';
import type { FilterOptions, FilterSelection } from '../../net/records';
import GridFilterPanel from './GridFilterPanel';
import { deferred } from './testing/fixtures';

jest.mock('../../net/categoryApi', () => ({ getGoodsFilter: jest.fn() }));

const askConditions = getGoodsFilter as jest.MockedFunction<typeof getGoodsFilter>;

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

let applied: FilterSelection[];
let closed: number;

beforeEach(() => {
  jest.useFakeTimers();
  applied = [];
  closed = 0;
  askConditions.mockReset().mockResolvedValue(CONDITIONS);
});

afterEach(() => {
  jest.useRealTimers();
});

async function flush(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function mount(ids = '11') {
  const ref = createRef<GridFilterPanel>();
  await render(
    <GridFilterPanel
      ref={ref}
      applyPress={(s) => applied.push(s)}
      hideMeun={() => (closed += 1)}
    />,
  );
  await act(async () => ref.current?.getData(ids));
  await flush();
  return ref;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const done = async () => {
  await press('grid-filter-done');
  return applied[applied.length - 1];
};
const openSection = (title: string) => fireEvent.press(screen.getByText(title));

describe('GridFilterPanel conditions', () => {
  it('asks the conditions of the ids on the first opening only', async () => {
    const ref = await mount('11');
    expect(askConditions).toHaveBeenCalledWith({ categoryIds: '11' });
    await act(async () => ref.current?.getData('99'));
    await flush();
    expect(askConditions).toHaveBeenCalledTimes(1);
    expect(screen.getByText('0~200')).toBeTruthy();
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('sin red'))],
    [
      'an answer without attributes',
      () => Promise.resolve({ priceArea: [], categoryConditions: [] }),
    ],
  ])('after %s the next opening asks again', async (_case, answer) => {
    askConditions.mockImplementationOnce(answer as () => Promise<FilterOptions>);
    const ref = await mount('11');
    expect(screen.queryByTestId('grid-filter-price')).toBeNull();
    expect(screen.getByText('Categoría')).toBeTruthy();
    await act(async () => ref.current?.getData('11'));
    await flush();
    expect(askConditions).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('grid-filter-price')).toBeTruthy();
  });

  it('with an empty priceArea there is no price block and the price stays 0~0', async () => {
    askConditions.mockResolvedValue({ ...CONDITIONS, priceArea: [] });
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
    expect(screen.getAllByTestId('filter-arrow-up')).toHaveLength(3);
  });
});

describe('GridFilterPanel choices reach the grid on "Done" only', () => {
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
    expect(applied).toHaveLength(0);
    expect((await done()).price).toBe(price);
  });

  it('a chip after typing gives the chip; the next keystroke gives the typed bounds again', async () => {
    await mount();
    await fireEvent.changeText(screen.getByPlaceholderText('min'), '150');
    await press('grid-price-chip-1');
    expect((await done()).price).toBe('200~400');
    await press('grid-price-chip-1');
    expect((await done()).price).toBe('200~400');
    await fireEvent.changeText(screen.getByPlaceholderText('max'), '9');
    expect((await done()).price).toBe('150~9');
    expect(screen.queryByTestId('grid-price-chip-1-tag')).toBeNull();
  });

  it('categories in the order chosen; unchoosing removes them', async () => {
    await mount();
    await openSection('Categoría');
    expect(screen.getAllByTestId('filter-arrow-down')).toHaveLength(1);
    await fireEvent.press(screen.getByText('Blusas'));
    await fireEvent.press(screen.getByText('Faldas'));
    expect((await done()).category).toEqual([12, 7]);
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
    await act(async () => ref.current?.getData('11'));
    await fireEvent.press(screen.getByText('Faldas'));
    expect(await done()).toEqual({ price: '0~200', category: [12, 7], attr: [] });
  });

  it('clear asks the conditions again and starts afresh; only "Done" hands it over', async () => {
    await mount();
    await press('grid-price-chip-0');
    await openSection('Categoría');
    await fireEvent.press(screen.getByText('Blusas'));
    const again = deferred<FilterOptions>();
    askConditions.mockReturnValueOnce(again.promise);
    await press('grid-filter-clear');
    expect(askConditions).toHaveBeenLastCalledWith({ categoryIds: '11' });
    expect(applied).toHaveLength(0);
    again.resolve(CONDITIONS);
    await flush();
    expect(await done()).toEqual({ price: '0~0', category: [], attr: [] });
  });

  it('the close icon calls hideMeun; "Done" does not close', async () => {
    await mount();
    await done();
    expect(closed).toBe(0);
    await press('grid-filter-close');
    expect(closed).toBe(1);
  });
});
