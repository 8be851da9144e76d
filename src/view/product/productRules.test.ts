/*
 * Pins the product page's pure rules with tables of inputs and expected results, from the opening
 * goods record through prices, title, description and pictures to list sizes and scrolling. Most
 * groups pass literal values and compare the answer. Two depend on state: the header record is
 * filled in place and reused within its test, and recommendation heights read the picture size
 * table shared through AppGlobals, so that group sets it and clears it again.
 */
import { AppGlobals, DEFAULT_IMAGE_SIZE_TABLE } from '../../app/AppGlobals';
import {
  absoluteDescAddress,
  cutTitle,
  detailPromotionId,
  emptyHeaderData,
  fadeAt,
  fillHeaderData,
  iconColourAt,
  isRunningFlashSale,
  listSizes,
  openingGoods,
  parseDescription,
  parseDescriptionImages,
  recommendationHeight,
  referencePrice,
  shownPrice,
  tabTarget,
  variationImages,
} from './productRules';
import type { GoodsDetail } from './types';

/**
 * The spread comes last, so a case can replace even the default goods id.
 */
const detail = (fields: Partial<GoodsDetail>): GoodsDetail => ({ goodsId: 5, ...fields });

describe('the promotion id the detail is asked with', () => {
  it.each([
    [undefined, '0'],
    [null, '0'],
    [0, '0'],
    ['0', '0'],
    ['', '0'],
    [104, 104],
    ['71', '71'],
  ])('%p asks with %p', (promotionId, expected) => {
    // Every form of "no promotion" becomes the text "0", while a real id keeps its type: 104 stays
    // a number and '71' stays text.
    expect(detailPromotionId({ promotionId })).toBe(expected);
  });
});

describe('prices of the header', () => {
  it.each([
    // promotionId, status, shown
    [5, 1, '80.00'],
    [5, 2, '80.00'],
    [5, 3, '100.00'],
    [5, 0, '100.00'],
    [0, 1, '100.00'],
    [undefined, 1, '100.00'],
  ])('promotion %p with status %p shows %p', (promotionId, promotionStatus, shown) => {
    const d = detail({
      promotionId,
      promotionStatus,
      normalPrice: '100.00',
      campaignPrice: '80.00',
    });
    // The campaign price needs both a promotion id above 0 and status 1 or 2; failing either gives
    // 100.00.
    expect(shownPrice(d, false)).toBe(shown);
  });

  it('always shows the normal price in cash-gift mode', () => {
    const d = detail({ promotionId: 5, promotionStatus: 1, normalPrice: 10, campaignPrice: 8 });
    // With the flag off, the same detail would show 8, since promotion 5 is running; cash-gift
    // mode outranks that.
    expect(shownPrice(d, true)).toBe(10);
  });

  it.each([
    [0, '100.00'],
    ['', '100.00'],
    [undefined, '100.00'],
    ['0', '100.00'],
    ['0.00', '100.00'],
    ['150.00', '150.00'],
  ])('a virtual price %p makes %p the struck reference price', (virtualPrice, struck) => {
    // '0.00' is not an empty text, so it is its numeric value of 0 that sends it to the normal
    // price.
    expect(referencePrice(detail({ virtualPrice, normalPrice: '100.00' }))).toBe(struck);
  });

  it('fills the one header record from each new detail', () => {
    const header = emptyHeaderData();
    expect(header.images).toHaveLength(7);
    const first = fillHeaderData(
      header,
      detail({
        goodsName: 'Falda',
        normalPrice: 120,
        virtualPrice: 0,
        salesVolume: 4,
        imgDtoList: [{ url: '//a/1.png' }],
        promotionBeginTime: 10,
        promotionEndTime: 20,
      }),
      false,
    );
    // Identity matters here: the record is overwritten and returned, not copied, so whoever
    // already holds it sees the new values.
    expect(first).toBe(header);
    expect(header).toMatchObject({
      goodsName: 'Falda',
      promotionPrice: 120,
      suggestedRetailPrice: 120,
      salesVolume: 4,
      images: [{ url: '//a/1.png' }],
      beginTime: 10,
      endTime: 20,
    });
    // The second fill reuses the record on purpose. A null picture list has to replace the first
    // product's picture with an empty list, or the old picture would stay under the new name.
    fillHeaderData(header, detail({ goodsName: 'Otra', imgDtoList: null }), false);
    expect(header.images).toEqual([]);
    expect(header.goodsName).toBe('Otra');
  });
});

