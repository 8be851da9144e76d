/*
 * Opens the flash sales page as a scene over a fake backend and checks its opening, paging, quick
 * add, scroll signals and refresh timer. `pages` fills the shared `table` that answers the list
 * requests, `open` renders the scene, and the tests then pull, scroll or press and compare the
 * page numbers asked with the goods shown. `table` can be refilled while the scene is open, which
 * is how a test makes the same page fail first and succeed later. The clock is fake throughout, so
 * timed work moves on only when a test advances it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import AppGlobals from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import MasonryList from '../../component/MasonryList';
import { __resetRemindFlagsForTests, rememberedRemindFlag } from '../../component/RemindMeSwitch';
import { apiUrls } from '../../net/apiUrls';
import type { FlashSalesData, GoodsSummary } from '../../net/records';
import type { FakeReply } from '../../net/testing/fakeBackend';
import { askedQueries, byQuery, later, ok } from '../../testing/backendAnswers';
import { renderScene, type RenderedScene } from '../../testing/renderScene';
import { FLASH_SALES_BASE_HEIGHT } from './FlashSalesPage';
import { cards, flush, quickAddReplies, watchMasonry } from './testing/campaign';

const LIST = apiUrls.GET_RECOMMEND_FLASHSALE_LIST;
const COUNT = apiUrls.GET_ORDER_CAR_NUMBER;

/**
 * A function, so that sale times follow the fake clock at the moment of the call, even after a
 * test has advanced it.
 */
const nowS = () => Math.floor(Date.now() / 1000);
/** A running sale: begun an hour ago, ending in three hours. */
const running = (goodsList: GoodsSummary[]): FlashSalesData => ({
  goodsList,
  beginTime: nowS() - 3600,
  endTime: nowS() + 3 * 3600,
  promotionStatus: 1,
});
/**
 * Goods ids count up from `from`: `flashCards(301, 4)` gives 301 to 304. In these tests status 0
 * stands for a sale not begun and 2 for sold-out goods.
 */
const flashCards = (from: number, count: number, status = 1) =>
  cards(from, count, { promotionId: 71, promotionType: 1, promotionStatus: status });

/** The list's answers by page; a page it leaves out answers an empty running sale. */
const table: Record<string, FakeReply> = {};
let list: ReturnType<typeof watchMasonry>;
let view: RenderedScene;

beforeEach(() => {
  jest.useFakeTimers();
  // Midday, so a sale two hours ahead still begins today (the header's text depends on it).
  jest.setSystemTime(new Date(2026, 5, 15, 12, 0, 0));
  __resetRemindFlagsForTests();
  pages({});
  // Set before each test because the stored reminder cases change this global.
  AppGlobals.notifiStatus = true;
  list = watchMasonry('flash-sales-list');
});

