/*
 * Drives the flash-sale page through rendered scenes, a scripted backend and a fake clock, and
 * checks mostly which requests go out and which goods are shown. Each test sets its answers with
 * slots and reply, calls open, then moves through the page with swipeTo, endOf or presses, and
 * reads back slotsAsked, goodsAsked and rowIds. The answers, the tracker spy and the view are
 * shared variables; beforeEach resets the first two and open sets the view. The goods row and
 * sameDrawing are tested directly at the end.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createElement } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import AppGlobals from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { PropsOf } from '../../app/sceneProps';
import { screenWidth } from '../../common/ScreenMetrics';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';
import { apiUrls } from '../../net/apiUrls';
import type { FlashGoods, FlashSlot } from '../../net/records';
import type { FakeReply } from '../../net/testing/fakeBackend';
import { AnalyticsTracker } from '../../services/AnalyticsTracker';
import { askedQueries, byQuery, later, ok } from '../../testing/backendAnswers';
import { currentSceneProps, renderScene, type RenderedScene } from '../../testing/renderScene';
import FlashSaleGoodsCell from './FlashSaleGoodsCell';
import { sameDrawing } from './FlashSaleTimeTabs';
import { flashGoods, flush, slot } from './testing/campaign';

const SLOTS = apiUrls.GET_ALL_FLASHLIST;
const GOODS = apiUrls.GET_ACTIVITYGOODS_LIST;
/**
 * The id returns as the text "7" in the campaign's query, and the source is what the analytics
 * test expects to see reported.
 */
const PROPS: PropsOf<'FlashSalePage'> = { campaignId: 7, source: '_Home' };

/**
 * Whole seconds, the unit of the slot times. Jest's fake timers move Date as well, so this
 * advances with the flushed time.
 */
const nowS = () => Math.floor(Date.now() / 1000);
/** Over, running and coming slots (ids 70, 71, 72) with a first page of 20 each. */
function threeSlots(comingIn = 3 * 3600, t = nowS()): FlashSlot[] {
  return [
    slot(70, t - 6 * 3600, t - 3 * 3600, flashGoods(500, 20)),
    slot(71, t - 3600, t + 3 * 3600, flashGoods(300, 20)),
    slot(72, t + comingIn, t + comingIn + 3600, flashGoods(700, 20)),
  ];
}

/** The campaign's answer, each time it is asked. */
let slots: () => FakeReply;
/** A slot's goods by "promotionId:page", in turn; any other page answers no goods. */
const goodsReplies: Record<string, FakeReply[]> = {};
let track: jest.SpyInstance;
let view: RenderedScene;

beforeEach(() => {
  jest.useFakeTimers();
  slots = () => ok(threeSlots());
  // Emptied in place because the backend is given this very object; replies set after open also
  // have to reach it.
  for (const key of Object.keys(goodsReplies)) delete goodsReplies[key];
  AppGlobals.sensor = new AnalyticsTracker();
  // Replaced by an empty function, so calls are recorded and nothing is really tracked.
  track = jest.spyOn(AppGlobals.sensor, 'track').mockImplementation(() => undefined);
});

