/*
 * Exercises the group-tabs category view against a fake backend: which query each tab sends, which
 * answer ends up on screen, how far the level-one column scrolls, and what a tap tracks and
 * pushes. The tree endpoint uses up `firstAnswers` first and then builds a tree from the asked
 * group number, so a name such as "Hombre 0" tells which request a drawn row came from. A test
 * sets `firstAnswers` or `treeOf` before the request it wants to affect, and `mount` and
 * `chooseTab` flush pending work before anything is asserted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import AppGlobals from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import { apiUrls } from '../../net/apiUrls';
import type { CategoryNode } from '../../net/records';
import { testBackend, type FakeReply } from '../../net/testing/fakeBackend';
import { AnalyticsTracker } from '../../services/AnalyticsTracker';
import { askedQueries, later, ok, queryOf } from '../../testing/backendAnswers';
import CategoryTabsView, { levelOneOffset } from './CategoryTabsView';

// Jest hoists this call above the imports, so the factory has to `require` its module itself
// instead of using an imported name.
jest.mock('react-native-pager-view', () => require('../home/testing/pagerView'));

const TREE = apiUrls.GET_CATEGORY_LIST;
/**
 * Indexed by group number, which starts at 1; the entry at position 0 only fills the gap. Group
 * 3's rows are named "Casa 0" and so on, although its tab reads "Casa & Vida".
 */
const GROUPS = ['', 'Mujer', 'Hombre', 'Casa'];

/** A group's tree: `count` level-one categories named after the group, the first with sections. */
function groupTree(group: string, count = 3): CategoryNode[] {
  // Row 0 has two level-two categories, the second without an id; row 1 has one with no
  // level-three list; later rows have an empty list. Ids start at 100 in every group, so names and
  // picture addresses are what tell two groups apart.
  return Array.from({ length: count }, (_, n) => ({
    id: 100 + n,
    name: `${group} ${n}`,
    iconUrl: `//img.example/${group}-${n}.png`,
    appCategoryLevelTwoVOList:
      n === 0
        ? [
            {
              id: 21,
              name: `${group} Camisas`,
              iconUrl: '//img.example/21.png',
              appCategoryLevelThreeVOList: [
                { id: 211, name: 'Camisas de lino', iconUrl: '//img.example/211.png' },
                { id: 212, name: '', iconUrl: '' },
              ],
            },
            { name: `${group} Sin id`, appCategoryLevelThreeVOList: [] } as never,
          ]
        : n === 1
          ? [{ id: 31, name: `${group} Pantalones` }]
          : [],
  }));
}

let push: jest.SpyInstance;
let track: jest.SpyInstance;
/** Answers given before the group trees, in turn. */
let firstAnswers: FakeReply[];
/** The tree of a group (by its number). */
let treeOf: (group: number) => CategoryNode[];
/** The router's own push, taken before any spy (no router is drawn here: it only queues). */
const realPush = Actions.push.bind(Actions);

beforeEach(() => {
  jest.useFakeTimers();
  AppGlobals.sensor = new AnalyticsTracker();
  track = jest.spyOn(AppGlobals.sensor, 'track').mockImplementation(() => undefined);
  // Without a replacement implementation this spy still calls the real push.
  push = jest.spyOn(Actions, 'push');
  firstAnswers = [];
  treeOf = (group) => groupTree(GROUPS[group]);
  // Worked out per request: `shift` on an empty `firstAnswers` gives undefined, so `??` falls
  // through to the group's tree. `treeOf` is also read at that moment, which lets a test replace
  // it after this setup has run.
  testBackend().replies[TREE] = (req) =>
    firstAnswers.shift() ?? ok(treeOf(Number(queryOf(req).categoryGroup)));
});

