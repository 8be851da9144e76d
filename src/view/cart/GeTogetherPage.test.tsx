/*
 * Renders the `GeTogetherPage` scene on a fake backend and checks the requests it sends, the goods
 * it lists, its footer and its tracking calls. `open` supplies default props and price bands,
 * which a test can override, and `goodsQueries` reads back what was asked. `list` and `track` are
 * renewed before each test, so positions and call counts start from nothing. Timers are fake, so
 * `flush` stands between an action and a check that depends on its answer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import AppGlobals from '../../app/AppGlobals';
import { apiUrls } from '../../net/apiUrls';
import type { FakeBackend, FakeReply } from '../../net/testing/fakeBackend';
import { AppEvents } from '../../platform/events';
import { AnalyticsTracker } from '../../services/AnalyticsTracker';
import { askedQueries, byQuery, later, ok } from '../../testing/backendAnswers';
import { renderScene, type RenderedScene } from '../../testing/renderScene';
import {
  cards,
  flush,
  quickAddReplies,
  quickAddThroughChooser,
  watchMasonry,
} from '../home/testing/campaign';

const RANGES = apiUrls.GET_SEARCHMAKEUP_PRICERANGE;
const GOODS = apiUrls.GET_SEARCHMAKEUP_LIST;
const SEARCH = apiUrls.GET_SEARCH_KEYWORD;
const FEE = apiUrls.GET_SHIPPINGF_REE;

/**
 * The chips are found by position: 'price-range-0' is the band from 0 to 300 and 'price-range-1'
 * the one from 300 to 500.
 */
const CHIPS = [
  { desc: 'Hasta $300', min: 0, max: 300 },
  { desc: '$300 - $500', min: 300, max: 500 },
];

/**
 * The total defaults to the count, so `searchPage(900, 3)` is a complete result: goods 900, 901
 * and 902 with nothing left to page.
 */
const searchPage = (from: number, count: number, total = count) =>
  ok({ pageIndex: 1, goodsList: cards(from, count), total });

let list: ReturnType<typeof watchMasonry>;
let track: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  list = watchMasonry('together-list');
  AppGlobals.currency = '$';
  // The tracker is replaced before the spy is set, because the spy sits on this one instance; a
  // tracker assigned later would not be watched.
  AppGlobals.sensor = new AnalyticsTracker();
  track = jest.spyOn(AppGlobals.sensor, 'track').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The defaults come before the spreads, so a test can replace the bands or a single prop. 120.00
 * and 180.00 are the amounts the footer shows before any fee answer.
 */
function open(
  replies: FakeBackend['replies'],
  props: { freeFreightDifference?: string; total?: string; addToCartSuccess?: () => void } = {},
): Promise<RenderedScene> {
  return renderScene(
    'GeTogetherPage',
    { freeFreightDifference: '120.00', total: '180.00', ...props },
    { replies: { [RANGES]: ok(CHIPS), ...replies } },
  );
}

const goodsQueries = (view: RenderedScene) => askedQueries(view.backend, GOODS);
const footer = (view: RenderedScene) => within(view.scene()).getByTestId('together-footer');

/**
 * The text travels only in the submit event; the field gets no change event first, so the search
 * must take its keyword from the event.
 */
async function submit(text: string): Promise<void> {
  await fireEvent(screen.getByTestId('together-search'), 'submitEditing', {
    nativeEvent: { text },
  });
  await flush();
}

/**
 * Sends no submit: emptying the field has to be enough to leave the search.
 */
async function clearSearch(): Promise<void> {
  await fireEvent.changeText(screen.getByTestId('together-search'), '');
  await flush();
}

