import { ScreenMetrics, type ScreenMetricsRecord } from './ScreenMetrics';

/** Heights of the navigation bar, tab bar and rows on the phone at hand. */
function barHeights(m: ScreenMetricsRecord) {
  if (m.deviceOS === 'ios') {
    if (m.safeArea) {
      // The status bar, notch or island and the home indicator as the phone reports them: the
      // window height alone misses the notched sizes that came after 812 and 896.
      const strip = Math.max(m.safeArea.top, 20);
      return {
        navHeight: strip + 44,
        navStatusBarHeight: strip,
        navContentHeight: 44,
        tabBarHeight: 49 + m.safeArea.bottom,
        tabbar_Safe_Bottom: m.safeArea.bottom,
      };
    }
    const notched = m.isIphoneX_All;
    return {
      navHeight: notched ? 88 : 64,
      navStatusBarHeight: notched ? 44 : 20,
      navContentHeight: 44,
      tabBarHeight: notched ? 83 : 49,
      tabbar_Safe_Bottom: notched ? 34 : 0,
    };
  }
  if (m.deviceOS === 'android') {
    return {
      navHeight: m.statusBarHeight + 56,
      navStatusBarHeight: m.statusBarHeight,
      navContentHeight: 56,
      tabBarHeight: 49,
      tabbar_Safe_Bottom: 0,
    };
  }
  // The browser page has no status bar over it.
  return {
    navHeight: 44,
    navStatusBarHeight: 0,
    navContentHeight: 44,
    tabBarHeight: 49,
    tabbar_Safe_Bottom: 0,
  };
}

/** The app's flat table of style constants, worked out from the given metrics. */
export function buildCommonStyle(m: ScreenMetricsRecord) {
  return {
    // Colours
    red: '#FF0000',
    orange: '#FFA500',
    yellow: '#FFFF00',
    green: '#00FF00',
    cyan: '#00FFFF',
    blue: '#0000FF',
    purple: '#800080',
    black: '#000',
    white: '#FFF',
    gray: '#808080',
    drakGray: '#A9A9A9',
    lightGray: '#D3D3D3',
    lightGrayX: 'rgba(234,234,234,1)',
    tomato: '#FF6347',
    PeachPuff: '#FFDAB9',
    clear: 'transparent',
    textGrayColor: '#989898',
    textBlockColor: '#262626',
    bgColor: '#E6E6E6',
    lineColor: '#E7E7E7',
    placeholderTextColor: '#c8c8cd',
    borderColor: '#808080',
    navTitleColor: '#000',
    navLeftTitleColor: '#fff',
    navRightTitleColor: '#333',
    navThemeColor: '#fff',
    iconGray: '#989898',
    iconBlack: '#262626',
    darkBlue: '#1C4074',
    cancelColor: 'rgb(60,60,60)',
    redXColor: '#F03E37',
    messageBlue: '#5B99FF',
    blue_0776FF: '#0776FF',
    textInputColor: '#000000',
    bgLineColor: '#f8f8f8',
    bgGregColor: 'rgba(250,250,250,0.7)',
    bgGregXColor: 'rgba(231,231,231,0.6)',
    bgGregXXColor: 'rgba(231,231,231,0.2)',
    bgGregWColor: '#f5f5f5',
    bgGregWXColor: '#F9F9F9',
    bgGregWXXColor: '#999999',
    bgGregWXXOColor: '#A6A6A6',
    bgGregWXXXOColor: '#9B9B9B',
    bgGregWXXXXOColor: 'rgba(241,241,241,0.7)',
    bgGregWXXXXXOColor: '#595656',
    bgGregWXXXXXXOColor: '#CBCBCB',
    bgGregWXXXXXXXOColor: '#D1D1D1',
    lightXGreyColor: '#D8D8D8',
    lightGreyEFEFEFColor: '#EFEFEF',
    lightGreyF6F6F6Color: '#F6F6F6',
    lightXXGreyColor: '#515151',
    lightXXXGreyColor: '#EAEAEA',
    lightXXXXGreyColor: '#BFBFBF',
    lightBlackColor: '#333333',
    lightXXXXXGreyColor: '#F7F7F7',
    color_6666: 'rgba(102,102,102,0.6)',
    lightColor_666: '#666',
    orangeX: '#FEAB0A',
    orangeXXXX: '#FF951E',
    orangeXXX: '#FA9939',
    orangeXX: '#FFF7F8',
    lightOrangeXXXXX: '#FD9156',
    dackOrange: '#FD882D',
    dackXOrange: '#AF5204',
    lightOrange: '#FFCDA6',
    orangelightX: '#FFD69F',
    lightYellow: '#F1E7D8',
    lightBlue: '#5D5AFB',
    light_0191FF_Blue: '#0191FF',

    // Spacing and small sizes
    marginTop: 10,
    marginLeft: 10,
    marginBotton: 10,
    marginRight: 10,
    padding: 10,
    navMarginLeft: 15,
    navMarginRight: 15,
    navImageWidth: 25,
    navImageHeight: 25,
    borderWidth: 1,
    lineWidth: 0.8,

    // Bar and row heights
    ...barHeights(m),
    bottonBtnHeight: 44,
    cellHeight: 44,

    // Font sizes
    smallFontSize: 7,
    smallFontxSize: 8,
    smallFontbSize: 9,
    subTitleFont: 10,
    subTitlexFont: 11,
    barBarTitleFont: 12,
    mainLikeFont: 12,
    btnFontSmall: 13,
    placeholderFont: 13,
    mainTitleFont: 13,
    textFont: 14,
    bigFontXXXFont: 14,
    btnFont: 15,
    navRightTitleFont: 15,
    navLeftTitleFont: 15,
    moneyTitleFont: 15,
    bigFontXSize: 16,
    navTitleFont: 17,
    bigFontSize: 18,
    bigxFontSize: 19,
    bigFontXXXXFont: 20,

    // Opacities
    modalOpacity: 0.3,
    taOpacity: 0.1,

    // Layout words
    absolute: 'absolute',
    around: 'space-around',
    between: 'space-between',
    center: 'center',
    row: 'row',

    /**
     * Pixel width that goods lists ask the picture host for (unrounded); callers append
     * "?imageView2/2/w/" and its whole-number part (see `thumbnailWidth`).
     */
    // 1.4 × (width / 2 − 10), written so that whole results stay exact before the fraction is cut.
    imageThum: (14 * (m.screenWidth / 2 - 10)) / 10,
  } as const;
}

export type CommonStyle = ReturnType<typeof buildCommonStyle>;

/** The app's style constants, filled once at start. */
export const commonStyle: CommonStyle = buildCommonStyle(ScreenMetrics);

/** The whole-number thumbnail width (fraction cut off) that picture addresses carry. */
export function thumbnailWidth(style: Pick<CommonStyle, 'imageThum'> = commonStyle): number {
  return Math.trunc(style.imageThum);
}

export default commonStyle;
