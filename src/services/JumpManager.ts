import { AppGlobals } from '../app/AppGlobals';
import { Actions, type SceneProps } from '../app/navigation';
import type { PropsOf, SceneKey } from '../app/sceneProps';
import { storage } from '../platform/storage';
import { ACTION_DATA_KEY, ACTION_KEY, storePendingJump } from './pendingJump';

/**
 * Pending jumps: one navigation that waits for a log-in. It is kept in the key-value store (so it
 * survives a restart) and replayed by the e-mail log-in and sign-up screens after success.
 */
export { ACTION_DATA_KEY, ACTION_KEY };

export const LOGIN_TYPE = { ONLINE: true, OFFLINE: false } as const;
export const IMMEDIATELY_EXECUTE = { IMMEDIATELY: 1, DELAY_THE_EXECUTION: 2, PERFORM: 3 } as const;
export const IGNORE_THE_NEXT_STEP = true;

/** Time between the two navigations of modes 1 and 2, so the first one has finished. */
export const JUMP_GAP_MS = 700;
/** A replayed jump is removed from the store this long after it was read. */
export const REMOVE_AFTER_MS = 50;

/** A pending jump's properties: the scene's record, or the empty text for none. */
export type JumpProps<K extends SceneKey = SceneKey> = PropsOf<K> | '' | null | undefined;

/** The stored navigation: "action-key" and "action-data-key". */
export interface PendingJump {
  key: string;
  props: SceneProps | '';
}

const ignore = (): undefined => undefined;

const noProps = (props: unknown): boolean =>
  props === undefined || props === null || props === '' || typeof props !== 'object';

/** The direct jump of a screen: the app's own key and properties (a key that is no scene opens nothing). */
function go(key: string, props: unknown): void {
  if (noProps(props)) Actions.jump(key as SceneKey);
  else Actions.jump(key as SceneKey, props as never);
}

function removeStored(): void {
  storage.multiRemove([ACTION_KEY, ACTION_DATA_KEY]).catch(ignore);
}

class JumpManagerClass {
  readonly LOGIN_TYPE = LOGIN_TYPE;
  readonly IMMEDIATELY_EXECUTE = IMMEDIATELY_EXECUTE;
  readonly IGNORE_THE_NEXT_STEP = IGNORE_THE_NEXT_STEP;

  /** Stores a pending jump in place of any earlier one; the caller does not wait. */
  _setActionProps<K extends SceneKey>(key?: K | '' | null, props?: JumpProps<K>): void {
    if (typeof key !== 'string' || key === '') return;
    storePendingJump(key, props);
  }

  /**
   * Opens `key` with `props` and replays the pending jump in the order of `mode`; for a jump
   * that needs a log-in while logged out, opens the log-in screen instead (the jump stays).
   */
  _action<K extends SceneKey>(
    loginType: boolean,
    key?: K | '',
    props?: JumpProps<K>,
    mode?: number,
    ignoreNext?: boolean,
  ): void;
  /** A key handed on as text (a log-in screen's `from`), without properties. */
  _action(
    loginType: boolean,
    key?: string,
    props?: '' | null,
    mode?: number,
    ignoreNext?: boolean,
  ): void;
  _action(
    loginType: boolean,
    key: string = '',
    props: unknown = '',
    mode: number = IMMEDIATELY_EXECUTE.PERFORM,
    ignoreNext = false,
  ): void {
    const token = AppGlobals.resultToken;
    if (loginType === LOGIN_TYPE.ONLINE && (typeof token !== 'string' || token === '')) {
      Actions.push('Auth', { tab: 'login', source: 'notification' });
      return;
    }
    switch (mode) {
      case IMMEDIATELY_EXECUTE.IMMEDIATELY:
        this.currentPush(key, props, ignoreNext);
        setTimeout(() => {
          void this.reservationJump();
        }, JUMP_GAP_MS);
        break;
      case IMMEDIATELY_EXECUTE.DELAY_THE_EXECUTION:
        void this.reservationJump();
        setTimeout(() => this.currentPush(key, props, ignoreNext), JUMP_GAP_MS);
        break;
      case IMMEDIATELY_EXECUTE.PERFORM:
        void this.reservationJump();
        this.currentPush(key, props, ignoreNext);
        break;
      default:
        break;
    }
  }

  /** The direct jump. */
  currentPush(key: string, props: unknown, ignoreNext: boolean): void {
    if (typeof key !== 'string' || key === '') return;
    if (ignoreNext === IGNORE_THE_NEXT_STEP) removeStored();
    go(key, props);
  }

  /**
   * Replays the stored jump, then removes it 50 ms after reading it. What the store holds is
   * checked again like any outside move (the store may have been written by an older version or
   * changed on the phone): a scene or properties that do not pass open nothing.
   */
  async reservationJump(): Promise<void> {
    let key: string | null;
    let dataText: string | null;
    try {
      key = await storage.getItem(ACTION_KEY);
      if (key === null || key === '') return;
      dataText = await storage.getItem(ACTION_DATA_KEY);
    } catch {
      return;
    }
    setTimeout(removeStored, REMOVE_AFTER_MS);
    let props: unknown;
    try {
      props = dataText === null ? '' : JSON.parse(dataText);
    } catch {
      return;
    }
    Actions.openFromOutside('pending', key, noProps(props) ? undefined : props);
  }

  /** A push by key with optional properties (offered to screens). */
  pushJump<K extends SceneKey>(key: K, props?: PropsOf<K>): void {
    Actions.push(key, props);
  }

  /** A replace by key with optional properties (offered to screens). */
  replaceJump<K extends SceneKey>(key: K, props?: PropsOf<K>): void {
    Actions.replace(key, props);
  }
}

export type JumpManagerType = JumpManagerClass;
export const JumpManager = new JumpManagerClass();
export default JumpManager;
