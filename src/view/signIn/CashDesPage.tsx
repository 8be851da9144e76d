import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import AppGlobals from '../../app/AppGlobals';
import type { CashRulesPage, SceneScreenProps } from '../../app/sceneProps';
import { commonStyle } from '../../common/commonStyle';
import { MAIN_TITLE_COLOR } from '../../common/ThemeColors';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import { CASH_POLICY_PAGE, cashRulesPage } from './cashRulesData';

/** The bar title of the Cash policy when the page is opened without one (a push message). */
export const POLICY_TITLE = 'Cash';

/**
 * A text page of the Cash rules: a heading and a body per section, the body's line breaks kept.
 * It shows the page its opener hands (`data`) under the opener's `title`. A page opened without
 * one (a push message about Cash) shows the Cash policy of the buyer's country.
 */
export default class CashDesPage extends BasePage<SceneScreenProps<'CashDesPage'>> {
  private page(): CashRulesPage {
    return this.props.data ?? cashRulesPage(AppGlobals.country, CASH_POLICY_PAGE);
  }

  override navigationBarProps(): NavigationBarProps {
    // Without a page the router's own title would stand in: the policy has a title of its own.
    return { title: this.props.data ? this.props.title : POLICY_TITLE };
  }

  override _render(): ReactNode {
    const { content } = this.page();
    const sections = Array.isArray(content) ? content : [];
    return (
      <ScrollView testID="cash-des-page" style={styles.scroll}>
        {sections.map((section, index) => (
          <View key={`${index}`} style={styles.section} testID="cash-des-section">
            <Text style={styles.header}>{section?.header ?? ''}</Text>
            <Text style={styles.sub}>{section?.sub ?? ''}</Text>
          </View>
        ))}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  scroll: { flex: 1, marginTop: 10 },
  section: { marginTop: 10 },
  header: { fontWeight: '500', marginLeft: 20, fontSize: 15, color: '#333333' },
  sub: {
    marginHorizontal: 20,
    marginBottom: 20,
    marginTop: 10,
    fontSize: commonStyle.mainTitleFont,
    color: MAIN_TITLE_COLOR,
    lineHeight: 20,
  },
});
