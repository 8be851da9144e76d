import {
  Component,
  createRef,
  isValidElement,
  PureComponent,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Dimensions,
  Image,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type ImageStyle,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppGlobals } from '../app/AppGlobals';
import { startStrToHttps } from '../common/CommonUtils';
import { HomePageImages } from '../common/ImageAssets';

/**
 * The two-column list of varying item heights used by the goods lists.
 *
 * Columns are numbered from 0 (left) and `index` counts within the column, so the item drawn
 * with `column` 1 and `index` 0 is the top of the right column; it alone is headed by the slogan
 * picture when the list is given `slogan`.
 *
 * Each item goes into the column that is shorter at that moment (the left one on a tie), by the
 * heights `getHeightForItem` gives, so columns are laid out before any picture arrives and an
 * appended page never moves the items already placed. Drawn positions then follow the heights
 * the items really take. Only the items near the visible part of the list are mounted.
 */

export interface MasonryRenderInfo<T> {
  item: T;
  /** Position within the column. */
  index: number;
  /** 0 left, 1 right. */
  column: number;
  /** Position in `data`. */
  dataIndex: number;
}

export interface MasonryHeightInfo<T> {
  item: T;
  /** Position in `data`. */
  index: number;
}

export interface MasonryExposure<T> {
  item: T;
  dataIndex: number;
  column: number;
  index: number;
}

export interface MasonrySlogan {
  /** Card width W of the list. */
  width: number;
  /** 46 unless given (the masonry home passes screenLayoutHeight(46)). */
  height?: number;
  /** Space below the picture, 10 unless given. */
  spacing?: number;
  /** Show `weLikeIt` of AppGlobals when it is not empty (else the packaged slogan). */
  useWeLikeIt?: boolean;
  /** Laid over the picture (margins to line up with the cards, corner radius...). */
  style?: StyleProp<ImageStyle>;
}

type ListPart = ComponentType | ReactElement | null | undefined;

