/*
 * Shows a list of pictures as a horizontal strip in a full-screen modal and turns touches into
 * page turns, zooming, panning or a tap callback. One PanResponder feeds three handlers: the grant
 * records the starting state in `gesture`, moves write to animated values, and the release chooses
 * between a tap, the end of a zoom and a page turn. The page index and the loaded pages are React
 * state, while zoom and offset are plain fields mirrored into animated values, so dragging needs
 * no render. After construction the index changes only in `goTo`, and zoom and offset only in
 * `setZoom`.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Dimensions,
  Modal,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';
import AppImage, { type AppImageSource } from '../../component/AppImage';
import { LifecycleComponent, type Cancel } from '../../component/Lifecycle';
import { beginInteraction, endInteraction } from '../../component/runAfterInteractions';
import { startStrToHttps } from '../../common/CommonUtils';

/** A picture to browse: a web address (protocol-relative ones are completed) or a packaged picture. */
export type BrowserPicture = string | AppImageSource | null | undefined;

export interface ImageBrowserModalProps {
  imaeDataUrl: readonly BrowserPicture[];
  /** Shows the browser while true. */
  modalVisible: boolean;
  /** The picture shown first, from 0. */
  imageIndex?: number;
  /** A tap on a picture; the host then sets `modalVisible` false. */
  imageClick?: () => void;
}

interface ImageBrowserState {
  index: number;
  /** Pages whose picture has been drawn (the spinner is shown for the others). */
  loaded: Record<number, true>;
}

/** How a browsed entry is drawn: from its web address, or as the packaged picture it is. */
export function browserSource(entry: BrowserPicture): { uri: string } | { source: AppImageSource } {
  // A packaged picture such as 7 becomes the text "7", which holds no web address, so the entry
  // itself is returned and not its text.
  const text = startStrToHttps(entry === null || entry === undefined ? '' : String(entry));
  if (text.includes('http://') || text.includes('https://')) return { uri: text };
  return { source: entry as AppImageSource };
}

/**
 * A zoom of exactly 1 is the resting state: the handlers compare with `> MIN_SCALE` to choose
 * between panning the picture and turning the page.
 */
const MIN_SCALE = 1;
const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;
/** A second tap within this time zooms instead of closing. */
const DOUBLE_TAP_MS = 280;
/** A touch that moves less than this is a tap. */
const TAP_SLOP = 8;
const PAGE_MS = 220;
/**
 * The native animation driver is not available on the web, so animations run in JavaScript there.
 */
const native = Platform.OS !== 'web';

/**
 * Gives null for fewer than two fingers, which is how `onMove` tells a pinch from a drag. Only the
 * first two touches are measured.
 */
