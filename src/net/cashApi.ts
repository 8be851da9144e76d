import { apiUrls } from './apiUrls';
import { NetworkRequest } from './NetworkRequest';
import type {
  CashEarnedPage,
  CashUsedPage,
  GetAnswer,
  InviteCodeRequest,
  PageNumQuery,
  PostAnswer,
} from './records';

/** Cash history and the invite code. */

/** Cash earned (`pageNum`, `pageSize`). */
export function getCashUseList(params: PageNumQuery = {}): Promise<GetAnswer<CashEarnedPage>> {
  return NetworkRequest<GetAnswer<CashEarnedPage>>('get', apiUrls.GET_CASH_USE_LIST, params);
}

/** Cash spent or expired (`pageNum`, `pageSize`). */
export function getCashUsedList(params: PageNumQuery = {}): Promise<GetAnswer<CashUsedPage>> {
  return NetworkRequest<GetAnswer<CashUsedPage>>('get', apiUrls.GET_CASH_USED_LIST, params);
}

/** Enters an inviter's code (`inviteCode`); yields "success" when accepted. */
export function postInviteCode(params: InviteCodeRequest = {}): Promise<PostAnswer<string>> {
  return NetworkRequest<PostAnswer<string>>('post', apiUrls.POST_INVITE_CODE, params);
}

export const cashApi = { getCashUseList, getCashUsedList, postInviteCode };

export default cashApi;
