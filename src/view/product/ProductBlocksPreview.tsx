/*
 * Draws a full-cover panel for one goods id, with information rows that open bottom sheets through
 * refs. Mounting starts load, which fetches the detail and then the reviews into state, and render
 * shows each part once its data is there. The sheets sit outside the scroll view and are mounted
 * even before the detail arrives. Closing the panel sets open to false, and nothing here sets it
 * back, so showing it again takes a new instance.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { createRef, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import { screenHeight } from '../../common/ScreenMetrics';
import { BACKGROUND_COLOR } from '../../common/ThemeColors';
import { LifecycleComponent } from '../../component/Lifecycle';
import { getProductDetails, getProductReview } from '../../net/productApi';
import type {
  DeliveryStepTimes,
  GoodsDetail,
  LogisticsExplain,
  ProductReviewIndex,
} from '../../net/records';
import { settle } from '../../net/settle';
import LogisticsInfoBlock from './LogisticsInfoBlock';
import PaySafetyRow from './PaySafetyRow';
import { acceptedPaymentTexts } from './ProductHelpTexts';
import { hasInfoSheets, opensPaymentSheet, paySafetyRowData } from './productInfoRules';
import ReturnGuaranteeToast from './ReturnGuaranteeToast';
import ReturnPolicyRow from './ReturnPolicyRow';
import ReviewSection from './ReviewSection';
import ShippingInfoToast from './ShippingInfoToast';

/**
 * The id is read for fetching only when the component mounts. Passing another goodsId to a mounted
 * instance does not load again, so a caller that switches goods needs to remount it, for example
 * with a key.
 */
export interface ProductBlocksPreviewProps {
  goodsId: string;
}

/**
 * The null values mean "nothing to draw yet". A failed request leaves its field null as well, so
 * loading and failure look the same on screen.
 */
interface PreviewState {
  open: boolean;
  detail: GoodsDetail | null;
  reviews: ProductReviewIndex | null;
}

/**
 * Turns the JSON text of the step times into an object and falls back to {} for whatever cannot be
 * used. A missing or empty value stops at the first check, broken JSON ends in the catch, and
 * valid JSON such as 'null' or '5' fails the object test. The cast does not check the fields, so
 * readers must cope with absent ones.
 */
function stepsOf(text: unknown): DeliveryStepTimes {
  if (typeof text !== 'string' || text === '') return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? (parsed as DeliveryStepTimes) : {};
  } catch {
    return {};
  }
}

/**
 * Development and browser-test builds only ("?productBlocks=<goods id>"): the product page's
 * return, delivery, payment and review blocks of one goods with their sheets, wired as the
 * product page wires them, over the app. The review chevron opens the review list and puts the
 * preview away.
 */
export default class ProductBlocksPreview extends LifecycleComponent<
  ProductBlocksPreviewProps,
  PreviewState