afterEach(() => {
  // Lets timers due within the next second run while the fake clock and the mocks are still in
  // place; after useRealTimers they could no longer be advanced.
  jest.advanceTimersByTime(1000);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open() {
  view = await renderScene('FlashSalePage', PROPS, {
    replies: {
      // Wrapped in a function so that the variable is read at each request. A test can then change
      // slots between two requests.
      [SLOTS]: () => slots(),
      [GOODS]: byQuery(['promotionId', 'pageIndex'], goodsReplies, () => ok([])),
    },
  });
  await flush();
  return view;
}

/** Leaves the page (back to the Home tab). */
async function leave() {
  await act(async () => Actions.pop());
  await flush();
}

/**
 * A bare list of goods is wrapped as a successful answer, anything else is used as given. Calling
 * it again for the same slot and page replaces the answers set before.
 */
const reply = (promotionId: number, page: number, ...answers: (FlashGoods[] | FakeReply)[]) => {
  goodsReplies[`${promotionId}:${page}`] = answers.map((a) => (Array.isArray(a) ? ok(a) : a));
};
const slotsAsked = () => view.backend.sentTo(SLOTS).length;
const goodsAsked = () =>
  askedQueries(view.backend, GOODS).map((p) => `${p.promotionId}:${p.pageIndex}`);
/**
 * The digits in the pattern keep only the rows themselves; the inner parts, such as flash-cell-buy
 * and flash-cell-sold, share the prefix.
 */
const rows = (index: number) =>
  within(screen.getByTestId(`flash-slot-list-${index}`)).queryAllByTestId(/^flash-cell-\d+$/);
const rowIds = (index: number) =>
  rows(index).map((r) => Number(String(r.props.testID).replace('flash-cell-', '')));
const pagesView = () => screen.getByTestId('flash-time-pages');
/**
 * Calls the list's handler directly in place of real scrolling. A list without a handler asks
 * nothing, which the request checks then show.
 */
const endOf = async (index: number) => {
  await act(async () => screen.getByTestId(`flash-slot-list-${index}`).props.onEndReached?.());
  await flush();
};
/**
 * Reports only where the pages came to rest: page 2 rests at x of twice the screen width.
 */
const swipeTo = async (index: number) => {
  await fireEvent(pagesView(), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: index * screenWidth, y: 0 } },
  });
  await flush();
};
/**
 * The button's style is an array with the colour in its second part, so it has to be flattened
 * first.
 */
const buttonColour = (cell: ReturnType<typeof screen.getByTestId>) =>
  StyleSheet.flatten(within(cell).getByTestId('flash-cell-buy').props.style).backgroundColor;

describe('FlashSalePage slots', () => {
  it('asks the campaign once with page 1 and shows a tab a third of the screen wide per slot', async () => {
    await open();
    expect(askedQueries(view.backend, SLOTS)).toEqual([
      { pageIndex: '1', campaignId: '7', limit: '20' },
    ]);
    for (const i of [0, 1, 2]) {
      const tab = screen.getByTestId(`flash-time-tab-${i}`);
      expect(StyleSheet.flatten(tab.props.style).width).toBeCloseTo(screenWidth / 3);
    }
    expect(within(screen.getByTestId('flash-time-tab-1')).getByText('Franja 71')).toBeTruthy();
    expect(rowIds(0)[0]).toBe(500);
    // No goods request is needed at first, since the campaign's answer already carries the first
    // 20 goods of each slot.
    expect(view.backend.sentTo(GOODS)).toHaveLength(0);
  });

  it('a swipe to the second page chooses its slot, empties it and asks its page 1', async () => {
    // Held back on purpose, so the emptied list can be seen between the request and its answer.
    const page1 = later();
    reply(71, 1, page1.reply);
    await open();
    // Each slot holds 20 goods but only ten rows are drawn at first, so row counts here speak of
    // drawn rows, not of the data.
    expect(rowIds(1)).toHaveLength(10);
    await swipeTo(1);
    expect(goodsAsked()).toEqual(['71:1']);
    expect(rowIds(1)).toEqual([]);
    await act(async () => page1.ok(flashGoods(900, 20)));
    await flush();
    expect(rowIds(1)[0]).toBe(900);
    // Coming back to rest on the same page chooses nothing.
    await swipeTo(1);
    expect(goodsAsked()).toEqual(['71:1']);
  });

  it('a tab tap scrolls the pages and chooses the slot; a tap on the chosen tab does nothing', async () => {
    // Placed on the prototype before the page opens, so that the page's own scroll view is
    // covered.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    reply(72, 1, flashGoods(700, 20));
    await open();
    await fireEvent.press(screen.getByTestId('flash-time-tab-0'));
    await flush();
    expect(goodsAsked()).toEqual([]);
    await fireEvent.press(screen.getByTestId('flash-time-tab-2'));
    await flush();
    expect(scrollTo).toHaveBeenCalledWith({ x: 2 * screenWidth, y: 0, animated: true });
    // The test sends no scroll-end event, so this request comes from the tap itself.
    expect(goodsAsked()).toEqual(['72:1']);
  });

  it('the red block follows the pages: half a page moves it half a tab', async () => {
    await open();
    const offset = () => {
      const style = StyleSheet.flatten(screen.getByTestId('flash-time-block').props.style);
      const move = (style.transform as { translateX: number }[])[0];
      return move.translateX;
    };
    expect(offset()).toBe(0);
    // One and a half pages: on a screen 360 wide x is 540, and the block is expected at 1.5 tabs
    // of 120, which is 180.
    await fireEvent.scroll(pagesView(), {
      nativeEvent: { contentOffset: { x: screenWidth * 1.5, y: 0 } },
    });
    expect(offset()).toBeCloseTo((screenWidth / 3) * 1.5);
  });

  it('an empty campaign draws no tabs; a failed one leaves the page as it was', async () => {
    slots = () => ok([]);
    await open();
    expect(screen.queryByTestId('flash-time-tabs')).toBeNull();
    await leave();
    slots = () => 'reset';
    await act(async () => Actions.push('FlashSalePage', PROPS));
    await flush();
    expect(view.currentScene()).toBe('FlashSalePage');
    // One request for each of the two openings; the failed one is not repeated by itself.
    expect(slotsAsked()).toBe(2);
    expect(screen.queryAllByTestId('flash-time-tabs')).toHaveLength(0);
    // getAllByTestId throws when nothing is found, so this cannot pass on an empty list of
    // spinners.
    expect(screen.getAllByTestId('hub-spinner').every((s) => s.props.animating === false)).toBe(
      true,
    );
  });
});

