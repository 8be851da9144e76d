import { isEmptyString } from '../../common/CommonUtils';
import { TextConstants } from '../../common/TextConstants';
import type { Amount, Id, VariationRequest } from '../../net/records';
import type { GoodsDetail, GoodsVariation, VariationItem, VariationValue } from './types';

/** Title of the quantity section. */
export const QUANTITY_TITLE = 'Cantidad';

/** A section of the chooser: one variation item, or the quantity at the end. */
export interface ChooserSection {
  title: string;
  weight?: number;
  productId?: number;
  id?: number;
  /** The item's values (empty for the quantity section). */
  values: VariationValue[];
  /** Position from 0. */
  key: number;
  quantity: boolean;
}

export interface ChooserBuild {
  /** The items that must be chosen. */
  attData: VariationItem[];
  sectionData: ChooserSection[];
  /** Every value marked chosen, item by item, with its item's `weight` and `itemName` on it. */
  chosen: VariationValue[];
  /** The picture of the last chosen value that has one, when any. */
  picture: string | undefined;
}

/** True for a variation record the chooser can be built from (one with an item list). */
export function buildable(
  record: GoodsVariation | [] | null | undefined,
): record is GoodsVariation {
  return (
    !!record &&
    !Array.isArray(record) &&
    typeof record === 'object' &&
    Array.isArray(record.variationItemDTO)
  );
}

/**
 * Builds the sections and the chosen list of a variation record. The chosen values are the
 * record's own (their item's `weight` and `itemName` are written onto them), so what the chooser
 * writes shows in the record too. A record without an item list gives nothing.
 */
export function buildChooser(
  record: GoodsVariation | [] | null | undefined,
  source: string | undefined,
): ChooserBuild | null {
  if (!buildable(record)) return null;
  const attData = record.variationItemDTO ?? [];
  const sectionData: ChooserSection[] = [];
  const chosen: VariationValue[] = [];
  let picture: string | undefined;
  attData.forEach((item, i) => {
    const values = Array.isArray(item?.itemValueList) ? item.itemValueList : [];
    sectionData.push({
      title: item?.itemName ?? '',
      weight: item?.weight,
      productId: item?.productId,
      id: item?.id,
      values,
      key: i,
      quantity: false,
    });
    for (const value of values) {
      if (!value?.isSelected) continue;
      value.weight = item.weight;
      value.itemName = item.itemName;
      if (!isEmptyString(value.imageUrl)) picture = value.imageUrl;
      chosen.push(value);
    }
  });
  sectionData.push({
    title: source === TextConstants.ACTIVITIES_GOODS ? '' : QUANTITY_TITLE,
    values: [],
    key: attData.length,
    quantity: true,
  });
  return { attData, sectionData, chosen, picture };
}

/** The chosen text: each value in double quotes followed by one blank. */
export function chosenText(chosen: readonly VariationValue[]): string {
  return chosen.map((v) => `"${v?.itemValue ?? ''}" `).join('');
}

/** A section of sizes (its title names "Tamaño"); the quantity section never is. */
export function isSizeSection(section: ChooserSection | undefined): boolean {
  return !!section && !section.quantity && section.title.includes('Tamaño');
}

export interface VariationTap {
  chosen: readonly VariationValue[];
  tapped: VariationValue;
  /** The tapped value's item's weight. */
  weight: number | undefined;
  newCategoryId: Id | '' | undefined;
  promotionId: Id | undefined;
  goodsId: Id | undefined;
  skuCode?: string | null;
  skuId?: number | null;
}

/** The body of the variation request a value tap sends. */
export function variationRequest(tap: VariationTap): VariationRequest {
  const body: VariationRequest = {
    goodsVariationParamsAO: {
      categoryId: tap.newCategoryId as Id,
      alreadySelected: [...tap.chosen],
      currentSelected: { ...tap.tapped, weight: tap.weight },
      needGetSku: false,
    },
    promotionId: tap.promotionId,
    goodsId: tap.goodsId,
  };
  if (tap.skuCode !== undefined && tap.skuCode !== null) body.skuCode = tap.skuCode;
  if (tap.skuId !== undefined && tap.skuId !== null) body.skuId = tap.skuId;
  return body;
}

function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && !isEmptyString(value) ? n : 0;
}

/** The price of the chooser's header: the campaign price while a promotion runs, else the normal. */
export function chooserPrice(detail: GoodsDetail | null | undefined): Amount {
  if (!detail) return 0;
  const running = num(detail.promotionId) > 0 && num(detail.promotionStatus) === 1;
  const price = running ? detail.campaignPrice : detail.normalPrice;
  return price === undefined || price === null || price === '' ? 0 : price;
}
