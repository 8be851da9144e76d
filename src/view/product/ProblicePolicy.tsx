/*
 * Shows a country's return policy as one scrolling page of four texts. BasePage is given the title
 * bar settings through navigationBarProps and the body through _render. The body looks the texts
 * up by AppGlobals.country and places the support address inline at the end of the third text.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { CompanyConfig } from '../../app/config';
import type { SceneScreenProps } from '../../app/sceneProps';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import { returnPolicyTexts } from './ProductHelpTexts';

/** The return policy of the buyer's country, with the customer-service e-mail address. */
export default class ProblicePolicy extends BasePage<SceneScreenProps<'ProblicePolicy'>> {
  override navigationBarProps(): NavigationBarProps {
    return { title: 'Politica de devolucion', hiddenRightItem: true };
  }

  override _render(): ReactNode {
    // The lookup runs on every render and not once per instance, so a redraw after
    // AppGlobals.country changes picks up the other country's texts. Changing that global does not
    // cause a redraw by itself.
    const policy = returnPolicyTexts(AppGlobals.country);
    return (
      <View style={styles.body}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <Text style={styles.small} testID="policy-conent1">
            {policy.conent1}
          </Text>
          <Text style={styles.bold} testID="policy-content2">
            {policy.content2}
          </Text>
          <Text style={styles.small} testID="policy-content3">
            {policy.content3}
            <Text style={styles.email} testID="policy-support-email">
              {CompanyConfig.supportEmail}
            </Text>
          </Text>
          <Text style={[styles.small, styles.after]} testID="policy-content4">
            {policy.content4}
          </Text>
          <View style={styles.end} />
        </ScrollView>
      </View>
    );
  }
}

/**
 * The 50-high end block lets the last paragraph scroll clear of the bottom edge. The email style
 * sets only a colour because nested Text inherits its size and line height from the paragraph
 * around it.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#fff' },
  scroll: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 18, paddingTop: 15 },
  small: { fontSize: 12, lineHeight: 18, color: '#666' },
  bold: { fontSize: 15, fontWeight: 'bold', color: '#333', marginTop: 24, marginBottom: 10 },
  email: { color: MAIN_RED_COLOR },
  after: { marginTop: 12 },
  end: { height: 50 },
});
