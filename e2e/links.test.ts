import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { startE2E, type E2EContext } from './harness.ts';
import {
  callHook,
  waitForHookTrue,
  waitForRequest,
  waitForScene,
  waitForSceneOnTop,
} from './pageHelpers.ts';

/** The web page opened on one of the app's own links, given as `?link=` in its address. */
let e2e: E2EContext;
before(async () => {
  e2e = await startE2E();
});
after(async () => {
  await e2e.close();
});
beforeEach(() => {
  e2e.backend.reset();
});

const withLink = (query: string) =>
  `/?link=${encodeURIComponent(`app-brinzo://m/gizmos/brinzo?${query}`)}`;

/** The links are wired once the country answer has arrived. */
async function linksWired(): Promise<void> {
  await waitForRequest(e2e, 'buyer/profile/country');
  await waitForHookTrue(e2e.page, 'linksWired');
}

test('a product link lands on the product page', async () => {
  await e2e.open(withLink('type=1&id=123&icode=AB12'));
  // The scene opens in its frame; the product page's own file arrives when it opens.
  await waitForScene(e2e.page, 'ProductDetailsPage');
  const scene = e2e.page.getByTestId('scene-ProductDetailsPage');
  assert.equal(await e2e.page.getByTestId('placeholder-ProductDetailsPage').count(), 0);
  // The page shows the product the link names.
  await scene.getByTestId('header-title').waitFor({ timeout: 20000 });
  assert.match(await scene.getByTestId('header-title').innerText(), /\b123$/);
  const detail = e2e.requests().find((r) => r.path === 'product/goodsDetail/v2/detail');
  assert.deepEqual([detail?.query.goodsId, detail?.query.promotionId], ['123', '0']);
  await waitForSceneOnTop(e2e.page, 'ProductDetailsPage');
  await e2e.shot('links-product');
});

test('a link may send the log-in back only to a scene that needs no properties', async () => {
  await e2e.open(withLink('actionPage=LoginEmail&from=ProductDetailsPage&source=web'));
  await waitForScene(e2e.page, 'LoginEmail');
  // The product page needs its goods, which the log-in would not hand over: `from` is dropped.
  assert.deepEqual(await callHook(e2e.page, 'current'), {
    key: 'LoginEmail',
    props: { source: 'web' },
  });
});

test('a link naming a scene outside the allow-list opens nothing and does not crash', async () => {
  await e2e.open(withLink('actionPage=CardPayPage&needLogin=0&orderCode=A1&total=1'));
  await e2e.page.getByText('Inicio').first().waitFor({ timeout: 20000 });
  await linksWired();
  assert.equal(await e2e.page.getByTestId('scene-CardPayPage').count(), 0);
  assert.equal(await e2e.page.getByText('Inicio').first().isVisible(), true);
});

test('a malformed product link opens nothing', async () => {
  await e2e.open(withLink('type=1&id=..%2F..%2Fbuyer'));
  await e2e.page.getByText('Inicio').first().waitFor({ timeout: 20000 });
  await linksWired();
  assert.equal(await e2e.page.getByTestId('scene-ProductDetailsPage').count(), 0);
});
