/*
 * Draws a panel over the top of the screen with a grid of tiles, four to a row, and sometimes an
 * invitation hint after them. The owner holds a ref and calls show(); from then on the
 * `modalVisible` state alone decides whether the menu is seen. A tile press goes through
 * _actions(), which asks for the close and then runs the tile's own step, either a tab jump or the
 * owner's share action. Language and platform are read at render time to decide on the hint.
 */
import Icon from '../../component/Icon';
import { Component, type ReactNode } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import { commonStyle } from '../../common/commonStyle';
import { ProductDetails } from '../../common/ImageAssets';
import { screenLayout, screenWidth } from '../../common/ScreenMetrics';
import AppImage from '../../component/AppImage';
import { inviteToCashTexts, type InviteToCashTexts } from './ProductHelpTexts';

/** One tile of the menu. */
export interface QuickNavigationTile {
  /**
   * Serves as the caption, the accessibility label and the React key, so titles must differ within
   * one list.
   */
  title: string;
  picture: ImageSourcePropType;
  /** Picture side before scaling. */
  side: number;
  /** Runs after the menu has closed; given the menu's share action. */
  run: (share: (() => void) | undefined) => void;
}

/**
 * Order matters: the position gives each tile its test id and decides which ones end a row. The
 * first four fill a row and "Compartir" opens the second, where the hint can follow it. Only
 * "Compartir" uses the share action; the tab tiles ignore the argument.
 */
export const QUICK_NAVIGATION_TILES: readonly QuickNavigationTile[] = [
  { title: 'Inicio', picture: ProductDetails.icon_home, side: 27, run: () => Actions.jump('Home') },
  { title: 'Bolsa', picture: ProductDetails.icon_bolsa, side: 27, run: () => Actions.jump('Cart') },
  {
    title: 'Categoría',
    picture: ProductDetails.icon_categ,
    side: 24,
    run: () => Actions.jump('Category'),
  },
  {
    title: 'Cuenta',
    picture: ProductDetails.icon_cuenta,
    side: 24,
    run: () => Actions.jump('Account'),
  },
  { title: 'Compartir', picture: ProductDetails.icon_com, side: 27, run: (share) => share?.() },
];

export interface QuickNavigationModalProps {
  /** The share step, taken once when the menu is made. */
  action?: () => void;
  /** Shows the invitation hint (never on iOS). */
  isShare?: boolean;
  /** The tiles; the five of the app when not given. */
  data?: readonly QuickNavigationTile[];
}

interface QuickNavigationState {
  modalVisible: boolean;
}

/**
 * The scaled side of a square tile, worked out once at load. The gap, the tile style and the
 * hint's height all use it, so the grid stays aligned when it changes.
 */
const TILE = screenLayout(70);
/** The gap after a tile, except after every fourth one of a row. */
export const tileGap = (width: number = screenWidth, tile: number = TILE): number =>
  (width - 40 - 4 * tile) / 4;

/** The menu behind the product page's "more" icon: four tabs and the share tile. */
export default class QuickNavigationModal extends Component<
  QuickNavigationModalProps,
  QuickNavigationState
