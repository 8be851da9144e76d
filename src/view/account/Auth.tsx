/*
 * Lets a visitor choose between signing up and logging in, and by which way. The current tab in
 * state decides the body drawn, the button texts, the view event reported and the tab told to the
 * social log-in functions. Those functions live outside and get what they need through host(), a
 * small record built anew at each click, while the e-mail buttons only push a scene with data and
 * source. A chosen country is kept for display and announced as an app event. The Apple way also
 * needs a nonce, made before the button is drawn and replaced on each click.
 */
import Icon from '../../component/Icon';
import { createRef, type ReactNode } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { AuthEntryData, SceneScreenProps } from '../../app/sceneProps';
import { startStrToHttps } from '../../common/CommonUtils';
import { recordOf } from '../../common/records';
import { t } from '../../common/I18n';
import { LogoImage, MyPageImages } from '../../common/ImageAssets';
import { ScreenMetrics } from '../../common/ScreenMetrics';
import AppImage from '../../component/AppImage';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import { common } from '../../net/common';
import { AppEvents } from '../../platform/events';
import {
  appleSignIn,
  appleSignInSupported,
  type AppleSignInData,
  type AppleSignInEvent,
} from '../../platform/appleSignIn';
import { AuthEventReporter, LOGIN_TAB } from './AuthEventReporter';
import CountryPickerSheet, { type CountryPickerItem } from './CountryPickerSheet';
import DevHostChooser from './DevHostChooser';
import SignWithApple from './SignWithApple';
import { showGoogleButton } from './showGoogle';
import {
  appleClick,
  appleLogin,
  facebookLoginWay,
  fbAnalyticsRegistrationSuccess,
  googleLogin,
  type SocialHost,
} from './socialLogin';
import TermsRow from './TermsRow';
import type { AuthTab } from './types';

/**
 * Created once for the module, so every opening of the screen reports through the same object.
 */
const reporter = new AuthEventReporter();

interface AuthState {
  currentTab: AuthTab;
  /** The country chosen in the picker; nothing until one is chosen. */
  country: CountryPickerItem | null;
  /**
   * Given to the Apple button when it is drawn and passed on with its answer, so both sides must
   * see the same value.
   */
  appleNonce: string;
}

/**
 * Exported height of the header row below: 64 on iOS and 54 elsewhere.
 */
export const AUTH_HEADER_HEIGHT = Platform.OS === 'ios' ? 64 : 54;
export const SELECTED_BAR_COLOR = '#f05a6c';

/** The `data` the screen hands on: the opener's record, or an empty one. */
function entryData(data: unknown): AuthEntryData {
  return recordOf<AuthEntryData>(data);
}

/**
 * The log-in and sign-up chooser: two tabs (sign-up with the country row, log-in), the Facebook,
 * Google, Apple and e-mail buttons, and the terms row. The social ways complete the log-in here;
 * the e-mail buttons open the e-mail screens with `data` and `source`.
 */
export default class Auth extends BasePage<SceneScreenProps<'Auth'>, AuthState> {
  /**
   * Refs are null until the child is mounted, hence the optional calls. The chooser's ref stays
   * null when the developer switch is off, since it is not drawn then.
   */
  private sheet = createRef<CountryPickerSheet>();
  private devChooser = createRef<DevHostChooser>();

  constructor(props: SceneScreenProps<'Auth'>) {
    super(props);
    // Only an exact match with LOGIN_TAB opens log-in; a missing or different tab, such as
    // "LOGIN", opens sign-up. The tab prop is read here only, so later props do not switch the
    // tab.
    this.state = {
      currentTab: props.tab === LOGIN_TAB ? 'login' : 'signup',
      country: null,
      appleNonce: appleSignIn.createNonce(),
    };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Reports the tab the screen opened with. Later views are reported by onChangeTab.
    if (this.state.currentTab === 'login') reporter.openLoginView(this.props.source);
    else reporter.openRegisterView(this.props.source);
  }

  override navigationBarProps(): NavigationBarProps {
    // The page's own navigation bar is hidden because renderHeader draws the back arrow and the
    // tabs itself.
    return { hiddenNav: true };
  }

