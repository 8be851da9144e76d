/*
 * Renders the promotion scene over a fake backend and checks what it asks for and what it then
 * shows. A test fills `replies` by "category:page", calls `open()`, acts on the chips or the list,
 * and compares the queries sent with the keys drawn. `replies`, `list` and `view` are shared by
 * the whole module and prepared anew around each test. The reply for a request has to be in
 * `replies` before the action that triggers it, or the default empty page is answered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { screenWidth } from '../../common/ScreenMetrics';
import { apiUrls } from '../../net/apiUrls';
import type { CampaignPromotionData, GoodsSummary, PromotionCategory } from '../../net/records';
import type { FakeReply } from '../../net/testing/fakeBackend';
import { askedQueries, byQuery, later, ok } from '../../testing/backendAnswers';
import { renderScene, type RenderedScene } from '../../testing/renderScene';
import { promotionPeriod } from './SalesPromotionTimeHeader';
import { cards, flush, watchMasonry } from './testing/campaign';

const LIST = apiUrls.GET_ACTIVITY_CAMPAIGN_SALES_PROMOTION_LIST;
const COUNT = apiUrls.GET_ORDER_CAR_NUMBER;

/** 18 May 2024 at noon, local time, in epoch seconds (and the promotion's end three days later). */
const BEGIN = Math.floor(new Date(2024, 4, 18, 12).getTime() / 1000);
/**
 * Both times are built from local date parts and the header formats in local time, so the expected
 * "18 / 05 - 21 / 05" does not depend on the machine's time zone.
 */
const END = Math.floor(new Date(2024, 4, 21, 12).getTime() / 1000);

/**
 * Chip index i carries category 31 + i, so pressing chip 2 of `chips(3)` must ask for "33:1".
 */
const chips = (n: number): PromotionCategory[] =>
  Array.from({ length: n }, (_, i) => ({ categoryId: 31 + i, categoryName: `Cat ${i + 1}` }));

/**
 * Passing undefined leaves the `goodsList` key out altogether, which the page treats differently
 * from an empty list: on a later page, missing means ask again and empty means the end.
 */
function answer(
  goodsList: GoodsSummary[] | undefined,
  fields: Partial<CampaignPromotionData> = {},
): FakeReply {
  // `fields` is spread last so that a test can override the chips, the price type or the dates.
  return ok({
    ...(goodsList ? { goodsList } : {}),
    promotionCategoryList: chips(3),
    manualPriceType: 1,
    beginTime: BEGIN,
    endTime: END,
    ...fields,
  });
}

/** The list's answers by "category:page"; any other page answers an empty one. */
const replies: Record<string, FakeReply> = {};
let list: ReturnType<typeof watchMasonry>;
let view: RenderedScene;

beforeEach(() => {
  jest.useFakeTimers();
  // The object is emptied in place because it is a shared constant; a key left over would answer a
  // request of the next test.
  for (const key of Object.keys(replies)) delete replies[key];
  list = watchMasonry('promotion-list');
});

