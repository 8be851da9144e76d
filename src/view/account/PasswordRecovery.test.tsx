import { TextConstants } from '../../common/TextConstants';
import { passwordPairError } from './ChangePassWord';
import { CODE_WAIT_SECONDS } from './ForgetPage';
import {
  advance,
  bodyOf,
  ok,
  onTop,
  openScene,
  press,
  pushScene,
  refused,
  sceneOnTop,
  typeInto,
  accountTestKit,
} from './testing/accountScenes';

const CODE_PATH = 'buyer/account/forgetPassword';
const VERIFY_PATH = 'buyer/account/code/verify';
const RESET_PATH = 'buyer/account/resetPassword';

const kit = accountTestKit();

beforeEach(() => {
  kit.backend.replies[CODE_PATH] = ok(true);
  kit.backend.replies[VERIFY_PATH] = ok('ticket-abc');
  kit.backend.replies[RESET_PATH] = ok(true);
});

/** The e-mail log-in, and the recovery screen opened from it. */
async function showForget() {
  await openScene(kit, 'LoginEmail');
  await pushScene(kit, 'ForgetPage');
}

async function showChange(code: string) {
  await showForget();
  await pushScene(kit, 'ChangePassWord', { code });
}

const sendLabel = (): string => {
  const text = onTop().getByTestId('forget-send');
  return String((text.children[0] as unknown as { props: { children: unknown } }).props.children);
};
const sendDisabled = (): boolean =>
  onTop().getByTestId('forget-send').props.accessibilityState?.disabled === true;

async function typeEmail(text: string) {
  await typeInto('forget-email', text);
}

describe('ForgetPage', () => {
  beforeEach(async () => {
    await showForget();
  });

  it.each([
    ['', true],
    ['   ', true],
    ['ana@ejemplo.mx', false],
  ])('the send control with the e-mail %p is disabled: %p', async (email, disabled) => {
    await typeEmail(email);
    expect(sendDisabled()).toBe(disabled);
    expect(sendLabel()).toBe('Enviar');
  });

  it('sends the trimmed e-mail and counts 45 s down to "Enviar", disabled meanwhile', async () => {
    await typeEmail('  ana@ejemplo.mx ');
    await press('forget-send');
    expect(await bodyOf(kit.backend.sentTo(CODE_PATH)[0])).toMatchObject({
      account: 'ana@ejemplo.mx',
      userType: '',
    });
    expect(sendLabel()).toBe(`${CODE_WAIT_SECONDS}s`);
    expect(sendDisabled()).toBe(true);
    await advance(1000);
    expect(sendLabel()).toBe('44s');
    await advance(43000);
    expect(sendLabel()).toBe('1s');
    await advance(1000);
    expect(sendLabel()).toBe('Enviar');
    expect(sendDisabled()).toBe(false);
  });

  it('an invalid e-mail shows its line and sends nothing; typing clears the line', async () => {
    await typeEmail('ana@ejemplo');
    await press('forget-send');
    expect(onTop().getByText(TextConstants.INPUT_EMAIL_ERROR)).toBeTruthy();
    expect(kit.backend.sentTo(CODE_PATH)).toHaveLength(0);
    await typeEmail('ana@ejemplo.m');
    expect(onTop().queryByText(TextConstants.INPUT_EMAIL_ERROR)).toBeNull();
  });

  it('a refused code request starts no countdown; the request layer shows the refusal', async () => {
    kit.backend.replies[CODE_PATH] = refused(0, 'La cuenta no existe');
    await typeEmail('nadie@ejemplo.mx');
    await press('forget-send');
    expect(sendLabel()).toBe('Enviar');
    await advance(500);
    expect(kit.toasts).toEqual(['La cuenta no existe']);
  });

  it('"Continuar" with an empty code shows only the code line, even with a bad e-mail', async () => {
    await typeEmail('mal');
    await press('forget-next');
    expect(onTop().getByText(TextConstants.INPUT_CODE)).toBeTruthy();
    expect(onTop().queryByText(TextConstants.INPUT_EMAIL_ERROR)).toBeNull();
    await typeInto('forget-code', '1234');
    expect(onTop().queryByText(TextConstants.INPUT_CODE)).toBeNull();
    await press('forget-next');
    expect(onTop().getByText(TextConstants.INPUT_EMAIL_ERROR)).toBeTruthy();
    expect(kit.backend.sentTo(VERIFY_PATH)).toHaveLength(0);
  });

  it('a code received earlier gives the ticket, which opens ChangePassWord', async () => {
    await typeEmail('ana@ejemplo.mx');
    await typeInto('forget-code', ' 4821 ');
    expect(onTop().getByTestId('forget-code').props.maxLength).toBe(4);
    await press('forget-next');
    expect(await bodyOf(kit.backend.sentTo(VERIFY_PATH)[0])).toMatchObject({
      account: 'ana@ejemplo.mx',
      vcode: '4821',
    });
    expect(kit.moves).toEqual([['push', 'ChangePassWord', { code: 'ticket-abc' }]]);
    expect(sceneOnTop()).toBe('ChangePassWord');
  });

  it('a refused code check keeps the screen', async () => {
    kit.backend.replies[VERIFY_PATH] = refused(0, 'Código incorrecto');
    await typeEmail('ana@ejemplo.mx');
    await typeInto('forget-code', '0000');
    await press('forget-next');
    await advance(500);
    expect(kit.moves).toEqual([]);
    expect(sceneOnTop()).toBe('ForgetPage');
    expect(kit.toasts).toEqual(['Código incorrecto']);
  });

  it('stops the countdown when it leaves', async () => {
    await typeEmail('ana@ejemplo.mx');
    const intervals = jest.spyOn(globalThis, 'setInterval');
    const cleared = jest.spyOn(globalThis, 'clearInterval');
    await press('forget-send');
    const countdown = intervals.mock.results.find((r, i) => intervals.mock.calls[i][1] === 1000);
    expect(countdown).toBeDefined();
    expect(cleared).not.toHaveBeenCalledWith(countdown?.value);
    await press('nav-left');
    expect(sceneOnTop()).toBe('LoginEmail');
    // The countdown's one-second timer is gone with the onTop().
    expect(cleared).toHaveBeenCalledWith(countdown?.value);
  });
});