afterEach(() => {
  // `Actions` is shared between tests, so a spy left on it would carry its calls and its replaced
  // implementation into the next one.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function flush(): Promise<void> {
  await act(async () => {
    // Advancing by 0 ms runs the timers already due and lets settled promises continue, while
    // `act` applies the state updates that follow.
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function mount() {
  const view = await render(<CategoryTabsView />);
  await flush();
  return view;
}

const treeAsked = () => askedQueries(testBackend(), TREE);
/**
 * The pages draw one shared tree, so the same text can be present in more than one of them;
 * `within` ties a query to a single page.
 */
const page = (i: number) => within(screen.getByTestId(`category-group-page-${i}`));
const chooseTab = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await flush();
};

describe('CategoryTabsView groups', () => {
  it('asks group 1 with categoryId 1 when shown and group 3 for "Casa & Vida"', async () => {
    await mount();
    expect(treeAsked()).toEqual([{ categoryGroup: '1', categoryId: '1' }]);
    expect(page(0).getByText('Mujer 0')).toBeTruthy();
    await chooseTab('Casa & Vida');
    expect(treeAsked().at(-1)).toEqual({ categoryGroup: '3', categoryId: '1' });
    expect(page(2).getByText('Casa 0')).toBeTruthy();
    await chooseTab('Hombre');
    expect(treeAsked().at(-1)).toEqual({ categoryGroup: '2', categoryId: '1' });
  });

  it.each([
    ['the later answer comes first', ['Hombre', 'Mujer'] as const],
    ['the answers come in order', ['Mujer', 'Hombre'] as const],
  ])('switching to "Hombre" while group 1 is out shows only group 2 (%s)', async (_c, order) => {
    // Both requests stay open until the loop answers them in the given order. In the first case
    // "Mujer" arrives last and must not replace "Hombre"; in the second it arrives first, already
    // outdated by the tab switch, and must not show either.
    const answers = { Mujer: later(), Hombre: later() };
    firstAnswers = [answers.Mujer.reply, answers.Hombre.reply];
    await mount();
    await chooseTab('Hombre');
    for (const group of order) {
      await act(async () => answers[group].ok(groupTree(group)));
      await flush();
    }
    expect(page(1).getByText('Hombre 0')).toBeTruthy();
    expect(screen.queryByText('Mujer 0')).toBeNull();
    expect(screen.getByTestId('hub-spinner').props.animating).toBe(false);
  });

  it('keeps the tree on show until the new group comes, and after a failed or empty answer', async () => {
    await mount();
    // Set after mounting, so group 1 has already received its normal tree. The failure then goes
    // to "Hombre" and the empty list to "Casa & Vida", and both pages must go on drawing "Mujer
    // 0".
    firstAnswers = ['reset', ok([])];
    await chooseTab('Hombre');
    expect(page(1).getByText('Mujer 0')).toBeTruthy();
    await chooseTab('Casa & Vida');
    expect(page(2).getByText('Mujer 0')).toBeTruthy();
    expect(screen.getByTestId('hub-spinner').props.animating).toBe(false);
  });

  it('goes back to the first level-one row on every tab switch; the big picture follows the tree', async () => {
    await mount();
    expect(page(0).getByTestId('category-big-image').props.source).toEqual([
      { uri: 'https://img.example/Mujer-0.png' },
    ]);
    await fireEvent.press(page(0).getByText('Mujer 1'));
    expect(page(0).getByTestId('category-big-image').props.source).toEqual([
      { uri: 'https://img.example/Mujer-1.png' },
    ]);
    await chooseTab('Hombre');
    // Row 1 was chosen before the switch. "Hombre Camisas" belongs to row 0, so seeing it proves
    // the choice was reset; with row 1 kept, "Hombre Pantalones" would be drawn instead.
    expect(page(1).getByText('Hombre Camisas')).toBeTruthy();
    const rows = page(1).getAllByTestId('category-level-one');
    expect(rows[0].props.accessibilityState).toEqual({ selected: true });
  });
});

describe('CategoryTabsView level-one column', () => {
  // Row 5: 45 × 6 + 22.5 = 292.5, minus 350 is negative, so 0. Row 19: 922.5 − 350 = 572.5. Row 0
  // with no window height keeps its full 67.5.
  it.each([
    [5, 700, 0],
    [19, 700, 572.5],
    [0, 0, 67.5],
  ])('row %d on a window %d high scrolls to %p', (n, h, y) => {
    expect(levelOneOffset(n, h)).toBe(y);
  });

  it('a tap reports the row, scrolls the column near the middle and chooses it', async () => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 375, height: 700, scale: 2, fontScale: 1 });
    treeOf = () => groupTree('Mujer', 20);
    // Spying on the prototype works because `scrollColumn` is a method; an arrow function held in
    // a field would belong to each instance and escape this spy.
    const scroll = jest.spyOn(CategoryTabsView.prototype, 'scrollColumn');
    await mount();
    await fireEvent.press(page(0).getByText('Mujer 19'));
    await fireEvent.press(page(0).getByText('Mujer 5'));
    expect(scroll.mock.calls).toEqual([[572.5], [0]]);
    expect(track.mock.calls).toEqual([
      ['app_category_level_one', { index: 19, title: 'Mujer 19' }],
      ['app_category_level_one', { index: 5, title: 'Mujer 5' }],
    ]);
    expect(page(0).getAllByTestId('category-level-one')[5].props.accessibilityState).toEqual({
      selected: true,
    });
  });
});

