/*
 * Checks the goods card from two sides: the rule functions it draws from (badge, price, picture
 * address, reported type) are called directly, and the rendered card is queried by test ID. The
 * `flash` and `promo` builders give complete goods that a case changes by a field or two, and
 * `card` renders them at a fixed size. The analytics sensor and the currency live in the shared
 * `AppGlobals`, so they are set before each test. Timers are faked, so the pause between two cart
 * taps passes only when a test advances the clock.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppGlobals } from '../app/AppGlobals';
import { randomNum } from '../common/CommonUtils';
import { screenWidth } from '../common/ScreenMetrics';
import { goodsBadge, goodsShownPrice, goodsThumbUrl, goodsTrackType } from '../common/goodsRules';
import GoodsCard, { GOODS_CARD_BG_COLORS, type GoodsCardProps } from './GoodsCard';
import type { GoodsSummary } from '../net/records';

/**
 * `extra` is spread last and wins over every default, even with an empty value: `flash(0, {
 * promotionStatus: null })` has a null status, not 0.
 */
const flash = (status: number | string, extra: GoodsSummary = {}): GoodsSummary => ({
  goodsId: 11,
  goodsName: 'Vestido',
  promotionId: 7,
  promotionType: 1,
  promotionStatus: status,
  normalPrice: 300,
  campaignPrice: 199,
  virtualPrice: 450,
  discount: 30.5,
  ...extra,
});
// The width asked of the picture host on the tests' 750-wide window: 1.4 × (750 / 2 − 10) = 511.
const W = 511;
/**
 * The discount stays 30.5, so the kind of offer alone decides the text: "-30.5%" for a flash sale,
 * "-30%" for a promotion.
 */
const promo = (status: number): GoodsSummary => ({ ...flash(status), promotionType: 2 });

let track: jest.Mock;
beforeEach(() => {
  jest.useFakeTimers();
  track = jest.fn();
  // The card calls nothing but `track` on the sensor, so the fake has only that; the double cast
  // gets it past the full type.
  AppGlobals.sensor = { track } as unknown as typeof AppGlobals.sensor;
  AppGlobals.currency = '$MXN ';
});
afterEach(() => {
  AppGlobals.sensor = undefined;
  jest.useRealTimers();
});

/**
 * `props` come last, so a test can replace the default sizes. The numeric width 167 matters: the
 * progress bar copies it.
 */
async function card(props: GoodsCardProps) {
  await render(
    <GoodsCard style={{ width: 167 }} imageStyle={{ width: 167, height: 167 }} {...props} />,
  );
}

describe('discount badge', () => {
  // The source matters only in some states. A sold-out flash sale (status 2) has a badge on the
  // flash sales page but not on the boutique page or without a source. A promotion not yet begun
  // loses its badge on the boutique page only, among the sources tried. A status given as text and
  // a missing type still count as a running flash sale.
  it.each([
    ['no promotion', { ...flash(1), promotionId: 0 }, undefined, null],
    ['flash running, no source', flash(1), undefined, { kind: 'flash', text: '-30.5%' }],
    ['flash running, boutique', flash(1), 'boutiquePage', { kind: 'flash', text: '-30.5%' }],
    ['flash sold out, no source', flash(2), undefined, null],
    ['flash sold out, boutique', flash(2), 'boutiquePage', null],
    ['flash sold out, flash sales', flash(2), 'flashSalesPage', { kind: 'flash', text: '-30.5%' }],
    ['flash not begun, flash sales', flash(0), 'flashSalesPage', { kind: 'flash', text: '-30.5%' }],
    ['flash status as text', flash('1'), undefined, { kind: 'flash', text: '-30.5%' }],
    [
      'flash type missing',
      { ...flash(1), promotionType: undefined },
      undefined,
      { kind: 'flash', text: '-30.5%' },
    ],
    ['promotion not begun, no source', promo(0), undefined, { kind: 'promotion', text: '-30%' }],
    [
      'promotion not begun, sales promotion',
      promo(0),
      'salesPromotionPage',
      { kind: 'promotion', text: '-30%' },
    ],
    [
      'promotion not begun, flash sales',
      promo(0),
      'flashSalesPage',
      { kind: 'promotion', text: '-30%' },
    ],
    ['promotion not begun, boutique', promo(0), 'boutiquePage', null],
    [
      'promotion without discount',
      { ...promo(1), discount: undefined },
      undefined,
      { kind: 'promotion', text: '-0%' },
    ],
    [
      'flash without discount',
      { ...flash(1), discount: null },
      undefined,
      { kind: 'flash', text: '-0%' },
    ],
  ] as const)('%s', (_name, data, source, badge) => {
    expect(goodsBadge(data, source)).toEqual(badge);
  });

  // The goods have one badge at most, so the flash badge must be absent when the promotion badge
  // is drawn.
  it('draws the badge text on the card', async () => {
    await card({ data: promo(1) });
    expect(screen.getByTestId('goods-card-promotion-badge')).toHaveTextContent('-30%');
    expect(screen.queryByTestId('goods-card-flash-badge')).toBeNull();
  });
});

