/*
 * Builds one table of constants and one style sheet when the module is first imported, and gathers
 * both in a single object for the request code and the screens. The local sizes and colours are
 * declared first because the style sheet and the gathered object both read them, so changing one
 * of them moves the styles and the exported value together. The device identifier and the app
 * version are the exceptions to the build-once rule: they are looked up on each read or call.
 */
import { StyleSheet } from 'react-native';
import { BuildConfig } from '../common/config';
import { commonStyle } from '../common/commonStyle';
import { StorageKeys } from '../common/names';
import { DeviceInfo } from '../platform/device';
import { apiUrls } from './apiUrls';

/**
 * Settings shared by the request layer, `JsonHttp` and the account, order and coupon screens:
 * storage keys, the device identity of hand-built requests, paging, the e-mail and password
 * rules, the order statuses, and the sizes, colours and styles of the account screens.
 */

export interface OrderStatus {
  /**
   * Within the map below, 100 stands for the "all" entry, while the single statuses run from 10100
   * to 10107 and then 10109.
   */
  code: number;
  msg: string;
}

/**
 * The satisfies check makes each entry an OrderStatus yet keeps the exact key names, which
 * OrderStatusKey relies on. Freezing is shallow: entries cannot be added or replaced, but the code
 * and msg inside an entry are not frozen. The key canceld and its text are pinned by the test, so
 * renaming either means changing both places.
 */
export const orderStatusMap = Object.freeze({
  all: { code: 100, msg: 'All status' },
  pending: { code: 10100, msg: 'Pending confirm' },
  paid: { code: 10101, msg: 'Paid' },
  preparing: { code: 10102, msg: 'Preparing' },
  shipped: { code: 10103, msg: 'Shipped out' },
  delivered: { code: 10104, msg: 'Delivered' },
  canceld: { code: 10105, msg: 'Canceld' },
  refund: { code: 10106, msg: 'Refund' },
  completed: { code: 10107, msg: 'Completed' },
  deleted: { code: 10109, msg: 'Deleted' },
} satisfies Record<string, OrderStatus>);

/**
 * Derived from the map, so a status added there joins this union by itself.
 */
export type OrderStatusKey = keyof typeof orderStatusMap;

/** E-mail rule of the log-in, sign-up, password-recovery and feedback forms. */
export const emailRegex = /^[A-Za-z\d]+([-_.][A-Za-z\d]+)*@([A-Za-z\d]+[-.])+[A-Za-z\d]{2,4}$/;

/** 6 to 20 printable ASCII characters, not all letters and not all digits. */
export const passwordRegex = /^(?=.*)(?![a-zA-Z]+$)(?![0-9]+$)[!-~]{6,20}$/;

/**
 * Read once at import and used for common.android, so a platform value changed afterwards, for
 * example by a mock, does not alter it.
 */
const isIOS = DeviceInfo.isIOS();

/**
 * Sizes orderTabIcon and largeIcon. The back icon has its own literal 26 in common.iconBackSize
 * and does not follow a change here.
 */
const iconSize = 26;
const iconSizeSmall = 16;
/**
 * Reaches screens only through common; iconBackColor repeats the same value as a separate literal.
 */
const iconColor = '#9a9a9a';
const errorMsgColor = 'red';
/**
 * Also the height of the text inputs and of the settings rows, so a change meant for buttons
 * resizes those too.
 */
const buttonHeight = 50;
/**
 * Shared with the filled inputs, bgTextInput and greyInputView.
 */
const buttonRadius = 3;
/**
 * The log-in button, badge, links and selection marker take this colour. common.selectedColor
 * holds the same value as its own literal and has to be changed separately.
 */
const mainColor = '#F0384D';
/**
 * Used by confirmButton alone among the styles; its disabled shade is a separate literal in
 * common.
 */
const confirmColor = '#ed3d53';
const blackTextColor = '#333333';
const greyTextColor = '#666666';
const lightGreyTextColor = '#999999';
/**
 * Doubles as the background of the filled inputs, so darkening the divider lines darkens those
 * fields as well.
 */
const borderColor = '#f4f4f4';
const normalFontSize = 16;
/**
 * Enters confirmButton by shorthand, so the constant's name is also the style key and renaming it
 * would drop the margin. Other styles that set a top margin use their own numbers.
 */
const marginTop = 40;

/**
 * Spread first into box, boxGroup and supportBox, so a key repeated there would win over this one.
 * The shadow fields draw the shadow on iOS, while elevation does it on Android.
 */
const boxShadow = {
  backgroundColor: '#fff',
  borderRadius: 4,
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 1 },
  shadowOpacity: 0.08,
  shadowRadius: 3,
  elevation: 2,
} as const;

/** One row of a settings list: label at the left, value or arrow at the right. */
const settingRow = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  height: buttonHeight,
  paddingHorizontal: 15,
  backgroundColor: '#fff',
} as const;

