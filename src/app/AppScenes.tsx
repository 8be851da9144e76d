import type { ComponentType, JSXElementConstructor } from 'react';
import { commonStyle } from '../common/commonStyle';
import { TextConstants } from '../common/TextConstants';
import { AppEvents } from '../platform/events';
import HomeTab from '../view/home/HomeTab';
import AppGlobals from './AppGlobals';
import {
  lazyScreen,
  readyScreen,
  type LazyScreen,
  type ScreenLoader,
  type ScreenModule,
  type ScreenType,
} from './lazyScreen';
import type { SceneProps } from './navigation';
import type { PlaceholderOptions } from './placeholderScreens';
import type { SceneKey, SceneScreenProps, StackedSceneKey, TabKey } from './sceneProps';
import TabBarIcon, { type TabBarIconProps } from './TabBarIcon';

/**
 * The scene registry: the tab bar with its four tabs and the 64 stacked scenes above it. Every
 * screen of the app is opened by one of these keys with the properties record of its key
 * (sceneProps.ts). Each screen's code is loaded on demand (on the web page it is a file of its
 * own), except the Home tab, which comes with the router's own code.
 *
 * A built screen is exported from its area's screens.ts and registered with one line in place
 * of its placeholder (`npm run new-scene <Key> <area>` writes both):
 *
 *   scene('ProductDetailsPage', fromArea(productArea, 'ProductDetailsPage'), {
 *     title: 'Product Details',
 *     animation: 'fade',
 *   }),
 *
 * `scene` refuses, when the app is compiled, a screen whose props are not
 * `SceneScreenProps<'<its key>'>`: a screen registered under another scene's key does not build,
 * even where the two records look alike.
 */

/** How the router declares a scene besides its key and screen. */
export interface SceneFlags {
  /** Handed to the screen as `title` when the opener passes none; the key when not given. */
  title?: string;
  /** The router's navigation bar; hidden unless a scene shows it. */
  navBarShown?: boolean;
  /** "fade" or the router's default push animation. */
  animation?: 'fade';
  /** The back gesture; on unless a scene turns it off. */
  backGesture?: boolean;
  transparentNavBar?: boolean;
  /** Colour of the bar's buttons. */
  navBarButtonColor?: string;
  /** Background behind the back icon. */
  backIconBackground?: string;
  /** An empty view as the bar's right button. */
  emptyRightButton?: boolean;
  titleFontSize?: number;
  /** Declared with the tab icon as well (has no effect outside the tab bar). */
  icon?: ComponentType<TabBarIconProps>;
}

export interface SceneDeclaration extends SceneFlags {
  key: StackedSceneKey;
  title: string;
  /** The scene's screen, loaded on demand. */
  screen: LazyScreen<SceneProps>;
  /** The screen is still the plain page that stands in for it. */
  placeholder: boolean;
}

/** What a tab press hands to the tab's press action: showing the tab. */
export type ShowTab = () => void;

export interface TabDeclaration {
  key: TabKey;
  title: string;
  screen: LazyScreen<SceneProps>;
  placeholder: boolean;
  icon: ComponentType<TabBarIconProps>;
  hideNavBar: true;
  /** Replaces the router's own tab press. */
  onPress(showTab: ShowTab): void;
  /** Runs each time the tab is entered. */
  onEnter?(): void;
}

export interface SceneTree {
  key: 'app';
  hideNavBar: true;
  tabbar: {
    key: 'tabbar';
    tabs: true;
    showLabel: false;
    tabBarBorderTopColor: string;
    type: 'replace';
    children: TabDeclaration[];
  };
  scenes: SceneDeclaration[];
}

/** The props a screen (a class or a function component) is drawn with. */
type ScreenPropsOf<C> = C extends JSXElementConstructor<infer P> ? P : never;

