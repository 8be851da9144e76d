import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { startE2E, type E2EContext } from './harness.ts';
import { waitForRequest } from './pageHelpers.ts';

/** The app-update notice shown over the Home tab shortly after start. */
let e2e: E2EContext;
before(async () => {
  e2e = await startE2E();
  // The Home's first-run pop-up was seen before; it would cover the screen.
  await e2e.page.addInitScript(() => window.localStorage.setItem('isFirst', 'isFirst'));
});
after(async () => {
  await e2e.close();
});
beforeEach(() => {
  e2e.backend.reset();
});

const UPDATE_PATH = 'product/appupdate/notification/getNewAppVersionNotification';

function offerUpdate(updateType: number): void {
  e2e.fault({
    path: UPDATE_PATH,
    code: 1,
    msg: 'success',
    result: {
      appVersion: '9.1.0',
      url: 'https://127.0.0.1/store',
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
});

test('no dialog when the installed version is the newest', async () => {
  await e2e.open();
  await e2e.page.getByText('Inicio').first().waitFor({ timeout: 20000 });
  await waitForRequest(e2e, UPDATE_PATH, { timeout: 10000 });
  await e2e.page.waitForTimeout(500);
  assert.equal(await e2e.page.getByTestId('app-update-dialog').count(), 0);
});
