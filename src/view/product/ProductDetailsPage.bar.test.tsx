/*
 * Drives the rendered product page through its chat and bag tiles, the heart, sharing and the
 * purchase of a gift paid in Cash. A test scripts the backend's replies by path, opens the page,
 * presses elements by testID and then moves time on before it looks at late effects. Results are
 * read from the bodies the fake backend received, the current scene, and what the analytics,
 * Facebook, Firebase and share drivers recorded. `toasts` and `emitted` are shared lists from the
 * purchase kit, so a test that cares only about its last press empties them first.
 */
import { screen } from '@testing-library/react-native';
import type { ProductPageParams } from '../../app/sceneProps';
import { StorageKeys } from '../../common/names';
import type { FakeReply } from '../../net/testing/fakeBackend';
import { __driver as facebook } from '../../platform/facebookEvents';
import { __driver as firebase } from '../../platform/firebaseAnalytics';
import { __driver as shareDriver } from '../../platform/share';
import { storage } from '../../platform/storage';
import { advanceScene, currentSceneProps } from '../../testing/renderScene';
import {
  bodiesTo,
  chooseAndConfirm,
  detail,
  ok,
  PARAMS,
  PATH,
  pause,
  press,
  refusal,
  spinnerOn,
  variation,
} from './testing/productScene';
import {
  ANA,
  confirmGivenChoice,
  emitted,
  flights,
  heart,
  open,
  setUpPurchaseTests,
  toasts,
  tracked,
} from './testing/purchaseKit';

// The add button sits at (110, 790), 170 wide.
jest.mock('./measureView', () => ({
  measureOnScreen: jest.fn((_view: unknown, done: (box: object) => void) =>
    done({ x: 110, y: 790, width: 170, height: 40 }),
  ),
}));
// Gives a fixed size for whatever picture is asked about, so no test depends on loading an image.
// It stays async because callers get a promise.
jest.mock('./pictureSize', () => ({
  getPictureSize: jest.fn(async () => ({ width: 320, height: 480 })),
}));

setUpPurchaseTests();

describe('the bar tiles', () => {
  it('"Chat" opens the customer-service chat and reports it from the product page', async () => {
    const view = await open();
    await press('add-cart-bar-chat');
    expect(view.currentScene()).toBe('EchatPage');
    expect(tracked('EchatClick')).toEqual([{ source: 'orderDetails' }]);
  });

  it('"Bolsa" jumps to the bag tab and reports the tap', async () => {
    const view = await open(PARAMS, { [PATH.bag]: 'reset' });
    // Set after the page has opened, so that requests of the bag scene without a scripted reply
    // fail at once instead of needing a reply each.
    view.backend.fallback = 'reset';
    await press('add-cart-bar-bag');
    expect(view.currentScene()).toBe('Cart');
    expect(tracked('EchatClick')).toEqual([]);
    expect(tracked('productDetail_bolsa_click')).toHaveLength(1);
  });
});

describe('the heart', () => {
  // Two presses on the same button: the first must go to the like path, the second to the unlike
  // path, which shows that the page took over the new state from the first answer. Red (#F0384C)
  // is the liked heart, grey (#979797) the other.
  it('adds, then removes, reporting each tap; the heart follows the answers', async () => {
    const view = await open(PARAMS, { [PATH.like]: ok(true), [PATH.unlike]: ok(true) });
    await press('header-like');
    await advanceScene(10);
    expect(await bodiesTo(view, PATH.like)).toEqual([{ goodsId: 22, limit: 1, pageIndex: 1 }]);
    expect(heart()).toBe('#F0384C');
    expect(firebase.events.map((e) => e.name)).toContain('add_to_wishlist');
    expect(facebook.names()).toContain('fb_mobile_add_to_wishlist');
    await press('header-like');
    await advanceScene(10);
    expect(await bodiesTo(view, PATH.unlike)).toEqual([{ goodsId: 22, limit: 1, pageIndex: 1 }]);
    expect(heart()).toBe('#979797');
    expect(tracked('Collect').map((p) => (p as { isCollect: number }).isCollect)).toEqual([1, 0]);
    // The two prices are strings with two decimals but `discount_price` is the number 0, where the
    // share event below has the string '0.00'. `toEqual` tells them apart, so a common formatter
    // for both events would fail one of the tests.
    expect(tracked('Collect')[0]).toEqual({
      commodity_id: 22,
      commodity_name: 'Camisa de lino 22',
      original_price: '612.00',
      present_price: '459.00',
      discount_price: 0,
      isCollect: 1,
    });
  });

  // Both rows start from a grey heart and must end with one. They differ in where the text comes
  // from: a refusal shows the backend's own message, a broken connection a fixed one.
  it.each<[string, FakeReply]>([
    ['refused', refusal(7, 'No se pudo guardar')],
    ['failed', 'reset'],
  ])('a %s favourite request leaves the heart as it was and tells why', async (what, answer) => {
    await open(PARAMS, { [PATH.like]: answer });
    await press('header-like');
    await advanceScene(10);
    expect(heart()).toBe('#979797');
    expect(firebase.events.map((e) => e.name)).not.toContain('add_to_wishlist');
    // The toast is looked at only after another second, and the whole list is compared, so a
    // second toast for the same failure would fail too.
    await advanceScene(1000);
    expect(toasts).toEqual([
      what === 'failed' ? 'No se pudo conectar. Inténtelo de nuevo.' : 'No se pudo guardar',
    ]);
  });
});

