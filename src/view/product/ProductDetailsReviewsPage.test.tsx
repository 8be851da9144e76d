import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { AppGlobals } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { LoginRefreshProps, ProductReviewsProps } from '../../app/sceneProps';
import type { ProductReview, ReviewSummary } from '../../net/records';
import { getProductReviewList, getProductReviewUserful } from '../../net/reviewApi';
import {
  beginInteraction,
  endInteraction,
  setInteractionMode,
} from '../../component/runAfterInteractions';
import ProductDetailsReviewsPage from './ProductDetailsReviewsPage';

jest.mock('../../net/reviewApi', () => ({
  getProductReviewList: jest.fn(),
  getProductReviewUserful: jest.fn(),
}));

const listApi = jest.mocked(getProductReviewList);
const usefulApi = jest.mocked(getProductReviewUserful);

const SUMMARY: ReviewSummary = {
  totalCnt: 43,
  totalScore: '4.2',
  oneStarCnt: 2,
  twoStarCnt: 3,
  threeStarCnt: 5,
  fourStarCnt: 13,
  fiveStarCnt: 20,
};

/** Page n of a product's reviews: `count` reviews numbered from (n - 1) * 20 + 1. */
function reviewPage(n: number, count: number): ProductReview[] {
  return Array.from({ length: count }, (_, i) => {
    const id = (n - 1) * 20 + i + 1;
    return {
      id,
      buyerName: `Cliente ${id}`,
      reviewScore: 4,
      reviewContent: `Reseña ${id}`,
      reviewImgs: '',
      reviewSkuInfo: 'Rojo / M',
      usefulCnt: 3,
      isClickUseful: 0,
      goodsId: 22,
    } as ProductReview;
  });
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let answers: Deferred<unknown>[];
let push: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  answers = [];
  listApi.mockReset();
  usefulApi.mockReset();
  listApi.mockImplementation(() => {
    const answer = deferred<unknown>();
    answers.push(answer);
    return answer.promise as ReturnType<typeof getProductReviewList>;
  });
  usefulApi.mockResolvedValue(true);
  push = jest.spyOn(Actions, 'push').mockImplementation(() => {});
});

afterEach(() => {
  setInteractionMode('immediate');
  push.mockRestore();
  jest.useRealTimers();
});

async function open(props: Partial<ProductReviewsProps> = {}) {
  const ref = createRef<ProductDetailsReviewsPage>();
  const all: ProductReviewsProps = { goodsId: 22, reviewSummary: SUMMARY, ...props };
  const view = await render(<ProductDetailsReviewsPage ref={ref} {...all} />);
  const page = () => ref.current as ProductDetailsReviewsPage;
  // The log-in screens refresh the list with their whole return record.
  const rerender = (next: Partial<ProductReviewsProps> & LoginRefreshProps) =>
    view.rerender(<ProductDetailsReviewsPage ref={ref} {...all} {...next} />);
  return { page, rerender };
}

/** Answers the request still open (the latest one). */
async function answer(value: unknown) {
  await act(async () => {
    answers[answers.length - 1].resolve(value);
  });
}

async function fail(reason: unknown = '连接服务器异常') {
  await act(async () => {
    answers[answers.length - 1].reject(reason);
  });
}

async function endReached() {
  await act(async () => {
    fireEvent(screen.getByTestId('review-list'), 'onEndReached', { distanceFromEnd: 10 });
  });
}

const footerText = () => screen.queryByTestId('list-state-footer') && footerLabel();
function footerLabel(): string | null {
  if (screen.queryByText('Cargando más datos ...')) return 'Cargando más datos ...';
  if (screen.queryByText('No más datos')) return 'No más datos';
  return null;
}

