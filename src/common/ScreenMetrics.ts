import { Dimensions, PixelRatio, Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import { BuildConfig } from './config';

/** Sizes in the screens are written for a design screen of 375 by 667 layout units. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;

/** What the metrics are worked out from: the window, the pixel ratio, the platform and the status bar. */
export interface ScreenFacts {
  width: number;
  height: number;
  pixelRatio: number;
  os: string;
  /** Height of the Android status bar (0 elsewhere). */
  statusBarHeight: number;
  /**
   * The window's safe-area insets at start (status bar, notch or island above, home indicator
   * below), as the phone reports them; missing when it does not.
   */
  safeArea?: SafeArea | null;
}

export interface SafeArea {
  top: number;
  bottom: number;
}

export interface ScreenMetricsRecord {
  /** One physical pixel in layout units: the width of hairlines. */
  pixel: number;
  screenWidth: number;
  /** On Android the status bar is added on tall screens (height / width above 1.8). */
  screenHeight: number;
  /** The window height itself (used by `screenLayoutHeight`). */
  windowHeight: number;
  isAndriodFullScreen: boolean;
  /** The notched iPhone window heights (812 and 896). */
  isIphoneX_All: boolean;
  deviceOS: string;
  /** Build flag, "release" in normal builds. */
  mode: string;
  /** Build flag, false in normal builds: offers the backend-host chooser on the log-in screen. */
  isShowIpModle: boolean;
  /** Android status-bar height (0 on other platforms). */
  statusBarHeight: number;
  /** The safe-area insets at start, when the phone reported usable ones. */
  safeArea: SafeArea | null;
  screenLayout(x: number): number;
  screenLayoutHeight(x: number, base?: number): number;
  screenLayoutFont(x: number): number;
}

function finiteOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** Works the metrics out from the given facts; the app's own table is made once from the platform. */
export function buildScreenMetrics(
  facts: ScreenFacts,
  flags: { mode: string; isShowIpModle: boolean } = BuildConfig,
): ScreenMetricsRecord {
  const W = finiteOr(facts.width, DESIGN_WIDTH);
  const H = finiteOr(facts.height, DESIGN_HEIGHT);
  const ratio = finiteOr(facts.pixelRatio, 1) || 1;
  const statusBarHeight = facts.os === 'android' ? finiteOr(facts.statusBarHeight, 0) : 0;
  const isAndriodFullScreen = W > 0 && H / W > 1.8;
  const screenHeight = facts.os === 'android' && isAndriodFullScreen ? H + statusBarHeight : H;
  const layoutWidth = Math.max(W, DESIGN_WIDTH);
  const top = finiteOr(facts.safeArea?.top, NaN);
  const bottom = finiteOr(facts.safeArea?.bottom, NaN);
  const safeArea =
    Number.isFinite(top) && Number.isFinite(bottom) && top >= 0 && bottom >= 0
      ? { top, bottom }
      : null;

  return {
    pixel: 1 / ratio,
    screenWidth: W,
    screenHeight,
    windowHeight: H,
    isAndriodFullScreen,
    isIphoneX_All: H === 812 || H === 896,
    deviceOS: facts.os,
    mode: flags.mode,
    isShowIpModle: flags.isShowIpModle,
    statusBarHeight,
    safeArea,
    // Math.round rounds halves toward positive infinity (0.5 -> 1, -2.5 -> -2).
    screenLayout: (x: number) => Math.round((x * layoutWidth) / DESIGN_WIDTH),
    screenLayoutHeight: (x: number, base: number = DESIGN_HEIGHT) => (x * H) / base,
    screenLayoutFont: (x: number) => (x * W) / DESIGN_WIDTH,
  };
}

/** The facts of the phone at hand, read once at start. */
export function readScreenFacts(): ScreenFacts {
  const { width, height } = Dimensions.get('window');
  return {
    width,
    height,
    pixelRatio: PixelRatio.get(),
    os: Platform.OS,
    statusBarHeight: Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0,
    safeArea: initialWindowMetrics?.insets ?? null,
  };
}

/**
 * The window size and device flags, filled once at start. Later size changes (rotation, split
 * screen) are not followed.
 */
export const ScreenMetrics: ScreenMetricsRecord = buildScreenMetrics(readScreenFacts());

export const {
  pixel,
  screenWidth,
  screenHeight,
  isAndriodFullScreen,
  isIphoneX_All,
  deviceOS,
  mode,
  isShowIpModle,
  screenLayout,
  screenLayoutHeight,
  screenLayoutFont,
} = ScreenMetrics;

export default ScreenMetrics;
