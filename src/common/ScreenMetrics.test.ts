/*
 * Checks how the facts of a window (size, pixel ratio, platform, status bar, insets) become scaled
 * sizes and bar heights. The first two groups pass made-up facts to `buildScreenMetrics` and its
 * result to `buildCommonStyle`, so they need no device. The last group mainly covers the tables
 * the modules fill while loading, which is why it mocks the platform first and requires the
 * modules afterwards in an isolated registry.
 */
import { buildScreenMetrics, type ScreenFacts } from './ScreenMetrics';
import { buildCommonStyle, thumbnailWidth } from './commonStyle';

const flags = { mode: 'release', isShowIpModle: false };
/**
 * No `safeArea` by default, so an iPhone built from this takes its bars from the window height
 * unless a case passes insets.
 */
const phone = (over: Partial<ScreenFacts>): ScreenFacts => ({
  width: 375,
  height: 667,
  pixelRatio: 2,
  os: 'ios',
  statusBarHeight: 0,
  ...over,
});

describe('screen scaling', () => {
  // Sizes grow with the width over 375 but do not shrink below it: 15 on 414 is 16.56, so 17,
  // while 10 on 320 stays 10 instead of 8.53. Halves round upwards, so 0.5 gives 1 and -2.5 gives
  // -2.
  it.each([
    [375, 15, 15],
    [320, 10, 10],
    [320, 15, 15],
    [414, 15, 17],
    [750, 15, 30],
    [375, 0.5, 1],
    [375, -2.5, -2],
    [360, 7.5, 8],
  ])('screenLayout on a %p-wide window: %p -> %p', (width, x, expected) => {
    expect(buildScreenMetrics(phone({ width }), flags).screenLayout(x)).toBe(expected);
  });

  // x × width / 375, unrounded: it shrinks below the design width too.
  it.each([
    [375, 14, 14],
    [320, 14, 11.946667],
    [414, 10, 11.04],
    [750, 12, 24],
  ])('screenLayoutFont on a %p-wide window: %p -> %p', (width, x, expected) => {
    expect(buildScreenMetrics(phone({ width }), flags).screenLayoutFont(x)).toBeCloseTo(
      expected,
      6,
    );
  });

  it('screenLayoutHeight scales by the window height, not screenHeight', () => {
    const ios = buildScreenMetrics(phone({}), flags);
    expect(ios.screenLayoutHeight(46)).toBe(46);
    // The second argument is the height the size was designed for: 100 × 667 / 1334 = 50. Without
    // it 667 applies.
    expect(ios.screenLayoutHeight(100, 1334)).toBe(50);
    const tallAndroid = buildScreenMetrics(
      phone({ os: 'android', width: 360, height: 760, statusBarHeight: 24 }),
      flags,
    );
    // On this tall screen the status bar is added, 760 + 24 = 784, yet scaling still uses 760. A
    // size of 667 would come out as 784 if it followed `screenHeight`.
    expect(tallAndroid.screenHeight).toBe(784);
    expect(tallAndroid.screenLayoutHeight(667)).toBe(760);
  });
});

