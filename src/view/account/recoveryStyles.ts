import { StyleSheet } from 'react-native';
import { COLOR_TEXT_333, MAIN_RED_COLOR } from '../../common/ThemeColors';

/** The look of the two password-recovery screens. */
export const recoveryStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 30 },
  info: { fontSize: 14, lineHeight: 20, color: '#666666', marginBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center', height: 50 },
  box: {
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
  send: { paddingLeft: 12, height: 50, justifyContent: 'center' },
  sendText: { fontSize: 14, fontWeight: 'bold' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#D8D8D8' },
  error: { color: MAIN_RED_COLOR, fontSize: 12, marginTop: 6 },
  eye: { width: 20, height: 20 },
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
