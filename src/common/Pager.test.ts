/*
 * Drives `Pager` against a fetch function whose promises the test settles by hand, so the order in
 * which answers arrive is chosen rather than timed. A case typically sends a request, checks which
 * pages are pending, answers or fails one of them, awaits the promise the pager returned, and then
 * reads its state and items. That await matters: an answer is applied in a later microtask, so
 * reading straight after answering would still show the old state. Cases that discard the promise
 * wait with `flush` instead.
 */
import { Pager, type PageAnswer, type PagerEndRule } from './Pager';
import type { Settled } from '../net/settle';

/** A backend of controllable pages: each request waits until the test answers it. */
function controlledBackend<T>() {
  // Unanswered requests in the order they were sent. Answering one removes it, so those behind it
  // move down: with pages 2 and 1 pending, answering index 1 leaves page 2 at index 0.
  const pending: {
    page: number;
    key: string;
    resolve: (answer: Settled<PageAnswer<T>>) => void;
  }[] = [];
  return {
    pending,
    // The entry is pushed synchronously, because a promise executor runs at once and the pager
    // calls `fetchPage` before its first await. A test can therefore answer right after
    // `refresh()` returns.
    fetchPage: (page: number, _size: number, key: string) =>
      new Promise<Settled<PageAnswer<T>>>((resolve) => pending.push({ page, key, resolve })),
    // `index` is a position among the requests still unanswered, not a page number; a position
    // with no request throws.
    answer(index: number, items: T[], total?: number) {
      const [request] = pending.splice(index, 1);
      request.resolve({ ok: true, value: { items, total } });
    },
    // Resolves with a refusal instead of rejecting, which takes the pager's `!answer.ok` path. A
    // rejected promise has its own case at the end.
    fail(index: number) {
      const [request] = pending.splice(index, 1);
      request.resolve({ ok: false, kind: 'failed', reason: '连接超时' });
    },
  };
}