export interface MasonryListProps<T> {
  data: readonly T[] | null | undefined;
  /** 2 unless given. */
  numColumns?: number;
  renderItem: (info: MasonryRenderInfo<T>) => ReactElement | null;
  getHeightForItem: (info: MasonryHeightInfo<T>) => number;
  /** Defaults to the position in `data`. */
  keyExtractor?: (item: T, index: number) => string;
  ListHeaderComponent?: ListPart;
  ListEmptyComponent?: ListPart;
  ListFooterComponent?: ListPart;
  onEndReached?: () => void;
  /** In visible lengths of the list from its end; 0.5 unless given. */
  onEndReachedThreshold?: number;
  refreshing?: boolean;
  onRefresh?: () => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** True: the list reports by itself the items that come fully into view. */
  canViewAble?: boolean;
  /** Label of the list's screen for the exposure reports. */
  source?: string;
  /** Keyword sent with exposure reports (search results). */
  keyword?: string;
  /** Receives each newly seen item once; without it the list reports "GoodsExposure". */
  onExposure?: (items: MasonryExposure<T>[]) => void;
  slogan?: MasonrySlogan;
  /**
   * Items are drawn again only when they, their place or `extraData` change: pass here
   * whatever else `renderItem` depends on.
   */
  extraData?: unknown;
  /** Items to draw before the list knows its size (10 unless given). */
  initialNumToRender?: number;
  /** Distance beyond the visible part that stays mounted, in list heights (1 unless given). */
  drawDistance?: number;
  showsVerticalScrollIndicator?: boolean;
  /** Passed by some owners; the list mounts only the items near the visible part anyway. */
  removeClippedSubviews?: boolean;
  /** The page label owners pass when the list is a page of a tab view; the tab view takes its
   * labels from its own `tabs`, so the list does not read it. */
  tabLabel?: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Where each item goes: column, position in the column and planned height. */
export interface MasonryPlacement {
  column: number[];
  indexInColumn: number[];
  height: number[];
  /** Data positions of each column, top to bottom. */
  columns: number[][];
}

/** Puts every item into the column that is shorter at that moment (the first one on a tie). */
export function placeItems<T>(
  data: readonly T[],
  numColumns: number,
  getHeight: (info: MasonryHeightInfo<T>) => number,
  sloganExtra = 0,
): MasonryPlacement {
  const n = Math.max(1, Math.floor(numColumns));
  const sums = new Array<number>(n).fill(0);
  const columns: number[][] = Array.from({ length: n }, () => []);
  const column: number[] = new Array<number>(data.length);
  const indexInColumn: number[] = new Array<number>(data.length);
  const height: number[] = new Array<number>(data.length);
  for (let i = 0; i < data.length; i++) {
    let c = 0;
    for (let k = 1; k < n; k++) if (sums[k] < sums[c]) c = k;
    const raw = Number(getHeight({ item: data[i], index: i }));
    const idx = columns[c].length;
    const h =
      (Number.isFinite(raw) && raw > 0 ? raw : 0) + (c === 1 && idx === 0 ? sloganExtra : 0);
    column[i] = c;
    indexInColumn[i] = idx;
    height[i] = h;
    columns[c].push(i);
    sums[c] += h;
  }
  return { column, indexInColumn, height, columns };
}

interface Offsets {
  top: number[];
  bottom: number[];
  contentHeight: number;
}

interface Range {
  from: number;
  to: number;
}

interface State {
  containerWidth: number;
  /** Mounted window in item-area coordinates. */
  windowTop: number;
  windowBottom: number;
  /** Bumped when measured heights change. */
  layoutVersion: number;
}

function renderPart(part: ListPart): ReactNode {
  if (!part) return null;
  if (isValidElement(part)) return part;
  const Part = part as ComponentType;
  return <Part />;
}

export function SloganPicture({ slogan }: { slogan: MasonrySlogan }): ReactElement {
  const remote = slogan.useWeLikeIt ? (AppGlobals.weLikeIt ?? '') : '';
  const size = {
    width: slogan.width,
    height: slogan.height ?? 46,
    marginBottom: slogan.spacing ?? 10,
  };
  return remote !== '' ? (
    <Image
      testID="masonry-slogan"
      source={{ uri: startStrToHttps(remote) }}
      resizeMode="stretch"
      style={[styles.slogan, size, slogan.style]}
    />
  ) : (
    <Image
      testID="masonry-slogan"
      source={HomePageImages.slogan}
      resizeMode="contain"
      style={[styles.slogan, size, slogan.style]}
    />
  );
}

interface CellProps<T> {
  cellKey: string;
  item: T;
  dataIndex: number;
  column: number;
  index: number;
  top: number;
  left: number;
  width: number;
  extraData: unknown;
  slogan: MasonrySlogan | undefined;
  render: (info: MasonryRenderInfo<T>) => ReactElement | null;
  onMeasure: (key: string, height: number) => void;
}

interface ContentProps<T> {
  item: T;
  dataIndex: number;
  column: number;
  index: number;
  extraData: unknown;
  slogan: MasonrySlogan | undefined;
  render: (info: MasonryRenderInfo<T>) => ReactElement | null;
}

/** The item itself; kept apart from its position so that moving a cell does not redraw it. */
class CellContent<T> extends Component<ContentProps<T>> {
  override shouldComponentUpdate(next: ContentProps<T>): boolean {
    const p = this.props;
    return (
      next.item !== p.item ||
      next.dataIndex !== p.dataIndex ||
      next.column !== p.column ||
      next.index !== p.index ||
      next.extraData !== p.extraData ||
      next.slogan !== p.slogan
    );
  }

  override render(): ReactNode {
    const { item, dataIndex, column, index, slogan, render } = this.props;
    return (
      <>
        {slogan && column === 1 && index === 0 ? <SloganPicture slogan={slogan} /> : null}
        {render({ item, index, column, dataIndex })}
      </>
    );
  }
}

class Cell<T> extends PureComponent<CellProps<T>> {
  private onLayout = (e: LayoutChangeEvent): void => {
    this.props.onMeasure(this.props.cellKey, e.nativeEvent.layout.height);
  };

  override render(): ReactNode {
    const p = this.props;
    return (
      <View
        style={[styles.cell, { top: p.top, left: p.left, width: p.width }]}
        onLayout={this.onLayout}
      >
        <CellContent
          item={p.item}
          dataIndex={p.dataIndex}
          column={p.column}
          index={p.index}
          extraData={p.extraData}
          slogan={p.slogan}
          render={p.render}
        />
      </View>
    );
  }
}

export default class MasonryList<T> extends Component<MasonryListProps<T>, State> {
  private scrollRef = createRef<ScrollViewInstance>();

