import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneProps';
import { callOnceInInterval } from '../../common/callOnceInInterval';
import { isEmptyString } from '../../common/CommonUtils';
import { Pager, type PageAnswer } from '../../common/Pager';
import { screenWidth } from '../../common/ScreenMetrics';
import { BACKGROUND_COLOR } from '../../common/ThemeColors';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import ListState, { EndRetry } from '../../component/ListState';
import type { Id, ProductReview } from '../../net/records';
import { getProductReviewList, getProductReviewUserful } from '../../net/reviewApi';
import { settle, type Settled } from '../../net/settle';
import ReviewItem from './ReviewItem';
import { isMarkedHelpful, reviewCopy, withHelpfulMark } from './reviewRules';
import ReviewSummaryHeader from './ReviewSummaryHeader';

/** Reviews asked per page. */
export const REVIEW_PAGE_SIZE = 20;
/** The next page is asked within this share of the visible length from the end. */
const END_THRESHOLD = 0.1;
/** What the log-in screens hand back as `currentS` when the review list asked for the log-in. */
export const REVIEW_LIST_RETURN = 'reviewList';

interface ReviewsPageState {
  /** Bumped on every change of the list, to redraw. */
  version: number;
}

/** One entry of the list: the review's id, its position in the whole list and its copy. */
export interface ReviewEntry {
  id: Id;
  position: number;
  review: ProductReview;
}

/** Logged in: the login flag set and a login token held. */
function isLoggedIn(): boolean {
  return AppGlobals.isLogin === true && !isEmptyString(AppGlobals.resultToken);
}

/**
 * "Comentarios": every review of a product, twenty a page, under the totals the product page
 * holds. A logged-in buyer marks a review helpful; a buyer who is not logged in is sent to the
 * log-in first, and the mark is sent when the log-in comes back to this list.
 *
 * Paging goes through the shared pager: the next page asked is the one after the last that
 * arrived, one page request at a time. A failed later page leaves no "loading" footer behind but
 * "Reintentar"; the buyer's next move at the end asks for that page again. An end that came with
 * an empty page shows no footer.
 */
export default class ProductDetailsReviewsPage extends BasePage<
  SceneScreenProps<'ProductDetailsReviewsPage'>,
  ReviewsPageState
