/*
 * Runs the gift shop page against a fake backend, from the first request through tabs, paging and
 * retry to opening a gift and quick-adding it. Replies are queued per address and used in order,
 * so each test's list of replies mirrors the requests it expects. The list watcher scrolls to the
 * end and reports the gifts shown, while a spy on the app events records the names that tell
 * whether the bag was reloaded.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { AppEvents } from '../../platform/events';
import type { FakeReply } from '../../net/testing/fakeBackend';
import { advanceScene, currentSceneProps, renderScene } from '../../testing/renderScene';
import {
  ADD,
  addThroughChooser,
  BAG_COUNT,
  chooserReplies,
  giftPage,
  gifts,
  GIFTS,
  DETAIL,
  never,
  okReply,
  query,
  watchGiftList,
} from './testing/giftKit';

let emitted: string[];
let list: ReturnType<typeof watchGiftList>;

beforeEach(() => {
  jest.useFakeTimers();
  emitted = [];
  list = watchGiftList('cash-gift-list');
  // Bound before the spy is installed, so the mock can pass events on to the real emitter. Calling
  // AppEvents.emit from inside the mock would call the mock again without end.
  const emit = AppEvents.emit.bind(AppEvents);
  jest.spyOn(AppEvents, 'emit').mockImplementation(((name: string, payload: unknown) => {
    emitted.push(name);
    return emit(name as never, payload as never);
  }) as typeof AppEvents.emit);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Opens the page and lets 100 ms pass so that the first answer is drawn. The first test renders by
 * itself because it looks at the page before that answer.
 */
async function openShop(replies: Record<string, FakeReply | FakeReply[]>) {
  const view = await renderScene('CashGiftPage', undefined, { loggedIn: 'tok', replies });
  await advanceScene(100);
  return view;
}

const shown = () => list.shown();

