/*
 * Drives the log-in and account forms through one shared test body: a table entry opens and fills
 * a form, its request gets a promise the test holds back, and that promise is then made to fail.
 * Holding the reply lets the busy state be checked between the press and the failure. The second
 * half makes a screen's first request fail and its repeat succeed, to follow the retry button.
 * Both halves share `kit`, whose replies are filed by request path and must be in place before the
 * request goes out.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { Actions } from '../../app/navigation';
import { clearDevLog, devLogEntries } from '../../common/devLog';
import {
  NO_CONNECTION,
  PROFILE,
  TOKEN,
  advance,
  envelope,
  flush,
  ok,
  onTop,
  openScene,
  press,
  pushScene,
  sceneOnTop,
  typeInto,
  accountTestKit,
} from './testing/accountScenes';

/**
 * No failure of a log-in or account form is silent: while its answer is on its way the form's
 * control shows it is busy (and takes no second press), and a dropped connection or an HTTP
 * error is told in a short Spanish text, the technical one kept for the development log; the
 * control is back afterwards. A screen whose first load failed offers "Reintentar".
 */

const kit = accountTestKit();

beforeEach(() => {
  // Screens opened under a form load these on their own. A profile load that failed would add a
  // toast, and the tests compare the whole toast list with a single entry.
  Object.assign(kit.backend.replies, {
    'buyer/profile/getMyProfile': ok(PROFILE),
    'buyer/address/getCountryList': ok([]),
  });
});

/**
 * The shared body calls `open` before `submit`. `path` is both the key the held reply is filed
 * under and the filter for counting requests, so it must match the path the form really sends.
 */
interface FormCase {
  /** Opens the form (above its opener) and fills it. */
  open(): Promise<void>;
  /** What the press sends. */
  path: string;
  /** Presses the form's control. */
  submit(): Promise<void>;
  /** The control pressed. */
  control: string;
  /** What shows it busy. */
  busy: string;
}

/**
 * `LoginEmail` opens without a login token; the two settings openers get one. The flush lets the
 * opener's own requests finish before the form is pushed. No props reach the pushed scene, so a
 * form that needs some can't use this helper.
 */
async function openAbove(opener: 'Setting' | 'AccountSetting' | 'LoginEmail', key: never) {
  await openScene(kit, opener, undefined, opener === 'LoginEmail' ? {} : { loggedIn: TOKEN });
  await flush();
  await pushScene(kit, key);
}

/**
 * Gives a function instead of pressing at once, because the table below is built while the module
 * loads, before any screen is open.
 */
const tap = (testID: string) => async () => press(testID);

/**
 * The string becomes the `describe` title and the object goes to its body. Two entries may share a
 * path, as the sign-up code and the code for a new e-mail do, since each test files its own held
 * reply.
 */
