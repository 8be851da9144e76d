/*
 * Drives the update dialog by replacing the backend's answer to the version request, then opening
 * the app and looking at which buttons the dialog offers. The answer has to be in place before the
 * page opens, because the app asks during its start. The backend is reset before each test, and
 * the last one relies on that, as it sets no answer and expects no dialog.
 */
import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { startE2E, type E2EContext } from './harness.ts';
import {
  expectAbsentDuring,
  screenshot,
  skipFirstRunPopUps,
  waitForRequest,
  waitForSceneOnTop,
} from './pageHelpers.ts';

/** The app-update notice shown over the Home tab shortly after start. */
let e2e: E2EContext;
before(async () => {
  e2e = await startE2E();
  // The Home's first-run pop-up was seen before; it would cover the screen.
  await skipFirstRunPopUps(e2e.page);
});
after(async () => {
  await e2e.close();
});
beforeEach(() => {
  e2e.backend.reset();
});

/**
 * Used both to replace the answer and to find the request in the log, so the two can't drift
 * apart.
 */
const UPDATE_PATH = 'product/appupdate/notification/getNewAppVersionNotification';

/** The store page of the Android store (the browser-test build has no store page of its own). */
const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.brinzo.app&hl=es';

/**
 * Type 1 gives a dialog that can be cancelled. Type 2 gives one without the cancel button, unless
 * `url` is an address the button can't open. The reply itself is a success carrying a result,
 * although it is registered through `fault`.
 */
function offerUpdate(updateType: number, url = STORE_PAGE): void {
  e2e.fault({
    path: UPDATE_PATH,
    code: 1,
    msg: 'success',
    result: {
      appVersion: '9.1.0',
      url,
      updateType,
      content: 'Hay una nueva versión de Brinzo.',
    },
  });
}

test('an optional update can be closed', async () => {
  offerUpdate(1);
  await e2e.open();
  const dialog = e2e.page.getByTestId('app-update-dialog');
  await dialog.waitFor({ timeout: 20000 });
  assert.equal(await dialog.getByText('Actualización').count(), 1);
  assert.equal(await dialog.getByText('Hay una nueva versión de Brinzo.').count(), 1);
  await e2e.shot('update-optional');
  await dialog.getByText('cancelar').click();
  await dialog.waitFor({ state: 'detached', timeout: 5000 });
  // Exactly one request may go out per start, and it must report the app's own version, here 1.0.0
  // against the 9.1.0 on offer.
  const asked = e2e.requests().filter((r) => r.path === UPDATE_PATH);
  assert.equal(asked.length, 1);
  assert.equal(asked[0].query.appVersion, '1.0.0');
});

test('a forced update offers no way to close it', async () => {
  offerUpdate(2);
  await e2e.open();
  const dialog = e2e.page.getByTestId('app-update-dialog');
  await dialog.waitFor({ timeout: 20000 });
  assert.equal(await dialog.getByText('Ir a actualizar').count(), 1);
  assert.equal(await dialog.getByText('cancelar').count(), 0);
  // The button opens the store page the backend named; the dialog stays.
  await e2e.page.evaluate(() => {
    // The list lives on the page's window because both the stub and the later read run in the
    // browser. The stub must be in place before the button is pressed; it records the address and
    // returns null, so no store page is really opened.
    const page = window as unknown as { __opened?: string[] };
    page.__opened = [];
    window.open = (url?: string | URL) => {
      page.__opened?.push(String(url));
      return null;
    };
  });
  await dialog.getByText('Ir a actualizar').click();
  const opened = await e2e.page.evaluate(
    () => (window as unknown as { __opened?: string[] }).__opened,
  );
  // Comparing the whole list also proves that one press opened one address, not two.
  assert.deepEqual(opened, [STORE_PAGE]);
  assert.equal(await dialog.getByText('Actualización').count(), 1);
});

test('a forced update without any address the button could open can be closed', async () => {
  // Not an address the button may open, and the build names no store page: no dead end.
  offerUpdate(2, 'intent://update#Intent;scheme=market;end');
  await e2e.open();
  const dialog = e2e.page.getByTestId('app-update-dialog');
  await dialog.waitFor({ timeout: 20000 });
  assert.equal(await dialog.getByText('Ir a actualizar').count(), 1);
  await screenshot(e2e.page, 'update-forced-closable');
  await dialog.getByText('cancelar').click();
  await dialog.waitFor({ state: 'detached', timeout: 5000 });
  await waitForSceneOnTop(e2e.page, 'Home');
});

test('no dialog when the installed version is the newest', async () => {
  await e2e.open();
  await e2e.page.getByText('Inicio').first().waitFor({ timeout: 20000 });
  // The request is awaited first, as a missing dialog proves nothing until the app has asked. The
  // half second after it gives a late dialog time to appear.
  await waitForRequest(e2e, UPDATE_PATH, { timeout: 10000 });
  await expectAbsentDuring(e2e.page.getByTestId('app-update-dialog'), 500, 'the update dialog');
  assert.equal(await e2e.page.getByTestId('app-update-dialog').count(), 0);
});
