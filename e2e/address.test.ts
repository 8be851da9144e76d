/*
 * Takes buyers of five countries from the bag to the confirm-order screen, into the address editor
 * their country gets, and back with the new address on the order. The tests share one browser
 * page, but each begins with a reset mock and a fresh log-in, and the buyer who logs in decides
 * which AddNewAddressPage scene opens. Fields are reached by row number, and a number may mean
 * another field in another country's editor. A save is followed through the body of the add
 * request to the address cell of the order, and in Mexico also to the mock's address book.
 */
import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { startE2E, type E2EContext } from './harness.ts';
import {
  addressBook,
  areaPicker,
  clickUntil,
  logInAs,
  openConfirm,
  rowValue,
  typeBoxes,
  typeRow,
  waitForPickerClosed,
  waitForOpaque,
  waitForPickerUp,
} from './helpers-address.ts';
import {
  requestsTo,
  waitFor,
  waitForScene,
  waitForSceneOnTop,
  waitForTapGuard,
} from './pageHelpers.ts';

/**
 * The address book on the buyer's road: from the bag to the confirm-order screen, an address
 * added with the country's editor (its area picker, its postcode look-up), chosen for the order,
 * changed and deleted in the address list; and the editors of buyers of other countries.
 */
let e2e: E2EContext;
before(async () => {
  e2e = await startE2E();
});
after(async () => {
  await e2e.close();
});
// The tests lean on this fresh start: they take the first logged request of a path as their own,
// wait for a count above zero, and both Mexican tests use the same buyer and expect no address at
// first.
beforeEach(() => {
  e2e.backend.reset();
});

/**
 * Paths as the request log names them, without a leading slash. Only the add path ends in v2, so
 * the three cannot be built from one pattern.
 */
const ADD = 'buyer/address/addAddress/v2';
const UPDATE = 'buyer/address/updateAddress';
const REMOVE = 'buyer/address/removeAddress';

