/*
 * Checks one bag line as drawn and pressed, then the quantity stepper and the section header on
 * their own. The cell tests render a fixture line with a few fields replaced, find parts by testID
 * and compare their text, style, callbacks or the request bodies a fake backend received. Time is
 * faked throughout, since the countdown and the limit on repeated presses depend on it, and flush
 * moves it forward. Some tests also set fields of the shared AppGlobals, which stay set for the
 * tests after them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import AppGlobals, { DEFAULT_IMAGE_SIZE_TABLE } from '../../app/AppGlobals';
import { timestampToDate } from '../../common/timestampToDate';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';
import { testBackend } from '../../net/testing/fakeBackend';
import CartGoodsCell, { linePictureUrl } from './CartGoodsCell';
import CartSectionHeader from './CartSectionHeader';
import QuantityStepper from './QuantityStepper';
import { line } from './testing/fixtures';
import { flush, textOf } from './testing/render';
import { bodiesTo, ok, PATHS, withoutCommon } from './testing/sceneKit';

beforeEach(() => {
  jest.useFakeTimers();
});
// Moves the fake clock on by a second while it is still installed, so timers due within that time
// run here and not after the switch to real ones.
afterEach(() => {
  jest.advanceTimersByTime(1000);
  jest.useRealTimers();
});

describe('CartGoodsCell', () => {
  it('draws name, variations joined by "," and the price after the currency', async () => {
    AppGlobals.currency = '$MXN ';
    await render(<CartGoodsCell data={line(1, { unitPrice: '236.00' })} />);
    const cell = textOf(screen.getByTestId('cart-goods-cell'));
    // The cell's texts are joined without a separator, so the name runs straight into the
    // variations.
    expect(cell).toContain('Blusa de lino 1Rojo,M');
    expect(textOf(screen.getByTestId('cart-line-price'))).toBe('$MXN 236.00');
  });

  // Red needs both a selected line and stock; a selected line that is sold out keeps its tick but
  // turns grey. Missing stock counts as sold out, so that tick is disabled too, and a press on it
  // must not reach seleOnPress.
  it.each([
    ['selected, in stock', { isSelected: true, stockNum: 5 }, MAIN_RED_COLOR, false],
    ['selected, sold out', { isSelected: true, stockNum: 0 }, '#515151', true],
    ['unselected', { isSelected: false, stockNum: 5 }, '#515151', false],
    ['stock missing', { isSelected: false, stockNum: undefined }, '#515151', true],
  ])('the tick of a line %s', async (_name, fields, colour, disabled) => {
    const pressed = jest.fn();
    await render(<CartGoodsCell data={line(1, fields)} seleOnPress={pressed} />);
    expect(screen.getByTestId('cart-line-tick-icon')).toHaveStyle({ color: colour });
    await fireEvent.press(screen.getByTestId('cart-line-tick'));
    expect(pressed).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  // Undefined differs from false here: false draws an empty circle that can be pressed, undefined
  // only a blank view of the same size, which keeps the rest of the line in place.
  it('a line without isSelected shows no tick', async () => {
    await render(<CartGoodsCell data={line(1, { isSelected: undefined })} />);
    expect(screen.queryByTestId('cart-line-tick')).toBeNull();
  });

  it('a running flash sale shows its badge and a countdown that reloads the bag at zero', async () => {
    // The clock is pinned before the end time is worked out. The month counts from zero, so 4 is
    // May, and the end falls at 10:00:03 local time.
    jest.setSystemTime(new Date(2025, 4, 1, 10, 0, 0));
    const end = Math.floor(Date.now() / 1000) + 3;
    const timeEnd = jest.fn();
    await render(
      <CartGoodsCell
        data={line(1, {
          campaignPromotion: {
            promotionId: 8,
            promotionType: 1,
            promotionStatus: 1,
            promotionEndTime: end,
            virtualDiscount: 20,
          },
        })}
        timeEnd={timeEnd}
      />,
    );
    expect(textOf(screen.getByTestId('cart-line-flash'))).toBe('-20%');
    // promotionEndTime is in seconds while timestampToDate takes milliseconds, hence the factor of
    // 1000, which cartLineBadge applies as well.
    expect(timestampToDate(end * 1000, 'YYYY-MM-DD HH:mm:ss')).toBe('2025-05-01 10:00:03');
    expect(textOf(screen.getByTestId('cart-line-countdown'))).toBe('00:00:03');
    // Two of the three seconds pass without a call; the third brings the countdown to zero and
    // must report it exactly once.
    await flush(2000);
    expect(timeEnd).not.toHaveBeenCalled();
    await flush(1000);
    expect(timeEnd).toHaveBeenCalledTimes(1);
  });

  it('the countdown strip of a tall picture stays within the picture', async () => {
    AppGlobals.imageSize = DEFAULT_IMAGE_SIZE_TABLE;
    const campaignPromotion = {
      promotionId: 8,
      promotionType: 1,
      promotionStatus: 1,
      promotionEndTime: Math.floor(Date.now() / 1000) + 3600,
      virtualDiscount: 20,
    };
    await render(<CartGoodsCell data={line(1, { imageType: 2, campaignPromotion })} />);
    let holder = screen.getByTestId('cart-line-countdown').parent;
    // Climbs from the countdown to the picture box around it. If no ancestor has that testID the
    // loop ends on null, and the next check fails.
    while (holder && holder.props.testID !== 'cart-line-picture') holder = holder.parent;
    expect(holder).toBeTruthy();
    // The expected width is 85 × 1340 / 1785, about 63.8, so a strip as wide as the full 85 box
    // would stick out of this picture.
    expect(StyleSheet.flatten(holder!.props.style).width).toBeCloseTo((85 * 1340) / 1785, 6);
  });

  // Type 2 with status 1 gives the plain promotion badge, type 1 with status 2 the sold-out one.
  // Only the flash kind gets a countdown, because cartLineBadge returns before building it for the
  // others.
  it.each([
    [
      { promotionId: 3, promotionType: 2, promotionStatus: 1, virtualDiscount: 15 },
      'cart-line-promotion',
      '-15%',
    ],
    [
      { promotionId: 3, promotionType: 1, promotionStatus: 2, virtualDiscount: 30 },
      'cart-line-sold-out',
      '-30%',
    ],
  ])('promotion %j draws %s', async (campaignPromotion, id, text) => {
    await render(<CartGoodsCell data={line(1, { campaignPromotion })} />);
    expect(textOf(screen.getByTestId(id))).toBe(text);
    expect(screen.queryByTestId('cart-line-countdown')).toBeNull();
  });

  it('a gift paid in Cash: one-line name, the Cash badge, plus does nothing', async () => {
    await render(<CartGoodsCell data={line(1, { goodsType: 2, cash: 75, qty: 2 })} />);
    expect(textOf(screen.getByTestId('cart-line-cash'))).toBe('-75cash');
    const backend = testBackend();
    backend.replies[PATHS.quantity] = ok(1);
    await fireEvent.press(screen.getByTestId('quantity-add'));
    await flush();
    expect(backend.sentTo(PATHS.quantity)).toHaveLength(0);
    // The cell's add and less handlers both go through callOnceInInterval, so time moves on before
    // the second press to keep it from being dropped as a repeat.
    await flush(700);
    await fireEvent.press(screen.getByTestId('quantity-less'));
    await flush();
    // The stepper passes the quantity wanted, not the change: less at 2 sends qty 1. The single
    // body also shows that the earlier plus sent nothing.
    expect((await bodiesTo(backend, PATHS.quantity)).map(withoutCommon)).toEqual([
      { cartId: 1, qty: 1 },
    ]);
  });

  // The width is matched as any digits because it comes from thumbnailWidth().
  it('asks the picture at the thumbnail width with "https:" in front of "//"', () => {
    expect(linePictureUrl('//img.example/a.png')).toMatch(
      /^https:\/\/img\.example\/a\.png\?imageView2\/2\/w\/\d+$/,
    );
    // An empty picture must stay empty; adding the suffix to it would give a non-empty address
    // that leads to no picture.
    expect(linePictureUrl('')).toBe('');
  });

  // This type and status draw a badge when there is a picture, as the table above shows, so its
  // absence here comes from the empty picture alone.
  it('a line without a picture shows neither picture nor badge', async () => {
    await render(
      <CartGoodsCell
        data={line(1, {
          picture: '',
          campaignPromotion: { promotionId: 3, promotionType: 2, promotionStatus: 1 },
        })}
      />,
    );
    expect(screen.queryByTestId('cart-line-picture')).toBeNull();
    expect(screen.queryByTestId('cart-line-promotion')).toBeNull();
  });
});

describe('QuantityStepper', () => {
  // Each row gives the value, the button, the callback expected and its argument. Less at 1 asks
  // for removal with 1 instead of offering 0, and a missing value behaves as 1.
  it.each([
    [1, 'quantity-less', 'removeClick', 1],
    [3, 'quantity-less', 'onLess', 2],
    [3, 'quantity-add', 'onAdd', 4],
    [undefined, 'quantity-less', 'removeClick', 1],
  ])('at %j, %s calls %s with %d', async (value, id, callback, n) => {
    const calls = { onLess: jest.fn(), onAdd: jest.fn(), removeClick: jest.fn() };
    await render(<QuantityStepper value={value} {...calls} />);
    await fireEvent.press(screen.getByTestId(id));
    // Goes through all three callbacks, so a press that fired a second one besides the expected
    // one would fail.
    for (const [name, fn] of Object.entries(calls)) {
      expect(fn).toHaveBeenCalledTimes(name === callback ? 1 : 0);
    }
    expect(calls[callback as keyof typeof calls]).toHaveBeenCalledWith(n);
  });

  // The number shown follows the value prop: a press on plus leaves it at 1, and only the new
  // value of the rerender brings 2 and takes the delete icon away. A refused change therefore
  // needs no rollback in the stepper.
  it('shows the delete icon at 1 and never changes the number itself', async () => {
    await render(<QuantityStepper value={1} onAdd={jest.fn()} />);
    expect(screen.getByTestId('quantity-delete-icon')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('quantity-add'));
    expect(screen.getByTestId('quantity-number')).toHaveTextContent('1');
    await screen.rerender(<QuantityStepper value={2} />);
    expect(screen.queryByTestId('quantity-delete-icon')).toBeNull();
    expect(screen.getByTestId('quantity-number')).toHaveTextContent('2');
  });
});

describe('CartSectionHeader', () => {
  // The count arrives ready-made in the title, parentheses included; the header puts its own word
  // directly before it.
  it('shows "Selección" with the count and reports the select-all tick', async () => {
    const onAll = jest.fn();
    await render(
      <CartSectionHeader
        section={{ isAllSel: true, title: '(3 artículos)' }}
        onAllSelPress={onAll}
      />,
    );
    expect(textOf(screen.getByTestId('cart-section-header'))).toBe('Selección(3 artículos)');
    await fireEvent.press(screen.getByTestId('cart-select-all'));
    expect(onAll).toHaveBeenCalledTimes(1);
  });
});
