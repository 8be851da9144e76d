/**
 * Shared ground of the log-in screens' tests: a fake backend, the in-memory SDK drivers, the
 * analytics drivers, recorded navigation and toasts. Only tests import this module.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { AppGlobals, setMexicanDefaults } from '../../../app/AppGlobals';
import { Actions } from '../../../app/navigation';
import { ToastUtil } from '../../../common/ToastUtil';
import { setBackendBase } from '../../../net/FetchClient';
import { fakeBackend, type FakeBackend, type FakeReply } from '../../../net/testing/fakeBackend';
import { __driver as apple } from '../../../platform/appleSignIn';
import { AppEvents, type AppEventName } from '../../../platform/events';
import { __driver as facebook } from '../../../platform/facebookEvents';
import { __driver as facebookLogin } from '../../../platform/facebookLogin';
import { __driver as firebase } from '../../../platform/firebaseAnalytics';
import { __driver as google } from '../../../platform/googleSignIn';
import { __driver as sensors } from '../../../platform/sensors';
import { AnalyticsTracker } from '../../../services/AnalyticsTracker';
import { LinkData } from '../../../services/LinkData';

export const BASE = 'https://api.test/';
/** What the buyer reads when nothing usable came back (never the technical text). */
export const NO_CONNECTION = 'No se pudo conectar. Inténtelo de nuevo.';

export const drivers = { apple, facebook, facebookLogin, firebase, google, sensors };

export type NavCall = [string, ...unknown[]];

export interface LoginTestKit {
  backend: FakeBackend;
  /** Navigation calls in order: ['push', key, props], ['jump', key], ['refresh', props]... */
  nav: NavCall[];
  toasts: string[];
  /** App-wide events in order, with their payloads. */
  events: [string, unknown][];
}

const WATCHED_EVENTS: AppEventName[] = ['TabBarToHome', 'refMyPage', 'popPage'];

/** Answers `code`, `msg` and any further keys as an envelope. */
export const envelope = (code: number, extra: Record<string, unknown> = {}) => ({
  code,
  msg: code === 1 ? 'success' : `Rechazado ${code}`,
  ...extra,
});

/** Sets everything up afresh; call in `beforeEach`. */
export async function setUpLoginTest(fallback: FakeReply = { body: envelope(1) }) {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await AsyncStorage.clear();
  setBackendBase(BASE);
  setMexicanDefaults();
  Object.assign(AppGlobals, {
    urls: undefined,
    resultToken: undefined,
    isLogin: undefined,
    fcmToken: undefined,
    showGoogle: undefined,
  });
  for (const driver of Object.values(drivers)) driver.reset();
  sensors.setAnonymousId('anon-1');
  AppGlobals.sensor = new AnalyticsTracker();
  new LinkData().inviterUser = undefined;
  ToastUtil.reset();

  const kit: LoginTestKit = {
    backend: fakeBackend(BASE, fallback),
    nav: [],
    toasts: [],
    events: [],
  };
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void kit.nav.push([name, ...args]);
  jest.spyOn(Actions, 'push').mockImplementation(record('push'));
  jest.spyOn(Actions, 'jump').mockImplementation(record('jump'));
  jest.spyOn(Actions, 'pop').mockImplementation(record('pop'));
  jest.spyOn(Actions, 'popTo').mockImplementation(record('popTo'));
  jest.spyOn(Actions, 'replace').mockImplementation(record('replace'));
  jest.spyOn(Actions, 'refresh').mockImplementation(record('refresh'));
  const stopToasts = ToastUtil.subscribe((toast) => kit.toasts.push(toast.message));
  const subscriptions = WATCHED_EVENTS.map((name) =>
    AppEvents.addListener(name, (payload) => kit.events.push([name, payload])),
  );
  cleanups.push(stopToasts, () => subscriptions.forEach((s) => s.remove()));
  return kit;
}

const cleanups: (() => void)[] = [];

/** Undoes `setUpLoginTest`; call in `afterEach`. */
export function tearDownLoginTest(): void {
  while (cleanups.length > 0) cleanups.pop()?.();
  jest.restoreAllMocks();
  jest.clearAllTimers();
  jest.useRealTimers();
  setBackendBase(undefined);
}

/** Lets requests, stores and analytics chains finish (timers are not moved on). */
export async function flush(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

/** Moves the fake clock on by `ms`, letting what it starts finish. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await flush();
}

/** The JSON body of a request, as text (key order shows). */
export async function bodyText(req: Request): Promise<string> {
  return req.clone().text();
}

export async function bodyOf(req: Request): Promise<Record<string, unknown>> {
  return JSON.parse(await bodyText(req)) as Record<string, unknown>;
}

/** A reply held back until `release` is called. */
export function heldReply(body: unknown): { reply: Promise<Response>; release(): void } {
  let release: () => void = () => {};
  const reply = new Promise<Response>((resolve) => {
    release = () => resolve(new Response(JSON.stringify(body), { status: 200 }));
  });
  return { reply, release };
}

/** The properties of the tracker events named `name` (as Sensors Analytics received them). */
export function tracked(name: string): Record<string, unknown>[] {
  return sensors.events.filter((e) => e.event === name).map((e) => e.props);
}

/** The Facebook app event names, in the order they were logged. */
export function facebookNames(): string[] {
  return facebook.names();
}