/** Style table of the account, log-in and settings screens. */
export const styles = StyleSheet.create({
  safeareaView: { flex: 1, backgroundColor: '#fff' },
  selectedPiece: { width: 3, height: 12, backgroundColor: mainColor },
  unselectedPiece: { width: 3, height: 12, backgroundColor: 'transparent' },
  rowCenter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  columnCenter: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  bottomDivider: { borderBottomWidth: 1, borderBottomColor: borderColor },
  confirmButton: {
    height: buttonHeight,
    borderRadius: buttonRadius,
    marginTop,
    backgroundColor: confirmColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errMsg: { color: errorMsgColor, fontSize: 12, marginTop: 6 },
  sendText: { color: mainColor, fontSize: 14 },
  confirmText: { color: '#fff', fontSize: normalFontSize },
  textInput: {
    height: buttonHeight,
    fontSize: normalFontSize,
    color: blackTextColor,
    borderBottomWidth: 1,
    borderBottomColor: borderColor,
  },
  bgTextInput: {
    height: buttonHeight,
    fontSize: normalFontSize,
    color: blackTextColor,
    backgroundColor: borderColor,
    borderRadius: buttonRadius,
    paddingHorizontal: 10,
  },
  verifyCodeInput: {
    flex: 1,
    height: buttonHeight,
    fontSize: normalFontSize,
    color: blackTextColor,
  },
  greyInputView: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: borderColor,
    borderRadius: buttonRadius,
    paddingHorizontal: 10,
  },
  passwordInput: { flex: 1, height: buttonHeight, fontSize: normalFontSize, color: blackTextColor },
  remainSeconds: { color: lightGreyTextColor, fontSize: 14 },
  settingItem: { ...settingRow, borderBottomWidth: 1, borderBottomColor: borderColor },
  settingItemWithoutBottom: settingRow,
  blackText: { color: blackTextColor, fontSize: 14 },
  greyText: { color: greyTextColor, fontSize: 14 },
  lightGreyText: { color: lightGreyTextColor, fontSize: 12 },
  leftTitle: { color: blackTextColor, fontSize: normalFontSize, fontWeight: 'bold' },
  bottomTitle: { color: greyTextColor, fontSize: 12, marginTop: 6 },
  badgeText: {
    position: 'absolute',
    top: -6,
    right: -8,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeInner: { color: '#fff', fontSize: 10, textAlign: 'center' },
  accountIcon: { width: 20, height: 20 },
  orderTabIcon: { width: iconSize, height: iconSize },
  termText: { color: lightGreyTextColor, fontSize: 12 },
  termClickText: { color: mainColor, fontSize: 12, textDecorationLine: 'underline' },
  facebookButton: {
    height: buttonHeight,
    borderRadius: buttonRadius,
    backgroundColor: '#4469b0',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  facebookButtonText: { color: '#fff', fontSize: normalFontSize, marginLeft: 8 },
  googleButton: {
    height: buttonHeight,
    borderRadius: buttonRadius,
    backgroundColor: '#4e81e3',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  googleButtonText: { color: '#fff', fontSize: normalFontSize, marginLeft: 8 },
  signupButton: {
    height: buttonHeight,
    borderRadius: buttonRadius,
    borderWidth: 1,
    borderColor: mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signupButtonText: { color: mainColor, fontSize: normalFontSize },
  loginButton: {
    height: buttonHeight,
    borderRadius: buttonRadius,
    backgroundColor: mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginButtonText: { color: '#fff', fontSize: normalFontSize },
  box: { ...boxShadow, padding: 15, marginHorizontal: 10, marginTop: 10 },
  boxGroup: { ...boxShadow, marginHorizontal: 10, marginTop: 10, overflow: 'hidden' },
  supportBox: { ...boxShadow, padding: 15, marginHorizontal: 10, marginTop: 10 },
  commonIcon: { width: 24, height: 24 },
  largeIcon: { width: iconSize, height: iconSize },
});

/**
 * The as const only makes the fields read-only to the type checker; nothing is frozen at run time,
 * so a write through a cast would be seen by every importer. Plain fields such as host and
 * navHeight keep the value they had at import.
 */
export const common = {
  /** Base of the addresses that the `JsonHttp` callers build. */
  host: apiUrls.HD_API_HOST,
  googleClientId: BuildConfig.googleWebClientId,
  ios: 1,
  /** `deviceOs` of hand-built requests: 1 on iOS, 2 on any other platform. */
  android: isIOS ? 1 : 2,
  /** The device's unique identifier (read when asked, so a restored id is seen). */
  get deviceCode(): string {
    // Destructuring or spreading common runs this getter once and leaves a plain copy that no
    // longer follows a restored identifier, so read common.deviceCode when the request is built.
    return DeviceInfo.getUniqueId();
  },
  /** Always "MX" on hand-built requests, whatever the buyer's country. */
  country: 'MX',
  /** The app-version query. */
  version: (): string => DeviceInfo.getVersion(),
  tokenKey: StorageKeys.accountToken,
  accountInfoKey: StorageKeys.accountInfo,
  perPage: 10,
  remainSeconds: 90,
  notLoginMsg: 'Log in First',
  emailErrMsg: 'Please enter a valid email',
  emailRegex,
  passwordRegex,
  orderStatusMap,
  navHeight: commonStyle.navHeight,
  navLeftWidth: 50,
  iconSize,
  iconSizeSmall,
  iconColor,
  errorMsgColor,
  buttonHeight,
  buttonRadius,
  viewPercent: '80%',
  halfViewPercent: '50%',
  confirmColor,
  confirmDisabledColor: '#f9c3c9',
  mainColor,
  blackTextColor,
  greyTextColor,
  lightGreyTextColor,
  selectedColor: '#F0384D',
  selectedBottomWidth: 14,
  selectedBottomHeight: 4,
  selectedHeight: 4,
  signup: 'signup',
  login: 'login',
  borderColor,
  borderWidth: 1,
  iconBackSize: 26,
  iconBackColor: '#9a9a9a',
  normalFontSize,
  marginTop,
  unSelectedColor: '#000',
  dotColor: '#F23030',
  orderStatusColor: '#F23737',
  styles,
} as const;

/**
 * Follows the object above, so a field added or removed there changes this type without a second
 * edit.
 */
export type Common = typeof common;

export default common;
