/*
 * Draws the account tab from three separate server reads: the profile, the order counts and the
 * Cash balance. The first two resolve a login token first and carry a ticket, so an answer
 * overtaken by a newer request is dropped. A loaded profile goes both into component state, which
 * decides what the header shows and which menu entries open, and into `AppGlobals`, from where
 * later loads take it without a request. Presses end in `Actions`, some through `canGo` or
 * `_cell`, which turn to the log-in when no profile is held.
 */
import { createRef, type ReactNode } from 'react';
import {
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import {
  isSceneKey,
  type AuthEntryProps,
  type PropsOf,
  type SceneScreenProps,
} from '../../app/sceneProps';
import { MyPageImages, SigInImages, confirmorderImage } from '../../common/ImageAssets';
import { StorageKeys } from '../../common/names';
import { screenLayout, screenWidth } from '../../common/ScreenMetrics';
import { BACKGROUND_COLOR, MAIN_RED_COLOR } from '../../common/ThemeColors';
import { ToastUtil } from '../../common/ToastUtil';
import { commonStyle } from '../../common/commonStyle';
import AppImage from '../../component/AppImage';
import BaseScreenLite from '../../component/BaseScreenLite';
import type { NavigationBarProps } from '../../component/NavigationBar';
import { buildJsonHttpQuery, getAccountProfile, getOrderStatusNum } from '../../net/accountJsonApi';
import { clearLoginState } from '../../net/loginState';
import { getGoogleStatus, getMyInfo } from '../../net/profileApi';
import type { OrderStatusCounts, UserProfile } from '../../net/records';
import { LatestOnly, settle, settleWhole, tellOutcome } from '../../net/settle';
import { tokenStore } from '../../platform/secureStore';
import { storage } from '../../platform/storage';
import { answeredEnvelope, endsLogin, hasResult, msgOf } from './accountEnvelope';
import type { OrderListTab } from './types';
import { avatarAddress, isFirstRegistration } from './accountUtils';
import AccountMenuRow from './AccountMenuRow';
import AccountOrderCard, { type OrderEntryKey } from './AccountOrderCard';
import LoadRetry from './LoadRetry';
import NewUserCouponModal from '../signIn/NewUserCouponModal';

interface AccountState {
  /** The profile in the header; missing means logged out. */
  accountInfo: UserProfile | null;
  /**
   * Empty before the first answer and again once the login is found missing or ended.
   */
  orderNum: OrderStatusCounts;
  /** The Cash row's red dot. */
  haveChange: boolean;
  /** A login token is held but its profile could not be asked: the header offers "Reintentar". */
  profileFailed: boolean;
}

/** How long after a first registration the new-user offer shows over the Home tab. */
export const NEW_USER_MODAL_DELAY_MS = 3000;
export const LOGIN_BUTTON_TEXT = 'Iniciar sesión / Regístrate';

/**
 * An empty object is refused as well as null, so `{}` in the global cache or in an answer never
 * counts as a profile and cannot make the tab look logged in.
 */
const hasFields = (value: unknown): value is UserProfile =>
  typeof value === 'object' && value !== null && Object.keys(value).length > 0;

/**
 * 'review' is left out because it opens a scene of its own instead of an order list tab. The
 * Record type makes a newly added entry key fail to compile until it is mapped here.
 */
const ORDER_TABS: Record<Exclude<OrderEntryKey, 'review'>, OrderListTab> = {
  pending: 'pending',
  paid: 'paid',
  shipped: 'shipped',
  refund: 'refund',
};

/**
 * The Account tab ("Cuenta"): the buyer's header or the log-in button, the order counters with
 * their badges and the menu of account destinations. Reloads on "refMyPage" (a log-in or a
 * country choice) and on a refresh from the log-in screens or the settings; a refresh after a
 * first registration sends the buyer to Home and shows the new-user offer there.
 */
export default class Account extends BaseScreenLite<SceneScreenProps<'Account'>, AccountState> {
  /**
   * With no profile and no failure the header draws the log-in button, so that button also shows
   * while the first load is still running.
   */
  override state: AccountState = {
    accountInfo: null,
    orderNum: {},
    haveChange: false,
    profileFailed: false,
  };

  /** The Cash balance last received, handed to the Cash screen. */
  totalCash: number | string = 0;
  /**
   * Filled by React once the modal in `_render` is mounted and null again after unmount, which is
   * why the delayed call uses `?.`.
   */
  readonly newUserModal = createRef<NewUserCouponModal>();
  /** A first registration waits for the profile to be shown before its offer starts. */
  private newUserPending = false;
  /**
   * Profile loads and counter loads have separate ticket sequences. With a shared one, starting
   * `_fetchOrderNum` right after a profile load would make that profile answer stale.
   */
  private readonly profileAnswers = this.own(new LatestOnly());
  private readonly counterAnswers = this.own(new LatestOnly());

  override navigationBarProps(): NavigationBarProps {
    return { hiddenNav: true };
  }

  /**
   * The four loads start together and none waits for another, so their answers may arrive in any
   * order. Each one writes its own part of the state or of `AppGlobals`.
   */
  override componentDidMount(): void {
    super.componentDidMount();
    this._getMyInfo();
    this._fetchAccountInfo('', 0);
    this._fetchOrderNum();
    this._getGoogleStatus();
    // The Cash balance is not part of this reload; it is asked on mount and on the event below.
    this.listen('refMyPage', () => {
      this._fetchAccountInfo('', 0);
      this._fetchOrderNum();
      this._getGoogleStatus();
    });
    this.listen('ACOUNNT_ACTION', () => this._changeState());
    this.listen('refOrderNumber', () => this._fetchOrderNum());
  }

  override componentDidUpdate(prev: SceneScreenProps<'Account'>): void {
    // A state change alone re-renders with the same props object. Without this test the `setState`
    // calls made by the loads below would start the loads again, without end.
    if (prev === this.props) return;
    this._fetchAccountInfo(this.props.types ?? '', this.props.isFirstRe ?? '');
    this._fetchOrderNum();
  }

  // ---------------------------------------------------------------------------------------------
  // Loading

  _fetchAccountInfo(types: string, isFirstRe: number | string): void {
    // The flag is only raised here, never lowered, so a plain reload such as `('', 0)` arriving
    // before the profile does not lose a waiting offer. `_newUserCheck` lowers it.
    if (isFirstRegistration(types, isFirstRe)) this.newUserPending = true;
    // A profile held globally is shown at once and nothing is requested, so the header stays as
    // old as that copy. `profileFailed` may keep its value here, since `renderHeader` looks at it
    // only when there is no profile.
    if (hasFields(AppGlobals.result)) {
      this.setStateIfMounted({ accountInfo: AppGlobals.result });
      this._newUserCheck();
      return;
    }
    void this._getAccountInfo();
  }

  /**
   * Asks the server for the profile regardless of any cached copy. There is a wait for the query
   * and another for the answer, and the ticket is checked after each because a newer load may have
   * started meanwhile.
   */
  async _getAccountInfo(): Promise<void> {
    const ticket = this.profileAnswers.begin();
    const query = await buildJsonHttpQuery();
    if (!this.profileAnswers.isCurrent(ticket)) return;
    // Without a token there is nothing to ask: the header goes back to the log-in button and an
    // earlier failure notice is taken away. The counters are emptied by the same test in
    // `_fetchOrderNum`.
    if (query.token === '') {
      this.setStateIfMounted({ accountInfo: null, profileFailed: false });
      return;
    }
    const answer = await settleWhole(getAccountProfile(query));
    if (!this.profileAnswers.isCurrent(ticket) || !this.isMountedNow) return;
    if (!answer.ok && answer.kind === 'failed') {
      // Nothing came back: the tab stays as it is, and a tab without a profile offers to ask again.
      tellOutcome(answer);
      // `accountInfo` is left alone, so a profile already on screen stays there; the retry notice
      // appears only when there was none.
      this.setState({ profileFailed: true });
      return;
    }
    const envelope = answeredEnvelope(answer);
    if (!envelope) return;
    this.setState({ profileFailed: false });
    // A successful answer whose result is empty does not enter this branch. It goes on to the
    // login test and the message below, and the cached profile is not overwritten.
    if (hasResult(envelope) && hasFields(envelope.result)) {
      const profile = envelope.result;
      AppGlobals.sensor?.login(profile.buyerId ?? '');
      // The shared copy is written before the state and before the jump to Home, so whatever runs
      // next already finds the profile and the login flag. From now on `_fetchAccountInfo` takes
      // its cached path.
      AppGlobals.result = profile;
      AppGlobals.isLogin = true;
      AppGlobals.resultToken = query.token;
      AppGlobals.userType = profile.userType;
      this.setState({ accountInfo: profile });
      // Saving to storage is not awaited and its failure is swallowed: the profile is already in
      // memory, and a full or failing store must not stop the screen.
      void storage.setItem(StorageKeys.accountInfo, JSON.stringify(profile)).catch(() => undefined);
      this._newUserCheck();
      return;
    }
    // Only an ended login (or a re-login that brought no token) logs the buyer out here; a
    // server fault or an unreadable answer keeps the login for the next try.
    if (endsLogin(envelope)) {
      // The stored login is cleared before the header changes. The screen may be gone when this
      // wait ends, hence the mounted check in the next call.
      await clearLoginState();
      this.setStateIfMounted({ accountInfo: null, orderNum: {} });
    }
    // Reached both after an ended login and after a fault that keeps the login, so the buyer sees
    // the server's message in either case.
    ToastUtil.showToastCenter(msgOf(envelope));
  }

  /** After a first registration: Home at once, the new-user offer over it 3000 ms later. */
  private _newUserCheck(): void {
    if (!this.newUserPending) return;
    // Lowered before the jump, so a second profile arriving within the delay neither jumps again
    // nor starts a second timer.
    this.newUserPending = false;
    Actions.jump('Home');
    this.after(NEW_USER_MODAL_DELAY_MS, () => this.newUserModal.current?.show());
  }

  /**
   * Loads the badge counts under its own ticket. Unlike the profile load it reports no failure:
   * without a usable answer the last counts stay on the card.
   */
  async _fetchOrderNum(): Promise<void> {
    const ticket = this.counterAnswers.begin();
    const query = await buildJsonHttpQuery();
    if (!this.counterAnswers.isCurrent(ticket)) return;
    if (query.token === '') {
      this.setStateIfMounted({ orderNum: {} });
      return;
    }
    const envelope = answeredEnvelope(await settleWhole(getOrderStatusNum(query)));
    if (!this.counterAnswers.isCurrent(ticket) || !envelope) return;
    if (hasResult(envelope)) this.setStateIfMounted({ orderNum: envelope.result });
  }

  async _getMyInfo(): Promise<void> {
    // A visitor has no balance: the backend would answer that the login has ended, and the
    // request layer would open the log-in screen each time the tab is entered.
    const token = await tokenStore.getToken().catch(() => null);
    if (token === null || token === '') {
      this.totalCash = 0;
      this.setStateIfMounted({ haveChange: false });
      return;
    }
    const answer = await settle(getMyInfo());
    // On a failed or non-object answer both the last balance and the dot stay as they were.
    if (!answer.ok || typeof answer.value !== 'object' || answer.value === null) return;
    const balance = answer.value;
    // The two fields are treated differently when absent: a missing balance keeps the old one,
    // while a missing `haveChange` turns the dot off. For example, `{ totalCash: 12 }` stores 12
    // and clears the dot. The balance is no state because nothing on this tab draws it.
    if (balance.totalCash !== undefined) this.totalCash = balance.totalCash;
    this.setStateIfMounted({ haveChange: balance.haveChange === true });
  }

  /** Entering the tab: the Cash dot is asked again. */
  _changeState(): void {
    void this._getMyInfo();
  }

  async _getGoogleStatus(): Promise<void> {
    const answer = await settle(getGoogleStatus());
    // Only a successful answer is stored, so a failed request leaves the earlier setting in place.
    if (answer.ok) AppGlobals.showGoogle = answer.value;
  }

  // ---------------------------------------------------------------------------------------------
  // Navigation

  private get loggedIn(): boolean {
    // Follows the profile on screen, so it is false while the first load runs, even when a token
    // is held.
    return this.state.accountInfo !== null;
  }

  private openAuth(props: AuthEntryProps): void {
    Actions.push('Auth', props);
  }

  /** Navigation with the log-in gate of the tab (its own profile, not `AppGlobals.isLogin`). */
  canGo(key: string, props?: PropsOf<'OrderList'>): void {
    // These two keys are handled before the gate and so open without a profile. Moving them below
    // the `loggedIn` test would send visitors to the log-in instead.
    if (key === 'coupon') {
      Actions.push('Coupon');
      return;
    }
    if (key === 'SignInPage') {
      Actions.push('SignInPage');
      return;
    }
    if (!this.loggedIn) {
      this.openAuth({ tab: 'login' });
      return;
    }
    // Short keys are translated to scene names here, and `props` is used only for the order list.
    // Any other key must pass `isSceneKey`, as 'AllReview' is meant to; a key it rejects opens
    // nothing.
    if (key === 'setting') Actions.push('Setting');
    else if (key === 'orderlist') Actions.push('OrderList', props);
    else if (key === 'addressList') Actions.push('AddressList', { data: { next: 'myProfile' } });
    else if (isSceneKey(key)) Actions.push(key);
  }

  /**
   * Pressing 'paid', for example, opens OrderList with `{ ordertab: 'paid' }`. Handling 'review'
   * first also narrows the key to those `ORDER_TABS` holds. Both ways pass the gate in `canGo`.
   */
  private onOrderEntry = (key: OrderEntryKey): void => {
    if (key === 'review') this.canGo('AllReview');
    else this.canGo('orderlist', { ordertab: ORDER_TABS[key] });
  };

  private onSignIn = (): void => {
    // The event is sent only for a known login, but the page opens for visitors too.
    if (AppGlobals.isLogin === true) {
      AppGlobals.sensor?.track('activity_to_sign_in', { source: 'profile' });
    }
    Actions.push('SignInPage');
  };

  private onChat = (): void => {
    Actions.push('EchatPage');
    AppGlobals.sensor?.EchatClick('account');
  };

  private onCash = (): void => {
    AppGlobals.sensor?.track('personal_cash');
    // The balance is read at the moment of the press, so it is 0 if no answer has come yet.
    Actions.push('CashPage', { totalCash: this.totalCash });
  };

  // ---------------------------------------------------------------------------------------------
  // Drawing

  /** A menu row; a press runs `action` when `alwaysOpen` or logged in, else opens the log-in. */
  _cell(
    icon: ImageSourcePropType,
    title: string,
    showDot: boolean,
    action: () => void,
    alwaysOpen: boolean,
    testID?: string,
  ): ReactNode {
    return (
      <AccountMenuRow
        icon={icon}
        title={title}
        showDot={showDot}
        testID={testID}
        onPress={() => {
          // The login is tested at the press, not when the row is drawn. The Cash row passes
          // `alwaysOpen` as true, so its action runs for visitors as well.
          if (alwaysOpen || this.loggedIn) action();
          else this.openAuth({ tab: 'login' });
        }}
      />
    );
  }

  private renderTools(): ReactNode {
    // True on everything but iOS, the web included; on iOS the row holds the settings button
    // alone.
    const phoneExtras = Platform.OS !== 'ios';
    return (
      <View style={styles.tools}>
        <TouchableOpacity
          testID="account-settings"
          accessibilityRole="button"
          accessibilityLabel="Configuración"
          activeOpacity={0.8}
          onPress={() => this.canGo('setting')}
        >
          <Image source={SigInImages.icon_03} style={styles.tool} />
        </TouchableOpacity>
        {phoneExtras ? (
          <View style={styles.toolsRight}>
            <TouchableOpacity
              testID="account-check-in"
              accessibilityRole="button"
              activeOpacity={0.8}
              onPress={this.onSignIn}
            >
              <Image source={SigInImages.icon_02} style={styles.tool} />
            </TouchableOpacity>
            <TouchableOpacity
              testID="account-chat"
              accessibilityRole="button"
              activeOpacity={0.8}
              onPress={this.onChat}
              style={styles.toolGap}
            >
              <Image source={SigInImages.icon_01} style={styles.tool} />
            </TouchableOpacity>
          </View>
        ) : null}
      </View>
    );
  }

  /**
   * Taking the notice away first brings back the log-in button until the new answer comes, and a
   * second failure raises the notice again. The counters are asked again too, since their own
   * failure is silent.
   */
  private onRetryProfile = (): void => {
    this.setState({ profileFailed: false });
    void this._getAccountInfo();
    void this._fetchOrderNum();
  };

  private renderHeader(): ReactNode {
    const info = this.state.accountInfo;
    // The order of the tests matters: the failure is looked at only without a profile, and before
    // the log-in button, which would otherwise hide it from a buyer who still holds a token.
    if (!info && this.state.profileFailed) {
      return (
        <View style={styles.header}>
          <LoadRetry
            testID="account-load-failed"
            look="light"
            text="No se pudo cargar tu cuenta."
            onRetry={this.onRetryProfile}
          />
        </View>
      );
    }
    if (!info) {
      return (
        <View style={styles.header}>
          <TouchableOpacity
            testID="account-login"
            accessibilityRole="button"
            activeOpacity={0.8}
            onPress={() => this.openAuth({ source: 'personal center' })}
            style={styles.loginButton}
          >
            <Text style={styles.loginText}>{LOGIN_BUTTON_TEXT}</Text>
          </TouchableOpacity>
        </View>
      );
    }
    const avatar = avatarAddress(info.headImg);
    // Empty names are skipped as well as missing ones: a blank `realname` with the account 'ana'
    // shows 'ana', and with neither the line stays empty.
    const name = info.realname ? info.realname : info.account ? info.account : '';
    return (
      <View style={styles.header} testID="account-header">
        <AppImage
          testID="account-avatar"
          uri={avatar === '' ? null : avatar}
          source={MyPageImages.default_avatar}
          fallback={MyPageImages.default_avatar}
          fallbackFit="cover"
          style={styles.avatar}
        />
        <Text style={styles.name} numberOfLines={1} testID="account-name">
          {name}
        </Text>
      </View>
    );
  }

  /**
   * The background picture is positioned absolutely and comes first, so the tools, the header and
   * the order card are painted over it. The offer modal sits outside the ScrollView and is mounted
   * with the tab, so its ref is ready when the delay ends.
   */
  override _render(): ReactNode {
    const { orderNum, haveChange } = this.state;
    return (
      <View style={styles.page}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <Image source={MyPageImages.profile_bg} style={styles.background} resizeMode="cover" />
          {this.renderTools()}
          {this.renderHeader()}
          <AccountOrderCard
            counts={orderNum}
            onAll={() => this.canGo('orderlist')}
            onEntry={this.onOrderEntry}
          />
          <View style={styles.divider} />
          <View style={styles.menu}>
            <AccountMenuRow
              testID="account-wishlist"
              icon={MyPageImages.Wishlist}
              title="Mis deseos"
              onPress={() => {
                // Pushed directly instead of through `canGo`, so the wish list opens without a
                // login, as do the history and the about page.
                Actions.push('WishList');
                AppGlobals.sensor?.track('personal_like');
              }}
            />
            <AccountMenuRow
              testID="account-recent"
              icon={MyPageImages.RecentViewed}
              title="Mi Historial"
              onPress={() => Actions.push('RecentViewed')}
            />
            {this._cell(
              confirmorderImage.cashIcon,
              'Cash',
              haveChange,
              this.onCash,
              true,
              'account-cash',
            )}
            <AccountMenuRow
              testID="account-coupon"
              icon={MyPageImages.Coupon}
              title="Cupón"
              onPress={() => {
                AppGlobals.sensor?.track('personal_coupon');
                this.canGo('coupon');
              }}
            />
            <AccountMenuRow
              testID="account-address"
              icon={MyPageImages.Address}
              title="Dirección"
              onPress={() => this.canGo('addressList')}
            />
            <AccountMenuRow
              testID="account-about"
              icon={MyPageImages.Aboutus}
              title="Sobre nosotros"
              onPress={() => Actions.push('About')}
            />
          </View>
        </ScrollView>
        <NewUserCouponModal ref={this.newUserModal} source="personal center" />
      </View>
    );
  }
}

const BACKGROUND_HEIGHT = screenLayout(200);

/**
 * Rounded shapes take half their size as radius: 33.5 for the 67-point avatar gives a circle, and
 * 19 for the 38-point log-in button gives full round ends. Change both numbers together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND_COLOR },
  scroll: { flex: 1 },
  content: { paddingBottom: 20 },
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: screenWidth,
    height: BACKGROUND_HEIGHT,
  },
  tools: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: commonStyle.navStatusBarHeight + 10,
    height: 44,
    paddingHorizontal: 15,
  },
  toolsRight: { flexDirection: 'row', alignItems: 'center' },
  tool: { width: 24, height: 24 },
  toolGap: { marginLeft: 20 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: screenLayout(90),
    paddingHorizontal: 20,
    marginBottom: screenLayout(18),
  },
  avatar: {
    width: 67,
    height: 67,
    borderRadius: 33.5,
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.8)',
    backgroundColor: '#FFFFFF',
  },
  name: { flex: 1, marginLeft: 15, fontSize: 18, fontWeight: 'bold', color: '#FFFFFF' },
  loginButton: {
    height: 38,
    paddingHorizontal: 22,
    borderRadius: 19,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginText: { fontSize: 15, fontWeight: 'bold', color: MAIN_RED_COLOR },
  divider: { height: 10 },
  menu: {
    marginHorizontal: 10,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
});