describe('the title', () => {
  it('shows 115 characters whole and cuts 116 to 115 and "..."', () => {
    // 115 is the longest length left whole. One character more gives 115 kept characters plus
    // three dots, 118 in all.
    const exact = 'a'.repeat(115);
    expect(cutTitle(exact)).toBe(exact);
    expect(cutTitle(`${exact}b`)).toBe(`${exact}...`);
    expect(cutTitle(undefined)).toBe('');
  });
});

describe('description texts', () => {
  it('keeps the previous list for an empty text and fails on text that is not JSON', () => {
    const previous = [{ attrName: 'Material', attrValue: 'Lino' }];
    // The same array comes back, not an equal copy.
    expect(parseDescription('', previous)).toBe(previous);
    expect(parseDescription('[{"attrName":"A","attrValue":"B"}]', [])).toEqual([
      { attrName: 'A', attrValue: 'B' },
    ]);
    // Valid JSON of the wrong shape clears the list, unlike an empty text, which keeps the
    // previous one.
    expect(parseDescription('{"a":1}', previous)).toEqual([]);
    expect(() => parseDescription('[{', previous)).toThrow(SyntaxError);
  });

  it.each([
    ['//img.example/a.png', 'https://img.example/a.png'],
    ['img.example/b.png', 'https:img.example/b.png'],
    ['http://img.example/c.png', 'http://img.example/c.png'],
    ['cdn/x?from=https', 'cdn/x?from=https'],
  ])('a description picture %p is shown from %p', (address, shown) => {
    expect(absoluteDescAddress(address)).toBe(shown);
  });

  it('reads the picture list, keeps the previous one for an empty text, drops a non-list', () => {
    expect(parseDescriptionImages('["//a/1.png","https://a/2.png"]', [])).toEqual([
      'https://a/1.png',
      'https://a/2.png',
    ]);
    expect(parseDescriptionImages('', ['x'])).toEqual(['x']);
    // The quoted address is valid JSON but a single string, so it neither throws nor keeps 'x'.
    expect(parseDescriptionImages('"//a/1.png"', ['x'])).toEqual([]);
    expect(() => parseDescriptionImages('["//a', [])).toThrow(SyntaxError);
  });
});

describe('pictures of the colour and size row', () => {
  // Builds one item with a value for each address given, in order; an empty address makes a value
  // without a picture.
  const item = (...urls: string[]) => ({
    itemName: 'Color',
    itemValueList: urls.map((imageUrl, i) => ({ itemValue: `v${i}`, imageUrl })),
  });

  it('takes every non-empty value picture, item by item', () => {
    const variation = { variationItemDTO: [item('a', '', 'b'), item('c')] };
    // The carousel picture is a fallback only: once one value picture is found, 'first' is not
    // added.
    expect(variationImages(variation, [{ url: 'first' }])).toEqual(['a', 'b', 'c']);
  });

  it('falls back to the first carousel picture, or nothing without pictures', () => {
    expect(variationImages({ variationItemDTO: [item('', '')] }, [{ url: 'first' }])).toEqual([
      'first',
    ]);
    // The fallback depends on the carousel having an entry, not on its address, so an empty
    // address still yields one element.
    expect(variationImages(null, [{ url: '' }])).toEqual(['']);
    expect(variationImages([], [])).toEqual([]);
  });
});

describe('the running flash sale', () => {
  it.each([
    [{ promotionId: 3, promotionType: 1, promotionStatus: 1 }, true],
    [{ promotionId: 3, promotionStatus: 1 }, true],
    [{ promotionId: 3, promotionType: 2, promotionStatus: 1 }, false],
    [{ promotionId: 3, promotionType: 1 }, false],
    [{ promotionId: 0, promotionType: 1, promotionStatus: 1 }, false],
    [{}, false],
    [null, false],
  ])('%j is a running flash sale: %p', (state, expected) => {
    // A null state is read as an empty record, whose missing status counts as 0, so both end as
    // not running.
    expect(isRunningFlashSale(state)).toBe(expected);
  });
});

