/*
 * Builds the picture tables by handing objects of `require` results to `table`, exports each one,
 * and collects them by name in `ImageAssets`. The three tables from sharedImages.ts are imported
 * here for that collection as well as re-exported, since a re-export alone creates no local name
 * to use. All tables are built while the module loads, so importing even one of them from here
 * evaluates every `require` below. ImageAssets.test.ts parses this source as text, so entries must
 * keep the form `key: require('path')` inside `export const Name = table({ ... });`.
 */
import { LogoImage, publicImages, tabbarImages, table } from './sharedImages';

/**
 * The pictures packaged with the app, by screen family. Screens name a table and a key, never a
 * file. Remote pictures (goods, banners, avatars) come from the backend as addresses and show
 * `LogoImage.Logo` while they load or when they are missing.
 *
 * Every entry is one literal `require` of a file under src/static/image/ (the bundler needs them
 * written out); `npm run images` draws the placeholder artwork for every file named here and in
 * sharedImages.ts, which holds the tables the first page draws (so that the start-up registers
 * only those).
 */
export { LogoImage, publicImages, tabbarImages, type PackagedImage } from './sharedImages';

/** Bag and order screens. */
export const ShoppingCartImages = table({
  emptyCart: require('../static/image/ShoppingCart/emptyCart.png'),
  shopNow: require('../static/image/ShoppingCart/shopNow.png'),
  love: require('../static/image/ShoppingCart/love.png'),
  eliminr: require('../static/image/ShoppingCart/eliminr.png'),
  cart: require('../static/image/ShoppingCart/cart.png'),
  line_right: require('../static/image/ShoppingCart/line_right.png'),
  line_left: require('../static/image/ShoppingCart/line_left.png'),
  gift: require('../static/image/ShoppingCart/gift.png'),
  icon_info: require('../static/image/ShoppingCart/icon_info.png'),
  num_delete: require('../static/image/ShoppingCart/num_delete.png'),
  gether_car: require('../static/image/ShoppingCart/gether_car.png'),
  cash_money: require('../static/image/ShoppingCart/cash_money.png'),
  less: require('../static/image/ShoppingCart/Group.png'),
  add: require('../static/image/ShoppingCart/Group5.png'),
});

/** Payment methods of the order screens (`OXXO` and `icon_oxxo` are one picture). */
export const PaymentMethodImages = table({
  icon_oxxo: require('../static/image/ShoppingCart/Paymentmethod/icon_oxxo.png'),
  icon_bank: require('../static/image/ShoppingCart/Paymentmethod/icon_bank.png'),
  icon_cart: require('../static/image/ShoppingCart/Paymentmethod/icon_cart.png'),
  icon_pago: require('../static/image/ShoppingCart/Paymentmethod/icon_pago.png'),
  OXXO: require('../static/image/ShoppingCart/Paymentmethod/icon_oxxo.png'),
});

/** Card brands accepted by the card form. */
export const BankLogosImage = table({
  visa: require('../static/image/ShoppingCart/Paymentmethod/visa.png'),
  mastercard: require('../static/image/ShoppingCart/Paymentmethod/mastercard.png'),
  American: require('../static/image/ShoppingCart/Paymentmethod/American.png'),
  carnet: require('../static/image/ShoppingCart/Paymentmethod/carnet.png'),
});

/** Home layouts, notice bar and campaign pages. */
export const HomePageImages = table({
  newUser: require('../static/image/home/newUser.png'),
  coupon: require('../static/image/home/coupon.png'),
  slogan: require('../static/image/home/slogan.png'),
  home_bg_01: require('../static/image/home/home_bg_01.png'),
  new_bg00: require('../static/image/home/new_bg00.png'),
  new_bg01: require('../static/image/home/new_bg01.png'),
  new_bg02: require('../static/image/home/new_bg02.png'),
  new_bg03: require('../static/image/home/new_bg03.png'),
  new_bg04: require('../static/image/home/new_bg04.png'),
  orderMessage: require('../static/image/home/orderMessage.png'),
  messageicon: require('../static/image/home/messageicon.png'),
  activitymessage: require('../static/image/home/activitymessage.png'),
  blackfriday: require('../static/image/home/blackfriday.png'),
  homemessage: require('../static/image/home/homemessage.png'),
  bottom_03: require('../static/image/home/bottom_03.png'),
});

