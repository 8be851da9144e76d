import type { ProductReview, ReviewSummary } from '../../net/records';

/** Review rules shared by the review block and the review list. */

/** A number the backend may send as text; anything else is 0. */
export function numberOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/**
 * The picture addresses of a review: its `reviewImgs` JSON text read as a list. An empty text,
 * text that is not JSON, or JSON that is not a list gives no pictures; entries that are not
 * addresses are left out.
 */
export function reviewPictures(reviewImgs: unknown): string[] {
  if (typeof reviewImgs !== 'string' || reviewImgs.trim() === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(reviewImgs);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter((entry): entry is string => typeof entry === 'string' && entry !== '');
}

/** Whether the buyer has marked the review helpful (1 or "1"). */
export function isMarkedHelpful(review: Pick<ProductReview, 'isClickUseful'> | null | undefined) {
  return review?.isClickUseful === 1 || review?.isClickUseful === '1';
}

/** The review's copy that the list keeps: exactly the eight fields it reads. */
export function reviewCopy(review: ProductReview): ProductReview {
  return {
    id: review.id,
    buyerName: review.buyerName,
    reviewScore: review.reviewScore,
    reviewContent: review.reviewContent,
    reviewImgs: review.reviewImgs,
    reviewSkuInfo: review.reviewSkuInfo,
    usefulCnt: review.usefulCnt,
    isClickUseful: review.isClickUseful,
  };
}

/** The review once the buyer's helpful mark is in: marked, one more helpful count. */
export function withHelpfulMark(review: ProductReview): ProductReview {
  return { ...review, isClickUseful: 1, usefulCnt: numberOf(review.usefulCnt) + 1 };
}

/** The histogram rows, from five stars down to one, with the summary field of each. */
export const HISTOGRAM_ROWS: readonly { stars: number; key: keyof ReviewSummary }[] = [
  { stars: 5, key: 'fiveStarCnt' },
  { stars: 4, key: 'fourStarCnt' },
  { stars: 3, key: 'threeStarCnt' },
  { stars: 2, key: 'twoStarCnt' },
  { stars: 1, key: 'oneStarCnt' },
];

/**
 * The filled share (0 to 1) of a histogram bar: the row's count over all reviews while the
 * average score is above 0, else 0.
 */
export function histogramShare(summary: ReviewSummary, count: unknown): number {
  if (numberOf(summary.totalScore) <= 0) return 0;
  const total = numberOf(summary.totalCnt);
  if (total <= 0) return 0;
  return Math.min(Math.max(numberOf(count) / total, 0), 1);
}
