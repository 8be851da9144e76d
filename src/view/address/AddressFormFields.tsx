/*
 * Draws the labelled rows of an address form: plain text, telephone, state choice and the
 * default-address switch. The text, telephone and state rows keep no value of their own: each
 * draws the text and error of the AddressFormRow it is given and reports typing or a tap through a
 * callback, so the owner must update the row and render again for a change to show. The default
 * switch works differently, as it holds its on/off state itself and only informs the owner.
 * Browser and native differ in two places, the focus outline of the inputs and the way the switch
 * is drawn.
 */
import { Component, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { commonStyle } from '../../common/commonStyle';
import { FlagImages } from '../../common/ImageAssets';
import { LIGHT_GREY_COLOR, MAIN_RED_COLOR } from '../../common/ThemeColors';
import AppImage from '../../component/AppImage';
import Icon from '../../component/Icon';
import type { Id } from '../../net/records';

/** One row of the older Mexican form: its label (which names it), value and error. */
export interface AddressFormRow {
  name: string;
  text: string;
  /** The error shown under the row; the empty text for none. */
  error: string;
  /** The state row: the chosen state's id. */
  stateId?: Id;
  /** The default row: 1 on, 0 off. */
  isDef?: 1 | 0;
}

/**
 * Removes the outline a browser draws around a focused input. The double cast is needed because
 * 'none' is not among the values the React Native type accepts for outlineStyle; on the other
 * platforms the style is empty.
 */
const webField: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};

/**
 * Shared by the text, telephone and state fields. The testID lands on the outer view in the two
 * typed fields, whose input gets "-input" added to it, but on the touchable line in the state
 * field.
 */
interface FieldProps {
  items: AddressFormRow;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function Label({ items }: { items: AddressFormRow }): ReactNode {
  return <Text style={styles.label}>{items.name}</Text>;
}

/**
 * Takes no room while the error text is empty, so the form grows by a line when an error appears.
 * Within this module the name hides JavaScript's built-in Error, so `new Error(...)` cannot be
 * used here.
 */
function Error({ items }: { items: AddressFormRow }): ReactNode {
  if (items.error === '') return null;
  return (
    <Text testID="form-error" style={styles.error}>
      {items.error}
    </Text>
  );
}

export interface AddressTextFieldProps extends FieldProps {
  textInputStyle?: StyleProp<TextStyle>;
  multiline?: boolean;
  maxLength?: number;
  textAlignVertical?: 'auto' | 'top' | 'bottom' | 'center';
  /**
   * Receives the whole new text after each edit. The input is controlled by items.text, so an
   * owner that does not store this text sees the input fall back to the old one.
   */
  onChangeText?: (text: string) => void;
}

/** A labelled text field of the older form. */
export class AddressTextField extends Component<AddressTextFieldProps> {
  /**
   * The row's text goes in and the edited text comes out through onChangeText; nothing is trimmed
   * or checked on the way. Without a maxLength the limit is 10000 characters, and without a testID
   * the input gets none either, rather than "undefined-input".
   */
  override render(): ReactNode {
    const { items, style, textInputStyle, multiline, maxLength, textAlignVertical, testID } =
      this.props;
    return (
      <View style={[styles.field, style]} testID={testID}>
        <Label items={items} />
        <TextInput
          testID={testID ? `${testID}-input` : undefined}
          style={[styles.input, webField, textInputStyle]}
          value={items.text}
          multiline={multiline}
          maxLength={maxLength ?? 10000}
          textAlignVertical={textAlignVertical}
          underlineColorAndroid="transparent"
          onChangeText={this.props.onChangeText}
        />
        <View style={styles.line} />
        <Error items={items} />
      </View>
    );
  }
}

export interface AddressPhoneFieldProps extends FieldProps {
  textInputStyle?: StyleProp<TextStyle>;
  onChangeText?: (text: string) => void;
}

/** The telephone after the Mexican flag and "+52" (shown only, not part of the number). */
export class AddressPhoneField extends Component<AddressPhoneFieldProps> {
  /**
   * The prefix is a separate Text beside the input, so onChangeText reports just what was typed:
   * for 5512345678 the owner gets those ten digits without "+52". The limit of 16 characters
   * likewise leaves the prefix out. The phone-pad merely suggests a keyboard; pasted letters are
   * not filtered here.
   */
  override render(): ReactNode {
    const { items, style, textInputStyle, testID } = this.props;
    return (
      <View style={[styles.field, style]} testID={testID}>
        <Label items={items} />
        <View style={styles.phoneLine}>
          <AppImage source={FlagImages.mxImage} contentFit="contain" style={styles.flag} />
          <Text style={styles.prefix}>+52</Text>
          <TextInput
            testID={testID ? `${testID}-input` : undefined}
            style={[styles.input, styles.phoneInput, webField, textInputStyle]}
            value={items.text}
            maxLength={16}
            keyboardType="phone-pad"
            underlineColorAndroid="transparent"
            onChangeText={this.props.onChangeText}
          />
        </View>
        <View style={styles.line} />
        <Error items={items} />
      </View>
    );
  }
}

export interface AddressStateFieldProps extends FieldProps {
  /**
   * Called on a tap of the line. The field changes nothing itself: the owner lets the buyer choose
   * and then passes the new name in items.text.
   */
  onPress?: () => void;
}

/** The state row: the chosen state's name and an arrow; a tap opens the states. */
export class AddressStateField extends Component<AddressStateFieldProps> {
  override render(): ReactNode {
    const { items, style, testID } = this.props;
    return (
      <View style={[styles.field, style]}>
        <Label items={items} />
        <TouchableOpacity
          testID={testID}
          accessibilityRole="button"
          activeOpacity={0.8}
          onPress={this.props.onPress}
          style={styles.stateLine}
        >
          <Text style={styles.stateText}>{items.text}</Text>
          <Icon name="chevron-forward" size={16} color={commonStyle.textGrayColor} />
        </TouchableOpacity>
        <View style={styles.line} />
        <Error items={items} />
      </View>
    );
  }
}

export interface DefaultAddressSwitchProps {
  /** 1 on. Read when the switch is made. */
  isOn?: 1 | 0;
  /**
   * Gets the new position, true for on, after each change made by the buyer; it is not called for
   * the starting position.
   */
  setDefaultAddress?: (value: boolean) => void;
  testID?: string;
}

interface SwitchState {
  on: boolean;
}

/** A red (on) or light grey (off) pill with a white thumb; a change flips it and tells the owner. */
export class DefaultAddressSwitch extends Component<DefaultAddressSwitchProps, SwitchState> {
  /**
   * Taken from the props once, when the component is mounted, so a later change of isOn does not
   * move the switch. A missing isOn counts as off, the same as 0.
   */
  override state: SwitchState = { on: this.props.isOn === 1 };

