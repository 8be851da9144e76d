/*
 * Drives the buyer's review list and the follow-up form through rendered scenes against a fake
 * backend, and checks the day line and the picture parser as plain functions. `entry` builds the
 * reply records, `open` renders the list with its queued replies, and `openForm` carries on from
 * there into the form. The tests then look at the screen, the current scene and the requests the
 * backend recorded. Timers are fake, so the tests move time on with `advanceScene`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { MyReviewEntry } from '../../net/records';
import type { FakeReply } from '../../net/testing/fakeBackend';
import { ok, refused, sentBodies } from '../../testing/backendAnswers';
import { advanceScene, renderScene } from '../../testing/renderScene';
import { EMPTY_REVIEWS_TEXTS } from './AllReview';
import { appendDaysText } from './MyReviewItems';
import { parsedPictures } from './reviewPhotosUpload';

const REVIEWS = 'product/review/buyer';
const APPEND = 'product/review/goods/append';

/**
 * The ids derive from `n`: entry(1) has id 9001 and goodsId 501, the numbers a follow-up must send
 * back as parentId and goodsId. The createTime is noon UTC on 9 December 2024, so the expected day
 * holds in nearly every time zone.
 */
function entry(
  n: number,
  reviews: MyReviewEntry['goodsItemReviewList'] = [{ reviewContent: `Bien ${n}` }],
) {
  return {
    id: 9000 + n,
    goodsId: 500 + n,
    goodsItemReviewList: reviews,
    orderItem: {
      productName: `Blusa ${n}`,
      productImg: '//img.example/p.jpg',
      variations: 'Talla: M',
      unitPrice: '199.00',
      quantity: 1,
      createTime: 1733745600,
    },
  };
}

const entries = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => entry(from + i));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * An array of replies is used up in order, one per request, so its second item answers page 2, a
 * retry or a reload, depending on the test.
 */
async function open(reviews: FakeReply | FakeReply[], more = {}) {
  const view = await renderScene('AllReview', {}, { replies: { [REVIEWS]: reviews, ...more } });
  await advanceScene(100);
  return view;
}

/**
 * Calls the list's handler directly instead of scrolling, then gives the answer time to arrive.
 */
async function reachEnd(): Promise<void> {
  await act(async () => (screen.getByTestId('my-reviews').props.onEndReached as () => void)());
  await advanceScene(100);
}

const pagesAsked = (view: Awaited<ReturnType<typeof open>>) =>
  view.backend.sentTo(REVIEWS).map((req) => new URL(req.url).searchParams.get('pageNum'));

describe('AllReview', () => {
  it('asks pages of 10 and ends at a page of fewer', async () => {
    // Ten entries fill page 1, so page 2 is asked; its nine are fewer than ten and end the list,
    // so the second `reachEnd` sends nothing.
    const view = await open([ok({ list: entries(1, 10) }), ok({ list: entries(11, 9) })]);
    expect(new URL(view.backend.sentTo(REVIEWS)[0].url).searchParams.get('pageSize')).toBe('10');
    await reachEnd();
    await reachEnd();
    expect(pagesAsked(view)).toEqual(['1', '2']);
    expect(screen.getByText('Bien 1')).toBeTruthy();
    expect(screen.getByText('No más datos')).toBeTruthy();
  });

  it('shows "Adicionar" only while a goods line has at most one review', async () => {
    await open(
      ok({
        list: [
          entry(1),
          entry(2, [{ reviewContent: 'Primero' }, { reviewContent: 'Después', appendDays: 3 }]),
          entry(3, []),
        ],
      }),
    );
    // Entries 1 and 3 hold one review and none, so they keep the button; entry 2 already has two.
    // The date belongs to the goods row, which is why it still appears three times.
    expect(screen.getAllByTestId('my-review-append')).toHaveLength(2);
    expect(screen.getByText('Comentarios del usuario después de 3 días')).toBeTruthy();
    expect(screen.getAllByText('09-12-2024').length).toBe(3);
  });

  it('shows the empty view for no reviews and "Reintentar" after a failed first page', async () => {
    await open([refused(3, 'No'), ok({ list: [] })]);
    await advanceScene(1000);
    await fireEvent.press(screen.getByText('Reintentar'));
    await advanceScene(100);
    for (const line of EMPTY_REVIEWS_TEXTS) expect(screen.getByText(line)).toBeTruthy();
  });

  it.each([
    [3, 'Comentarios del usuario después de 3 días'],
    [0, ''],
    [undefined, ''],
  ])('appendDays %p gives the day line %p', (days, text) => {
    expect(appendDaysText(days)).toBe(text);
  });

  // Just the strings of a JSON array survive, so a mixed array keeps "x" alone. Unparsable text,
  // an object and undefined give an empty list, not an error.
  it.each<[unknown, string[]]>([
    ['["//img/a.jpg","https://img/b.jpg"]', ['//img/a.jpg', 'https://img/b.jpg']],
    ['not json', []],
    ['{"a":1}', []],
    ['[1,null,"x"]', ['x']],
    [undefined, []],
  ])('reviewImgs %p are read as %p', (text, pictures) => {
    expect(parsedPictures(text)).toEqual(pictures);
  });
});