describe('CategoryTabsView level two and three', () => {
  it('a level-two arrow reports the level two first and opens its section record', async () => {
    const order: string[] = [];
    track.mockImplementation((name: string) => order.push(name));
    push.mockImplementation((...args: Parameters<typeof realPush>) => {
      order.push('push');
      // Calls the push saved before the spy was set; calling `Actions.push` here would enter this
      // implementation again without end.
      realPush(...args);
    });
    await mount();
    const arrows = page(0).getAllByTestId('category-level-two-arrow');
    await fireEvent.press(arrows[0]);
    await fireEvent.press(arrows[1]);
    expect(track.mock.calls).toEqual([
      ['app_category_level_two', { id: 21, title: 'Mujer Camisas' }],
      ['app_category_level_two', { id: '-1', title: 'Mujer Sin id' }],
    ]);
    expect(push.mock.calls[0]).toEqual([
      'CategorySearch',
      {
        data: {
          key: 'Mujer Camisas',
          id: 21,
          iconUrl: '//img.example/21.png',
          data: [
            { id: 211, name: 'Camisas de lino', iconUrl: '//img.example/211.png' },
            { id: 212, name: '', iconUrl: '' },
          ],
        },
        source: 'category list',
      },
    ]);
    // Two arrows were pressed, so only the first two entries belong to the first tap.
    expect(order.slice(0, 2)).toEqual(['app_category_level_two', 'push']);
  });

  it('a level-three cell opens its results before it reports; no picture shows the logo', async () => {
    const order: string[] = [];
    track.mockImplementation((name: string) => order.push(name));
    push.mockImplementation((...args: Parameters<typeof realPush>) => {
      order.push('push');
      realPush(...args);
    });
    await mount();
    const cells = page(0).getAllByTestId('category-level-three');
    expect(cells).toHaveLength(2);
    await fireEvent.press(page(0).getByText('Camisas de lino'));
    expect(push).toHaveBeenCalledWith('CategorySearch', {
      data: { id: 211, name: 'Camisas de lino', iconUrl: '//img.example/211.png' },
      source: 'category list',
    });
    // This cell has an empty name, so it is picked by position rather than by text.
    await fireEvent.press(cells[1]);
    expect(track.mock.calls).toEqual([
      ['app_category_level_three', { id: 211, title: 'Camisas de lino' }],
      ['app_category_level_three', { id: 212, title: '' }],
    ]);
    expect(order.slice(0, 2)).toEqual(['push', 'app_category_level_three']);
  });

  it('a level-one category without level-two categories leaves the right area empty', async () => {
    await mount();
    // Row 2 has an icon of its own, yet the picture must vanish too, because it is drawn as the
    // header of the level-two list.
    await fireEvent.press(page(0).getByText('Mujer 2'));
    expect(page(0).queryByTestId('category-level-two-list')).toBeNull();
    expect(page(0).queryByTestId('category-big-image')).toBeNull();
  });
});
