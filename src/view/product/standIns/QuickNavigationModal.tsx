/*
 * Drops a panel of shortcut tiles over the current screen. Four tiles jump to a named scene and
 * the fifth calls the share step supplied by the parent. The parent opens the menu through a
 * method; after that the close icon, the area behind the panel, the system's close request and a
 * tile tap all end in the same hide call.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Component, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Actions } from '../../../app/navigation';
import { commonStyle } from '../../../common/commonStyle';

export interface QuickNavigationModalProps {
  /** The share step, taken once. */
  action?: () => void;
  isShare?: boolean;
}

interface QuickNavigationState {
  modalVisible: boolean;
}

/**
 * Each title is also the React key of its tile, so titles must stay unique. Every `run` is handed
 * the share step, but only the last entry uses it; without one that tile just closes the menu.
 */
const TILES: { title: string; run: (share?: () => void) => void }[] = [
  { title: 'Inicio', run: () => Actions.jump('Home') },
  { title: 'Bolsa', run: () => Actions.jump('Cart') },
  { title: 'Categoría', run: () => Actions.jump('Category') },
  { title: 'Cuenta', run: () => Actions.jump('Account') },
  { title: 'Compartir', run: (share) => share?.() },
];

/** Stand-in of the quick navigation menu: the five tiles as plain titles. */
export default class QuickNavigationModal extends Component<
  QuickNavigationModalProps,
  QuickNavigationState
> {
  override state: QuickNavigationState = { modalVisible: false };
  /**
   * Read when the instance is constructed, so a different `action` passed on a later render is
   * ignored until the component is remounted.
   */
  private readonly action = this.props.action;

  show(): void {
    this.setState({ modalVisible: true });
  }

  hide(): void {
    this.setState({ modalVisible: false });
  }

  override render(): ReactNode {
    return (
      <Modal
        transparent
        animationType="none"
        visible={this.state.modalVisible}
        onRequestClose={() => this.hide()}
      >
        <Pressable style={StyleSheet.absoluteFill} onPress={() => this.hide()} />
        <View style={styles.panel} testID="quick-navigation">
          <TouchableOpacity style={styles.close} onPress={() => this.hide()}>
            <Ionicons name="close" size={18} color="#fff" />
          </TouchableOpacity>
          <View style={styles.tiles}>
            {TILES.map((tile) => (
              <TouchableOpacity
                key={tile.title}
                style={styles.tile}
                onPress={() => {
                  // Hiding comes first for every tile, so no entry in the table has to close the
                  // menu itself.
                  this.hide();
                  tile.run(this.action);
                }}
              >
                <Text style={styles.tileText}>{tile.title}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * Both offsets start from the status bar height: the 18-point close icon begins 7 below it and
 * ends at about 25, just above the tiles, which begin at 26.
 */
const styles = StyleSheet.create({
  panel: {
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
    width: 70,
    height: 70,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
    marginBottom: 12,
  },
  tileText: { color: '#fff', fontSize: 11 },
});
