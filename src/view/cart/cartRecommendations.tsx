import { createRef, type ReactElement, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Actions } from '../../app/navigation';
import { callOnceInInterval } from '../../common/callOnceInInterval';
import { randomNum } from '../../common/CommonUtils';
import { Pager, type PageAnswer } from '../../common/Pager';
import { isRecord } from '../../common/records';
import { screenWidth } from '../../common/ScreenMetrics';
import GoodsCard, { GOODS_CARD_BG_COLORS } from '../../component/GoodsCard';
import { LifecycleComponent } from '../../component/Lifecycle';
import ListState from '../../component/ListState';
import MasonryList, {
  type MasonryHeightInfo,
  type MasonryRenderInfo,
} from '../../component/MasonryList';
import { geTogetherList } from '../../net/geTogetherApi';
import type { GoodsSummary, MakeUpGoodsAnswer } from '../../net/records';
import { settle, type Settled } from '../../net/settle';
import { imageRatioOf } from './cartData';
import { BOTTOM_ROOM } from './CartBars';
import CartMenuSwitch, { type CartMenuItem } from './CartMenuSwitch';

/**
 * The recommended goods under the bag: their page size, card sizes and cards, and the Cart's
 * scrolling list that holds the bag above them, with the floating "Bolsa" / "Recomendados" switch.
 */

export const RECOMMENDED_TITLE = 'Es posible que quieras';
/** Recommendations page size. */
export const RECOMMEND_PAGE_SIZE = 20;

/** Sizes of the recommendation cards. */
export const CARD_WIDTH = screenWidth / 2 - 10;
export const BASE_CARD_HEIGHT = CARD_WIDTH + CARD_WIDTH / 3 + 10;

/** A card's planned height from its picture box (a missing goods gets the base height). */
export function recommendCardHeight(goods: GoodsSummary | null | undefined): number {
  if (!goods) return BASE_CARD_HEIGHT;
  return BASE_CARD_HEIGHT + CARD_WIDTH * (imageRatioOf(goods.imageType) - 1);
}

/** The goods of an add-on answer: a bare list, or a goods page. */
export function makeUpGoodsOf(answer: MakeUpGoodsAnswer | null | undefined): GoodsSummary[] {
  if (Array.isArray(answer)) return answer;
  if (isRecord(answer)) {
    if (Array.isArray(answer.goodsList)) return answer.goodsList;
    if (Array.isArray(answer.appSearchProductVOS)) return answer.appSearchProductVOS;
  }
  return [];
}

/** One page of recommended goods, as the pager takes it. */
export async function fetchRecommended(
  page: number,
  size: number,
): Promise<Settled<PageAnswer<GoodsSummary>>> {
  const answer = await settle(geTogetherList(page, '', '', size));
  if (!answer.ok) return answer;
  return { ok: true, value: { items: makeUpGoodsOf(answer.value) } };
}

/** A recommended goods card, on one of the cards' backgrounds chosen at random. */
export function RecommendedCard({
  goods,
  onPress,
}: {
  goods: GoodsSummary;
  onPress: (goods: GoodsSummary) => void;
}) {
  const background = GOODS_CARD_BG_COLORS[randomNum(0, 7)];
  return (
    <GoodsCard
      type="normal"
      disabled={false}
      data={goods}
      source="shoppingCart"
      isShowCartNum
      isCarShow
      style={[styles.card, { backgroundColor: background }]}
      imageStyle={{ width: CARD_WIDTH, height: CARD_WIDTH * imageRatioOf(goods.imageType) }}
      onPress={onPress}
    />
  );
}

export interface CartRecommendedListProps {
  /** The bag above the recommendations; `onLayout` measures where they begin. */
  renderHeader: (onLayout: (e: LayoutChangeEvent) => void) => ReactElement;
  /** The bag has lines: the list keeps room for the bottom bar and the switch shows. */
  hasLines: boolean;
  /** Drawn over the list's bottom (the bag's bottom bar). */
  bottomBar?: ReactNode;
}

interface CartRecommendedListState {
  /** The recommended goods loaded so far. */
  flastData: GoodsSummary[];
}

