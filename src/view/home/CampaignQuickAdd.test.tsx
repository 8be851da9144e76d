/*
 * Three scenarios (an accepted add, a refused add, and the moves to the product page and the Cart)
 * run against each campaign page, opened as a scene over faked replies. One table row per page
 * supplies the list answer, the card prefix and the expected results. `open` renders a row, then
 * the tests press its cards and compare request bodies, analytics reports, event names and the bag
 * badge with that row. The analytics spy and the list of emitted names are shared by the tests and
 * made anew before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import AppGlobals from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { PropsOf } from '../../app/sceneProps';
import { apiUrls } from '../../net/apiUrls';
import type { GoodsSummary } from '../../net/records';
import type { FakeReply } from '../../net/testing/fakeBackend';
import { AppEvents } from '../../platform/events';
import { AnalyticsTracker } from '../../services/AnalyticsTracker';
import { ok, sentBodies } from '../../testing/backendAnswers';
import { currentSceneProps, renderScene } from '../../testing/renderScene';
import { cards, flush, quickAddReplies, quickAddThroughChooser } from './testing/campaign';

/** The quick add of the campaign pages' cards, the same on each page but for what it reports. */

const nowS = () => Math.floor(Date.now() / 1000);
/**
 * Expected as text with two decimals: the reports are compared with `toEqual`, so a number such as
 * 299 would not match '299.00'.
 */
const PRICES = { original_price: '399.00', present_price: '299.00', discount_price: '239.00' };
const REFUSAL = 'Sin existencias';

/**
 * `props` is needed by the sales promotion page alone; the other rows leave it out and open their
 * scene without any.
 */
interface Screen {
  key: 'FlashSalesPage' | 'SalesPromotionPage' | 'BoutiquePage';
  props?: PropsOf<'SalesPromotionPage'>;
  /** The page's list request and its answer of four goods (ids 1 to 4). */
  list: [path: string, reply: FakeReply];
  /** The testID prefix of a card (the goods id follows). */
  card: string;
  /** What the add of goods 2 must carry. */
  body: Record<string, unknown>;
  /** The label the product page is opened with. */
  label: string;
  /** What "app_add_cart_result" reports after the add of goods 2, and after a refused add of goods 1. */
  success: Record<string, unknown>;
  failure: Record<string, unknown>;
}

/**
 * Gives all four goods of a page the same extra fields, so a row states its promotion once,
 * whichever card a test presses.
 */
const campaignCards = (fields: Partial<GoodsSummary>) => cards(1, 4, fields);

/**
 * The expected reports differ because each page builds its own from the host's record. Boutique
 * puts source, type and res '1' in front of the success record, so goods 2 gives those three plus
 * goodsId 2 and the prices.
 */
const SCREENS: Screen[] = [
  {
    key: 'FlashSalesPage',
    list: [
      apiUrls.GET_RECOMMEND_FLASHSALE_LIST,
      ok({
        goodsList: campaignCards({ promotionId: 71, promotionType: 1, promotionStatus: 1 }),
        beginTime: nowS() - 3600,
        endTime: nowS() + 3 * 3600,
        promotionStatus: 1,
      }),
    ],
    card: 'flash-sales-goods-',
    body: { goodsId: 2, promotionId: 71 },
    label: 'flashSalesPage',
    success: {
      mes: 'success',
      type: 'flashSales',
      source: 'flashSales',
      res: '1',
      commodity_id: '2',
    },
    failure: {
      commodity_id: '1',
      res: '0',
      source: 'flashSales',
      type: 'flashSales',
      mes: REFUSAL,
    },
  },
  {
    key: 'SalesPromotionPage',
    props: { campaignId: 9, promotionId: 91 },
    list: [
      apiUrls.GET_ACTIVITY_CAMPAIGN_SALES_PROMOTION_LIST,
      ok({
        goodsList: campaignCards({ promotionId: 91, promotionType: 2, promotionStatus: 1 }),
        promotionCategoryList: [],
        manualPriceType: 1,
      }),
    ],
    card: 'promotion-goods-',
    body: { goodsId: 2, promotionId: 91 },
    label: 'promotion',
    success: {
      source: 'promotion',
      type: 'promotion',
      mes: 'success',
      res: '1',
      goodsId: 2,
      ...PRICES,
    },
    failure: {
      source: 'promotion',
      type: 'promotion',
      mes: REFUSAL,
      res: '0',
      err: REFUSAL,
      commodity_id: '1',
      ...PRICES,
    },
  },
  {
    key: 'BoutiquePage',
    list: [apiUrls.GET_SEARCH_GOOD_BOUTIQUE, ok({ pageIndex: 1, goodsList: campaignCards({}) })],
    card: 'boutique-goods-',
    body: { goodsId: 2 },
    label: 'boutique',
    success: { source: 'boutique', type: 'boutique', res: '1', goodsId: 2, ...PRICES },
    failure: {
      source: 'boutique',
      type: 'boutique',
      res: '0',
      err: REFUSAL,
      commodity_id: '1',
      ...PRICES,
    },
  },
];

