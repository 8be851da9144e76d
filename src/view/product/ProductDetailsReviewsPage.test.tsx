/*
 * Checks the review list page as a buyer meets it: paging and its footer, failed pages and their
 * retries, and marking a review helpful with or without a log-in. Each test opens the scene
 * against a fake backend whose review pages stay unanswered until the test releases them, which
 * lets it look at the moments while a request is on its way. `open` must come first, because the
 * helpers read the view and the screens it stores. Time is faked, so each step advances the clock
 * to let answers, redraws and tap windows take effect. Results are judged by the requests sent,
 * the entries the page holds and the text on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { LoginRefreshProps, ProductReviewsProps } from '../../app/sceneProps';
import {
  beginInteraction,
  endInteraction,
  setInteractionMode,
} from '../../component/runAfterInteractions';
import { apiUrls } from '../../net/apiUrls';
import type { ProductReview, ReviewSummary } from '../../net/records';
import type { FakeReply } from '../../net/testing/fakeBackend';
import { storeLoginToken } from '../../platform/secureStore';
import {
  advanceScene,
  currentSceneProps,
  renderScene,
  type RenderedScene,
} from '../../testing/renderScene';
import ProductDetailsReviewsPage from './ProductDetailsReviewsPage';
import {
  bodiesTo,
  later,
  mountedScreens,
  ok,
  PATH,
  queryOf,
  refusal,
  type Later,
} from './testing/productScene';

/**
 * The star counts add up to `totalCnt`: 2 + 3 + 5 + 13 + 20 = 43. The score is a ready-made text
 * that the header is expected to show as it stands.
 */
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
    // Ids run on across pages, so an id tells both page and place: `reviewPage(2, 5)` gives 21 to
    // 25. `goodsId` is included as an extra field so that a test can see the page leave it out of
    // its copies.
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

/** The review pages the backend will answer, one each, when the test says so. */
let pages: Later[];
/**
 * Set anew by `open`; the helpers below share these variables, so a helper used before `open`
 * would act on the previous test's scene or on nothing.
 */
let view: RenderedScene;
let screens: () => ProductDetailsReviewsPage[];

beforeEach(() => {
  jest.useFakeTimers();
  // Fresh pending replies for each test, so an answer released in one cannot reach another. Eight
  // is also the most review requests a test can have answered.
  pages = Array.from({ length: 8 }, () => later());
});

