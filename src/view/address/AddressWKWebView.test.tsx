/*
 * Checks the web address editor from both ends: the page address it builds, and what becomes of a
 * message posted back by the page. The scene is rendered with its web view replaced by an element
 * whose props the tests read and call directly, so no page is loaded. Listeners on three address
 * events record every emission in `events`, which lets a test prove that nothing was sent as well
 * as what was sent. Time runs on fake timers, so delayed refreshes and load times happen only when
 * a test advances the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import AppGlobals from '../../app/AppGlobals';
import type { AddressWebEditorProps } from '../../app/sceneProps';
import { apiUrls } from '../../net/apiUrls';
import { DeviceInfo } from '../../platform/device';
import { AppEvents } from '../../platform/events';
import { AnalyticsTracker } from '../../services/AnalyticsTracker';
import { advanceScene, currentSceneProps, renderScene } from '../../testing/renderScene';
import { webEditorAddress, type WebEditorQuery } from './AddressWKWebView';

const HOST = apiUrls.ADDRESS_API_HOST;
const ADDRESS = { id: 51, linkMan: 'Ana López', street: 'Calle Durango', postCode: '06700' };

let events: { name: string; payload: unknown }[];
let stops: (() => void)[];
let track: jest.SpyInstance;

// The listeners are added before each scene is rendered, so an event emitted at any point of a
// test is recorded in order. The device code is fixed here because the page query contains it and
// is compared exactly.
beforeEach(() => {
  jest.useFakeTimers();
  events = [];
  stops = (['RefAddressList', 'buyNowAddAddress', 'RefDefAddressList'] as const).map((name) => {
    const sub = AppEvents.addListener(name, (payload: unknown) => events.push({ name, payload }));
    return () => sub.remove();
  });
  track = jest.spyOn(AnalyticsTracker.prototype, 'track');
  DeviceInfo.setUniqueId('dev-0001');
});
// `restoreAllMocks` does not touch event listeners, so each one is removed by hand; one left over
// would keep pushing into `events` during later tests.
afterEach(() => {
  for (const stop of stops) stop();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The globals must be set before rendering: the screen computes its page address once, when it is
 * constructed, and later changes would not reach the query. Without `loggedIn` the scene is
 * rendered as a logged-out buyer.
 */
async function open(props: AddressWebEditorProps, loggedIn?: string) {
  AppGlobals.country = 'CL';
  AppGlobals.countryInfo = '{"ccode":"CL","countryName":"Chile"}';
  AppGlobals.result = { varifyEmail: 'carla@ejemplo.cl' };
  const view = await renderScene('AddressWKWebView', props, loggedIn ? { loggedIn } : {});
  return view;
}

const web = () => screen.getByTestId('address-web-view');
const pageAddress = () => String(web().props.source.uri);
/**
 * `searchParams` decodes the values but keeps their order, so one comparison covers both the
 * encoding and the sequence of the query.
 */
const queryOf = (address: string) => [...new URL(address).searchParams.entries()];
/** The page posts a text, as the web view hands it on from a page at `url`. */
const post = async (data: string, url = `${HOST}edit-adrr?saved=1`) => {
  await act(async () => web().props.onMessage({ nativeEvent: { url, data } }));
  await advanceScene(0);
};
const tracked = (name: string) =>
  track.mock.calls.filter(([n]) => n === name).map(([, props]) => props);

describe('webEditorAddress', () => {
  const query: WebEditorQuery = {
    type: '1',
    country: 'MX',
    countryInfo: '',
    resultToken: 'tok',
    add: '',
    deviceCode: 'd',
    deviceOs: '2',
    version: '1.0.0',
    email: '',
  };

  // The second and third rows differ in two ways: plain http passes for a local site outside a
  // release build, but gives null in a release build because the address carries the login token.
  // An empty host has no origin, so it gives null in both kinds of build.
  it.each([
    ['https://m.brinzo.example/', true, 'https://m.brinzo.example/edit-adrr?type=1'],
    ['http://127.0.0.1:4010/m/', false, 'http://127.0.0.1:4010/m/edit-adrr?type=1'],
    ['http://m.brinzo.example/', true, null],
    ['', true, null],
    ['', false, null],
  ])('the site %p in a release build %p gives %p', (host, release, start) => {
    const address = webEditorAddress(host, query, release);
    if (start === null) expect(address).toBeNull();
    else expect(address?.startsWith(start)).toBe(true);
  });
});

