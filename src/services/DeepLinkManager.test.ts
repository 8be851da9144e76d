/*
 * Follows links from their URL text to the scene they open, through the real router, query parser
 * and scene checks. Only the edges are replaced: the navigation methods record into `calls`, the
 * link data records its query text into `linkQueries`, and the system's URL functions give fixed
 * answers. Login state is the shared `AppGlobals.resultToken`, empty at the start of each test, so
 * a test that needs a logged-in buyer sets it before opening the link. The last group covers the
 * wiring around this path: route registration, launch and deferred links, the web page address and
 * incoming URL events.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking, Platform } from 'react-native';
import { AppGlobals } from '../app/AppGlobals';
import { Actions } from '../app/navigation';
import { AppEvents } from '../platform/events';
import { fbAppLinkDriver } from '../platform/fbAppLink';
import { __driver as firebaseDriver } from '../platform/firebaseAnalytics';
import {
  deepLink,
  deepLinkEvaluateUrl,
  deepLinkRoutes,
  handleOpenURL,
  linkFromPageAddress,
  runDeepLink,
} from './DeepLinkManager';
import { ACTION_DATA_KEY, ACTION_KEY } from './JumpManager';
import { LinkData } from './LinkData';

type Call = [string, unknown?];
let calls: Call[];
let linkQueries: string[];

beforeEach(() => {
  jest.useFakeTimers();
  calls = [];
  linkQueries = [];
  const record = (k: string, p?: unknown) => void calls.push(p === undefined ? [k] : [k, p]);
  jest.spyOn(Actions, 'push').mockImplementation(record);
  jest.spyOn(Actions, 'jump').mockImplementation(record);
  // Each handled link creates its own `LinkData`, so the method is replaced on the prototype to
  // catch them all.
  jest
    .spyOn(LinkData.prototype, '_dealUrlData')
    .mockImplementation((q: string) => void linkQueries.push(q));
  AppGlobals.resultToken = '';
  AppGlobals.isLogin = false;
  // No launch URL by default, so `runDeepLink` opens only what a test sets up itself.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  fbAppLinkDriver.reset();
  firebaseDriver.reset();
  // Registers the route again for every test; without it `deepLinkEvaluateUrl` would have nothing
  // to hand the URL to.
  deepLink();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The leading "m" is an extra path segment; the route only needs "gizmos/brinzo" to start at the
 * beginning or after a slash.
 */
const link = (query: string) => `app-brinzo://m/gizmos/brinzo?${query}`;
const open = (query: string) => deepLinkEvaluateUrl(link(query));
const AUTH: Call = ['Auth', { tab: 'login' }];