const FORMS: [string, FormCase][] = [
  [
    'the e-mail log-in',
    {
      open: async () => {
        await openScene(kit, 'LoginEmail');
        await typeInto('login-email', 'ana@ejemplo.mx');
        await typeInto('login-password', 'clave123');
      },
      path: 'buyer/account/login',
      submit: tap('login-submit'),
      control: 'login-submit',
      busy: 'login-loading',
    },
  ],
  [
    'the sign-up code',
    {
      open: async () => {
        await openScene(kit, 'SignupEmail');
        await typeInto('signup-email', 'lucia@ejemplo.mx');
      },
      path: 'buyer/account/code/register',
      submit: tap('signup-send'),
      control: 'signup-send',
      busy: 'signup-send-busy',
    },
  ],
  [
    'the sign-up',
    {
      open: async () => {
        await openScene(kit, 'SignupEmail');
        await typeInto('signup-email', 'lucia@ejemplo.mx');
        await typeInto('signup-code', '1234');
        await typeInto('signup-password', 'Lucia2024');
      },
      path: 'buyer/account/register',
      submit: tap('signup-submit'),
      control: 'signup-submit',
      busy: 'signup-submit-busy',
    },
  ],
  [
    'the recovery code',
    {
      open: async () => {
        await openAbove('LoginEmail', 'ForgetPage' as never);
        await typeInto('forget-email', 'ana@ejemplo.mx');
      },
      path: 'buyer/account/forgetPassword',
      submit: tap('forget-send'),
      control: 'forget-send',
      busy: 'forget-send-busy',
    },
  ],
  [
    'the recovery code check',
    {
      open: async () => {
        await openAbove('LoginEmail', 'ForgetPage' as never);
        await typeInto('forget-email', 'ana@ejemplo.mx');
        await typeInto('forget-code', '4821');
      },
      path: 'buyer/account/code/verify',
      submit: tap('forget-next'),
      control: 'forget-next',
      busy: 'forget-next-busy',
    },
  ],
  [
    'the new password of the recovery',
    {
      open: async () => {
        await openScene(kit, 'LoginEmail');
        // The code is given as a prop, so this case doesn't depend on the two recovery forms
        // before it.
        await pushScene(kit, 'ChangePassWord', { code: 'ticket-abc' });
        await typeInto('change-password-one', 'nueva456');
        await typeInto('change-password-two', 'nueva456');
      },
      path: 'buyer/account/resetPassword',
      submit: tap('change-password-submit'),
      control: 'change-password-submit',
      busy: 'change-password-submit-busy',
    },
  ],
  [
    'the password change',
    {
      open: async () => {
        await openAbove('Setting', 'PasswordUpdate' as never);
        await typeInto('password-old', 'clave123');
        await typeInto('password-new', 'nueva456');
        await typeInto('password-confirm', 'nueva456');
      },
      path: 'buyer/account/changeBuyerPassword',
      submit: tap('password-submit'),
      control: 'password-submit',
      busy: 'password-submit-busy',
    },
  ],
  [
    'the code for a new e-mail',
    {
      open: async () => {
        await openAbove('Setting', 'EmailUpdate' as never);
        await typeInto('email-update-email', 'ana.nueva@ejemplo.mx');
      },
      path: 'buyer/account/code/register',
      submit: tap('email-update-send'),
      control: 'email-update-send',
      busy: 'email-update-send-busy',
    },
  ],
  [
    'the e-mail change',
    {
      open: async () => {
        await openAbove('Setting', 'EmailUpdate' as never);
        await typeInto('email-update-email', 'ana.nueva@ejemplo.mx');
        await typeInto('email-update-code', '4821');
      },
      path: 'buyer/account/changeBuyerEmail',
      submit: tap('email-update-confirm'),
      control: 'email-update-confirm',
      busy: 'email-update-confirm-busy',
    },
  ],
  [
    'the name change',
    {
      open: async () => {
        await openAbove('AccountSetting', 'RealnameChange' as never);
        await typeInto('realname-input', 'Ana M.');
      },
      path: 'buyer/account/changeBuyerName',
      submit: tap('realname-confirm'),
      control: 'realname-confirm',
      busy: 'realname-confirm-busy',
    },
  ],
  [
    'the gender change',
    {
      open: async () => {
        // Spelled out instead of using `openAbove`, since this form is given a `gender` prop. The
        // prop is 'Mujer' and the pressed option is `gender-man`, so the press asks for a change.
        await openScene(kit, 'AccountSetting', undefined, { loggedIn: TOKEN });
        await flush();
        await pushScene(kit, 'GenderUpdate', { gender: 'Mujer' });
      },
      path: 'buyer/account/changeBuyerGender',
      submit: tap('gender-man'),
      control: 'gender-man',
      busy: 'gender-man-busy',
    },
  ],
  [
    'the account cancellation',
    {
      open: async () => {
        await openAbove('Setting', 'DeleteAccount' as never);
      },
      path: 'buyer/account/cancellation',
      // Two presses make one submit: the first opens the confirm dialog, the second accepts it.
      // The shared body counts the request straight after `submit`, so the wait for the dialog
      // belongs in here.
      submit: async () => {
        await press('delete-apply');
        await act(async () => {
          fireEvent.press(onTop().getByTestId('confirm-modal-ok'));
        });
        // The dialog closes first.
        await advance(500);
      },
      control: 'delete-apply',
      busy: 'delete-apply-busy',
    },
  ],
];

/** A reply held back until the test drops the connection or answers an HTTP error. */
function heldFailure() {
  // A placeholder until the promise is built. The executor runs inside `new Promise`, so `fail` is
  // already the real function when it is put in the returned object.
  let fail: (how: 'reset' | 'status') => void = () => {};
  const reply = new Promise<Response>((resolve, reject) => {
    fail = (how) => {
      // `fetch` rejects with a `TypeError` when the connection drops but resolves for an HTTP
      // error, so the two failures arrive by different routes. Their texts, 'socket' and '500',
      // are among those the toast must not contain.
      if (how === 'reset') reject(new TypeError('socket hang up'));
      else resolve(new Response('<html>500</html>', { status: 500 }));
    };
  });
  return { reply, fail };
}

