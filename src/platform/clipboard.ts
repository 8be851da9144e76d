import { Platform } from 'react-native';

/**
 * The system clipboard, as the order and invitation screens copy a code or a link. The phones
 * use expo-clipboard (src/platform/phone/device.ts); the web page writes through the
 * browser's clipboard; the tests keep the text in memory (`clipboardDriver`).
 */
export interface ClipboardService {
  /** Puts `text` on the clipboard; resolves once it is there, rejects when it could not be. */
  setString(text: string): Promise<void>;
  /** The text on the clipboard ("" when it holds none). */
  getString(): Promise<string>;
}

interface BrowserClipboard {
  writeText?: (text: string) => Promise<void>;
  readText?: () => Promise<string>;
}

function browserClipboard(): BrowserClipboard | undefined {
  return (globalThis as { navigator?: { clipboard?: BrowserClipboard } }).navigator?.clipboard;
}

const webClipboard: ClipboardService = {
  async setString(text) {
    const clipboard = browserClipboard();
    if (typeof clipboard?.writeText !== 'function') throw new Error('no clipboard on this page');
    await clipboard.writeText(text);
  },
  async getString() {
    const clipboard = browserClipboard();
    if (typeof clipboard?.readText !== 'function') return '';
    return (await clipboard.readText()) ?? '';
  },
};

let held = '';
const written: string[] = [];
let failing = false;

const memoryClipboard: ClipboardService = {
  async setString(text) {
    if (failing) throw new Error('clipboard.setString failed');
    held = text;
    written.push(text);
  },
  async getString() {
    return held;
  },
};

export const Clipboard: ClipboardService = Platform.OS === 'web' ? webClipboard : memoryClipboard;

/** Tests: what was copied, and a clipboard that refuses. */
export const clipboardDriver = {
  /** Every text put on the clipboard, in order. */
  written,
  get text(): string {
    return held;
  },
  fail(value = true): void {
    failing = value;
  },
  reset(): void {
    held = '';
    written.length = 0;
    failing = false;
  },
};

export default Clipboard;
