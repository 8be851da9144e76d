/*
 * Tests the purchase bar both through its pure helpers and as a drawn component. Measuring is
 * replaced by a fake that answers at once with a fixed box, so a press runs through to the page's
 * handler without a real layout. Analytics go to a real tracker whose `track` is silenced and
 * recorded. Fake timers drive the bump's spring, and the setup is renewed before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { AnalyticsTracker } from '../../services/AnalyticsTracker';
import AddCartBar, {
  addButtonPosition,
  bagBadge,
  bumpScale,
  type AddCartBarProps,
} from './AddCartBar';
import { measureOnScreen } from './measureView';
import type { GoodsDetail } from './types';

// Jest lifts this call above the imports, so the bar itself also receives the fake.
jest.mock('./measureView', () => ({ measureOnScreen: jest.fn() }));

/**
 * The same function as the import; this only gives it the mock's type.
 */
const measure = jest.mocked(measureOnScreen);
const BOX = { x: 110, y: 790, width: 170, height: 40 };

const product = (fields: Partial<GoodsDetail> = {}): GoodsDetail => ({
  goodsId: 22,
  inventoryAvailQty: 10,
  promotionId: 0,
  ...fields,
});

let track: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // The tracker is real and only its `track` is replaced, so the event sent by its `ComprarClick`
  // method is seen there too.
  const tracker = new AnalyticsTracker();
  AppGlobals.sensor = tracker;
  track = jest.spyOn(tracker, 'track').mockImplementation(() => {});
  // Drops recorded calls and any implementation a test has put in, such as the silent one in the
  // last test, before the default is set again.
  measure.mockReset();
  measure.mockImplementation((_view, done) => done(BOX));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The sensor is global state, so it is cleared rather than left holding this test's tracker.
  AppGlobals.sensor = undefined;
});

async function drawBar(props: Partial<AddCartBarProps> = {}) {
  const ref = createRef<AddCartBar>();
  const handlers = { onPressAddCart: jest.fn(), onPressBuyNow: jest.fn(), onPress: jest.fn() };
  // `props` is spread after `handlers`, so a handler passed by a test wins, and the returned mock
  // of that name then stays uncalled.
  await render(<AddCartBar ref={ref} data={product()} cartNum={0} {...handlers} {...props} />);
  // `bar` is a function so that the ref is read at the time of use.
  return { bar: () => ref.current as AddCartBar, ...handlers };
}

const bagScale = (): number => {
  // The tile's style is an array, which has to be merged before its `transform` can be read.
  const style = StyleSheet.flatten(screen.getByTestId('add-cart-bar-bag-tile').props.style);
  return (style.transform as { scale: number }[])[0].scale;
};

describe('the bag tile', () => {
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [98, '98'],
    [99, '99+'],
    [150, '99+'],
  ])('a count of %p shows the badge %p', async (cartNum, badge) => {
    // Each row checks the helper and then the drawn badge, so a bar that ignored the helper would
    // fail too.
    expect(bagBadge(cartNum)).toBe(badge);
    await drawBar({ cartNum });
    if (badge === null) expect(screen.queryByTestId('add-cart-bar-badge')).toBeNull();
    else expect(screen.getByTestId('add-cart-bar-badge')).toHaveTextContent(badge);
  });

  it('bumps to full size and springs down to 0.84, also after a second bump', async () => {
    const { bar } = await drawBar();
    expect(bagScale()).toBe(1);
    await act(async () => bar().runAnimate());
    // The bump starts at 1.1, which maps to scale 1, so no shrinking shows until time moves on.
    expect(bagScale()).toBe(1);
    await act(async () => {
      jest.advanceTimersByTime(4000);
    });
    // The spring rests at 0.8, and 1 - 0.2 x 0.8 = 0.84.
    expect(bagScale()).toBeCloseTo(0.84, 2);
    // This bump starts from the resting 0.8, so it shows that the value is set back to 1.1 first.
    await act(async () => bar().runAnimate());
    expect(bagScale()).toBe(1);
    await act(async () => {
      jest.advanceTimersByTime(4000);
    });
    expect(bagScale()).toBeCloseTo(0.84, 2);
  });

  // The scale falls evenly from 0 to 1 and jumps back to full size above 1. Values below 0 count
  // as 0.
  it.each([
    [0, 1],
    [0.5, 0.9],
    [0.8, 0.84],
    [1, 0.8],
    [1.1, 1],
    [-0.2, 1],
  ])('at bump value %p the tile is drawn at %p', (v, scale) => {
    expect(bumpScale(v)).toBeCloseTo(scale, 5);
  });

  it('the tiles tell the page which one was pressed', async () => {
    const { onPress } = await drawBar();
    await fireEvent.press(screen.getByTestId('add-cart-bar-chat'));
    await fireEvent.press(screen.getByTestId('add-cart-bar-bag'));
    expect(onPress.mock.calls).toEqual([['Chat'], ['Bolsa']]);
  });
});