describe('FlashSalePage countdowns', () => {
  it('a slot not begun has black, disabled buttons; 500 ms after its start the page reloads', async () => {
    const opened = nowS();
    // The opening moment is fixed, so the reloaded campaign has the same start. By then 5.5
    // seconds have passed and the third slot has begun; times taken afresh would keep it waiting.
    slots = () => ok(threeSlots(5, opened));
    await open();
    // A function, because the reload may replace the row. The pattern also matches inner parts,
    // but the row comes before its children, so the first match is the row.
    const cell = () =>
      within(screen.getByTestId('flash-slot-list-2')).getAllByTestId(/^flash-cell-/)[0];
    expect(buttonColour(cell())).toBe('#000000');
    expect(within(cell()).getByTestId('flash-cell-buy').props.accessibilityState.disabled).toBe(
      true,
    );
    await fireEvent.press(within(cell()).getByTestId('flash-cell-buy'));
    await flush();
    expect(view.currentScene()).toBe('FlashSalePage');
    expect(screen.getByTestId('flash-slot-countdown-2')).toHaveTextContent('00:00:05');
    await flush(5000);
    expect(slotsAsked()).toBe(1);
    // 5000 and 499 ms are still one short of the reload; the next single millisecond brings it.
    await flush(499);
    expect(slotsAsked()).toBe(1);
    await flush(1);
    expect(slotsAsked()).toBe(2);
    await flush();
    expect(buttonColour(cell())).toBe(MAIN_RED_COLOR);
    // Now counting down to the slot's end, an hour after its start.
    await flush(1000);
    // The slot ends 3605 seconds after opening and about 6.5 have gone by, which leaves a little
    // under an hour. The pattern leaves the last digit open.
    expect(screen.getByTestId('flash-slot-countdown-2')).toHaveTextContent(/^00:59:5\d$/);
  });

  it('a slot already over shows 00:00:00 and reloads nothing', async () => {
    await open();
    expect(screen.getByTestId('flash-slot-countdown-0')).toHaveTextContent('00:00:00');
    // A full minute, far beyond the 500 ms delay, shows that a past end does not count as a
    // countdown reaching zero.
    await flush(60000);
    expect(slotsAsked()).toBe(1);
  });

  it('the reload chooses the first slot again and replaces every slot with its goods', async () => {
    slots = () => ok(threeSlots(5));
    reply(71, 1, flashGoods(900, 20));
    await open();
    await swipeTo(1);
    expect(rowIds(1)[0]).toBe(900);
    // 5 seconds until the third slot starts plus the 500 ms delay.
    await flush(5500);
    await flush();
    expect(slotsAsked()).toBe(2);
    // 900 came from the slot's own page request, 300 comes with the campaign, so the reload has
    // overwritten the fetched goods.
    expect(rowIds(1)[0]).toBe(300);
    // The first slot is chosen: its list pages.
    reply(70, 2, flashGoods(520, 20));
    await endOf(0);
    // The end of the first list asks page 2 of slot 70, which shows both that the slot is chosen
    // and that its paging starts over after page 1.
    expect(goodsAsked()).toEqual(['71:1', '70:2']);
  });

  it('the reload timer is dropped when the page goes', async () => {
    slots = () => ok(threeSlots(5));
    await open();
    // Falls between the start at 5000 ms and the reload at 5500 ms, so the timer is pending when
    // the page is left.
    await flush(5200);
    await leave();
    expect(view.currentScene()).toBe('Home');
    await flush(2000);
    expect(slotsAsked()).toBe(1);
  });
});

