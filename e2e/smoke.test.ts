import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startE2E, type E2EContext } from './harness.ts';

let e2e: E2EContext;
before(async () => {
  e2e = await startE2E();
});
after(async () => {
  await e2e.close();
});

test('the web page opens and shows Spanish text and packaged pictures', async () => {
  await e2e.open();
  await e2e.page.getByText('Categoría').first().waitFor({ timeout: 20000 });
  const icon = e2e.page.getByTestId('tab-icon-Inicio').locator('img').first();
  await icon.waitFor({ state: 'attached', timeout: 20000 });
  await e2e.page.waitForFunction(
    () => [...document.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0),
    undefined,
    { timeout: 20000 },
  );
  const loaded = await icon.evaluate((img) => (img as HTMLImageElement).naturalWidth > 0);
  assert.equal(loaded, true);
  await e2e.shot('smoke');
});
