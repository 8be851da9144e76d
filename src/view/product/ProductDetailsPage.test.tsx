/*
 * Follows the loading of a product page: the detail first, then the view events and the reviews,
 * and 200 ms later the recommendations. The timeline keeps requests and events in one list, so
 * their order can be checked, and requestsOf picks one kind out of it. A reply made with later is
 * held back until the test answers it, which lets a test look at the page, reload it or leave it
 * while a request is still open. The rest checks what happens when a load fails, is repeated or
 * comes too late.
 */
import { act, screen } from '@testing-library/react-native';
import type { ProductPageParams } from '../../app/sceneProps';
import { ToastUtil } from '../../common/ToastUtil';
import type { FakeReply } from '../../net/testing/fakeBackend';
import { __driver as facebook } from '../../platform/facebookEvents';
import { __driver as firebase } from '../../platform/firebaseAnalytics';
import { goodsPage, later, ok, PATH, queryOf, refusal, spinnerOn } from './testing/productScene';
import {
  advance,
  capturePage,
  cardNames,
  detail,
  open,
  PARAMS,
  REVIEWS,
  requestsOf,
  scroll,
  setUpProductPageTests,
  tap,
  timeline,
  track,
} from './testing/productPageKit';

// The bar's buttons measure themselves on the screen before they act.
jest.mock('./measureView', () => ({
  measureOnScreen: jest.fn((_view: unknown, done: (box: object) => void) =>
    done({ x: 110, y: 790, width: 170, height: 40 }),
  ),
}));

// Jest lifts these mock calls above the imports, so the page gets the replacements although the
// imports stand first.
jest.mock('./pictureSize', () => ({
  getPictureSize: jest.fn(async () => ({ width: 320, height: 480 })),
}));

setUpProductPageTests();

