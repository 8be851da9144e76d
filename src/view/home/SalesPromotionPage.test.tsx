import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import AppGlobals from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import { screenWidth } from '../../common/ScreenMetrics';
import MasonryList from '../../component/MasonryList';
import { getSalesPromtionList } from '../../net/activityApi';
import { getOrderCart } from '../../net/orderPayApi';
import { getProductDetails, getVariation, postAddToCart } from '../../net/productApi';
import type { CampaignPromotionData, GoodsSummary, PromotionCategory } from '../../net/records';
import { AppEvents } from '../../platform/events';
import { AnalyticsTracker } from '../../services/AnalyticsTracker';
import SalesPromotionPage from './SalesPromotionPage';
import { promotionPeriod } from './SalesPromotionTimeHeader';
import {
  cards,
  deferred,
  detail,
  flush,
  quickAddThroughChooser,
  variationAnswer,
} from './testing/campaign';

jest.mock('../../net/activityApi', () => ({ getSalesPromtionList: jest.fn() }));
jest.mock('../../net/orderPayApi', () => ({ getOrderCart: jest.fn() }));
jest.mock('../../net/productApi', () => ({
  getProductDetails: jest.fn(),
  getVariation: jest.fn(),
  postAddToCart: jest.fn(),
}));

const askList = jest.mocked(getSalesPromtionList);
const askCount = jest.mocked(getOrderCart);
const addApi = jest.mocked(postAddToCart);

/** 18 May 2024 at noon, local time, in epoch seconds (and the promotion's end three days later). */
const BEGIN = Math.floor(new Date(2024, 4, 18, 12).getTime() / 1000);
const END = Math.floor(new Date(2024, 4, 21, 12).getTime() / 1000);

const chips = (n: number): PromotionCategory[] =>
  Array.from({ length: n }, (_, i) => ({ categoryId: 31 + i, categoryName: `Cat ${i + 1}` }));

function answer(
  goodsList: GoodsSummary[] | undefined,
  fields: Partial<CampaignPromotionData> = {},
) {
  return {
    ...(goodsList ? { goodsList } : {}),
    promotionCategoryList: chips(3),
    manualPriceType: 1,
    beginTime: BEGIN,
    endTime: END,
    ...fields,
  } as CampaignPromotionData;
}

type Reply = CampaignPromotionData | 'fail' | Promise<CampaignPromotionData>;
let replies: Record<string, Reply>;
let track: jest.SpyInstance;
let emitted: string[];
let listProps: { data: readonly GoodsSummary[]; onEndReached?: () => unknown } | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  replies = {};
  askList.mockReset().mockImplementation(async (params) => {
    const reply = replies[`${String(params?.fCategoryId)}:${String(params?.pageIndex)}`];
    if (reply === 'fail') throw '连接服务器异常';
    return reply ?? answer([]);
  });
  askCount.mockReset().mockResolvedValue(1);
  jest
    .mocked(getProductDetails)
    .mockReset()
    .mockImplementation(async (q) => detail(Number(q?.goodsId)));
  jest
    .mocked(getVariation)
    .mockReset()
    .mockImplementation(async (body) => variationAnswer(body));
  addApi.mockReset().mockResolvedValue(1);
  AppGlobals.sensor = new AnalyticsTracker();
  track = jest.spyOn(AppGlobals.sensor, 'track').mockImplementation(() => undefined);
  jest.spyOn(Actions, 'push').mockImplementation(() => undefined);
  jest.spyOn(Actions, 'jump').mockImplementation(() => undefined);
  emitted = [];
  const emit = AppEvents.emit.bind(AppEvents);
  jest.spyOn(AppEvents, 'emit').mockImplementation(((name: string, payload: unknown) => {
    emitted.push(name);
    return emit(name as never, payload as never);
  }) as typeof AppEvents.emit);
  listProps = undefined;
  const draw = MasonryList.prototype.render;
  jest.spyOn(MasonryList.prototype, 'render').mockImplementation(function (
    this: MasonryList<GoodsSummary>,
  ) {
    if (this.props.testID === 'promotion-list') {
      listProps = { data: this.props.data ?? [], onEndReached: this.props.onEndReached };
    }
    return draw.call(this);
  });
});

