/*
 * Mounts the screen shown after a review through the scene harness and checks what it draws, how
 * its grid pages and where its buttons lead. Replies are given to a fake backend before mounting.
 * Fake timers are moved forward after the mount and after each move, so that pending requests and
 * scene changes settle before the result is asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import type { FakeReply } from '../../net/testing/fakeBackend';
import { ok } from '../../testing/backendAnswers';
import { advanceScene, currentSceneProps, renderScene } from '../../testing/renderScene';
import { REVIEW_SUCCESS_SOURCE } from './ReviewSuccess';

const HOT = 'vrs/web/recommend/hot';
const REVIEWS = 'product/review/buyer';

/**
 * Ids run upwards from the given start, so goods(21, 20) yields 21 to 40 and two pages can be told
 * apart by id.
 */
const goods = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    goodsId: from + i,
    goodsName: `Blusa ${from + i}`,
    pictureUrl: `//img.example/g/${from + i}.jpg`,
    normalPrice: '199.00',
    promotionId: 0,
  }));

/**
 * The answered pageIndex stays 1 whatever the start, so which page arrives depends on the order of
 * the queued replies, not on this field.
 */
const page = (from: number): FakeReply => ok({ pageIndex: 1, goodsList: goods(from, 20) });

let backKey: Parameters<typeof BackHandler.addEventListener>[1][] = [];

beforeEach(() => {
  jest.useFakeTimers();
  backKey = [];
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * An array for hot is a queue of answers, one per request. The order list and other unnamed
 * requests are dropped, which is enough because those scenes are checked by name alone.
 */
async function open(hasCash?: unknown, hot: FakeReply | FakeReply[] = page(1)) {
  const view = await renderScene(
    'ReviewSuccess',
    { data: { hasCash } },
    {
      replies: {
        [HOT]: hot,
        [REVIEWS]: ok({ list: [] }),
        'order/list': 'reset',
        'buyer/order/list': 'reset',
      },
      fallback: 'reset',
    },
  );
  await advanceScene(100);
  return view;
}

describe('ReviewSuccess', () => {
  it.each([
    ['the note', 'Gracias, ganaste 10 Cash', 'Gracias, ganaste 10 Cash'],
    ['no note', undefined, ''],
  ])('shows "Evaluación exitosa" and %s', async (_c, hasCash, shown) => {
    await open(hasCash);
    expect(screen.getByText('Evaluación exitosa')).toBeTruthy();
    expect(screen.getByTestId('review-success-note').props.children).toBe(shown);
    expect(screen.getAllByTestId('review-success-cell').length).toBeGreaterThan(0);
  });

  it('asks page 2 at the end of the grid and appends it', async () => {
    const view = await open('', [page(1), page(21)]);
    // The handler is called directly, since no real layout or scrolling happens here to reach the
    // end of the grid.
    await act(async () =>
      (screen.getByTestId('review-success-grid').props.onEndReached as () => void)(),
    );
    await advanceScene(100);
    const asked = view.backend
      .sentTo(HOT)
      .map((req) => new URL(req.url).searchParams.get('pageIndex'));
    expect(asked).toEqual(['1', '2']);
    // The grid draws only the rows near the screen: its data holds every goods item.
    const data = screen.getByTestId('review-success-grid').props.data as { goodsId: number }[];
    // Ids 1 to 40 in order prove that page 2 was added after page 1 and did not replace it.
    expect(data.map((g) => g.goodsId)).toEqual(goods(1, 40).map((g) => g.goodsId));
  });

  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByTestId('nav-left'))],
    [
      'the Android back key',
      async () => {
        await act(async () => {
          backKey.forEach((handler) => handler({} as never));
        });
      },
    ],
  ])('%s opens the order list', async (_c, back) => {
    // The real function must be bound before the spy is installed. Taken afterwards, it would be
    // the mock itself and would call itself without end.
    const listen = BackHandler.addEventListener.bind(BackHandler);
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
      if (event === 'hardwareBackPress') backKey.push(handler);
      return listen(event, handler);
    });
    // The screen registers its back handler while mounting, so it may be opened only once the spy
    // is in place.
    const view = await open('');
    await back();
    await advanceScene(100);
    expect(view.currentScene()).toBe('OrderList');
  });

  it.each([
    ['review-success-reviews', 'AllReview'],
    ['review-success-home', 'Home'],
  ])('%s opens %s', async (id, scene) => {
    const view = await open('');
    await fireEvent.press(screen.getByTestId(id));
    await advanceScene(100);
    expect(view.currentScene()).toBe(scene);
  });

  it('a goods card opens the product page with its source', async () => {
    const view = await open('');
    await fireEvent.press(screen.getAllByTestId('goods-card')[0]);
    await advanceScene(100);
    expect(view.currentScene()).toBe('ProductDetailsPage');
    // A partial match: the goods record passed along as data is left unchecked.
    expect(currentSceneProps()).toMatchObject({ source: REVIEW_SUCCESS_SOURCE });
  });
});