describe('the review list: pages and footer', () => {
  it('asks page 1 of the product once when mounted, under the totals it was opened with', async () => {
    await open();
    expect(listApi).toHaveBeenCalledTimes(1);
    expect(listApi).toHaveBeenCalledWith(22, 1);
    expect(screen.getByText('Comentarios (43)')).toBeTruthy();
    expect(screen.getByText('4.2')).toBeTruthy();
    // The list header has no chevron.
    expect(screen.queryByTestId('review-summary-more')).toBeNull();
    expect(screen.getByText('Comentarios')).toBeTruthy();
  });

  it.each<[string, ProductReviewsProps['goodsId']]>([
    ['no goods id', undefined],
    ['an empty goods id', ''],
    ['a blank goods id', '  '],
  ])('opened with %s asks for nothing and keeps the totals', async (_what, goodsId) => {
    await open({ goodsId });
    await endReached();
    expect(listApi).not.toHaveBeenCalled();
    expect(screen.getByText('Comentarios (43)')).toBeTruthy();
  });

  it.each<[string, number[], (string | null)[]]>([
    [
      '20, 20 and 3 reviews',
      [20, 20, 3],
      ['Cargando más datos ...', 'Cargando más datos ...', 'No más datos'],
    ],
    ['20 reviews and an empty page', [20, 0], ['Cargando más datos ...', null]],
    ['a page of 7', [7], ['No más datos']],
    ['no reviews at all', [0], [null]],
  ])(
    '%s: footer after each page, and nothing asked after the last',
    async (_case, sizes, footers) => {
      const { page } = await open();
      const seen: (string | null)[] = [];
      for (let n = 1; n <= sizes.length; n += 1) {
        if (n > 1) await endReached();
        expect(listApi).toHaveBeenCalledTimes(n);
        expect(listApi).toHaveBeenLastCalledWith(22, n);
        await answer(reviewPage(n, sizes[n - 1]));
        seen.push(footerText());
      }
      expect(seen).toEqual(footers);
      const total = sizes.reduce((a, b) => a + b, 0);
      expect(page().data.map((e) => e.position)).toEqual([...Array(total).keys()]);
      expect(page().data.map((e) => e.id)).toEqual([...Array(total).keys()].map((i) => i + 1));
      expect(page().hasMore).toBe(false);
      await endReached();
      await endReached();
      expect(listApi).toHaveBeenCalledTimes(sizes.length);
    },
  );

  it('keeps a copy of the eight fields of each review', async () => {
    const { page } = await open();
    await answer(reviewPage(1, 2));
    expect(page().data[0].review).not.toHaveProperty('goodsId');
    expect(page().data[1].review).toMatchObject({ id: 2, buyerName: 'Cliente 2', usefulCnt: 3 });
  });

  it('asks one page at a time: ends reached while a page is on its way ask nothing more', async () => {
    await open();
    await answer(reviewPage(1, 20));
    await endReached();
    await endReached();
    await endReached();
    expect(listApi).toHaveBeenCalledTimes(2);
    expect(footerText()).toBe('Cargando más datos ...');
    await answer(reviewPage(2, 20));
    await endReached();
    expect(listApi).toHaveBeenLastCalledWith(22, 3);
  });

  it('an end reported before the arrived page is drawn asks nothing; once drawn, the next end does', async () => {
    await open();
    // A running animation holds the redraw of the arrived page back.
    setInteractionMode('deferred');
    const animation = beginInteraction();
    await answer(reviewPage(1, 20));
    await endReached();
    expect(listApi).toHaveBeenCalledTimes(1);
    endInteraction(animation);
    await act(async () => jest.advanceTimersByTime(600));
    expect(screen.getByText('Reseña 1')).toBeTruthy();
    await endReached();
    expect(listApi).toHaveBeenCalledTimes(2);
    expect(listApi).toHaveBeenLastCalledWith(22, 2);
  });

  it.each<[string, () => Promise<void>]>([
    ['a failed connection', () => fail()],
    ['a refusal the request layer showed', () => fail('error')],
    ['a notice the layer showed (code 12101)', () => answer({ code: 12101, msg: 'Aviso' })],
  ])(
    'a later page that ends in %s: no "loading" footer left, and that same page is asked again',
    async (_case, ending) => {
      const { page } = await open();
      await answer(reviewPage(1, 20));
      await endReached();
      await ending();
      expect(footerLabel()).toBeNull();
      expect(screen.getByTestId('list-state-retry')).toHaveTextContent(/Reintentar/);
      expect(page().data).toHaveLength(20);
      // The list's own end report (it comes when only the footer changed) asks nothing; the
      // buyer's next move at the end asks that page again.
      await endReached();
      expect(listApi).toHaveBeenCalledTimes(2);
      for (const y of [1200, 1250]) {
        await fireEvent.scroll(screen.getByTestId('review-list'), {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 390, height: 2000 },
            layoutMeasurement: { width: 390, height: 750 },
          },
        });
      }
      expect(listApi).toHaveBeenCalledTimes(3);
      expect(listApi).toHaveBeenLastCalledWith(22, 2);
      await answer(reviewPage(2, 5));
      expect(page().data.map((e) => e.id)).toEqual([...Array(25).keys()].map((i) => i + 1));
      expect(footerText()).toBe('No más datos');
    },
  );

  it('a failed page 1 leaves the header alone, with no footer; only "Reintentar" asks it again', async () => {
    await open();
    await fail();
    expect(screen.getByText('Comentarios (43)')).toBeTruthy();
    expect(screen.queryByTestId('list-state-footer')).toBeNull();
    expect(screen.queryByTestId('list-state-retry')).toBeNull();
    await endReached();
    expect(listApi).toHaveBeenCalledTimes(1);
    await act(async () => {
      fireEvent.press(screen.getByTestId('list-state-failed-retry'));
    });
    expect(listApi).toHaveBeenCalledTimes(2);
    expect(listApi).toHaveBeenLastCalledWith(22, 1);
  });
});