function distance(e: GestureResponderEvent): number | null {
  const touches = e.nativeEvent.touches;
  if (!touches || touches.length < 2) return null;
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/**
 * Pictures full screen on black, one page per picture: swipe between them, pinch or double-tap
 * to zoom, drag a zoomed picture to look around, tap to call `imageClick`. Nothing offers saving.
 * The same touches work with a mouse on the web page (drag, double click).
 */
export default class ImageBrowserModal extends LifecycleComponent<
  ImageBrowserModalProps,
  ImageBrowserState
> {
  /**
   * The size is read once per instance. Page widths, strip positions and pan limits are all
   * computed from it and must keep using the same value to stay aligned.
   */
  private width = Dimensions.get('window').width;
  private height = Dimensions.get('window').height;
  private readonly strip = new Animated.Value(0);
  private readonly scale = new Animated.Value(1);
  private readonly panX = new Animated.Value(0);
  private readonly panY = new Animated.Value(0);
  /**
   * Plain copies of the animated values, needed because the gesture arithmetic has to read the
   * current zoom and offset synchronously.
   */
  private zoom = 1;
  private offset = { x: 0, y: 0 };
  /**
   * `touches` holds the largest number of fingers seen during the gesture, not the current number.
   * `pinchFrom` stays null until two fingers have been measured.
   */
  private gesture: {
    pinchFrom: number | null;
    zoomFrom: number;
    offsetFrom: { x: number; y: number };
    moved: boolean;
    touches: number;
  } = { pinchFrom: null, zoomFrom: 1, offsetFrom: { x: 0, y: 0 }, moved: false, touches: 0 };
  private lastTap = 0;
  private pendingTap: Cancel | null = null;
  private interaction: number | null = null;

  constructor(props: ImageBrowserModalProps) {
    super(props);
    const index = this.clampIndex(props.imageIndex ?? 0);
    this.state = { index, loaded: {} };
    // Places the strip before the first render so that no slide is seen: index 2 at a width of 400
    // starts at -800.
    this.strip.setValue(-index * this.width);
  }

  override componentDidUpdate(prev: ImageBrowserModalProps): void {
    // Opening goes to the requested page even when `imageIndex` is unchanged, since swiping may
    // have left another page on show. A new index that arrives while hidden waits for the opening.
    const opened = this.props.modalVisible && !prev.modalVisible;
    const moved = this.props.modalVisible && prev.imageIndex !== this.props.imageIndex;
    if (opened || moved) this.goTo(this.clampIndex(this.props.imageIndex ?? 0), false);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // A page slide may still hold its interaction handle when the component goes away.
    endInteraction(this.interaction);
  }

  /** The page on show (tests and hosts). */
  get currentIndex(): number {
    return this.state.index;
  }

  private count(): number {
    return this.props.imaeDataUrl?.length ?? 0;
  }

  /**
   * Turns any number into a valid page: with three pictures 9 becomes 2, 1.7 becomes 1, and -1 or
   * NaN becomes 0. An empty list also gives 0, so callers must not take the result as proof that a
   * picture exists.
   */
  private clampIndex(index: number): number {
    const n = this.props.imaeDataUrl?.length ?? 0;
    if (n === 0) return 0;
    return clamp(Math.floor(Number(index) || 0), 0, n - 1);
  }

  // ---- zoom ----

  private setZoom(zoom: number, offset: { x: number; y: number }): void {
    this.zoom = zoom;
    // Scaling around the middle pushes half of the extra width out on each side. At width 400 and
    // zoom 2.5 the limit is 1.5 * 400 / 2 = 300, and at zoom 1 it is 0, which forces the picture
    // back to the centre.
    const maxX = ((zoom - 1) * this.width) / 2;
    const maxY = ((zoom - 1) * this.height) / 2;
    this.offset = { x: clamp(offset.x, -maxX, maxX), y: clamp(offset.y, -maxY, maxY) };
    this.scale.setValue(zoom);
    this.panX.setValue(this.offset.x);
    this.panY.setValue(this.offset.y);
  }

  private resetZoom(): void {
    this.setZoom(1, { x: 0, y: 0 });
  }

  /** Zooms in (or back out) around the middle: the double tap. */
  toggleZoom(): void {
    // Any zoom above 1 counts as zoomed in, so a double tap after a slight pinch to 1.3 goes back
    // to 1, not up to 2.5.
    if (this.zoom > MIN_SCALE) this.resetZoom();
    else this.setZoom(DOUBLE_TAP_SCALE, { x: 0, y: 0 });
  }

  get zoomScale(): number {
    return this.zoom;
  }

  // ---- pages ----

  /** Shows page `index`; with `animated` the strip slides there. */
  goTo(index: number, animated = true): void {
    const target = this.clampIndex(index);
    // The zoom values are shared by whichever page is current, so they are reset before the index
    // changes; otherwise the next picture would appear zoomed.
    if (target !== this.state.index) this.resetZoom();
    if (target !== this.state.index) this.setState({ index: target });
    const to = -target * this.width;
    if (!animated) {
      this.strip.setValue(to);
      return;
    }
    if (this.interaction === null) this.interaction = beginInteraction();
    // The slide also runs when the target is the current page, which brings a half-dragged strip
    // back into place. The callback fires for a stopped slide too, so the handle is released
    // either way.
    Animated.timing(this.strip, { toValue: to, duration: PAGE_MS, useNativeDriver: native }).start(
      () => {
        endInteraction(this.interaction);
        this.interaction = null;
      },
    );
  }

  // ---- touches ----

  private onTap(): void {
    const now = Date.now();
    if (now - this.lastTap < DOUBLE_TAP_MS) {
      // Clearing the time keeps a third quick tap from pairing with the second: taps at 0, 100 and
      // 200 ms zoom once, and the third starts a new wait.
      this.lastTap = 0;
      this.pendingTap?.();
      this.pendingTap = null;
      this.toggleZoom();
      return;
    }
    this.lastTap = now;
    // A single tap can't be told from the first half of a double tap until the window ends, so
    // `imageClick` is delayed and the cancel function kept for a second tap.
    this.pendingTap = this.after(DOUBLE_TAP_MS, () => {
      this.pendingTap = null;
      this.props.imageClick?.();
    });
  }

  /**
   * Takes a snapshot of zoom and offset. PanResponder reports `dx` and `dy` as totals since the
   * grant, so moves must add them to this starting offset and not to the current one.
   */
  private onGrant = (e: GestureResponderEvent): void => {
    this.gesture = {
      pinchFrom: distance(e),
      zoomFrom: this.zoom,
      offsetFrom: { ...this.offset },
      moved: false,
      touches: e.nativeEvent.touches?.length ?? 1,
    };
  };

  private onMove = (e: GestureResponderEvent, g: PanResponderGestureState): void => {
    const gesture = this.gesture;
    // Keeping the highest count means that lifting one finger after a pinch does not turn the rest
    // of the gesture into a drag, a page turn or a tap.
    gesture.touches = Math.max(gesture.touches, e.nativeEvent.touches?.length ?? 1);
    if (Math.abs(g.dx) > TAP_SLOP || Math.abs(g.dy) > TAP_SLOP) gesture.moved = true;
    const d = distance(e);
    if (d !== null) {
      gesture.moved = true;
      // The second finger often lands after the grant, so the first measurable distance becomes
      // the baseline. Treating 0 the same way avoids a division by zero below.
      if (gesture.pinchFrom === null || gesture.pinchFrom === 0) {
        gesture.pinchFrom = d;
        gesture.zoomFrom = this.zoom;
        return;
      }
      // Fingers going from 100 to 250 apart, starting at zoom 1, give 2.5; going on to 500 would
      // give 5 and is held at 4.
      const zoom = clamp((gesture.zoomFrom * d) / gesture.pinchFrom, MIN_SCALE, MAX_SCALE);
      // Passing the current offset makes `setZoom` clamp it again, so zooming out draws a panned
      // picture back within its edges.
      this.setZoom(zoom, this.offset);
      return;
    }
    if (gesture.touches > 1) return;
    if (this.zoom > MIN_SCALE) {
      this.setZoom(this.zoom, {
        x: gesture.offsetFrom.x + g.dx,
        y: gesture.offsetFrom.y + g.dy,
      });
      return;
    }
    // The strip follows the finger from the current page's position: page 1 at width 400 with `dx`
    // -50 gives -450. Dragging beyond the first or last page is allowed here, as `goTo` corrects
    // it on release.
    this.strip.setValue(-this.state.index * this.width + g.dx);
  };

  private onRelease = (_e: GestureResponderEvent, g: PanResponderGestureState): void => {
    const gesture = this.gesture;
    if (!gesture.moved && gesture.touches <= 1) {
      this.onTap();
      return;
    }
    // The end of a pinch or of a pan leaves the zoom as it is and turns no page.
    if (gesture.touches > 1 || this.zoom > MIN_SCALE) {
      if (this.zoom <= MIN_SCALE) this.resetZoom();
      return;
    }
    // At width 400 a drag of 80 turns the page. A shorter flick does so too when it is faster than
    // 0.5 points per millisecond.
    const threshold = this.width / 5;
    let index = this.state.index;
    if (g.dx <= -threshold || g.vx < -0.5) index += 1;
    else if (g.dx >= threshold || g.vx > 0.5) index -= 1;
    this.goTo(index);
  };

  /**
   * Must stay below the three handlers: class fields are initialised in order, and `create` reads
   * them at once. A terminated gesture is handled like a release, so the strip is not left between
   * two pages.
   */
  private readonly pan = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: this.onGrant,
    onPanResponderMove: this.onMove,
    onPanResponderRelease: this.onRelease,
    onPanResponderTerminate: this.onRelease,
  });

  private markLoaded(index: number): void {
    // Skips a needless render when a picture reports more than once. The updater form below keeps
    // marks from several pages that finish together.
    if (this.state.loaded[index]) return;
    this.setStateIfMounted((s) => ({ loaded: { ...s.loaded, [index]: true } }));
  }

  private renderPage(entry: BrowserPicture, index: number): ReactNode {
    const source = browserSource(entry);
    const current = index === this.state.index;
    // Only the current page carries the zoom transform. Translation comes before scale, so the
    // offset is in screen points and is not multiplied by the zoom.
    const zoomed = current
      ? { transform: [{ translateX: this.panX }, { translateY: this.panY }, { scale: this.scale }] }
      : null;
    return (
      <View key={index} style={{ width: this.width, height: this.height }}>
        {this.state.loaded[index] ? null : (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator color="#fff" testID={`image-browser-loading-${index}`} />
          </View>
        )}
        <Animated.View style={[StyleSheet.absoluteFill, zoomed]} pointerEvents="none">
          <AppImage
            testID={`image-browser-picture-${index}`}
            {...source}
            contentFit="contain"
            fallbackFit="contain"
            onLoadEnd={() => this.markLoaded(index)}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      </View>
    );
  }

  override render(): ReactNode {
    // An empty list still gets a strip one page wide, and its label reads "1/0". The system's
    // close request, such as the Android back button, calls `imageClick` just as a tap does.
    const list = this.props.imaeDataUrl ?? [];
    return (
      <Modal
        visible={this.props.modalVisible}
        transparent={false}
        animationType="fade"
        onRequestClose={() => this.props.imageClick?.()}
      >
        <View
          style={styles.root}
          testID="image-browser"
          accessibilityLabel={`${this.state.index + 1}/${this.count()}`}
          {...this.pan.panHandlers}
        >
          <Animated.View
            style={[
              styles.strip,
              { width: this.width * Math.max(list.length, 1), height: this.height },
              { transform: [{ translateX: this.strip }] },
            ]}
          >
            {list.map((entry, i) => this.renderPage(entry, i))}
          </Animated.View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  strip: { flexDirection: 'row' },
  spinner: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '42%',
    alignItems: 'center',
  },
});
