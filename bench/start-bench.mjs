// Start-up benchmark of the release web build in headless Chromium.
//
// Exports the web app as a release build (no browser-test hooks) pointing at the mock backend,
// which this script starts on a free port and which also serves the export. Then loads the page
// cold BENCH_ROUNDS times (a new browser context each time: empty cache and storage) at 390x844
// with the CPU slowed 4x, and prints:
//   - initial JavaScript: the JS files index.html loads itself (before any chunk loaded on
//     demand), their gzip size (level 9) in KiB; exits non-zero above BENCH_GATE_KIB (400);
//   - the number of JS files in the build, and the JS the page fetched until Home showed;
//   - the medians of: navigation to first contentful paint, and navigation to the first
//     element with testID "scene-Home" being visible, and to its first goods card;
//   - the first goods card without and with the stored Home data, every backend answer delayed
//     BENCH_API_DELAY_MS (default 400) as on a phone network (the times are printed, not gated).
//
// Settings: BENCH_DIST (export folder, default bench/out/start-web), BENCH_PORT (default: a free
// one), BENCH_ROUNDS (default 5), BENCH_CPU (slow-down factor, default 4), BENCH_GATE_KIB
// (default 400), BENCH_SKIP_EXPORT (reuse the last export and its port), CHROMIUM_PATH.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchChromium } from '../e2e/harness.ts';
import { freePort } from '../e2e/freePort.ts';
import { PHONE_VIEWPORT } from '../e2e/pageHelpers.ts';
import { startMockBackend } from '../mock-backend/server.ts';

/* global document, window, getComputedStyle, requestAnimationFrame -- the probe runs in the page */

const ROOT = path.resolve(import.meta.dirname, '..');
const DIST = path.resolve(ROOT, process.env.BENCH_DIST ?? 'bench/out/start-web');
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 5));
const CPU = Math.max(1, Number(process.env.BENCH_CPU ?? 4));
const GATE_KIB = Number(process.env.BENCH_GATE_KIB ?? 400);
const PORT_FILE = path.join(DIST, '.bench-port');
const HOME = 'scene-Home';
const API_DELAY_MS = Math.max(0, Number(process.env.BENCH_API_DELAY_MS ?? 400));

async function choosePort() {
  const given = process.env.BENCH_PORT;
  if (process.env.BENCH_SKIP_EXPORT) {
    // The build bakes the backend's address in: a reused export keeps its port.
    const built = existsSync(PORT_FILE) ? readFileSync(PORT_FILE, 'utf8').trim() : undefined;
    if (!built) throw new Error(`${DIST} does not say which port it was built for: export again`);
    if (given && given !== built)
      throw new Error(`${DIST} was built for port ${built}, not ${given}`);
    return Number(built);
  }
  return given ? Number(given) : freePort();
}

function exportApp(port) {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    EXPO_PUBLIC_API_HOST: `http://127.0.0.1:${port}/`,
    EXPO_PUBLIC_WEB_HOST: `http://127.0.0.1:${port}/m/`,
  };
  // A release build: without the hooks and pages of browser-test builds.
  delete env.EXPO_PUBLIC_E2E;
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  if (r.status !== 0) throw new Error(`web export failed (${r.status})`);
  writeFileSync(PORT_FILE, `${port}\n`);
}

const kib = (bytes) => bytes / 1024;
const gzipBytes = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

function jsFiles(dir) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...jsFiles(full));
    else if (entry.name.endsWith('.js')) out.push(full);
  }
  return out;
}

