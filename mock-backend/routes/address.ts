/*
 * Holds the address books in memory and answers the address routes from them. Routes that touch a
 * book go through `logged`, which turns the token into the e-mail that keys `books`, while the
 * controls take an e-mail directly. Adding and updating share `saveAddress`, and books are changed
 * in place, so each holder of a list sees the same state. `reset` has to run before Ana's address
 * exists. The area, state and country lists and the editor page need no login and read no book.
 */
import { AREA_TREES, childrenOf, postcodesOf, type AreaNode } from '../fixtures/areas.ts';
import { accounts } from '../sessions.ts';
import {
  COMMON_FIELDS,
  ok,
  refuse,
  type MockReply,
  type MockRequest,
  type Route,
  type RouteGroup,
} from '../types.ts';
import { fieldsOf } from './cart.ts';

/**
 * The address book of each buyer (list, add, update, remove, default), the area levels of each
 * country with their postcodes, the country list, the older form's state list, and the mobile
 * web site's address editor page, which saves an address and posts it back to the app. The
 * orders group reads the same address books.
 */

export interface MockAddress {
  /**
   * Form fields are stored under the names they arrive with, so a field unknown here still comes
   * back to the client.
   */
  [field: string]: unknown;
  id: number;
  default: boolean;
}

/**
 * Books by e-mail, exactly as given. A reset replaces the map, so a list taken earlier no longer
 * belongs to the current state.
 */
let books = new Map<string, MockAddress[]>();
/**
 * One counter for all buyers: with Ana's seeded address at 1, the next one added is 2, whoever
 * adds it. A removed id is not handed out again until a reset.
 */
let nextAddressId = 1;

/**
 * Numbers become strings, so a `defaultAddress` of 1 and of "1" compare alike. Null and undefined
 * become an empty string, not "null".
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
/**
 * Unreadable input becomes 0. The counter starts at 1, so 0 is never an id it handed out.
 */
const num = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** A buyer's address book (the same list every time: changes are made in place). */
export function addressBookOf(email: string): MockAddress[] {
  let book = books.get(email);
  if (!book) {
    book = [];
    // The new list is stored before it is returned, so what a caller pushes onto it is kept.
    books.set(email, book);
  }
  return book;
}

/**
 * A function, not a constant, because the id is taken from the counter at each call. The state,
 * city and region ids match the areas that postcode 06700 leads to.
 */
const seedAddress = (): MockAddress => ({
  id: nextAddressId++,
  linkMan: 'Ana López',
  linkPhone: '5512345678',
  email: 'ana@ejemplo.mx',
  postCode: '06700',
  stateId: 9,
  stateName: 'Ciudad de México',
  cityId: 15,
  cityName: 'Cuauhtémoc',
  regionId: 1501,
  regionName: 'Roma Norte',
  street: 'Calle Durango',
  streetNo: '120',
  houseNo: 'Depto 4',
  street1: 'Orizaba',
  street2: 'Córdoba',
  address: '',
  ccode: 'MX',
  countryName: 'México',
  default: true,
});

function reset(): void {
  books = new Map();
  // Must come before the seeding below, or Ana's address would carry on from the last id instead
  // of getting 1.
  nextAddressId = 1;
  addressBookOf('ana@ejemplo.mx').push(seedAddress());
}

/** The logged-in buyer's e-mail, or the "login ended" answer. */
function logged(handler: (req: MockRequest, email: string) => MockReply): Route['handler'] {
  return (req) => {
    const buyer = accounts.byToken(req.token);
    // This group reports a missing or ended login as 401, and the handler does not run.
    if (!buyer) return refuse('Inicia sesión para continuar', 401);
    return handler(req, buyer.email);
  };
}

/**
 * Adds an address or, with `editing`, updates the one named by `addrId`. An update answers the
 * whole book, an add only the saved address. The checks come before the first change, so a refused
 * request leaves the book as it was.
 */
function saveAddress(req: MockRequest, email: string, editing: boolean): MockReply {
  // Works on a copy, because the next step deletes keys and the request's own fields must stay
  // intact.
  const input = { ...fieldsOf(req) };
  // Without this, the fields common to requests would be stored with the address and sent back as
  // part of it.
  for (const key of COMMON_FIELDS) delete input[key];
  if (text(input.linkMan).trim() === '') return refuse('Escribe el nombre de quien recibe', 15001);
  if (text(input.linkPhone).trim() === '') return refuse('Escribe un teléfono de contacto', 15002);
  const list = addressBookOf(email);
  // Has to be read before the push below: on an empty book the first address becomes the default
  // even if "0" was sent.
  const makeDefault = text(input.defaultAddress) === '1' || list.length === 0;
  // `addrId` and `defaultAddress` steer the request and are kept out of the stored fields.
  const { addrId, defaultAddress: _d, ...fields } = input;
  let saved: MockAddress;
  if (editing) {
    const found = list.find((a) => a.id === num(addrId));
    if (!found) return refuse('Dirección no encontrada');
    // Overwrites only the fields that were sent; the others keep their values.
    Object.assign(found, fields);
    saved = found;
  } else {
    // `id` and `default` follow the spread, so values of the same name in the form cannot replace
    // them.
    saved = { ...fields, id: nextAddressId++, default: false };
    list.push(saved);
  }
  // Sets the saved address and clears the rest in one pass. When no default was asked for, the
  // flags are left alone, so sending "0" for the current default does not remove it.
  if (makeDefault) for (const a of list) a.default = a === saved;
  return ok(editing ? list : saved);
}

