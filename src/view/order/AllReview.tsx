/*
 * Shows the buyer's reviews as a sectioned list that loads page by page and opens the follow-up
 * form. A `Pager` created on mount asks `_getReviewAllList` for pages and reports each change to
 * `_onPagerChange`, which turns the entries into sections and stores them with the pager's list
 * state. That state drives the blank view, the footer and the retry controls. When the form
 * reports success, `_reload` starts again from page 1.
 */
import { createRef, type ReactElement, type ReactNode } from 'react';
import {
  SectionList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type SectionListRenderItemInfo,
} from 'react-native';
import { Actions } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneProps';
import { MyPageImages } from '../../common/ImageAssets';
import { idleListState, Pager, type PageAnswer, type PagerListState } from '../../common/Pager';
import { isRecord } from '../../common/records';
import { BACKGROUND_COLOR, MAIN_COLOR } from '../../common/ThemeColors';
import { timestampToDate } from '../../common/timestampToDate';
import AppImage from '../../component/AppImage';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import EmptyView from '../../component/EmptyView';
import HubView from '../../component/HubView';
import ListState, { EndRetry } from '../../component/ListState';
import type { Id, MyReviewContent, MyReviewEntry, OrderItem } from '../../net/records';
import { getReviewAllList } from '../../net/reviewApi';
import { settle, type Settled } from '../../net/settle';
import { MyReviewContentItem, MyReviewOrderItem } from './MyReviewItems';

export const MY_REVIEWS_PAGE_SIZE = 10;
export const EMPTY_REVIEWS_TEXTS = [
  'No tienes pedidos relacionados',
  'Puedes ir a ver qué quieres comprar',
] as const;
const LIST = 'reviews';
/** The next page is asked within 0.6 of the list's visible length from its end. */
const END_THRESHOLD = 0.6;

/**
 * The two kinds of row share one section, and `kind` tells `_renderItem` which of them it draws.
 */
type Row = { kind: 'review'; review: MyReviewContent } | { kind: 'goods'; goods: OrderItem };

export interface ReviewSection {
  parentId: Id;
  goodsId: Id;
  data: Row[];
}

/** One section per reviewed goods line: its reviews, then its goods row. */
export function sectionOf(entry: MyReviewEntry): ReviewSection {
  // A missing or malformed review list counts as no reviews, and items that are not records are
  // dropped, so the rows can read their fields directly.
  const reviews = Array.isArray(entry.goodsItemReviewList)
    ? entry.goodsItemReviewList.filter(isRecord)
    : [];
  // Without an order item the goods row is still added, with empty goods, so `data` holds one row
  // more than there are reviews. The test for the "Adicionar" button relies on that count.
  const goods = isRecord(entry.orderItem) ? (entry.orderItem as OrderItem) : {};
  return {
    parentId: entry.id ?? '',
    goodsId: entry.goodsId ?? '',
    data: [
      ...reviews.map((review): Row => ({ kind: 'review', review: review as MyReviewContent })),
      { kind: 'goods', goods },
    ],
  };
}

interface State {
  sections: ReviewSection[];
  list: PagerListState<MyReviewEntry>;
}

/**
 * The buyer's reviews ("Mi comentario"), ten reviewed goods lines a page: each line's review and
 * follow-up over the goods row, and "Adicionar" while no follow-up exists.
 */
export default class AllReview extends BasePage<SceneScreenProps<'AllReview'>, State> {
  override state: State = { sections: [], list: idleListState() };
  private pager: Pager<MyReviewEntry> | null = null;
  private readonly hub = createRef<HubView>();
  /**
   * The entries array last turned into sections, kept to tell by identity whether the rows have
   * changed.
   */
  private shown: readonly MyReviewEntry[] = [];
  /**
   * Both callbacks read `this` when they are called, so this helper can be built before the pager
   * exists. It covers the case `_onEndReached` leaves out, a further page that failed.
   */
  private readonly endRetry = new EndRetry({
    threshold: END_THRESHOLD,
    failed: () => this.state.list.footer === 'retry',
    ask: () => void this.pager?.loadMore(LIST),
  });

  override navigationBarProps(): NavigationBarProps {
    return { title: 'Mi comentario', hiddenRightItem: true };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // The pager has to be stored before `refresh` runs, because `_onPagerChange` reads it from the
    // field and returns while it is null.
    this.pager = this.own(
      new Pager<MyReviewEntry>({
        pageSize: MY_REVIEWS_PAGE_SIZE,
        endRule: 'short',
        fetchPage: (page) => this._getReviewAllList(page),
        onChange: () => this._onPagerChange(),
      }),
    );
    this.hub.current?.show();
    void this.pager.refresh(LIST);
  }

  async _getReviewAllList(page: number): Promise<Settled<PageAnswer<MyReviewEntry>>> {
    // A failed answer goes back to the pager unchanged, so it becomes a retry state instead of an
    // empty page. A successful answer without a proper list counts as a page of no items.
    const answer = await settle(() => getReviewAllList(page));
    if (!answer.ok) return answer;
    const list = isRecord(answer.value) ? answer.value.list : undefined;
    return { ok: true, value: { items: Array.isArray(list) ? list.filter(isRecord) : [] } };
  }

