/*
 * Checks the home page's flash sale strip and its goods card: the countdown, the "More" link, the
 * goods tap, the choice of prices, the sold bar and the picture address. Every test starts at the
 * same faked noon, and `campaign` places the sale's begin and end relative to it, so the countdown
 * moves when a test advances the timers. The tracker put into the app globals is swapped back
 * after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import AppGlobals, { type AppGlobalsRecord } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { FlashActivity, FlashGoods } from '../../net/records';
import { AnalyticsTracker } from '../../services/AnalyticsTracker';
import FlashActivityStrip from './FlashActivityStrip';
import FlashGoodsCard, { SOLD_BAR_WIDTH, flashPrices, soldShare } from './FlashGoodsCard';
import { movedTo, routerBeneath } from './testing/routerBeneath';

let saved: Partial<AppGlobalsRecord>;
let track: jest.SpyInstance;
let push: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from 0, so 5 is June. Noon local time leaves room for offsets of a few hours
  // without changing the date.
  jest.setSystemTime(new Date(2024, 5, 10, 12, 0, 0));
  saved = { sensor: AppGlobals.sensor };
  AppGlobals.sensor = new AnalyticsTracker();
  track = jest.spyOn(AppGlobals.sensor, 'track').mockImplementation(() => undefined);
  push = jest.spyOn(Actions, 'push');
});

afterEach(() => {
  jest.advanceTimersByTime(1000);
  // `Object.assign` writes back the sensor that was there before, because the globals outlive a
  // single test.
  Object.assign(AppGlobals, saved);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * With 10 put on sale and 3 left, the sold share is (10 - 3) / 10 = 0.7. The picture address has
 * no scheme, which the last test relies on.
 */
const goods: FlashGoods = {
  goodsId: 301,
  goodsName: 'Vestido floral 301',
  imageUrl: '//img.example/301.png',
  promotionPrice: '150.00',
  suggestedRetailPrice: '250.00',
  inventoryTotalQty: 10,
  inventoryAvailQty: 3,
};

/**
 * Both offsets are seconds from the faked now, negative for the past: `campaign(-60, 60)` began a
 * minute ago and ends in a minute. Call it inside a test, once the clock is set.
 */
function campaign(beginIn: number, endIn: number): FlashActivity {
  return {
    campaignId: 7,
    campaignName: 'Ofertas relámpago',
    beginTime: nowSeconds() + beginIn,
    endTime: nowSeconds() + endIn,
    list: [goods],
  };
}

/**
 * The pattern picks the texts made of digits alone and leaves separators out, so '00', '00' and
 * '02' read as 00:00:02.
 */
const countdownText = () =>
  within(screen.getByTestId('flash-countdown'))
    .getAllByText(/^\d+$/)
    .map((t) => t.props.children)
    .join(':');