test('Mexico: bag -> confirm order -> a new address by postcode -> chosen for the order -> changed -> deleted', async () => {
  const { page } = e2e;
  const email = 'beto@ejemplo.mx';
  await logInAs(e2e, email);
  // A locator is looked up anew at each use, so this one still serves further down, after the
  // editor and the address list have been opened over the confirm-order screen and left again.
  const confirm = await openConfirm(e2e, email);
  await confirm.getByTestId('add-address-row').waitFor();
  await e2e.shot('address-confirm-no-address');

  // "Añadir dirección": the Mexican editor.
  await confirm.getByTestId('add-address-row').click();
  const editor = await waitForScene(page, 'AddNewAddressPage_MX', { timeout: 10000 });
  await waitForSceneOnTop(page, 'AddNewAddressPage_MX');
  await editor.getByText('* Código Postal:').waitFor();
  // A verified e-mail: no e-mail row.
  assert.equal(await editor.getByTestId('address-row-1').count(), 0);
  await e2e.shot('address-mx-editor-new');

  // 44100 leaves a choice of colonia: the sheet waits for the buyer.
  await typeBoxes(editor, '44100');
  const sheet = areaPicker(page);
  await sheet.getByText('Seleccione Colonia').waitFor();
  await sheet.getByText('Zona Centro').waitFor();
  await waitForPickerUp(page);
  await e2e.shot('address-mx-area-picker');
  await sheet.getByText('Zona Centro').click();
  await waitForPickerClosed(page);
  // Rows 3, 4 and 5 are state, city and colonia. Only the colonia was picked by hand; the postcode
  // settled the two above it.
  assert.deepEqual(
    [await rowValue(editor, 3), await rowValue(editor, 4), await rowValue(editor, 5)],
    ['Jalisco', 'Guadalajara', 'Zona Centro'],
  );

  // A check first: the empty name is named.
  await editor.getByTestId('address-confirm').click();
  // The name is the first thing asked for although the street and phone are empty too. This press
  // must send nothing: the first add request read below already carries the full name.
  await editor.getByText('Por favor ingrese un nombre').waitFor();
  // Row numbers are fixed and do not close up: row 1, the e-mail, is missing for this buyer, yet
  // the name stays 0, the areas 3 to 5, the street 6 and the phone 12.
  await typeRow(editor, 0, 'Beto Ramírez');
  await typeRow(editor, 6, 'Avenida Juárez');
  await typeRow(editor, 7, '45');
  await typeRow(editor, 8, 'Int. 2');
  await typeRow(editor, 12, '33 1234 5678');
  await e2e.shot('address-mx-editor-filled');
  await editor.getByTestId('address-confirm').click();

  // Saved, and handed to the confirm-order screen.
  await waitForSceneOnTop(page, 'ConfirmOrderContainer', { timeout: 10000 });
  await page.getByText('Añadido listo !').waitFor();
  // Only the listed keys are compared, so other fields of the body are free to change. The phone
  // keeps the blanks it was typed with, and the e-mail is the account's, since no row asked for
  // one.
  const [sent] = requestsTo(e2e, ADD);
  assert.deepEqual(
    Object.fromEntries(
      ['linkMan', 'postCode', 'stateName', 'cityName', 'regionName', 'linkPhone', 'email'].map(
        (key) => [key, (sent.body as Record<string, unknown>)[key]],
      ),
    ),
    {
      linkMan: 'Beto Ramírez',
      postCode: '44100',
      stateName: 'Jalisco',
      cityName: 'Guadalajara',
      regionName: 'Zona Centro',
      linkPhone: '33 1234 5678',
      email,
    },
  );
  await confirm
    .getByTestId('order-address-cell')
    .getByText(/Avenida Juárez/)
    .waitFor();
  await e2e.shot('address-confirm-with-address');

  // The mock's book holds it.
  const [saved] = await addressBook(e2e, email);
  assert.equal(saved.linkMan, 'Beto Ramírez');

  // "Cambiar o añadir dirección": the list in checkout mode; "Editar".
  await confirm.getByTestId('change-address-row').click();
  const list = await waitForScene(page, 'AddressList', { timeout: 10000 });
  await waitForSceneOnTop(page, 'AddressList');
  await list.getByTestId('address-card').first().waitFor();
  // The test never asks for a default, yet the only address is marked "Defecto". The loose white
  // space in the pattern allows for the line break innerText puts between blocks.
  assert.match(
    await list.getByTestId('address-card').first().innerText(),
    /Beto Ramírez—33 1234 5678\s*Defecto/,
  );
  // The card names the areas from the smallest up, colonia, city, state, the reverse of the rows
  // in the editor.
  assert.match(
    await list.getByTestId('address-card').first().innerText(),
    /\(CP 44100\)\s+Zona Centro Guadalajara Jalisco/,
  );
  await e2e.shot('address-list-checkout');
  await list.getByTestId('address-edit').first().click();
  const edit = await waitForScene(page, 'AddNewAddressPage_MX', { timeout: 10000 });
  await waitForSceneOnTop(page, 'AddNewAddressPage_MX');
  // The saved values may arrive after the scene does. Typing before they are in could see the new
  // street overwritten by the old one.
  await waitFor(async () => (await rowValue(edit, 6)) === 'Avenida Juárez', 'the prefill');
  // Box 4 holds the fifth digit of 44100, so the postcode too is prefilled to its end.
  assert.equal(await edit.getByTestId('address-postcode-box-4').inputValue(), '0');
  await typeRow(edit, 6, 'Avenida Hidalgo');
  await e2e.shot('address-mx-editor-edit');
  await edit.getByTestId('address-confirm').click();
  await waitForSceneOnTop(page, 'AddressList', { timeout: 10000 });
  await page.getByText('Modificado listo !').waitFor();
  // The id is the one the mock gave at the first save, which makes this a change of that address
  // and not a second one.
  assert.equal((requestsTo(e2e, UPDATE)[0].body as Record<string, unknown>).addrId, saved.id);
  await list.getByText(/Avenida Hidalgo/).waitFor();

  // A tap on the card hands it to the confirm-order screen.
  await list.getByTestId('address-card-text').first().click();
  await waitForSceneOnTop(page, 'ConfirmOrderContainer', { timeout: 10000 });
  await confirm
    .getByTestId('order-address-cell')
    .getByText(/Avenida Hidalgo/)
    .waitFor();

  // Deleting it: the question, then, with no address left, the bag.
  await waitFor(
    async () => (await page.getByText('Modificado listo !').count()) === 0,
    'the toast to go',
  );
  await confirm.getByTestId('change-address-row').click();
  await waitForSceneOnTop(page, 'AddressList', { timeout: 10000 });
  await list.getByTestId('address-delete').first().click();
  await page.getByText('¿Estás seguro de que quieres eliminar?').waitFor();
  // Playwright counts a text as visible even while it is transparent, so the fade-in needs a wait
  // of its own or the picture may catch the dialog half drawn.
  await waitForOpaque(page.getByText('¿Estás seguro de que quieres eliminar?'), 'the question');
  await e2e.shot('address-list-delete-question');
  // Without exact, getByText matches any text that contains "ok" in either case, which could be
  // more than the button.
  await page.getByText('OK', { exact: true }).click();
  await waitForSceneOnTop(page, 'Cart', { timeout: 10000 });
  // One press on OK must send one removal; the empty book below shows that it took effect.
  assert.equal(requestsTo(e2e, REMOVE).length, 1);
  assert.deepEqual(await addressBook(e2e, email), []);
});