describe('FlashSalePage paging', () => {
  it('a page of 20 keeps the paging open, one of 19 closes it', async () => {
    reply(70, 2, flashGoods(520, 20));
    reply(70, 3, flashGoods(540, 19));
    await open();
    await endOf(0);
    await endOf(0);
    // The third end asks nothing: 19 goods are fewer than the limit of 20, so that page was the
    // last.
    await endOf(0);
    expect(goodsAsked()).toEqual(['70:2', '70:3']);
  });

  it('an empty page leaves the paging open and is asked again; the page moves on only with goods', async () => {
    // Two answers for the same page: the empty one first, then a full one. Only after the full one
    // does the third end ask page 3.
    reply(70, 2, [], flashGoods(520, 20));
    await open();
    await endOf(0);
    await endOf(0);
    await endOf(0);
    expect(goodsAsked()).toEqual(['70:2', '70:2', '70:3']);
  });

  it("a failed page is asked again at the buyer's next move at the end; one page at a time", async () => {
    const second = later();
    reply(70, 2, second.reply);
    await open();
    await endOf(0);
    // The first request is still unanswered here, so this second end must not send another.
    await endOf(0);
    expect(goodsAsked()).toEqual(['70:2']);
    await act(async () => second.drop());
    await flush();
    reply(70, 2, flashGoods(520, 20));
    // The list's own end report (it comes when only the footer changed) asks nothing; the
    // buyer's next move at the end and "Reintentar" ask the failed page again.
    await endOf(0);
    expect(goodsAsked()).toEqual(['70:2']);
    expect(within(screen.getByTestId('flash-slot-list-0')).getByText(/Reintentar/)).toBeTruthy();
    // The end lies at 2000 - 750 = 1250. The first event stops 50 short of it and the second
    // reaches it, which makes a real move toward the end.
    for (const y of [1200, 1250]) {
      await fireEvent.scroll(screen.getByTestId('flash-slot-list-0'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: screenWidth, height: 2000 },
          layoutMeasurement: { width: screenWidth, height: 750 },
        },
      });
    }
    await flush();
    expect(goodsAsked()).toEqual(['70:2', '70:2']);
  });

  it('after one slot reached its last page, another slot still pages beyond its first', async () => {
    // Three goods close the paging of slot 70. The test fails if that closed state were shared,
    // because 71:2 would never be asked.
    reply(70, 2, flashGoods(520, 3));
    reply(71, 1, flashGoods(300, 20));
    reply(71, 2, flashGoods(320, 20));
    await open();
    await endOf(0);
    await swipeTo(1);
    await endOf(1);
    expect(goodsAsked()).toEqual(['70:2', '71:1', '71:2']);
    expect(rowIds(1)).toHaveLength(10);
  });

  it('a page is kept under the slot it was asked for, also after another slot was chosen', async () => {
    // Answered only after the swipe, when slot 71 is already chosen.
    const late = later();
    reply(70, 2, late.reply);
    reply(71, 1, flashGoods(300, 20));
    await open();
    await endOf(0);
    await swipeTo(1);
    await act(async () => late.ok(flashGoods(520, 20)));
    await flush();
    // Read from the list's data, since the joint lies beyond the ten drawn rows. Places 19 and 20
    // are the last goods of page 1 and the first of page 2.
    const slot0 = screen.getByTestId('flash-slot-list-0').props.data as FlashGoods[];
    expect(slot0.map((g) => g.goodsId).slice(19, 21)).toEqual([519, 520]);
    expect(rowIds(1)[0]).toBe(300);
  });
});

