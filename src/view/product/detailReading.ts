import {
  fillHeaderData,
  parseDescription,
  parseDescriptionImages,
  parseDeliverySteps,
} from './productRules';
import type { ProductSectionsData } from './ProductSections';
import type { DeliveryStepTimes, GoodsDetail, ProductAttribute, ProductHeaderData } from './types';

/** What a loaded detail changes on the product page. */
export type DetailUpdate = Omit<
  ProductSectionsData,
  'reviewStatus' | 'reviewList' | 'reviewSummary'
> & {
  sizeGuide: string;
  newCategoryId: string | number;
};

/** What the page keeps of the product shown before (a detail with empty texts keeps them). */
export interface DetailBefore {
  descriptionData: ProductAttribute[];
  productImages: string[];
  deliverySteps: DeliveryStepTimes;
}

export interface DetailReading {
  update: DetailUpdate;
  deliverySteps: DeliveryStepTimes;
  /** The analytics amount (`purchasePrice`). */
  money: number;
}

/**
 * Reads a detail into what the page shows; null when its texts cannot be read (the load
 * failed). The header record is filled in place: the page keeps one.
 */
export function readDetail(
  detail: GoodsDetail,
  before: DetailBefore,
  header: ProductHeaderData,
  cashGift: boolean,
): DetailReading | null {
  let descriptionData: ProductAttribute[];
  let productImages: string[];
  let deliverySteps: DeliveryStepTimes;
  try {
    descriptionData = parseDescription(detail.goodsDesc, before.descriptionData);
    productImages = parseDescriptionImages(detail.goodsDescImgList, before.productImages);
    deliverySteps = parseDeliverySteps<DeliveryStepTimes>(
      detail.deliveryStepPredictTime,
      before.deliverySteps,
    );
  } catch {
    return null;
  }
  return {
    deliverySteps,
    money: Number(detail.purchasePrice) || 0,
    update: {
      headerData: fillHeaderData(header, detail, cashGift),
      coupon: detail.coupon ?? {},
      logisticsInfo: detail.appLogisticsExplainVO ?? [],
      descriptionData,
      newCategoryId: detail.newCategoryId ?? '',
      data: detail,
      variationData: detail.appGoodsVariationVOS ?? null,
      like: detail.favoriteGoods === true,
      priceUnit: detail.priceUnit ?? '',
      userType: Number(detail.userType) || 0,
      sizeGuide: detail.sizeGuide ?? '',
      productImages,
      promotionShow: detail.promotionShow ?? {},
    },
  };
}
