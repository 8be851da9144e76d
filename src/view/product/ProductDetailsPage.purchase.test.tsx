/*
 * Follows the two ways to purchase from the product page, adding to the bag and buying now, from
 * the first press through the chooser to the last effect. An accepted add tells the bag at once,
 * while the bar's own count waits for the picture to land. Buying now sends a preview, then asks
 * for the default address, then opens the confirm-order scene, and any step that fails leaves the
 * buyer on the page. The last group interrupts a purchase for a missing login and resumes it on
 * the "refMyPage" event. Tests open the page with scripted replies and compare request bodies,
 * events, toasts and scenes.
 */
import { act, screen } from '@testing-library/react-native';
import { Actions } from '../../app/navigation';
import { ToastUtil } from '../../common/ToastUtil';
import type { FakeReply } from '../../net/testing/fakeBackend';
import { AppEvents } from '../../platform/events';
import { __driver as facebook } from '../../platform/facebookEvents';
import { __driver as firebase } from '../../platform/firebaseAnalytics';
import { storeLoginToken } from '../../platform/secureStore';
import {
  advanceScene,
  currentSceneProps,
  settleScene,
  type RenderedScene,
} from '../../testing/renderScene';
import {
  bodiesTo,
  chooseAndConfirm,
  detail,
  later,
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
  badge,
  confirmGivenChoice,
  eventsNamed,
  flights,
  open,
  setUpPurchaseTests,
  toasts,
  track,
  tracked,
} from './testing/purchaseKit';

// The add button sits at (110, 790), 170 wide.
jest.mock('./measureView', () => ({
  measureOnScreen: jest.fn((_view: unknown, done: (box: object) => void) =>
    done({ x: 110, y: 790, width: 170, height: 40 }),
  ),
}));
// A fixed size in place of a real image lookup, handed over as a promise like the function it
// replaces.
jest.mock('./pictureSize', () => ({
  getPictureSize: jest.fn(async () => ({ width: 320, height: 480 })),
}));

setUpPurchaseTests();

