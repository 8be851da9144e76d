/*
 * Answers three product requests from data computed out of the goods id: the goods detail, the
 * variation choice and the recommendations. The detail handler reads the favourite mark, bag
 * count, user type and country from the request, and `detailOf` joins them with promotion,
 * variations, coupon and delivery texts. Detail and chooser both build their variation record with
 * `variationOf`, so the value ids the chooser sends back are the ones the detail handed out. No
 * changing state is kept here; promotion and coupon times are worked out from the clock at each
 * request.
 */
import { goodsPage, makeGoods, type FixtureGoods } from '../fixtures.ts';
import { soldOf } from '../fixtures/category.ts';
import { deliveryStepsOf, logisticsExplainOf } from '../fixtures/logistics.ts';
import { accounts } from '../sessions.ts';
import { ok, refuse, type Envelope, type RouteGroup } from '../types.ts';
import {
  bagCount,
  BUY_NOW_REFUSED_GOODS,
  COLOURS,
  fieldsOf,
  ownerOf,
  SIZES,
  skuCodeOf,
} from './cart.ts';
import { isFavourite } from './catalogue.ts';

/**
 * The product page: the goods detail (pictures, prices, promotion, variations, description,
 * coupon, delivery texts), the variation answers of the chooser and the endless list of
 * recommended goods under a product.
 *
 * Most goods take their promotion from the goods lists (a flash sale on sale for every seventh
 * goods); a few fixed goods show the other cases:
 */
export const PRODUCT_CASES = {
  /** A flash sale that has not begun (it begins in two hours). */
  preview: 8001,
  /** A flash sale sold out, still running. */
  soldOut: 8002,
  /** A price promotion (type 2). */
  promotion: 8003,
  /** A promotion marked hidden (shown as none). */
  hidden: 8004,
  /** Nothing to sell: no pictures, no description, an empty variation record. */
  bare: 8005,
  /** A product with eight colours, each with its own picture. */
  manyColours: 8006,
  /** The backend answers 12101 with a text for the buyer. */
  notice: 12101,
  /** Its buy-now preview is refused with `status` 0. */
  buyNowRefused: BUY_NOW_REFUSED_GOODS,
} as const;

/** The colour and size that cannot be had together: choosing them answers 12101. */
export const UNAVAILABLE_COMBINATION = { colour: 2, size: 2 } as const;
export const UNAVAILABLE_TEXT = 'Esta combinación de color y talla está agotada';

export const NOTICE_TEXT = 'Este producto ya no está disponible en tu país';

/**
 * Whole seconds, not milliseconds: the promotion and coupon times below add offsets such as 3600
 * for an hour.
 */
const now = () => Math.floor(Date.now() / 1000);
/**
 * Gives the fallback for whatever does not convert to a finite number, such as `undefined` or
 * 'abc'. An empty string and `null` convert to 0 and so do not reach the fallback.
 */
const num = (value: unknown, fallback = 0): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
};
/**
 * Without a scheme, the pictures load with the scheme of the page that shows them.
 */
const host = '//127.0.0.1:4010/';
const EIGHT_COLOURS = [
  'Rojo',
  'Azul marino',
  'Negro',
  'Blanco',
  'Verde oliva',
  'Beige',
  'Rosa palo',
  'Gris',
];

/**
 * The position in this list is the colour's `itemValueId`, so reordering it changes ids and SKUs.
 * A list must stay at ten colours or fewer, because size ids start at 10.
 */
export function coloursOf(goodsId: number): string[] {
  return goodsId === PRODUCT_CASES.manyColours ? EIGHT_COLOURS : COLOURS;
}