/** The areas of one level, narrowed by a postcode, as the backend answers them. */
function areaLevel(req: MockRequest): MockReply {
  // A missing or unknown country falls back to Mexico.
  const country = text(req.query.country) in AREA_TREES ? text(req.query.country) : 'MX';
  const postCode = text(req.query.postCode);
  const parentId = text(req.query.parentId);
  // Both "0" and an empty parent mean the top level. A parent without children gives an empty
  // list.
  const children = childrenOf(country, parentId === '0' ? '' : parentId) ?? [];
  // An area stays if the postcode is among those `postcodesOf` gives for it, which is how a
  // postcode can narrow the levels above it too.
  const shown =
    postCode === '' ? children : children.filter((a) => postcodesOf(a).includes(postCode));
  // Only a postcode that matches nothing is refused; an empty level without a postcode is a normal
  // empty answer.
  if (postCode !== '' && shown.length === 0) {
    return refuse('No encontramos ese código postal', 15010);
  }
  return ok(
    shown.map((area) => {
      const item: Record<string, unknown> = {
        id: area.id,
        area: area.area,
        initial: initialOf(area),
        postCode: area.postCode ?? '',
      };
      if (area.postCodes) {
        // Child ids are the area's id times ten plus the position, so an area 1501 with two
        // postcodes would give 15010 and 15011. The full table is listed, not just the postcode
        // asked for.
        item.childList = area.postCodes.map((code, i) => ({
          id: area.id * 10 + i,
          area: area.area,
          areaType: 'Colonia',
          postCode: code,
        }));
      }
      return item;
    }),
  );
}

/**
 * Decomposing the name splits an accented letter into its base and a mark, and the marks are then
 * dropped, so "Á" is filed under "A" and "Ñ" under "N".
 */
const initialOf = (area: AreaNode): string =>
  area.area
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .charAt(0)
    .toUpperCase();

/**
 * Writes the five characters as numeric entities, "<" as "&#60;". Quotes are included because the
 * result also goes inside a quoted attribute.
 */
const escapeHtml = (value: string): string =>
  value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The mobile web site's address editor: a small form that saves through the backend with the
 * token of its address and posts the saved address to the app as JSON text.
 */
function editorPage(req: MockRequest): MockReply {
  const add = escapeHtml(text(req.query.add));
  const country = escapeHtml(text(req.query.country) || 'MX');
  // The script takes the token and the country from the page's address in the browser, so the
  // token is not written into the HTML. It posts the address only when the save answers code 1;
  // otherwise it shows the message and the form stays open.
  return {
    contentType: 'text/html; charset=utf-8',
    raw: `<!doctype html><html lang="es"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>Dirección</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;color:#333;background:#fff}
label{display:block;font-size:13px;color:#666;margin-top:12px}
input{width:100%;box-sizing:border-box;font-size:15px;padding:8px;border:1px solid #ddd;border-radius:4px}
button{margin-top:20px;width:100%;height:44px;border:0;border-radius:4px;background:#F0384C;color:#fff;font-size:15px}
#msg{color:#F0384C;font-size:13px;margin-top:10px}</style></head>
<body><h1 style="font-size:18px">Nueva dirección (${country})</h1>
<form id="f">
<label>Nombre<input name="linkMan" required></label>
<label>Teléfono<input name="linkPhone" required></label>
<label>Calle<input name="street" value="${add}"></label>
<label>Código postal<input name="postCode"></label>
<label>Ciudad<input name="cityName"></label>
<label>Estado<input name="stateName"></label>
<button type="submit" id="save">Guardar</button><div id="msg"></div></form>
<script>
var q = new URLSearchParams(location.search);
document.getElementById('f').addEventListener('submit', function (e) {
  e.preventDefault();
  var body = { token: q.get('resultToken') || '', country: q.get('country') || '', address: '' };
  new FormData(e.target).forEach(function (v, k) { body[k] = v; });
  fetch('/buyer/address/addAddress/v2', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    .then(function (r) { return r.json(); })
    .then(function (a) {
      if (a.code !== 1) { document.getElementById('msg').textContent = a.msg; return; }
      var saved = JSON.stringify(a.result);
      if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(saved);
      else window.parent.postMessage(saved, '*');
    });
});
</script></body></html>`,
  };
}

