/*
 * Turns the props of one loaded product into the stacked blocks above the recommendations, keeping
 * no state of its own. Data comes down through `sections`, `goods` and `opener`, and taps and
 * measured positions go back up through the callbacks in `actions`. Which blocks appear depends on
 * the app language, the review status and whether there are description pictures. The page also
 * passes a ref that is attached to the colour and size row, so it can reach that row directly.
 */
import type { ComponentProps, ReactElement, ReactNode, RefObject } from 'react';
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import type { ProductPageParams } from '../../app/sceneProps';
import { ProductDetails } from '../../common/ImageAssets';
import { screenWidth } from '../../common/ScreenMetrics';
import AppImage from '../../component/AppImage';
import ColorSizeRow from './ColorSizeRow';
import DescriptionHeader from './DescriptionHeader';
import DescriptionImageList from './DescriptionImageList';
import LogisticsInfoBlock from './LogisticsInfoBlock';
import PaySafetyRow from './PaySafetyRow';
import ProductCouponStrip from './ProductCouponStrip';
import ProductDetailsHeader from './ProductDetailsHeader';
import { hasInfoSheets, paySafetyRowData } from './productInfoRules';
import { variationImages } from './productRules';
import ReturnPolicyRow from './ReturnPolicyRow';
import ReviewSection from './ReviewSection';
import SeparatorLine from './SeparatorLine';
import type {
  GoodsDetail,
  GoodsVariation,
  LogisticsExplain,
  OpenedGoods,
  ProductAttribute,
  ProductCoupon,
  ProductHeaderData,
  ProductReview,
  PromotionState,
  ReviewSummary,
  SectionLayout,
} from './types';

/** What the sections show: the loaded product's parts. */
export interface ProductSectionsData {
  data: GoodsDetail;
  headerData: ProductHeaderData;
  promotionShow: PromotionState;
  variationData: GoodsVariation | [] | null;
  /**
   * Handed on as it is, also when '' or null: the coupon strip is drawn in every case.
   */
  coupon: ProductCoupon | '' | null;
  userType: number;
  /**
   * An array stands for no delivery data, and `render` turns it into null before passing it on.
   */
  logisticsInfo: LogisticsExplain | unknown[];
  descriptionData: ProductAttribute[];
  productImages: string[];
  like: boolean;
  priceUnit: string;
  /**
   * Only the number 1 draws the review section; the header receives the value whatever it is.
   */
  reviewStatus: number;
  reviewList: ProductReview[];
  reviewSummary: ReviewSummary;
}

/** What the buyer's taps on the sections do (the page opens its sheets and scenes). */
export interface ProductSectionsActions {
  /** The promotion banner asks for the product again. */
  reload(): void;
  like(): void;
  coupon(): void;
  returnPolicy(): void;
  /**
   * Connected only when the language has info sheets; otherwise the delivery block gets no press
   * handler.
   */
  logistics(): void;
  paySafety(): void;
  colour(): void;
  reviewsMore(): void;
  descriptionMore(): void;
  descriptionPicture(index: number): void;
  /**
   * Comes only from the review section, so with a `reviewStatus` other than 1 no layout is
   * reported and the page must not wait for one.
   */
  reviewLayout(layout: SectionLayout): void;
  /**
   * Likewise, an empty `productImages` draws no picture list and gives no layout.
   */
  descriptionImagesLayout(layout: SectionLayout): void;
}

export interface ProductSectionsProps {
  /** What the page was opened with (the header and the coupon strip read it too). */
  opener: ProductPageParams;
  /** The opener's goods record. */
  goods: OpenedGoods;
  sections: ProductSectionsData;
  /**
   * The callbacks are passed on as bare function references, so they must not rely on being called
   * with `this` set to the actions object.
   */
  actions: ProductSectionsActions;
  /** The colour and size row, which shows the confirmed choice. */
  colorSizeRow: RefObject<ColorSizeRow | null>;
}