/** The variation record of a goods for the values chosen so far. */
export function variationOf(goodsId: number, chosen: { colour?: number; size?: number }) {
  // Leaves before the lists are built, so the record has neither variations nor a SKU, whatever
  // was chosen.
  if (goodsId === PRODUCT_CASES.bare) return {};
  const colours = coloursOf(goodsId);
  // Colours take the ids from 0 and sizes the ids from 10, so a single id tells which of the two
  // was tapped. The variation handler decodes ids by the same split.
  const items = [
    {
      itemName: 'Color',
      weight: 1,
      productId: goodsId,
      id: 1,
      itemValueList: colours.map((name, i) => ({
        itemValue: name,
        itemValueId: i,
        imageUrl: `${host}img/goods/${goodsId}-c${i}.png`,
        isSelected: chosen.colour === i,
        isShow: true,
      })),
    },
    {
      itemName: 'Tamaño',
      weight: 2,
      productId: goodsId,
      id: 2,
      itemValueList: SIZES.map((name, i) => ({
        itemValue: name,
        itemValueId: 10 + i,
        imageUrl: '',
        isSelected: chosen.size === i,
        // The last size of every third goods is sold out.
        isShow: !(goodsId % 3 === 0 && i === SIZES.length - 1),
        goodsSizeTable: [{ sizeCode: name, sizeValue: `Busto ${84 + i * 4} cm` }],
      })),
    },
  ];
  // Compared with `undefined` because 0 is a valid choice: the first colour with the first size is
  // complete.
  const complete = chosen.colour !== undefined && chosen.size !== undefined;
  // The SKU appears only for a complete choice. Goods 22 with colour 0 and size 1 gets `skuId` 22
  // * 100 + 0 * 10 + 1 = 2201; the ids stay distinct while both positions are below 10.
  return complete
    ? {
        variationItemDTO: items,
        skuCode: skuCodeOf(goodsId, chosen.colour ?? 0, chosen.size ?? 0),
        skuId: goodsId * 100 + (chosen.colour ?? 0) * 10 + (chosen.size ?? 0),
      }
    : { variationItemDTO: items };
}

/**
 * Times are in seconds, the price is a text with two decimals, and a `promotionId` of 0 means
 * there is no promotion.
 */
interface PromotionFacts {
  promotionId: number;
  promotionType: number;
  promotionStatus: number;
  promotionBeginTime: number;
  promotionEndTime: number;
  campaignPrice: string;
}

/**
 * The fixed goods are matched first and override whatever promotion the fixture goods carries; the
 * others keep their own or get the zero record.
 */
function promotionOf(goodsId: number, g: FixtureGoods): PromotionFacts {
  const t = now();
  // A fifth off: a normal price of 200.00 gives '160.00'.
  const flashPrice = (Number(g.normalPrice) * 0.8).toFixed(2);
  // The window is set around the moment of the request, so a running sale has three hours left
  // however long the mock has been up.
  const running = { promotionBeginTime: t - 3600, promotionEndTime: t + 3 * 3600 };
  switch (goodsId) {
    case PRODUCT_CASES.preview:
      return {
        promotionId: 91,
        promotionType: 1,
        promotionStatus: 0,
        promotionBeginTime: t + 2 * 3600,
        promotionEndTime: t + 5 * 3600,
        campaignPrice: flashPrice,
      };
    // Status 2 still shows the campaign price in `detailOf`, unlike the preview's status 0.
    case PRODUCT_CASES.soldOut:
      return {
        promotionId: 92,
        promotionType: 1,
        promotionStatus: 2,
        ...running,
        campaignPrice: flashPrice,
      };
    case PRODUCT_CASES.promotion:
      return {
        promotionId: 93,
        promotionType: 2,
        promotionStatus: 1,
        promotionBeginTime: t - 86400,
        promotionEndTime: t + 6 * 86400,
        campaignPrice: (Number(g.normalPrice) * 0.85).toFixed(2),
      };
    // The window is open and the id is set, so only status 3 keeps `detailOf` at the normal price.
    case PRODUCT_CASES.hidden:
      return {
        promotionId: 94,
        promotionType: 1,
        promotionStatus: 3,
        ...running,
        campaignPrice: flashPrice,
      };
    default:
      if (g.promotionId > 0) {
        return {
          promotionId: g.promotionId,
          promotionType: g.promotionType,
          promotionStatus: g.promotionStatus,
          ...running,
          campaignPrice: g.campaignPrice,
        };
      }
      // Zeros in place of `undefined` let `detailOf` read the fields without a check.
      return {
        promotionId: 0,
        promotionType: 0,
        promotionStatus: 0,
        promotionBeginTime: 0,
        promotionEndTime: 0,
        campaignPrice: '0.00',
      };
  }
}