/**
 * The Cart's list: the bag as its header, then the recommended goods two by two, paged as the
 * buyer reaches the end. Scrolling fades the switch in and turns on the cards' exposure reports
 * once they come into view; the switch scrolls to the bag or to the recommendations.
 */
export default class CartRecommendedList extends LifecycleComponent<
  CartRecommendedListProps,
  CartRecommendedListState
> {
  override state: CartRecommendedListState = { flastData: [] };

  private readonly pager = new Pager<GoodsSummary>({
    pageSize: RECOMMEND_PAGE_SIZE,
    fetchPage: fetchRecommended,
    onChange: () => this.setStateIfMounted({ flastData: [...this.pager.state().items] }),
  });

  private readonly list = createRef<MasonryList<GoodsSummary>>();
  private readonly menuSwitch = createRef<CartMenuSwitch>();
  /** Where the recommendations begin in the list, less 64. */
  private recommendOffset = 0;

  override componentDidMount(): void {
    super.componentDidMount();
    this.own(this.pager);
  }

  /** Asks the first page (the Cart does after asking for the bag). */
  start(): void {
    void this.pager.start();
  }

  private retry = (): void => void this.pager.retry();

  private onBagLayout = (e: LayoutChangeEvent): void => {
    const { y, height } = e.nativeEvent.layout;
    this.recommendOffset = y + height - 64;
  };

  private renderCell = ({ item }: MasonryRenderInfo<GoodsSummary>): ReactElement => (
    <RecommendedCard goods={item} onPress={this.onGoodsPress} />
  );

  private onGoodsPress = (goods: GoodsSummary): void => {
    callOnceInInterval(() =>
      Actions.push('ProductDetailsPage', { data: goods, source: 'flashSalesPage' }),
    );
  };

  private heightOf = ({ item }: MasonryHeightInfo<GoodsSummary>): number =>
    recommendCardHeight(item);

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const y = e.nativeEvent.contentOffset?.y ?? 0;
    if (this.props.hasLines) this.menuSwitch.current?.setAnValue(y);
    const reach = y + 1.34 * BASE_CARD_HEIGHT;
    if (reach > this.recommendOffset) {
      this.list.current?._onCanViewAble(
        true,
        (y - this.recommendOffset + 1.34 * BASE_CARD_HEIGHT) / BASE_CARD_HEIGHT,
      );
    } else {
      this.list.current?._onCanViewAble(false);
    }
  };

  private menuClick = (_item: CartMenuItem, index: number): void => {
    if (index === 0) this.list.current?.scrollToOffset();
    else this.list.current?.scrollToOffset({ offset: this.recommendOffset });
  };

  override render(): ReactNode {
    const { flastData } = this.state;
    const { hasLines } = this.props;
    const recommended = this.pager.state();
    return (
      <>
        <View style={styles.listBox}>
          <MasonryList<GoodsSummary>
            ref={this.list}
            testID="cart-list"
            data={flastData}
            numColumns={2}
            renderItem={this.renderCell}
            getHeightForItem={this.heightOf}
            keyExtractor={(_item, index) => String(index)}
            ListHeaderComponent={this.props.renderHeader(this.onBagLayout)}
            ListEmptyComponent={<ListState part="blank" list={recommended} onRetry={this.retry} />}
            ListFooterComponent={
              <ListState part="footer" footer="none" list={recommended} onRetry={this.retry} />
            }
            onEndReached={() => this.pager.loadMore()}
            onEndReachedThreshold={0.6}
            onScroll={this.onScroll}
            source="shoppingCart"
            canViewAble={false}
            extraData={flastData}
            contentContainerStyle={hasLines ? styles.bottomRoom : undefined}
          />
          {this.props.bottomBar}
        </View>
        {hasLines ? <CartMenuSwitch ref={this.menuSwitch} menuClick={this.menuClick} /> : null}
      </>
    );
  }
}

const styles = StyleSheet.create({
  listBox: { flex: 1 },
  bottomRoom: { paddingBottom: BOTTOM_ROOM },
  card: { width: CARD_WIDTH, marginTop: 10, marginLeft: 7, borderRadius: 5, overflow: 'hidden' },
});
