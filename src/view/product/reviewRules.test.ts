/*
 * Table-driven checks of the review helpers: how picture text is parsed, how a histogram share is
 * worked out, and how the helpful mark is read, added and copied. The rows feed in the loose
 * shapes the helpers accept, such as numbers sent as text, missing values and broken JSON, and pin
 * the fallback for each. The helpers work on their arguments alone, so the cases need no setup and
 * can run in any order.
 */
import {
  histogramShare,
  isMarkedHelpful,
  reviewCopy,
  reviewPictures,
  withHelpfulMark,
} from './reviewRules';

describe('review pictures', () => {
  it.each<[string, unknown, string[]]>([
    [
      'a JSON list of addresses',
      '["//img/a.png","https://img/b.png"]',
      ['//img/a.png', 'https://img/b.png'],
    ],
    ['the empty text', '', []],
    ['a missing value', undefined, []],
    ['text that is not JSON', 'img/a.png', []],
    ['JSON that is not a list', '{"url":"//img/a.png"}', []],
    ['a list with entries that are not addresses', '["//img/a.png", 3, "", null]', ['//img/a.png']],
  ])('%s gives %p', (_case, reviewImgs, pictures) => {
    expect(reviewPictures(reviewImgs)).toEqual(pictures);
  });
});

describe('histogram bars', () => {
  // Counts arrive as numbers or as text. Two of 8 gives 0.25, while 5 of 2 would be 2.5 and is
  // capped at 1.
  it.each<[string, Record<string, unknown>, unknown, number]>([
    ['count over all reviews', { totalCnt: 8, totalScore: 4.5 }, 2, 0.25],
    ['numeric texts read as numbers', { totalCnt: '10', totalScore: '3.9' }, '5', 0.5],
    ['score 0 leaves every bar empty', { totalCnt: 8, totalScore: 0 }, 8, 0],
    ['score "0" too', { totalCnt: 8, totalScore: '0' }, 4, 0],
    ['no reviews counted', { totalCnt: 0, totalScore: 4 }, 3, 0],
    ['a count above the total fills the bar only', { totalCnt: 2, totalScore: 4 }, 5, 1],
  ])('%s', (_case, summary, count, share) => {
    expect(histogramShare(summary, count)).toBeCloseTo(share);
  });
});

describe('the helpful mark', () => {
  // The match is strict against 1 and "1", so `true` does not count as marked.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
    [true, false],
  ])('isClickUseful %p is marked: %p', (isClickUseful, marked) => {
    expect(isMarkedHelpful({ isClickUseful: isClickUseful as number })).toBe(marked);
  });

  it('a marked review counts one more, read from a text count too', () => {
    expect(withHelpfulMark({ id: 1, usefulCnt: 4, isClickUseful: 0 })).toEqual({
      id: 1,
      usefulCnt: 5,
      isClickUseful: 1,
    });
    // A missing `usefulCnt` is read as 0, so the first mark gives 1.
    expect(withHelpfulMark({ id: 2 })).toMatchObject({ usefulCnt: 1, isClickUseful: 1 });
  });

  it('the list keeps exactly the eight fields of a review', () => {
    // `goodsId` is the extra field that must be dropped; the cast lets it past the type check.
    const copy = reviewCopy({
      id: 7,
      buyerName: 'Ana',
      reviewScore: '4',
      reviewContent: 'Bien',
      reviewImgs: '',
      reviewSkuInfo: 'Rojo / M',
      usefulCnt: 2,
      isClickUseful: 0,
      goodsId: 99,
    } as never);
    expect(Object.keys(copy).sort()).toEqual(
      [
        'buyerName',
        'id',
        'isClickUseful',
        'reviewContent',
        'reviewImgs',
        'reviewScore',
        'reviewSkuInfo',
        'usefulCnt',
      ].sort(),
    );
  });
});
