/*
 * Runs the account edit screens against a scripted backend and checks what they send, show and
 * hand back. Each test sets its replies on the shared `kit`, opens a screen through `show`, and
 * then reads the requests, toasts and navigation moves that the kit recorded. Time passes only
 * through `advance`, so the 500 ms wait before a refresh and the 90 s countdown can be checked
 * exactly. Replies that a screen needs while it loads have to be set before `show` runs.
 */
import { act } from '@testing-library/react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { PropsOf } from '../../app/sceneProps';
import { apiUrls } from '../../net/apiUrls';
import { JsonHttp } from '../../net/JsonHttp';
import { imagePickerDriver } from '../../platform/imagePicker';
import { PICKER_ERRORS } from '../../platform/pictureRules';
import { tokenStore } from '../../platform/secureStore';
import { storage } from '../../platform/storage';
import { AVATAR_PICKER_OPTIONS } from './AccountSetting';
import { CODE_SENT_TEXT } from './EmailUpdate';
import { PASSWORD_FORMAT_ERROR, PASSWORD_MISMATCH } from './PasswordUpdate';
import {
  NO_CONNECTION,
  PROFILE,
  TOKEN,
  advance,
  bodyOf,
  flush,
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

const BASE = apiUrls.HD_API_HOST;
const kit = accountTestKit();

/** The device block every request of these screens carries, in its order. */
const DEVICE_BLOCK: [string, unknown][] = [
  ['country', 'MX'],
  ['deviceCode', expect.any(String)],
  ['deviceOs', 1],
  ['token', TOKEN],
];

/**
 * `Object.entries` gives the fields in the order of the parsed body, so comparing the pairs with
 * `toEqual` checks the field order too, which comparing plain objects would not. `index` picks
 * among several requests to the same path, with 0 as the first.
 */
async function bodyEntries(path: string, index = 0): Promise<[string, unknown][]> {
  return Object.entries(await bodyOf(kit.backend.sentTo(path)[index]));
}

// Gives every endpoint used here a successful reply before each test. `Object.assign` leaves the
// kit's other replies in place, and a test overrides a single path afterwards.
beforeEach(() => {
  Object.assign(kit.backend.replies, {
    'buyer/profile/getMyProfile': ok(PROFILE),
    'product/picture/uploadImageToQiNiu': ok(true),
    'buyer/account/changeBuyerHead': ok(true),
    'buyer/account/changeBuyerName': ok(true),
    'buyer/account/changeBuyerGender': ok(true),
    'buyer/account/code/register': ok(true),
    'buyer/account/changeBuyerEmail': ok(true),
    'buyer/account/changeBuyerPassword': ok(true),
  });
});

/**
 * The keys `show` accepts. Each needs an entry in `OPENER`, since the opener is looked up by this
 * key.
 */
type EditScene =
  'AccountSetting' | 'RealnameChange' | 'GenderUpdate' | 'EmailUpdate' | 'PasswordUpdate';

/** The screen that opens each edit screen. */
const OPENER = {
  AccountSetting: 'Setting',
  RealnameChange: 'AccountSetting',
  GenderUpdate: 'AccountSetting',
  EmailUpdate: 'Setting',
  PasswordUpdate: 'Setting',
} as const;

/** Opens an edit screen above its opener, logged in (`loggedIn: false`: without a token). */
async function show<K extends EditScene>(
  key: K,
  props?: PropsOf<K>,
  { loggedIn = true } = {},
): Promise<void> {
  // The opener is loaded with a login in both cases and flushed, so its own profile request is
  // over before the edit screen appears.
  await openScene(kit, OPENER[key], undefined, { loggedIn: TOKEN });
  await flush();
  // The stored token goes away only after the opener has loaded, so it is the edit screen's own
  // request that finds no login.
  if (!loggedIn) await storage.removeItem('account:token');
  await pushScene(kit, key, props);
}

/**
 * A move is a tuple whose first item is its kind, and the rest are the scene or the props passed
 * along.
 */
const pops = () => kit.moves.filter(([move]) => move === 'pop');
const refreshes = () => kit.moves.filter(([move]) => move === 'refresh');

describe('AccountSetting', () => {
  const UPLOAD = 'product/picture/uploadImageToQiNiu';
  const HEAD = 'buyer/account/changeBuyerHead';

  // The exact match on `kit.moves` holds just the push to the gender screen, so opening the scenes
  // through `show` must leave no moves behind. The gender travels as its displayed text, "Mujer",
  // not as a number.
  it('shows the profile and keeps it under "account:info"', async () => {
    await show('AccountSetting');
    expect(onTop().getByTestId('account-setting-name')).toHaveTextContent('Ana López');
    expect(onTop().getByTestId('account-setting-gender')).toHaveTextContent('Mujer');
    expect(JSON.parse((await storage.getItem('account:info')) ?? '')).toEqual(PROFILE);
    await press('account-setting-sex');
    expect(kit.moves).toEqual([['push', 'GenderUpdate', { gender: 'Mujer' }]]);
    expect(sceneOnTop()).toBe('GenderUpdate');
  });

  it('uploads the picked picture as a multipart form, makes it the avatar and shows it as picked', async () => {
    // The parts of the form are read from the `append` calls, in order. The spy calls through, so
    // the real form is still built and sent.
    const append = jest.spyOn(FormData.prototype, 'append');
    kit.backend.replies[UPLOAD] = ok('//127.0.0.1:4010/img/avatar/1.png');
    kit.backend.replies[HEAD] = ok('//127.0.0.1:4010/img/avatar/1.png');
    // The global profile has to exist first, because the test later expects its `headImg` to
    // follow the picked picture.
    AppGlobals.result = PROFILE;
    imagePickerDriver.answer({ uri: 'file:///tmp/picked.jpg' });
    await show('AccountSetting');
    await press('account-setting-photo');
    expect(imagePickerDriver.opened).toEqual([AVATAR_PICKER_OPTIONS]);
    const [upload] = kit.backend.sentTo(UPLOAD);
    expect(upload.method).toBe('POST');
    expect(upload.url).toBe(`${BASE}${UPLOAD}`);
    expect(upload.headers.get('accept')).toBe('application/json');
    expect(upload.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    // The same device block as in the JSON requests, except that form parts are text: `deviceOs`
    // is '1' here and the number 1 in `DEVICE_BLOCK`.
    expect(append.mock.calls).toEqual([
      ['file', { uri: 'file:///tmp/picked.jpg', name: 'avatar.jpg', type: 'image/jpg' }],
      ['country', 'MX'],
      ['deviceCode', expect.any(String)],
      ['deviceOs', '1'],
      ['token', TOKEN],
    ]);
    // The avatar change carries the device block and nothing else, so the address returned by the
    // upload is not sent back.
    expect(await bodyEntries(HEAD)).toEqual(DEVICE_BLOCK);
    // The avatar shows the local file the buyer picked, although both replies named an address on
    // the server.
    expect(onTop().getByTestId('account-setting-avatar').props.source).toEqual([
      { uri: 'file:///tmp/picked.jpg' },
    ]);
    expect(AppGlobals.result?.headImg).toBe('file:///tmp/picked.jpg');
    await press('nav-left');
    await advance(500);
    expect(refreshes()).toEqual([['refresh', { isInfoChanged: true }]]);
    // The settings read the profile again.
    expect(sceneOnTop()).toBe('Setting');
    // Three reads in all: one by the settings, one by this screen, and one by the settings after
    // the refresh.
    expect(kit.backend.sentTo('buyer/profile/getMyProfile')).toHaveLength(3);
  });

  // Cancelling, a picker error with no text of its own, and a custom button all end before the
  // upload.
  it.each([[{ didCancel: true }], [{ error: 'no permission' }], [{ customButton: 'otra' }]])(
    'a picker answer %j sends nothing',
    async (answer) => {
      imagePickerDriver.answer(answer);
      await show('AccountSetting');
      await press('account-setting-photo');
      expect(kit.backend.sentTo(UPLOAD)).toHaveLength(0);
    },
  );

  // These two picker errors have a Spanish text for the buyer, and the exact toast list shows it
  // is told once.
  it.each([
    [PICKER_ERRORS.notAPicture, 'El archivo elegido no es una imagen'],
    [PICKER_ERRORS.tooLarge, 'La imagen es demasiado grande (máximo 20 MB)'],
  ])('a file the picker refuses (%s) is told and sends nothing', async (error, toast) => {
    imagePickerDriver.answer({ error });
    await show('AccountSetting');
    await press('account-setting-photo');
    expect(kit.toasts).toEqual([toast]);
    expect(kit.backend.sentTo(UPLOAD)).toHaveLength(0);
  });

  // The last column counts avatar changes. A refused upload stops the chain, giving 0, while a
  // refused change has been sent once, giving 1. The upload's toast also puts "msg " before the
  // backend's text, which the change's toast does not.
  it.each([
    ['the upload', UPLOAD, 'msg Imagen muy grande', 0],
    ['the avatar change', HEAD, 'Primero sube una imagen', 1],
  ])('a refusal of %s shows its toast and keeps the avatar', async (_, path, toast, heads) => {
    kit.backend.replies[path] = refused(
      0,
      path === UPLOAD ? 'Imagen muy grande' : 'Primero sube una imagen',
    );
    // The second row reaches the avatar change only if the upload before it succeeds.
    if (path === HEAD) kit.backend.replies[UPLOAD] = ok('//x/1.png');
    imagePickerDriver.answer({ uri: 'file:///tmp/picked.jpg' });
    await show('AccountSetting');
    await press('account-setting-photo');
    expect(kit.backend.sentTo(HEAD)).toHaveLength(heads);
    expect(kit.toasts).toEqual([toast]);
    expect(onTop().getByTestId('account-setting-avatar').props.source).not.toEqual([
      { uri: 'file:///tmp/picked.jpg' },
    ]);
  });

  // The second refresh repeats the name and adds the gender, so the screen has to take in props
  // that arrive in steps. Neither refresh may cause a new profile request.
  it('takes a new name and gender from a refresh without a request, and passes the news on', async () => {
    await show('AccountSetting');
    // The number of reads so far is the baseline, which keeps the later check independent of how
    // many the opening took.
    const asked = kit.backend.sentTo('buyer/profile/getMyProfile').length;
    await act(async () => Actions.refresh({ realname: 'Ana M.' }));
    await act(async () => Actions.refresh({ realname: 'Ana M.', gender: 'Hombre' }));
    await flush();
    expect(onTop().getByTestId('account-setting-name')).toHaveTextContent('Ana M.');
    expect(onTop().getByTestId('account-setting-gender')).toHaveTextContent('Hombre');
    expect(kit.backend.sentTo('buyer/profile/getMyProfile')).toHaveLength(asked);
    await press('nav-left');
    // Dropping the earlier moves, the two refreshes above included, leaves only what the timer
    // adds. Nothing may come at 499 ms, and the single refresh comes at 500 ms.
    kit.moves.length = 0;
    await advance(499);
    expect(refreshes()).toEqual([]);
    await advance(1);
    expect(refreshes()).toEqual([['refresh', { isInfoChanged: true }]]);
  });

  // Waiting 1000 ms goes well past the 500 ms delay, so a refresh that was wrongly scheduled would
  // show up here.
  it('leaving without a change or a refresh refreshes nothing', async () => {
    await show('AccountSetting');
    await press('nav-left');
    await advance(1000);
    expect(refreshes()).toEqual([]);
  });
});

describe('RealnameChange', () => {
  const PATH = 'buyer/account/changeBuyerName';

  // Only the empty text blocks the button. Three spaces enable it and reach the backend untrimmed.
  it('sends the name as typed (spaces too), goes back and refreshes 500 ms later', async () => {
    await show('RealnameChange');
    expect(onTop().getByTestId('realname-confirm').props.accessibilityState?.disabled).toBe(true);
    await typeInto('realname-input', '   ');
    expect(onTop().getByTestId('realname-confirm').props.accessibilityState?.disabled).toBe(false);
    await press('realname-confirm');
    expect(await bodyEntries(PATH)).toEqual([...DEVICE_BLOCK, ['realname', '   ']]);
    expect(kit.backend.sentTo(PATH)[0].url).toBe(`${BASE}${PATH}`);
    expect(pops()).toHaveLength(1);
    expect(sceneOnTop()).toBe('AccountSetting');
    // The pop comes at once and the refresh later, so the props land on the screen below and not
    // on the one being closed.
    expect(refreshes()).toEqual([]);
    await advance(500);
    expect(refreshes()).toEqual([['refresh', { realname: '   ' }]]);
    // Compares the raw `children` prop, where the three spaces count exactly, instead of matching
    // the text content.
    expect(onTop().getByTestId('account-setting-name').props.children).toBe('   ');
  });

  // A refusal shows the backend's own text, while an HTTP error and a dropped connection share one
  // general text. In all three the typed screen stays open and nothing is popped.
  it.each([
    ['a refusal', refused(0, 'Nombre no válido'), ['Nombre no válido']],
    ['an HTTP error', { status: 500, body: 'x' }, [NO_CONNECTION]],
    ['a dropped connection', 'reset' as const, [NO_CONNECTION]],
  ])('%s keeps the screen', async (_, reply, shown) => {
    kit.backend.replies[PATH] = reply;
    await show('RealnameChange');
    await typeInto('realname-input', 'Ana');
    await press('realname-confirm');
    expect(pops()).toEqual([]);
    expect(sceneOnTop()).toBe('RealnameChange');
    expect(kit.toasts).toEqual(shown);
  });

  // The token is checked before the request is made, so the missing login is told without asking
  // the backend.
  it('without a login shows "Log in First" and sends nothing', async () => {
    await show('RealnameChange', undefined, { loggedIn: false });
    await typeInto('realname-input', 'Ana');
    await press('realname-confirm');
    expect(kit.toasts).toEqual(['Log in First']);
    expect(kit.backend.sentTo(PATH)).toHaveLength(0);
  });
});

describe('GenderUpdate', () => {
  const PATH = 'buyer/account/changeBuyerGender';
  // Lists the options whose check mark is drawn. An empty list means no gender is marked, and two
  // entries would mean both are.
  const marked = () =>
    ['gender-woman', 'gender-man'].filter((id) => onTop().queryByTestId(`${id}-check`) !== null);

  // Tapping the gender already held is not a change, so no request goes out.
  it('marks the current gender; a tap on it sends nothing', async () => {
    await show('GenderUpdate', { gender: 'Mujer' });
    expect(marked()).toEqual(['gender-woman']);
    await press('gender-woman');
    expect(kit.backend.sentTo(PATH)).toHaveLength(0);
  });

  // The request carries a number and the refresh carries the text: the man option sends 1 and
  // hands back "Hombre", the woman option sends 0 and hands back "Mujer". The 0 has to be sent
  // like any other value and not be dropped as empty.
  it.each([
    ['gender-man', 'Hombre', 1],
    ['gender-woman', 'Mujer', 0],
  ])('with no gender, %s (%p) sends sex %p, goes back and refreshes', async (id, text, sex) => {
    await show('GenderUpdate', { gender: '' });
    expect(marked()).toEqual([]);
    await press(id);
    expect(await bodyEntries(PATH)).toEqual([...DEVICE_BLOCK, ['sex', sex]]);
    expect(pops()).toHaveLength(1);
    expect(sceneOnTop()).toBe('AccountSetting');
    await advance(500);
    expect(refreshes()).toEqual([['refresh', { gender: text }]]);
    expect(onTop().getByTestId('account-setting-gender')).toHaveTextContent(text);
  });

  it.each([
    ['a refusal', { body: { code: 0, msg: 'No se pudo guardar' } }, ['No se pudo guardar']],
    ['a dropped connection', null, [NO_CONNECTION]],
  ])('%s puts the mark back on the gender the backend holds', async (_, body, shown) => {
    // `answer` and `drop` settle the reply by hand, so the test can look at the screen while the
    // request is still open. The promise callback runs at once, so both are replaced before the
    // screen opens.
    let answer: (response: Response) => void = () => undefined;
    let drop: (error: Error) => void = () => undefined;
    kit.backend.replies[PATH] = new Promise<Response>((resolve, reject) => {
      answer = resolve;
      drop = reject;
    });
    await show('GenderUpdate', { gender: 'Mujer' });
    await press('gender-man');
    // The check moves at once, while the change is on its way.
    expect(marked()).toEqual(['gender-man']);
    // The row with a body answers with a refusal, and the row with null rejects as a broken
    // connection does. Settling inside `act` lets React apply the resulting state changes.
    await act(async () => {
      if (body) answer(new Response(JSON.stringify(body.body)));
      else drop(new TypeError('socket hang up'));
    });
    await flush();
    expect(marked()).toEqual(['gender-woman']);
    expect(kit.toasts).toEqual(shown);
    expect(pops()).toEqual([]);
    // The buyer can try the same change again.
    kit.backend.replies[PATH] = ok(true);
    // The second tap is sent and succeeds, which shows that the failed attempt left neither the
    // mark nor a busy state behind. The count of 2 includes the failed request.
    await press('gender-man');
    expect(kit.backend.sentTo(PATH)).toHaveLength(2);
    expect(pops()).toHaveLength(1);
  });
});

describe('EmailUpdate', () => {
  const CODE = 'buyer/account/code/register';
  const CHANGE = 'buyer/account/changeBuyerEmail';
  // Reads the label through the button's first child: "Enviar" at rest and the seconds left, such
  // as "90s", during the countdown.
  const sendLabel = () => {
    const node = onTop().getByTestId('email-update-send');
    return String((node.children[0] as unknown as { props: { children: unknown } }).props.children);
  };

  // An empty `code` leaves the code field untouched, so a test can check the screen with only the
  // address filled in.
  async function fill(email: string, code = '') {
    await typeInto('email-update-email', email);
    if (code !== '') await typeInto('email-update-code', code);
  }

  // A space after, a space before, a six-letter ending and two dots in a row are each refused. The
  // spaces show that the address is not trimmed for the buyer.
  it.each(['ana@ejemplo.mx ', ' ana@ejemplo.mx', 'ana@ejemplo.comerc', 'ana..x@ejemplo.mx'])(
    'refuses %p with the error line and sends nothing',
    async (email) => {
      await show('EmailUpdate');
      // The code is filled in as well, so the address alone is what can stop the confirm button.
      await fill(email, '1234');
      await press('email-update-send');
      await press('email-update-confirm');
      expect(onTop().getByText('Please enter a valid email')).toBeTruthy();
      expect(kit.backend.sentTo(CODE)).toHaveLength(0);
      expect(kit.backend.sentTo(CHANGE)).toHaveLength(0);
    },
  );

  // The label goes 90, then 89 after one second, back to 90 on the second tap, 1 after another 89
  // seconds, and "Enviar" one second later. Had the first countdown kept running beside the
  // second, the label would get there too early.
  it('asks a code for the new address and counts 90 s; a tap meanwhile asks again from 90', async () => {
    // A known push token lets the test check the `deviceToken` field, which follows the device
    // block.
    AppGlobals.fcmToken = 'push-1';
    await show('EmailUpdate');
    await fill('ana.nueva@ejemplo.mx');
    await press('email-update-send');
    expect(await bodyEntries(CODE)).toEqual([
      ...DEVICE_BLOCK,
      ['deviceToken', 'push-1'],
      ['account', 'ana.nueva@ejemplo.mx'],
    ]);
    expect(kit.toasts).toEqual([CODE_SENT_TEXT]);
    expect(sendLabel()).toBe('90s');
    await advance(1000);
    expect(sendLabel()).toBe('89s');
    await press('email-update-send');
    expect(kit.backend.sentTo(CODE)).toHaveLength(2);
    expect(sendLabel()).toBe('90s');
    await advance(89000);
    expect(sendLabel()).toBe('1s');
    await advance(1000);
    expect(sendLabel()).toBe('Enviar');
  });

  // The countdown depends on an accepted request, so after a refusal the buyer can correct the
  // address and ask again at once.
  it('a refused code request shows its text and starts no countdown', async () => {
    kit.backend.replies[CODE] = refused(0, 'Este correo ya está registrado');
    await show('EmailUpdate');
    await fill('luis@ejemplo.mx');
    await press('email-update-send');
    expect(kit.toasts).toEqual(['Este correo ya está registrado']);
    expect(sendLabel()).toBe('Enviar');
  });

  it('changes the address with the code, goes back and refreshes with it 500 ms later', async () => {
    await show('EmailUpdate');
    expect(onTop().getByTestId('email-update-code').props.maxLength).toBe(4);
    await fill('ana.nueva@ejemplo.mx');
    expect(onTop().getByTestId('email-update-confirm').props.accessibilityState?.disabled).toBe(
      true,
    );
    await fill('ana.nueva@ejemplo.mx', '4821');
    // The settings have already read the old profile. Changing the reply now means their next
    // read, caused by the refresh, finds the new address.
    kit.backend.replies['buyer/profile/getMyProfile'] = ok({
      ...PROFILE,
      varifyEmail: 'ana.nueva@ejemplo.mx',
    });
    await press('email-update-confirm');
    expect(await bodyEntries(CHANGE)).toEqual([
      ...DEVICE_BLOCK,
      ['email', 'ana.nueva@ejemplo.mx'],
      ['code', '4821'],
    ]);
    expect(pops()).toHaveLength(1);
    expect(sceneOnTop()).toBe('Setting');
    await advance(500);
    expect(refreshes()).toEqual([['refresh', { email: 'ana.nueva@ejemplo.mx' }]]);
    expect(onTop().getByTestId('setting-email-value')).toHaveTextContent('ana.nueva@ejemplo.mx');
  });
});

describe('PasswordUpdate', () => {
  const PATH = 'buyer/account/changeBuyerPassword';

  // Fills the three fields and submits, in the order the buyer would. The checks on the new
  // password run on the submit press.
  async function fill(old: string, next: string, confirm: string) {
    await typeInto('password-old', old);
    await typeInto('password-new', next);
    await typeInto('password-confirm', confirm);
    await press('password-submit');
  }

  // The first five rows repeat the password correctly, so only its form can be at fault: five
  // characters, letters only, digits only, a space, and a letter outside the English alphabet. The
  // last row is well formed and differs from its confirmation in one digit.
  it.each([
    ['abc12', 'abc12', PASSWORD_FORMAT_ERROR],
    ['abcdefg', 'abcdefg', PASSWORD_FORMAT_ERROR],
    ['1234567', '1234567', PASSWORD_FORMAT_ERROR],
    ['abc 1234', 'abc 1234', PASSWORD_FORMAT_ERROR],
    ['abcñ1234', 'abcñ1234', PASSWORD_FORMAT_ERROR],
    ['nueva456', 'nueva457', PASSWORD_MISMATCH],
  ])('new %p with confirmation %p shows %p and sends nothing', async (next, confirm, error) => {
    await show('PasswordUpdate');
    await fill('clave123', next, confirm);
    expect(onTop().getByText(error)).toBeTruthy();
    expect(kit.backend.sentTo(PATH)).toHaveLength(0);
    // Editing the old password leaves the error line in place, while editing the confirmation
    // clears it.
    await typeInto('password-old', 'clave1234');
    expect(onTop().getByText(error)).toBeTruthy();
    await typeInto('password-confirm', next);
    expect(onTop().queryByText(error)).toBeNull();
  });

  // Six symbols with no letter or digit are accepted as a new password. The reply's data is the
  // new token, which has to replace the old one in the token store and in `AppGlobals`.
  it('sends the three fields as typed, keeps the new token through the token store and goes back', async () => {
    kit.backend.replies[PATH] = ok('tok-nuevo');
    await show('PasswordUpdate');
    await fill('clave123', '!@#$%^', '!@#$%^');
    expect(await bodyEntries(PATH)).toEqual([
      ...DEVICE_BLOCK,
      ['currentPwd', 'clave123'],
      ['newPwd', '!@#$%^'],
      ['confirmPwd', '!@#$%^'],
    ]);
    expect(await tokenStore.getToken()).toBe('tok-nuevo');
    expect(AppGlobals.resultToken).toBe('tok-nuevo');
    expect(pops()).toHaveLength(1);
    expect(sceneOnTop()).toBe('Setting');
    expect(refreshes()).toEqual([]);
    // Later requests carry the new token.
    kit.backend.replies['order/orderStatusNum'] = ok({});
    // The query is built after the change, so its `token` shows what the following requests will
    // carry.
    const { buildJsonHttpQuery } =
      jest.requireActual<typeof import('../../net/JsonHttp')>('../../net/JsonHttp');
    await JsonHttp.get(`${BASE}order/orderStatusNum`, await buildJsonHttpQuery());
    expect(
      new URL(kit.backend.sentTo('order/orderStatusNum')[0].url).searchParams.get('token'),
    ).toBe('tok-nuevo');
  });

  // The token is replaced only on success. After a refusal the buyer stays on the screen, still
  // logged in with the old one.
  it('a refusal shows its text and keeps the old token', async () => {
    kit.backend.replies[PATH] = refused(0, 'La contraseña actual no es correcta');
    await show('PasswordUpdate');
    await fill('mala', 'nueva456', 'nueva456');
    expect(kit.toasts).toEqual(['La contraseña actual no es correcta']);
    expect(await tokenStore.getToken()).toBe(TOKEN);
    expect(pops()).toEqual([]);
  });

  // Each field keeps its own hidden state: after one tap the new password is readable and the
  // other two stay masked.
  it('the eye of each field switches only that field', async () => {
    await show('PasswordUpdate');
    await press('password-new-eye');
    expect(onTop().getByTestId('password-new').props.secureTextEntry).toBe(false);
    expect(onTop().getByTestId('password-old').props.secureTextEntry).toBe(true);
    expect(onTop().getByTestId('password-confirm').props.secureTextEntry).toBe(true);
  });
});
