import type { ReactNode } from 'react';
import { AppState, StyleSheet, View, type AppStateStatus } from 'react-native';
import { isEmptyString } from '../common/CommonUtils';
import { StorageKeys } from '../common/names';
import { isPresent, isRecord, textField } from '../common/records';
import { ToastHost } from '../common/ToastUtil';
import { LifecycleComponent, type Cancel } from '../component/Lifecycle';
import { common } from '../net/common';
import { getCurrentCountry } from '../net/homeApi';
import { getMyProfile, postDviceToke } from '../net/profileApi';
import { settle, settleWhole } from '../net/settle';
import { loadLaunchNet } from '../platform/advertisingId';
import { AppEvents } from '../platform/events';
import { googleSignIn } from '../platform/googleSignIn';
import { imageCache } from '../platform/imageCache';
import { messaging } from '../platform/messaging';
import { tokenStore } from '../platform/secureStore';
import { storage } from '../platform/storage';
import {
  addUrlListener,
  analyticsDeferredAppLink,
  deepLinkRoutes,
  handleOpenURL,
  runDeepLink,
} from '../services/DeepLinkManager';
import { LinkData } from '../services/LinkData';
import { checkoutNotification } from '../services/notificationPermission';
import { PushNotificationManager } from '../services/PushNotificationManager';
import { TopGoodsData } from '../services/TopGoodsData';
import {
  AppGlobals,
  COUNTRY_CODES,
  DEFAULT_IMAGE_SIZE_TABLE,
  MEXICAN_DEFAULTS,
  setMexicanDefaults,
  type CurrencySetting,
  type UserProfile,
} from './AppGlobals';
import RouterHost from './RouterHost';
import DevTools, { pageDevTool } from './DevTools';
import { showFocusRingForKeysOnly } from './focusRing';

export const CURRENCY_KEY = StorageKeys.currency;
export const FCM_TOKEN_KEY = StorageKeys.fcmToken;
export const AD_ID_KEY = StorageKeys.adId;
export const REF_MY_PAGE_DELAY_MS = 1000;
export const IMAGE_CACHE_DIRECTORIES = 11;

/** The language tags the app accepts for `langAbbr`; any other becomes "es_MX". */
export const LANGUAGE_TAGS: readonly string[] = [
  'MX',
  'CL',
  'es_CL',
  'es_US',
  'es_MX',
  'ES',
  'US',
  'es_ES',
  'es_PE',
  'es_CO',
  'CO',
  'PE',
];

/**
 * The root component: draws the scene router and runs the start-up (country, login state, push
 * token and advertising id, notification state, Google sign-in, picture cache, deep links). The
 * load-time steps that come before it (tracker, attribution, defaults) are run by `boot()`.
 */
export default class AppRoot extends LifecycleComponent {
  /** The one 1000 ms wait of "refMyPage". */
  private cancelRefMyPage?: Cancel;
  private urlListenerHeld = false;
  private pushManager?: PushNotificationManager;

  override componentDidMount(): void {
    super.componentDidMount();
    this._checkoutNotiveState();
    const appState = AppState.addEventListener('change', this._changeAppStatus);
    this.life.add(() => appState.remove());
    this._configureGoogleSignIn();
    imageCache.register(true, IMAGE_CACHE_DIRECTORIES).catch(() => undefined);
    this.life.add(() => imageCache.unregister());
    this._setNormalParameter();
    this.listen('refMyPage', this._onRefMyPage);
    // The web page rings the focus for the keyboard only (not a pop-up's focused close button).
    this.life.add(showFocusRingForKeysOnly());
  }

  override render(): ReactNode {
    return (
      <View style={styles.root}>
        {/* A development page stands alone: no scenes (nor the Home's first-run pop-ups) under it. */}
        {pageDevTool() ? null : <RouterHost />}
        <ToastHost />
        <DevTools />
      </View>
    );
  }

  // ---------------------------------------------------------------------------------------------
  // Mount steps

  /** Records whether notifications are allowed. */
  _checkoutNotiveState(): void {
    checkoutNotification((allowed) => {
      AppGlobals.notifiStatus = allowed;
      if (AppGlobals.isOpneNotific !== 2) AppGlobals.isOpneNotific = allowed ? 1 : 0;
    });
  }

  _changeAppStatus = (appState: AppStateStatus): void => {
    if (appState === 'active') this._checkoutNotiveState();
  };

