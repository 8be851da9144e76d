/*
 * Checks the recently viewed list and the wish list against a scripted backend. A test puts its
 * replies under the request path, opens a scene, fires grid or press events, and then compares the
 * requests sent, the ids in the grid, the toasts and the navigation moves. Replies have to be in
 * place before the action that asks for them: an array is used up one reply per request, while a
 * single reply can answer several. The first block runs the same cases over both lists; the later
 * ones cover where the two differ, the small pure helpers and removal from the wish list.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { ToastUtil } from '../../common/ToastUtil';
import type { BuyerGoodsItem } from '../../net/records';
import { tokenStore } from '../../platform/secureStore';
import { discountText } from './BuyerGoodsCard';
import { nextPageIndex } from './BuyerGoodsListPage';
import {
  NO_CONNECTION,
  TOKEN,
  advance,
  bodyOf,
  flush,
  ok,
  onTop,
  openScene,
  press,
  queryOf,
  refused,
  sceneOnTop,
  accountTestKit,
} from './testing/accountScenes';

const WISH = 'buyer/favorite/v2/listFavorite';
const RECENT = 'product/recent/v2/getBuyerRecentGoods';
const REMOVE = 'buyer/favorite/v2/deleteFavoriteGoods';

const kit = accountTestKit();
type ListScene = 'RecentViewed' | 'WishList';

/**
 * Even ids carry the number 25 and odd ids the string '0', so two neighbouring goods cover both a
 * card with a discount strip and one without, in both types.
 */
const goods = (id: number): BuyerGoodsItem => ({
  goodsId: id,
  goodsName: `Blusa bordada ${id}`,
  pictureUrl: `//127.0.0.1:4010/img/goods/${id}.png`,
  discount: id % 2 === 0 ? 25 : '0',
  suggestedRetailPrice: '$599.00',
  campaignPrice: '$449.00',
  wishlistNum: 12,
  cartNum: 1,
});
/**
 * The second argument is a count, not the last id: range(4, 8) gives goods 4 to 11.
 */
const range = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => goods(from + i));

/** Opens a list, logged in unless told otherwise. */
async function show(key: ListScene, { loggedIn = true } = {}) {
  await openScene(kit, key, undefined, { loggedIn: loggedIn ? TOKEN : undefined });
  // Lets a reply that is already scripted reach the grid before the test looks at it.
  await flush();
}

/**
 * Reads the grid's data rather than the drawn cards, because a virtualized list may leave some
 * rows undrawn.
 */
const shownIds = (): unknown[] =>
  (onTop().getByTestId('buyer-goods-grid').props.data as BuyerGoodsItem[]).map((g) => g.goodsId);
const pagesAsked = (path: string) => kit.backend.sentTo(path).map((r) => queryOf(r).pageIndex);
/**
 * Calls the grid's end handler directly, with no scroll event. The flush lets the request it may
 * start finish, so calls in a loop follow one another instead of overlapping.
 */
async function endReached() {
  await act(async () => {
    fireEvent(onTop().getByTestId('buyer-goods-grid'), 'onEndReached');
  });
  await flush();
}

