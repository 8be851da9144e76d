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
  Platform,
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
import { isRecord } from '../common/records';
import { SAME_MOVE_MS } from './ListState';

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
 * the items really take; when an item above the visible part turns out taller or shorter than
 * planned (after a long jump, scrolling back up), the items of its column above it move instead
 * of those on screen. Only the items near the visible part of the list are mounted.
 *
 * Each item is drawn once, when it first appears, and drawn again only when it, its place or
 * `extraData` change: an owner that draws itself again (a new `slogan` record, a new page) and a
 * card scrolled out of the mounted part and back keep what `renderItem` first gave, so a
 * background picked at random when the card is drawn stays the same.
 *
 * A list whose screen is covered by another (on the web page the covered screen is not
 * displayed, and everything in it reports a layout of 0 by 0) keeps its layout, its mounted part
 * and its place, and asks for no page until it shows again.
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
  /**
   * Called once per length of `data` when the end comes within the threshold. When it returns a
   * promise (the pager's `loadMore()`), nothing more is asked until it settles; when it has left
   * the list as long as it was (a failed page), the buyer's next move within the end zone asks
   * again: a scroll, or a wheel turn, a swipe or a drag at the very end, where nothing scrolls.
   */
  onEndReached?: () => void | Promise<unknown>;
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

/** The remote slogan picture the settings ask for (the empty text: the packaged one). */
function sloganAddress(slogan: MasonrySlogan): string {
  return slogan.useWeLikeIt ? (AppGlobals.weLikeIt ?? '') : '';
}

