/*
 * Draws a static payment form: a total box, one row for each entry of FIELDS and a button. Data
 * goes one way, from the constants and AppGlobals.currency to the screen; the inputs have no value
 * or change handler, so the typed text does not reach the page class.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import type { SceneScreenProps } from '../../app/sceneProps';
import { commonStyle } from '../../common/commonStyle';
import { BACKGROUND_COLOR, MAIN_RED_COLOR } from '../../common/ThemeColors';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import KeyboardAwareScroll from '../../component/KeyboardAwareScroll';

/** The fixed amount of the mock-up. */
export const MOCK_AMOUNT = '138.13';
/**
 * Printed in red beside each of the three inputs, whatever has been typed; it is fixed text and
 * not the result of a check.
 */
export const REQUIRED_TEXT = 'Necesitas';

/**
 * Each entry serves three times in _render: as the React key, as the placeholder and as the end of
 * the testID, for example pago-field-CVV. Entries must therefore stay distinct, and renaming one
 * also changes the testID that finds its input.
 */
const FIELDS = ['Card', 'MM/YY', 'CVV'] as const;

/**
 * A fixed mock-up of a card payment, reached only by a link that names it: a total, three card
 * fields and "Pay Now". It reads no properties and asks nothing; what is typed stays in the
 * fields, and the button does nothing.
 */
export default class PagoPage extends BasePage<SceneScreenProps<'PagoPage'>> {
  override navigationBarProps(): NavigationBarProps {
    return { hiddenRightItem: true };
  }

  override _render(): ReactNode {
    // The currency and MOCK_AMOUNT are joined without a space, so any gap has to come from the
    // currency text itself.
    return (
      <KeyboardAwareScroll style={styles.body} testID="pago-page">
        <View style={styles.totalBox}>
          <View>
            <Text style={styles.totalTitle}>Gran Total</Text>
            <Text style={styles.items}>10 items</Text>
          </View>
          <Text style={styles.amount}>{`${AppGlobals.currency}${MOCK_AMOUNT}`}</Text>
        </View>
        <View style={styles.fieldsBox}>
          {FIELDS.map((placeholder) => (
            <View key={placeholder} style={styles.fieldRow}>
              <TextInput
                testID={`pago-field-${placeholder}`}
                placeholder={placeholder}
                placeholderTextColor={commonStyle.textGrayColor}
                autoCorrect={false}
                spellCheck={false}
                autoComplete="off"
                style={styles.field}
              />
              <Text style={styles.required}>{REQUIRED_TEXT}</Text>
            </View>
          ))}
        </View>
        <TouchableOpacity testID="pago-pay-now" activeOpacity={0.8} style={styles.button}>
          <Text style={styles.buttonText}>Pay Now</Text>
        </TouchableOpacity>
      </KeyboardAwareScroll>
    );
  }
}

/**
 * fieldsBox has a fixed height: three inputs of 44 take 132 of its 200, and space-around shares
 * out the remaining 68 or so, about 11 above and below each row. Five fields would need 220 and no
 * longer fit.
 */
const styles = StyleSheet.create({
  body: { backgroundColor: BACKGROUND_COLOR },
  totalBox: {
    height: 60,
    marginTop: 10,
    paddingHorizontal: 15,
    backgroundColor: commonStyle.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  totalTitle: { fontSize: commonStyle.textFont, color: commonStyle.lightBlackColor },
  items: { marginTop: 4, fontSize: 12, color: commonStyle.textGrayColor },
  amount: { fontSize: commonStyle.bigFontXSize, color: commonStyle.lightBlackColor },
  fieldsBox: {
    height: 200,
    marginTop: 10,
    paddingHorizontal: 15,
    backgroundColor: commonStyle.white,
    justifyContent: 'space-around',
  },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonStyle.lineColor,
  },
  field: { flex: 1, height: 44, fontSize: commonStyle.textFont, color: '#000000' },
  required: { marginLeft: 8, fontSize: 12, color: MAIN_RED_COLOR },
  button: {
    height: 44,
    margin: 15,
    borderRadius: 4,
    backgroundColor: MAIN_RED_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: commonStyle.white, fontSize: commonStyle.btnFont, fontWeight: 'bold' },
});