/** Product page; `top` is the back-to-top button, `TagBg` the chosen-chip tag of the filter panels. */
export const ProductDetails = table({
  TagBg: require('../static/image/productDetails/TagBg.png'),
  top: require('../static/image/productDetails/top.png'),
  policyImage: require('../static/image/productDetails/policyImage.png'),
  line_left: require('../static/image/productDetails/icon_line_left.png'),
  line_right: require('../static/image/productDetails/icon_line_right.png'),
  policy_one: require('../static/image/productDetails/policy_one.png'),
  policy_two: require('../static/image/productDetails/policy_two.png'),
  policy_three: require('../static/image/productDetails/policy_three.png'),
  company: require('../static/image/productDetails/company.png'),
  icon_01: require('../static/image/productDetails/icon_01.png'),
  avigate_dollar: require('../static/image/productDetails/avigate_dollar.png'),
  icon_bolsa: require('../static/image/productDetails/icon_bolsa.png'),
  icon_categ: require('../static/image/productDetails/icon_categ.png'),
  icon_com: require('../static/image/productDetails/icon_com.png'),
  icon_home: require('../static/image/productDetails/icon_home.png'),
  confirmar_pago: require('../static/image/productDetails/confirmar_pago.png'),
  paso_1: require('../static/image/productDetails/paso_1.png'),
  paso_2: require('../static/image/productDetails/paso_2.png'),
  paso_3: require('../static/image/productDetails/paso_3.png'),
  line_left_01: require('../static/image/productDetails/line_left.png'),
  line_right_01: require('../static/image/productDetails/lline_right.png'),
  icon_cuenta: require('../static/image/productDetails/icon_cuenta.png'),
  couponBg: require('../static/image/productDetails/couponBg.png'),
  estafeta: require('../static/image/productDetails/estafeta.png'),
  lightning: require('../static/image/productDetails/lightning.png'),
  icon_pago: require('../static/image/productDetails/icon_pago.png'),
  company2: require('../static/image/productDetails/company2.png'),
  icon_chat: require('../static/image/productDetails/icon_chat.png'),
  bg_blur: require('../static/image/productDetails/bg_blur.png'),
  estafeta_small: require('../static/image/productDetails/estafeta_small.png'),
  gif_cash: require('../static/image/productDetails/gif_cash.gif'),
});

/** Review list and review writing; `thumb` and `thumbTap` are the helpful marker, plain and pressed. */
export const ReviewImage = table({
  thumb: require('../static/image/review/thumb.png'),
  thumbTap: require('../static/image/review/thumbTap.png'),
  upload_photos: require('../static/image/reviewImage/upload_photos.png'),
  done: require('../static/image/reviewImage/done.png'),
});

/** Coupon tickets and address views. */
export const confirmorderImage = table({
  couponbg: require('../static/image/confirmorder/couponbg.png'),
  couponnobg: require('../static/image/confirmorder/couponnobg.png'),
  coupDaoqian: require('../static/image/confirmorder/coupDaoqian.png'),
  couponbg_01: require('../static/image/confirmorder/couponbg_01.png'),
  couponCash: require('../static/image/confirmorder/couponCash.png'),
  couponNoCash: require('../static/image/confirmorder/couponNoCash.png'),
  address_line: require('../static/image/confirmorder/address_line.png'),
  icon_add: require('../static/image/confirmorder/icon_add.png'),
  give: require('../static/image/confirmorder/give.png'),
  cashIcon: require('../static/image/confirmorder/cashIcon.png'),
});

