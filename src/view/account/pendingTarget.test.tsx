import { act } from '@testing-library/react-native';
import { Actions } from '../../app/navigation';
import { storage } from '../../platform/storage';
import { dispatchDeepLink } from '../../services/DeepLinkManager';
import {
  accountTabReplies,
  advance,
  currentSceneProps,
  envelope,
  flush,
  ok,
  openScene,
  press,
  sceneOnTop,
  typeInto,
  accountTestKit,
} from './testing/accountScenes';

/**
 * A scene named from outside (a link, a line of backend data) that needs a log-in, asked for
 * while logged out, opens the log-in and waits as the pending jump: the e-mail log-in or sign-up
 * that follows opens it.
 */

const kit = accountTestKit();

beforeEach(() => {
  Object.assign(kit.backend.replies, accountTabReplies(), {
    'buyer/address/getCountryList': ok([]),
    'buyer/account/login': { body: envelope(1, { result: 'tok-ana' }) },
    'buyer/account/code/register': { body: envelope(1) },
    'buyer/account/register': { body: envelope(1, { result: 'tok-new' }) },
  });
});

/** From the log-in chooser on top to the e-mail log-in, and the log-in itself. */
async function logInByEmail(): Promise<void> {
  expect(sceneOnTop()).toBe('Auth');
  await press('auth-tab-login');
  await press('auth-email');
  await typeInto('login-email', 'ana@ejemplo.mx');
  await typeInto('login-password', 'clave123');
  await press('login-submit');
}

async function signUpByEmail(): Promise<void> {
  expect(sceneOnTop()).toBe('Auth');
  await press('auth-tab-signup');
  await press('auth-email');
  await typeInto('signup-email', 'lucia@ejemplo.mx');
  await typeInto('signup-code', '1234');
  await typeInto('signup-password', 'Lucia2024');
  await press('signup-submit');
}

const outside = (step: () => void) => act(async () => step());

describe.each([
  [
    'a link to a gated scene',
    () => dispatchDeepLink({ type: '7' }),
    'OrderList',
    undefined as Record<string, unknown> | undefined,
  ],
  [
    'a link that asks for a log-in',
    () => dispatchDeepLink({ actionPage: 'Coupon', needLogin: '1', source: 'banner' }),
    'Coupon',
    { source: 'banner' },
  ],
  [
    'an order notice line of the Home',
    () => Actions.openFromOutside('backend', 'OrderList', { ordertab: 'paid' }),
    'OrderList',
    { ordertab: 'paid' },
  ],
])('%s while logged out', (_name, ask, target, props) => {
  it('opens the log-in, and the target after an e-mail log-in', async () => {
    await openScene(kit, 'Home', undefined, { fallback: 'reset' });
    // Where the buyer goes loads its own data, which is not what this looks at.
    kit.backend.fallback = 'reset';
    await outside(ask);
    await flush();
    expect(sceneOnTop()).toBe('Auth');
    expect(await storage.getItem('action-key')).toBe(target);
    await logInByEmail();
    expect(sceneOnTop()).toBe('Account');
    await advance(700);
    expect(sceneOnTop()).toBe(target);
    expect(currentSceneProps()).toEqual(props ?? {});
    // Replayed once: the pending jump is gone.
    await advance(50);
    expect(await storage.getItem('action-key')).toBeNull();
  });

  it('opens the target after an e-mail sign-up too', async () => {
    await openScene(kit, 'Home', undefined, { fallback: 'reset' });
    kit.backend.fallback = 'reset';
    await outside(ask);
    await flush();
    await signUpByEmail();
    await advance(700);
    expect(sceneOnTop()).toBe(target);
  });
});

it('a gated scene opened while logged in opens at once and leaves no pending jump', async () => {
  await openScene(kit, 'Home', undefined, { fallback: 'reset', loggedIn: 'tok-ana' });
  kit.backend.fallback = 'reset';
  await outside(() => dispatchDeepLink({ type: '7' }));
  await flush();
  expect(sceneOnTop()).toBe('OrderList');
  expect(await storage.getItem('action-key')).toBeNull();
});

it('a scene that is no outside target opens nothing and stores nothing', async () => {
  await openScene(kit, 'Home', undefined, { fallback: 'reset' });
  await outside(() => dispatchDeepLink({ actionPage: 'PasswordUpdate', needLogin: '1' }));
  await flush();
  expect(sceneOnTop()).toBe('Home');
  expect(await storage.getItem('action-key')).toBeNull();
});