describe('CacatEvaluation from the list', () => {
  async function openForm(append: FakeReply | FakeReply[]) {
    const first = ok({ list: [entry(1)] });
    // This second reply for page 1 already holds the follow-up, so the button disappears only if
    // the list was really asked again.
    const after = ok({
      list: [entry(1, [{ reviewContent: 'Bien 1' }, { reviewContent: 'Sigue bien' }])],
    });
    const view = await open([first, after], { [APPEND]: append });
    await fireEvent.press(screen.getByTestId('my-review-append'));
    await advanceScene(100);
    expect(view.currentScene()).toBe('CacatEvaluation');
    return view;
  }

  it('sends an untouched follow-up with 5, goes back and reloads page 1', async () => {
    const view = await openForm(ok({}));
    await fireEvent.press(screen.getByTestId('append-send'));
    await advanceScene(1000);
    const [body] = await sentBodies(view.backend, APPEND);
    expect(body).toMatchObject({
      goodsId: 501,
      parentId: 9001,
      reviewScore: 5,
      reviewContent: '',
      reviewImgs: [],
    });
    expect(view.currentScene()).toBe('AllReview');
    // One request for page 1 comes from opening the list, the other from the callback the form
    // runs after its success.
    expect(pagesAsked(view)).toEqual(['1', '1']);
    expect(screen.getByText('Sigue bien')).toBeTruthy();
    expect(screen.queryByTestId('my-review-append')).toBeNull();
  });

  it.each<[string, FakeReply]>([
    ['a refusal', refused(3, 'Ya añadido')],
    ['a dropped connection', 'reset'],
  ])('after %s the form stays open with its entries', async (_c, failure) => {
    // The first send fails and the second succeeds, which also proves that a failure releases the
    // form's sending lock.
    const view = await openForm([failure, ok({})]);
    await fireEvent.press(screen.getByTestId('append-stars-star-2'));
    await fireEvent.changeText(screen.getByTestId('append-text'), ' Se rompió ');
    await fireEvent.press(screen.getByTestId('append-send'));
    await advanceScene(1000);
    expect(view.currentScene()).toBe('CacatEvaluation');
    expect(within(screen.getByTestId('append-stars')).getByText('Mal')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('append-send'));
    await advanceScene(1000);
    const bodies = await sentBodies(view.backend, APPEND);
    expect(bodies).toHaveLength(2);
    // Equal bodies show that the failure changed neither the rating nor the text; the spaces
    // around the typed text are already trimmed in both.
    expect(bodies[1]).toEqual(bodies[0]);
    expect(bodies[0]).toMatchObject({ reviewScore: 2, reviewContent: 'Se rompió' });
    expect(view.currentScene()).toBe('AllReview');
  });
});
