import Icon from '../../component/Icon';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import AppGlobals from '../../app/AppGlobals';
import { Actions, type SceneProps } from '../../app/navigation';
import I18n from '../../common/I18n';
import { HomePageImages } from '../../common/ImageAssets';
import { screenLayout } from '../../common/ScreenMetrics';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';
import AppImage from '../../component/AppImage';
import { LifecycleComponent } from '../../component/Lifecycle';
import { DialogFrame } from '../../component/Toast/DialogFrame';
import { getUserCenterCoupon } from '../../net/productApi';
import type { BuyerCoupon } from '../../net/records';
import { settle } from '../../net/settle';
import { JumpManager, LOGIN_TYPE } from '../../services/JumpManager';
import { isEmptyString } from '../../common/CommonUtils';

/** The close icon calls `hideCall` this long after the pop-up has gone. */
export const HIDE_CALL_DELAY_MS = 300;

export interface NewUserCouponModalProps {
  /** The opener's label, reported when the pop-up is shown ("Home", "ProductDetailsPage"). */
  source?: string;
  /** The product page passes its goods record, to come back to it after a log-in. */
  params?: { data?: SceneProps };
  /** Called after the buyer closed the pop-up with its close icon. */
  hideCall?: () => void;
}

interface State {
  visible: boolean;
  coupons: BuyerCoupon[];
}

/**
 * The new-user coupon pop-up, held by a screen and driven through its reference with `show()`:
 * on a dimmed screen, the coupons the backend lists for a new buyer, with a button that leads a
 * logged-in buyer to the coupon centre and a logged-out one to the log-in, after which the buyer
 * comes back where the pop-up was shown (the same product on the product page, else the Home).
 * It shows once its request has ended, whatever the answer (a failed request shows the coupons
 * it held before, none the first time).
 */
export default class NewUserCouponModal extends LifecycleComponent<NewUserCouponModalProps, State> {
  override state: State = { visible: false, coupons: [] };
  private asking = false;

  /**
   * Reports the showing, asks the buyer's new-user coupons and shows the pop-up once the request
   * has ended, answered or not.
   */
  show(): void {
    if (this.asking) return;
    this.asking = true;
    AppGlobals.sensor?.track('app_home_new_coupons', { source: this.props.source ?? '' });
    void settle(() =>
      getUserCenterCoupon({ country: AppGlobals.country, type: 1, pageIndex: 1, limit: 20 }),
    ).then((answer) => {
      this.asking = false;
      if (answer.ok) {
        const coupons = Array.isArray(answer.value) ? answer.value : [];
        this.setStateIfMounted({ visible: true, coupons });
      } else {
        this.setStateIfMounted({ visible: true });
      }
    });
  }

  hide(): void {
    this.setStateIfMounted({ visible: false });
  }

  get isVisible(): boolean {
    return this.state.visible;
  }

  private _onClose = (): void => {
    this.hide();
    this.after(HIDE_CALL_DELAY_MS, () => this.props.hideCall?.());
  };

  /** The coupons for a logged-in buyer; otherwise the log-in, and back here after it. */
  private _onMain = (): void => {
    if (AppGlobals.isLogin === true && !isEmptyString(AppGlobals.resultToken)) {
      Actions.push('Coupon');
    } else {
      if (this.props.source === 'ProductDetailsPage') {
        JumpManager._setActionProps('ProductDetailsPage', { data: this.props.params?.data ?? {} });
      } else {
        JumpManager._setActionProps('Home', '');
      }
      JumpManager._action(LOGIN_TYPE.ONLINE);
    }
    this.hide();
  };

