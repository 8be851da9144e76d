/*
 * Draws one tab of the tab bar: its picture, its title in red or gray, and on the bag tab a round
 * count badge. The title and focus come in as props, while the count arrives through the "message"
 * event and is kept in state as it was sent. A change of either passes shouldComponentUpdate
 * before render picks the picture and colour and has badgeText turn the count into text.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { tabbarImages } from '../common/sharedImages';
import { MAIN_RED_COLOR } from '../common/ThemeColors';
import { LifecycleComponent } from '../component/Lifecycle';

export interface TabBarIconProps {
  /** The tab's title: "Inicio", "Categoría", "Bolsa" or "Cuenta". */
  title: string;
  /** True for the tab on show. */
  focused: boolean;
}

interface TabBarIconState {
  /** The number of bag lines last announced by "message". */
  msg: unknown;
}

/**
 * Looked up by the exact title, accent included. A title without an entry gets an empty box of the
 * picture's size, so the text below stays at the same height.
 */
const PICTURES: Record<string, { plain: ImageSourcePropType; selected: ImageSourcePropType }> = {
  Inicio: { plain: tabbarImages.home, selected: tabbarImages.homeSel },
  Categoría: { plain: tabbarImages.category, selected: tabbarImages.categorySel },
  Bolsa: { plain: tabbarImages.cart, selected: tabbarImages.cartSel },
  Cuenta: { plain: tabbarImages.account, selected: tabbarImages.accountSel },
};

const BAG_TITLE = 'Bolsa';
const TITLE_GRAY = 'gray';

/** The badge text for a bag count, or nothing when no badge shows. */
export function badgeText(msg: unknown): string | undefined {
  // An empty bag may be announced as a number or as text, so both 0 and "0" hide the badge, as do
  // an empty string and a missing payload.
  if (msg === undefined || msg === null || msg === '' || msg === 0 || msg === '0') {
    return undefined;
  }
  const count = Number(msg);
  // The cap starts at 99 itself: 98 gives "98", while 99 and 150 give "99+". A value that is no
  // number becomes NaN, fails the finite test and is shown as it came.
  if (Number.isFinite(count) && count >= 99) return '99+';
  return String(msg);
}

/** A tab's picture and title, and on the bag tab the count of bag lines. */
export default class TabBarIcon extends LifecycleComponent<TabBarIconProps, TabBarIconState> {
  override state: TabBarIconState = { msg: 0 };

  override componentDidMount(): void {
    super.componentDidMount();
    this.listen('message', (payload) => {
      this.setState({ msg: payload });
    });
  }

  override shouldComponentUpdate(next: TabBarIconProps, nextState: TabBarIconState): boolean {
    // These are the three values render reads. Another prop or state field used there must be
    // compared here too, or its changes would not be drawn.
    return (
      nextState.msg !== this.state.msg ||
      next.focused !== this.props.focused ||
      next.title !== this.props.title
    );
  }

  override render() {
    const { title, focused } = this.props;
    const pictures = PICTURES[title];
    const colour = focused ? MAIN_RED_COLOR : TITLE_GRAY;
    const badge = title === BAG_TITLE ? badgeText(this.state.msg) : undefined;
    return (
      <View style={styles.column} testID={`tab-icon-${title}`}>
        {pictures ? (
          <Image
            source={focused ? pictures.selected : pictures.plain}
            style={styles.picture}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        ) : (
          <View style={styles.picture} />
        )}
        <Text style={[styles.title, { color: colour }]} numberOfLines={1}>
          {title}
        </Text>
        {badge !== undefined ? (
          <View style={styles.badge} testID="tab-badge">
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * The badge is positioned absolutely, so its coming and going does not shift the picture or title.
 * Its radius of 8.5 is half of the 17 point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'flex-start' },
  picture: { width: 22, height: 22, marginTop: 7 },
  title: { fontSize: 10, marginTop: 10 },
  badge: {
    position: 'absolute',
    right: -10,
    top: 2,
    width: 17,
    height: 17,
    borderRadius: 8.5,
    backgroundColor: MAIN_RED_COLOR,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, textAlign: 'center' },
});
