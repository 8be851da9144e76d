/*
 * Shows the stored profile's picture, name and gender, and lets the user change them. The profile
 * is asked on mount and kept in state; the name and gender come back from their edit screens as
 * new props, while a picked picture is uploaded and then set as the buyer's picture from here.
 * Each change goes to two places, the screen's state and the shared AppGlobals.result, and raises
 * isInfoChanged. That flag is read once, on unmount, to decide whether a later refresh is asked
 * for.
 */
import Icon from '../../component/Icon';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { GenderUpdateProps, SceneScreenProps } from '../../app/sceneProps';
import I18n from '../../common/I18n';
import { MyPageImages } from '../../common/ImageAssets';
import { BACKGROUND_COLOR, COLOR_TEXT_333 } from '../../common/ThemeColors';
import { ToastUtil } from '../../common/ToastUtil';
import AppImage from '../../component/AppImage';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import { buildJsonHttpQuery, putBuyerHead } from '../../net/accountJsonApi';
import { uploadAvatar } from '../../net/avatarUpload';
import type { UserProfile } from '../../net/records';
import { LatestOnly, settleWhole } from '../../net/settle';
import { ImagePicker } from '../../platform/imagePicker';
import { PICKER_ERROR_TEXTS } from '../../platform/pictureRules';
import { answeredEnvelope, hasResult, isSuccess, msgOf } from './accountEnvelope';
import { askStoredProfile } from './askStoredProfile';
import { avatarAddress, genderText, sexOfGender } from './accountUtils';
import LoadRetry from './LoadRetry';
import { refreshLater } from './refreshLater';

interface AccountSettingState {
  /**
   * Starts as an empty record, so the rows draw at once with a blank name and the default picture
   * until the profile arrives.
   */
  accountInfo: UserProfile;
  /** The profile could not be asked (nothing came back): "Reintentar" shows. */
  loadFailed: boolean;
  /** A new picture is on its way. */
  uploading: boolean;
}

/**
 * The same constant object is handed to the picker on each tap.
 */
export const AVATAR_PICKER_OPTIONS = {
  title: 'Select Avatar',
  storageOptions: { skipBackup: true, path: 'images' },
} as const;

/** Changes made here are also made to the profile the Account tab draws its header from. */
function patchCachedProfile(change: Partial<UserProfile>): void {
  // Builds a new object instead of changing the old one, so a holder of the earlier profile does
  // not see it change. With no cached profile nothing is stored, as a partial record would pass
  // for a whole one.
  if (AppGlobals.result) AppGlobals.result = { ...AppGlobals.result, ...change };
}

/**
 * Account settings ("Configuraciones de cuenta"): the profile picture, which a new picked
 * picture replaces, the user name and the gender, each opening its edit screen. Once left after
 * any change, it refreshes the settings screen 500 ms later.
 */
export default class AccountSetting extends BasePage<
  SceneScreenProps<'AccountSetting'>,
  AccountSettingState
