/*
 * Collects a rating, a text and photos for one reviewed goods line and sends them as a follow-up.
 * Picked photos are uploaded at once and their addresses kept in state, so sending only has to
 * gather what is already there. Uploads and the send share the `busy` count behind the spinner,
 * and a send is refused while that count is above zero. On success the opener's callback runs
 * first and then the scene is popped.
 */
import { createRef, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Actions } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneProps';
import { startStrToHttps } from '../../common/CommonUtils';
import { t } from '../../common/I18n';
import { LogoImage } from '../../common/ImageAssets';
import { BACKGROUND_COLOR, MAIN_COLOR } from '../../common/ThemeColors';
import AppImage from '../../component/AppImage';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import KeyboardAwareScroll from '../../component/KeyboardAwareScroll';
import SpinnerHubView from '../../component/SpinnerHubView';
import type { ReviewAppendRequest } from '../../net/records';
import { getReviewUpdate } from '../../net/reviewApi';
import { settle, tellOutcome } from '../../net/settle';
import type { ReviewPhoto } from '../../platform/reviewPhotos';
import ReviewPhotoPicker from './ReviewPhotoPicker';
import ReviewStarRow from './ReviewStarRow';
import {
  UPLOAD_FAILED_TEXT,
  uploadPaths,
  uploadReviewPhotos,
  withoutPlace,
} from './reviewPhotosUpload';

export const APPEND_PLACEHOLDER =
  'Lo has estado usando por un tiempo. Comparte la experiencia del usuario con los usuarios que quieran comprarlo';

interface State {
  starRating: number;
  inputText: string;
  /**
   * Addresses of the uploaded photos in the order of their places, not the local paths of the
   * picked files.
   */
  phonosArr: string[];
  uploadFailed: boolean;
}

/**
 * A follow-up review of one reviewed goods line ("Comentarios adicionales"): a rating, a text and
 * photos. Only an accepted follow-up closes the form (and reloads the opener's list); after a
 * refusal or a failure the form stays open with its entries.
 */
export default class CacatEvaluation extends BasePage<SceneScreenProps<'CacatEvaluation'>, State> {
  override state: State = { starRating: 5, inputText: '', phonosArr: [], uploadFailed: false };
  private readonly spinner = createRef<SpinnerHubView>();
  /**
   * Operations now running; a count rather than a flag, because uploads can overlap.
   */
  private busy = 0;
  private sending = false;
  /**
   * Number of the latest upload; an older one finds its own number outdated and leaves the state
   * alone.
   */
  private uploadTicket = 0;

  override navigationBarProps(): NavigationBarProps {
    return { title: 'Comentarios adicionales', hiddenRightItem: true };
  }

  private setBusy(on: boolean): void {
    // The spinner hides when the last operation ends: two overlapping uploads take the count
    // through 1, 2, 1, 0, and it stays visible at the second 1. The floor of 0 keeps a surplus
    // call from making the count negative, which would hide the spinner during the next operation.
    this.busy = Math.max(0, this.busy + (on ? 1 : -1));
    if (this.busy > 0) this.spinner.current?.show();
    else this.spinner.current?.hide();
  }

  private _selectPhotosPress = (photos: ReviewPhoto[]): void => {
    // A choice without any path to upload starts nothing and leaves the stored addresses as they
    // are.
    const paths = uploadPaths(photos);
    if (paths.length > 0) void this._updateImage(paths);
  };

  async _updateImage(paths: string[]): Promise<void> {
    const ticket = ++this.uploadTicket;
    this.setBusy(true);
    const addresses = await uploadReviewPhotos(paths);
    // Released before the ticket is checked, so an outdated upload also gives back its share of
    // `busy`; otherwise the spinner would stay and sending would remain blocked.
    this.setBusy(false);
    // If a second choice is made while the first still uploads, the tickets are 1 and 2, and the
    // answer to 1 is ignored even when it arrives last.
    if (!this.isMountedNow || ticket !== this.uploadTicket) return;
    // The new addresses replace the whole list instead of being added to it. A failed upload keeps
    // the earlier ones and only shows the failure text.
    if (addresses) this.setState({ phonosArr: addresses, uploadFailed: false });
    else this.setState({ uploadFailed: true });
  }

  private _removeImage = (_photo: ReviewPhoto, place: number): void => {
    // The place decides which address goes, not the photo, since state holds addresses only. The
    // updater form works on the latest list when removals follow each other quickly.
    this.setState((state) => ({ phonosArr: withoutPlace(state.phonosArr, place) }));
  };

