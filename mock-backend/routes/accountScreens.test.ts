/*
 * Drives the mock account routes over real HTTP and checks the envelope each one answers. One
 * server is started for the whole suite and reset before each test, so a test may change a name, a
 * password or a list without undoing it. `call` plays the app, with its token in the body or the
 * query, while `control` reaches the test-only endpoints for what the app has no route to, such as
 * a token without a password or the code that was e-mailed. Changes are then read back through
 * `buyer()` or through another route.
 */
import { startMockBackend, type MockBackend } from '../server.ts';

/** The account screens' mock routes and control calls, end to end over HTTP. */
describe('mock account routes', () => {
  let backend: MockBackend;
  // Port 0 lets the system pick a free port, so requests have to be built from `backend.url` and
  // not from a fixed address.
  beforeAll(async () => {
    backend = await startMockBackend({ port: 0 });
  });
  afterAll(() => backend.close());
  // The counts and numbers expected below (23 wished goods, 14 recent ones, a first upload
  // numbered 1) hold only from freshly seeded state.
  beforeEach(() => backend.reset());

  // Code 1 is success and other codes are refusals. `result` is optional because a refusal answers
  // without one.
  type Env = { code: number; msg: string; result?: unknown };
  const call = async (
    method: string,
    path: string,
    body?: Record<string, unknown>,
    query: Record<string, string | number> = {},
  ): Promise<Env> => {
    // URLSearchParams takes pairs of strings, so a number such as `pageIndex: 1` is converted
    // first. An empty query just leaves a bare "?" at the end.
    const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
    // `backend.url` ends in a slash, so paths are given without a leading one.
    const res = await fetch(`${backend.url}${path}?${qs}`, {
      method,
      headers: body ? { 'Content-Type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
    return res.json() as Promise<Env>;
  };
  // The answer comes wrapped as `{ value }` and is unwrapped here. The type `T` is the caller's
  // word only: a control that finds nothing gives null, whatever `T` says.
  const control = async <T>(name: string, input: Record<string, unknown> = {}): Promise<T> => {
    const res = await fetch(`${backend.url}__control/accountScreens/${name}`, {
      method: 'POST',
      body: JSON.stringify(input),
    });
    return ((await res.json()) as { value: T }).value;
  };
  const login = (): Promise<string> => control<string>('login', { email: 'ana@ejemplo.mx' });
  // Looks the buyer up by e-mail and needs no token, so it still answers after a password change
  // or a cancellation has ended the login.
  const buyer = () =>
    control<{ profile: Record<string, unknown>; wished: number[]; cancelled: boolean }>('buyer', {
      email: 'ana@ejemplo.mx',
    });

  it('logs a buyer in through the control call; the profile names the confirmed e-mail', async () => {
    const token = await login();
    const profile = await call('GET', 'buyer/profile/getMyProfile', undefined, { token });
    expect(profile.result).toMatchObject({ realname: 'Ana López', varifyEmail: 'ana@ejemplo.mx' });
    // The token travelled in the query of the call above. Searching the whole request log as text
    // catches it wherever it might have been recorded.
    expect(JSON.stringify(backend.requests())).not.toContain(token);
  });

  it('changes the name and the gender, and refuses them without a login', async () => {
    const token = await login();
    expect(
      await call('PUT', 'buyer/account/changeBuyerName', { token, realname: 'Ana M.' }),
    ).toMatchObject({ code: 1 });
    expect(await call('PUT', 'buyer/account/changeBuyerGender', { token, sex: 1 })).toMatchObject({
      code: 1,
    });
    expect((await buyer()).profile).toMatchObject({ realname: 'Ana M.', sex: 1 });
    // An empty token finds no buyer, so the login guard answers 10017 before the name is looked
    // at.
    expect(
      await call('PUT', 'buyer/account/changeBuyerName', { token: '', realname: 'X' }),
    ).toMatchObject({ code: 10017 });
    // With a valid login, a gender value that is not accepted gets the general refusal 0, which
    // sets it apart from an ended login.
    expect(await call('PUT', 'buyer/account/changeBuyerGender', { token, sex: 5 })).toMatchObject({
      code: 0,
    });
  });

  it('changes the e-mail only with the code sent to the new address', async () => {
    const token = await login();
    const sent = await call('POST', 'buyer/account/code/register', {
      account: 'ana.nueva@ejemplo.mx',
      country: 'MX',
      deviceCode: 'd',
      deviceOs: 2,
      deviceToken: '',
      token,
    });
    expect(sent.code).toBe(1);
    // This code belongs to the log-in group, so it is read from that group's control. The `code`
    // control of the account screens knows only the password-recovery codes.
    const res = await fetch(`${backend.url}__control/login/code`, {
      method: 'POST',
      body: JSON.stringify({ account: 'ana.nueva@ejemplo.mx' }),
    });
    const { value: code } = (await res.json()) as { value: string };
    expect(code).toMatch(/^\d{4}$/);
    // Picks a code that cannot match by chance: 1234 normally, and 4321 if 1234 happens to be the
    // real one.
    const wrong = code === '1234' ? '4321' : '1234';
    const change = (c: string) =>
      call('PUT', 'buyer/account/changeBuyerEmail', {
        token,
        email: 'ana.nueva@ejemplo.mx',
        code: c,
      });
    // The wrong code goes first on purpose: a refused attempt must not use up the real code, which
    // has to work right after it.
    expect((await change(wrong)).code).toBe(0);
    expect((await change(code)).code).toBe(1);
    // `buyer()` still asks for the old address and finds the account, because the change rewrites
    // the profile and not the e-mail the account is kept under.
    expect((await buyer()).profile.varifyEmail).toBe('ana.nueva@ejemplo.mx');
  });

  it('changes the password with the current one and answers a new token', async () => {
    const token = await login();
    const refused = await call('PUT', 'buyer/account/changeBuyerPassword', {
      token,
      currentPwd: 'mala123',
      newPwd: 'nueva456',
      confirmPwd: 'nueva456',
    });
    expect(refused.code).toBe(0);
    const changed = await call('PUT', 'buyer/account/changeBuyerPassword', {
      token,
      currentPwd: 'clave123',
      newPwd: 'nueva456',
      confirmPwd: 'nueva456',
    });
    expect(changed.code).toBe(1);
    const fresh = changed.result as string;
    // A password change revokes the token it was sent with and issues another, so a client that
    // keeps the old one is logged out.
    expect(fresh).not.toBe(token);
    expect((await call('GET', 'order/orderStatusNum', undefined, { token: fresh })).code).toBe(1);
    // The order routes answer a dead token with 401, where the account routes use 10017.
    expect((await call('GET', 'order/orderStatusNum', undefined, { token })).code).toBe(401);
  });

  it('recovers a password: code by e-mail, ticket for the code, reset with the ticket once', async () => {
    expect(
      (await call('POST', 'buyer/account/forgetPassword', { account: 'nadie@ejemplo.mx' })).code,
    ).toBe(0);
    expect(
      (
        await call('POST', 'buyer/account/forgetPassword', {
          account: 'ana@ejemplo.mx',
          userType: '',
        })
      ).code,
    ).toBe(1);
    // Recovery codes are kept by lower-case address, and a code is deleted once it has been
    // exchanged for a ticket.
    const code = await control<string>('code', { email: 'ana@ejemplo.mx' });
    const verified = await call('POST', 'buyer/account/code/verify', {
      account: 'ana@ejemplo.mx',
      vcode: code,
    });
    expect(verified.code).toBe(1);
    const ticket = verified.result as string;
    const reset = {
      userType: '',
      changePasswordTicket: ticket,
      password: 'otra789',
      rePassword: 'otra789',
    };
    expect((await call('POST', 'buyer/account/resetPassword', reset)).code).toBe(1);
    // The same body is sent twice. The first success deletes the ticket, so the second request no
    // longer leads to a buyer and is refused.
    expect((await call('POST', 'buyer/account/resetPassword', reset)).code).toBe(0);
  });

  it('uploads a picture and makes it the avatar', async () => {
    const token = await login();
    // The route takes no picture address: it uses the buyer's last upload, and there is none yet.
    expect((await call('PUT', 'buyer/account/changeBuyerHead', { token })).code).toBe(0);
    // No Content-Type is set for this form, because fetch has to write the multipart header itself
    // together with its boundary.
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpg' }), 'avatar.jpg');
    for (const [k, v] of Object.entries({ country: 'MX', deviceCode: 'd', deviceOs: '2', token })) {
      form.append(k, v);
    }
    const upload = (await (
      await fetch(`${backend.url}product/picture/uploadImageToQiNiu`, {
        method: 'POST',
        body: form,
      })
    ).json()) as Env;
    expect(upload).toMatchObject({ code: 1 });
    // The number in the file name is an upload counter that the reset puts back to 0, so the first
    // upload of a test is 1.
    expect(String(upload.result)).toMatch(/img\/avatar\/1\.png$/);
    expect((await call('PUT', 'buyer/account/changeBuyerHead', { token })).code).toBe(1);
    expect(String((await buyer()).profile.headImg)).toMatch(/img\/avatar\/1\.png$/);
  });

  it('pages the wish list and the recently viewed goods by 10, and a removal shortens the list', async () => {
    const token = await login();
    const pageOf = async (path: string, pageIndex: number) =>
      (await call('GET', path, undefined, { token, pageIndex, limit: 10 })).result as {
        goodsId: number;
      }[];
    const wished = 'buyer/favorite/v2/listFavorite';
    expect((await pageOf(wished, 1)).map((g) => g.goodsId)).toHaveLength(10);
    // The 23 seeded goods fill pages of 10, 10 and 3. Removing one leaves 22, so the third page
    // drops to 2.
    expect(await pageOf(wished, 3)).toHaveLength(3);
    const first = (await pageOf(wished, 1))[0].goodsId;
    await call('POST', 'buyer/favorite/v2/deleteFavoriteGoods', {
      token,
      goodsId: first,
      limit: 1,
      pageIndex: 1,
    });
    expect((await pageOf(wished, 1)).map((g) => g.goodsId)).not.toContain(first);
    expect(await pageOf(wished, 3)).toHaveLength(2);
    const recentPath = 'product/recent/v2/getBuyerRecentGoods';
    // 14 recently viewed goods leave 4 for the second page.
    expect(await pageOf(recentPath, 2)).toHaveLength(4);
    // A visitor gets an empty list as a normal answer here, not the refusal for an ended login.
    expect(
      (await call('GET', recentPath, undefined, { token: '', pageIndex: 1, limit: 10 })).result,
    ).toEqual([]);
    expect((await pageOf(recentPath, 1))[0]).toMatchObject({
      goodsName: expect.any(String),
      suggestedRetailPrice: expect.stringMatching(/^\$\d+\.\d\d$/),
      campaignPrice: expect.stringMatching(/^\$\d+\.\d\d$/),
    });
  });

  it('cancels an account: the login ends and its token is no longer known', async () => {
    const token = await login();
    expect((await call('POST', 'buyer/account/cancellation', { token })).code).toBe(1);
    // Cancelling marks the account and keeps its record, which is why the control can still find
    // it.
    expect((await buyer()).cancelled).toBe(true);
    expect((await call('POST', 'buyer/account/cancellation', { token })).code).toBe(10017);
  });

  it('a cancelled account logs in no more, and none of its tokens is known', async () => {
    // This second login is not the one that sends the cancellation. The route revokes only the
    // token it receives, so `kept` shows that the cancelled account itself shuts out its other
    // logins.
    const kept = await login();
    const token = await login();
    expect((await call('POST', 'buyer/account/cancellation', { token })).code).toBe(1);
    const logIn = await call('POST', 'buyer/account/login', {
      account: 'ana@ejemplo.mx',
      password: 'clave123',
    });
    // The password is the right one, so the refusal comes from the cancellation alone and has its
    // own code.
    expect(logIn).toMatchObject({ code: 20011, msg: 'Esta cuenta fue cancelada' });
    expect(logIn.result).toBeUndefined();
    for (const t of [token, kept]) {
      const profile = await call('GET', 'buyer/profile/getMyProfile', undefined, { token: t });
      expect(profile.code).toBe(10017);
    }
    // Nor can the address be registered again.
    expect(
      (await call('POST', 'buyer/account/code/register', { account: 'ana@ejemplo.mx' })).code,
    ).toBe(20004);
  });

  // The rows hold functions instead of tokens because the table is built while tests are being
  // collected, before `beforeAll` has started the backend.
  it.each([
    ['a token never issued', async () => 'tok-desconocido'],
    [
      'a token revoked by a password change',
      async () => {
        const token = await login();
        await call('PUT', 'buyer/account/changeBuyerPassword', {
          token,
          currentPwd: 'clave123',
          newPwd: 'nueva456',
          confirmPwd: 'nueva456',
        });
        return token;
      },
    ],
  ])('refuses the profile of %s as an ended login', async (_name, tokenOf) => {
    const token = await tokenOf();
    const profile = await call('GET', 'buyer/profile/getMyProfile', undefined, { token });
    expect(profile.code).toBe(10017);
    expect(profile.result).toBeUndefined();
  });

  it('gives a visitor without a token the empty profile', async () => {
    // An empty token means a visitor and succeeds with an empty profile, while a token that is
    // present but unknown is refused with 10017.
    const profile = await call('GET', 'buyer/profile/getMyProfile', undefined, { token: '' });
    expect(profile).toMatchObject({ code: 1, result: { account: '', userType: 1 } });
  });

  it('keeps the goods a buyer opens, latest first and once, in the recently viewed', async () => {
    const token = await login();
    const recentPath = 'product/recent/v2/getBuyerRecentGoods';
    const firstPage = async () =>
      ((await call('GET', recentPath, undefined, { token, pageIndex: 1, limit: 10 })).result ??
        []) as { goodsId: number }[];
    // The default applies only when `t` is left out, so passing an empty string really sends a
    // visitor's request.
    const open = (goodsId: number, t = token) =>
      call('GET', 'product/goodsDetail/v2/detail', undefined, { goodsId, token: t });
    expect((await firstPage())[0].goodsId).toBe(30);
    expect((await open(77)).code).toBe(1);
    expect((await open(35)).code).toBe(1);
    expect((await open(77)).code).toBe(1);
    const ids = (await firstPage()).map((g) => g.goodsId);
    // The visits are 77, 35, 77. Goods 35 was already sixth in the seeded list (30 to 43) and
    // moves up, 77 is new and ends on top without a second entry, and 30, the former first, comes
    // third.
    expect(ids.slice(0, 3)).toEqual([77, 35, 30]);
    expect(ids.filter((id) => id === 77)).toHaveLength(1);
    // A visitor's visit is nobody's history.
    await open(91, '');
    expect((await firstPage()).map((g) => g.goodsId)).not.toContain(91);
  });

  it('serves the privacy page the log-in chooser links', async () => {
    const res = await fetch(`${backend.url}assets/privacyPolicy/index.html`);
    expect(await res.text()).toContain('Política de privacidad');
  });

  it.each([
    ['returnPolicy', 'Política de devolución y reembolso'],
    ['privacyPolicy', 'Política de privacidad'],
    ['termsOfUse', 'Términos de Uso'],
    ['aboutUs', 'Sobre nosotros'],
  ])('serves the policy page %s under "//assets/spanishpage/"', async (name, title) => {
    // `backend.url` already ends in a slash, so the extra one here produces the double slash the
    // test is about.
    const res = await fetch(`${backend.url}/assets/spanishpage/${name}/index.html`);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain(`<h1 id="policy-title">${title}</h1>`);
  });

  it('serves the chat page, which names the company and posts a message on load', async () => {
    const res = await fetch(
      `${backend.url}echat/visitor/mobile/chat.html?companyId=77<x>&lan=en&echatTag=app`,
    );
    const html = await res.text();
    expect(html).toContain('Atención al cliente');
    // The "<" and ">" of the company id are dropped before it goes into the attribute, so "77<x>"
    // becomes "77x".
    expect(html).toContain('data-company="77x"');
    expect(html).toContain('postMessage');
  });
});
