import { Dimensions, PixelRatio, Platform, StatusBar } from 'react-native';

/** The window's size and a few derived values, read once when the app loads. */
const window = Dimensions.get('window');
const ratio = PixelRatio.get();

export const windowMetrics = {
  size: { width: window.width, height: window.height },
  ratio,
  pixel: 1 / ratio,
  statusBarHeight: Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0,
  stackNavigatorHeight: 48,
  tabNavigatorHeight: 48,
  /** The height of a `w` by `h` box scaled to the window's width. */
  widthToHeight: (w: number, h: number): number => (h / w) * window.width,
  /** The width of a `w` by `h` box scaled to the window's height. */
  heightToWidth: (w: number, h: number): number => (w / h) * window.height,
};

export default windowMetrics;
