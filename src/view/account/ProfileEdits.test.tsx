import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import { JsonHttp } from '../../net/JsonHttp';
import type { FakeBackend } from '../../net/testing/fakeBackend';
import { imagePickerDriver } from '../../platform/imagePicker';
import { PICKER_ERRORS } from '../../platform/pictureRules';
import { tokenStore } from '../../platform/secureStore';
import { storage } from '../../platform/storage';
import AccountSetting, { AVATAR_PICKER_OPTIONS } from './AccountSetting';
import EmailUpdate, { CODE_SENT_TEXT } from './EmailUpdate';
import GenderUpdate from './GenderUpdate';
import PasswordUpdate, { PASSWORD_FORMAT_ERROR, PASSWORD_MISMATCH } from './PasswordUpdate';
import RealnameChange from './RealnameChange';
import {
  NO_CONNECTION,
  advance,
  BASE,
  backend,
  bodyOf,
  collectToasts,
  flush,
  ok,
  PROFILE,
  refused,
  signIn,
  TOKEN,
  useFakeTimers,
} from './testing/accountTestKit';

jest.mock('../../app/navigation', () => require('./testing/navigationMock'));

const toasts = collectToasts();
let fake: FakeBackend;

/** The device block every request of these screens carries, in its order. */
const DEVICE_BLOCK: [string, unknown][] = [
  ['country', 'MX'],
  ['deviceCode', expect.any(String)],
  ['deviceOs', 1],
  ['token', TOKEN],
];

async function bodyEntries(path: string, index = 0): Promise<[string, unknown][]> {
  return Object.entries((await bodyOf(fake.sentTo(path)[index])) as Record<string, unknown>);
}

