/*
 * Renders one goods line of an order, as a list card row and as a detail row, and checks the price
 * text, the picture size and the badges. The parts are found by testIDs that begin with
 * "order-line". AppGlobals is shared and mutable, so each test that checks a currency sets it
 * before rendering.
 */
import { render, screen } from '@testing-library/react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { DEFAULT_IMAGE_SIZE_TABLE } from '../../common/AppGlobals';
import { OrderGoodsItem } from './OrderDetailParts';
import OrderProductItem from './OrderProductItem';

beforeEach(() => {
  AppGlobals.imageSize = DEFAULT_IMAGE_SIZE_TABLE;
});

describe('the goods line of an order', () => {
  it('writes the currency straight before the price and "x" before the quantity', async () => {
    AppGlobals.currency = '$MXN ';
    await render(<OrderProductItem data={{ unitPrice: 199, quantity: 2, productName: 'Blusa' }} />);
    expect(screen.getByTestId('order-line-price')).toHaveTextContent('$MXN 199');
    expect(screen.getByText('x2')).toBeTruthy();
  });

  // Each row is image type, height, width. Type 3 is square, while type 2 keeps the height of 85
  // and narrows to 85 * 1340 / 1785, about 63.8.
  it.each([
    [3, 85, 85],
    [2, 85, (85 * 1340) / 1785],
  ])('draws a picture of image type %p %p high and %p wide', async (imageType, height, width) => {
    await render(<OrderProductItem data={{ imageType }} />);
    expect(screen.getByTestId('order-line-picture')).toHaveStyle({ height, width });
  });

  // Both kinds go through the same discountLabel, which is not told the promotion type, so the
  // fraction 0.25 and the whole number 40 must both come out as percentages.
  it.each([
    [{ promotionId: 12, promotionType: 1, promotionDiscount: 0.25 }, 'order-line-flash', '-25%'],
    [{ promotionId: 12, promotionType: 2, promotionDiscount: 40 }, 'order-line-promotion', '-40%'],
  ])('badges %j', async (item, testID, text) => {
    await render(<OrderProductItem data={item} />);
    expect(screen.getByTestId(testID)).toHaveTextContent(text);
  });

  // A promotionId of 0 wins over the type: without that check, type 1 alone would draw the flash
  // badge.
  it('draws no badge for a line outside a promotion', async () => {
    await render(<OrderProductItem data={{ promotionId: 0, promotionType: 1 }} />);
    expect(screen.queryByTestId('order-line-flash')).toBeNull();
  });

  it('in the detail shows a gift line with "-$150cash" and its unit price', async () => {
    AppGlobals.currency = '$';
    await render(
      <OrderGoodsItem
        data={{ goodsType: 2, giftUsedCash: 150, unitPrice: '0.00' }}
        type="myorder"
      />,
    );
    expect(screen.getByTestId('order-line-cash')).toHaveTextContent('-$150cash');
    expect(screen.getByTestId('order-line-price')).toHaveTextContent('$0.00');
  });
});
