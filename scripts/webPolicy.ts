import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pageWithScript } from '../src/platform/pageScript.ts';
import {
  CARD_PAGE_FILES,
  CARD_PAGE_FILL_SCRIPT,
  cardPageHtml,
  type CardPageKind,
} from '../src/view/cart/cardPages/cardPageHtml.ts';

/**
 * The web page's Content-Security-Policy. The page keeps the login token in the browser's
 * key-value store, so no script but the page's own may run: scripts come only from the page's
 * own origin (no eval), and the only inline scripts are those of the card pages shipped with the
 * app, allowed one by one by their sha256 hashes (their frame has the page's policy). Frames show only what the app's web box may show (the
 * backend's pages, the mobile web site, the chat, the privacy page, the box's default page, and
 * https pages on the allowed hosts), and connections go only to the same places, since the web
 * box asks its address once before it shows it. Pictures come from the page, the backend, the
 * web site, any https host (the backend names its picture hosts in its answers) and data:/blob:
 * addresses (a picked avatar). The hosts come from the build settings of the export (the same
 * EXPO_PUBLIC_... settings the bundle is built with), so the policy is written into the exported
 * index.html by `applyContentSecurityPolicy` right after `expo export`.
 */

/** The build settings the policy reads. */
export type PolicySettings = Partial<Record<string, string>>;

/** "scheme://host[:port]" of an http or https address; null for anything else. */
export function originOf(address: string | undefined): string | null {
  if (address === undefined) return null;
  const m = /^(https?):\/\/([a-z0-9.-]+(?::\d{1,5})?)(?:[/?#]|$)/i.exec(address.trim());
  return m ? `${m[1].toLowerCase()}://${m[2].toLowerCase()}` : null;
}

/** The allowed web hosts as https sources ("*.example.com" keeps its wildcard). */
function allowedHostSources(list: string | undefined): string[] {
  return String(list ?? '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => /^(\*\.)?[a-z0-9.-]+(:\d{1,5})?$/.test(host))
    .map((host) => `https://${host}`);
}

/** The payment services' hosts the payment pages show (the app's own list when none is set). */
const PAYMENT_HOSTS =
  '*.ebanx.com,*.ebanxpay.com,*.dlocal.com,*.mercadopago.com,*.mercadopago.com.mx,*.paypal.com';

/** Payment hosts as sources: a bare host over https, an entry with its scheme as that origin. */
function paymentSources(list: string | undefined): string[] {
  const entries = String(list || PAYMENT_HOSTS)
    .split(',')
    .map((entry) => entry.trim().toLowerCase());
  return [
    ...allowedHostSources(entries.filter((entry) => !entry.includes('://')).join(',')),
    ...entries.filter((entry) => entry.includes('://')).map((entry) => originOf(entry) ?? ''),
  ].filter((source) => source !== '');
}

const unique = (values: (string | null)[]): string[] => [
  ...new Set(values.filter((v): v is string => v !== null && v !== '')),
];

/** What the web box shows without an address (the app's own default). */
const WEB_VIEW_DEFAULT = 'https://www.google.com/';

/** The scripts a page runs from its own text (not those it loads, nor data blocks). */
export function inlineScriptsOf(html: string): string[] {
  const scripts: string[] = [];
  for (const m of html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script\s*>/gi)) {
    const attributes = m[1] ?? '';
    if (/\bsrc\s*=/i.test(attributes)) continue;
    const type = /\btype\s*=\s*["']?([^"'\s>]+)/i.exec(attributes)?.[1].toLowerCase();
    if (type !== undefined && !/^(text\/javascript|module)$/.test(type)) continue;
    scripts.push(m[2]);
  }
  return scripts;
}

/** The policy's source for one inline script: its sha256 hash. */
export function scriptHashSource(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/** What a packaged page has written into it; the scripts do not depend on it. */
const ANY_FILL = { total: '0', items: '0', tokenizer: '' };

/**
 * The hashes of the packaged card pages' scripts, each page as the web page's web view frames
 * it (its own script and the view's script run after the load).
 */
export function packagedPageScriptSources(): string[] {
  const kinds = Object.keys(CARD_PAGE_FILES) as CardPageKind[];
  const pages = kinds.map((kind) =>
    pageWithScript(cardPageHtml(kind, ANY_FILL), CARD_PAGE_FILL_SCRIPT),
  );
  return unique(pages.flatMap(inlineScriptsOf).map(scriptHashSource));
}

/** The policy for a build made with `settings`. */
export function contentSecurityPolicy(settings: PolicySettings): string {
  const backend = originOf(settings.EXPO_PUBLIC_API_HOST);
  const webSite = originOf(settings.EXPO_PUBLIC_WEB_HOST);
  // The chat page lies under the backend when the build names none.
  const chat = originOf(settings.EXPO_PUBLIC_ECHAT_URL) ?? backend;
  const privacy = originOf(settings.EXPO_PUBLIC_PRIVACY_POLICY_URL);
  const webViewDefault = originOf(settings.EXPO_PUBLIC_WEBVIEW_DEFAULT_URL || WEB_VIEW_DEFAULT);
  const allowed = allowedHostSources(settings.EXPO_PUBLIC_ALLOWED_WEB_HOSTS);
  const payments = paymentSources(settings.EXPO_PUBLIC_PAYMENT_HOSTS);
  // The packaged card pages send the card to the tokeniser from their frame.
  const tokeniser = originOf(settings.EXPO_PUBLIC_DLOCAL_TOKEN_URL);
  const webPages = unique([
    "'self'",
    backend,
    webSite,
    chat,
    privacy,
    webViewDefault,
    ...allowed,
    ...payments,
  ]);

  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...packagedPageScriptSources()]],
    // react-native-web writes its styles into the page at run time.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', unique(["'self'", backend, webSite, 'https:', 'data:', 'blob:'])],
    ['font-src', ["'self'", 'data:']],
    // blob: and data: addresses are the avatar picked on the page, read before its upload.
    ['connect-src', unique([...webPages, tokeniser, 'blob:', 'data:'])],
    ['frame-src', webPages],
    ['media-src', ["'self'"]],
    ['worker-src', ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

const CHARSET = /<meta charset="utf-8"\s*\/?>/i;

/** `html` with the policy as the first element after its character set. */
export function withContentSecurityPolicy(html: string, policy: string): string {
  if (/http-equiv="Content-Security-Policy"/i.test(html)) {
    throw new Error('index.html has a Content-Security-Policy already');
  }
  if (/<script(?![^>]*\bsrc=)[^>]*>/i.test(html)) {
    throw new Error('index.html has an inline script, which the policy refuses');
  }
  if (!CHARSET.test(html)) throw new Error('index.html has no <meta charset="utf-8">');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  return html.replace(CHARSET, (charset) => `${charset}\n    ${meta}`);
}

/** Writes the policy of `settings` into the exported page in `dist`. */
export function applyContentSecurityPolicy(dist: string, settings: PolicySettings): string {
  const file = path.join(dist, 'index.html');
  const policy = contentSecurityPolicy(settings);
  writeFileSync(file, withContentSecurityPolicy(readFileSync(file, 'utf8'), policy));
  return policy;
}