const isBusy = (testID: string) => onTop().queryByTestId(testID) !== null;
/**
 * A control with no `accessibilityState` counts as pressable, since `undefined !== true` holds;
 * only an explicit `disabled: true` gives false.
 */
const takesPresses = (testID: string) =>
  onTop().getByTestId(testID).props.accessibilityState?.disabled !== true;

describe.each(FORMS)('%s', (_name, form) => {
  it.each([
    ['a dropped connection', 'reset' as const],
    ['an HTTP error', 'status' as const],
  ])('shows it is busy, then tells %s in Spanish and takes the press again', async (_, how) => {
    clearDevLog();
    const held = heldFailure();
    kit.backend.replies[form.path] = held.reply;
    await form.open();
    const scene = sceneOnTop();
    expect(isBusy(form.busy)).toBe(false);
    await form.submit();
    expect(kit.backend.sentTo(form.path)).toHaveLength(1);
    expect(isBusy(form.busy)).toBe(true);
    expect(takesPresses(form.control)).toBe(false);
    // The failure is released only after the busy checks. Settling it changes React state, hence
    // `act`; the flush lets the remaining steps finish before the control is looked at again.
    await act(async () => held.fail(how));
    await flush();
    expect(sceneOnTop()).toBe(scene);
    expect(kit.toasts).toEqual([NO_CONNECTION]);
    expect(isBusy(form.busy)).toBe(false);
    expect(takesPresses(form.control)).toBe(true);
    // The technical text is the development log's, never the buyer's.
    expect(devLogEntries()).not.toEqual([]);
    expect(kit.toasts.join('\n')).not.toMatch(/ERROR_|500|socket|连接/);
  });
});

describe('a first load that failed offers "Reintentar"', () => {
  it.each([
    ['the Account tab', 'Account', 'account-load-failed', 'account-name'],
    ['the settings', 'Setting', 'setting-load-failed', 'setting-email-value'],
    [
      'the account settings',
      'AccountSetting',
      'account-setting-load-failed',
      'account-setting-name',
    ],
  ] as const)('%s', async (_name, key, retry, shown) => {
    // Replies in a list are used up in turn: the first profile request is dropped, the retry gets
    // the profile. The other paths are answered so that the profile is the only load that fails.
    Object.assign(kit.backend.replies, {
      'buyer/profile/getMyProfile': ['reset', ok(PROFILE)],
      'order/orderStatusNum': ok({}),
      '/buyer/account/cash/amount': ok({ totalCash: 0, haveChange: false }),
      'buyer/account/google/status': ok(1),
    });
    await openScene(kit, key, undefined, { loggedIn: TOKEN });
    await flush();
    expect(kit.toasts).toEqual([NO_CONNECTION]);
    expect(onTop().getByTestId(retry)).toHaveTextContent(/Reintentar/);
    await press(`${retry}-retry`);
    expect(onTop().queryByTestId(retry)).toBeNull();
    // One pattern serves the three screens: a name field matches the first half, the settings'
    // e-mail field the second.
    expect(onTop().getByTestId(shown)).toHaveTextContent(/Ana López|ana@ejemplo\.mx/);
  });

  it('the country sheet of the log-in chooser', async () => {
    kit.backend.replies['buyer/address/getCountryList'] = [
      'reset',
      { body: envelope(1, { result: [{ ccode: 'CL', countryName: 'Chile' }] }) },
    ];
    await openScene(kit, 'Auth', {});
    await flush();
    await press('auth-country-row');
    await flush(500);
    expect(onTop().getByTestId('country-load-failed')).toHaveTextContent(/Reintentar/);
    await press('country-load-failed-retry');
    expect(onTop().queryByTestId('country-load-failed')).toBeNull();
    expect(onTop().getByTestId('country-row-CL')).toHaveTextContent('Chile');
  });

  it('a refusal is not a failure: its text shows and no "Reintentar"', async () => {
    // An envelope with code 0 is an answer the backend did give, so its `msg` is shown instead of
    // the connection text.
    kit.backend.replies['buyer/profile/getMyProfile'] = { body: envelope(0, { msg: 'No' }) };
    await openScene(kit, 'Setting', undefined, { loggedIn: TOKEN });
    await flush();
    expect(kit.toasts).toEqual(['No']);
    expect(onTop().queryByTestId('setting-load-failed')).toBeNull();
    // Still a working screen.
    kit.backend.fallback = 'reset';
    // The press comes after the fallback is set to fail, so opening the next screen must not
    // depend on a request succeeding.
    await press('setting-account');
    expect(sceneOnTop()).toBe('AccountSetting');
    await act(async () => Actions.pop());
  });
});