  private get data(): AuthEntryData {
    return entryData(this.props.data);
  }

  /**
   * A snapshot for one log-in attempt: the tab and data are those of the moment of the click, and
   * a later tab change does not alter an attempt under way.
   */
  private host(): SocialHost {
    return {
      host: 'auth',
      tab: this.state.currentTab,
      data: this.data,
      reporter,
      // Hands the attempt to the page's own(), which ties it to this screen; void drops the return
      // value, as the social functions do not get it.
      own: (attempt) => void this.own(attempt),
    };
  }

  onChangeTab(tab: AuthTab): void {
    // Looks at the tab still showing, before setState, and reports the opposite one. From log-in,
    // a tap on either label therefore reports the register view: log-in showing and log-in tapped
    // gives "open register page".
    if (this.state.currentTab === 'login') reporter.openRegisterView(this.props.source);
    else reporter.openLoginView(this.props.source);
    // Must stay after the report above, which relies on the old tab.
    this.setState({ currentTab: tab });
  }

  /**
   * An arrow field, so it keeps its this when passed around; the host is built at click time, not
   * when the screen is created.
   */
  onFacebookClick = (): Promise<void> => facebookLoginWay(this.host());

  onGoogleClick = (): Promise<void> => googleLogin(this.host());

  _appleSign(data: AppleSignInData): Promise<void> {
    return appleLogin(this.host(), data, this.state.appleNonce);
  }

  _fb_analyticsRegistrationSuccess(method?: string): void {
    fbAnalyticsRegistrationSuccess(method);
  }

  private onAppleClick = (event: AppleSignInEvent): void => {
    // Kept before the state is replaced: this is the nonce the button was drawn with, and so the
    // one its answer belongs to. Reading the state after the next line could give the new one.
    const nonce = this.state.appleNonce;
    // A nonce serves one sign-in only.
    this.setStateIfMounted({ appleNonce: appleSignIn.createNonce() });
    // The log-in runs on unawaited with the old nonce, while the button is already drawn with a
    // fresh one for another try.
    void appleClick(this.host(), event, nonce);
  };

  private openEmail(scene: 'SignupEmail' | 'LoginEmail'): void {
    const { source } = this.props;
    // The source key is left out, not set to undefined, when the opener gave none, so the e-mail
    // screen does not receive a source property at all. With source "OrderList" it gets { data,
    // source: "OrderList" }.
    Actions.push(scene, source === undefined ? { data: this.data } : { data: this.data, source });
  }

  private chooseCountry = (item: CountryPickerItem): void => {
    // Shown in the row at once, straight from the picked item, without waiting for whoever handles
    // the event.
    this.setState({ country: item });
    // Listeners get the country code, "CL" for Chile, or an empty string if the item has none.
    AppEvents.emit('refMyPage', item.ccode ?? '');
  };

  _debugShow = (): void => {
    // Checked here as well as in _render, so a direct call does nothing in normal builds either.
    if (!ScreenMetrics.isShowIpModle) return;
    this.devChooser.current?.show();
  };

  _signApple(): ReactNode {
    // Where Apple sign-in is not supported the button is left out completely, with no gap or
    // disabled button.
    if (!appleSignInSupported()) return null;
    // One text for both the visible label and the accessibility label, so a screen reader says
    // what is shown.
    const label =
      this.state.currentTab === 'login' ? 'Iniciar sesión con Apple' : 'Regístrate con Apple';
    return (
      <SignWithApple
        isDefUI={false}
        nonce={this.state.appleNonce}
        onClick={this.onAppleClick}
        testID="auth-apple"
        accessibilityLabel={label}
        style={[styles.button, styles.appleButton]}
      >
        <Image source={MyPageImages.icon_apple} style={styles.appleIcon} resizeMode="contain" />
        <Text style={styles.appleText}>{label}</Text>
      </SignWithApple>
    );
  }

