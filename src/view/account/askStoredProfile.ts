import { StorageKeys } from '../../common/names';
import { buildJsonHttpQuery, getAccountProfile } from '../../net/accountJsonApi';
import type { UserProfile } from '../../net/records';
import { settleWhole, type LatestOnly } from '../../net/settle';
import { storage } from '../../platform/storage';
import { hasResult, msgOf, answeredEnvelope } from './accountEnvelope';

/**
 * Asks the logged-in buyer's profile for a settings screen and keeps the answer in the phone's
 * store. Gives nothing without a login token, when nothing came back, when a later ask of the
 * same screen overtook this one, or when the screen no longer wants it (`stillWanted`); a refusal
 * is shown by `showRefusal` with its message and gives nothing either.
 */
export async function askStoredProfile(
  answers: LatestOnly,
  stillWanted: () => boolean,
  showRefusal: (message: string) => void,
): Promise<UserProfile | null> {
  const ticket = answers.begin();
  const query = await buildJsonHttpQuery();
  if (query.token === '' || !answers.isCurrent(ticket)) return null;
  const answer = await settleWhole(getAccountProfile(query), { tellFailure: true });
  const envelope = answeredEnvelope(answer);
  if (!envelope || !answers.isCurrent(ticket) || !stillWanted()) return null;
  if (!hasResult(envelope)) {
    showRefusal(msgOf(envelope));
    return null;
  }
  void storage
    .setItem(StorageKeys.accountInfo, JSON.stringify(envelope.result))
    .catch(() => undefined);
  return envelope.result;
}
