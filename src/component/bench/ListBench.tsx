import { Component, type ReactElement, type ReactNode } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { DEFAULT_IMAGE_SIZE_TABLE } from '../../app/AppGlobals';
import { randomNum } from '../../common/CommonUtils';
import type { GoodsSummary } from '../../net/records';
import GoodsCard, { GOODS_CARD_BG_COLORS } from '../GoodsCard';
import MasonryList, { type MasonryRenderInfo } from '../MasonryList';

/**
 * Benchmark page of the two-column goods list, shown instead of the app by E2E web builds
 * opened with "?bench=<number of goods>". It records its mount time on `window.__listBench`;
 * bench/list-bench.mjs reads it and scrolls the list.
 */

export interface ListBenchResult {
  count: number;
  /** From the start of the page's drawing to the first frame after it was mounted. */
  mountMs: number;
}

type BenchWindow = typeof globalThis & {
  __listBench?: ListBenchResult;
  location?: { search?: string };
};

/** The number of goods asked for by "?bench=N" in an E2E web build, else null. */
export function benchItemCount(): number | null {
  if (Platform.OS !== 'web' || process.env.EXPO_PUBLIC_E2E !== '1') return null;
  const search = (globalThis as BenchWindow).location?.search ?? '';
  const m = /[?&]bench=(\d+)/.exec(search);
  if (!m) return null;
  const n = Number(m[1]);
  return n > 0 && n <= 100000 ? n : null;
}

/** Goods records like the backend's, with the three picture shapes mixed. */
export function benchGoods(count: number): GoodsSummary[] {
  const out: GoodsSummary[] = [];
  for (let i = 0; i < count; i++) {
    out.push({
      goodsId: 100000 + i,
      goodsName: `Vestido de verano estampado floral con manga corta ${i + 1}`,
      pictureUrl: '',
      imageType: (i % 3) + 1,
      normalPrice: 299 + (i % 50),
      virtualPrice: 499 + (i % 50),
      campaignPrice: 0,
      discount: 40,
      promotionId: 0,
      promotionType: 0,
      promotionStatus: 0,
      inventoryTotalQty: 100,
      inventoryAvailQty: 50,
      cartNum: 0,
    });
  }
  return out;
}

const SCREEN = Dimensions.get('window').width;
const W = SCREEN / 2 - 10;

function ratioOf(goods: GoodsSummary): number {
  const box = DEFAULT_IMAGE_SIZE_TABLE[Number(goods.imageType) || 1] ?? DEFAULT_IMAGE_SIZE_TABLE[1];
  return box.h / box.w;
}

const heightOf = ({ item }: { item: GoodsSummary }) => W * ratioOf(item) + W / 3 + 10;

interface Props {
  count: number;
}

export default class ListBench extends Component<Props> {
  private readonly data = benchGoods(this.props.count);
  private readonly started = performance.now();

  override componentDidMount(): void {
    requestAnimationFrame(() => {
      setTimeout(() => {
        (globalThis as BenchWindow).__listBench = {
          count: this.props.count,
          mountMs: performance.now() - this.started,
        };
      }, 0);
    });
  }

  private renderItem = ({ item }: MasonryRenderInfo<GoodsSummary>): ReactElement => (
    <View style={styles.item}>
      <GoodsCard
        data={item}
        style={{
          width: W,
          borderRadius: 5,
          backgroundColor: GOODS_CARD_BG_COLORS[randomNum(0, 7)],
        }}
        imageStyle={{ width: W, height: W * ratioOf(item) }}
      />
    </View>
  );

  override render(): ReactNode {
    return (
      <View style={styles.page}>
        <MasonryList
          testID="bench-list"
          data={this.data}
          numColumns={2}
          renderItem={this.renderItem}
          getHeightForItem={heightOf}
          slogan={{ width: W, style: { marginLeft: 7 } }}
          canViewAble
          onExposure={() => undefined}
          source="bench"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, height: '100%', backgroundColor: '#FFFFFF' },
  item: { paddingLeft: 7, paddingTop: 10 },
});
