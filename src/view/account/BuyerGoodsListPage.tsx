import type { ReactElement, ReactNode } from 'react';
import {
  FlatList,
  ImageBackground,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Actions } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneProps';
import { MyPageImages } from '../../common/ImageAssets';
import { Pager } from '../../common/Pager';
import { BACKGROUND_COLOR } from '../../common/ThemeColors';
import { ToastUtil } from '../../common/ToastUtil';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import EmptyView from '../../component/EmptyView';
import ListState, { EndRetry } from '../../component/ListState';
import LoadingView from '../../component/LoadingView';
import { buildJsonHttpQuery, type BuyerGoodsList, getBuyerGoods } from '../../net/accountJsonApi';
import { common } from '../../net/common';
import type { BuyerGoodsItem } from '../../net/records';
import { settleWhole, type Settled } from '../../net/settle';
import { ApiCode } from '../../net/types';
import type { PageAnswer } from '../../common/Pager';
import { answeredEnvelope, msgOf } from './accountEnvelope';
import BuyerGoodsCard from './BuyerGoodsCard';

/** How one of the two goods lists differs from the other. */
export interface BuyerGoodsListDesign {
  title: string;
  list: BuyerGoodsList;
  /** The refusal toast: short, or in the centre of the screen. */
  refusalToast: 'short' | 'center';
  emptyPicture: { source: ImageSourcePropType; width: number; height: number };
  emptyText: string;
  emptyButton: string;
  source: 'recent view' | 'wishlist';
}

interface BuyerGoodsListState {
  /** Bumped on every change of the pager (the list draws from the pager). */
  version: number;
}

/** The page after those shown: pages of 10 counted by the goods on the screen. */
export function nextPageIndex(shown: number, perPage: number = common.perPage): number {
  return Math.floor(shown / perPage) + 1;
}

const keyOf = (item: BuyerGoodsItem): string => String(item.goodsId ?? '');

/** The grid asks its next page within half its visible length from its end. */
const END_THRESHOLD = 0.5;

/**
 * The design shared by the recently viewed goods and the wish list: a two-column grid paged by
 * 10 from the backend. The page asked is the one after the goods shown (so goods that moved up
 * after a removal are not skipped), and goods already shown are not added again.
 *
 * A page that fails is asked again only by the buyer: the next move at the end of the grid, or
 * "Reintentar" (under the grid, or in place of it when the first page failed). The grid never
 * takes a failure for an empty list, and its own end reports never ask a failed page.
 */
export default abstract class BuyerGoodsListPage<
  K extends 'RecentViewed' | 'WishList',
