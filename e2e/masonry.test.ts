import { after, before, beforeEach, test } from 'node:test';
import { startE2E, type E2EContext } from './harness.ts';
import { masonryStart } from './helpers-masonry.ts';
import { PHONE_VIEWPORT } from './pageHelpers.ts';

let e2e: E2EContext;
before(async () => {
  e2e = await startE2E();
  await e2e.page.setViewportSize(PHONE_VIEWPORT);
});
after(async () => {
  await e2e.close();
});
beforeEach(() => {
  e2e.backend.reset();
});

test('explore', async () => {
  await masonryStart(e2e);
  const { page } = e2e;
  await page.getByTestId('home-masonry').waitFor({ timeout: 20000 });
  await page
    .getByTestId('masonry-list-0')
    .getByTestId('goods-card')
    .first()
    .waitFor({ timeout: 20000 });
  await page.waitForTimeout(1500);
  await e2e.shot('masonry-explore');
});