  private _configureGoogleSignIn(): void {
    try {
      googleSignIn.configure({
        scopes: ['profile', 'email'],
        webClientId: common.googleClientId,
        iosClientId: common.googleClientId,
        offlineAccess: false,
        hostedDomain: '',
        loginHint: '',
        accountName: '',
        forceCodeForRefreshToken: true,
      });
    } catch {
      // Log-in with Google is then unavailable; nothing is shown.
    }
  }

  _setNormalParameter(): void {
    AppGlobals.imageSize = DEFAULT_IMAGE_SIZE_TABLE;
    new LinkData().getLinkData().catch(() => undefined);
    void this._getCurrentCountry();
    void this._getMyProfileData();
  }

  // ---------------------------------------------------------------------------------------------
  // Country chain

  /** Restores the stored currency setting, then asks the backend for the country. */
  async _getCurrentCountry(): Promise<void> {
    try {
      const text = await storage.getItem(CURRENCY_KEY);
      const stored: unknown = text === null ? {} : JSON.parse(text);
      if (isRecord(stored)) {
        const setting = stored as Record<string, unknown>;
        AppGlobals.currency = textField(setting, 'currency') ?? MEXICAN_DEFAULTS.currency;
        AppGlobals.headerCode = textField(setting, 'headerCode') ?? MEXICAN_DEFAULTS.headerCode;
        AppGlobals.country = textField(setting, 'country') ?? MEXICAN_DEFAULTS.country;
        AppGlobals.currencyISO = textField(setting, 'currencyISO') ?? MEXICAN_DEFAULTS.currencyISO;
      }
    } catch {
      // An unreadable or broken setting changes nothing.
    }
    await this._getCurrentCountryInfo('');
  }

  /** Asks the backend for the country (with the buyer's choice, if any) and applies it. */
  async _getCurrentCountryInfo(selectedCountry: string = ''): Promise<void> {
    const answer = await settleWhole(getCurrentCountry(selectedCountry));
    if (answer.ok ? !isRecord(answer.value.result) : answer.kind !== 'refused') {
      // No usable answer (a failure, or an ended login the request layer dealt with): the
      // Mexican defaults. The links are still wired on a first start
      // without network, or the link that launched the app would be lost.
      setMexicanDefaults();
      this._wireDeepLinks();
      return;
    }
    if (answer.ok && isRecord(answer.value.result)) {
      this._applyCountry(answer.value.result);
      if (!isEmptyString(selectedCountry)) AppEvents.emit('TabBarToHome', '');
    } else {
      // Any other code (a notice shown at once included).
      setMexicanDefaults();
    }
    new TopGoodsData()._ckeckoutTopData(new LinkData().stickid).catch(() => undefined);
    this._wireDeepLinks();
  }

  private _applyCountry(result: Record<string, unknown>): void {
    const ccode = textField(result, 'ccode') ?? '';
    const langAbbr = textField(result, 'langAbbr') ?? 'es_MX';
    const symbol = textField(result, 'currencySymbol') ?? '';
    const currencyISO = textField(result, 'currency') ?? 'MXN';
    AppGlobals.country = (COUNTRY_CODES as readonly string[]).includes(ccode) ? ccode : 'MX';
    AppGlobals.currency = symbol === '' ? '$' : symbol;
    AppGlobals.countryInfo = JSON.stringify(result);
    AppGlobals.headerCode = langAbbr;
    AppGlobals.langAbbr = LANGUAGE_TAGS.includes(langAbbr) ? langAbbr : 'es_MX';
    AppGlobals.currencyISO = currencyISO;
    AppGlobals.currencyName = textField(result, 'countryName') ?? '';
    const setting: CurrencySetting = {
      currency: AppGlobals.currency,
      headerCode: AppGlobals.headerCode,
      country: AppGlobals.country,
      currencyISO,
    };
    storage.setItem(CURRENCY_KEY, JSON.stringify(setting)).catch(() => undefined);
  }

  /**
   * Wires the deep links once: only while the root is on the screen, no route is registered and
   * no listener is held. The listener goes with the root.
   */
  private _wireDeepLinks(): void {
    if (!this.isMountedNow || this.urlListenerHeld || deepLinkRoutes().length > 0) return;
    const listener = addUrlListener();
    this.urlListenerHeld = true;
    this.life.add(() => {
      listener.remove();
      this.urlListenerHeld = false;
    });
    void this._deepLink();
  }

  _deepLink(): Promise<void> {
    return runDeepLink().catch(() => undefined);
  }

  _handleOpenURL = (event: { url: string }): void => {
    handleOpenURL(event);
  };

