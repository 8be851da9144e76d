import Icon from './Icon';
import { Component, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { commonStyle } from '../common/commonStyle';

export interface SearchInputBarProps extends Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'style' | 'placeholder' | 'placeholderTextColor' | 'autoCapitalize'
> {
  /** The field's text: a new value that differs from what the field holds replaces it. */
  value?: string;
  /** After every change, the text without blanks at either end (the field keeps what was typed). */
  onChangeText?: (text: string) => void;
  /** Laid over the grey box. */
  inputStyle?: StyleProp<ViewStyle>;
  /** Laid over the text. */
  textInputStyle?: StyleProp<TextStyle>;
  placeholder?: string;
  placeholderTextColor?: string;
  autoCapitalize?: 'characters' | 'words' | 'sentences' | 'none';
  /** On Android, a clear button at the right while the field holds text. */
  androidShowRightClean?: boolean;
  /** Size of the search icon (20). */
  searchSize?: number;
}

interface State {
  text: string;
}

const ICON_COLOR = '#999999FF';

/** The browser draws no focus frame of its own around the field. */
const webField: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};

/**
 * The rounded grey search field: a magnifier, the text field and, on Android when asked, a clear
 * button. The field keeps its own text and reports each change trimmed; the owner may put a new
 * text into it through `value`.
 */
export default class SearchInputBar extends Component<SearchInputBarProps, State> {
  override state: State = { text: this.props.value ?? '' };

  override componentDidUpdate(prev: SearchInputBarProps): void {
    const value = this.props.value ?? '';
    // Only a value the owner changed counts: the owner holds the trimmed text, and taking it back
    // at every redraw would eat the blank the buyer has just typed between two words.
    if (value !== (prev.value ?? '') && value !== this.state.text) this.setState({ text: value });
  }

  private onChangeText = (text: string): void => {
    this.setState({ text });
    this.props.onChangeText?.(text.trim());
  };

  private clear = (): void => {
    this.setState({ text: '' });
    this.props.onChangeText?.('');
  };

  override render(): ReactNode {
    const {
      value: _value,
      onChangeText: _onChangeText,
      inputStyle,
      textInputStyle,
      placeholder = '',
      placeholderTextColor = ICON_COLOR,
      autoCapitalize = 'none',
      autoFocus = false,
      androidShowRightClean = false,
      searchSize = 20,
      testID,
      ...rest
    } = this.props;
    const cleanShown = androidShowRightClean && Platform.OS === 'android' && this.state.text !== '';
    return (
      <View style={[styles.box, inputStyle]} testID={testID ?? 'search-input-bar'}>
        <View style={styles.row}>
          <Icon name="search" size={searchSize} color={ICON_COLOR} />
          <TextInput
            testID="search-input"
            autoCorrect={false}
            underlineColorAndroid="transparent"
            {...rest}
            autoFocus={autoFocus}
            autoCapitalize={autoCapitalize}
            placeholder={placeholder}
            placeholderTextColor={placeholderTextColor}
            value={this.state.text}
            onChangeText={this.onChangeText}
            style={[styles.field, webField, textInputStyle]}
          />
          {cleanShown ? (
            <TouchableOpacity
              testID="search-input-clean"
              accessibilityRole="button"
              accessibilityLabel="Borrar"
              activeOpacity={0.8}
              onPress={this.clear}
              hitSlop={8}
            >
              <Icon name="close-circle" size={16} color={commonStyle.bgGregWXXColor} />
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#EEEEEE',
    height: 30,
    borderRadius: 15,
    justifyContent: 'center',
  },
  row: {
    height: 35,
    marginHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  field: { flex: 1, height: 35, fontSize: 14, marginLeft: 6, padding: 0, color: '#333333' },
});
