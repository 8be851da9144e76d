/*
 * Checks how the cart's data functions turn loosely shaped server answers into request bodies,
 * line lists, badges, summary rows, delivery notes and picture ratios. Expected values are written
 * out by hand, mostly as tables with one edge case per row. The functions read the currency and
 * the image size table from the shared AppGlobals at call time, so the tests that depend on them
 * set them first.
 */
import AppGlobals, { DEFAULT_IMAGE_SIZE_TABLE } from '../../app/AppGlobals';
import { confirmorderImage } from '../../common/ImageAssets';
import {
  bagCheckoutRequest,
  cartLinesOf,
  deliveryAddressOf,
  fillFirst,
  imageRatioOf,
  lineBadgeOf,
  previewCouponCode,
  summaryItemsOf,
  tipItemsOf,
} from './cartData';
import { line, preview } from './testing/fixtures';

describe('the bag preview request', () => {
  // A 0 in the last column means no coupon is sent. Preferences 0 and 2 win over a real code, and
  // -1 counts as no code whether it is a number or text.
  it.each([
    ['BIENVENIDA', 0, 0],
    ['BIENVENIDA', 2, 0],
    [-1, 1, 0],
    ['-1', 1, 0],
    ['', 1, 0],
    [undefined, 1, 0],
    ['BIENVENIDA', 1, 'BIENVENIDA'],
    [42, 1, 42],
  ])('code %j with preference %j sends %j', (code, type, sent) => {
    expect(previewCouponCode(code, type)).toBe(sent);
  });

  it('has the bag form: no buy now, no goods id, warehouse 10101 as a number', () => {
    expect(bagCheckoutRequest('X', 1)).toEqual({
      buyNow: false,
      buyNowSkuInfo: { skuCode: 0, qty: 0, warehouseCode: 10101, promotionId: 0 },
      preferentialType: 1,
      couponCode: 'X',
    });
  });
});

describe('bag answers', () => {
  // The empty stock and goods groups add no lines and must not throw.
  it('lists every line in stock group, goods group and line order', () => {
    const result = {
      stockList: [
        { spuList: [{ skuList: [line(1), line(2)] }, { skuList: [line(3)] }] },
        { spuList: [{ skuList: [line(4)] }, {}] },
        {},
      ],
    };
    expect(cartLinesOf(result).map((l) => l.id)).toEqual([1, 2, 3, 4]);
    expect(cartLinesOf(undefined)).toEqual([]);
  });

  // Id 0 and statuses 0 and 3 are ruled out before the type is looked at. Status 2 draws a badge
  // for type 1 only.
  it.each([
    [{ promotionId: 0, promotionStatus: 1 }, 'none'],
    [{ promotionId: 5, promotionStatus: 0 }, 'none'],
    [{ promotionId: 5, promotionStatus: 3, promotionType: 1 }, 'none'],
    [{ promotionId: 5, promotionStatus: 1, promotionType: 2 }, 'promotion'],
    [{ promotionId: 5, promotionStatus: 1, promotionType: 1 }, 'flash'],
    [{ promotionId: 5, promotionStatus: 2, promotionType: 1 }, 'soldOutFlash'],
    [{ promotionId: 5, promotionStatus: 2, promotionType: 2 }, 'none'],
    [undefined, 'none'],
  ])('a line promotion %j draws %s', (promotion, badge) => {
    expect(lineBadgeOf(promotion)).toBe(badge);
  });

  // The id is compared as text, so 0 and '0' both mean no address.
  it.each([
    [
      { id: 7, street: 'Durango' },
      { id: 7, street: 'Durango' },
    ],
    [{ id: 7, oldAddressFlag: true }, {}],
    [{ id: 0 }, {}],
    [{ id: '0' }, {}],
    [{}, {}],
    ['', {}],
    [undefined, {}],
  ])('the default address %j is delivered to as %j', (answer, address) => {
    expect(deliveryAddressOf(answer)).toEqual(address);
  });
});

describe('summary rows', () => {
  beforeEach(() => {
    // The trailing space belongs to the currency, hence '-$MXN 100.00' below.
    AppGlobals.currency = '$MXN ';
  });

  it('a cash coupon larger than the goods carries the hint and the cash badge picture', () => {
    const rows = summaryItemsOf(
      preview({
        totalGoodsPrice: '80.00',
        promotionPrice: '80.00',
        buyerCoupon: { couponAmount: '100.00', couponType: 6 },
      }),
    );
    // The hint is on because 80 < 100 and type 6 is a cash coupon; pricex repeats promotionPrice.
    expect(rows[2]).toEqual({
      title: 'Cupón:',
      price: '-$MXN 100.00',
      pricex: '80.00',
      buyerCoupon: {},
      hit: true,
      img: confirmorderImage.couponCash,
    });
  });

  // Type 1 gets no hint although 80 < 100, and a missing type is treated as 5, which is not cash.
  it.each([
    [{ couponAmount: '100.00', couponType: 6 }, '150.00', false, confirmorderImage.couponCash],
    [{ couponAmount: '100.00', couponType: 1 }, '80.00', false, confirmorderImage.couponbg],
    [{ couponAmount: '0' }, '80.00', false, confirmorderImage.couponbg],
  ])('coupon %j on goods of %s: hint %s', (buyerCoupon, goods, hit, img) => {
    const [, , row] = summaryItemsOf(preview({ totalGoodsPrice: goods, buyerCoupon }));
    expect(row).toMatchObject({ hit, img });
  });

  // With no coupon amount the promotionPrice of 30 is ignored.
  it('a coupon of nothing reads as a zero deduction with pricex "0"', () => {
    const [, , row] = summaryItemsOf(preview({ promotionPrice: '30', buyerCoupon: undefined }));
    expect(row).toMatchObject({ price: '-$MXN 0', pricex: '0' });
  });

  it('notes: the marker replaced once, literally; days from epoch seconds', () => {
    // Months count from 0, so this is 3 January; the missing end time leaves nothing after the
    // dash.
    const begin = new Date(2025, 0, 3, 12).getTime() / 1000;
    const [first, second, third] = tipItemsOf(
      preview({
        orderExtraPlainVO: {
          logisticsPredictPlain: 'Llega',
          logisticsPredictBeginTime: begin,
          logisticsTimeoutCompensation: '#data# y #data#',
          predictCashBack: '',
        },
      }),
    );
    expect(first).toMatchObject({ subText: 'Llega', time: '03/01-' });
    expect(second).toMatchObject({ subText: '0 y #data#', img: '' });
    expect(third.subText).toBe('');
    // As a plain replacement string, $' and $& would expand to the text after the match and the
    // match itself.
    expect(fillFirst('a #data# b', '#data#', "$' $&")).toBe("a $' $& b");
  });
});

describe('picture boxes', () => {
  // A missing type uses the box of type 1, while an unknown box gives 1.
  it.each([
    [1, 1],
    [2, 1785 / 1340],
    [undefined, 1],
    [9, 1],
  ])('image type %j has the ratio %d', (type, ratio) => {
    AppGlobals.imageSize = DEFAULT_IMAGE_SIZE_TABLE;
    expect(imageRatioOf(type)).toBeCloseTo(ratio);
  });
});
