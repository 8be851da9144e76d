import Icon from '../../component/Icon';
import { Component, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
} from 'react-native';
import { commonStyle } from '../../common/commonStyle';
import { publicImages } from '../../common/ImageAssets';
import { screenWidth } from '../../common/ScreenMetrics';
import AppImage from '../../component/AppImage';
import { LINE_FOCUSED, LINE_IDLE, RowError, RowTitle, rowStyles } from './rowParts';
import type { EditorRow } from './types';

export interface InputTextProps {
  /** The row: its title and error. */
  items?: EditorRow;
  /** The text shown; a new value replaces what the field holds. */
  value?: string;
  placeholder?: string;
  /** False: a read-only row, which is a button (`clickAction`). */
  editable?: boolean;
  multiline?: boolean;
  /** A dotted underline. */
  isDotted?: boolean;
  /** A fixed underline colour (else light grey, black while focused). */
  lineColors?: string;
  /** A right arrow at the row's right edge. */
  isShowRight?: boolean;
  /** Above the title. */
  tipView?: ReactNode;
  /** Beside the title, on the left. */
  rightView?: ReactNode;
  /** On the right of the title line. */
  subView?: ReactNode;
  /** Under the error line. */
  promptView?: ReactNode;
  clickAction?: () => void;
  /** Each change, without blanks at both ends. */
  onChangeText?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
}

interface State {
  text: string;
  focused: boolean;
}

/** The browser draws no focus frame of its own around the field. */
const webField: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};

/**
 * One labelled text row of an address editor: title line, field, underline, error. A read-only
 * row is one button that never shows a keyboard. The field keeps what was typed (blanks between
 * words included) and reports it trimmed.
 */
export default class InputText extends Component<InputTextProps, State> {
  override state: State = { text: this.props.value ?? '', focused: false };

  override componentDidUpdate(prev: InputTextProps): void {
    const value = this.props.value ?? '';
    // Only a value the owner changed counts: it holds the trimmed text, and taking that back at
    // every drawing would eat the blank just typed after a word.
    if (value !== (prev.value ?? '') && value !== this.state.text.trim()) {
      this.setState({ text: value });
    }
  }

  private onChangeText = (text: string): void => {
    this.setState({ text });
    this.props.onChangeText?.(text.trim());
  };

  private renderLine(): ReactNode {
    const { isDotted, lineColors } = this.props;
    if (isDotted) {
      return (
        <AppImage
          testID="row-dotted-line"
          source={publicImages.dotted_line}
          contentFit="fill"
          style={styles.dotted}
        />
      );
    }
    const color = lineColors ?? (this.state.focused ? LINE_FOCUSED : LINE_IDLE);
    return <View testID="row-line" style={[styles.line, { backgroundColor: color }]} />;
  }

  override render(): ReactNode {
    const {
      items,
      placeholder,
      editable = true,
      multiline = false,
      isShowRight,
      tipView,
      rightView,
      subView,
      promptView,
      clickAction,
      keyboardType,
      testID,
    } = this.props;
    const body = (
      <>
        {tipView}
        <RowTitle title={items?.title} left={rightView} right={subView} />
        <View style={styles.fieldLine} pointerEvents={editable ? 'auto' : 'none'}>
          <TextInput
            testID={testID ? `${testID}-input` : undefined}
            style={[styles.field, webField]}
            value={this.state.text}
            placeholder={placeholder}
            placeholderTextColor="rgba(152,152,152,0.55)"
            editable={editable}
            multiline={multiline}
            scrollEnabled={false}
            keyboardType={keyboardType}
            underlineColorAndroid="transparent"
            onChangeText={this.onChangeText}
            onFocus={() => this.setState({ focused: true })}
            onBlur={() => this.setState({ focused: false })}
          />
          {isShowRight ? (
            <Icon
              testID="row-arrow"
              name="chevron-forward"
              size={15}
              color={commonStyle.textGrayColor}
            />
          ) : null}
        </View>
        {this.renderLine()}
        <RowError items={items} />
        {promptView}
        <View style={styles.bottom} />
      </>
    );
    // A read-only row is one button; an editable row takes no taps of its own (its field does).
    if (editable) {
      return (
        <View testID={testID} style={rowStyles.row}>
          {body}
        </View>
      );
    }
    return (
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        activeOpacity={0.8}
        onPress={clickAction}
        style={rowStyles.row}
      >
        {body}
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  fieldLine: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    minHeight: 32,
    fontSize: commonStyle.textFont,
    color: commonStyle.lightBlackColor,
    paddingVertical: 4,
    paddingHorizontal: 0,
  },
  line: { height: 1 },
  // The picture needs a width of its own on the web page.
  dotted: { height: 1, width: screenWidth - 30 },
  bottom: { height: 8 },
});
