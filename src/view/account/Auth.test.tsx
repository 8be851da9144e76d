/*
 * Drives the Auth screen inside the app's real scene stack and checks what leaves it: reported
 * view events, scene moves, emitted app events and the chosen request host. Each test opens the
 * scene through show(), presses controls by testID and then reads the records kept by the shared
 * kit. The last group covers the developer host chooser, both as drawn on the screen and as the
 * plain httpsHosts function.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { BuildConfig } from '../../app/config';
import type { AuthEntryProps } from '../../app/sceneProps';
import { ScreenMetrics } from '../../common/ScreenMetrics';
import { requestBase } from '../../net/FetchClient';
import { httpsHosts } from './DevHostChooser';
import {
  envelope,
  flush,
  onTop,
  openScene,
  press,
  sceneOnTop,
  tracked,
  accountTestKit,
} from './testing/accountScenes';

const COUNTRIES = [
  { ccode: 'MX', countryName: 'México', nationalFlagUrl: '//cdn.test/mx.png', areaCode: '+52' },
  { ccode: 'CL', countryName: 'Chile', nationalFlagUrl: '//cdn.test/cl.png', areaCode: '+56' },
];
/**
 * One kit for the whole file; its backend answers the requests, and its moves and events are what
 * the tests compare.
 */
const kit = accountTestKit();

// Gives the country picker its list before each test, so any test can open the sheet.
beforeEach(() => {
  kit.backend.replies['buyer/address/getCountryList'] = {
    body: envelope(1, { result: COUNTRIES }),
  };
});

/**
 * The extra flush lets work started by mounting finish before the first check.
 */
async function show(props: AuthEntryProps = {}) {
  await openScene(kit, 'Auth', props);
  await flush();
}

/**
 * Joins page and source into one string, such as "open login page:notification", so order and
 * number of events are compared in one go. Other tracked events are left out.
 */
const views = () =>
  tracked('ViewRegSignPage').map((p) => `${String(p.current_page)}:${String(p.source)}`);
/**
 * Looks only for the log-in body; whatever else is on top counts as "signup", so use it only while
 * Auth is showing.
 */
const tabShowing = () => (onTop().queryByTestId('auth-login') ? 'login' : 'signup');

describe('Auth tabs and view events', () => {
  // The third case shows that the tab name is matched exactly: "LOGIN" in capitals opens sign-up.
  // The fourth shows that the source is translated before it is reported: "_Cart" becomes
  // "shopping cart".
  it.each([
    [{ tab: 'login', source: 'notification' }, 'login', 'open login page:notification'],
    [{ tab: 'signup', source: 'personal center' }, 'signup', 'open register page:personal center'],
    [{ tab: 'LOGIN', source: 'x' }, 'signup', 'open register page:x'],
    [{ source: '_Cart' }, 'signup', 'open register page:shopping cart'],
  ])('opened with %j shows %s and reports it', async (props, tab, view) => {
    await show(props);
    expect(tabShowing()).toBe(tab);
    expect(views()).toEqual([view]);
  });

  // The event depends on the tab showing before the tap, not on the tab tapped, so three taps
  // after the opening give login, register, register. The list pins this order.
  it('a tab tap reports the other tab’s view, even on the tab already showing', async () => {
    await show({ source: 'personal center' });
    await press('auth-tab-login');
    expect(tabShowing()).toBe('login');
    await press('auth-tab-login');
    expect(tabShowing()).toBe('login');
    await press('auth-tab-signup');
    expect(tabShowing()).toBe('signup');
    expect(views()).toEqual([
      'open register page:personal center',
      // sign-up showing, "Iniciar sesión" tapped
      'open login page:personal center',
      // log-in showing, "Iniciar sesión" tapped again
      'open register page:personal center',
      // log-in showing, "Regístrate" tapped
      'open register page:personal center',
    ]);
  });

  it('marks the tab showing: bold in the selected colour over a bar', async () => {
    await show({ tab: 'login' });
    const label = onTop().getByText('Iniciar sesión');
    expect(label.props.style).toMatchObject({ fontWeight: 'bold', color: '#F0384D' });
    // The missing fontWeight matters as much as the bold one: it proves that only one label is
    // marked.
    expect(onTop().getByText('Regístrate').props.style).not.toHaveProperty('fontWeight');
  });
});