beforeEach(async () => {
  useFakeTimers();
  jest.clearAllMocks();
  fake = backend(ok(true));
  fake.replies['buyer/profile/getMyProfile'] = ok(PROFILE);
  await signIn();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('AccountSetting', () => {
  const UPLOAD = 'product/picture/uploadImageToQiNiu';
  const HEAD = 'buyer/account/changeBuyerHead';

  it('shows the profile and keeps it under "account:info"', async () => {
    await render(<AccountSetting />);
    await flush();
    expect(screen.getByTestId('account-setting-name')).toHaveTextContent('Ana López');
    expect(screen.getByTestId('account-setting-gender')).toHaveTextContent('Mujer');
    expect(JSON.parse((await storage.getItem('account:info')) ?? '')).toEqual(PROFILE);
    await fireEvent.press(screen.getByTestId('account-setting-sex'));
    expect(Actions.push).toHaveBeenCalledWith('GenderUpdate', { gender: 'Mujer' });
  });

  it('uploads the picked picture as a multipart form, makes it the avatar and shows it as picked', async () => {
    const append = jest.spyOn(FormData.prototype, 'append');
    fake.replies[UPLOAD] = ok('//127.0.0.1:4010/img/avatar/1.png');
    fake.replies[HEAD] = ok('//127.0.0.1:4010/img/avatar/1.png');
    AppGlobals.result = PROFILE;
    imagePickerDriver.answer({ uri: 'file:///tmp/picked.jpg' });
    const view = await render(<AccountSetting />);
    await flush();
    await fireEvent.press(screen.getByTestId('account-setting-photo'));
    await flush();
    expect(imagePickerDriver.opened).toEqual([AVATAR_PICKER_OPTIONS]);
    const [upload] = fake.sentTo(UPLOAD);
    expect(upload.method).toBe('POST');
    expect(upload.url).toBe(`${BASE}${UPLOAD}`);
    expect(upload.headers.get('accept')).toBe('application/json');
    expect(upload.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(append.mock.calls).toEqual([
      ['file', { uri: 'file:///tmp/picked.jpg', name: 'avatar.jpg', type: 'image/jpg' }],
      ['country', 'MX'],
      ['deviceCode', expect.any(String)],
      ['deviceOs', '1'],
      ['token', TOKEN],
    ]);
    expect(await bodyEntries(HEAD)).toEqual(DEVICE_BLOCK);
    expect(screen.getByTestId('account-setting-avatar').props.source).toEqual([
      { uri: 'file:///tmp/picked.jpg' },
    ]);
    expect(AppGlobals.result?.headImg).toBe('file:///tmp/picked.jpg');
    await view.unmount();
    await advance(500);
    expect(jest.mocked(Actions.refresh).mock.calls).toEqual([[{ isInfoChanged: true }]]);
  });

  it.each([[{ didCancel: true }], [{ error: 'no permission' }], [{ customButton: 'otra' }]])(
    'a picker answer %j sends nothing',
    async (answer) => {
      imagePickerDriver.answer(answer);
      await render(<AccountSetting />);
      await flush();
      await fireEvent.press(screen.getByTestId('account-setting-photo'));
      await flush();
      expect(fake.sentTo(UPLOAD)).toHaveLength(0);
    },
  );

  it.each([
    [PICKER_ERRORS.notAPicture, 'El archivo elegido no es una imagen'],
    [PICKER_ERRORS.tooLarge, 'La imagen es demasiado grande (máximo 20 MB)'],
  ])('a file the picker refuses (%s) is told and sends nothing', async (error, toast) => {
    imagePickerDriver.answer({ error });
    await render(<AccountSetting />);
    await flush();
    await fireEvent.press(screen.getByTestId('account-setting-photo'));
    await flush();
    expect(toasts).toEqual([toast]);
    expect(fake.sentTo(UPLOAD)).toHaveLength(0);
  });

  it.each([
    ['the upload', UPLOAD, 'msg Imagen muy grande', 0],
    ['the avatar change', HEAD, 'Primero sube una imagen', 1],
  ])('a refusal of %s shows its toast and keeps the avatar', async (_, path, toast, heads) => {
    fake.replies[path] = refused(
      0,
      path === UPLOAD ? 'Imagen muy grande' : 'Primero sube una imagen',
    );
    if (path === HEAD) fake.replies[UPLOAD] = ok('//x/1.png');
    imagePickerDriver.answer({ uri: 'file:///tmp/picked.jpg' });
    await render(<AccountSetting />);
    await flush();
    await fireEvent.press(screen.getByTestId('account-setting-photo'));
    await flush();
    expect(fake.sentTo(HEAD)).toHaveLength(heads);
    expect(toasts).toEqual([toast]);
    expect(screen.getByTestId('account-setting-avatar').props.source).not.toEqual([
      { uri: 'file:///tmp/picked.jpg' },
    ]);
  });

  it('takes a new name and gender from a refresh without a request, and passes the news on', async () => {
    const view = await render(<AccountSetting />);
    await flush();
    await view.rerender(<AccountSetting realname="Ana M." />);
    await view.rerender(<AccountSetting realname="Ana M." gender="Hombre" />);
    expect(screen.getByTestId('account-setting-name')).toHaveTextContent('Ana M.');
    expect(screen.getByTestId('account-setting-gender')).toHaveTextContent('Hombre');
    expect(fake.sentTo('buyer/profile/getMyProfile')).toHaveLength(1);
    await view.unmount();
    await advance(499);
    expect(Actions.refresh).not.toHaveBeenCalled();
    await advance(1);
    expect(Actions.refresh).toHaveBeenCalledWith({ isInfoChanged: true });
  });

  it('leaving without a change or a refresh refreshes nothing', async () => {
    const view = await render(<AccountSetting />);
    await flush();
    await view.unmount();
    await advance(1000);
    expect(Actions.refresh).not.toHaveBeenCalled();
  });
});

describe('RealnameChange', () => {
  const PATH = 'buyer/account/changeBuyerName';

  it('sends the name as typed (spaces too), goes back and refreshes 500 ms later', async () => {
    await render(<RealnameChange />);
    expect(screen.getByTestId('realname-confirm').props.accessibilityState?.disabled).toBe(true);
    await fireEvent.changeText(screen.getByTestId('realname-input'), '   ');
    expect(screen.getByTestId('realname-confirm').props.accessibilityState?.disabled).toBe(false);
    await fireEvent.press(screen.getByTestId('realname-confirm'));
    await flush();
    expect(await bodyEntries(PATH)).toEqual([...DEVICE_BLOCK, ['realname', '   ']]);
    expect(fake.sentTo(PATH)[0].url).toBe(`${BASE}${PATH}`);
    expect(Actions.pop).toHaveBeenCalledTimes(1);
    expect(Actions.refresh).not.toHaveBeenCalled();
    await advance(500);
    expect(jest.mocked(Actions.refresh).mock.calls).toEqual([[{ realname: '   ' }]]);
  });

  it.each([
    ['a refusal', refused(0, 'Nombre no válido'), ['Nombre no válido']],
    ['an HTTP error', { status: 500, body: 'x' }, [NO_CONNECTION]],
    ['a dropped connection', 'reset' as const, [NO_CONNECTION]],
  ])('%s keeps the screen', async (_, reply, shown) => {
    fake.replies[PATH] = reply;
    await render(<RealnameChange />);
    await fireEvent.changeText(screen.getByTestId('realname-input'), 'Ana');
    await fireEvent.press(screen.getByTestId('realname-confirm'));
    await flush();
    expect(Actions.pop).not.toHaveBeenCalled();
    expect(toasts).toEqual(shown);
  });

  it('without a login shows "Log in First" and sends nothing', async () => {
    await storage.removeItem('account:token');
    await render(<RealnameChange />);
    await fireEvent.changeText(screen.getByTestId('realname-input'), 'Ana');
    await fireEvent.press(screen.getByTestId('realname-confirm'));
    await flush();
    expect(toasts).toEqual(['Log in First']);
    expect(fake.sentTo(PATH)).toHaveLength(0);
  });
});

describe('GenderUpdate', () => {
  const PATH = 'buyer/account/changeBuyerGender';
  const marked = () =>
    ['gender-woman', 'gender-man'].filter((id) => screen.queryByTestId(`${id}-check`) !== null);

  it('marks the current gender; a tap on it sends nothing', async () => {
    await render(<GenderUpdate gender="Mujer" />);
    expect(marked()).toEqual(['gender-woman']);
    await fireEvent.press(screen.getByTestId('gender-woman'));
    await flush();
    expect(fake.sentTo(PATH)).toHaveLength(0);
  });

  it.each([
    ['gender-man', 'Hombre', 1],
    ['gender-woman', 'Mujer', 0],
  ])('with no gender, %s (%p) sends sex %p, goes back and refreshes', async (id, text, sex) => {
    await render(<GenderUpdate gender="" />);
    expect(marked()).toEqual([]);
    await fireEvent.press(screen.getByTestId(id));
    await flush();
    expect(await bodyEntries(PATH)).toEqual([...DEVICE_BLOCK, ['sex', sex]]);
    expect(Actions.pop).toHaveBeenCalledTimes(1);
    await advance(500);
    expect(jest.mocked(Actions.refresh).mock.calls).toEqual([[{ gender: text }]]);
  });

  it.each([
    ['a refusal', { body: { code: 0, msg: 'No se pudo guardar' } }, ['No se pudo guardar']],
    ['a dropped connection', null, [NO_CONNECTION]],
  ])('%s puts the mark back on the gender the backend holds', async (_, body, shown) => {
    let answer: (response: Response) => void = () => undefined;
    let drop: (error: Error) => void = () => undefined;
    fake.replies[PATH] = new Promise<Response>((resolve, reject) => {
      answer = resolve;
      drop = reject;
    });
    await render(<GenderUpdate gender="Mujer" />);
    await fireEvent.press(screen.getByTestId('gender-man'));
    await flush();
    // The check moves at once, while the change is on its way.
    expect(marked()).toEqual(['gender-man']);
    if (body) answer(new Response(JSON.stringify(body.body)));
    else drop(new TypeError('socket hang up'));
    await flush();
    expect(marked()).toEqual(['gender-woman']);
    expect(toasts).toEqual(shown);
    expect(Actions.pop).not.toHaveBeenCalled();
    // The buyer can try the same change again.
    fake.replies[PATH] = ok(true);
    await fireEvent.press(screen.getByTestId('gender-man'));
    await flush();
    expect(fake.sentTo(PATH)).toHaveLength(2);
    expect(Actions.pop).toHaveBeenCalledTimes(1);
  });
});

describe('EmailUpdate', () => {
  const CODE = 'buyer/account/code/register';
  const CHANGE = 'buyer/account/changeBuyerEmail';
  const sendLabel = () => {
    const node = screen.getByTestId('email-update-send');
    return String((node.children[0] as unknown as { props: { children: unknown } }).props.children);
  };

  async function fill(email: string, code = '') {
    await fireEvent.changeText(screen.getByTestId('email-update-email'), email);
    if (code !== '') await fireEvent.changeText(screen.getByTestId('email-update-code'), code);
  }

  it.each(['ana@ejemplo.mx ', ' ana@ejemplo.mx', 'ana@ejemplo.comerc', 'ana..x@ejemplo.mx'])(
    'refuses %p with the error line and sends nothing',
    async (email) => {
      await render(<EmailUpdate />);
      await fill(email, '1234');
      await fireEvent.press(screen.getByTestId('email-update-send'));
      await fireEvent.press(screen.getByTestId('email-update-confirm'));
      await flush();
      expect(screen.getByText('Please enter a valid email')).toBeTruthy();
      expect(fake.sent).toHaveLength(0);
    },
  );

  it('asks a code for the new address and counts 90 s; a tap meanwhile asks again from 90', async () => {
    AppGlobals.fcmToken = 'push-1';
    await render(<EmailUpdate />);
    await fill('ana.nueva@ejemplo.mx');
    await fireEvent.press(screen.getByTestId('email-update-send'));
    await flush();
    expect(await bodyEntries(CODE)).toEqual([
      ...DEVICE_BLOCK,
      ['deviceToken', 'push-1'],
      ['account', 'ana.nueva@ejemplo.mx'],
    ]);
    expect(toasts).toEqual([CODE_SENT_TEXT]);
    expect(sendLabel()).toBe('90s');
    await advance(1000);
    expect(sendLabel()).toBe('89s');
    await fireEvent.press(screen.getByTestId('email-update-send'));
    await flush();
    expect(fake.sentTo(CODE)).toHaveLength(2);
    expect(sendLabel()).toBe('90s');
    await advance(89000);
    expect(sendLabel()).toBe('1s');
    await advance(1000);
    expect(sendLabel()).toBe('Enviar');
  });

  it('a refused code request shows its text and starts no countdown', async () => {
    fake.replies[CODE] = refused(0, 'Este correo ya está registrado');
    await render(<EmailUpdate />);
    await fill('luis@ejemplo.mx');
    await fireEvent.press(screen.getByTestId('email-update-send'));
    await flush();
    expect(toasts).toEqual(['Este correo ya está registrado']);
    expect(sendLabel()).toBe('Enviar');
  });

  it('changes the address with the code, goes back and refreshes with it 500 ms later', async () => {
    await render(<EmailUpdate />);
    expect(screen.getByTestId('email-update-code').props.maxLength).toBe(4);
    await fill('ana.nueva@ejemplo.mx');
    expect(screen.getByTestId('email-update-confirm').props.accessibilityState?.disabled).toBe(
      true,
    );
    await fill('ana.nueva@ejemplo.mx', '4821');
    await fireEvent.press(screen.getByTestId('email-update-confirm'));
    await flush();
    expect(await bodyEntries(CHANGE)).toEqual([
      ...DEVICE_BLOCK,
      ['email', 'ana.nueva@ejemplo.mx'],
      ['code', '4821'],
    ]);
    expect(Actions.pop).toHaveBeenCalledTimes(1);
    await advance(500);
    expect(jest.mocked(Actions.refresh).mock.calls).toEqual([[{ email: 'ana.nueva@ejemplo.mx' }]]);
  });
});

describe('PasswordUpdate', () => {
  const PATH = 'buyer/account/changeBuyerPassword';

  async function fill(old: string, next: string, confirm: string) {
    await fireEvent.changeText(screen.getByTestId('password-old'), old);
    await fireEvent.changeText(screen.getByTestId('password-new'), next);
    await fireEvent.changeText(screen.getByTestId('password-confirm'), confirm);
    await fireEvent.press(screen.getByTestId('password-submit'));
    await flush();
  }

  it.each([
    ['abc12', 'abc12', PASSWORD_FORMAT_ERROR],
    ['abcdefg', 'abcdefg', PASSWORD_FORMAT_ERROR],
    ['1234567', '1234567', PASSWORD_FORMAT_ERROR],
    ['abc 1234', 'abc 1234', PASSWORD_FORMAT_ERROR],
    ['abcñ1234', 'abcñ1234', PASSWORD_FORMAT_ERROR],
    ['nueva456', 'nueva457', PASSWORD_MISMATCH],
  ])('new %p with confirmation %p shows %p and sends nothing', async (next, confirm, error) => {
    await render(<PasswordUpdate />);
    await fill('clave123', next, confirm);
    expect(screen.getByText(error)).toBeTruthy();
    expect(fake.sentTo(PATH)).toHaveLength(0);
    await fireEvent.changeText(screen.getByTestId('password-old'), 'clave1234');
    expect(screen.getByText(error)).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('password-confirm'), next);
    expect(screen.queryByText(error)).toBeNull();
  });

  it('sends the three fields as typed, keeps the new token through the token store and goes back', async () => {
    fake.replies[PATH] = ok('tok-nuevo');
    await render(<PasswordUpdate />);
    await fill('clave123', '!@#$%^', '!@#$%^');
    expect(await bodyEntries(PATH)).toEqual([
      ...DEVICE_BLOCK,
      ['currentPwd', 'clave123'],
      ['newPwd', '!@#$%^'],
      ['confirmPwd', '!@#$%^'],
    ]);
    expect(await tokenStore.getToken()).toBe('tok-nuevo');
    expect(AppGlobals.resultToken).toBe('tok-nuevo');
    expect(jest.mocked(Actions.pop)).toHaveBeenCalledTimes(1);
    expect(Actions.refresh).not.toHaveBeenCalled();
    // Later requests carry the new token.
    fake.replies['order/orderStatusNum'] = ok({});
    const { buildJsonHttpQuery } =
      jest.requireActual<typeof import('../../net/JsonHttp')>('../../net/JsonHttp');
    await JsonHttp.get(`${BASE}order/orderStatusNum`, await buildJsonHttpQuery());
    expect(new URL(fake.sentTo('order/orderStatusNum')[0].url).searchParams.get('token')).toBe(
      'tok-nuevo',
    );
  });

  it('a refusal shows its text and keeps the old token', async () => {
    fake.replies[PATH] = refused(0, 'La contraseña actual no es correcta');
    await render(<PasswordUpdate />);
    await fill('mala', 'nueva456', 'nueva456');
    expect(toasts).toEqual(['La contraseña actual no es correcta']);
    expect(await tokenStore.getToken()).toBe(TOKEN);
    expect(Actions.pop).not.toHaveBeenCalled();
  });

  it('the eye of each field switches only that field', async () => {
    await render(<PasswordUpdate />);
    await fireEvent.press(screen.getByTestId('password-new-eye'));
    expect(screen.getByTestId('password-new').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('password-old').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('password-confirm').props.secureTextEntry).toBe(true);
  });
});