  /**
   * The bar under the label is always drawn and only changes from transparent to coloured, so
   * switching tabs does not shift the layout.
   */
  private renderTabLabel(tab: AuthTab, label: string): ReactNode {
    const selected = this.state.currentTab === tab;
    return (
      <Pressable
        testID={`auth-tab-${tab}`}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        style={styles.tabLabel}
        onPress={() => this.onChangeTab(tab)}
      >
        <Text style={selected ? styles.tabTextSelected : styles.tabText}>{label}</Text>
        <View style={[styles.tabBar, selected ? styles.tabBarSelected : null]} />
      </Pressable>
    );
  }

  /**
   * The back arrow is positioned absolutely, out of the row's flow, so the two tabs are centred on
   * the whole width and not on what the arrow leaves over.
   */
  private renderHeader(): ReactNode {
    return (
      <View style={styles.header}>
        <Pressable
          testID="auth-back"
          accessibilityRole="button"
          accessibilityLabel="Atrás"
          hitSlop={10}
          style={styles.back}
          onPress={() => this.onLeftPress()}
        >
          <Icon name="chevron-back" size={common.iconBackSize} color={common.iconBackColor} />
        </Pressable>
        <View style={styles.tabs}>
          {this.renderTabLabel('signup', t('signUp'))}
          {this.renderTabLabel('login', t('appLogin'))}
        </View>
      </View>
    );
  }

  private renderCountryRow(): ReactNode {
    const { country } = this.state;
    const flag = startStrToHttps(country?.nationalFlagUrl);
    // The whole row opens the sheet. The name comes from the chosen item or, until there is one,
    // from AppGlobals.currencyName; that global is read while drawing, so a change to it shows
    // only at the next draw.
    return (
      <Pressable
        testID="auth-country-row"
        accessibilityRole="button"
        style={styles.countryRow}
        onPress={() => this.sheet.current?.showMenu()}
      >
        <View style={styles.countryLeft}>
          {flag !== '' ? (
            <AppImage uri={flag} style={styles.flag} contentFit="contain" testID="auth-flag" />
          ) : (
            <Image
              source={MyPageImages.icon_pais}
              resizeMode="contain"
              style={styles.globe}
              testID="auth-flag-pais"
            />
          )}
          <Text style={styles.countryLabel}>{t('pais')}</Text>
        </View>
        <View style={styles.countryRight}>
          <Text style={styles.countryName} numberOfLines={1}>
            {country?.countryName ?? AppGlobals.currencyName}
          </Text>
          <Icon name="chevron-forward" size={18} color="#999999" />
        </View>
      </Pressable>
    );
  }

  /**
   * Shared by both tabs. The flag picks only the Facebook text: the Google text is the same on
   * both, and the Apple button reads the current tab itself. The Google button depends on
   * AppGlobals.showGoogle at the time of drawing.
   */
  private renderSocialButtons(signup: boolean): ReactNode {
    return (
      <>
        <Pressable
          testID="auth-facebook"
          accessibilityRole="button"
          style={[styles.button, common.styles.facebookButton]}
          onPress={() => void this.onFacebookClick()}
        >
          <Icon name="logo-facebook" size={22} color="#fff" />
          <Text style={common.styles.facebookButtonText}>
            {signup ? t('signUpFB') : t('loginFb')}
          </Text>
        </Pressable>
        {showGoogleButton(AppGlobals.showGoogle) ? (
          <Pressable
            testID="auth-google"
            accessibilityRole="button"
            style={[styles.button, common.styles.googleButton]}
            onPress={() => void this.onGoogleClick()}
          >
            <Icon name="logo-google" size={20} color="#fff" />
            <Text style={common.styles.googleButtonText}>{t('signUpGoogle')}</Text>
          </Pressable>
        ) : null}
        {this._signApple()}
      </>
    );
  }

  /**
   * The sign-up body alone has the country row and its hint, since the country is chosen before
   * registering.
   */
  private renderSignup(): ReactNode {
    return (
      <View style={styles.body} testID="auth-signup">
        <Image source={LogoImage.logo} style={styles.logo} resizeMode="contain" />
        {this.renderCountryRow()}
        <Text style={styles.hint}>{t('paisTip')}</Text>
        {this.renderSocialButtons(true)}
        <Pressable
          testID="auth-email"
          accessibilityRole="button"
          style={[styles.button, common.styles.signupButton]}
          onPress={() => this.openEmail('SignupEmail')}
        >
          <Text style={common.styles.signupButtonText}>{t('signUpEmail')}</Text>
        </Pressable>
      </View>
    );
  }