test('Mexico: a postcode that fixes every level fills the areas; the order is made for that address', async () => {
  const { page } = e2e;
  const email = 'beto@ejemplo.mx';
  await logInAs(e2e, email);
  const confirm = await openConfirm(e2e, email);
  await confirm.getByTestId('add-address-row').click();
  const editor = await waitForScene(page, 'AddNewAddressPage_MX', { timeout: 10000 });
  await waitForSceneOnTop(page, 'AddNewAddressPage_MX');
  // A string, because the leading zero counts: as a number 06700 would become 6700 and leave a box
  // empty.
  await typeBoxes(editor, '06700');
  await waitFor(async () => (await rowValue(editor, 5)) === 'Roma Norte', 'the colonia');
  await waitForPickerClosed(page);
  // The colonia is the last level to be filled, so once it is there the state and city can be read
  // without a wait.
  assert.equal(await rowValue(editor, 3), 'Ciudad de México');
  assert.equal(await rowValue(editor, 4), 'Cuauhtémoc');
  await e2e.shot('address-mx-lookup-filled');

  await typeRow(editor, 0, 'Beto Ramírez');
  await typeRow(editor, 6, 'Calle Orizaba');
  // Row 7, filled with 45 in the test before, is left empty here, and the address is saved all the
  // same.
  await typeRow(editor, 8, 'Depto 4');
  await typeRow(editor, 12, '5512345678');
  await editor.getByTestId('address-confirm').click();
  await waitForSceneOnTop(page, 'ConfirmOrderContainer', { timeout: 10000 });
  await confirm
    .getByTestId('order-address-cell')
    .getByText(/Calle Orizaba/)
    .waitFor();
  const [saved] = await addressBook(e2e, email);

  // A method, "Continuar": the order is created for the saved address.
  await confirm.getByText('Pago en efectivo OXXO').click();
  await waitForTapGuard(page);
  await confirm.getByTestId('confirm-continue').click();
  await waitForScene(page, 'OXXOWebViewPage', { timeout: 10000 });
  const created = requestsTo(e2e, 'order/create');
  // One press on "Continuar" must make exactly one order. It is tied to the address by the id from
  // the mock's book, not by the text on the screen.
  assert.equal(created.length, 1);
  assert.equal((created[0].body as Record<string, unknown>).shippingAddressId, saved.id);
});