> {
  override state: PreviewState = { open: true, detail: null, reviews: null };

  /**
   * The sheets are opened by calling methods on these refs and not through state. A ref is null
   * before the first mount and again once the panel has closed, which is why each call goes
   * through "?.".
   */
  private readonly returnSheet = createRef<ReturnGuaranteeToast>();
  private readonly logisticsSheet = createRef<ShippingInfoToast>();
  private readonly paymentSheet = createRef<ShippingInfoToast>();
  /**
   * Worked out once per instance, so a country changed later does not reach an open panel. The
   * language check in render, by contrast, is read afresh on each draw.
   */
  private readonly acepData = acceptedPaymentTexts(AppGlobals.country);

  /**
   * The base class has its own mount work, so the super call has to stay. load is deliberately not
   * awaited, and the first draw happens with the detail still null.
   */
  override componentDidMount(): void {
    super.componentDidMount();
    void this.load();
  }

  /**
   * The requests run one after the other, and the reviews are asked for even if the detail failed.
   * In that case they stay invisible, because render draws the review section only inside the
   * detail branch. settle gives a result to test with ok, so each failure is handled by skipping
   * its update. The component may be gone when an answer arrives, hence setStateIfMounted.
   */
  private async load(): Promise<void> {
    const goodsId = this.props.goodsId;
    const detail = await settle<GoodsDetail>(getProductDetails({ goodsId, promotionId: '0' }));
    if (detail.ok) this.setStateIfMounted({ detail: detail.value });
    const reviews = await settle<ProductReviewIndex>(getProductReview({ goodsId }));
    // Reviews reach the state only with the numeric status 1. Any other status keeps the field
    // null and the section undrawn, the same as a failed request.
    if (reviews.ok && reviews.value?.reviewStatus === 1) {
      this.setStateIfMounted({ reviews: reviews.value });
    }
  }

  /**
   * An arrow field keeps "this" bound when the method is passed on as morePress. Closing changes
   * only open, so the loaded summary can still be read for the route parameters on the next lines.
   * Without a summary the list page receives {} and not undefined.
   */
  private openReviews = (): void => {
    this.setState({ open: false });
    Actions.push('ProductDetailsReviewsPage', {
      goodsId: this.props.goodsId,
      reviewSummary: this.state.reviews?.reviewSummary ?? {},
    });
  };

  override render(): ReactNode {
    // Returning null unmounts the panel and its sheets, while this component and its loaded state
    // stay alive.
    if (!this.state.open) return null;
    const { detail, reviews } = this.state;
    // The detail's logistics field is narrowed by a cast only, and both a missing detail and a
    // missing field become null. The logistics block and the payment row data are built from this
    // same value.
    const explain = (detail?.appLogisticsExplainVO ?? null) as LogisticsExplain | null;
    // One language check decides three things together: the logistics block's right-hand mark,
    // whether that block reacts to a tap, and whether the payment row is drawn at all. Keeping
    // them on one value prevents a mark that leads nowhere.
    const sheets = hasInfoSheets(AppGlobals.langAbbr);
    return (
      <View style={[StyleSheet.absoluteFill, styles.cover]} testID="dev-productBlocks">
        <View style={styles.bar}>
          <Text style={styles.barTitle}>{detail?.goodsName ?? ''}</Text>
          <TouchableOpacity
            testID="product-blocks-close"
            accessibilityLabel="Cerrar"
            onPress={() => this.setState({ open: false })}
          >
            <Ionicons name="close" size={22} color="#333" />
          </TouchableOpacity>
        </View>
        {detail ? (
          <ScrollView style={styles.scroll}>
            <View style={styles.white}>
              <ReturnPolicyRow onPress={() => this.returnSheet.current?.showSelect()} />
              <LogisticsInfoBlock
                data={explain}
                rightShow={sheets}
                onPress={sheets ? () => this.logisticsSheet.current?.show() : undefined}
              />
              {sheets ? (
                <PaySafetyRow
                  data={paySafetyRowData(explain)}
                  onPress={() => {
                    // The row can be visible and still do nothing on a tap, as the platform and
                    // country decide whether its sheet opens. The development button further down
                    // skips this check, so the sheet can be looked at on any platform.
                    if (opensPaymentSheet(Platform.OS, AppGlobals.country)) {
                      this.paymentSheet.current?.show();
                    }
                  }}
                />
              ) : null}
            </View>
            {reviews ? (
              <ReviewSection
                data={reviews.reviewItemList ?? []}
                reviewHeaderData={reviews.reviewSummary ?? {}}
                morePress={this.openReviews}
              />
            ) : null}
            <TouchableOpacity
              testID="product-blocks-payment-sheet"
              style={styles.devButton}
              onPress={() => this.paymentSheet.current?.show()}
            >
              <Text style={styles.devText}>Hoja de métodos de pago (vista de desarrollo)</Text>
            </TouchableOpacity>
          </ScrollView>
        ) : null}
        <ReturnGuaranteeToast ref={this.returnSheet} data={detail} boxHeight={screenHeight - 150} />
        <ShippingInfoToast
          ref={this.logisticsSheet}
          info={stepsOf(detail?.deliveryStepPredictTime)}
          data={{ type: 1, title: 'Acerca de la logística' }}
        />
        <ShippingInfoToast
          ref={this.paymentSheet}
          data={{ type: 3, title: 'Nuestros métodos de pago aceptables', message: this.acepData }}
        />
      </View>
    );
  }
}

/**
 * The cover style adds an opaque background to absoluteFill, which hides the app underneath.
 * flexShrink on the title makes a long goods name give way, so the close button keeps its place in
 * the bar.
 */
const styles = StyleSheet.create({
  cover: { backgroundColor: BACKGROUND_COLOR },
  bar: {
    height: 44,
    paddingHorizontal: 15,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  barTitle: { fontSize: 15, fontWeight: 'bold', color: '#333', flexShrink: 1 },
  scroll: { flex: 1 },
  white: { backgroundColor: '#fff', marginTop: 10 },
  devButton: { margin: 15, padding: 12, borderRadius: 4, backgroundColor: '#fff' },
  devText: { fontSize: 12, color: '#999', textAlign: 'center' },
});
