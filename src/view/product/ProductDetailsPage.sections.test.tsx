/*
 * Drives the blocks of a loaded product page, from the reviews down to the purchase bar, through
 * what a buyer sees and touches. A test hands its replies, keyed by path, to the page kit's open,
 * taps or scrolls, moves the clock with advance, then checks the tracker calls, the scene on top
 * and the elements on show. Globals such as the platform, language and country are set before the
 * page opens, since the page takes some of them while it is being built. Sheets and menus need
 * time to slide, so their checks come after an advance. Nothing measures itself in the test
 * renderer, so positions are fed in by hand through layout and scroll.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { commonStyle } from '../../common/commonStyle';
import { ToastUtil } from '../../common/ToastUtil';
import MasonryList from '../../component/MasonryList';
import { AppEvents } from '../../platform/events';
import { currentSceneProps } from '../../testing/renderScene';
import { listSizes } from './productRules';
import { goods, ok, PATH, variation } from './testing/productScene';
import {
  advance,
  detail,
  layout,
  open,
  PARAMS,
  REVIEWS,
  scroll,
  setUpProductPageTests,
  tap,
  track,
} from './testing/productPageKit';

// The bar's buttons measure themselves on the screen before they act.
jest.mock('./measureView', () => ({
  measureOnScreen: jest.fn((_view: unknown, done: (box: object) => void) =>
    done({ x: 110, y: 790, width: 170, height: 40 }),
  ),
}));

// Gives each picture the same 320 by 480 size, so no test waits for a real image. The answer is
// still a promise, so code that needs it goes on a turn later, not in the same call.
jest.mock('./pictureSize', () => ({
  getPictureSize: jest.fn(async () => ({ width: 320, height: 480 })),
}));

setUpProductPageTests();

describe('the review block', () => {
  it('its chevron reports the tap and opens the review list with the totals and the goods', async () => {
    // The review list asks for its own data as soon as it opens, so its path gets an empty answer
    // here.
    const view = await open(PARAMS, { [PATH.reviewList]: ok([]) });
    await tap('review-summary-more');
    expect(track).toHaveBeenCalledWith('productDetail_review_list', { commodity_id: 22 });
    expect(view.currentScene()).toBe('ProductDetailsReviewsPage');
    // The summary is handed over from the index answer, and the goods id stays the number 22, not
    // a string.
    expect(currentSceneProps()).toEqual({ reviewSummary: REVIEWS.reviewSummary, goodsId: 22 });
  });

  it("shows every review of the index and the histogram of the product's totals", async () => {
    // The list and the totals disagree on purpose: two reviews against a totalCnt of 4, one
    // five-star review against a fiveStarCnt of 3. The title "(4)" and the bar "3" can therefore
    // come from reviewSummary alone, not from counting the list.
    await open(PARAMS, {
      [PATH.reviews]: ok({
        ...REVIEWS,
        reviewItemList: [
          { id: 1, buyerName: 'Ana', reviewContent: 'Muy bien', reviewScore: 5 },
          { id: 2, buyerName: 'Luis', reviewContent: 'Talla justa', reviewScore: 3 },
        ],
        reviewSummary: { totalCnt: 4, totalScore: 4, fiveStarCnt: 3, threeStarCnt: 1 },
      }),
    });
    expect(screen.getByText('Talla justa')).toBeTruthy();
    expect(screen.getByText('Comentarios (4)')).toBeTruthy();
    expect(screen.getByTestId('review-count-5')).toHaveTextContent('3');
  });
});

describe('the return, delivery and payment blocks', () => {
  // Read once while the tests are collected, before any of them changes it, so afterEach can put
  // the true value back.
  const realOS = Platform.OS;
  // configurable has to stay true, or the next defineProperty, including the one that restores the
  // value, would throw.
  const onOS = (os: 'ios' | 'android' | 'web') =>
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true });
  });

  // The position in the list decides where a text goes: 0 is the title, 1 takes the arrival dates
  // in place of #date#, 2 is left out, 3 belongs to the payment row and 4 is a further line. The
  // times are in seconds, hence the division by 1000. Months count from 0, so 5 is June, and noon
  // local time keeps the day clear of midnight.
  const EXPLAIN = {
    logisticsExplainList: [
      'Envío gratis a todo México',
      'Llegada estimada #date#',
      'no se muestra',
      'Pago 100% seguro',
      'Seguimiento del paquete',
    ],
    estimatedArrivalStartTime: new Date(2026, 5, 3, 12).getTime() / 1000,
    estimatedArrivalEndTime: new Date(2026, 5, 9, 12).getTime() / 1000,
  };
  // A JSON string inside the answer, not an object. The timeline adds up the steps: 3 + 7 + 1 = 11
  // days at least and 5 + 10 + 3 = 18 at most.
  const STEPS = '{"Paso1":{"min":3,"max":5},"Paso2":{"min":7,"max":10},"Paso3":{"min":1,"max":3}}';

  // Opens the page with both the logistics texts and the step times, then lets what is already
  // pending settle, so a test can tap at once.
  async function openWithInfo() {
    const view = await open(PARAMS, {
      [PATH.detail]: ok(detail({ appLogisticsExplainVO: EXPLAIN, deliveryStepPredictTime: STEPS })),
    });
    await advance(0);
    return view;
  }

  /** Lets a sheet finish sliding. */
  const slid = () => advance(600);

  it('the return row reports the tap and opens the return sheet of the loaded product', async () => {
    onOS('android');
    await openWithInfo();
    // The sheet is absent until asked for, so finding it later proves that the tap opened it.
    expect(screen.queryByTestId('return-guarantee-toast')).toBeNull();
    await tap('return-policy-row');
    await slid();
    expect(track).toHaveBeenCalledWith('productDetail_logistics_details', { commodity_id: 22 });
    expect(screen.getByTestId('return-guarantee-toast')).toBeTruthy();
    // With the product loaded the sheet shows the one company row of the buyer's language.
    expect(screen.getAllByTestId('return-guarantee-company-row')).toHaveLength(1);
    await tap('return-guarantee-close');
    await slid();
    // A closed sheet leaves the tree, it is not merely hidden. The check waits for the slide to
    // end.
    expect(screen.queryByTestId('return-guarantee-toast')).toBeNull();
  });

  it("the return sheet's footer closes it and opens the return policy", async () => {
    onOS('android');
    const view = await openWithInfo();
    await tap('return-policy-row');
    await slid();
    // One tap has two effects: the sheet goes away and the policy scene comes on top. Both are
    // checked, so that no sheet is left behind over the page the buyer returns to.
    await tap('return-guarantee-policy');
    await slid();
    expect(view.currentScene()).toBe('ProblicePolicy');
    expect(screen.queryByTestId('return-guarantee-toast')).toBeNull();
  });

  it("the logistics block shows the product's lines; its tap opens the product's timeline", async () => {
    AppGlobals.langAbbr = 'es_MX';
    await openWithInfo();
    expect(screen.getByTestId('logistics-title')).toHaveTextContent('Envío gratis a todo México');
    // Day before month: 3 June to 9 June gives 03/06-09/06. A string given to getByText must match
    // a whole text, so the dates stand in a text of their own.
    expect(screen.getByText('03/06-09/06')).toBeTruthy();
    expect(screen.getByText('Seguimiento del paquete')).toBeTruthy();
    expect(screen.queryByText('no se muestra')).toBeNull();
    expect(screen.getByTestId('pay-safety-row')).toHaveTextContent('Pago 100% seguro');
    await tap('logistics-info-block');
    await slid();
    expect(track).toHaveBeenCalledWith('productDetail_protect_logistica', {});
    expect(screen.getByText('Acerca de la logística')).toBeTruthy();
    expect(screen.getByTestId('delivery-total')).toHaveTextContent('Total : 11—18 días');
    await tap('shipping-info-close');
    await slid();
    expect(screen.queryByTestId('shipping-info-toast-1')).toBeNull();
  });

  // The columns are language, system, country, whether the rows work, and whether the payment
  // sheet opens. The language alone decides the rows: es_CO gets none even in MX, while MX keeps
  // them in CO. The payment sheet needs more: it stays shut on iOS (third row) and for the country
  // CO (fourth row).
  it.each<[string, 'ios' | 'android', string, boolean, boolean]>([
    ['es_MX', 'android', 'MX', true, true],
    ['CL', 'android', 'CL', true, true],
    ['es_CL', 'ios', 'CL', true, false],
    ['MX', 'android', 'CO', true, false],
    ['es_PE', 'android', 'PE', false, false],
    ['es_CO', 'android', 'MX', false, false],
  ])(
    'language %p on %p in %p: chevron, tap and payment row %p; payment sheet %p',
    async (lang, os, buyerCountry, rows, paymentSheet) => {
      onOS(os);
      AppGlobals.langAbbr = lang;
      AppGlobals.country = buyerCountry;
      await openWithInfo();
      expect(screen.queryByTestId('logistics-chevron') !== null).toBe(rows);
      // The block is there in all six cases. Where the rows are off, the tap must neither open the
      // sheet nor report anything.
      await tap('logistics-info-block');
      await slid();
      expect(screen.queryByTestId('shipping-info-toast-1') !== null).toBe(rows);
      // Counts the calls by name instead of looking for one, so a tap reported twice fails as
      // well.
      expect(
        track.mock.calls.filter(([name]) => name === 'productDetail_protect_logistica'),
      ).toHaveLength(rows ? 1 : 0);
      expect(screen.queryByTestId('pay-safety-row') !== null).toBe(rows);
      // Without the rows there is no payment row to tap, so the case ends here.
      if (!rows) return;
      await tap('shipping-info-close');
      await slid();
      await tap('pay-safety-row-0');
      await slid();
      // The tap is reported even where no sheet follows, as on iOS.
      expect(track).toHaveBeenCalledWith('productDetail_protect_logo', {});
      expect(screen.queryByTestId('shipping-info-toast-3') !== null).toBe(paymentSheet);
    },
  );

  // The list has an entry 0 but no entry 3, where the payment text would be. The row must survive
  // that with a single text, so row 0 exists and row 1 does not.
  it('without a payment-safety text the row shows one empty text over the badge', async () => {
    await open(PARAMS, {
      [PATH.detail]: ok(
        detail({ appLogisticsExplainVO: { logisticsExplainList: ['Envío gratis'] } }),
      ),
    });
    expect(screen.getByTestId('pay-safety-row-0')).toBeTruthy();
    expect(screen.queryByTestId('pay-safety-row-1')).toBeNull();
  });

  it('the payment sheet shows the paragraph of the country the page was built in', async () => {
    onOS('android');
    AppGlobals.langAbbr = 'es_CL';
    AppGlobals.country = 'CL';
    await openWithInfo();
    // A country chosen while the page is open leaves its paragraph as it was.
    AppGlobals.country = 'MX';
    await tap('pay-safety-row-0');
    await slid();
    expect(screen.getByText('Nuestros métodos de pago aceptables')).toBeTruthy();
    expect(screen.getByText(/Webpay/)).toBeTruthy();
    // Webpay belongs to CL and OXXO to MX. Looking for both shows that the later country neither
    // replaced the paragraph nor added a second one.
    expect(screen.queryByText(/OXXO/)).toBeNull();
  });
});

