/*
 * Draws one underlined text field whose content belongs to the row that owns it. Typed text goes
 * up with the box's index, and the field shows the result once the owner passes a new `value`.
 * Since up to two characters fit, typing "7" into a box holding "4" can report "47", which lets
 * the owner's box rule tell old from new.
 */
import { Component, createRef, type ReactNode } from 'react';
import {
  Platform,
  TextInput,
  type KeyboardTypeOptions,
  type TextInputInstance,
  type TextStyle,
} from 'react-native';
import { LINE_FOCUSED, LINE_IDLE, rowStyles } from './rowParts';

export interface PostcodeBoxProps {
  index: number;
  /** What the box shows. */
  value: string;
  placeholder?: string;
  editable?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** The underline's colour (one for every box of a row). */
  focused?: boolean;
  width?: number;
  testID?: string;
  _onChangeText(text: string, index: number): void;
  onFocus?: () => void;
  onBlur?: () => void;
}

/**
 * Browsers outline a focused input themselves; this removes that on web, leaving the underline to
 * show focus.
 */
const webField: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};

/** One box of a row of one-character boxes: at most 2 characters, centred, underlined. */
export default class PostcodeBox extends Component<PostcodeBoxProps> {
  private readonly input = createRef<TextInputInstance>();

  /**
   * Owners call this through a ref to move the cursor; before the field is mounted it does
   * nothing.
   */
  _foucus(): void {
    this.input.current?.focus();
  }

  override render(): ReactNode {
    // A missing `editable` counts as true, so only an explicit false locks the box.
    const { index, value, placeholder, editable = true, keyboardType, focused, width } = this.props;
    return (
      <TextInput
        ref={this.input}
        testID={this.props.testID}
        style={[
          rowStyles.box,
          webField,
          width !== undefined ? { width } : null,
          { borderBottomColor: focused ? LINE_FOCUSED : LINE_IDLE },
        ]}
        value={value}
        maxLength={2}
        placeholder={placeholder}
        placeholderTextColor="rgba(152,152,152,0.55)"
        editable={editable}
        keyboardType={keyboardType ?? 'numeric'}
        underlineColorAndroid="transparent"
        onChangeText={(text) => this.props._onChangeText(text, index)}
        onFocus={this.props.onFocus}
        onBlur={this.props.onBlur}
      />
    );
  }
}
