import { brinzoParsetUrl } from '../common/CommonUtils';
import { StorageKeys } from '../common/names';
import { storage, type StorageKey } from '../platform/storage';
import { isInviterCode } from './safeLinks';
import { TopGoodsData } from './TopGoodsData';

/** Storage key of the inviter code (text, possibly empty). */
export const INVITER_KEY = StorageKeys.inviter;

function asText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return String(value);
}

/**
 * The data of the last link of the mobile web site that opened the app (a shared product or an
 * invitation): the inviter code and the goods to pin. One instance for the whole app: creating
 * it anywhere yields the one created first.
 */
export class LinkData {
  private static instance: LinkData | undefined;

  /** The link woke the app ("1" invite link, "0" product share link). */
  isArouse?: string;
  isDownload?: string;
  /** Goods to pin, passed unchanged to the backend. */
  stickid?: string;
  /** The inviter code, always text. */
  inviterUser?: string;

  constructor() {
    if (LinkData.instance) return LinkData.instance;
    LinkData.instance = this;
  }

  /** `query` is the part of a link from its last "?" on. */
  _dealUrlData(query: string): void {
    const map = brinzoParsetUrl(query);
    if (!map) return;
    if ('isArouse' in map) this.isArouse = asText(map.isArouse);
    if ('isDownload' in map) this.isDownload = asText(map.isDownload);
    if ('stickId' in map) this.stickid = asText(map.stickId);
    // The code goes to analytics and to the sign-up: one that is not a code counts as none.
    const code = asText(map.icode);
    this.inviterUser = isInviterCode(code) ? code : '';
    void new TopGoodsData()._ckeckoutTopData(this.stickid);
    // Every link replaces the stored inviter code, also with an empty one.
    storage.setItem(INVITER_KEY, this.inviterUser).catch(() => undefined);
  }

  /** Restores the inviter code from the store when none is known yet. */
  async getLinkData(): Promise<void> {
    if (this.inviterUser !== undefined && this.inviterUser !== '') return;
    try {
      const stored = await storage.getItem(INVITER_KEY);
      // The store is checked as a link is: a stored text that is not a code counts as none.
      this.inviterUser = isInviterCode(stored) ? stored : '';
    } catch {
      // An unreadable store leaves the code unknown.
    }
  }

  /** Removes the given storage key when it is a text. */
  async cleakLinkData(key: unknown): Promise<void> {
    if (typeof key !== 'string') return;
    // The caller names the key; any text is passed on as it is.
    await storage.removeItem(key as StorageKey).catch(() => undefined);
  }

  async cleakAllLinkData(): Promise<void> {
    await storage.removeItem(INVITER_KEY).catch(() => undefined);
  }

  /** Tests only: forgets the one instance. */
  static __resetForTests(): void {
    LinkData.instance = undefined;
  }
}

export default LinkData;