  private _onPagerChange(): void {
    const pager = this.pager;
    if (!pager) return;
    const s = pager.state(LIST);
    // Nothing is drawn while a request runs: the hub shown on mount stays up, and during a reload
    // the old rows remain on screen.
    if (s.loading) return;
    this.hub.current?.hide();
    // The same array means the rows are unchanged, for instance when only the footer has to
    // change, so the sections are not rebuilt.
    if (s.items === this.shown) {
      this.setStateIfMounted({ list: s });
      return;
    }
    this.shown = s.items;
    // Building the rows waits for running interactions such as a scene transition. Sections and
    // list state are set together, so the footer does not get ahead of the rows it belongs to.
    this.afterInteractions(() =>
      this.setStateIfMounted({ sections: s.items.map(sectionOf), list: s }),
    );
  }

  private _onEndReached = (): void => {
    // Before the first page has loaded there is nothing to continue, and after a failure reaching
    // the end again must not repeat the request by itself; that is left to `endRetry` and the
    // retry button.
    const s = this.pager?.state(LIST);
    if (!s || !s.loaded || s.failed) return;
    void this.pager?.loadMore(LIST);
  };

  private _onRetry = (): void => {
    void this.pager?.retry(LIST);
  };

  /** Asked again from page 1 after a follow-up. */
  _reload = (): void => {
    void this.pager?.refresh(LIST);
  };

  /**
   * The entry's own id travels as `parentId`, which ties the follow-up to the review it adds to.
   */
  private _openAppend(section: ReviewSection, goods: OrderItem): void {
    Actions.push('CacatEvaluation', {
      data: { itemOrder: goods, parentId: section.parentId, goodsId: section.goodsId },
      callback: this._reload,
    });
  }

  private _renderItem = ({
    item,
    index,
    section,
  }: SectionListRenderItemInfo<Row, ReviewSection>): ReactElement => {
    // The first review of a section has no line above it; a follow-up, at index 1, gets one to
    // separate the two.
    if (item.kind === 'review') {
      return <MyReviewContentItem reviewData={item.review} isShowLine={index > 0} />;
    }
    // The goods row counts in `section.data`: one review makes 2 rows and shows the button, a
    // review with its follow-up makes 3 and hides it. `createTime` is in seconds and is multiplied
    // by 1000 for the date; a missing one is read as 0, because Number(undefined) would be NaN.
    return (
      <View style={styles.goodsBox}>
        <MyReviewOrderItem prductData={item.goods} />
        <View style={styles.dateRow}>
          <Text style={styles.date}>
            {timestampToDate(Number(item.goods.createTime ?? 0) * 1000, 'DD-MM-YYYY')}
          </Text>
          {section.data.length < 3 ? (
            <TouchableOpacity
              testID="my-review-append"
              accessibilityRole="button"
              activeOpacity={0.8}
              style={styles.append}
              onPress={() => this._openAppend(section, item.goods)}
            >
              <Text style={styles.appendText}>Adicionar</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    );
  };

  private _renderEmpty(): ReactElement {
    return (
      <EmptyView
        custom={
          <View style={styles.empty} testID="my-reviews-empty">
            <AppImage
              source={MyPageImages.order_empty}
              contentFit="contain"
              style={styles.emptyPicture}
            />
            {EMPTY_REVIEWS_TEXTS.map((line) => (
              <Text key={line} style={styles.emptyText}>
                {line}
              </Text>
            ))}
          </View>
        }
      />
    );
  }

  override _render(): ReactNode {
    const { sections, list } = this.state;
    // The threshold given to the list is the same constant `endRetry` uses, so both agree on where
    // the end begins. Row keys are plain indexes, which need to be unique just within their
    // section.
    return (
      <HubView ref={this.hub} style={styles.page}>
        <SectionList<Row, ReviewSection>
          testID="my-reviews"
          sections={sections}
          keyExtractor={(_row, index) => String(index)}
          renderItem={this._renderItem}
          renderSectionFooter={() => <View style={styles.band} />}
          stickySectionHeadersEnabled={false}
          initialNumToRender={40}
          extraData={list}
          onEndReached={this._onEndReached}
          onEndReachedThreshold={END_THRESHOLD}
          onScroll={this.endRetry.onScroll}
          scrollEventThrottle={16}
          {...this.endRetry.moveProps}
          ListEmptyComponent={
            <ListState
              part="blank"
              list={list}
              onRetry={this._onRetry}
              fill
              loading={this._renderEmpty()}
              empty={this._renderEmpty()}
            />
          }
          ListFooterComponent={<ListState part="footer" list={list} onRetry={this._onRetry} />}
        />
      </HubView>
    );
  }
}

/**
 * The button's radius of 13 is half its height of 26, which rounds its ends fully; change the two
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND_COLOR },
  band: { height: 10, backgroundColor: BACKGROUND_COLOR },
  goodsBox: { backgroundColor: '#FFFFFF', paddingTop: 6 },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  date: { fontSize: 12, color: '#999999' },
  append: {
    borderWidth: 1,
    borderColor: MAIN_COLOR,
    borderRadius: 13,
    paddingHorizontal: 14,
    height: 26,
    justifyContent: 'center',
  },
  appendText: { color: MAIN_COLOR, fontSize: 12 },
  empty: { alignItems: 'center' },
  emptyPicture: { width: 124, height: 115, marginBottom: 12 },
  emptyText: { color: '#999999', fontSize: 13, marginTop: 4 },
});
