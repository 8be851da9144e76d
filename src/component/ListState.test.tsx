/*
 * Checks how a paged list's state is drawn and how a failed page is asked again at the end of the
 * list. The ListState tests drive a real Pager through a script of answers, take the state it ends
 * in and draw the footer and the blank from it, naming what appears with one lookup. The EndRetry
 * tests use no view: they feed made-up scroll events and moves to the handlers and count the calls
 * of `ask`, with the failure flag set by hand.
 */
import { Text, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pager, type PagerListState } from '../common/Pager';
import type { Settled } from '../net/settle';
import ListState, { EndRetry, SAME_MOVE_MS, type ListFooterLook } from './ListState';

type Page = Settled<{ items: number[] }>;
const ok = (count: number): Page => ({
  ok: true,
  value: { items: Array.from({ length: count }, (_, i) => i) },
});
const failed: Page = { ok: false, kind: 'failed', reason: 'timeout' };

/** The pager's state after these answers (the first refreshes, the others are end signals). */
async function stateAfter(...answers: (Page | 'pending')[]): Promise<PagerListState<number>> {
  // `fetchPage` reads this index when it is called, so the loop must set it before each signal. A
  // 'pending' answer is a promise that never resolves, which holds that page on its way.
  let next = 0;
  const pager = new Pager<number>({
    fetchPage: () =>
      answers[next] === 'pending'
        ? new Promise<Page>(() => undefined)
        : Promise.resolve(answers[next] as Page),
  });
  for (let i = 0; i < answers.length; i += 1) {
    next = i;
    if (i === 0) void pager.refresh();
    else void pager.loadMore();
    // These turns of the microtask queue let a settled answer reach the pager before the next
    // signal goes out; no timer is involved, so it works under fake timers too.
    for (let k = 0; k < 5; k += 1) await Promise.resolve();
  }
  return pager.state();
}

/**
 * Names the first match from the top, so each drawing gives one word to compare.
 */
const shown = () => {
  if (screen.queryByTestId('list-state-retry')) return 'retry';
  if (screen.queryByTestId('list-state-failed')) return 'failed';
  if (screen.queryByText('Cargando más datos ...')) return 'loading text';
  if (screen.queryByText('No más datos')) return 'end text';
  if (screen.queryByTestId('load-more-spinner')) return 'spinner';
  if (screen.queryByTestId('load-more-strip')) return 'strip';
  if (screen.queryByTestId('empty-list-view')) return 'empty';
  if (screen.queryByText('cargando')) return 'loading view';
  return 'nothing';
};

