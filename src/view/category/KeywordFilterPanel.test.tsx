import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { getGoodsFilter, getKeyWorldFilter } from '../../net/categoryApi';
import type { FilterOptions, FilterSelection } from '../../net/records';
import KeywordFilterPanel from './KeywordFilterPanel';
import { deferred } from './testing/fixtures';

jest.mock('../../net/categoryApi', () => ({
  getGoodsFilter: jest.fn(),
  getKeyWorldFilter: jest.fn(),
}));

const askKeyword = getKeyWorldFilter as jest.MockedFunction<typeof getKeyWorldFilter>;
const askCategory = getGoodsFilter as jest.MockedFunction<typeof getGoodsFilter>;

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

/** Every hand-over; a clear hands over nothing (undefined). */
let applied: (FilterSelection | undefined)[];

beforeEach(() => {
  jest.useFakeTimers();
  applied = [];
  askKeyword.mockReset().mockResolvedValue(CONDITIONS);
  askCategory.mockReset();
});

afterEach(() => jest.useRealTimers());

async function flush(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function mount() {
  const ref = createRef<KeywordFilterPanel>();
  await render(
    <KeywordFilterPanel
      ref={ref}
      applyPress={(s?: FilterSelection) => applied.push(s)}
      hideMeun={() => undefined}
    />,
  );
  const open = async (keyword: string) => {
    await act(async () => ref.current?.getData(keyword));
    await flush();
  };
  return { ref, open };
}

const last = () => applied[applied.length - 1];
const tap = async (text: string) => {
  await fireEvent.press(screen.getByText(text));
  await flush();
};

describe('KeywordFilterPanel conditions', () => {
  it('asks the conditions once per keyword, with the keyword, never the category conditions', async () => {
    const { open } = await mount();
    await open('vestido');
    await open('vestido');
    expect(askKeyword.mock.calls).toEqual([[{ keyword: 'vestido' }]]);
    expect(screen.getByText('Vestidos de fiesta')).toBeTruthy();
    await open('blusa');
    await open('blusa');
    expect(askKeyword.mock.calls).toEqual([[{ keyword: 'vestido' }], [{ keyword: 'blusa' }]]);
    expect(askCategory).not.toHaveBeenCalled();
  });

  it('does not ask again for a keyword whose conditions failed, and the default chips still filter', async () => {
    askKeyword.mockRejectedValue(new Error('连接服务器异常'));
    const { open } = await mount();
    await open('vestido');
    await open('vestido');
    expect(askKeyword).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Categoría')).toBeNull();
    await tap('600~max');
    expect(last()).toEqual({ price: '600~max', category: [], attr: [] });
  });

  it('shows only the answer of the keyword asked last when two answers cross', async () => {
    const first = deferred<FilterOptions>();
    const second = deferred<FilterOptions>();
    askKeyword.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { open } = await mount();
    await open('vestido');
    await open('toallas');
    second.resolve({ ...CONDITIONS, categoryConditions: [{ id: 321, categoryName: 'Toallas' }] });
    await flush();
    first.resolve(CONDITIONS);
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
    expect(last()).toEqual({ price: '0~0', category: [112, 111], attr: [] });
    // The drawer closes and opens again on the same keyword: the marks and the record agree.
    await open('vestido');
    await tap('Vestidos de fiesta');
    expect(last()).toEqual({ price: '0~0', category: [111], attr: [] });
    await tap('Color');
    await tap('Rojo');
    expect(last()).toEqual({ price: '0~0', category: [111], attr: [{ Color: '1_0' }] });
  });

  it('clear hands over nothing at once, unmarks everything and asks the conditions again', async () => {
    const again = deferred<FilterOptions>();
    const { open } = await mount();
    await open('vestido');
    await tap('300~600');
    await tap('Vestidos casuales');
    askKeyword.mockReturnValueOnce(again.promise);
    await fireEvent.press(screen.getByTestId('category-filter-clear'));
    await flush();
    expect(applied[applied.length - 1]).toBeUndefined();
    expect(askKeyword).toHaveBeenLastCalledWith({ keyword: 'vestido' });
    expect(askKeyword).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('category-price-chip-1-tag')).toBeNull();
    // Before the conditions come again, the next tap hands over only its own choice.
    await tap('Vestidos de fiesta');
    expect(last()).toEqual({ price: '0~0', category: [112], attr: [] });
    again.resolve(CONDITIONS);
    await flush();
    await tap('0~300');
    expect(last()).toEqual({ price: '0~300', category: [], attr: [] });
  });
});
