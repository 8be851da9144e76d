import { randomBytes, randomInt } from 'node:crypto';
import { accounts, type MockBuyer } from '../sessions.ts';
import { ok, refuse, type Handler, type MockRequest, type RouteGroup } from '../types.ts';

/**
 * Log-in and sign-up: e-mail log-in, the e-mailed sign-up code and the registration, and the
 * third-party log-in (Facebook, Google, Apple) that checks the provider's token. Control calls
 * let a test read the code "e-mailed" to an address and obtain a provider token as the
 * providers' SDKs would hand one to the app. (The country list is served by the address group,
 * the invite code by the orders group.)
 */

export const LOGIN_REFUSALS = {
  missing: 'Introduce tu correo electrónico y tu contraseña',
  unknownAccount: 'Esta cuenta no está registrada',
  wrongPassword: 'La contraseña es incorrecta',
  badEmail: 'Introduce un correo electrónico válido',
  registered: 'Este correo electrónico ya está registrado',
  wrongCode: 'El código de verificación es incorrecto o ha caducado',
  passwordsDiffer: 'Las contraseñas no coinciden',
  badPassword: 'La contraseña debe tener entre 6 y 20 caracteres, con letras y números',
  providerRefused: 'No pudimos verificar tu cuenta, inténtalo de nuevo',
  cancelledAccount: 'Esta cuenta fue cancelada',
} as const;

const EMAIL = /^[A-Za-z\d]+([-_.][A-Za-z\d]+)*@([A-Za-z\d]+[-.])+[A-Za-z\d]{2,4}$/;
const PASSWORD = /^(?![a-zA-Z]+$)(?![0-9]+$)[!-~]{6,20}$/;

type Provider = 'facebook' | 'google' | 'apple';
const PROVIDERS: Record<number, Provider> = { 0: 'facebook', 1: 'google', 2: 'apple' };

interface ProviderToken {
  provider: Provider;
  id: string;
  email: string;
  /** Apple: the nonce the identity token was made for. */
  nonce?: string;
}

let codes = new Map<string, string>();
let providerTokens = new Map<string, ProviderToken>();
/** "provider:id" -> e-mail of the buyer the provider account belongs to. */
let linked = new Map<string, string>();
let nextBuyerId = 2001;

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

const field = (req: MockRequest, name: string): string =>
  text((req.body as Record<string, unknown> | undefined)?.[name]);

function newBuyer(email: string, password: string): MockBuyer {
  const buyerId = nextBuyerId++;
  const local = email.split('@')[0] ?? '';
  return {
    email,
    password,
    profile: {
      buyerId,
      account: email,
      realname: local,
      headImg: '',
      sex: 0,
      varifyEmail: 0,
      phone: '',
      userType: 2,
      myInviteCode: `BRZ${buyerId}`,
      inviteLink: '',
      isShowInviteRedFlag: 0,
    },
  };
}

const CODE_CHARS = '0123456789';

function makeCode(): string {
  return Array.from({ length: 4 }, () => CODE_CHARS[randomInt(CODE_CHARS.length)]).join('');
}

const login: Handler = (req) => {
  const account = field(req, 'account');
  const password = field(req, 'password');
  if (account === '' || password === '') return refuse(LOGIN_REFUSALS.missing, 20000);
  const buyer = accounts.find(account);
  if (!buyer) return refuse(LOGIN_REFUSALS.unknownAccount, 20001);
  if (accounts.isCancelled(buyer.email)) return refuse(LOGIN_REFUSALS.cancelledAccount, 20011);
  if (buyer.password !== password) return refuse(LOGIN_REFUSALS.wrongPassword, 20002);
  return ok(accounts.issueToken(buyer.email));
};

const sendRegisterCode: Handler = (req) => {
  const account = field(req, 'account');
  if (!EMAIL.test(account)) return refuse(LOGIN_REFUSALS.badEmail, 20003);
  if (accounts.find(account)) return refuse(LOGIN_REFUSALS.registered, 20004);
  codes.set(account.toLowerCase(), makeCode());
  return ok(undefined, 'El código ha sido enviado a tu correo');
};