let track: jest.SpyInstance;
let emitted: string[];

// Fake timers go in first, since `setSystemTime` works on the fake clock.
beforeEach(() => {
  jest.useFakeTimers();
  // Midday, so the flash sale of the table runs today.
  jest.setSystemTime(new Date(2026, 5, 15, 12, 0, 0));
  AppGlobals.notifiStatus = true;
  // The quick add calls `sensor?.track`, so with no tracker in place the reports would vanish
  // silently and there would be nothing to spy on.
  AppGlobals.sensor = new AnalyticsTracker();
  track = jest.spyOn(AppGlobals.sensor, 'track').mockImplementation(() => undefined);
  emitted = [];
  // The real `emit` is bound before the spy replaces it. Calling `AppEvents.emit` inside the mock
  // would call the mock again without end; this way the name is noted and listeners still get the
  // event.
  const emit = AppEvents.emit.bind(AppEvents);
  jest.spyOn(AppEvents, 'emit').mockImplementation(((name: string, payload: unknown) => {
    emitted.push(name);
    return emit(name as never, payload as never);
  }) as typeof AppEvents.emit);
});

afterEach(() => {
  // Timers due within a second run while the fake clock is still installed, before the real one
  // comes back.
  jest.advanceTimersByTime(1000);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Opens the page with its four goods; the bag count answers `counts` in turn. */
function open(s: Screen, counts: number[], add: FakeReply = ok(1)) {
  // Each bag count request takes the next number: with [2, 3] the opening page gets 2 and the
  // request after a successful add gets 3.
  return renderScene(s.key, s.props, {
    replies: {
      [s.list[0]]: s.list[1],
      [apiUrls.GET_ORDER_CAR_NUMBER]: counts.map((n) => ok(n)),
      ...quickAddReplies(add),
    },
  });
}

/**
 * Keeps the properties of the add results and drops other tracked events, so comparing with a
 * one-element array also proves the add was reported once.
 */
const results = () =>
  track.mock.calls.filter(([name]) => name === 'app_add_cart_result').map((call) => call[1]);

// Each row becomes a pair so that %s prints the scene key in the test's name.
describe.each(SCREENS.map((s) => [s.key, s] as const))('%s quick add', (_key, s) => {
  it('adds through the chooser, reports, asks the bag count again and tells the bag', async () => {
    const view = await open(s, [2, 3]);
    expect(screen.getByTestId('nav-bag-badge')).toHaveTextContent('2');
    await quickAddThroughChooser(`${s.card}2`);
    const adds = await sentBodies(view.backend, apiUrls.POST_ADDTO_CART);
    expect(adds).toHaveLength(1);
    // A partial match: the body may carry further fields beside those the row names.
    expect(adds[0]).toMatchObject(s.body);
    expect(results()).toEqual([s.success]);
    // One request comes from opening the page, the other from the success callback.
    expect(view.backend.sentTo(apiUrls.GET_ORDER_CAR_NUMBER)).toHaveLength(2);
    expect(emitted).toContain('getCartList');
    expect(emitted).not.toContain('message');
    expect(screen.getByTestId('nav-bag-badge')).toHaveTextContent('3');
  });

  it('a refused add is reported with its text; the count is not asked again', async () => {
    // Code 0 makes the answer a refusal, and its msg is the text the failure report must carry.
    // One count is enough, as the failure callback reports and does nothing more.
    const view = await open(s, [2], { body: { code: 0, msg: REFUSAL } });
    await quickAddThroughChooser(`${s.card}1`);
    expect(results()).toEqual([s.failure]);
    expect(view.backend.sentTo(apiUrls.GET_ORDER_CAR_NUMBER)).toHaveLength(1);
    expect(emitted).not.toContain('getCartList');
  });

  it('a card opens the product page with its label; the bag opens the Cart tab', async () => {
    const view = await open(s, [2]);
    // What the scenes opened here ask is not what this looks at.
    view.backend.fallback = 'reset';
    await fireEvent.press(within(screen.getByTestId(`${s.card}2`)).getByText('Blusa bordada 2'));
    await flush();
    expect(view.currentScene()).toBe('ProductDetailsPage');
    // The goods may carry any further fields, but the scene's props must be exactly `data` and
    // `source`.
    expect(currentSceneProps()).toEqual({
      data: expect.objectContaining({ goodsId: 2 }),
      source: s.label,
    });
    await act(async () => Actions.pop());
    await flush();
    expect(view.currentScene()).toBe(s.key);
    // The search is limited to the current scene, so a bar button drawn elsewhere in the tree
    // cannot be pressed by mistake.
    await fireEvent.press(within(view.scene()).getByTestId('nav-right'));
    await flush();
    expect(view.currentScene()).toBe('Cart');
  });
});