describe('price', () => {
  // The normal price 300 and the campaign price 199 differ, so the result tells which one was
  // picked. A flash sale that is not running shows 199 only on the two sales pages, while a
  // promotion shows it even before it begins.
  it.each([
    ['no promotion', { ...flash(1), promotionId: 0 }, undefined, 300],
    ['flash not begun on the home list', flash(0), undefined, 300],
    ['flash hidden on search', flash(3), undefined, 300],
    ['flash without a status on the home list', flash(''), undefined, 300],
    ['flash with a null status on search', flash(0, { promotionStatus: null }), undefined, 300],
    ['flash not begun on flash sales', flash(0), 'flashSalesPage', 199],
    ['flash hidden on sales promotion', flash(3), 'salesPromotionPage', 199],
    ['flash running everywhere', flash(1), undefined, 199],
    ['promotion not begun', promo(0), undefined, 199],
    ['missing price', { promotionId: 0 }, undefined, 0],
  ] as const)('%s', (_name, data, source, price) => {
    expect(goodsShownPrice(data, source)).toBe(price);
  });

  // The currency set in `beforeEach` ends with its own blank, and the nested currency and the
  // amount read as one text: "$MXN " and 199 give "$MXN 199".
  it('writes the currency before the price and the struck reference price', async () => {
    await card({ data: flash(1) });
    expect(screen.getByTestId('goods-card-price')).toHaveTextContent('$MXN 199');
    const virtual = screen.getByTestId('goods-card-virtual');
    expect(virtual).toHaveTextContent('$MXN 450');
    expect(virtual).toHaveStyle({ textDecorationLine: 'line-through' });
  });

  it('shows a missing reference price as 0 unless showVirtual is false', async () => {
    const { rerender } = await render(<GoodsCard data={{ normalPrice: 90 }} />);
    expect(screen.getByTestId('goods-card-virtual')).toHaveTextContent('$MXN 0');
    // Only the flag changes here, so the price can vanish for no other reason; the first render
    // leaves it to its default of true.
    await rerender(<GoodsCard data={{ normalPrice: 90 }} showVirtual={false} />);
    expect(screen.queryByTestId('goods-card-virtual')).toBeNull();
  });

  it.each([
    ['normal', '#333'],
    ['unusual', '#F0384C'],
  ] as const)('the %s card writes its price in %s', async (type, color) => {
    await card({ data: flash(1), type });
    expect(screen.getByTestId('goods-card-price')).toHaveStyle({ color });
  });
});

describe('sold-out cover and flash-sale progress', () => {
  // Starting from a sold-out flash sale on an "unusual" card, each further row breaks one
  // condition: the card type, the status, or the kind of offer. All three must hold for the cover.
  it.each([
    [flash(2), 'unusual', true],
    [flash(2), 'normal', false],
    [flash(1), 'unusual', false],
    [{ ...promo(2) }, 'unusual', false],
  ] as const)('cover for %p as %s: %p', async (data, type, shown) => {
    await card({ data, type, source: 'flashSalesPage' });
    expect(!!screen.queryByText('Agotado')).toBe(shown);
  });

  // With 10 in total and 3 available, 7 are sold and 7 / 10 fills 70%. A total of 0 fills 0%
  // instead of dividing by it. Quantities given as text count as numbers: '4' and '0' make 4 sold
  // and 100%. A sale that has not begun, or has no status, reads as stock on offer.
  it.each([
    [{ inventoryTotalQty: 10, inventoryAvailQty: 3 }, 1, '70%', '7 vendidos'],
    [{ inventoryTotalQty: 0, inventoryAvailQty: 3 }, 1, '0%', '-3 vendidos'],
    [{ inventoryAvailQty: 5 }, 0, '0%', '¡Solo 5 en venta!'],
    [{ inventoryAvailQty: 5, promotionStatus: undefined }, 1, '0%', '¡Solo 5 en venta!'],
    [{ inventoryTotalQty: '4', inventoryAvailQty: '0' }, 2, '100%', '4 vendidos'],
  ] as const)(
    'stock %p with status %p fills %s and reads %p',
    async (stock, status, fill, label) => {
      // `stock` goes in as `extra`, so the row with `promotionStatus: undefined` overrides the
      // status 1 beside it.
      await card({ data: flash(status, stock), type: 'unusual', source: 'flashSalesPage' });
      expect(screen.getByTestId('goods-card-progress')).toHaveStyle({ width: 167 });
      expect(screen.getByTestId('goods-card-progress-fill')).toHaveStyle({ width: fill });
      expect(screen.getByText(label)).toBeTruthy();
    },
  );

  // Each row breaks one of the two conditions for the bar, the card type or the page.
  it.each([
    ['normal', 'flashSalesPage'],
    ['unusual', 'salesPromotionPage'],
  ] as const)('no progress bar for a %s card on %s', async (type, source) => {
    await card({ data: flash(1), type, source });
    expect(screen.queryByTestId('goods-card-progress')).toBeNull();
  });
});