/**
 * Gives the continuations of a discarded request promise a few microtask turns to run, for cases
 * that have nothing to await.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

/**
 * Consecutive numbers, so pages that join without gap or repeat equal one long range: `range(20,
 * 3)` is 20, 21, 22.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('Pager', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // With a total of 45, pages of 20, 20 and 5 bring the list to 20, 40 and 45, so it ends at the
  // third. In the last row only 20 of 45 have arrived, yet the empty page ends the list, because
  // emptiness is checked before the total.
  test.each<[PagerEndRule, number[][], number | undefined, boolean[]]>([
    // rule, page lengths in order, total, ended after each page
    ['short', [[20], [20], [7]], undefined, [false, false, true]],
    ['short', [[20], [0]], undefined, [false, true]],
    ['empty', [[20], [7], [3], [0]], undefined, [false, false, false, true]],
    ['total', [[20], [20], [5]], 45, [false, false, true]],
    ['total', [[20], [20]], 40, [false, true]],
    ['total', [[20], [0]], 45, [false, true]],
  ])('end rule %s with pages %j (total %s)', async (rule, pages, total, endedAfter) => {
    const backend = controlledBackend<number>();
    const pager = new Pager<number>({ fetchPage: backend.fetchPage, endRule: rule });
    let next = 0;
    for (let i = 0; i < pages.length; i += 1) {
      // The first page has to come from `refresh()`: `loadMore()` asks nothing until a page has
      // arrived.
      const loading = i === 0 ? pager.refresh() : pager.loadMore();
      expect(backend.pending.map((p) => p.page)).toEqual([i + 1]);
      backend.answer(0, range(next, pages[i][0]), total);
      next += pages[i][0];
      await loading;
      expect(pager.state().ended).toBe(endedAfter[i]);
      expect(pager.state().page).toBe(i + 1);
    }
    expect(pager.items()).toEqual(range(0, next));
    // After the end nothing more is asked.
    void pager.loadMore();
    expect(backend.pending).toHaveLength(0);
    expect(pager.state().footer).toBe(next > 0 ? 'end' : 'idle');
  });

  // An empty page still counts as arrived and moves the page number on. After lengths 20, 7, 0 and
  // 3 the last page is 4, so the next end signal asks page 5.
  test('end rule never: short and empty pages end nothing, and the page after them is asked', async () => {
    const backend = controlledBackend<number>();
    const pager = new Pager<number>({ fetchPage: backend.fetchPage, endRule: 'never' });
    const pages = [20, 7, 0, 3];
    let next = 0;
    for (let i = 0; i < pages.length; i += 1) {
      const loading = i === 0 ? pager.refresh() : pager.loadMore();
      expect(backend.pending.map((p) => p.page)).toEqual([i + 1]);
      backend.answer(0, range(next, pages[i]));
      next += pages[i];
      await loading;
      expect(pager.state().ended).toBe(false);
      // Stays `more` even after the empty third page, since earlier items are still shown and the
      // list has not ended.
      expect(pager.state().footer).toBe('more');
    }
    expect(pager.items()).toEqual(range(0, next));
    void pager.loadMore();
    expect(backend.pending.map((p) => p.page)).toEqual([5]);
  });

  test('a failed page keeps the page number and is asked again at the next end signal', async () => {
    const backend = controlledBackend<number>();
    const changes: string[] = [];
    const pager = new Pager<number>({
      fetchPage: backend.fetchPage,
      // Records the footer at the moment of each report. Here that gives idle, more, loading,
      // retry, loading, more; the states in between would be lost if only the final one were read.
      onChange: () => changes.push(pager.state().footer),
    });
    const first = pager.refresh();
    backend.answer(0, range(0, 20));
    await first;
    const second = pager.loadMore();
    expect(pager.state().loadingMore).toBe(true);
    expect(pager.state().footer).toBe('loading');
    backend.fail(0);
    await second;
    // The page number advances only when a page is applied, so it is still 1 and the next
    // `loadMore()` works out 1 + 1 = 2 again.
    expect(pager.state()).toMatchObject({
      page: 1,
      loadingMore: false,
      failed: true,
      ended: false,
    });
    // The footer offers to ask again instead of promising more.
    expect(pager.state().footer).toBe('retry');
    const again = pager.loadMore();
    expect(backend.pending.map((p) => p.page)).toEqual([2]);
    backend.answer(0, range(20, 20));
    await again;
    expect(pager.state()).toMatchObject({ page: 2, failed: false });
    expect(pager.items()).toHaveLength(40);
    expect(changes).toContain('loading');
  });

  test('one appending request at a time: end signals while a page is on its way ask nothing', async () => {
    const backend = controlledBackend<number>();
    const pager = new Pager<number>({ fetchPage: backend.fetchPage });
    const first = pager.refresh();
    // Blocked twice over: a request is in flight and no page has arrived yet. After the first
    // answer, only the in-flight check stops the second of the two calls.
    void pager.loadMore();
    void pager.loadMore();
    expect(backend.pending.map((p) => p.page)).toEqual([1]);
    backend.answer(0, range(0, 20));
    await first;
    void pager.loadMore();
    void pager.loadMore();
    expect(backend.pending.map((p) => p.page)).toEqual([2]);
  });

  test('a refresh during a page load drops the older answer, whichever arrives first', async () => {
    const backend = controlledBackend<string>();
    const pager = new Pager<string>({ fetchPage: backend.fetchPage });
    const first = pager.refresh();
    backend.answer(0, Array(20).fill('old'));
    await first;
    void pager.loadMore(); // page 2 of the old query
    const refreshed = pager.refresh(); // page 1 anew
    // Unlike `loadMore()`, a refresh does not wait for the request in flight. It raises the list's
    // generation, which is what makes the answer for page 2 stale.
    expect(backend.pending.map((p) => p.page)).toEqual([2, 1]);
    // The fresh page 1 comes first, the overtaken page 2 after it.
    backend.answer(1, ['new-1', 'new-2']);
    await refreshed;
    backend.answer(0, Array(20).fill('stale'));
    // The promise of the overtaken `loadMore()` was discarded, so its continuation needs these
    // turns before the list can be shown to be unchanged.
    await flush();
    expect(pager.items()).toEqual(['new-1', 'new-2']);
    // `loadingMore` was cleared by the refresh itself; a dropped answer returns before touching
    // any flag. Two items are fewer than 20, so the fresh page also ends the list.
    expect(pager.state()).toMatchObject({ page: 1, ended: true, loadingMore: false });
  });

  test('two refreshes answered out of order keep only the latest', async () => {
    const backend = controlledBackend<string>();
    const pager = new Pager<string>({ fetchPage: backend.fetchPage });
    const a = pager.refresh();
    const b = pager.refresh();
    backend.answer(1, ['b']);
    backend.answer(0, ['a']);
    // An overtaken request still resolves its promise, so a caller awaiting it does not hang.
    await Promise.all([a, b]);
    expect(pager.items()).toEqual(['b']);
    expect(pager.state().loading).toBe(false);
  });

  test('reset forgets the list and drops the answer on its way', async () => {
    const backend = controlledBackend<string>();
    const pager = new Pager<string>({ fetchPage: backend.fetchPage });
    const loading = pager.refresh();
    // Puts a new state object in place with the generation one higher. Were the count to restart
    // at 0, a later refresh could reach the same number as the late request and let its answer in.
    pager.reset();
    backend.answer(0, ['late']);
    await loading;
    expect(pager.items()).toEqual([]);
    expect(pager.state()).toMatchObject({ loaded: false, loading: false, page: 0 });
  });

  test('each key keeps its own page, flags and end', async () => {
    const backend = controlledBackend<number>();
    const pager = new Pager<number>({ fetchPage: backend.fetchPage });
    const a = pager.refresh('women');
    const b = pager.refresh('men');
    // Answers the later request first, looked up by key; the other one is then at index 0.
    backend.answer(
      backend.pending.findIndex((p) => p.key === 'men'),
      range(100, 3),
    );
    backend.answer(0, range(0, 20));
    await Promise.all([a, b]);
    expect(pager.state('men').ended).toBe(true);
    expect(pager.state('women').ended).toBe(false);
    // While one tab loads its page 2, the other still answers its own end signal.
    void pager.loadMore('women');
    // Asks nothing because this list ended at its 3 items, not because the other list is loading.
    void pager.loadMore('men');
    expect(backend.pending.map((p) => [p.key, p.page])).toEqual([['women', 2]]);
    backend.fail(0);
    await flush();
    expect(pager.state('women')).toMatchObject({ page: 1, failed: true });
    expect(pager.items('men')).toEqual(range(100, 3));
  });

  // The first page is compared with an empty set rather than with the seed, so id 2 is kept
  // although it was seeded. The second page is compared with what is shown: id 3 is dropped, 4 is
  // added. The `empty` rule is needed because a page of two items would end the list under
  // `short`, and `loadMore()` would then ask nothing.
  test('seeded items show until the first page replaces them; keys drop repeated items', async () => {
    const backend = controlledBackend<{ id: number }>();
    const pager = new Pager<{ id: number }>({
      fetchPage: backend.fetchPage,
      itemKey: (item) => item.id,
      endRule: 'empty',
    });
    pager.seed([{ id: 1 }, { id: 2 }]);
    expect(pager.items()).toHaveLength(2);
    const first = pager.refresh();
    expect(pager.items()).toHaveLength(2);
    backend.answer(0, [{ id: 2 }, { id: 3 }]);
    await first;
    expect(pager.items().map((i) => i.id)).toEqual([2, 3]);
    const more = pager.loadMore();
    backend.answer(0, [{ id: 3 }, { id: 4 }]);
    await more;
    expect(pager.items().map((i) => i.id)).toEqual([2, 3, 4]);
  });

  test('after dispose nothing is applied or reported', async () => {
    const backend = controlledBackend<number>();
    const onChange = jest.fn();
    const pager = new Pager<number>({ fetchPage: backend.fetchPage, onChange });
    const loading = pager.refresh();
    // The refresh has already reported its start, so that call is cleared to leave only reports
    // made after `dispose()`.
    onChange.mockClear();
    pager.dispose();
    backend.answer(0, [1]);
    await loading;
    expect(onChange).not.toHaveBeenCalled();
    expect(pager.items()).toEqual([]);
    void pager.loadMore();
    expect(backend.pending).toHaveLength(0);
  });

  test('a page that stays adds nothing and is asked again, neither ending nor failing the list', async () => {
    // Requests are not removed here, so `pending[n]` stays the answer function of the n-th
    // request, counted from 0. The answers carry no `ok`, which makes the pager wrap them as
    // successes.
    const pending: ((answer: { items: number[]; stay?: boolean }) => void)[] = [];
    const pages: number[] = [];
    const pager = new Pager<number>({
      fetchPage: (page) =>
        new Promise((resolve) => {
          pages.push(page);
          pending.push(resolve);
        }),
    });
    const first = pager.refresh();
    pending[0]({ items: [], stay: true });
    await first;
    // The list counts as loaded although its page is 0. That lets an end signal through, and it
    // asks 0 + 1 = 1, the same page again.
    expect(pager.state()).toMatchObject({ blank: 'empty', ended: false, failed: false, page: 0 });
    const again = pager.loadMore();
    pending[1]({ items: range(0, 20) });
    await again;
    const second = pager.loadMore();
    pending[2]({ items: [], stay: true });
    await second;
    expect(pager.state()).toMatchObject({ footer: 'more', page: 1 });
    void pager.loadMore();
    expect(pages).toEqual([1, 1, 2, 2]);
  });

  test('end signals never ask the first page; the retry asks whichever page failed', async () => {
    const backend = controlledBackend<number>();
    const pager = new Pager<number>({ fetchPage: backend.fetchPage });
    // Before any first page, and after a failed one, the end signal asks nothing.
    void pager.loadMore();
    expect(backend.pending).toHaveLength(0);
    const first = pager.refresh();
    backend.fail(0);
    await first;
    // The failed first page left `loaded` false, so an end signal is still refused; otherwise an
    // empty list that keeps signalling would repeat the request endlessly.
    void pager.loadMore();
    void pager.loadMore();
    expect(backend.pending).toHaveLength(0);
    // The buyer's retry asks page 1 again; a second tap while it is on its way asks nothing.
    const again = pager.retry();
    void pager.retry();
    expect(backend.pending.map((p) => p.page)).toEqual([1]);
    backend.answer(0, range(0, 20));
    await again;
    // A failed next page: the retry asks that page.
    const second = pager.loadMore();
    backend.fail(0);
    await second;
    // A page has arrived by now, so the retry goes through `loadMore()` instead of `refresh()`.
    void pager.retry();
    expect(backend.pending.map((p) => p.page)).toEqual([2]);
  });

  // Brings a new pager into the situation named by its table row; the blank and footer are read
  // once it resolves.
  type Step = (p: Pager<number>, b: ReturnType<typeof controlledBackend<number>>) => Promise<void>;
  const failFirst: Step = async (p, b) => {
    const r = p.refresh();
    b.fail(0);
    await r;
  };
  const answerFirst =
    (count: number): Step =>
    async (p, b) => {
      const r = p.refresh();
      b.answer(0, range(0, count));
      await r;
    };
  // Columns are the case, the blank, the footer and the steps. The step for a page on its way must
  // not await its refresh, as nothing would ever answer it. An empty first page ends the list, yet
  // its footer is `idle` because no items are shown.
  test.each<[string, string, string, Step]>([
    ['nothing asked', 'idle', 'idle', async () => undefined],
    ['the first page on its way', 'loading', 'idle', async (p) => void p.refresh()],
    ['a failed first page', 'failed', 'idle', failFirst],
    ['an empty first page', 'empty', 'idle', answerFirst(0)],
    [
      'seeded items and a failed first page',
      'none',
      'retry',
      async (p, b) => {
        p.seed([1, 2]);
        await failFirst(p, b);
      },
    ],
    ['a full page', 'none', 'more', answerFirst(20)],
    ['a short page', 'none', 'end', answerFirst(7)],
  ])('with %s the list shows blank %s and footer %s', async (_case, blank, footer, steps) => {
    const backend = controlledBackend<number>();
    const pager = new Pager<number>({ fetchPage: backend.fetchPage });
    await steps(pager, backend);
    expect(pager.state()).toMatchObject({ blank, footer });
  });

  test('a request learns whether its answer will still be applied; the last page length is kept', async () => {
    const seen: boolean[] = [];
    const pending: ((items: number[]) => void)[] = [];
    const pager = new Pager<number>({
      itemKey: (n) => n,
      fetchPage: (_page, _size, _key, request) =>
        new Promise((resolve) =>
          pending.push((items) => {
            // Asked when the answer comes, not when the request is sent. The fresh request is
            // answered first, hence true and then false.
            seen.push(request.isCurrent());
            resolve({ items });
          }),
        ),
    });
    const old = pager.refresh();
    const fresh = pager.refresh();
    pending[1](range(0, 20));
    pending[0](range(100, 20));
    await Promise.all([old, fresh]);
    expect(seen).toEqual([true, false]);
    // A page of 20 that repeats 15 shown items adds 5, and its length stays 20.
    const more = pager.loadMore();
    // Brings 5 to 24: 5 to 19 are already shown, 20 to 24 are new, so 20 + 5 = 25 items. The end
    // rule uses the raw length of 20, so dropping repeats does not make the page count as short.
    pending[2](range(5, 20));
    await more;
    expect(pager.state()).toMatchObject({ lastPageLength: 20, page: 2 });
    expect(pager.items()).toHaveLength(25);
  });

  test('a request that throws counts as a failure and clears the flags', async () => {
    const pager = new Pager<number>({
      fetchPage: () => Promise.reject(new Error('boom')),
    });
    // Does not throw: the pager catches the rejection and turns it into a failed answer, so
    // callers learn of it from the state.
    await pager.refresh();
    expect(pager.state()).toMatchObject({ loading: false, failed: true, loaded: false });
  });
});
