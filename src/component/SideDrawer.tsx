import { Component, type ReactNode } from 'react';
import { Dimensions, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { holdBackStep } from '../common/backSteps';

export interface SideDrawerProps {
  /** What the drawer holds. */
  content: ReactNode;
  /** The screen under the drawer. */
  children?: ReactNode;
  /** "right" unless given. */
  position?: 'left' | 'right';
  /** The screen width less 60 unless given. */
  width?: number;
  /** Opening and closing by a swipe; off unless given. */
  swipeEnabled?: boolean;
  /** White unless given. */
  backgroundColor?: string;
  /** Called when the drawer has been asked to open or to close (by the screen or a tap beside it). */
  onOpen?: () => void;
  onClose?: () => void;
  style?: StyleProp<ViewStyle>;
  drawerStyle?: StyleProp<ViewStyle>;
}

interface State {
  open: boolean;
}

/** A side drawer over the screen, opened and closed by the screen through its reference. */
export default class SideDrawer extends Component<SideDrawerProps, State> {
  override state: State = { open: false };
  /** While open, the web page's Back closes the drawer first. */
  private releaseBack: (() => void) | undefined;

  override componentWillUnmount(): void {
    this.releaseBack?.();
    this.releaseBack = undefined;
  }

  isOpen(): boolean {
    return this.state.open;
  }

  open = (): void => {
    if (this.state.open) return;
    this.setState({ open: true });
    this.releaseBack = holdBackStep(this.close);
    this.props.onOpen?.();
  };

  close = (): void => {
    if (!this.state.open) return;
    this.setState({ open: false });
    this.releaseBack?.();
    this.releaseBack = undefined;
    this.props.onClose?.();
  };

  openDrawer = (): void => this.open();

  closeDrawer = (): void => this.close();

  toggle = (): void => (this.state.open ? this.close() : this.open());

  private renderContent = (): ReactNode => this.props.content;

  override render(): ReactNode {
    const p = this.props;
    const width = p.width ?? Dimensions.get('window').width - 60;
    return (
      <Drawer
        open={this.state.open}
        onOpen={this.open}
        onClose={this.close}
        renderDrawerContent={this.renderContent}
        drawerPosition={p.position ?? 'right'}
        drawerType="front"
        swipeEnabled={p.swipeEnabled ?? false}
        drawerStyle={[{ width, backgroundColor: p.backgroundColor ?? '#FFFFFF' }, p.drawerStyle]}
        style={[styles.fill, p.style]}
      >
        {p.children}
      </Drawer>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
