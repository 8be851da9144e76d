import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import type { LoggedRequest } from '../mock-backend/server.ts';

/**
 * Page helpers shared by the browser tests: waiting, finding scenes by their testID, the tab
 * bar, opening a scene through the hooks of browser-test builds, the mock backend's request log
 * and screenshots. Scenes carry the testID `scene-<key>`, tabs `tab-<key>`.
 */

/** The phone size the screenshots are taken at (and the harness's viewport). */
export const PHONE_VIEWPORT = { width: 390, height: 844 } as const;
export const SHOTS = path.resolve(import.meta.dirname, 'shots');

/** How long a first scene may take on a cold page (bundle, fonts, start-up requests). */
export const FIRST_SCENE_MS = 20000;

export interface WaitOptions {
  /** Give up after this many milliseconds (15 s by default). */
  timeout?: number;
  /** Look again after this many milliseconds (100 by default). */
  every?: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Waits on the test's side until `check` holds, looking again every 100 ms; fails naming `what`
 * when it still does not after the time-out.
 */
export async function waitFor(
  check: () => boolean | Promise<boolean>,
  what: string,
  { timeout = 15000, every = 100 }: WaitOptions = {},
): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error(`timed out after ${timeout} ms waiting for ${what}`);
    await sleep(every);
  }
}

// ---------------------------------------------------------------------------------------------
// Scenes and the tab bar

/** The root view of the scene with this key. */
export const scene = (page: Page, key: string): Locator => page.getByTestId(`scene-${key}`);

/**
 * Waits until the scene with this key is shown (visible, its screen's code arrived: the frame's
 * loading view "scene-loading-<key>" gone) and gives its root view.
 */
export async function waitForScene(
  page: Page,
  key: string,
  { timeout = FIRST_SCENE_MS }: { timeout?: number } = {},
): Promise<Locator> {
  const root = scene(page, key).first();
  await root.waitFor({ state: 'visible', timeout });
  await page.getByTestId(`scene-loading-${key}`).first().waitFor({ state: 'detached', timeout });
  return root;
}

/**
 * The key of the scene on top in the middle of the screen (inactive tabs and scenes below the
 * top one stay mounted, so "visible" alone does not tell which one the buyer sees).
 */
export function sceneOnTop(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const id = document
      .elementFromPoint(window.innerWidth / 2, window.innerHeight / 2)
      ?.closest('[data-testid^="scene-"]')
      ?.getAttribute('data-testid');
    return id ? id.slice('scene-'.length) : null;
  });
}

/** Waits until the scene with this key is the one on top in the middle of the screen. */
export async function waitForSceneOnTop(
  page: Page,
  key: string,
  { timeout = 5000 }: { timeout?: number } = {},
): Promise<void> {
  await page.waitForFunction(
    (id) =>
      document
        .elementFromPoint(window.innerWidth / 2, window.innerHeight / 2)
        ?.closest('[data-testid^="scene-"]')
        ?.getAttribute('data-testid') === id,
    `scene-${key}`,
    { timeout },
  );
}

/** Waits until one of these scenes is the one on top, and gives its key. */
export async function waitForOneOnTop(
  page: Page,
  keys: readonly string[],
  { timeout = 5000 }: { timeout?: number } = {},
): Promise<string> {
  const found = await page.waitForFunction(
    (ids) => {
      const top = document
        .elementFromPoint(window.innerWidth / 2, window.innerHeight / 2)
        ?.closest('[data-testid^="scene-"]')
        ?.getAttribute('data-testid');
      return ids.find((id) => `scene-${id}` === top) ?? false;
    },
    keys,
    { timeout },
  );
  return (await found.jsonValue()) as string;
}

/** Presses the tab with this key and waits until its scene is the one on top. */
export async function pressTab(
  page: Page,
  key: string,
  { timeout = 5000 }: { timeout?: number } = {},
): Promise<Locator> {
  await page.getByTestId(`tab-${key}`).first().click();
  const root = await waitForScene(page, key, { timeout });
  await waitForSceneOnTop(page, key, { timeout });
  return root;
}

