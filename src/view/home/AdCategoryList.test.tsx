/*
 * Drives the ad goods scene through a fake backend and checks which pages it asks for, which goods
 * it shows and how it ends, fails and recovers. Each test first calls `lists()` to prepare the
 * answers of both lists, then `open()` to render the scene with them. A spy on FlatList's render
 * keeps the latest data and end handler of the grid in `grid`, which `endOfList()` and
 * `shownIds()` use. Timers are fake, so answers and delayed steps run only when `flush()` advances
 * them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { Actions } from '../../app/navigation';
import type { AdCategoryListProps } from '../../app/sceneProps';
import { apiUrls } from '../../net/apiUrls';
import type { GoodsSummary } from '../../net/records';
import type { FakeAnswer, FakeReply } from '../../net/testing/fakeBackend';
import { askedQueries, later, ok, queryOf } from '../../testing/backendAnswers';
import { currentSceneProps, renderScene, type RenderedScene } from '../../testing/renderScene';
import { goods, goodsPage } from './testing/fixtures';

const AD = apiUrls.GET_AD_LIST;
const HOT = apiUrls.GET_SEARCH_HOT;

/**
 * A list of `count` goods (ids from `from`) paged by 20, unless a page is given its own replies
 * (in turn).
 */
function pagedBy20(from: number, count: number, special: Record<number, FakeReply[]> = {}) {
  // Page 3 of 45 goods starts at 40 and holds min(20, 5) = 5, ids 41 to 45; a page past the end is
  // clamped to 0 goods. A page's own replies are used up one by one, so asking the page again
  // after a failure gets the ordinary goods.
  return (req: Request): FakeReply => {
    const pageIndex = Number(queryOf(req).pageIndex);
    const own = special[pageIndex];
    const reply = own && own.length > 0 ? own.shift() : undefined;
    if (reply) return reply;
    const start = (pageIndex - 1) * 20;
    const size = Math.max(0, Math.min(20, count - start));
    return ok(goodsPage(pageIndex, goods(from + start, size)));
  };
}

/**
 * Refilled on each draw of the grid and cleared before each test, so no test sees the goods of the
 * one before.
 */
let grid: { data: readonly GoodsSummary[]; onEndReached?: () => void } | undefined;
let view: RenderedScene;
let adAnswers: Record<string, FakeAnswer>;

beforeEach(() => {
  jest.useFakeTimers();
  grid = undefined;
  // The real render is kept before the spy replaces it; calling the prototype's method from inside
  // the mock would recurse without end.
  const draw = FlatList.prototype.render;
  jest.spyOn(FlatList.prototype, 'render').mockImplementation(function (
    this: FlatList<GoodsSummary>,
  ) {
    if (this.props.testID === 'ad-grid') {
      grid = {
        data: (this.props.data ?? []) as readonly GoodsSummary[],
        onEndReached: this.props.onEndReached as () => void,
      };
    }
    // The real render still runs, with the same instance, so the screen's content stays available
    // to the queries.
    return draw.call(this);
  });
});

afterEach(() => {
  // Lets the app-wide double-tap window of this test close.
  jest.advanceTimersByTime(1000);
  jest.restoreAllMocks();
  // Comes last, because the clock can be advanced only while the timers are still fake.
  jest.useRealTimers();
});

/**
 * Even 0 ms lets pending promises and timers already due run; `act` applies the state updates they
 * cause before the test goes on.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * An ad of `adCount` goods (ids from 1) followed by a hot list of `hotCount` (ids from 1001);
 * `firstAd` answers the ad list's first requests before that.
 */
function lists(
  adCount: number,
  hotCount: number,
  hot: Record<number, FakeReply[]> = {},
  firstAd: FakeReply[] = [],
) {
  // With no `firstAd` replies the array is empty and page 1 gets its ordinary goods. Hot ids start
  // at 1001, so the two lists can be told apart in the results.
  const ad = pagedBy20(1, adCount, { 1: firstAd });
  adAnswers = { [AD]: ad, [HOT]: pagedBy20(1001, hotCount, hot) };
}

