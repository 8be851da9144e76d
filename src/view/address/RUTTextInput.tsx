import { Component, createRef, type ReactNode, type RefObject } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type KeyboardTypeOptions } from 'react-native';
import { commonStyle } from '../../common/commonStyle';
import PostcodeBox from './PostcodeBox';
import { RowError, RowTitle, rowStyles } from './rowParts';
import { freeBoxes, stepBoxes } from './stepBoxes';
import type { EditorRow } from './types';

export interface RUTTextInputProps {
  items?: EditorRow;
  /** The number of positions (boxes and separators). */
  postCodeNum: number;
  /** The RUT layout: "." at positions 2 and 6, letters at position 9 (and 11 once 9 is filled). */
  isShowD?: boolean;
  keyboardType?: KeyboardTypeOptions;
  placeholder?: string;
  editable?: boolean;
  /** The "?" button. */
  smOnPress?: () => void;
  onChangeText?: (text: string, index: number) => void;
  testID?: string;
}

interface State {
  values: string[];
  focused: boolean;
  /** The last position takes no typing ("K" at position 9 of a RUT). */
  lastLocked: boolean;
  /** The last position shows the keyboard with letters. */
  lastLetters: boolean;
}

/** The RUT's check position for a RUT of seven digits, where a "K" closes the RUT. */
export const RUT_SHORT_CHECK = 9;

/** The positions of a layout that hold fixed text, with that text. */
export function separatorsOf(count: number, rutLayout: boolean): Map<number, string> {
  const map = new Map<number, string>();
  if (rutLayout) {
    map.set(2, '.');
    map.set(6, '.');
  }
  map.set(count - 2, '—');
  return map;
}

/**
 * An identity number typed into fixed positions between fixed separators: the Chilean RUT (12
 * positions: two digits, ".", three, ".", three, "—", the check character) and the Peruvian DNI
 * (10 positions: eight digits, "—", one). A "?" button beside the title explains why it is asked.
 */
export default class RUTTextInput extends Component<RUTTextInputProps, State> {
  private readonly separators = separatorsOf(this.props.postCodeNum, this.props.isShowD === true);
  override state: State = {
    values: freeBoxes(this.props.postCodeNum),
    focused: false,
    lastLocked: false,
    lastLetters: false,
  };
  private current: string[] = this.state.values;
  private readonly boxes: RefObject<PostcodeBox | null>[] = Array.from(
    { length: this.props.postCodeNum },
    () => createRef<PostcodeBox>(),
  );

  /** Replaces every value (separator positions are kept free). */
  updateValue(values: readonly string[]): void {
    const next = freeBoxes(this.props.postCodeNum).map((free, i) => {
      const v = values[i];
      return this.separators.has(i) || v === undefined || v === '' ? free : v;
    });
    this.setValues(next);
  }

  /** Every position free, the first one focused. */
  cleanTextInput(): void {
    this.setValues(freeBoxes(this.props.postCodeNum));
    this.boxes[0]?.current?._foucus();
  }

  /** The values by position (a free box and a separator give one blank). */
  getValueArr(): string[] {
    return [...this.current];
  }

  private setValues(values: string[]): void {
    this.current = values;
    this.setState({ values });
  }

  private onBox = (text: string, index: number): void => {
    const count = this.props.postCodeNum;
    if (index < 0 || index >= count || this.separators.has(index)) return;
    const separators = new Set(this.separators.keys());
    const step = stepBoxes(this.current, text, index, count, separators);
    this.setValues(step.values);
    if (step.focus !== null) this.boxes[step.focus]?.current?._foucus();
    if (this.props.isShowD === true && index === count - 3) {
      const c = (step.values[index] ?? '').trim();
      this.setState({ lastLocked: c === 'k' || c === 'K', lastLetters: true });
    }
    this.props.onChangeText?.(text, index);
  };

  private keyboardAt(index: number): KeyboardTypeOptions | undefined {
    const { isShowD, keyboardType, postCodeNum } = this.props;
    if (isShowD === true && index === postCodeNum - 3) return 'default';
    if (isShowD === true && index === postCodeNum - 1 && this.state.lastLetters) return 'default';
    return keyboardType;
  }

  override render(): ReactNode {
    const { items, placeholder, editable = true, smOnPress, postCodeNum, testID } = this.props;
    return (
      <View style={rowStyles.row} testID={testID}>
        <RowTitle
          title={items?.title}
          left={
            <TouchableOpacity
              testID={testID ? `${testID}-help` : undefined}
              accessibilityLabel="Ayuda"
              activeOpacity={0.8}
              hitSlop={10}
              onPress={smOnPress}
              style={styles.help}
            >
              <Text style={styles.helpText}>?</Text>
            </TouchableOpacity>
          }
        />
        <View style={rowStyles.boxRow}>
          {this.state.values.map((value, index) => {
            const separator = this.separators.get(index);
            if (separator !== undefined) {
              return (
                <Text key={index} style={styles.separator}>
                  {separator}
                </Text>
              );
            }
            const locked = index === postCodeNum - 1 && this.state.lastLocked;
            return (
              <PostcodeBox
                key={index}
                ref={this.boxes[index]}
                testID={testID ? `${testID}-box-${index}` : undefined}
                index={index}
                value={value}
                width={20}
                placeholder={placeholder}
                editable={editable && !locked}
                keyboardType={this.keyboardAt(index)}
                focused={this.state.focused}
                _onChangeText={this.onBox}
                onFocus={() => this.setState({ focused: true })}
                onBlur={() => this.setState({ focused: false })}
              />
            );
          })}
        </View>
        <RowError items={items} />
        <View style={{ height: 8 }} />
      </View>
    );
  }
}

/** The characters of the boxes joined, blanks left out. */
export const joinedValues = (values: readonly string[]): string =>
  values.join('').replace(/\s/g, '');

const styles = StyleSheet.create({
  help: {
    width: 13,
    height: 13,
    borderRadius: 6.5,
    backgroundColor: commonStyle.textGrayColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 6,
  },
  helpText: { color: '#FFFFFF', fontSize: 9, fontWeight: 'bold', lineHeight: 11 },
  separator: {
    width: 14,
    textAlign: 'center',
    color: commonStyle.textGrayColor,
    fontSize: 16,
    marginRight: 4,
    marginBottom: 8,
  },
});