  /**
   * Both drawings of the switch end here with the wanted new value. The owner is told at once,
   * without waiting for the state to be rendered, and its answer is not awaited, so the switch
   * stays flipped whatever the owner does with the value.
   */
  private onChange = (value: boolean): void => {
    this.setState({ on: value });
    this.props.setDefaultAddress?.(value);
  };

  /**
   * The pill's colour carries the on/off state on every platform. A browser press brings no value,
   * so the opposite of the current state is passed on; the native switch hands over the new value
   * itself.
   */
  override render(): ReactNode {
    const { on } = this.state;
    const pill = [styles.pill, { backgroundColor: on ? MAIN_RED_COLOR : LIGHT_GREY_COLOR }];
    if (Platform.OS === 'web') {
      // The browser has no switch of its own: the pill and its thumb are drawn.
      return (
        <Pressable
          testID={this.props.testID}
          accessibilityRole="switch"
          accessibilityState={{ checked: on }}
          onPress={() => this.onChange(!on)}
          style={pill}
        >
          <View style={[styles.thumb, on ? styles.thumbOn : styles.thumbOff]} />
        </Pressable>
      );
    }
    // The native track is made transparent in both positions so that the coloured pill behind it
    // shows through, leaving the white thumb as the visible part of the switch.
    return (
      <View style={pill}>
        <Switch
          testID={this.props.testID}
          value={on}
          onValueChange={this.onChange}
          trackColor={{ false: 'transparent', true: 'transparent' }}
          thumbColor="#FFFFFF"
          ios_backgroundColor="transparent"
          style={styles.switch}
        />
      </View>
    );
  }
}

/**
 * The thumb's offsets follow from the pill's size: a 22 wide thumb in a 46 wide pill leaves a gap
 * of 2 at the left when off (left 2) and at the right when on (22 + 22 = 44). Its top of 2 centres
 * it in the height of 26. Change these numbers together.
 */
const styles = StyleSheet.create({
  field: { backgroundColor: commonStyle.white, paddingHorizontal: 15, paddingTop: 10 },
  label: { fontSize: commonStyle.mainTitleFont, color: commonStyle.textGrayColor },
  input: {
    minHeight: 40,
    fontSize: commonStyle.textFont,
    color: commonStyle.lightBlackColor,
    paddingVertical: 6,
    paddingHorizontal: 0,
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: commonStyle.lineColor },
  error: { color: MAIN_RED_COLOR, fontSize: commonStyle.subTitlexFont, marginTop: 4 },
  phoneLine: { flexDirection: 'row', alignItems: 'center' },
  flag: { width: 22, height: 15 },
  prefix: {
    marginHorizontal: 8,
    fontSize: commonStyle.textFont,
    color: commonStyle.lightBlackColor,
  },
  phoneInput: { flex: 1 },
  stateLine: { height: 40, flexDirection: 'row', alignItems: 'center' },
  stateText: { flex: 1, fontSize: commonStyle.textFont, color: commonStyle.lightBlackColor },
  pill: { width: 46, height: 26, borderRadius: 13, justifyContent: 'center' },
  switch: { transform: [{ scaleX: 0.8 }, { scaleY: 0.8 }], alignSelf: 'center' },
  thumb: {
    position: 'absolute',
    top: 2,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#FFFFFF',
  },
  thumbOn: { left: 22 },
  thumbOff: { left: 2 },
});
