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

// ---------------------------------------------------------------------------------------------
// Screenshots

/**
 * Takes a screenshot at the phone size (390x844 unless the test asks for another) into
 * e2e/shots/<name>.png and gives its path. The page is set to that size first.
 */
export async function screenshot(
  page: Page,
  name: string,
  {
    size = PHONE_VIEWPORT,
    fullPage = false,
  }: { size?: { width: number; height: number }; fullPage?: boolean } = {},
): Promise<string> {
  const current = page.viewportSize();
  if (!current || current.width !== size.width || current.height !== size.height) {
    await page.setViewportSize(size);
  }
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
    window.localStorage.setItem('isFirst', 'isFirst');
    window.localStorage.setItem('fistInstallApp', '1');
  });
}
