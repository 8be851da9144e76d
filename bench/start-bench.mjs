// Start-up benchmark of the release web build in headless Chromium, side by side with a bare page.
//
// Exports the web app as a release build (no browser-test hooks) pointing at the mock backend,
// which this script starts on a free port and which also serves the export. It also exports the
// bare page of bench/bare/ (a second, minimal entry of this project: one text and one packaged
// picture, built by the same Expo, Metro, React and react-native-web from the same install) and
// serves it on a port of its own. Then it loads both pages cold BENCH_ROUNDS times each, in
// alternating order (a new browser context each time: empty cache and storage), at 390x844 with
// the CPU slowed 4x, and prints each figure of the app beside the bare page's, with their ratio:
//   - initial JavaScript: the JS files index.html loads itself (before any chunk loaded on
//     demand), their gzip size (level 9) in KiB; exits non-zero above BENCH_GATE_KIB (300);
//   - the medians of: navigation to first contentful paint, to largest contentful paint (the
//     last candidate once the page is complete and its network quiet), to the first Home goods
//     card (on the bare page: its picture drawn), and the JS heap then (after a garbage
//     collection);
//   - the number of JS files in the build, the JS the page fetched until Home showed goods, the
//     navigation to the Home scene being visible, and the font files fetched until then;
//   - the first goods card without and with the stored Home data, every backend answer delayed
//     BENCH_API_DELAY_MS (default 400) as on a phone network (the times are printed, not gated).
// Only the initial JavaScript is a gate; the ratios are figures.
//
// Settings: BENCH_DIST (export folder, default bench/out/start-web), BENCH_BARE_DIST (default
// bench/out/start-bare), BENCH_PORT (default: a free one), BENCH_ROUNDS (cold loads of each page,
// default 7), BENCH_CACHE_ROUNDS (default 5), BENCH_CPU (slow-down factor, default 4),
// BENCH_GATE_KIB (default 300), BENCH_SKIP_EXPORT (reuse the last exports and the app's port),
// CHROMIUM_PATH.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchChromium } from '../e2e/harness.ts';
import { freePort } from '../e2e/freePort.ts';
import { PHONE_VIEWPORT } from '../e2e/pageHelpers.ts';
import { startMockBackend } from '../mock-backend/server.ts';
import { applyContentSecurityPolicy } from '../scripts/webPolicy.ts';

/* global document, window, getComputedStyle, requestAnimationFrame -- the probe runs in the page */

const ROOT = path.resolve(import.meta.dirname, '..');
const DIST = path.resolve(ROOT, process.env.BENCH_DIST ?? 'bench/out/start-web');
const BARE_ROOT = path.join(ROOT, 'bench/bare');
const BARE_DIST = path.resolve(ROOT, process.env.BENCH_BARE_DIST ?? 'bench/out/start-bare');
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 7));
const CACHE_ROUNDS = Math.max(1, Number(process.env.BENCH_CACHE_ROUNDS ?? 5));
const CPU = Math.max(1, Number(process.env.BENCH_CPU ?? 4));
const GATE_KIB = Number(process.env.BENCH_GATE_KIB ?? 300);
const PORT_FILE = path.join(DIST, '.bench-port');
const HOME = 'scene-Home';
const API_DELAY_MS = Math.max(0, Number(process.env.BENCH_API_DELAY_MS ?? 400));
/** How long a page may stay busy after its content shows before its last paint is taken. */
const QUIET_MS = 5000;

/** What the probe waits for on each page: the first view, and the content that completes it. */
const APP_PROBE = {
  first: `[data-testid="${HOME}"]`,
  content: '[data-testid="home-pager-grid-0"] [data-testid="goods-card"]',
  contentPicture: false,
};
const BARE_PROBE = {
  first: '[data-testid="bare-text"]',
  content: '[data-testid="bare-picture"]',
  contentPicture: true,
};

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

