import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import AppGlobals from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import { ScreenMetrics } from '../../common/ScreenMetrics';
import { getCategoryList } from '../../net/categoryApi';
import type { CategoryNode } from '../../net/records';
import { AnalyticsTracker } from '../../services/AnalyticsTracker';
import Category from './Category';
import { deferred, categoryTree } from './testing/fixtures';

jest.mock('../../net/categoryApi', () => ({ getCategoryList: jest.fn() }));

const askTree = getCategoryList as jest.MockedFunction<typeof getCategoryList>;
let push: jest.SpyInstance;
let track: jest.SpyInstance;
const os = ScreenMetrics.deviceOS;

beforeEach(() => {
  jest.useFakeTimers();
  askTree.mockReset().mockReturnValue(new Promise(() => undefined));
  push = jest.spyOn(Actions, 'push').mockImplementation(() => undefined);
  AppGlobals.sensor = new AnalyticsTracker();
  track = jest.spyOn(AppGlobals.sensor, 'track').mockImplementation(() => undefined);
});

afterEach(() => {
  ScreenMetrics.deviceOS = os;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function flush(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function mountWithTree(tree: CategoryNode[] | Promise<never>) {
  AppGlobals.abCode = 1;
  askTree.mockReturnValue(tree instanceof Promise ? tree : Promise.resolve(tree));
  await render(<Category />);
  await flush();
}

describe('Category layout switch', () => {
  it.each([
    [-1, { sections: false, tabs: false }],
    [1, { sections: true, tabs: false }],
    [2, { sections: false, tabs: true }],
    [undefined, { sections: false, tabs: true }],
  ])('abCode %p draws the section layout %p', async (abCode, shown) => {
    AppGlobals.abCode = abCode;
    await render(<Category />);
    expect(screen.getByTestId('category-bar')).toBeTruthy();
    expect(screen.queryByTestId('skeleton-loader') !== null).toBe(shown.sections);
    expect(screen.queryByTestId('category-tabs-view') !== null).toBe(shown.tabs);
    // Either layout asks its tree once: the whole tree, or the first group of the group tabs.
    expect(askTree.mock.calls).toEqual(
      shown.sections ? [[]] : shown.tabs ? [[{ categoryGroup: 1, categoryId: 1 }]] : [],
    );
  });

  it('keeps the layout it was built with when the switch changes later', async () => {
    AppGlobals.abCode = 1;
    await render(<Category />);
    AppGlobals.abCode = 2;
    await screen.rerender(<Category />);
    expect(screen.queryByTestId('category-tabs-view')).toBeNull();
    expect(screen.getByTestId('skeleton-loader')).toBeTruthy();
  });
});

describe('Category bar', () => {
  it('the search pill opens the keyword search without properties', async () => {
    AppGlobals.abCode = -1;
    await render(<Category />);
    expect(screen.getByText('¿Qué estás buscando?')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('search-pill'));
    expect(push).toHaveBeenCalledWith('SearchPage');
  });

  it('the chat icon opens the chat and then reports EchatClick from "category"', async () => {
    ScreenMetrics.deviceOS = 'android';
    AppGlobals.abCode = -1;
    const order: string[] = [];
    push.mockImplementation((key: string) => order.push(`push ${key}`));
    track.mockImplementation((name: string) => order.push(`track ${name}`));
    await render(<Category />);
    await fireEvent.press(screen.getByTestId('category-chat'));
    expect(order).toEqual(['push EchatPage', 'track EchatClick']);
    expect(track).toHaveBeenCalledWith('EchatClick', { source: 'category' });
  });

  it('on iPhones there is no chat icon', async () => {
    ScreenMetrics.deviceOS = 'ios';
    AppGlobals.abCode = -1;
    await render(<Category />);
    expect(screen.queryByTestId('category-chat')).toBeNull();
    expect(screen.getByTestId('search-pill')).toBeTruthy();
  });
});

describe('CategorySectionList', () => {
  it('asks the whole tree and shows three banner placeholders until it comes', async () => {
    const answer = deferred<CategoryNode[]>();
    AppGlobals.abCode = 1;
    askTree.mockReturnValue(answer.promise);
    await render(<Category />);
    expect(askTree).toHaveBeenCalledWith();
    expect(
      within(screen.getByTestId('skeleton-loader')).getAllByTestId(/^PlaceholderContentKey\d$/),
    ).toHaveLength(3);
    answer.resolve(categoryTree());
    await flush();
    expect(screen.queryByTestId('skeleton-loader')).toBeNull();
    expect(screen.getAllByTestId('category-banner')).toHaveLength(2);
  });

  it.each([
    ['an empty tree', Promise.resolve([])],
    ['a failed request', Promise.reject(new Error('connection lost'))],
  ])('%s leaves the placeholders showing', async (_case, answer) => {
    answer.catch(() => undefined);
    await mountWithTree(answer as Promise<never>);
    expect(screen.getByTestId('skeleton-loader')).toBeTruthy();
    expect(screen.getByTestId('search-pill')).toBeTruthy();
  });

  it('shows the wide picture, else the node picture, with the name over it', async () => {
    await mountWithTree(categoryTree());
    const images = screen.getAllByTestId('category-banner-image');
    expect(images[0].props.source).toEqual([{ uri: 'https://img.example/mujer-banner.png' }]);
    expect(images[1].props.source).toEqual([{ uri: 'https://img.example/casa.png' }]);
    expect(screen.getByText('Mujer')).toBeTruthy();
    expect(screen.getByText('Casa & Vida')).toBeTruthy();
  });

  it('a level-one category without level-two ones shows its banner over an empty strip', async () => {
    await mountWithTree(categoryTree());
    const strips = screen.getAllByTestId('sub-category-strip');
    expect(strips).toHaveLength(2);
    expect(within(strips[0]).getAllByTestId('sub-category-card')).toHaveLength(2);
    expect(within(strips[1]).queryAllByTestId('sub-category-card')).toHaveLength(0);
  });

  it('a banner tap does nothing; a level-two card opens its results from "category list"', async () => {
    await mountWithTree(categoryTree());
    await fireEvent.press(screen.getAllByTestId('category-banner')[0]);
    expect(push).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Blusas'));
    expect(push).toHaveBeenCalledWith('CategorySearch', {
      data: { id: 12, name: 'Blusas', iconUrl: '//img.example/12.png' },
      source: 'category list',
    });
  });
});