afterEach(() => {
  // Pending timers have to run while the fake clock is still installed, so this comes before the
  // return to real timers.
  jest.advanceTimersByTime(1000);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open() {
  view = await renderScene(
    'SalesPromotionPage',
    { campaignId: 9, promotionId: 91 },
    {
      replies: {
        [LIST]: byQuery(['fCategoryId', 'pageIndex'], replies, () => answer([])),
        [COUNT]: ok(1),
      },
    },
  );
  await flush();
  return view;
}

/**
 * Repeats are kept and in order of sending, so a reload shows up as the same "category:page"
 * twice.
 */
const asked = () => askedQueries(view.backend, LIST).map((q) => `${q.fCategoryId}:${q.pageIndex}`);
const shown = () => list.shown();
const endOfList = () => list.endOfList();
/**
 * The comparison with true turns a missing accessibility state into false.
 */
const chipChosen = (i: number) =>
  screen.getByTestId(`promotion-chip-${i}`).props.accessibilityState?.selected === true;
/**
 * Calls the refresh control's handler directly, as no pull gesture is simulated.
 */
const pull = async () => {
  await act(async () =>
    screen.getByTestId('promotion-list').props.refreshControl.props.onRefresh(),
  );
  await flush();
};

describe('SalesPromotionPage opening', () => {
  it('asks the bag count, then page 1 of every category; the header waits for the first answer', async () => {
    // The first answer is held back so that the header can be examined before any data has come.
    const first = later();
    replies['0:1'] = first.reply;
    await open();
    const order = view.backend.sent.map((r) => r.url);
    expect(order.findIndex((u) => u.includes(COUNT))).toBeLessThan(
      order.findIndex((u) => u.includes(LIST)),
    );
    // Query values come back as text. Category 0 asks for every category, and the limit is the
    // page size of 20.
    expect(askedQueries(view.backend, LIST)).toEqual([
      {
        pageIndex: '1',
        limit: '20',
        platformType: '1',
        fCategoryId: '0',
        campaignId: '9',
        promotionId: '91',
      },
    ]);
    expect(screen.getByText('Tiempo de promoción')).toBeTruthy();
    // The raw child is compared because `toHaveTextContent` normalises whitespace, and the blanks
    // around the dash are part of the expected text.
    expect(screen.getByTestId('promotion-time-dates').props.children).toBe(' - ');
    expect(screen.getByTestId('nav-bag-badge')).toHaveTextContent('1');
    await act(async () => first.answer(answer(cards(1, 20))));
    await flush();
    expect(screen.getByTestId('promotion-time-dates')).toHaveTextContent('18 / 05 - 21 / 05');
    expect(shown()).toHaveLength(20);
    // Price type 1 leaves the chosen index at -1, so no chip matches it.
    expect([0, 1, 2].map(chipChosen)).toEqual([false, false, false]);
  });

  it('with manualPriceType 2 the first chip shows chosen while the list holds every category', async () => {
    // Price type 2 moves only the chosen index to 0; the category asked for stays 0 until a chip
    // is pressed. That is why the press below still sends a new request, "31:1", for a chip that
    // already looks chosen.
    replies['0:1'] = answer(cards(1, 20), { manualPriceType: 2 });
    replies['31:1'] = answer(cards(101, 5), { manualPriceType: 2 });
    await open();
    expect(chipChosen(0)).toBe(true);
    expect(asked()).toEqual(['0:1']);
    await fireEvent.press(screen.getByTestId('promotion-chip-0'));
    await flush();
    expect(asked()).toEqual(['0:1', '31:1']);
    expect(shown()).toEqual([101, 102, 103, 104, 105]);
  });

  // The second number is the divisor expected for that many chips. On a screen 375 wide, seven
  // chips need at least (375 - 70) / 5 = 61 each and two need 152.5. With no chips the width loop
  // has nothing to visit and just the count is checked.
  it.each([
    [7, 5],
    [2, 2],
    [0, 5],
  ])('%i chips are each at least (screen width - 70) / %i wide', async (count, share) => {
    replies['0:1'] = answer(cards(1, 2), { promotionCategoryList: chips(count) });
    await open();
    const shownChips = screen.queryAllByTestId(/^promotion-chip-\d+$/);
    expect(shownChips).toHaveLength(count);
    for (const chip of shownChips) {
      expect(StyleSheet.flatten(chip.props.style).minWidth).toBeCloseTo((screenWidth - 70) / share);
    }
  });
});

describe('SalesPromotionPage chips and paging', () => {
  it('a chip is scrolled to the left edge, chosen, and its category loaded from page 1', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    replies['0:1'] = answer(cards(1, 20));
    replies['33:1'] = answer(cards(301, 3));
    await open();
    await fireEvent.press(screen.getByTestId('promotion-chip-2'));
    await flush();
    expect(scrollTo).toHaveBeenCalledWith({ x: 120, y: 0, animated: true });
    expect(chipChosen(2)).toBe(true);
    expect(asked()).toEqual(['0:1', '33:1']);
    // The new category's goods replace the 20 shown before; they are not appended.
    expect(shown()).toEqual([301, 302, 303]);
  });

  // Twelve goods are fewer than the page size of 20, yet the pager's end rule is "empty", so a
  // short page alone does not stop the paging.
  it('a page of 12 keeps the paging open; the next empty page closes it', async () => {
    replies['0:1'] = answer(cards(1, 12));
    replies['0:2'] = answer([]);
    await open();
    await endOfList();
    expect(asked()).toEqual(['0:1', '0:2']);
    await endOfList();
    expect(asked()).toEqual(['0:1', '0:2']);
    expect(shown()).toHaveLength(12);
  });

  it('a later page without a goods list keeps the paging open', async () => {
    replies['0:1'] = answer(cards(1, 20));
    // Without a goods list, page 2 is handed to the pager as failed, so the page number does not
    // move on.
    replies['0:2'] = answer(undefined);
    await open();
    await endOfList();
    // The reply is swapped before the next end of list, so the same page 2 now brings 20 goods and
    // the total becomes 40.
    replies['0:2'] = answer(cards(21, 20));
    await endOfList();
    expect(asked()).toEqual(['0:1', '0:2', '0:2']);
    expect(shown()).toHaveLength(40);
  });

  it('asks one further page at a time; a chip drops the page still on its way', async () => {
    const second = later();
    replies['0:1'] = answer(cards(1, 20));
    replies['0:2'] = second.reply;
    replies['32:1'] = answer(cards(201, 4), { promotionCategoryList: chips(3) });
    await open();
    await endOfList();
    // Page 2 is still unanswered here, so this second end of list must not send another request.
    await endOfList();
    expect(asked()).toEqual(['0:1', '0:2']);
    await fireEvent.press(screen.getByTestId('promotion-chip-1'));
    await flush();
    // The late answer brings six chips and other goods on purpose: had it been taken, the counts
    // below would differ. The chip press started a new first page, so the request is no longer
    // current.
    await act(async () =>
      second.answer(answer(cards(21, 20), { promotionCategoryList: chips(6), manualPriceType: 2 })),
    );
    await flush();
    expect(shown()).toEqual([201, 202, 203, 204]);
    // The overtaken answer changed neither the chips nor the chosen chip.
    expect(screen.queryAllByTestId(/^promotion-chip-\d+$/)).toHaveLength(3);
    expect(chipChosen(1)).toBe(true);
  });

  it('a pull reloads page 1 of the chosen category; the header keeps the first dates', async () => {
    replies['0:1'] = answer(cards(1, 20));
    // These dates would read from 21 / 05 if the header took them, but it keeps the data of the
    // first answer.
    replies['32:1'] = answer(cards(201, 4), { beginTime: END, endTime: END + 86400 });
    await open();
    await fireEvent.press(screen.getByTestId('promotion-chip-1'));
    await flush();
    await pull();
    // The first "32:1" comes from the chip and the second from the pull, which keeps the chosen
    // category.
    expect(asked()).toEqual(['0:1', '32:1', '32:1']);
    expect(screen.getByTestId('promotion-time-dates')).toHaveTextContent('18 / 05 - 21 / 05');
    expect(screen.getByTestId('promotion-list').props.refreshControl.props.refreshing).toBe(false);
  });

  it('a failed page only ends the refresh indicator', async () => {
    replies['0:1'] = answer(cards(1, 20));
    await open();
    // The failure is set after opening, so there are 20 goods on show that the failed reload could
    // lose.
    replies['0:1'] = 'reset';
    await pull();
    expect(shown()).toHaveLength(20);
    expect(screen.getByTestId('promotion-list').props.refreshControl.props.refreshing).toBe(false);
  });

  it('the period reads the empty text for a missing time', () => {
    // A missing time gives an empty day while the separator stays, so a lone begin time leaves the
    // dash at the end.
    expect(promotionPeriod({ beginTime: BEGIN })).toBe('18 / 05 - ');
    expect(promotionPeriod(null)).toBe(' - ');
  });
});