describe('share', () => {
  // The end of the shared link for product 22. It stops right after "icode=", so `endsWith(LINK)`
  // holds only when no invite code follows, while a logged-in buyer's link must end in LINK plus
  // ANA1001.
  const LINK = 'generalize?path=1&param=gid:22&isDownload=0&isArouse=0&icode=';

  it('a logged-in buyer shares the link with the invite code and the share is reported', async () => {
    shareDriver.answer({ action: 'sharedAction', activityType: 'com.whatsapp' });
    await open();
    await press('product-share');
    expect(shareDriver.shared).toHaveLength(1);
    expect(shareDriver.shared[0].url.endsWith(`${LINK}ANA1001`)).toBe(true);
    expect(shareDriver.shared[0].message).toBe(
      '¡Mira lo que encontré en Brinzo por un excelente precio! ¡Consíguelo ahora antes de que se agote!',
    );
    // `mes` is the share sheet's answer as JSON text and is compared as a string, so even the
    // order of its keys matters.
    expect(tracked('goods_share')).toEqual([
      {
        source: 'productDetailPage',
        commodity_id: 22,
        original_price: '612.00',
        present_price: '459.00',
        discount_price: '0.00',
        mes: '{"action":"sharedAction","activityType":"com.whatsapp"}',
      },
    ]);
  });

  it('a sheet that fails reports nothing', async () => {
    shareDriver.answer({ failure: 'no sheet' });
    await open();
    await press('product-share');
    expect(tracked('goods_share')).toEqual([]);
  });

  // The third argument of `open` is the login, and null means logged out. "Compartir" is the
  // modal's cancel button, so cancelling here means sharing without a log-in, not giving up.
  it('a logged-out buyer is asked first; "Compartir" still shares a link ending in "icode="', async () => {
    shareDriver.answer({ action: 'dismissedAction' });
    await open(PARAMS, {}, null);
    await press('product-share');
    expect(screen.getByText('Inicie sesión antes de compartir para ganar Cash')).toBeTruthy();
    await press('confirm-modal-cancel');
    await advanceScene(500);
    expect(shareDriver.shared[0].url.endsWith(LINK)).toBe(true);
  });

  it('"Iniciar Sesión" keeps a jump back to this product and asks for the log-in', async () => {
    const view = await open(PARAMS, {}, null);
    await press('product-share');
    await press('confirm-modal-ok');
    await advanceScene(500);
    expect(view.currentScene()).toBe('Auth');
    expect(currentSceneProps()).toEqual({ tab: 'login', source: 'notification' });
    // The way back is kept in storage as a scene name and its parameters, the latter as JSON text.
    // Both have to be there, since the name alone would not say which product to open.
    expect(await storage.getItem(StorageKeys.actionKey)).toBe('ProductDetailsPage');
    expect(JSON.parse(String(await storage.getItem(StorageKeys.actionData)))).toEqual({
      data: { goodsId: 22 },
    });
    expect(shareDriver.shared).toEqual([]);
  });

  // Runs with and without a login because the two take different ways: a logged-out buyer would
  // normally see the question first. Neither the question nor the sheet may appear.
  it.each([ANA, null])('a page opened on no product shares nothing (login: %p)', async (login) => {
    shareDriver.answer({ action: 'sharedAction' });
    await open({ data: { goodsId: '' }, source: 'home' }, {}, login);
    await press('product-share');
    await advanceScene(500);
    expect(screen.queryByText('Inicie sesión antes de compartir para ganar Cash')).toBeNull();
    expect(shareDriver.shared).toEqual([]);
  });

  it('the menu\'s "Compartir" tile shares too', async () => {
    shareDriver.answer({ action: 'sharedAction' });
    await open();
    await press('product-more');
    await press('quick-navigation-tile-4');
    expect(shareDriver.shared).toHaveLength(1);
  });
});

