import { Component, lazy, Suspense, type ComponentType } from 'react';
import { commonStyle } from '../common/commonStyle';
import { TextConstants } from '../common/TextConstants';
import { AppEvents } from '../platform/events';
import Auth from '../view/account/Auth';
import LoginEmail from '../view/account/LoginEmail';
import SignupEmail from '../view/account/SignupEmail';
import PlaceholderScene from '../view/PlaceholderScene';
import Cart from '../view/cart/Cart';
import HomeTab from '../view/home/HomeTab';
import type { ProductPageParams } from '../view/product/types';
import Category from '../view/category/Category';
import type { CategorySearchProps } from '../view/category/types';
import type {
  AdCategoryListProps,
  BoutiquePageProps,
  FlashSalePageProps,
  FlashSalesPageProps,
  MessagePageProps,
  SalesPromotionPageProps,
} from '../view/home/types';
import { accountScenes, accountTab } from '../view/account/accountScenes';
import SearchPageScene from '../view/category/SearchPageScene';
import AppGlobals from './AppGlobals';
import type { SceneProps, TabKey } from './navigation';
import TabBarIcon, { type TabBarIconProps } from './TabBarIcon';

/**
 * The scene registry: the tab bar with its four tabs and the 64 stacked scenes above it. Every
 * screen of the app is opened by one of these keys with a properties record.
 */
export type SceneComponent = ComponentType<SceneProps>;

