/*
 * Shows the buyer's Cash balance and its rate on a coloured band, above a white panel of links to
 * other Cash screens. The balance passed by the opener fills the state first; mounting then calls
 * `_getData`, whose answer replaces balance and rate or raises the retry link. Scroll offsets take
 * a separate path: they become a colour string in the same state, which `render` paints behind the
 * transparent navigation bar. `render` lays that bar over the scrolling content built by
 * `_render`, so drawing order and touch handling between the two layers matter.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import AppGlobals from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneProps';
import { commonStyle } from '../../common/commonStyle';
import { SigInImages } from '../../common/ImageAssets';
import { screenLayout, screenWidth } from '../../common/ScreenMetrics';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';
import AppImage from '../../component/AppImage';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import Icon from '../../component/Icon';
import { getMyInfo } from '../../net/profileApi';
import type { Amount } from '../../net/records';
import { settle, tellOutcome } from '../../net/settle';
import CashBalanceBand, { CASH_BAND_HEIGHT } from './CashBalanceBand';
import { CASH_POLICY_PAGE, cashRulesPage } from './cashRulesData';

/**
 * `loading` and `failed` are never true together: each request starts by setting the first and
 * clearing the second, and a failure swaps them. The spinner and the retry link rely on this, as
 * they occupy the same spot.
 */
interface State {
  totalCash: Amount | undefined;
  cashRate: Amount;
  /** The balance is on its way. */
  loading: boolean;
  /** The balance could not be asked: "Reintentar" asks it again. */
  failed: boolean;
  /** The bar's ground: see `barGroundColour`. */
  barColour: string;
}

/** The scroll offset from which the bar's ground is fully coloured. */
export const BAR_FULL_AT = 20;

/** The bar's ground at a scroll offset: transparent at the top, brand pink from 20 points on. */
export function barGroundColour(offsetY: number): string {
  // An offset that is not a finite number counts as 0, so the colour string can't contain NaN. The
  // clamp keeps the alpha between 0 and 1: an offset of 10 gives 0.5, -30 gives 0 and 400 gives 1.
  const a = Math.min(1, Math.max(0, (Number.isFinite(offsetY) ? offsetY : 0) / BAR_FULL_AT));
  return `rgba(255, 51, 98, ${a})`;
}

/**
 * The 36 is the 18-point side margin of a picture, taken twice. On a screen 390 wide this gives
 * 354.
 */
const BUTTON_WIDTH = screenWidth - 36;
/**
 * Each half gives up 5 points, so two of them leave a 10-point gap in a row as wide as one full
 * picture: 354 / 2 - 5 = 172, and 354 - 2 * 172 = 10.
 */
const HALF_WIDTH = BUTTON_WIDTH / 2 - 5;

/**
 * "Cash": the buyer's Cash balance and what one Cash is worth, with the ways to earn it (the
 * daily check-in, invitations) and to spend it (the gift shop), the history and the policy. The
 * balance the opener knows shows at once and is replaced by the backend's answer; the bar
 * over the red band takes colour as the page scrolls.
 */
export default class CashPage extends BasePage<SceneScreenProps<'CashPage'>, State> {
  /**
   * `loading` starts as true because the first render happens before `componentDidMount` sends the
   * request; the spinner is therefore there from the first frame. The rate has no value from the
   * opener and reads 0 until the answer comes.
   */
  override state: State = {
    totalCash: this.props.totalCash,
    cashRate: 0,
    loading: true,
    failed: false,
    barColour: barGroundColour(0),
  };

  /**
   * The bar's own background is transparent through `styles.bar`; the colour seen behind it comes
   * from the separate ground view in `render`. An opaque style here would hide the scroll effect.
   */
  override navigationBarProps(): NavigationBarProps {
    return {
      title: 'Cash',
      navBarStyle: styles.bar,
      titleStyle: styles.barTitle,
      leftColor: '#FFFFFF',
      rightItemStyle: styles.notesItem,
      rightView: (
        <View style={styles.notes} testID="cash-page-notes">
          <Icon name="help-circle-outline" size={14} color="#FFFFFF" />
          <Text style={styles.notesText}>Notas</Text>
        </View>
      ),
    };
  }