  // Placement, recomputed when the data, the columns or the slogan change.
  private placedData: readonly T[] | null = null;
  private placedColumns = 0;
  private placedSloganExtra = -1;
  private placement: MasonryPlacement = { column: [], indexInColumn: [], height: [], columns: [] };
  private keys: string[] = [];
  private keyIndex = new Map<string, number>();

  // Drawn positions, recomputed when the placement or a measured height changes.
  private measured = new Map<string, number>();
  private offsets: Offsets = { top: [], bottom: [], contentHeight: 0 };
  private offsetsFor: { placement: MasonryPlacement | null; version: number } = {
    placement: null,
    version: -1,
  };

  // Scroll facts.
  private scrollY = 0;
  private viewportHeight = Dimensions.get('window').height;
  private headerHeight = 0;
  private footerHeight = 0;
  private hasScrolled = false;

  // Paging and exposure.
  private endReachedFor = -1;
  private seen = new Set<string>();
  private seenFirst: T | undefined = undefined;
  private seenLength = 0;

  constructor(props: MasonryListProps<T>) {
    super(props);
    const width = Dimensions.get('window').width;
    const initialBottom = this.viewportHeight * (1 + (props.drawDistance ?? 1));
    this.state = {
      containerWidth: width,
      windowTop: 0,
      windowBottom: initialBottom,
      layoutVersion: 0,
    };
  }

  // ---- operations for the owners ----

  /** Scrolls to `offset` (or `y`); without either, to the top. */
  scrollToOffset(params?: { offset?: number; x?: number; y?: number; animated?: boolean }): void {
    const y = params?.offset ?? params?.y ?? 0;
    this.scrollRef.current?.scrollTo({ y, animated: params?.animated ?? true });
  }

  scrollToTop(animated = true): void {
    this.scrollToOffset({ offset: 0, animated });
  }

  scrollToEnd(animated = true): void {
    this.scrollRef.current?.scrollToEnd({ animated });
  }

  /**
   * Exposure signal of owners that pass `canViewAble` false: with `inView` true, the first
   * `rows` items of every column count as seen.
   */
  _onCanViewAble(inView: boolean, rows?: number): void {
    if (!inView) return;
    const count = Math.floor(Number(rows ?? 0));
    if (!(count > 0)) return;
    const data = this.data();
    this.ensureLayout();
    const found: number[] = [];
    for (let i = 0; i < data.length; i++) {
      if (this.placement.indexInColumn[i] < count) found.push(i);
    }
    this.report(found);
  }

  // ---- layout ----

  private data(): readonly T[] {
    return this.props.data ?? [];
  }

  private numColumns(): number {
    return Math.max(1, Math.floor(this.props.numColumns ?? 2));
  }

  private sloganExtra(): number {
    const s = this.props.slogan;
    return s ? (s.height ?? 46) + (s.spacing ?? 10) : 0;
  }

  private ensureLayout(): void {
    const data = this.data();
    const cols = this.numColumns();
    const extra = this.sloganExtra();
    if (
      data !== this.placedData ||
      cols !== this.placedColumns ||
      extra !== this.placedSloganExtra
    ) {
      this.placement = placeItems(data, cols, this.props.getHeightForItem, extra);
      const keyOf = this.props.keyExtractor;
      this.keys = data.map((item, i) => (keyOf ? keyOf(item, i) : String(i)));
      this.keyIndex = new Map(this.keys.map((k, i) => [k, i]));
      this.placedData = data;
      this.placedColumns = cols;
      this.placedSloganExtra = extra;
    }
    const version = this.state.layoutVersion;
    if (this.offsetsFor.placement !== this.placement || this.offsetsFor.version !== version) {
      this.offsets = this.computeOffsets();
      this.offsetsFor = { placement: this.placement, version };
    }
  }

  private computeOffsets(): Offsets {
    const { columns, height } = this.placement;
    const top: number[] = new Array<number>(height.length);
    const bottom: number[] = new Array<number>(height.length);
    let contentHeight = 0;
    for (const col of columns) {
      let y = 0;
      for (const i of col) {
        const h = this.measured.get(this.keys[i]) ?? height[i];
        top[i] = y;
        y += h;
        bottom[i] = y;
      }
      contentHeight = Math.max(contentHeight, y);
    }
    return { top, bottom, contentHeight };
  }

  /** The items of one column that reach into [from, to] (item-area coordinates). */
  private columnRange(col: number[], from: number, to: number): Range {
    const { top, bottom } = this.offsets;
    let lo = 0;
    let hi = col.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (bottom[col[mid]] <= from) lo = mid + 1;
      else hi = mid;
    }
    let end = lo;
    while (end < col.length && top[col[end]] < to) end++;
    return { from: lo, to: end };
  }