describe('sizes of the recommendation list', () => {
  // The table is global to the module; left set, it would carry over into later tests.
  afterEach(() => {
    AppGlobals.imageSize = undefined;
  });

  it('reserves h0 + w × (r − 1) for an item of picture ratio r', () => {
    // The ratio is looked up at call time, so the table must be set first. Without it every type
    // has ratio 1 and the type 2 check below would fail.
    AppGlobals.imageSize = DEFAULT_IMAGE_SIZE_TABLE;
    const { w, h0 } = listSizes(375);
    // 375 / 2 − 10 = 177.5; the base height is then 187.5 + 59.17, about 246.67.
    expect(w).toBe(177.5);
    expect(h0).toBeCloseTo(187.5 + 177.5 / 3);
    expect(recommendationHeight({ imageType: 1 }, 375)).toBeCloseTo(h0);
    // The ratio is about 1.332, so the item gains 177.5 × 0.332, about 58.95, and reserves about
    // 305.61.
    expect(recommendationHeight({ imageType: 2 }, 375)).toBeCloseTo(h0 + w * (1785 / 1340 - 1));
    expect(recommendationHeight({ imageType: 9 }, 375)).toBeCloseTo(h0);
    expect(recommendationHeight(undefined, 375)).toBeCloseTo(h0);
  });
});

describe('where the section tabs scroll', () => {
  const positions = { review: 900, descTop: 1500, descBottom: 2400 };
  it.each([
    [0, 0],
    [1, 900 - 70],
    [2, 1500 - 70 - 60],
    [3, 2400 - 70],
  ])('tab %p scrolls to %p', (tab, offset) => {
    // 70 is the scroll header's height, taken off so the section is not hidden beneath it; tab 2
    // stops 60 higher still, at 1370.
    expect(tabTarget(tab, positions, 70)).toBe(offset);
  });

  it('scrolls to the top without a review block or description pictures', () => {
    // Positions of 0 give −70, −130 and −70 after the subtractions, and each is held at 0.
    const none = { review: 0, descTop: 0, descBottom: 0 };
    expect([1, 2, 3].map((tab) => tabTarget(tab, none, 70))).toEqual([0, 0, 0]);
  });
});

describe('the scroll header', () => {
  it.each([
    [0, 0, 'rgba(255,255,255,0)', 'rgba(0,0,0,0.5)'],
    [150, 0.5, 'rgba(255,255,255,0.5)', 'rgba(0,0,0,0.25)'],
    [300, 1, 'rgba(255,255,255,1)', 'rgba(0,0,0,0)'],
    [900, 1, 'rgba(255,255,255,1)', 'rgba(0,0,0,0)'],
    [-40, 0, 'rgba(255,255,255,0)', 'rgba(0,0,0,0.5)'],
  ])('at %p: opacity %p, bar %p, icons %p', (f, opacity, bar, icons) => {
    // At 150 the fade is 150 / 300 = 0.5, and the icon circles keep 0.5 × (1 − 0.5) = 0.25.
    // Offsets of −40 and 900 are clamped first, which keeps the opacities in range.
    expect(fadeAt(f)).toEqual({ barOpacity: opacity, barBackground: bar, iconBackground: icons });
  });

  it.each([
    [299, '#000', '#fff'],
    [300, '#fff', '#000'],
    [299, '#fff', '#fff'],
    [500, '#000', '#000'],
  ])('at %p the icons drawn %p turn %p', (y, current, next) => {
    // 300 itself already belongs to the dark icons. Icons that have the right colour for the
    // offset come back unchanged.
    expect(iconColourAt(y, current)).toBe(next);
  });
});

describe('the goods record the page is opened with', () => {
  const item = { goodsId: 22, promotionId: 4, goodsName: 'Camisa' };
  // The tuple type keeps the records as unknown, because the rows deliberately mix shapes the
  // opener's type would refuse.
  it.each<[string, unknown, unknown]>([
    ['a goods summary', item, item],
    ['a goods id as text', { goodsId: '22' }, { goodsId: '22' }],
    ['no goods id', { promotionId: 4 }, null],
    ['an empty goods id', { goodsId: '' }, null],
    ['a blank goods id', { goodsId: '  ' }, null],
    ['a goods id of null', { goodsId: null }, null],
    ['a goods id that is no number', { goodsId: Number.NaN }, null],
    ['a goods id of another kind', { goodsId: { id: 1 } }, null],
    ['no record', undefined, null],
    ['a text', '22', null],
    ['a list', [{ goodsId: 22 }], null],
  ])('%s (%j)', (_what, data, goods) => {
    // An accepted id is not converted: the text '22' stays text.
    expect(openingGoods(data)).toEqual(goods);
  });

  it('keeps the record as it came', () => {
    // The caller gets the very same object, so extra fields such as goodsName survive.
    expect(openingGoods(item)).toBe(item);
  });
});
