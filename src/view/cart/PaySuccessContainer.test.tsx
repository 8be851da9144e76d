/*
 * Checks the payment success screen in a rendered scene against a fake backend: its Cash banner,
 * its paging of hot goods and its ways out. Apart from the table for cashBackText, each test
 * renders the screen with scripted replies under HOT and drives it through presses, pops or
 * reachEnd. AppGlobals.cashBack is shared global state, so a test that needs an amount sets it
 * before the screen is rendered. Timers are fake, so advanceScene and settleScene have to move
 * pending work along before anything is compared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { GoodsSummary } from '../../net/records';
import type { FakeReply } from '../../net/testing/fakeBackend';
import {
  advanceScene,
  currentSceneProps,
  renderScene,
  settleScene,
} from '../../testing/renderScene';
import { cashBackText } from './paySuccessRules';
import { testBackend } from '../../net/testing/fakeBackend';
import { ORDER_LIST_ANSWERS } from '../order/testing/orderFixtures';

/**
 * The same path keys the scripted replies and filters the sent requests in asked, so both uses
 * must match.
 */
const HOT = 'vrs/web/recommend/hot';

/**
 * Ids count up from the first argument and the name carries the id: goods(21, 3) gives Blusa 21,
 * 22 and 23, which lets a test tell pages apart by name.
 */
function goods(from: number, count: number): GoodsSummary[] {
  return Array.from({ length: count }, (_, i) => ({
    goodsId: from + i,
    goodsName: `Blusa ${from + i}`,
    pictureUrl: `//img.example/g/${from + i}.jpg`,
    normalPrice: '199.00',
    virtualPrice: '259.00',
    promotionId: 0,
  }));
}

/**
 * pageIndex stays 1 in each reply, whichever page was asked; the screen takes just goodsList from
 * the result.
 */
const page = (items: GoodsSummary[]): FakeReply => ({
  body: { code: 1, msg: 'success', result: { pageIndex: 1, goodsList: items } },
});

const grid = () => screen.getByTestId('pay-success-grid');
/**
 * Gathers each card's texts depth first and takes the first one starting with Blusa, so prices and
 * other texts in the card do not matter.
 */
const cellNames = () =>
  screen.getAllByTestId('goods-card').map((card) => {
    const texts: string[] = [];
    const walk = (node: { children?: unknown[] } | string): void => {
      if (typeof node === 'string') texts.push(node);
      else node.children?.forEach((child) => walk(child as never));
    };
    walk(card as never);
    return texts.find((t) => t.startsWith('Blusa'));
  });

/**
 * Calls the list's onEndReached directly instead of scrolling, then lets the request and the
 * deferred state update finish.
 */
async function reachEnd(): Promise<void> {
  await act(async () => (grid().props.onEndReached as () => void)());
  await advanceScene(0);
}

/**
 * Query values come back as text, hence '1' and not 1 in the expectations.
 */
const asked = (view: { backend: { sentTo(p: string): Request[] } }) =>
  view.backend.sentTo(HOT).map((req) => Object.fromEntries(new URL(req.url).searchParams));