/**
 * The product's sections at the head of the page's list: pictures and price, coupons, the return,
 * delivery and payment rows, the colour and size row, the reviews, the description and the title
 * of the recommendations under them.
 */
export default class ProductSections extends Component<ProductSectionsProps> {
  private line(): ReactElement {
    return <SeparatorLine style={styles.line} />;
  }

  override render(): ReactNode {
    const { opener, goods, sections: s, actions } = this.props;
    // Read from a global at each render, not from a prop: a language change by itself does not
    // redraw the sections. The same flag decides the delivery block's `rightShow` and press
    // handler and whether the payment row exists.
    const infoSheets = hasInfoSheets(AppGlobals.langAbbr);
    const logistics = Array.isArray(s.logisticsInfo) ? null : s.logisticsInfo;
    // The opener is spread last, so a key it shares with the fields above replaces them, even when
    // its value is undefined. `actions` here is the single reload function, not the whole set. A
    // `cash` of 0 stays 0; only null or undefined becomes ''.
    const headerProps: ComponentProps<typeof ProductDetailsHeader> = {
      source: opener.source,
      cashPrice: goods.cash ?? '',
      reviewSummary: s.reviewSummary,
      reviewStatus: s.reviewStatus,
      actions: actions.reload,
      priceUnit: s.priceUnit,
      headerData: s.headerData,
      promotionShow: s.promotionShow,
      likeData: s.like,
      likeAction: actions.like,
      ...opener,
    };
    // Unlike in the header, the coupon strip's own props follow the opener spread and therefore
    // win over keys of the same name.
    return (
      <View testID="product-sections" style={styles.sections}>
        <ProductDetailsHeader {...headerProps} />
        {this.line()}
        <ProductCouponStrip
          {...opener}
          userType={s.userType}
          coupon={s.coupon}
          onPressNewUserCounpon={actions.coupon}
        />
        {this.line()}
        <ReturnPolicyRow onPress={actions.returnPolicy} />
        {this.line()}
        <LogisticsInfoBlock
          data={logistics}
          rightShow={infoSheets}
          onPress={infoSheets ? actions.logistics : undefined}
        />
        {this.line()}
        {infoSheets ? (
          <PaySafetyRow data={paySafetyRowData(logistics)} onPress={actions.paySafety} />
        ) : null}
        {this.line()}
        <ColorSizeRow
          ref={this.props.colorSizeRow}
          imageData={variationImages(s.variationData, s.headerData.images)}
          onColorPress={actions.colour}
        />
        {this.line()}
        {s.reviewStatus === 1 ? (
          <ReviewSection
            data={s.reviewList}
            reviewHeaderData={s.reviewSummary}
            morePress={actions.reviewsMore}
            onPsition={actions.reviewLayout}
          />
        ) : null}
        <DescriptionHeader
          data={s.descriptionData}
          goodsId={goods.goodsId}
          morePress={actions.descriptionMore}
        />
        {s.productImages.length > 0 ? (
          <DescriptionImageList
            images={s.productImages}
            onPress={actions.descriptionPicture}
            onPsition={actions.descriptionImagesLayout}
          />
        ) : null}
        <View style={styles.youMayLike}>
          <AppImage
            source={ProductDetails.line_left_01}
            contentFit="contain"
            style={styles.likeLine}
          />
          <Text style={styles.youMayLikeText}>Es posible que quieras</Text>
          <AppImage
            source={ProductDetails.line_right_01}
            contentFit="contain"
            style={styles.likeLine}
          />
        </View>
      </View>
    );
  }
}

/**
 * The separator's width gives up the 20 of its left margin, so it ends at the right screen edge:
 * on a width of 360 it runs from 20 for 340. This is worked out once, when the module loads.
 */
const styles = StyleSheet.create({
  sections: { backgroundColor: '#F2F2F2' },
  line: { marginLeft: 20, width: screenWidth - 20 },
  youMayLike: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
  },
  youMayLikeText: { fontSize: 14, color: '#333', marginHorizontal: 10, fontWeight: 'bold' },
  likeLine: { width: 40, height: 8 },
});