test('Chile: the editor with the two-group postcode, the areas by hand and the RUT row', async () => {
  const { page } = e2e;
  const email = 'carla@ejemplo.cl';
  await logInAs(e2e, email);
  const confirm = await openConfirm(e2e, email);
  await confirm.getByTestId('add-address-row').click();
  const editor = await waitForScene(page, 'AddNewAddressPage_CL', { timeout: 10000 });
  await waitForSceneOnTop(page, 'AddNewAddressPage_CL');
  await editor.getByText('* RUT').waitFor();
  // No verified e-mail: the e-mail row is there.
  await editor.getByTestId('address-row-1').waitFor();
  await e2e.shot('address-cl-editor-new');

  // The customs notice of the RUT.
  await editor.getByTestId('address-rut-help').click();
  await page.getByText(/regulaciones aduaneras de Chile/).waitFor();
  await waitForOpaque(page.getByText(/regulaciones aduaneras de Chile/), 'the notice');
  await e2e.shot('address-cl-rut-notice');
  await page.getByText('OK', { exact: true }).click();
  await waitFor(
    async () => (await page.getByText(/regulaciones aduaneras de Chile/).count()) === 0,
    'the notice to close',
  );

  // The areas by hand: "No sé mi código", then Estado, Ciudad and Comuna.
  await editor.getByTestId('address-no-postcode').click();
  await editor.getByTestId('address-row-3').click();
  const sheet = areaPicker(page);
  await sheet.getByText('Seleccione Estado').waitFor();
  await sheet.getByText('Región Metropolitana').click();
  // The same sheet moves from level to level, so each pick waits for the next title first;
  // otherwise a name might be sought in the list of the level before.
  await sheet.getByText('Seleccione Ciudad').waitFor();
  await waitForPickerUp(page);
  await e2e.shot('address-cl-area-picker');
  await sheet.getByText('Santiago').click();
  await sheet.getByText('Seleccione Comuna').waitFor();
  await sheet.getByText('Providencia').click();
  await waitForPickerClosed(page);
  // The picked postcode fills the boxes.
  assert.equal(await editor.getByTestId('address-postcode-box-1-0').inputValue(), '7');

  await typeRow(editor, 0, 'Carla Soto');
  // Not the address Carla logs in with, so the e-mail in the saved body shows that the row was
  // used and not the account.
  await typeRow(editor, 1, 'carla.soto@correo.cl');
  await typeRow(editor, 6, 'Avenida Providencia');
  await typeRow(editor, 8, 'Depto 51');
  // The phone is row 13 here, but 12 in Mexico and Colombia, 14 in Peru and 8 in Spain, so row
  // numbers cannot be copied from one country's test to another.
  await typeRow(editor, 13, '9 8765 4321');
  // RUT 12.345.678-K: the K through the letter keyboard of the last box.
  for (const [i, c] of [
    [0, '1'],
    [1, '2'],
    [3, '3'],
    [4, '4'],
    [5, '5'],
    [7, '6'],
    [8, '7'],
    [9, '8'],
    [11, 'K'],
  ] as const) {
    // The numbers are places in the written form 12.345.678-K, counted from 0. Places 2, 6 and 10
    // are the two dots and the hyphen and take no input, and the K stands at 11. The request then
    // carries 12345678K without the marks.
    await editor.getByTestId(`address-rut-box-${i}`).fill(c);
  }
  await e2e.shot('address-cl-editor-filled');
  // The press is judged by the request reaching the log, not by the click itself. The body is then
  // read from the first add request.
  await clickUntil(
    editor.getByTestId('address-confirm'),
    async () => requestsTo(e2e, ADD).length > 0,
    'the save',
  );
  await waitForSceneOnTop(page, 'ConfirmOrderContainer', { timeout: 10000 });
  const body = requestsTo(e2e, ADD)[0].body as Record<string, unknown>;
  assert.equal(body.rut, '12345678K');
  assert.equal(body.postCode, '7500000');
  assert.equal(body.email, 'carla.soto@correo.cl');
  await confirm
    .getByTestId('order-address-cell')
    .getByText(/Avenida Providencia/)
    .waitFor();
});