  override render() {
    const { visible, coupons } = this.state;
    const loggedIn = AppGlobals.isLogin === true;
    return (
      <DialogFrame
        visible={visible}
        animationType="none"
        testID="new-user-coupon"
        backdropStyle={styles.backdrop}
        onRequestClose={this._onClose}
      >
        <View style={styles.column}>
          <TouchableOpacity
            testID="new-user-coupon-close"
            accessibilityLabel="Cerrar"
            activeOpacity={0.8}
            onPress={this._onClose}
            style={styles.close}
          >
            <Icon name="close" size={18} color="#FFFFFF" />
          </TouchableOpacity>
          <View style={styles.card}>
            <AppImage source={HomePageImages.new_bg00} contentFit="fill" style={styles.ground} />
            <AppImage source={HomePageImages.new_bg01} contentFit="contain" style={styles.head} />
            <AppImage source={HomePageImages.new_bg02} contentFit="contain" style={styles.title} />
            <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
              {coupons.map((coupon, index) => (
                <Cell
                  key={`${String(coupon?.couponCode ?? '')}-${index}`}
                  data={coupon}
                  index={index}
                />
              ))}
            </ScrollView>
          </View>
          <TouchableOpacity
            testID="new-user-coupon-main"
            activeOpacity={0.8}
            onPress={this._onMain}
            style={styles.button}
          >
            <View style={styles.buttonPill}>
              <Text style={styles.buttonText}>{I18n.t(loggedIn ? 'OK' : 'goToRegister')}</Text>
            </View>
          </TouchableOpacity>
          <Text style={styles.note}>
            {I18n.t(loggedIn ? 'publicYouHaveEarnedTheCoupons' : 'publicRegisterToearnCoupon')}
          </Text>
        </View>
      </DialogFrame>
    );
  }
}

export interface CellProps {
  data: BuyerCoupon;
  index: number;
}

/** One coupon of the pop-up; nothing at all for a coupon without an amount. */
export function Cell({ data }: CellProps): ReactNode {
  if (data?.couponAmount === undefined || data.couponAmount === null) return null;
  const currency = String(AppGlobals.currency ?? '');
  return (
    <View style={styles.ticket} testID="new-user-coupon-cell">
      <AppImage source={HomePageImages.new_bg04} contentFit="fill" style={styles.ticketGround} />
      <Text style={styles.amountLine}>
        <Text style={styles.amountSign}>{`-${currency}`}</Text>
        <Text style={styles.amount}>{String(data.couponAmount)}</Text>
      </Text>
      <Text style={styles.minimum}>
        {`Para la orden sobre ${currency}${String(data.amountMin ?? '')}`}
      </Text>
    </View>
  );
}

const CARD_WIDTH = screenLayout(256);
const CARD_HEIGHT = screenLayout(385);

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(51,51,51,0.65)',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 24,
  },
  column: { alignItems: 'center' },
  close: {
    width: 30,
    height: 30,
    marginLeft: screenLayout(280),
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  card: { width: CARD_WIDTH, height: CARD_HEIGHT, alignItems: 'center' },
  ground: { position: 'absolute', left: 0, top: 0, width: CARD_WIDTH, height: CARD_HEIGHT },
  head: { width: CARD_WIDTH, height: screenLayout(56), marginTop: screenLayout(25) },
  title: { width: CARD_WIDTH, height: screenLayout(28) },
  list: { width: CARD_WIDTH, height: screenLayout(190), marginTop: screenLayout(8) },
  listContent: { alignItems: 'center', paddingBottom: 10 },
  ticket: {
    width: screenLayout(211),
    height: screenLayout(55),
    marginBottom: 8,
    justifyContent: 'center',
    alignItems: 'center',
  },
  ticketGround: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  amountLine: { color: MAIN_RED_COLOR, fontWeight: 'bold' },
  amountSign: { fontSize: 14 },
  amount: { fontSize: 21 },
  minimum: { color: MAIN_RED_COLOR, fontSize: 13 },
  button: {
    width: 188,
    height: 38,
    borderRadius: 19,
    marginTop: 25,
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonPill: {
    width: 182,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(241,241,241,0.6)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: { color: MAIN_RED_COLOR, fontSize: 20, fontWeight: '500' },
  note: { marginTop: 8, color: '#FFFFFF', fontSize: 8 },
});
