import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppGlobals } from '../../../app/AppGlobals';
import { ToastUtil } from '../../../common/ToastUtil';
import { apiUrls } from '../../../net/apiUrls';
import type { FakeBackend, FakeReply } from '../../../net/testing/fakeBackend';
import { AppEvents } from '../../../platform/events';
import { advanceScene } from '../../../testing/renderScene';

/**
 * What the bag's and the confirm-order screen's scene tests share: the backend's answers in its
 * envelope, answers held back until a test lets them go, what was sent, the toasts and events
 * seen, and presses that let the screen settle.
 */

export const PATHS = {
  bag: apiUrls.GET_CART_LIST,
  checkout: apiUrls.POST_ORDER_CHECKOUT,
  coupons: apiUrls.GET_ORDER_COUPON,
  cash: apiUrls.GET_MY_CASH_AMOUT,
  recommended: apiUrls.GET_SEARCHMAKEUP_LIST,
  select: apiUrls.PUT_CHANGESELECTED_CART,
  remove: apiUrls.PUT_DELETE_CARTGOODS,
  quantity: apiUrls.POST_UPDATE_QTY,
  address: apiUrls.GET_BUYER_FEFADDRESS,
  methods: apiUrls.GET_PAY_METHOD,
  create: apiUrls.POST_PAYSSION_CREATEORDER,
  detail: (orderCode: string) => `${apiUrls.GET_ORDER_DETAIL}/${orderCode}`,
} as const;

/** An answer of code 1 with this result. */
export const ok = (result?: unknown): FakeReply => ({
  body: result === undefined ? { code: 1, msg: 'success' } : { code: 1, msg: 'success', result },
});

/** A refusal the request layer shows by itself. */
export const refused = (msg: string, code = 0): FakeReply => ({ body: { code, msg } });

/** An HTTP error with a page instead of the envelope. */
export const httpError = (status = 502): FakeReply => ({
  status,
  body: '<html>Bad gateway</html>',
});

/** An answer held back until the test lets it go (`answer`) or drops it (`drop`). */
export interface HeldReply {
  reply: Promise<Response>;
  answer(result?: unknown): Promise<void>;
  drop(): Promise<void>;
}

export function held(): HeldReply {
  let resolve!: (response: Response) => void;
  let reject!: (reason: unknown) => void;
  const reply = new Promise<Response>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return {
    reply,
    answer: async (result) => {
      const body = { code: 1, msg: 'success', ...(result === undefined ? {} : { result }) };
      resolve(new Response(JSON.stringify(body), { status: 200 }));
      await advanceScene(0);
    },
    drop: async () => {
      reject(new TypeError('fetch failed: socket hang up'));
      await advanceScene(0);
    },
  };
}

/** The JSON body of a request. */
export async function bodyOf(req: Request): Promise<Record<string, unknown>> {
  return JSON.parse(await req.clone().text()) as Record<string, unknown>;
}

/** The bodies of every request to a path, in order. */
export function bodiesTo(backend: FakeBackend, path: string): Promise<Record<string, unknown>[]> {
  return Promise.all(backend.sentTo(path).map(bodyOf));
}

/** The query of a request as a record. */
export const queryOf = (req: Request): Record<string, string> =>
  Object.fromEntries(new URL(req.url).searchParams.entries());

/** The body fields the app adds to every request are left out. */
export function withoutCommon(body: Record<string, unknown>): Record<string, unknown> {
  const common = ['token', 'deviceCode', 'deviceOs', 'country', 'version', 'deviceName'];
  return Object.fromEntries(
    Object.entries(body).filter(([key]) => !common.includes(key) && key !== 'deviceToken'),
  );
}

/** The texts of the toasts and the app events of each test (call at the top of a file). */
export function collectSeen(...events: ('message' | 'getCartList' | 'refOrderNumber')[]) {
  const seen = { toasts: [] as string[], events: [] as [string, unknown][] };
  const stops: (() => void)[] = [];
  beforeEach(() => {
    seen.toasts.length = 0;
    seen.events.length = 0;
    stops.push(ToastUtil.subscribe((toast) => seen.toasts.push(toast.message)));
    for (const name of events) {
      const sub = AppEvents.addListener(name, (payload: unknown) =>
        seen.events.push([name, payload]),
      );
      stops.push(() => sub.remove());
    }
  });
  afterEach(() => {
    for (const stop of stops.splice(0)) stop();
  });
  return seen;
}

/** The tracker's calls of one event, by name. */
export function trackedAs(track: jest.SpyInstance, name: string): Record<string, unknown>[] {
  return track.mock.calls
    .filter(([n]) => n === name)
    .map(([, props]) => props as Record<string, unknown>);
}

/** Spies on the tracker the router set up. */
export function spyTracker(): jest.SpyInstance {
  const sensor = AppGlobals.sensor;
  if (!sensor) throw new Error('no tracker');
  return jest.spyOn(sensor, 'track').mockImplementation(() => undefined);
}

/** Presses the element (the last one on show with this test id, or the one given) and settles. */
export async function press(target: string | ReturnType<typeof screen.getByTestId>, ms = 0) {
  const element = typeof target === 'string' ? screen.getAllByTestId(target).at(-1)! : target;
  await fireEvent.press(element);
  await advanceScene(ms);
}

/** Lets the app's 600 ms double-tap window close. */
export const pastTapGuard = () => advanceScene(700);

/** Emits an app event as the app does, and lets the screens react. */
export async function emit(name: 'getCartList' | 'RefDefAddressList', payload: unknown) {
  await act(async () => {
    AppEvents.emit(name, payload as never);
  });
  await advanceScene(0);
}

/** All the text drawn inside an element, in order (icon-font glyphs left out). */
export { textOf } from './render';