  /**
   * Its e-mail button has the same testID as the one in sign-up. That stays unambiguous because
   * _render draws only one of the two bodies at a time.
   */
  private renderLogin(): ReactNode {
    return (
      <View style={styles.body} testID="auth-login">
        <Image source={LogoImage.logo} style={styles.logo} resizeMode="contain" />
        {this.renderSocialButtons(false)}
        <Pressable
          testID="auth-email"
          accessibilityRole="button"
          style={[styles.button, common.styles.loginButton]}
          onPress={() => this.openEmail('LoginEmail')}
        >
          <Text style={common.styles.loginButtonText}>{t('loginEM')}</Text>
        </Pressable>
      </View>
    );
  }

  /**
   * The country sheet and the host chooser sit beside the ScrollView, not in it, so they do not
   * scroll with the page. With the developer switch off, the terms row gets no long-press handler
   * and the chooser is not mounted.
   */
  override _render(): ReactNode {
    return (
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.scroll}>
          {this.renderHeader()}
          {this.state.currentTab === 'login' ? this.renderLogin() : this.renderSignup()}
          <TermsRow
            variant="auth"
            onTermsLongPress={ScreenMetrics.isShowIpModle ? this._debugShow : undefined}
          />
        </ScrollView>
        <CountryPickerSheet ref={this.sheet} chooseCountry={this.chooseCountry} />
        {ScreenMetrics.isShowIpModle ? <DevHostChooser ref={this.devChooser} /> : null}
      </View>
    );
  }
}

/**
 * Shared by the buttons, the country row and the hint so that their edges line up; change it here,
 * not in a single style.
 */
const BUTTON_WIDTH = '80%';

/**
 * The flag and the globe have the same width and right margin, 24 and 10, so the label beside them
 * stays in place when a chosen flag replaces the globe.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  scroll: { paddingBottom: 30 },
  header: {
    height: AUTH_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { position: 'absolute', left: 12, top: 0, bottom: 0, justifyContent: 'center' },
  tabs: { flexDirection: 'row', alignItems: 'center' },
  tabLabel: { alignItems: 'center', marginHorizontal: 16, paddingTop: 6 },
  tabText: { fontSize: 16, color: common.unSelectedColor },
  tabTextSelected: { fontSize: 16, color: common.selectedColor, fontWeight: 'bold' },
  tabBar: {
    width: common.selectedBottomWidth,
    height: common.selectedBottomHeight,
    marginTop: 6,
    borderRadius: 2,
    backgroundColor: 'transparent',
  },
  tabBarSelected: { backgroundColor: SELECTED_BAR_COLOR },
  body: { alignItems: 'center' },
  logo: { width: 86, height: 72, marginTop: 30, marginBottom: 24 },
  countryRow: {
    width: BUTTON_WIDTH,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: common.borderColor,
  },
  countryLeft: { flexDirection: 'row', alignItems: 'center' },
  flag: { width: 24, height: 16, marginRight: 10 },
  /** The 20 by 20 globe, whole, in the flag's width. */
  globe: { width: 24, height: 20, marginRight: 10 },
  countryLabel: { fontSize: 15, color: common.blackTextColor },
  countryRight: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 10 },
  countryName: { fontSize: 15, color: common.greyTextColor, marginRight: 4, flexShrink: 1 },
  hint: {
    width: BUTTON_WIDTH,
    marginTop: 8,
    marginBottom: 6,
    fontSize: 12,
    lineHeight: 17,
    color: common.lightGreyTextColor,
  },
  button: { width: BUTTON_WIDTH, marginTop: 15 },
  appleButton: {
    height: 50,
    borderRadius: common.buttonRadius,
    borderWidth: 1,
    borderColor: '#000',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  appleIcon: { width: 20, height: 20 },
  appleText: { marginLeft: 8, fontSize: common.normalFontSize, color: '#000' },
});
