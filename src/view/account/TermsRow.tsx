import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Actions } from '../../app/navigation';
import { BuildConfig } from '../../app/config';
import { t } from '../../common/I18n';
import { common } from '../../net/common';
import { policyAddress } from './accountUtils';

/** The terms-of-use page under the backend host. */
export const TERMS_URI = policyAddress('termsOfUse');
/** The privacy page of the e-mail screens, under the backend host. */
export const EMAIL_PRIVACY_URI = policyAddress('privacyPolicy');

/**
 * The privacy page of `Auth`: an address of its own on the production host (a setting). A build
 * made without it links the backend's own privacy page, the one of the e-mail screens.
 */
export function authPrivacyAddress(): string {
  const configured = BuildConfig.privacyPolicyUrl;
  return configured.trim() !== '' ? configured : EMAIL_PRIVACY_URI;
}

export const TERMS_TITLE = 'Term of Use';
export const PRIVACY_TITLE = 'Privacy Policy';

export interface TermsRowProps {
  /** `Auth` pads the lead-in text with blanks and links its own privacy page. */
  variant: 'auth' | 'email';
  /** A long press on "Términos" (the developer host chooser of `Auth`). */
  onTermsLongPress?: () => void;
}

/** "Al unirse, acepta nuestros Términos & Política de privacidad", both links to `IntroWebView`. */
export default class TermsRow extends Component<TermsRowProps> {
  private openTerms = () => Actions.push('IntroWebView', { title: TERMS_TITLE, uri: TERMS_URI });

  private openPrivacy = () =>
    Actions.push('IntroWebView', {
      title: PRIVACY_TITLE,
      uri: this.props.variant === 'auth' ? authPrivacyAddress() : EMAIL_PRIVACY_URI,
    });

  override render() {
    const lead = t('byJoinAndAgreeToYou');
    const { variant, onTermsLongPress } = this.props;
    return (
      <View style={[styles.row, variant === 'email' ? styles.inForm : null]}>
        <Text style={styles.text}>
          {variant === 'auth' ? ` ${lead} ` : `${lead} `}
          <Text
            testID="terms-link"
            accessibilityRole="link"
            style={styles.link}
            onPress={this.openTerms}
            onLongPress={onTermsLongPress}
          >
            Términos
          </Text>
          {' & '}
          <Text
            testID="privacy-link"
            accessibilityRole="link"
            style={styles.link}
            onPress={this.openPrivacy}
          >
            {t('privacyPolicy')}
          </Text>
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { marginTop: 20, marginBottom: 10, paddingHorizontal: 20, alignItems: 'center' },
  /** The e-mail forms pad their content already. */
  inForm: { paddingHorizontal: 0 },
  text: { ...common.styles.termText, textAlign: 'center', lineHeight: 18 },
  link: common.styles.termClickText,
});
