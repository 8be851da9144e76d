import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startE2E, type E2EContext } from './harness.ts';
import {
  callHook,
  emitEvent,
  expectNoRequestDuring,
  expectNotDuring,
  openScene,
  pressTab,
  screenshot,
  waitForRequest,
  waitForScene,
  waitForSceneOnTop,
} from './pageHelpers.ts';

/**
 * The app shell in the browser: the tab bar, tab switching, the bag badge and the requests of
 * the start-up.
 */
let e2e: E2EContext;

const START_UP_PATHS = [
  'buyer/profile/country',
  'buyer/profile/getMyProfile',
  'buyer/profile/app/init',
];

/** The exported file of the order screens (the review form and the follow-up among them). */
function orderScreensFile(): string {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const dir = path.join(path.resolve(root, process.env.E2E_DIST ?? 'dist'), '_expo/static/js/web');
  const found = readdirSync(dir).filter(
    (name) =>
      /^screens-[0-9a-f]+\.js$/.test(name) &&
      readFileSync(path.join(dir, name), 'utf8').includes('Comentarios adicionales'),
  );
  assert.equal(found.length, 1, 'one exported file of the order screens');
  return found[0];
}

before(async () => {
  e2e = await startE2E();
  // A returning phone: notifications allowed, push token and advertising id kept from before.
  await e2e.page.context().grantPermissions(['notifications']);
  await e2e.page.addInitScript(() => {
    window.localStorage.setItem('fcm-token', 'push-e2e');
    window.localStorage.setItem('AD-ID', 'ad-e2e');
    // The Home's first-run pop-up was seen before; it would cover the tab bar.
    window.localStorage.setItem('isFirst', 'isFirst');
  });
  await e2e.open();
});
after(async () => {
  await e2e.close();
});

test('opens on the Home tab with the four tabs', async () => {
  const { page } = e2e;
  await waitForScene(page, 'Home');
  // The Home tab is built: it is no stand-in page any more.
  await page.getByTestId('scene-Home').getByTestId('home-search').waitFor();
  assert.equal(await page.getByTestId('placeholder-Home').count(), 0);
  for (const key of ['Home', 'Category', 'Cart', 'Account']) {
    await page.getByTestId(`tab-${key}`).waitFor();
  }
  for (const title of ['Inicio', 'Categoría', 'Bolsa', 'Cuenta']) {
    // The tab bar draws each icon twice (focused and plain, cross-faded).
    assert.equal(await page.getByTestId(`tab-icon-${title}`).first().innerText(), title);
  }
});

test('start-up sends the country, profile and device requests once each, in chain order', async () => {
  await waitForRequest(e2e, 'buyer/profile/app/init', { timeout: 15000 });
  for (const path of START_UP_PATHS) await waitForRequest(e2e, path);
  // Late or repeated requests would show up within this window.
  await Promise.all(START_UP_PATHS.map((path) => expectNoRequestDuring(e2e, path, 1000)));
  const sent = e2e.requests().filter((r) => START_UP_PATHS.includes(r.path));
  assert.deepEqual(sent.map((r) => r.path).sort(), [...START_UP_PATHS].sort());
  const paths = e2e.requests().map((r) => r.path);
  assert.equal(new Set(paths).size, paths.length, `a request went twice: ${paths.join(', ')}`);
  assert.ok(
    paths.indexOf('buyer/profile/getMyProfile') < paths.indexOf('buyer/profile/app/init'),
    'the device report follows the profile',
  );
  const country = sent.find((r) => r.path === 'buyer/profile/country');
  assert.equal(country?.query.selectedCountry, '');
  const init = sent.find((r) => r.path === 'buyer/profile/app/init');
  assert.equal(init?.query.advertiserId, 'ad-e2e');
  assert.equal(init?.query.deviceToken, 'push-e2e');
  assert.equal(init?.method, 'GET');
});

test('touchable areas dim to 0.8 on the web page too', async () => {
  const applied = await e2e.page.evaluate(
    () =>
      (window as unknown as { __brinzo?: { touchOpacityApplied?: boolean } }).__brinzo
        ?.touchOpacityApplied,
  );
  assert.equal(applied, true);
});

test('the tabs switch', async () => {
  const { page } = e2e;
  const keys = ['Category', 'Cart', 'Account', 'Home'];
  for (const key of keys) {
    // The chosen tab's scene is the one on top in the middle of the screen, not the tab left
    // behind (inactive tabs stay mounted).
    await pressTab(page, key);
  }
});

