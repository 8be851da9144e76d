/*
 * Shows the settings list and keeps its e-mail row in step with the stored profile. The profile is
 * read on mount, again whenever the screen receives new props, and on a press of the retry row;
 * each of these runs goes through `_fetch`, which turns the answer into `email` and `loadFailed`.
 * New props also set `isInfoChanged`, which is looked at once, on unmount, to decide whether the
 * screen below needs a refresh. The rows themselves hold no state: they push another scene, open
 * the store page or just show a value.
 */
import type { ReactNode } from 'react';
import {
  Linking,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { Actions } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneProps';
import { BACKGROUND_COLOR, COLOR_TEXT_333 } from '../../common/ThemeColors';
import { TextConstants } from '../../common/TextConstants';
import { ToastUtil } from '../../common/ToastUtil';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import { apiUrls } from '../../net/apiUrls';
import { LatestOnly } from '../../net/settle';
import { DeviceInfo } from '../../platform/device';
import { askStoredProfile } from './askStoredProfile';
import LoadRetry from './LoadRetry';
import { localLogout, LOGOUT_TOAST } from './localLogout';
import { refreshLater } from './refreshLater';
import SettingRow from './SettingRow';

/**
 * Both fields are written by `_fetch` alone. A failed reading changes only `loadFailed`, so an
 * e-mail received earlier stays on show beside the retry row.
 */
interface SettingState {
  /** `varifyEmail` of the profile last received. */
  email?: string;
  /** The profile could not be asked (nothing came back): "Reintentar" shows. */
  loadFailed: boolean;
}

/**
 * The settings list ("Configuración"): account settings, e-mail, password, delivery addresses,
 * the store rating (not on iOS), account deletion (iOS only), the version and the log-out.
 * Refreshed by an edit screen above it, it reads the profile again and, once left, refreshes the
 * Account tab 500 ms later.
 */
export default class Setting extends BasePage<SceneScreenProps<'Setting'>, SettingState> {
  /**
   * Starts without an error, so the list is drawn at once with an empty e-mail value while the
   * first reading runs.
   */
  override state: SettingState = { loadFailed: false };
  /** Something changed on a screen above this one. */
  isInfoChanged = false;
  /**
   * One object for the whole life of the screen: the readings started by mount, refresh and retry
   * all pass through it, so overlapping ones can be told apart. Creating one per call would lose
   * that link.
   */
  private readonly answers = this.own(new LatestOnly());

  override navigationBarProps(): NavigationBarProps {
    return { title: 'Configuración', hiddenRightItem: true };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    void this._fetch();
  }

  /**
   * React passes the same props object when only the state has changed. Without this comparison
   * the `setState` at the end of `_fetch` would start another `_fetch`, and so on without end. The
   * flag is set before the reading starts, so the refresh on leaving happens even if that reading
   * fails.
   */
  override componentDidUpdate(prev: SceneScreenProps<'Setting'>): void {
    if (prev === this.props) return;
    this.isInfoChanged = true;
    void this._fetch();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    if (this.isInfoChanged) refreshLater({});
  }

  async _fetch(): Promise<void> {
    const answer = await askStoredProfile(
      this.answers,
      () => this.isMountedNow,
      (message) => ToastUtil.show(message),
    );
    if (answer.kind === 'failed') {
      this.setState({ loadFailed: true });
      return;
    }
    // Any other kind leaves the state untouched, including a `loadFailed` set by an earlier
    // reading.
    if (answer.kind !== 'profile') return;
    const { varifyEmail } = answer.profile;
    // Success clears the retry row and sets the e-mail in one update. A null or absent
    // `varifyEmail` becomes undefined, which the row below shows as an empty text.
    this.setState({
      loadFailed: false,
      email: varifyEmail === undefined || varifyEmail === null ? undefined : String(varifyEmail),
    });
  }

  onLogout = (): void => {
    void localLogout(LOGOUT_TOAST);
  };

  /**
   * The rejection is swallowed, so a device that cannot open the address simply does nothing on
   * the tap instead of raising an unhandled rejection.
   */
  private onRate = (): void => {
    Linking.openURL(apiUrls.APP_URL).catch(() => undefined);
  };

  override _render(): ReactNode {
    const ios = Platform.OS === 'ios';
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        {this.state.loadFailed ? (
          <LoadRetry testID="setting-load-failed" onRetry={() => void this._fetch()} />
        ) : null}
        <View style={styles.box}>
          <SettingRow
            testID="setting-account"
            title="Configuraciones de cuenta"
            last
            onPress={() => Actions.push('AccountSetting')}
          />
        </View>
        <View style={styles.box}>
          <SettingRow
            testID="setting-email"
            title="E-mail"
            value={this.state.email ?? ''}
            onPress={() => Actions.push('EmailUpdate')}
          />
          <SettingRow
            testID="setting-password"
            title="Cambiar contraseña"
            onPress={() => Actions.push('PasswordUpdate')}
          />
          <SettingRow
            testID="setting-address"
            title="Dirección de Envío"
            onPress={() => Actions.push('AddressList')}
          />
          {/* Without a store page (the web page's build has none) there is nothing to rate. */}
          {!ios && apiUrls.APP_URL !== '' ? (
            <SettingRow testID="setting-rate" title="Nos califica" onPress={this.onRate} />
          ) : null}
          {ios ? (
            <SettingRow
              testID="setting-delete"
              title="Cancelar cuenta"
              onPress={() => Actions.push('DeleteAccount')}
            />
          ) : null}
          <SettingRow
            testID="setting-version"
            title="Versión"
            value={`v ${DeviceInfo.getVersion()}`}
            arrow={false}
            last
          />
        </View>
        <TouchableOpacity
          testID="setting-logout"
          accessibilityRole="button"
          activeOpacity={0.8}
          onPress={this.onLogout}
          style={[styles.box, styles.logout]}
        >
          <Text style={styles.logoutText}>{TextConstants.SIGN_OUT}</Text>
        </TouchableOpacity>
      </ScrollView>
    );
  }
}

/**
 * `overflow: 'hidden'` makes the rounded corners of `box` visible: the rows inside paint their own
 * white background and would otherwise cover them. The log-out button reuses `box` and adds only
 * its height and centring.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND_COLOR },
  content: { paddingBottom: 30 },
  box: {
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  logout: { height: 50, alignItems: 'center', justifyContent: 'center' },
  logoutText: { fontSize: 16, fontWeight: 'bold', color: COLOR_TEXT_333 },
});
