// Benchmark of the two-column goods list (MasonryList of GoodsCards) in headless Chromium.
//
// Exports the web app as an E2E build (unless BENCH_SKIP_EXPORT is set), serves it on
// 127.0.0.1, opens "?bench=20" and "?bench=2000" (the root shows the list benchmark page for
// them), and prints: the mount time of each and their ratio, the share of frames over 50 ms
// while a script scrolls through all 2,000 goods, and the JS heap after the scroll.
//
// Settings: BENCH_DIST (export folder, default bench/out/web), BENCH_PORT (default 4095),
// BENCH_ROUNDS (mount rounds, default 5), BENCH_SKIP_EXPORT, CHROMIUM_PATH.
//
// "node bench/list-bench.mjs home" measures the real masonry home instead: the app served by the
// mock backend with the masonry layout chosen, its "Hot" tab scrolled from the top through 10
// pages of goods (200) while they load; it prints the share of frames over 50 ms while scrolling.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { launchChromium } from '../e2e/harness.ts';
import { startMockBackend } from '../mock-backend/server.ts';
import { applyContentSecurityPolicy } from '../scripts/webPolicy.ts';

/* global document, getComputedStyle, requestAnimationFrame -- scrollThrough and scrollHomeChunk run in the page */

const ROOT = path.resolve(import.meta.dirname, '..');
const DIST = path.resolve(ROOT, process.env.BENCH_DIST ?? 'bench/out/web');
const PORT = Number(process.env.BENCH_PORT ?? 4095);
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 5));
const SMALL = 20;
const LARGE = 2000;
const MODE = process.argv[2] ?? 'list';
/** Pages of the masonry home's goods scrolled through in "home" mode. */
const HOME_PAGES = 10;

function exportApp() {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    EXPO_PUBLIC_E2E: '1',
    EXPO_PUBLIC_API_HOST: `http://127.0.0.1:${PORT}/`,
    EXPO_PUBLIC_WEB_HOST: `http://127.0.0.1:${PORT}/m/`,
  };
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  if (r.status !== 0) throw new Error(`web export failed (${r.status})`);
  applyContentSecurityPolicy(DIST, env);
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** Serves the export; unknown paths get index.html, the backend's paths an empty answer. */
function serve() {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    let file = path.join(DIST, decodeURIComponent(url.pathname));
    if (!file.startsWith(DIST)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      if (path.extname(url.pathname) !== '' && !url.pathname.endsWith('.html')) {
        res.writeHead(404).end();
        return;
      }
      file = path.join(DIST, 'index.html');
    }
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(PORT, '127.0.0.1', () => resolve(server)));
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const mb = (bytes) => (bytes / 1048576).toFixed(1);

async function mountOnce(page, base, count) {
  await page.goto(`${base}/?bench=${count}`);
  await page.waitForFunction(() => globalThis.__listBench !== undefined, null, { timeout: 60000 });
  const result = await page.evaluate(() => globalThis.__listBench);
  if (result.count !== count) throw new Error(`the page drew ${result.count} goods, not ${count}`);
  return result.mountMs;
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Scrolls the list from top to bottom, one step per frame, and times every frame. */
function scrollThrough() {
  return new Promise((resolve) => {
    const root = document.querySelector('[data-testid="bench-list"]');
    if (!root) throw new Error('no list on the page');
    const el = [root, ...root.querySelectorAll('*')].find(
      (n) => n.scrollHeight > n.clientHeight + 10 && getComputedStyle(n).overflowY !== 'visible',
    );
    if (!el) throw new Error('the list does not scroll');
    const step = Math.round(el.clientHeight * 0.6);
    const frames = [];
    let mostCards = 0;
    let last = performance.now();
    const started = last;
    const tick = (now) => {
      frames.push(now - last);
      last = now;
      const cards = el.querySelectorAll('[data-testid="masonry-slogan"], img, [role="img"]').length;
      mostCards = Math.max(mostCards, cards);
      const max = el.scrollHeight - el.clientHeight;
      if (el.scrollTop >= max - 1) {
        resolve({
          frames,
          scrollHeight: el.scrollHeight,
          viewport: el.clientHeight,
          totalMs: now - started,
          mostNodes: el.querySelectorAll('*').length,
        });
        return;
      }
      el.scrollTop = Math.min(max, el.scrollTop + step);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(tick);
    });
  });
}

/**
 * Scrolls the masonry home's first tab down, one step per frame, until its bottom (or until
 * `limitMs`), and times every frame.
 */
function scrollHomeChunk(limitMs) {
  return new Promise((resolve) => {
    const el = document.querySelector('[data-testid="masonry-list-0"]');
    if (!el) throw new Error('no masonry list on the page');
    const step = Math.round(el.clientHeight * 0.6);
    const frames = [];
    let last = performance.now();
    const started = last;
    const tick = (now) => {
      frames.push(now - last);
      last = now;
      const max = el.scrollHeight - el.clientHeight;
      if (el.scrollTop >= max - 1 || now - started > limitMs) {
        resolve({ frames, scrollHeight: el.scrollHeight, top: el.scrollTop });
        return;
      }
      el.scrollTop = Math.min(max, el.scrollTop + step);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(tick);
    });
  });
}

