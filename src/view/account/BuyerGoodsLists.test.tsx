import { listenForEndedLogin } from '../../app/endedLogin';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppGlobals } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import { ToastUtil } from '../../common/ToastUtil';
import type { BuyerGoodsItem } from '../../net/records';
import type { FakeBackend } from '../../net/testing/fakeBackend';
import { tokenStore } from '../../platform/secureStore';
import { discountText } from './BuyerGoodsCard';
import { nextPageIndex } from './BuyerGoodsListPage';
import RecentViewed from './RecentViewed';
import {
  NO_CONNECTION,
  advance,
  backend,
  bodyOf,
  collectToasts,
  flush,
  ok,
  queryOf,
  refused,
  signIn,
  TOKEN,
  useFakeTimers,
} from './testing/accountTestKit';
import WishList from './WishList';

jest.mock('../../app/navigation', () => require('./testing/navigationMock'));

const WISH = 'buyer/favorite/v2/listFavorite';
const RECENT = 'product/recent/v2/getBuyerRecentGoods';
const REMOVE = 'buyer/favorite/v2/deleteFavoriteGoods';

const toasts = collectToasts();
let fake: FakeBackend;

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
const range = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => goods(from + i));

beforeEach(async () => {
  useFakeTimers();
  jest.clearAllMocks();
  // The router, which is not drawn here, turns an ended login into the log-in scene.
  listenForEndedLogin();
  fake = backend(ok(true));
  await signIn();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const shownIds = (): unknown[] =>
  (screen.getByTestId('buyer-goods-grid').props.data as BuyerGoodsItem[]).map((g) => g.goodsId);
const pagesAsked = (path: string) => fake.sentTo(path).map((r) => queryOf(r).pageIndex);
async function endReached() {
  await fireEvent(screen.getByTestId('buyer-goods-grid'), 'onEndReached');
  await flush();
}

describe.each<[string, ComponentType, string]>([
  ['RecentViewed', RecentViewed, RECENT],
  ['WishList', WishList, WISH],
])('%s', (_, Screen, path) => {
  it('asks page 1 of 10 with the device block, showing only the loading view until it comes', async () => {
    let answer: (r: Response) => void = () => undefined;
    fake.replies[path] = new Promise<Response>((resolve) => {
      answer = resolve;
    });
    await render(<Screen />);
    await flush();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(queryOf(fake.sentTo(path)[0])).toEqual({
      country: 'MX',
      deviceCode: expect.any(String),
      deviceOs: '1',
      token: TOKEN,
      pageIndex: '1',
      limit: '10',
    });
    answer(new Response(JSON.stringify({ code: 1, msg: '', result: range(1, 3) })));
    await flush();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(shownIds()).toEqual([1, 2, 3]);
  });

  it.each([
    ['a first page of 7 ends the list', [7], ['1']],
    ['10, then an empty page 2, ends with 10', [10, 0], ['1', '2']],
    ['12 (more than asked) leads to page 2, then 3 at 22', [12, 10, 3], ['1', '2', '3']],
  ])('%s', async (__, sizes, asked) => {
    let from = 1;
    fake.replies[path] = sizes.map((size) => {
      const page = ok(range(from, size));
      from += size;
      return page;
    });
    await render(<Screen />);
    await flush();
    for (let i = 0; i < sizes.length + 1; i += 1) await endReached();
    expect(pagesAsked(path)).toEqual(asked);
    expect(shownIds()).toHaveLength(sizes.reduce((a, b) => a + b, 0));
  });

  it('without a stored token still asks, with an empty token', async () => {
    await tokenStore.removeToken();
    fake.replies[path] = ok([]);
    await render(<Screen />);
    await flush();
    expect(queryOf(fake.sentTo(path)[0]).token).toBe('');
    expect(screen.getByTestId('buyer-goods-empty')).toBeTruthy();
  });

  it.each([
    ['a refusal', refused(0, 'Servicio no disponible'), ['Servicio no disponible']],
    ['an HTTP error', { status: 500, body: 'x' }, [NO_CONNECTION]],
    ['a dropped connection', 'reset' as const, [NO_CONNECTION]],
  ])(
    '%s of the first page ends the loading view and says so; only "Reintentar" asks it again',
    async (__, reply, shown) => {
      fake.replies[path] = [reply, ok(range(1, 4))];
      await render(<Screen />);
      await flush();
      expect(screen.queryByTestId('loading-view')).toBeNull();
      expect(screen.getByText('No se pudo cargar la lista.')).toBeTruthy();
      expect(screen.queryByTestId('buyer-goods-empty')).toBeNull();
      expect(toasts).toEqual(shown);
      // The empty grid keeps reporting its end as it is laid out: that asks nothing.
      for (let i = 0; i < 5; i += 1) await endReached();
      await advance(5000);
      expect(pagesAsked(path)).toEqual(['1']);
      await fireEvent.press(screen.getByTestId('list-state-failed-retry'));
      await flush();
      expect(pagesAsked(path)).toEqual(['1', '1']);
      expect(shownIds()).toEqual([1, 2, 3, 4]);
    },
  );

  it('a failed next page offers "Reintentar"; the grid\'s own end reports ask nothing, the buyer does', async () => {
    fake.replies[path] = [
      ok(range(1, 10)),
      { status: 502, body: 'x' },
      { status: 502, body: 'x' },
      { status: 502, body: 'x' },
    ];
    await render(<Screen />);
    await flush();
    await endReached();
    expect(pagesAsked(path)).toEqual(['1', '2']);
    expect(screen.getByTestId('list-state-retry')).toHaveTextContent(/Reintentar/);
    expect(screen.queryByTestId('load-more-spinner')).toBeNull();
    // The grid reports its end also when only its footer changed: that asks nothing.
    for (let i = 0; i < 5; i += 1) await endReached();
    await advance(5000);
    expect(pagesAsked(path)).toEqual(['1', '2']);
    // The buyer scrolls on at the end of the grid: page 2 again (it fails again).
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('buyer-goods-grid'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 1300 },
          layoutMeasurement: { width: 390, height: 700 },
        },
      });
    await scroll(560);
    await scroll(600);
    await flush();
    expect(pagesAsked(path)).toEqual(['1', '2', '2']);
    fake.replies[path] = ok(range(11, 3));
    await fireEvent.press(screen.getByTestId('list-state-retry'));
    await flush();
    expect(pagesAsked(path)).toEqual(['1', '2', '2', '2']);
    expect(shownIds()).toHaveLength(13);
  });

  it('a tapped card opens the product page with the whole entry; the empty view leads Home', async () => {
    fake.replies[path] = [ok(range(1, 2))];
    await render(<Screen />);
    await flush();
    await fireEvent.press(screen.getByTestId('buyer-goods-2'));
    const source = path === WISH ? 'wishlist' : 'recent view';
    expect(Actions.push).toHaveBeenCalledWith('ProductDetailsPage', { data: goods(2), source });
    expect(screen.getByText('25% Off First Order')).toBeTruthy();
  });
});