describe('a gift paid in Cash', () => {
  // `cash` and the CashGift source make this a gift page, on which the tests press the Cash button
  // instead of the bar's add button.
  const GIFT: ProductPageParams = { data: { goodsId: 905, cash: 150 }, source: 'CashGift' };

  it('adds through the gift request: the bag reloads, 1000 ms later the tip; no flight, no badge', async () => {
    const view = await open(GIFT, {
      [PATH.gift]: ok(1),
      [PATH.detail]: ok(
        detail({ goodsId: 905, appGoodsVariationVOS: variation({ colour: 0, size: 0 }) }),
      ),
    });
    await confirmGivenChoice();
    // Empties the shared array in place, so that the exact comparison below sees only what the
    // gift press emits.
    emitted.length = 0;
    await pause();
    await press('cash-gift-add-car-button');
    const bodies = await bodiesTo(view, PATH.gift);
    expect(bodies).toEqual([
      expect.objectContaining({ goodsId: 905, goodsCode: 'BZ-22', qty: 1, goodsType: '2' }),
    ]);
    // An exact list: the bag is told to reload, but no 'message' event with a new count follows,
    // as it does for an ordinary add.
    expect(emitted).toEqual([['getCartList', '']]);
    expect(tracked('productDetail_purchased_result')).toEqual([]);
    await advanceScene(1000);
    expect(tracked('productDetail_purchased_result')).toEqual([{ res: '1', mes: 'success' }]);
    expect(screen.getByText('Regalo agregar a la bolsa de éxito!')).toBeTruthy();
    expect(flights()).toHaveLength(0);
    // The predicate of `find` does not narrow the type of the call, which is why `method` is
    // checked again before `params` is read. With no such call the expression gives false, and the
    // comparison fails instead of the test crashing.
    const content = facebook.calls.find(
      (c) => c.method === 'logEvent' && c.name === 'fb_mobile_add_to_cart',
    );
    expect(JSON.parse(String(content?.method === 'logEvent' && content.params.fb_content))).toEqual(
      [expect.objectContaining({ isCash: true })],
    );
    await advanceScene(3000);
    expect(screen.queryByText('Regalo agregar a la bolsa de éxito!')).toBeNull();
  });

  it('a gift whose request fails says so in a few words and reports the failure', async () => {
    await open(GIFT, {
      [PATH.gift]: 'reset',
      [PATH.detail]: ok(detail({ appGoodsVariationVOS: variation({ colour: 0, size: 0 }) })),
    });
    await confirmGivenChoice();
    await pause();
    await press('cash-gift-add-car-button');
    await advanceScene(1000);
    expect(toasts).toEqual(['No se pudo conectar. Inténtelo de nuevo.']);
    // The tracked text has quotes of its own because it is a string turned into JSON. It also
    // differs from the toast: the report keeps the request's error, the buyer reads the Spanish
    // sentence.
    expect(tracked('productDetail_purchased_result')).toEqual([
      { res: '0', mes: '"连接服务器异常"' },
    ]);
    expect(spinnerOn()).toBe(false);
  });

  it('a refused gift shows its text as an error 1000 ms later and reports the answer', async () => {
    await open(GIFT, {
      [PATH.gift]: refusal(16001, 'Cash insuficiente'),
      [PATH.detail]: ok(detail({ appGoodsVariationVOS: variation({ colour: 0, size: 0 }) })),
    });
    await confirmGivenChoice();
    emitted.length = 0;
    await pause();
    await press('cash-gift-add-car-button');
    expect(emitted).toEqual([]);
    await advanceScene(1000);
    expect(screen.getByText('Cash insuficiente')).toBeTruthy();
    expect(tracked('productDetail_purchased_result')).toEqual([
      { res: '0', mes: '{"code":16001,"msg":"Cash insuficiente"}' },
    ]);
  });

  // The detail carries no choice here, so the first press only opens the chooser. The two
  // variation replies answer the two value taps, the first still incomplete and the second
  // complete, and OK then sends the one gift request.
  it("the chooser's OK after an incomplete choice adds the gift without a position", async () => {
    const view = await open(GIFT, {
      [PATH.gift]: ok(1),
      [PATH.detail]: ok(detail({ goodsId: 905 })),
      [PATH.variation]: [
        ok(variation({ colour: 0 }, false, 905)),
        ok(variation({ colour: 0, size: 1 }, true, 905)),
      ],
    });
    await press('cash-gift-add-car-button');
    expect(view.backend.sentTo(PATH.gift)).toHaveLength(0);
    await pause();
    await chooseAndConfirm();
    expect(view.backend.sentTo(PATH.gift)).toHaveLength(1);
  });
});