/**
 * Takes the element type from the query itself, so it follows whatever the testing library
 * returns.
 */
type Node = ReturnType<typeof screen.getByTestId>;

/** The space between the card's left edge and `node`: the margins and paddings on the way. */
function leftInset(node: Node): number {
  let inset = 0;
  // Climbs from the node to the card and stops before counting the card's own spacing. A node
  // outside the card would end the walk at a null parent.
  for (let n: Node | null = node; n && n.props.testID !== 'goods-card'; n = n.parent) {
    const st = StyleSheet.flatten(n.props.style) ?? {};
    // The narrower property wins, as in React Native: `marginLeft` before `marginHorizontal`
    // before `margin`. The padding below follows the same order.
    const margin = st.marginLeft ?? st.marginHorizontal ?? st.margin ?? 0;
    const padding = st.paddingLeft ?? st.paddingHorizontal ?? st.padding ?? 0;
    // Percentages and 'auto' have no fixed size here and count as 0.
    inset +=
      (typeof margin === 'number' ? margin : 0) + (typeof padding === 'number' ? padding : 0);
  }
  return inset;
}

describe('layout', () => {
  it.each([
    ['a flash sales card', { type: 'unusual', source: 'flashSalesPage' }],
    ['a sales promotion card', { type: 'unusual', source: 'salesPromotionPage' }],
    ['a home card', {}],
  ] as const)('%s keeps its price off the card edge, in line with the name', async (_n, props) => {
    await card({ data: flash(1, { goodsName: 'Tenis blancos' }), ...props });
    const nameInset = leftInset(screen.getByText('Tenis blancos'));
    // Without this, two insets of 0 would pass the comparison below. For the name the walk finds
    // its horizontal margin of 5, and the price must reach the same 5 through its wrapping views.
    expect(nameInset).toBeGreaterThan(0);
    expect(leftInset(screen.getByTestId('goods-card-price'))).toBe(nameInset);
  });
});

describe('picture', () => {
  it.each([
    ['//img.brinzo.mx/a.jpg', `https://img.brinzo.mx/a.jpg?imageView2/2/w/${W}`],
    ['http://img.brinzo.mx/a.jpg', `http://img.brinzo.mx/a.jpg?imageView2/2/w/${W}`],
    ['https://img.brinzo.mx/a.jpg', `https://img.brinzo.mx/a.jpg?imageView2/2/w/${W}`],
    ['', ''],
    [null, ''],
  ])('%p asks for %p', (url, address) => {
    // `W` holds only for a window 750 wide. Checking the width here makes a changed test window
    // fail on this line, not as a puzzling address.
    expect(screenWidth).toBe(750);
    expect(goodsThumbUrl(url)).toBe(address);
  });

  it('shows the logo and asks for nothing when the address is empty', async () => {
    await card({ data: { pictureUrl: '' } });
    const image = screen.getByTestId('goods-card-image');
    // The source is searched as JSON, so the test needs only the file name and not the shape of a
    // bundled image. The absent `uri` shows that nothing is requested over the network.
    expect(JSON.stringify(image.props.source)).toContain('smallLogo.png');
    expect(JSON.stringify(image.props.source)).not.toContain('uri');
  });

  it('falls back to the logo when the picture fails to load', async () => {
    await card({ data: { pictureUrl: '//img.brinzo.mx/roto.jpg' } });
    const image = screen.getByTestId('goods-card-image');
    expect(image.props.source).toEqual([
      { uri: `https://img.brinzo.mx/roto.jpg?imageView2/2/w/${W}` },
    ]);
    expect(JSON.stringify(image.props.placeholder)).toContain('smallLogo.png');
    // Firing the image's error event stands in for a failed download. The image is then queried
    // again to read the source it has after the redraw.
    await fireEvent(image, 'error', { nativeEvent: { error: 'failed' } });
    expect(JSON.stringify(screen.getByTestId('goods-card-image').props.source)).toContain(
      'smallLogo.png',
    );
  });
});

