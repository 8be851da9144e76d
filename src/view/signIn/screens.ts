/**
 * The screens of this area, loaded together on demand: on the web page they arrive as one file,
 * with the parts they share, the first time any of them is opened.
 */
export { default as CashPage } from './CashPage';
export { default as CashInfo } from './CashInfo';
export { default as CashGiftPage } from './CashGiftPage';
export { default as SignInPage } from './SignInPage';
export { default as CashDesPage } from './CashDesPage';
export { default as InvitePage } from './InvitePage';
export { default as ShareDescrition } from './ShareDescrition';
export { default as InviteCodePage } from './InviteCodePage';
export { default as Coupon } from './Coupon';