describe('"Añadir a Bolsa"', () => {
  // The full course of one add. The chooser must come first: the press is reported straight away,
  // yet nothing is sent until colour and size are confirmed.
  it('asks for the choice, posts the exact body, tells the bag at once, flies 2000 ms, then counts', async () => {
    const view = await open();
    await press('add-cart-bar-add');
    expect(track).toHaveBeenCalledWith('productDetail_purchased', { commodity_id: 22 });
    expect(track).toHaveBeenCalledWith('productDetail_choosePage', { commodity_id: 22 });
    expect(view.backend.sentTo(PATH.add)).toHaveLength(0);
    await pause();
    await chooseAndConfirm();
    const bodies = await bodiesTo(view, PATH.add);
    // Compared as a whole, so an extra key fails as well as a missing one. Types count too:
    // `addSkuCodeNum` and `warehouseCode` are strings here, whereas the buy-now preview sends its
    // `warehouseCode` as a number.
    expect(bodies).toEqual([
      {
        addSkuCodeNum: '1',
        warehouseCode: '10101',
        appGoodsAttrAO: [
          expect.objectContaining({
            itemValue: 'Rojo',
            itemValueId: 0,
            itemName: 'Color',
            weight: 1,
          }),
          expect.objectContaining({
            itemValue: 'M',
            itemValueId: 11,
            itemName: 'Tamaño',
            weight: 2,
          }),
        ],
        goodsCode: 'BZ-22',
        goodsId: 22,
        promotionId: 0,
        skuCode: '22-0-1',
        skuId: 2210,
        qty: 1,
      },
    ]);
    expect(screen.getByText('"Rojo" "M" ')).toBeTruthy();
    expect(tracked('productDetail_purchased_result')).toEqual([{ res: '1', mes: 'success' }]);
    expect(facebook.names()).toContain('fb_mobile_add_to_cart');
    expect(firebase.events.filter((e) => e.name === 'add_to_cart')).toHaveLength(2);
    // The bag and the tab badge hear of the accepted add with its answer.
    expect(eventsNamed('getCartList', 'message')).toEqual([
      ['getCartList', ''],
      ['message', 4],
    ]);
    // The picture flies for 2000 ms; the bar's count changes when it lands.
    expect(flights()).toHaveLength(1);
    // The event above already said 4 while the bar still shows 3. The two differ on purpose for
    // the length of the flight.
    expect(badge()).toBe('3');
    // 1900 ms is just short of the 2000 ms flight and the next 200 ms carry the clock to 2100, so
    // the change is pinned between the two.
    await advanceScene(1900);
    expect(badge()).toBe('3');
    await advanceScene(200);
    expect(flights()).toHaveLength(0);
    expect(badge()).toBe('4');
    // Still the same two events: the landing changes the bar's count but must not announce the add
    // a second time.
    expect(eventsNamed('getCartList', 'message')).toHaveLength(2);
  });

  it('the bag hears of an accepted add though the buyer leaves for it before the picture lands', async () => {
    const view = await open(PARAMS, { [PATH.bag]: 'reset' });
    view.backend.fallback = 'reset';
    await press('add-cart-bar-add');
    await pause();
    await chooseAndConfirm();
    expect(flights()).toHaveLength(1);
    await pause();
    await press('add-cart-bar-bag');
    expect(view.currentScene()).toBe('Cart');
    // Longer than the flight, so anything a landing might still emit would be in the list. Exactly
    // one reload and one count must remain, though the page was left in mid-flight.
    await advanceScene(2500);
    expect(eventsNamed('getCartList', 'message')).toEqual([
      ['getCartList', ''],
      ['message', 4],
    ]);
  });

  // Here the page is left before the answer arrives, not just before the landing. The news to the
  // bag must therefore hang on the answer and not on the product page still being shown.
  it('the bag hears of an add the backend takes after the buyer has left the page', async () => {
    const answer = later();
    const view = await open(PARAMS, { [PATH.add]: answer.reply, [PATH.bag]: 'reset' });
    view.backend.fallback = 'reset';
    await press('add-cart-bar-add');
    await pause();
    await chooseAndConfirm();
    await press('product-back');
    expect(view.currentScene()).toBe('Home');
    answer.answer(ok(1));
    await advanceScene(2500);
    expect(eventsNamed('getCartList', 'message')).toEqual([
      ['getCartList', ''],
      ['message', 4],
    ]);
  });

  // The columns are the answer to the add, the reported result and the toasts. An accepted answer
  // of 0 is reported as a success but counts nothing and shows nothing. In the other rows `mes` is
  // JSON text: an object with code and message for a refusal, a quoted string for a failed
  // request.
  it.each<[string, FakeReply, { res: string; mes: string }, string[]]>([
    ['an answer of 0', ok(0), { res: '1', mes: 'success' }, []],
    [
      'a refusal',
      refusal(0, 'El producto está agotado'),
      { res: '0', mes: '{"code":0,"msg":"El producto está agotado"}' },
      ['El producto está agotado'],
    ],
    [
      'a 12101 refusal (shown by the request layer)',
      refusal(12101, 'Solo 2 por pedido'),
      { res: '0', mes: '{"code":12101,"msg":"Solo 2 por pedido"}' },
      ['Solo 2 por pedido'],
    ],
    ['an ended log-in', refusal(401, 'Sesión terminada'), { res: '0', mes: '""' }, []],
    [
      'a failed request',
      'reset',
      { res: '0', mes: '"连接服务器异常"' },
      ['No se pudo conectar. Inténtelo de nuevo.'],
    ],
  ])(
    '%s: no flight, the count stays, the result is reported',
    async (_what, answer, result, shown) => {
      // With a complete choice in the detail no value has to be tapped, and the single OK below
      // sends the add.
      const view = await open(PARAMS, {
        [PATH.detail]: ok(detail({ appGoodsVariationVOS: variation({ colour: 0, size: 1 }) })),
        [PATH.add]: answer,
      });
      await press('add-cart-bar-add');
      // The choice comes complete with the detail; the chooser's OK confirms it.
      await pause();
      await press('chooser-ok');
      expect(view.backend.sentTo(PATH.add)).toHaveLength(1);
      expect(tracked('productDetail_purchased_result')).toEqual([result]);
      expect(flights()).toHaveLength(0);
      // Runs past the 2000 ms a flight would take, so a count that changed late would be noticed.
      await advanceScene(2500);
      expect(badge()).toBe('3');
      // Only the count event is ruled out here; whether the bag was told to reload is not checked.
      expect(eventsNamed('message')).toEqual([]);
      // A refusal's text shows once, whoever shows it.
      expect(toasts).toEqual(shown);
      expect(spinnerOn()).toBe(false);
    },
  );

  it('a second press while one add is on its way sends nothing', async () => {
    const answer = later();
    // The second reply is there for the last press. The presses made while the first add is open
    // must not use it up.
    const view = await open(PARAMS, { [PATH.add]: [answer.reply, ok(1)] });
    await press('add-cart-bar-add');
    await pause();
    await chooseAndConfirm();
    await pause();
    await press('add-cart-bar-add');
    await pause();
    await press('add-cart-bar-add');
    expect(view.backend.sentTo(PATH.add)).toHaveLength(1);
    answer.answer(ok(1));
    await settleScene();
    await pause();
    // The choice was confirmed with the first add and still stands, so this press sends at once
    // without the chooser.
    await press('add-cart-bar-add');
    expect(view.backend.sentTo(PATH.add)).toHaveLength(2);
  });

  // Taken and failed adds have to release the button alike; if only success did, one lost
  // connection would leave it blocked.
  it.each([
    ['is taken', ok(1)],
    ['fails', 'reset' as const],
  ])(
    '"Añadir a Bolsa" shows it is busy while the add is on its way, until it %s',
    async (_n, end) => {
      const answer = later();
      const view = await open(PARAMS, { [PATH.add]: answer.reply });
      // A function, so that each check looks the button up afresh and sees its present state. The
      // last match is the one on the topmost page.
      const button = () => screen.getAllByTestId('add-cart-bar-add').at(-1)!;
      expect(screen.queryByTestId('add-cart-bar-add-busy')).toBeNull();
      await press('add-cart-bar-add');
      await pause();
      await chooseAndConfirm();
      expect(view.backend.sentTo(PATH.add)).toHaveLength(1);
      expect(screen.getByTestId('add-cart-bar-add-busy')).toBeTruthy();
      expect(button()).toBeBusy();
      // A press meanwhile neither reports nor adds.
      const pressed = tracked('productDetail_purchased').length;
      await pause();
      await press('add-cart-bar-add');
      expect(tracked('productDetail_purchased')).toHaveLength(pressed);
      expect(view.backend.sentTo(PATH.add)).toHaveLength(1);
      answer.answer(end);
      await advanceScene(0);
      expect(screen.queryByTestId('add-cart-bar-add-busy')).toBeNull();
      expect(button()).not.toBeBusy();
      expect(button()).toBeEnabled();
    },
  );

  // The second add starts while the first picture is still in the air. Each accepted add raises
  // the announced count by one, 4 and then 5, even though the bar still shows 3. Had the second
  // add counted from the bar, it would have announced 4 again.
  it('two flights in a row count twice', async () => {
    await open();
    await press('add-cart-bar-add');
    await pause();
    await chooseAndConfirm();
    await pause();
    await press('add-cart-bar-add');
    expect(flights()).toHaveLength(2);
    expect(eventsNamed('message')).toEqual([
      ['message', 4],
      ['message', 5],
    ]);
    // Counted from the second press, 2100 ms is enough for both pictures to land, which takes the
    // bar from 3 to 5.
    await advanceScene(2100);
    expect(badge()).toBe('5');
    expect(eventsNamed('message')).toHaveLength(2);
  });

  // The same colour and size that give 22-0-1 and 2210 elsewhere. With this flag the SKU of the
  // product itself takes their place.
  it("with hasVariation 1 the product's own SKU is sent", async () => {
    const view = await open(PARAMS, { [PATH.detail]: ok(detail({ hasVariation: 1 })) });
    await press('add-cart-bar-add');
    await pause();
    await chooseAndConfirm();
    expect((await bodiesTo(view, PATH.add))[0]).toMatchObject({ skuCode: 'BZ-22-X', skuId: 2299 });
  });

  // Leaving the key out is not the same as sending 0, which is what the body above carries when
  // the page is opened with PARAMS.
  it('the opener without promotionId sends no promotionId', async () => {
    const view = await open({ data: { goodsId: 22 }, source: 'home' });
    await press('add-cart-bar-add');
    await pause();
    await chooseAndConfirm();
    expect((await bodiesTo(view, PATH.add))[0]).not.toHaveProperty('promotionId');
  });

  it('nothing to sell: both buttons show "El producto ha sido vendido" and send nothing', async () => {
    const view = await open(PARAMS, { [PATH.detail]: ok(detail({ appGoodsVariationVOS: {} })) });
    await press('add-cart-bar-add');
    expect(ToastUtil.lastToast()?.message).toBe('El producto ha sido vendido');
    expect(tracked('productDetail_purchased_result')).toEqual([
      { res: '0', mes: 'El producto ha sido vendido' },
    ]);
    // Clears the first toast; otherwise the check after "Comprar" would pass on the text left by
    // the add button.
    ToastUtil.reset();
    await pause();
    await press('add-cart-bar-buy');
    expect(ToastUtil.lastToast()?.message).toBe('El producto ha sido vendido');
    expect(view.backend.sentTo(PATH.add)).toHaveLength(0);
    expect(view.backend.sentTo(PATH.checkout)).toHaveLength(0);
  });
});