describe('device flags and bars', () => {
  it('375 by 667 iPhone', () => {
    const m = buildScreenMetrics(phone({}), flags);
    const s = buildCommonStyle(m);
    expect(m).toMatchObject({ pixel: 0.5, screenWidth: 375, screenHeight: 667, deviceOS: 'ios' });
    expect(m.isIphoneX_All).toBe(false);
    expect(s).toMatchObject({ navHeight: 64, navStatusBarHeight: 20, tabBarHeight: 49 });
    expect(s.tabbar_Safe_Bottom).toBe(0);
    // 1.4 × (375 / 2 − 10) = 248.5; `thumbnailWidth` gives the whole number below it.
    expect(s.imageThum).toBe(248.5);
    expect(thumbnailWidth(s)).toBe(248);
  });

  it.each([[812], [896]])('notched iPhone, window height %p', (height) => {
    const m = buildScreenMetrics(phone({ width: 414, height }), flags);
    expect(m.isIphoneX_All).toBe(true);
    expect(m.screenLayout(15)).toBe(17);
    // The strip and content make up the bar, 44 + 44 = 88, and the tab bar includes the bottom
    // inset, 49 + 34 = 83.
    expect(buildCommonStyle(m)).toMatchObject({
      navHeight: 88,
      navStatusBarHeight: 44,
      navContentHeight: 44,
      tabBarHeight: 83,
      tabbar_Safe_Bottom: 34,
    });
    // 1.4 × (207 − 10) = 275.8 becomes 275, so the fraction is cut off, not rounded.
    expect(thumbnailWidth(buildCommonStyle(m))).toBe(275);
  });

  it('tall Android screen with a 24-unit status bar', () => {
    const m = buildScreenMetrics(
      phone({ os: 'android', width: 360, height: 760, statusBarHeight: 24 }),
      flags,
    );
    expect(m.isAndriodFullScreen).toBe(true);
    // The content part is 56 here against 44 on iOS, giving 24 + 56 = 80, and the tab bar gets no
    // bottom addition.
    expect(buildCommonStyle(m)).toMatchObject({
      navHeight: 80,
      navStatusBarHeight: 24,
      navContentHeight: 56,
      tabBarHeight: 49,
      tabbar_Safe_Bottom: 0,
    });
  });

  it.each([
    // window, insets (top, bottom) -> navHeight, navStatusBarHeight, tabBarHeight, safe bottom
    ['iPhone 12 to 14', 390, 844, 47, 34, 91, 47, 83, 34],
    ['iPhone 14 Pro', 393, 852, 59, 34, 103, 59, 83, 34],
    ['iPhone 15 Pro Max', 430, 932, 59, 34, 103, 59, 83, 34],
    ['iPhone 12 mini', 375, 812, 50, 34, 94, 50, 83, 34],
    ['iPhone X', 375, 812, 44, 34, 88, 44, 83, 34],
    ['iPhone 11', 414, 896, 48, 34, 92, 48, 83, 34],
    ['iPhone 8', 375, 667, 20, 0, 64, 20, 49, 0],
  ])(
    '%s (%p by %p) takes its bars from the safe-area insets %p and %p',
    (_name, width, height, top, bottom, nav, strip, tab, safeBottom) => {
      // Known insets win over the window height: a top inset of 59 gives 59 + 44 = 103, and a
      // bottom inset of 0 leaves the tab bar at 49.
      const m = buildScreenMetrics(phone({ width, height, safeArea: { top, bottom } }), flags);
      const s = buildCommonStyle(m);
      expect(s).toMatchObject({
        navHeight: nav,
        navStatusBarHeight: strip,
        navContentHeight: 44,
        tabBarHeight: tab,
        tabbar_Safe_Bottom: safeBottom,
      });
      // The bar starts below the status bar, whatever the window height.
      expect(s.navStatusBarHeight).toBeGreaterThanOrEqual(top);
      // The flag keeps its own rule for the screens that read it.
      expect(m.isIphoneX_All).toBe(height === 812 || height === 896);
    },
  );

  // The same window with a top inset of 48 has a 92 bar in the table above; without insets it
  // falls back to 44 + 44 = 88.
  it('an iPhone whose insets are not known keeps the window-height rule', () => {
    const s = buildCommonStyle(buildScreenMetrics(phone({ width: 414, height: 896 }), flags));
    expect(s).toMatchObject({ navHeight: 88, navStatusBarHeight: 44, tabbar_Safe_Bottom: 34 });
  });

  it('ordinary Android screen keeps its height', () => {
    const m = buildScreenMetrics(
      phone({ os: 'android', width: 360, height: 640, statusBarHeight: 24 }),
      flags,
    );
    expect(m.isAndriodFullScreen).toBe(false);
    // The 24-unit status bar is not added here, unlike on the tall screen.
    expect(m.screenHeight).toBe(640);
  });

  it('the browser page has no status-bar strip', () => {
    const s = buildCommonStyle(buildScreenMetrics(phone({ os: 'web', pixelRatio: 1 }), flags));
    expect(s).toMatchObject({ navHeight: 44, navStatusBarHeight: 0, tabbar_Safe_Bottom: 0 });
  });

  it('survives a window that reports nothing usable', () => {
    const m = buildScreenMetrics(
      { width: NaN, height: Number('x'), pixelRatio: 0, os: 'ios', statusBarHeight: NaN },
      flags,
    );
    // An unusable width must fall back to a scale of 1, or NaN would spread into every size
    // derived from it.
    expect(m.screenLayout(15)).toBe(15);
    // A pixel ratio of 0 must not be divided by, as that would give Infinity.
    expect(Number.isFinite(m.pixel)).toBe(true);
  });

  it('carries the build flags', () => {
    // Both values differ from the shared `flags`, so a fixed default would not pass.
    const m = buildScreenMetrics(phone({}), { mode: 'xdebug', isShowIpModle: true });
    expect(m.mode).toBe('xdebug');
    expect(m.isShowIpModle).toBe(true);
  });
});