describe('GeTogetherPage', () => {
  // Four replies for the bands, two of them failures. The goods request must be the same in each
  // case; only the presence of the chip bar differs.
  it.each<[string, FakeReply, boolean]>([
    ['a list of bands', ok(CHIPS), true],
    ['an empty list', ok([]), false],
    ['a dropped connection', 'reset', false],
    ['a refusal', { body: { code: 5000, msg: 'No' } }, false],
  ])(
    'with %s for the price bands the add-on list is asked all the same',
    async (_c, bands, chips) => {
      const view = await open({ [RANGES]: bands, [GOODS]: ok(cards(1, 20)) });
      await flush();
      // Comparing the whole array also proves that the list was asked once, and not a second time
      // after the bands arrived.
      expect(goodsQueries(view)).toEqual([
        { pageIndex: '1', minPrice: '', maxPrice: '', limit: '20', sort: '1', defaultFlag: 'true' },
      ]);
      expect(list.shown()).toHaveLength(20);
      expect(screen.queryByTestId('price-range-bar') !== null).toBe(chips);
    },
  );

  it('an add-on page of fewer than 20 goods ends its paging', async () => {
    const view = await open({
      [GOODS]: byQuery('pageIndex', { 1: ok(cards(1, 20)), 2: ok(cards(21, 5)) }),
    });
    await list.endOfList();
    // The second call must ask for nothing: page 2 brought 5 goods, fewer than the limit of 20, so
    // the list stays at 20 + 5 = 25.
    await list.endOfList();
    expect(list.shown()).toHaveLength(25);
    // The first page sends an empty `minPrice` and the next one '0', while `defaultFlag` stays
    // 'true' as no chip was chosen.
    expect(goodsQueries(view).map((q) => [q.pageIndex, q.minPrice, q.defaultFlag])).toEqual([
      ['1', '', 'true'],
      ['2', '0', 'true'],
    ]);
  });

  it('a failed first page ends the placeholders with "Reintentar", which asks again', async () => {
    // The replies are used in turn: the first request is dropped and the one made by the retry
    // gets three goods.
    const view = await open({ [GOODS]: ['reset', ok(cards(1, 3))] });
    await flush();
    await fireEvent.press(within(view.scene()).getByText('Reintentar'));
    await flush();
    expect(list.shown()).toEqual([1, 2, 3]);
  });

  it('a chip replaces the list with its band; a tap on it again asks nothing', async () => {
    const view = await open({
      [GOODS]: byQuery('minPrice', { '': ok(cards(1, 20)), 300: ok(cards(300, 4)) }),
    });
    await fireEvent.press(screen.getByTestId('price-range-1'));
    await flush();
    expect(list.shown()).toEqual([300, 301, 302, 303]);
    // Entry 0 is the request made at opening, so entry 1 is the chip's. It starts again at page 1
    // and turns `defaultFlag` to 'false'.
    expect(goodsQueries(view)[1]).toMatchObject({
      pageIndex: '1',
      minPrice: '300',
      maxPrice: '500',
      defaultFlag: 'false',
    });
    expect(track).toHaveBeenCalledWith('app_add_on_price_area', { price_area: '300~500' });
    // Forgets the event of the first tap, so the check below speaks only of the second one.
    track.mockClear();
    await fireEvent.press(screen.getByTestId('price-range-1'));
    await flush();
    expect(goodsQueries(view)).toHaveLength(2);
    expect(track).not.toHaveBeenCalledWith('app_add_on_price_area', expect.anything());
  });

  it('an answer overtaken by a chip choice is dropped', async () => {
    const slow = later();
    // Keys join page and minimum: '1:' is the opening page, '2:0' the next page without a chip,
    // whose reply is held back, and '1:0' the first page of chip 0.
    await open({
      [GOODS]: byQuery(['pageIndex', 'minPrice'], {
        '1:': ok(cards(1, 20)),
        '2:0': slow.reply as never,
        '1:0': ok(cards(500, 2)),
      }),
    });
    await list.endOfList();
    await fireEvent.press(screen.getByTestId('price-range-0'));
    await flush();
    // Page 2 is answered only after the chip's goods are in. Had it been appended, the list would
    // hold 22 goods and not just 500 and 501.
    await act(async () => slow.ok(cards(21, 20)));
    await flush();
    expect(list.shown()).toEqual([500, 501]);
  });

  it('a search shows its goods; clearing the field brings the add-on goods back as they were', async () => {
    const view = await open({
      [GOODS]: byQuery('pageIndex', { 1: ok(cards(1, 20)), 2: ok(cards(21, 20)) }),
      [SEARCH]: searchPage(900, 3),
    });
    await list.endOfList();
    expect(list.shown()).toHaveLength(40);
    await submit('vestido');
    expect(list.shown()).toEqual([900, 901, 902]);
    expect(askedQueries(view.backend, SEARCH)[0]).toMatchObject({
      keyword: 'vestido',
      pageIndex: '1',
      sort: '1',
      limit: '20',
    });
    // `number` is 3, which in this reply is both the count of goods and the total.
    expect(track).toHaveBeenCalledWith('app_search_results', {
      source: 'geTogether',
      type: 'search',
      title: 'vestido',
      cid: '',
      number: 3,
    });
    await clearSearch();
    // All 40 goods must return, not just the first 20, so the pages loaded before the search have
    // to be kept while it is shown.
    expect(list.shown()).toEqual(cards(1, 40).map((g) => g.goodsId));
  });

  it('the end of the search results does not stop the add-on list from paging', async () => {
    const view = await open({
      [GOODS]: byQuery('pageIndex', { 1: ok(cards(1, 20)), 2: ok(cards(21, 20)) }),
      [SEARCH]: searchPage(900, 3),
    });
    await submit('vestido');
    await list.endOfList();
    // All three results are already there, so reaching the end sends no second search.
    expect(askedQueries(view.backend, SEARCH)).toHaveLength(1);
    await clearSearch();
    await list.endOfList();
    // Page 2 is still asked after the search ended, which shows that the two lists keep separate
    // paging.
    expect(goodsQueries(view).map((q) => q.pageIndex)).toEqual(['1', '2']);
    expect(list.shown()).toHaveLength(40);
  });

  it('a chip in search mode asks the search again with its band', async () => {
    // The search without a chip is answered under minimum 0 and the one with the chip under 300,
    // so the goods shown tell which request was made.
    const view = await open({
      [GOODS]: ok(cards(1, 20)),
      [SEARCH]: byQuery('minPrice', { 0: searchPage(900, 3), 300: searchPage(950, 1) }),
    });
    await submit('vestido');
    await fireEvent.press(screen.getByTestId('price-range-1'));
    await flush();
    expect(list.shown()).toEqual([950]);
    expect(askedQueries(view.backend, SEARCH)[1]).toMatchObject({
      keyword: 'vestido',
      pageIndex: '1',
      minPrice: '300',
      maxPrice: '500',
    });
    // Only the opening request: in search mode a chip must leave the add-on list unasked.
    expect(goodsQueries(view)).toHaveLength(1);
  });

  it('the footer tells what is missing and refreshes on every "getCartList"', async () => {
    const view = await open({
      [GOODS]: ok(cards(1, 3)),
      [FEE]: [
        ok({ freightInstructions: '', freeFreightDifference: '40.00', totalPrice: '260.00' }),
        ok({
          freightInstructions: '¡Envío gratis!',
          freeFreightDifference: '0',
          totalPrice: '320.00',
        }),
      ],
    });
    expect(footer(view)).toHaveTextContent('Compre $120.00 más para envío gratis', {
      exact: false,
    });
    expect(footer(view)).toHaveTextContent('Total $180.00', { exact: false });
    // The opening amounts come from the props, so no fee request is made until the bag event
    // arrives.
    expect(view.backend.sentTo(FEE)).toHaveLength(0);
    await act(async () => AppEvents.emit('getCartList', ''));
    await flush();
    expect(footer(view)).toHaveTextContent('Compre $40.00 más para envío gratis', { exact: false });
    expect(footer(view)).toHaveTextContent('Total $260.00', { exact: false });
    // The second answer has a text in `freightInstructions`, which takes the place of the 'Compre'
    // sentence; the first had an empty one, so the sentence was built from 40.00.
    await act(async () => AppEvents.emit('getCartList', ''));
    await flush();
    expect(footer(view)).toHaveTextContent('¡Envío gratis!', { exact: false });
    expect(footer(view)).toHaveTextContent('Total $320.00', { exact: false });
  });

  // A difference of '0' must not produce 'Compre $0 más'; with no instructions received yet, the
  // left side stays blank.
  it('with nothing missing at opening, the left text is empty until the first fee answer', async () => {
    const view = await open({ [GOODS]: ok(cards(1, 3)) }, { freeFreightDifference: '0' });
    expect(within(footer(view)).getByTestId('together-instructions')).toHaveTextContent('');
    expect(within(footer(view)).queryByText(/Compre/)).toBeNull();
  });

  it('a quick add refreshes the footer and tells the bag', async () => {
    const addToCartSuccess = jest.fn();
    const view = await open(
      {
        [GOODS]: ok(cards(1, 3)),
        [FEE]: ok({
          freightInstructions: '',
          freeFreightDifference: '20.00',
          totalPrice: '280.00',
        }),
        ...quickAddReplies(),
      },
      { addToCartSuccess },
    );
    await quickAddThroughChooser('together-goods-1');
    await flush(1000);
    expect(addToCartSuccess).toHaveBeenCalledTimes(1);
    // Opening asks for no fee, so this single request comes from the add.
    expect(view.backend.sentTo(FEE)).toHaveLength(1);
    expect(footer(view)).toHaveTextContent('Compre $20.00 más para envío gratis', { exact: false });
    // The source is spelled 'getogether' in this event but 'geTogether' in the search event; both
    // are compared exactly.
    expect(track).toHaveBeenCalledWith(
      'app_add_cart_result',
      expect.objectContaining({ res: '1', source: 'getogether', mes: 'success' }),
    );
  });
});