describe('the buttons', () => {
  // Zero stock alone keeps the buttons on; it takes a promotion as well to turn them off.
  it.each<[string, GoodsDetail | null, string, boolean]>([
    ['no product yet', null, 'Cargando', false],
    ['a product in stock', product(), 'Añadir a Bolsa', true],
    [
      'a product without stock and no promotion',
      product({ inventoryAvailQty: 0 }),
      'Añadir a Bolsa',
      true,
    ],
    [
      'a product without stock in a promotion',
      product({ inventoryAvailQty: 0, promotionId: 5 }),
      'Fuera de stock',
      false,
    ],
  ])('%s: %p, enabled %p', async (_what, data, label, enabled) => {
    const { onPressAddCart, onPressBuyNow } = await drawBar({ data });
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('add-cart-bar-add')).toHaveStyle({
      backgroundColor: enabled ? '#FEE8EA' : '#989898',
    });
    expect(screen.getByTestId('add-cart-bar-buy')).toHaveStyle({
      backgroundColor: enabled ? '#F0384C' : '#989898',
    });
    await fireEvent.press(screen.getByTestId('add-cart-bar-add'));
    await fireEvent.press(screen.getByTestId('add-cart-bar-buy'));
    expect(onPressAddCart).toHaveBeenCalledTimes(enabled ? 1 : 0);
    expect(onPressBuyNow).toHaveBeenCalledTimes(enabled ? 1 : 0);
    // One event per button when enabled; a disabled button must not report either.
    expect(track).toHaveBeenCalledTimes(enabled ? 2 : 0);
  });

  it('the add press reports and hands on the measured position of the button', async () => {
    const { onPressAddCart } = await drawBar();
    await fireEvent.press(screen.getByTestId('add-cart-bar-add'));
    expect(track).toHaveBeenCalledWith('productDetail_purchased', { commodity_id: 22 });
    // For the box above, `pos` starts at 0.8 x 110 = 88 and ends at x 0.25 x 170 = 42.5. Its last
    // entry depends on the screen height, so it is checked below with a fixed height: 844 - 80 =
    // 764.
    expect(onPressAddCart).toHaveBeenCalledWith({
      x: 110,
      y: 790,
      w: 1.7 * 170,
      pos: [88, 1.15 * 790, 42.5, expect.any(Number)],
    });
    expect(addButtonPosition(BOX, 844).pos[3]).toBe(764);
  });

  it("onAdd() (the chooser's OK) measures and hands on the position without reporting a press", async () => {
    const { bar, onPressAddCart } = await drawBar();
    // `onAdd` is the step after the press handler's busy check; the report belongs to the press
    // handler alone.
    await act(async () => bar().onAdd());
    expect(onPressAddCart).toHaveBeenCalledTimes(1);
    expect(track).not.toHaveBeenCalled();
  });

  it('"Comprar" reports, measures, then asks the page to buy', async () => {
    const { onPressBuyNow } = await drawBar();
    await fireEvent.press(screen.getByTestId('add-cart-bar-buy'));
    expect(track).toHaveBeenCalledWith('ComprarClick', { commodity_id: 22 });
    expect(measure).toHaveBeenCalledTimes(1);
    // With no arguments: the measured box is not passed on to a purchase.
    expect(onPressBuyNow).toHaveBeenCalledWith();
  });

  it('a button that is not on the screen yet hands nothing on', async () => {
    // A measurement that never calls back, which is how the bar is kept from handing anything on.
    measure.mockImplementation(() => {});
    const { onPressAddCart, onPressBuyNow } = await drawBar();
    await fireEvent.press(screen.getByTestId('add-cart-bar-add'));
    await fireEvent.press(screen.getByTestId('add-cart-bar-buy'));
    expect(onPressAddCart).not.toHaveBeenCalled();
    expect(onPressBuyNow).not.toHaveBeenCalled();
  });
});