test('Peru: the postcode walks the four levels by itself; the DNI row; the address goes to the order', async () => {
  const { page } = e2e;
  const email = 'pedro@ejemplo.pe';
  await logInAs(e2e, email);
  const confirm = await openConfirm(e2e, email);
  await confirm.getByTestId('add-address-row').click();
  const editor = await waitForScene(page, 'AddNewAddressPage_PE', { timeout: 10000 });
  await waitForSceneOnTop(page, 'AddNewAddressPage_PE');
  await editor.getByText('* DNI').waitFor();
  await e2e.shot('address-pe-editor-new');
  await typeBoxes(editor, '15074');
  // Peru has a fourth area level in row 6, which moves the street to row 7. It is the last to be
  // filled, so the three rows above it can be read straight after.
  await waitFor(async () => (await rowValue(editor, 6)) === 'Miraflores', 'the fourth level');
  await waitForPickerClosed(page);
  assert.deepEqual(
    [await rowValue(editor, 3), await rowValue(editor, 4), await rowValue(editor, 5)],
    ['Lima', 'Lima', 'Miraflores'],
  );
  await typeRow(editor, 0, 'Pedro Quispe');
  await typeRow(editor, 7, 'Avenida Larco');
  // Stands in for typing a number: row 8 stays untouched and the request carries "SN" as streetNo.
  await editor.getByTestId('address-no-number').click();
  await typeRow(editor, 9, 'Dpto 302');
  for (const [i, c] of [
    [0, '4'],
    [1, '5'],
    [2, '6'],
    [3, '7'],
    [4, '8'],
    [5, '9'],
    [6, '0'],
    [7, '1'],
  ] as const) {
    // Eight boxes with no gaps between them, unlike the RUT: box 0 takes the 4 and box 7 the 1,
    // and together they are sent as identity 45678901.
    await editor.getByTestId(`address-dni-box-${i}`).fill(c);
  }
  await typeRow(editor, 14, '987 654 321');
  await e2e.shot('address-pe-editor-filled');
  await clickUntil(
    editor.getByTestId('address-confirm'),
    async () => requestsTo(e2e, ADD).length > 0,
    'the save',
  );
  await waitForSceneOnTop(page, 'ConfirmOrderContainer', { timeout: 10000 });
  const body = requestsTo(e2e, ADD)[0].body as Record<string, unknown>;
  // The third and fourth levels are both called Miraflores, so the name alone cannot tell them
  // apart; the areaId pins down which area was saved.
  assert.equal(body.area, 'Miraflores');
  assert.equal(body.areaId, 15012201);
  assert.equal(body.identity, '45678901');
  assert.equal(body.streetNo, 'SN');
  assert.equal(body.postCode, '15074');
  await confirm
    .getByTestId('order-address-cell')
    .getByText(/Avenida Larco/)
    .waitFor();
  await e2e.shot('address-pe-confirm');
});

test('Colombia: no postcode typed, the areas by hand give it, and the address goes to the order', async () => {
  const { page } = e2e;
  const email = 'camila@ejemplo.co';
  await logInAs(e2e, email);
  const confirm = await openConfirm(e2e, email);
  await confirm.getByTestId('add-address-row').click();
  const editor = await waitForScene(page, 'AddNewAddressPage_CO', { timeout: 10000 });
  await waitForSceneOnTop(page, 'AddNewAddressPage_CO');
  // Playwright evens out white space when it matches text, so the two leading blanks do not decide
  // anything here. What counts is "(opcional)", where the required rows of other editors begin
  // with an asterisk.
  await editor.getByText('  Código postal (opcional):').waitFor();
  await e2e.shot('address-co-editor-new');
  await editor.getByTestId('address-no-postcode').click();
  await editor.getByTestId('address-row-3').click();
  const sheet = areaPicker(page);
  await sheet.getByText('Seleccione Departamento').waitFor();
  await sheet.getByText('Bogotá D.C.').click();
  // Bogotá D.C. has one municipality: the sheet goes on to the neighbourhoods by itself.
  await sheet.getByText('Seleccione Barrio').waitFor();
  await waitForPickerUp(page);
  await e2e.shot('address-co-area-picker');
  await sheet.getByText('Usaquén').click();
  await waitForPickerClosed(page);
  await typeRow(editor, 0, 'Camila Restrepo');
  await typeRow(editor, 6, 'Carrera 7');
  await typeRow(editor, 8, 'Apto 501');
  await typeRow(editor, 12, '300 123 4567');
  await e2e.shot('address-co-editor-filled');
  await clickUntil(
    editor.getByTestId('address-confirm'),
    async () => requestsTo(e2e, ADD).length > 0,
    'the save',
  );
  await waitForSceneOnTop(page, 'ConfirmOrderContainer', { timeout: 10000 });
  // Only the department and the neighbourhood were picked. The city Bogotá and the postcode 110111
  // must have been filled in by the picker, and this is where both are proved.
  const body = requestsTo(e2e, ADD)[0].body as Record<string, unknown>;
  assert.deepEqual(
    [body.stateName, body.cityName, body.regionName, body.postCode],
    ['Bogotá D.C.', 'Bogotá', 'Usaquén', '110111'],
  );
  await confirm
    .getByTestId('order-address-cell')
    .getByText(/Carrera 7/)
    .waitFor();
});

