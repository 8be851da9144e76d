/*
 * Checks sharing an invitation, reading its rules and entering an invite code. The link and poster
 * rules are called directly, while the pages are rendered as scenes on fake timers, with
 * `shareDriver` in place of the share sheet and a fake backend in place of the server. The page
 * tests set their globals and answers, render, tap, and then advance the clock so that promises
 * and delays can finish before the result is read. The toast is spied on before each test, but the
 * tracker only inside `openInvite`, so `shares()` has a meaning only after that helper has run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';
import AppGlobals from '../../app/AppGlobals';
import { BuildConfig } from '../../common/config';
import { InvitePageImages } from '../../common/ImageAssets';
import { ToastUtil } from '../../common/ToastUtil';
import { apiUrls } from '../../net/apiUrls';
import type { FakeReply } from '../../net/testing/fakeBackend';
import { __driver as shareDriver } from '../../platform/share';
import { advanceScene, currentSceneProps, renderScene } from '../../testing/renderScene';
import { inviteLink, invitePoster } from './inviteRules';

/**
 * Serves both to plant the reply and to look up what was sent, so the two cannot drift apart.
 */
const CODE = 'buyer/account/account/inviteCode';
/**
 * Ends right after "icode=", so a buyer without a code is expected to share exactly this text.
 */
const LINK_BASE = `${apiUrls.ADDRESS_API_HOST}generalize?path=0&param=&isDownload=0&isArouse=1&icode=`;

