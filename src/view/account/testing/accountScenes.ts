/**
 * Shared ground of the account and log-in screens' tests (only tests import this module). A
 * screen is opened with `renderScene` in the real router, against the fake backend every test
 * has (`testBackend()`); this kit adds what those tests look at: the toasts shown, the app-wide
 * events of a log-in, the moves the screens asked for (recorded while the router makes them),
 * the analytics the drivers received, and small steps on the scene on top.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Actions } from '../../../app/navigation';
import type { PropsOf, SceneKey } from '../../../app/sceneProps';
import { ToastUtil } from '../../../common/ToastUtil';
import { testBackend, type FakeBackend, type FakeReply } from '../../../net/testing/fakeBackend';
import { AppEvents, type AppEventName } from '../../../platform/events';
import { __driver as facebook } from '../../../platform/facebookEvents';
import { __driver as sensors } from '../../../platform/sensors';
import { storage } from '../../../platform/storage';
import {
  advanceScene,
  currentSceneProps,
  renderScene,
  settleScene,
  type RenderSceneOptions,
  type RenderedScene,
} from '../../../testing/renderScene';

/** What the buyer reads when nothing usable came back (never the technical text). */
export const NO_CONNECTION = 'No se pudo conectar. Inténtelo de nuevo.';
export const TOKEN = 'tok-ana';

export const PROFILE = {
  buyerId: 1001,
  account: 'ana@ejemplo.mx',
  realname: 'Ana López',
  headImg: '',
  sex: 0,
  varifyEmail: 'ana@ejemplo.mx',
  userType: 2,
};

/** An envelope of `code` with its `msg` and any further keys. */
export const envelope = (code: number, extra: Record<string, unknown> = {}) => ({
  code,
  msg: code === 1 ? 'success' : `Rechazado ${code}`,
  ...extra,
});

/** An answer of code 1, with `result` when given. */
export const ok = (result?: unknown): FakeReply => ({
  body: result === undefined ? envelope(1) : envelope(1, { result }),
});

/** A refusal of the backend. */
export const refused = (code: number, msg = `Rechazado ${code}`): FakeReply => ({
  body: { code, msg },
});

/** What the Account tab asks when a log-in, a log-out or a test brings the buyer to it. */
export function accountTabReplies(profile: object = PROFILE): Record<string, FakeReply> {
  return {
    'buyer/profile/getMyProfile': ok(profile),
    'order/orderStatusNum': ok({}),
    '/buyer/account/cash/amount': ok({ totalCash: 0, haveChange: false }),
    'buyer/account/google/status': ok(1),
    // The new-user offer after a first registration.
    'buyer/coupon/v2/getUserCenterCoupon': ok([]),
  };
}

export type Move = [string, ...unknown[]];

export interface AccountTestKit {
  /** The test's fake backend (the one at the app's address). */
  readonly backend: FakeBackend;
  /** The toasts shown, in order. */
  toasts: string[];
  /** "TabBarToHome", "refMyPage" and "popPage" with their payloads, in order. */
  events: [AppEventName, unknown][];
  /** The moves asked for since the scene opened: ['push', key, props], ['jump', key]... */
  moves: Move[];
}

const WATCHED_EVENTS: AppEventName[] = ['TabBarToHome', 'refMyPage', 'popPage'];
const MOVES = ['push', 'jump', 'replace', 'pop', 'popTo', 'refresh'] as const;

/**
 * Sets up each test of the file (call it at the top of the file): fake timers, the records of
 * the kit, the sign-in providers' anonymous id; undone after each test.
 */
export function accountTestKit(): AccountTestKit {
  const kit = {
    get backend() {
      return testBackend();
    },
    toasts: [] as string[],
    events: [] as [AppEventName, unknown][],
    moves: [] as Move[],
  };
  const stops: (() => void)[] = [];
  beforeEach(() => {
    jest.useFakeTimers();
    kit.toasts.length = 0;
    kit.events.length = 0;
    kit.moves.length = 0;
    sensors.setAnonymousId('anon-1');
    stops.push(ToastUtil.subscribe((toast) => kit.toasts.push(toast.message)));
    for (const name of WATCHED_EVENTS) {
      const subscription = AppEvents.addListener(name, (payload) =>
        kit.events.push([name, payload]),
      );
      stops.push(() => subscription.remove());
    }
    // The router makes every move; the kit only notes them.
    for (const move of MOVES) {
      const real = Actions[move] as (...args: unknown[]) => void;
      jest.spyOn(Actions, move).mockImplementation(((...args: unknown[]) => {
        kit.moves.push([move, ...args]);
        real(...args);
      }) as never);
    }
  });
  afterEach(() => {
    while (stops.length > 0) stops.pop()?.();
    jest.restoreAllMocks();
    jest.clearAllTimers();
    jest.useRealTimers();
  });
  return kit;
}

/**
 * Opens a scene in the router (a log-in held with `loggedIn`), and forgets the moves that
 * opened it.
 */
export async function openScene<K extends SceneKey>(
  kit: AccountTestKit,
  key: K,
  props?: PropsOf<K>,
  options: RenderSceneOptions = {},
): Promise<RenderedScene> {
  const view = await renderScene(key, props, options);
  kit.moves.length = 0;
  return view;
}

/** Opens a further scene above the one on show, in the router already drawn. */
export async function pushScene<K extends SceneKey>(
  kit: AccountTestKit,
  key: K,
  props?: PropsOf<K>,
): Promise<void> {
  await act(async () => Actions.push(key, props));
  await flush();
  kit.moves.length = 0;
}

/** Lets answers, stores and what follows them arrive (the clock moves on by `ms`). */
export async function flush(ms = 0): Promise<void> {
  for (let i = 0; i < 3; i += 1) await advanceScene(i === 0 ? ms : 0);
}

export const advance = flush;

/** The scene on show now. */
export const sceneOnTop = (): string => Actions.currentScene;
export { currentSceneProps, settleScene };

/** Queries inside the scene on show (the scenes under it stay mounted). */
export function onTop() {
  return within(screen.getAllByTestId(`scene-${Actions.currentScene}`).at(-1)!);
}

/** Presses an element of the scene on show and lets what it starts run. */
export async function press(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(onTop().getByTestId(testID));
  });
  await flush();
}

/** Types `text` into a field of the scene on show. */
export async function typeInto(testID: string, text: string): Promise<void> {
  await act(async () => {
    fireEvent.changeText(onTop().getByTestId(testID), text);
  });
}

/** Whether an element of the scene on show is off (disabled or busy). */
export const isOff = (testID: string): boolean =>
  onTop().getByTestId(testID).props.accessibilityState?.disabled === true;

/** Keeps a profile under "account:info", as a log-in had left it. */
export async function storeAccountInfo(profile: object = PROFILE): Promise<void> {
  await storage.setItem('account:info', JSON.stringify(profile));
}

/** The JSON body of a request, as text (key order shows). */
export const bodyText = (req: Request): Promise<string> => req.clone().text();

export async function bodyOf(req: Request): Promise<Record<string, unknown>> {
  return JSON.parse(await bodyText(req)) as Record<string, unknown>;
}

/** The query of a request as a record. */
export const queryOf = (req: Request): Record<string, string> =>
  Object.fromEntries(new URL(req.url).searchParams.entries());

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

/** The buyer ids the tracker logged in, in order. */
export const trackerLogins = (): string[] => [...sensors.logins];

/** The Facebook app event names, in the order they were logged. */
export function facebookNames(): string[] {
  return facebook.names();
}
