/*
 * Draws the select-all tick and the heading purely from the section it is given. It keeps no
 * state: a press just calls onAllSelPress, and the tick changes when the owner passes a section
 * with another isAllSel.
 */
import Icon from '../../component/Icon';
import { Component } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { commonStyle } from '../../common/commonStyle';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';
import type { CartLinesSection } from './types';

export interface CartSectionHeaderProps {
  /**
   * Narrowed to the two fields read here, so a caller can pass a small object instead of a full
   * section.
   */
  section: Pick<CartLinesSection, 'isAllSel' | 'title'>;
  onAllSelPress?: () => void;
  /** Laid over the "Selección" text. */
  textStyle?: StyleProp<TextStyle>;
}

/**
 * Adds 20 points on each side, so the 40-point-wide tick can answer over a width of up to 80.
 */
const TICK_HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

/** The head of the bag's lines: the select-all tick, "Selección" and the selected count. */
export default class CartSectionHeader extends Component<CartSectionHeaderProps> {
  /**
   * An arrow field keeps its `this` when handed to the button, and reads the props at press time,
   * so the newest callback is the one called.
   */
  private onPress = () => {
    this.props.onAllSelPress?.();
  };

  override render() {
    const { section, textStyle } = this.props;
    // A missing flag counts as not selected, and the accessibility state gets a real boolean.
    const all = section.isAllSel === true;
    return (
      <View style={styles.row} testID="cart-section-header">
        <TouchableOpacity
          testID="cart-select-all"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: all }}
          activeOpacity={0.8}
          hitSlop={TICK_HIT_SLOP}
          onPress={this.onPress}
          style={styles.tick}
        >
          <Icon
            name={all ? 'checkmark-circle' : 'ellipse-outline'}
            size={22}
            color={all ? MAIN_RED_COLOR : commonStyle.lightXXGreyColor}
          />
        </TouchableOpacity>
        <Text style={[styles.text, textStyle]}>
          Selección
          <Text style={styles.count} testID="cart-section-title">
            {section.title}
          </Text>
        </Text>
      </View>
    );
  }
}

/**
 * The count is nested inside the heading's text and inherits its style, hence the explicit normal
 * weight.
 */
const styles = StyleSheet.create({
  row: {
    height: 30,
    marginTop: 10,
    backgroundColor: commonStyle.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  tick: { width: 40, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: commonStyle.textFont, fontWeight: '500', color: commonStyle.lightBlackColor },
  count: {
    fontSize: commonStyle.mainLikeFont,
    fontWeight: 'normal',
    color: commonStyle.textGrayColor,
  },
});
