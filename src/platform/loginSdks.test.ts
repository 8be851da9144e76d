/*
 * Exercises the in-memory Google, Facebook and Apple sign-ins through the same calls the app
 * makes, with each answer queued beforehand through that service's driver. The services keep their
 * scripts and records at module level, so they are reset before each test. Besides the scripted
 * answers, the tests pin down what comes back when nothing is queued: a cancel from Google, a
 * rejection from Facebook and a resolved failure event from Apple.
 */
import { __driver as apple, appleSignIn } from './appleSignIn';
import { __driver as facebook, facebookLogin, FACEBOOK_UNAVAILABLE } from './facebookLogin';
import { __driver as google, googleSignIn, statusCodes, GoogleSignInError } from './googleSignIn';

beforeEach(() => {
  google.reset();
  facebook.reset();
  apple.reset();
});

describe('in-memory Google sign-in', () => {
  it('counts Play services as missing until a sign-in is scripted', async () => {
    await expect(googleSignIn.hasPlayServices()).rejects.toMatchObject({
      code: statusCodes.PLAY_SERVICES_NOT_AVAILABLE,
    });
    // Queuing an outcome also makes Play services usable, which is why the same check passes on
    // the next line.
    google.script({ user: { id: 'g-1', email: 'a@gmail.com' }, idToken: 'signed' });
    await expect(googleSignIn.hasPlayServices()).resolves.toBe(true);
    await expect(googleSignIn.signIn()).resolves.toEqual({
      user: { id: 'g-1', email: 'a@gmail.com' },
      idToken: 'signed',
    });
  });

  it('refuses a second sign-in while one runs, and cancels when nothing is scripted', async () => {
    google.script({ user: { id: 'g-1', email: 'a@gmail.com' } });
    // `signIn` runs up to its first await at once, so the running flag is already set when the
    // second call starts. Awaiting the first call here would let both through one after the other.
    const first = googleSignIn.signIn();
    const second = googleSignIn.signIn();
    // The refusal is thrown before the `try`, so its exit does not clear the flag that belongs to
    // the first call.
    await expect(second).rejects.toMatchObject({ code: statusCodes.IN_PROGRESS });
    // The script gave no `idToken`; the service answers null rather than undefined.
    await expect(first).resolves.toMatchObject({ idToken: null });
    // The first sign-in cleared the flag when it ended, so this one starts, finds the queue empty
    // and is cancelled.
    const third = googleSignIn.signIn();
    await expect(third).rejects.toBeInstanceOf(GoogleSignInError);
    await expect(third).rejects.toMatchObject({ code: statusCodes.SIGN_IN_CANCELLED });
    // The refused one never started.
    expect(google.signIns).toBe(2);
  });

  it('hands on a scripted failure code', async () => {
    // The code is not one of `statusCodes`: codes of the SDK's own must reach the caller
    // unchanged, along with their message.
    google.script({ errorCode: 'DEVELOPER_ERROR', message: 'Mala configuración' });
    await expect(googleSignIn.signIn()).rejects.toMatchObject({
      code: 'DEVELOPER_ERROR',
      message: 'Mala configuración',
    });
  });
});

describe('in-memory Facebook log-in', () => {
  it('keeps the access token of a log-in until log-out', async () => {
    facebook.script({ accessToken: 'fb-1', userID: '7' });
    await expect(facebookLogin.logInWithPermissions(['public_profile', 'email'])).resolves.toEqual({
      isCancelled: false,
      grantedPermissions: ['public_profile', 'email'],
    });
    expect(await facebookLogin.getCurrentAccessToken()).toEqual({
      accessToken: 'fb-1',
      userID: '7',
    });
    // `logOut` is not awaited; the token must already be gone for the very next read.
    facebookLogin.logOut();
    expect(await facebookLogin.getCurrentAccessToken()).toBeNull();
    // Only the log-in adds an entry here, holding the permissions as they were passed.
    expect(facebook.asked).toEqual([['public_profile', 'email']]);
  });

  it.each([[{ cancelled: true } as const, { isCancelled: true }]])(
    'answers a cancelled log-in',
    async (outcome, answer) => {
      facebook.script(outcome);
      await expect(facebookLogin.logInWithPermissions([])).resolves.toEqual(answer);
    },
  );

  it('fails without a script, and with a scripted error', async () => {
    // This call must come before the script, while there is still no answer to give.
    await expect(facebookLogin.logInWithPermissions([])).rejects.toThrow(FACEBOOK_UNAVAILABLE);
    facebook.script({ error: 'Sin red' });
    await expect(facebookLogin.logInWithPermissions([])).rejects.toThrow('Sin red');
  });
});

describe('in-memory Apple sign-in', () => {
  it('makes a fresh 32-byte nonce each time', () => {
    // A set drops duplicates, so a size of 20 means that no two nonces were equal. 32 bytes
    // written in hex make the 64 characters matched below.
    const nonces = new Set(Array.from({ length: 20 }, () => appleSignIn.createNonce()));
    expect(nonces.size).toBe(20);
    for (const nonce of nonces) expect(nonce).toMatch(/^[0-9a-f]{64}$/);
  });

  it('answers the scripted event and records the nonce; a failure when nothing is scripted', async () => {
    apple.script({ code: 1, data: { userID: 'a.1', identityToken: 'jwt' } });
    await expect(appleSignIn.signIn('n1')).resolves.toEqual({
      code: 1,
      data: { userID: 'a.1', identityToken: 'jwt' },
    });
    // The single scripted event is spent, so this call resolves with code 0 instead of rejecting;
    // its nonce is recorded all the same.
    await expect(appleSignIn.signIn('n2')).resolves.toMatchObject({ code: 0 });
    expect(apple.nonces).toEqual(['n1', 'n2']);
  });
});