/**
 * Order matters: `detailOf` shows the first three, four or five rows.
 */
const DESCRIPTIONS = [
  { attrName: 'Material', attrValue: 'Algodón 100 %' },
  { attrName: 'Estilo', attrValue: 'Casual' },
  { attrName: 'Temporada', attrValue: 'Primavera / Verano' },
  { attrName: 'Cuidado', attrValue: 'Lavar a mano con agua fría; no usar secadora' },
  { attrName: 'Origen', attrValue: 'Importado' },
];

function descriptionPictures(goodsId: number): string[] {
  const list = [0, 1, 2].map((i) => `${host}img/desc/${goodsId}-${i}.png`);
  // Every fifth goods has one picture the picture host cannot give.
  if (goodsId % 5 === 0) list.splice(1, 0, `${host}missing/${goodsId}-desc.png`);
  return list;
}

/**
 * Goods with an odd id have no coupon, given as an empty string; the others get one valid from
 * yesterday until 30 days ahead.
 */
function couponOf(goodsId: number) {
  if (goodsId % 2 !== 0) return '';
  return {
    couponCode: 'BIENVENIDA',
    couponAmount: '50.00',
    amountMin: '300.00',
    ruleExplain: '$50 de descuento en compras desde $300',
    beginTime: now() - 86400,
    deadline: now() + 30 * 86400,
  };
}

/** The goods detail of one product as the product page reads it. */
export function detailOf(
  goodsId: number,
  extra: { favourite: boolean; cartNum: number; userType: number; country?: string },
) {
  const g = makeGoods(goodsId);
  const p = promotionOf(goodsId, g);
  const bare = goodsId === PRODUCT_CASES.bare;
  // The campaign price counts only with a promotion in status 1 or 2. Goods 8001 has promotion 91
  // but status 0, so it shows the normal price; 8002, with status 2, shows the campaign price.
  const shownPrice =
    p.promotionId > 0 && [1, 2].includes(p.promotionStatus) ? p.campaignPrice : g.normalPrice;
  // `goodsDesc` and `goodsDescImgList` are lists encoded as JSON text, or an empty string for the
  // bare goods. For goods 22, 22 % 3 is 1, which gives four description rows and category 211.
  return {
    goodsId,
    goodsCode: `BZ-${goodsId}`,
    goodsName: g.goodsName,
    normalPrice: g.normalPrice,
    campaignPrice: p.campaignPrice,
    virtualPrice: g.virtualPrice,
    purchasePrice: Number(shownPrice),
    suggestedRetailPrice: g.virtualPrice,
    promotionPrice: shownPrice,
    beginTime: p.promotionBeginTime,
    endTime: p.promotionEndTime,
    salesVolume: soldOf({ goodsId }),
    promotionId: p.promotionId,
    promotionStatus: p.promotionStatus,
    promotionBeginTime: p.promotionBeginTime,
    promotionEndTime: p.promotionEndTime,
    promotionShow: {
      promotionId: p.promotionId,
      promotionType: p.promotionType,
      promotionStatus: p.promotionStatus,
      promotionBeginTime: p.promotionBeginTime,
      promotionEndTime: p.promotionEndTime,
      campaignPrice: p.campaignPrice,
      activityVirtualPrice: g.virtualPrice,
      timeZone: -6,
    },
    imgDtoList: bare
      ? []
      : [0, 1, 2, 3, 4].map((i) => ({ url: `${host}img/goods/${goodsId}-${i}.png` })),
    imageType: g.imageType,
    goodsDesc: bare ? '' : JSON.stringify(DESCRIPTIONS.slice(0, 3 + (goodsId % 3))),
    goodsDescImgList: bare ? '' : JSON.stringify(descriptionPictures(goodsId)),
    appGoodsVariationVOS: variationOf(goodsId, {}),
    hasVariation: 0,
    skuCode: '',
    skuId: 0,
    inventoryAvailQty: g.inventoryAvailQty,
    newCategoryId: 111 + (goodsId % 3) * 100,
    sizeGuide: '',
    coupon: couponOf(goodsId),
    appLogisticsExplainVO: logisticsExplainOf(extra.country),
    deliveryStepPredictTime: deliveryStepsOf(extra.country),
    favoriteGoods: extra.favourite,
    cartNum: extra.cartNum,
    userType: extra.userType,
    priceUnit: '$',
  };
}

