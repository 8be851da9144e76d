/*
 * Drives the whole cash history scene against a fake backend and fake timers, checking which
 * requests go out as well as what is drawn. Each test renders the scene with canned replies keyed
 * by path, moves time on with advanceScene, fires presses or endReached on a list, then reads the
 * requests recorded by the backend. The helpers build reply envelopes and rows, and find the list
 * of a given tab. Timers must be advanced after each step that starts a request, or the reply has
 * not yet reached the screen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import {
  beginInteraction,
  endInteraction,
  setInteractionMode,
} from '../../component/runAfterInteractions';
import type { CashEarnedEntry, CashUsedEntry } from '../../net/records';
import type { FakeReply } from '../../net/testing/fakeBackend';
import { advanceScene, currentSceneProps, renderScene } from '../../testing/renderScene';

const BALANCE = '/buyer/account/cash/amount';
const EARNED = '/buyer/account/cash/earned';
const USED = '/buyer/account/cash/v2/used';

const ok = (result: unknown): FakeReply => ({ body: { code: 1, msg: 'success', result } });
/**
 * In epoch seconds, because historyDate multiplies by 1000; Date.UTC counts months from 0, so the
 * 2 means March.
 */
const DAY = Date.UTC(2026, 2, 10, 12) / 1000;

/**
 * The from offset carries the numbering on across pages: earned(5, 20) yields "Registro diario 21"
 * to "Registro diario 25".
 */
const earned = (n: number, from = 0): CashEarnedEntry[] =>
  Array.from({ length: n }, (_, i) => ({
    typeMsg: `Registro diario ${from + i + 1}`,
    totalCash: 5,
    startTime: DAY,
    expireTime: DAY + 45 * 86400,
  }));
const earnedPage = (rows: CashEarnedEntry[], pageNum: number) =>
  ok({ cashEarns: rows, page: { pageNum } });
