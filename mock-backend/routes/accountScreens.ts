import { randomBytes } from 'node:crypto';
import { makeGoods } from '../fixtures.ts';
import { accounts, type MockBuyer } from '../sessions.ts';
import { viewedGoods } from '../viewed.ts';
import { ok, refuse, type MockReply, type MockRequest, type RouteGroup } from '../types.ts';
import { favouriteGoods } from './catalogue.ts';
import { loginRoutes } from './login.ts';

/**
 * The account screens' backend: the Google log-in switch, profile edits (name, e-mail with a
 * code, password, avatar upload; the gender is the account group's), password recovery by an
 * e-mailed code and a reset ticket, account cancellation, the recently viewed goods and the wish
 * list (several pages), the policy pages under "assets/spanishpage/" and a small
 * customer-service chat page.
 *
 * The code for a new e-mail address is the one the sign-up's code request e-mailed (the log-in
 * group keeps those). Control calls for tests (POST /__control/accountScreens/<name>, JSON body):
 * `login` ({ email }, Ana by default) gives a login token; `code` ({ email }) the last recovery
 * code e-mailed to that address; `buyer` ({ email }) the buyer's profile, wish list and recently
 * viewed goods.
 */

const LOGIN_ENDED = 10017;
const SEED_EMAIL = 'ana@ejemplo.mx';
/** Ana's wished goods (three pages of 10) and recently viewed goods (two pages). */
const SEED_WISHED = Array.from({ length: 23 }, (_, i) => 41 + i);
const SEED_RECENT = Array.from({ length: 14 }, (_, i) => 30 + i);

const emailRule = /^[A-Za-z\d]+([-_.][A-Za-z\d]+)*@([A-Za-z\d]+[-.])+[A-Za-z\d]{2,4}$/;
const passwordRule = /^(?![a-zA-Z]+$)(?![0-9]+$)[!-~]{6,20}$/;

/** Password-recovery codes e-mailed, by address (lower case). */
let codes = new Map<string, string>();
/** Password-reset tickets and the address each one resets. */
let tickets = new Map<string, string>();
/** The picture each buyer uploaded last, waiting to become the avatar. */
let uploads = new Map<string, string>();
let uploadCount = 0;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The fields of a request: its JSON body or multipart fields, else its query. */
function fieldsOf(req: MockRequest): Record<string, unknown> {
  if (req.body && typeof req.body === 'object') return req.body as Record<string, unknown>;
  return req.query;
}

function issueCode(address: string): string {
  const code = String(1000 + (randomBytes(2).readUInt16BE(0) % 9000));
  codes.set(address.toLowerCase(), code);
  return code;
}

/** The buyer a login token belongs to (none for a cancelled account). */
function buyerOf(req: MockRequest): MockBuyer | undefined {
  return accounts.byToken(req.token);
}

/** A handler for a logged-in buyer; others get the "login ended" answer. */
function logged(handler: (req: MockRequest, buyer: MockBuyer) => MockReply) {
  return (req: MockRequest): MockReply => {
    const buyer = buyerOf(req);
    if (!buyer) return refuse('Tu sesión ha caducado, inicia sesión de nuevo', LOGIN_ENDED);
    return handler(req, buyer);
  };
}

/** A goods of the buyer's lists as the backend sends it (prices with their sign, no currency). */
function buyerGoods(id: number) {
  const g = makeGoods(id);
  const price = Number(g.campaignPrice) > 0 ? g.campaignPrice : g.normalPrice;
  return {
    goodsId: g.goodsId,
    goodsName: g.goodsName,
    pictureUrl: g.pictureUrl,
    imageType: g.imageType,
    discount: g.discount,
    suggestedRetailPrice: `$${g.virtualPrice}`,
    campaignPrice: `$${price}`,
    promotionId: g.promotionId,
    wishlistNum: 3 + ((id * 37) % 180),
    cartNum: (id * 13) % 9,
  };
}

function pageOf(ids: readonly number[], req: MockRequest) {
  const pageIndex = Math.max(1, Number(req.query.pageIndex) || 1);
  const limit = Math.max(1, Number(req.query.limit) || 10);
  return ids.slice((pageIndex - 1) * limit, pageIndex * limit).map(buyerGoods);
}

