/*
 * Draws a page of refund details from literals; the one changing part is the currency prefix, read
 * from AppGlobals each time the page renders. The class hands its title and body to BasePage
 * through two overrides, and Row lays out each label with its value. It reads no props and keeps
 * no state of its own.
 */
import type { ReactNode } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import type { SceneScreenProps } from '../../app/sceneProps';
import { commonStyle } from '../../common/commonStyle';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';

/**
 * Colours the label and the value alike when red is set. Otherwise the style entry is undefined or
 * false, which React Native skips.
 */
function Row({ label, value, red }: { label: string; value: string; red?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, red && styles.red]}>{label}</Text>
      <Text style={[styles.value, red && styles.red]}>{value}</Text>
    </View>
  );
}

/** The refund details of an order: example texts only, nothing of the buyer is asked. */
export default class OrderRefund extends BasePage<SceneScreenProps<'OrderRefund'>> {
  override navigationBarProps(): NavigationBarProps {
    return { title: 'Setting' };
  }

  /**
   * The amount is joined to the currency without a space, so the currency has to bring its own:
   * "$MXN " gives "$MXN 249.12". The scene test matches several of these texts letter for letter,
   * so a change here has to be made there too.
   */
  override _render(): ReactNode {
    return (
      <ScrollView style={styles.page} testID="order-refund">
        <StatusBar barStyle="dark-content" />
        <View style={styles.card}>
          <Text style={styles.refundId}>Refund ID: SOR2019</Text>
        </View>
        <View style={styles.group}>
          <Row label="Refund Amount" value={`${AppGlobals.currency}249.12`} />
          <Row label="Order Number" value="SOR2019" />
          <Row label="Refund Reson" value="Canceld" />
        </View>
        <View style={styles.group}>
          <Row label="Refunded" value="2019-09-10 19:12" red />
          <Row label="Approved" value="2019-09-10" />
          <Row label="Applied" value="2019-09-10" />
        </View>
        <Text style={styles.note}>
          It usually takes 5-10 business days for the money to become available in your balance
          depending on the back involved.
        </Text>
      </ScrollView>
    );
  }
}

/**
 * In Row the red style comes after label or value in the style array, and the later colour wins;
 * swapping the order would lose the red.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  card: { backgroundColor: commonStyle.white, padding: 15, marginBottom: 10 },
  refundId: { fontSize: 16, fontWeight: 'bold', color: commonStyle.lightBlackColor },
  group: { backgroundColor: commonStyle.white, marginBottom: 10, paddingHorizontal: 15 },
  row: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: commonStyle.textFont, color: commonStyle.textGrayColor },
  value: { fontSize: commonStyle.textFont, color: commonStyle.lightBlackColor },
  red: { color: MAIN_RED_COLOR },
  note: {
    paddingHorizontal: 15,
    fontSize: commonStyle.mainLikeFont,
    color: '#666666',
    lineHeight: 18,
  },
});
