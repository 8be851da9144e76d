/*
 * Confirms a finished review and offers hot goods beneath it in a two-column grid. On mount the
 * screen builds a pager and asks for the first page; each fetch raises the loading hub, and the
 * pager's change notice lowers it and copies the settled list into the component state. Reaching
 * the end of the grid, or a retry, goes back to the same pager, so the pager owns the list and the
 * state is just what was last drawn. Buttons, cards and both back paths end in a navigation call.
 */
import { createRef, type ReactElement, type ReactNode } from 'react';
import {
  BackHandler,
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { Actions } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneProps';
import { callOnceInInterval } from '../../common/callOnceInInterval';
import { randomNum } from '../../common/CommonUtils';
import { commonStyle } from '../../common/commonStyle';
import { ReviewImage, ShoppingCartImages } from '../../common/ImageAssets';
import { idleListState, Pager, type PageAnswer, type PagerListState } from '../../common/Pager';
import { isRecord } from '../../common/records';
import { screenWidth } from '../../common/ScreenMetrics';
import AppImage from '../../component/AppImage';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import GoodsCard, { GOODS_CARD_BG_COLORS } from '../../component/GoodsCard';
import HubView from '../../component/HubView';
import ListState, { EndRetry } from '../../component/ListState';
import { getSearchGoodsList } from '../../net/homeApi';
import type { GoodsListPage, GoodsSummary } from '../../net/records';
import { settle, type Settled } from '../../net/settle';

export const REVIEW_SUCCESS_TITLE = 'Comentario exitoso';
export const REVIEW_SUCCESS_TEXTS = {
  done: 'Evaluación exitosa',
  home: 'Volver al Inicio',
  reviews: 'Ver comentarios',
  youMayLike: 'Es posible que quieras',
} as const;
/** The label the product page is opened with from this grid. */
export const REVIEW_SUCCESS_SOURCE = 'pay success you may like';

/**
 * Given to the pager alone: the request made in _fetch carries the page number but not this size.
 */
export const HOT_PAGE_SIZE = 20;
/** Cell width W, cell height (a square picture and half of it below) and row length. */
export const CELL_WIDTH = screenWidth / 2 - 10;
export const CELL_HEIGHT = screenWidth / 2 + CELL_WIDTH / 2;

const LIST_TITLE_HEIGHT = 50;

/** The next page is asked within a tenth of the grid's visible length from its end. */
const END_THRESHOLD = 0.1;
/**
 * The key under which the pager keeps this list. Refresh, loadMore, retry and state must all be
 * given the same one.
 */
const LIST = 'hot';

interface State {
  goods: readonly GoodsSummary[];
  list: PagerListState<GoodsSummary>;
}

/**
 * Turns an unchecked answer into a list that can be drawn: an answer that is no record, or whose
 * goodsList is no array, counts as an empty page, and entries that are not records are dropped.
 */
function goodsOf(value: unknown): GoodsSummary[] {
  const list = isRecord(value) ? (value as GoodsListPage).goodsList : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/**
 * The screen after a review went through: the confirmation with the backend's note, the ways home
 * and to the buyer's reviews, and the hot goods below, page after page without a last one. Back
 * (the bar's and Android's) leads to the order list, never to the review form.
 */
export default class ReviewSuccess extends BasePage<SceneScreenProps<'ReviewSuccess'>, State> {
  /**
   * Both parts come from one pager snapshot and are replaced together: the goods feed the grid,
   * the list decides what the footer and the blank part show.
   */
  override state: State = { goods: [], list: idleListState() };
  /**
   * Null until the screen has mounted, hence the optional calls elsewhere.
   */
  private pager: Pager<GoodsSummary> | null = null;
  private readonly hub = createRef<HubView>();
  /**
   * The callbacks read the state and the pager when they are called, so this object can be built
   * before the pager exists. Its threshold is the one the grid uses, so both agree on where the
   * end begins.
   */
  private readonly endRetry = new EndRetry({
    threshold: END_THRESHOLD,
    failed: () => this.state.list.footer === 'retry',
    ask: () => void this.pager?.loadMore(LIST),
  });

  override navigationBarProps(): NavigationBarProps {
    return { title: REVIEW_SUCCESS_TITLE, hiddenRightItem: true };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    const back = BackHandler.addEventListener('hardwareBackPress', this._onBackKey);
    // The subscription is handed to the screen's life so that it ends with the screen. A handler
    // left behind would go on catching the back key in other scenes.
    this.life.add(() => back.remove());
    // The pager is assigned before the first refresh because _onPagerChange reads this field and
    // returns early while it is null.
    this.pager = this.own(
      new Pager<GoodsSummary>({
        pageSize: HOT_PAGE_SIZE,
        endRule: 'never',
        fetchPage: (page) => this._fetch(page),
        onChange: () => this._onPagerChange(),
      }),
    );
    void this.pager.refresh(LIST);
  }

  /**
   * Fetches one page for the pager. A failed request is passed on as a settled value instead of
   * being thrown, so the pager can turn it into a retry state. The hub is raised here but lowered
   * in _onPagerChange, once the pager has taken the answer in.
   */
  private async _fetch(page: number): Promise<Settled<PageAnswer<GoodsSummary>>> {
    this.hub.current?.show();
    const answer = await settle(() => getSearchGoodsList('Hot', '', page, '0'));
    if (!answer.ok) return answer;
    return { ok: true, value: { items: goodsOf(answer.value) } };
  }

  /**
   * Copies the pager's list into the component state once a load has come to rest.
   */
  private _onPagerChange(): void {
    const pager = this.pager;
    if (!pager) return;
    const s = pager.state(LIST);
    // Notices sent while a page is still under way are skipped, so the hub stays up and the grid
    // keeps its present goods until the answer is in.
    if (s.loading || s.loadingMore) return;
    this.hub.current?.hide();
    // The redraw waits for running interactions, such as the opening transition. By then the state
    // may have moved on, so the comparison is made against prev; returning null makes React skip
    // the update when items, footer and blank part are unchanged.
    this.afterInteractions(() =>
      this.setStateIfMounted((prev) =>
        prev.goods === s.items && prev.list.footer === s.footer && prev.list.blank === s.blank
          ? null
          : { goods: s.items, list: s },
      ),
    );
  }

  /**
   * Asks for the next page only while the footer says there is more. After a failed page the
   * footer is 'retry', and asking again is left to endRetry and the retry button, so merely
   * resting at the end does not repeat a failing request from here.
   */
  private _onEndReached = (): void => {
    if (this.state.list.footer !== 'more') return;
    void this.pager?.loadMore(LIST);
  };

  /**
   * Shared by the footer and the blank part, so a failed first page and a failed later page are
   * both retried through the pager.
   */
  private _onRetry = (): void => {
    void this.pager?.retry(LIST);
  };

  // ---- moves ----

  private _onBackKey = (): boolean => {
    this._onBack();
    // True tells React Native that the key was handled; otherwise the default back action would
    // run as well.
    return true;
  };

  override onLeftPress(): void {
    this._onBack();
  }

  /**
   * The one exit for the bar's arrow and the Android key, so both lead to the same scene.
   */
  _onBack(): void {
    Actions.push('OrderList');
  }

  /**
   * The interval guard keeps a quick double tap from pushing the scene twice. The home button and
   * the goods cards use it too.
   */
  private _onReviews = (): void => {
    callOnceInInterval(() => Actions.push('AllReview'));
  };

  private _onHome = (): void => {
    // Home is jumped to, while the other moves push a new scene.
    callOnceInInterval(() => Actions.jump('Home'));
  };

  /**
   * The whole goods record goes along as data, so the product page receives what the card already
   * knew, together with the source label.
   */
  private _onGoods = (goods: GoodsSummary): void => {
    callOnceInInterval(() =>
      Actions.push('ProductDetailsPage', { data: goods, source: REVIEW_SUCCESS_SOURCE }),
    );
  };

  // ---- drawing ----

  private _renderHeader(): ReactElement {
    // The note comes unchecked from the previous scene. A string or a number is shown as text, so
    // 0 appears as "0"; undefined, null or an object leaves the line empty.
    const note = this.props.data?.hasCash;
    return (
      <View testID="review-success-header">
        <View style={styles.success}>
          <AppImage source={ReviewImage.done} contentFit="contain" style={styles.tick} />
          <Text style={styles.successText}>{REVIEW_SUCCESS_TEXTS.done}</Text>
          <Text style={styles.note} testID="review-success-note">
            {typeof note === 'string' || typeof note === 'number' ? String(note) : ''}
          </Text>
          <View style={styles.buttons}>
            <TouchableOpacity
              testID="review-success-home"
              accessibilityRole="button"
              activeOpacity={0.8}
              onPress={this._onHome}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{REVIEW_SUCCESS_TEXTS.home}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              testID="review-success-reviews"
              accessibilityRole="button"
              activeOpacity={0.8}
              onPress={this._onReviews}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{REVIEW_SUCCESS_TEXTS.reviews}</Text>
            </TouchableOpacity>
          </View>
        </View>
        <View style={styles.listTitle}>
          <AppImage
            source={ShoppingCartImages.line_left}
            contentFit="contain"
            style={styles.line}
          />
          <Text style={styles.listTitleText}>{REVIEW_SUCCESS_TEXTS.youMayLike}</Text>
          <AppImage
            source={ShoppingCartImages.line_right}
            contentFit="contain"
            style={styles.line}
          />
        </View>
      </View>
    );
  }

  /**
   * The background colour is picked at random each time a cell is rendered, so it is not tied to
   * the goods item and may change on a redraw.
   */
  private _renderCell = ({ item }: ListRenderItemInfo<GoodsSummary>): ReactElement => (
    <View style={styles.cell} testID="review-success-cell">
      <GoodsCard
        data={item}
        style={[styles.card, { backgroundColor: GOODS_CARD_BG_COLORS[randomNum(0, 7)] }]}
        imageStyle={styles.picture}
        onPress={this._onGoods}
      />
    </View>
  );

  /**
   * The hub wraps the grid so that its overlay can lie over goods already drawn. Keys join the
   * goods id with the index, because the same item may turn up on several pages and the id alone
   * would then repeat. The list is passed as extraData so that a footer change redraws the grid
   * even when the goods stay the same array.
   */
  override _render(): ReactNode {
    const { goods, list } = this.state;
    return (
      <HubView ref={this.hub} style={styles.body}>
        <FlatList
          testID="review-success-grid"
          data={goods}
          numColumns={2}
          keyExtractor={(item, i) => `${String(item.goodsId)}-${i}`}
          renderItem={this._renderCell}
          initialNumToRender={10}
          removeClippedSubviews
          extraData={list}
          ListHeaderComponent={this._renderHeader()}
          ListFooterComponent={<ListState part="footer" list={list} onRetry={this._onRetry} />}
          ListEmptyComponent={
            <ListState part="blank" list={list} onRetry={this._onRetry} empty={null} />
          }
          onEndReached={this._onEndReached}
          onEndReachedThreshold={END_THRESHOLD}
          onScroll={this.endRetry.onScroll}
          scrollEventThrottle={16}
          {...this.endRetry.moveProps}
          contentContainerStyle={styles.content}
          style={styles.grid}
        />
      </HubView>
    );
  }
}

/**
 * The note keeps a minimum height of 16, so the buttons stay in place when it is empty. The card
 * clips its content to its rounded corners.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: commonStyle.lightXXXXXGreyColor },
  grid: { flex: 1 },
  content: { paddingBottom: 10 },
  success: {
    backgroundColor: commonStyle.white,
    alignItems: 'center',
    paddingVertical: 20,
  },
  tick: { width: 25, height: 29 },
  successText: {
    marginTop: 10,
    fontSize: commonStyle.bigFontXSize,
    color: commonStyle.lightBlackColor,
    fontWeight: 'bold',
  },
  note: { marginTop: 8, fontSize: 13, color: '#999999', textAlign: 'center', minHeight: 16 },
  buttons: { flexDirection: 'row', marginTop: 16 },
  button: {
    height: 33,
    paddingHorizontal: 18,
    marginHorizontal: 8,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: '#999999',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 13, color: commonStyle.lightBlackColor },
  listTitle: {
    height: LIST_TITLE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { width: 40, height: 8 },
  listTitleText: {
    marginHorizontal: 10,
    fontSize: commonStyle.textFont,
    color: commonStyle.lightBlackColor,
  },
  cell: { width: CELL_WIDTH, marginHorizontal: 5, marginTop: 10 },
  card: {
    width: CELL_WIDTH,
    height: CELL_HEIGHT,
    borderRadius: 5,
    overflow: 'hidden',
  },
  picture: {
    width: CELL_WIDTH,
    height: CELL_WIDTH,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
  },
});