describe('taps and analytics', () => {
  it('reports the click before calling onPress with the goods', async () => {
    // Both mocks push into this one array, so it records the order of the calls across them.
    // Reporting must come first.
    const order: string[] = [];
    track.mockImplementation((name: string) => order.push(name));
    const onPress = jest.fn(() => order.push('onPress'));
    const data = flash(1);
    await card({ data, onPress });
    await fireEvent.press(screen.getByTestId('goods-card'));
    expect(order).toEqual(['app_goods_list_click', 'onPress']);
    expect(track).toHaveBeenCalledWith('app_goods_list_click', {
      commodity_id: 11,
      source: 'home',
      type: 'flashSales',
    });
    expect(onPress).toHaveBeenCalledWith(data);
  });

  // The reported type is worked out apart from the badge: a promotion not yet begun reports
  // 'promotion' on the boutique page, where it draws no badge. Goods with no offer in force report
  // the source, and an empty source becomes 'home'.
  it.each([
    [flash(1), undefined, 'flashSales'],
    [flash(0), 'flashSalesPage', 'flashSalesPage'],
    [promo(0), 'boutiquePage', 'promotion'],
    [{ promotionId: 0 }, 'boutiquePage', 'boutiquePage'],
    [{ promotionId: 0 }, 'geTogetherNewPage', 'geTogetherNewPage'],
    [{ promotionId: 0 }, '', 'home'],
  ] as const)('%p on %p reports type %p', (data, source, type) => {
    expect(goodsTrackType(data, source)).toBe(type);
  });

  it('guards the cart action for 600 ms but reports every tap', async () => {
    const cartOnPress = jest.fn();
    await card({ data: flash(1), cartOnPress, source: 'salesPromotionPage', type: 'unusual' });
    await fireEvent.press(screen.getByTestId('goods-card-cart'));
    // No time has passed on the fake clock since the first tap, so the guard drops this cart
    // action while `track` still sees the tap.
    await fireEvent.press(screen.getByTestId('goods-card-cart'));
    expect(cartOnPress).toHaveBeenCalledTimes(1);
    // Filtering by event name keeps other reports out of the count.
    const adds = track.mock.calls.filter(([name]) => name === 'app_add_cart');
    expect(adds).toHaveLength(2);
    expect(adds[0][1]).toEqual({
      commodity_id: 11,
      source: 'salesPromotionPage',
      type: 'flashSales',
    });
    // Moves the clock by exactly the length of the guard; the next tap must go through.
    jest.advanceTimersByTime(600);
    await fireEvent.press(screen.getByTestId('goods-card-cart'));
    expect(cartOnPress).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no cart action', {}],
    ['no cart action, with the bag count', { isShowCartNum: true, isCarShow: true }],
  ])('draws no bag icon that does nothing (%s)', async (_name, props) => {
    // A count of 3 is supplied so that its absence comes from the missing cart action and not from
    // missing data.
    await card({ data: { ...flash(1), cartNum: 3 }, ...props });
    expect(screen.queryByTestId('goods-card-cart')).toBeNull();
    expect(screen.queryByLabelText('Añadir a Bolsa')).toBeNull();
    expect(screen.queryByText('3')).toBeNull();
  });

  it('hides the bag icon and takes no taps while isCarShow is false', async () => {
    const cartOnPress = jest.fn();
    await card({ data: flash(1), cartOnPress, isCarShow: false });
    expect(screen.queryByTestId('goods-card-cart')).toBeNull();
    expect(cartOnPress).not.toHaveBeenCalled();
  });

  it.each([
    ['a grid card', {}],
    ['a flash sales card', { type: 'unusual', source: 'flashSalesPage' }],
  ] as const)('gives the bag button of %s a touch area of at least 44 by 44', async (_n, props) => {
    await card({ data: flash(1), cartOnPress: jest.fn(), ...props });
    const cart = screen.getByTestId('goods-card-cart');
    const reach = StyleSheet.flatten(screen.getByTestId('goods-card-cart-reach').props.style);
    // An absolute view takes no room in the row, so the larger touch area does not push the price
    // aside.
    expect(reach.position).toBe('absolute');
    expect(reach.height).toBeGreaterThanOrEqual(44);
    // The reach of the flash sales card is stretched between its left and right edges and has no
    // width of its own to compare.
    if (!('type' in props)) expect(reach.width).toBeGreaterThanOrEqual(44);
    // The phones take the slop around the 10 by 12 icon.
    const slop = cart.props.hitSlop as { top: number; bottom: number; left: number; right: number };
    // The sums come out exactly at the limit, 10 + 17 + 17 = 44 and 12 + 16 + 16 = 44, so a
    // smaller icon or slop fails here.
    expect(10 + slop.left + slop.right).toBeGreaterThanOrEqual(44);
    expect(12 + slop.top + slop.bottom).toBeGreaterThanOrEqual(44);
  });

  it.each([[false], [null], [''], [0], [undefined]])(
    'shows no count beside the cart icon for a missing cartNum (%p)',
    async (cartNum) => {
      await render(<GoodsCard data={{ cartNum }} cartOnPress={jest.fn()} />);
      const cart = screen.getByTestId('goods-card-cart');
      // `exact` is needed because an empty string is part of every text and would match a button
      // that does show a count.
      expect(cart).toHaveTextContent('', { exact: true });
      expect(within(cart).queryAllByText(/.+/)).toHaveLength(0);
    },
  );

  it('shows cartNum only on a normal card with isShowCartNum', async () => {
    const add = jest.fn();
    const { rerender } = await render(<GoodsCard data={{ cartNum: 3 }} cartOnPress={add} />);
    expect(screen.getByTestId('goods-card-cart')).toHaveTextContent('3');
    await rerender(<GoodsCard data={{ cartNum: 3 }} cartOnPress={add} type="unusual" />);
    expect(screen.getByTestId('goods-card-cart')).not.toHaveTextContent('3');
    // Leaving out `type` brings back the default 'normal', so here the flag alone hides the count.
    await rerender(<GoodsCard data={{ cartNum: 3 }} cartOnPress={add} isShowCartNum={false} />);
    expect(screen.getByTestId('goods-card-cart')).not.toHaveTextContent('3');
  });
});

