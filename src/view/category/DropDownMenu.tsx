import { Fragment, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { commonStyle } from '../../common/commonStyle';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';
import BounceIn from '../../component/BounceIn';
import { LifecycleComponent } from '../../component/Lifecycle';
import type { DropDownMenuProps, DropDownMenuRow } from './types';

const ENTRANCE_MS = 500;

interface State {
  show: boolean;
  top: number;
  rows: DropDownMenuRow[];
}

const DEFAULT_ROWS: DropDownMenuRow[] = [{ title: '', isSelecte: false }];

function sameProps(a: DropDownMenuProps, b: DropDownMenuProps): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) {
    if (a[key as keyof DropDownMenuProps] !== b[key as keyof DropDownMenuProps]) return false;
  }
  return true;
}

/**
 * The list of choices that drops under a sort bar: from the given top edge down a dimmed
 * backdrop, with a white box of rows at its top. The menu marks the tapped row itself (unless
 * the host draws its own rows) and tells the host which row was tapped and when it has closed;
 * it never closes itself on a row, the host does. Exactly one close goes through per opening.
 */
export default class DropDownMenu extends LifecycleComponent<DropDownMenuProps, State> {
  override state: State = {
    show: false,
    top: 0,
    // The rows are taken once, when the menu is made; later changes of the property do not count.
    rows: (this.props.menuData ?? DEFAULT_ROWS).map((row) => ({ ...row })),
  };

  /** Open once the shown menu has been drawn; shut by the close it lets through. */
  private gateOpen = false;
  private shown = false;
  private leaving = false;
  private readonly fade = new Animated.Value(0);

  override shouldComponentUpdate(next: DropDownMenuProps, nextState: State): boolean {
    return nextState !== this.state || !sameProps(next, this.props);
  }

  override componentWillUnmount(): void {
    // A menu removed while shown still tells its host that it has closed.
    this.leaving = true;
    this._hideMenu();
    super.componentWillUnmount();
  }

  /** Shows the menu with its top edge at `top` (0 unless given). */
  showMenu(top = 0): void {
    this.shown = true;
    this.fade.setValue(0);
    this.setState({ show: true, top }, () => {
      if (!this.shown) return;
      this.gateOpen = true;
      Animated.timing(this.fade, {
        toValue: 1,
        duration: ENTRANCE_MS,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    });
  }

  getIsShow(): boolean {
    return this.shown;
  }

  /** Hides a shown menu and then calls `hideMenuEnd`; does nothing at any other time. */
  _hideMenu = (): void => {
    if (!this.shown || !this.gateOpen) return;
    this.gateOpen = false;
    this.shown = false;
    this.fade.stopAnimation();
    if (!this.leaving) this.setState({ show: false });
    this.props.hideMenuEnd?.();
  };

  private onRow(row: DropDownMenuRow, index: number): void {
    if (!this.props.renderItem) {
      const rows = this.state.rows.map((r, i) => ({ ...r, isSelecte: i === index }));
      this.setState({ rows });
      this.props.rowSelecte?.(rows[index], index);
      return;
    }
    this.props.rowSelecte?.(row, index);
  }

  private renderRow(row: DropDownMenuRow, index: number): ReactNode {
    const custom = this.props.renderItem;
    return (
      <TouchableOpacity
        testID={`drop-down-row-${index}`}
        accessibilityRole="button"
        activeOpacity={0.8}
        onPress={() => this.onRow(row, index)}
      >
        {custom ? (
          custom(row, index)
        ) : (
          <Text style={[styles.title, { color: row.isSelecte ? MAIN_RED_COLOR : '#000000' }]}>
            {row.title}
          </Text>
        )}
      </TouchableOpacity>
    );
  }

  override render(): ReactNode {
    const { show, top, rows } = this.state;
    if (!show) return null;
    const { width, height } = Dimensions.get('window');
    return (
      <View testID="drop-down-menu" style={[styles.layer, { top }]}>
        <TouchableWithoutFeedback testID="drop-down-backdrop" onPress={this._hideMenu}>
          <Animated.View style={[styles.backdrop, { width, height, opacity: this.fade }]} />
        </TouchableWithoutFeedback>
        <BounceIn
          animation={this.props.animation ?? 'bounceIn'}
          duration={ENTRANCE_MS}
          style={styles.box}
        >
          {rows.map((row, index) => (
            <Fragment key={`${row.title}-${index}`}>
              {index > 0 ? <View style={styles.line} /> : null}
              {this.renderRow(row, index)}
            </Fragment>
          ))}
        </BounceIn>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 20, overflow: 'hidden' },
  backdrop: { position: 'absolute', top: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.3)' },
  box: { backgroundColor: '#FFFFFF', alignSelf: 'stretch' },
  line: { height: 1, marginLeft: 10, backgroundColor: commonStyle.lineColor },
  title: { padding: 10, fontSize: 14 },
});