describe('FlashSaleGoodsCell', () => {
  // Began a minute ago and runs for another hour, so the row is drawn with its button enabled.
  const running = slot(71, nowS() - 60, nowS() + 3600, []);
  // Starts from one sample goods and overrides only the fields a test cares about.
  const draw = async (goods: Partial<FlashGoods>) => {
    const onPress = jest.fn();
    await render(
      <FlashSaleGoodsCell
        data={{ ...flashGoods(1, 1)[0], ...goods }}
        headerData={running}
        onPress={onPress}
      />,
    );
    return onPress;
  };

  // For 10 and 4 the share is 0.6, and 0.6 of a bar of 100 is 60. The row of zeros covers the
  // guard against dividing by 0, and 20 of 20 left means nothing is sold.
  it.each([
    [10, 4, 60, '6 Vendido'],
    [0, 0, 0, '0 Vendido'],
    [20, 20, 0, '0 Vendido'],
  ])('%i put on sale and %i left: a bar %i wide and "%s"', async (total, left, width, text) => {
    await draw({ inventoryTotalQty: total, inventoryAvailQty: left });
    expect(StyleSheet.flatten(screen.getByTestId('flash-cell-progress').props.style).width).toBe(
      width,
    );
    expect(screen.getByTestId('flash-cell-sold')).toHaveTextContent(text);
  });

  it('a flash price of 0 shows only the reference price, not struck', async () => {
    await draw({ promotionPrice: 0, suggestedRetailPrice: '250.00' });
    // A price of 0 makes flashPrices return null for the struck one, so the single-price form is
    // drawn.
    expect(screen.queryByTestId('flash-cell-struck')).toBeNull();
    expect(screen.getByTestId('flash-cell-price')).toHaveTextContent('$MXN 250.00');
  });

  it('a flash price shows the reference price struck above it', async () => {
    await draw({ promotionPrice: '150.00', suggestedRetailPrice: '250.00' });
    expect(screen.getByTestId('flash-cell-struck')).toHaveTextContent('$MXN 250.00');
    expect(screen.getByTestId('flash-cell-price')).toHaveTextContent('$MXN 150.00');
  });
});

describe('FlashSalePage opening a goods', () => {
  it('"Compra ahora" opens the product page and reports the goods as texts', async () => {
    await open();
    // What the product page asks is not what this looks at.
    view.backend.fallback = 'reset';
    // The second slot is the running one; a row of the third would have a disabled button and open
    // nothing.
    const cell = within(screen.getByTestId('flash-slot-list-1')).getAllByTestId(/^flash-cell-/)[0];
    await fireEvent.press(within(cell).getByTestId('flash-cell-buy'));
    await flush();
    expect(view.currentScene()).toBe('ProductDetailsPage');
    // The product page gets a source of its own, while the tracked event below carries the source
    // the page was opened with.
    expect(currentSceneProps()).toEqual({
      data: expect.objectContaining({ goodsId: 300 }),
      source: 'flashSalesPage',
    });
    // The goods' id is the number 300 in the data and has to arrive as the text "300".
    expect(track).toHaveBeenCalledWith('app_activity_item', {
      source: '_Home',
      commodity_id: '300',
      original_price: '150.00',
      present_price: '250.00',
    });
  });
});

// Plain values and elements are compared by content, functions by identity. Two elements built
// separately from the same parts are equal, but two handlers that both do nothing are not, as the
// last case shows. The title pattern gives just the case's index.
describe('sameDrawing', () => {
  const onPress = () => undefined;
  it.each([
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 3 }] }, false],
    [createElement(Text, { onPress }, 'x'), createElement(Text, { onPress }, 'x'), true],
    [createElement(Text, { onPress }, 'x'), createElement(Text, { onPress }, 'y'), false],
    [createElement(Text, { onPress }), createElement(Text, { onPress: () => undefined }), false],
  ])('%#', (a, b, same) => {
    expect(sameDrawing(a, b)).toBe(same);
  });
});
