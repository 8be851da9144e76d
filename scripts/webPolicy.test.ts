/*
 * Checks the Content-Security-Policy step from the build settings to the written file. Most cases
 * build the policy from one shared set of settings and split it into a map from directive to
 * sources, so they compare whole sources instead of searching text. The card page cases build the
 * pages as they are framed and hash their scripts separately, which ties script-src to the real
 * pages. The last group edits a small page and then runs the whole step on a temporary directory.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  applyContentSecurityPolicy,
  contentSecurityPolicy,
  inlineScriptsOf,
  originOf,
  withContentSecurityPolicy,
} from './webPolicy.ts';
import { pageWithScript } from '../src/platform/pageScript.ts';
import {
  CARD_PAGE_FILL_SCRIPT,
  cardPageHtml,
  type CardPageFill,
} from '../src/view/cart/cardPages/cardPageHtml.ts';

/**
 * The allowed hosts mix two good entries with three that must be dropped: one holds a space, one a
 * path and one a semicolon. EXPO_PUBLIC_WEBVIEW_DEFAULT_URL is absent, so the Google page is the
 * web box's default here.
 */
const SETTINGS = {
  EXPO_PUBLIC_API_HOST: 'https://api.brinzo.test/',
  EXPO_PUBLIC_WEB_HOST: 'https://m.brinzo.test/shop/',
  EXPO_PUBLIC_ECHAT_URL: 'https://chat.service.test/visitor',
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://legal.brinzo.test/privacy.html',
  EXPO_PUBLIC_ALLOWED_WEB_HOSTS: 'pagos.example, *.brinzo.mx,bad host,evil.test/x,a;b',
  EXPO_PUBLIC_PAYMENT_HOSTS: 'pay.provider.test,http://localhost:8080',
  EXPO_PUBLIC_DLOCAL_TOKEN_URL: 'https://tokens.provider.test/secure_tokens',
};