afterEach(() => {
  // The mode is module-wide and one test defers it; without this reset the later tests would
  // inherit held-back redraws.
  setInteractionMode('immediate');
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open(
  props: Partial<ProductReviewsProps> = {},
  useful: FakeReply | FakeReply[] = ok(true),
) {
  // Yields a function that lists the mounted instances of the page, through which tests read its
  // `data` and call its handlers.
  screens = mountedScreens(ProductDetailsReviewsPage);
  const all: ProductReviewsProps = { goodsId: 22, reviewSummary: SUMMARY, ...props };
  view = await renderScene('ProductDetailsReviewsPage', all, {
    replies: {
      [PATH.reviewList]: pages.map((p) => p.reply),
      [PATH.useful]: useful,
      // The log-in screen's first request.
      [apiUrls.GET_COUNTRY_LIST]: 'reset',
    },
  });
  // A function and not an instance, so each use picks the latest mounted screen at that moment.
  return { page: () => screens().at(-1)! };
}

const listAsked = () => view.backend.sentTo(PATH.reviewList);
const usefulSent = () => view.backend.sentTo(PATH.useful);

/** Answers the page request still open (the latest one). */
async function answer(value: unknown) {
  // The nth request is served by the nth pending reply, so after two requests `pages[1]` is
  // released. A request must already have been sent: with none, the index is -1 and the helper
  // throws.
  pages[listAsked().length - 1].answer(ok(value));
  await advanceScene(0);
}

/**
 * Like `answer`, but passes the reply on unwrapped, so a test can end a page in a refusal or a
 * broken connection.
 */
async function answerWith(reply: FakeReply) {
  pages[listAsked().length - 1].answer(reply);
  await advanceScene(0);
}

async function endReached() {
  // The event is fired by hand, so the page's own rules, and not the list's measuring, decide
  // whether another page is asked.
  await fireEvent(screen.getByTestId('review-list'), 'onEndReached', { distanceFromEnd: 10 });
  await advanceScene(0);
}

/**
 * The buyer taps a review's helpful row. The list draws only the rows near its view (here, the
 * first 20): a row further down is tapped through the handler the list gives it.
 */
async function tapHelpful(id: number) {
  const row = screen.queryByTestId(`review-helpful-${id}`);
  if (row) await fireEvent.press(row);
  else {
    const page = screens().at(-1)!;
    // The handler needs the position in the whole list besides the review, so it is looked up by
    // id: id 25 sits at position 24.
    const position = page.data.findIndex((e) => e.id === id);
    await act(async () => page._servicialClick(page.data[position].review, position));
  }
  await advanceScene(0);
  // The app-wide double-tap window.
  await advanceScene(700);
}

/** The log-in came back to the list: the login is held and the list gets its return record. */
async function loginReturns(refresh: LoginRefreshProps = { currentS: 'reviewList' }) {
  // Going back and refreshing are separate steps, each with its own flush, because the page must
  // be on top again before the new props reach it.
  await act(async () => Actions.popTo('ProductDetailsReviewsPage'));
  await advanceScene(0);
  await act(async () => Actions.refresh(refresh));
  await advanceScene(0);
}

async function logIn() {
  // A full login has three parts: the stored token, the flag and the token in memory. Some tests
  // set only part of them to see which ones count.
  await storeLoginToken('tok-ana');
  AppGlobals.isLogin = true;
  AppGlobals.resultToken = 'tok-ana';
}

/**
 * Null has two causes: no footer element at all, or a footer showing neither of the two texts.
 * Tests that must tell them apart query the element themselves.
 */
const footerText = () => screen.queryByTestId('list-state-footer') && footerLabel();
function footerLabel(): string | null {
  if (screen.queryByText('Cargando más datos ...')) return 'Cargando más datos ...';
  if (screen.queryByText('No más datos')) return 'No más datos';
  return null;
}

const lastAsked = () => {
  // The values come from the query string, so they are compared as text: '1' and not 1.
  const q = queryOf(listAsked().at(-1)!);
  return [q.goodsId, q.pageNum, q.pageSize];
};

describe('the review list: pages and footer', () => {
  it('asks page 1 of the product once when mounted, under the totals it was opened with', async () => {
    await open();
    expect(listAsked()).toHaveLength(1);
    expect(lastAsked()).toEqual(['22', '1', '20']);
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
    // The end is reached as well, to show that scrolling does not start a request that mounting
    // held back.
    await open({ goodsId });
    await endReached();
    expect(listAsked()).toHaveLength(0);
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
      // The pages are walked in order. A full page of 20 promises more, a shorter one ends the
      // list with its closing text, and an empty page ends it with no text.
      const { page } = await open();
      const seen: (string | null)[] = [];
      for (let n = 1; n <= sizes.length; n += 1) {
        if (n > 1) await endReached();
        // Checked before the answer is given, so exactly one new request must have gone out for
        // this page.
        expect(listAsked()).toHaveLength(n);
        expect(lastAsked()).toEqual(['22', String(n), '20']);
        await answer(reviewPage(n, sizes[n - 1]));
        seen.push(footerText());
      }
      expect(seen).toEqual(footers);
      const total = sizes.reduce((a, b) => a + b, 0);
      // Positions must run on over page borders: 20, 20 and 3 reviews give 0 to 42, with ids 1 to
      // 43. Restarting at 0 on each page would fail here.
      expect(page().data.map((e) => e.position)).toEqual([...Array(total).keys()]);
      expect(page().data.map((e) => e.id)).toEqual([...Array(total).keys()].map((i) => i + 1));
      if (total > 0) expect(screen.getByText('Reseña 1')).toBeTruthy();
      expect(page().hasMore).toBe(false);
      // Two further ends make sure that the finished state lasts and does not merely swallow one
      // event.
      await endReached();
      await endReached();
      expect(listAsked()).toHaveLength(sizes.length);
    },
  );

  it('keeps a copy of the eight fields of each review', async () => {
    const { page } = await open();
    await answer(reviewPage(1, 2));
    // `goodsId` was in the answer, so its absence proves that the page picks fields and does not
    // keep the backend's record itself.
    expect(page().data[0].review).not.toHaveProperty('goodsId');
    expect(page().data[1].review).toMatchObject({ id: 2, buyerName: 'Cliente 2', usefulCnt: 3 });
  });

  it('asks one page at a time: ends reached while a page is on its way ask nothing more', async () => {
    await open();
    await answer(reviewPage(1, 20));
    // Three ends in a row against one open request: the total stays at 2, page 1 and page 2.
    await endReached();
    await endReached();
    await endReached();
    expect(listAsked()).toHaveLength(2);
    expect(footerText()).toBe('Cargando más datos ...');
    await answer(reviewPage(2, 20));
    // Only after page 2 has arrived does an end ask for page 3, so the guard is lifted by the
    // answer.
    await endReached();
    expect(lastAsked()).toEqual(['22', '3', '20']);
  });

  it('an end reported before the arrived page is drawn asks nothing; once drawn, the next end does', async () => {
    await open();
    // A running animation holds the redraw of the arrived page back.
    setInteractionMode('deferred');
    // While this handle is open, work queued for after interactions waits. The answer has then
    // arrived but its rows are not drawn, and that gap is what the test needs.
    const animation = beginInteraction();
    await answer(reviewPage(1, 20));
    await endReached();
    expect(listAsked()).toHaveLength(1);
    // Closing the handle lets the waiting redraw run once the clock moves on; the same gesture as
    // before then asks for page 2.
    endInteraction(animation);
    await advanceScene(600);
    expect(screen.getByText('Reseña 1')).toBeTruthy();
    await endReached();
    expect(listAsked()).toHaveLength(2);
    expect(lastAsked()).toEqual(['22', '2', '20']);
  });

  it.each<[string, FakeReply]>([
    ['a failed connection', 'reset'],
    ['a refusal the request layer showed', refusal(7, 'No disponible')],
    ['a notice the layer showed (code 12101)', refusal(12101, 'Aviso')],
  ])(
    'a later page that ends in %s: no "loading" footer left, and that same page is asked again',
    async (_case, ending) => {
      const { page } = await open();
      await answer(reviewPage(1, 20));
      await endReached();
      // The failure hits page 2, so the 20 reviews of page 1 must survive it and the footer must
      // offer the retry.
      await answerWith(ending);
      expect(footerLabel()).toBeNull();
      expect(screen.getByTestId('list-state-retry')).toHaveTextContent(/Reintentar/);
      expect(page().data).toHaveLength(20);
      // The list's own end report (it comes when only the footer changed) asks nothing; the
      // buyer's next move at the end asks that page again.
      await endReached();
      expect(listAsked()).toHaveLength(2);
      // Two scroll events stand for a movement towards the end: 1200 + 750 leaves 50 of the 2000
      // units of content, and 1250 + 750 reaches the end exactly.
      for (const y of [1200, 1250]) {
        await fireEvent.scroll(screen.getByTestId('review-list'), {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 390, height: 2000 },
            layoutMeasurement: { width: 390, height: 750 },
          },
        });
      }
      await advanceScene(0);
      // The third request repeats page 2: one for page 1, one that failed, and this one. A failure
      // must not advance the page number.
      expect(listAsked()).toHaveLength(3);
      expect(lastAsked()).toEqual(['22', '2', '20']);
      await answer(reviewPage(2, 5));
      // The retried page is appended once: 20 + 5 reviews with ids 1 to 25, with no gap or repeat.
      expect(page().data.map((e) => e.id)).toEqual([...Array(25).keys()].map((i) => i + 1));
      expect(footerText()).toBe('No más datos');
    },
  );

  it('a failed page 1 leaves the header alone, with no footer; only "Reintentar" asks it again', async () => {
    await open();
    await answerWith('reset');
    expect(screen.getByText('Comentarios (43)')).toBeTruthy();
    expect(screen.queryByTestId('list-state-footer')).toBeNull();
    expect(screen.queryByTestId('list-state-retry')).toBeNull();
    // With page 1 failed, reaching the end must not ask again, which would repeat the request
    // without the buyer's doing.
    await endReached();
    expect(listAsked()).toHaveLength(1);
    // This control has a different test id from the one in the footer: an empty list shows its own
    // failed state, not a footer.
    await fireEvent.press(screen.getByTestId('list-state-failed-retry'));
    await advanceScene(0);
    expect(listAsked()).toHaveLength(2);
    expect(lastAsked()).toEqual(['22', '1', '20']);
  });
});

