import { BuildConfig } from '../app/config';
import { apiUrls } from '../net/apiUrls';
import {
  checkOutsideScene,
  isAllowedUpdateAddress,
  isAllowedWebAddress,
  isAllowedWebViewAddress,
  isBrowserAddress,
  isOrderCode,
  outsideScenes,
  sceneNeedsLogin,
  type OutsideOrigin,
} from './safeLinks';

// The test build allows the hosts 127.0.0.1 and localhost.
describe('isAllowedWebAddress', () => {
  it.each([
    ['https://localhost/promo?a=1', true],
    ['https://LOCALHOST:8443/x', true],
    ['https://127.0.0.1', true],
    [apiUrls.APP_URL, true],
    ['http://localhost/promo', false],
    ['https://evil.example/x', false],
    ['https://localhost.evil.example/', false],
    ['https://evillocalhost/', false],
    ['https://sub.localhost/', false],
    ['https://1127.0.0.1/', false],
    ['https://localhost@evil.example/', false],
    ['https://evil.example\\@localhost/', false],
    ['https://localhost:99999/', false],
    ['https://local%68ost/', false],
    [' https://localhost/', false],
    ['javascript:alert(1)//https://localhost', false],
    ['//localhost/x', false],
    ['', false],
    [42, false],
    [null, false],
  ])('%j -> %s', (url, expected) => {
    expect(isAllowedWebAddress(url)).toBe(expected);
  });
});

describe('isAllowedWebAddress with a wildcard host', () => {
  const hosts = [...BuildConfig.allowedWebHosts];
  beforeEach(() => {
    BuildConfig.allowedWebHosts.splice(0, Infinity, 'shop.example', '*.brinzo.example');
  });
  afterEach(() => {
    BuildConfig.allowedWebHosts.splice(0, Infinity, ...hosts);
  });

  it.each([
    ['https://shop.example/a', true],
    ['https://m.brinzo.example/promo', true],
    ['https://a.b.brinzo.example/', true],
    ['https://brinzo.example/', false],
    ['https://evilbrinzo.example/', false],
    ['https://brinzo.example.evil/', false],
    ['https://myshop.example/', false],
    ['https://m.shop.example/', false],
    ['https://localhost/', false],
  ])('%j -> %s', (url, expected) => {
    expect(isAllowedWebAddress(url)).toBe(expected);
  });
});

describe('isAllowedUpdateAddress', () => {
  it.each([
    // what any outside address may be
    ['https://localhost/app', true],
    [apiUrls.APP_URL, true],
    // the stores' own schemes and pages
    ['market://details?id=com.brinzo.app', true],
    ['MARKET://details?id=com.brinzo.app&hl=es', true],
    ['itms-apps://apps.apple.com/app/id0000000000', true],
    ['https://play.google.com/store/apps/details?id=com.brinzo.app&hl=es', true],
    ['https://apps.apple.com/mx/app/brinzo/id0000000000', true],
    ['https://itunes.apple.com/app/id0000000000', true],
    // nothing else
    ['http://play.google.com/store/apps/details?id=com.brinzo.app', false],
    ['https://play.google.com.evil.example/x', false],
    ['https://evil.example/play.google.com', false],
    ['https://user@play.google.com/x', false],
    ['market:details?id=x', false],
    ['market://details?id=x y', false],
    ['market://', false],
    ['intent://details#Intent;scheme=market;end', false],
    ['javascript:alert(1)', false],
    ['https://evil.example/brinzo.apk', false],
    ['', false],
    [undefined, false],
  ])('%j -> %s', (url, expected) => {
    expect(isAllowedUpdateAddress(url)).toBe(expected);
  });
});

