/*
 * Walks one delivered order through its whole review in the browser: a refused empty form, ratings
 * with text and an uploaded photo, the success screen, the buyer's own reviews and a follow-up. It
 * is one long test because each screen is reached from the one before and needs the data written
 * there. The request log shows that the refused attempt sent nothing and that the review and the
 * follow-up were each sent once.
 */
import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { makePng } from '../scripts/png.mjs';
import { startE2E, type E2EContext } from './harness.ts';
import { inScene, pressTo } from './helpers-account.ts';
import { logInAs } from './helpers-address.ts';
import { requestsTo, scene, waitFor, waitForRequest, waitForSceneOnTop } from './pageHelpers.ts';

/** A delivered order's review with a photo, the success screen, my reviews and a follow-up. */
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

const UPLOAD = 'product/picture/qiniu/pictureUploads';
const CREATE = 'product/review/create';
const APPEND = 'product/review/goods/append';

test('a delivered order is reviewed with stars and a photo, then followed up', async () => {
  const { page } = e2e;
  await logInAs(e2e, 'ana@ejemplo.mx');
  // "Mis pedidos", then "Comentar" on the delivered order.
  await inScene(page, 'Account', 'account-orders-all').click();
  // The list has to be on top before it is used, as scenes underneath can still be in the page.
  await waitForSceneOnTop(page, 'OrderList', { timeout: 10000 });
  const orders = scene(page, 'OrderList');
  await orders.getByTestId('order-review').first().waitFor({ timeout: 10000 });
  await e2e.shot('order-reviews-list');
  await orders.getByTestId('order-review').first().click();
  await waitForSceneOnTop(page, 'WriteReview', { timeout: 10000 });
  const form = scene(page, 'WriteReview');
  await form.getByText('Descripción coincide').first().waitFor();
  await e2e.shot('order-reviews-form');

  // Nothing rated yet: "Publicar" tells the buyer and sends nothing.
  await form.getByText('Publicar').click();
  // The message is awaited before requests are counted, so the count is taken after the form has
  // dealt with the press.
  await page.getByText('Por favor califique los servicios logísticos').waitFor();
  assert.equal(requestsTo(e2e, CREATE).length, 0);

  await inScene(page, 'WriteReview', 'review-goods-0-stars-star-4').click();
  // Four stars on the goods bring up the word "Bueno" beside them, which shows that the press
  // reached the right star.
  await form.getByTestId('review-goods-0-stars').getByText('Bueno').waitFor();
  // The text has blanks at both ends; `getByText` ignores surrounding white space when the review
  // is looked up later in `AllReview`.
  await inScene(page, 'WriteReview', 'review-goods-0-text').fill('  Tela suave y buen corte  ');
  await inScene(page, 'WriteReview', 'review-logistics-star-5').click();
  await inScene(page, 'WriteReview', 'review-service-star-4').click();

  // A photo from the album (the browser's file chooser).
  await inScene(page, 'WriteReview', 'review-goods-0-photos-add').click();
  await page.getByText('Seleccione').waitFor();
  await e2e.shot('order-reviews-sheet');
  // The wait is started before the press and deliberately not awaited yet. Begun after the click,
  // it could miss the event and hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Elegir del álbum').click();
  // The callback gives red, green, blue and alpha for each pixel. At the far corner, x = 119 and y
  // = 119, it yields [200, 199, 179, 255], so no channel passes 255.
  const picture = makePng(120, 120, (x: number, y: number) => [200, 80 + x, 60 + y, 255]);
  // The file is handed over from memory under an invented name, so no picture has to exist on
  // disk.
  await (
    await chooser
  ).setFiles({ name: 'blusa.png', mimeType: 'image/png', buffer: Buffer.from(picture) });
  await waitForRequest(e2e, UPLOAD, { method: 'POST' });
  await inScene(page, 'WriteReview', 'review-goods-0-photos-photo').waitFor();
  // The overlay can outlast the photo's appearance; it has to be gone before "Publicar" is pressed
  // again and the picture is taken.
  await waitFor(
    async () => (await page.getByTestId('spinner-hub-overlay').count()) === 0,
    'the spinner ended after the upload',
  );
  await e2e.shot('order-reviews-photo');

  await form.getByText('Publicar').click();
  await waitForSceneOnTop(page, 'ReviewSuccess', { timeout: 10000 });
  const success = scene(page, 'ReviewSuccess');
  await success.getByText('Evaluación exitosa').waitFor();
  await success.getByText('Gracias por tu comentario. Ganaste 10 Cash.').waitFor();
  await success.getByTestId('goods-card').first().waitFor({ timeout: 10000 });
  await e2e.shot('order-reviews-success');
  const sent = requestsTo(e2e, CREATE);
  // "Publicar" was pressed twice, but the first press was refused, so exactly one creation is
  // expected.
  assert.equal(sent.length, 1);

  await pressTo(page, 'ReviewSuccess', 'review-success-reviews', 'AllReview');
  const mine = scene(page, 'AllReview');
  await mine.getByText('Tela suave y buen corte').waitFor({ timeout: 10000 });
  await mine.getByTestId('my-review-picture').first().waitFor();
  await e2e.shot('order-reviews-mine');
  // Kept as the starting count. The number of reviews that can be followed up is not fixed here,
  // only that there is at least one.
  const appendButtons = await mine.getByTestId('my-review-append').count();
  assert.equal(appendButtons >= 1, true);

  await pressTo(page, 'AllReview', 'my-review-append', 'CacatEvaluation');
  await inScene(page, 'CacatEvaluation', 'append-text').fill('Después de un mes sigue como nueva');
  await e2e.shot('order-reviews-append');
  await inScene(page, 'CacatEvaluation', 'append-send').click();
  await waitForSceneOnTop(page, 'AllReview', { timeout: 10000 });
  // `mine` is a locator and looks its elements up anew on each use, so it still works after coming
  // back from the follow-up form.
  await mine.getByText('Después de un mes sigue como nueva').waitFor({ timeout: 10000 });
  await mine.getByText('Comentarios del usuario después de 1 días').waitFor();
  assert.equal(requestsTo(e2e, APPEND).length, 1);
  // Only the line just followed up loses its button, so the count must fall by exactly one; it is
  // polled because the list may redraw a moment later.
  await waitFor(
    async () => (await mine.getByTestId('my-review-append').count()) === appendButtons - 1,
    'the followed-up line has no "Adicionar" any more',
  );
  await e2e.shot('order-reviews-followed-up');
});
