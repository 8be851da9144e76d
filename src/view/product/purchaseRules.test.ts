/*
 * Pins what the product page sends and passes on when the buyer adds to the bag, buys now or
 * shares. Small builders supply a product detail, a confirmed choice and a header record, and each
 * case overrides just the fields it is about. The buy-now cases follow one path: a line is built
 * from those three and the opener's goods, then turned into the preview request and the
 * confirm-order screen's parameters. The remaining groups cover the default address and the share
 * link.
 */
import {
  addToCartRequest,
  buyNowCheckout,
  buyNowConfirmParams,
  buyNowLine,
  lineTotal,
  productShareLink,
  unitPriceOf,
  usableAddress,
  type ConfirmedChoice,
} from './purchaseRules';
import type { GoodsDetail, ProductHeaderData, VariationValue } from './types';

/**
 * The value id of 0 is deliberate: it is a real id and must come through as key 0 in the line's
 * variation list, not be dropped as missing.
 */
const RED: VariationValue = {
  itemValue: 'Rojo',
  itemValueId: 0,
  imageUrl: '//img/c0.png',
  isSelected: true,
  isShow: true,
  itemName: 'Color',
  weight: 1,
};
/**
 * This value has no picture, so a line that has both values takes its picture from the colour.
 */
const M: VariationValue = {
  itemValue: 'M',
  itemValueId: 11,
  imageUrl: '',
  isSelected: true,
  isShow: true,
  itemName: 'Tamaño',
  weight: 2,
};

/**
 * The SKU here differs from the one in the confirmed choice, so a result shows which of the two
 * was used.
 */
const detail = (fields: Partial<GoodsDetail> = {}): GoodsDetail => ({
  goodsId: 22,
  goodsCode: 'BZ-22',
  goodsName: 'Camisa de lino 22',
  hasVariation: 0,
  skuCode: 'BZ-22-DEFAULT',
  skuId: 2299,
  normalPrice: '459.00',
  ...fields,
});

const choice = (fields: Partial<ConfirmedChoice> = {}): ConfirmedChoice => ({
  chosen: [RED, M],
  qty: 2,
  skuCode: '22-0-1',
  skuId: 2201,
  ...fields,
});

const header = (fields: Partial<ProductHeaderData> = {}): ProductHeaderData => ({
  images: [{ url: '//img/22-0.png' }],
  goodsName: 'Camisa de lino 22',
  promotionPrice: '459.00',
  suggestedRetailPrice: '612.00',
  salesVolume: 0,
  beginTime: 0,
  endTime: 0,
  data: null,
  ...fields,
});

describe('the add-to-bag body', () => {
  it("carries the confirmed values, the codes, the chooser's SKU and the quantity", () => {
    // The detail carries its own SKU, yet with hasVariation 0 the chooser's is sent.
    expect(addToCartRequest(detail(), choice(), 104)).toEqual({
      appGoodsAttrAO: [RED, M],
      goodsCode: 'BZ-22',
      goodsId: 22,
      promotionId: 104,
      skuCode: '22-0-1',
      skuId: 2201,
      qty: 2,
    });
  });

  it.each([
    [1, 'BZ-22-DEFAULT', 2299],
    ['1', 'BZ-22-DEFAULT', 2299],
    [0, '22-0-1', 2201],
    [undefined, '22-0-1', 2201],
  ])('with hasVariation %p it sends the SKU %p / %p', (hasVariation, skuCode, skuId) => {
    // The cast lets the rows with '1' and undefined past the field's type. Both 1 and '1' select
    // the detail's own SKU.
    const body = addToCartRequest(detail({ hasVariation: hasVariation as number }), choice(), 0);
    expect([body.skuCode, body.skuId]).toEqual([skuCode, skuId]);
  });

  it('leaves promotionId out when the opener had none, keeps 0 and "" as they came', () => {
    // Absence is checked by name because toEqual treats a key set to undefined like a missing one.
    expect(addToCartRequest(detail(), choice(), undefined)).not.toHaveProperty('promotionId');
    expect(addToCartRequest(detail(), choice(), 0).promotionId).toBe(0);
    expect(addToCartRequest(detail(), choice(), '').promotionId).toBe('');
  });

  it('sends null SKUs before any answer named one', () => {
    // Null is passed through as null, not replaced by the detail's SKU.
    const body = addToCartRequest(detail(), choice({ skuCode: null, skuId: null }), 0);
    expect(body).toMatchObject({ skuCode: null, skuId: null });
  });
});

