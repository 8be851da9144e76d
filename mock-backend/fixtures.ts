import { kindGoodsName, kindPrice } from './fixtures/goodsKinds.ts';
import { categoryKinds } from './fixtures/tree.ts';

/** Spanish fixture data shared by several route groups. */
export interface FixtureGoods {
  goodsId: number;
  goodsName: string;
  pictureUrl: string;
  imageType: number;
  virtualPrice: string;
  normalPrice: string;
  campaignPrice: string;
  discount: number;
  promotionId: number;
  promotionType: number;
  promotionStatus: number;
  inventoryTotalQty: number;
  inventoryAvailQty: number;
  cartNum: number;
}

const NAMES = [
  'Vestido floral de verano',
  'Camisa de lino para hombre',
  'Juego de sábanas de algodón',
  'Blusa bordada',
  'Pantalón de mezclilla',
  'Lámpara de mesa nórdica',
  'Sudadera con capucha',
  'Set de toallas',
  'Falda plisada',
  'Chaqueta ligera',
  'Cojín decorativo',
  'Tenis urbanos',
];

/** The first goods id of the category blocks: every category has its own block of ids. */
export const CATEGORY_GOODS_BASE = 1000;
/** Goods per category: three pages of 20, 20 and 10. */
export const CATEGORY_GOODS_COUNT = 50;

/** The first goods id of a category's block. */
export function categoryGoodsFrom(categoryId: number): number {
  return CATEGORY_GOODS_BASE + (categoryId % 1000) * CATEGORY_GOODS_COUNT;
}

/**
 * The name and price of a goods of a category's block: what the category sells, one kind after
 * the other when it sells several. Undefined for the ids outside every category's block.
 */
function categoryFacts(id: number): { name: string; normal: number } | undefined {
  if (id < CATEGORY_GOODS_BASE || id >= CATEGORY_GOODS_BASE + 1000 * CATEGORY_GOODS_COUNT) {
    return undefined;
  }
  const n = (id - CATEGORY_GOODS_BASE) % CATEGORY_GOODS_COUNT;
  const kinds = categoryKinds(Math.floor((id - CATEGORY_GOODS_BASE) / CATEGORY_GOODS_COUNT));
  if (!kinds) return undefined;
  const kind = kinds[n % kinds.length];
  const k = Math.floor(n / kinds.length);
  return { name: kindGoodsName(kind, k + id), normal: kindPrice(kind, k, id) };
}

/** A deterministic goods list: the same id always gives the same goods. */
export function makeGoods(id: number): FixtureGoods {
  const own = categoryFacts(id);
  const name = own?.name ?? `${NAMES[id % NAMES.length]} ${id}`;
  const normal = own?.normal ?? 199 + ((id * 37) % 600);
  const flash = id % 7 === 0;
  // A flash sale always takes something off (its campaign price is 80 % of the price).
  const discount = flash && id % 5 === 0 ? 20 : [0, 10, 25, 40, 55][id % 5];
  // The list price struck through on the cards is above the price, also without a discount.
  const virtual = Math.round(discount > 0 ? normal / (1 - discount / 100) : normal * 1.25);
  return {
    goodsId: id,
    goodsName: name,
    pictureUrl: `//127.0.0.1:4010/img/goods/${id}.png`,
    imageType: 1 + (id % 3),
    virtualPrice: virtual.toFixed(2),
    normalPrice: normal.toFixed(2),
    campaignPrice: flash ? (normal * 0.8).toFixed(2) : '0.00',
    discount,
    promotionId: flash ? 100 + (id % 5) : 0,
    promotionType: flash ? 1 : 0,
    promotionStatus: flash ? 1 : 0,
    inventoryTotalQty: 100,
    inventoryAvailQty: id % 11 === 0 ? 0 : 100 - (id % 60),
    cartNum: 0,
  };
}

/**
 * The picture of a goods in one colour (the colour index of its SKU), in the form of its image
 * type: what a bag or order line of that colour shows.
 */
export function variantPictureUrl(goodsId: number, colour: number): string {
  return `//127.0.0.1:4010/img/goods/${goodsId}-v${colour}.png`;
}

export function goodsPage(from: number, count: number): FixtureGoods[] {
  return Array.from({ length: count }, (_, i) => makeGoods(from + i));
}

export const COUNTRIES = {
  MX: {
    ccode: 'MX',
    countryName: 'México',
    langAbbr: 'es_MX',
    currencySymbol: '$',
    currency: 'MXN',
  },
  CO: {
    ccode: 'CO',
    countryName: 'Colombia',
    langAbbr: 'es_CO',
    currencySymbol: '$',
    currency: 'COP',
  },
  CL: {
    ccode: 'CL',
    countryName: 'Chile',
    langAbbr: 'es_CL',
    currencySymbol: '$',
    currency: 'CLP',
  },
  PE: {
    ccode: 'PE',
    countryName: 'Perú',
    langAbbr: 'es_PE',
    currencySymbol: 'S/',
    currency: 'PEN',
  },
  US: {
    ccode: 'US',
    countryName: 'Estados Unidos',
    langAbbr: 'es_US',
    currencySymbol: 'US$',
    currency: 'USD',
  },
  ES: {
    ccode: 'ES',
    countryName: 'España',
    langAbbr: 'es_ES',
    currencySymbol: '€',
    currency: 'EUR',
  },
} as const;
