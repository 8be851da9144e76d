/*
 * Renders the top of a product page from headerData and a few promotion, review and like props.
 * The small exported functions make the decisions, and the render methods lay out their results.
 * The only state is the picture position and whether the full-screen browser is open. The carousel
 * reports its position through onSnap, and both the counter and the browser read it, so they agree
 * on the picture. A tap opens the browser only after openBrowser has ruled out a swipe, while
 * likes and reloads are handed to the owner's callbacks.
 */
import Icon from '../../component/Icon';
import { Component, type ReactElement, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { isEmptyString } from '../../common/CommonUtils';
import I18n from '../../common/I18n';
import { SigInImages } from '../../common/ImageAssets';
import { screenHeight, screenWidth } from '../../common/ScreenMetrics';
import { MAIN_RED_COLOR, MAIN_TITLE_COLOR } from '../../common/ThemeColors';
import AppImage from '../../component/AppImage';
import Carousel from '../../component/Carousel';
import LogoPlaceholder from '../../component/LogoPlaceholder';
import ImageBrowserModal from './ImageBrowserModal';
import { cutTitle, imageRatio, isCashGift, isNoPromotionId, pictureAddress } from './productRules';
import PromotionBanner from './PromotionBanner';
import StarRating from './StarRating';
import type { GoodsPicture, ProductHeaderData, PromotionState, ReviewSummary } from './types';

/**
 * Only headerData is required. The source value switches the whole price area: for a cash gift
 * cashPrice replaces the normal prices and the promotion banner is left out.
 */
export interface ProductDetailsHeaderProps {
  headerData: ProductHeaderData;
  promotionShow?: PromotionState | null;
  source?: string;
  /** The gift's price in Cash. */
  cashPrice?: unknown;
  reviewStatus?: number;
  reviewSummary?: ReviewSummary | null;
  likeData?: boolean;
  likeAction?: () => void;
  /** The page's reload, handed to the promotion banner. */
  actions?: () => void;
  priceUnit?: string;
  [key: string]: unknown;
}

interface HeaderState {
  /** The carousel picture on show, counted from 1. */
  imageIndex: number;
  /**
   * Whether the full-screen picture browser is open.
   */
  showImage: boolean;
}

/** Height of the carousel. */
export const carouselHeight = (height: number = screenHeight) => height / 2 + 30;

/** The number of reviews of a summary (each count 0 when missing). */
export function reviewCount(summary: ReviewSummary | null | undefined): number {
  // Counts may be numbers or numeric strings, and whatever Number cannot read adds 0 instead of
  // turning the sum into NaN. Counts of 3, 1 and 1 with two missing give 5, and a null summary
  // gives 0.
  const s = summary ?? {};
  return [s.fiveStarCnt, s.fourStarCnt, s.threeStarCnt, s.twoStarCnt, s.oneStarCnt].reduce<number>(
    (sum, n) => sum + (Number(n) || 0),
    0,
  );
}

/** The rating line is drawn (not on iOS) for a shown review block with at least one review. */
export function showsRatingLine(
  reviewStatus: unknown,
  summary: ReviewSummary | null | undefined,
  os: string = Platform.OS,
): boolean {
  // The status is compared strictly, so the text '1' does not count as shown. The platform is a
  // parameter whose default is read at each call, which lets a caller or test choose it.
  return os !== 'ios' && reviewStatus === 1 && reviewCount(summary) > 0;
}

/** Prices of the normal price row: the one shown and the struck one (null: none). */
export function priceRow(
  header: Pick<ProductHeaderData, 'promotionPrice' | 'suggestedRetailPrice'>,
) {
  // A promotion price of '199' with a reference of '299' shows 199 and strikes 299. With an empty
  // promotion price the reference moves up as the shown price, and struck is null so that the same
  // amount does not appear twice.
  const hasPrice = !isEmptyString(header.promotionPrice);
  return {
    price: hasPrice ? header.promotionPrice : header.suggestedRetailPrice,
    struck: hasPrice ? header.suggestedRetailPrice : null,
  };
}

/**
 * The first section of the product page: the picture carousel with its counter and the
 * promotion banner, the name, the rating line, the price (or the Cash price of a gift) with the
 * heart, and the tax note.
 */
export default class ProductDetailsHeader extends Component<
  ProductDetailsHeaderProps,
  HeaderState
> {
  override state: HeaderState = { imageIndex: 1, showImage: false };

  private images(): GoodsPicture[] {
    // Gives callers an array in every case, so a missing header or picture list takes the path for
    // goods without pictures and does not fail on length or map.
    const list = this.props.headerData?.images;
    return Array.isArray(list) ? list : [];
  }

  private onSnap = (i: number): void => {
    // The carousel counts from 0 and the state from 1: snapping to index 2 of three pictures makes
    // the counter read 3/3.
    this.setState({ imageIndex: i + 1 });
  };

  /**
   * Where the current press began, in page coordinates. It is a plain field and not state because
   * it is never drawn, and storing it should not cause a render in the middle of a gesture.
   */
  private pressStart: { x: number; y: number } | null = null;

  private onPressIn = (e: GestureResponderEvent): void => {
    this.pressStart = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
  };

  /** A tap on a picture opens the browser; the end of a swipe (a moved press) does not. */
  private openBrowser = (e?: GestureResponderEvent): void => {
    // The start point is taken and cleared at once, so a later press cannot be measured against an
    // old one. The straight-line distance decides: a move of 6 across and 8 down is exactly 10 and
    // still a tap, while 8 and 8 is about 11.3 and is ignored. Without a start point or an event
    // the press counts as a tap.
    const start = this.pressStart;
    this.pressStart = null;
    if (start && e?.nativeEvent) {
      const moved = Math.hypot(e.nativeEvent.pageX - start.x, e.nativeEvent.pageY - start.y);
      if (moved > TAP_SLOP) return;
    }
    this.setState({ showImage: true });
  };

  private closeBrowser = (): void => {
    this.setState({ showImage: false });
  };

  /**
   * A fixed wrapper gives the banner the same function on each render and looks up the current
   * prop only when called, so a missing actions prop is harmless.
   */
  private reload = (): void => {
    this.props.actions?.();
  };

  private onLike = (): void => {
    this.props.likeAction?.();
  };

  /**
   * An arrow field, because the carousel calls it as a plain function and it needs "this" for the
   * press handlers and the picture ratio.
   */
  private renderPicture = ({
    item,
    index,
  }: {
    item: GoodsPicture;
    index: number;
  }): ReactElement => {
    const k = carouselHeight();
    const url = item?.url;
    // A picture without an address keeps its slot and stays tappable, so its position still
    // matches the counter and the browser. Its placeholder fills the full carousel height, unlike
    // a real picture, whose height follows from its ratio.
    if (isEmptyString(url)) {
      return (
        <TouchableOpacity
          activeOpacity={1}
          delayPressIn={0}
          onPressIn={this.onPressIn}
          onPress={this.openBrowser}
          testID={`header-picture-${index}`}
        >
          <View pointerEvents="none">
            <LogoPlaceholder viewStyle={{ width: screenWidth, height: k }} />
          </View>
        </TouchableOpacity>
      );
    }
    // The ratio is height divided by width and comes from the goods' image type, so all pictures
    // of one product share it. With a screen width of 400 and a ratio of 1.25 the picture would be
    // 500 high, whatever the carousel's own height is.
    const r = imageRatio(this.props.headerData?.data?.imageType);
    return (
      <TouchableOpacity
        activeOpacity={1}
        delayPressIn={0}
        onPressIn={this.onPressIn}
        onPress={this.openBrowser}
        testID={`header-picture-${index}`}
      >
        {/* The picture takes no touches itself (on the web page a drag would pick it up). */}
        <View pointerEvents="none">
          <AppImage
            uri={pictureAddress(url)}
            contentFit="cover"
            style={{ width: screenWidth, height: screenWidth * r }}
          />
        </View>
      </TouchableOpacity>
    );
  };

  private renderCarousel(): ReactNode {
    const images = this.images();
    const k = carouselHeight();
    const promotion = this.props.promotionShow ?? {};
    // The counter's distance from the bottom depends on the promotion id alone: 50 with an id and
    // 20 without. The counter takes no touches, so a tap on it falls through to the picture below.
    const withBanner = !isNoPromotionId(promotion.promotionId);
    return (
      <View style={{ width: screenWidth, height: k }} testID="header-carousel-box">
        {images.length === 0 ? (
          // Goods without pictures: the placeholder picture, and nothing to count or browse.
          <LogoPlaceholder viewStyle={{ width: screenWidth, height: k }} />
        ) : (
          <>
            <Carousel
              testID="header-carousel"
              data={images}
              width={screenWidth}
              height={k}
              loop
              onSnapToItem={this.onSnap}
              renderItem={this.renderPicture}
            />
            <View
              pointerEvents="none"
              testID="header-counter"
              style={[styles.counter, { bottom: withBanner ? 50 : 20 }]}
            >
              <Text style={styles.counterText}>{`${this.state.imageIndex}/${images.length}`}</Text>
            </View>
          </>
        )}
        {isCashGift(this.props.source) ? null : (
          <PromotionBanner data={this.props.promotionShow ?? EMPTY} actions={this.reload} />
        )}
      </View>
    );
  }

  private renderRating(): ReactNode {
    const { reviewStatus, reviewSummary } = this.props;
    // A missing status is passed as 0, which is never the shown status, so the line stays away
    // until the owner supplies review data.
    if (!showsRatingLine(reviewStatus ?? 0, reviewSummary)) return null;
    const summary = reviewSummary ?? {};
    // The number is used only for the stars, while the text beside them prints the score as
    // received. Scores above 5 are capped, so 7 fills five stars but still reads 7, and a score
    // that is not a number gives no stars.
    const score = Number(summary.totalScore);
    return (
      <View style={styles.rating} testID="header-rating">
        <Text style={styles.score}>{String(summary.totalScore ?? '')}</Text>
        <StarRating
          total={5}
          starSize={13}
          starSpacing={4}
          starColor="red"
          stars={Number.isFinite(score) ? Math.min(score, 5) : 0}
        />
        <View style={styles.divider} />
        <Text style={styles.sold}>{`${reviewCount(summary)} ${I18n.t('starNumber')}`}</Text>
      </View>
    );
  }

  private renderPrice(): ReactNode {
    const header = this.props.headerData;
    const currency = AppGlobals.currency;
    // The gift branch returns first, so neither the currency nor a struck price can appear beside
    // the Cash amount. Both branches use the test id header-price, here on the row and below on
    // the text itself.
    if (isCashGift(this.props.source)) {
      const cash = this.props.cashPrice;
      return (
        <View style={styles.priceLine} testID="header-price">
          <AppImage source={SigInImages.cash_gold} style={styles.coin} />
          <Text style={styles.price}>{isEmptyString(cash) ? '' : String(cash)}</Text>
        </View>
      );
    }
    // Currency and amount are joined without a separator, since the currency text brings its own
    // blank, as in "$MXN 299.00". Only a struck value of null removes the second price.
    const { price, struck } = priceRow(header);
    return (
      <View style={styles.priceLine}>
        <Text style={styles.price} testID="header-price">
          <Text style={styles.priceCurrency}>{currency}</Text>
          {String(price ?? '')}
        </Text>
        {struck === null ? null : (
          <Text style={styles.struck} testID="header-struck-price">
            <Text style={styles.struckCurrency}>{currency}</Text>
            {String(struck ?? '')}
          </Text>
        )}
      </View>
    );
  }

  override render(): ReactNode {
    const header = this.props.headerData;
    const images = this.images();
    // Only a real true fills the heart; undefined, as before the like state is known, draws the
    // outline.
    const liked = this.props.likeData === true;
    // The browser receives one entry per picture, with '' for a missing address. Dropping those
    // entries would shift the positions, and the browser would open at the wrong picture. Its
    // index counts from 0, so the state's 3 is passed as 2. With no pictures there is nothing to
    // press, so the browser stays closed.
    return (
      <View style={styles.box} testID="product-details-header">
        {this.renderCarousel()}
        <View style={styles.info}>
          <Text style={styles.title} numberOfLines={2} testID="header-title">
            {cutTitle(header?.goodsName)}
          </Text>
          {this.renderRating()}
          <View style={styles.priceRow}>
            {this.renderPrice()}
            <TouchableOpacity
              testID="header-like"
              accessibilityRole="button"
              accessibilityLabel="Agregar"
              style={styles.like}
              onPress={this.onLike}
            >
              <Icon
                name={liked ? 'heart' : 'heart-outline'}
                size={15}
                color={liked ? MAIN_RED_COLOR : '#979797'}
                testID="header-like-glyph"
              />
              <Text style={styles.likeText}>Agregar</Text>
            </TouchableOpacity>
          </View>
          <Text style={styles.tax}>(Impuesto personalizado incluido)</Text>
        </View>
        <ImageBrowserModal
          imaeDataUrl={images.map((p) => p?.url ?? '')}
          modalVisible={this.state.showImage}
          imageIndex={Math.max(0, this.state.imageIndex - 1)}
          imageClick={this.closeBrowser}
        />
      </View>
    );
  }
}

/**
 * One shared object stands in for a missing promotion, so the banner gets the same reference on
 * each render. It is declared below the class but read only while rendering, when the module has
 * finished loading.
 */
const EMPTY: PromotionState = {};
/** A press that moves further than this is a swipe. */
const TAP_SLOP = 10;

/**
 * The counter is positioned absolutely over the carousel, and its bottom offset is added at render
 * time. In the price line flexShrink lets long prices give way to the heart, and flex-end sets the
 * smaller struck price near the foot of the large one.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#fff' },
  counter: {
    position: 'absolute',
    right: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    borderRadius: 11,
    paddingHorizontal: 9,
    height: 22,
    justifyContent: 'center',
  },
  counterText: { color: '#fff', fontSize: 12 },
  info: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 8 },
  title: { fontSize: 15, lineHeight: 20, color: '#333' },
  rating: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  score: { fontSize: 13, color: MAIN_RED_COLOR, marginRight: 4 },
  divider: { width: 1, height: 10, backgroundColor: '#ccc', marginHorizontal: 8 },
  sold: { fontSize: 12, color: '#999' },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  priceLine: { flexDirection: 'row', alignItems: 'flex-end', flexShrink: 1 },
  price: { color: MAIN_RED_COLOR, fontWeight: 'bold', fontSize: 22 },
  priceCurrency: { fontSize: 13 },
  struck: {
    color: '#999',
    fontSize: 13,
    textDecorationLine: 'line-through',
    marginLeft: 8,
    marginBottom: 2,
  },
  struckCurrency: { fontSize: 11 },
  coin: { width: 15, height: 15, marginRight: 4, marginBottom: 5 },
  like: { alignItems: 'center', paddingLeft: 12, paddingVertical: 2 },
  likeText: { color: '#999', fontSize: 11, marginTop: 2 },
  tax: { color: MAIN_TITLE_COLOR, fontSize: 12, marginTop: 6 },
});