describe('section tabs', () => {
  let scrollTo: jest.SpyInstance;
  beforeEach(() => {
    // Replaced by a function that does nothing, so a tab tap records the offset it asks for but
    // moves no list. Where the list stands changes only when a test calls scroll.
    scrollTo = jest.spyOn(MasonryList.prototype, 'scrollToOffset').mockImplementation(() => {});
  });

  // Brings the page to where the tabs have targets. The 200 ms let the recommendations be asked
  // for, then the reviews are placed at 900 with height 300 and the description pictures at 1500
  // with height 800, which end at 2300. Later offsets are worked out from these numbers.
  async function ready() {
    await open();
    await advance(200);
    await layout('review-section', 900, 300);
    await layout('description-images', 1500, 800);
  }

  // Keeps the second argument of each matching call, the payload, so a test can check both the
  // number of taps reported and their content.
  const navigationClicks = () =>
    track.mock.calls.filter(([name]) => name === 'ProductNavigationClick').map(([, p]) => p);

  it('work before any scroll, scrolling to each section under the header', async () => {
    await ready();
    // The height covered by the header and the tabs. A target is pulled up by it, or the start of
    // the section would lie underneath.
    const H = commonStyle.navHeight + 26;
    await tap('section-tab-1');
    expect(navigationClicks()).toEqual([{ position: 'Comentarios' }]);
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 900 - H, animated: true });
    expect(screen.getByTestId('section-tab-1').props.accessibilityState).toEqual({
      selected: true,
    });
    // The tap moved nothing, since scrollToOffset is replaced, so the new position is reported by
    // hand before the next tab is tried.
    await scroll(900 - H);
    await tap('section-tab-0');
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 0, animated: true });
  });

  // Declared again outside the tests because the table below is built while they are collected,
  // before any test body runs.
  const H = commonStyle.navHeight + 26;
  // Tab 2 aims 60 above the usual place for the pictures, 1500 - H - 60. Tab 3 aims at the end of
  // the pictures, 1500 + 800 = 2300, less H.
  it.each([
    [2, 1500 - H - 60],
    [3, 2300 - H],
  ])('tab %p scrolls to %p and again 350 ms later', async (tab, offset) => {
    await ready();
    // Pressing through fireEvent moves no clock, so the 349 ms and the 1 ms below add up to
    // exactly 350 from the press. The second call repeats the same offset.
    await fireEvent.press(screen.getByTestId(`section-tab-${tab}`));
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenLastCalledWith({ offset, animated: true });
    await advance(349);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(scrollTo).toHaveBeenCalledTimes(2);
    expect(scrollTo).toHaveBeenLastCalledWith({ offset, animated: true });
  });

  // Strictly between 0 and 100 a tap is dropped whole, neither reported nor scrolled. Both ends
  // work, which is why 1 and 99 stand beside 0 and 100.
  it.each([
    [50, false],
    [1, false],
    [99, false],
    [0, true],
    [100, true],
    [400, true],
  ])('a tap at offset %p works: %p', async (y, works) => {
    await ready();
    await scroll(y);
    await tap('section-tab-1');
    expect(navigationClicks()).toHaveLength(works ? 1 : 0);
    expect(scrollTo).toHaveBeenCalledTimes(works ? 1 : 0);
  });

  // Tab 0 is selected from the start, so tapping it has nowhere to go, yet the tap still counts
  // for the tracker. Offset 1600 lies inside the pictures and still leaves tab 0 selected: a tap
  // changes the selection, scrolling does not.
  it('the selected tab reports the tap but does not scroll; scrolling by hand selects nothing', async () => {
    await ready();
    await tap('section-tab-0');
    expect(navigationClicks()).toHaveLength(1);
    expect(scrollTo).not.toHaveBeenCalled();
    await scroll(1600);
    expect(screen.getByTestId('section-tab-0').props.accessibilityState).toEqual({
      selected: true,
    });
  });

  // No section is laid out here, so there is no position to aim at and the offset falls back to 0.
  // Each tab in the loop differs from the one selected before it, so none is skipped as already
  // selected.
  it('without description pictures and review block every tab scrolls to the top', async () => {
    await open(PARAMS, {
      [PATH.detail]: ok(detail({ goodsDescImgList: '[]' })),
      [PATH.reviews]: ok({ reviewStatus: 2 }),
    });
    expect(screen.queryByTestId('description-images')).toBeNull();
    for (const tab of [1, 2, 3]) {
      await tap(`section-tab-${tab}`);
      expect(scrollTo).toHaveBeenLastCalledWith({ offset: 0, animated: true });
    }
  });
});