function expoExport(cwd, outDir, extraEnv) {
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...extraEnv };
  // A release build: without the hooks and pages of browser-test builds.
  delete env.EXPO_PUBLIC_E2E;
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  if (r.status !== 0) throw new Error(`web export of ${path.relative(ROOT, cwd) || '.'} failed`);
  return env;
}

function exportApp(port) {
  const env = expoExport(ROOT, DIST, {
    EXPO_PUBLIC_API_HOST: `http://127.0.0.1:${port}/`,
    EXPO_PUBLIC_WEB_HOST: `http://127.0.0.1:${port}/m/`,
  });
  // The release page as it is published: with its Content-Security-Policy.
  applyContentSecurityPolicy(DIST, env);
  writeFileSync(PORT_FILE, `${port}\n`);
}

const kib = (bytes) => bytes / 1024;
const mib = (bytes) => bytes / 1024 / 1024;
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
function initialScripts(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const found = new Set();
  for (const m of html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)) found.add(m[1]);
  for (const m of html.matchAll(/<link\b[^>]*\bhref="([^"]+\.js)"[^>]*>/g)) {
    if (/rel="(modulepreload|preload)"/.test(m[0])) found.add(m[1]);
  }
  return [...found].map((src) => path.join(dist, decodeURIComponent(src.replace(/^\//, ''))));
}

function initialSize(dist) {
  const files = initialScripts(dist);
  if (files.length === 0) throw new Error(`${dist}/index.html loads no JavaScript file`);
  return {
    files,
    gzip: files.reduce((sum, f) => sum + gzipBytes(f), 0),
    raw: files.reduce((sum, f) => sum + readFileSync(f).length, 0),
  };
}

/**
 * Notes, in the page, when its first view and the content that completes it are first visible
 * (on the app: the Home scene and its first goods card), and its paint entries.
 */
function watchPage(probe) {
  const seen = (selector) => {
    const el = document.querySelector(selector);
    if (!el) return null;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return null;
    const style = getComputedStyle(el);
    return style.visibility !== 'hidden' && style.display !== 'none' && style.opacity !== '0'
      ? el
      : null;
  };
  const pictureDrawn = (el) => {
    const img = el.querySelector('img');
    return img !== null && img.complete && img.naturalWidth > 0;
  };
  const tick = () => {
    if (window.__firstShownAt === undefined && seen(probe.first)) {
      window.__firstShownAt = performance.now();
    }
    const content = seen(probe.content);
    if (content && (!probe.contentPicture || pictureDrawn(content))) {
      window.__contentShownAt = performance.now();
    } else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  // Paint entries are queued: an observer with the buffered ones sees the first paint whenever
  // Chromium reports it, even after the content shows; the largest paint is its last candidate.
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.name === 'first-contentful-paint') window.__fcpAt = e.startTime;
      }
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__lcpAt = e.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    // no paint timing in this browser: the figures are reported as missing
  }
}

const median = (xs) => {
  const s = xs.filter((x) => typeof x === 'number').sort((a, b) => a - b);
  if (s.length === 0) return undefined;
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const contentShown = (page) =>
  page.waitForFunction(() => window.__contentShownAt !== undefined, null, { timeout: 120000 });

/** One cold load of a page: the times of its paints and content, its heap, what it fetched. */
async function coldLoad(browser, url, probe) {
  const context = await browser.newContext({ viewport: { ...PHONE_VIEWPORT }, locale: 'es-MX' });
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    const scripts = [];
    const fonts = [];
    let complete = false;
    page.on('request', (req) => {
      const u = new URL(req.url());
      if (u.pathname.endsWith('.js')) scripts.push(u.pathname);
      const font = req.resourceType() === 'font' || /\.(ttf|otf|woff2?)$/i.test(u.pathname);
      if (font && !complete) fonts.push(u.pathname);
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await page.addInitScript(watchPage, probe);
    await page.goto(url, { waitUntil: 'commit' });
    await contentShown(page);
    complete = true;
    const fetchedUntilContent = [...new Set(scripts)];
    // The largest paint is final once the page's pictures are in: wait for a quiet network (a
    // page that stays busy is read after QUIET_MS). Some headless builds report the first paint
    // late or not at all: it is then printed as missing rather than failing the run.
    await page.waitForLoadState('networkidle', { timeout: QUIET_MS }).catch(() => undefined);
    await page
      .waitForFunction(() => window.__fcpAt !== undefined, null, { timeout: 5000 })
      .catch(() => undefined);
    const times = await page.evaluate(() => ({
      fcp: window.__fcpAt ?? performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      lcp: window.__lcpAt,
      first: window.__firstShownAt,
      content: window.__contentShownAt,
    }));
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    if (errors.length > 0) throw new Error(`page errors:\n${errors.join('\n')}`);
    return { ...times, heap, fetchedUntilContent, fonts: [...new Set(fonts)] };
  } finally {
    await context.close();
  }
}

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
    await page.addInitScript(watchPage, APP_PROBE);
    await page.goto(url, { waitUntil: 'commit' });
    await contentShown(page);
    await page.evaluate(() => window.localStorage.clear());
    await page.reload({ waitUntil: 'commit' });
    await contentShown(page);
    const without = await page.evaluate(() => window.__contentShownAt);
    // Let the fresh answers be stored (the sections home asks again a second after the cache).
    await page.waitForTimeout(3000);
    await page.reload({ waitUntil: 'commit' });
    await contentShown(page);
    const withCache = await page.evaluate(() => window.__contentShownAt);
    return { without, withCache };
  } finally {
    await context.close();
  }
}

/** One row of the side-by-side table: the app's figure, the bare page's and their ratio. */
function row(label, app, bare, unit, digits = 0) {
  const cell = (x) => (x === undefined ? 'n/a' : `${x.toFixed(digits)} ${unit}`);
  const ratio = app !== undefined && bare !== undefined && bare > 0 ? app / bare : undefined;
  return `${label.padEnd(34)}${cell(app).padStart(12)}${cell(bare).padStart(12)}${(ratio === undefined ? 'n/a' : `${ratio.toFixed(2)}x`).padStart(9)}`;
}

async function main() {
  const port = await choosePort();
  if (!process.env.BENCH_SKIP_EXPORT) {
    exportApp(port);
    expoExport(BARE_ROOT, BARE_DIST, {});
  }
  for (const dist of [DIST, BARE_DIST]) {
    if (!existsSync(path.join(dist, 'index.html')))
      throw new Error(`${dist}/index.html is missing`);
  }

  const initial = initialSize(DIST);
  const bareInitial = initialSize(BARE_DIST);
  const allJs = jsFiles(DIST);

  const backend = await startMockBackend({ port, staticDir: DIST });
  const bareServer = await startMockBackend({ port: await freePort(), staticDir: BARE_DIST });
  const browser = await launchChromium();
  const rounds = [];
  const bareRounds = [];
  const cacheRounds = [];
  try {
    for (let r = 0; r < ROUNDS; r++) {
      // Alternating order, so that a drift of the machine falls on both pages alike.
      if (r % 2 === 0) {
        rounds.push(await coldLoad(browser, backend.url, APP_PROBE));
        bareRounds.push(await coldLoad(browser, bareServer.url, BARE_PROBE));
      } else {
        bareRounds.push(await coldLoad(browser, bareServer.url, BARE_PROBE));
        rounds.push(await coldLoad(browser, backend.url, APP_PROBE));
      }
    }
    backend.addFault({ delayMs: API_DELAY_MS, times: 0 });
    for (let r = 0; r < CACHE_ROUNDS; r++) cacheRounds.push(await cacheRound(browser, backend.url));
  } finally {
    await browser.close();
    await backend.close();
    await bareServer.close();
  }

  const untilHome = rounds[rounds.length - 1].fetchedUntilContent;
  const untilHomeGzip = untilHome.reduce((sum, p) => {
    const file = path.join(DIST, decodeURIComponent(p.replace(/^\//, '')));
    return sum + (existsSync(file) ? gzipBytes(file) : 0);
  }, 0);
  const fonts = [...new Set(rounds.flatMap((r) => r.fonts))];
  const pick = (list, key) => list.map((r) => r[key]);
  const fcp = pick(rounds, 'fcp').filter((x) => typeof x === 'number');
  const bareFcp = pick(bareRounds, 'fcp').filter((x) => typeof x === 'number');
  const without = cacheRounds.map((r) => r.without);
  const withCache = cacheRounds.map((r) => r.withCache);
  const over = kib(initial.gzip) > GATE_KIB;
  const list = (xs) => xs.map((x) => (typeof x === 'number' ? x.toFixed(0) : '-')).join(', ');
  console.log(
    [
      `Start-up of the release web build beside the bare page: headless Chromium ${PHONE_VIEWPORT.width}x${PHONE_VIEWPORT.height}, CPU slowed ${CPU}x, ${ROUNDS} alternating cold loads of each (medians)`,
      `${''.padEnd(34)}${'app'.padStart(12)}${'bare'.padStart(12)}${'ratio'.padStart(9)}`,
      row('initial JavaScript (gzip)', kib(initial.gzip), kib(bareInitial.gzip), 'KiB', 1),
      row('first contentful paint', median(fcp), median(bareFcp), 'ms'),
      row(
        'largest contentful paint',
        median(pick(rounds, 'lcp')),
        median(pick(bareRounds, 'lcp')),
        'ms',
      ),
      row(
        'first Home goods card (bare: picture)',
        median(pick(rounds, 'content')),
        median(pick(bareRounds, 'content')),
        'ms',
      ),
      row(
        'JS heap',
        mib(median(pick(rounds, 'heap'))),
        mib(median(pick(bareRounds, 'heap'))),
        'MiB',
        1,
      ),
      '',
      `initial JavaScript: ${kib(initial.gzip).toFixed(1)} KiB gzip in ${initial.files.length} file(s) (${kib(initial.raw).toFixed(1)} KiB raw)   gate <= ${GATE_KIB} KiB: ${over ? 'OVER' : 'ok'}`,
      `JavaScript files in the build: ${allJs.length}`,
      `JavaScript fetched until Home shows goods: ${untilHome.length} file(s), ${kib(untilHomeGzip).toFixed(1)} KiB gzip`,
      `font files fetched until Home shows goods: ${fonts.length === 0 ? 'none' : fonts.join(', ')}`,
      `first contentful paint: app ${list(fcp)} (reported in ${fcp.length} of ${ROUNDS}); bare ${list(bareFcp)}`,
      `largest contentful paint: app ${list(pick(rounds, 'lcp'))}; bare ${list(pick(bareRounds, 'lcp'))}`,
      `navigation to ${HOME} visible: ${median(pick(rounds, 'first')).toFixed(0)} ms   (${list(pick(rounds, 'first'))})`,
      `navigation to the first Home goods card, cold: ${list(pick(rounds, 'content'))}; bare picture ${list(pick(bareRounds, 'content'))}`,
      `first Home goods card with every answer delayed ${API_DELAY_MS} ms, browser cache warm:`,
      `  without the stored Home data: ${median(without).toFixed(0)} ms   (${list(without)})`,
      `  with the stored Home data:    ${median(withCache).toFixed(0)} ms   (${list(withCache)})   ratio ${(median(withCache) / median(without)).toFixed(2)}`,
    ].join('\n'),
  );
  if (over) {
    console.error(
      `initial JavaScript is ${kib(initial.gzip).toFixed(1)} KiB gzip, over the ${GATE_KIB} KiB budget`,
    );
    process.exit(1);
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
