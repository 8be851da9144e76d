import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { startE2E, type E2EContext } from './harness.ts';
import {
  canOpenScenes,
  loginControl,
  scriptSignIn,
  storedToken,
  waitForLogged,
  withLink,
} from './helpers-login.ts';
import {
  emitEvent,
  openScene,
  pressTab,
  requestsTo,
  scene,
  screenshot,
  waitForHookTrue,
  waitForScene,
  waitForSceneOnTop,
} from './pageHelpers.ts';
import { seedBag } from './helpers-cart.ts';

/**
 * Log-in and sign-up in the browser against the mock backend: e-mail log-in from the bag, the
 * e-mail sign-up with the code the mock "e-mails", Google through the web driver, and a pending
 * push jump replayed after the log-in.
 */
let e2e: E2EContext;
before(async () => {
  e2e = await startE2E();
});
after(async () => {
  await e2e.close();
});

async function start(suffix = ''): Promise<void> {
  e2e.backend.reset();
  await e2e.open();
  await e2e.page.evaluate(() => {
    localStorage.clear();
    // The Home's first-run pop-up was seen before; it would cover the screen.
    localStorage.setItem('isFirst', 'isFirst');
  });
  await e2e.open(suffix);
  // A launch link may cover the Home tab at once.
  if (suffix === '') await e2e.page.getByText('Inicio').first().waitFor({ timeout: 20000 });
  // The links are wired, and the push manager made, once the start-up chains have run.
  await waitForLogged(e2e, (r) => r.path === 'buyer/profile/getMyProfile', 'the start-up');
  await waitForLogged(e2e, (r) => r.path === 'buyer/profile/country', 'the start-up');
  await waitForHookTrue(e2e.page, 'linksWired');
  await waitForHookTrue(e2e.page, 'pushReady');
}

beforeEach(async () => {
  await start();
});

/**
 * Opens `Auth` the way the bag does for a logged-out buyer (log-in tab, `currentS` "_Cart").
 * Without `window.__brinzo.open` the shell's own road is taken: a request answered "login
 * ended" while the bag shows opens `Auth` with `type` "other", which returns to the bag too.
 */
async function openAuthFromBag(): Promise<void> {
  const { page } = e2e;
  if (await canOpenScenes(page)) {
    await openScene(page, 'Auth', { tab: 'login', data: { currentS: '_Cart' } });
  } else {
    e2e.fault({ path: 'buyer/profile/country', code: 10017, msg: 'Sesión terminada' });
    await emitEvent(page, 'refMyPage', '');
  }
  const auth = await waitForScene(page, 'Auth');
  if ((await auth.getByTestId('auth-login').count()) === 0) {
    await auth.getByTestId('auth-tab-login').click();
  }
}

test('bag while logged out -> Auth -> e-mail log-in -> back on the bag, logged in', async () => {
  const { page } = e2e;
  // Ana's own bag, kept by the backend: it shows once she is logged in.
  await seedBag(e2e, { email: 'ana@ejemplo.mx' }, [{ goodsId: 1 }, { goodsId: 2 }]);
  await pressTab(page, 'Cart');
  await openAuthFromBag();
  const auth = scene(page, 'Auth').first();
  await auth.getByText('Iniciar sesión con Email').waitFor();
  await screenshot(e2e.page, 'login-auth-login-tab');

  await auth.getByTestId('auth-email').click();
  const form = await waitForScene(page, 'LoginEmail');
  await form.getByTestId('login-email').fill('ana@ejemplo.mx');
  await form.getByTestId('login-password').fill('abc');
  await form.getByTestId('login-submit').click();
  await form.getByText('Please check password format').waitFor();
  await screenshot(e2e.page, 'login-email-format-error');
  assert.equal(e2e.requests().filter((r) => r.path === 'buyer/account/login').length, 0);

  await form.getByTestId('login-password').fill('clave999');
  await form.getByTestId('login-submit').click();
  await page.getByText('La contraseña es incorrecta').waitFor();
  await screenshot(e2e.page, 'login-email-wrong-password');
  assert.equal(await storedToken(page), null);

  await form.getByTestId('login-password').fill('clave123');
  await form.getByTestId('login-submit').click();
  await waitForSceneOnTop(page, 'Cart');
  const token = await storedToken(page);
  assert.ok(token, 'a login token is stored');

  const login = e2e.requests().filter((r) => r.path === 'buyer/account/login');
  assert.equal(login.length, 2);
  assert.deepEqual(Object.keys(login[1].body as object), [
    'account',
    'password',
    'country',
    'deviceCode',
    'deviceToken',
    'deviceOs',
    'anonymousId',
  ]);
  // "refMyPage" "0": the root asks for the country again, now with the token.
  await waitForLogged(
    e2e,
    (r) => r.path === 'buyer/profile/country' && r.query.selectedCountry === '0' && r.hasToken,
    'the country request after the log-in',
  );
  // The bag reloads with the token and the tab badge counts Ana's two lines.
  await waitForLogged(
    e2e,
    (r) => r.path === 'order/cart/v2/list' && r.hasToken,
    'the bag request after the log-in',
  );
  // (the tab draws its icon twice, for the chosen and the other look)
  await page
    .getByTestId('tab-Cart')
    .getByTestId('tab-badge')
    .getByText('2', { exact: true })
    .first()
    .waitFor();

  // Logged in for good: after a restart the profile request carries the stored token.
  const before = e2e.requests().length;
  await e2e.open();
  const profile = await waitForLogged(
    e2e,
    (r) => e2e.requests().indexOf(r) >= before && r.path === 'buyer/profile/getMyProfile',
    'the profile request of the restart',
  );
  assert.equal(profile.hasToken, true);
  assert.equal(JSON.stringify(e2e.requests()).includes(token), false);
});