describe('AddressWKWebView', () => {
  it("opens the site's editor page with the query in its order, each value encoded", async () => {
    // The `&` and `=` inside the address would split it into extra query pairs if they were not
    // encoded; here `add` must come back as one whole value.
    await open({ types: 'shoppingCar', address: 'Calle 5 & 6 = esquina' }, 'tok-carla');
    expect(pageAddress().startsWith(`${HOST}edit-adrr?`)).toBe(true);
    expect(queryOf(pageAddress())).toEqual([
      ['type', '1'],
      ['country', 'CL'],
      ['countryInfo', '{"ccode":"CL","countryName":"Chile"}'],
      ['resultToken', 'tok-carla'],
      ['add', 'Calle 5 & 6 = esquina'],
      ['deviceCode', 'dev-0001'],
      ['deviceOs', '1'],
      ['version', DeviceInfo.getVersion()],
      ['email', 'carla@ejemplo.cl'],
    ]);
    expect(web().props.cacheEnabled).toBe(false);
    expect(web().props.showsVerticalScrollIndicator).toBe(false);
  });

  it('a logged-out buyer gets an empty resultToken; a missing address an empty add', async () => {
    await open({});
    expect(new URL(pageAddress()).searchParams.get('resultToken')).toBe('');
    expect(new URL(pageAddress()).searchParams.get('add')).toBe('');
  });

  it('the web view stays on the mobile web site', async () => {
    const browser = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await open({});
    const start = web().props.onShouldStartLoadWithRequest;
    expect(start({ url: `${HOST}edit-adrr/step2`, isTopFrame: true })).toBe(true);
    // Whether this host shares the mobile site's origin depends on the configured addresses, so
    // the expected answer is worked out from them instead of being fixed.
    expect(start({ url: `${apiUrls.HD_API_HOST}buyer/x`, isTopFrame: true })).toBe(
      HOST.startsWith(apiUrls.HD_API_HOST),
    );
    expect(start({ url: 'https://evil.example/edit-adrr', isTopFrame: true })).toBe(false);
    // A link to another site goes to the phone's browser instead.
    expect(browser).toHaveBeenCalledWith('https://evil.example/edit-adrr');
  });

  it('with "shoppingCar" the screen goes, and 500 ms later the screen beneath gets the address', async () => {
    const view = await open({ types: 'shoppingCar' }, 'tok-carla');
    await post(JSON.stringify(ADDRESS));
    // The pop is immediate but the refresh is delayed, so the screen beneath is already current
    // while its `defData` is still undefined. Only after 500 ms do the props arrive, and this
    // route emits none of the recorded events.
    expect(view.currentScene()).toBe('Home');
    expect(currentSceneProps()?.defData).toBeUndefined();
    await advanceScene(500);
    expect(currentSceneProps()).toMatchObject({ types: 'shoppingCar', defData: ADDRESS });
    expect(events).toEqual([]);
    expect(tracked('address_loading_result')).toEqual([expect.objectContaining({ res: '1' })]);
  });

  // Any `types` other than "shoppingCar" and "buy now", including undefined, falls through to the
  // address list's event.
  it.each([
    ['buy now', 'buyNowAddAddress'],
    [undefined, 'RefAddressList'],
    ['addressList', 'RefAddressList'],
  ])('with types %p the address goes out as "%s"', async (types, event) => {
    const view = await open({ types });
    await post(JSON.stringify(ADDRESS));
    expect(events).toEqual([{ name: event, payload: ADDRESS }]);
    expect(view.currentScene()).toBe('Home');
  });

  it('hears no page of another site and no text that is not an address', async () => {
    const view = await open({ types: 'buy now' });
    // Three messages are dropped for different reasons: the first has a valid address but a
    // foreign page url, which the screen's own handler never looks at; "guardado" is not JSON;
    // "texto" in quotes is valid JSON but a string, not a record. None of them closes the screen.
    await post(JSON.stringify(ADDRESS), 'https://evil.example/edit-adrr');
    await post('guardado');
    await post('"texto"');
    expect(events).toEqual([]);
    expect(view.currentScene()).toBe('AddressWKWebView');
  });

  it('the back arrow reports "0" and goes back without an event', async () => {
    const view = await open({ types: 'buy now' });
    await fireEvent.press(within(view.scene()).getByTestId('nav-left'));
    await advanceScene(0);
    expect(view.currentScene()).toBe('Home');
    expect(events).toEqual([]);
    expect(tracked('address_loading_result')).toEqual([expect.objectContaining({ res: '0' })]);
  });

  it('reports the load time in seconds, and nothing of the page address', async () => {
    await open({}, 'tok-carla');
    await act(async () => web().props.onLoadStart({ nativeEvent: { url: pageAddress() } }));
    // The fake clock also drives `Date.now`, so 1500 ms between start and end become 1500 / 1000 =
    // 1.5 seconds.
    await advanceScene(1500);
    await act(async () => web().props.onLoadEnd({ nativeEvent: { url: pageAddress() } }));
    expect(tracked('address_loading_timer')).toEqual([
      expect.objectContaining({ loadingTime: 1.5 }),
    ]);
    // All tracked calls are searched as one text, so the token or the page path would be found in
    // any event and under any property name.
    const reported = JSON.stringify(track.mock.calls);
    expect(reported).not.toContain('tok-carla');
    expect(reported).not.toContain('edit-adrr');
  });
});
