/*
 * Draws a list of policy pages and opens the pressed one in the IntroWebView scene. policyRows
 * supplies the texts and page names, and _render turns each entry into a touchable row whose web
 * address comes from policyAddress. The page holds no state of its own.
 */
import Icon from '../../component/Icon';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Actions } from '../../app/navigation';
import type { IntroWebViewProps, SceneScreenProps } from '../../app/sceneProps';
import I18n from '../../common/I18n';
import { BACKGROUND_COLOR, COLOR_TEXT_333 } from '../../common/ThemeColors';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import { policyAddress, type PolicyPage } from './accountUtils';

/**
 * `text` is the translated label in the list, while `title` is a fixed Spanish heading for the web
 * page. `page` picks the address and also serves as React key and test id, so it must be unique
 * among the rows.
 */
interface PolicyRow {
  text: string;
  title: string;
  page: PolicyPage;
}

/** The four policy pages: the row's text, the title handed on and the page's name. */
export function policyRows(): PolicyRow[] {
  // The array is built on each call, so the labels are translated when the page draws and not once
  // when the module loads.
  return [
    {
      text: I18n.t('refundPolicy'),
      title: 'Política de devolución y reembolso',
      page: 'returnPolicy',
    },
    { text: I18n.t('privacyPolicy'), title: 'Política de privacidad', page: 'privacyPolicy' },
    { text: I18n.t('termsOfUse'), title: 'Términos de Uso', page: 'termsOfUse' },
    { text: I18n.t('aboutUs'), title: 'Sobre nosotros ', page: 'aboutUs' },
  ];
}

/** "Sobre nosotros": the store's policy pages, each in a titled web page. */
export default class About extends BasePage<SceneScreenProps<'About'>> {
  override navigationBarProps(): NavigationBarProps {
    return { title: I18n.t('aboutUs'), hiddenRightItem: true };
  }

  override _render(): ReactNode {
    return (
      <ScrollView style={styles.page}>
        <View style={styles.rows}>
          {policyRows().map((row) => {
            // For the privacy row this gives the title "Política de privacidad" and the address of
            // `privacyPolicy`, ready before the row is pressed.
            const props: IntroWebViewProps = { title: row.title, uri: policyAddress(row.page) };
            return (
              <TouchableOpacity
                key={row.page}
                testID={`about-${row.page}`}
                accessibilityRole="button"
                activeOpacity={0.8}
                onPress={() => Actions.push('IntroWebView', { ...props })}
                style={styles.row}
              >
                <Text style={styles.text}>{row.text}</Text>
                <Icon name="chevron-forward" size={16} color="#BBBBBB" />
              </TouchableOpacity>
            );
          })}
        </View>
      </ScrollView>
    );
  }
}

/**
 * The block draws the line above the first row and each row the line below itself, so neighbouring
 * rows share one line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND_COLOR },
  rows: {
    marginTop: 10,
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 50,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  text: { fontSize: 15, color: COLOR_TEXT_333 },
});
