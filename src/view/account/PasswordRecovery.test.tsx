import { fireEvent, render, screen } from '@testing-library/react-native';
import { Actions } from '../../app/navigation';
import { TextConstants } from '../../common/TextConstants';
import type { FakeBackend } from '../../net/testing/fakeBackend';
import ChangePassWord, { passwordPairError } from './ChangePassWord';
import ForgetPage, { CODE_WAIT_SECONDS } from './ForgetPage';
import {
  advance,
  backend,
  bodyOf,
  collectToasts,
  flush,
  ok,
  refused,
  useFakeTimers,
} from './testing/accountTestKit';

jest.mock('../../app/navigation', () => require('./testing/navigationMock'));

const CODE_PATH = 'buyer/account/forgetPassword';
const VERIFY_PATH = 'buyer/account/code/verify';
const RESET_PATH = 'buyer/account/resetPassword';

const toasts = collectToasts();
let fake: FakeBackend;

beforeEach(() => {
  useFakeTimers();
  jest.clearAllMocks();
  fake = backend();
  fake.replies[CODE_PATH] = ok(true);
  fake.replies[VERIFY_PATH] = ok('ticket-abc');
  fake.replies[RESET_PATH] = ok(true);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const sendLabel = (): string => {
  const text = screen.getByTestId('forget-send');
  return String((text.children[0] as unknown as { props: { children: unknown } }).props.children);
};
const sendDisabled = (): boolean =>
  screen.getByTestId('forget-send').props.accessibilityState?.disabled === true;

async function typeEmail(text: string) {
  await fireEvent.changeText(screen.getByTestId('forget-email'), text);
}

describe('ForgetPage', () => {
  beforeEach(async () => {
    await render(<ForgetPage />);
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
    await fireEvent.press(screen.getByTestId('forget-send'));
    await flush();
    expect(await bodyOf(fake.sentTo(CODE_PATH)[0])).toMatchObject({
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
    await fireEvent.press(screen.getByTestId('forget-send'));
    await flush();
    expect(screen.getByText(TextConstants.INPUT_EMAIL_ERROR)).toBeTruthy();
    expect(fake.sentTo(CODE_PATH)).toHaveLength(0);
    await typeEmail('ana@ejemplo.m');
    expect(screen.queryByText(TextConstants.INPUT_EMAIL_ERROR)).toBeNull();
  });

  it('a refused code request starts no countdown; the request layer shows the refusal', async () => {
    fake.replies[CODE_PATH] = refused(0, 'La cuenta no existe');
    await typeEmail('nadie@ejemplo.mx');
    await fireEvent.press(screen.getByTestId('forget-send'));
    await flush();
    expect(sendLabel()).toBe('Enviar');
    await advance(500);
    expect(toasts).toEqual(['La cuenta no existe']);
  });

  it('"Continuar" with an empty code shows only the code line, even with a bad e-mail', async () => {
    await typeEmail('mal');
    await fireEvent.press(screen.getByTestId('forget-next'));
    expect(screen.getByText(TextConstants.INPUT_CODE)).toBeTruthy();
    expect(screen.queryByText(TextConstants.INPUT_EMAIL_ERROR)).toBeNull();
    await fireEvent.changeText(screen.getByTestId('forget-code'), '1234');
    expect(screen.queryByText(TextConstants.INPUT_CODE)).toBeNull();
    await fireEvent.press(screen.getByTestId('forget-next'));
    expect(screen.getByText(TextConstants.INPUT_EMAIL_ERROR)).toBeTruthy();
    expect(fake.sentTo(VERIFY_PATH)).toHaveLength(0);
  });

  it('a code received earlier gives the ticket, which opens ChangePassWord', async () => {
    await typeEmail('ana@ejemplo.mx');
    await fireEvent.changeText(screen.getByTestId('forget-code'), ' 4821 ');
    expect(screen.getByTestId('forget-code').props.maxLength).toBe(4);
    await fireEvent.press(screen.getByTestId('forget-next'));
    await flush();
    expect(await bodyOf(fake.sentTo(VERIFY_PATH)[0])).toMatchObject({
      account: 'ana@ejemplo.mx',
      vcode: '4821',
    });
    expect(jest.mocked(Actions.push).mock.calls).toEqual([
      ['ChangePassWord', { code: 'ticket-abc' }],
    ]);
  });

  it('a refused code check keeps the screen', async () => {
    fake.replies[VERIFY_PATH] = refused(0, 'Código incorrecto');
    await typeEmail('ana@ejemplo.mx');
    await fireEvent.changeText(screen.getByTestId('forget-code'), '0000');
    await fireEvent.press(screen.getByTestId('forget-next'));
    await flush();
    await advance(500);
    expect(Actions.push).not.toHaveBeenCalled();
    expect(toasts).toEqual(['Código incorrecto']);
  });

  it('stops the countdown when it leaves', async () => {
    await typeEmail('ana@ejemplo.mx');
    await fireEvent.press(screen.getByTestId('forget-send'));
    await flush();
    const running = jest.getTimerCount();
    await screen.unmount();
    // The countdown's one-second timer is gone with the screen.
    expect(jest.getTimerCount()).toBe(running - 1);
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
    await render(<ChangePassWord code="ticket-abc" />);
    expect(screen.getByTestId('change-password-one').props.maxLength).toBe(20);
    await fireEvent.changeText(screen.getByTestId('change-password-one'), ' nueva456 ');
    await fireEvent.changeText(screen.getByTestId('change-password-two'), 'nueva456');
    await fireEvent.press(screen.getByTestId('change-password-submit'));
    await flush();
    expect(await bodyOf(fake.sentTo(RESET_PATH)[0])).toMatchObject({
      userType: '',
      changePasswordTicket: 'ticket-abc',
      password: 'nueva456',
      rePassword: 'nueva456',
    });
    expect(jest.mocked(Actions.popTo).mock.calls).toEqual([['LoginEmail']]);
  });

  it('shows the first failing check and sends nothing', async () => {
    await render(<ChangePassWord code="ticket-abc" />);
    await fireEvent.changeText(screen.getByTestId('change-password-one'), 'nueva456');
    await fireEvent.changeText(screen.getByTestId('change-password-two'), 'nueva457');
    await fireEvent.press(screen.getByTestId('change-password-submit'));
    expect(screen.getByText(TextConstants.PASSWORD_NO_SAME)).toBeTruthy();
    expect(fake.sentTo(RESET_PATH)).toHaveLength(0);
  });

  it('a refused reset keeps the screen', async () => {
    fake.replies[RESET_PATH] = refused(0, 'La solicitud ha caducado');
    await render(<ChangePassWord code="ticket-viejo" />);
    await fireEvent.changeText(screen.getByTestId('change-password-one'), 'nueva456');
    await fireEvent.changeText(screen.getByTestId('change-password-two'), 'nueva456');
    await fireEvent.press(screen.getByTestId('change-password-submit'));
    await flush();
    await advance(500);
    expect(Actions.popTo).not.toHaveBeenCalled();
    expect(toasts).toEqual(['La solicitud ha caducado']);
  });

  it('the eyes switch each field between hidden and clear', async () => {
    await render(<ChangePassWord code="t" />);
    expect(screen.getByTestId('change-password-one').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByTestId('change-password-eye-one'));
    expect(screen.getByTestId('change-password-one').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('change-password-two').props.secureTextEntry).toBe(true);
  });
});