> {
  override state: ReviewsPageState = { version: 0 };

  private pager: Pager<ProductReview> | null = null;
  private readonly endRetry = new EndRetry({
    threshold: END_THRESHOLD,
    failed: () => this.pager?.state().footer === 'retry',
    ask: () => void this.pager?.loadMore(),
  });
  /** The review of the last helpful tap and its position. */
  private chosen: { review: ProductReview | null; position: number } = {
    review: null,
    position: 0,
  };
  /** The last helpful tap sent the buyer to the log-in. */
  private awaitingLogin = false;
  /** Reviews whose helpful request is on its way. */
  private readonly posting = new Set<Id>();
  /** How many reviews the list drew at its last drawing. */
  private drawnCount = 0;

  override componentDidMount(): void {
    super.componentDidMount();
    this.pager = this.own(
      new Pager<ProductReview>({
        pageSize: REVIEW_PAGE_SIZE,
        endRule: 'short',
        fetchPage: (page) => this._getReviewList(page),
        onChange: () => this.afterInteractions(() => this.redraw()),
      }),
    );
    // Without a product there is no list to ask for: the totals stay alone on the screen.
    if (this.hasGoods()) void this.pager.start();
  }

  private hasGoods(): boolean {
    const id = this.props.goodsId;
    return typeof id === 'number'
      ? Number.isFinite(id)
      : typeof id === 'string' && id.trim() !== '';
  }

  override componentDidUpdate(
    previous: Readonly<SceneScreenProps<'ProductDetailsReviewsPage'>>,
  ): void {
    if (previous !== this.props) this._onNewProps();
  }

  override navigationBarProps(): NavigationBarProps {
    return { title: 'Comentarios', hiddenRightItem: true };
  }

  private redraw(): void {
    this.setStateIfMounted((s) => ({ version: s.version + 1 }));
  }

  /** Asks one page of the product's reviews; the list keeps a copy of each review. */
  async _getReviewList(page: number): Promise<Settled<PageAnswer<ProductReview>>> {
    const answer = await settle(getProductReviewList(this.props.goodsId, page));
    if (!answer.ok) return answer;
    const list = answer.value;
    const items = Array.isArray(list)
      ? list.filter((r): r is ProductReview => typeof r === 'object' && r !== null).map(reviewCopy)
      : [];
    return { ok: true, value: { items } };
  }

  /** The entries shown, each with its position in the whole list. */
  get data(): ReviewEntry[] {
    return (this.pager?.items() ?? []).map((review, position) => ({
      id: review.id,
      position,
      review,
    }));
  }

  /** More pages may follow. */
  get hasMore(): boolean {
    return !(this.pager?.state().ended ?? false);
  }

  _onEndReached = (): void => {
    const pager = this.pager;
    // An end reported for the rows drawn before the latest page was drawn is not the buyer's.
    if (!pager || this.drawnCount !== pager.items().length) return;
    const s = pager.state();
    // Page 1 is asked once, when the screen opens; later pages only from the end of the list. A
    // failed page is asked again at the buyer's next move at the end (`endRetry`), not at the
    // list's own end reports, which come also when only the footer changed.
    if (!s.loaded || s.ended || s.loadingMore || s.failed) return;
    void pager.loadMore();
  };

  /** A tap on a review's helpful row. */
  _servicialClick = (review: ProductReview, position: number): void => {
    this.chosen = { review, position };
    if (!isLoggedIn()) {
      callOnceInInterval(() => {
        this.awaitingLogin = true;
        Actions.push('Auth', { data: { currentS: REVIEW_LIST_RETURN } });
      });
      return;
    }
    void this._postThumb(review, position);
  };

  /** The entry at `position` when it still holds this review, else the review's own entry. */
  private positionOf(review: ProductReview, position: number): number {
    const items = this.pager?.items() ?? [];
    if (items[position]?.id === review.id) return position;
    return items.findIndex((r) => r.id === review.id);
  }

  /**
   * Marks the review helpful unless it is marked already or its request is on its way. The mark
   * and the count change only when the backend has taken the mark.
   */
  async _postThumb(review: ProductReview, position: number): Promise<void> {
    const at = this.positionOf(review, position);
    const current = at >= 0 ? (this.pager?.items()[at] ?? review) : review;
    if (isMarkedHelpful(current) || this.posting.has(current.id)) return;
    this.posting.add(current.id);
    const answer = await settle(getProductReviewUserful(current.id));
    this.posting.delete(current.id);
    if (!answer.ok || !this.isMountedNow || !this.pager) return;
    const pager = this.pager;
    pager.update((items) => {
      const i = this.positionOf(current, at);
      if (i < 0) return items;
      items[i] = withHelpfulMark(items[i]);
      return items;
    });
  }

  /**
   * New properties: after a log-in asked for by a helpful tap, that review is marked. The log-in
   * is told by its token: a request that starts while the log-in is still storing its token sets
   * the login flag back for a moment.
   */
  _onNewProps(): void {
    if (this.props.currentS !== REVIEW_LIST_RETURN || !this.awaitingLogin) return;
    const { review, position } = this.chosen;
    if (!review || isEmptyString(AppGlobals.resultToken)) return;
    this.awaitingLogin = false;
    void this._postThumb(review, position);
  }

  _renderItem = ({ item, index }: ListRenderItemInfo<ProductReview>): ReactNode => (
    <View style={styles.itemBox}>
      <ReviewItem
        reviewData={item}
        type={1}
        servicialClick={(review) => this._servicialClick(review, index)}
      />
    </View>
  );

  _listHeaderComponent = (): ReactNode => (
    <ReviewSummaryHeader reviewHeaderData={this.props.reviewSummary} type={0} />
  );

  private retry = (): void => void this.pager?.retry();

  _listFooterComponent = (): ReactNode =>
    this.pager ? (
      <ListState part="footer" list={this.pager.state()} quietEmptyEnd onRetry={this.retry} />
    ) : null;

  /** No reviews: nothing under the totals; a failed first page offers to ask again. */
  _listEmptyComponent = (): ReactNode =>
    this.pager ? (
      <ListState part="blank" list={this.pager.state()} empty={null} onRetry={this.retry} />
    ) : null;

  override _render(): ReactNode {
    const items = this.pager?.items() ?? [];
    this.drawnCount = items.length;
    return (
      <View style={styles.body}>
        <FlatList
          testID="review-list"
          data={items}
          extraData={this.state.version}
          keyExtractor={(item, index) => `${String(item.id)}-${index}`}
          renderItem={this._renderItem}
          ListHeaderComponent={this._listHeaderComponent}
          ListFooterComponent={this._listFooterComponent}
          ListEmptyComponent={this._listEmptyComponent}
          onScroll={this.endRetry.onScroll}
          scrollEventThrottle={16}
          {...this.endRetry.moveProps}
          initialNumToRender={REVIEW_PAGE_SIZE}
          onEndReached={this._onEndReached}
          onEndReachedThreshold={END_THRESHOLD}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: BACKGROUND_COLOR },
  itemBox: {
    width: screenWidth,
    marginTop: 10,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: '#fff',
  },
});