// ---------------------------------------------------------------------------------------------
// The hooks of browser-test builds (`window.__brinzo`, EXPO_PUBLIC_E2E=1 only)

type Hooks = Record<string, unknown>;

/** Waits until the page offers the browser-test hook `name` (hooks are set up during start-up). */
export async function waitForHook(
  page: Page,
  name: string,
  { timeout = FIRST_SCENE_MS }: { timeout?: number } = {},
): Promise<void> {
  try {
    await page.waitForFunction(
      (hook) => typeof (window as { __brinzo?: Hooks }).__brinzo?.[hook] === 'function',
      name,
      { timeout },
    );
  } catch {
    throw new Error(
      `the page offers no window.__brinzo.${name}: is this a browser-test build (EXPO_PUBLIC_E2E=1)?`,
    );
  }
}

/** Waits until the browser-test hook `name` answers true (a state of the app's start-up). */
export async function waitForHookTrue(
  page: Page,
  name: string,
  { timeout = FIRST_SCENE_MS }: { timeout?: number } = {},
): Promise<void> {
  await waitForHook(page, name, { timeout });
  await page.waitForFunction(
    (hook) =>
      (window as unknown as { __brinzo: Record<string, () => unknown> }).__brinzo[hook]() === true,
    name,
    { timeout },
  );
}

/** Calls the browser-test hook `name` with these arguments (which must be plain data). */
export async function callHook(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  await waitForHook(page, name);
  return page.evaluate(
    ({ hook, values }) => {
      const fn = (window as unknown as { __brinzo: Record<string, (...a: unknown[]) => unknown> })
        .__brinzo[hook];
      return fn(...values);
    },
    { hook: name, values: args },
  );
}

/** Emits an app-wide event on the page (`window.__brinzo.emit`). */
export async function emitEvent(page: Page, name: string, payload?: unknown): Promise<void> {
  await callHook(page, 'emit', name, payload);
}

/**
 * Opens the scene with this key and these properties through the router
 * (`window.__brinzo.open`) and waits until it is the one on top.
 */
export async function openScene(
  page: Page,
  key: string,
  props: Record<string, unknown> = {},
  { timeout = 10000 }: { timeout?: number } = {},
): Promise<Locator> {
  await callHook(page, 'open', key, props);
  const root = await waitForScene(page, key, { timeout });
  await waitForSceneOnTop(page, key, { timeout });
  return root;
}

// ---------------------------------------------------------------------------------------------
// The mock backend's request log

/** Anything that hands out the mock backend's request log (the harness's context does). */
export interface RequestLog {
  requests(): LoggedRequest[];
}

const bare = (p: string): string => p.replace(/^\/+/, '');

/** The logged requests to this path (given with or without its leading "/"), oldest first. */
export function requestsTo(log: RequestLog, requestPath: string, method?: string): LoggedRequest[] {
  const wanted = bare(requestPath);
  return log
    .requests()
    .filter((r) => r.path === wanted && (method === undefined || r.method === method));
}

/**
 * Waits until the mock backend has received `count` requests (1 by default) to this path and
 * gives the last of them.
 */
export async function waitForRequest(
  log: RequestLog,
  requestPath: string,
  {
    timeout = FIRST_SCENE_MS,
    count = 1,
    method,
  }: WaitOptions & { count?: number; method?: string } = {},
): Promise<LoggedRequest> {
  await waitFor(
    () => requestsTo(log, requestPath, method).length >= count,
    `a request to ${requestPath}`,
    {
      timeout,
    },
  );
  const sent = requestsTo(log, requestPath, method);
  return sent[sent.length - 1];
}

/**
 * Waits until the mock backend has received at least `count` requests to this path and gives
 * them all, oldest first.
 */
export async function waitForRequestCount(
  log: RequestLog,
  requestPath: string,
  count: number,
  { timeout = FIRST_SCENE_MS, method }: WaitOptions & { method?: string } = {},
): Promise<LoggedRequest[]> {
  await waitFor(
    () => requestsTo(log, requestPath, method).length >= count,
    `${count} request(s) to ${requestPath}`,
    { timeout },
  );
  return requestsTo(log, requestPath, method);
}

