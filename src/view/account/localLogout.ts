import { Actions } from '../../app/navigation';
import { ToastUtil } from '../../common/ToastUtil';
import { clearLoginState } from '../../net/loginState';
import { AppEvents } from '../../platform/events';
import { refreshLater } from './refreshLater';

/**
 * The log-out on the phone of the settings screen and the account deletion: no backend request
 * ends the login. "account:info" and the login token are removed together (a re-login under way
 * then stores nothing) and `AppGlobals` `result`, `isLogin` and `resultToken` are cleared; then
 * the optional toast, "TabBarToHome", the Account tab, and 500 ms later the tab's refresh with no
 * profile. Nothing follows when a new log-in came while the store was at work.
 */
export const LOGOUT_TOAST = 'Log out';

export async function localLogout(toast?: string): Promise<boolean> {
  if (!(await clearLoginState())) return false;
  if (toast) ToastUtil.show(toast);
  AppEvents.emit('TabBarToHome', '');
  Actions.jump('Account');
  refreshLater({ accountInfo: null });
  return true;
}