afterEach(() => {
  // Lets work due within a second run while the clock is still fake, before real timers return.
  jest.advanceTimersByTime(1000);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Answers page n with `pages[n]` from now on. */
function pages(replies: Record<number, FlashSalesData | FakeReply>) {
  // Emptied in place: the open scene's backend answers from this very object, so a new one would
  // go unnoticed. Pages not listed again lose their earlier answer.
  for (const key of Object.keys(table)) delete table[key];
  for (const [n, reply] of Object.entries(replies)) {
    // Ready replies pass through and plain sale data is wrapped by `ok`. The string and promise
    // checks come first because `in` throws on a string.
    table[n] = reply === 'reset' || reply instanceof Promise || 'body' in reply ? reply : ok(reply);
  }
}

async function open() {
  view = await renderScene('FlashSalesPage', undefined, {
    replies: {
      [LIST]: byQuery('pageIndex', table, () => ok(running([]))),
      [COUNT]: ok(2),
      ...quickAddReplies(),
    },
  });
  await flush();
  return view;
}

/**
 * Page numbers in the order they were asked, repeats included: `[1, 1]` means page 1 was asked
 * twice.
 */
const asked = () => askedQueries(view.backend, LIST).map((q) => Number(q.pageIndex));
const shown = () => list.shown();
const endOfList = () => list.endOfList();
/** A pull on the list. */
const pull = async () => {
  // Calls the handler on the refresh control directly in place of a pull gesture.
  await act(async () =>
    screen.getByTestId('flash-sales-list').props.refreshControl.props.onRefresh(),
  );
  await flush();
};

describe('FlashSalesPage opening', () => {
  it('asks page 1, then the bag count; the skeleton gives way to the header and the list', async () => {
    const first = later();
    pages({ 1: first.reply });
    await open();
    expect(asked()).toEqual([1]);
    expect(askedQueries(view.backend, LIST)[0].limit).toBe('20');
    expect(view.backend.sentTo(COUNT)).toHaveLength(1);
    const order = view.backend.sent.map((r) => r.url);
    // `findIndex` gives -1 for a missing request, which would pass as less; the checks above have
    // already shown that both were sent.
    expect(order.findIndex((u) => u.includes(LIST))).toBeLessThan(
      order.findIndex((u) => u.includes(COUNT)),
    );
    expect(screen.getByTestId('skeleton-loader')).toBeTruthy();
    expect(screen.queryByTestId('flash-sale-remind-header')).toBeNull();
    // The bag count is on the badge while page 1 is still unanswered, so it does not wait for the
    // list.
    expect(screen.getByTestId('nav-bag-badge')).toHaveTextContent('2');
    await act(async () => first.ok(running(flashCards(301, 20))));
    await flush();
    expect(screen.queryByTestId('skeleton-loader')).toBeNull();
    expect(screen.getByTestId('flash-sale-remind-header')).toBeTruthy();
    expect(screen.getByText('Termina en')).toBeTruthy();
    expect(shown()).toHaveLength(20);
  });

  // The switch opens on only when the stored text is `1` and notifications are allowed.
  it.each([
    ['1', true, true],
    ['1', false, false],
    ['0', true, false],
  ])(
    'stored reminder %s with notifications allowed %s opens the switch on: %s',
    async (text, allowed, on) => {
      // Must be stored before the scene opens, since the switch takes its first state during
      // opening.
      await AsyncStorage.setItem('@sale_notifiStatus', text);
      AppGlobals.notifiStatus = allowed;
      pages({ 1: running(flashCards(301, 3)) });
      await open();
      const toggle = screen.getByTestId('remind-me-toggle');
      // Reads whichever of the two properties the rendered toggle carries.
      expect(toggle.props.value ?? toggle.props.accessibilityState?.checked).toBe(on);
      // The remembered flag holds the combined result, not the stored text: `1` with notifications
      // refused is remembered as off.
      expect(rememberedRemindFlag('@sale_notifiStatus')).toBe(on);
    },
  );

  it('a failed first page keeps the skeleton and offers "Reintentar", not an empty list', async () => {
    pages({ 1: 'reset' });
    await open();
    expect(screen.getByTestId('skeleton-loader')).toBeTruthy();
    expect(screen.queryByTestId('empty-list-view')).toBeNull();
    expect(screen.queryByText('No hay datos')).toBeNull();
    expect(screen.getByText('No se pudo cargar la lista.')).toBeTruthy();
    pages({ 1: running(flashCards(301, 4)) });
    await fireEvent.press(screen.getByTestId('list-state-failed-retry'));
    await flush();
    expect(asked()).toEqual([1, 1]);
    expect(screen.queryByTestId('skeleton-loader')).toBeNull();
    expect(shown()).toEqual([301, 302, 303, 304]);
  });

  it('a pull after a failed refresh asks page 1 again too', async () => {
    pages({ 1: running(flashCards(301, 2)) });
    await open();
    pages({ 1: 'reset' });
    await pull();
    // The failed refresh leaves the old goods in place.
    expect(shown()).toEqual([301, 302]);
    pages({ 1: running(flashCards(401, 4)) });
    await pull();
    expect(asked()).toEqual([1, 1, 1]);
    expect(shown()).toEqual([401, 402, 403, 404]);
  });
});

describe('FlashSalesPage paging', () => {
  it('ends only at an empty page: a page of 7 keeps it open', async () => {
    pages({ 1: running(flashCards(301, 20)), 2: running(flashCards(321, 7)) });
    await open();
    await endOfList();
    expect(asked()).toEqual([1, 2]);
    expect(shown()).toHaveLength(27);
    // Page 3 is not in the table, so the fallback answers with no goods; that closes the paging,
    // and the next end of the list asks nothing.
    await endOfList();
    expect(asked()).toEqual([1, 2, 3]);
    await endOfList();
    expect(asked()).toEqual([1, 2, 3]);
    expect(shown()).toHaveLength(27);
  });

  it('asks one page at a time, and a failed page again at the next end of the list', async () => {
    const second = later();
    pages({ 1: running(flashCards(301, 20)), 2: second.reply });
    await open();
    await endOfList();
    await endOfList();
    await endOfList();
    // Three ends of the list while page 2 is unanswered make a single request.
    expect(asked()).toEqual([1, 2]);
    await act(async () => second.drop());
    await flush();
    expect(shown()).toHaveLength(20);
    pages({ 2: running(flashCards(321, 20)) });
    await endOfList();
    // Page 2 again, not page 3.
    expect(asked()).toEqual([1, 2, 2]);
    expect(shown()).toHaveLength(40);
  });

  it('a refresh drops the further page still on its way', async () => {
    const second = later();
    pages({ 1: running(flashCards(301, 20)), 2: second.reply });
    await open();
    await endOfList();
    // The request for page 2 already holds its pending reply, so refilling the table changes only
    // what the pull will get.
    pages({ 1: running(flashCards(501, 20)) });
    await pull();
    // Page 2 answers after the refresh; goods 321 to 340 would be appended here if the old answer
    // still counted.
    await act(async () => second.ok(running(flashCards(321, 20))));
    await flush();
    expect(shown()).toEqual(flashCards(501, 20).map((g) => g.goodsId));
  });

  it('before the sale begins the cards show no bag icon', async () => {
    pages({
      1: {
        goodsList: flashCards(301, 2, 0),
        beginTime: nowS() + 7200,
        endTime: nowS() + 9000,
        promotionStatus: 0,
      },
    });
    await open();
    for (const id of [301, 302]) {
      const item = screen.getByTestId(`flash-sales-goods-${id}`);
      expect(within(item).queryByTestId('card-bag-icon')).toBeNull();
    }
    expect(screen.getByText('La Venta Flash de hoy empezará a las ')).toBeTruthy();
  });
});

describe('FlashSalesPage quick add', () => {
  it('a sold-out flash-sale goods takes no quick add', async () => {
    // Unlike goods of a sale not begun, the sold-out 301 still shows its bag icon; only the press
    // has no effect.
    pages({ 1: running([...flashCards(301, 1, 2), ...flashCards(302, 1)]) });
    await open();
    const bagOf = (id: number) =>
      within(screen.getByTestId(`flash-sales-goods-${id}`)).getByTestId('goods-card-cart');
    expect(
      within(screen.getByTestId('flash-sales-goods-301')).getByTestId('card-bag-icon'),
    ).toBeTruthy();
    await fireEvent.press(bagOf(301));
    await flush(700);
    expect(view.backend.sentTo(apiUrls.PRODUCT_DETAIL)).toHaveLength(0);
    await fireEvent.press(bagOf(302));
    await flush(700);
    // Both presses were given the same 700 ms, so 302's lone request shows that 301 was refused
    // and not merely slow. The promotion id comes from `flashCards`.
    expect(askedQueries(view.backend, apiUrls.PRODUCT_DETAIL)).toEqual([
      { goodsId: '302', promotionId: '71' },
    ]);
  });
});

describe('FlashSalesPage list signals', () => {
  it('tells the list which rows came into view under the header as it scrolls', async () => {
    // The spy still runs the real method, so the list behaves as usual while its calls are
    // recorded.
    const seen = jest.spyOn(MasonryList.prototype, '_onCanViewAble');
    pages({ 1: running(flashCards(301, 20)) });
    await open();
    const b = FLASH_SALES_BASE_HEIGHT;
    // Before the header is laid out its bottom counts as 60.
    await fireEvent.scroll(screen.getByTestId('flash-sales-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 400 },
        contentSize: { width: 375, height: 5000 },
        layoutMeasurement: { width: 375, height: 600 },
      },
    });
    // The list has moved 400 - 60 = 340 past the header's bottom, so the row figure is 340 / b +
    // 1.34.
    expect(seen).toHaveBeenLastCalledWith(true, (400 - 60 + 1.34 * b) / b);
    // The layout event goes to the header's parent, the view whose height the page measures; the
    // bottom then counts as 2000.
    await fireEvent(screen.getByTestId('flash-sale-remind-header').parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 2000 } },
    });
    await fireEvent.scroll(screen.getByTestId('flash-sales-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 100 },
        contentSize: { width: 375, height: 5000 },
        layoutMeasurement: { width: 375, height: 600 },
      },
    });
    // An offset of 100 is far short of 2000, so the header still fills the view and no row figure
    // is passed.
    expect(seen).toHaveBeenLastCalledWith(false);
  });

  it('the round button takes the list back to its top', async () => {
    const toTop = jest.spyOn(MasonryList.prototype, 'scrollToOffset');
    pages({ 1: running([]) });
    await open();
    // With no goods there is no button; the pull below brings three goods and the button with
    // them.
    expect(screen.queryByTestId('flash-sales-top')).toBeNull();
    pages({ 1: running(flashCards(301, 3)) });
    await pull();
    await fireEvent.press(screen.getByTestId('flash-sales-top'));
    expect(toTop).toHaveBeenCalledWith({ offset: 0 });
  });
});

describe('FlashSalesPage timers', () => {
  it('the header refreshes page 1 when the sale begins, but not after the page has gone', async () => {
    // Built anew for each opening: by the second one the clock has moved 300 seconds and the first
    // start has passed.
    const soon = () => ({
      goodsList: flashCards(301, 2, 0),
      beginTime: nowS() + 300,
      endTime: nowS() + 3600,
      promotionStatus: 0,
    });
    pages({ 1: soon() });
    await open();
    // The start is 300 seconds ahead, within the header's ten-minute limit, so its timer fires
    // here and page 1 is asked a second time.
    await flush(300 * 1000);
    expect(asked()).toEqual([1, 1]);
    await act(async () => Actions.pop());
    await flush();

    pages({ 1: soon() });
    await act(async () => Actions.push('FlashSalesPage'));
    await flush();
    expect(view.currentScene()).toBe('FlashSalesPage');
    expect(asked()).toEqual([1, 1, 1]);
    await act(async () => Actions.pop());
    // Runs past the second sale's start at 300 seconds; the list of requests stays at three
    // because the timer went with the page.
    await flush(600 * 1000);
    expect(view.currentScene()).toBe('Home');
    expect(asked()).toEqual([1, 1, 1]);
  });
});
