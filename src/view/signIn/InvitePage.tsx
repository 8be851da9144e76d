import { createRef, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import AppGlobals from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneProps';
import { commonStyle } from '../../common/commonStyle';
import I18n from '../../common/I18n';
import { InvitePageImages } from '../../common/ImageAssets';
import { screenHeight, screenLayout, screenWidth } from '../../common/ScreenMetrics';
import { ToastUtil } from '../../common/ToastUtil';
import AppImage from '../../component/AppImage';
import BasePage from '../../component/BasePage';
import Icon from '../../component/Icon';
import ConfirmModal from '../../component/Toast/ConfirmModal';
import { apiUrls } from '../../net/apiUrls';
import { shareService, type ShareOutcome } from '../../platform/share';
import { JumpManager, LOGIN_TYPE } from '../../services/JumpManager';
import { inviteLink, invitePoster } from './inviteRules';

export const SHARE_TITLE = 'brinzo';
/** The share spot: an invisible tap area over the poster's share button. */
export const SHARE_SPOT = { width: 150, height: 80 };

/** How far the share spot's bottom edge lies above the bottom of the screen. */
export function shareSpotBottom(): number {
  return screenLayout(Platform.OS === 'ios' ? 35 : 60) + commonStyle.tabbar_Safe_Bottom + 50;
}

/**
 * The invitation poster of the buyer's country with one share spot: it sends the buyer's
 * invite link through the system share sheet. A buyer who is not logged in is asked first
 * whether to share anyway or to log in (and come back here). "Notas" leads to the rules.
 */
export default class InvitePage extends BasePage<SceneScreenProps<'InvitePage'>> {
  readonly confirmModal = createRef<ConfirmModal>();
  /** A share sheet is open: a second tap opens no second one. */
  private sharing = false;

  private _onShareSpot = (): void => {
    if (AppGlobals.isLogin === true) {
      void this._share();
      return;
    }
    // The left button shares anyway, the right one leads to the log-in.
    this.confirmModal.current?._open(
      I18n.t('appShareHint'),
      I18n.t('appShareCancel'),
      I18n.t('appShareOk'),
    );
  };

  /** "Iniciar Sesión": back here after the log-in. */
  private _logInFirst = (): void => {
    JumpManager._setActionProps('InvitePage', {});
    JumpManager._action(LOGIN_TYPE.ONLINE);
  };

  /** Opens the share sheet with the buyer's invite link; reports once the sheet has closed. */
  _share = async (): Promise<void> => {
    if (this.sharing) return;
    this.sharing = true;
    let outcome: ShareOutcome;
    try {
      outcome = await shareService.share({
        title: SHARE_TITLE,
        message: I18n.t('share_brinzo_productDetail'),
        url: inviteLink(apiUrls.ADDRESS_API_HOST, AppGlobals.result?.myInviteCode),
      });
    } catch {
      // The sheet could not be shown: nothing is reported.
      return;
    } finally {
      this.sharing = false;
    }
    if (outcome.action === 'copied') ToastUtil.showToastCenter('Enlace copiado');
    AppGlobals.sensor?.track('personal_share_code', { channel: '', source: 'InvitePage' });
  };

  private _toRules = (): void => Actions.push('ShareDescrition');

  private _back = (): void => Actions.pop();

  private _renderPoster(): ReactNode {
    const poster = invitePoster(AppGlobals.country);
    return <AppImage testID="invite-poster" {...poster} style={styles.poster} contentFit="fill" />;
  }

  override render(): ReactNode {
    return (
      <View style={styles.page} testID="invite-page">
        <StatusBar barStyle="light-content" />
        <ScrollView bounces={false} style={styles.scroll}>
          {this._renderPoster()}
        </ScrollView>
        <View style={[styles.shareRow, { bottom: shareSpotBottom() }]} pointerEvents="box-none">
          <AppImage source={InvitePageImages.shareButton} style={styles.shareButton} />
          <TouchableOpacity
            testID="invite-share"
            accessibilityRole="button"
            accessibilityLabel="Compartir"
            activeOpacity={0.8}
            onPress={this._onShareSpot}
            style={styles.shareSpot}
          />
        </View>
        <View style={styles.bar}>
          <TouchableOpacity
            testID="nav-left"
            accessibilityRole="button"
            accessibilityLabel="Atrás"
            activeOpacity={0.8}
            onPress={this._back}
            style={styles.back}
          >
            <Icon name="chevron-back" size={25} color="#FFFFFF" />
          </TouchableOpacity>
          <TouchableOpacity
            testID="invite-notes"
            activeOpacity={0.8}
            onPress={this._toRules}
            style={styles.notes}
          >
            <View style={styles.question}>
              <Text style={styles.questionText}>?</Text>
            </View>
            <Text style={styles.notesText}>Notas</Text>
          </TouchableOpacity>
        </View>
        <ConfirmModal
          ref={this.confirmModal}
          closeIcon
          containerStyle={styles.prompt}
          leftFunc={() => void this._share()}
          confirmFunc={this._logInFirst}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgb(255,235,189)' },
  scroll: { flex: 1 },
  poster: { width: screenWidth, height: screenHeight },
  shareRow: {
    position: 'absolute',
    left: 24,
    right: 24,
    height: SHARE_SPOT.height,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareButton: { width: 150, height: 56 },
  shareSpot: {
    position: 'absolute',
    width: SHARE_SPOT.width,
    height: SHARE_SPOT.height,
  },
  bar: {
    position: 'absolute',
    top: commonStyle.navStatusBarHeight,
    left: 0,
    right: 0,
    height: commonStyle.navContentHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  back: { width: 40, height: 40, justifyContent: 'center' },
  notes: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  question: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 4,
  },
  questionText: { color: '#FFFFFF', fontSize: 11, fontWeight: 'bold' },
  notesText: { color: '#FFFFFF', fontSize: 12 },
  prompt: { width: screenWidth - screenLayout(80), backgroundColor: '#FFFFFF' },
});
