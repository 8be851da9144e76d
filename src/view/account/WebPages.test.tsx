/*
 * Checks the account screens that show web pages, from the address each one loads to what the web
 * view may open afterwards. Scenes are opened through the shared kit, which records navigation in
 * `kit.moves`; the box is also rendered alone. The tests read the props of the drawn web view and
 * call its handlers directly, as the native view would. Addresses that leave the app are seen
 * through a spy on `Linking.openURL`, set up before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { BuildConfig } from '../../app/config';
import { Actions } from '../../app/navigation';
import { apiUrls } from '../../net/apiUrls';
import { chatAddress, policyAddress } from './accountUtils';
import {
  flush,
  onTop,
  openScene,
  press,
  sceneOnTop,
  accountTestKit,
} from './testing/accountScenes';
import WebViewBox from './WebViewBox';

/**
 * The web view's load handler: true loads the address in the view, false stops it there.
 */
type Guard = (request: { url: string; isTopFrame?: boolean }) => boolean;

const kit = accountTestKit();
/** The web view of the scene on show, or of the box drawn on its own. */
const webView = () => screen.getAllByTestId('web-view').at(-1)!;
/**
 * Looked up at each call, so it is the handler of the web view drawn last, not one kept from an
 * earlier render.
 */
const guard = (): Guard => webView().props.onShouldStartLoadWithRequest as Guard;

let opened: jest.SpyInstance;

beforeEach(() => {
  // The preset's stand-in for the link opener keeps its calls from test to test.
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  // `mockClear` drops the recorded calls but keeps the resolved value set above; a call left from
  // an earlier test would break the `not.toHaveBeenCalled` checks.
  opened.mockClear();
});

describe('About', () => {
  // Each row gives the testID to press, the exact title and the page's folder name. The blank at
  // the end of "Sobre nosotros " is part of the title handed to the scene.
  it.each([
    ['about-returnPolicy', 'Política de devolución y reembolso', 'returnPolicy'],
    ['about-privacyPolicy', 'Política de privacidad', 'privacyPolicy'],
    ['about-termsOfUse', 'Términos de Uso', 'termsOfUse'],
    ['about-aboutUs', 'Sobre nosotros ', 'aboutUs'],
  ])('%s opens IntroWebView titled %p on the backend host', async (id, title, page) => {
    // The developer's backend override does not move the policy pages.
    await openScene(kit, 'About');
    AppGlobals.urls = 'http://10.0.0.9:8080/';
    await press(id);
    const uri = `${apiUrls.HD_API_HOST}/assets/spanishpage/${page}/index.html`;
    expect(kit.moves).toEqual([['push', 'IntroWebView', { title, uri }]]);
    expect(sceneOnTop()).toBe('IntroWebView');
    expect(onTop().getByText(title.trim())).toBeTruthy();
    expect(webView().props.source).toEqual({ uri });
  });

  it('labels its rows with the Spanish texts', async () => {
    await openScene(kit, 'About');
    // `getByText` fails on two matches as well as on none, so each of these texts must appear
    // once; "Sobre nosotros" is counted apart.
    for (const text of [
      'Política de devolución y reembolso',
      'Política de privacidad',
      'Términos de Uso',
    ]) {
      expect(onTop().getByText(text)).toBeTruthy();
    }
    expect(onTop().getAllByText('Sobre nosotros')).toHaveLength(2); // the bar and the row
  });
});

describe('IntroWebView', () => {
  it('shows the given title and page, and keeps the first page when refreshed', async () => {
    const first = policyAddress('termsOfUse');
    await openScene(kit, 'IntroWebView', { title: 'Términos de Uso', uri: first });
    expect(onTop().getByText('Términos de Uso')).toBeTruthy();
    expect(webView().props.source).toEqual({ uri: first });
    // Both properties change, so taking over either one would fail the checks below, which run
    // after the pending work is flushed.
    await act(async () => Actions.refresh({ title: 'Otro', uri: policyAddress('aboutUs') }));
    await flush();
    expect(webView().props.source).toEqual({ uri: first });
    expect(onTop().getByText('Términos de Uso')).toBeTruthy();
  });
});

describe('EchatPage', () => {
  it('loads the chat page with companyId, lan "en" and echatTag "app", whatever the country', async () => {
    // A Chilean Spanish setting, so `lan` would come out other than "en" if it followed the app's
    // language.
    AppGlobals.country = 'CL';
    AppGlobals.langAbbr = 'es_CL';
    await openScene(kit, 'EchatPage');
    expect(onTop().getByText('Customer service')).toBeTruthy();
    const address = new URL((webView().props.source as { uri: string }).uri);
    expect(address.pathname.endsWith('/visitor/mobile/chat.html')).toBe(true);
    // Compared as an ordered list of pairs: an extra, missing or moved parameter fails.
    expect([...address.searchParams.entries()]).toEqual([
      ['companyId', BuildConfig.echatCompanyId],
      ['lan', 'en'],
      ['echatTag', 'app'],
    ]);
  });

  it('drops what the page posts', async () => {
    const view = await openScene(kit, 'EchatPage');
    const before = view.toJSON();
    const onMessage = webView().props.onMessage as (event: unknown) => void;
    await act(async () => {
      onMessage({ nativeEvent: { data: '{"type":"echat","event":"ready"}' } });
      onMessage({ nativeEvent: { data: 'javascript:alert(1)' } });
    });
    await flush();
    expect(view.toJSON()).toEqual(before);
    expect(kit.moves).toEqual([]);
    expect(sceneOnTop()).toBe('EchatPage');
    expect(opened).not.toHaveBeenCalled();
  });

  // With or without the slash at the end of the base the result is the same, because `chatAddress`
  // strips trailing slashes before it appends its path.
  it.each([
    [
      'https://chat.example/',
      'https://chat.example/visitor/mobile/chat.html?companyId=77&lan=en&echatTag=app',
    ],
    [
      'https://chat.example',
      'https://chat.example/visitor/mobile/chat.html?companyId=77&lan=en&echatTag=app',
    ],
  ])('builds the chat address on %p', (base, address) => {
    expect(chatAddress(base, '77')).toBe(address);
  });
});

