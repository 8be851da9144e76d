import { StyleSheet } from 'react-native';
import { common } from '../../net/common';

/** The page, form and button of the e-mail log-in and sign-up forms. */
export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  form: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 30 },
  submit: {
    height: common.buttonHeight,
    borderRadius: common.buttonRadius,
    marginTop: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