  /** "Notas": the Cash policy of the buyer's country. */
  override onRightPress(): void {
    // The country is read at the press, not when the page opens, so the policy follows the
    // global's current value.
    Actions.push('CashDesPage', {
      data: cashRulesPage(AppGlobals.country, CASH_POLICY_PAGE),
      title: '',
    });
  }

  override componentDidMount(): void {
    super.componentDidMount();
    void this._getData();
  }

  /**
   * Serves both the first load and the retry. `settle` hands back failures as an answer with `ok`
   * false, so the callers can drop the promise with `void`.
   */
  async _getData(): Promise<void> {
    // Clearing `failed` removes the retry link while the new request runs. Balance and rate are
    // left alone, so the figures on screen don't blink.
    this.setStateIfMounted({ loading: true, failed: false });
    const answer = await settle(() => getMyInfo());
    if (!answer.ok) {
      // A refusal was shown by the request layer; a failure is told here.
      tellOutcome(answer);
      // `totalCash` is not touched here: a page opened with 35 still shows 35 after a failure.
      this.setStateIfMounted({ loading: false, failed: true });
      return;
    }
    // An answer without a value is read as an empty record, so the field reads below can't throw.
    const balance = answer.value ?? {};
    // A missing, null or empty rate becomes 0, which keeps `cashRate` inside its type. The balance
    // is stored as it came, text such as '120.00' included, so its decimals survive.
    this.setStateIfMounted({
      totalCash: balance.totalCash,
      cashRate: balance.cashRate || 0,
      loading: false,
    });
  }

  private _onRetry = (): void => {
    void this._getData();
  };

  private _onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const barColour = barGroundColour(e.nativeEvent.contentOffset.y);
    // Scroll events arrive many times a second, but past 20 points the string no longer changes.
    // Comparing first avoids rendering the whole page again for each of them.
    if (barColour !== this.state.barColour) this.setState({ barColour });
  };

  private _toHistory = (): void => Actions.push('CashInfo', {});

  /**
   * The event is sent before navigating. With no sensor set, the optional call is skipped and the
   * screen still opens.
   */
  private _toSignIn = (): void => {
    AppGlobals.sensor?.track('activity_to_sign_in', { source: 'cash' });
    Actions.push('SignInPage', {});
  };

  private _toInvite = (): void => Actions.push('InvitePage', {});

  private _toGifts = (): void => Actions.push('CashGiftPage', {});

  /**
   * Draws one picture button. The size goes to both the touchable and the image, so the rounded
   * clipping of the first fits the second. Without `onPress` the picture is shown but a tap leads
   * nowhere, as for the orders and discount pictures. `inRow` drops the side margin, because the
   * surrounding row already has it.
   */
  private _picture(
    testID: string,
    source: number,
    size: { width: number; height: number },
    onPress?: () => void,
    inRow = false,
  ): ReactNode {
    return (
      <TouchableOpacity
        testID={testID}
        activeOpacity={0.8}
        onPress={onPress}
        style={[styles.picture, inRow && styles.inRow, size]}
      >
        <AppImage source={source} style={size} contentFit="fill" />
      </TouchableOpacity>
    );
  }

  override _render(): ReactNode {
    const { totalCash, cashRate, loading, failed } = this.state;
    // Widths follow from the screen width, while heights go through `screenLayout`; the images are
    // stretched to the resulting box by `contentFit="fill"`.
    const wide = { width: BUTTON_WIDTH, height: screenLayout(78.5) };
    const half = { width: HALF_WIDTH, height: screenLayout(106) };
    return (
      <ScrollView
        testID="cash-page-scroll"
        style={styles.scroll}
        bounces
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        onScroll={this._onScroll}
        scrollEventThrottle={16}
      >
        <View>
          <CashBalanceBand totalCash={totalCash} cashRate={cashRate} />
          {loading ? (
            <ActivityIndicator
              testID="cash-page-loading"
              color="#FFFFFF"
              size="small"
              style={styles.bandStatus}
            />
          ) : null}
          {failed ? (
            <TouchableOpacity
              testID="cash-page-retry"
              onPress={this._onRetry}
              style={styles.bandStatus}
            >
              <Text style={styles.retry}>Reintentar</Text>
            </TouchableOpacity>
          ) : null}
        </View>
        <View style={styles.panel}>
          <TouchableOpacity
            testID="cash-page-history"
            activeOpacity={0.8}
            onPress={this._toHistory}
            style={styles.historyLink}
          >
            <Text style={styles.historyText}>Historial de Cash {'>'}</Text>
          </TouchableOpacity>
          <Text style={styles.heading}>¿Cómo ganar Cash?</Text>
          {this._picture('cash-page-sign-in', SigInImages.cash_00, wide, this._toSignIn)}
          {this._picture('cash-page-invite', SigInImages.cash_03, wide, this._toInvite)}
          {this._picture('cash-page-orders', SigInImages.cash_01, wide)}
          <View style={styles.separator} />
          <Text style={styles.heading}>¿Cómo usar Cash?</Text>
          <View style={styles.row}>
            {this._picture('cash-page-gifts', SigInImages.cash_04, half, this._toGifts, true)}
            {this._picture('cash-page-discount', SigInImages.cash_05, half, undefined, true)}
          </View>
          <View style={styles.end} />
        </View>
      </ScrollView>
    );
  }

  /**
   * Order matters here: the bar layer comes after the scroll view and so lies over it, and the
   * coloured ground comes before the navigation bar so that title and buttons stay on top.
   * `box-none` lets the layer itself ignore touches while its children can still take them.
   */
  override render(): ReactNode {
    return (
      <View style={styles.page}>
        <StatusBar barStyle="light-content" />
        {this._render()}
        <View style={styles.barLayer} pointerEvents="box-none">
          <View
            testID="cash-page-bar-ground"
            style={[styles.barGround, { backgroundColor: this.state.barColour }]}
          />
          {this.renderNavigationBar()}
        </View>
      </View>
    );
  }
}

