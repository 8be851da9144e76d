/*
 * Loads recommended goods and the bag count on mount and draws the goods as a two-column grid
 * inside a `BaseProductContainer`. A tap on a card's bag icon goes through the container's ref to
 * `_getData`; the chooser and the add itself then run in the container. Its callbacks come back
 * here, where a success refreshes the count and a failure leaves its text above the list.
 */
import { createRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { commonStyle } from '../../../common/commonStyle';
import { screenWidth } from '../../../common/ScreenMetrics';
import { MAIN_RED_COLOR } from '../../../common/ThemeColors';
import GoodsCard from '../../../component/GoodsCard';
import HubView from '../../../component/HubView';
import { LifecycleComponent } from '../../../component/Lifecycle';
import { getOrderCart } from '../../../net/orderPayApi';
import { getDeRecommendGoods } from '../../../net/productApi';
import type { GoodsSummary } from '../../../net/records';
import { settle } from '../../../net/settle';
import { AppEvents } from '../../../platform/events';
import BaseProductContainer, { type AddToCartFailureRecord } from './BaseProductContainer';

/**
 * `count` is null until a first count has arrived, which draws no text, while a real 0 draws
 * "Bolsa 0". `lastFailure` keeps its text until the next failure replaces it.
 */
interface QuickAddDevPageState {
  goods: GoodsSummary[];
  count: number | null;
  lastFailure: string;
}

/**
 * Two cells fill a row exactly: at a screen width of 360 a card is 165, and 10 of left padding
 * plus twice (165 + 10) gives 360. Anything wider wraps to one card per row.
 */
const CARD_WIDTH = screenWidth / 2 - 15;

/**
 * Development page (browser-test and development builds, "?dev=quickadd"): a goods list that
 * offers the quick add to the bag the way the list screens do, until those screens exist.
 */
export default class QuickAddDevPage extends LifecycleComponent<object, QuickAddDevPageState> {
  override state: QuickAddDevPageState = { goods: [], count: null, lastFailure: '' };
  readonly basePruductContainer = createRef<BaseProductContainer>();
  /**
   * Covers only the loading of the goods detail; the container shows its own hub while the add is
   * posted.
   */
  private readonly hub = createRef<HubView>();

  override componentDidMount(): void {
    super.componentDidMount();
    void this.load();
  }

  private async load(): Promise<void> {
    const page = await settle(
      getDeRecommendGoods({ categoryId: '0', goodsId: 0, type: '2' }, 1, 8),
    );
    // `render` maps over `goods`, so only an array is stored; otherwise the list stays empty and
    // the count is still asked for.
    if (page.ok && Array.isArray(page.value)) this.setStateIfMounted({ goods: page.value });
    await this.refreshCount();
  }

  private async refreshCount(): Promise<void> {
    const count = await settle(getOrderCart());
    // A value that is not a number counts as 0: "3" gives 3, undefined gives NaN and then 0.
    if (count.ok) this.setStateIfMounted({ count: Number(count.value) || 0 });
  }

  private quickAdd = (goods: GoodsSummary): void => {
    this.hub.current?.show();
    // The callback runs when the detail request ends, even on failure, so the hub is gone before
    // the chooser opens.
    void this.basePruductContainer.current?._getData(goods, () => this.hub.current?.hide());
  };

  /**
   * Called about a second after the add succeeded, together with the success dialog.
   */
  private onSuccess = (): void => {
    AppEvents.emit('getCartList', '');
    void this.refreshCount();
  };

  private onFailure = (record: AddToCartFailureRecord): void => {
    this.setState({ lastFailure: record.err });
  };

  override render(): ReactNode {
    const { goods, count, lastFailure } = this.state;
    // Without a `requestAction` the container posts the add itself, so `onFailure` receives a
    // record with `err`.
    return (
      <HubView ref={this.hub} style={styles.page}>
        <BaseProductContainer
          ref={this.basePruductContainer}
          addToCartSuccess={this.onSuccess}
          addToCartFailure={this.onFailure}
        >
          <View style={styles.bar}>
            <Text style={styles.title}>Añadir rápido</Text>
            <Text style={styles.count} testID="quick-add-count">
              {count === null ? '' : `Bolsa ${count}`}
            </Text>
          </View>
          {lastFailure !== '' ? <Text style={styles.failure}>{lastFailure}</Text> : null}
          <ScrollView contentContainerStyle={styles.grid} testID="quick-add-list">
            {goods.map((g) => (
              <View
                key={String(g.goodsId)}
                style={styles.cell}
                testID={`quick-add-card-${g.goodsId}`}
              >
                <GoodsCard
                  data={g}
                  style={{ width: CARD_WIDTH }}
                  imageStyle={{ width: CARD_WIDTH, height: CARD_WIDTH }}
                  cartOnPress={this.quickAdd}
                />
              </View>
            ))}
          </ScrollView>
        </BaseProductContainer>
      </HubView>
    );
  }
}

/**
 * `CARD_WIDTH` depends on the left padding of `grid` and the right margin of `cell`; change them
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  bar: {
    paddingTop: commonStyle.navStatusBarHeight + 12,
    paddingBottom: 12,
    paddingHorizontal: 15,
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
  },
  title: { fontSize: 17, color: '#333', fontWeight: 'bold' },
  count: { fontSize: 14, color: MAIN_RED_COLOR },
  failure: { padding: 10, color: MAIN_RED_COLOR },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: 10, paddingTop: 10 },
  cell: { marginRight: 10, marginBottom: 10, borderRadius: 5, overflow: 'hidden' },
});
