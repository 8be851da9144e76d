import { StyleSheet } from 'react-native';
import { commonStyle } from '../../common/commonStyle';
import { screenLayout, screenWidth } from '../../common/ScreenMetrics';

/** The tip the confirm dialogs show until an opening sets one. */
export const TIP_PLACEHOLDER = '默认的提示';

/** Delay between closing a dialog and running the action of the pressed button. */
export const ACTION_DELAY_MS = 500;

export const dialogStyles = StyleSheet.create({
  box: {
    width: screenWidth - screenLayout(40),
    borderRadius: 10,
    paddingVertical: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.85)',
  },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  /** The confirm dialogs' box: dark texts on white, the buttons flush with the bottom edge. */
  flushBox: { paddingBottom: 0, backgroundColor: commonStyle.white },
  textArea: { paddingHorizontal: 15, paddingBottom: 15, alignItems: 'center' },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: commonStyle.lineColor,
  },
  oneButton: { alignSelf: 'stretch', height: 45, justifyContent: 'center', alignItems: 'center' },
  buttonText: { color: '#007AFF', fontWeight: '500', fontSize: 16 },
});