describe.each<[ListScene, string]>([
  ['RecentViewed', RECENT],
  ['WishList', WISH],
])('%s', (key, path) => {
  it('asks page 1 of 10 with the device block, showing only the loading view until it comes', async () => {
    // The promise constructor runs its callback at once, so this placeholder has been replaced by
    // the real resolve before the scene opens. The test can then hold the answer back and look at
    // the loading view.
    let answer: (r: Response) => void = () => undefined;
    kit.backend.replies[path] = new Promise<Response>((resolve) => {
      answer = resolve;
    });
    await show(key);
    expect(onTop().getByTestId('loading-view')).toBeTruthy();
    // toEqual compares the whole query, so an extra parameter fails here as well as a missing one.
    // Numbers appear as strings because they are read back from the query.
    expect(queryOf(kit.backend.sentTo(path)[0])).toEqual({
      country: 'MX',
      deviceCode: expect.any(String),
      deviceOs: '1',
      token: TOKEN,
      pageIndex: '1',
      limit: '10',
    });
    await act(async () =>
      answer(new Response(JSON.stringify({ code: 1, msg: '', result: range(1, 3) }))),
    );
    await flush();
    expect(onTop().queryByTestId('loading-view')).toBeNull();
    expect(shownIds()).toEqual([1, 2, 3]);
  });

  it.each([
    ['a first page of 7 ends the list', [7], ['1']],
    ['10, then an empty page 2, ends with 10', [10, 0], ['1', '2']],
    ['12 (more than asked) leads to page 2, then 3 at 22', [12, 10, 3], ['1', '2', '3']],
  ])('%s', async (__, sizes, asked) => {
    // Runs on across the pages so that no id repeats: sizes 12, 10 and 3 start at 1, 13 and 23 and
    // give 25 goods. Repeats would be dropped by the list and spoil the count.
    let from = 1;
    kit.backend.replies[path] = sizes.map((size) => {
      const page = ok(range(from, size));
      from += size;
      return page;
    });
    await show(key);
    // The first page comes with the opening, so sizes.length - 1 reports fetch the others. The two
    // reports left over must ask nothing, which shows that the list knows it has ended.
    for (let i = 0; i < sizes.length + 1; i += 1) await endReached();
    expect(pagesAsked(path)).toEqual(asked);
    expect(shownIds()).toHaveLength(sizes.reduce((a, b) => a + b, 0));
  });

  it('without a stored token still asks, with an empty token', async () => {
    kit.backend.replies[path] = ok([]);
    await show(key, { loggedIn: false });
    expect(await tokenStore.getToken()).toBeNull();
    expect(queryOf(kit.backend.sentTo(path)[0]).token).toBe('');
    expect(onTop().getByTestId('buyer-goods-empty')).toBeTruthy();
  });

  it.each([
    ['a refusal', refused(0, 'Servicio no disponible'), ['Servicio no disponible']],
    ['an HTTP error', { status: 500, body: 'x' }, [NO_CONNECTION]],
    ['a dropped connection', 'reset' as const, [NO_CONNECTION]],
  ])(
    '%s of the first page ends the loading view and says so; only "Reintentar" asks it again',
    async (__, reply, shown) => {
      // The first reply fails the opening request; the second is kept for the retry button. If
      // anything else asked again, it would use up that reply and show in pagesAsked.
      kit.backend.replies[path] = [reply, ok(range(1, 4))];
      await show(key);
      expect(onTop().queryByTestId('loading-view')).toBeNull();
      expect(onTop().getByText('No se pudo cargar la lista.')).toBeTruthy();
      expect(onTop().queryByTestId('buyer-goods-empty')).toBeNull();
      expect(kit.toasts).toEqual(shown);
      // The empty grid keeps reporting its end as it is laid out: that asks nothing.
      for (let i = 0; i < 5; i += 1) await endReached();
      // Five seconds of waiting show that no timer repeats the request either.
      await advance(5000);
      expect(pagesAsked(path)).toEqual(['1']);
      await press('list-state-failed-retry');
      expect(pagesAsked(path)).toEqual(['1', '1']);
      expect(shownIds()).toEqual([1, 2, 3, 4]);
    },
  );

  it('a failed next page offers "Reintentar"; the grid\'s own end reports ask nothing, the buyer does', async () => {
    // Page 1 is full, so page 2 gets asked, and that fails. The next 502 answers the request
    // caused by scrolling; the replies are replaced before the retry button is pressed.
    kit.backend.replies[path] = [
      ok(range(1, 10)),
      { status: 502, body: 'x' },
      { status: 502, body: 'x' },
      { status: 502, body: 'x' },
    ];
    await show(key);
    await endReached();
    expect(pagesAsked(path)).toEqual(['1', '2']);
    expect(onTop().getByTestId('list-state-retry')).toHaveTextContent(/Reintentar/);
    expect(onTop().queryByTestId('load-more-spinner')).toBeNull();
    // The grid reports its end also when only its footer changed: that asks nothing.
    for (let i = 0; i < 5; i += 1) await endReached();
    await advance(5000);
    expect(pagesAsked(path)).toEqual(['1', '2']);
    // The buyer scrolls on at the end of the grid: page 2 again (it fails again).
    const scroll = (y: number) =>
      act(async () => {
        // The content is 1300 high and the window 700, so the end lies at y = 600. The events at
        // 560 and 600 are both close to it, yet together they may add only one request.
        fireEvent.scroll(onTop().getByTestId('buyer-goods-grid'), {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 390, height: 1300 },
            layoutMeasurement: { width: 390, height: 700 },
          },
        });
      });
    await scroll(560);
    await scroll(600);
    await flush();
    expect(pagesAsked(path)).toEqual(['1', '2', '2']);
    // Goods 11 to 13 join the ten already shown, which makes the 13 expected below.
    kit.backend.replies[path] = ok(range(11, 3));
    await press('list-state-retry');
    expect(pagesAsked(path)).toEqual(['1', '2', '2', '2']);
    expect(shownIds()).toHaveLength(13);
  });

  it('a tapped card opens the product page with the whole entry; the empty view leads Home', async () => {
    kit.backend.replies[path] = [ok(range(1, 2))];
    await show(key);
    // getByText fails on more than one match, so this also proves that goods 1, with discount '0',
    // has no strip.
    expect(onTop().getByText('25% Off First Order')).toBeTruthy();
    // The product page loads its own data, which is not what this looks at.
    kit.backend.fallback = 'reset';
    await press('buyer-goods-2');
    const source = path === WISH ? 'wishlist' : 'recent view';
    // Only the source tells the two lists apart here; the data must equal the complete entry, not
    // just its id.
    expect(kit.moves).toEqual([['push', 'ProductDetailsPage', { data: goods(2), source }]]);
    expect(sceneOnTop()).toBe('ProductDetailsPage');
  });
});

