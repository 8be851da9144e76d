/*
 * Opens the widget gallery once and works through its entries on that same page: list states,
 * dialogs, sheets, toasts, countdowns and switches. Only the first test loads the gallery, so the
 * others depend on it and on the order they stand in. Tests that open a pop-up wait until it has
 * gone before they end, because a leftover would cover the next entry or match its text. Two
 * helpers measure where a text stands and whether it is really drawn on top.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { expectAbsentDuring, skipFirstRunPopUps, waitFor, waitForStill } from './pageHelpers.ts';
import { startE2E, type E2EContext } from './harness.ts';

let e2e: E2EContext;
before(async () => {
  e2e = await startE2E();
  await e2e.page.setViewportSize({ width: 390, height: 844 });
  // The Home's first-run pop-up was seen before; it would cover the screen.
  await skipFirstRunPopUps(e2e.page);
});
after(async () => {
  await e2e.close();
});

test('the widget gallery shows the cards and the list states', async () => {
  const page = e2e.page;
  await page.setViewportSize({ width: 390, height: 844 });
  await e2e.open('/?gallery=1');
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
    // Matching is exact because a loose match also accepts longer texts that contain the wanted
    // one. `first` allows for a text that several cards show.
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
  // Every packaged picture on the page has loaded (none broken or empty).
  await page.waitForFunction(
    () => {
      // The app itself is on the page too, so the search is limited to the gallery. If the gallery
      // isn't there yet, the list is empty and the length check below keeps the wait going.
      const gallery = document.querySelector('[data-testid="dev-gallery"]');
      // Pictures below the fold load when scrolled to.
      const packaged = [...(gallery?.querySelectorAll('img') ?? [])].filter(
        (img) =>
          img.src.includes('/static/image/') &&
          img.getBoundingClientRect().top < window.innerHeight,
      );
      return packaged.length > 0 && packaged.every((img) => img.complete && img.naturalWidth > 0);
    },
    undefined,
    { timeout: 10000 },
  );
  await e2e.shot('widgets-gallery');
  await page.getByText('No hay datos', { exact: true }).first().scrollIntoViewIfNeeded();
  await e2e.shot('widgets-gallery-states');
});

test('a confirm dialog runs its action after closing', async () => {
  const page = e2e.page;
  await page.getByText('ConfirmModal', { exact: true }).click();
  await page.getByText('¿Eliminar este artículo?').waitFor({ timeout: 5000 });
  await e2e.shot('widgets-confirm');
  // Exact matching is needed here: the question "¿Eliminar este artículo?" contains the button's
  // word as well.
  await page.getByText('Eliminar', { exact: true }).click();
  await page.getByText('Confirmado', { exact: true }).waitFor({ timeout: 5000 });
  // Checked without waiting, so the question must already be gone by the time the action's result
  // shows.
  assert.equal(await page.getByText('¿Eliminar este artículo?').count(), 0);
});

test('the success notice closes by itself', async () => {
  const page = e2e.page;
  await page.getByText('TipModal éxito', { exact: true }).click();
  await page.getByText('成功', { exact: true }).waitFor({ timeout: 5000 });
  await e2e.shot('widgets-tip');
  // Nothing is clicked in between, so the notice has to leave the page by itself within five
  // seconds.
  await page.getByText('成功', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
});

test('the sheet rises and the tap-blocking spinner holds taps back', async () => {
  const page = e2e.page;
  await page.getByText('MenuSlideOut', { exact: true }).click();
  await page.getByText('Elige color y talla').waitFor({ timeout: 5000 });
  await e2e.shot('widgets-menu');
  await page.getByText('Cerrar', { exact: true }).click();
  await page.getByText('Elige color y talla').waitFor({ state: 'detached', timeout: 5000 });

  await page.getByText('SpinnerHubView', { exact: true }).click();
  // A normal click would wait for the spinner to stop covering the button. `force` skips that
  // check and taps at the spot at once. An error from the click is ignored because the counter
  // alone decides the outcome.
  await page
    .getByText('Toques: 0', { exact: true })
    .click({ force: true, timeout: 2000 })
    .catch(() => {});
  // Give a tap that got through the time to show up before checking that none did.
  await expectAbsentDuring(page.getByText('Toques: 1', { exact: true }), 300, 'a counted tap');
  assert.equal(await page.getByText('Toques: 1', { exact: true }).count(), 0);
  // The click waits until the spinner has gone and the button takes it.
  await page.getByText('Toques: 0', { exact: true }).click();
  await page.getByText('Toques: 1', { exact: true }).waitFor({ timeout: 5000 });
});

/** The box of the first element showing `text`. */
async function boxOf(text: string) {
  // The app runs under the gallery; the gallery and its pop-ups come after it on the page.
  const box = await e2e.page.getByText(text, { exact: true }).last().boundingBox();
  // `boundingBox` gives null for an element that isn't visible; failing here names the text
  // instead of breaking later on a missing box.
  assert.ok(box, `no box for ${text}`);
  return box;
}