const register: Handler = (req) => {
  const account = field(req, 'account');
  const password = field(req, 'password');
  if (!EMAIL.test(account)) return refuse(LOGIN_REFUSALS.badEmail, 20003);
  if (accounts.find(account)) return refuse(LOGIN_REFUSALS.registered, 20004);
  const code = codes.get(account.toLowerCase());
  if (code === undefined || code !== field(req, 'vcode')) {
    return refuse(LOGIN_REFUSALS.wrongCode, 20005);
  }
  if (password !== field(req, 'rePassword')) return refuse(LOGIN_REFUSALS.passwordsDiffer, 20006);
  if (!PASSWORD.test(password)) return refuse(LOGIN_REFUSALS.badPassword, 20007);
  codes.delete(account.toLowerCase());
  accounts.add(newBuyer(account, password));
  return ok(accounts.issueToken(account));
};

/** The provider account a request proves, or nothing when its token does not prove it. */
function verifiedAccount(req: MockRequest): ProviderToken | undefined {
  const provider = PROVIDERS[Number(field(req, 'thirdType'))];
  if (!provider || req.body === undefined) return undefined;
  const credential =
    provider === 'google'
      ? field(req, 'idToken')
      : provider === 'apple'
        ? field(req, 'identityToken')
        : field(req, 'accessToken');
  const known = providerTokens.get(credential);
  if (!known || known.provider !== provider) return undefined;
  if (provider === 'google') {
    // The account id the app sends must be the one Google signed.
    if (field(req, 'thirdId') !== known.id || field(req, 'accessToken') !== known.id) {
      return undefined;
    }
  }
  if (provider === 'apple') {
    if (field(req, 'thirdId') !== known.id) return undefined;
    if (known.nonce === undefined || field(req, 'nonce') !== known.nonce) return undefined;
    // An identity token serves one sign-in.
    providerTokens.delete(credential);
  }
  return known;
}

const thirdPartyLogin: Handler = (req) => {
  const account = verifiedAccount(req);
  if (!account) return refuse(LOGIN_REFUSALS.providerRefused, 20010);
  const key = `${account.provider}:${account.id}`;
  let email = linked.get(key);
  let firstRegister = 0;
  if (email === undefined) {
    email =
      account.email !== '' && !accounts.find(account.email)
        ? account.email
        : `${account.provider}-${account.id}@usuarios.brinzo.mx`;
    if (!accounts.find(email)) {
      accounts.add(newBuyer(email, randomBytes(9).toString('hex')));
      firstRegister = 1;
    }
    linked.set(key, email);
  }
  if (accounts.isCancelled(email)) return refuse(LOGIN_REFUSALS.cancelledAccount, 20011);
  return ok({ token: accounts.issueToken(email), firstRegister });
};

export const loginRoutes: RouteGroup = {
  name: 'login',
  reset: () => {
    codes = new Map();
    providerTokens = new Map();
    linked = new Map();
    nextBuyerId = 2001;
  },
  routes: [
    { method: 'POST', path: 'buyer/account/login', handler: login },
    { method: 'POST', path: 'buyer/account/code/register', handler: sendRegisterCode },
    { method: 'POST', path: 'buyer/account/register', handler: register },
    { method: 'POST', path: 'buyer/account/thirdParty/login', handler: thirdPartyLogin },
  ],
  // POST /__control/login/<name> with a JSON body; answered { ok: true, value }.
  controls: {
    /** The code last "e-mailed" to `account` (nothing when none was sent). */
    code: (input) => codes.get(text(input.account).toLowerCase()),
    /** A provider token, as Facebook's, Google's or Apple's SDK would hand one to the app. */
    providerToken: (input) => {
      const provider = text(input.provider) as Provider;
      if (!Object.values(PROVIDERS).includes(provider) || text(input.id) === '') return undefined;
      const token = `${provider}-${randomBytes(16).toString('hex')}`;
      providerTokens.set(token, {
        provider,
        id: text(input.id),
        email: text(input.email),
        nonce: input.nonce === undefined ? undefined : text(input.nonce),
      });
      return token;
    },
  },
};