async function open(props: AdCategoryListProps = { data: { adId: '7001' } }): Promise<void> {
  view = await renderScene('AdCategoryList', props, { replies: { ...adAnswers } });
  await flush();
}

/**
 * Calls the handler from the grid's latest draw directly, without scrolling; does nothing if the
 * grid was never drawn.
 */
async function endOfList(): Promise<void> {
  await act(async () => grid?.onEndReached?.());
  await flush();
}

/** The buyer scrolls on at the end of the list (a page that failed is asked again then). */
async function moveAtEnd(testID: string): Promise<void> {
  // The second position is the very end, 1250 + 750 = 2000; the first lies 50 above it, so the
  // pair reads as a downward move.
  for (const y of [1200, 1250]) {
    await fireEvent.scroll(screen.getByTestId(testID), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 750 },
      },
    });
  }
  await flush();
}

const adPages = () => askedQueries(view.backend, AD).map((q) => `${q.adId}:${q.pageIndex}`);
const hotPages = () => askedQueries(view.backend, HOT).map((q) => Number(q.pageIndex));
/**
 * Read from the captured data rather than the screen, because a FlatList may leave rows outside
 * its window undrawn.
 */
const shownIds = () => (grid?.data ?? []).map((g) => Number(g.goodsId));
/**
 * The query form returns null when there is no footer, so a test can also assert its absence.
 */
const footer = () => screen.queryByTestId('list-state-footer');

