import { BuildConfig } from '../app/config';
import { apiUrls } from '../net/apiUrls';
import { isRecord } from '../common/records';

/**
 * Guards for navigation that comes from outside the app: deep links, push messages, attribution
 * data and scene keys or addresses in backend data. Only the scenes listed here can be opened
 * that way, each with its own checked properties. Checkout, card-form, password, e-mail and
 * account-deletion scenes are never reachable from outside; the few payment and address screens
 * that only a link opens take nothing that pays, chooses how to pay or saves an address, and a
 * link never supplies a web address.
 */

/**
 * Who asks for the navigation: a link of the app's scheme, a push message, a scene key in backend
 * data, install attribution, or a pending jump kept in the phone's store (replayed after a log-in).
 */
export type OutsideOrigin = 'link' | 'push' | 'backend' | 'attribution' | 'pending';

/** Properties as outside input hands them over, before and after the checks. */
type OutsideProps = Record<string, unknown>;

/** Origins whose web addresses may be opened (never links or attribution data). */
const WEB_ADDRESS_ORIGINS: readonly OutsideOrigin[] = ['push', 'backend', 'pending'];
/** Origins trusted with an order to open (a push message names the buyer's own order). */
const ORDER_ORIGINS: readonly OutsideOrigin[] = ['push', 'backend', 'pending'];

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;
const ID = /^[A-Za-z0-9_-]{1,40}$/;
const ORDER_CODE = /^[A-Za-z0-9_-]{1,40}$/;
const ID_LIST = /^[A-Za-z0-9_-]{1,40}(,[A-Za-z0-9_-]{1,40}){0,49}$/;
const INVITER_CODE = /^[A-Za-z0-9_-]{1,32}$/;
const HOST =
  /^([a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*)(?::(\d{1,5}))?$/;

/** A host named by `BuildConfig.allowedWebHosts` ("*.example.com" allows its subdomains). */
function isAllowedHost(host: string): boolean {
  return BuildConfig.allowedWebHosts.some((allowed) => {
    if (allowed.startsWith('*.')) {
      const base = allowed.slice(2);
      return host.endsWith(`.${base}`) && host.length > base.length + 1;
    }
    return host === allowed;
  });
}

/**
 * True when a web address from outside may be opened: the store page (`apiUrls.APP_URL`), or an
 * https address on a host allowed by the build settings, without credentials, white space,
 * control characters or back-slashes.
 */
export function isAllowedWebAddress(url: unknown): boolean {
  if (typeof url !== 'string' || url === '' || url.length > 2048) return false;
  if (apiUrls.APP_URL !== '' && url === apiUrls.APP_URL) return true;
  const parts = webAddressParts(url);
  return parts !== null && parts.scheme === 'https' && isAllowedHost(parts.host);
}

export interface WebAddressParts {
  scheme: 'http' | 'https';
  host: string;
  /** "scheme://host[:port]", in lower case. */
  origin: string;
}

/**
 * The scheme, host and origin of an http or https address without credentials, white space,
 * control characters or back-slashes; null for anything else (file:, javascript:, data: ...).
 */
export function webAddressParts(url: string): WebAddressParts | null {
  if (url.length > 2048 || CONTROL.test(url) || /\s/.test(url) || url.includes('\\')) return null;
  const m = /^(https?):\/\/([^/?#]*)(?:[/?#]|$)/i.exec(url);
  if (!m) return null;
  const authority = m[2].toLowerCase();
  if (authority.includes('@') || authority.includes('%')) return null;
  const hostMatch = HOST.exec(authority);
  if (!hostMatch) return null;
  const port = hostMatch[2];
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return null;
  const scheme = m[1].toLowerCase() as WebAddressParts['scheme'];
  return { scheme, host: hostMatch[1], origin: `${scheme}://${authority}` };
}

/** The app stores' own web hosts, accepted for the update button. */
const STORE_HOSTS: readonly string[] = ['play.google.com', 'apps.apple.com', 'itunes.apple.com'];
/** The stores' own schemes, opened by the phone's store app. */
const STORE_SCHEME = /^(market|itms-apps):\/\/[^\s\\]{1,2000}$/i;

/**
 * True when the update button may open the address the backend gave: what
 * `isAllowedWebAddress` allows, a store scheme ("market://", "itms-apps://"), or an https page of
 * one of the two stores.
 */
export function isAllowedUpdateAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url === '' || url.length > 2048) return false;
  if (isAllowedWebAddress(url)) return true;
  if (CONTROL.test(url)) return false;
  if (STORE_SCHEME.test(url)) return true;
  const parts = webAddressParts(url);
  return parts !== null && parts.scheme === 'https' && STORE_HOSTS.includes(parts.host);
}

/** An inviter code as a link may carry it: letters, digits, "-" and "_", at most 32. */
export function isInviterCode(value: unknown): value is string {
  return typeof value === 'string' && INVITER_CODE.test(value);
}

/**
 * The origins the app's own web views show as configured by the build: the backend (policy
 * pages), the mobile web site, the customer-service chat, the web box's default page and the
 * log-in chooser's privacy page. They
 * are taken with the scheme they were given, so a development build's http backend is one.
 */
function configuredWebOrigins(): string[] {
  const origins: string[] = [];
  for (const base of [
    apiUrls.HD_API_HOST,
    apiUrls.ADDRESS_API_HOST,
    BuildConfig.echatPageUrl,
    BuildConfig.webViewDefaultUrl,
    BuildConfig.privacyPolicyUrl,
  ]) {
    const parts = typeof base === 'string' && base !== '' ? webAddressParts(base) : null;
    if (parts) origins.push(parts.origin);
  }
  return origins;
}

/**
 * True when the app's web views may load the address: one on a configured origin (backend,
 * mobile web site, chat, the box's default page), or an https address on a host allowed by the
 * build settings. Never file:, javascript:, data: or any other scheme; everything else is for
 * the system browser.
 */
export function isAllowedWebViewAddress(url: unknown): boolean {
  if (typeof url !== 'string' || url === '') return false;
  const parts = webAddressParts(url);
  if (parts === null) return false;
  if (configuredWebOrigins().includes(parts.origin)) return true;
  return parts.scheme === 'https' && isAllowedHost(parts.host);
}

/** True for an http or https address the system browser may be given. */
export function isBrowserAddress(url: unknown): boolean {
  return typeof url === 'string' && url !== '' && webAddressParts(url) !== null;
}

/** An order code as the backend writes it: letters, digits, "-" and "_", at most 40. */
export function isOrderCode(value: unknown): value is string {
  return typeof value === 'string' && ORDER_CODE.test(value);
}

/** A goods, category, campaign or ad id: a whole number or a short text of letters and digits. */
export function isOutsideId(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0;
  return typeof value === 'string' && ID.test(value);
}

/** A short label or search text: no control characters, at most `max` characters. */
export function isShortText(value: unknown, max: number): value is string {
  return typeof value === 'string' && value.length <= max && !CONTROL.test(value);
}

type Rule =
  | { kind: 'id' }
  | { kind: 'idList' }
  | { kind: 'orderCode' }
  | { kind: 'text'; max: number; nonEmpty?: boolean; chars?: RegExp }
  | { kind: 'enum'; values: readonly (string | number)[] }
  | { kind: 'returnScene' }
  | { kind: 'webAddress' }
  | { kind: 'record'; fields: Fields }
  | { kind: 'oneOf'; options: readonly Rule[] };

interface Field {
  rule: Rule;
  required?: boolean;
  /** Origins that may pass this property (all when absent). */
  origins?: readonly OutsideOrigin[];
}

type Fields = Record<string, Field>;

interface SceneRule {
  /** The scene shows the buyer's own data or acts for the buyer: a log-in comes first. */
  login: boolean;
  props: Fields;
  /**
   * The scene shows a web page of its own choosing: outside input that names any web address
   * the app's web views may not show (`isAllowedWebViewAddress`, over https) is refused whole.
   * An allowed one is not handed on either: no property of such a scene is an address.
   */
  webPage?: true;
  /** A property it reads that is present but malformed refuses the whole move (not dropped). */
  strict?: true;
}

const f = (rule: Rule, extra: Omit<Field, 'rule'> = {}): Field => ({ rule, ...extra });
const ID_RULE: Rule = { kind: 'id' };
/** The longest label (a `source`, a title) outside input may pass. */
export const LABEL_MAX = 64;
const LABEL: Rule = { kind: 'text', max: LABEL_MAX };
const ORDER_TITLES = ['Pagar Ahora', 'Ver Certificado'] as const;
export const ORDER_TABS = [
  'all',
  'pending',
  'paid',
  'preparing',
  'shipped',
  'delivered',
  'canceld',
  'refund',
  'completed',
  'deleted',
] as const;

const CATEGORY_DATA: Rule = {
  kind: 'oneOf',
  options: [
    {
      kind: 'record',
      fields: {
        keyword: f({ kind: 'text', max: 100, nonEmpty: true }, { required: true }),
        type: f({ kind: 'enum', values: ['search'] }, { required: true }),
      },
    },
    {
      kind: 'record',
      fields: { id: f(ID_RULE, { required: true }), name: f(LABEL) },
    },
    {
      kind: 'record',
      fields: { categoryId: f(ID_RULE, { required: true }), categoryName: f(LABEL) },
    },
    { kind: 'idList' },
  ],
};

const NO_PROPS: Fields = {};

/** Where a new address goes after the buyer saved it: the confirm-order screen or buy now. */
const ADDRESS_TYPES = ['shoppingCar', 'buy now'] as const;
/** The longest address text a link may prefill the web editor with. */
export const ADDRESS_PREFILL_MAX = 200;
/**
 * An address as a buyer writes it: letters, digits, blanks and the signs of street addresses
 * ("#", "°", "-", "/", "&", "="...); no ":" (so never a web address), no "<", ">" or quotes.
 */
const ADDRESS_CHARS = /^[\p{L}\p{M}\p{N} .,;#°º'&=()/-]*$/u;

/**
 * The scenes that outside navigation may open, whether each needs a log-in, and the properties
 * each may receive. Not listed on purpose: ConfirmOrderContainer, PaySuccessContainer,
 * OXXOWebViewPage, CardPayPage, GeTogetherPage (payment and checkout); AddzNewAddressPage and the
 * AddNewAddressPage_ editors (opened by the app with the address they change);
 * PasswordUpdate, ChangePassWord, ForgetPage, EmailUpdate, DeleteAccount (credentials and the
 * account itself); ProductDetailsReviewsPage, SizeGuide, WriteReview, ReviewSuccess,
 * CacatEvaluation, OrderRefund (opened only by the app with its own records).
 */
const OUTSIDE_SCENES: Record<string, SceneRule> = {
  Home: { login: false, props: NO_PROPS },
  Category: { login: false, props: NO_PROPS },
  Cart: { login: false, props: NO_PROPS },
  Account: { login: false, props: NO_PROPS },
  MessagePage: { login: true, props: NO_PROPS },
  FlashSalePage: { login: false, props: { campaignId: f(ID_RULE), source: f(LABEL) } },
  FlashSalesPage: { login: false, props: NO_PROPS },
  SalesPromotionPage: {
    login: false,
    props: { campaignId: f(ID_RULE), promotionId: f(ID_RULE) },
  },
  BoutiquePage: { login: false, props: NO_PROPS },
  AdCategoryList: {
    login: false,
    props: {
      data: f({ kind: 'record', fields: { adId: f(ID_RULE, { required: true }) } }),
    },
  },
  CategorySearch: { login: false, props: { data: f(CATEGORY_DATA), source: f(LABEL) } },
  SearchPage: { login: false, props: NO_PROPS },
  ProductDetailsPage: {
    login: false,
    props: {
      data: f(
        {
          kind: 'record',
          fields: {
            goodsId: f(ID_RULE, { required: true }),
            promotionId: f(ID_RULE),
            source: f(LABEL),
          },
        },
        { required: true },
      ),
      source: f(LABEL),
    },
  },
  ProblicePolicy: { login: false, props: NO_PROPS },
  Auth: {
    login: false,
    props: {
      tab: f({ kind: 'text', max: 16 }),
      source: f(LABEL),
      from: f({ kind: 'returnScene' }),
    },
  },
  LoginEmail: { login: false, props: { from: f({ kind: 'returnScene' }), source: f(LABEL) } },
  SignupEmail: {
    login: false,
    props: {
      from: f({ kind: 'returnScene' }),
      source: f(LABEL),
      types: f({ kind: 'enum', values: ['newUserCounp'] }),
    },
  },
  Setting: { login: true, props: NO_PROPS },
  AccountSetting: { login: true, props: NO_PROPS },
  RealnameChange: { login: true, props: NO_PROPS },
  GenderUpdate: { login: true, props: NO_PROPS },
  About: { login: false, props: NO_PROPS },
  RecentViewed: { login: false, props: NO_PROPS },
  WishList: { login: true, props: NO_PROPS },
  EchatPage: { login: false, props: NO_PROPS },
  PubliceWebPage: {
    login: false,
    props: { url: f({ kind: 'webAddress' }, { required: true }) },
  },
  IntroWebView: {
    login: false,
    props: { title: f(LABEL), uri: f({ kind: 'webAddress' }, { required: true }) },
  },
  AddressList: { login: true, props: NO_PROPS },
  OrderList: {
    login: true,
    props: {
      ordertab: f({ kind: 'enum', values: ORDER_TABS }),
      // An order to open at once comes only from the app's own sources, never from a link.
      orderCode: f({ kind: 'orderCode' }, { origins: ORDER_ORIGINS }),
      title: f({ kind: 'enum', values: ORDER_TITLES }, { origins: ORDER_ORIGINS }),
    },
  },
  OrderDetail: {
    login: true,
    props: {
      orderCode: f({ kind: 'orderCode' }, { required: true }),
      title: f({ kind: 'enum', values: ORDER_TITLES }),
    },
  },
  Shipment: { login: true, props: { orderCode: f({ kind: 'orderCode' }, { required: true }) } },
  AllReview: { login: true, props: NO_PROPS },
  Coupon: { login: false, props: { source: f(LABEL) } },
  SignInPage: { login: false, props: NO_PROPS },
  CashPage: { login: true, props: NO_PROPS },
  CashInfo: { login: true, props: NO_PROPS },
  CashDesPage: { login: false, props: { title: f(LABEL) } },
  CashGiftPage: { login: false, props: NO_PROPS },
  InvitePage: {
    login: false,
    props: { myInviteCode: f(ID_RULE, { origins: ['backend'] }) },
  },
  ShareDescrition: { login: false, props: NO_PROPS },
  InviteCodePage: { login: false, props: NO_PROPS },
  // Reached only by links. The two card mock-ups read nothing. The packaged card pages read only
  // an order to pay, its amounts and the page kind: none of that comes from outside, so the
  // screen opens without an order and says it cannot pay.
  PagoPage: { login: false, props: NO_PROPS },
  AMesesPage: { login: false, props: NO_PROPS },
  WebViewPage: { login: false, props: NO_PROPS, webPage: true },
  // The older address form in its add mode only (its `data` is a saved address to change and
  // `callback` the app's own): the buyer fills it in and saves it.
  AddAddressPage: {
    login: true,
    props: { types: f({ kind: 'enum', values: ADDRESS_TYPES }) },
    strict: true,
  },
  // The mobile web site's editor, prefilled with an address text; the buyer saves it there.
  AddressWKWebView: {
    login: true,
    props: {
      types: f({ kind: 'enum', values: ADDRESS_TYPES }),
      address: f({ kind: 'text', max: ADDRESS_PREFILL_MAX, chars: ADDRESS_CHARS }),
    },
    webPage: true,
    strict: true,
  },
};

const hasOwn = (record: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(record, key);

/** True when outside navigation may open the scene. */
export function isOutsideScene(key: unknown): key is string {
  return typeof key === 'string' && hasOwn(OUTSIDE_SCENES, key);
}

/** Whether the app asks for a log-in before opening the scene from outside. */
export function sceneNeedsLogin(key: string): boolean {
  return isOutsideScene(key) && OUTSIDE_SCENES[key].login;
}

/** The scenes outside navigation may open. */
export function outsideScenes(): string[] {
  return Object.keys(OUTSIDE_SCENES);
}

const INVALID = Symbol('invalid');
type Checked = unknown | typeof INVALID;

function checkValue(rule: Rule, value: unknown, origin: OutsideOrigin): Checked {
  switch (rule.kind) {
    case 'id':
      return isOutsideId(value) ? value : INVALID;
    case 'idList':
      return typeof value === 'string' && ID_LIST.test(value) ? value : INVALID;
    case 'orderCode':
      return isOrderCode(value) ? value : INVALID;
    case 'text':
      if (!isShortText(value, rule.max)) return INVALID;
      if (rule.chars && !rule.chars.test(value)) return INVALID;
      return rule.nonEmpty && value.trim() === '' ? INVALID : value;
    case 'enum':
      return rule.values.includes(value as string | number) ? value : INVALID;
    case 'returnScene':
      // The log-in screens open it later without properties: only a scene that needs none.
      return isOutsideScene(value) && checkOutsideScene(origin, value, {}) !== null
        ? value
        : INVALID;
    case 'webAddress':
      // Links and attribution data never supply a web address.
      return WEB_ADDRESS_ORIGINS.includes(origin) && isAllowedWebAddress(value) ? value : INVALID;
    case 'record': {
      if (!isRecord(value)) return INVALID;
      const out = checkFields(rule.fields, value, origin);
      return out === INVALID ? INVALID : (out ?? {});
    }
    case 'oneOf':
      for (const option of rule.options) {
        const out = checkValue(option, value, origin);
        if (out !== INVALID) return out;
      }
      return INVALID;
  }
}

/** Keeps the listed fields that pass; INVALID when a required one is missing or wrong. */
function checkFields(
  fields: Fields,
  input: Record<string, unknown>,
  origin: OutsideOrigin,
): OutsideProps | undefined | typeof INVALID {
  const out: OutsideProps = {};
  let count = 0;
  for (const name of Object.keys(fields)) {
    const field = fields[name];
    const allowedHere = field.origins === undefined || field.origins.includes(origin);
    const present = hasOwn(input, name) && input[name] !== undefined && input[name] !== null;
    const value = present && allowedHere ? checkValue(field.rule, input[name], origin) : INVALID;
    if (value === INVALID) {
      if (field.required) return INVALID;
      continue;
    }
    out[name] = value;
    count += 1;
  }
  return count > 0 ? out : undefined;
}

/** True when a listed property is present but does not pass. */
function hasMalformed(
  fields: Fields,
  input: Record<string, unknown>,
  origin: OutsideOrigin,
): boolean {
  return Object.keys(fields).some(
    (name) =>
      hasOwn(input, name) &&
      input[name] !== undefined &&
      input[name] !== null &&
      checkValue(fields[name].rule, input[name], origin) === INVALID,
  );
}

/** A text that names a web address or another scheme ("https:", "javascript:", "//host"). */
const ADDRESS_LIKE = /^\s*(?:[a-z][a-z0-9+.-]*:|[/\\]{2})/i;

/**
 * True when some text in the input (at any depth, up to a few levels) names an address that is
 * not an https page the app's web views may show. Deeper input counts as such an address.
 */
function namesForeignAddress(value: unknown, depth: number): boolean {
  if (typeof value === 'string') {
    if (!ADDRESS_LIKE.test(value)) return false;
    const parts = webAddressParts(value.trim());
    return parts === null || parts.scheme !== 'https' || !isAllowedWebViewAddress(value.trim());
  }
  if (value === null || typeof value !== 'object') return false;
  if (depth >= 4) return true;
  return Object.values(value).some((item) => namesForeignAddress(item, depth + 1));
}

export interface CheckedScene {
  key: string;
  /** The checked properties, or nothing when none remain. */
  props: OutsideProps | undefined;
  /** The scene's own log-in rule. */
  needsLogin: boolean;
}

/**
 * Checks a scene named from outside with its properties: nothing when the scene is not open to
 * outside navigation or a property it needs is missing or malformed; otherwise the scene with
 * only its known, well-formed properties.
 */
export function checkOutsideScene(
  origin: OutsideOrigin,
  key: unknown,
  props?: unknown,
): CheckedScene | null {
  if (!isOutsideScene(key)) return null;
  const rule = OUTSIDE_SCENES[key];
  const input = isRecord(props) ? props : {};
  if (rule.webPage && namesForeignAddress(input, 0)) return null;
  if (rule.strict && hasMalformed(rule.props, input, origin)) return null;
  const checked = checkFields(rule.props, input, origin);
  if (checked === INVALID) return null;
  return { key, props: checked, needsLogin: rule.login };
}