describe('ListState', () => {
  beforeEach(() => jest.useFakeTimers());

  // An answer of 20 items stands for a full page and one of 3 for the last. A failed page gives
  // 'retry' in every look, even 'none', because the footer handles that state before it looks at
  // the style.
  test.each<[string, (Page | 'pending')[], ListFooterLook, string, string]>([
    // case, answers, footer look, footer shows, blank shows
    ['first page on its way', ['pending'], 'text', 'nothing', 'loading view'],
    ['a failed first page', [failed], 'text', 'nothing', 'failed'],
    ['an empty first page', [ok(0)], 'text', 'nothing', 'empty'],
    ['a full page', [ok(20)], 'text', 'loading text', 'nothing'],
    ['the next page on its way', [ok(20), 'pending'], 'text', 'loading text', 'nothing'],
    ['a short last page', [ok(20), ok(3)], 'text', 'end text', 'nothing'],
    ['a failed next page', [ok(20), failed], 'text', 'retry', 'nothing'],
    ['a full page, spinner look', [ok(20)], 'spinner', 'strip', 'nothing'],
    ['next page on its way, spinner look', [ok(20), 'pending'], 'spinner', 'spinner', 'nothing'],
    ['a failed next page, spinner look', [ok(20), failed], 'spinner', 'retry', 'nothing'],
    ['a full page, no footer', [ok(20)], 'none', 'nothing', 'nothing'],
    ['a failed next page, no footer', [ok(20), failed], 'none', 'retry', 'nothing'],
  ])('%s: footer and blank', async (_case, answers, look, footer, blank) => {
    const list = await stateAfter(...answers);
    const view = await render(
      <ListState part="footer" list={list} footer={look} onRetry={() => undefined} />,
    );
    expect(shown()).toBe(footer);
    // The same list state now goes to the other part, so each row also proves that footer and
    // blank agree, for instance that a failed first page leaves the footer bare.
    await view.rerender(
      <ListState
        part="blank"
        list={list}
        onRetry={() => undefined}
        loading={<Text>cargando</Text>}
      />,
    );
    expect(shown()).toBe(blank);
  });

  test('an end that came with an empty page can show nothing', async () => {
    // The second answer ends the list with a last page length of 0; without `quietEmptyEnd` the
    // footer would read "No más datos".
    const list = await stateAfter(ok(20), ok(0));
    await render(<ListState part="footer" list={list} quietEmptyEnd onRetry={() => undefined} />);
    expect(shown()).toBe('nothing');
  });

  test.each([
    ['footer', [ok(20), failed], 'list-state-retry'],
    ['blank', [failed], 'list-state-failed-retry'],
  ] as const)('"Reintentar" in the %s asks again', async (part, answers, testID) => {
    const onRetry = jest.fn();
    await render(<ListState part={part} list={await stateAfter(...answers)} onRetry={onRetry} />);
    expect(screen.getByText(/Reintentar/)).toBeTruthy();
    await fireEvent.press(screen.getByTestId(testID));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('EndRetry', () => {
  const scroll = (y: number) =>
    ({
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    }) as NativeSyntheticEvent<NativeScrollEvent>;

  // With 2000 of content, 600 visible and a threshold of 0.1, the end zone starts at 2000 - 600 -
  // 60 = 1340. So 1350 is inside, 1300 and 600 are outside, and 1400 to 1390 stays inside but goes
  // backwards. Two offsets are needed because the first only records the place.
  test.each([
    // case, failed, offsets, asks
    ['a scroll towards the end within the end zone after a failed page', true, [1300, 1350], 1],
    ['the same scroll without a failure', false, [1300, 1350], 0],
    ['a scroll far from the end after a failed page', true, [550, 600], 0],
    ['the offset pulled back within the end zone after a failed page', true, [1400, 1390], 0],
  ])('%s', (_case, isFailed, offsets, asks) => {
    const ask = jest.fn();
    const retry = new EndRetry({ threshold: 0.1, failed: () => isFailed, ask });
    for (const y of offsets) retry.onScroll(scroll(y));
    expect(ask).toHaveBeenCalledTimes(asks);
  });

  test('at the very end, a wheel turn, a swipe or a drag asks again; one move asks once', () => {
    jest.useFakeTimers();
    let isFailed = false;
    const ask = jest.fn();
    const retry = new EndRetry({ threshold: 0.1, failed: () => isFailed, ask });
    retry.onScroll(scroll(1390));
    // This forward scroll is in the end zone, but no page has failed yet. It leaves the time of
    // the last ask untouched, so the wheel turn below is not held back.
    retry.onScroll(scroll(1400));
    expect(ask).not.toHaveBeenCalled();
    isFailed = true;
    // A wheel turn carries no offset; it is judged by the last scroll's place, 1400.
    retry.onMove(); // a wheel turn ...
    retry.onScroll(scroll(1401)); // ... and the scroll it makes: one move
    expect(ask).toHaveBeenCalledTimes(1);
    // Fake timers move `Date.now()` as well. After exactly 300 ms the next move counts as new,
    // since only a shorter gap is ignored.
    jest.advanceTimersByTime(SAME_MOVE_MS);
    retry.moveProps.onTouchEnd(); // a swipe
    jest.advanceTimersByTime(SAME_MOVE_MS);
    retry.moveProps.onScrollEndDrag(); // a drag on a phone
    expect(ask).toHaveBeenCalledTimes(3);
    jest.useRealTimers();
  });
});