/** True when `A` and `B` are the same type (not merely assignable one to the other). */
type SameType<A, B> =
  (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;

/**
 * Nothing to add when the screen `C` takes exactly `SceneScreenProps<K>`; else a field the loader
 * lacks, whose name says what is wrong.
 */
export type ScreenOfKey<K extends SceneKey, C> =
  SameType<ScreenPropsOf<C>, SceneScreenProps<K>> extends true
    ? unknown
    : { 'the screen does not take SceneScreenProps of this key': K };

/** A loader of the screen `C` that is checked to be the screen of `K`. */
export type CheckedLoader<K extends SceneKey, C> = (() => Promise<{ default: C }>) &
  NoInfer<ScreenOfKey<K, C>>;

const untyped = <P,>(screen: LazyScreen<P>) => screen as unknown as LazyScreen<SceneProps>;

/**
 * The loader of one screen of an area module (src/view/<area>/screens.ts): the screens of an area
 * arrive together, so the code they share travels with them rather than in the first bundle.
 */
export function fromArea<M, N extends keyof M>(load: () => Promise<M>, name: N) {
  return () => load().then((module) => ({ default: module[name] }));
}

/** The screen of a scene, loaded on demand, once its props are checked to be the key's. */
function checkedScreen<K extends SceneKey, C extends ScreenType<SceneScreenProps<K>>>(
  _key: K,
  load: CheckedLoader<K, C>,
): LazyScreen<SceneProps> {
  return untyped(lazyScreen<SceneScreenProps<K>>(load));
}

/** The screen of a scene that comes with the router's code, checked like the others. */
function readyCheckedScreen<K extends SceneKey, C extends ComponentType<SceneScreenProps<K>>>(
  _key: K,
  screen: C & NoInfer<ScreenOfKey<K, C>>,
): LazyScreen<SceneProps> {
  return untyped(readyScreen<SceneScreenProps<K>>(screen));
}

const accountArea = () => import('../view/account/screens');
const cartArea = () => import('../view/cart/screens');
const categoryArea = () => import('../view/category/screens');
const productArea = () => import('../view/product/screens');
const homeArea = () => import('../view/home/screens');
const signInArea = () => import('../view/signIn/screens');
const addressArea = () => import('../view/address/screens');
const orderArea = () => import('../view/order/screens');

/**
 * A built scene: its screen module is loaded on demand. The screen must take
 * `SceneScreenProps<K>` itself (checked when the app is compiled).
 */
export function scene<K extends StackedSceneKey, C extends ScreenType<SceneScreenProps<K>>>(
  key: K,
  load: CheckedLoader<K, C>,
  flags: SceneFlags = {},
): SceneDeclaration {
  return {
    ...flags,
    key,
    title: flags.title ?? key,
    screen: checkedScreen(key, load),
    placeholder: false,
  };
}

/** The stand-in page of a scene, loaded on demand like any screen. */
function placeholderLoader(key: string, options: PlaceholderOptions): ScreenLoader<SceneProps> {
  return () =>
    import('./placeholderScreens').then((module): ScreenModule<SceneProps> => ({
      default: module.placeholderScreen(key, options),
    }));
}

/** A scene whose screen comes later: a plain page with the scene's title. */
export function placeholder<K extends StackedSceneKey>(
  key: K,
  flags: SceneFlags = {},
): SceneDeclaration {
  return {
    ...flags,
    key,
    title: flags.title ?? key,
    screen: lazyScreen(placeholderLoader(key, { routerBar: flags.navBarShown === true })),
    placeholder: true,
  };
}

function tabClick(index: number, pname: string): void {
  AppGlobals.sensor?.track('tabBar_click', { index, pname });
}

const tabs: TabDeclaration[] = [
  {
    key: 'Home',
    title: 'Inicio',
    // The first tab comes with the router's own code: it shows without waiting for a file.
    screen: readyCheckedScreen('Home', HomeTab),
    placeholder: false,
    icon: TabBarIcon,
    hideNavBar: true,
    onPress: (showTab) => {
      tabClick(0, 'home');
      showTab();
    },
    onEnter: () => AppEvents.emit('ONFUNKHOME', ''),
  },
  {
    key: 'Category',
    title: 'Categoría',
    screen: checkedScreen('Category', fromArea(categoryArea, 'Category')),
    placeholder: false,
    icon: TabBarIcon,
    hideNavBar: true,
    onPress: (showTab) => {
      tabClick(1, 'Category');
      showTab();
    },
  },
  {
    key: 'Cart',
    title: 'Bolsa',
    screen: checkedScreen('Cart', fromArea(cartArea, 'Cart')),
    placeholder: false,
    icon: TabBarIcon,
    hideNavBar: true,
    onPress: (showTab) => {
      // The bag reloads before the press is reported and before it shows, also when on show.
      AppEvents.emit('getCartList', '');
      tabClick(2, 'cart');
      showTab();
    },
  },
  {
    key: 'Account',
    title: 'Cuenta',
    screen: checkedScreen('Account', fromArea(accountArea, 'Account')),
    placeholder: false,
    icon: TabBarIcon,
    hideNavBar: true,
    onPress: (showTab) => {
      tabClick(3, 'Account');
      showTab();
    },
    // The Account tab refreshes itself on this event.
    onEnter: () => AppEvents.emit(TextConstants.ACOUNNT_ACTION),
  },
];

const scenes: SceneDeclaration[] = [
  // Home and merchandising
  scene('MessagePage', fromArea(homeArea, 'MessagePage'), { title: 'Message' }),
  scene('FlashSalePage', fromArea(homeArea, 'FlashSalePage'), {
    title: 'Flash Sale',
    animation: 'fade',
  }),
  scene('FlashSalesPage', fromArea(homeArea, 'FlashSalesPage'), { title: 'Venta Flash' }),
  scene('SalesPromotionPage', fromArea(homeArea, 'SalesPromotionPage'), { title: 'Venta Flash' }),
  scene('BoutiquePage', fromArea(homeArea, 'BoutiquePage'), { title: 'Boutique' }),
  scene('AdCategoryList', fromArea(homeArea, 'AdCategoryList')),
  // Category and search
  scene('CategorySearch', fromArea(categoryArea, 'CategorySearch'), {
    title: 'Account',
    icon: TabBarIcon,
  }),
  scene('SearchPage', fromArea(categoryArea, 'SearchPage'), { title: 'Search' }),
  // Product details and reviews
  scene('ProductDetailsPage', fromArea(productArea, 'ProductDetailsPage'), {
    title: 'Product Details',
    animation: 'fade',
  }),
  scene('ProductDetailsReviewsPage', fromArea(productArea, 'ProductDetailsReviewsPage'), {
    title: 'Reviews',
    animation: 'fade',
  }),
  scene('SizeGuide', fromArea(productArea, 'SizeGuide')),
  scene('ProblicePolicy', fromArea(productArea, 'ProblicePolicy'), {
    title: 'Politica de devolucion',
  }),
  // Account, log-in and support
  scene('Auth', fromArea(accountArea, 'Auth'), { title: '' }),
  scene('LoginEmail', fromArea(accountArea, 'LoginEmail'), { title: 'Log in' }),
  scene('SignupEmail', fromArea(accountArea, 'SignupEmail'), { title: 'Sign Up' }),
  scene('Setting', fromArea(accountArea, 'Setting'), { title: 'Setting' }),
  scene('AccountSetting', fromArea(accountArea, 'AccountSetting'), {
    title: 'Account & Setting',
  }),
  scene('RealnameChange', fromArea(accountArea, 'RealnameChange'), { title: 'Username' }),
  scene('EmailUpdate', fromArea(accountArea, 'EmailUpdate'), {
    title: 'Insert New E-mail',
  }),
  scene('GenderUpdate', fromArea(accountArea, 'GenderUpdate'), { title: 'Gender' }),
  scene('PasswordUpdate', fromArea(accountArea, 'PasswordUpdate'), {
    title: 'Change Password',
  }),
  scene('About', fromArea(accountArea, 'About'), { title: 'About Brinzo' }),
  scene('IntroWebView', fromArea(accountArea, 'IntroWebView'), { title: '' }),
  scene('ForgetPage', fromArea(accountArea, 'ForgetPage'), { title: 'Forget' }),
  scene('ChangePassWord', fromArea(accountArea, 'ChangePassWord')),
  scene('RecentViewed', fromArea(accountArea, 'RecentViewed'), {
    title: 'Recent Viewed',
  }),
  scene('WishList', fromArea(accountArea, 'WishList'), { title: 'Wish List' }),
  scene('EchatPage', fromArea(accountArea, 'EchatPage'), { title: 'Customer service' }),
  scene('PubliceWebPage', fromArea(accountArea, 'PubliceWebPage'), {
    title: '',
    navBarShown: true,
    transparentNavBar: true,
    navBarButtonColor: '#fff',
  }),
  scene('DeleteAccount', fromArea(accountArea, 'DeleteAccount')),
  // Cart, checkout and payment
  scene('ConfirmOrderContainer', fromArea(cartArea, 'ConfirmOrderContainer'), {
    title: 'Confirm Order',
    animation: 'fade',
  }),
  scene('PaySuccessContainer', fromArea(cartArea, 'PaySuccessContainer'), {
    title: 'Payment Success',
    animation: 'fade',
    backGesture: false,
  }),
  scene('PagoPage', fromArea(cartArea, 'PagoPage'), { title: 'Pago', animation: 'fade' }),
  scene('AMesesPage', fromArea(cartArea, 'AMesesPage'), {
    title: 'A Meses',
    navBarShown: true,
    animation: 'fade',
  }),
  scene('WebViewPage', fromArea(cartArea, 'WebViewPage'), { title: 'WebViewPage' }),
  scene('OXXOWebViewPage', fromArea(cartArea, 'OXXOWebViewPage'), {
    title: 'WebViewPage',
    backGesture: false,
  }),
  scene('CardPayPage', fromArea(cartArea, 'CardPayPage'), {
    title: 'CardPayPage',
    backGesture: false,
  }),
  scene('GeTogetherPage', fromArea(cartArea, 'GeTogetherPage')),
  // Address book
  scene('AddressList', fromArea(addressArea, 'AddressList'), {
    title: 'addressList',
    animation: 'fade',
  }),
  scene('AddAddressPage', fromArea(addressArea, 'AddAddressPage')),
  scene('AddressWKWebView', fromArea(addressArea, 'AddressWKWebView'), {
    title: 'Añadir nueva dirección',
  }),
  scene('AddzNewAddressPage', fromArea(addressArea, 'AddzNewAddressPage')),
  scene('AddNewAddressPage_CL', fromArea(addressArea, 'AddNewAddressPage_CL')),
  scene('AddNewAddressPage_PE', fromArea(addressArea, 'AddNewAddressPage_PE')),
  scene('AddNewAddressPage_CO', fromArea(addressArea, 'AddNewAddressPage_CO')),
  scene('AddNewAddressPage_MX', fromArea(addressArea, 'AddNewAddressPage_MX')),
  scene('AddNewAddressPage_EN', fromArea(addressArea, 'AddNewAddressPage_EN')),
  // Orders, logistics and review writing
  scene('OrderList', fromArea(orderArea, 'OrderList'), { title: 'My Orders' }),
  scene('OrderDetail', fromArea(orderArea, 'OrderDetail'), {
    title: 'Order Detail',
    backGesture: false,
  }),
  scene('OrderRefund', fromArea(orderArea, 'OrderRefund'), { title: 'Order Refund Details' }),
  scene('Shipment', fromArea(orderArea, 'Shipment')),
  scene('WriteReview', fromArea(orderArea, 'WriteReview')),
  scene('ReviewSuccess', fromArea(orderArea, 'ReviewSuccess')),
  scene('AllReview', fromArea(orderArea, 'AllReview'), { title: 'ReviewSuccess' }),
  scene('CacatEvaluation', fromArea(orderArea, 'CacatEvaluation')),
  // Cash rewards, coupons and invitations
  scene('Coupon', fromArea(signInArea, 'Coupon'), { title: 'Coupon' }),
  scene('SignInPage', fromArea(signInArea, 'SignInPage'), { title: 'Check in', animation: 'fade' }),
  scene('CashPage', fromArea(signInArea, 'CashPage')),
  scene('CashInfo', fromArea(signInArea, 'CashInfo')),
  scene('CashDesPage', fromArea(signInArea, 'CashDesPage'), { title: 'CashDesPage' }),
  scene('CashGiftPage', fromArea(signInArea, 'CashGiftPage'), { title: 'Cash Gift' }),
  scene('InvitePage', fromArea(signInArea, 'InvitePage'), { title: '' }),
  scene('ShareDescrition', fromArea(signInArea, 'ShareDescrition')),
  scene('InviteCodePage', fromArea(signInArea, 'InviteCodePage'), {
    title: 'Por favor abra con su teléfono',
    navBarShown: true,
    transparentNavBar: true,
    navBarButtonColor: '#fff',
    backIconBackground: '#fff',
    emptyRightButton: true,
    titleFontSize: 16,
  }),
];

export const AppScenes: SceneTree = Object.freeze({
  key: 'app',
  hideNavBar: true,
  tabbar: {
    key: 'tabbar',
    tabs: true,
    showLabel: false,
    tabBarBorderTopColor: commonStyle.lineColor,
    type: 'replace',
    children: tabs,
  },
  scenes,
}) as SceneTree;

/** The declaration of one scene or tab, or nothing for a key the registry does not hold. */
export function sceneDeclaration(key: string): SceneDeclaration | TabDeclaration | undefined {
  return (
    tabs.find((tab) => tab.key === key) ?? scenes.find((declaration) => declaration.key === key)
  );
}

/**
 * Loads every screen's code now. The phones do this at start (their screens are all in the one
 * bundle, so nothing is ever seen loading); tests use it to draw screens without waiting.
 */
export function preloadScenes(): Promise<void> {
  return Promise.all([...tabs, ...scenes].map((declaration) => declaration.screen.preload())).then(
    () => undefined,
  );
}

export default AppScenes;