describe('background', () => {
  it('is the one its list gives, and none of its own', async () => {
    const { rerender } = await render(
      <GoodsCard data={flash(1)} style={{ backgroundColor: '#F9F0FD', borderRadius: 5 }} />,
    );
    expect(screen.getByTestId('goods-card')).toHaveStyle({
      backgroundColor: '#F9F0FD',
      borderRadius: 5,
    });
    await rerender(<GoodsCard data={flash(1)} />);
    // Flattened and checked for the key itself, because the card must set no background at all,
    // not merely a different one.
    expect(StyleSheet.flatten(screen.getByTestId('goods-card').props.style)).not.toHaveProperty(
      'backgroundColor',
    );
  });

  it('the lists draw it with randomNum(0, 7): a pastel, "#FDFCF0" twice as often', () => {
    const drawn = [0, 1, 2, 3, 4, 5, 6, 7].map((slot) => {
      // Half a step puts each value in the middle of its eighth of the range, away from rounding
      // at the borders: slot 3 gives 3.5 / 8 = 0.4375, and the draw must return index 3.
      jest.spyOn(Math, 'random').mockReturnValue((slot + 0.5) / 8);
      return GOODS_CARD_BG_COLORS[randomNum(0, 7)];
    });
    // Restored before the expectations, so a failing one cannot leave `Math.random` mocked for
    // later tests.
    jest.restoreAllMocks();
    expect([drawn[0], drawn[7]]).toEqual(['#F9F0F0', '#FFECEA']);
    const times = new Map<string, number>();
    for (const colour of drawn) times.set(colour, (times.get(colour) ?? 0) + 1);
    expect(times.get('#FDFCF0')).toBe(2);
    // Seven different colours fill the eight slots: six come once and one twice. The default sort
    // compares as text, which is enough for single digits.
    expect([...times.values()].sort()).toEqual([1, 1, 1, 1, 1, 1, 2]);
    // Light enough for the dark name and price: every channel at least 0xE9.
    const dark = drawn.filter((colour) =>
      [1, 3, 5].some((at) => parseInt(colour.slice(at, at + 2), 16) < 0xe9),
    );
    // Comparing the list of too dark colours with an empty one makes a failure name them.
    expect(dark).toEqual([]);
  });
});