  appendRequest(): ReviewAppendRequest {
    // Reads the state at the moment of sending. An untouched form gives a score of 5, an empty
    // text and no pictures; missing ids become empty strings.
    const data = this.props.data;
    return {
      goodsId: data?.goodsId ?? '',
      reviewScore: this.state.starRating,
      reviewImgs: this.state.phonosArr,
      reviewContent: this.state.inputText,
      parentId: data?.parentId ?? '',
    };
  }

  _adicionar = async (): Promise<void> => {
    // Waiting for `busy` keeps a send from leaving without photos that are still uploading.
    // `sending` is a plain field because it takes effect immediately, whereas state might not have
    // changed yet at a second quick tap.
    if (this.sending || this.busy > 0) return;
    this.sending = true;
    this.setBusy(true);
    const answer = await settle(getReviewUpdate(this.appendRequest()));
    // Both locks are released before any return below, so after a failure the buyer can send the
    // same entries again.
    this.sending = false;
    this.setBusy(false);
    // Once the form has gone, popping would remove whatever scene is then on top.
    if (!this.isMountedNow) return;
    if (!answer.ok) {
      tellOutcome(answer);
      return;
    }
    this.props.callback?.();
    Actions.pop();
  };

  override _render(): ReactNode {
    const item = this.props.data?.itemOrder;
    const picture = startStrToHttps(item?.productImg);
    // The star row starts at 5 to match the initial `starRating`, which changes only on a press.
    // The text field has no `value`, so trimming affects just the stored copy and the buyer's
    // spaces stay on screen. Without a picture address the small logo is drawn instead.
    return (
      <SpinnerHubView ref={this.spinner} style={styles.page}>
        <KeyboardAwareScroll testID="append-review">
          <View style={styles.band} />
          <View style={styles.white}>
            <View style={styles.head}>
              <AppImage
                uri={picture || undefined}
                source={picture ? undefined : LogoImage.smallLogo}
                contentFit="contain"
                style={styles.picture}
              />
              <Text numberOfLines={1} style={styles.name}>
                {item?.productName ?? ''}
              </Text>
            </View>
            <View style={styles.hairline} />
            <ReviewStarRow
              testID="append-stars"
              title="Descripción coincide"
              starCount={5}
              commentText={t('commentVeryGood')}
              onStarRatingPressCount={(starRating) => this.setState({ starRating })}
            />
            <TextInput
              testID="append-text"
              multiline
              style={styles.input}
              placeholder={APPEND_PLACEHOLDER}
              placeholderTextColor="#B3B3B3"
              textAlignVertical="top"
              onChangeText={(text) => this.setState({ inputText: text.trim() })}
            />
            <ReviewPhotoPicker
              testID="append-photos"
              selectPhotosPress={this._selectPhotosPress}
              removeImage={this._removeImage}
            />
            {this.state.uploadFailed ? (
              <Text style={styles.failed}>{UPLOAD_FAILED_TEXT}</Text>
            ) : null}
            <TouchableOpacity
              testID="append-send"
              accessibilityRole="button"
              activeOpacity={0.8}
              style={styles.send}
              onPress={() => void this._adicionar()}
            >
              <Text style={styles.sendText}>Adicionar</Text>
            </TouchableOpacity>
          </View>
          <View style={styles.band} />
        </KeyboardAwareScroll>
      </SpinnerHubView>
    );
  }
}

/**
 * The send button's radius is half its height, as its rounded ends need.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND_COLOR },
  band: { height: 10, backgroundColor: BACKGROUND_COLOR },
  white: { backgroundColor: '#FFFFFF', paddingHorizontal: 12, paddingBottom: 12 },
  head: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  picture: { width: 35, height: 36 },
  name: { flex: 1, marginLeft: 10, fontSize: 13, color: '#333333' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
  input: {
    height: 87,
    fontSize: 13,
    color: '#333333',
    backgroundColor: '#F7F7F7',
    borderRadius: 4,
    padding: 8,
  },
  failed: { color: '#F0384C', fontSize: 12 },
  send: {
    alignSelf: 'flex-end',
    borderWidth: 1,
    borderColor: MAIN_COLOR,
    borderRadius: 15,
    paddingHorizontal: 16,
    height: 30,
    justifyContent: 'center',
    marginTop: 10,
  },
  sendText: { color: MAIN_COLOR, fontSize: 13 },
});