async function homeBench() {
  const backend = await startMockBackend({ port: PORT, staticDir: DIST });
  const browser = await launchChromium();
  const control = (name, input) =>
    fetch(`${backend.url}__control/home/${name}`, { method: 'POST', body: JSON.stringify(input) });
  try {
    await control('layout', { abCode: 2 });
    // A hot list longer than the scroll, so that every page of it is full.
    await control('hotList', { count: (HOME_PAGES + 5) * 20 });
    const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(backend.url);
    await page.evaluate(() => {
      localStorage.clear();
      localStorage.setItem('isFirst', 'isFirst');
      localStorage.setItem('fistInstallApp', '1');
    });
    await page.goto(backend.url);
    await page.waitForSelector('[data-testid="masonry-list-0"] [data-testid="goods-card"]', {
      timeout: 60000,
    });
    await page.waitForTimeout(1500);
    const askedPages = () =>
      backend
        .requests()
        .filter((r) => r.path === 'vrs/web/recommend/hot')
        .map((r) => r.query.pageIndex);
    const hotPages = () => askedPages().length;
    const frames = [];
    let scrolled = 0;
    let chunks = 0;
    const started = Date.now();
    for (;;) {
      const chunk = await page.evaluate(scrollHomeChunk, 10000);
      frames.push(...chunk.frames);
      scrolled = chunk.top;
      chunks += 1;
      if (hotPages() >= HOME_PAGES || Date.now() - started > 120000) {
        if (hotPages() >= HOME_PAGES) break;
        throw new Error(`only ${hotPages()} pages were asked`);
      }
      // At the bottom: wait until the next page has made the list longer.
      await page.waitForFunction(
        (h) => document.querySelector('[data-testid="masonry-list-0"]').scrollHeight > h,
        chunk.scrollHeight,
        { timeout: 20000 },
      );
    }
    // The last page asked arrives: scroll through it to the bottom too.
    await page.waitForTimeout(500);
    const last = await page.evaluate(scrollHomeChunk, 10000);
    frames.push(...last.frames);
    scrolled = last.top;
    if (errors.length > 0) throw new Error(`page errors:\n${errors.join('\n')}`);
    const over = frames.filter((f) => f > 50).length;
    const sorted = [...frames].sort((a, b) => a - b);
    const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0;
    const total = frames.reduce((a, b) => a + b, 0);
    console.log(
      [
        `Masonry home (real page, mock backend), headless Chromium 375x667, "Hot" tab`,
        `scroll through at least ${HOME_PAGES} pages: pages ${askedPages().join(', ')} loaded, ${frames.length} frames in ${(total / 1000).toFixed(1)} s of scrolling, ${chunks + 1} stretches, to ${Math.round(scrolled)} px`,
        `frames over 50 ms: ${over} (${((100 * over) / frames.length).toFixed(2)} %)   (aim < 1 %)   p95 ${p95.toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms`,
      ].join('\n'),
    );
  } finally {
    await browser.close();
    await backend.close();
  }
}

async function main() {
  if (!process.env.BENCH_SKIP_EXPORT) exportApp();
  if (!existsSync(path.join(DIST, 'index.html'))) throw new Error(`${DIST}/index.html is missing`);
  if (MODE === 'home') {
    await homeBench();
    return;
  }
  const server = await serve();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    const base = `http://127.0.0.1:${PORT}`;

    // Mount times, alternating the two sizes so both see the same warm-up.
    await mountOnce(page, base, SMALL); // warm the browser's caches
    const small = [];
    const large = [];
    for (let r = 0; r < ROUNDS; r++) {
      small.push(await mountOnce(page, base, SMALL));
      large.push(await mountOnce(page, base, LARGE));
    }

    // Scroll through the large list.
    await mountOnce(page, base, LARGE);
    const cdp = await context.newCDPSession(page);
    const heapBefore = await heapUsed(cdp);
    const scroll = await page.evaluate(scrollThrough);
    const heapAfter = await heapUsed(cdp);
    if (errors.length > 0) throw new Error(`page errors:\n${errors.join('\n')}`);

    const m20 = median(small);
    const m2000 = median(large);
    const over = scroll.frames.filter((f) => f > 50).length;
    const sorted = [...scroll.frames].sort((a, b) => a - b);
    const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0;
    const lines = [
      `MasonryList of GoodsCard, headless Chromium 375x667, ${ROUNDS} mount rounds (median)`,
      `mount ${SMALL} items:    ${m20.toFixed(1)} ms   (${small.map((x) => x.toFixed(0)).join(', ')})`,
      `mount ${LARGE} items:  ${m2000.toFixed(1)} ms   (${large.map((x) => x.toFixed(0)).join(', ')})`,
      `mount ratio ${LARGE}/${SMALL}: ${(m2000 / m20).toFixed(2)}   (aim <= 1.30)`,
      `scroll through ${LARGE}: ${scroll.frames.length} frames in ${(scroll.totalMs / 1000).toFixed(1)} s over ${scroll.scrollHeight} px`,
      `frames over 50 ms: ${over} (${((100 * over) / scroll.frames.length).toFixed(2)} %)   (aim < 1 %)   p95 ${p95.toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms`,
      `DOM nodes in the list at the end: ${scroll.mostNodes}`,
      `JS heap after mount: ${mb(heapBefore)} MB, after the scroll: ${mb(heapAfter)} MB, growth ${mb(heapAfter - heapBefore)} MB   (aim < 30 MB)`,
    ];
    console.log(lines.join('\n'));
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