/** Whether the element drawn on top at the middle of `text` belongs to the text itself. */
async function drawnOnTop(text: string): Promise<boolean> {
  // The probe point is the middle of the text's box: a box at x 95 and 200 wide is probed at 195.
  const box = await boxOf(text);
  return e2e.page.evaluate(
    ({ x, y, text }) => {
      // Toasts never take a tap; let the probe see them for this one look.
      const probe = document.createElement('style');
      // `elementFromPoint` passes over elements that take no pointer events, so without this rule
      // it would report whatever lies beneath the toast.
      probe.textContent = '[data-layer="toasts"] * { pointer-events: auto !important; }';
      document.head.appendChild(probe);
      const top = document.elementFromPoint(x, y);
      probe.remove();
      // Null, which comes back for a point outside the window, counts as not on top. The text is
      // searched in the element's whole content, so a wrapper around the text is accepted too.
      return !!top && (top.textContent ?? '').includes(text);
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2, text },
  );
}

test('the flash card keeps its price off the card edge', async () => {
  const page = e2e.page;
  await page.getByText('Tenis blancos', { exact: true }).scrollIntoViewIfNeeded();
  const name = await boxOf('Tenis blancos');
  const prices = page.getByTestId('dev-gallery').locator('[data-testid="goods-card-price"]');
  // The price is picked by position, the fourth in the gallery. Its ending confirms that this is
  // the intended card before anything is measured, so adding a card ahead of it fails here.
  assert.match((await prices.nth(3).textContent()) ?? '', /299$/);
  const price = await prices.nth(3).boundingBox();
  assert.ok(price);
  // Name and price must share a left edge to within one pixel: 24.4 against 24 passes, 26 against
  // 24 fails.
  assert.ok(Math.abs(price.x - name.x) < 1, `price at ${price.x}, name at ${name.x}`);
});

