import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startE2E, type E2EContext } from './harness.ts';
import { waitFor } from './pageHelpers.ts';

let e2e: E2EContext;
before(async () => {
  e2e = await startE2E();
});
after(async () => {
  await e2e.close();
});

/** The device ids sent by the requests of one start, once its first requests have gone out. */
async function idsOfOneStart(): Promise<string[]> {
  await e2e.page.getByText('Categoría').first().waitFor({ timeout: 20000 });
  await waitFor(() => e2e.requests().length >= 2, 'the first requests', { timeout: 10000 });
  const ids = e2e
    .requests()
    .map((r) => r.query.deviceCode ?? (r.body as { deviceCode?: string } | null)?.deviceCode)
    .filter((id): id is string => typeof id === 'string');
  assert.ok(ids.length >= 2, 'the start sends requests with a device id');
  return ids;
}

test('the web page sends one device id from its first request on, the same after a reload', async () => {
  e2e.backend.reset();
  await e2e.open();
  const first = await idsOfOneStart();
  assert.deepEqual(new Set(first).size, 1);
  assert.match(first[0], /^[A-Za-z0-9-]{8,64}$/);

  e2e.backend.reset();
  await e2e.page.reload();
  const again = await idsOfOneStart();
  assert.deepEqual([...new Set(again)], [first[0]]);

  // Another browser profile is another installation, with an id of its own.
  const other = await e2e.browser.newContext({ viewport: { width: 375, height: 667 } });
  e2e.backend.reset();
  const page = await other.newPage();
  // Read from this page's own requests: the first page may still be asking meanwhile.
  const sent: string[] = [];
  page.on('request', (request) => {
    const id = new URL(request.url()).searchParams.get('deviceCode');
    if (id) sent.push(id);
  });
  await page.goto(e2e.backend.url);
  await page.getByText('Categoría').first().waitFor({ timeout: 20000 });
  await waitFor(() => sent.length >= 2, 'the first requests', { timeout: 10000 });
  const otherIds = new Set(sent);
  assert.equal(otherIds.size, 1);
  assert.notEqual([...otherIds][0], first[0]);
  await other.close();
});
