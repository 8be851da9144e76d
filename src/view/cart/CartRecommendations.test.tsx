/*
 * Drives the whole bag scene over a fake backend to fix how recommendations are paged, pressed,
 * scrolled to and reported, then checks the card height and list helpers directly. Each scene test
 * opens the bag with scripted replies, fires layout or scroll events with made-up measurements,
 * and reads the result from the screen, the requests sent or a spy on MasonryList. The
 * measurements matter because the test renderer performs no real layout, so nothing has a size
 * until an event supplies one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import AppGlobals, { DEFAULT_IMAGE_SIZE_TABLE } from '../../app/AppGlobals';
import MasonryList from '../../component/MasonryList';
import type { GoodsSummary } from '../../net/records';
import type { FakeReply } from '../../net/testing/fakeBackend';
import { advanceScene, currentSceneProps, renderScene } from '../../testing/renderScene';
import { BASE_CARD_HEIGHT, makeUpGoodsOf, recommendCardHeight } from './cartRecommendations';
import { bag, line, preview } from './testing/fixtures';
import { held, ok, PATHS, queryOf } from './testing/sceneKit';

/**
 * Makes consecutive ids so that pages do not overlap: goods(1, 20) covers 1 to 20 and goods(21,
 * 20) covers 21 to 40.
 */
const goods = (from: number, count: number): GoodsSummary[] =>
  Array.from({ length: count }, (_, i) => ({
    goodsId: from + i,
    goodsName: `Vestido ${from + i}`,
    pictureUrl: `//img.example/${from + i}.png`,
    imageType: 1,
    normalPrice: '199.00',
  }));

beforeEach(() => {
  jest.useFakeTimers();
  // The size table is global state, so it is set again before each test rather than inherited from
  // the one before.
  AppGlobals.imageSize = DEFAULT_IMAGE_SIZE_TABLE;
});
afterEach(() => {
  // Takes the spies off MasonryList.prototype, which would otherwise stay in place for later
  // tests.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The bag of one line over a fake backend whose recommendations answer in turn. */
async function openBag(pages: FakeReply | FakeReply[]) {
  const view = await renderScene('Cart', undefined, {
    replies: {
      [PATHS.bag]: ok(bag([line(1)])),
      [PATHS.checkout]: ok(preview()),
      [PATHS.coupons]: ok([]),
      [PATHS.cash]: ok({ totalCash: 0 }),
      [PATHS.recommended]: pages,
    },
  });
  // Lets the first replies land, since callers check cards and requests right after opening.
  await advanceScene(0);
  return view;
}

/** Scrolls the bag's list to its end (a list of 800 points showing its last screen). */
async function scrollToEnd(): Promise<void> {
  const list = screen.getByTestId('cart-list');
  // The visible bottom is 5000 + 800 = 5800, past the content height of 5400, so the list counts
  // as being at its end.
  await fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { y: 5000 },
      contentSize: { height: 5400 },
      layoutMeasurement: { height: 800 },
    },
  });
  await advanceScene(0);
}

/**
 * Leaves the end between two calls of scrollToEnd, so that the second one is a new arrival and not
 * a repeat of the same position.
 */
async function scrollToTop(): Promise<void> {
  await fireEvent.scroll(screen.getByTestId('cart-list'), {
    nativeEvent: {
      contentOffset: { y: 0 },
      contentSize: { height: 5400 },
      layoutMeasurement: { height: 800 },
    },
  });
  await advanceScene(0);
}

/** The pages of recommendations asked, in order. */
const pagesAsked = (view: Awaited<ReturnType<typeof openBag>>) =>
  view.backend.sentTo(PATHS.recommended).map((req) => Number(queryOf(req).pageIndex));