test('the bag badge follows "message"', async () => {
  const { page } = e2e;
  const emit = (payload: unknown) => emitEvent(page, 'message', payload);
  const badge = page.getByTestId('tab-badge').first();
  await emit(3);
  await badge.waitFor();
  assert.equal(await badge.innerText(), '3');
  await emit(150);
  await page.getByText('99+').first().waitFor();
  assert.equal(await badge.innerText(), '99+');
  await emit(0);
  await badge.waitFor({ state: 'detached' });
  await emit(98);
  assert.equal(await badge.innerText(), '98');
  await emit(99);
  await page.getByText('99+').first().waitFor();
  assert.equal(await badge.innerText(), '99+');
  await emit('0');
  await badge.waitFor({ state: 'detached' });
  await e2e.shot('shell');
});

test('a scene opened through the browser-test hook shows in its frame; its code arrives as a file of its own', async () => {
  const { page } = e2e;
  const files: string[] = [];
  let counting = false;
  page.on('request', (request) => {
    const url = request.url();
    if (counting && url.includes('/_expo/static/js/'))
      files.push(url.slice(url.lastIndexOf('/') + 1));
  });
  // A fresh page: the first files draw the Home tab, whose layout arrives as files of its own once
  // the home data chooses it; no other file comes until a scene opens.
  await e2e.open();
  await waitForScene(page, 'Home');
  await page.getByTestId('scene-Home').getByTestId('goods-card').first().waitFor();
  counting = true;
  await expectNotDuring(() => files.length > 0, 1000, 'a screen file loaded');
  assert.deepEqual(files, [], 'nothing more is loaded before another scene opens');
  const root = await openScene(page, 'WriteReview');
  await root.getByTestId('write-review').waitFor();
  assert.equal((await root.getByText('Comentar').count()) > 0, true);
  // The area's file, with the shared files it needs and nothing else.
  const areaFile = orderScreensFile();
  const arrived: string[] = files;
  assert.equal(arrived.includes(areaFile), true, `${areaFile} among ${arrived.join(', ')}`);
  for (const file of arrived) assert.match(file, /^(screens|__shared)-[0-9a-f-]+\.js$/);
  const loaded = arrived.length;
  await screenshot(page, 'shell-scene-frame');
  // A second scene needs no further file.
  await openScene(page, 'CacatEvaluation', { source: 'browser test' });
  assert.deepEqual(await callHook(page, 'current'), {
    key: 'CacatEvaluation',
    props: { source: 'browser test' },
  });
  assert.equal(files.length, loaded);
  // A key that is no scene opens nothing.
  assert.equal(await callHook(page, 'open', 'NoSuchScene', {}), false);
  await waitForSceneOnTop(page, 'CacatEvaluation');
});

test('the back arrow of a stacked scene returns to the tab it was opened from', async () => {
  const { page } = e2e;
  await e2e.open();
  await waitForScene(page, 'Home');
  await pressTab(page, 'Category');
  await openScene(page, 'About');
  await page.getByTestId('nav-left').last().click();
  await waitForSceneOnTop(page, 'Category');
  await pressTab(page, 'Account');
});

test('a screen file that does not arrive shows the error view; "Reintentar" loads it again', async () => {
  const { page } = e2e;
  const screenFile = new RegExp(`/_expo/static/js/web/${orderScreensFile().replace('.', '\\.')}$`);
  await page.route(screenFile, (route) => route.abort('internetdisconnected'));
  await e2e.open();
  await waitForScene(page, 'Home');
  await callHook(page, 'open', 'WriteReview', {});
  const errorView = page.getByTestId('scene-error-WriteReview');
  await errorView.waitFor({ timeout: 10000 });
  assert.equal(await errorView.getByText('Algo salió mal').count(), 1);
  assert.equal(await errorView.getByText('No se pudo mostrar esta página.').count(), 1);
  await screenshot(page, 'shell-scene-error');
  // The connection is back: the retry loads the file and shows the scene.
  await page.unroute(screenFile);
  await errorView.getByText('Reintentar').click();
  await page.getByTestId('write-review').waitFor({ timeout: 10000 });
  await waitForSceneOnTop(page, 'WriteReview');
  // Its back arrow returns to Home (the review form asks first).
  await page.getByTestId('nav-left').last().click();
  await page.getByText('¿Estás seguro de salir?').waitFor();
  await page.getByText('Confirmar').click();
  await waitForSceneOnTop(page, 'Home');
});

test('browser-test builds show the widget gallery and the list benchmark on request', async () => {
  await e2e.open('?gallery=1');
  await e2e.page.getByTestId('dev-gallery').waitFor({ timeout: 20000 });
  await e2e.open('?bench=20');
  await e2e.page.getByTestId('dev-bench').waitFor({ timeout: 20000 });
  await e2e.open();
  await e2e.page.getByTestId('scene-Home').waitFor({ timeout: 20000 });
  assert.equal(await e2e.page.getByTestId('dev-gallery').count(), 0);
});
