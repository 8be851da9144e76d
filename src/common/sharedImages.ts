import type { ImageRequireSource } from 'react-native';
import { atScreenDensity } from './packagedImage';

/**
 * The picture tables the first page draws itself (the tab bar, the pictures many screens share,
 * the logo), kept apart from the other tables of ImageAssets.ts so that the start-up registers
 * only these; ImageAssets.ts hands them on with the rest. The same rules hold: one literal
 * `require` per entry of a file under src/static/image/, drawn by `npm run images`.
 */
export type PackagedImage = ImageRequireSource;

/** A frozen table of pictures, each as the file for the screen's pixel density. */
export const table = <K extends string>(
  entries: Record<K, PackagedImage>,
): Readonly<Record<K, PackagedImage>> => {
  const scaled = {} as Record<K, PackagedImage>;
  for (const key of Object.keys(entries) as K[]) scaled[key] = atScreenDensity(entries[key]);
  return Object.freeze(scaled);
};

/** Tab bar icons, plain and selected. */
export const tabbarImages = table({
  home: require('../static/image/tabbar/tab_home.png'),
  homeSel: require('../static/image/tabbar/tab_home_press.png'),
  cart: require('../static/image/tabbar/tab_cart.png'),
  cartSel: require('../static/image/tabbar/tab_cart_press.png'),
  category: require('../static/image/tabbar/tab_category.png'),
  categorySel: require('../static/image/tabbar/tab_category_press.png'),
  account: require('../static/image/tabbar/tab_account.png'),
  accountSel: require('../static/image/tabbar/tab_account_press.png'),
});

/** Pictures shared by many screens. */
export const publicImages = table({
  copyImage: require('../static/image/public/copyImage.png'),
  pay_success: require('../static/image/public/pay_success.png'),
  help: require('../static/image/public/help.png'),
  chat_01: require('../static/image/public/chat_01.png'),
  zhifufangshi: require('../static/image/public/zhifufangshi.png'),
  tongzhi_01: require('../static/image/public/tongzhi_01.png'),
  shipping_bag: require('../static/image/public/shipping_bag.png'),
  icon_listcart: require('../static/image/public/icon_listcart.png'),
  dotted_line: require('../static/image/public/dotted_line.png'),
  icon_delete: require('../static/image/public/icon_delete.png'),
  zhifufangshi_cl: require('../static/image/public/zhifufangshi_cl.png'),
  right: require('../static/image/public/ic_right.png'),
  rightBtn: require('../static/image/public/search_icon.png'),
  selectedCorrectImage: require('../static/image/public/ic_check.png'),
  chat_03: require('../static/image/public/chat_03.png'),
  icon_line: require('../static/image/public/icon_line.png'),
});

/** `Logo` stands in for a remote picture that is loading, missing or broken; `smallLogo` is the empty-list picture. */
export const LogoImage = table({
  Logo: require('../static/image/Logo/smallLogo.png'),
  smallLogo: require('../static/image/Logo/logosmall.png'),
  logo: require('../static/image/Logo/logo.png'),
});