> extends BasePage<SceneScreenProps<K>, BuyerGoodsListState> {
  abstract readonly design: BuyerGoodsListDesign;
  override state: BuyerGoodsListState = { version: 0 };

  protected readonly pager: Pager<BuyerGoodsItem> = this.own(
    new Pager<BuyerGoodsItem>({
      pageSize: common.perPage,
      endRule: 'short',
      itemKey: keyOf,
      fetchPage: () => this._fetchPage(),
      onChange: () => this.setStateIfMounted((s) => ({ version: s.version + 1 })),
    }),
  );

  private readonly endRetry = new EndRetry({
    threshold: END_THRESHOLD,
    failed: () => this.pager.state().footer === 'retry',
    ask: () => void this._fetch(),
  });

  override navigationBarProps(): NavigationBarProps {
    return { title: this.design.title, hiddenRightItem: true };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    void this._fetch();
  }

  /**
   * Loads the next page (the first one at the start, or again after it failed); nothing once the
   * list has ended. A full page that added fewer goods than it held (it repeated goods shown, as
   * after a removal) is followed by the next page at once: the grid grew by less than a page,
   * and lists report their end only once per height.
   */
  async _fetch(topUp = true): Promise<void> {
    const before = this.pager.items().length;
    const page = this.pager.state().page;
    await this.pager.retry();
    const list = this.pager.state();
    if (list.page === page || list.failed) return;
    const added = list.items.length - before;
    const full = list.lastPageLength >= common.perPage;
    if (topUp && full && added > 0 && added < common.perPage && !list.ended && this.isMountedNow) {
      await this._fetch(false);
    }
  }

  private async _fetchPage(): Promise<Settled<PageAnswer<BuyerGoodsItem>>> {
    const query = await buildJsonHttpQuery();
    const pageIndex = nextPageIndex(this.pager.items().length);
    const answer = await settleWhole(
      getBuyerGoods(this.design.list, query, { pageIndex, limit: common.perPage }),
      { tellFailure: true },
    );
    const envelope = answeredEnvelope(answer);
    if (!envelope) return { ok: false, kind: 'handled' };
    if (envelope.code === ApiCode.SUCCESS && envelope.result !== undefined) {
      const items = Array.isArray(envelope.result) ? envelope.result : [];
      return { ok: true, value: { items } };
    }
    if (this.isMountedNow) {
      if (this.design.refusalToast === 'center') ToastUtil.showToastCenter(msgOf(envelope));
      else ToastUtil.show(msgOf(envelope));
    }
    return { ok: false, kind: 'refused', code: envelope.code, msg: msgOf(envelope), envelope };
  }

  /**
   * The grid's end: the next page, once a first page has arrived and unless the last one failed.
   * The grid reports its end whenever the length of its content changes, also when only its
   * footer changed (an empty grid at every layout): a failed page is asked again only at the
   * buyer's next move at the end (`endRetry`) or "Reintentar".
   */
  private onEndReached = (): void => {
    const list = this.pager.state();
    if (list.loaded && !list.ended && !list.failed) void this._fetch();
  };

  private retry = (): void => void this._fetch();

  protected openProduct = (item: BuyerGoodsItem): void => {
    Actions.push('ProductDetailsPage', { data: item, source: this.design.source });
  };

  /** The wish list's remove control; none on the recently viewed list. */
  protected removeHandler(): ((item: BuyerGoodsItem, index: number) => void) | undefined {
    return undefined;
  }

  private renderEmpty(): ReactElement {
    const { emptyPicture, emptyText, emptyButton } = this.design;
    return (
      <EmptyView
        custom={
          <View style={styles.empty} testID="buyer-goods-empty">
            <Image
              source={emptyPicture.source}
              style={{ width: emptyPicture.width, height: emptyPicture.height }}
            />
            <Text style={styles.emptyText}>{emptyText}</Text>
            <TouchableOpacity
              testID="buyer-goods-empty-button"
              accessibilityRole="button"
              activeOpacity={0.8}
              onPress={() => Actions.jump('Home')}
            >
              <ImageBackground source={MyPageImages.bottom} style={styles.emptyButton}>
                <Text style={styles.emptyButtonText}>{emptyButton}</Text>
              </ImageBackground>
            </TouchableOpacity>
          </View>
        }
      />
    );
  }

  override _render(): ReactNode {
    const list = this.pager.state();
    const onRemove = this.removeHandler();
    return (
      <FlatList
        testID="buyer-goods-grid"
        style={styles.grid}
        data={list.items as BuyerGoodsItem[]}
        extraData={this.state.version}
        numColumns={2}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => (
          <BuyerGoodsCard
            item={item}
            index={index}
            onPress={this.openProduct}
            onRemove={onRemove}
          />
        )}
        onEndReached={this.onEndReached}
        onEndReachedThreshold={END_THRESHOLD}
        onScroll={this.endRetry.onScroll}
        scrollEventThrottle={16}
        {...this.endRetry.moveProps}
        ListEmptyComponent={
          <ListState
            part="blank"
            list={list}
            loading={<LoadingView />}
            empty={this.renderEmpty()}
            onRetry={this.retry}
          />
        }
        ListFooterComponent={
          <ListState part="footer" footer="spinner" list={list} onRetry={this.retry} />
        }
      />
    );
  }
}

const styles = StyleSheet.create({
  grid: { flex: 1, backgroundColor: BACKGROUND_COLOR },
  empty: { alignItems: 'center' },
  emptyText: { marginTop: 16, fontSize: 14, color: '#999999' },
  emptyButton: {
    width: 150,
    height: 40,
    marginTop: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyButtonText: { color: '#FFFFFF', fontSize: 15, fontWeight: 'bold' },
});