describe('the scroll header', () => {
  // A style may be an object or arrays nested in arrays. They are flattened and merged from left
  // to right, so a later entry wins, as it does in React Native.
  const flat = (testID: string) => {
    const style = screen.getByTestId(testID).props.style;
    return Object.assign({}, ...(Array.isArray(style) ? style.flat(3) : [style]));
  };
  const iconColour = () => flat('product-back-glyph').color;

  // Opacity is the offset divided by 300: 150 gives 0.5, and 900 stays at 1 instead of growing to
  // 3. The icons do not fade, they switch: still white at 150, black at 300 and white again back
  // at 120.
  it('fades in over 300 and turns the icons dark from 300 on', async () => {
    await open();
    expect(flat('product-header-bar').opacity).toBe(0);
    await scroll(150);
    expect(flat('product-header-bar').opacity).toBeCloseTo(0.5);
    expect(flat('product-header-bar').backgroundColor).toBe('rgba(255, 255, 255, 0.5)');
    expect(iconColour()).toBe('#fff');
    await scroll(300);
    expect(flat('product-header-bar').opacity).toBe(1);
    // The opacity is read straight after the scroll, the icon colour after pending updates have
    // run.
    await advance(0);
    expect(iconColour()).toBe('#000');
    await scroll(900);
    expect(flat('product-header-bar').opacity).toBe(1);
    await scroll(120);
    await advance(0);
    expect(iconColour()).toBe('#fff');
  });

  it('asks the list to report the cards in view below the description pictures', async () => {
    // Spied on without a replacement, so the real method still runs, unlike scrollToOffset in the
    // tab tests.
    const seen = jest.spyOn(MasonryList.prototype, '_onCanViewAble');
    await open();
    await advance(200);
    await layout('description-images', 1500, 800);
    const { h0 } = listSizes();
    // The pictures end at 1500 + 800 = 2300, and the reports start 1.5 times h0 before that. One
    // point short of it must stay silent.
    await scroll(2300 - 1.5 * h0 - 1);
    expect(seen).not.toHaveBeenCalled();
    await scroll(2300);
    expect(seen).toHaveBeenLastCalledWith(true, 1.5);
  });
});