const POLICY_PAGES: Record<string, { title: string; body: string[] }> = {
  returnPolicy: {
    title: 'Política de devolución y reembolso',
    body: [
      'Tienes 30 días naturales desde la entrega para solicitar una devolución.',
      'Los artículos deben estar sin usar, con sus etiquetas y en su empaque original.',
      'El reembolso se hace al mismo método de pago en un plazo de 5 a 10 días hábiles.',
    ],
  },
  privacyPolicy: {
    title: 'Política de privacidad',
    body: [
      'Usamos tus datos solo para procesar tus pedidos y mejorar tu experiencia de compra.',
      'Nunca vendemos tu información personal a terceros.',
      'Puedes solicitar la eliminación de tu cuenta en cualquier momento.',
    ],
  },
  termsOfUse: {
    title: 'Términos de Uso',
    body: [
      'Al usar Brinzo aceptas estos términos y nuestras políticas.',
      'Los precios y promociones pueden cambiar sin previo aviso.',
      'Brinzo se reserva el derecho de cancelar pedidos con datos incorrectos.',
    ],
  },
  aboutUs: {
    title: 'Sobre nosotros',
    body: [
      'Brinzo es una tienda en línea de moda y artículos para el hogar.',
      'Enviamos a México, Colombia, Chile, Perú, Estados Unidos y España.',
      'Atención al cliente: de lunes a sábado, de 9:00 a 18:00.',
    ],
  },
};

const page = (title: string, content: string): MockReply => ({
  raw: `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>body{font-family:sans-serif;margin:0;padding:16px;color:#333;background:#fff}h1{font-size:20px;color:#F0384C}p{font-size:15px;line-height:1.5}</style></head><body>${content}</body></html>`,
  contentType: 'text/html; charset=utf-8',
});

function policyPage(name: string | undefined): MockReply {
  const policy = name ? POLICY_PAGES[name] : undefined;
  if (!policy) return { raw: 'No encontrado', status: 404, contentType: 'text/plain' };
  const paragraphs = policy.body.map((p) => `<p>${p}</p>`).join('');
  return page(policy.title, `<h1 id="policy-title">${policy.title}</h1>${paragraphs}`);
}

/** The visitor chat page: a greeting, a message box, and a message posted to the app on load. */
function chatPage(req: MockRequest): MockReply {
  const companyId = text(req.query.companyId).replace(/[^A-Za-z0-9_-]/g, '');
  const content = `<h1 id="chat-title">Atención al cliente</h1>
<p id="chat-company" data-company="${companyId}">Hola, ¿en qué podemos ayudarte?</p>
<div id="chat-log"></div>
<input id="chat-input" placeholder="Escribe tu mensaje" style="width:70%;padding:8px">
<button id="chat-send" style="padding:8px 12px;background:#F0384C;color:#fff;border:0">Enviar</button>
<script>
document.getElementById('chat-send').addEventListener('click', function () {
  var input = document.getElementById('chat-input');
  if (!input.value) return;
  var line = document.createElement('p');
  line.textContent = input.value;
  document.getElementById('chat-log').appendChild(line);
  input.value = '';
});
var ready = JSON.stringify({ type: 'echat', event: 'ready' });
if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(ready);
else if (window.parent !== window) window.parent.postMessage(ready, '*');
</script>`;
  return page('Atención al cliente', content);
}

function seed(): void {
  codes = new Map();
  tickets = new Map();
  uploads = new Map();
  uploadCount = 0;
  viewedGoods.reset();
  viewedGoods.seed(SEED_EMAIL, SEED_RECENT);
  favouriteGoods.seed(SEED_EMAIL, SEED_WISHED);
  // The profile names the e-mail the buyer confirmed.
  const ana = accounts.find(SEED_EMAIL);
  if (ana) Object.assign(ana.profile, { varifyEmail: ana.email });
}

