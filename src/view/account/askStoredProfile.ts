import { StorageKeys } from '../../common/names';
import { buildJsonHttpQuery, getAccountProfile } from '../../net/accountJsonApi';
import type { UserProfile } from '../../net/records';
import { settleWhole, tellOutcome, type LatestOnly } from '../../net/settle';
import { storage } from '../../platform/storage';
import { hasResult, msgOf, answeredEnvelope } from './accountEnvelope';

/**
 * What asking the profile came to:
 * - `profile`: the profile the backend holds (kept in the phone's store);
 * - `failed`: nothing usable came back; the buyer has been told, and the screen offers to ask
 *   again;
 * - `none`: nothing to show: no login token, a later ask overtook this one, the screen no longer
 *   wants it, or the backend refused (its message shown).
 */
export type StoredProfileAnswer =
  { kind: 'profile'; profile: UserProfile } | { kind: 'failed' } | { kind: 'none' };

const NONE: StoredProfileAnswer = { kind: 'none' };

/**
 * Asks the logged-in buyer's profile for a settings screen and keeps the answer in the phone's
 * store. A refusal is shown by `showRefusal` with its message.
 */
export async function askStoredProfile(
  answers: LatestOnly,
  stillWanted: () => boolean,
  showRefusal: (message: string) => void,
): Promise<StoredProfileAnswer> {
  const ticket = answers.begin();
  const query = await buildJsonHttpQuery();
  if (query.token === '' || !answers.isCurrent(ticket)) return NONE;
  const answer = await settleWhole(getAccountProfile(query));
  if (!answers.isCurrent(ticket) || !stillWanted()) return NONE;
  if (!answer.ok && answer.kind === 'failed') {
    tellOutcome(answer);
    return { kind: 'failed' };
  }
  const envelope = answeredEnvelope(answer);
  if (!envelope) return NONE;
  if (!hasResult(envelope)) {
    showRefusal(msgOf(envelope));
    return NONE;
  }
  void storage
    .setItem(StorageKeys.accountInfo, JSON.stringify(envelope.result))
    .catch(() => undefined);
  return { kind: 'profile', profile: envelope.result };
}