describe('ChangePassWord', () => {
  it.each([
    ['', '', TextConstants.PLEASE_INPUT_PASS],
    ['abcdef', 'abcdef', TextConstants.PASS_FORMANT_ERROR],
    ['123456', '123456', TextConstants.PASS_FORMANT_ERROR],
    ['abc12', 'abc12', TextConstants.PASS_FORMANT_ERROR],
    ['abc 123', 'abc 123', TextConstants.PASS_FORMANT_ERROR],
    ['abc123', '', TextConstants.PLEASE_INPUT_PASS],
    ['abc123', 'abcdef', TextConstants.PASS_FORMANT_ERROR],
    ['abc123', 'abc124', TextConstants.PASSWORD_NO_SAME],
    ['abc123', 'abc123', ''],
    ['!@#$%^', '!@#$%^', ''],
  ])('passwords %p and %p give %p', (one, two, error) => {
    expect(passwordPairError(one, two)).toBe(error);
  });

  it('sets the trimmed password with the ticket and pops back to LoginEmail', async () => {
    await showChange('ticket-abc');
    expect(onTop().getByTestId('change-password-one').props.maxLength).toBe(20);
    await typeInto('change-password-one', ' nueva456 ');
    await typeInto('change-password-two', 'nueva456');
    await press('change-password-submit');
    expect(await bodyOf(kit.backend.sentTo(RESET_PATH)[0])).toMatchObject({
      userType: '',
      changePasswordTicket: 'ticket-abc',
      password: 'nueva456',
      rePassword: 'nueva456',
    });
    expect(kit.moves).toEqual([['popTo', 'LoginEmail']]);
    // Both recovery screens are gone: the e-mail log-in is on top again.
    expect(sceneOnTop()).toBe('LoginEmail');
    await press('nav-left');
    expect(sceneOnTop()).toBe('Home');
  });

  it('shows the first failing check and sends nothing', async () => {
    await showChange('ticket-abc');
    await typeInto('change-password-one', 'nueva456');
    await typeInto('change-password-two', 'nueva457');
    await press('change-password-submit');
    expect(onTop().getByText(TextConstants.PASSWORD_NO_SAME)).toBeTruthy();
    expect(kit.backend.sentTo(RESET_PATH)).toHaveLength(0);
  });

  it('a refused reset keeps the screen', async () => {
    kit.backend.replies[RESET_PATH] = refused(0, 'La solicitud ha caducado');
    await showChange('ticket-viejo');
    await typeInto('change-password-one', 'nueva456');
    await typeInto('change-password-two', 'nueva456');
    await press('change-password-submit');
    await advance(500);
    expect(kit.moves).toEqual([]);
    expect(sceneOnTop()).toBe('ChangePassWord');
    expect(kit.toasts).toEqual(['La solicitud ha caducado']);
  });

  it('the eyes switch each field between hidden and clear', async () => {
    await showChange('t');
    expect(onTop().getByTestId('change-password-one').props.secureTextEntry).toBe(true);
    await press('change-password-eye-one');
    expect(onTop().getByTestId('change-password-one').props.secureTextEntry).toBe(false);
    expect(onTop().getByTestId('change-password-two').props.secureTextEntry).toBe(true);
  });
});
