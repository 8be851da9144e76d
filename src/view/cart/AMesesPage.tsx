/*
 * Draws a static instalment payment screen inside the BasePage frame. The amounts come from one
 * constant, MOCK_AMOUNT, put behind the app's currency text, so all order rows show the same
 * figure. ORDER_ROWS drives the amount rows, MockField draws each form line, and CardLogoGrid
 * closes the page. The class keeps no state of its own, and no value travels from a field back to
 * the page.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import type { SceneScreenProps } from '../../app/sceneProps';
import { commonStyle } from '../../common/commonStyle';
import { BACKGROUND_COLOR, MAIN_RED_COLOR } from '../../common/ThemeColors';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import KeyboardAwareScroll from '../../component/KeyboardAwareScroll';
import CardLogoGrid from './CardLogoGrid';
import { MOCK_AMOUNT, REQUIRED_TEXT } from './PagoPage';

const NOTICE =
  'EI Brinzo cumple todos los requistions de PCI-DDS para proteger sus datos en las transacciones en linea con tarjeta de credito';

/**
 * The titles double as React keys, so they must stay distinct. Their order matters too: the row at
 * index 2, "Cantidad", is the one drawn in red.
 */
const ORDER_ROWS = ['Valor toal', 'A meses', 'Cantidad'] as const;

/** A text field of the mock-up: it keeps what is typed and tells nobody. */
function MockField({ placeholder, required }: { placeholder: string; required?: boolean }) {
  // The input gets neither a value nor a change handler, so it is uncontrolled and the text lives
  // in the input itself. The test id is built from the placeholder, spaces and asterisk included:
  // "CVV *" gives "ameses-field-CVV *". Changing a placeholder therefore changes the id as well.
  // Correction, spell check and autofill are switched off because the fields ask for card details.
  return (
    <View style={styles.fieldRow}>
      <TextInput
        testID={`ameses-field-${placeholder}`}
        placeholder={placeholder}
        placeholderTextColor={commonStyle.textGrayColor}
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        style={styles.field}
      />
      {required ? <Text style={styles.required}>{REQUIRED_TEXT}</Text> : null}
    </View>
  );
}

/**
 * A fixed mock-up of an instalment card payment, reached only by a link that names it: the order
 * amounts, a card form, "Continuar" and the card logos. It reads no properties and asks nothing;
 * what is typed stays in the fields, and the button does nothing.
 */
export default class AMesesPage extends BasePage<SceneScreenProps<'AMesesPage'>> {
  /**
   * Overrides the navigation bar settings of BasePage; only the right-hand item is set here.
   */
  override navigationBarProps(): NavigationBarProps {
    return { hiddenRightItem: true };
  }

  /**
   * Supplies the page's content through the _render hook of BasePage rather than through React's
   * own render.
   */
  override _render(): ReactNode {
    // Built once per render and shared by the three order rows, so the currency prefix cannot
    // differ between them.
    const amount = `${AppGlobals.currency}${MOCK_AMOUNT}`;
    return (
      <KeyboardAwareScroll style={styles.body} testID="ameses-page">
        <Text style={styles.notice}>{NOTICE}</Text>
        <View style={[styles.box, styles.orderBox]}>
          <Text style={styles.boxTitle}>Informaction del pedido</Text>
          <View style={styles.line} />
          {ORDER_ROWS.map((title, i) => (
            <View key={title} style={styles.amountRow}>
              <Text style={styles.rowTitle}>{title}</Text>
              <Text style={[styles.rowAmount, i === 2 ? styles.redAmount : null]}>{amount}</Text>
            </View>
          ))}
        </View>
        <View style={[styles.box, styles.cardBox]}>
          <Text style={styles.boxTitle}>Taejeta de credito</Text>
          <View style={styles.line} />
          <MockField placeholder="Nombre de titular *" required />
          <MockField placeholder="Nombre de tarjeta *" required />
          <MockField placeholder="number *" required />
          <View style={styles.pair}>
            <View style={styles.half}>
              <MockField placeholder="Fecha de validez(Mes)" />
            </View>
            <View style={styles.half}>
              <MockField placeholder="Fecha de validez(Ano)" />
            </View>
          </View>
          <MockField placeholder="CVV *" required />
        </View>
        <TouchableOpacity testID="ameses-continue" activeOpacity={0.8} style={styles.button}>
          <Text style={styles.buttonText}>Continuar</Text>
        </TouchableOpacity>
        <Text style={styles.cardsTitle}>Tarjeta de credito</Text>
        <CardLogoGrid />
      </KeyboardAwareScroll>
    );
  }
}

/**
 * The two boxes have fixed heights that must hold their rows. The order box needs 36 for its
 * title, a hairline and 3 × 32 = 96 for the amounts, about 132 of its 140. The card box holds a
 * title of 36 and five field lines of 44, about 256 of its 350. Adding rows or raising the row
 * heights means raising these numbers too.
 */
const styles = StyleSheet.create({
  body: { backgroundColor: BACKGROUND_COLOR },
  notice: { margin: 10, fontSize: 11, color: commonStyle.textGrayColor },
  box: { backgroundColor: commonStyle.white, paddingHorizontal: 15, marginBottom: 10 },
  orderBox: { height: 140 },
  cardBox: { height: 350 },
  boxTitle: {
    height: 36,
    lineHeight: 36,
    fontSize: commonStyle.textFont,
    color: commonStyle.lightBlackColor,
    fontWeight: 'bold',
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: commonStyle.lineColor },
  amountRow: {
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowTitle: { fontSize: commonStyle.textFont, color: commonStyle.lightBlackColor },
  rowAmount: { fontSize: commonStyle.textFont, color: '#000000' },
  redAmount: { color: MAIN_RED_COLOR },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonStyle.lineColor,
  },
  field: { flex: 1, height: 44, fontSize: commonStyle.textFont, color: '#000000' },
  required: { marginLeft: 8, fontSize: 12, color: MAIN_RED_COLOR },
  pair: { flexDirection: 'row' },
  half: { flex: 1, marginRight: 10 },
  button: {
    height: 44,
    marginHorizontal: 15,
    borderRadius: 4,
    backgroundColor: MAIN_RED_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: commonStyle.white, fontSize: commonStyle.btnFont, fontWeight: 'bold' },
  cardsTitle: {
    marginTop: 15,
    marginLeft: 10,
    fontSize: commonStyle.textFont,
    color: commonStyle.lightBlackColor,
  },
});
