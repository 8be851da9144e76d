import Icon from '../../component/Icon';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { isEmptyString } from '../../common/CommonUtils';
import { commonStyle } from '../../common/commonStyle';
import { ShoppingCartImages } from '../../common/ImageAssets';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';
import AppImage from '../../component/AppImage';
import type { Amount, CartOrderSummary } from '../../net/records';
import { amountText, moneyText } from './cartData';
import type { PreviewState } from './CartSummary';

/** The bag's bars: the log-in banner, the shipping banner and the bottom bar with "Continuar". */

export const LOGIN_BANNER_TEXT = 'Inicie sesión para sincronizar su bolsa';
/** Room the list keeps at its end for the bottom bar. */
export const BOTTOM_ROOM = 94;

/** The banner of a logged-out buyer, which opens the log-in for the bag. */
export function CartLoginBanner({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      testID="cart-login-banner"
      accessibilityRole="button"
      activeOpacity={0.8}
      onPress={onPress}
      style={styles.loginBanner}
    >
      <Text style={styles.loginText}>{LOGIN_BANNER_TEXT}</Text>
    </TouchableOpacity>
  );
}

/**
 * The shipping banner: while free shipping is not reached, the server's text and " comprar más",
 * which opens the add-on page; after that the server's text alone, when it has one.
 */
export function CartShippingBanner({
  orderSummary,
  shippingInstructions,
  onOpen,
}: {
  orderSummary: CartOrderSummary;
  shippingInstructions: string;
  onOpen: () => void;
}) {
  if (Number(orderSummary.freeShippingFlag) === 0) {
    return (
      <TouchableOpacity
        testID="cart-free-shipping"
        accessibilityRole="button"
        activeOpacity={0.8}
        onPress={onOpen}
        style={styles.shippingBar}
      >
        <AppImage
          source={ShoppingCartImages.gether_car}
          contentFit="contain"
          style={styles.getherIcon}
        />
        <Text style={styles.shippingText} numberOfLines={2}>
          {`${shippingInstructions},`}
          <Text style={styles.buyMore}> comprar más</Text>
        </Text>
        <Icon name="chevron-forward" size={16} color={commonStyle.textGrayColor} />
      </TouchableOpacity>
    );
  }
  if (isEmptyString(shippingInstructions)) return null;
  return (
    <View style={styles.shippingBar} testID="cart-shipping-text">
      <Text style={styles.shippingText}>{shippingInstructions}</Text>
    </View>
  );
}

export interface CartBottomBarProps {
  total: Amount;
  seleTotal: Amount;
  preview: PreviewState;
  /** "Continuar" is on its way (the probe and the default address). */
  busy: boolean;
  onContinue: () => void;
}

/**
 * The order total of the last preview and "Continuar" with the selected count. While a preview
 * is on its way the total shows a spinner beside it; after a failed one it shows no amount; while
 * "Continuar" runs the button shows a spinner and takes no press.
 */
export function CartBottomBar({ total, seleTotal, preview, busy, onContinue }: CartBottomBarProps) {
  return (
    <View style={styles.bottomBar} testID="cart-bottom-bar">
      <Text style={styles.totalLine} numberOfLines={1}>
        <Text style={styles.totalTitle}>Pedido Total: </Text>
        <Text style={styles.totalCurrency}>{AppGlobals.currency}</Text>
        <Text style={styles.totalAmount} testID="cart-total">
          {preview === 'failed' ? '—' : moneyText(total)}
        </Text>
      </Text>
      {preview === 'loading' ? (
        <ActivityIndicator
          testID="cart-total-pricing"
          size="small"
          color={MAIN_RED_COLOR}
          style={styles.pricing}
        />
      ) : null}
      <TouchableOpacity
        testID="cart-continue"
        accessibilityRole="button"
        accessibilityState={{ disabled: busy, busy }}
        activeOpacity={0.8}
        disabled={busy}
        onPress={onContinue}
        style={[styles.continue, busy ? styles.continueBusy : null]}
      >
        {busy ? (
          <ActivityIndicator testID="cart-continue-busy" size="small" color={commonStyle.white} />
        ) : (
          <Text style={styles.continueText}>{`Continuar (${amountText(seleTotal)})`}</Text>
        )}
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  loginBanner: {
    width: '100%',
    height: 36,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginText: { color: commonStyle.white, fontSize: commonStyle.mainTitleFont },
  shippingBar: {
    minHeight: 36,
    backgroundColor: commonStyle.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: 0.5,
    borderBottomColor: commonStyle.lineColor,
  },
  getherIcon: { width: 20, height: 20, marginRight: 6 },
  shippingText: {
    flex: 1,
    fontSize: commonStyle.mainTitleFont,
    color: commonStyle.lightBlackColor,
    paddingVertical: 6,
  },
  buyMore: { color: MAIN_RED_COLOR },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    backgroundColor: commonStyle.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 10,
    borderTopWidth: 0.5,
    borderTopColor: commonStyle.lineColor,
  },
  totalLine: { flex: 1, color: MAIN_RED_COLOR },
  totalTitle: { fontSize: commonStyle.textFont, color: commonStyle.lightBlackColor },
  totalCurrency: { fontSize: commonStyle.mainLikeFont, color: MAIN_RED_COLOR },
  totalAmount: { fontSize: commonStyle.bigFontXSize, fontWeight: 'bold', color: MAIN_RED_COLOR },
  pricing: { marginRight: 10 },
  continue: {
    height: 50,
    minWidth: 130,
    paddingHorizontal: 15,
    backgroundColor: MAIN_RED_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  continueBusy: { opacity: 0.8 },
  continueText: { color: commonStyle.white, fontSize: commonStyle.btnFont, fontWeight: '500' },
});
