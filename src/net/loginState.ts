import { AppGlobals } from '../common/AppGlobals';
import { isLoginMarkCurrent, loginMark, removeLoginToken } from '../platform/secureStore';
import { storage } from '../platform/storage';
import { common } from './common';

/**
 * Logs the buyer out: removes "account:info" and the login token (cancelling any re-login under
 * way) and then clears `result`, `isLogin` and `resultToken` of `AppGlobals`, also when the store
 * fails. The log-out screens use this too. Gives whether the state was cleared (not when a new
 * log-in came while the store was at work).
 */
export async function clearLoginState(): Promise<boolean> {
  const removal = Promise.all([storage.removeItem(common.accountInfoKey), removeLoginToken()]);
  const mark = loginMark();
  try {
    await removal;
  } catch {
    // The login has ended whatever the store says; go on logging out.
  }
  if (!isLoginMarkCurrent(mark)) return false;
  AppGlobals.result = null;
  AppGlobals.isLogin = false;
  AppGlobals.resultToken = '';
  return true;
}
