/*
 * Runs the log-in routes of a mock backend over HTTP, resetting it before each test so that
 * accounts and codes made by one test are gone in the next. What a real user would get from
 * outside, the e-mailed code or a provider's signed token, is fetched through control calls and
 * then sent to the public routes. Accepted replies have code 1 and refusals are matched against
 * the texts in LOGIN_REFUSALS, so wording can change in one place. A token won by logging in is
 * proved by reading the profile with it.
 */
import { startMockBackend, type MockBackend } from '../server.ts';
import { LOGIN_REFUSALS } from './login.ts';

/** The mock's e-mail log-in, sign-up with an e-mailed code and third-party log-in. */
describe('mock log-in routes', () => {
  let backend: MockBackend;
  beforeAll(async () => {
    backend = await startMockBackend({ port: 0 });
  });
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());

  type Env = { code: number; msg: string; result?: unknown };
  const post = async (path: string, body: Record<string, unknown>): Promise<Env> =>
    (
      await fetch(`${backend.url}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json() as Promise<Env>;
  const get = async (path: string, query: Record<string, string> = {}): Promise<Env> =>
    (await fetch(`${backend.url}${path}?${new URLSearchParams(query)}`)).json() as Promise<Env>;
  /** A control call of the log-in group; gives its value. */
  const control = async <T>(name: string, body: object = {}): Promise<T> => {
    const res = await fetch(`${backend.url}__control/login/${name}`, {
      method: 'POST',
      body: JSON.stringify(body),
    });
    // The type parameter is only a cast; nothing checks the value at run time.
    return ((await res.json()) as { value: T }).value;
  };
  // Stands in for the provider: gives a token made for the id, e-mail or nonce passed in.
  const providerToken = (body: object) => control<string>('providerToken', body);
  // Gives undefined while no code has been asked for that account.
  const codeFor = (account: string) => control<string | undefined>('code', { account });

  describe('e-mail log-in', () => {
    // The first item of each row only fills in the test title; the last is the exact refusal
    // expected.
    it.each([
      ['an unknown e-mail', 'nadie@ejemplo.mx', 'clave123', LOGIN_REFUSALS.unknownAccount],
      ['a wrong password', 'ana@ejemplo.mx', 'clave999', LOGIN_REFUSALS.wrongPassword],
      ['an empty password', 'ana@ejemplo.mx', '', LOGIN_REFUSALS.missing],
    ])('refuses %s', async (_case, account, password, msg) => {
      const answer = await post('buyer/account/login', { account, password, country: 'MX' });
      expect(answer.code).not.toBe(1);
      expect(answer.msg).toBe(msg);
      // A refusal must carry no result, so a client cannot mistake it for a token.
      expect(answer.result).toBeUndefined();
    });

    it('answers a token that the profile then knows', async () => {
      const answer = await post('buyer/account/login', {
        account: 'ana@ejemplo.mx',
        password: 'clave123',
      });
      expect(answer.code).toBe(1);
      expect(typeof answer.result).toBe('string');
      // Using the token on another route shows that it is tied to the right account, not just that
      // some string came back.
      const profile = await get('buyer/profile/getMyProfile', { token: String(answer.result) });
      expect(profile.result).toMatchObject({ account: 'ana@ejemplo.mx', buyerId: 1001 });
    });

    it('keeps neither the password nor the token in its request log', async () => {
      const answer = await post('buyer/account/login', {
        account: 'ana@ejemplo.mx',
        password: 'clave123',
      });
      // This request puts the token in the query string, so the log is tested for a token in the
      // address as well as for a password in the body.
      await get('buyer/profile/getMyProfile', { token: String(answer.result) });
      const log = JSON.stringify(backend.requests());
      expect(log).not.toContain('clave123');
      expect(log).not.toContain(String(answer.result));
      // The field stays in the log with a placeholder, which still shows that a password was sent.
      expect(backend.requests()[0].body).toMatchObject({ password: '<hidden>' });
    });
  });

  describe('sign-up with an e-mailed code', () => {
    const account = 'lucia.gomez@ejemplo.mx';

    it('registers with the code read through the control call, once', async () => {
      // Confirms that no code exists yet, so the one read below comes from the register request.
      expect(await codeFor(account)).toBeUndefined();
      expect((await post('buyer/account/code/register', { account })).code).toBe(1);
      const code = String(await codeFor(account));
      expect(code).toMatch(/^\d{4}$/);

      const body = { account, vcode: code, password: 'Lucia2024', rePassword: 'Lucia2024' };
      // "0000x" can never match a code of four digits, so this attempt fails whatever code was
      // drawn. The registration after it uses the real code, which shows that a wrong try does not
      // use it up.
      const wrong = await post('buyer/account/register', { ...body, vcode: '0000x' });
      expect(wrong.msg).toBe(LOGIN_REFUSALS.wrongCode);
      const answer = await post('buyer/account/register', body);
      expect(answer.code).toBe(1);
      expect(typeof answer.result).toBe('string');
      // The account now exists: its log-in works and the same code cannot register it again.
      expect((await post('buyer/account/login', { account, password: 'Lucia2024' })).code).toBe(1);
      // The refusal names the existing account, not a wrong code.
      expect((await post('buyer/account/register', body)).msg).toBe(LOGIN_REFUSALS.registered);
    });

    it.each([
      ['an address already registered', { account: 'ana@ejemplo.mx' }, LOGIN_REFUSALS.registered],
      ['a malformed address', { account: 'lucia@' }, LOGIN_REFUSALS.badEmail],
    ])('sends no code to %s', async (_case, body, msg) => {
      expect((await post('buyer/account/code/register', body)).msg).toBe(msg);
    });

    it.each([
      ['passwords that differ', { rePassword: 'Otra2024' }, LOGIN_REFUSALS.passwordsDiffer],
      [
        'a letters-only password',
        { password: 'abcdefg', rePassword: 'abcdefg' },
        LOGIN_REFUSALS.badPassword,
      ],
    ])('refuses %s', async (_case, change, msg) => {
      // Each case needs a code of its own, since the reset before it clears the earlier one.
      await post('buyer/account/code/register', { account });
      const code = String(await codeFor(account));
      const body = { account, vcode: code, password: 'Lucia2024', rePassword: 'Lucia2024' };
      // The change is laid over an otherwise valid body, so one rule alone is broken. The
      // letters-only case changes both passwords together; otherwise they would differ and the
      // other refusal could answer.
      expect((await post('buyer/account/register', { ...body, ...change })).msg).toBe(msg);
    });
  });

  describe('third-party log-in', () => {
    // Fields shared by the three providers; thirdType tells them apart, 1 for Google, 2 for Apple
    // and 0 for Facebook.
    const base = { country: 'MX', deviceCode: 'd1', deviceOs: 2, deviceToken: '', ccode: 'MX' };

    it('logs a Google account in only with the ID token Google signed for that id', async () => {
      const idToken = await providerToken({ provider: 'google', id: 'g-77', email: 'g@gmail.com' });
      const google = {
        ...base,
        name: 'g@gmail.com',
        accessToken: 'g-77',
        thirdType: 1,
        thirdId: 'g-77',
      };

      // Knowing the account's id and e-mail is not enough: without the ID token the log-in is
      // refused with 20010.
      const bare = await post('buyer/account/thirdParty/login', google);
      expect(bare).toMatchObject({ code: 20010, msg: LOGIN_REFUSALS.providerRefused });
      // The token is genuine but was made for g-77, so it must not open g-78.
      const otherId = await post('buyer/account/thirdParty/login', {
        ...google,
        accessToken: 'g-78',
        thirdId: 'g-78',
        idToken,
      });
      expect(otherId.code).toBe(20010);

      const first = await post('buyer/account/thirdParty/login', { ...google, idToken });
      expect(first).toMatchObject({ code: 1, result: { firstRegister: 1 } });
      // A Google token may be sent twice here; firstRegister falls from 1 to 0 because the first
      // log-in created the account.
      const again = await post('buyer/account/thirdParty/login', { ...google, idToken });
      expect(again).toMatchObject({ code: 1, result: { firstRegister: 0 } });
      const token = (first.result as { token: string }).token;
      expect((await get('buyer/profile/getMyProfile', { token })).result).toMatchObject({
        account: 'g@gmail.com',
      });
      expect(JSON.stringify(backend.requests())).not.toContain(idToken);
    });

    it('logs an Apple account in only with its identity token and the nonce it was made for', async () => {
      const apple = { ...base, thirdType: 2, name: '', accessToken: 'a.001', thirdId: 'a.001' };
      // The token is bound to nonce n-1, which the log-in request has to repeat.
      const identityToken = await providerToken({ provider: 'apple', id: 'a.001', nonce: 'n-1' });
      // Three attempts fail in turn: no token, a token without a nonce, and a token with the wrong
      // nonce. None of them uses the token up, as the fourth attempt succeeds with it.
      expect((await post('buyer/account/thirdParty/login', apple)).code).toBe(20010);
      expect((await post('buyer/account/thirdParty/login', { ...apple, identityToken })).code).toBe(
        20010,
      );
      expect(
        (await post('buyer/account/thirdParty/login', { ...apple, identityToken, nonce: 'n-2' }))
          .code,
      ).toBe(20010);
      const answer = await post('buyer/account/thirdParty/login', {
        ...apple,
        identityToken,
        nonce: 'n-1',
      });
      expect(answer).toMatchObject({ code: 1, result: { firstRegister: 1 } });
      // The same identity token cannot be played again.
      const replay = await post('buyer/account/thirdParty/login', {
        ...apple,
        identityToken,
        nonce: 'n-1',
      });
      expect(replay.code).toBe(20010);
    });

    it('logs a Facebook account in with an access token Facebook issued', async () => {
      const accessToken = await providerToken({ provider: 'facebook', id: 'fb-5' });
      // With name and thirdId empty, the access token is all that can identify the account.
      const facebook = { ...base, name: '', thirdType: 0, thirdId: '' };
      // The bare account id in place of an issued token is refused.
      expect(
        (await post('buyer/account/thirdParty/login', { ...facebook, accessToken: 'fb-5' })).code,
      ).toBe(20010);
      const answer = await post('buyer/account/thirdParty/login', { ...facebook, accessToken });
      expect(answer).toMatchObject({ code: 1, result: { firstRegister: 1 } });
    });
  });
});
