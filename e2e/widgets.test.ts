import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startE2E, type E2EContext } from './harness.ts';

let e2e: E2EContext;
before(async () => {
  e2e = await startE2E();
  // The Home's first-run pop-up was seen before; it would cover the screen.
  await e2e.page.addInitScript(() => window.localStorage.setItem('isFirst', 'isFirst'));
});
after(async () => {
  await e2e.close();
});

test('the widget gallery shows the cards and the list states', async () => {
  await e2e.open('/?gallery=1');
  const page = e2e.page;
  await page.getByText('Galería de widgets').first().waitFor({ timeout: 20000 });
  for (const text of [
    '$MXN 199',
    '-30.5%',
    '-20%',
    'Agotado',
    '7 vendidos',
    'No hay datos',
    '- Empty -',
    'No más datos',
    'Cargando más datos ...',
  ]) {
    await page.getByText(text, { exact: true }).first().waitFor({ timeout: 5000 });
  }
  // Broken picture addresses fall back to the packaged logo, which loads.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('img')].some(
        (img) => img.complete && img.naturalWidth > 0 && /Logo|smallLogo/i.test(img.src),
      ),
    undefined,
    { timeout: 10000 },
  );
  await e2e.shot('widgets-gallery');
});

test('a confirm dialog runs its action after closing', async () => {
  const page = e2e.page;
  await page.getByText('ConfirmModal', { exact: true }).click();
  await page.getByText('¿Eliminar este artículo?').waitFor({ timeout: 5000 });
  await e2e.shot('widgets-confirm');
  await page.getByText('Eliminar', { exact: true }).click();
  await page.getByText('Confirmado', { exact: true }).waitFor({ timeout: 5000 });
  assert.equal(await page.getByText('¿Eliminar este artículo?').count(), 0);
});

test('the success notice closes by itself', async () => {
  const page = e2e.page;
  await page.getByText('TipModal éxito', { exact: true }).click();
  await page.getByText('成功', { exact: true }).waitFor({ timeout: 5000 });
  await e2e.shot('widgets-tip');
  await page.getByText('成功', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
});

test('the sheet rises and the tap-blocking spinner holds taps back', async () => {
  const page = e2e.page;
  await page.getByText('MenuSlideOut', { exact: true }).click();
  await page.getByText('Elige color y talla').waitFor({ timeout: 5000 });
  await page.waitForTimeout(600);
  await e2e.shot('widgets-menu');
  await page.getByText('Cerrar', { exact: true }).click();
  await page.getByText('Elige color y talla').waitFor({ state: 'detached', timeout: 5000 });

  await page.getByText('SpinnerHubView', { exact: true }).click();
  await page
    .getByText('Toques: 0', { exact: true })
    .click({ force: true, timeout: 2000 })
    .catch(() => {});
  // Give a tap that got through the time to show up before checking that none did.
  await page.waitForTimeout(300);
  assert.equal(await page.getByText('Toques: 1', { exact: true }).count(), 0);
  await page.waitForTimeout(2200);
  await page.getByText('Toques: 0', { exact: true }).click();
  await page.getByText('Toques: 1', { exact: true }).waitFor({ timeout: 5000 });
});