export function SloganPicture({ slogan }: { slogan: MasonrySlogan }): ReactElement {
  const remote = sloganAddress(slogan);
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

interface CellProps {
  cellKey: string;
  top: number;
  left: number;
  width: number;
  /** The item as `renderItem` drew it when it first appeared. */
  element: ReactElement | null;
  /** Given to the top item of the right column only. */
  slogan: MasonrySlogan | undefined;
  onMeasure: (key: string, height: number, width: number) => void;
}

function sameStyle(a: StyleProp<ImageStyle>, b: StyleProp<ImageStyle>): boolean {
  if (a === b) return true;
  const fa = StyleSheet.flatten(a) ?? {};
  const fb = StyleSheet.flatten(b) ?? {};
  const keys = new Set([...Object.keys(fa), ...Object.keys(fb)]);
  for (const k of keys) {
    if (fa[k as keyof ImageStyle] !== fb[k as keyof ImageStyle]) return false;
  }
  return true;
}

/** Slogan settings that draw the same picture (owners write a new record at every draw). */
export function sameSlogan(a: MasonrySlogan | undefined, b: MasonrySlogan | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return (
    sloganAddress(a) === sloganAddress(b) &&
    a.width === b.width &&
    (a.height ?? 46) === (b.height ?? 46) &&
    (a.spacing ?? 10) === (b.spacing ?? 10) &&
    !!a.useWeLikeIt === !!b.useWeLikeIt &&
    sameStyle(a.style, b.style)
  );
}

/** The item itself; kept apart from its position so that moving a cell does not redraw it. */
interface CellContentProps {
  element: ReactElement | null;
  slogan?: MasonrySlogan;
  /** The slogan's remote address when it was drawn (`weLikeIt` may arrive later). */
  sloganUri: string;
}

class CellContent extends Component<CellContentProps> {
  override shouldComponentUpdate(next: CellContentProps): boolean {
    return (
      next.element !== this.props.element ||
      next.sloganUri !== this.props.sloganUri ||
      !sameSlogan(next.slogan, this.props.slogan)
    );
  }

  override render(): ReactNode {
    const { element, slogan } = this.props;
    return (
      <>
        {slogan ? <SloganPicture slogan={slogan} /> : null}
        {element}
      </>
    );
  }
}

class Cell extends PureComponent<CellProps> {
  private onLayout = (e: LayoutChangeEvent): void => {
    const { width, height } = e.nativeEvent.layout;
    this.props.onMeasure(this.props.cellKey, height, width);
  };

  override render(): ReactNode {
    const p = this.props;
    return (
      <View
        style={[styles.cell, { top: p.top, left: p.left, width: p.width }]}
        onLayout={this.onLayout}
      >
        <CellContent
          element={p.element}
          slogan={p.slogan}
          sloganUri={p.slogan ? sloganAddress(p.slogan) : ''}
        />
      </View>
    );
  }
}

/** What an item was drawn from, and what it gave. */
interface Drawn<T> {
  item: T;
  dataIndex: number;
  column: number;
  index: number;
  extraData: unknown;
  element: ReactElement | null;
}

/** A layout of 0 by 0: the view is not displayed (its screen is covered), nothing was measured. */
function isHidden(layout: { width: number; height: number }): boolean {
  return layout.width === 0 && layout.height === 0;
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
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
  private measured = new Map<string, { item: T; height: number }>();
  /** How far each column is moved from its planned place (items above the view that changed). */
  private shift: number[] = [];
  private measureStamp = 0;
  private offsets: Offsets = { top: [], bottom: [], contentHeight: 0 };
  private offsetsFor: { placement: MasonryPlacement | null; stamp: number } = {
    placement: null,
    stamp: -1,
  };
  /** Scroll by this much once the moved columns are drawn, so that the view stays put. */
  private pendingScroll = 0;

  /** What each item was drawn as, by key. */
  private drawn = new Map<string, Drawn<T>>();

  // Scroll facts.
  private scrollY = 0;
  private viewportHeight = Dimensions.get('window').height;
  private headerHeight = 0;
  private footerHeight = 0;
  private hasScrolled = false;
  private listLaidOut = false;
  private headerLaidOut = false;
  /** The list is not displayed (its screen is covered): nothing it reports is a measure. */
  private covered = false;
  /** The content height last reported (a scroll or a change of the content's size). */
  private contentHeight = 0;

  // Paging and exposure.
  /** The length of `data` the last end call was made for. */
  private endAskedFor = -1;
  /** The promise of the last end call has not settled. */
  private endPending = false;
  /** The promise of the last end call has settled: if the length is unchanged, it brought
   * nothing (a failed page), and the buyer's next move at the end asks again. */
  private endSettled = false;
  /** When the last end call was made (one move of the buyer asks once). */
  private endAskedAt = -Infinity;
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

  override componentDidUpdate(prev: MasonryListProps<T>): void {
    if (this.pendingScroll !== 0) {
      // From where the list is now, not from the last scroll reported: the finger's movement
      // since then is kept.
      const y = Math.max(0, this.liveOffset() + this.pendingScroll);
      this.pendingScroll = 0;
      this.scrollY = y;
      this.scrollRef.current?.scrollTo({ y, animated: false });
    }
    if (prev.data !== this.props.data) this.reportFirstScreen();
  }

  /**
   * The list's scroll offset at this moment. On the web page it is read from the scroll element:
   * scroll events come at most one a frame and the page may have scrolled since the last one
   * (the step of the frame being drawn has not been reported yet). Elsewhere the last reported.
   */
  private liveOffset(): number {
    const node: unknown = this.scrollRef.current?.getScrollableNode?.();
    if (typeof node === 'object' && node !== null && 'scrollTop' in node) {
      const top = (node as { scrollTop: unknown }).scrollTop;
      if (typeof top === 'number' && Number.isFinite(top)) return top;
    }
    return this.scrollY;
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

  /** Whether `data` is the placed data with items added at its end. */
  private isAppended(data: readonly T[]): boolean {
    const before = this.placedData;
    if (!before || data.length < before.length) return false;
    for (let i = 0; i < before.length; i++) if (data[i] !== before[i]) return false;
    return true;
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
      const kept = cols === this.placedColumns && extra === this.placedSloganExtra;
      // A new page keeps the columns where they are; any other change lays them out anew.
      if (!kept || !this.isAppended(data)) this.shift = new Array<number>(cols).fill(0);
      this.placement = placeItems(data, cols, this.props.getHeightForItem, extra);
      const keyOf = this.props.keyExtractor;
      this.keys = data.map((item, i) => (keyOf ? keyOf(item, i) : String(i)));
      this.keyIndex = new Map(this.keys.map((k, i) => [k, i]));
      for (const key of [...this.drawn.keys()]) if (!this.keyIndex.has(key)) this.drawn.delete(key);
      for (const key of [...this.measured.keys()]) {
        if (!this.keyIndex.has(key)) this.measured.delete(key);
      }
      this.placedData = data;
      this.placedColumns = cols;
      this.placedSloganExtra = extra;
    }
    if (
      this.offsetsFor.placement !== this.placement ||
      this.offsetsFor.stamp !== this.measureStamp
    ) {
      this.offsets = this.computeOffsets();
      this.offsetsFor = { placement: this.placement, stamp: this.measureStamp };
    }
  }

  /** The height item `i` takes: as measured, while the item is the one measured; else planned. */
  private usedHeight(i: number): number {
    const m = this.measured.get(this.keys[i]);
    return m && m.item === this.data()[i] ? m.height : this.placement.height[i];
  }

  private computeOffsets(): Offsets {
    const { columns, height } = this.placement;
    const top: number[] = new Array<number>(height.length);
    const bottom: number[] = new Array<number>(height.length);
    let contentHeight = 0;
    columns.forEach((col, c) => {
      let y = this.shift[c] ?? 0;
      for (const i of col) {
        top[i] = y;
        y += this.usedHeight(i);
        bottom[i] = y;
      }
      contentHeight = Math.max(contentHeight, y);
    });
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

  private onMeasure = (key: string, height: number, width: number): void => {
    const i = this.keyIndex.get(key);
    if (i === undefined || isHidden({ width, height })) return;
    this.ensureLayout();
    const used = this.usedHeight(i);
    this.measured.set(key, { item: this.data()[i], height });
    if (Math.abs(used - height) < 0.5) return;
    // An item that starts above the view grows or shrinks upwards: its column above it moves,
    // what is on screen stays where it is.
    if (this.hasScrolled && this.offsets.top[i] < this.visibleArea().top) {
      const c = this.placement.column[i];
      this.shift[c] = (this.shift[c] ?? 0) - (height - used);
      this.levelShifts();
    }
    this.measureStamp += 1;
    this.ensureLayout();
    this.setState((s) => ({ layoutVersion: s.layoutVersion + 1 }));
  };

  /**
   * Keeps the top of the highest column at the top of the item area: the whole content moves by
   * the same amount and the scroll offset with it, so nothing moves on screen.
   */
  private levelShifts(): void {
    if (this.shift.length === 0) return;
    const lowest = Math.min(...this.shift);
    if (Math.abs(lowest) < 0.5) return;
    // Upwards only as far as the view can follow.
    const move = lowest < 0 ? -lowest : -Math.min(lowest, this.liveOffset() + this.pendingScroll);
    if (move === 0) return;
    for (let c = 0; c < this.shift.length; c++) this.shift[c] += move;
    this.pendingScroll += move;
  }

  /**
   * Once the list rests with the top of a moved column in view, the columns go back to their
   * planned places (the gap left above a column that shrank closes).
   */
  private settleShifts = (): void => {
    const highest = Math.max(0, ...this.shift);
    if (highest < 0.5 || this.visibleArea().top > highest) return;
    this.shift = this.shift.map(() => 0);
    this.measureStamp += 1;
    this.setState((s) => ({ layoutVersion: s.layoutVersion + 1 }));
  };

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
    // A covered list keeps the place it had: what a hidden scroll element reports is no place.
    if (this.covered || (ne.layoutMeasurement && isHidden(ne.layoutMeasurement))) return;
    const y = ne.contentOffset?.y ?? 0;
    // Towards the end: a move of the buyer (the page pulling the offset in when the content got
    // shorter is none).
    const towardsEnd = y > this.scrollY;
    this.scrollY = y;
    if (ne.layoutMeasurement?.height) this.viewportHeight = ne.layoutMeasurement.height;
    if (ne.contentSize?.height) this.contentHeight = ne.contentSize.height;
    this.hasScrolled = true;
    this.updateWindow();
    this.maybeEndReached(towardsEnd);
    if (this.props.canViewAble) this.reportVisible();
    this.props.onScroll?.(e);
  };

  /** A move of the buyer that may scroll nothing (a wheel turn, a swipe or a drag that ended). */
  private onMove = (): void => {
    this.maybeEndReached(true);
  };

  private onScrollEndDrag = (): void => {
    this.settleShifts();
    this.onMove();
  };

  private onListLayout = (e: LayoutChangeEvent): void => {
    const { layout } = e.nativeEvent;
    if (isHidden(layout)) {
      this.covered = true;
      return;
    }
    const shown = this.covered;
    this.covered = false;
    const h = layout.height;
    this.listLaidOut = true;
    // Shown again: a scroll element that was not displayed may have lost its offset.
    if (shown && this.hasScrolled && Math.abs(this.liveOffset() - this.scrollY) >= 1) {
      this.scrollRef.current?.scrollTo({ y: this.scrollY, animated: false });
    }
    if (h > 0 && (shown || Math.abs(h - this.viewportHeight) >= 1)) {
      this.viewportHeight = h;
      this.updateWindow(true);
    }
    this.reportFirstScreen();
  };

  private onAreaLayout = (e: LayoutChangeEvent): void => {
    const w = e.nativeEvent.layout.width;
    if (w > 0 && Math.abs(w - this.state.containerWidth) >= 0.5)
      this.setState({ containerWidth: w });
  };

  private onHeaderLayout = (e: LayoutChangeEvent): void => {
    if (isHidden(e.nativeEvent.layout)) return;
    this.headerHeight = e.nativeEvent.layout.height;
    this.headerLaidOut = true;
    this.updateWindow();
    this.reportFirstScreen();
  };

  private onFooterLayout = (e: LayoutChangeEvent): void => {
    if (isHidden(e.nativeEvent.layout)) return;
    this.footerHeight = e.nativeEvent.layout.height;
  };

  private onContentSizeChange = (w: number, h: number): void => {
    if (isHidden({ width: w, height: h })) return;
    if (h > 0) this.contentHeight = h;
    this.maybeEndReached(false);
  };

  /**
   * Calls `onEndReached` when the end is within the threshold: once per length of `data`, and
   * again for the same length at a move of the buyer (`byBuyer`) once the last call settled
   * without making the list longer. A covered list asks nothing.
   */
  private maybeEndReached(byBuyer: boolean): void {
    const { onEndReached } = this.props;
    const length = this.data().length;
    if (!onEndReached || length === 0 || this.covered) return;
    const total =
      this.contentHeight > 0
        ? this.contentHeight
        : this.headerHeight + this.offsets.contentHeight + this.footerHeight;
    const distance = total - (this.scrollY + this.viewportHeight);
    const threshold = (this.props.onEndReachedThreshold ?? 0.5) * this.viewportHeight;
    if (distance > threshold) {
      // Out of the end zone: coming back is a move of its own.
      this.endAskedAt = -Infinity;
      return;
    }
    if (this.endPending) return;
    if (this.endAskedFor === length) {
      if (!byBuyer || !this.endSettled) return;
      // The scroll events of one swipe, a wheel turn and the scroll it makes: one move.
      if (Date.now() - this.endAskedAt < SAME_MOVE_MS) return;
    }
    this.endAskedFor = length;
    this.endSettled = false;
    this.endAskedAt = Date.now();
    const asked = onEndReached();
    if (!isPromiseLike(asked)) return;
    this.endPending = true;
    const settled = () => {
      this.endPending = false;
      this.endSettled = true;
    };
    asked.then(settled, settled);
  }

  // ---- exposure ----

  private resetSeenIfNewList(): void {
    const data = this.data();
    if (data.length < this.seenLength || data[0] !== this.seenFirst) this.seen.clear();
    this.seenFirst = data[0];
    this.seenLength = data.length;
  }

  /** With `canViewAble`, what the list shows before any scroll counts as seen too. */
  private reportFirstScreen(): void {
    if (!this.props.canViewAble || !this.listLaidOut) return;
    if (this.props.ListHeaderComponent && !this.headerLaidOut) return;
    this.reportVisible();
  }

  private reportVisible(): void {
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
    for (const { item: goods } of fresh) {
      if (!isRecord(goods) || goods.goodsId === undefined) continue;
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

  /** Item `i` as `renderItem` drew it, drawn again only when it, its place or `extraData` change. */
  private elementFor(i: number): ReactElement | null {
    const key = this.keys[i];
    const item = this.data()[i];
    const column = this.placement.column[i];
    const index = this.placement.indexInColumn[i];
    const { extraData } = this.props;
    const d = this.drawn.get(key);
    if (
      d &&
      d.item === item &&
      d.dataIndex === i &&
      d.column === column &&
      d.index === index &&
      d.extraData === extraData
    ) {
      return d.element;
    }
    const element = this.props.renderItem({ item, index, column, dataIndex: i });
    this.drawn.set(key, { item, dataIndex: i, column, index, extraData, element });
    return element;
  }

  private renderItems(): ReactNode {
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
        const headed = column[i] === 1 && indexInColumn[i] === 0;
        cells.push(
          <Cell
            key={key}
            cellKey={key}
            top={this.offsets.top[i]}
            left={column[i] * width}
            width={width}
            element={this.elementFor(i)}
            slogan={headed ? this.props.slogan : undefined}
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
        onScrollEndDrag={this.onScrollEndDrag}
        onMomentumScrollEnd={this.settleShifts}
        onTouchEnd={this.onMove}
        {...webMoves(this.onMove)}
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

/** On the web page a wheel turn reaches the scroll element as `onWheel` (not a prop on phones). */
function webMoves(onMove: () => void): Record<string, () => void> {
  return Platform.OS === 'web' ? { onWheel: onMove } : {};
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  area: { position: 'relative', width: '100%' },
  cell: { position: 'absolute' },
  slogan: { borderRadius: 5, overflow: 'hidden' },
});