describe('Cart recommendations', () => {
  it('a short first page ends the list: reaching the end asks nothing', async () => {
    // Seven goods are fewer than the 20 a request asks for, which marks this page as the last.
    const view = await openBag(ok(goods(1, 7)));
    expect(screen.getAllByTestId('goods-card')).toHaveLength(7);
    await scrollToEnd();
    expect(pagesAsked(view)).toEqual([1]);
  });

  it('asks one page at a time and appends it', async () => {
    // Held back so that page 2 is still on its way when the end is reached a second time; that
    // arrival must not send another request.
    const second = held();
    const view = await openBag([ok(goods(1, 20)), second.reply]);
    await scrollToEnd();
    await scrollToTop();
    await scrollToEnd();
    expect(pagesAsked(view)).toEqual([1, 2]);
    await second.answer(goods(21, 20));
    expect(queryOf(view.backend.sentTo(PATHS.recommended)[1])).toMatchObject({
      pageIndex: '2',
      minPrice: '',
      maxPrice: '',
      limit: '20',
    });
  });

  it('a failed page is asked again at the next end, and the bag reloads do not reload it', async () => {
    // The replies are used in turn: a full page 1, a failure for page 2, then page 2 with five
    // goods.
    const view = await openBag([ok(goods(1, 20)), 'reset', ok(goods(21, 5))]);
    await scrollToEnd();
    expect(pagesAsked(view)).toEqual([1, 2]);
    await scrollToTop();
    await scrollToEnd();
    // The repeated 2 shows that a failure does not move the page number on; skipping ahead would
    // give 1, 2, 3.
    expect(pagesAsked(view)).toEqual([1, 2, 2]);
    // Neither the paging nor the failed page asks for the bag again.
    expect(view.backend.sentTo(PATHS.bag)).toHaveLength(1);
  });

  it('an empty first page shows the empty list view under the bag', async () => {
    // Holding the reply separates "not answered yet" from "answered with nothing": the empty view
    // may appear in the second case but not in the first.
    const first = held();
    await openBag(first.reply);
    expect(screen.queryByTestId('empty-list-view')).toBeNull();
    await first.answer([]);
    expect(screen.getByTestId('empty-list-view')).toBeTruthy();
  });

  it('a card opens the product page with "flashSalesPage"', async () => {
    const view = await openBag(ok(goods(1, 3)));
    view.backend.fallback = 'reset';
    await fireEvent.press(screen.getByText('Vestido 2'));
    await advanceScene(0);
    expect(view.currentScene()).toBe('ProductDetailsPage');
    expect(currentSceneProps()).toEqual({
      data: expect.objectContaining({ goodsId: 2 }),
      source: 'flashSalesPage',
    });
  });

  it('"Recomendados" scrolls to where the recommendations begin less 64, "Bolsa" to the top', async () => {
    const scrollTo = jest.spyOn(MasonryList.prototype, 'scrollToOffset');
    await openBag(ok(goods(1, 3)));
    // Supplies the bag's height of 900, from which the target below follows: 900 - 64 = 836.
    await fireEvent(screen.getByTestId('cart-bag-list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 900 } },
    });
    // The switch takes no touches at offset 0, so the list is scrolled a little before its entries
    // are pressed.
    await fireEvent.scroll(screen.getByTestId('cart-list'), {
      nativeEvent: {
        contentOffset: { y: 120 },
        contentSize: { height: 5400 },
        layoutMeasurement: { height: 800 },
      },
    });
    await fireEvent.press(screen.getByTestId('cart-menu-1'));
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 836 });
    await fireEvent.press(screen.getByTestId('cart-menu-0'));
    // The way to the top is a call with no argument at all, not one with an offset of 0.
    expect(scrollTo).toHaveBeenLastCalledWith();
  });

  it('turns exposure reporting on once the recommendations come into view', async () => {
    const exposure = jest.spyOn(MasonryList.prototype, '_onCanViewAble');
    await openBag(ok(goods(1, 3)));
    await fireEvent(screen.getByTestId('cart-bag-list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 2000 } },
    });
    const at = async (y: number) =>
      fireEvent.scroll(screen.getByTestId('cart-list'), {
        nativeEvent: {
          contentOffset: { y },
          contentSize: { height: 9000 },
          layoutMeasurement: { height: 800 },
        },
      });
    await at(100);
    expect(exposure).toHaveBeenLastCalledWith(false);
    // With a bag 2000 high the turning point is 1936. The offset of 100 lies well short of it, and
    // this one meets it exactly, so reaching the point is enough.
    const y = 2000 - 64;
    await at(y);
    expect(exposure).toHaveBeenLastCalledWith(true, 1.34);
  });
});

describe('recommendation cards', () => {
  it('a goods of image type 2 gets a taller card than one of type 1', () => {
    AppGlobals.imageSize = DEFAULT_IMAGE_SIZE_TABLE;
    expect(recommendCardHeight({ imageType: 1 })).toBeCloseTo(BASE_CARD_HEIGHT);
    expect(recommendCardHeight({ imageType: 2 })).toBeGreaterThan(BASE_CARD_HEIGHT);
    // Without goods the base height comes back exactly, whereas type 1 is compared with a
    // tolerance.
    expect(recommendCardHeight(undefined)).toBe(BASE_CARD_HEIGHT);
  });

  it('takes a bare list or a goods page', () => {
    // Three shapes are accepted: a bare array, a record with goodsList and one with
    // appSearchProductVOS. A missing answer becomes an empty array, so callers can use the result
    // without a check.
    expect(makeUpGoodsOf(goods(1, 2))).toHaveLength(2);
    expect(makeUpGoodsOf({ goodsList: goods(1, 3) })).toHaveLength(3);
    expect(makeUpGoodsOf({ appSearchProductVOS: goods(1, 1) })).toHaveLength(1);
    expect(makeUpGoodsOf(undefined)).toEqual([]);
  });
});