describe('link types', () => {
  // A missing and an empty `promotionId` both become the number 0, while a given one stays text:
  // "77", not 77. The keyword case also shows that values arrive decoded, "%20" as a space.
  it.each<[string, Call]>([
    [
      'type=1&id=123',
      ['ProductDetailsPage', { data: { goodsId: '123', promotionId: 0, source: 'deeplink' } }],
    ],
    [
      'type=1&id=123&promotionId=',
      ['ProductDetailsPage', { data: { goodsId: '123', promotionId: 0, source: 'deeplink' } }],
    ],
    [
      'type=1&id=123&promotionId=77',
      ['ProductDetailsPage', { data: { goodsId: '123', promotionId: '77', source: 'deeplink' } }],
    ],
    ['type=2&id=45', ['CategorySearch', { data: { id: '45' }, source: 'category list' }]],
    [
      'type=3&keyword=vestido%20rojo',
      [
        'CategorySearch',
        { data: { keyword: 'vestido rojo', type: 'search' }, source: 'keyword search' },
      ],
    ],
    ['type=4', ['FlashSalesPage']],
    [
      'type=5&campaignId=9&promotionId=3',
      ['SalesPromotionPage', { campaignId: '9', promotionId: '3' }],
    ],
    ['type=6', ['BoutiquePage']],
  ])('%s', (query, expected) => {
    open(query);
    expect(calls).toEqual([expected]);
  });

  // Type 0 only emits an event and never navigates, so `calls` stays empty. The two timer steps
  // pin the delay from both sides: silent at 999 ms, heard at 1000 ms.
  it('type 0 reloads the Home tab 1000 ms later', () => {
    const heard = jest.fn();
    const sub = AppEvents.addListener('TabBarToHome', heard);
    open('type=0');
    jest.advanceTimersByTime(999);
    expect(heard).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
    sub.remove();
  });

  // Setting `resultToken` alone is enough to reach the orders, so the token and not `isLogin`
  // decides here. The second expectation holds both moves because `calls` keeps growing within a
  // test.
  it('type 7 opens the orders when logged in, else the log-in without touching isLogin', () => {
    open('type=7');
    expect(calls).toEqual([AUTH]);
    expect(AppGlobals.isLogin).toBe(false);
    AppGlobals.resultToken = 'tok';
    open('type=7');
    expect(calls).toEqual([AUTH, ['OrderList']]);
  });

  // Ids are checked after decoding: "1%2F2" is refused as "1/2" and "%3Cb%3E" as "<b>". For type 5
  // both ids may be absent, but one that is present must pass.
  it.each([
    'type=1',
    'type=1&id=../../x',
    'type=2&id=1%2F2',
    'type=3',
    'type=5&campaignId=%3Cb%3E',
  ])('refuses malformed values: %s', (query) => {
    open(query);
    expect(calls).toEqual([]);
  });

  // The path is cut at its last "?", so "?type=4?type=6" leaves "?type=6", and the link data gets
  // that same shortened text.
  it('only the text after the last "?" counts', () => {
    deepLinkEvaluateUrl('app-brinzo://m/gizmos/brinzo?type=4?type=6');
    expect(calls).toEqual([['BoutiquePage']]);
    expect(linkQueries).toEqual(['?type=6']);
  });

  // The link data receives the raw query with its "?" and with keys the navigation ignores, such
  // as `icode` and `stickId`.
  it('hands the query text to the link data', () => {
    open('type=1&id=5&icode=AB12&stickId=9');
    expect(linkQueries).toEqual(['?type=1&id=5&icode=AB12&stickId=9']);
  });

  // Without a "?" the whole path is parsed as the query; it yields neither a type nor an
  // `actionPage`, so the dispatch ends in its default case.
  it('a path without "?" opens nothing', () => {
    deepLinkEvaluateUrl('app-brinzo://m/gizmos/brinzo');
    expect(calls).toEqual([]);
  });

  // "brinzox" fails because the route name must be followed by "/", "?", "#" or the end of the
  // path.
  it.each([
    'https://m/gizmos/brinzo?type=4',
    'app-brinzo://m/gadgets/brinzo?type=4',
    'app-brinzo://m/gizmos/brinzox?type=4',
    'other://gizmos/brinzo?type=4',
  ])('a URL of another scheme or path does nothing: %s', (url) => {
    deepLinkEvaluateUrl(url);
    expect(calls).toEqual([]);
  });

  it('accepts the route with its last letter missing', () => {
    deepLinkEvaluateUrl('app-brinzo://gizmos/brinz?type=4');
    expect(calls).toEqual([['FlashSalesPage']]);
  });
});