/** Log-in, account and profile screens. */
export const MyPageImages = table({
  emailImage: require('../static/image/account/emailImage.png'),
  codeImage: require('../static/image/account/codeImage.png'),
  passImage: require('../static/image/account/passImage.png'),
  showImage: require('../static/image/account/showImage.png'),
  hideImage: require('../static/image/account/hideImage.png'),
  warn: require('../static/image/account/warn.png'),
  icon_apple: require('../static/image/my/icon_apple.png'),
  icon_pais: require('../static/image/my/icon_pais.png'),
  newUserToast: require('../static/image/my/newUserToast.png'),
  shareImage: require('../static/image/my/shareImage.png'),
  cashImage: require('../static/image/my/cashImage.png'),
  mymessage: require('../static/image/my/mymessage.png'),
  profile_bg: require('../static/image/profile/profile_bg.png'),
  default_avatar: require('../static/image/profile/default_avatar.png'),
  order_empty: require('../static/image/profile/order_empty.png'),
  Wishlist: require('../static/image/profile/Wishlist.png'),
  RecentViewed: require('../static/image/profile/RecentViewed.png'),
  Coupon: require('../static/image/profile/Coupon.png'),
  Address: require('../static/image/profile/Address.png'),
  Aboutus: require('../static/image/profile/Aboutus.png'),
  bottom: require('../static/image/profile/bottom.png'),
  angry: require('../static/image/profile/angry.png'),
  wishlove: require('../static/image/profile/wishlove.png'),
  wish_close: require('../static/image/profile/wish_close.png'),
  mini_like_icon: require('../static/image/profile/mini_like_icon.png'),
  mini_cart_icon: require('../static/image/profile/mini_cart_icon.png'),
});

/** Invitation pages; `emptyImage` is also the empty-data picture, `shareButton` the poster's share button. */
export const InvitePageImages = table({
  bgImage_MX: require('../static/image/inviteImage/bgImage_MX.png'),
  bgImage_CL: require('../static/image/inviteImage/bgImage_CL.png'),
  InviteDesImage: require('../static/image/inviteImage/InviteDesImage.png'),
  emptyImage: require('../static/image/inviteImage/emptyImage.png'),
  gotoInviteImage: require('../static/image/inviteImage/gotoInviteImage.png'),
  bgCashYImage: require('../static/image/inviteImage/bgCashYImage.png'),
  bgCashNImage: require('../static/image/inviteImage/bgCashNImage.png'),
  fill: require('../static/image/inviteImage/fill.png'),
  copy: require('../static/image/inviteImage/copy.png'),
  shareButton: require('../static/image/inviteImage/share_button.png'),
});

/** National flags of the address editor. */
export const FlagImages = table({
  mxImage: require('../static/image/nationalflag/mxImage.png'),
});

/** Order list. */
export const orderList = table({
  estimatedTimeOfDelivery: require('../static/image/orderList/estimatedTimeOfDelivery.png'),
});

/** Security badges of the product page and the payment screens. */
export const PaySafetyImages = table({
  mcafeeImage: require('../static/image/paySafety/mcafeeImage.png'),
  safeInfoImage: require('../static/image/paySafety/safeInfoImage.png'),
  tanchuang: require('../static/image/paySafety/tanchuang.png'),
});

/** Order screens. */
export const OrderImages = table({
  enviado_icon: require('../static/image/orderList/enviado_icon.png'),
  time_icon: require('../static/image/orderList/time_icon.png'),
  timecount_icon: require('../static/image/orderList/timecount_icon.png'),
});