/**
 * The panel's negative margin pulls it 15 points over the band, so its rounded corners show
 * against the band's colour. `bandStatus` starts 50 points above the band's lower edge, which
 * leaves 35 points clear of the panel. It is positioned absolutely, so the spinner or link coming
 * and going moves nothing else.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  bar: { backgroundColor: 'transparent', borderBottomWidth: 0 },
  barTitle: { color: '#FFFFFF' },
  barLayer: { position: 'absolute', top: 0, left: 0, right: 0 },
  barGround: { position: 'absolute', top: 0, left: 0, right: 0, height: commonStyle.navHeight },
  notesItem: { width: 70 },
  notes: { flexDirection: 'row', alignItems: 'center' },
  notesText: {
    color: '#FFFFFF',
    fontSize: 11,
    textDecorationLine: 'underline',
    marginLeft: 3,
  },
  bandStatus: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: CASH_BAND_HEIGHT - 50,
    alignItems: 'center',
  },
  retry: { color: '#FFFFFF', fontSize: 13, textDecorationLine: 'underline' },
  panel: {
    marginTop: -15,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingTop: 12,
  },
  historyLink: { alignSelf: 'flex-end', marginRight: 18, paddingVertical: 4 },
  historyText: { color: MAIN_RED_COLOR, fontSize: 13, textDecorationLine: 'underline' },
  heading: {
    fontSize: 16,
    fontWeight: 'bold',
    color: '#333333',
    marginHorizontal: 18,
    marginTop: 8,
    marginBottom: 12,
  },
  picture: { marginHorizontal: 18, marginBottom: 10, borderRadius: 6, overflow: 'hidden' },
  separator: {
    height: 8,
    width: screenWidth,
    backgroundColor: commonStyle.bgGregWColor,
    marginTop: 4,
  },
  inRow: { marginHorizontal: 0 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 18 },
  end: { height: 20 },
});