/**
 * Checks that `happened` stays false for `ms` milliseconds: a bounded observation window for
 * something that must not happen (what is checked is an absence, so it has to last some time).
 */
export async function expectNotDuring(
  happened: () => boolean | Promise<boolean>,
  ms: number,
  what: string,
): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    if (await happened()) throw new Error(`${what} within ${ms} ms`);
    const left = end - Date.now();
    if (left <= 0) return;
    await sleep(Math.min(50, left));
  }
}

/**
 * Checks that nothing more is asked of this path for `ms` milliseconds: a bounded observation
 * window (what is checked is an absence, so it has to last some time). Gives the requests so far.
 */
export async function expectNoRequestDuring(
  log: RequestLog,
  requestPath: string,
  ms: number,
  { method }: { method?: string } = {},
): Promise<LoggedRequest[]> {
  const before = requestsTo(log, requestPath, method).length;
  await expectNotDuring(
    () => requestsTo(log, requestPath, method).length > before,
    ms,
    `another request to ${requestPath}`,
  );
  return requestsTo(log, requestPath, method);
}

/**
 * Checks that `locator` matches nothing for `ms` milliseconds (a bounded observation window:
 * something that must not show, such as a pop-up already seen).
 */
export async function expectAbsentDuring(
  locator: Locator,
  ms: number,
  what: string,
): Promise<void> {
  await expectNotDuring(async () => (await locator.count()) > 0, ms, `${what} showed`);
}

/**
 * Waits until the app's double-tap window is closed, so that the next guarded tap is taken
 * (taps within 600 ms of an accepted one are dropped by the app on purpose).
 */
export async function waitForTapGuard(page: Page, { timeout = 5000 } = {}): Promise<void> {
  await waitForHook(page, 'tapGuardOpen');
  await page.waitForFunction(
    () => !(window as unknown as { __brinzo: { tapGuardOpen(): boolean } }).__brinzo.tapGuardOpen(),
    undefined,
    { timeout, polling: 'raf' },
  );
}

/**
 * Taps until `done` holds: for a control that drops taps within its own guard window (a drop box
 * that was just opened takes no closing tap for 600 ms). A dropped tap changes nothing, so the
 * tap is simply given again, every `every` ms, until it is taken.
 */
export async function tapUntil(
  tap: () => Promise<void>,
  done: () => Promise<boolean>,
  what: string,
  { timeout = 5000, every = 150 }: WaitOptions = {},
): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    await tap();
    const next = Date.now() + every;
    while (Date.now() < next) {
      if (await done()) return;
      await sleep(25);
    }
    if (await done()) return;
    if (Date.now() > end) throw new Error(`timed out after ${timeout} ms tapping for ${what}`);
  }
}

/** Widgets that animate for as long as they show (a loading shimmer): left out of stillness. */
export const ENDLESS_ANIMATIONS: readonly string[] = ['[data-testid="skeleton-loader"]'];

/**
 * Waits until the page holds still under `root` (the whole page by default): over `frames`
 * animation frames in a row no element moved, changed size or faded, and every picture on the
 * screen has finished loading. Endless animations (CSS spinners, the widgets of `endless`) and
 * the scenes covered by the one on top are left out. Fails naming what still moves after the
 * time-out.
 */