describe('the tables filled from the platform at start', () => {
  // imageThum: 1.4 × (width / 2 − 10), unrounded.
  it.each([
    [320, 568, 10, 10, 210],
    [414, 896, 15, 17, 275.8],
    [1024, 768, 15, 41, 702.8],
  ])('a %p by %p window', (width, height, x, expected, thumb) => {
    jest.isolateModules(() => {
      // Required inside the isolated registry so that the spied `Dimensions` is the one the
      // modules below read. The spy has to come before their `require`, since the tables are
      // computed on loading.
      const rn = require('react-native') as typeof import('react-native');
      jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
      const { ScreenMetrics, screenLayout } =
        require('./ScreenMetrics') as typeof import('./ScreenMetrics');
      const { commonStyle } = require('./commonStyle') as typeof import('./commonStyle');
      expect(ScreenMetrics.screenWidth).toBe(width);
      expect(screenLayout(x)).toBe(expected);
      // 1.4 has no exact binary form, so the product is compared to ten decimals.
      expect(commonStyle.imageThum).toBeCloseTo(thumb, 10);
      expect(ScreenMetrics.mode).toBe('release');
      expect(ScreenMetrics.isShowIpModle).toBe(false);
    });
  });

  it('reads the safe-area insets of the phone at start', () => {
    jest.isolateModules(() => {
      // `doMock` is not hoisted as `jest.mock` is; it takes effect here, before the modules that
      // read the insets are loaded.
      jest.doMock('react-native-safe-area-context', () => ({
        initialWindowMetrics: {
          frame: { x: 0, y: 0, width: 393, height: 852 },
          insets: { top: 59, bottom: 34, left: 0, right: 0 },
        },
      }));
      const rn = require('react-native') as typeof import('react-native');
      jest
        .spyOn(rn.Dimensions, 'get')
        .mockReturnValue({ width: 393, height: 852, scale: 3, fontScale: 1 });
      const { commonStyle } = require('./commonStyle') as typeof import('./commonStyle');
      expect(rn.Platform.OS).toBe('ios');
      expect(commonStyle.navStatusBarHeight).toBe(59);
      expect(commonStyle.navHeight).toBe(103);
      expect(commonStyle.tabbar_Safe_Bottom).toBe(34);
    });
    // The mock registration outlasts `isolateModules`, so it is removed to keep these insets out
    // of later loads.
    jest.dontMock('react-native-safe-area-context');
  });

  it('a key the style table lacks yields nothing', () => {
    const { commonStyle } = require('./commonStyle') as typeof import('./commonStyle');
    // The cast allows reading a key the table's type does not declare; the result is undefined
    // rather than an error.
    expect((commonStyle as Record<string, unknown>).blackTextColor).toBeUndefined();
    expect(commonStyle.orangeXXX).toBe('#FA9939');
  });

  it.each([
    ['a phone', phone({})],
    [
      'a window that reports nothing usable',
      { width: NaN, height: NaN, pixelRatio: NaN, os: 'android', statusBarHeight: NaN },
    ],
  ])('on %s every style constant is a usable number, colour or word', (_name, facts) => {
    const style = buildCommonStyle(buildScreenMetrics(facts, flags)) as Record<string, unknown>;
    // Collects the offending entries instead of asserting one by one, so a failure lists every bad
    // name with its value. Anything that is neither a number nor a string counts as unusable, as
    // does a blank string.
    const unusable = Object.entries(style).filter(([, value]) =>
      typeof value === 'number'
        ? !Number.isFinite(value)
        : typeof value !== 'string' || value.trim() === '',
    );
    expect(unusable).toEqual([]);
  });
});