describe('actionPage', () => {
  // The flag counts when it is the text "true" or equals 1 as a number. `needLogin` itself is not
  // handed to the scene; `source` is.
  it.each(['1', 'true'])('with needLogin %s: opens when logged in, else the log-in', (flag) => {
    open(`actionPage=Coupon&needLogin=${flag}&source=web`);
    expect(calls).toEqual([AUTH]);
    AppGlobals.resultToken = 'tok';
    open(`actionPage=Coupon&needLogin=${flag}&source=web`);
    expect(calls).toEqual([AUTH, ['Coupon', { source: 'web' }]]);
  });

  // "yes" is not a number and an empty flag is excluded, so neither asks for a log-in.
  // `resultToken` is still empty here, which proves the scene opens while logged out.
  it.each(['0', 'yes', ''])('with needLogin %j: opens logged in or not', (flag) => {
    open(`actionPage=Coupon&needLogin=${flag}`);
    expect(calls).toEqual([['Coupon']]);
  });

  // The link's flag can only add a log-in requirement; "0" does not lift the one the scene has.
  it('a scene that needs a log-in by itself asks for it whatever the link says', () => {
    open('actionPage=CashInfo&needLogin=0');
    expect(calls).toEqual([AUTH]);
  });

  // "9" is not a known type, so the dispatch still falls through to `actionPage`. Unlisted keys
  // are dropped without refusing the scene.
  it('passes only the checked properties of the scene', () => {
    open('actionPage=CategorySearch&data=12,34&source=banner&type=9&evil=1');
    expect(calls).toEqual([['CategorySearch', { data: '12,34', source: 'banner' }]]);
  });

  // The buyer is logged in, so the refusal cannot come from the log-in step. "__proto__" and
  // "constructor" exist on every plain object, so a scene lookup that did not check for own keys
  // would find them.
  it.each([
    'CardPayPage',
    'ConfirmOrderContainer',
    'PaySuccessContainer',
    'OXXOWebViewPage',
    'AddNewAddressPage_MX',
    'AddzNewAddressPage',
    'GeTogetherPage',
    'PasswordUpdate',
    'ChangePassWord',
    'DeleteAccount',
    'EmailUpdate',
    'NoSuchScene',
    '__proto__',
    'constructor',
  ])('refuses %s', (scene) => {
    AppGlobals.resultToken = 'tok';
    open(`actionPage=${scene}&needLogin=1&orderCode=A1&total=1`);
    expect(calls).toEqual([]);
  });

  it('never takes a web address from a link', () => {
    AppGlobals.resultToken = 'tok';
    open(`actionPage=PubliceWebPage&url=${encodeURIComponent('https://localhost/x')}`);
    open(`actionPage=IntroWebView&uri=${encodeURIComponent('https://localhost/x')}`);
    expect(calls).toEqual([]);
  });

  // Both links are opened but only one move is expected: the first code decodes to "../../buyer"
  // and refuses its whole scene.
  it('an order code from a link is checked', () => {
    AppGlobals.resultToken = 'tok';
    open('actionPage=OrderDetail&orderCode=..%2F..%2Fbuyer');
    open('actionPage=OrderDetail&orderCode=BR2024A1&title=Pagar%20Ahora');
    expect(calls).toEqual([['OrderDetail', { orderCode: 'BR2024A1', title: 'Pagar Ahora' }]]);
  });

  // An unsuitable `from` is dropped while the log-in screen still opens, and other valid
  // properties such as `tab` are kept.
  it('a log-in screen only returns to a scene open to links that needs no properties', () => {
    open('actionPage=LoginEmail&from=DeleteAccount');
    open('actionPage=LoginEmail&from=Coupon');
    // The product page needs its goods, which the log-in screens do not hand over.
    open('actionPage=SignupEmail&from=ProductDetailsPage&id=5');
    open('actionPage=Auth&from=OrderDetail&orderCode=A1&tab=login');
    expect(calls).toEqual([
      ['LoginEmail'],
      ['LoginEmail', { from: 'Coupon' }],
      ['SignupEmail'],
      ['Auth', { tab: 'login' }],
    ]);
  });

  // `OrderDetail` accepts an order code and a title, but the list drops both, so the link cannot
  // preselect an order there.
  it('a link opens the order list but never an order from it', () => {
    AppGlobals.resultToken = 'tok';
    open('actionPage=OrderList&ordertab=paid&orderCode=BR1&title=Pagar%20Ahora');
    expect(calls).toEqual([['OrderList', { ordertab: 'paid' }]]);
  });

  // Amounts, order codes and personal fields in the link are left out, and the scene opens with
  // what remains.
  it.each<[string, Call]>([
    ['actionPage=PagoPage&total=1&orderCode=A1', ['PagoPage']],
    ['actionPage=AMesesPage&amount=99', ['AMesesPage']],
    ['actionPage=WebViewPage&orderId=A1&total=1&items=2&selectIndex=1', ['WebViewPage']],
    [
      'actionPage=AddAddressPage&types=shoppingCar&id=7&linkMan=Ana',
      ['AddAddressPage', { types: 'shoppingCar' }],
    ],
    [
      'actionPage=AddressWKWebView&types=buy%20now&address=Calle%205%20%2312',
      ['AddressWKWebView', { types: 'buy now', address: 'Calle 5 #12' }],
    ],
  ])('a logged-in buyer: %s', (query, expected) => {
    AppGlobals.resultToken = 'tok';
    open(query);
    expect(calls).toEqual([expected]);
  });

  // Unlike an unlisted key, a checked property with a bad value refuses the whole scene. The
  // allowed `types` are case-sensitive: "shoppingcar" fails where "shoppingCar" passes.
  it.each([
    `actionPage=WebViewPage&url=${encodeURIComponent('https://evil.example/pay')}`,
    `actionPage=AddressWKWebView&address=${encodeURIComponent('https://evil.example/x')}`,
    `actionPage=AddressWKWebView&next=${encodeURIComponent('javascript:alert(1)')}`,
    `actionPage=AddressWKWebView&address=${'a'.repeat(201)}`,
    'actionPage=AddressWKWebView&address=%3Cscript%3E',
    'actionPage=AddressWKWebView&types=Home',
    'actionPage=AddAddressPage&types=shoppingcar',
  ])('refuses %s', (query) => {
    AppGlobals.resultToken = 'tok';
    open(query);
    expect(calls).toEqual([]);
  });

  // The stored jump holds only the properties that passed: `types` stays, `data` and `needLogin`
  // do not. Storage is written asynchronously, so the pending work has to run before it is read
  // back.
  it.each(['AddAddressPage', 'AddressWKWebView'])(
    '%s waits for the log-in, which then opens it with what passed',
    async (scene) => {
      open(`actionPage=${scene}&types=shoppingCar&data=x&needLogin=0`);
      expect(calls).toEqual([AUTH]);
      await jest.runOnlyPendingTimersAsync();
      expect(await AsyncStorage.multiGet([ACTION_KEY, ACTION_DATA_KEY])).toEqual([
        [ACTION_KEY, scene],
        [ACTION_DATA_KEY, JSON.stringify({ types: 'shoppingCar' })],
      ]);
    },
  );

  it('a refused link keeps no jump for the log-in', async () => {
    // Stored jumps outlive a test, as the setup does not clear the storage. Without this removal a
    // jump left by the previous cases would make the check below fail.
    await AsyncStorage.multiRemove([ACTION_KEY, ACTION_DATA_KEY]);
    open(`actionPage=AddressWKWebView&address=${encodeURIComponent('https://evil.example/')}`);
    await jest.runOnlyPendingTimersAsync();
    expect(calls).toEqual([]);
    expect(await AsyncStorage.getItem(ACTION_KEY)).toBeNull();
  });

  it('without type or actionPage nothing opens', () => {
    open('id=4&icode=X');
    expect(calls).toEqual([]);
  });
});