describe('the review list: marking a review helpful', () => {
  // Leaves 40 reviews in the list, ids 1 to 40 at positions 0 to 39, with two list requests
  // already counted.
  async function twoPages() {
    const opened = await open();
    await answer(reviewPage(1, 20));
    await endReached();
    await answer(reviewPage(2, 20));
    return opened;
  }

  // Takes a zero-based position and reads it at the time of the call, so the same expression shows
  // the state before and after a tap.
  const entry = (page: () => ProductDetailsReviewsPage, position: number) =>
    page().data[position].review;
  const usefulBodies = () => bodiesTo(view, PATH.useful);

  it('a logged-in buyer marks the fifth review of page 2: that review only, one request', async () => {
    await logIn();
    const { page } = await twoPages();
    await tapHelpful(25);
    expect(await usefulBodies()).toEqual([{ isUserFul: '1', reviewItemId: 25 }]);
    // Id 25 is the fifth review of page 2, so position 24. Position 4 holds the fifth review of
    // page 1, and checking it catches an index counted within a page.
    expect(entry(page, 24)).toMatchObject({ id: 25, isClickUseful: 1, usefulCnt: 4 });
    expect(entry(page, 4)).toMatchObject({ id: 5, isClickUseful: 0, usefulCnt: 3 });
    expect(listAsked()).toHaveLength(2);
    expect(view.currentScene()).toBe('ProductDetailsReviewsPage');
  });

  it('the tapped row shows the highlighted thumb and the count in red', async () => {
    await logIn();
    await open();
    await answer(reviewPage(1, 3));
    await tapHelpful(2);
    expect(screen.getByTestId('review-helpful-count-2')).toHaveTextContent('4');
    // The colour is checked on the tapped row and on its neighbour, so a highlight applied to the
    // whole list would fail.
    expect(screen.getByTestId('review-helpful-count-2')).toHaveStyle({ color: '#F0384C' });
    expect(screen.getByTestId('review-helpful-count-1')).not.toHaveStyle({ color: '#F0384C' });
    expect(screen.getAllByTestId('review-thumb-marked')).toHaveLength(1);
  });

  it.each<[string, FakeReply]>([
    ['a refusal the layer showed', refusal(7, 'No se pudo marcar')],
    ['a notice (code 12101)', refusal(12101, 'Aviso')],
    ['a failed connection', 'reset'],
  ])('after %s the review stays unmarked', async (_case, reply) => {
    await logIn();
    const { page } = await open({}, reply);
    await answer(reviewPage(1, 3));
    await tapHelpful(2);
    // The request did go out, so the unchanged count of 3 comes from its failure and not from a
    // tap that was ignored.
    expect(usefulSent()).toHaveLength(1);
    expect(entry(page, 1)).toMatchObject({ isClickUseful: 0, usefulCnt: 3 });
    expect(screen.getByTestId('review-helpful-count-2')).toHaveTextContent('3');
  });

  it('a review already marked sends nothing; a second tap while the first is on its way neither', async () => {
    await logIn();
    const slow = later();
    const { page } = await open({}, slow.reply);
    // The first review carries its mark as the text '1', not the number, and must count as marked
    // all the same.
    await answer([{ ...reviewPage(1, 1)[0], isClickUseful: '1' }, ...reviewPage(1, 3).slice(1)]);
    await tapHelpful(1);
    expect(usefulSent()).toHaveLength(0);

    await tapHelpful(2);
    // The first request is still open here and the double-tap window has passed, so it is the open
    // request that has to block this tap.
    await tapHelpful(2);
    expect(usefulSent()).toHaveLength(1);
    slow.answer(ok(true));
    await advanceScene(0);
    expect(usefulSent()).toHaveLength(1);
    // One tap counted, one ignored: 3 becomes 4, not 5.
    expect(entry(page, 1)).toMatchObject({ isClickUseful: 1, usefulCnt: 4 });
  });

  it('logged out: the log-in opens for the list; after it, the review is marked with one request', async () => {
    const { page } = await twoPages();
    await tapHelpful(25);
    expect(view.currentScene()).toBe('Auth');
    expect(currentSceneProps()).toEqual({ data: { currentS: 'reviewList' } });
    // The tap must open a single log-in scene, with nothing sent until the buyer comes back.
    expect(screen.queryAllByTestId('scene-Auth')).toHaveLength(1);
    expect(usefulSent()).toHaveLength(0);

    // The log-in holds the login, goes back to the list and, 500 ms later, refreshes it.
    await logIn();
    await loginReturns();
    // The page remembered which review was tapped, so the refresh alone sends the mark, without a
    // second tap.
    expect(await usefulBodies()).toEqual([{ isUserFul: '1', reviewItemId: 25 }]);
    expect(entry(page, 24)).toMatchObject({ isClickUseful: 1, usefulCnt: 4 });
    // Paging, the list and what the list was opened with are kept.
    expect(page().data).toHaveLength(40);
    // Still two list requests: coming back from the log-in must not load the pages again.
    expect(listAsked()).toHaveLength(2);
    expect(screen.getByText('Comentarios (43)')).toBeTruthy();
    await endReached();
    expect(lastAsked()).toEqual(['22', '3', '20']);

    // A second refresh, with other details, finds nothing waiting: the remembered tap is used up
    // by its first sending.
    await act(async () => Actions.refresh({ currentS: 'reviewList', types: 'SignupEmail' }));
    await advanceScene(0);
    expect(usefulSent()).toHaveLength(1);
  });

  it('after a log-in the mark goes out though a request has just set the login flag back', async () => {
    const { page } = await open();
    await answer(reviewPage(1, 3));
    await tapHelpful(2);
    await storeLoginToken('tok-ana');
    AppGlobals.resultToken = 'tok-ana';
    // The token is held but the flag is false, so a page that went by the flag alone would send
    // nothing here.
    AppGlobals.isLogin = false;
    await loginReturns();
    expect(usefulSent()).toHaveLength(1);
    expect(entry(page, 1)).toMatchObject({ isClickUseful: 1 });
  });

  it('after a log-in whose mark is refused, the review stays unmarked', async () => {
    const { page } = await open({}, refusal(7, 'No se pudo marcar'));
    await answer(reviewPage(1, 3));
    await tapHelpful(3);
    await logIn();
    await loginReturns();
    expect(usefulSent()).toHaveLength(1);
    // The remembered mark follows the same rule as a direct tap: a refusal leaves flag and count
    // as they were.
    expect(entry(page, 2)).toMatchObject({ isClickUseful: 0, usefulCnt: 3 });
  });

  it('logged out, a marked review still opens the log-in; the refresh then sends nothing', async () => {
    await open();
    await answer([{ ...reviewPage(1, 1)[0], isClickUseful: 1 }]);
    // The login is checked before the mark, so even a marked review leads to the log-in. The mark
    // is looked at again on return, which is why nothing is sent.
    await tapHelpful(1);
    expect(view.currentScene()).toBe('Auth');
    expect(currentSceneProps()).toEqual({ data: { currentS: 'reviewList' } });
    await logIn();
    await loginReturns();
    expect(usefulSent()).toHaveLength(0);
  });

  it.each<[string, boolean]>([
    ['without a log-in asked by the list', true],
    ['while still logged out', false],
  ])('new props naming the list %s send nothing', async (_case, loggedIn) => {
    await open();
    await answer(reviewPage(1, 3));
    // Each row lacks one of the two conditions: the first has a login but no remembered tap, the
    // second a remembered tap but no login. Both are needed before a refresh sends anything.
    if (loggedIn) await logIn();
    else await tapHelpful(1);
    await loginReturns();
    expect(usefulSent()).toHaveLength(0);
  });

  it('a buyer with the login flag but no token counts as logged out', async () => {
    AppGlobals.isLogin = true;
    AppGlobals.resultToken = '';
    await open();
    await answer(reviewPage(1, 3));
    await tapHelpful(1);
    expect(view.currentScene()).toBe('Auth');
    expect(currentSceneProps()).toEqual({ data: { currentS: 'reviewList' } });
    expect(usefulSent()).toHaveLength(0);
  });
});