  private onMeasure = (key: string, height: number): void => {
    const old = this.measured.get(key);
    if (old !== undefined && Math.abs(old - height) < 0.5) return;
    const planned = this.plannedHeightOf(key);
    this.measured.set(key, height);
    if (old === undefined && planned !== undefined && Math.abs(planned - height) < 0.5) return;
    this.setState((s) => ({ layoutVersion: s.layoutVersion + 1 }));
  };

  private plannedHeightOf(key: string): number | undefined {
    const i = this.keyIndex.get(key);
    return i === undefined ? undefined : this.placement.height[i];
  }

  // ---- scrolling ----

  private visibleArea(): { top: number; bottom: number } {
    const top = this.scrollY - this.headerHeight;
    return { top, bottom: top + this.viewportHeight };
  }

  /** Moves the mounted window when the visible part comes close to its edges. */
  private updateWindow(force = false): void {
    const { top, bottom } = this.visibleArea();
    const margin = this.viewportHeight * 0.25;
    const { windowTop, windowBottom } = this.state;
    const inside = top - margin >= windowTop && bottom + margin <= windowBottom;
    if (inside && !force) return;
    const reach = this.viewportHeight * (this.props.drawDistance ?? 1);
    const nextTop = Math.max(0, top - reach);
    const nextBottom = bottom + reach;
    if (nextTop !== windowTop || nextBottom !== windowBottom) {
      this.setState({ windowTop: nextTop, windowBottom: nextBottom });
    }
  }

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const ne = e.nativeEvent;
    this.scrollY = ne.contentOffset?.y ?? 0;
    if (ne.layoutMeasurement?.height) this.viewportHeight = ne.layoutMeasurement.height;
    this.hasScrolled = true;
    this.updateWindow();
    this.maybeEndReached(ne.contentSize?.height);
    if (this.props.canViewAble) this.reportVisible();
    this.props.onScroll?.(e);
  };

  private onListLayout = (e: LayoutChangeEvent): void => {
    const h = e.nativeEvent.layout.height;
    if (h > 0 && Math.abs(h - this.viewportHeight) >= 1) {
      this.viewportHeight = h;
      this.updateWindow(true);
    }
  };

  private onAreaLayout = (e: LayoutChangeEvent): void => {
    const w = e.nativeEvent.layout.width;
    if (w > 0 && Math.abs(w - this.state.containerWidth) >= 0.5)
      this.setState({ containerWidth: w });
  };

  private onHeaderLayout = (e: LayoutChangeEvent): void => {
    this.headerHeight = e.nativeEvent.layout.height;
    this.updateWindow();
  };

  private onFooterLayout = (e: LayoutChangeEvent): void => {
    this.footerHeight = e.nativeEvent.layout.height;
  };

  private onContentSizeChange = (_w: number, h: number): void => {
    this.maybeEndReached(h);
  };

  private maybeEndReached(contentHeight?: number): void {
    const { onEndReached } = this.props;
    const length = this.data().length;
    if (!onEndReached || length === 0) return;
    const total =
      contentHeight && contentHeight > 0
        ? contentHeight
        : this.headerHeight + this.offsets.contentHeight + this.footerHeight;
    const distance = total - (this.scrollY + this.viewportHeight);
    const threshold = (this.props.onEndReachedThreshold ?? 0.5) * this.viewportHeight;
    if (distance > threshold) {
      // Left the end zone: coming back asks again, as a list does after a failed page.
      this.endReachedFor = -1;
      return;
    }
    if (this.endReachedFor === length) return;
    this.endReachedFor = length;
    onEndReached();
  }

  // ---- exposure ----

  private resetSeenIfNewList(): void {
    const data = this.data();
    if (data.length < this.seenLength || data[0] !== this.seenFirst) this.seen.clear();
    this.seenFirst = data[0];
    this.seenLength = data.length;
  }

  private reportVisible(): void {
    if (!this.hasScrolled) return;
    this.ensureLayout();
    const { top, bottom } = this.visibleArea();
    const found: number[] = [];
    for (const col of this.placement.columns) {
      const r = this.columnRange(col, top, bottom);
      for (let k = r.from; k < r.to; k++) {
        const i = col[k];
        if (this.offsets.top[i] >= top && this.offsets.bottom[i] <= bottom) found.push(i);
      }
    }
    this.report(found);
  }

  private report(indices: number[]): void {
    this.resetSeenIfNewList();
    const data = this.data();
    const fresh: MasonryExposure<T>[] = [];
    for (const i of indices.sort((a, b) => a - b)) {
      const key = this.keys[i];
      if (key === undefined || this.seen.has(key)) continue;
      this.seen.add(key);
      fresh.push({
        item: data[i],
        dataIndex: i,
        column: this.placement.column[i],
        index: this.placement.indexInColumn[i],
      });
    }
    if (fresh.length === 0) return;
    if (this.props.onExposure) {
      this.props.onExposure(fresh);
      return;
    }
    const sensor = AppGlobals.sensor;
    if (!sensor) return;
    for (const { item } of fresh) {
      const goods = item as Record<string, unknown>;
      if (goods === null || typeof goods !== 'object' || goods.goodsId === undefined) continue;
      try {
        sensor.track('GoodsExposure', {
          commodity_id: parseInt(String(goods.goodsId), 10) || 0,
          commodity_name: String(goods.goodsName ?? ''),
          third_commodity_id: parseInt(String(goods.categoryIdL3 ?? ''), 10) || 0,
          third_commodity_name: String(goods.categoryNameL3 ?? ''),
          source: this.props.source ?? '',
          keyword: this.props.keyword ?? '',
        });
      } catch {
        // a failing report never reaches the list
      }
    }
  }

  // ---- drawing ----

  private renderItemFromProps = (info: MasonryRenderInfo<T>): ReactElement | null =>
    this.props.renderItem(info);

  private renderItems(): ReactNode {
    const data = this.data();
    const { column, indexInColumn, columns } = this.placement;
    const cols = columns.length;
    const width = this.state.containerWidth / cols;
    const { windowTop, windowBottom } = this.state;
    const cells: ReactNode[] = [];
    const beforeLayout = !this.hasScrolled && this.state.layoutVersion === 0;
    const minimum = beforeLayout ? (this.props.initialNumToRender ?? 10) : 0;
    for (const col of columns) {
      const r = this.columnRange(col, windowTop, windowBottom);
      const to = Math.max(r.to, Math.min(col.length, Math.ceil(minimum / cols)));
      for (let k = r.from; k < to; k++) {
        const i = col[k];
        const key = this.keys[i];
        cells.push(
          <Cell<T>
            key={key}
            cellKey={key}
            item={data[i]}
            dataIndex={i}
            column={column[i]}
            index={indexInColumn[i]}
            top={this.offsets.top[i]}
            left={column[i] * width}
            width={width}
            extraData={this.props.extraData}
            slogan={this.props.slogan}
            render={this.renderItemFromProps}
            onMeasure={this.onMeasure}
          />,
        );
      }
    }
    return (
      <View
        style={[styles.area, { height: this.offsets.contentHeight }]}
        onLayout={this.onAreaLayout}
        testID={this.props.testID ? `${this.props.testID}-items` : undefined}
      >
        {cells}
      </View>
    );
  }

  override render(): ReactNode {
    this.ensureLayout();
    const p = this.props;
    const empty = this.data().length === 0;
    return (
      <ScrollView
        ref={this.scrollRef}
        testID={p.testID}
        style={[styles.list, p.style]}
        contentContainerStyle={p.contentContainerStyle}
        onScroll={this.onScroll}
        scrollEventThrottle={16}
        onLayout={this.onListLayout}
        onContentSizeChange={this.onContentSizeChange}
        showsVerticalScrollIndicator={p.showsVerticalScrollIndicator}
        refreshControl={
          p.onRefresh ? (
            <RefreshControl refreshing={!!p.refreshing} onRefresh={p.onRefresh} />
          ) : undefined
        }
      >
        {p.ListHeaderComponent ? (
          <View onLayout={this.onHeaderLayout}>{renderPart(p.ListHeaderComponent)}</View>
        ) : null}
        {empty ? renderPart(p.ListEmptyComponent) : this.renderItems()}
        {p.ListFooterComponent ? (
          <View onLayout={this.onFooterLayout}>{renderPart(p.ListFooterComponent)}</View>
        ) : null}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  area: { position: 'relative', width: '100%' },
  cell: { position: 'absolute' },
  slogan: { borderRadius: 5, overflow: 'hidden' },
});