export const accountScreenRoutes: RouteGroup = {
  name: 'accountScreens',
  reset: seed,
  routes: [
    { method: 'GET', path: 'buyer/account/google/status', handler: () => ok(1) },
    {
      method: 'PUT',
      path: 'buyer/account/changeBuyerName',
      handler: logged((req, buyer) => {
        const realname = text(fieldsOf(req).realname);
        if (realname === '') return refuse('El nombre no puede estar vacío');
        if (realname.length > 40) return refuse('El nombre es demasiado largo');
        buyer.profile.realname = realname;
        return ok(true);
      }),
    },
    {
      method: 'PUT',
      path: 'buyer/account/changeBuyerEmail',
      handler: logged((req, buyer) => {
        const fields = fieldsOf(req);
        const address = text(fields.email);
        if (!emailRule.test(address)) return refuse('Correo electrónico no válido');
        if (accounts.find(address)) return refuse('Este correo ya está registrado');
        const sent = loginRoutes.controls?.code?.({ account: address });
        if (typeof sent !== 'string' || sent !== text(fields.code)) {
          return refuse('El código de verificación no es correcto');
        }
        // The log-in name stays the buyer's key here; the profile shows the new address.
        buyer.profile.account = address;
        Object.assign(buyer.profile, { varifyEmail: address });
        return ok(true);
      }),
    },
    {
      method: 'PUT',
      path: 'buyer/account/changeBuyerPassword',
      handler: logged((req, buyer) => {
        const fields = fieldsOf(req);
        if (text(fields.currentPwd) !== buyer.password) {
          return refuse('La contraseña actual no es correcta');
        }
        const next = text(fields.newPwd);
        if (!passwordRule.test(next)) return refuse('Formato de contraseña incorrecto');
        if (next !== text(fields.confirmPwd)) return refuse('Las contraseñas no coinciden');
        buyer.password = next;
        accounts.revoke(req.token);
        return ok(accounts.issueToken(buyer.email));
      }),
    },
    {
      method: 'POST',
      path: 'product/picture/uploadImageToQiNiu',
      handler: logged((req, buyer) => {
        const file = fieldsOf(req).file;
        if (typeof file !== 'string' || file === '') return refuse('No se recibió ninguna imagen');
        uploadCount += 1;
        const address = `//127.0.0.1:4010/img/avatar/${uploadCount}.png`;
        uploads.set(buyer.email, address);
        return ok(address);
      }),
    },
    {
      method: 'PUT',
      path: 'buyer/account/changeBuyerHead',
      handler: logged((_req, buyer) => {
        const address = uploads.get(buyer.email);
        if (!address) return refuse('Primero sube una imagen');
        uploads.delete(buyer.email);
        buyer.profile.headImg = address;
        return ok(address);
      }),
    },
    // Password recovery: a code to the account's address, a ticket for the code, the reset.
    {
      method: 'POST',
      path: 'buyer/account/forgetPassword',
      handler: (req) => {
        const address = text(fieldsOf(req).account);
        const buyer = accounts.find(address);
        if (!buyer || accounts.isCancelled(buyer.email)) return refuse('La cuenta no existe');
        issueCode(address);
        return ok(true);
      },
    },
    {
      method: 'POST',
      path: 'buyer/account/code/verify',
      handler: (req) => {
        const fields = fieldsOf(req);
        const address = text(fields.account).toLowerCase();
        if (!accounts.find(address)) return refuse('La cuenta no existe');
        if (codes.get(address) !== text(fields.vcode)) {
          return refuse('El código de verificación no es correcto');
        }
        codes.delete(address);
        const ticket = `ticket-${randomBytes(8).toString('hex')}`;
        tickets.set(ticket, address);
        return ok(ticket);
      },
    },
    {
      method: 'POST',
      path: 'buyer/account/resetPassword',
      handler: (req) => {
        const fields = fieldsOf(req);
        const ticket = text(fields.changePasswordTicket);
        const address = tickets.get(ticket);
        const buyer = address ? accounts.find(address) : undefined;
        if (!buyer) return refuse('La solicitud ha caducado, vuelve a empezar');
        const password = text(fields.password);
        if (!passwordRule.test(password)) return refuse('Formato de contraseña incorrecto');
        if (password !== text(fields.rePassword)) return refuse('Las contraseñas no coinciden');
        tickets.delete(ticket);
        buyer.password = password;
        return ok(true);
      },
    },
    {
      method: 'POST',
      path: 'buyer/account/cancellation',
      handler: logged((req, buyer) => {
        accounts.cancel(buyer.email);
        accounts.revoke(req.token);
        return ok(true);
      }),
    },
    // The buyer's goods lists; a visitor without a login has none.
    {
      method: 'GET',
      path: 'product/recent/v2/getBuyerRecentGoods',
      handler: (req) => {
        const buyer = buyerOf(req);
        return ok(buyer ? pageOf(viewedGoods.of(buyer.email), req) : []);
      },
    },
    {
      method: 'GET',
      path: 'buyer/favorite/v2/listFavorite',
      handler: (req) => {
        const buyer = buyerOf(req);
        // Latest wished first.
        return ok(buyer ? pageOf(favouriteGoods.of(buyer.email).reverse(), req) : []);
      },
    },
    {
      method: 'GET',
      path: 'assets/spanishpage/*',
      handler: (req) =>
        policyPage(/^assets\/spanishpage\/([A-Za-z]+)\/index\.html$/.exec(req.path)?.[1]),
    },
    // The privacy page the log-in chooser links.
    {
      method: 'GET',
      path: 'assets/privacyPolicy/index.html',
      handler: () => policyPage('privacyPolicy'),
    },
    { method: 'GET', path: 'echat/visitor/mobile/chat.html', handler: chatPage },
  ],
  controls: {
    login: (input) => {
      const buyer = accounts.find(text(input.email) || SEED_EMAIL);
      return buyer ? accounts.issueToken(buyer.email) : null;
    },
    code: (input) => codes.get(text(input.email).toLowerCase()) ?? null,
    buyer: (input) => {
      const buyer = accounts.find(text(input.email) || SEED_EMAIL);
      if (!buyer) return null;
      return {
        profile: { ...buyer.profile },
        wished: favouriteGoods.of(buyer.email),
        recent: viewedGoods.of(buyer.email),
        cancelled: accounts.isCancelled(buyer.email),
      };
    },
  },
};