export interface SceneDeclaration {
  key: string;
  /** Handed to the screen as `title` when the opener passes none. */
  title: string;
  component: SceneComponent;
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

/** What a tab press hands to the tab's press action: showing the tab. */
export type ShowTab = () => void;

export interface TabDeclaration {
  key: TabKey;
  title: string;
  component: SceneComponent;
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

/**
 * Screens whose own pages come later: a plain page with the scene's title. The class keeps the
 * scene key and whether the router draws the bar itself.
 */
function placeholder(key: string, options: { isTab?: boolean; routerBar?: boolean } = {}) {
  class ScenePlaceholder extends Component<SceneProps> {
    static displayName = `${key}Placeholder`;
    override render() {
      return (
        <PlaceholderScene
          {...this.props}
          sceneKey={key}
          isTab={options.isTab}
          routerBar={options.routerBar}
        />
      );
    }
  }
  return ScenePlaceholder;
}

function tabClick(index: number, pname: string): void {
  AppGlobals.sensor?.track('tabBar_click', { index, pname });
}

/** The Account tab refreshes itself on this event. */
export const ACOUNNT_ACTION = TextConstants.ACOUNNT_ACTION;

const tabs: TabDeclaration[] = [
  {
    key: 'Home',
    title: 'Inicio',
    component: HomeTab,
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
    component: Category,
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
    component: Cart,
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
    component: accountTab,
    icon: TabBarIcon,
    hideNavBar: true,
    onPress: (showTab) => {
      tabClick(3, 'Account');
      showTab();
    },
    onEnter: () => AppEvents.emit(ACOUNNT_ACTION),
  },
];

type SceneFlags = Omit<SceneDeclaration, 'key' | 'component'>;

/** Scene key -> title and flags; a scene that is not listed here uses its key as title. */
const declared: [string, Partial<SceneFlags>?][] = [
  // Home and merchandising
  ['MessagePage', { title: 'Message' }],
  ['FlashSalePage', { title: 'Flash Sale', animation: 'fade' }],
  ['FlashSalesPage', { title: 'Venta Flash' }],
  ['SalesPromotionPage', { title: 'Venta Flash' }],
  ['BoutiquePage', { title: 'Boutique' }],
  ['AdCategoryList'],
  // Category and search
  ['CategorySearch', { title: 'Account', icon: TabBarIcon }],
  ['SearchPage', { title: 'Search' }],
  // Product details and reviews
  ['ProductDetailsPage', { title: 'Product Details', animation: 'fade' }],
  ['ProductDetailsReviewsPage', { title: 'Reviews', animation: 'fade' }],
  ['SizeGuide'],
  ['ProblicePolicy', { title: 'Politica de devolucion' }],
  // Account, log-in and support
  ['Auth', { title: '' }],
  ['LoginEmail', { title: 'Log in' }],
  ['SignupEmail', { title: 'Sign Up' }],
  ['Setting', { title: 'Setting' }],
  ['AccountSetting', { title: 'Account & Setting' }],
  ['RealnameChange', { title: 'Username' }],
  ['EmailUpdate', { title: 'Insert New E-mail' }],
  ['GenderUpdate', { title: 'Gender' }],
  ['PasswordUpdate', { title: 'Change Password' }],
  ['About', { title: 'About Brinzo' }],
  ['IntroWebView', { title: '' }],
  ['ForgetPage', { title: 'Forget' }],
  ['ChangePassWord'],
  ['RecentViewed', { title: 'Recent Viewed' }],
  ['WishList', { title: 'Wish List' }],
  ['EchatPage', { title: 'Customer service' }],
  [
    'PubliceWebPage',
    { title: '', navBarShown: true, transparentNavBar: true, navBarButtonColor: '#fff' },
  ],
  ['DeleteAccount'],
  // Cart, checkout and payment
  ['ConfirmOrderContainer', { title: 'Confirm Order', animation: 'fade' }],
  ['PaySuccessContainer', { title: 'Payment Success', animation: 'fade', backGesture: false }],
  ['PagoPage', { title: 'Pago', animation: 'fade' }],
  ['AMesesPage', { title: 'A Meses', navBarShown: true, animation: 'fade' }],
  ['WebViewPage', { title: 'WebViewPage' }],
  ['OXXOWebViewPage', { title: 'WebViewPage', backGesture: false }],
  ['CardPayPage', { title: 'CardPayPage', backGesture: false }],
  ['GeTogetherPage'],
  // Address book
  ['AddressList', { title: 'addressList', animation: 'fade' }],
  ['AddAddressPage'],
  ['AddressWKWebView', { title: 'Añadir nueva dirección' }],
  ['AddzNewAddressPage'],
  ['AddNewAddressPage_CL'],
  ['AddNewAddressPage_PE'],
  ['AddNewAddressPage_CO'],
  ['AddNewAddressPage_MX'],
  ['AddNewAddressPage_EN'],
  // Orders, logistics and review writing
  ['OrderList', { title: 'My Orders' }],
  ['OrderDetail', { title: 'Order Detail', backGesture: false }],
  ['OrderRefund', { title: 'Order Refund Details' }],
  ['Shipment'],
  ['WriteReview'],
  ['ReviewSuccess'],
  ['AllReview', { title: 'ReviewSuccess' }],
  ['CacatEvaluation'],
  // Cash rewards, coupons and invitations
  ['Coupon', { title: 'Coupon' }],
  ['SignInPage', { title: 'Check in', animation: 'fade' }],
  ['CashPage'],
  ['CashInfo'],
  ['CashDesPage', { title: 'CashDesPage' }],
  ['CashGiftPage', { title: 'Cash Gift' }],
  ['InvitePage', { title: '' }],
  ['ShareDescrition'],
  [
    'InviteCodePage',
    {
      title: 'Por favor abra con su teléfono',
      navBarShown: true,
      transparentNavBar: true,
      navBarButtonColor: '#fff',
      backIconBackground: '#fff',
      emptyRightButton: true,
      titleFontSize: 16,
    },
  ],
];

/** Screens already built, loaded when first opened. */
const LazyProductDetailsPage = lazy(() => import('../view/product/ProductDetailsPage'));
function ProductDetailsScene(props: SceneProps) {
  return (
    <Suspense fallback={null}>
      <LazyProductDetailsPage {...(props as unknown as ProductPageParams)} />
    </Suspense>
  );
}
const LazyCategorySearch = lazy(() => import('../view/category/CategorySearch'));
function CategorySearchScene(props: SceneProps) {
  return (
    <Suspense fallback={null}>
      <LazyCategorySearch {...(props as CategorySearchProps)} />
    </Suspense>
  );
}
const LazyMessagePage = lazy(() => import('../view/home/MessagePage'));
const LazyAdCategoryList = lazy(() => import('../view/home/AdCategoryList'));
function MessagePageScene(props: SceneProps) {
  return (
    <Suspense fallback={null}>
      <LazyMessagePage {...(props as MessagePageProps)} />
    </Suspense>
  );
}
function AdCategoryListScene(props: SceneProps) {
  return (
    <Suspense fallback={null}>
      <LazyAdCategoryList {...(props as AdCategoryListProps)} />
    </Suspense>
  );
}
const LazyFlashSalePage = lazy(() => import('../view/home/FlashSalePage'));
const LazyFlashSalesPage = lazy(() => import('../view/home/FlashSalesPage'));
const LazySalesPromotionPage = lazy(() => import('../view/home/SalesPromotionPage'));
const LazyBoutiquePage = lazy(() => import('../view/home/BoutiquePage'));
function BoutiquePageScene(props: SceneProps) {
  return (
    <Suspense fallback={null}>
      <LazyBoutiquePage {...(props as BoutiquePageProps)} />
    </Suspense>
  );
}
function FlashSalePageScene(props: SceneProps) {
  return (
    <Suspense fallback={null}>
      <LazyFlashSalePage {...(props as FlashSalePageProps)} />
    </Suspense>
  );
}
function FlashSalesPageScene(props: SceneProps) {
  return (
    <Suspense fallback={null}>
      <LazyFlashSalesPage {...(props as FlashSalesPageProps)} />
    </Suspense>
  );
}
function SalesPromotionPageScene(props: SceneProps) {
  return (
    <Suspense fallback={null}>
      <LazySalesPromotionPage {...(props as SalesPromotionPageProps)} />
    </Suspense>
  );
}
const LazyConfirmOrder = lazy(() => import('../view/cart/ConfirmOrderContainer'));
/** Scenes whose own screens are built; the others are placeholders. */
const built: Record<string, SceneComponent> = {
  ConfirmOrderContainer: (props) => (
    <Suspense fallback={null}>
      <LazyConfirmOrder {...props} />
    </Suspense>
  ),
  CategorySearch: CategorySearchScene,
  SearchPage: SearchPageScene,
  ProductDetailsPage: ProductDetailsScene,
  Auth: Auth as SceneComponent,
  LoginEmail: LoginEmail as SceneComponent,
  SignupEmail: SignupEmail as SceneComponent,
  MessagePage: MessagePageScene,
  AdCategoryList: AdCategoryListScene,
  FlashSalePage: FlashSalePageScene,
  FlashSalesPage: FlashSalesPageScene,
  SalesPromotionPage: SalesPromotionPageScene,
  BoutiquePage: BoutiquePageScene,
};

const scenes: SceneDeclaration[] = declared.map(([key, flags = {}]) => ({
  key,
  title: flags.title ?? key,
  component:
    built[key] ?? accountScenes[key] ?? placeholder(key, { routerBar: flags.navBarShown === true }),
  ...flags,
}));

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

/** The keys of the stacked scenes, in the order of the registry. */
export const STACKED_SCENE_KEYS: readonly string[] = scenes.map((s) => s.key);

export default AppScenes;