beforeEach(() => {
  // The order list these roads end on asks for its own data; it is not what these look at.
  Object.assign(testBackend().replies, ORDER_LIST_ANSWERS);
  jest.useFakeTimers();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('PaySuccessContainer', () => {
  // A numeric 0 and the missing amounts give the same '0', while '12.50' keeps its text and so its
  // last zero.
  it.each([
    [undefined, '0'],
    ['', '0'],
    [null, '0'],
    ['12.50', '12.50'],
    [8, '8'],
    [0, '0'],
  ])('cashBack %p shows as %p', (cashBack, shown) => {
    expect(cashBackText(cashBack)).toBe(shown);
  });

  it('shows the Cash of the order, the confirmation and the hot goods; the Cash goes when the screen goes', async () => {
    // Set before rendering, since the screen copies the amount while it is constructed.
    AppGlobals.cashBack = '12.50';
    const view = await renderScene(
      'PaySuccessContainer',
      { data: { code: 1 } },
      { replies: { [HOT]: page(goods(1, 4)) } },
    );
    await advanceScene(0);
    const scene = view.scene();
    expect(scene).toHaveTextContent('Pago exitoso', { exact: false });
    expect(screen.getByTestId('pay-success-cash')).toHaveTextContent('Obtenga efectivo $MXN 12.50');
    for (const text of ['Has pagado exitosamente', 'Ver orden', 'Volver al Inicio']) {
      expect(scene).toHaveTextContent(text, { exact: false });
    }
    expect(cellNames()).toEqual(['Blusa 1', 'Blusa 2', 'Blusa 3', 'Blusa 4']);
    expect(screen.getAllByTestId('pay-success-cell-title')).toHaveLength(1);
    expect(asked(view)).toEqual([
      expect.objectContaining({
        categoryIds: '0',
        sort: '6',
        pageIndex: '1',
        minPrice: '0',
        maxPrice: '0',
        limit: '20',
      }),
    ]);
    // Popping unmounts the screen, and that is what deletes the amount.
    await act(async () => Actions.pop());
    await settleScene();
    expect(AppGlobals.cashBack).toBeUndefined();
  });

  it('a success screen after one that had cashBack shows 0', async () => {
    AppGlobals.cashBack = 5;
    await renderScene('PaySuccessContainer', {}, { replies: { [HOT]: page([]) } });
    expect(screen.getByTestId('pay-success-cash')).toHaveTextContent('Obtenga efectivo $MXN 5');
    await act(async () => Actions.pop());
    await settleScene();
    // The second screen is opened without setting an amount again, so 5 would show here if the
    // first had left it behind.
    await act(async () => Actions.push('PaySuccessContainer', {}));
    await settleScene();
    expect(screen.getByTestId('pay-success-cash')).toHaveTextContent('Obtenga efectivo $MXN 0');
  });

  it('asks the next page at every end, also after a short or an empty page', async () => {
    const view = await renderScene(
      'PaySuccessContainer',
      {},
      {
        replies: {
          [HOT]: [page(goods(1, 20)), page(goods(21, 3)), page([]), page(goods(24, 2))],
        },
      },
    );
    await advanceScene(0);
    await reachEnd();
    await reachEnd();
    await reachEnd();
    expect(asked(view).map((q) => q.pageIndex)).toEqual(['1', '2', '3', '4']);
    // The grid draws only the rows near the screen: its data holds every goods item.
    const shown = (grid().props.data as GoodsSummary[]).map((g) => g.goodsName);
    // 20 + 3 + 0 + 2 items: the empty third page adds none and does not stop the fourth from being
    // asked.
    expect(shown).toHaveLength(25);
    expect(shown.slice(-3)).toEqual(['Blusa 23', 'Blusa 24', 'Blusa 25']);
    await reachEnd();
    expect(asked(view).map((q) => q.pageIndex)).toEqual(['1', '2', '3', '4', '5']);
  });

  it('a failed first page stops the indicator and offers "Reintentar"', async () => {
    const view = await renderScene(
      'PaySuccessContainer',
      {},
      { replies: { [HOT]: ['reset', page(goods(1, 2))] } },
    );
    await advanceScene(0);
    expect(screen.getByTestId('hub-spinner').props.animating).toBe(false);
    expect(screen.getByText('No se pudo cargar la lista.')).toBeTruthy();
    // The header and its ways out stay.
    expect(view.scene()).toHaveTextContent('Volver al Inicio', { exact: false });
    await fireEvent.press(screen.getByTestId('list-state-failed-retry'));
    await advanceScene(0);
    // The retry asks page 1 again, as the failed request did not move the page count on.
    expect(asked(view).map((q) => q.pageIndex)).toEqual(['1', '1']);
    expect(cellNames()).toEqual(['Blusa 1', 'Blusa 2']);
  });

  it.each([
    ['the back arrow', 'nav-left', 'OrderList'],
    ['"Ver orden"', 'pay-success-orders', 'OrderList'],
    ['"Volver al Inicio"', 'pay-success-home', 'Home'],
  ])('%s opens %s', async (_, testID, target) => {
    const view = await renderScene('PaySuccessContainer', {}, { replies: { [HOT]: page([]) } });
    await fireEvent.press(screen.getByTestId(testID));
    await settleScene();
    expect(view.currentScene()).toBe(target);
  });

  it('a card opens the product page as "pay success you may like"', async () => {
    const view = await renderScene(
      'PaySuccessContainer',
      {},
      // The product page's own request is not what this test is about.
      { replies: { [HOT]: page(goods(7, 2)), 'product/goodsDetail/v2/detail': 'reset' } },
    );
    await advanceScene(0);
    // The second card holds id 8, as goods(7, 2) makes 7 and 8.
    await fireEvent.press(screen.getAllByTestId('goods-card')[1]);
    await settleScene();
    expect(view.currentScene()).toBe('ProductDetailsPage');
    expect(currentSceneProps()).toEqual({
      data: expect.objectContaining({ goodsId: 8 }),
      source: 'pay success you may like',
    });
  });
});