test('e-mail sign-up with the code read from the mock, in the chosen country', async () => {
  const { page } = e2e;
  if (await canOpenScenes(page)) await openScene(page, 'Auth', { source: 'personal center' });
  else await start(withLink('actionPage=Auth&source=personal%20center'));
  const auth = await waitForScene(page, 'Auth');
  await auth.getByText('Regístrate con Email').waitFor();
  await screenshot(e2e.page, 'login-auth-signup-tab');

  await auth.getByTestId('auth-country-row').click();
  await page.getByTestId('country-row-CL').waitFor();
  await screenshot(e2e.page, 'login-country-picker');
  await page.getByTestId('country-row-CL').click();
  await auth.getByText('Chile').waitFor();
  await waitForLogged(
    e2e,
    (r) => r.path === 'buyer/profile/country' && r.query.selectedCountry === 'CL',
    'the country request of the choice',
  );

  await auth.getByTestId('auth-email').click();
  const form = await waitForScene(page, 'SignupEmail');
  const email = 'lucia.gomez@ejemplo.cl';
  await form.getByTestId('signup-email').fill(email);
  await form.getByTestId('signup-send').click();
  await page.getByText('Verification Code Send').waitFor();
  await form.getByText(/^4\ds$/).waitFor();
  // The seconds count down.
  await form.getByText(/^4[0-3]s$/).waitFor({ timeout: 6000 });
  const code = await loginControl<string>(e2e, 'code', { account: email });
  assert.match(code, /^\d{4}$/);

  await form.getByTestId('signup-code').fill(code);
  await form.getByTestId('signup-password').fill('Lucia2024');
  await screenshot(e2e.page, 'login-signup-email');
  await form.getByTestId('signup-submit').click();
  await page.getByText('Sign up success').waitFor();
  await waitForSceneOnTop(page, 'Account');
  assert.ok(await storedToken(page));
  const register = e2e.requests().find((r) => r.path === 'buyer/account/register');
  assert.deepEqual(
    {
      country: (register?.body as Record<string, unknown>).country,
      ccode: (register?.body as Record<string, unknown>).ccode,
      password: (register?.body as Record<string, unknown>).password,
    },
    { country: 'CL', ccode: 'CL', password: '<hidden>' },
  );
  // The new account logs in with its password.
  const res = await fetch(`${e2e.backend.url}buyer/account/login`, {
    method: 'POST',
    body: JSON.stringify({ account: email, password: 'Lucia2024' }),
  });
  assert.equal(((await res.json()) as { code: number }).code, 1);
});

test('Google log-in through the web driver sends the signed ID token', async () => {
  const { page } = e2e;
  if (await canOpenScenes(page)) await openScene(page, 'Auth', {});
  else await start(withLink('actionPage=Auth'));
  const auth = await waitForScene(page, 'Auth');

  // A sign-in without Google's signed token sends nothing: the buyer is told it did not complete.
  await scriptSignIn(page, 'google', { user: { id: 'g-e2e-1', email: 'lucia@gmail.com' } });
  await auth.getByTestId('auth-google').click();
  await page.getByText('No se pudo completar el inicio de sesión. Inténtelo de nuevo.').waitFor();
  assert.equal(await storedToken(page), null);
  assert.equal(requestsTo(e2e, 'buyer/account/thirdParty/login').length, 0);

  const idToken = await loginControl<string>(e2e, 'providerToken', {
    provider: 'google',
    id: 'g-e2e-1',
    email: 'lucia@gmail.com',
  });
  await scriptSignIn(page, 'google', {
    user: { id: 'g-e2e-1', email: 'lucia@gmail.com' },
    idToken,
  });
  await auth.getByTestId('auth-google').click();
  await waitForSceneOnTop(page, 'Account');
  assert.ok(await storedToken(page));
  const sent = e2e.requests().filter((r) => r.path === 'buyer/account/thirdParty/login');
  assert.equal(sent.length, 1);
  assert.deepEqual(
    Object.fromEntries(
      ['thirdType', 'thirdId', 'accessToken', 'name', 'idToken'].map((k) => [
        k,
        (sent[0].body as Record<string, unknown>)[k],
      ]),
    ),
    {
      thirdType: 1,
      thirdId: 'g-e2e-1',
      accessToken: '<hidden>',
      name: 'lucia@gmail.com',
      idToken: '<hidden>',
    },
  );
});

test('a bag push waits for the log-in and opens the bag after it', async () => {
  const { page } = e2e;
  await page.evaluate(() => {
    const hooks = (window as unknown as { __brinzo: Record<string, (n: object) => void> }).__brinzo;
    const data = JSON.stringify({ type: 6, id: 'x', data: '' });
    hooks.pushArrives({ id: 'n-6', data });
    hooks.pushTapped({ id: 'n-6', data, userInteraction: true });
  });
  const auth = await waitForScene(page, 'Auth');
  assert.equal(await page.evaluate(() => localStorage.getItem('action-key')), 'Cart');
  await auth.getByTestId('auth-email').click();
  const form = await waitForScene(page, 'LoginEmail');
  await form.getByTestId('login-email').fill('ana@ejemplo.mx');
  await form.getByTestId('login-password').fill('clave123');
  await form.getByTestId('login-submit').click();
  // First the Account tab, then the replayed jump to the bag 700 ms later.
  await waitForSceneOnTop(page, 'Account');
  await waitForSceneOnTop(page, 'Cart');
  // The replayed jump is removed from the store 50 ms after it was read.
  await page.waitForFunction(() => localStorage.getItem('action-key') === null);
  assert.equal(await page.evaluate(() => localStorage.getItem('action-key')), null);
});