describe('"Comprar"', () => {
  // Covers the whole chain and the order in it: no preview before the choice is confirmed, then
  // preview, address and confirm-order scene.
  it('opens the chooser, previews, takes the default address and opens the confirm screen', async () => {
    const view = await open();
    await press('add-cart-bar-buy');
    expect(track).toHaveBeenCalledWith('ComprarClick', { commodity_id: 22 });
    expect(view.backend.sentTo(PATH.checkout)).toHaveLength(0);
    await pause();
    await chooseAndConfirm();
    const [preview] = await bodiesTo(view, PATH.checkout);
    expect(preview).toEqual({
      buyNow: true,
      buyNowSkuInfo: {
        skuCode: '22-0-1',
        goodsId: 22,
        qty: 1,
        warehouseCode: 10101,
        promotionId: 0,
      },
      preferentialType: 0,
      couponCode: 0,
    });
    expect(tracked('ComprarClick_result')).toEqual([{ res: '1', mes: 'success' }]);
    expect(view.currentScene()).toBe('ConfirmOrderContainer');
    expect(screen.getAllByTestId('scene-ConfirmOrderContainer')).toHaveLength(1);
    // The scene receives a bag of one line, built on the page from the chosen SKU. With a unit
    // price of 459 and qty 1 the total is 459 and one item is selected. The keys 0 and 11 in
    // `variationList` are the value ids of Rojo and M, the same that an add sends as
    // `itemValueId`.
    expect(currentSceneProps()).toEqual({
      data: {
        data: [
          expect.objectContaining({
            goodsId: 22,
            unitPrice: 459,
            originalPrice: 459,
            goodsName: 'Camisa de lino 22',
            qty: 1,
            skuCode: '22-0-1',
            skuId: 2210,
            isSelected: true,
            picture: '//img/c0.png',
            promotionId: 0,
            variationList: [
              { key: 0, value: 'Rojo' },
              { key: 11, value: 'M' },
            ],
            campaignPromotion: {},
          }),
        ],
        total: 459,
        seleTotal: 1,
        address: { id: 5, linkMan: 'Ana López', oldAddressFlag: false },
        shippingInstructions: '',
        source: 'buy now',
      },
      from: 'home',
    });
    expect(facebook.names()).toContain('fb_mobile_add_to_cart');
    // The choice is forgotten: back on the page, the next purchase asks again.
    await act(async () => Actions.pop());
    await advanceScene(0);
    expect(view.currentScene()).toBe('ProductDetailsPage');
    // Counted after the return to the page, so the comparison below concerns only the new press.
    // That press has to bring up the chooser and not buy the earlier choice again.
    const previews = view.backend.sentTo(PATH.checkout).length;
    await pause();
    await press('add-cart-bar-buy');
    expect(view.backend.sentTo(PATH.checkout)).toHaveLength(previews);
    expect(screen.getByTestId('color-size-toast')).toBeTruthy();
  });

  // The request itself succeeds, so this is not the failure path: the text comes in a notice after
  // 500 ms, the address is not asked for, and no result is reported.
  it('a preview with status 0 shows its text in a notice 500 ms later and goes nowhere', async () => {
    const view = await open(PARAMS, {
      [PATH.checkout]: ok({ status: 0, msg: 'Este producto no se puede comprar ahora' }),
    });
    await press('add-cart-bar-buy');
    await pause();
    await chooseAndConfirm();
    expect(screen.queryByText('Este producto no se puede comprar ahora')).toBeNull();
    await advanceScene(500);
    expect(screen.getByText('Este producto no se puede comprar ahora')).toBeTruthy();
    expect(view.backend.sentTo(PATH.address)).toHaveLength(0);
    expect(view.currentScene()).toBe('ProductDetailsPage');
    expect(tracked('ComprarClick_result')).toEqual([]);
  });

  // The purchase goes on in all three cases, leaving the address to the confirm-order scene. The
  // third row shows that a valid id is not enough: an address flagged as old is dropped as well.
  it.each<[string, unknown, object]>([
    ['an empty record', {}, {}],
    ['id 0', { id: 0 }, {}],
    ['an old address', { id: 7, oldAddressFlag: true }, {}],
  ])(
    'a default address that is %s opens the screen with an empty address',
    async (_w, answer, address) => {
      const view = await open(PARAMS, { [PATH.address]: ok(answer) });
      await press('add-cart-bar-buy');
      await pause();
      await chooseAndConfirm();
      expect(view.currentScene()).toBe('ConfirmOrderContainer');
      expect((currentSceneProps()?.data as { address: unknown }).address).toEqual(address);
    },
  );

  // `path` names the request that goes wrong, and the other keeps its normal reply. In the address
  // rows the preview has therefore succeeded already, and the buyer must still stay on the page.
  it.each<[string, string, FakeReply, string[]]>([
    ['preview', PATH.checkout, 'reset', ['No se pudo conectar. Inténtelo de nuevo.']],
    // The request layer shows such a refusal's text itself, once.
    ['preview', PATH.checkout, refusal(7, 'No disponible'), ['No disponible']],
    ['address request', PATH.address, 'reset', ['No se pudo conectar. Inténtelo de nuevo.']],
    ['address request', PATH.address, refusal(7, 'Sin dirección'), ['Sin dirección']],
  ])(
    'a failed %s (%s, %p) leaves the buyer on the page, spinner off, and tells why',
    async (_what, path, answer, shown) => {
      const view = await open(PARAMS, { [path]: answer });
      await press('add-cart-bar-buy');
      await pause();
      await chooseAndConfirm();
      expect(view.backend.sentTo(path)).toHaveLength(1);
      expect(view.currentScene()).toBe('ProductDetailsPage');
      expect(spinnerOn()).toBe(false);
      // Gives late toasts time to appear before the whole list is compared, so that a text shown
      // by both the request layer and the page would be caught.
      await advanceScene(1000);
      expect(toasts).toEqual(shown);
    },
  );

  // The detail brings a complete choice, which is confirmed first, so each press on "Comprar"
  // could send a preview directly. The second reply would let a repeated purchase succeed, and the
  // single confirm-order scene shows there was none.
  it('a second press while one buy now is on its way sends nothing', async () => {
    const answer = later();
    const view = await open(PARAMS, {
      [PATH.detail]: ok(detail({ appGoodsVariationVOS: variation({ colour: 0, size: 0 }) })),
      [PATH.checkout]: [answer.reply, ok({ status: 1 })],
    });
    await confirmGivenChoice();
    await pause();
    await press('add-cart-bar-buy');
    await pause();
    await press('add-cart-bar-buy');
    expect(view.backend.sentTo(PATH.checkout)).toHaveLength(1);
    answer.answer(ok({ status: 1 }));
    await advanceScene(0);
    expect(view.currentScene()).toBe('ConfirmOrderContainer');
    expect(screen.getAllByTestId('scene-ConfirmOrderContainer')).toHaveLength(1);
  });
});