export async function waitForStill(
  page: Page,
  {
    root,
    frames = 4,
    timeout = 8000,
    endless = ENDLESS_ANIMATIONS,
  }: { root?: Locator; frames?: number; timeout?: number; endless?: readonly string[] } = {},
): Promise<void> {
  const scope = root ?? page.locator('body');
  const moving = await scope.first().evaluate(
    (element, { frames: wanted, timeout: limit, skipped }) =>
      new Promise<string[]>((resolve) => {
        const end = performance.now() + limit;
        const describe = (el: Element): string => {
          if (el === document.documentElement) return 'a CSS animation';
          const id = el.closest('[data-testid]')?.getAttribute('data-testid');
          return id ?? el.tagName.toLowerCase();
        };
        const snapshot = (): Map<Element, string> => {
          const running = document.getAnimations().filter((a) => a.playState === 'running');
          // Endless CSS animations (spinners) are left out; one that ends (a fade) must end.
          const endless = running
            .filter((a) => a.effect?.getComputedTiming().iterations === Infinity)
            .map((a) => (a.effect as KeyframeEffect | null)?.target)
            .filter((t): t is Element => t instanceof Element);
          const ending = running.length - endless.length;
          const state = new Map<Element, string>();
          if (ending > 0)
            state.set(document.documentElement, `css-animations:${performance.now()}`);
          const looping = skipped.flatMap((selector) => [...document.querySelectorAll(selector)]);
          // Scenes covered by the one on top (a Home carousel under a pushed scene) are not seen.
          const sceneOf = (el: Element) => el.closest('[data-testid^="scene-"]');
          const top = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
          const topScene = top ? sceneOf(top) : null;
          const covered = (el: Element): boolean => {
            const scene = sceneOf(el);
            return topScene !== null && scene !== null && !scene.contains(topScene);
          };
          for (const el of [element, ...element.querySelectorAll('*')]) {
            if (endless.some((target) => target.contains(el))) continue;
            if (looping.some((target) => target.contains(el))) continue;
            if (covered(el)) continue;
            const r = el.getBoundingClientRect();
            const style = (el as HTMLElement).style;
            // Only pictures on the screen count (those below the fold load when scrolled to).
            const onScreen =
              r.width > 0 &&
              r.height > 0 &&
              r.right > 0 &&
              r.bottom > 0 &&
              r.left < innerWidth &&
              r.top < innerHeight;
            const picture =
              el instanceof HTMLImageElement && onScreen && !el.complete ? 'loading' : '';
            state.set(
              el,
              [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 2)).join(',') +
                `|${style?.opacity ?? ''}|${style?.transform ?? ''}|${picture}`,
            );
          }
          return state;
        };
        let last = snapshot();
        let still = 0;
        const step = () => {
          const now = snapshot();
          const changed = [...now].filter(
            ([el, sig]) => last.get(el) !== sig || sig.endsWith('loading'),
          );
          still = changed.length === 0 ? still + 1 : 0;
          last = now;
          if (still >= wanted) resolve([]);
          else if (performance.now() > end)
            resolve([...new Set(changed.map(([el]) => describe(el)))]);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { frames, timeout, skipped: [...endless] },
  );
  if (moving.length > 0) {
    throw new Error(
      `the page did not hold still within ${timeout} ms: ${moving.slice(0, 8).join(', ')}`,
    );
  }
}

/**
 * Waits until `locator` is out of sight: hidden, gone, or slid wholly off the screen (a drawer
 * or a sheet that has closed).
 */
export async function waitForOffScreen(locator: Locator, { timeout = 5000 } = {}): Promise<void> {
  await waitFor(
    async () => {
      if ((await locator.count()) === 0) return true;
      // The element may leave between the count and the measure: a short measure, asked again.
      const box = await locator
        .first()
        .boundingBox({ timeout: 250 })
        .catch(() => undefined);
      if (box === undefined) return false;
      const view = locator.page().viewportSize() ?? PHONE_VIEWPORT;
      return (
        box === null ||
        box.x >= view.width ||
        box.y >= view.height ||
        box.x + box.width <= 0 ||
        box.y + box.height <= 0
      );
    },
    'it to leave the screen',
    { timeout, every: 50 },
  );
}

/**
 * Turns the mouse wheel by `dy` over the point (x, y), the way a buyer scrolls, and waits until
 * what it scrolled has come to rest. When nothing under the point moves within a few frames (the
 * end of a list), it returns as well.
 */
export async function wheelAt(
  page: Page,
  point: { x: number; y: number },
  dy: number,
  { timeout = 5000 } = {},
): Promise<void> {
  await page.mouse.move(point.x, point.y);
  const before = await scrollPositionsAt(page, point);
  await page.mouse.wheel(0, dy);
  await page.evaluate(
    ({ x, y, start, limit }) =>
      new Promise<void>((resolve) => {
        const scrollers = (): Element[] => {
          const found: Element[] = [];
          for (let el = document.elementFromPoint(x, y); el; el = el.parentElement) found.push(el);
          return found;
        };
        const positions = () => scrollers().map((el) => `${el.scrollTop},${el.scrollLeft}`);
        const end = performance.now() + limit;
        let last = positions().join('|');
        let moved = last !== start;
        let still = 0;
        let frames = 0;
        const step = () => {
          frames += 1;
          const now = positions().join('|');
          if (now !== last) {
            moved = true;
            still = 0;
          } else {
            still += 1;
          }
          last = now;
          // At rest after moving, or nothing moved at all (the list's end): done.
          if ((moved && still >= 3) || (!moved && frames >= 10) || performance.now() > end) {
            resolve();
          } else {
            requestAnimationFrame(step);
          }
        };
        requestAnimationFrame(step);
      }),
    { ...point, start: before, limit: timeout },
  );
}

function scrollPositionsAt(page: Page, { x, y }: { x: number; y: number }): Promise<string> {
  return page.evaluate(
    ({ px, py }) => {
      const found: string[] = [];
      for (let el = document.elementFromPoint(px, py); el; el = el.parentElement) {
        found.push(`${el.scrollTop},${el.scrollLeft}`);
      }
      return found.join('|');
    },
    { px: x, py: y },
  );
}

/**
 * Waits for the browser to receive the backend's answer to a request on this path (set up before
 * the step that sends it): what the page shows next follows from that answer.
 */
export function answerOf(page: Page, requestPath: string, { timeout = FIRST_SCENE_MS } = {}) {
  const wanted = bare(requestPath);
  return page.waitForResponse((response) => bare(new URL(response.url()).pathname) === wanted, {
    timeout,
  });
}

/**
 * Waits until a scrolled element's scroll position holds still (an animated scroll or the
 * wheel's momentum has ended).
 */
export async function waitForScrollEnd(scroller: Locator, { timeout = 5000 } = {}): Promise<void> {
  await scroller.first().evaluate(
    (el, limit) =>
      new Promise<void>((resolve, reject) => {
        const end = performance.now() + limit;
        let last = `${el.scrollTop},${el.scrollLeft}`;
        let still = 0;
        const step = () => {
          const now = `${el.scrollTop},${el.scrollLeft}`;
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 4) resolve();
          else if (performance.now() > end) reject(new Error('the list kept scrolling'));
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    timeout,
  );
}

// ---------------------------------------------------------------------------------------------
// Screenshots

/**
 * Takes a screenshot at the phone size (390x844 unless the test asks for another) into
 * e2e/shots/<name>.png and gives its path. The page is set to that size first, and the shot
 * waits until the page holds still (unless `still` is false).
 */
export async function screenshot(
  page: Page,
  name: string,
  {
    size = PHONE_VIEWPORT,
    fullPage = false,
    still = true,
  }: { size?: { width: number; height: number }; fullPage?: boolean; still?: boolean } = {},
): Promise<string> {
  const current = page.viewportSize();
  if (!current || current.width !== size.width || current.height !== size.height) {
    await page.setViewportSize(size);
  }
  // Nothing half-drawn: animations ended, pictures in.
  if (still) await waitForStill(page);
  mkdirSync(SHOTS, { recursive: true });
  const file = path.join(SHOTS, `${name}.png`);
  await page.screenshot({ path: file, fullPage });
  return file;
}

/**
 * Marks the Home's first-run pop-ups as seen before the app loads (the sections home's banner
 * pop-up and the masonry home's new-user coupon), so they do not cover the screens under test.
 */
export async function skipFirstRunPopUps(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The app's own page only: a web view's frame of another site may not use its storage.
    if (window.top !== window) return;
    window.localStorage.setItem('isFirst', 'isFirst');
    window.localStorage.setItem('fistInstallApp', '1');
  });
}
