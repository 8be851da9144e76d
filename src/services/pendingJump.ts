import { isEmptyObject } from '../common/CommonUtils';
import { StorageKeys } from '../common/names';
import { storage } from '../platform/storage';

/**
 * The store of the pending jump: one navigation that waits for a log-in, kept in the key-value
 * store ("action-key" and "action-data-key") so it survives a restart. `JumpManager` replays it;
 * the app's entry for outside moves keeps there the scene a link or backend data named while a
 * log-in was needed for it.
 */
export const ACTION_KEY = StorageKeys.actionKey;
export const ACTION_DATA_KEY = StorageKeys.actionData;

/** Keeps a pending jump in place of any earlier one; the caller does not wait. */
export function storePendingJump(key: string, props: unknown): void {
  if (key === '') return;
  const data =
    props === undefined ||
    props === null ||
    props === '' ||
    typeof props !== 'object' ||
    isEmptyObject(props)
      ? ''
      : { ...props };
  let text: string;
  try {
    text = JSON.stringify(data);
  } catch {
    return;
  }
  storage
    .multiSet([
      [ACTION_DATA_KEY, text],
      [ACTION_KEY, key],
    ])
    .catch(() => undefined);
}
