import { Component, createRef, type ReactNode, type RefObject } from 'react';
import { View } from 'react-native';
import PostcodeBox from './PostcodeBox';
import { RowError, RowTitle, rowStyles } from './rowParts';
import { FREE_BOX, freeBoxes, stepBoxes } from './stepBoxes';
import type { EditorRow } from './types';

export interface PostcodeInputTextProps {
  items?: EditorRow;
  /** The number of boxes. */
  postCodeNum: number;
  placeholder?: string;
  editable?: boolean;
  /** Beside the title. */
  subView?: ReactNode;
  /**
   * After each accepted box change: the text as typed, the box's index, and the character the
   * box shows now (the empty text for a free box).
   */
  onChangeText?: (text: string, index: number, shown: string) => void;
  testID?: string;
}

interface State {
  values: string[];
  focused: boolean;
}

/**
 * The postcode as a row of one-character boxes: typing moves the focus along the boxes, a
 * deletion moves it back, and a character typed into a full box whose next box is full is
 * refused. The editor writes the boxes itself with `writeBoxes` and empties them with
 * `cleanTextInput`.
 */
export default class PostcodeInputText extends Component<PostcodeInputTextProps, State> {
  override state: State = { values: freeBoxes(this.props.postCodeNum), focused: false };
  /** The values as last set (changes in quick succession each build on the one before). */
  private current: string[] = this.state.values;
  private boxes: RefObject<PostcodeBox | null>[] = Array.from(
    { length: this.props.postCodeNum },
    () => createRef<PostcodeBox>(),
  );

  /** The characters of the boxes (the empty text for a free box). */
  getValues(): string[] {
    return this.current.map((v) => v.trim());
  }

  /** Every box free, the first one focused. */
  cleanTextInput(): void {
    this.setValues(freeBoxes(this.props.postCodeNum));
    this.boxes[0]?.current?._foucus();
  }

  /** Writes one character per box (a missing one leaves the box free). */
  writeBoxes(chars: readonly string[]): void {
    const values = freeBoxes(this.props.postCodeNum).map((free, i) => {
      const c = chars[i] ?? '';
      return c === '' ? free : c;
    });
    this.setValues(values);
  }

  private setValues(values: string[]): void {
    this.current = values;
    this.setState({ values });
  }

  _onChangeText = (text: string, index: number): void => {
    const count = this.props.postCodeNum;
    if (index < 0 || index >= count) {
      this.props.onChangeText?.(text, index, '');
      return;
    }
    const step = stepBoxes(this.current, text, index, count);
    // A refused input draws the boxes again, so the field drops what was typed.
    this.setValues(step.values);
    if (!step.changed) return;
    if (step.focus !== null) this.boxes[step.focus]?.current?._foucus();
    const shown = step.values[index] === FREE_BOX ? '' : (step.values[index] ?? '');
    this.props.onChangeText?.(text, index, shown);
  };

  override render(): ReactNode {
    const { items, placeholder, editable, subView, testID } = this.props;
    return (
      <View style={rowStyles.row} testID={testID}>
        <RowTitle title={items?.title} right={subView} />
        <View style={rowStyles.boxRow}>
          {this.state.values.map((value, index) => (
            <PostcodeBox
              key={index}
              ref={this.boxes[index]}
              testID={testID ? `${testID}-box-${index}` : undefined}
              index={index}
              value={value}
              placeholder={placeholder}
              editable={editable}
              focused={this.state.focused}
              _onChangeText={this._onChangeText}
              onFocus={() => this.setState({ focused: true })}
              onBlur={() => this.setState({ focused: false })}
            />
          ))}
        </View>
        <RowError items={items} />
        <View style={{ height: 8 }} />
      </View>
    );
  }
}