/** The sources of each directive of a policy. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((part) => {
      // The first word is the directive's name and the rest are its sources, so "object-src
      // 'none'" becomes the key object-src with one entry.
      const [name, ...sources] = part.split(' ');
      return [name, sources];
    }),
  );
}

describe('the web page policy', () => {
  const policy = directives(contentSecurityPolicy(SETTINGS));

  it('runs only the page’s own scripts', () => {
    expect(policy['script-src'][0]).toBe("'self'");
    expect(policy['script-src'].filter((s) => !s.startsWith("'sha256-"))).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'self'"]);
  });

  it.each([
    ['the backend', 'https://api.brinzo.test', true],
    ['the web site', 'https://m.brinzo.test', true],
    ['the chat', 'https://chat.service.test', true],
    ['the privacy page', 'https://legal.brinzo.test', true],
    ['the web box’s default page', 'https://www.google.com', true],
    ['an allowed host', 'https://pagos.example', true],
    ['an allowed wildcard', 'https://*.brinzo.mx', true],
    ['an allowed host over http', 'http://pagos.example', false],
    ['a malformed allowed host', 'https://bad', false],
    ['a host with a path', 'https://evil.test/x', false],
    ['a host with a semicolon', 'https://a;b', false],
    ['a payment host', 'https://pay.provider.test', true],
    ['a payment origin with its scheme', 'http://localhost:8080', true],
    ['anything', '*', false],
  ])('frames and connections: %s is %s', (_name, source, allowed) => {
    expect(policy['frame-src'].includes(source)).toBe(allowed);
    // connect-src is built from the frame-src list plus the tokeniser, blob: and data:, so each
    // source in this table gets the same answer in both.
    expect(policy['connect-src'].includes(source)).toBe(allowed);
  });

  it('sends cards only to the tokeniser, which shows no frame', () => {
    expect(policy['connect-src']).toContain('https://tokens.provider.test');
    expect(policy['frame-src']).not.toContain('https://tokens.provider.test');
  });

  it('takes the chat from the backend and the web box’s own default when the build names none', () => {
    // Without a chat address the chat falls back to the backend's origin, which is already in the
    // list, so it adds no second entry and the box's default page comes third.
    const bare = directives(
      contentSecurityPolicy({
        EXPO_PUBLIC_API_HOST: 'http://127.0.0.1:4321/',
        EXPO_PUBLIC_WEBVIEW_DEFAULT_URL: 'https://inicio.example/start',
      }),
    );
    expect(bare['frame-src'].slice(0, 3)).toEqual([
      "'self'",
      'http://127.0.0.1:4321',
      'https://inicio.example',
    ]);
    expect(bare['frame-src']).toContain('https://*.dlocal.com');
    // No tokeniser is set, so its null origin is dropped and just blob: and data: are added.
    expect(bare['connect-src']).toEqual([...bare['frame-src'], 'blob:', 'data:']);
  });

  // An address with a user name gives null because the host pattern has no @ and wants a slash, ?,
  // # or the end right after the host and port.
  it.each([
    ['https://Api.Example:8443/base/', 'https://api.example:8443'],
    ['http://127.0.0.1:4010', 'http://127.0.0.1:4010'],
    ['https://user@api.example/', null],
    ['https://api.example;script-src *', null],
    ['javascript:alert(1)', null],
    ['//api.example/', null],
    [undefined, null],
  ])('origin of %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('the packaged card pages under the policy', () => {
  const scriptSources = directives(contentSecurityPolicy(SETTINGS))['script-src'];
  /** A card page as the web page's web view frames it. */
  const framed = (kind: 'instalments' | 'debit', fill: CardPageFill) =>
    pageWithScript(cardPageHtml(kind, fill), CARD_PAGE_FILL_SCRIPT);
  /** The texts of a page's `<script>` elements, cut out by hand. */
  const scriptTexts = (html: string) =>
    html
      .split('<script>')
      .slice(1)
      .map((part) => part.slice(0, part.indexOf('</script>')));
  // The hash is worked out here again instead of through scriptHashSource, so a mistake there
  // would show as a mismatch.
  const hash = (text: string) =>
    `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
  const FILL = { total: '608.00', items: '2', tokenizer: 'https://t.example/tokens' };

  it.each(['instalments', 'debit'] as const)(
    'lets the %s page run its script and the fill script, by their hashes only',
    (kind) => {
      const texts = scriptTexts(framed(kind, FILL));
      expect(texts).toHaveLength(2);
      expect(texts[1]).toBe(CARD_PAGE_FILL_SCRIPT);
      for (const text of texts) expect(scriptSources).toContain(hash(text));
      expect(scriptSources).not.toContain("'unsafe-inline'");
      expect(scriptSources).not.toContain("'unsafe-eval'");
    },
  );

  it('lists exactly the packaged scripts', () => {
    const texts = [
      ...scriptTexts(framed('instalments', FILL)),
      ...scriptTexts(framed('debit', FILL)),
    ];
    // slice(1) skips 'self'. The fill script stands in both pages, so the set drops its repeat, as
    // the policy does.
    expect(scriptSources.slice(1).sort()).toEqual([...new Set(texts.map(hash))].sort());
  });

  it('keeps the hashes whatever is written into a page', () => {
    // This tokenizer value tries to close its attribute and add a script. Written in unescaped, it
    // would change the list of inline scripts.
    const other = { total: '1', items: '99', tokenizer: '"></script><script>steal()</script>' };
    expect(inlineScriptsOf(framed('debit', other))).toEqual(inlineScriptsOf(framed('debit', FILL)));
  });

  it('does not let a changed script run', () => {
    const changed = framed('debit', FILL).replace("tell('load over')", "tell('load over');steal()");
    const [script] = scriptTexts(changed);
    // replace leaves the text as it is when nothing matches, so this proves the script really
    // changed before its hash is tested.
    expect(script).toContain('steal()');
    expect(scriptSources).not.toContain(hash(script));
  });

  it.each([
    ['<script>a()</script><script src="/x.js"></script>', ['a()']],
    ['<script type="application/json">{}</script><SCRIPT type="module">b()</SCRIPT >', ['b()']],
  ])('finds the inline scripts of %s', (html, scripts) => {
    expect(inlineScriptsOf(html)).toEqual(scripts);
  });
});

describe('writing the policy into the page', () => {
  const PAGE =
    '<!doctype html><html><head>\n<meta charset="utf-8" />\n<title>Brinzo</title></head>' +
    '<body><script src="/_expo/static/js/web/index.js" defer></script></body></html>';

  it('puts it first after the character set, quotes escaped', () => {
    const html = withContentSecurityPolicy(PAGE, `script-src 'self'; x "y"`);
    expect(html).toContain(
      '<meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" ' +
        'content="script-src \'self\'; x &quot;y&quot;" />\n<title>',
    );
  });

  // Each page trips a different check. The first has the character set and no policy, so its
  // inline script is what stops it.
  it.each([
    ['a page with an inline script', PAGE.replace('</body>', '<script>boot()</script></body>')],
    ['a page with a policy already', withContentSecurityPolicy(PAGE, "default-src 'self'")],
    ['a page without a character set', PAGE.replace('<meta charset="utf-8" />', '')],
  ])('refuses %s', (_name, html) => {
    expect(() => withContentSecurityPolicy(html, "default-src 'self'")).toThrow();
  });

  it('writes the exported page of a build', () => {
    const dist = mkdtempSync(path.join(tmpdir(), 'web-policy-'));
    writeFileSync(path.join(dist, 'index.html'), PAGE);
    const policy = applyContentSecurityPolicy(dist, SETTINGS);
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    // The policy holds no double quotes, so escaping leaves it unchanged and the returned text can
    // be looked for as it is.
    expect(html).toContain(`content="${policy}"`);
    expect(policy).toContain('connect-src');
  });
});