const usedPage = (rows: CashUsedEntry[], pageNum: number) => ok({ list: rows, page: { pageNum } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Search parameters are text, so expectations compare with '1' and '20', not with numbers.
 */
const query = (req: Request) => Object.fromEntries(new URL(req.url).searchParams);
const list = (tab: number) => screen.getAllByTestId(`cash-info-list-${tab}`).at(-1)!;
/**
 * Finds the tab by its label and then lets 100 ms of fake time pass, so that a request started by
 * the tab change can be answered and drawn.
 */
const showTab = async (label: string) => {
  await fireEvent.press(screen.getAllByLabelText(label).at(-1)!);
  await advanceScene(100);
};

describe('CashInfo', () => {
  it('shows 0 Cash until the balance comes, then the balance and the rate', async () => {
    // The promise executor runs synchronously while the replies are built, so answer is set before
    // it is called below; holding it back keeps the balance request open.
    let answer!: (r: Response) => void;
    const view = await renderScene('CashInfo', undefined, {
      loggedIn: 'tok',
      replies: {
        [BALANCE]: new Promise<Response>((r) => (answer = r)),
        [EARNED]: earnedPage([], 1),
      },
    });
    const band = within(view.scene());
    // With the reply still held, the band draws the zeros of the initial state.
    expect(band.getByTestId('cash-band-balance')).toHaveTextContent('0Cash');
    expect(band.getByTestId('cash-band-rate')).toHaveTextContent('1 cash =$MXN 0');
    answer(
      new Response(
        JSON.stringify({ code: 1, msg: '', result: { totalCash: '120.00', cashRate: '0.10' } }),
      ),
    );
    await advanceScene(100);
    expect(band.getByTestId('cash-band-balance')).toHaveTextContent('120.00Cash');
    expect(band.getByText('Brinzo Cash Details')).toBeTruthy();
  });

  it('pages each history on its own, 20 rows a page, and asks the spent one on its first visit', async () => {
    const view = await renderScene('CashInfo', undefined, {
      loggedIn: 'tok',
      replies: {
        [BALANCE]: ok({ totalCash: '10' }),
        [EARNED]: [earnedPage(earned(20), 1), earnedPage(earned(5, 20), 2)],
        [USED]: usedPage(
          Array.from({ length: 19 }, (_, i) => ({ type: 1, text: `BZ${i}`, changedCash: 1 })),
          1,
        ),
      },
    });
    await advanceScene(100);
    expect(view.backend.sentTo(EARNED).map(query)).toEqual([
      expect.objectContaining({ pageNum: '1', pageSize: '20' }),
    ]);
    // Mounting loads the earned history alone; the spent one waits for its tab.
    expect(view.backend.sentTo(USED)).toHaveLength(0);
    // Twenty rows fill a page of 20, so the history has not ended and the footer still announces
    // more.
    expect(within(list(0)).getByText('Cargando más datos ...')).toBeTruthy();

    await showTab('Detalles de uso / falla');
    expect(view.backend.sentTo(USED).map(query)).toEqual([
      expect.objectContaining({ pageNum: '1', pageSize: '20' }),
    ]);
    // The spent history ended at a short page; the earned one still pages.
    expect(within(list(1)).getByText('No más datos')).toBeTruthy();
    // Nineteen rows are fewer than 20, which ended this history, so reaching its end sends no
    // second request.
    await fireEvent(list(1), 'endReached');
    await advanceScene(100);
    expect(view.backend.sentTo(USED)).toHaveLength(1);

    await showTab('Obtener detalles');
    expect(within(list(0)).queryByText('No más datos')).toBeNull();
    await fireEvent(list(0), 'endReached');
    await advanceScene(100);
    expect(view.backend.sentTo(EARNED).map((r) => query(r).pageNum)).toEqual(['1', '2']);
    // Page 1 gave 20 rows and page 2 gave 5, and 5 is short of 20: 25 rows are held and the end
    // text appears.
    expect(list(0).props.data).toHaveLength(25);
    expect(within(list(0)).getByText('No más datos')).toBeTruthy();
  });

  it('asks one further page at a time and asks a failed page again only at the buyer’s move', async () => {
    let answer!: (r: Response) => void;
    const view = await renderScene('CashInfo', undefined, {
      loggedIn: 'tok',
      replies: {
        [BALANCE]: ok({ totalCash: '10' }),
        [EARNED]: [
          earnedPage(earned(20), 1),
          new Promise<Response>((r) => (answer = r)),
          earnedPage(earned(3, 20), 2),
        ],
      },
    });
    await advanceScene(100);
    await fireEvent(list(0), 'endReached');
    // Fired while page 2 is still unanswered; the count below stays at 2, one request for page 1
    // and one for page 2.
    await fireEvent(list(0), 'endReached');
    await advanceScene(10);
    expect(view.backend.sentTo(EARNED)).toHaveLength(2);
    // A status of 500 with a body that is not JSON makes page 2 fail.
    answer(new Response('no es json', { status: 500 }));
    await advanceScene(100);
    expect(within(list(0)).getByText('Reintentar')).toBeTruthy();
    // The failed state stops _onEndReached, so this event alone does not repeat the request.
    await fireEvent(list(0), 'endReached');
    await advanceScene(10);
    expect(view.backend.sentTo(EARNED)).toHaveLength(2);
    await fireEvent.press(within(list(0)).getByText('Reintentar'));
    await advanceScene(100);
    // The retry asks page 2 again instead of skipping to 3 or starting over, and its 3 rows join
    // the 20 already there.
    expect(view.backend.sentTo(EARNED).map((r) => query(r).pageNum)).toEqual(['1', '2', '2']);
    expect(list(0).props.data).toHaveLength(23);
  });

  it('a page not yet on screen (a touch still running) lets the list’s end ask nothing', async () => {
    setInteractionMode('deferred');
    // An open interaction in deferred mode holds back the state updates that the scene queues
    // through afterInteractions.
    const touch = beginInteraction();
    const view = await renderScene('CashInfo', undefined, {
      loggedIn: 'tok',
      replies: {
        [BALANCE]: ok({ totalCash: '10' }),
        [EARNED]: [earnedPage(earned(20), 1), earnedPage(earned(3, 20), 2)],
      },
    });
    await advanceScene(100);
    expect(view.backend.sentTo(EARNED)).toHaveLength(1);
    // The pager has its 20 rows by now, but the list on screen still draws none.
    expect(list(0).props.data).toHaveLength(0);
    // Shown rows (0) and held rows (20) differ, so this end belongs to an outdated list and must
    // not ask page 2.
    await fireEvent(list(0), 'endReached');
    await advanceScene(10);
    expect(view.backend.sentTo(EARNED)).toHaveLength(1);
    // Ending the interaction releases the queued update; once the 20 rows are drawn, the same
    // event does ask page 2.
    endInteraction(touch);
    await advanceScene(100);
    expect(list(0).props.data).toHaveLength(20);
    await fireEvent(list(0), 'endReached');
    await advanceScene(100);
    expect(view.backend.sentTo(EARNED).map((r) => query(r).pageNum)).toEqual(['1', '2']);
  });

  it('a spent row opens its order; an expired row is not tappable', async () => {
    const view = await renderScene('CashInfo', undefined, {
      loggedIn: 'tok',
      replies: {
        [BALANCE]: ok({ totalCash: '10' }),
        [EARNED]: earnedPage([], 1),
        [USED]: usedPage(
          [
            { text: 'BZ240001', changedCash: '12.50', endTime: DAY },
            { type: 2, text: 'Cash vencido', changedCash: 20, startTime: DAY },
          ],
          1,
        ),
      },
    });
    await advanceScene(100);
    expect(within(list(0)).getByTestId('empty-data-view')).toBeTruthy();
    await showTab('Detalles de uso / falla');
    // The first row has no type and counts as an order; the second has type 2 and is drawn as
    // expired.
    const expired = within(list(1)).getByTestId('cash-used-expired-row');
    expect(expired).toHaveTextContent('Fecha de caducidad:', { exact: false });
    expect(expired.props.onClick ?? expired.props.onPress).toBeUndefined();
    expect(within(list(1)).getByText('-20')).toBeTruthy();
    // The order detail opened loads its own data; it is not what this looks at.
    view.backend.fallback = 'reset';
    await fireEvent.press(within(list(1)).getByText('BZ240001'));
    await advanceScene(10);
    expect(view.currentScene()).toBe('OrderDetail');
    // The order code pushed to the next scene is the text of the row.
    expect(currentSceneProps()).toEqual(expect.objectContaining({ orderCode: 'BZ240001' }));
  });

  it('a tab left empty is asked again when the buyer comes back to it', async () => {
    const view = await renderScene('CashInfo', undefined, {
      loggedIn: 'tok',
      replies: {
        [BALANCE]: ok({ totalCash: '10' }),
        [EARNED]: earnedPage([], 1),
        [USED]: usedPage([], 1),
      },
    });
    await advanceScene(100);
    await showTab('Detalles de uso / falla');
    await showTab('Obtener detalles');
    await showTab('Detalles de uso / falla');
    // Earned is asked on mount and on the return to its tab; spent is asked on its first visit and
    // on its second. Both stay empty, so each ends at 2 requests.
    expect(view.backend.sentTo(EARNED)).toHaveLength(2);
    expect(view.backend.sentTo(USED)).toHaveLength(2);
  });
});
