/*
 * Wraps a MenuSlideOut with a fixed heading, a close icon and whatever children the caller
 * supplies. The open state is not kept here: a parent holding a ref calls the two methods, which
 * pass the request on to the slide-out's own ref. The close icon takes the same path as an outside
 * hide call.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Component, createRef, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import MenuSlideOut from '../../../component/MenuSlideOut';

export interface InfoSheetProps {
  title: string;
  boxHeight?: number;
  testID?: string;
  children?: ReactNode;
}

/** A slide-up sheet with a title and a close icon, for the information sheets' stand-ins. */
export default class InfoSheet extends Component<InfoSheetProps> {
  /**
   * Null until the sheet has mounted, so a show or hide call made before then does nothing.
   */
  private readonly menu = createRef<MenuSlideOut>();

  showSelect(): void {
    this.menu.current?.start();
  }

  hiddenSelect(): void {
    this.menu.current?.hide();
  }

  override render(): ReactNode {
    return (
      <MenuSlideOut ref={this.menu} showHeight={this.props.boxHeight}>
        <View style={styles.head} testID={this.props.testID}>
          <Text style={styles.title}>{this.props.title}</Text>
          <TouchableOpacity
            style={styles.close}
            accessibilityLabel="Cerrar"
            onPress={() => this.hiddenSelect()}
          >
            <Ionicons name="close" size={20} color="#666" />
          </TouchableOpacity>
        </View>
        <View style={styles.body}>{this.props.children}</View>
      </MenuSlideOut>
    );
  }
}

const styles = StyleSheet.create({
  head: { height: 50, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 15, fontWeight: 'bold', color: '#333' },
  close: { position: 'absolute', right: 15, top: 15 },
  body: { paddingHorizontal: 20 },
});
