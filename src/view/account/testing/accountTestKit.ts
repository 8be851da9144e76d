import { act } from '@testing-library/react-native';
import { AppGlobals } from '../../../app/AppGlobals';
import { ToastUtil } from '../../../common/ToastUtil';
import { apiUrls } from '../../../net/apiUrls';
import { fakeBackend, type FakeBackend, type FakeReply } from '../../../net/testing/fakeBackend';
import type { AnalyticsTracker } from '../../../services/AnalyticsTracker';
import { storage } from '../../../platform/storage';

/**
 * What the account screens' tests share: a fake backend at the backend base, a signed-in buyer,
 * a tracker that records its calls, the toasts shown and a way to let answers arrive.
 */
export const BASE = apiUrls.HD_API_HOST;
/** What the buyer reads when nothing usable came back (never the technical text). */
export const NO_CONNECTION = 'No se pudo conectar. Inténtelo de nuevo.';
export const TOKEN = 'tok-ana';

export const ok = (result?: unknown): FakeReply => ({
  body: result === undefined ? { code: 1, msg: 'success' } : { code: 1, msg: 'success', result },
});
export const refused = (code: number, msg = `refusal ${code}`): FakeReply => ({
  body: { code, msg },
});

export const PROFILE = {
  buyerId: 1001,
  account: 'ana@ejemplo.mx',
  realname: 'Ana López',
  headImg: '',
  sex: 0,
  varifyEmail: 'ana@ejemplo.mx',
  userType: 2,
};

/** Lets pending answers, their promise chains and the renders after them run. */
export async function flush(rounds = 12): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

/** Moves the fake clock on, inside `act`, and lets what it started settle. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

export function useFakeTimers(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

export async function signIn(token: string = TOKEN): Promise<void> {
  await storage.setItem('account:token', token);
  AppGlobals.resultToken = token;
  AppGlobals.isLogin = true;
}

export interface Tracker {
  track: jest.Mock;
  login: jest.Mock;
  EchatClick: jest.Mock;
}

/** A tracker in `AppGlobals.sensor` that records its calls. */
export function recordTracker(): Tracker {
  const tracker: Tracker = { track: jest.fn(), login: jest.fn(), EchatClick: jest.fn() };
  AppGlobals.sensor = tracker as unknown as AnalyticsTracker;
  return tracker;
}

/**
 * The texts of the toasts each test shows (call at the top of a test file: it adds its own
 * `beforeEach` and `afterEach`).
 */
export function collectToasts(): string[] {
  const shown: string[] = [];
  let stop: (() => void) | undefined;
  beforeEach(() => {
    shown.length = 0;
    stop = ToastUtil.subscribe((toast) => shown.push(toast.message));
  });
  afterEach(() => stop?.());
  return shown;
}

/** A fake backend answering `fallback` where the table has nothing. */
export function backend(fallback: FakeReply = refused(404, 'Ruta desconocida')): FakeBackend {
  return fakeBackend(BASE, fallback);
}

/** The query of a request as a record. */
export const queryOf = (req: Request): Record<string, string> =>
  Object.fromEntries(new URL(req.url).searchParams.entries());

/** The JSON body of a request. */
export const bodyOf = async (req: Request): Promise<unknown> =>
  JSON.parse(await req.clone().text()) as unknown;