describe('FlashActivityStrip', () => {
  it('shows the time left and asks for a reload once when it reaches zero', async () => {
    const countDownEnd = jest.fn();
    // The sale begins in 2 seconds and ends in an hour; the countdown must aim at the beginning,
    // or it would show 01:00:00.
    await render(<FlashActivityStrip flashData={campaign(2, 3600)} countDownEnd={countDownEnd} />);
    expect(countdownText()).toBe('00:00:02');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(countDownEnd).toHaveBeenCalledTimes(1);
    // Five more seconds past zero must not ask for another reload.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(countDownEnd).toHaveBeenCalledTimes(1);
  });

  it('a target already past shows zeros and asks nothing', async () => {
    const countDownEnd = jest.fn();
    // Even the end is a minute ago, so the countdown starts at zero and never reaches it by
    // counting; the reload must not be asked for.
    await render(
      <FlashActivityStrip flashData={campaign(-7200, -60)} countDownEnd={countDownEnd} />,
    );
    expect(countdownText()).toBe('00:00:00');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(countDownEnd).not.toHaveBeenCalled();
  });

  it('"More" hands the campaign on and reports its local dates', async () => {
    const morePress = jest.fn();
    // Runs from 11:00 to 14:00 on the faked day, hence the same date for begin and end in the
    // report.
    const flash = campaign(-3600, 7200);
    await render(<FlashActivityStrip flashData={flash} source="_Home" morePress={morePress} />);
    await fireEvent.press(screen.getByText('More'));
    expect(morePress).toHaveBeenCalledWith(7);
    expect(track).toHaveBeenCalledWith('app_activity_click', {
      campaignId: 7,
      campaignName: 'Ofertas relámpago',
      beginTime: '2024-06-10',
      endTime: '2024-06-10',
    });
  });

  it('a goods tap reports the prices as text and opens the product page from the hot list', async () => {
    // Goods without prices: the report must hold empty strings, not undefined.
    const bare = { goodsId: 9 } as FlashGoods;
    // The moves go through the real router; the spy only lists them.
    const view = await routerBeneath();
    // Drops any push recorded while the router was being set up, so the list below holds the two
    // taps.
    push.mockClear();
    await render(
      <FlashActivityStrip
        flashData={{ ...campaign(-60, 60), list: [goods, bare] }}
        source="_Home"
      />,
    );
    const [first, second] = screen.getAllByTestId('flash-goods-card');
    await fireEvent.press(first);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(700);
    });
    await fireEvent.press(second);
    // The router's own page views aside.
    expect(track.mock.calls.filter(([name]) => name === 'app_activity_item')).toEqual([
      [
        'app_activity_item',
        { source: '_Home', commodity_id: '301', original_price: '150.00', present_price: '250.00' },
      ],
      [
        'app_activity_item',
        { source: '_Home', commodity_id: '9', original_price: '', present_price: '' },
      ],
    ]);
    expect(push.mock.calls).toEqual([
      ['ProductDetailsPage', { data: goods, source: 'hot list' }],
      ['ProductDetailsPage', { data: bare, source: 'hot list' }],
    ]);
    expect(movedTo(view)).toEqual([['ProductDetailsPage', { data: bare, source: 'hot list' }]]);
  });
});

describe('FlashGoodsCard', () => {
  // Each row changes the base goods and names the expected pair; a null `struck` means no struck
  // price is drawn. A flash price of 0 or '' counts as none, so 250.00 becomes the price.
  it.each<[string, Partial<FlashGoods>, { price: unknown; struck: unknown }]>([
    ['a flash price with the reference struck', {}, { price: '150.00', struck: '250.00' }],
    [
      'flash price 0: the reference is the price',
      { promotionPrice: 0 },
      { price: '250.00', struck: null },
    ],
    ['no flash price', { promotionPrice: '' }, { price: '250.00', struck: null }],
  ])('%s', async (_name, change, expected) => {
    // The rule is checked directly first, then through the drawn card, where the currency stands
    // in front.
    expect(flashPrices({ ...goods, ...change })).toEqual(expected);
    await render(<FlashGoodsCard data={{ ...goods, ...change }} itemWidth={120} />);
    expect(screen.getByTestId('flash-goods-price')).toHaveTextContent(
      `${AppGlobals.currency}${String(expected.price)}`,
    );
    expect(screen.queryByTestId('flash-goods-struck') !== null).toBe(expected.struck !== null);
  });

  // The last two rows guard the division: 0 of 0 would give NaN, and 9 left of 5 would give -0.8.
  // Both must come out as 0.
  it.each([
    ['10 put on sale, 3 left: 70 %', 10, 3, 0.7],
    ['nothing put on sale: empty', 0, 0, 0],
    ['more left than put on sale: empty', 5, 9, 0],
  ])('the sold bar: %s', async (_name, total, left, share) => {
    const data = { ...goods, inventoryTotalQty: total, inventoryAvailQty: left };
    expect(soldShare(data)).toBeCloseTo(share);
    await render(<FlashGoodsCard data={data} itemWidth={120} />);
    // Flattening merges the style into one object so the width can be read; for 0.7 it is seven
    // tenths of the bar.
    const fill = StyleSheet.flatten(screen.getByTestId('flash-goods-sold-fill').props.style);
    expect(fill.width).toBeCloseTo(SOLD_BAR_WIDTH * share);
  });

  it('asks the picture host for the thumbnail width, with https in front', async () => {
    await render(<FlashGoodsCard data={goods} itemWidth={120} />);
    // The props are searched as text, so it does not matter which one holds the address, and any
    // width in digits passes.
    expect(JSON.stringify(screen.getByTestId('flash-goods-picture').props)).toMatch(
      /https:\/\/img\.example\/301\.png\?imageView2\/2\/w\/\d+/,
    );
  });
});