afterEach(() => {
  jest.advanceTimersByTime(1000);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open() {
  const view = await render(<SalesPromotionPage campaignId={9} promotionId={91} />);
  await flush();
  return view;
}

const asked = () => askList.mock.calls.map(([p]) => `${String(p?.fCategoryId)}:${p?.pageIndex}`);
const shown = () => (listProps?.data ?? []).map((g) => Number(g.goodsId));
const endOfList = async () => {
  await act(async () => {
    void listProps?.onEndReached?.();
  });
  await flush();
};
const chipChosen = (i: number) =>
  screen.getByTestId(`promotion-chip-${i}`).props.accessibilityState?.selected === true;
const results = () =>
  track.mock.calls.filter(([n]) => n === 'app_add_cart_result').map((c) => c[1]);

describe('SalesPromotionPage opening', () => {
  it('asks the bag count, then page 1 of every category; the header waits for the first answer', async () => {
    const first = deferred<CampaignPromotionData>();
    replies['0:1'] = first.promise;
    await open();
    expect(askCount.mock.invocationCallOrder[0]).toBeLessThan(askList.mock.invocationCallOrder[0]);
    expect(askList).toHaveBeenCalledWith(
      { pageIndex: 1, platformType: 1, fCategoryId: 0, campaignId: 9, promotionId: 91 },
      20,
    );
    expect(screen.getByText('Tiempo de promoción')).toBeTruthy();
    expect(screen.getByTestId('promotion-time-dates').props.children).toBe(' - ');
    expect(screen.getByTestId('nav-bag-badge')).toHaveTextContent('1');
    await act(async () => first.resolve(answer(cards(1, 20))));
    await flush();
    expect(screen.getByTestId('promotion-time-dates')).toHaveTextContent('18 / 05 - 21 / 05');
    expect(shown()).toHaveLength(20);
    expect([0, 1, 2].map(chipChosen)).toEqual([false, false, false]);
  });

  it('with manualPriceType 2 the first chip shows chosen while the list holds every category', async () => {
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
    expect(shown()).toEqual([301, 302, 303]);
  });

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
    replies['0:2'] = answer(undefined);
    await open();
    await endOfList();
    replies['0:2'] = answer(cards(21, 20));
    await endOfList();
    expect(asked()).toEqual(['0:1', '0:2', '0:2']);
    expect(shown()).toHaveLength(40);
  });

  it('asks one further page at a time; a chip drops the page still on its way', async () => {
    const second = deferred<CampaignPromotionData>();
    replies['0:1'] = answer(cards(1, 20));
    replies['0:2'] = second.promise;
    replies['32:1'] = answer(cards(201, 4), { promotionCategoryList: chips(3) });
    await open();
    await endOfList();
    await endOfList();
    expect(asked()).toEqual(['0:1', '0:2']);
    await fireEvent.press(screen.getByTestId('promotion-chip-1'));
    await flush();
    await act(async () =>
      second.resolve(
        answer(cards(21, 20), { promotionCategoryList: chips(6), manualPriceType: 2 }),
      ),
    );
    await flush();
    expect(shown()).toEqual([201, 202, 203, 204]);
    // The overtaken answer changed neither the chips nor the chosen chip.
    expect(screen.queryAllByTestId(/^promotion-chip-\d+$/)).toHaveLength(3);
    expect(chipChosen(1)).toBe(true);
  });

  it('a pull reloads page 1 of the chosen category; the header keeps the first dates', async () => {
    replies['0:1'] = answer(cards(1, 20));
    replies['32:1'] = answer(cards(201, 4), { beginTime: END, endTime: END + 86400 });
    await open();
    await fireEvent.press(screen.getByTestId('promotion-chip-1'));
    await flush();
    const list = screen.getByTestId('promotion-list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    await flush();
    expect(asked()).toEqual(['0:1', '32:1', '32:1']);
    expect(screen.getByTestId('promotion-time-dates')).toHaveTextContent('18 / 05 - 21 / 05');
    expect(list.props.refreshControl.props.refreshing).toBe(false);
  });

  it('a failed page only ends the refresh indicator', async () => {
    replies['0:1'] = answer(cards(1, 20));
    await open();
    replies['0:1'] = 'fail';
    const list = screen.getByTestId('promotion-list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    await flush();
    expect(shown()).toHaveLength(20);
    expect(screen.getByTestId('promotion-list').props.refreshControl.props.refreshing).toBe(false);
  });

  it('the period reads the empty text for a missing time', () => {
    expect(promotionPeriod({ beginTime: BEGIN })).toBe('18 / 05 - ');
    expect(promotionPeriod(null)).toBe(' - ');
  });
});

describe('SalesPromotionPage quick add', () => {
  it('adds through the chooser, reports, tells the bag and asks the count again', async () => {
    replies['0:1'] = answer(cards(1, 4, { promotionId: 91, promotionType: 2, promotionStatus: 1 }));
    await open();
    askCount.mockResolvedValue(2);
    await quickAddThroughChooser('promotion-goods-3');
    expect(addApi.mock.calls[0][0]).toMatchObject({ goodsId: 3, promotionId: 91 });
    expect(results()).toEqual([
      {
        source: 'promotion',
        type: 'promotion',
        mes: 'success',
        res: '1',
        goodsId: 3,
        original_price: '399.00',
        present_price: '299.00',
        discount_price: '239.00',
      },
    ]);
    expect(emitted).toContain('getCartList');
    expect(screen.getByTestId('nav-bag-badge')).toHaveTextContent('2');
  });

  it('a refused add is reported with its text', async () => {
    replies['0:1'] = answer(cards(1, 4));
    addApi.mockResolvedValue({ code: 0, msg: 'Sin existencias' } as never);
    await open();
    await quickAddThroughChooser('promotion-goods-1');
    expect(results()).toEqual([
      {
        source: 'promotion',
        type: 'promotion',
        mes: 'Sin existencias',
        res: '0',
        err: 'Sin existencias',
        commodity_id: '1',
        original_price: '399.00',
        present_price: '299.00',
        discount_price: '239.00',
      },
    ]);
  });

  it('a card opens the product page with the promotion label; the bag opens the Cart tab', async () => {
    replies['0:1'] = answer(cards(1, 2));
    await open();
    await fireEvent.press(
      within(screen.getByTestId('promotion-goods-2')).getByText('Blusa bordada 2'),
    );
    expect(Actions.push).toHaveBeenCalledWith('ProductDetailsPage', {
      data: expect.objectContaining({ goodsId: 2 }),
      source: 'promotion',
    });
    await fireEvent.press(screen.getByTestId('nav-right'));
    expect(Actions.jump).toHaveBeenCalledWith('Cart');
  });
});