> {
  override state: AccountSettingState = { accountInfo: {}, loadFailed: false, uploading: false };
  /** Something changed or arrived while the screen was open. */
  isInfoChanged = false;
  /**
   * Shared by every profile request of this screen, the first one and each retry, and registered
   * with the page through own().
   */
  private readonly answers = this.own(new LatestOnly());

  override navigationBarProps(): NavigationBarProps {
    return { title: I18n.t('accountSettings'), hiddenRightItem: true };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Not awaited: the first draw does not wait for the profile.
    void this._fetch();
  }

  override componentDidUpdate(prev: SceneScreenProps<'AccountSetting'>): void {
    // React also calls this after a state change, with the same props object. Leaving here keeps
    // the setState below from starting an endless round of updates, and keeps state changes from
    // counting as edits.
    if (prev === this.props) return;
    this.isInfoChanged = true;
    const change: Partial<UserProfile> = {};
    // Props carry the gender as text, while the profile holds a sex value; genderText makes the
    // way back when drawing.
    const sex = sexOfGender(this.props.gender);
    // Keys are added only when there is a value. A key holding undefined would still win in the
    // spreads below and wipe the known sex or name.
    if (this.props.gender !== undefined && sex !== undefined) change.sex = sex;
    if (this.props.realname !== undefined) change.realname = this.props.realname;
    patchCachedProfile(change);
    // Merges into the state of that moment through the function form, so a change queued earlier,
    // such as a new picture, is kept.
    this.setState((state) => ({ accountInfo: { ...state.accountInfo, ...change } }));
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Without a change the screen leaves no refresh behind.
    if (this.isInfoChanged) refreshLater({ isInfoChanged: true });
  }

  async _fetch(): Promise<void> {
    // The mounted check is passed as a function so that it can be read when the answer is there,
    // not when the question is asked.
    const answer = await askStoredProfile(
      this.answers,
      () => this.isMountedNow,
      (message) => ToastUtil.showToastCenter(message),
    );
    // Only "failed" and "profile" touch the state; any other kind leaves the screen as it is. A
    // profile also clears loadFailed, so the retry view goes away after a successful retry.
    if (answer.kind === 'failed') this.setState({ loadFailed: true });
    else if (answer.kind === 'profile') {
      this.setState({ accountInfo: answer.profile, loadFailed: false });
    }
  }

  onAvatarClick = async (): Promise<void> => {
    // A tap during an upload is ignored, so a second picture cannot overtake the first.
    if (this.state.uploading) return;
    const picked = await ImagePicker.showImagePicker(AVATAR_PICKER_OPTIONS);
    // A file the picker refused (no picture, too large) is told; other errors stay quiet.
    const refusal = picked.error ? PICKER_ERROR_TEXTS[picked.error] : undefined;
    if (refusal) ToastUtil.showToastCenter(refusal);
    // Cancelling, an error, a custom button or a missing uri each end the tap here, before
    // anything is sent.
    if (picked.didCancel || picked.error || picked.customButton || !picked.uri) return;
    const uri = picked.uri;
    // One query is built per pick and used for both requests, so the upload and the head change go
    // out with the same values.
    const query = await buildJsonHttpQuery();
    if (query.token === '') return;
    // Set only after the early returns above, as nothing there would set it back; from here on the
    // finally block does.
    this.setState({ uploading: true });
    try {
      // Step one sends the file. When no envelope comes out, the method just ends, with no message
      // of its own.
      const upload = answeredEnvelope(
        await settleWhole(uploadAvatar(uri, query), { tellFailure: true }),
      );
      if (!upload) return;
      if (!isSuccess(upload)) {
        ToastUtil.showToastCenter(`msg ${msgOf(upload)}`);
        return;
      }
      // Step two makes the uploaded picture the buyer's head and must follow a successful upload.
      // Its reply is judged by hasResult, not by isSuccess as the upload was.
      const change = answeredEnvelope(
        await settleWhole(putBuyerHead(query), { tellFailure: true }),
      );
      if (!change) return;
      if (!hasResult(change)) {
        ToastUtil.showToastCenter(msgOf(change));
        return;
      }
      // Reached only when both requests went through, so a half-done change neither asks for a
      // refresh nor alters the cached profile.
      this.isInfoChanged = true;
      // The local uri of the picked file stands in as headImg, so the new picture shows without
      // asking for the profile again.
      patchCachedProfile({ headImg: uri });
      this.setStateIfMounted((state) => ({ accountInfo: { ...state.accountInfo, headImg: uri } }));
    } finally {
      // Runs after success, refusal and the early returns alike, so the spinner cannot stay on.
      // The user may have left during the requests, hence the mounted variant.
      this.setStateIfMounted({ uploading: false });
    }
  };

  /**
   * Shared frame of the three rows: title at the left, the given content and an arrow at the
   * right, the whole row tappable.
   */
  private renderRow(
    title: string,
    right: ReactNode,
    onPress: () => void,
    testID: string,
  ): ReactNode {
    return (
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        activeOpacity={0.8}
        onPress={onPress}
        style={styles.row}
      >
        <Text style={styles.title}>{title}</Text>
        <View style={styles.right}>
          {right}
          <Icon name="chevron-forward" size={16} color="#BBBBBB" />
        </View>
      </TouchableOpacity>
    );
  }

  override _render(): ReactNode {
    const { accountInfo, loadFailed, uploading } = this.state;
    // An empty address becomes null for AppImage below, which then has the default picture as
    // source and fallback.
    const avatar = avatarAddress(accountInfo.headImg);
    const gender = genderText(accountInfo.sex);
    // The edit screen receives the gender as the text shown in the row, not as the sex value.
    const genderProps: GenderUpdateProps = { gender };
    return (
      <ScrollView style={styles.page}>
        {loadFailed ? (
          <LoadRetry testID="account-setting-load-failed" onRetry={() => void this._fetch()} />
        ) : null}
        <View style={styles.box}>
          {this.renderRow(
            I18n.t('myPhoto'),
            <View>
              <AppImage
                testID="account-setting-avatar"
                uri={avatar === '' ? null : avatar}
                source={MyPageImages.default_avatar}
                fallback={MyPageImages.default_avatar}
                fallbackFit="cover"
                style={styles.avatar}
              />
              {uploading ? (
                <View style={styles.avatarBusy}>
                  <ActivityIndicator testID="account-setting-uploading" color="#FFFFFF" />
                </View>
              ) : null}
            </View>,
            () => void this.onAvatarClick(),
            'account-setting-photo',
          )}
          {this.renderRow(
            I18n.t('userName'),
            <Text style={styles.value} numberOfLines={1} testID="account-setting-name">
              {accountInfo.realname ?? ''}
            </Text>,
            () => Actions.push('RealnameChange'),
            'account-setting-realname',
          )}
          {this.renderRow(
            I18n.t('appGender'),
            <Text style={styles.value} testID="account-setting-gender">
              {gender}
            </Text>,
            () => Actions.push('GenderUpdate', { ...genderProps }),
            'account-setting-sex',
          )}
        </View>
      </ScrollView>
    );
  }
}

/**
 * avatarBusy repeats the avatar's 80 by 80 size and radius of 40, so the dark veil covers exactly
 * the round picture. Change the sizes together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND_COLOR },
  box: { marginTop: 10, backgroundColor: '#FFFFFF' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    paddingVertical: 10,
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: '#f4f4f4',
  },
  title: { fontSize: 15, color: COLOR_TEXT_333 },
  right: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 20 },
  value: { fontSize: 14, color: '#999999', marginRight: 6, flexShrink: 1 },
  avatar: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
    marginRight: 6,
  },
  avatarBusy: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
});
