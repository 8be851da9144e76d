/*
 * Collects a review of an order and posts it as one request: an entry per goods line plus two
 * ratings for the whole order. Entries are tied to goods lines by index alone, so the row
 * callbacks carry the index and the request body is built by walking the same filtered list again.
 * Picked photos are uploaded at once and their returned addresses kept in the entry; publishing
 * sends those addresses, not the photos. A count of running requests drives the spinner and also
 * holds back publishing until uploads have answered. Leaving goes through a confirm dialog, and a
 * successful post opens the success screen.
 */
import { createRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Actions } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneProps';
import { ToastUtil } from '../../common/ToastUtil';
import { BACKGROUND_COLOR, MAIN_COLOR } from '../../common/ThemeColors';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import KeyboardAwareScroll from '../../component/KeyboardAwareScroll';
import SpinnerHubView from '../../component/SpinnerHubView';
import ConfirmModal from '../../component/Toast/ConfirmModal';
import type { OrderItem, ReviewCreateRequest } from '../../net/records';
import { postReviewCreate } from '../../net/reviewApi';
import { settle } from '../../net/settle';
import type { ReviewPhoto } from '../../platform/reviewPhotos';
import ReviewGoodsItem from './ReviewGoodsItem';
import ReviewStarRow from './ReviewStarRow';
import { uploadPaths, uploadReviewPhotos, withoutPlace } from './reviewPhotosUpload';

export const RATE_LOGISTICS_TEXT = 'Por favor califique los servicios logísticos';
export const RATE_SERVICE_TEXT = 'Por favor califique la actitud de servicio';
export const LEAVE_TITLE = '¿Estás seguro de salir?';
export const LEAVE_MESSAGE = 'El contenido editado no se guardará después de salir';

/** What the form keeps of one goods line. */
interface LineEntry {
  productStaring: number;
  reviewContent: string;
  /**
   * Addresses returned by the upload, sent as they stand in the request; local photo paths are
   * never kept here.
   */
  reviewImgs: string[];
  /** The last upload of the line's photos did not go through. */
  uploadFailed: boolean;
}

interface State {
  lines: LineEntry[];
  /**
   * 0 means not rated yet, here and in servicios; onRightPress refuses to publish while either is
   * 0.
   */
  logistica: number;
  servicios: number;
}

/**
 * A line the user never touches is sent with 5 stars, an empty text and no photos, which is why
 * publishing checks only the two order ratings.
 */
const freshLine = (): LineEntry => ({
  productStaring: 5,
  reviewContent: '',
  reviewImgs: [],
  uploadFailed: false,
});

/**
 * The review of a delivered order ("Comentar"): per goods line a rating, a text and up to five
 * photos, and the ratings of the delivery and the service; "Publicar" sends them all. Each change
 * of a line's photos uploads all of them again and the last upload's addresses count. One request
 * runs at a time under the spinner.
 */
export default class WriteReview extends BasePage<SceneScreenProps<'WriteReview'>, State> {
  private readonly spinner = createRef<SpinnerHubView>();
  private readonly leaveModal = createRef<ConfirmModal>();
  /** Requests on their way (the spinner shows while any is). */
  private busy = 0;
  /**
   * A plain field like busy, so a second press sees the new value at once; a state value could
   * still be the old one until the next render.
   */
  private sending = false;
  /** Per line, the ticket of its latest upload: only that answer is used. */
  private uploadTickets: number[] = [];

  constructor(props: SceneScreenProps<'WriteReview'>) {
    super(props);
    // Entries are created once, here, in the order goods() gives; later calls of goods() must keep
    // that order or ratings and photos would land on the wrong item.
    this.state = { lines: this.goods().map(freshLine), logistica: 0, servicios: 0 };
  }

  private goods(): OrderItem[] {
    const items = this.props.orderInfo?.orderItem;
    // Indexes count the filtered list, not the raw one: for [null, A, B], A has index 0. A missing
    // or non-array orderItem gives an empty form.
    return Array.isArray(items) ? items.filter((item) => !!item && typeof item === 'object') : [];
  }

  override navigationBarProps(): NavigationBarProps {
    return {
      title: 'Comentar',
      rightTitle: 'Publicar',
      rightItemStyle: { width: 50 },
      rightTitleStyle: { color: MAIN_COLOR, fontSize: 13 },
    };
  }

  override onLeftPress(): void {
    // Only asks; the screen is popped by leave, which the dialog gets as its confirmFunc.
    this.leaveModal.current?._openMess(LEAVE_TITLE, LEAVE_MESSAGE, 'Confirmar', 'Cancelar');
  }

  /** The dialog runs this 500 ms after it closed. */
  private leave = (): void => {
    Actions.pop();
  };

  private setBusy(on: boolean): void {
    // Calls must come in pairs. With uploads of two lines running the count goes 1, 2, 1, 0, and
    // the spinner hides only at 0; the clamp keeps an extra release from making it negative.
    this.busy = Math.max(0, this.busy + (on ? 1 : -1));
    if (this.busy > 0) this.spinner.current?.show();
    else this.spinner.current?.hide();
  }

  private updateLine(index: number, change: Partial<LineEntry>): void {
    // The updater form works on the latest state, so two changes made before a render are both
    // kept. Other lines keep their own objects.
    this.setState((state) => ({
      lines: state.lines.map((line, i) => (i === index ? { ...line, ...change } : line)),
    }));
  }

  _onStarRatingPressCount = (rating: number, index: number): void => {
    this.updateLine(index, { productStaring: rating });
  };

  _onChangeText = (text: string, index: number): void => {
    this.updateLine(index, { reviewContent: text });
  };

