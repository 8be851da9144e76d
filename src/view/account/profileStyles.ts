import { StyleSheet } from 'react-native';
import { BACKGROUND_COLOR, MAIN_RED_COLOR } from '../../common/ThemeColors';
import { common } from '../../net/common';

/** The look of the profile edit screens. */
export const profileStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND_COLOR },
  form: { flex: 1, backgroundColor: '#FFFFFF', paddingHorizontal: 20, paddingTop: 20 },
  hint: { fontSize: 13, color: '#999999', marginBottom: 10 },
  send: { paddingLeft: 12, height: common.buttonHeight, justifyContent: 'center' },
  sendText: { fontSize: 14, color: MAIN_RED_COLOR },
  button: {
    height: common.buttonHeight,
    marginTop: 30,
    borderRadius: common.buttonRadius,
    backgroundColor: common.confirmColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonOff: { backgroundColor: common.confirmDisabledColor },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