describe('loading the product', () => {
  it('asks the detail, shows it, reports the view, then the reviews and 200 ms later page 1', async () => {
    // The detail is held back, so the page can be seen while it waits: a spinner, no sections and
    // nothing asked but the detail.
    const answer = later();
    const view = await open(PARAMS, { [PATH.detail]: answer.reply });
    expect(spinnerOn()).toBe(true);
    expect(screen.queryByTestId('product-sections')).toBeNull();
    // An entry reads goods id, slash, promotion id. The opener gave no promotion, so it is 0.
    expect(timeline).toEqual(['detail 22/0']);

    answer.answer(ok(detail()));
    await advance(0);
    expect(spinnerOn()).toBe(false);
    expect(screen.getByTestId('product-sections')).toBeTruthy();
    expect(screen.getByTestId('add-cart-bar')).toBeTruthy();
    // Firebase and the tracker at once, then the reviews; the Facebook content view follows the
    // one update that draws the detail; the recommendations wait.
    expect(timeline).toEqual([
      'detail 22/0',
      'firebase view_item',
      'track CommodityDetail',
      'reviews',
      'fb fb_mobile_content_view',
    ]);
    // At 199 ms nothing may be asked; the one more millisecond completes the 200.
    await advance(199);
    expect(requestsOf('recommend')).toEqual([]);
    await advance(1);
    expect(requestsOf('recommend')).toEqual(['recommend 1']);
    // The values are strings because they are read back from the query, even where the page holds
    // numbers.
    expect(queryOf(view.backend.sentTo(PATH.recommend)[0])).toEqual({
      categoryId: '0',
      goodsId: '22',
      type: '2',
      pageIndex: '1',
      limit: '20',
    });
    expect(screen.getAllByTestId('recommended-card').length).toBeGreaterThan(0);
  });

  // A promotion id that is missing, 0 or null is sent as "0", so the detail request always carries
  // one. A real id such as 104 goes through unchanged.
  it.each([
    [{ goodsId: 7 }, '0'],
    [{ goodsId: 7, promotionId: 0 }, '0'],
    [{ goodsId: 7, promotionId: '0' }, '0'],
    [{ goodsId: 7, promotionId: '' }, '0'],
    [{ goodsId: 7, promotionId: null }, '0'],
    [{ goodsId: 7, promotionId: 104 }, '104'],
  ])('opened with %j asks the detail with promotionId %p', async (data, expected) => {
    await open({ data, source: 'home' });
    expect(timeline[0]).toBe(`detail 7/${expected}`);
  });

  it.each<[string, ProductPageParams]>([
    ['no goods record', { source: 'home' }],
    ['a record without a goods id', { data: { promotionId: 4 }, source: 'home' }],
    ['an empty goods id', { data: { goodsId: '' }, source: 'home' }],
  ])('opened with %s asks for nothing and shows no spinner', async (_what, params) => {
    await open(params);
    // Well past the 200 ms delay, so recommendations started by mistake would be in the timeline
    // by now.
    await advance(1000);
    expect(timeline).toEqual([]);
    expect(spinnerOn()).toBe(false);
    expect(screen.queryByTestId('product-sections')).toBeNull();
    // There is nothing to ask again.
    expect(screen.getByTestId('product-load-failed')).toHaveTextContent(
      'No se pudo cargar el producto.',
    );
    expect(screen.queryByTestId('product-load-retry')).toBeNull();
  });

  // Three prices are kept apart: the tracker's original price is 612.00, its present price is the
  // running campaign's 399.00, and Firebase gets the purchase price 380 as value. Facebook sums up
  // 399.00, the price the buyer sees.
  it('reports the view with the opener, the prices and the amount', async () => {
    await open(
      { data: { goodsId: 22, promotionId: 5 }, source: 'hot list' },
      {
        [PATH.detail]: ok(
          detail({
            promotionId: 5,
            promotionStatus: 1,
            campaignPrice: '399.00',
            purchasePrice: 380,
          }),
        ),
      },
    );
    expect(track).toHaveBeenCalledWith('CommodityDetail', {
      commodity_detail_source: 'hot list',
      commodity_id: 22,
      commodity_name: 'Camisa de lino 22',
      original_price: '612.00',
      present_price: '399.00',
    });
    // push itself is a mock here, so the first argument of its first call is the first event
    // logged.
    const viewItem = (firebase.events.push as jest.Mock).mock.calls[0][0];
    expect(viewItem).toMatchObject({
      name: 'view_item',
      params: { currency: 'MXN', value: 380, items: [{ item_id: '22', price: 380 }] },
    });
    // Other Facebook events may be logged too, so the content view is found by name and not by
    // position.
    const content = (facebook.calls.push as jest.Mock).mock.calls
      .map((c) => c[0])
      .find((c) => c.name === 'fb_mobile_content_view');
    expect(content.params).toMatchObject({
      _valueToSum: '399.00',
      fb_content_type: 'product',
      fb_content_id: 22,
      fb_currency: 'MXN',
    });
    // Facebook gets the content as a JSON string. It is parsed first, so the order of the keys
    // does not matter.
    expect(JSON.parse(content.params.fb_content)).toEqual([
      { goodsName: 'Camisa de lino 22', content_category: ' ', deviceOS: 'ios', isCash: false },
    ]);
  });
});