let toast: jest.SpyInstance;
let track: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // The default is a completed share; a test that needs another outcome calls `answer` again
  // before its tap.
  shareDriver.answer({ action: 'sharedAction' });
  toast = jest.spyOn(ToastUtil, 'showToastCenter').mockImplementation(() => undefined);
});
afterEach(() => {
  // The tests compare the whole list of shares, so an entry left from an earlier test would make
  // them fail.
  shareDriver.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Renders the page for a buyer with code ANA1001 or for one who is logged out. The tracker is
 * spied on after the render, so events sent while the scene was being built are not in the mock.
 * The logged-out case leaves `AppGlobals.result` alone: its expected link holds only while no code
 * is set there.
 */
async function openInvite(loggedIn: boolean) {
  if (loggedIn) AppGlobals.result = { myInviteCode: 'ANA1001' };
  const view = await renderScene('InvitePage', {}, loggedIn ? { loggedIn: 'tok-ana' } : {});
  track = jest.spyOn(AppGlobals.sensor!, 'track').mockImplementation(() => undefined);
  return view;
}

/**
 * Keeps only the share reports, so other events sent to the tracker do not upset the counts. Each
 * entry is the full argument list: the name, then its properties.
 */
const shares = () => track.mock.calls.filter(([name]) => name === 'personal_share_code');

describe('the invite link and poster', () => {
  // An empty and an undefined code give the same link. In "A&b=1" the "&" becomes %26 and the "="
  // becomes %3D; unescaped, they would end the `icode` value at "A" and start a second parameter
  // "b".
  it.each([
    ['ANA1001', `${LINK_BASE}ANA1001`],
    ['', LINK_BASE],
    [undefined, LINK_BASE],
    ['A&b=1', `${LINK_BASE}A%26b%3D1`],
  ])('code %p gives %s', (code, link) => {
    expect(inviteLink(apiUrls.ADDRESS_API_HOST, code)).toBe(link);
  });

  // Only CL has a picture of its own in this table; MX, CO and PE share one, and ES and US take
  // the configured address. The page spreads this object into `AppImage`, so the key, `source` or
  // `uri`, matters as much as the value.
  it.each([
    ['CL', { source: InvitePageImages.bgImage_CL }],
    ['MX', { source: InvitePageImages.bgImage_MX }],
    ['CO', { source: InvitePageImages.bgImage_MX }],
    ['PE', { source: InvitePageImages.bgImage_MX }],
    ['ES', { uri: BuildConfig.invitePosterUrl }],
    ['US', { uri: BuildConfig.invitePosterUrl }],
  ])('%s shows %p', (country, poster) => {
    expect(invitePoster(country)).toEqual(poster);
  });
});

describe('InvitePage', () => {
  it('a logged-in buyer shares the invite link at once and the closed sheet is reported', async () => {
    const view = await openInvite(true);
    await fireEvent.press(within(view.scene()).getByTestId('invite-share'));
    // The report is sent only after the share promise has settled, so the clock must move on
    // before it is checked.
    await advanceScene(10);
    // Comparing the whole list also proves that one tap made one share and that no prompt came in
    // between.
    expect(shareDriver.shared).toEqual([
      {
        title: 'brinzo',
        message:
          '¡Mira lo que encontré en Brinzo por un excelente precio! ¡Consíguelo ahora antes de que se agote!',
        url: `${LINK_BASE}ANA1001`,
      },
    ]);
    expect(shares()).toEqual([['personal_share_code', { channel: '', source: 'InvitePage' }]]);
  });

  it('a dismissed sheet is reported too; a sheet that could not open is not', async () => {
    // Dismissing the sheet still resolves the share with an outcome, and the page reports whatever
    // outcome it gets.
    shareDriver.answer({ action: 'dismissedAction' });
    const view = await openInvite(true);
    await fireEvent.press(within(view.scene()).getByTestId('invite-share'));
    await advanceScene(10);
    expect(shares()).toHaveLength(1);
    // A failing share ends in the page's `catch`, which returns before the tracking call, so the
    // count stays at 1 from the first tap.
    shareDriver.answer({ failure: 'no sheet' });
    await fireEvent.press(within(view.scene()).getByTestId('invite-share'));
    await advanceScene(10);
    expect(shares()).toHaveLength(1);
  });

  it('logged out: "Compartir" of the prompt shares a link ending in "icode="', async () => {
    const view = await openInvite(false);
    await fireEvent.press(within(view.scene()).getByTestId('invite-share'));
    await advanceScene(10);
    // Without a log-in the tap only opens the prompt; nothing is shared until the buyer chooses.
    expect(shareDriver.shared).toHaveLength(0);
    expect(screen.getByText('Inicie sesión antes de compartir para ganar Cash')).toBeTruthy();
    await fireEvent.press(screen.getByText('Compartir'));
    // The share starts exactly 500 ms after the tap: not yet at 499, done at 500. The page's own
    // `leftFunc` shares at once, so the wait belongs to `ConfirmModal`.
    await advanceScene(499);
    expect(shareDriver.shared).toHaveLength(0);
    await advanceScene(1);
    expect(shareDriver.shared.map((s) => s.url)).toEqual([LINK_BASE]);
  });

  it('logged out: "Iniciar Sesión" keeps the way back here and opens the log-in', async () => {
    const view = await openInvite(false);
    // Asked by the log-in screen.
    view.backend.replies['buyer/address/getCountryList'] = new Promise<Response>(() => undefined);
    await fireEvent.press(within(view.scene()).getByTestId('invite-share'));
    await advanceScene(10);
    await fireEvent.press(screen.getByText('Iniciar Sesión'));
    // Leaves time for the prompt to close and for the log-in scene to open before both are
    // checked.
    await advanceScene(600);
    // `_logInFirst` stores the scene to return to before it starts the log-in; this entry is what
    // keeps the way back.
    expect(await AsyncStorage.getItem('action-key')).toBe('InvitePage');
    expect(view.currentScene()).toBe('Auth');
    expect(currentSceneProps()).toEqual(
      expect.objectContaining({ tab: 'login', source: 'notification' }),
    );
    // Choosing the log-in must not also run the prompt's sharing button.
    expect(shareDriver.shared).toHaveLength(0);
  });

  it('"Notas" opens the invitation rules', async () => {
    const view = await openInvite(true);
    await fireEvent.press(within(view.scene()).getByTestId('invite-notes'));
    await advanceScene(10);
    expect(view.currentScene()).toBe('ShareDescrition');
  });
});

describe('ShareDescrition', () => {
  // The amount differs by country while the 45 days are the same for these three. With `exact:
  // false` the words may stand anywhere in the rules, yet "Recibirás 20 Cash" cannot match inside
  // "Recibirás 2000 Cash", because a space must follow the 20.
  it.each([
    ['CO', 'Recibirás 2000 Cash'],
    ['MX', 'Recibirás 20 Cash'],
    ['CL', 'Recibirás 800 Cash'],
  ])('%s states its Cash for a registered friend', async (country, words) => {
    // Set before the render, so the page has the right country from its first pass.
    AppGlobals.country = country;
    const view = await renderScene('ShareDescrition');
    const rules = within(view.scene()).getByTestId('share-description-rules');
    expect(rules).toHaveTextContent(words, { exact: false });
    expect(rules).toHaveTextContent('45 días', { exact: false });
  });
});

describe('InviteCodePage', () => {
  const accepted: FakeReply = { body: { code: 1, msg: 'success', result: 'success' } };

  // Types a code, taps the button and gives the request 10 ms to be answered. Passing a promise as
  // the reply keeps the request open for as long as the test wants.
  async function typeAndApply(text: string, reply: FakeReply | Promise<Response> = accepted) {
    const view = await renderScene('InviteCodePage', undefined, {
      loggedIn: 'tok',
      replies: { [CODE]: reply },
    });
    const scene = within(view.scene());
    await fireEvent.changeText(scene.getByTestId('invite-code-input'), text);
    await fireEvent.press(scene.getByTestId('invite-code-apply'));
    await advanceScene(10);
    return { view, scene };
  }

  // These have zero, three and one characters, all short of four, so the page must stop before any
  // request.
  it.each(['', 'AB1', 'ñ'])(
    '%p is not a whole code: only the toast, nothing is sent',
    async (t) => {
      const { view } = await typeAndApply(t);
      expect(toast).toHaveBeenCalledWith('Por favor complete el código de invitación de 4 dígitos');
      expect(view.backend.sentTo(CODE)).toHaveLength(0);
    },
  );

  it('four letters are sent as typed; "success" says "El éxito" and the code stays', async () => {
    const { view, scene } = await typeAndApply('abCD');
    const sent = view.backend.sentTo(CODE);
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    // The body is read from a clone because a request body can be read only once; the recorded
    // request stays usable. Mixed case in "abCD" shows that the code is not changed to one case.
    expect(await sent[0].clone().json()).toEqual(expect.objectContaining({ inviteCode: 'abCD' }));
    expect(toast).toHaveBeenCalledWith('El éxito');
    expect(scene.getByTestId('invite-code-input').props.value).toBe('abCD');
    expect(view.currentScene()).toBe('InviteCodePage');
  });

  // The success toast needs the payload "success" itself: code 1 with "ok" is not enough, and
  // neither is a refusal with code 0.
  it.each<[string, FakeReply]>([
    ['another payload', { body: { code: 1, msg: '', result: 'ok' } }],
    ['a refusal', { body: { code: 0, msg: 'Código no válido' } }],
  ])('%s: no "El éxito"', async (_case, reply) => {
    await typeAndApply('ZX12', reply);
    // Waits another second, so that a toast shown late would be caught too.
    await advanceScene(1000);
    expect(toast).not.toHaveBeenCalledWith('El éxito');
  });

  it('shows it is busy while the code is on its way and sends it once', async () => {
    // The promise runs its function at once, so `answer` is already set when the helper returns;
    // the `!` tells the compiler so.
    let answer!: (r: Response) => void;
    const { view, scene } = await typeAndApply('ZX12', new Promise<Response>((r) => (answer = r)));
    expect(scene.getByTestId('invite-code-sending')).toBeTruthy();
    // The first request is still open here, so this second tap must be ignored and the count must
    // stay at 1.
    await fireEvent.press(scene.getByTestId('invite-code-apply'));
    expect(view.backend.sentTo(CODE)).toHaveLength(1);
    // Only now does the first request end, which must both clear the busy sign and bring the
    // toast.
    answer(new Response(JSON.stringify({ code: 1, msg: '', result: 'success' })));
    await advanceScene(10);
    expect(scene.queryByTestId('invite-code-sending')).toBeNull();
    expect(toast).toHaveBeenCalledWith('El éxito');
  });
});