  _analyticsDeferredAppLink(url: string): void {
    analyticsDeferredAppLink(url);
  }

  // ---------------------------------------------------------------------------------------------
  // Login chain

  /** Restores the login state, reads the profile, then goes on to the push token. */
  async _getMyProfileData(): Promise<void> {
    let token: string | null = null;
    try {
      token = await tokenStore.getToken();
    } catch {
      token = null;
    }
    if (isPresent(token)) {
      AppGlobals.resultToken = token;
    } else {
      AppGlobals.result = null;
      AppGlobals.isLogin = false;
      AppGlobals.resultToken = '';
    }
    const answer = await settle(getMyProfile());
    // Refused (a notice shown at once) or failed: the login state stays as restored; the push
    // token still follows.
    if (answer.ok && isRecord(answer.value)) this._applyProfile(answer.value);
    await this.checkPermission();
  }

  private _applyProfile(profile: UserProfile): void {
    AppGlobals.sensor?.login(profile.buyerId ?? '');
    AppGlobals.userType = profile.userType;
    if (isEmptyString(profile.account)) {
      AppGlobals.result = null;
      AppGlobals.isLogin = false;
    } else {
      AppGlobals.result = profile;
      AppGlobals.isLogin = true;
    }
  }

  async checkPermission(): Promise<void> {
    let allowed = false;
    try {
      allowed = await messaging.hasPermission();
    } catch {
      allowed = false;
    }
    if (allowed) await this.getToken();
    else await this.requestPermission();
  }

  /** Asks for the permission without waiting for the answer, then goes on at once. */
  async requestPermission(): Promise<void> {
    messaging.requestPermission().catch(() => undefined);
    const token = this.getToken();
    const post = this._postDviceToken();
    await Promise.all([token, post]);
  }

  async getToken(): Promise<void> {
    try {
      if (!messaging.isRegisteredForRemoteMessages()) await messaging.registerForRemoteMessages();
    } catch {
      // Registration failing: the token request below answers for itself.
    }
    this.pushManager ??= new PushNotificationManager();
    let stored: string | null = null;
    try {
      stored = await storage.getItem(FCM_TOKEN_KEY);
    } catch {
      stored = null;
    }
    let current: string;
    try {
      current = await messaging.getToken();
    } catch {
      return;
    }
    if (isPresent(stored) && isPresent(current)) {
      if (stored === current) {
        AppGlobals.fcmToken = stored;
      } else {
        AppGlobals.fcmToken = current;
        storage.setItem(FCM_TOKEN_KEY, current).catch(() => undefined);
      }
    } else if (isPresent(stored)) {
      AppGlobals.fcmToken = stored;
    } else if (isPresent(current)) {
      AppGlobals.fcmToken = current;
      storage.setItem(FCM_TOKEN_KEY, current).catch(() => undefined);
    } else {
      return;
    }
    await this._postDviceToken(AppGlobals.fcmToken);
  }

  /** Reports the device with its advertising id; without an id nothing is sent. */
  async _postDviceToken(deviceToken?: string): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await storage.getItem(AD_ID_KEY);
    } catch {
      stored = null;
    }
    if (isPresent(stored)) {
      this._postToken(deviceToken, stored);
      return;
    }
    let adId: string | undefined;
    try {
      adId = await loadLaunchNet().getAdId();
    } catch {
      adId = undefined;
    }
    if (!isPresent(adId)) return;
    this._postToken(deviceToken, adId);
    storage.setItem(AD_ID_KEY, adId).catch(() => undefined);
  }

  /** The request layer writes the push token held in `fcmToken` over `deviceToken`. */
  _postToken(deviceToken: string | undefined, advertiserId: string): void {
    postDviceToke({ deviceToken: deviceToken ?? AppGlobals.fcmToken ?? '', advertiserId }).catch(
      () => undefined,
    );
  }

  // ---------------------------------------------------------------------------------------------
  // "refMyPage": the country again, 1000 ms later

  private _onRefMyPage = (payload: unknown): void => {
    const selectedCountry =
      typeof payload === 'string'
        ? payload
        : payload === undefined || payload === null
          ? ''
          : String(payload);
    // One wait at a time: a newer event takes the place of one still waiting.
    this.cancelRefMyPage?.();
    this.cancelRefMyPage = this.after(REF_MY_PAGE_DELAY_MS, () => {
      this.cancelRefMyPage = undefined;
      void this._getCurrentCountryInfo(selectedCountry);
    });
  };
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
