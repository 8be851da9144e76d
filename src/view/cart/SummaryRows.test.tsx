/*
 * Renders the three kinds of summary line on their own and checks their colours, texts and
 * presses. The currency is reset before each test because the rows read it from shared globals
 * while rendering. Several tests render once and then rerender with one thing changed, so the same
 * mounted row has to follow its new props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import AppGlobals from '../../app/AppGlobals';
import { confirmorderImage, ShoppingCartImages } from '../../common/ImageAssets';
import SummaryActionRow from './SummaryActionRow';
import SummaryRow from './SummaryRow';
import SummaryTipRow from './SummaryTipRow';
import { textOf } from './testing/render';

/**
 * The expected values of `lightBlackColor` and `lightXXXXGreyColor`, written out so that a change
 * to those shared colours shows up here.
 */
const DARK = '#333333';
const GREY = '#BFBFBF';

beforeEach(() => {
  // The trailing space belongs to the currency: the zero deduction "-$MXN 0" depends on it.
  AppGlobals.currency = '$MXN ';
});

describe('SummaryActionRow', () => {
  // Only the exact zero deduction is grey: a small amount and a zero without the minus are both
  // dark.
  it.each([
    ['-$MXN 0', GREY],
    ['-$MXN 0.5', DARK],
    ['$MXN 0', DARK],
  ])('with the amount %s is drawn %s', async (price, colour) => {
    await render(<SummaryActionRow data={{ title: 'Cupón:', price }} />);
    expect(screen.getByTestId('summary-action-price')).toHaveStyle({ color: colour });
    expect(screen.getByText('Cupón:')).toHaveStyle({ color: colour });
  });

  it('shows the coupon badge only with a picture, a filled coupon and pricex above 0', async () => {
    // Month 6 is July, and noon local time keeps the printed day at the 31st. Dividing by 1000
    // turns milliseconds into the seconds a coupon carries.
    const buyerCoupon = {
      couponAmount: '50.00',
      amountMin: '300.00',
      ruleExplain: 'Desde $300',
      beginTime: 0,
      deadline: new Date(2025, 6, 31, 12).getTime() / 1000,
    };
    const base = { title: 'Cupón:', price: '-$MXN 50.00', img: confirmorderImage.couponbg };
    // The first two renders each break one condition, an empty coupon and then a `pricex` of "0"
    // given as text; the third meets them all.
    await render(<SummaryActionRow data={{ ...base, pricex: 10, buyerCoupon: {} }} />);
    expect(screen.queryByTestId('summary-coupon-badge')).toBeNull();
    await screen.rerender(<SummaryActionRow data={{ ...base, pricex: '0', buyerCoupon }} />);
    expect(screen.queryByTestId('summary-coupon-badge')).toBeNull();
    await screen.rerender(<SummaryActionRow data={{ ...base, pricex: 10, buyerCoupon }} />);
    // The double spaces arise because the currency ends in a space and the badge adds another. A
    // `beginTime` of 0 prints nothing before the dash.
    expect(textOf(screen.getByTestId('summary-coupon-badge'))).toBe(
      '$MXN  50.00Pedios de $MXN  300.00Desde $300 -2025/07/31',
    );
  });

  it('presses: without rowClick nothing; the hint without toastActions nothing', async () => {
    const data = { title: 'Cupón:', price: '-$MXN 1', hit: true };
    await render(<SummaryActionRow data={data} />);
    expect(screen.getByTestId('summary-action-row')).toBeDisabled();
    expect(screen.getByTestId('summary-hint')).toBeDisabled();
    const rowClick = jest.fn();
    const toastActions = jest.fn();
    await screen.rerender(
      <SummaryActionRow data={data} rowClick={rowClick} toastActions={toastActions} isShowRight />,
    );
    await fireEvent.press(screen.getByTestId('summary-action-row'));
    await fireEvent.press(screen.getByTestId('summary-hint'));
    expect(rowClick).toHaveBeenCalledWith(data);
    expect(toastActions).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('summary-arrow')).toBeTruthy();
  });
});

describe('SummaryRow and SummaryTipRow', () => {
  it('a summary row shows title and amount', async () => {
    await render(<SummaryRow data={{ title: 'Pedido Total:', price: '$MXN 608.00' }} />);
    expect(textOf(screen.getByTestId('summary-row'))).toBe('Pedido Total:$MXN 608.00');
  });

  // A null text means that no row is drawn, even though the first case has a picture. The last
  // case shows the space put between text and time.
  it.each([
    [{ img: ShoppingCartImages.gift, subText: '', time: '' }, null],
    [{ img: '', subText: 'Te damos 20', time: '' }, 'Te damos 20'],
    [
      { img: ShoppingCartImages.icon_info, subText: 'Llega', time: '03/01-08/01' },
      'Llega 03/01-08/01',
    ],
  ] as const)('the note %j reads %j', async (data, text) => {
    await render(<SummaryTipRow data={data} />);
    if (text === null) {
      expect(screen.queryByTestId('summary-tip-row')).toBeNull();
      return;
    }
    expect(textOf(screen.getByTestId('summary-tip-row'))).toBe(text);
    // Only an empty `img` leaves the blank place; with a picture there must be none.
    expect(screen.queryAllByTestId('summary-tip-blank')).toHaveLength(data.img === '' ? 1 : 0);
  });
});
