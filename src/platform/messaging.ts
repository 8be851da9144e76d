/**
 * Firebase Cloud Messaging as the app uses it: the notification permission, the registration for
 * remote messages, the push token and, on the phones, its renewals.
 *
 * The phones use Firebase's own module (src/platform/phone/messaging.ts). The web page and the
 * tests use the service below, which answers from memory: in a browser it follows the page's
 * notification permission (there is no push token there, so none is ever renewed), in tests the
 * driver sets every answer and records every call.
 */
export interface MessagingService {
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string>;
  isRegisteredForRemoteMessages(): boolean;
  registerForRemoteMessages(): Promise<void>;
  /** Phones: calls `listener` with each new token Firebase hands out later; the answer stops it. */
  onTokenRefresh?(listener: (token: string) => void): () => void;
}

type MessagingMethod = Exclude<keyof MessagingService, 'onTokenRefresh'>;

interface MessagingState {
  /** Set by tests; when unset a browser's notification permission is used. */
  permission: boolean | undefined;
  /** What asking for the permission answers (when not set, the browser is asked). */
  grantOnRequest: boolean | undefined;
  token: string;
  registered: boolean;
  failing: Set<MessagingMethod>;
}

const initialState = (): MessagingState => ({
  permission: undefined,
  grantOnRequest: undefined,
  token: '',
  registered: true,
  failing: new Set(),
});

let state = initialState();
const calls: MessagingMethod[] = [];

interface BrowserNotification {
  permission?: string;
  requestPermission?: () => Promise<string>;
}

function browserNotification(): BrowserNotification | undefined {
  const candidate = (globalThis as { Notification?: BrowserNotification }).Notification;
  return candidate && typeof candidate.permission === 'string' ? candidate : undefined;
}

function enter(method: MessagingMethod): void {
  calls.push(method);
  if (state.failing.has(method)) throw new Error(`messaging.${method} failed`);
}

export const messaging: MessagingService = {
  async hasPermission() {
    enter('hasPermission');
    if (state.permission !== undefined) return state.permission;
    return browserNotification()?.permission === 'granted';
  },
  async requestPermission() {
    enter('requestPermission');
    if (state.grantOnRequest !== undefined) {
      state.permission = state.grantOnRequest;
      return state.grantOnRequest;
    }
    const browser = browserNotification();
    if (browser?.requestPermission) return (await browser.requestPermission()) === 'granted';
    return false;
  },
  async getToken() {
    enter('getToken');
    return state.token;
  },
  isRegisteredForRemoteMessages() {
    enter('isRegisteredForRemoteMessages');
    return state.registered;
  },
  async registerForRemoteMessages() {
    enter('registerForRemoteMessages');
    state.registered = true;
  },
};

/** Test driver: sets the answers and reads the calls. */
export const __driver = {
  calls,
  setPermission(allowed: boolean | undefined): void {
    state.permission = allowed;
  },
  setGrantOnRequest(granted: boolean | undefined): void {
    state.grantOnRequest = granted;
  },
  setToken(token: string): void {
    state.token = token;
  },
  setRegistered(registered: boolean): void {
    state.registered = registered;
  },
  fail(method: MessagingMethod, failing = true): void {
    if (failing) state.failing.add(method);
    else state.failing.delete(method);
  },
  reset(): void {
    state = initialState();
    calls.length = 0;
  },
};

export default messaging;