describe('the review list: marking a review helpful', () => {
  function logIn() {
    AppGlobals.isLogin = true;
    AppGlobals.resultToken = 'tok-ana';
  }

  async function twoPages() {
    const view = await open();
    await answer(reviewPage(1, 20));
    await endReached();
    await answer(reviewPage(2, 20));
    return view;
  }

  const entry = (page: () => ProductDetailsReviewsPage, position: number) =>
    page().data[position].review;

  it('a logged-in buyer marks the fifth review of page 2: that review only, one request', async () => {
    logIn();
    const { page } = await twoPages();
    await act(async () => page()._servicialClick(entry(page, 24), 24));
    expect(usefulApi).toHaveBeenCalledTimes(1);
    expect(usefulApi).toHaveBeenCalledWith(25);
    expect(entry(page, 24)).toMatchObject({ id: 25, isClickUseful: 1, usefulCnt: 4 });
    expect(entry(page, 4)).toMatchObject({ id: 5, isClickUseful: 0, usefulCnt: 3 });
    expect(listApi).toHaveBeenCalledTimes(2);
    expect(push).not.toHaveBeenCalled();
  });

  it('the tapped row shows the highlighted thumb and the count in red', async () => {
    logIn();
    await open();
    await answer(reviewPage(1, 3));
    await fireEvent.press(screen.getByTestId('review-helpful-2'));
    expect(screen.getByTestId('review-helpful-count-2')).toHaveTextContent('4');
    expect(screen.getByTestId('review-helpful-count-2')).toHaveStyle({ color: '#F0384C' });
    expect(screen.getByTestId('review-helpful-count-1')).not.toHaveStyle({ color: '#F0384C' });
    expect(screen.getAllByTestId('review-thumb-marked')).toHaveLength(1);
  });

  it.each<[string, () => void]>([
    ['a refusal the layer showed (the empty text)', () => usefulApi.mockResolvedValue('')],
    ['a notice (code 12101)', () => usefulApi.mockResolvedValue({ code: 12101, msg: 'Aviso' })],
    ['a failed connection', () => usefulApi.mockRejectedValue('连接服务器异常')],
  ])('after %s the review stays unmarked', async (_case, arrange) => {
    logIn();
    arrange();
    const { page } = await open();
    await answer(reviewPage(1, 3));
    await act(async () => page()._servicialClick(entry(page, 1), 1));
    expect(usefulApi).toHaveBeenCalledTimes(1);
    expect(entry(page, 1)).toMatchObject({ isClickUseful: 0, usefulCnt: 3 });
  });

  it('a review already marked sends nothing; a second tap while the first is on its way neither', async () => {
    logIn();
    const { page } = await open();
    await answer([{ ...reviewPage(1, 1)[0], isClickUseful: '1' }, ...reviewPage(1, 3).slice(1)]);
    await act(async () => page()._servicialClick(entry(page, 0), 0));
    expect(usefulApi).not.toHaveBeenCalled();

    const slow = deferred<unknown>();
    usefulApi.mockReturnValue(slow.promise as ReturnType<typeof getProductReviewUserful>);
    await act(async () => {
      page()._servicialClick(entry(page, 1), 1);
      page()._servicialClick(entry(page, 1), 1);
    });
    await act(async () => slow.resolve(true));
    expect(usefulApi).toHaveBeenCalledTimes(1);
    expect(entry(page, 1)).toMatchObject({ isClickUseful: 1, usefulCnt: 4 });
  });

  it('logged out: the log-in opens for the list; after it, the review is marked with one request', async () => {
    const { page, rerender } = await twoPages();
    await act(async () => page()._servicialClick(entry(page, 24), 24));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('Auth', { data: { currentS: 'reviewList' } });
    expect(usefulApi).not.toHaveBeenCalled();

    // The log-in writes the login state and, 500 ms after its return, refreshes the list.
    logIn();
    await act(async () => rerender({ currentS: 'reviewList' }));
    expect(usefulApi).toHaveBeenCalledTimes(1);
    expect(usefulApi).toHaveBeenCalledWith(25);
    expect(entry(page, 24)).toMatchObject({ isClickUseful: 1, usefulCnt: 4 });
    // Paging and the list are kept.
    expect(page().data).toHaveLength(40);
    expect(listApi).toHaveBeenCalledTimes(2);

    await act(async () => rerender({ currentS: 'reviewList', types: 'SignupEmail' }));
    expect(usefulApi).toHaveBeenCalledTimes(1);
  });

  it('after a log-in the mark goes out though a request has just set the login flag back', async () => {
    const { page, rerender } = await open();
    await answer(reviewPage(1, 3));
    await act(async () => page()._servicialClick(entry(page, 1), 1));
    AppGlobals.resultToken = 'tok-ana';
    AppGlobals.isLogin = false;
    await act(async () => rerender({ currentS: 'reviewList' }));
    expect(usefulApi).toHaveBeenCalledTimes(1);
    expect(entry(page, 1)).toMatchObject({ isClickUseful: 1 });
  });

  it('after a log-in whose mark is refused, the review stays unmarked', async () => {
    usefulApi.mockResolvedValue('');
    const { page, rerender } = await open();
    await answer(reviewPage(1, 3));
    await act(async () => page()._servicialClick(entry(page, 2), 2));
    logIn();
    await act(async () => rerender({ currentS: 'reviewList' }));
    expect(usefulApi).toHaveBeenCalledTimes(1);
    expect(entry(page, 2)).toMatchObject({ isClickUseful: 0, usefulCnt: 3 });
  });

  it('logged out, a marked review still opens the log-in; the refresh then sends nothing', async () => {
    const { page, rerender } = await open();
    await answer([{ ...reviewPage(1, 1)[0], isClickUseful: 1 }]);
    await act(async () => page()._servicialClick(entry(page, 0), 0));
    expect(push).toHaveBeenCalledWith('Auth', { data: { currentS: 'reviewList' } });
    logIn();
    await act(async () => rerender({ currentS: 'reviewList' }));
    expect(usefulApi).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['without a log-in asked by the list', () => logIn()],
    ['while still logged out', () => {}],
  ])('new props naming the list %s send nothing', async (_case, arrange) => {
    const { page, rerender } = await open();
    await answer(reviewPage(1, 3));
    arrange();
    if (!AppGlobals.isLogin) await act(async () => page()._servicialClick(entry(page, 0), 0));
    await act(async () => rerender({ currentS: 'reviewList' }));
    expect(usefulApi).not.toHaveBeenCalled();
  });

  it('a buyer with the login flag but no token counts as logged out', async () => {
    AppGlobals.isLogin = true;
    AppGlobals.resultToken = '';
    const { page } = await open();
    await answer(reviewPage(1, 3));
    await act(async () => page()._servicialClick(entry(page, 0), 0));
    expect(push).toHaveBeenCalledWith('Auth', { data: { currentS: 'reviewList' } });
    expect(usefulApi).not.toHaveBeenCalled();
  });
});