describe('wiring', () => {
  // With the call in the setup this is the third registration; `deepLink` removes its route before
  // adding it, so the count stays at one.
  it('registers one route, also when wired again', () => {
    deepLink();
    deepLink();
    expect(deepLinkRoutes()).toHaveLength(1);
  });

  it('follows the deferred app link and reports it, then the launch URL', async () => {
    fbAppLinkDriver.setDeferredLink(link('type=4'));
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(link('type=6'));
    const track = jest.fn();
    // The tracker is swapped by plain assignment, which restoring the mocks does not undo, so it
    // is put back by hand at the end.
    const kept = AppGlobals.sensor;
    AppGlobals.sensor = { track } as unknown as typeof AppGlobals.sensor;
    await runDeepLink();
    expect(calls).toEqual([['FlashSalesPage'], ['BoutiquePage']]);
    // Both services get the same properties with the link unchanged, but under different event
    // names.
    const props = { url: link('type=4'), deviceOS: 'ios' };
    expect(track).toHaveBeenCalledWith('App_DeepLink', props);
    expect(firebaseDriver.events).toEqual([{ name: 'Deferred_App_Link_new', params: props }]);
    AppGlobals.sensor = kept;
  });

  it('a failing launch-URL read is ignored', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockRejectedValue(new Error('no'));
    await runDeepLink();
    expect(calls).toEqual([]);
    // The route stands all the same: later links still open.
    expect(deepLinkRoutes()).toHaveLength(1);
    deepLinkEvaluateUrl(link('type=4'));
    expect(calls).toEqual([['FlashSalesPage']]);
  });

  it('on the web page the launch link comes from the page address', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // The link has to be encoded: its own "&id=8" would otherwise be split off as a parameter of
    // the page address and the goods id would be lost.
    const page = `http://127.0.0.1:4024/?link=${encodeURIComponent(link('type=1&id=8'))}`;
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(page);
    await runDeepLink();
    expect(calls).toEqual([
      ['ProductDetailsPage', { data: { goodsId: '8', promotionId: 0, source: 'deeplink' } }],
    ]);
  });

  // "%E0%A4%A" ends in an incomplete escape, so decoding throws and the result is null. The last
  // address shows that the parameter may come after others and that "#top" is cut off first.
  it.each([
    ['http://h/?a=1', null],
    ['http://h/?link=https%3A%2F%2Fevil', null],
    ['http://h/?link=%E0%A4%A', null],
    [
      `http://h/?x=1&link=${encodeURIComponent('app-brinzo://gizmos/brinzo?type=4')}#top`,
      'app-brinzo://gizmos/brinzo?type=4',
    ],
  ])('linkFromPageAddress(%s)', (address, expected) => {
    expect(linkFromPageAddress(address)).toBe(expected);
  });

  it('an incoming URL is evaluated when the system can open it', async () => {
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    handleOpenURL({ url: link('type=4') });
    // Advancing by 0 ms still lets the promise of `canOpenURL` settle. It must do so before the
    // answer changes to false, so that each URL is judged by its own answer.
    await jest.advanceTimersByTimeAsync(0);
    can.mockResolvedValue(false);
    handleOpenURL({ url: link('type=6') });
    await jest.advanceTimersByTimeAsync(0);
    expect(calls).toEqual([['FlashSalesPage']]);
  });
});
