import { PureComponent, type ReactNode } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type TextStyle,
} from 'react-native';
import { MyPageImages } from '../../common/ImageAssets';
import { COLOR_TEXT_333, MAIN_RED_COLOR } from '../../common/ThemeColors';
import Icon from '../../component/Icon';
import { common } from '../../net/common';

/**
 * The look of a field, as each form draws its fields:
 * - `underline`: the e-mail log-in and sign-up rows, an icon at the left and a grey underline;
 * - `line`: the password-recovery e-mail and code rows, with a hairline under the row;
 * - `box`: the new-password boxes of the recovery, bordered and rounded;
 * - `filled`: the profile edits, a rounded light-grey field without an icon.
 */
export type AccountFieldLook = 'underline' | 'line' | 'box' | 'filled';

/** What the field takes: the keyboard, capitals and content type follow it. */
export type AccountFieldKind = 'text' | 'email' | 'code' | 'password';

export interface AccountFieldSecret {
  /** The text shows in clear. */
  shown: boolean;
  /** The eye button: clear or hidden again. */
  onToggle: () => void;
  /** The eye button's testID; `<testID>-eye` unless given. */
  testID?: string;
}

export interface AccountFieldProps {
  look: AccountFieldLook;
  /** The input's testID (the clear button is `<testID>-clear`). */
  testID: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  /** The text shown; the field keeps what is typed itself when not given. */
  value?: string;
  kind?: AccountFieldKind;
  /** The picture at the left (none on the `filled` look). */
  icon?: ImageSourcePropType;
  maxLength?: number;
  /** A circled close icon that empties the field while it holds text (needs `value`). */
  clearable?: boolean;
  /** A hidden text with its eye button at the right. */
  secret?: AccountFieldSecret;
  /** A control at the right end of the row (a code's "Enviar"). */
  trailing?: ReactNode;
  /** The red line under the field; hidden while empty. */
  error?: string;
  /** The colour of that line, when the form's differs from its look's. */
  errorColor?: string;
}

/** The row's underline marks the field: no focus frame of the web page around it. */
const noFocusFrame: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};

const KIND_PROPS = {
  text: {},
  email: { autoCapitalize: 'none', keyboardType: 'email-address' },
  code: { autoCapitalize: 'none' },
  password: { autoCapitalize: 'none', textContentType: 'password' },
} as const;

/** The placeholder colour of each look. */
const PLACEHOLDER_COLORS: Record<AccountFieldLook, string> = {
  underline: common.lightGreyTextColor,
  line: '#BBBBBB',
  box: '#BBBBBB',
  filled: '#BBBBBB',
};

/**
 * One field of the log-in and account forms: the picture, the input, the clear and eye buttons
 * (and a control of the form's own) and the error line under it, in the look of its form.
 */
export default class AccountField extends PureComponent<AccountFieldProps> {
  private renderClear(): ReactNode {
    const { clearable, value, testID, onChangeText } = this.props;
    if (!clearable || value === undefined || value === '') return null;
    return (
      <Pressable
        testID={`${testID}-clear`}
        accessibilityRole="button"
        accessibilityLabel="Borrar"
        hitSlop={8}
        style={styles.iconButton}
        onPress={() => onChangeText('')}
      >
        <Icon name="close-circle" size={18} color={common.iconColor} />
      </Pressable>
    );
  }

  private renderEye(): ReactNode {
    const { secret, testID, look } = this.props;
    if (!secret) return null;
    return (
      <Pressable
        testID={secret.testID ?? `${testID}-eye`}
        accessibilityRole="button"
        accessibilityLabel={secret.shown ? 'Ocultar contraseña' : 'Mostrar contraseña'}
        hitSlop={8}
        style={look === 'underline' ? styles.iconButton : styles.eyeButton}
        onPress={secret.onToggle}
      >
        <Image
          source={secret.shown ? MyPageImages.showImage : MyPageImages.hideImage}
          style={look === 'underline' ? styles.eyeLarge : styles.eye}
        />
      </Pressable>
    );
  }

  override render(): ReactNode {
    const {
      look,
      testID,
      placeholder,
      onChangeText,
      value,
      kind = 'text',
      icon,
      maxLength,
      secret,
      trailing,
      error,
      errorColor,
    } = this.props;
    const looks = LOOKS[look];
    return (
      <View>
        <View style={looks.row}>
          {icon !== undefined ? <Image source={icon} style={looks.icon} /> : null}
          <TextInput
            testID={testID}
            style={looks.input}
            value={value}
            placeholder={placeholder}
            placeholderTextColor={PLACEHOLDER_COLORS[look]}
            autoCorrect={false}
            maxLength={maxLength}
            secureTextEntry={secret ? !secret.shown : undefined}
            {...KIND_PROPS[kind]}
            onChangeText={onChangeText}
          />
          {this.renderClear()}
          {this.renderEye()}
          {trailing}
        </View>
        {look === 'line' ? <View style={styles.line} /> : null}
        {error !== undefined && error !== '' ? (
          <Text style={[looks.error, errorColor ? { color: errorColor } : null]}>{error}</Text>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  iconButton: { paddingHorizontal: 6, height: common.buttonHeight, justifyContent: 'center' },
  eyeButton: { justifyContent: 'center' },
  eye: { width: 20, height: 20 },
  eyeLarge: { width: 22, height: 22 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#D8D8D8' },
});

const errorLine = (color: string): TextStyle => ({ color, fontSize: 12, marginTop: 6 });

const LOOKS = {
  underline: StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      height: common.buttonHeight,
      marginTop: 10,
      borderBottomWidth: 1,
      borderBottomColor: '#e5e5e5',
    },
    icon: { width: 20, height: 20, marginRight: 10 },
    input: {
      flex: 1,
      height: common.buttonHeight,
      fontSize: common.normalFontSize,
      color: '#333',
      ...noFocusFrame,
    },
    error: common.styles.errMsg,
  }),
  line: StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', height: 50 },
    icon: { width: 20, height: 20 },
    input: { flex: 1, height: 50, marginLeft: 10, fontSize: 15, color: COLOR_TEXT_333 },
    error: errorLine(MAIN_RED_COLOR),
  }),
  box: StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      height: 50,
      marginTop: 15,
      paddingHorizontal: 10,
      borderRadius: 3,
      borderWidth: 1,
      borderColor: '#E5E5E5',
    },
    icon: { width: 20, height: 20 },
    input: { flex: 1, height: 50, marginLeft: 10, fontSize: 15, color: COLOR_TEXT_333 },
    error: errorLine(MAIN_RED_COLOR),
  }),
  filled: StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      height: common.buttonHeight,
      marginTop: 10,
      paddingHorizontal: 10,
      borderRadius: common.buttonRadius,
      backgroundColor: common.borderColor,
    },
    icon: { width: 20, height: 20, marginRight: 10 },
    input: { flex: 1, height: common.buttonHeight, fontSize: 15, color: COLOR_TEXT_333 },
    error: errorLine('red'),
  }),
};
