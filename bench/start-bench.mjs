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
//     element with testID "scene-Home" being visible (the times are printed, not gated).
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

/** Notes, in the page, when the Home scene is first visible (checked on every frame). */
function watchForHome(testId) {
  const seen = () => {
    const el = document.querySelector(`[data-testid="${testId}"]`);
    if (!el) return false;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const style = getComputedStyle(el);
    return style.visibility !== 'hidden' && style.display !== 'none' && style.opacity !== '0';
  };
  const tick = () => {
    if (seen()) window.__homeShownAt = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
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
    await page.waitForFunction(() => window.__homeShownAt !== undefined, null, {
      timeout: 120000,
    });
    const fetchedUntilHome = [...new Set(scripts)];
    const times = await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      home: window.__homeShownAt,
    }));
    if (errors.length > 0) throw new Error(`page errors:\n${errors.join('\n')}`);
    if (times.fcp === undefined) throw new Error('the page reported no first contentful paint');
    return { ...times, fetchedUntilHome };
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
  try {
    for (let r = 0; r < ROUNDS; r++) rounds.push(await coldLoad(browser, backend.url));
  } finally {
    await browser.close();
    await backend.close();
  }

  const untilHome = rounds[rounds.length - 1].fetchedUntilHome;
  const untilHomeGzip = untilHome.reduce((sum, p) => {
    const file = path.join(DIST, decodeURIComponent(p.replace(/^\//, '')));
    return sum + (existsSync(file) ? gzipBytes(file) : 0);
  }, 0);
  const fcp = rounds.map((r) => r.fcp);
  const home = rounds.map((r) => r.home);
  const over = kib(initialGzip) > GATE_KIB;
  const list = (xs) => xs.map((x) => x.toFixed(0)).join(', ');
  console.log(
    [
      `Start-up of the release web build: headless Chromium ${PHONE_VIEWPORT.width}x${PHONE_VIEWPORT.height}, CPU slowed ${CPU}x, ${ROUNDS} cold loads (median)`,
      `initial JavaScript: ${kib(initialGzip).toFixed(1)} KiB gzip in ${initial.length} file(s) (${kib(initialRaw).toFixed(1)} KiB raw)   gate <= ${GATE_KIB} KiB: ${over ? 'OVER' : 'ok'}`,
      `JavaScript files in the build: ${allJs.length}`,
      `JavaScript fetched until Home shows: ${untilHome.length} file(s), ${kib(untilHomeGzip).toFixed(1)} KiB gzip`,
      `navigation to first contentful paint: ${median(fcp).toFixed(0)} ms   (${list(fcp)})`,
      `navigation to ${HOME} visible: ${median(home).toFixed(0)} ms   (${list(home)})`,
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