/** Twenty goods on every page, on and on: the recommendations have no last page. */
export function recommendationPage(
  goodsId: number,
  pageIndex: number,
  limit: number,
): FixtureGoods[] {
  // Page numbers below 1 count as 1. Goods 22 on page 2 with a limit of 20 starts at 700 + 10 + 20
  // = 730.
  const first = 700 + (goodsId % 10) * 5 + (Math.max(1, pageIndex) - 1) * limit;
  // The product itself is dropped after the page is cut, so a page that held it comes out shorter.
  return goodsPage(first, limit).filter((g) => g.goodsId !== goodsId);
}

export const productRoutes: RouteGroup = {
  name: 'product',
  routes: [
    {
      method: 'GET',
      path: 'product/goodsDetail/v2/detail',
      // A missing or unreadable id becomes 0 and is refused. The notice goods must be caught
      // before `detailOf`, which would build an ordinary detail for it. A request without a known
      // account gets `userType` 1.
      handler: (req): Envelope => {
        const goodsId = num(req.query.goodsId);
        if (goodsId <= 0) return refuse('Producto no encontrado');
        if (goodsId === PRODUCT_CASES.notice) return refuse(NOTICE_TEXT, 12101);
        return ok(
          detailOf(goodsId, {
            favourite: isFavourite(req, goodsId),
            cartNum: bagCount(ownerOf(req)),
            userType: accounts.byToken(req.token)?.profile.userType ?? 1,
            country: req.query.country,
          }),
        );
      },
    },
    {
      method: 'POST',
      path: 'product/details/variation',
      // The choice is rebuilt from the ids in each request; nothing is remembered between taps.
      handler: (req) => {
        const input = fieldsOf(req);
        const goodsId = num(input.goodsId);
        if (goodsId <= 0) return refuse('Producto no encontrado');
        const params = (input.goodsVariationParamsAO ?? {}) as {
          alreadySelected?: { itemValueId?: number }[];
          currentSelected?: { itemValueId?: number };
        };
        const colours = coloursOf(goodsId).length;
        const chosen: { colour?: number; size?: number } = {};
        // Sorts an id into colour or size and ignores ids outside both ranges: 11 becomes size 1.
        // The fallback is -1 because 0 would turn a missing id into the first colour.
        const take = (id: unknown) => {
          const n = num(id, -1);
          if (n >= 0 && n < colours) chosen.colour = n;
          else if (n >= 10 && n < 10 + SIZES.length) chosen.size = n - 10;
        };
        // The current tap is taken last, so it replaces an earlier choice of the same kind.
        for (const value of params.alreadySelected ?? []) take(value.itemValueId);
        take(params.currentSelected?.itemValueId);
        // Checked once both values are in place, so ids 2 and 12 are refused in either order of
        // tapping.
        if (
          chosen.colour === UNAVAILABLE_COMBINATION.colour &&
          chosen.size === UNAVAILABLE_COMBINATION.size
        ) {
          return refuse(UNAVAILABLE_TEXT, 12101);
        }
        return ok(variationOf(goodsId, chosen));
      },
    },
    {
      method: 'GET',
      path: 'vrs/web/recommend/goods',
      handler: (req) =>
        ok(
          recommendationPage(
            num(req.query.goodsId),
            num(req.query.pageIndex, 1),
            num(req.query.limit, 20),
          ),
        ),
    },
  ],
};