describe('Auth e-mail buttons and links', () => {
  it('without properties opens SignupEmail with an empty data record and no source', async () => {
    await show();
    await press('auth-email');
    // toEqual treats a key holding undefined like an absent one, so the next check is needed to
    // prove that source is not there at all.
    expect(kit.moves).toEqual([['push', 'SignupEmail', { data: {} }]]);
    expect(kit.moves[0][2]).not.toHaveProperty('source');
    expect(sceneOnTop()).toBe('SignupEmail');
  });

  // The same testID, "auth-email", is on both tabs; here it must lead to LoginEmail because the
  // log-in tab is showing.
  it('hands data and source on to LoginEmail, not from', async () => {
    const data = { type: 'other', currentS: 'OrderList' };
    await show({ tab: 'login', data, source: 'OrderList', from: 'Coupon' });
    expect(onTop().getByText('Iniciar sesión con Email')).toBeTruthy();
    await press('auth-email');
    // The move holds exactly data and source, so the "from" given above has been dropped.
    expect(kit.moves).toEqual([['push', 'LoginEmail', { data, source: 'OrderList' }]]);
    expect(sceneOnTop()).toBe('LoginEmail');
  });

  // Both links open the same scene, so the title and address are what tells them apart.
  it.each([
    [
      'terms-link',
      {
        title: 'Term of Use',
        uri: 'http://127.0.0.1:4010//assets/spanishpage/termsOfUse/index.html',
      },
    ],
    [
      'privacy-link',
      { title: 'Privacy Policy', uri: 'http://127.0.0.1:4010/assets/privacyPolicy/index.html' },
    ],
  ])('%s opens IntroWebView with its own title and address', async (link, props) => {
    await show();
    await press(link);
    expect(kit.moves).toEqual([['push', 'IntroWebView', props]]);
    expect(sceneOnTop()).toBe('IntroWebView');
  });

  it("links the backend's own privacy page when the build has no address of its own", async () => {
    // Replaced before the screen opens, so the whole test runs with no privacy address set in the
    // build.
    jest.replaceProperty(BuildConfig, 'privacyPolicyUrl', '');
    await show();
    await press('privacy-link');
    expect(kit.moves).toEqual([
      [
        'push',
        'IntroWebView',
        {
          title: 'Privacy Policy',
          uri: 'http://127.0.0.1:4010//assets/spanishpage/privacyPolicy/index.html',
        },
      ],
    ]);
    // The page is one the app's web views show (not the error view).
    expect(onTop().queryByText('Error!')).toBeNull();
    // Checks the address that reaches the web view itself, not only the one handed to the scene.
    expect(onTop().getByTestId('web-view').props.source).toEqual({
      uri: 'http://127.0.0.1:4010//assets/spanishpage/privacyPolicy/index.html',
    });
  });

  it('pads the terms text with blanks', async () => {
    await show();
    const text = onTop().getByText(/Al unirse, acepta nuestros/);
    // The sentence and its links are children of one Text, so the first child is the leading
    // piece, compared with its blanks at both ends.
    expect((text.props.children as unknown[])[0]).toBe(' Al unirse, acepta nuestros ');
  });

  it('goes back one screen with the arrow', async () => {
    await show();
    await press('auth-back');
    expect(kit.moves).toEqual([['pop']]);
    expect(sceneOnTop()).toBe('Home');
  });
});