/** The JS files index.html loads itself: its scripts and the scripts it preloads. */
function initialScripts() {
  const html = readFileSync(path.join(DIST, 'index.html'), 'utf8');
  const found = new Set();
  for (const m of html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)) found.add(m[1]);
  for (const m of html.matchAll(/<link\b[^>]*\bhref="([^"]+\.js)"[^>]*>/g)) {
    if (/rel="(modulepreload|preload)"/.test(m[0])) found.add(m[1]);
  }
  return [...found].map((src) => path.join(DIST, decodeURIComponent(src.replace(/^\//, ''))));
}

/** Notes, in the page, when the Home scene and its first goods card are first visible. */
function watchForHome(testId) {
  const seen = (selector) => {
    const el = document.querySelector(selector);
    if (!el) return false;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const style = getComputedStyle(el);
    return style.visibility !== 'hidden' && style.display !== 'none' && style.opacity !== '0';
  };
  const tick = () => {
    if (window.__homeShownAt === undefined && seen(`[data-testid="${testId}"]`)) {
      window.__homeShownAt = performance.now();
    }
    if (seen('[data-testid="home-pager-grid-0"] [data-testid="goods-card"]')) {
      window.__goodsShownAt = performance.now();
    } else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  // Paint entries are queued: an observer with the buffered ones sees the first paint whenever
  // Chromium reports it, even after Home shows.
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.name === 'first-contentful-paint') window.__fcpAt = e.startTime;
      }
    }).observe({ type: 'paint', buffered: true });
  } catch {
    // no paint timing in this browser: the figure is reported as missing
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function coldLoad(browser, url) {
  const context = await browser.newContext({ viewport: { ...PHONE_VIEWPORT }, locale: 'es-MX' });
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    const scripts = [];
    page.on('request', (req) => {
      const u = new URL(req.url());
      if (u.pathname.endsWith('.js')) scripts.push(u.pathname);
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await page.addInitScript(watchForHome, HOME);
    await page.goto(url, { waitUntil: 'commit' });
    await goodsShown(page);
    const fetchedUntilHome = [...new Set(scripts)];
    // Some headless builds report the first paint late or not at all: wait a little for it and
    // print it as missing rather than fail (the times are figures, not a gate).
    await page
      .waitForFunction(() => window.__fcpAt !== undefined, null, { timeout: 5000 })
      .catch(() => undefined);
    const times = await page.evaluate(() => ({
      fcp: window.__fcpAt ?? performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      home: window.__homeShownAt,
      goods: window.__goodsShownAt,
    }));
    if (errors.length > 0) throw new Error(`page errors:\n${errors.join('\n')}`);
    return { ...times, fetchedUntilHome };
  } finally {
    await context.close();
  }
}

const goodsShown = (page) =>
  page.waitForFunction(() => window.__goodsShownAt !== undefined, null, { timeout: 120000 });

/**
 * The first goods card of Home without and with the stored Home data: one context per round
 * (the browser's own cache warm after a first load), every backend answer delayed like a phone
 * network. The storage is cleared before the "without" load; the "with" load follows it.
 */
async function cacheRound(browser, url) {
  const context = await browser.newContext({ viewport: { ...PHONE_VIEWPORT }, locale: 'es-MX' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await page.addInitScript(watchForHome, HOME);
    await page.goto(url, { waitUntil: 'commit' });
    await goodsShown(page);
    await page.evaluate(() => window.localStorage.clear());
    await page.reload({ waitUntil: 'commit' });
    await goodsShown(page);
    const without = await page.evaluate(() => window.__goodsShownAt);
    // Let the fresh answers be stored (the sections home asks again a second after the cache).
    await page.waitForTimeout(3000);
    await page.reload({ waitUntil: 'commit' });
    await goodsShown(page);
    const withCache = await page.evaluate(() => window.__goodsShownAt);
    return { without, withCache };
  } finally {
    await context.close();
  }
}

async function main() {
  const port = await choosePort();
  if (!process.env.BENCH_SKIP_EXPORT) exportApp(port);
  if (!existsSync(path.join(DIST, 'index.html'))) throw new Error(`${DIST}/index.html is missing`);

  const initial = initialScripts();
  if (initial.length === 0) throw new Error('index.html loads no JavaScript file');
  const initialGzip = initial.reduce((sum, f) => sum + gzipBytes(f), 0);
  const initialRaw = initial.reduce((sum, f) => sum + readFileSync(f).length, 0);
  const allJs = jsFiles(DIST);

  const backend = await startMockBackend({ port, staticDir: DIST });
  const browser = await launchChromium();
  const rounds = [];
  const cacheRounds = [];
  try {
    for (let r = 0; r < ROUNDS; r++) rounds.push(await coldLoad(browser, backend.url));
    backend.addFault({ delayMs: API_DELAY_MS, times: 0 });
    for (let r = 0; r < ROUNDS; r++) cacheRounds.push(await cacheRound(browser, backend.url));
  } finally {
    await browser.close();
    await backend.close();
  }

  const untilHome = rounds[rounds.length - 1].fetchedUntilHome;
  const untilHomeGzip = untilHome.reduce((sum, p) => {
    const file = path.join(DIST, decodeURIComponent(p.replace(/^\//, '')));
    return sum + (existsSync(file) ? gzipBytes(file) : 0);
  }, 0);
  const fcp = rounds.map((r) => r.fcp).filter((x) => typeof x === 'number');
  const home = rounds.map((r) => r.home);
  const goods = rounds.map((r) => r.goods);
  const without = cacheRounds.map((r) => r.without);
  const withCache = cacheRounds.map((r) => r.withCache);
  const over = kib(initialGzip) > GATE_KIB;
  const list = (xs) => xs.map((x) => x.toFixed(0)).join(', ');
  console.log(
    [
      `Start-up of the release web build: headless Chromium ${PHONE_VIEWPORT.width}x${PHONE_VIEWPORT.height}, CPU slowed ${CPU}x, ${ROUNDS} cold loads (median)`,
      `initial JavaScript: ${kib(initialGzip).toFixed(1)} KiB gzip in ${initial.length} file(s) (${kib(initialRaw).toFixed(1)} KiB raw)   gate <= ${GATE_KIB} KiB: ${over ? 'OVER' : 'ok'}`,
      `JavaScript files in the build: ${allJs.length}`,
      `JavaScript fetched until Home shows goods: ${untilHome.length} file(s), ${kib(untilHomeGzip).toFixed(1)} KiB gzip`,
      fcp.length > 0
        ? `navigation to first contentful paint: ${median(fcp).toFixed(0)} ms   (${list(fcp)}; reported in ${fcp.length} of ${ROUNDS} loads)`
        : 'navigation to first contentful paint: not reported by this browser',
      `navigation to ${HOME} visible: ${median(home).toFixed(0)} ms   (${list(home)})`,
      `navigation to the first Home goods card, cold: ${median(goods).toFixed(0)} ms   (${list(goods)})`,
      `first Home goods card with every answer delayed ${API_DELAY_MS} ms, browser cache warm:`,
      `  without the stored Home data: ${median(without).toFixed(0)} ms   (${list(without)})`,
      `  with the stored Home data:    ${median(withCache).toFixed(0)} ms   (${list(withCache)})   ratio ${(median(withCache) / median(without)).toFixed(2)}`,
    ].join('\n'),
  );
  if (over) {
    console.error(
      `initial JavaScript is ${kib(initialGzip).toFixed(1)} KiB gzip, over the ${GATE_KIB} KiB budget`,
    );
    process.exit(1);
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