describe('the buy-now line', () => {
  it.each([
    ['199', '$MXN ', 199],
    ['$MXN 199.50', '$MXN ', 199.5],
    [' 199 ', '$MXN ', 199],
    ['', '$MXN ', ''],
    [undefined, '$MXN ', ''],
    [0, '$MXN ', 0],
  ])('the price %p with the prefix %p reads %p', (price, currency, value) => {
    // The currency prefix and outer spaces go before the number is read. A missing price stays an
    // empty text, so it can be told from a real price of 0.
    expect(unitPriceOf(price, currency)).toBe(value);
  });

  it('199 times 3 gives 597', () => {
    const line = buyNowLine(
      detail(),
      header({ promotionPrice: '199' }),
      { goodsId: 22, promotionId: 0 },
      choice({ qty: 3 }),
      '$MXN ',
    );
    // Both prices come from the header's promotionPrice; the detail's 459.00 plays no part. The
    // total is 199 × 3 = 597.
    expect([line.unitPrice, line.originalPrice, line.qty, lineTotal(line)]).toEqual([
      199, 199, 3, 597,
    ]);
  });

  it('copies the detail and sets the line fields over it', () => {
    const line = buyNowLine(
      detail({ promotionId: 7, cartNum: 4 }),
      header(),
      { goodsId: '22', promotionId: '104' },
      choice(),
      '$MXN ',
    );
    // The opener's values win over the detail's: '104' replaces promotion 7, and the text '22'
    // replaces the number 22. cartNum stays 4 because no line field overwrites it.
    expect(line).toMatchObject({
      goodsCode: 'BZ-22',
      cartNum: 4,
      goodsId: '22',
      unitPrice: 459,
      originalPrice: 459,
      goodsName: 'Camisa de lino 22',
      qty: 2,
      skuCode: '22-0-1',
      skuId: 2201,
      isSelected: true,
      picture: '//img/c0.png',
      promotionId: '104',
      variationList: [
        { key: 0, value: 'Rojo' },
        { key: 11, value: 'M' },
      ],
      campaignPromotion: {},
      createOrderVariationList: [RED, M],
    });
  });

  it.each<[string, VariationValue[], ProductHeaderData, string]>([
    [
      'the last chosen value with a picture',
      [RED, { ...M, imageUrl: '//img/m.png' }],
      header(),
      '//img/m.png',
    ],
    ['the first carousel picture without one', [M], header(), '//img/22-0.png'],
    ['nothing at all', [M], header({ images: [] }), ''],
  ])('its picture is %s', (_what, chosen, head, picture) => {
    // When both values have a picture, the later one wins, so the size's picture replaces the
    // colour's. The carousel is used only if no chosen value has one.
    const line = buyNowLine(detail(), head, { goodsId: 22 }, choice({ chosen }), '$MXN ');
    expect(line.picture).toBe(picture);
  });

  it('previews one line of buy now', () => {
    const line = buyNowLine(
      detail(),
      header(),
      { goodsId: 22, promotionId: 104 },
      choice(),
      '$MXN ',
    );
    // SKU and quantity match the line's, while the goods and promotion ids equal the opener's.
    expect(buyNowCheckout(line, { goodsId: 22, promotionId: 104 })).toEqual({
      buyNow: true,
      buyNowSkuInfo: {
        skuCode: '22-0-1',
        goodsId: 22,
        qty: 2,
        warehouseCode: 10101,
        promotionId: 104,
      },
      preferentialType: 0,
      couponCode: 0,
    });
  });

  it('opens the confirm-order screen with the buy-now form', () => {
    const line = buyNowLine(detail(), header(), { goodsId: 22, promotionId: 0 }, choice(), '$MXN ');
    const address = { id: 5, linkMan: 'Ana López' };
    // The total is 459 × 2 = 918, but seleTotal stays 1 with a quantity of 2: one line is being
    // bought. The line travels in a list although there is just one.
    expect(buyNowConfirmParams(line, address, 'home')).toEqual({
      data: {
        data: [line],
        total: 918,
        seleTotal: 1,
        address,
        shippingInstructions: '',
        source: 'buy now',
      },
      from: 'home',
    });
    // A missing origin and an empty one both become 'normal'.
    expect(buyNowConfirmParams(line, {}, undefined).from).toBe('normal');
    expect(buyNowConfirmParams(line, {}, '').from).toBe('normal');
  });
});

describe('the default address', () => {
  it.each<[string, unknown, object]>([
    ['an address', { id: 5, linkMan: 'Ana' }, { id: 5, linkMan: 'Ana' }],
    ['an empty record', {}, {}],
    ['id 0', { id: 0 }, {}],
    ['no id', { linkMan: 'Ana' }, {}],
    ['an old address', { id: 5, oldAddressFlag: true }, {}],
    ['not old', { id: 5, oldAddressFlag: false }, { id: 5, oldAddressFlag: false }],
    ['the empty text', '', {}],
    ['a list', [{ id: 5 }], {}],
  ])('%s gives %j', (_what, answer, address) => {
    // Every refused answer becomes an empty record, never null, and that is a form the
    // confirm-order parameters accept as an address. An id of 0 counts as no address, and
    // oldAddressFlag refuses one only when it is true.
    expect(usableAddress(answer)).toEqual(address);
  });
});

describe('the share link', () => {
  it("is the mobile web link of the goods with the buyer's invite code", () => {
    // The host already ends in a slash, so the path is joined without adding another.
    expect(productShareLink('https://m.brinzo.mx/', 22, 'ANA1001')).toBe(
      'https://m.brinzo.mx/generalize?path=1&param=gid:22&isDownload=0&isArouse=0&icode=ANA1001',
    );
  });

  it('ends in "icode=" for a buyer without a code', () => {
    // The key stays in place with nothing after it, so the text "undefined" never reaches the
    // link.
    expect(productShareLink('https://m.brinzo.mx/', '22', undefined)).toBe(
      'https://m.brinzo.mx/generalize?path=1&param=gid:22&isDownload=0&isArouse=0&icode=',
    );
  });

  it('a goods id from a link cannot add keys of its own', () => {
    // The & and = inside the goods id have to be escaped. Left as they are, they would form a
    // second icode key, and getAll, which returns every value of a key, would list OTRO before
    // ANA1001.
    const link = productShareLink('https://m.brinzo.mx/', '22&icode=OTRO', 'ANA1001');
    expect(new URL(link).searchParams.getAll('icode')).toEqual(['ANA1001']);
  });
});
