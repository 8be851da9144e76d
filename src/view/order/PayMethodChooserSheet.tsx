/*
 * Lets the buyer pick a payment method, and a bank if the method has any, in a sheet that slides
 * out. A parent opens it through showSelect on a ref; taps on the rows and in BankPicker fill the
 * state, and the confirm button checks that state before it closes the sheet and hands the choice
 * to the onPress prop. Closing does not reset the state, so a reopened sheet shows the earlier
 * choice.
 */
import { createRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { startStrToHttps } from '../../common/CommonUtils';
import { commonStyle } from '../../common/commonStyle';
import { TextConstants } from '../../common/TextConstants';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';
import { ToastUtil } from '../../common/ToastUtil';
import AppImage from '../../component/AppImage';
import Icon from '../../component/Icon';
import { LifecycleComponent } from '../../component/Lifecycle';
import MenuSlideOut from '../../component/MenuSlideOut';
import type { PaymentBank, PaymentMethod } from '../../net/records';
import BankPicker from '../cart/BankPicker';

export interface PayMethodChooserSheetProps {
  paymethedData: PaymentMethod[];
  /**
   * Used for both the sliding container and the box inside it, so that the two heights agree.
   */
  boxHeight: number;
  /**
   * Called only after the checks in _onPress have passed. The bank is an empty object for a method
   * without banks, and index is the method's place in paymethedData at the time it was tapped.
   */
  onPress: (
    method: PaymentMethod,
    operationType: number,
    bank: PaymentBank | Record<string, never>,
    index: number,
  ) => void;
}

/**
 * The value -1 in either number means nothing is chosen yet, and an empty object stands for a
 * missing method or bank. The method record is kept from the tap, so it does not follow a later
 * change of paymethedData.
 */
interface State {
  selectIndex: number;
  operationType: number;
  choosePayMethodData: PaymentMethod | Record<string, never>;
  bankTitle: PaymentBank | Record<string, never>;
}

/**
 * False for the empty starting record, for a missing or null list and for an empty one, so such
 * methods can be confirmed without a bank.
 */
const hasBanks = (m: PaymentMethod | Record<string, never>): boolean =>
  Array.isArray((m as PaymentMethod).paymentMethodList) &&
  ((m as PaymentMethod).paymentMethodList ?? []).length > 0;

/**
 * Tells whether a bank was picked, since bankTitle starts as an object without keys and goes back
 * to one when the method changes.
 */
const isEmptyRecord = (r: object): boolean => Object.keys(r).length === 0;

/**
 * The sheet in which the buyer picks another payment method for an unpaid order, and a bank
 * where the method has banks. The choice stays while the order detail lives.
 */
export default class PayMethodChooserSheet extends LifecycleComponent<
  PayMethodChooserSheetProps,
  State
> {
  override state: State = {
    selectIndex: -1,
    operationType: -1,
    choosePayMethodData: {},
    bankTitle: {},
  };
  /**
   * Holds null until the sheet is mounted, so showSelect and hide do nothing before then.
   */
  private readonly sheet = createRef<MenuSlideOut>();

  showSelect(): void {
    this.sheet.current?.start();
  }

  hide(): void {
    this.sheet.current?.hide();
  }

  /**
   * A second tap on the chosen row returns early and so keeps its bank. Another row clears the
   * bank, because a bank of the former method must not be sent with the new one. A method without
   * an operationType gets -1, which _onPress refuses.
   */
  _selOnPress(method: PaymentMethod, index: number): void {
    if (index === this.state.selectIndex) return;
    this.setState({
      selectIndex: index,
      choosePayMethodData: method,
      operationType: Number(method.operationType ?? -1),
      bankTitle: {},
    });
  }

  /**
   * An arrow field, so that it keeps its this when passed directly as the button's onPress.
   */
  _onPress = (): void => {
    const { operationType, choosePayMethodData, bankTitle, selectIndex } = this.state;
    if (operationType === -1 || selectIndex < 0) {
      ToastUtil.showToastCenter(TextConstants.CHOOSE_PATYMENT_METHOD);
      return;
    }
    // Reached only with a method chosen. With three banks listed and none picked, the toast
    // appears and the sheet stays open.
    if (hasBanks(choosePayMethodData) && isEmptyRecord(bankTitle)) {
      ToastUtil.showToastCenter(TextConstants.CHOOSE_PATYMENT_BANK);
      return;
    }
    // The sheet closes before the parent is told. The values passed on were read from the state
    // beforehand, so closing cannot change them.
    this.hide();
    this.props.onPress(choosePayMethodData as PaymentMethod, operationType, bankTitle, selectIndex);
  };

  /**
   * The index is part of the key because codes may be missing or repeated. BankPicker is mounted
   * only under the chosen row, so choosing another row removes it, in step with the cleared
   * bankTitle.
   */
  private renderMethod(method: PaymentMethod, index: number): ReactNode {
    const chosen = index === this.state.selectIndex;
    return (
      <View key={`${method.paymentMethodCode ?? ''}-${index}`}>
        <TouchableOpacity
          testID="chooser-method"
          accessibilityState={{ selected: chosen }}
          style={styles.method}
          onPress={() => this._selOnPress(method, index)}
        >
          <AppImage
            uri={startStrToHttps(method.paymentMethodIcon ?? '')}
            contentFit="contain"
            style={styles.icon}
          />
          <Text style={styles.name}>{method.paymentMethodName ?? ''}</Text>
          <Icon
            name={chosen ? 'checkmark-circle' : 'ellipse-outline'}
            size={20}
            color={chosen ? MAIN_RED_COLOR : '#BBBBBB'}
          />
        </TouchableOpacity>
        {chosen && hasBanks(method) ? (
          <BankPicker
            data={method.paymentMethodList ?? []}
            getSelectedPosition={(bank) => this.setState({ bankTitle: bank })}
          />
        ) : null}
      </View>
    );
  }

  override render(): ReactNode {
    // Anything but an array draws an empty list instead of failing in map.
    const methods = Array.isArray(this.props.paymethedData) ? this.props.paymethedData : [];
    return (
      <MenuSlideOut ref={this.sheet} showHeight={this.props.boxHeight}>
        <View style={[styles.box, { height: this.props.boxHeight }]} testID="pay-method-chooser">
          <TouchableOpacity
            testID="chooser-close"
            style={styles.close}
            onPress={() => this.hide()}
            hitSlop={10}
          >
            <Icon name="close" size={18} color="#666666" />
          </TouchableOpacity>
          <ScrollView style={styles.list}>
            {methods.map((m, i) => this.renderMethod(m, i))}
          </ScrollView>
          <TouchableOpacity testID="chooser-confirm" style={styles.confirm} onPress={this._onPress}>
            <Text style={styles.confirmText}>{TextConstants.CONFIRM_TEXT}</Text>
          </TouchableOpacity>
        </View>
      </MenuSlideOut>
    );
  }
}

/**
 * The close button floats over the box, and the list's top margin leaves it room: 14 from the top
 * plus an 18 icon ends at 32, above the list's start at 48.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: commonStyle.white },
  close: { position: 'absolute', top: 14, right: 14, zIndex: 1 },
  list: { marginTop: 48, flex: 1 },
  method: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonStyle.lineColor,
  },
  icon: { width: 36, height: 23, marginRight: 10 },
  name: { flex: 1, fontSize: commonStyle.textFont, color: commonStyle.lightBlackColor },
  confirm: {
    height: 48,
    backgroundColor: MAIN_RED_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: commonStyle.white, fontSize: 16, fontWeight: 'bold' },
});