describe('AdCategoryList', () => {
  it('turns into the hot list at the last ad page number and ends at a short hot page', async () => {
    lists(45, 110);
    await open();
    expect(adPages()).toEqual(['7001:1']);
    expect(shownIds()).toHaveLength(20);
    expect(footer()).toHaveTextContent('Cargando más datos ...');
    await endOfList();
    await endOfList();
    // Ad page 3 held 5 goods: the hot list follows at once, at page 3 (not 1).
    expect(adPages()).toEqual(['7001:1', '7001:2', '7001:3']);
    expect(hotPages()).toEqual([3]);
    // Hot page 3 starts at 1001 + 40 = 1041, which makes 40 + 5 + 20 = 65 goods in all.
    expect(shownIds().slice(40, 46)).toEqual([41, 42, 43, 44, 45, 1041]);
    expect(shownIds()).toHaveLength(65);
    await endOfList();
    await endOfList();
    await endOfList();
    // Hot pages 4 and 5 hold 20 goods each, page 6 the last 10.
    expect(hotPages()).toEqual([3, 4, 5, 6]);
    expect(adPages()).toHaveLength(3);
    expect(footer()).toHaveTextContent('No más datos');
    await endOfList();
    expect(hotPages()).toEqual([3, 4, 5, 6]);
    // Every goods appears once.
    expect(new Set(shownIds()).size).toBe(shownIds().length);
  });

  it('shows the last ad goods only together with the hot page after them', async () => {
    const hot = later();
    // The hot page is held back until the test answers it; its 3 goods are fewer than 20, so they
    // also end the list.
    lists(5, 0, { 1: [hot.reply] });
    await open();
    expect(adPages()).toEqual(['7001:1']);
    expect(hotPages()).toEqual([1]);
    expect(shownIds()).toEqual([]);
    await act(async () => hot.ok(goodsPage(1, goods(1001, 3))));
    await flush();
    expect(shownIds()).toEqual([1, 2, 3, 4, 5, 1001, 1002, 1003]);
    expect(footer()).toHaveTextContent('No más datos');
  });

  it('an ad without goods goes on with hot page 1 at once', async () => {
    lists(0, 30);
    await open();
    expect(hotPages()).toEqual([1]);
    expect(shownIds()).toHaveLength(20);
  });

  it.each<[string, AdCategoryListProps]>([
    ['no data', {}],
    ['data without adId', { data: {} }],
    ['an empty adId', { data: { adId: '' } }],
  ])('%s asks the ad list for "0"', async (_name, props) => {
    // Both lists are empty here, as only the `adId` sent matters.
    lists(0, 0);
    await open(props);
    expect(adPages()).toEqual(['0:1']);
  });

  it('asks nothing more while a page is on its way', async () => {
    const hot = later();
    lists(45, 100, { 3: [hot.reply] });
    await open();
    // The first two reports bring ad pages 2 and 3, the latter followed by the held hot page; the
    // last two fall into that wait and must add no request.
    await endOfList();
    await endOfList();
    await endOfList();
    await endOfList();
    expect(adPages()).toEqual(['7001:1', '7001:2', '7001:3']);
    expect(hotPages()).toEqual([3]);
  });

  it('asks a failed hot page again and keeps the ad goods for it', async () => {
    // Only the first request for hot page 3 fails; the repeat gets its goods.
    lists(45, 100, { 3: ['reset'] });
    await open();
    await endOfList();
    await endOfList();
    expect(hotPages()).toEqual([3]);
    // Ad goods 41 to 45 have arrived but stay hidden until the hot page succeeds, so only two full
    // pages show.
    expect(shownIds()).toHaveLength(40);
    // The grid's own end report (it comes when only the footer changed) asks nothing ...
    await endOfList();
    expect(hotPages()).toEqual([3]);
    // ... the buyer's next move at the end does: the same page again, not the one after it; the
    // ad list stays closed.
    await moveAtEnd('ad-grid');
    expect(hotPages()).toEqual([3, 3]);
    expect(adPages()).toHaveLength(3);
    expect(shownIds().slice(38, 47)).toEqual([39, 40, 41, 42, 43, 44, 45, 1041, 1042]);
  });

  it('a failed first page ends the spinner and says so, without a footer; "Reintentar" asks it again', async () => {
    lists(45, 100, {}, ['reset']);
    await open();
    expect(screen.getByTestId('hub-spinner').props.animating).toBe(false);
    expect(screen.getByText('No se pudo cargar la lista.')).toBeTruthy();
    expect(screen.queryByTestId('empty-list-view')).toBeNull();
    expect(footer()).toBeNull();
    // An end report must not repeat the failed first page; only the retry button does.
    await endOfList();
    expect(adPages()).toEqual(['7001:1']);
    await fireEvent.press(screen.getByTestId('list-state-failed-retry'));
    await flush();
    expect(adPages()).toEqual(['7001:1', '7001:1']);
    expect(shownIds()).toHaveLength(20);
  });

  it('shows the spinner until the first answer', async () => {
    // Holding the first answer lets the spinner be checked before and after it arrives.
    const first = later();
    lists(20, 0, {}, [first.reply]);
    await open();
    expect(screen.getByTestId('hub-spinner').props.animating).toBe(true);
    await act(async () => first.ok(goodsPage(1, goods(1, 20))));
    await flush();
    expect(screen.getByTestId('hub-spinner').props.animating).toBe(false);
  });

  it('opens the keyword search, goes back on "Cancel" and opens a product as "dp link"', async () => {
    lists(45, 0);
    await open();
    // What the scenes opened here ask is not what this looks at.
    view.backend.fallback = 'reset';
    await fireEvent.press(screen.getByTestId('ad-search'));
    await flush();
    expect(view.currentScene()).toBe('SearchPage');
    expect(currentSceneProps()).toEqual({ data: { type: 'adCategory' } });
    await act(async () => Actions.pop());
    await flush(700);
    expect(view.currentScene()).toBe('AdCategoryList');
    await fireEvent.press(screen.getByText('Cancel'));
    await flush();
    expect(view.currentScene()).toBe('Home');
    // "Cancel" has left the list for Home, so it is opened again before a card can be pressed.
    await act(async () => Actions.push('AdCategoryList', { data: { adId: '7001' } }));
    await flush(700);
    await fireEvent.press(screen.getAllByTestId('goods-card')[0]);
    await flush();
    expect(view.currentScene()).toBe('ProductDetailsPage');
    expect(currentSceneProps()).toEqual({
      data: expect.objectContaining({ goodsId: 1 }),
      source: 'dp link',
    });
    await act(async () => Actions.pop());
    await flush();
    // The cards have no cart action, so they draw no bag button.
    expect(screen.getAllByTestId('goods-card').length).toBeGreaterThan(0);
    expect(screen.queryAllByTestId('goods-card-cart')).toHaveLength(0);
  });
});