// The test build's backend, web site and chat are on http://127.0.0.1:4010 (a development build).
describe('isAllowedWebViewAddress', () => {
  it.each([
    [`${apiUrls.HD_API_HOST}/assets/spanishpage/aboutUs/index.html`, true],
    [`${apiUrls.ADDRESS_API_HOST}edit-adrr?type=1`, true],
    [`${BuildConfig.echatPageUrl}/visitor/mobile/chat.html?companyId=0&lan=en&echatTag=app`, true],
    [BuildConfig.webViewDefaultUrl, true],
    ['https://localhost/promo', true],
    ['https://127.0.0.1:4010/x', true],
    // The configured origins count with their own scheme and port only.
    ['http://127.0.0.1:4011/x', false],
    ['http://127.0.0.1/x', false],
    ['http://localhost:4010/x', false],
    ['https://evil.example/', false],
    ['http://127.0.0.1:4010@evil.example/', false],
    ['http://127.0.0.1:4010\\@evil.example/', false],
    [' http://127.0.0.1:4010/', false],
    ['file:///android_asset/page/index.html', false],
    ['javascript:alert(1)', false],
    ['JAVASCRIPT:alert(1)//http://127.0.0.1:4010/', false],
    ['data:text/html,<p>x</p>', false],
    ['blob:http://127.0.0.1:4010/1f2e', false],
    ['about:blank', false],
    ['', false],
    [undefined, false],
  ])('%p: %p', (url, allowed) => {
    expect(isAllowedWebViewAddress(url)).toBe(allowed);
  });

  it.each([
    ['https://otra.example/a', true],
    ['http://otra.example/a', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['mailto:ayuda@brinzo.mx', false],
  ])('the system browser may be given %p: %p', (url, allowed) => {
    expect(isBrowserAddress(url)).toBe(allowed);
  });
});

describe('isOrderCode', () => {
  it.each([
    ['A1', true],
    ['BR20240101-77_x', true],
    ['', false],
    ['../x', false],
    ['A1?b=2', false],
    ['A'.repeat(41), false],
    [12, false],
  ])('%j -> %s', (code, expected) => {
    expect(isOrderCode(code)).toBe(expected);
  });
});

describe('checkOutsideScene', () => {
  it('never lists checkout, card-form, address-changing, password or account scenes', () => {
    const closed = [
      'ConfirmOrderContainer',
      'PaySuccessContainer',
      'OXXOWebViewPage',
      'CardPayPage',
      'GeTogetherPage',
      'AddzNewAddressPage',
      'AddNewAddressPage_MX',
      'AddNewAddressPage_CL',
      'AddNewAddressPage_PE',
      'AddNewAddressPage_CO',
      'AddNewAddressPage_EN',
      'PasswordUpdate',
      'ChangePassWord',
      'ForgetPage',
      'DeleteAccount',
      'EmailUpdate',
    ];
    expect(outsideScenes().filter((s) => closed.includes(s))).toEqual([]);
  });

  it('keeps only known, well-formed properties', () => {
    expect(
      checkOutsideScene('link', 'SalesPromotionPage', {
        campaignId: '9',
        promotionId: 'x y',
        amount: '100',
      }),
    ).toEqual({ key: 'SalesPromotionPage', props: { campaignId: '9' }, needsLogin: false });
  });

  it('refuses a scene whose required property is missing or wrong', () => {
    expect(checkOutsideScene('push', 'OrderDetail', {})).toBeNull();
    expect(checkOutsideScene('push', 'OrderDetail', { orderCode: 'a/b' })).toBeNull();
    expect(checkOutsideScene('push', 'ProductDetailsPage', { data: '5' })).toBeNull();
  });

  it('takes a web address from a push message or the backend, never from a link', () => {
    const props = { url: 'https://localhost/x' };
    expect(checkOutsideScene('push', 'PubliceWebPage', props)?.props).toEqual(props);
    expect(checkOutsideScene('backend', 'PubliceWebPage', props)?.props).toEqual(props);
    expect(checkOutsideScene('link', 'PubliceWebPage', props)).toBeNull();
  });

  it('limits the length of texts', () => {
    const long = { data: { keyword: 'a'.repeat(101), type: 'search' } };
    expect(checkOutsideScene('link', 'CategorySearch', long)?.props).toBeUndefined();
  });

  it('an invite code on the poster comes only from backend data', () => {
    expect(checkOutsideScene('link', 'InvitePage', { myInviteCode: 'X1' })?.props).toBeUndefined();
    expect(checkOutsideScene('backend', 'InvitePage', { myInviteCode: 'X1' })?.props).toEqual({
      myInviteCode: 'X1',
    });
  });

  it('keeps the log-in table of the app', () => {
    expect(sceneNeedsLogin('OrderList')).toBe(true);
    expect(sceneNeedsLogin('Coupon')).toBe(false);
    expect(sceneNeedsLogin('DeleteAccount')).toBe(false);
  });

  it.each<[string, boolean]>([
    ['Coupon', true],
    ['Account', true],
    ['OrderList', true],
    ['InviteCodePage', true],
    // each needs properties that the log-in screens do not pass when they return to it
    ['ProductDetailsPage', false],
    ['OrderDetail', false],
    ['Shipment', false],
    ['PubliceWebPage', false],
    ['IntroWebView', false],
    // not open to outside moves at all
    ['DeleteAccount', false],
    ['NoSuchScene', false],
  ])('the log-in screens may return to %s: %s', (from, allowed) => {
    for (const scene of ['Auth', 'LoginEmail', 'SignupEmail']) {
      expect(checkOutsideScene('link', scene, { from })?.props?.from).toBe(
        allowed ? from : undefined,
      );
    }
  });

  it.each<[OutsideOrigin, boolean]>([
    ['link', false],
    ['attribution', false],
    ['push', true],
    ['backend', true],
    ['pending', true],
  ])('an order to open from the order list comes from %s: %s', (origin, kept) => {
    const props = { ordertab: 'paid', orderCode: 'A1', title: 'Pagar Ahora' };
    expect(checkOutsideScene(origin, 'OrderList', props)?.props).toEqual(
      kept ? props : { ordertab: 'paid' },
    );
  });

  it.each<[OutsideOrigin, boolean]>([
    ['link', false],
    ['attribution', false],
    ['push', true],
    ['backend', true],
    ['pending', true],
  ])('a web address comes from %s: %s', (origin, opens) => {
    expect(
      checkOutsideScene(origin, 'PubliceWebPage', { url: 'https://localhost/x' }) !== null,
    ).toBe(opens);
  });
});

describe('the screens only a link opens', () => {
  const FULL_QUERY = {
    actionPage: 'x',
    needLogin: '1',
    icode: 'AB12',
    orderId: 'A1',
    orderCode: 'A1',
    total: '1',
    items: '3',
    selectIndex: '1',
    paymentMethod: 'CARD',
    amount: '100',
    data: { orderId: 'A1', total: 1, id: 7, linkMan: 'Ana' },
    defAddress: { id: 7 },
    callback: 'x',
  };

  it.each<[string, boolean]>([
    ['PagoPage', false],
    ['AMesesPage', false],
    ['WebViewPage', false],
    ['AddAddressPage', true],
    ['AddressWKWebView', true],
  ])('%s opens from a link, log-in first: %s', (scene, login) => {
    expect(checkOutsideScene('link', scene, {})).toEqual({
      key: scene,
      props: undefined,
      needsLogin: login,
    });
  });

  it.each<OutsideOrigin>(['link', 'push', 'backend', 'pending'])(
    'no order, amount, payment method or saved address passes from %s',
    (origin) => {
      for (const scene of ['PagoPage', 'AMesesPage', 'WebViewPage', 'AddAddressPage']) {
        expect(checkOutsideScene(origin, scene, FULL_QUERY)?.props).toBeUndefined();
      }
      expect(
        checkOutsideScene(origin, 'AddressWKWebView', { ...FULL_QUERY, types: 'buy now' })?.props,
      ).toEqual({ types: 'buy now' });
    },
  );

  it.each<[string, Record<string, unknown>]>([
    ['AddAddressPage', { types: 'shoppingCar' }],
    ['AddAddressPage', { types: 'buy now' }],
    ['AddressWKWebView', { types: 'shoppingCar' }],
    ['AddressWKWebView', { address: 'Av. Juárez 12, Int. 3 #4 & Calle 5=B' }],
    ['AddressWKWebView', { address: 'a'.repeat(200), types: 'buy now' }],
  ])('%s keeps %j', (scene, props) => {
    expect(checkOutsideScene('link', scene, props)?.props).toEqual(props);
  });

  it.each<[string, Record<string, unknown>]>([
    ['AddAddressPage', { types: 'ShoppingCar' }],
    ['AddAddressPage', { types: ['shoppingCar'] }],
    ['AddressWKWebView', { types: 'anything' }],
    // too long, control characters, markup, quotes, or not a text
    ['AddressWKWebView', { address: 'a'.repeat(201) }],
    ['AddressWKWebView', { address: 'Calle 5\n6' }],
    ['AddressWKWebView', { address: '<b>Calle</b>' }],
    ['AddressWKWebView', { address: 'Calle "5"' }],
    ['AddressWKWebView', { address: 12, types: 'buy now' }],
  ])('%s is refused with %j', (scene, props) => {
    expect(checkOutsideScene('link', scene, props)).toBeNull();
  });

  it.each([
    'https://evil.example/x',
    'http://localhost/x',
    'javascript:alert(1)',
    'file:///android_asset/page/index.html',
    '//evil.example/x',
    ' https://evil.example/',
    'https://user@localhost/x',
  ])('the web-page screens are refused with the address %j anywhere in the link', (url) => {
    for (const scene of ['WebViewPage', 'AddressWKWebView']) {
      expect(checkOutsideScene('link', scene, { url })).toBeNull();
      expect(checkOutsideScene('link', scene, { address: url })).toBeNull();
      expect(checkOutsideScene('push', scene, { data: { page: [url] } })).toBeNull();
    }
    // A screen without a web page of its own only drops what it does not read.
    expect(checkOutsideScene('link', 'PagoPage', { url })).not.toBeNull();
  });

  it('an address the web views may show is not refused, nor handed on', () => {
    for (const scene of ['WebViewPage', 'AddressWKWebView']) {
      expect(checkOutsideScene('link', scene, { url: 'https://localhost/x' })).toEqual({
        key: scene,
        props: undefined,
        needsLogin: scene === 'AddressWKWebView',
      });
    }
  });
});