/** Check-in and Cash screens and the Account tab's menu icons; `cash_09` is the grey cash-gift picture. */
export const SigInImages = table({
  gift_slic: require('../static/image/signIn/gift_slic.png'),
  invite_pic: require('../static/image/signIn/invite_pic.png'),
  pedido_pic: require('../static/image/signIn/pedido_pic.png'),
  cash_00: require('../static/image/signIn/cash_00.png'),
  cash_01: require('../static/image/signIn/cash_01.png'),
  cash_03: require('../static/image/signIn/cash_03.png'),
  cash_04: require('../static/image/signIn/cash_04.png'),
  cash_05: require('../static/image/signIn/cash_05.png'),
  cash_08: require('../static/image/signIn/cash_08.png'),
  cash_09: require('../static/image/signIn/cash_gift_gray.png'),
  icon_01: require('../static/image/signIn/icon_01.png'),
  icon_02: require('../static/image/signIn/icon_02.png'),
  icon_03: require('../static/image/signIn/icon_03.png'),
  icon_04: require('../static/image/signIn/icon_04.png'),
  icon_05: require('../static/image/signIn/icon_05.png'),
  icon_07: require('../static/image/signIn/icon_07.png'),
  icon_08: require('../static/image/signIn/icon_08.png'),
  icon_09: require('../static/image/signIn/icon_09.png'),
  icon_11: require('../static/image/signIn/icon_11.png'),
  cash_gold: require('../static/image/signIn/cash_gold.png'),
  check_in_seccess: require('../static/image/signIn/check_in_seccess.png'),
  goden_icon: require('../static/image/signIn/goden_icon.png'),
  home_cash_icon: require('../static/image/signIn/home_cash_icon.png'),
  wheel_MX: require('../static/image/signIn/wheel_MX.png'),
  wheel_CO: require('../static/image/signIn/wheel_CO.png'),
  wheel_CL: require('../static/image/signIn/wheel_CL.png'),
  wheel_PE: require('../static/image/signIn/wheel_PE.png'),
  wheel_ES: require('../static/image/signIn/wheel_ES.png'),
  point_new: require('../static/image/signIn/point_new.png'),
});

/** Flash-sale and promotion marks. */
export const ActivityImages = table({
  flash_sale_hourglass: require('../static/image/activity/flash_sale_hourglass.png'),
  promotion_bolas_icon: require('../static/image/activity/promotion_bolas_icon.png'),
  promotion_sales_icon: require('../static/image/activity/promotion_sales_icon.png'),
  flash_sale_small_icon: require('../static/image/activity/flash_sale_small_icon.png'),
  flash_sale_icon_01: require('../static/image/activity/flash_sale_icon_01.png'),
});

/** Address book. */
export const AddressImages = table({
  editar: require('../static/image/address/editar.png'),
  eliminar: require('../static/image/address/eliminar.png'),
  icon_nor: require('../static/image/address/icon_nor.png'),
  icon_sel: require('../static/image/address/icon_sel.png'),
  qipao: require('../static/image/address/qipao.png'),
});

/**
 * Collects the tables under their own export names, by reference, so `ImageAssets.OrderImages` and
 * `OrderImages` are the same object. A new table has to be listed here and in the expected lists
 * of ImageAssets.test.ts, which compares the names exactly. Keys are unique only within a table:
 * `line_left` exists in both `ShoppingCartImages` and `ProductDetails` and stands for different
 * files. `as const` makes the properties read-only for the type checker and has no effect at run
 * time.
 */
export const ImageAssets = {
  tabbarImages,
  publicImages,
  ShoppingCartImages,
  PaymentMethodImages,
  BankLogosImage,
  LogoImage,
  HomePageImages,
  ProductDetails,
  ReviewImage,
  confirmorderImage,
  MyPageImages,
  InvitePageImages,
  FlagImages,
  orderList,
  PaySafetyImages,
  OrderImages,
  SigInImages,
  ActivityImages,
  AddressImages,
} as const;

/**
 * Derived from the object, so a table added above joins the union of names by itself, and a name
 * that is not in it is rejected when the code is type-checked.
 */
export type ImageTableName = keyof typeof ImageAssets;

/**
 * The default export is the same object as the named `ImageAssets`, so both import styles reach
 * the same tables.
 */
export default ImageAssets;