export const addressRoutes: RouteGroup = {
  name: 'address',
  reset,
  controls: {
    /** The address book of a buyer ({email}). */
    book: (input) => addressBookOf(text(input.email)),
    /** Empties a buyer's address book ({email}). */
    clear: (input) => {
      // Empties the list in place so that other holders see it too. The next address added becomes
      // the default again.
      addressBookOf(text(input.email)).length = 0;
      return 0;
    },
  },
  routes: [
    {
      method: 'GET',
      path: 'buyer/address/getBuyerDefaultAddress',
      handler: logged((_req, email) => {
        const found = addressBookOf(email).find((a) => a.default);
        // Having no default is not an error: the answer is an address with id 0. The spread keeps
        // `oldAddressFlag` out of the stored address.
        return ok(found ? { ...found, oldAddressFlag: false } : { id: 0 });
      }),
    },
    {
      method: 'GET',
      path: 'buyer/address/getBuyerAddressList',
      handler: logged((_req, email) => ok(addressBookOf(email))),
    },
    {
      method: 'POST',
      path: 'buyer/address/addAddress/v2',
      handler: logged((req, email) => saveAddress(req, email, false)),
    },
    {
      method: 'POST',
      path: 'buyer/address/addAddress',
      handler: logged((req, email) => {
        const reply = saveAddress(req, email, false);
        // Same save as the v2 route, but success answers the whole book. A reply may also be a raw
        // page without a code, hence the `in` check, and a refusal passes through unchanged.
        return 'code' in reply && reply.code === 1 ? ok(addressBookOf(email)) : reply;
      }),
    },
    {
      method: 'POST',
      path: 'buyer/address/updateAddress',
      handler: logged((req, email) => saveAddress(req, email, true)),
    },
    {
      method: 'POST',
      path: 'buyer/address/setDefaultAddress',
      handler: logged((req, email) => {
        const id = num(fieldsOf(req).addrId);
        const list = addressBookOf(email);
        // Checked before the loop, which would otherwise clear the present default for an id that
        // is not in the book.
        if (!list.some((a) => a.id === id)) return refuse('Dirección no encontrada');
        for (const a of list) a.default = a.id === id;
        return ok(list);
      }),
    },
    {
      method: 'POST',
      path: 'buyer/address/removeAddress',
      handler: logged((req, email) => {
        const id = num(fieldsOf(req).addrId);
        const list = addressBookOf(email);
        const at = list.findIndex((a) => a.id === id);
        // Without this stop, an index of -1 would make `splice` remove the last address.
        if (at < 0) return refuse('Dirección no encontrada');
        const [removed] = list.splice(at, 1);
        // Keeps a default in the book when the default one goes, by passing it to the first
        // address left. An emptied book has none.
        if (removed?.default && list[0]) list[0].default = true;
        return ok(list);
      }),
    },
    {
      method: 'GET',
      path: 'buyer/address/getStateList',
      // States are grouped under their initial letter, with an entry only for letters that have a
      // state.
      handler: () =>
        ok([
          {
            index: 'C',
            value: [
              { name: 'Chiapas', id: 7, pid: 0 },
              { name: 'Ciudad de México', id: 9, pid: 0 },
            ],
          },
          { index: 'J', value: [{ name: 'Jalisco', id: 14, pid: 0 }] },
          { index: 'N', value: [{ name: 'Nuevo León', id: 19, pid: 0 }] },
          { index: 'Y', value: [{ name: 'Yucatán', id: 31, pid: 0 }] },
        ]),
    },
    {
      method: 'GET',
      path: 'buyer/address/getCountryList',
      // Each row is code, name and dialling prefix. The flag picture is named after the code, so
      // MX gives "MX.png".
      handler: () =>
        ok(
          [
            ['MX', 'México', '+52'],
            ['CO', 'Colombia', '+57'],
            ['CL', 'Chile', '+56'],
            ['PE', 'Perú', '+51'],
            ['US', 'Estados Unidos', '+1'],
            ['ES', 'España', '+34'],
          ].map(([ccode, countryName, areaCode]) => ({
            ccode,
            countryName,
            areaCode,
            nationalFlagUrl: `//127.0.0.1:4010/img/flag/${ccode}.png`,
          })),
        ),
    },
    { method: 'GET', path: 'buyer/address/countryAreaList', handler: areaLevel },
    { method: 'GET', path: 'm/edit-adrr', handler: editorPage },
  ],
};
