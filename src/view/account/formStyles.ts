import { Platform, StyleSheet, type TextStyle } from 'react-native';
import { common } from '../../net/common';

/** The row's underline marks the field: no focus frame of the web page around it. */
const noFocusFrame: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};

/** The rows, fields and button of the e-mail log-in and sign-up forms. */
export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  form: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 30 },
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
  iconButton: { paddingHorizontal: 6, height: common.buttonHeight, justifyContent: 'center' },
  eye: { width: 22, height: 22 },
  submit: {
    height: common.buttonHeight,
    borderRadius: common.buttonRadius,
    marginTop: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