describe('the two designs', () => {
  it.each<[ListScene, string, string, 'show' | 'showToastCenter']>([
    ['RecentViewed', 'There is no recent viewed', 'Shop Now', 'show'],
    ['WishList', 'Tu Lista de Deseo está vacío', 'Ir a explorar', 'showToastCenter'],
  ])('%p: empty view %p with %p, refusals by %p', async (key, text, button, toast) => {
    // The spies have to be set before the scene opens, because the refusal of the first page is
    // what raises the toast.
    const shown = jest.spyOn(ToastUtil, 'show');
    const center = jest.spyOn(ToastUtil, 'showToastCenter');
    kit.backend.replies[key === 'WishList' ? WISH : RECENT] = [refused(0, 'No'), ok([])];
    await show(key);
    await press('list-state-failed-retry');
    expect(onTop().getByText(text)).toBeTruthy();
    expect(onTop().queryByTestId('buyer-goods-remove-1')).toBeNull();
    await act(async () => {
      fireEvent.press(onTop().getByText(button));
    });
    await flush();
    expect(kit.moves).toEqual([['jump', 'Home']]);
    expect(sceneOnTop()).toBe('Home');
    if (toast === 'show') expect(shown).toHaveBeenCalledWith('No');
    else {
      expect(shown).not.toHaveBeenCalled();
      expect(center).toHaveBeenCalledWith('No');
    }
  });

  it('a page that only repeats goods shown adds nothing and asks no further page by itself', async () => {
    // This one reply answers page 2 as well, so ids 1 to 10 come twice. Nothing new is added, and
    // a list that went on by itself after such a page could keep asking without end.
    kit.backend.replies[RECENT] = ok(range(1, 10));
    await show('RecentViewed');
    await endReached();
    expect(pagesAsked(RECENT)).toEqual(['1', '2']);
    expect(shownIds()).toHaveLength(10);
  });

  // Zero counts as no discount both as a number and as a string, just like an empty or absent
  // value.
  it.each([
    [25, '25% Off First Order'],
    ['30', '30% Off First Order'],
    ['0', null],
    [0, null],
    ['', null],
    [undefined, null],
  ])('discount %p gives the strip %p', (discount, strip) => {
    expect(discountText(discount)).toBe(strip);
  });

  // The page follows from the number of goods shown, in tens: 9 gives 1, 10 and 12 give 2, 20
  // gives 3. A removal that leaves 9 therefore leads back to page 1.
  it.each([
    [0, 1],
    [9, 1],
    [10, 2],
    [12, 2],
    [20, 3],
  ])('with %p goods shown the next page is %p', (shown, page) => {
    expect(nextPageIndex(shown)).toBe(page);
  });
});

