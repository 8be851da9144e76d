import { PureComponent, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { commonStyle } from '../common/commonStyle';
import { LogoImage } from '../common/ImageAssets';
import type { PagerListState } from '../common/Pager';
import { MAIN_RED_COLOR } from '../common/ThemeColors';
import AppImage from './AppImage';
import EmptyListView from './EmptyListView';
import LoadMoreFooter, { ListStateFooter } from './LoadMoreFooter';

export const LIST_STATE_TEXTS = {
  /** A further page failed (the footer). */
  moreFailed: 'No se pudieron cargar más datos.',
  /** The first page failed and nothing is shown. */
  firstFailed: 'No se pudo cargar la lista.',
  retry: 'Reintentar',
} as const;

/**
 * How a list's footer reads while items are shown:
 * - `text`: "Cargando más datos ..." while a page is on its way or more may come, "No más datos"
 *   at the end (the goods grids);
 * - `spinner`: `LoadMoreFooter`, a small spinner while the next page loads, else a 10 high strip
 *   (the account lists);
 * - `none`: nothing (lists that simply grow).
 * Whatever the look, a page that failed shows a short message and "Reintentar".
 */
export type ListFooterLook = 'text' | 'spinner' | 'none';

export interface ListStateProps {
  /** The list's state, as `pager.state(key)` gives it. */
  list: PagerListState<unknown>;
  /**
   * Which part of the list this draws: `footer` (the list's footer) or `blank` (the list's empty
   * component: what shows while it has no items).
   */
  part: 'footer' | 'blank';
  /** Asks the failed page again ("Reintentar"): `() => pager.retry(key)`. */
  onRetry: () => void;
  /** The footer's look; `text` unless given. */
  footer?: ListFooterLook;
  /** An end that came with an empty page shows nothing (the review list). */
  quietEmptyEnd?: boolean;
  /**
   * What an empty list shows; `EmptyListView` unless given (`null`: nothing). A screen whose
   * empty view asks again when tapped passes it inside its own tap area.
   */
  empty?: ReactNode;
  /**
   * What shows while the first page is on its way (or not asked yet) and nothing is shown;
   * nothing unless given.
   */
  loading?: ReactNode;
  /** The failed first load fills the space the list gives it (a screen of its own). */
  fill?: boolean;
}

/**
 * The one view of a paged list's state, in two parts: the footer under the items, and the blank
 * that shows instead of them while there are none (the first page on its way, an empty list, a
 * first page that failed: a short message and "Reintentar"). Both follow the pager's state, so a
 * screen passes the same `list` to both:
 *
 *     ListFooterComponent={<ListState part="footer" list={s} onRetry={this.retry} />}
 *     ListEmptyComponent={<ListState part="blank" list={s} onRetry={this.retry} />}
 *
 * When a page fails the buyer is never told the list is empty or that more is loading: the
 * pager asks nothing more by itself, and the failed page is asked again at the buyer's next end
 * signal or "Reintentar".
 */
export default class ListState extends PureComponent<ListStateProps> {
  override render(): ReactNode {
    return this.props.part === 'footer' ? this.renderFooter() : this.renderBlank();
  }

  private renderFooter(): ReactNode {
    const { list, footer = 'text', quietEmptyEnd } = this.props;
    const state = list.footer;
    if (state === 'retry') {
      return (
        <TouchableOpacity
          testID="list-state-retry"
          accessibilityRole="button"
          activeOpacity={0.8}
          onPress={this.props.onRetry}
          // As high as the footer it replaces: the content keeps its length when a page fails.
          style={footer === 'spinner' ? styles.spinnerBand : styles.band}
        >
          <Text style={styles.bandText}>
            {`${LIST_STATE_TEXTS.moreFailed} `}
            <Text style={styles.retryText}>{LIST_STATE_TEXTS.retry}</Text>
          </Text>
        </TouchableOpacity>
      );
    }
    if (footer === 'spinner') return <LoadMoreFooter isLoading={state === 'loading'} />;
    if (footer === 'none' || state === 'idle') return null;
    if (state === 'end' && quietEmptyEnd && list.lastPageLength === 0) return null;
    return <ListStateFooter state={state === 'end' ? 1 : 2} />;
  }

  private renderBlank(): ReactNode {
    const { list, empty, loading, fill } = this.props;
    switch (list.blank) {
      case 'failed':
        return (
          <View style={[styles.failed, fill ? styles.fill : null]} testID="list-state-failed">
            <AppImage source={LogoImage.smallLogo} contentFit="contain" style={styles.logo} />
            <Text style={styles.failedText}>{LIST_STATE_TEXTS.firstFailed}</Text>
            <Pressable
              testID="list-state-failed-retry"
              accessibilityRole="button"
              onPress={this.props.onRetry}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{LIST_STATE_TEXTS.retry}</Text>
            </Pressable>
          </View>
        );
      case 'idle':
      case 'loading':
        return loading ?? null;
      case 'empty':
        return empty !== undefined ? empty : <EmptyListView />;
      default:
        return null;
    }
  }
}

/** A scroll's place: offset, length of the content and of the visible part. */
export interface ListScrollPlace {
  offset: number;
  content: number;
  visible: number;
}

export function scrollPlaceOf(e: NativeScrollEvent): ListScrollPlace {
  return {
    offset: e.contentOffset?.y ?? 0,
    content: e.contentSize?.height ?? 0,
    visible: e.layoutMeasurement?.height ?? 0,
  };
}

/** Whether the end of the content is within `threshold` visible lengths of the visible part. */
export function isNearEnd(place: ListScrollPlace, threshold: number): boolean {
  if (!(place.visible > 0) || !(place.content > 0)) return false;
  return place.content - (place.offset + place.visible) <= threshold * place.visible;
}

/**
 * Moves of the buyer this close together are one move (a wheel turn and the scroll it makes, the
 * scroll events of one swipe): it asks a failed page again once.
 */
export const SAME_MOVE_MS = 300;

export interface EndRetryOptions {
  /** The list's end threshold, in visible lengths. */
  threshold: number;
  /** The last page failed (read at every move). */
  failed: () => boolean;
  /** Asks the failed page again (the pager's `loadMore`, which asks nothing while one is out). */
  ask: () => void;
}

/**
 * The end signal of a `FlatList` after a failed page. A FlatList reports its end once per length
 * of its content, so a page that failed would be asked again only after the buyer scrolled away
 * and came back. With these handlers on the list, the buyer's next move at the end asks again:
 * a scroll towards the end within the end zone, or a wheel turn, a swipe or a drag that ends
 * there (at the very end a swipe moves nothing and sends no scroll). A scroll back (the page
 * pulling the offset in when the content got shorter) asks nothing, and one move asks once.
 *
 *     private readonly endRetry = new EndRetry({ threshold: 0.1, failed: ..., ask: ... });
 *     <FlatList onScroll={this.endRetry.onScroll} {...this.endRetry.moveProps} ... />
 */
export class EndRetry {
  private place: ListScrollPlace | null = null;
  private askedAt = -Infinity;

  constructor(private readonly options: EndRetryOptions) {}

  onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const before = this.place;
    this.place = scrollPlaceOf(e.nativeEvent);
    if (!isNearEnd(this.place, this.options.threshold)) this.askedAt = -Infinity;
    else if (before && this.place.offset > before.offset) this.check();
  };

  /** A move that may scroll nothing: a wheel turn (web), a swipe or a drag that ended. */
  onMove = (): void => this.check();

  /** Handlers of the moves for the list (on the web page `onWheel` reaches its scroll element). */
  readonly moveProps: Record<string, () => void> = {
    onScrollEndDrag: this.onMove,
    onTouchEnd: this.onMove,
    ...(Platform.OS === 'web' ? { onWheel: this.onMove } : {}),
  };

  private check(): void {
    const { threshold, failed, ask } = this.options;
    if (!this.place) return;
    if (!isNearEnd(this.place, threshold)) {
      // Out of the end zone: coming back is a move of its own.
      this.askedAt = -Infinity;
      return;
    }
    if (!failed()) return;
    const now = Date.now();
    if (now - this.askedAt < SAME_MOVE_MS) return;
    this.askedAt = now;
    ask();
  }
}

const styles = StyleSheet.create({
  band: { height: 30, alignItems: 'center', justifyContent: 'center' },
  spinnerBand: { height: 40, alignItems: 'center', justifyContent: 'center' },
  bandText: { color: '#999999', fontSize: 12 },
  retryText: { color: MAIN_RED_COLOR, fontWeight: 'bold' },
  fill: { flex: 1 },
  failed: { alignItems: 'center', paddingHorizontal: 20 },
  logo: { width: 90, height: 90, marginTop: 100 },
  failedText: {
    marginTop: 5,
    color: commonStyle.textGrayColor,
    fontSize: commonStyle.mainTitleFont,
    textAlign: 'center',
  },
  button: {
    marginTop: 16,
    minWidth: 110,
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MAIN_RED_COLOR,
  },
  buttonText: { color: '#FFFFFF', fontSize: 14 },
});
