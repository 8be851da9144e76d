import { Platform, Share } from 'react-native';

/**
 * Sharing a link. Phones open the system share sheet; the web page uses the browser's Web Share
 * when it has one and otherwise copies the link to the clipboard. Tests replace the whole
 * service through the driver.
 */
export interface ShareContent {
  /** The sheet's title. */
  title: string;
  message: string;
  /** The shared address. */
  url: string;
}

/**
 * How the sharing ended: shared (with the chosen target when the system names one), closed by
 * the buyer without sharing (not a failure), or, on the web page without Web Share, the link
 * copied to the clipboard.
 */
export interface ShareOutcome {
  action: 'sharedAction' | 'dismissedAction' | 'copied';
  activityType?: string | null;
}

export interface ShareService {
  /** Resolves when the sheet has finished; rejects when it could not be shown. */
  share(content: ShareContent): Promise<ShareOutcome>;
}

interface WebNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

function webNavigator(): WebNavigator | undefined {
  return (globalThis as { navigator?: WebNavigator }).navigator;
}

/** The buyer closed the browser's share sheet (the only rejection that is no failure). */
function isAbort(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'AbortError'
  );
}

export async function shareOnWeb(content: ShareContent): Promise<ShareOutcome> {
  const nav = webNavigator();
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ title: content.title, text: content.message, url: content.url });
      return { action: 'sharedAction' };
    } catch (error) {
      if (isAbort(error)) return { action: 'dismissedAction' };
      // A page that may not share (no user gesture, no permission) copies the link instead.
    }
  }
  const write = nav?.clipboard?.writeText;
  if (typeof write !== 'function') throw new Error('no way to share on this page');
  await write.call(nav?.clipboard, content.url);
  return { action: 'copied' };
}

export async function shareOnPhone(content: ShareContent): Promise<ShareOutcome> {
  // Android's sheet carries only the message, so the link goes at its end there.
  const message =
    Platform.OS === 'android' ? `${content.message}\n${content.url}` : content.message;
  const result = await Share.share(
    { title: content.title, message, url: content.url },
    { dialogTitle: content.title, subject: content.title },
  );
  return {
    action: result.action === Share.dismissedAction ? 'dismissedAction' : 'sharedAction',
    activityType: 'activityType' in result ? (result.activityType ?? null) : null,
  };
}

const platformShare: ShareService = {
  share: (content) => (Platform.OS === 'web' ? shareOnWeb(content) : shareOnPhone(content)),
};

let active: ShareService = platformShare;

export const shareService: ShareService = {
  share: (content) => active.share(content),
};

/** Tests: what was shared, and how the next sheets end. */
export const __driver = {
  shared: [] as ShareContent[],
  /** Every later sheet ends with `outcome`, or fails with `failure`. */
  answer(outcome: ShareOutcome | { failure: string }): void {
    active = {
      share: async (content) => {
        __driver.shared.push({ ...content });
        if ('failure' in outcome) throw new Error(outcome.failure);
        return outcome;
      },
    };
  },
  reset(): void {
    __driver.shared.length = 0;
    active = platformShare;
  },
};

export default shareService;
