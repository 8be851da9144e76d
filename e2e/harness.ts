import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import {
  startMockBackend,
  type Fault,
  type LoggedRequest,
  type MockBackend,
} from '../mock-backend/server.ts';
import { PHONE_VIEWPORT, screenshot, SHOTS } from './pageHelpers.ts';

/**
 * Browser tests: the exported web app (dist/) served by the mock backend on 127.0.0.1, driven
 * by Debian's chromium through playwright-core, at the phone size 390x844. `npm run e2e` picks
 * the port (E2E_PORT) and exports the app for it; the page helpers are in pageHelpers.ts.
 */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4010);
export const ROOT = path.resolve(import.meta.dirname, '..');
export { SHOTS };

export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error(
    'No Chromium found: install Debian\'s "chromium" package (apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
}

/** Chromium's flags for quiet headless runs (Playwright adds --no-sandbox itself). */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
];

/** Starts the headless Chromium found by `findChromium` with `CHROMIUM_ARGS`. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

export interface E2EContext {
  backend: MockBackend;
  browser: Browser;
  page: Page;
  /** The app's address, with an optional path or query (for example "?link=..."). */
  open(suffix?: string): Promise<void>;
  requests(): LoggedRequest[];
  fault(f: Fault): void;
  /**
   * A screenshot at 390x844 into e2e/shots/<name>.png, once the page holds still (`inMotion`:
   * at once, for a shot of something on its way).
   */
  shot(name: string, options?: { inMotion?: boolean }): Promise<void>;
  close(): Promise<void>;
}

export async function startE2E(): Promise<E2EContext> {
  const dist = path.resolve(ROOT, process.env.E2E_DIST ?? 'dist');
  if (!existsSync(path.join(dist, 'index.html'))) {
    throw new Error('dist/ is missing: run "npm run e2e", which exports the web app first.');
  }
  const backend = await startMockBackend({ port: E2E_PORT, staticDir: dist });
  const browser = await launchChromium();
  const context = await browser.newContext({ viewport: { ...PHONE_VIEWPORT }, locale: 'es-MX' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(String(err)));
  // A reset of the backend forgets every login token it gave out, and the backend refuses a
  // token it does not know as an ended login. The page keeps its stored token across tests, so
  // the next opening of the app drops the token first (on a file of the page's origin, before
  // the app runs): the browser starts as a visitor, like the backend. Other stored values stay.
  let tokensForgotten = false;
  const resetBackend = backend.reset.bind(backend);
  backend.reset = () => {
    tokensForgotten = true;
    resetBackend();
  };
  const dropStaleToken = async () => {
    if (!tokensForgotten) return;
    tokensForgotten = false;
    if (!page.url().startsWith(backend.url)) return;
    await page.goto(`${backend.url}favicon.ico`);
    await page.evaluate(() => window.localStorage.removeItem('account:token'));
  };
  return {
    backend,
    browser,
    page,
    open: async (suffix = '') => {
      await dropStaleToken();
      await page.goto(`${backend.url}${suffix}`);
    },
    requests: () => backend.requests(),
    fault: (f) => backend.addFault(f),
    shot: async (name, options) => {
      await screenshot(page, name, { still: options?.inMotion !== true });
    },
    close: async () => {
      await browser.close();
      await backend.close();
      if (errors.length > 0) throw new Error(`Page errors:\n${errors.join('\n')}`);
    },
  };
}
