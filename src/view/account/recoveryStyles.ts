import { StyleSheet } from 'react-native';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';

/** The look of the two password-recovery screens. */
export const recoveryStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 30 },
  info: { fontSize: 14, lineHeight: 20, color: '#666666', marginBottom: 20 },
  send: { paddingLeft: 12, height: 50, justifyContent: 'center' },
  sendText: { fontSize: 14, fontWeight: 'bold' },
  button: {
    height: 48,
    marginTop: 36,
    borderRadius: 3,
    backgroundColor: MAIN_RED_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
