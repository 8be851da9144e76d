/*
 * Checks the coupon strip on three levels: the test for an offer, the date line, and the drawn
 * ticket with its tap. Both helper functions are called directly, so their edge cases need no
 * rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import ProductCouponStrip, { couponValidity, hasCouponOffer } from './ProductCouponStrip';

/**
 * Builds epoch seconds for a calendar day in local time, with months counted from 1. Noon leaves
 * twelve hours on either side, so small shifts cannot move the result to a neighbouring day.
 */
const day = (y: number, m: number, d: number) =>
  Math.floor(new Date(y, m - 1, d, 12).getTime() / 1000);

describe('ProductCouponStrip', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [{}, false],
    [{ couponAmount: '50.00' }, true],
  ])('coupon %p is an offer: %p', (coupon, offer) => {
    expect(hasCouponOffer(coupon)).toBe(offer);
  });

  // An empty object stands for "no coupon" here, just like null or an empty string in the table
  // above.
  it('draws nothing without an offer', async () => {
    await render(<ProductCouponStrip coupon={{}} />);
    expect(screen.queryByTestId('product-coupon-strip')).toBeNull();
  });

  it('shows the amounts as the backend sends them after the currency and one blank', async () => {
    const onPress = jest.fn();
    await render(
      <ProductCouponStrip
        coupon={{
          couponAmount: '50.00',
          amountMin: '300.00',
          ruleExplain: '$50 de descuento',
          beginTime: day(2031, 3, 1),
          deadline: day(2031, 3, 31),
        }}
        onPressNewUserCounpon={onPress}
      />,
    );
    expect(screen.getByText('Cupones')).toBeTruthy();
    expect(screen.getByText('Pedios de $MXN  300.00')).toBeTruthy();
    expect(screen.getByText('$50 de descuento')).toBeTruthy();
    expect(screen.getByTestId('product-coupon-validity')).toHaveTextContent(
      '2031/03/01-2031/03/31 ',
    );
    await fireEvent.press(screen.getByTestId('product-coupon-strip'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The missing begin time leaves an empty first half, while the dash and the trailing blank stay.
  it('a coupon without a begin time shows only "-" and the deadline', () => {
    expect(couponValidity({ deadline: day(2031, 4, 2) })).toBe('-2031/04/02 ');
  });
});