describe('Auth country row', () => {
  it('shows the country placeholder and the current country name until a choice', async () => {
    // The row falls back to this global while no country is chosen, so it has to be set before the
    // screen draws.
    AppGlobals.currencyName = 'México';
    await show();
    // The 20 by 20 globe is drawn whole, not cut to the flag's 16 high.
    const globe = onTop().getByTestId('auth-flag-pais');
    // The style is flattened because it may be an array; height 20 with "contain" and a width of
    // at least 20 leaves the globe uncut and unscaled.
    expect(globe.props.resizeMode).toBe('contain');
    expect(StyleSheet.flatten(globe.props.style)).toMatchObject({ height: 20 });
    expect(StyleSheet.flatten(globe.props.style).width).toBeGreaterThanOrEqual(20);
    expect(onTop().getByText('País')).toBeTruthy();
    expect(onTop().getByText('México')).toBeTruthy();
    expect(
      onTop().getByText(
        'Seleccione su país, no puede cambiar el país después de un registro exitoso',
      ),
    ).toBeTruthy();
  });

  it('a choice shows its flag and name at once and emits "refMyPage" with its code', async () => {
    await show();
    await press('auth-country-row');
    // Gives the opened sheet time to load its countries before a row is pressed.
    await flush(500);
    await press('country-row-CL');
    // Exactly one event with the code "CL", not the name.
    expect(kit.events).toEqual([['refMyPage', 'CL']]);
    expect(onTop().getByTestId('auth-flag').props.source).toEqual([
      expect.objectContaining({ uri: 'https://cdn.test/cl.png' }),
    ]);
    // The name can be on screen in the sheet's list as well as in the row, so several matches are
    // accepted.
    expect(onTop().getAllByText('Chile').length).toBeGreaterThan(0);
  });
});

describe('developer host chooser', () => {
  it('is not built, and a long press does nothing, in normal builds', async () => {
    expect(ScreenMetrics.isShowIpModle).toBe(false);
    await show();
    // The long press goes to the link itself; with the switch off there must be neither a handler
    // effect nor a chooser in the tree.
    await act(async () => {
      fireEvent(onTop().getByTestId('terms-link'), 'longPress');
    });
    expect(onTop().queryByTestId('dev-host-chooser')).toBeNull();
  });

  it('when switched on, lists https hosts only and a tap moves every log-in request there', async () => {
    // The switch is read while drawing, so it has to be replaced before show(); changed later, the
    // chooser would not be there to open.
    jest.replaceProperty(ScreenMetrics, 'isShowIpModle', true);
    // One usable host and two that must be refused: plain http, and an address carrying a user and
    // password. The usable one lacks its final slash, which the list adds.
    jest.replaceProperty(BuildConfig, 'devApiHosts', [
      'https://dev.brinzo.test',
      'http://plain.brinzo.test/',
      'https://user:pw@x.test/',
    ]);
    await show();
    await act(async () => {
      fireEvent(onTop().getByTestId('terms-link'), 'longPress');
    });
    await flush(300);
    expect(onTop().getByText('https://dev.brinzo.test/')).toBeTruthy();
    expect(onTop().queryByText('http://plain.brinzo.test/')).toBeNull();
    await act(async () => {
      fireEvent.press(onTop().getByText('https://dev.brinzo.test/'));
    });
    expect(AppGlobals.urls).toBe('https://dev.brinzo.test/');
    // Checks the effect as well as the stored value: requestBase() must give the chosen host too.
    expect(requestBase()).toBe('https://dev.brinzo.test/');
  });

  // In order: a final slash is added; two spellings of one host become one entry; other schemes
  // and text that is no URL are dropped; so are addresses with a query, a fragment or credentials.
  // An empty list is a valid result.
  it.each([
    [['https://a.test'], ['https://a.test/']],
    [['https://a.test/', 'https://a.test'], ['https://a.test/']],
    [['http://a.test/', 'ftp://a.test/', 'javascript:alert(1)', 'no es url'], []],
    [['https://a.test/?x=1', 'https://a.test/#x', 'https://u:p@a.test/'], []],
  ])('httpsHosts(%j) = %j', (list, hosts) => {
    expect(httpsHosts(list)).toEqual(hosts);
  });
});
