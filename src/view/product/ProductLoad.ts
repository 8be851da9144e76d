import { Pager, type PageAnswer } from '../../common/Pager';
import { isRecord } from '../../common/records';
import { Lifecycle, type Cancel, type Disposable } from '../../component/Lifecycle';
import type { ProductReviewIndex } from '../../net/records';
import { getDeRecommendGoods, getProductDetails, getProductReview } from '../../net/productApi';
import { LatestOnly, settle, type Settled } from '../../net/settle';
import type { LoadFailure } from './ProductLoadFailed';
import { detailPromotionId, RECOMMEND_DELAY_MS } from './productRules';
import type { GoodsDetail, OpenedGoods, RecommendedGoods } from './types';

/** What the loading of the product needs of the product page. */
export interface ProductLoadHost {
  /** The opener's goods record; none when it names no product (then nothing is asked). */
  goods(): OpenedGoods | null;
  spinner(on: boolean): void;
  /** Takes a detail into the page; false when its texts cannot be read (a failed load). */
  detail(detail: GoodsDetail): boolean;
  /** The review index, when the product shows its reviews (`reviewStatus` 1). */
  reviews(index: ProductReviewIndex): void;
  /** The recommendations' list or footer changed. */
  recommendationsChanged(): void;
  /** The product could not be loaded (nothing is asked after it). */
  failed(failure: LoadFailure): void;
}

/**
 * The loading of the product page: the detail (one request at a time: a reload while one is on
 * its way asks again once it has come, and its answer is dropped), then the review index and,
 * 200 ms later, the recommended goods page by page until a page comes back empty. The page owns
 * it; answers that come after the page has gone change nothing.
 */
export class ProductLoad implements Disposable {
  private readonly life = new Lifecycle();
  private readonly details = new LatestOnly();
  private readonly reviewAnswers = new LatestOnly();
  private detailInFlight = false;
  private detailAgain = false;
  private recommendTimer: Cancel | null = null;
  readonly recommendations: Pager<RecommendedGoods>;

  constructor(private readonly host: ProductLoadHost) {
    this.life.begin();
    this.life.own(this.details);
    this.life.own(this.reviewAnswers);
    this.recommendations = this.life.own(
      new Pager<RecommendedGoods>({
        pageSize: 20,
        // The backend has no last page: the list goes on until a page comes back empty.
        endRule: 'empty',
        itemKey: (g) => String(g.goodsId),
        fetchPage: (page) => this.fetchRecommended(page),
        onChange: () => host.recommendationsChanged(),
      }),
    );
  }

  dispose(): void {
    this.life.end();
  }

  /** Loads the product (asks again after the detail on its way, when there is one). */
  load(): void {
    if (this.detailInFlight) {
      this.detailAgain = true;
      return;
    }
    void this.loadDetail();
  }

  /** Loads the product again; the recommendations start again from page 1. */
  reload(): void {
    this.recommendTimer?.();
    this.recommendTimer = null;
    this.recommendations.reset();
    this.load();
  }

  /** The end of the list: the pager's promise, so that a page that failed is asked again. */
  loadMore = (): Promise<void> => this.recommendations.loadMore();

  /** "Reintentar" under the recommendations. */
  retryRecommended = (): void => void this.recommendations.retry();

  private async loadDetail(): Promise<void> {
    if (!this.life.mounted) return;
    // Without a product there is nothing to ask.
    const goods = this.host.goods();
    if (!goods) {
      this.host.failed('no product');
      return;
    }
    this.detailInFlight = true;
    this.host.spinner(true);
    const ticket = this.details.begin();
    const answer = await settle(
      getProductDetails({ goodsId: goods.goodsId, promotionId: detailPromotionId(goods) }),
    );
    this.detailInFlight = false;
    if (!this.details.isCurrent(ticket) || !this.life.mounted) return;
    if (this.detailAgain) {
      this.detailAgain = false;
      void this.loadDetail();
      return;
    }
    this.host.spinner(false);
    // A refusal (any code but 1, also 12101), a failure, or an answer that is no record or
    // cannot be read: nothing more is asked.
    if (!answer.ok) {
      this.host.failed(answer);
      return;
    }
    if (!isRecord(answer.value) || !this.host.detail(answer.value)) {
      this.host.failed('unreadable');
      return;
    }
    void this.loadReviews(goods);
    this.recommendTimer?.();
    this.recommendTimer = this.life.after(RECOMMEND_DELAY_MS, () => {
      this.recommendTimer = null;
      void this.recommendations.refresh();
    });
  }

  private async loadReviews(goods: OpenedGoods): Promise<void> {
    const answer = await this.reviewAnswers.run(getProductReview({ goodsId: goods.goodsId }));
    if (!answer || !answer.ok || !isRecord(answer.value) || !this.life.mounted) return;
    if (Number(answer.value.reviewStatus) === 1) this.host.reviews(answer.value);
  }

  private async fetchRecommended(page: number): Promise<Settled<PageAnswer<RecommendedGoods>>> {
    const goodsId = this.host.goods()?.goodsId ?? '';
    const answer = await settle(
      getDeRecommendGoods({ categoryId: '0', goodsId, type: '2' }, page, 20),
    );
    if (!answer.ok) return answer;
    return { ok: true, value: { items: Array.isArray(answer.value) ? answer.value : [] } };
  }
}