  _onStarRatingBottomPressCount = (rating: number, which: 0 | 1): void => {
    if (which === 0) this.setState({ logistica: rating });
    else this.setState({ servicios: rating });
  };

  _selectPhotosPress = (photos: ReviewPhoto[], index: number): void => {
    const paths = uploadPaths(photos);
    // With nothing to upload no ticket is drawn, so an upload already running stays valid and the
    // stored addresses stay as they are.
    if (paths.length === 0) return;
    void this._updateImage(paths, index);
  };

  async _updateImage(paths: string[], index: number): Promise<void> {
    // Photos picked twice on a line draw tickets 1 and 2. If answer 1 arrives last, 1 no longer
    // equals the stored 2 and is dropped, so the older set cannot replace the newer one.
    const ticket = (this.uploadTickets[index] ?? 0) + 1;
    this.uploadTickets[index] = ticket;
    this.setBusy(true);
    const addresses = await uploadReviewPhotos(paths);
    // Released before the check below, because an outdated answer or one arriving after unmount
    // must still lower the count.
    this.setBusy(false);
    if (!this.isMountedNow || this.uploadTickets[index] !== ticket) return;
    // Success replaces the whole list rather than adding to it. A failure only raises the flag and
    // leaves reviewImgs alone.
    if (addresses) this.updateLine(index, { reviewImgs: addresses, uploadFailed: false });
    else this.updateLine(index, { uploadFailed: true });
  }

  _removeImagePress = (_photo: ReviewPhoto, place: number, index: number): void => {
    // The place in the list decides what goes, not the photo, so addresses must stand in the same
    // order as the photos shown.
    this.setState((state) => ({
      lines: state.lines.map((line, i) =>
        i === index ? { ...line, reviewImgs: withoutPlace(line.reviewImgs, place) } : line,
      ),
    }));
  };

  override onRightPress(): void {
    // Checked one at a time, logistics first, so a form with neither rating shows just the
    // logistics toast.
    if (this.state.logistica === 0) {
      ToastUtil.showToastCenter(RATE_LOGISTICS_TEXT);
      return;
    }
    if (this.state.servicios === 0) {
      ToastUtil.showToastCenter(RATE_SERVICE_TEXT);
      return;
    }
    void this._postReviewCreate();
  }

  /** The request body built from the entries. */
  reviewRequest(): ReviewCreateRequest {
    const goods = this.goods();
    return {
      goodsReviewList: goods.map((item, i) => {
        // The fallback covers goods that have no entry, as when orderInfo gains items after the
        // constructor ran.
        const line = this.state.lines[i] ?? freshLine();
        return {
          goodsId: item.goodsId ?? '',
          skuId: item.skuCode ?? '',
          reviewScore: line.productStaring,
          reviewImgs: line.reviewImgs,
          reviewContent: line.reviewContent,
          reviewSkuInfo: item.variations ?? '',
        };
      }),
      serviceScore: this.state.servicios,
      logisticsScore: this.state.logistica,
      orderCode: this.props.orderInfo?.orderCode ?? '',
    };
  }

  async _postReviewCreate(): Promise<void> {
    // Returns silently while an upload runs too, since the body would otherwise go out without the
    // addresses still awaited.
    if (this.sending || this.busy > 0) return;
    this.sending = true;
    this.setBusy(true);
    // The body is built before the wait, so edits made while the request runs are not part of it.
    const answer = await settle(postReviewCreate(this.reviewRequest()));
    // Both are reset before the early return, so after a refused or failed post the form keeps its
    // entries and can be published again.
    this.sending = false;
    this.setBusy(false);
    if (!this.isMountedNow || !answer.ok) return;
    const message = answer.value?.message;
    Actions.push('ReviewSuccess', { data: { hasCash: message } });
  }

  override _render(): ReactNode {
    // The row key ends in the index, so two lines with equal goodsId and skuCode still get
    // different keys.
    const goods = this.goods();
    return (
      <SpinnerHubView ref={this.spinner} style={styles.page}>
        <KeyboardAwareScroll contentContainerStyle={styles.content} testID="write-review">
          {goods.map((item, index) => (
            <ReviewGoodsItem
              key={`${String(item.goodsId ?? '')}-${item.skuCode ?? ''}-${index}`}
              testID={`review-goods-${index}`}
              prductData={item}
              uploadFailed={this.state.lines[index]?.uploadFailed}
              onStarRatingPressCount={(rating) => this._onStarRatingPressCount(rating, index)}
              onChangeText={(text) => this._onChangeText(text, index)}
              selectPhotosPress={(photos) => this._selectPhotosPress(photos, index)}
              removeImagePress={(photo, place) => this._removeImagePress(photo, place, index)}
            />
          ))}
          <View style={styles.gap} />
          <View style={styles.card}>
            <ReviewStarRow
              testID="review-logistics"
              title="Servicios de logistica"
              onStarRatingPressCount={(rating) => this._onStarRatingBottomPressCount(rating, 0)}
            />
            <ReviewStarRow
              testID="review-service"
              title="Servicio"
              onStarRatingPressCount={(rating) => this._onStarRatingBottomPressCount(rating, 1)}
            />
          </View>
          <View style={styles.gap} />
        </KeyboardAwareScroll>
        <ConfirmModal
          ref={this.leaveModal}
          okBtnTitle="Confirmar"
          cancelBtnTitle="Cancelar"
          containerStyle={styles.dialog}
          confirmFunc={this.leave}
        />
      </SpinnerHubView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND_COLOR },
  content: { paddingBottom: 20 },
  gap: { height: 10 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, marginHorizontal: 10, padding: 12 },
  dialog: { width: 260, backgroundColor: '#FFFFFF' },
});