describe('buy now after a log-in', () => {
  /**
   * A buyer without a login: the backend ends the preview for the missing login (the request
   * layer deals with it), so the page waits for the log-in.
   */
  async function interruptedBuyNow(): Promise<RenderedScene> {
    // The first preview is refused for the missing login and the second is accepted. No login is
    // given, which is what makes the page remember the purchase.
    const view = await open(
      PARAMS,
      { [PATH.checkout]: [refusal(401, 'Inicia sesión para continuar'), ok({ status: 1 })] },
      null,
    );
    await press('add-cart-bar-buy');
    await pause();
    await chooseAndConfirm();
    expect(tracked('ComprarClick_result')).toEqual([{ res: '0', mes: '""' }]);
    expect(screen.queryAllByTestId('scene-ConfirmOrderContainer')).toHaveLength(0);
    return view;
  }

  /** The log-in has stored a token and announced it. */
  async function loggedInNow(payload = '0'): Promise<void> {
    // The token has to be stored before the event goes out, since the page sends its preview again
    // as soon as it hears of the log-in.
    await storeLoginToken(ANA);
    await act(async () => AppEvents.emit('refMyPage', payload));
    await advanceScene(0);
  }

  it('runs the interrupted buy now again once, on the first "refMyPage"', async () => {
    const view = await interruptedBuyNow();
    await loggedInNow();
    // Only a lower bound for the previews. That the purchase ran again just once is shown by the
    // single confirm-order scene and the single address request.
    expect(view.backend.sentTo(PATH.checkout).length).toBeGreaterThanOrEqual(2);
    expect(screen.getAllByTestId('scene-ConfirmOrderContainer')).toHaveLength(1);
    expect(view.backend.sentTo(PATH.address)).toHaveLength(1);
    const sent = view.backend.sentTo(PATH.checkout).length;
    // A later announcement, with another payload, finds no purchase waiting: the first one used it
    // up. Without that, each further event would buy again.
    await act(async () => AppEvents.emit('refMyPage', 'MX'));
    await advanceScene(0);
    expect(view.backend.sentTo(PATH.address)).toHaveLength(1);
    expect(view.backend.sentTo(PATH.checkout)).toHaveLength(sent);
    expect(screen.getAllByTestId('scene-ConfirmOrderContainer')).toHaveLength(1);
  });

  // Having a complete choice is not enough to start a purchase on the event. Several product pages
  // may be open at once, and only one whose own "Comprar" was interrupted may react.
  it('another product page on the stack does nothing on "refMyPage"', async () => {
    // The page has a complete choice but its buyer never pressed "Comprar" there.
    const view = await open(PARAMS, {
      [PATH.detail]: ok(detail({ appGoodsVariationVOS: variation({ colour: 1, size: 0 }) })),
    });
    await confirmGivenChoice();
    await act(async () => AppEvents.emit('refMyPage', '0'));
    await advanceScene(0);
    expect(view.backend.sentTo(PATH.checkout)).toHaveLength(0);
    expect(view.currentScene()).toBe('ProductDetailsPage');
  });

  // Refusal 7 is no missing login, so the purchase is over. The count stays at 1 after the event,
  // which shows that nothing was kept for later.
  it('a preview that fails for a buyer who is logged in waits for nothing', async () => {
    const view = await open(PARAMS, { [PATH.checkout]: refusal(7, 'No disponible') });
    await press('add-cart-bar-buy');
    await pause();
    await chooseAndConfirm();
    await act(async () => AppEvents.emit('refMyPage', '0'));
    await advanceScene(0);
    expect(view.backend.sentTo(PATH.checkout)).toHaveLength(1);
  });
});
