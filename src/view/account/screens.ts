/**
 * The screens of this area, loaded together on demand: on the web page they arrive as one file,
 * with the parts they share, the first time any of them is opened.
 */
export { default as About } from './About';
export { default as Account } from './Account';
export { default as AccountSetting } from './AccountSetting';
export { default as Auth } from './Auth';
export { default as ChangePassWord } from './ChangePassWord';
export { default as DeleteAccount } from './DeleteAccount';
export { default as EchatPage } from './EchatPage';
export { default as EmailUpdate } from './EmailUpdate';
export { default as ForgetPage } from './ForgetPage';
export { default as GenderUpdate } from './GenderUpdate';
export { default as IntroWebView } from './IntroWebView';
export { default as LoginEmail } from './LoginEmail';
export { default as PasswordUpdate } from './PasswordUpdate';
export { default as PubliceWebPage } from './PubliceWebPage';
export { default as RealnameChange } from './RealnameChange';
export { default as RecentViewed } from './RecentViewed';
export { default as Setting } from './Setting';
export { default as SignupEmail } from './SignupEmail';
export { default as WishList } from './WishList';