describe('WishList removal', () => {
  // Ten goods are a full page, so the list still expects more and a removal can be followed by a
  // further page.
  async function tenWished() {
    kit.backend.replies[WISH] = [ok(range(1, 10))];
    await show('WishList');
    expect(shownIds()).toHaveLength(10);
  }

  it('removes a goods only once the backend has; the next page does not repeat goods', async () => {
    await tenWished();
    kit.backend.replies[REMOVE] = ok(true);
    await press('buyer-goods-remove-3');
    expect(await bodyOf(kit.backend.sentTo(REMOVE)[0])).toMatchObject({
      goodsId: 3,
      limit: 1,
      pageIndex: 1,
    });
    expect(shownIds()).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10]);
    // The backend's list moved up by one: page 1 now ends with goods 11. It adds only that one,
    // so page 2 follows at once.
    kit.backend.replies[WISH] = [ok([...range(1, 2), ...range(4, 8)]), ok(range(12, 10)), ok([])];
    await endReached();
    expect(pagesAsked(WISH)).toEqual(['1', '1', '2']);
    expect(shownIds()).toEqual([1, 2, ...range(4, 18).map((g) => g.goodsId)]);
    expect(new Set(shownIds()).size).toBe(20);
    // Twenty goods lead to page 3, whose empty reply leaves the grid as it is.
    await endReached();
    expect(pagesAsked(WISH)).toEqual(['1', '1', '2', '3']);
    expect(shownIds()).toHaveLength(20);
  });

  // Only the refusal is expected to raise a toast; the other two failures leave the list unchanged
  // without one.
  it.each([
    ['a refusal', refused(0, 'No se pudo quitar'), ['No se pudo quitar']],
    ['a server fault', { status: 503, body: '<html>503</html>' }, []],
    ['a dropped connection', 'reset' as const, []],
  ])('%s leaves the goods in place and the buyer logged in', async (_, reply, shown) => {
    await tenWished();
    kit.backend.replies[REMOVE] = reply;
    await press('buyer-goods-remove-3');
    await advance(500);
    expect(shownIds()).toContain(3);
    expect(kit.toasts).toEqual(shown);
    expect(await tokenStore.getToken()).toBe(TOKEN);
  });

  it('an ended login leaves the goods in place, logs out with the globals and opens Auth', async () => {
    await tenWished();
    // Gives the globals a buyer first, so that the null checked below shows it was cleared.
    AppGlobals.result = { buyerId: 1001 };
    kit.backend.replies[REMOVE] = refused(401, 'Sesión terminada');
    // The log-in chooser's country sheet.
    kit.backend.replies['buyer/address/getCountryList'] = ok([]);
    await press('buyer-goods-remove-3');
    expect(await tokenStore.getToken()).toBeNull();
    expect(AppGlobals).toMatchObject({ result: null, isLogin: false, resultToken: '' });
    expect(kit.moves).toContainEqual([
      'push',
      'Auth',
      { data: { type: 'other', currentS: 'WishList' }, source: 'WishList' },
    ]);
    expect(sceneOnTop()).toBe('Auth');
    // Going back must find the wish list with its goods still there, as the log-in scene was
    // pushed on top of it.
    await press('auth-back');
    expect(sceneOnTop()).toBe('WishList');
    expect(shownIds()).toContain(3);
  });

  it('a second tap while a removal is on its way sends nothing more', async () => {
    await tenWished();
    // A promise that never settles keeps the removal under way for the whole test.
    kit.backend.replies[REMOVE] = new Promise<Response>(() => undefined);
    // Both taps happen in one synchronous callback, so the second arrives before any awaited work
    // of the first can go on.
    await act(async () => {
      fireEvent.press(onTop().getByTestId('buyer-goods-remove-3'));
      fireEvent.press(onTop().getByTestId('buyer-goods-remove-3'));
    });
    await flush();
    expect(kit.backend.sentTo(REMOVE)).toHaveLength(1);
  });
});