describe('CashGiftPage', () => {
  it('first asks range 1, page 1 of 20, then draws a tab per range', async () => {
    // The reply is held back until the test calls answer. The promise runs its callback at once,
    // so answer is set before it is used.
    let answer!: (r: Response) => void;
    const view = await renderScene('CashGiftPage', undefined, {
      loggedIn: 'tok',
      replies: { [GIFTS]: new Promise<Response>((r) => (answer = r)) },
    });
    expect(view.backend.sentTo(GIFTS).map(query)).toEqual([
      expect.objectContaining({ priceFilter: '1', pageIndex: '1', limit: '20', sort: '6' }),
    ]);
    expect(within(view.scene()).queryByTestId('cash-gift-tabs')).toBeNull();
    answer(
      new Response(
        JSON.stringify({
          code: 1,
          msg: '',
          result: {
            goodsList: gifts(900, 3),
            cashGiftConfig: [
              { id: 11, amountMax: 50 },
              { id: 12, amountMin: 50, amountMax: 100 },
              { id: 13, amountMin: 100 },
            ],
          },
        }),
      ),
    );
    await advanceScene(100);
    expect(within(view.scene()).getByTestId('cash-gift-tabs')).toBeTruthy();
    // A range without a lower bound reads "Menos de 50", one with both bounds "50—100", and one
    // without an upper bound "Más de 100".
    for (const label of ['Menos de 50', '50—100', 'Más de 100']) {
      expect(within(view.scene()).getAllByText(label).length).toBeGreaterThan(0);
    }
    expect(shown()).toHaveLength(3);
    expect(within(view.scene()).getByText('Cash Regalo')).toBeTruthy();
  });

  it('one range gives the single tab "Más de 30"', async () => {
    const view = await openShop({ [GIFTS]: giftPage(gifts(900, 2), [{ id: 4, amountMin: 30 }]) });
    expect(within(view.scene()).getAllByText('Más de 30').length).toBeGreaterThan(0);
    expect(within(view.scene()).queryByText(/Menos de/)).toBeNull();
  });

  it('without ranges the gifts still show, without tabs', async () => {
    const view = await openShop({ [GIFTS]: giftPage(gifts(900, 4), []) });
    expect(within(view.scene()).queryByTestId('cash-gift-tabs')).toBeNull();
    expect(shown()).toHaveLength(4);
  });

  // The first scroll fetches page 2 with 5 gifts, the second fetches page 3 with none, and the
  // last two send nothing. That leaves 20 + 5 = 25 gifts after three requests.
  it('pages on after a short page and ends only at an empty one', async () => {
    const view = await openShop({
      [GIFTS]: [giftPage(gifts(900, 20)), giftPage(gifts(920, 5)), giftPage([])],
    });
    await list.end();
    await list.end();
    await list.end();
    await list.end();
    expect(view.backend.sentTo(GIFTS).map((r) => query(r).pageIndex)).toEqual(['1', '2', '3']);
    expect(shown()).toHaveLength(25);
  });

  it('a tab asks page 1 of its range; the earlier tab’s late answer is dropped', async () => {
    let late!: (r: Response) => void;
    const view = await openShop({
      [GIFTS]: [
        giftPage(gifts(900, 20)),
        new Promise<Response>((r) => (late = r)),
        giftPage(gifts(950, 2)),
      ],
    });
    // Not awaited, because the page 2 request it starts stays unanswered until late is called
    // further down.
    void list.end();
    await advanceScene(10);
    await fireEvent.press(within(view.scene()).getAllByText('Más de 100').at(-1)!);
    await advanceScene(100);
    // Arrives after the new tab's gifts are in place. If it were accepted, gifts from 920 on would
    // join 950 and 951.
    late(new Response(JSON.stringify({ code: 1, msg: '', result: { goodsList: gifts(920, 20) } })));
    await advanceScene(100);
    const asked = view.backend.sentTo(GIFTS).map(query);
    // The third request, after pages 1 and 2 of the first tab. Its filter is the id of the chosen
    // range, and paging starts over at 1.
    expect(asked[2]).toEqual(expect.objectContaining({ priceFilter: '13', pageIndex: '1' }));
    expect(shown()).toEqual([950, 951]);
  });

  it('a first page that failed shows "Reintentar", which asks it again', async () => {
    // The first request fails and the second succeeds, so the retry button has something to
    // recover from.
    const view = await openShop({ [GIFTS]: ['reset', giftPage(gifts(900, 2))] });
    await fireEvent.press(within(view.scene()).getByText('Reintentar'));
    await advanceScene(100);
    expect(view.backend.sentTo(GIFTS)).toHaveLength(2);
    expect(shown()).toHaveLength(2);
  });

  it('a gift opens its product page in the cash-gift mode', async () => {
    // The product detail is left unanswered, since the test reads just the route and the
    // properties it was opened with.
    const view = await openShop({ [GIFTS]: giftPage(gifts(900, 2)), [DETAIL]: never() });
    await fireEvent.press(within(view.scene()).getAllByText('Regalo 901')[0]);
    await advanceScene(10);
    expect(view.currentScene()).toBe('ProductDetailsPage');
    expect(currentSceneProps()).toEqual(
      expect.objectContaining({
        source: 'CashGift',
        data: expect.objectContaining({ goodsId: 901, cash: 51 }),
      }),
    );
  });

  // The last column says whether getCartList is expected: true for the accepted gift, false for
  // the refused one, whose own message is shown instead.
  it.each<[string, FakeReply, string, boolean]>([
    ['added', okReply(1), 'Regalo agregar a la bolsa de éxito!', true],
    [
      'refused',
      { body: { code: 16001, msg: 'Este regalo no está disponible' } },
      'Este regalo no está disponible',
      false,
    ],
  ])(
    'a quick add %s: the gift form, the result and the bag reload only on success',
    async (_c, reply, text, reloaded) => {
      const view = await openShop({
        [GIFTS]: giftPage(gifts(900, 2)),
        ...chooserReplies(901),
        [ADD]: reply,
        [BAG_COUNT]: okReply(3),
      });
      await addThroughChooser(view.scene(), 901);
      const sent = view.backend.sentTo(ADD);
      expect(sent).toHaveLength(1);
      // Reads a clone because a request body can be consumed once, which leaves the recorded
      // request readable.
      expect(await sent[0].clone().json()).toEqual(
        expect.objectContaining({
          goodsId: 901,
          qty: 1,
          goodsType: '2',
          warehouseCode: '10101',
          addSkuCodeNum: '1',
        }),
      );
      // The result text and the reload event are looked for after this wait, once the add has been
      // answered and its follow-up has run.
      await advanceScene(1100);
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
      expect(emitted.includes('getCartList')).toBe(reloaded);
    },
  );
});
