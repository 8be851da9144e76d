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

test('the web page opens and shows Spanish text and a packaged picture', async () => {
  await e2e.open();
  await e2e.page.getByText('¿Qué estás buscando?').first().waitFor({ timeout: 20000 });
  const picture = e2e.page.locator('img').first();
  await picture.waitFor({ state: 'attached', timeout: 20000 });
  const loaded = await picture.evaluate((img) => (img as HTMLImageElement).naturalWidth > 0);
  assert.equal(loaded, true);
  await e2e.shot('smoke');
});