test('Spain: the free-form editor with the country row, and the address goes to the order', async () => {
  const { page } = e2e;
  const email = 'elena@ejemplo.es';
  await logInAs(e2e, email);
  const confirm = await openConfirm(e2e, email);
  await confirm.getByTestId('add-address-row').click();
  const editor = await waitForScene(page, 'AddNewAddressPage_EN', { timeout: 10000 });
  await waitForSceneOnTop(page, 'AddNewAddressPage_EN');
  // Spain's rows are laid out differently: the postcode is row 6 and the country row 7, already
  // filled with España without the buyer choosing it.
  await waitFor(async () => (await rowValue(editor, 7)) === 'España', 'the country row');
  await editor.getByTestId('country-more').click();
  await editor.getByText('Puede imprimirse en la etiqueta para ayudar a la entrega').waitFor();
  await e2e.shot('address-en-editor-bubble');
  // Nothing is pressed to close the bubble; it goes by itself. Waiting for that keeps it from
  // lying over the rows filled next.
  await waitFor(
    async () => (await editor.getByTestId('country-bubble').count()) === 0,
    'the bubble to go',
  );
  // A postcode with letters is named.
  await typeRow(editor, 0, 'Elena García');
  await typeRow(editor, 2, 'Calle de Alcalá 42');
  await typeRow(editor, 3, '3.º B');
  await typeRow(editor, 4, 'Madrid');
  await typeRow(editor, 5, 'Madrid');
  // The third sign is the letter O, not a zero. The value typed later differs only there, so the
  // message can have no other cause.
  await typeRow(editor, 6, '28O14');
  await typeRow(editor, 8, '612 345 678');
  // This row is filled through its own input. Its text goes out as remark, with the comma and the
  // accents unchanged.
  await editor.getByTestId('address-row-9-input').fill('Portero automático, 3.º B');
  await editor.getByTestId('address-confirm').click();
  await editor.getByText('Por favor, ingrese el Código postal').waitFor();
  // Typing into a row replaces what it held: the request carries 28014 alone, with nothing left of
  // the first try.
  await typeRow(editor, 6, '28014');
  await e2e.shot('address-en-editor-filled');
  await clickUntil(
    editor.getByTestId('address-confirm'),
    async () => requestsTo(e2e, ADD).length > 0,
    'the save',
  );
  await waitForSceneOnTop(page, 'ConfirmOrderContainer', { timeout: 10000 });
  // This editor reports the save in English, while the Mexican one says "Añadido listo !", so the
  // text to wait for depends on the editor.
  await page.getByText('Added ready').waitFor();
  const body = requestsTo(e2e, ADD)[0].body as Record<string, unknown>;
  // The buyer sees España in the row, but the country travels as the two-letter code ES.
  assert.equal(body.ccode, 'ES');
  assert.equal(body.countryName, '');
  assert.equal(body.remark, 'Portero automático, 3.º B');
  assert.equal(body.postCode, '28014');
  await confirm
    .getByTestId('order-address-cell')
    .getByText(/Calle de Alcalá 42/)
    .waitFor();
  await e2e.shot('address-en-confirm');
});