describe('WebViewBox', () => {
  it('gives the web view its settings, with the loading indicator and the error view', async () => {
    await render(<WebViewBox url={policyAddress('aboutUs')} />);
    expect(webView().props).toMatchObject({
      source: { uri: policyAddress('aboutUs') },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      decelerationRate: 'normal',
      scalesPageToFit: true,
      automaticallyAdjustContentInsets: true,
      startInLoadingState: true,
      allowFileAccess: false,
      setSupportMultipleWindows: false,
    });
    const renderError = webView().props.renderError as () => React.ReactElement;
    await render(renderError());
    expect(screen.getByText('Error!')).toBeTruthy();
  });

  it('lets a caller switch the loading indicator off and add its own settings', async () => {
    const onMessage = jest.fn();
    await render(
      <WebViewBox
        url={policyAddress('aboutUs')}
        startInLoadingState={false}
        onMessage={onMessage}
        javaScriptEnabled={false}
      />,
    );
    // `javaScriptEnabled` is off because the caller's properties are spread after the box's
    // defaults; `startInLoadingState` is passed on as `!== false`, so only an explicit false turns
    // it off.
    expect(webView().props).toMatchObject({ startInLoadingState: false, javaScriptEnabled: false });
    // The caller hears what the page posts, and only from the page's own origin.
    const post = webView().props.onMessage as (event: unknown) => void;
    // Posted from the terms page while the box was given the about page: the origin decides, not
    // the whole address.
    const fromPage = { nativeEvent: { data: 'listo', url: policyAddress('termsOfUse') } };
    post(fromPage);
    post({ nativeEvent: { data: 'listo', url: 'https://otra.example/x' } });
    expect(onMessage.mock.calls).toEqual([[fromPage]]);
  });

  it('opens the default page without an address', async () => {
    await openScene(kit, 'PubliceWebPage', {});
    expect(webView().props.source).toEqual({ uri: BuildConfig.webViewDefaultUrl });
  });

  // The second value tells whether the address goes to the system browser: the https page does,
  // the file, script and data ones do not. No web view is drawn for any of the four.
  it.each([
    ['file:///etc/passwd', false],
    ['javascript:alert(document.cookie)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['https://evil.example/phish', true],
  ])('does not load %p: the error view, and the system browser %p', async (url, browser) => {
    await openScene(kit, 'PubliceWebPage', { url });
    expect(onTop().queryByTestId('web-view')).toBeNull();
    expect(onTop().getByText('Error!')).toBeTruthy();
    if (browser) expect(opened).toHaveBeenCalledWith(url);
    else expect(opened).not.toHaveBeenCalled();
  });

  // The columns are a label, the address, the guard's answer and the address the system browser
  // should get, null for none. Only the http and https links elsewhere are handed on; the script,
  // file and intent addresses are just refused.
  it.each([
    ['a page of the backend', `${apiUrls.HD_API_HOST}assets/x.html`, true, null],
    ['the chat page', chatAddress(), true, null],
    ['a link to another site', 'https://otra.example/', false, 'https://otra.example/'],
    ['a plain http link elsewhere', 'http://otra.example/', false, 'http://otra.example/'],
    ['a script address', 'javascript:alert(1)', false, null],
    ['a local file', 'file:///data/data/app/files/x', false, null],
    ['an intent of another app', 'intent://scan/#Intent;scheme=zxing;end', false, null],
  ])('a navigation to %s (%s) loads there: %p', async (_, url, allowed, browser) => {
    await render(<WebViewBox url={policyAddress('aboutUs')} />);
    expect(guard()({ url, isTopFrame: true })).toBe(allowed);
    if (browser) expect(opened).toHaveBeenCalledWith(browser);
    else expect(opened).not.toHaveBeenCalled();
  });

  it('lets frames of the page start empty but not load elsewhere', async () => {
    await render(<WebViewBox url={chatAddress()} />);
    expect(guard()({ url: 'about:blank', isTopFrame: false })).toBe(true);
    // A refused frame is not passed to the system browser, unlike a refused top-level link to
    // another site.
    expect(guard()({ url: 'https://ads.example/frame', isTopFrame: false })).toBe(false);
    expect(opened).not.toHaveBeenCalled();
  });
});