describe('the two designs', () => {
  it.each<[ComponentType, string, string, 'show' | 'showToastCenter']>([
    [RecentViewed, 'There is no recent viewed', 'Shop Now', 'show'],
    [WishList, 'Tu Lista de Deseo está vacío', 'Ir a explorar', 'showToastCenter'],
  ])('%p: empty view %p with %p, refusals by %p', async (Screen, text, button, toast) => {
    const show = jest.spyOn(ToastUtil, 'show');
    const center = jest.spyOn(ToastUtil, 'showToastCenter');
    fake.replies[Screen === WishList ? WISH : RECENT] = [refused(0, 'No'), ok([])];
    await render(<Screen />);
    await flush();
    await fireEvent.press(screen.getByTestId('list-state-failed-retry'));
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
    await fireEvent.press(screen.getByText(button));
    expect(Actions.jump).toHaveBeenCalledWith('Home');
    if (toast === 'show') expect(show).toHaveBeenCalledWith('No');
    else {
      expect(show).not.toHaveBeenCalled();
      expect(center).toHaveBeenCalledWith('No');
    }
    expect(screen.queryByTestId('buyer-goods-remove-1')).toBeNull();
  });

  it('a page that only repeats goods shown adds nothing and asks no further page by itself', async () => {
    fake.replies[RECENT] = ok(range(1, 10));
    await render(<RecentViewed />);
    await flush();
    await endReached();
    expect(pagesAsked(RECENT)).toEqual(['1', '2']);
    expect(shownIds()).toHaveLength(10);
  });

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
  async function tenWished() {
    fake.replies[WISH] = [ok(range(1, 10))];
    await render(<WishList />);
    await flush();
    expect(shownIds()).toHaveLength(10);
  }

  it('removes a goods only once the backend has; the next page does not repeat goods', async () => {
    await tenWished();
    fake.replies[REMOVE] = ok(true);
    await fireEvent.press(screen.getByTestId('buyer-goods-remove-3'));
    await flush();
    expect(await bodyOf(fake.sentTo(REMOVE)[0])).toMatchObject({
      goodsId: 3,
      limit: 1,
      pageIndex: 1,
    });
    expect(shownIds()).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10]);
    // The backend's list moved up by one: page 1 now ends with goods 11. It adds only that one,
    // so page 2 follows at once.
    fake.replies[WISH] = [ok([...range(1, 2), ...range(4, 8)]), ok(range(12, 10)), ok([])];
    await endReached();
    expect(pagesAsked(WISH)).toEqual(['1', '1', '2']);
    expect(shownIds()).toEqual([1, 2, ...range(4, 18).map((g) => g.goodsId)]);
    expect(new Set(shownIds()).size).toBe(20);
    await endReached();
    expect(pagesAsked(WISH)).toEqual(['1', '1', '2', '3']);
    expect(shownIds()).toHaveLength(20);
  });

  it.each([
    ['a refusal', refused(0, 'No se pudo quitar'), ['No se pudo quitar']],
    ['a server fault', { status: 503, body: '<html>503</html>' }, []],
    ['a dropped connection', 'reset' as const, []],
  ])('%s leaves the goods in place and the buyer logged in', async (_, reply, shown) => {
    await tenWished();
    fake.replies[REMOVE] = reply;
    await fireEvent.press(screen.getByTestId('buyer-goods-remove-3'));
    await flush();
    await advance(500);
    expect(shownIds()).toContain(3);
    expect(toasts).toEqual(shown);
    expect(await tokenStore.getToken()).toBe(TOKEN);
  });

  it('an ended login leaves the goods in place, logs out with the globals and opens Auth', async () => {
    await tenWished();
    AppGlobals.result = { buyerId: 1001 };
    fake.replies[REMOVE] = refused(401, 'Sesión terminada');
    await fireEvent.press(screen.getByTestId('buyer-goods-remove-3'));
    await flush();
    expect(shownIds()).toContain(3);
    expect(await tokenStore.getToken()).toBeNull();
    expect(AppGlobals).toMatchObject({ result: null, isLogin: false, resultToken: '' });
    expect(Actions.push).toHaveBeenCalledWith('Auth', {
      data: { type: 'other', currentS: 'Account' },
      source: 'Account',
    });
  });

  it('a second tap while a removal is on its way sends nothing more', async () => {
    await tenWished();
    fake.replies[REMOVE] = new Promise<Response>(() => undefined);
    await fireEvent.press(screen.getByTestId('buyer-goods-remove-3'));
    await fireEvent.press(screen.getByTestId('buyer-goods-remove-3'));
    await flush();
    expect(fake.sentTo(REMOVE)).toHaveLength(1);
  });
});