> {
  /**
   * Closed at first; the component stays mounted and only this flag changes.
   */
  override state: QuickNavigationState = { modalVisible: false };
  /**
   * Field initialisers run once, after the props are set, so an `action` passed in a later render
   * is ignored. `isShare` and `data`, by contrast, are read afresh at each render.
   */
  private readonly action = this.props.action;

  /**
   * Meant to be called from outside through a ref. Calling it on an open menu changes nothing.
   */
  show(): void {
    this.setState({ modalVisible: true });
  }

  /**
   * Shared by the close icon, the backdrop, the modal's own close request (the Android back
   * button) and each tile press.
   */
  hide(): void {
    this.setState({ modalVisible: false });
  }

  /** A tile press: the menu closes first, then the tile acts. */
  _actions(tile: QuickNavigationTile): void {
    // During a press React batches this state change, so the tile's step is called before the
    // closed menu is drawn. As the close is requested first, it still holds if the step throws.
    this.hide();
    tile.run(this.action);
  }

  /** The invitation texts of the buyer's language, on a sharing menu and not on iOS. */
  private hint(): InviteToCashTexts | undefined {
    // A missing `isShare` counts as false, so a menu opened without it has no hint on any
    // platform.
    if (!this.props.isShare || Platform.OS === 'ios') return undefined;
    // Can be undefined for a language without invitation texts, and render() then leaves the hint
    // out.
    return inviteToCashTexts(AppGlobals.langAbbr);
  }

  override render(): ReactNode {
    // The default tiles stand in only for null or undefined; an empty list is kept and gives a
    // menu without tiles.
    const tiles = this.props.data ?? QUICK_NAVIGATION_TILES;
    // For a 375 wide screen and 70 wide tiles the gap is 13.75. A full row then takes 4 * 70 + 3 *
    // 13.75 = 321.25 of the 335 inside the padding, so the fourth tile does not wrap.
    const g = tileGap();
    const hint = this.hint();
    // The backdrop comes first and the panel lies over it, so only presses outside the panel reach
    // the backdrop and close the menu. The hint is as wide as three tiles and two gaps: unscaled,
    // 210 + 2 * 13.75 = 237.5. After the fifth tile and its gap the second row is 70 + 13.75 +
    // 237.5 = 321.25, the same as the first.
    return (
      <Modal
        transparent
        animationType="none"
        visible={this.state.modalVisible}
        onRequestClose={() => this.hide()}
      >
        <Pressable
          testID="quick-navigation-backdrop"
          accessibilityLabel="Cerrar"
          style={StyleSheet.absoluteFill}
          onPress={() => this.hide()}
        />
        <View style={styles.panel} testID="quick-navigation" onStartShouldSetResponder={() => true}>
          <TouchableOpacity
            testID="quick-navigation-close"
            accessibilityRole="button"
            accessibilityLabel="Cerrar"
            hitSlop={10}
            style={styles.close}
            onPress={() => this.hide()}
          >
            <Icon name="close" size={18} color="#fff" />
          </TouchableOpacity>
          <View style={styles.tiles}>
            {tiles.map((tile, i) => (
              <TouchableOpacity
                key={tile.title}
                testID={`quick-navigation-tile-${i}`}
                accessibilityRole="button"
                accessibilityLabel={tile.title}
                activeOpacity={0.8}
                style={[styles.tile, { marginRight: (i + 1) % 4 === 0 ? 0 : g }]}
                onPress={() => this._actions(tile)}
              >
                <AppImage
                  source={tile.picture as number}
                  contentFit="contain"
                  style={{ width: screenLayout(tile.side), height: screenLayout(tile.side) }}
                />
                <Text style={styles.tileText} numberOfLines={1}>
                  {tile.title}
                </Text>
              </TouchableOpacity>
            ))}
            {hint ? (
              <View
                testID="quick-navigation-hint"
                style={[styles.hint, { width: screenLayout(210) + 2 * g }]}
              >
                <View style={styles.hintTitleRow}>
                  <AppImage
                    source={ProductDetails.avigate_dollar}
                    contentFit="contain"
                    style={styles.dollar}
                  />
                  <Text style={styles.hintTitle}>{hint.productDetailInviteToCashTitle}</Text>
                </View>
                <Text style={styles.hintText}>{hint.productDetailInviteToCash}</Text>
              </View>
            ) : null}
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * The panel's horizontal padding of 20 on each side is the 40 that tileGap() subtracts, so the two
 * must change together. The status bar height is added to the top padding and to the close icon's
 * offset, which keeps both below the bar.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    backgroundColor: 'rgb(79,79,79)',
    opacity: 0.97,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    paddingTop: commonStyle.navStatusBarHeight + 26,
    paddingBottom: 16,
    paddingHorizontal: 20,
  },
  close: { position: 'absolute', right: 15, top: commonStyle.navStatusBarHeight + 7 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  tileText: { color: '#fff', fontSize: 11, marginTop: 6 },
  hint: {
    height: TILE,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.7)',
    paddingHorizontal: 8,
    justifyContent: 'center',
    marginBottom: 12,
    overflow: 'hidden',
  },
  hintTitleRow: { flexDirection: 'row', alignItems: 'center' },
  dollar: { width: screenLayout(10), height: screenLayout(10), marginRight: 4 },
  hintTitle: { color: '#fff', fontSize: 8, fontWeight: 'bold', flexShrink: 1 },
  hintText: { color: '#fff', fontSize: 8, marginTop: 2 },
});