describe('a load that fails', () => {
  // Pieces of raw error text that must not reach the buyer, whether in the failure block or in a
  // toast.
  const TECHNICAL = /连接|ERROR|error|not an envelope|fetch failed|500/;

  // The last column is the second line of the failure block, and null means there must be none.
  // The first three answers arrive well formed but hold a text that is not valid JSON, and one
  // such field is enough to fail the whole load.
  it.each<[string, FakeReply, string | null]>([
    ['a goodsDesc that is not JSON', ok(detail({ goodsDesc: '[{"a"' })), null],
    ['a goodsDescImgList that is not JSON', ok(detail({ goodsDescImgList: '[' })), null],
    [
      'a deliveryStepPredictTime that is not JSON',
      ok(detail({ deliveryStepPredictTime: '{Paso1' })),
      null,
    ],
    [
      'an envelope of code 12101',
      refusal(12101, 'Este producto ya no está disponible'),
      'Este producto ya no está disponible',
    ],
    // The request layer shows such a refusal's text itself.
    ['an envelope of another code', refusal(7, 'No disponible'), null],
    ['a transport failure', 'reset', 'No se pudo conectar. Inténtelo de nuevo.'],
    [
      'a server error',
      { status: 500, body: 'ERROR_STATUS_CODE: 500' },
      'No se pudo conectar. Inténtelo de nuevo.',
    ],
    ['an answer that is no record', ok('Camisa'), null],
  ])(
    '%s ends the spinner, asks nothing more and offers "Reintentar"',
    async (_what, answer, why) => {
      // The replies are used in order: the first load gets the bad answer, the one after
      // "Reintentar" a good one.
      await open(PARAMS, { [PATH.detail]: [answer, ok(detail())] });
      // Long enough for the reviews and the delayed recommendations, so their absence below means
      // they were never started.
      await advance(1000);
      expect(spinnerOn()).toBe(false);
      expect(screen.queryByTestId('product-sections')).toBeNull();
      expect(screen.queryByTestId('add-cart-bar')).toBeNull();
      // The round icons stay, so the buyer can leave.
      expect(screen.getByTestId('product-back')).toBeTruthy();
      expect(requestsOf('reviews')).toEqual([]);
      expect(requestsOf('recommend')).toEqual([]);
      expect(track).not.toHaveBeenCalledWith('CommodityDetail', expect.anything());
      // The buyer is told, in a few plain words, and may ask again.
      const failed = screen.getByTestId('product-load-failed');
      // Tied to the start alone, because the second line, where there is one, follows in the same
      // block.
      expect(failed).toHaveTextContent(/^No se pudo cargar el producto\./);
      if (why === null) expect(screen.queryByTestId('product-load-failed-detail')).toBeNull();
      else expect(screen.getByTestId('product-load-failed-detail')).toHaveTextContent(why);
      expect(failed).not.toHaveTextContent(TECHNICAL);
      // A refusal may be told in a toast instead of the block, so the toast is searched as well.
      // Without one, an empty text is searched.
      expect(String(ToastUtil.lastToast()?.message ?? '')).not.toMatch(TECHNICAL);
      await tap('product-load-retry');
      await advance(0);
      expect(requestsOf('detail')).toHaveLength(2);
      expect(screen.queryByTestId('product-load-failed')).toBeNull();
      expect(screen.getByTestId('product-sections')).toBeTruthy();
      expect(screen.getByTestId('add-cart-bar')).toBeTruthy();
    },
  );

  // The second answer is held back so the page can be seen between the tap and the result. It
  // fails too, and the button must come back so the buyer can try again.
  it('"Reintentar" shows the spinner while the product is asked again', async () => {
    const again = later();
    await open(PARAMS, { [PATH.detail]: ['reset', again.reply] });
    await tap('product-load-retry');
    expect(spinnerOn()).toBe(true);
    expect(screen.queryByTestId('product-load-retry')).toBeNull();
    again.answer('reset');
    await advance(0);
    expect(spinnerOn()).toBe(false);
    expect(screen.getByTestId('product-load-retry')).toBeTruthy();
  });
});