describe('the page icons and cards', () => {
  it('back goes back and emits "popPage"', async () => {
    const heard: unknown[] = [];
    // Collecting the payloads also catches a second emit, since the array must hold exactly one
    // entry. The listener is removed at the end so it does not hear later tests.
    const sub = AppEvents.addListener('popPage', (p) => heard.push(p));
    const view = await open();
    await tap('product-back');
    expect(view.currentScene()).toBe('Home');
    expect(heard).toEqual(['']);
    sub.remove();
  });

  it('search opens the search screen', async () => {
    // Scenes opened from here may send requests this test has no reply for. The fallback answers
    // them with "reset", the transport failure, so they need no replies of their own.
    const view = await open(PARAMS, {}, { fallback: 'reset' });
    await tap('product-search');
    expect(view.currentScene()).toBe('SearchPage');
  });

  // The tile's index fixes its tab, so changing the order of the tiles breaks these rows. The
  // waits let the menu open before the tap and close after it.
  it.each([
    [0, 'Home'],
    [1, 'Cart'],
    [2, 'Category'],
    [3, 'Account'],
  ])('tile %p of the quick menu opens the %p tab', async (index, tab) => {
    const view = await open(PARAMS, {}, { fallback: 'reset' });
    await tap('product-more');
    await advance(300);
    await tap(`quick-navigation-tile-${index}`);
    await advance(300);
    expect(view.currentScene()).toBe(tab);
  });

  it('a recommended card opens its product with "you may like"', async () => {
    const view = await open();
    // The recommendations are asked for 200 ms after the product, so there is no card to press
    // before that.
    await advance(200);
    await fireEvent.press(within(view.scene()).getAllByTestId('goods-card')[0]);
    await advance(0);
    expect(track).toHaveBeenCalledWith('productDetail_recommended', {
      commodity_name: 'Recomendado 100',
    });
    expect(view.currentScene()).toBe('ProductDetailsPage');
    // The scene's name is the same as before the press, so its props are what show that another
    // product was opened. The card passes on its whole goods record, not just the id.
    expect(currentSceneProps()).toEqual({ data: goods(100), source: 'you may like' });
  });

  it('the coupon strip opens the coupon centre for a buyer who is logged in', async () => {
    const view = await open(
      PARAMS,
      {
        [PATH.detail]: ok(
          detail({ coupon: { couponAmount: '50.00', amountMin: '300.00', ruleExplain: 'x' } }),
        ),
      },
      { loggedIn: 'tok-ana', fallback: 'reset' },
    );
    await tap('product-coupon-strip');
    expect(track).toHaveBeenCalledWith('productDetail_cupones_list', { commodity_id: 22 });
    expect(view.currentScene()).toBe('Coupon');
    expect(currentSceneProps()).toEqual({ source: 'ProductDetailsPage' });
  });

  // Without a log-in the same strip stays on the product. The pop-up asks for its coupons once,
  // and its own event carries the page as source.
  it('the coupon strip shows the new-user pop-up to a buyer who is not logged in', async () => {
    const view = await open(PARAMS, {
      [PATH.detail]: ok(detail({ coupon: { couponAmount: '50.00' } })),
      [PATH.coupons]: ok([]),
    });
    await tap('product-coupon-strip');
    expect(view.currentScene()).toBe('ProductDetailsPage');
    expect(track).toHaveBeenCalledWith('app_home_new_coupons', { source: 'ProductDetailsPage' });
    expect(view.backend.sentTo(PATH.coupons)).toHaveLength(1);
    expect(screen.getByTestId('new-user-coupon')).toBeTruthy();
  });

  // A product without variations makes buy now stop at its toast, so the toast is proof that the
  // event reached it.
  it('"buyNowAddAddress" runs buy now: nothing to sell shows the toast', async () => {
    await open(PARAMS, { [PATH.detail]: ok(detail({ appGoodsVariationVOS: {} })) });
    await act(async () => AppEvents.emit('buyNowAddAddress', { id: 3 }));
    expect(ToastUtil.lastToast()?.message).toBe('El producto ha sido vendido');
  });

  // The product again has nothing to sell: had buy now run, its toast would show. No toast and no
  // chooser event mean the event was ignored.
  it('"refMyPage" without a buy now waiting for a log-in does nothing', async () => {
    await open(PARAMS, { [PATH.detail]: ok(detail({ appGoodsVariationVOS: {} })) });
    await act(async () => AppEvents.emit('refMyPage', '0'));
    expect(ToastUtil.lastToast()).toBeUndefined();
    expect(track).not.toHaveBeenCalledWith('productDetail_choosePage', expect.anything());
  });

  it('a description picture opens the browser at that picture; closing resets it', async () => {
    // goodsDescImgList is a JSON string holding the addresses. The label counts from 1, so picture
    // 1 of two reads 2/2. After closing, picture 0 must read 1/2, which fails if the old index is
    // kept.
    await open(PARAMS, {
      [PATH.detail]: ok(detail({ goodsDescImgList: '["//a/1.png","//a/2.png"]' })),
    });
    await advance(0);
    await tap('description-picture-1');
    expect(track).toHaveBeenCalledWith('productDetail_big_image', { commodity_id: 22 });
    expect(screen.getByTestId('image-browser').props.accessibilityLabel).toBe('2/2');
    await fireEvent(screen.getByTestId('image-browser'), 'requestClose');
    expect(screen.queryByTestId('image-browser')).toBeNull();
    await tap('description-picture-0');
    expect(screen.getByTestId('image-browser').props.accessibilityLabel).toBe('1/2');
  });
});