test('a toast shows above an open sheet and above the tap-blocking spinner', async () => {
  const page = e2e.page;
  const text = 'Por favor, seleccione la especificación de atributos';
  await page.getByText('Toast sobre hoja', { exact: true }).click();
  await page.getByText('Elige color y talla').waitFor({ timeout: 5000 });
  await page.getByText(text, { exact: true }).waitFor({ timeout: 5000 });
  // Being visible to Playwright doesn't mean being uncovered, so the probe is repeated until the
  // toast is the topmost element.
  await waitFor(() => drawnOnTop(text), 'the toast drawn on top');
  assert.equal(await drawnOnTop(text), true);
  await e2e.shot('widgets-toast-sheet');
  // The first toast must be gone before the next is asked for. Both carry the same text, so a
  // leftover would satisfy the next wait.
  await page.getByText(text, { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
  // A toast asked for from inside the sheet shows above it too.
  await page.getByText('Añadir a la bolsa', { exact: true }).click();
  await page.getByText(text, { exact: true }).waitFor({ timeout: 5000 });
  assert.equal(await drawnOnTop(text), true);
  await page.getByText('Cerrar', { exact: true }).click();
  await page.getByText('Elige color y talla').waitFor({ state: 'detached', timeout: 5000 });
  // Sheet and toast go away independently, so each is awaited before the next entry is pressed.
  await page.getByText(text, { exact: true }).waitFor({ state: 'detached', timeout: 5000 });

  await page.getByText('Toast sobre carga', { exact: true }).click();
  await page.getByText('Conectando…', { exact: true }).waitFor({ timeout: 5000 });
  assert.equal(await drawnOnTop('Conectando…'), true);
  await page
    .getByText('Conectando…', { exact: true })
    .waitFor({ state: 'detached', timeout: 5000 });
});

test('the countdowns draw in the styles their screens pass', async () => {
  const page = e2e.page;
  await page.getByText('Cuentas atrás', { exact: true }).scrollIntoViewIfNeeded();
  const looks = await page.evaluate(() => {
    // Collects the colours of elements that have no children and hold digits only. "08" is taken,
    // while a ":" separator or a wrapper reading "08:15" is not. An unknown id gives an empty
    // list, which the length checks below turn into a failure.
    const look = (id: string) =>
      [...(document.querySelector(`[data-testid="${id}"]`)?.querySelectorAll('*') ?? [])]
        .filter((el) => /^\d+$/.test(el.textContent ?? '') && el.children.length === 0)
        .map((el) => {
          const st = getComputedStyle(el);
          return { color: st.color, background: st.backgroundColor };
        });
    return {
      plain: look('gallery-countdown-plain'),
      flash: look('gallery-countdown-flash'),
      order: look('gallery-countdown-order'),
    };
  });
  // The count comes first, because the colour loop would pass without checking anything on an
  // empty list.
  assert.equal(looks.plain.length, 3);
  for (const digit of looks.plain) {
    assert.deepEqual(digit, { color: 'rgb(255, 255, 255)', background: 'rgb(85, 85, 85)' });
  }
  assert.equal(looks.flash.length, 3);
  for (const digit of looks.flash) {
    assert.deepEqual(digit, { color: 'rgb(240, 56, 76)', background: 'rgb(255, 255, 255)' });
  }
  assert.equal(looks.order.length, 3);
  for (const digit of looks.order) {
    // This is the computed value of a fully transparent background, so these digits have no box of
    // their own.
    assert.deepEqual(digit, { color: 'rgb(240, 56, 76)', background: 'rgba(0, 0, 0, 0)' });
  }
  await e2e.shot('widgets-countdowns');
});

test('the gender choice and the switches', async () => {
  const page = e2e.page;
  await page.getByText('ChooseGender', { exact: true }).scrollIntoViewIfNeeded();
  await page.getByText('ChooseGender', { exact: true }).click();
  await page.getByText('Seleccionar genero').waitFor({ timeout: 5000 });
  // The two labels are measured one after the other, so a sheet still moving could shift between
  // the readings.
  await waitForStill(page);
  // The labels start at the same place in both pills.
  const woman = await boxOf('Mujer');
  const man = await boxOf('Hombre');
  assert.ok(Math.abs(woman.x - man.x) < 1, `Mujer at ${woman.x}, Hombre at ${man.x}`);
  await e2e.shot('widgets-gender');
  await page.getByTestId('gender-man').click();
  await page.getByText('OK', { exact: true }).click();
  // The gallery prints the value handed back by the dialog; choosing the man and confirming must
  // give 1.
  await page.getByText('Género 1', { exact: true }).waitFor({ timeout: 5000 });
  await page.getByText('Seleccionar genero').waitFor({ state: 'detached', timeout: 5000 });

  // A locator is looked up again on each use, so the same constant reads the state before and
  // after the click.
  const on = page.locator('[data-testid="gallery-switch-on"]');
  await on.scrollIntoViewIfNeeded();
  assert.equal(await on.getAttribute('role'), 'switch');
  assert.equal(await on.getAttribute('aria-checked'), 'true');
  const box = await on.boundingBox();
  // Rounding absorbs fractions of a pixel, so a width of 35.8 still counts as 36.
  assert.ok(box && Math.round(box.width) === 36 && Math.round(box.height) === 22);
  await on.click();
  assert.equal(await on.getAttribute('aria-checked'), 'false');
  await e2e.shot('widgets-switches');
});