describe('one detail request at a time', () => {
  it('a reload while the detail is on its way drops that answer and asks again after it', async () => {
    // Called before open so that it can catch the page as it is built. page() then gives the
    // instance, and reload can be called on it directly.
    const page = capturePage();
    const first = later();
    const second = later();
    await open(PARAMS, { [PATH.detail]: [first.reply, second.reply] });
    // The reload sends nothing yet, as one detail request is still open. It is remembered and sent
    // once the first answer is in.
    await act(async () => page().reload());
    expect(requestsOf('detail')).toHaveLength(1);

    first.answer(ok(detail({ goodsName: 'Respuesta vieja' })));
    await advance(0);
    expect(requestsOf('detail')).toHaveLength(2);
    expect(screen.queryByText('Respuesta vieja')).toBeNull();
    // The dropped answer must not end the spinner, since the buyer is still waiting for the second
    // one.
    expect(spinnerOn()).toBe(true);

    second.answer(ok(detail({ goodsName: 'Respuesta nueva' })));
    await advance(0);
    expect(screen.getByText('Respuesta nueva')).toBeTruthy();
    expect(spinnerOn()).toBe(false);
    // One request and not two: the dropped answer started no reviews.
    expect(requestsOf('reviews')).toHaveLength(1);
  });

  // With a product already on show, a failed reload does not bring up the failure block. It costs
  // the buyer nothing but a toast.
  it('a reload that fails keeps the product on show and says so in a few words', async () => {
    const page = capturePage();
    await open(PARAMS, { [PATH.detail]: [ok(detail()), 'reset'] });
    await act(async () => page().reload());
    await advance(0);
    expect(requestsOf('detail')).toHaveLength(2);
    expect(screen.getByTestId('product-sections')).toBeTruthy();
    expect(screen.queryByTestId('product-load-failed')).toBeNull();
    expect(ToastUtil.lastToast()?.message).toBe('No se pudo conectar. Inténtelo de nuevo.');
  });

  it('a reload starts the recommendations again from page 1', async () => {
    const page = capturePage();
    await open();
    await advance(200);
    // Near the end of the list.
    await scroll(5000, 5600);
    await advance(0);
    expect(requestsOf('recommend')).toEqual(['recommend 1', 'recommend 2']);
    expect(cardNames().length).toBeGreaterThan(0);
    // The old cards go as soon as the reload runs, and page 1 is asked for again only after
    // another 200 ms. In between, the list is empty.
    await act(async () => page().reload());
    await advance(0);
    expect(cardNames()).toEqual([]);
    await advance(200);
    expect(requestsOf('recommend')).toEqual(['recommend 1', 'recommend 2', 'recommend 1']);
    // The fresh list holds only its page 1 (the third answer of the backend), from the top.
    await scroll(0);
    expect(cardNames()[0]).toBe('Recomendado 300');
    // Names from the first two answers would start with 1 or 2, so none of the old cards was kept
    // or mixed in.
    expect(cardNames().every((name) => name.startsWith('Recomendado 3'))).toBe(true);
  });

  it('a failed recommendations page is asked again at the next move at the end, and "Reintentar"', async () => {
    // Page 1 succeeds and page 2 fails. A failed page does not move the count on, so each new try
    // asks for page 2 again and no goods are skipped.
    await open(PARAMS, { [PATH.recommend]: [ok(goodsPage(100)), 'reset'] });
    await advance(200);
    await scroll(5000, 5600);
    await advance(0);
    expect(requestsOf('recommend')).toEqual(['recommend 1', 'recommend 2']);
    expect(screen.getByTestId('list-state-retry')).toHaveTextContent(/Reintentar/);
    // The list is as long as before: the buyer scrolling on at its end asks page 2 again.
    await advance(300);
    await scroll(5050, 5600);
    await advance(0);
    expect(requestsOf('recommend')).toEqual(['recommend 1', 'recommend 2', 'recommend 2']);
    // The button is still there after the second try, as that one failed too. The tap asks for
    // page 2 once more without any scrolling.
    await tap('list-state-retry');
    expect(requestsOf('recommend')).toEqual([
      'recommend 1',
      'recommend 2',
      'recommend 2',
      'recommend 2',
    ]);
  });

  it('answers that come after the page has gone change nothing and start nothing', async () => {
    const answer = later();
    const view = await open(PARAMS, { [PATH.detail]: answer.reply });
    await tap('product-back');
    expect(view.currentScene()).toBe('Home');
    // The answer is a good one and would normally start the reviews and the recommendations. Only
    // the page having gone holds them back.
    answer.answer(ok(detail()));
    await advance(1000);
    expect(requestsOf('reviews')).toEqual([]);
    expect(requestsOf('recommend')).toEqual([]);
  });

  // Here the detail has been answered and the 200 ms are already running when the buyer leaves, so
  // it is the wait itself that must come to nothing.
  it('leaving the page before the 200 ms have passed asks no recommendations', async () => {
    const view = await open();
    await tap('product-back');
    expect(view.currentScene()).toBe('Home');
    await advance(1000);
    expect(requestsOf('recommend')).toEqual([]);
  });
});

describe('reviews', () => {
  it('shows the review block and the rating line only for reviewStatus 1', async () => {
    await open();
    expect(screen.getByTestId('review-section')).toBeTruthy();
    expect(screen.getByText('Comentarios (1)')).toBeTruthy();
  });

  // The first row has complete reviews and differs in its status alone, so it is the status that
  // hides the block, not a lack of data.
  it.each([
    ['status 2', ok({ ...REVIEWS, reviewStatus: 2 })],
    ['a failure', 'reset' as const],
  ])('%s leaves the page without a review block', async (_what, answer) => {
    await open(PARAMS, { [PATH.reviews]: answer });
    expect(screen.queryByTestId('review-section')).toBeNull();
    await advance(200);
    // The recommendations do not depend on the reviews: they are asked for once even when the
    // reviews fail.
    expect(requestsOf('recommend')).toHaveLength(1);
  });
});
