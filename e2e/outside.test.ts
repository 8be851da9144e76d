/*
 * Plays the phone's side of push messages and install attribution by calling hooks on
 * `window.__brinzo`, then checks which scene the app opens. Each test starts logged out on a
 * loaded home with the push hooks ready, since a message sent earlier would have nothing to
 * receive it.
 */
import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { startE2E, type E2EContext } from './harness.ts';
import { expectAbsentDuring, waitForHook, waitForHookTrue } from './pageHelpers.ts';

/**
 * Push messages and install attribution arriving while the app runs; the page plays the phone's
 * part through the hooks of browser-test builds.
 */
let e2e: E2EContext;
before(async () => {
  e2e = await startE2E();
});
after(async () => {
  await e2e.close();
});
beforeEach(async () => {
  e2e.backend.reset();
  // Storage is cleared between two openings: the first makes the app's origin reachable, the
  // second starts the app without a token or a kept jump.
  await e2e.open();
  await e2e.page.evaluate(() => localStorage.clear());
  await e2e.open();
  await e2e.page.getByText('Inicio').first().waitFor({ timeout: 20000 });
  // The push manager is set up by the start-up's push-token step.
  await waitForHook(e2e.page, 'pushTapped');
  // The hook being present is not enough; this second wait holds until `pushReady` is true as
  // well.
  await waitForHookTrue(e2e.page, 'pushReady');
});

async function openPush(id: string, payload: Record<string, unknown>): Promise<void> {
  // The function runs inside the page and cannot see the test's variables, so the id and the
  // payload, already turned into JSON text, are passed as an argument.
  await e2e.page.evaluate(
    ({ id, data }) => {
      const hooks = (window as unknown as { __brinzo: Record<string, (n: object) => void> })
        .__brinzo;
      hooks.pushArrives({ id, data });
      hooks.pushTapped({ id, data, userInteraction: true });
    },
    { id, data: JSON.stringify(payload) },
  );
}

test('a flash-sale push opens the flash sales page for a logged-out buyer', async () => {
  await openPush('n-11', { type: 11, id: 'x', data: '' });
  await e2e.page.getByTestId('scene-FlashSalesPage').waitFor({ timeout: 10000 });
  // The flash sales page needs no log-in.
  assert.equal(await e2e.page.getByTestId('scene-Auth').count(), 0);
  await e2e.shot('push-flash');
});

test('a bag push asks a logged-out buyer to log in and keeps the jump for later', async () => {
  await openPush('n-6', { type: 6, id: 'x', data: '' });
  await e2e.page.getByTestId('scene-Auth').waitFor({ timeout: 10000 });
  // The target is stored under "action-key" while the log-in screen is open, so it can be taken up
  // afterwards.
  const pending = await e2e.page.evaluate(() => localStorage.getItem('action-key'));
  assert.equal(pending, 'Cart');
});

test('a push with an order code that is not one opens nothing', async () => {
  // An order's code becomes part of the path order/detail/<code>; an id made of path parts must
  // therefore lead nowhere.
  await openPush('n-1', { type: 1, id: '../../order/list', data: '' });
  // There is no event to wait for when nothing should happen, so the three scenes are watched for
  // 1000 ms. The comma makes the selector match whichever of them appears.
  await expectAbsentDuring(
    e2e.page.locator(
      '[data-testid="scene-Auth"], [data-testid="scene-OrderDetail"], [data-testid="scene-OrderList"]',
    ),
    1000,
    'a scene opened by the push',
  );
  assert.equal(await e2e.page.getByTestId('scene-Auth').count(), 0);
  assert.equal(await e2e.page.getByTestId('scene-OrderDetail').count(), 0);
  assert.equal(await e2e.page.getByTestId('scene-OrderList').count(), 0);
  assert.equal(await e2e.page.getByTestId('scene-Home').isVisible(), true);
});

test('install attribution from a campaign opens the advertised goods', async () => {
  await e2e.page.evaluate(() => {
    const hooks = (window as unknown as { __brinzo: Record<string, (r: object) => void> }).__brinzo;
    // A first launch from a non-organic install that names goods in `details` must lead straight
    // to the product page, with no press by the buyer.
    hooks.attribution({
      status: 'success',
      data: { is_first_launch: true, af_status: 'Non-organic', details: '321' },
    });
  });
  await e2e.page.getByTestId('scene-ProductDetailsPage').waitFor({ timeout: 10000 });
});