describe('the purchase bar', () => {
  it.each([
    ['add-cart-bar-add', 'productDetail_purchased', PATH.add],
    ['add-cart-bar-buy', 'ComprarClick', PATH.checkout],
  ])(
    '%s reports %p and opens the chooser, whose OK runs that step (%p)',
    async (button, event, path) => {
      // Both steps get a reply, so a button that ran the wrong one would show up in the counts
      // below and not as a failed request.
      const view = await open(PARAMS, {
        [PATH.detail]: ok(detail({ appGoodsVariationVOS: variation({ colour: 0, size: 1 }) })),
        [PATH.add]: ok(1),
        [PATH.checkout]: ok({ status: 0, msg: 'Ahora no' }),
      });
      await tap(button);
      expect(track).toHaveBeenCalledWith(event, { commodity_id: 22 });
      // Both buttons report the chooser as well, after their own event.
      expect(track).toHaveBeenCalledWith('productDetail_choosePage', { commodity_id: 22 });
      expect(screen.getByTestId('color-size-toast')).toBeTruthy();
      // The product's colour and size come chosen: OK confirms them into the step.
      await advance(700);
      await tap('chooser-ok');
      expect(view.backend.sentTo(path)).toHaveLength(1);
      expect(view.backend.sentTo(path === PATH.add ? PATH.checkout : PATH.add)).toHaveLength(0);
    },
  );

  it('shows "Fuera de stock" and takes no press for a product out of stock in a promotion', async () => {
    // No stock and a promotion together give this state. The press must not even reach the
    // tracker.
    await open(PARAMS, { [PATH.detail]: ok(detail({ inventoryAvailQty: 0, promotionId: 5 })) });
    expect(screen.getByText('Fuera de stock')).toBeTruthy();
    await tap('add-cart-bar-add');
    expect(track).not.toHaveBeenCalledWith('productDetail_purchased', expect.anything());
  });

  it('the bag tile opens the Cart tab', async () => {
    const view = await open(PARAMS, {}, { fallback: 'reset' });
    await tap('add-cart-bar-bag');
    expect(track).toHaveBeenCalledWith('productDetail_bolsa_click', {});
    expect(view.currentScene()).toBe('Cart');
  });
});

describe('cash-gift mode', () => {
  it('shows the Cash price, no struck price, no banner and the gift bar', async () => {
    // The answer carries a running promotion with a campaign price, which would normally bring a
    // banner and a struck price. The cash amount comes from the opener's record and wins over all
    // of it: 150 shows, not 99.00.
    await open(
      { data: { goodsId: 905, cash: 150 }, source: 'CashGift' },
      {
        [PATH.detail]: ok(
          detail({
            promotionId: 5,
            promotionStatus: 1,
            campaignPrice: '99.00',
            promotionShow: { promotionId: 5, promotionType: 1, promotionStatus: 1 },
          }),
        ),
      },
    );
    expect(screen.getByTestId('header-price').props.children).toBeTruthy();
    expect(screen.getByText('150')).toBeTruthy();
    expect(screen.queryByTestId('header-struck-price')).toBeNull();
    expect(screen.queryByTestId('promotion-banner')).toBeNull();
    expect(screen.getByText('Cash para regalos')).toBeTruthy();
    expect(screen.queryByTestId('add-cart-bar')).toBeNull();
  });
});
