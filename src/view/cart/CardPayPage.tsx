import { createRef, type ReactElement, type ReactNode } from 'react';
import {
  BackHandler,
  SectionList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type SectionListData,
  type SectionListRenderItemInfo,
} from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneProps';
import { callOnceInInterval } from '../../common/callOnceInInterval';
import { commonStyle } from '../../common/commonStyle';
import { PaySafetyImages } from '../../common/ImageAssets';
import { isRecord } from '../../common/records';
import { screenWidth } from '../../common/ScreenMetrics';
import { BACKGROUND_COLOR } from '../../common/ThemeColors';
import { ToastUtil } from '../../common/ToastUtil';
import AppImage from '../../component/AppImage';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import SpinnerHubView from '../../component/SpinnerHubView';
import ConfirmModal from '../../component/Toast/ConfirmModal';
import { cardTokenAddress, postCardToken } from '../../net/cardTokenApi';
import { getEbanxConfig, getEbanxInstalments, postEanxCardPay } from '../../net/orderApi';
import type { CardPayRequest, CardProcessorConfig } from '../../net/records';
import { settle, settleWhole, tellOutcome } from '../../net/settle';
import { AppEvents } from '../../platform/events';
import CardBrandLogoRow from './cardForm/CardBrandLogoRow';
import CardFormRow from './cardForm/CardFormRow';
import type { CardFieldType, CardFormItem, InstalmentOption } from './cardForm/cardFormTypes';
import ImagePopupModal from './cardForm/ImagePopupModal';
import {
  brandLogosOf,
  CARD_DIALOG_BUTTONS,
  CARD_METHOD_NAME,
  CARD_PAY_TITLE,
  CARD_REFUSAL_TEXTS,
  cardCheckOf,
  cardFormItems,
  cardPayRequestOf,
  cardPayTypeOf,
  cardSummaryOf,
  cardTokenRequestOf,
  confirmForOrder,
  fieldError,
  FORM_ROW,
  instalmentCountOf,
  instalmentCountsOf,
  keptCardText,
  PAY_NOW_TEXT,
  processorCodeOf,
  reactionOf,
  type CardField,
  type CardInfo,
  type CardSummaryRow,
  withFieldError,
} from './cardPayData';
import { newPayAttempt, orderPayState, paidAnswerOf, type PayAttempt } from './cardPayAttempt';
import SummaryActionRow from './SummaryActionRow';

/** The processor refusal's spinner stays this long. */
export const REFUSAL_SPINNER_MS = 2000;
export const CARD_PAGE_MISSING_TEXT = 'No se pudo abrir el pago.';

type Row = CardFormItem | CardSummaryRow;

interface Section {
  key: 'form' | 'summary';
  data: Row[];
}

interface State {
  form: CardFormItem[];
  summary: CardSummaryRow[];
}

const HELP_WIDTH = screenWidth - 50;
const HELP_HEIGHT = (785 * HELP_WIDTH) / 965;

/**
 * The card form that pays an order the server already holds: the accepted brands, the card, the
 * instalments of a credit card and the order summary. "Pagar Ahora" checks the form, has the
 * card processor turn the card into a one-time token (its own client: the card goes nowhere
 * else), and asks the backend to charge the order with it; every refusal becomes a field error,
 * a dialog or a toast, and the buyer stays on the form.
 *
 * One charge per order: one request at a time, a second press does nothing meanwhile; a payment
 * attempt carries a request key made once, sent again unchanged when the attempt is repeated;
 * an answer that never came (a time-out, a dropped connection) makes the page read the order's
 * state before any new try. The entered card is forgotten when the screen goes and never logged.
 */
export default class CardPayPage extends BasePage<SceneScreenProps<'CardPayPage'>, State> {
  private readonly data = isRecord(this.props.data) ? this.props.data : {};
  private readonly orderCode = typeof this.data.orderCode === 'string' ? this.data.orderCode : '';
  private readonly isInstalments = this.data.isInstalments;
  private readonly type = cardPayTypeOf(this.isInstalments);
  /** Opened with what a payment needs (the app's own opener); a link's query is not enough. */
  private readonly usable = this.orderCode !== '' && isRecord(this.data.orderInfo);

  override state: State = {
    form: cardFormItems(this.isInstalments),
    summary: this.usable ? cardSummaryOf(this.data, AppGlobals.currency) : [],
  };

  ebanxData: CardProcessorConfig = { ebanxUrl: '', integrationPublicKey: '' };
  cardInfo: CardInfo = { instalments: null };
  /** The instalment options (the row's own list: counts that arrive show at its next opening). */
  private readonly instalmentOptions: InstalmentOption[] =
    this.state.form[FORM_ROW.instalments]?.instalmentsInfo ?? [];
  /** The payment attempt under way (its key and body), kept until its answer is definite. */
  private attempt: PayAttempt | null = null;
  /** A request of the payment is on its way. */
  private paying = false;
  /** The last pay answer never came: the order's state is read before anything else. */
  private unconfirmed = false;
  private readonly spinner = createRef<SpinnerHubView>();
  private readonly dialog = createRef<ConfirmModal>();
  private readonly help = createRef<ImagePopupModal>();

  override navigationBarProps(): NavigationBarProps {
    return { title: CARD_PAY_TITLE, hiddenRightItem: true };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    if (!this.usable) {
      // Nothing to pay: the screen closes itself.
      ToastUtil.showToastCenter(CARD_PAGE_MISSING_TEXT);
      this.after(0, () => Actions.pop());
      return;
    }
    const back = BackHandler.addEventListener('hardwareBackPress', this._onBackKey);
    this.life.add(() => back.remove());
    if (this.isInstalments === 1) void this._getInstalments();
    void this._getConfig();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.cardInfo = { instalments: null };
    this.attempt = null;
  }

  // ---- mount ----

  private async _getInstalments(): Promise<void> {
    const answer = await settle(() => getEbanxInstalments(this.data.total ?? ''));
    if (!this.isMountedNow || !answer.ok) return;
    this.instalmentOptions.push(...instalmentCountsOf(answer.value));
  }

  private async _getConfig(): Promise<boolean> {
    const answer = await settle(() => getEbanxConfig());
    if (answer.ok && isRecord(answer.value)) this.ebanxData = { ...answer.value };
    return answer.ok;
  }

  // ---- the fields ----

  /** A field reported its text: kept, and the field's error goes as it redraws. */
  private _report(field: CardField, text: string): void {
    this.cardInfo[field] = keptCardText(field, text);
    if (fieldError(this.state.form, field) !== '') this._setError(field, '');
  }

  nameOnChangeText = (text: string, type: CardFieldType): void => {
    this._report(type === 'card' ? 'cardNumber' : 'cardName', text);
  };

  CVVOnChangeText = (text: string, type: CardFieldType): void => {
    this._report(type === 'date' ? 'cardDueDate' : 'cardCvv', text);
  };

  InstalacinesNumber = (option: InstalmentOption, _index: number, open: boolean): void => {
    if (open) this.cardInfo.instalments = instalmentCountOf(option);
  };

  private _showHelp = (): void => {
    this.help.current?.showModal();
  };

  private _setError(field: CardField, text: string): void {
    this.setState((prev) => ({ form: withFieldError(prev.form, field, text) }));
  }

  // ---- paying ----

  private _setBusy(on: boolean): void {
    this.paying = on;
    if (on) this.spinner.current?.show();
    else this.spinner.current?.hide();
  }

  private _onPayPress = (): void => {
    callOnceInInterval(() => void this._onPay());
  };

  _onPay = async (): Promise<void> => {
    AppGlobals.sensor?.track('card_pay_page', { type: this.type });
    if (this.paying || !this.usable) return;
    if (this.unconfirmed) {
      await this._readOrderState();
      return;
    }
    // An attempt whose answer was never definite is repeated as it was, with its key.
    if (this.attempt) {
      await this._postOwnPay();
      return;
    }
    const wrong = cardCheckOf(this.cardInfo);
    if (wrong) {
      this._setError(wrong.field, wrong.text);
      return;
    }
    this._setBusy(true);
    if (cardTokenAddress(this.ebanxData.ebanxUrl) === null && !(await this._getConfig())) {
      if (!this.isMountedNow) return;
      this._setBusy(false);
      tellOutcome({ ok: false, kind: 'failed', reason: 'no card processor' });
      return;
    }
    const request = cardTokenRequestOf(this.ebanxData, this.cardInfo, AppGlobals.country);
    const answer = await settle(() => postCardToken(this.ebanxData.ebanxUrl, request));
    if (!this.isMountedNow) return;
    if (!answer.ok) {
      this._setBusy(false);
      tellOutcome(answer);
      return;
    }
    const result = answer.value;
    if (result.status === 'ERROR') {
      this.paying = false;
      this._showError(result.status_code ?? '');
      return;
    }
    const token = typeof result.token === 'string' ? result.token.trim() : '';
    if (token === '') {
      // An answer without a token is no card: nothing is charged.
      this._setBusy(false);
      ToastUtil.showToastCenter(CARD_REFUSAL_TEXTS.generic);
      return;
    }
    this.attempt = newPayAttempt(
      cardPayRequestOf(this.orderCode, token, this.cardInfo, this.isInstalments, ''),
    );
    await this._postOwnPay();
  };

  _postOwnPay = async (): Promise<void> => {
    const attempt = this.attempt;
    if (!attempt) return;
    this._setBusy(true);
    const body: CardPayRequest = attempt.body;
    const answer = await settleWhole(() => postEanxCardPay(body));
    if (!this.isMountedNow) return;
    this._setBusy(false);
    if (answer.ok) {
      this.attempt = null;
      this._paid(answer.value);
      return;
    }
    if (answer.kind === 'failed') {
      // The charge may have been made: the order tells, before anything is tried again.
      this.unconfirmed = true;
      await this._readOrderState();
      return;
    }
    this.attempt = null;
    if (answer.kind === 'refused') {
      AppGlobals.sensor?.track('card_pay_page_result', { type: this.type, res: '0' });
      this._showError(processorCodeOf(answer.code));
    }
  };

  /** After an answer that never came: the order's state says whether it was paid. */
  private async _readOrderState(): Promise<void> {
    this._setBusy(true);
    const state = await orderPayState(this.orderCode);
    if (!this.isMountedNow) return;
    this._setBusy(false);
    if (state.kind === 'unknown') {
      tellOutcome({ ok: false, kind: 'failed', reason: 'order state unknown' });
      return;
    }
    this.unconfirmed = false;
    if (state.kind === 'paid') {
      this.attempt = null;
      this._paid(paidAnswerOf(this.orderCode));
      return;
    }
    if (state.kind === 'pending') {
      // Still to pay: the next press repeats the same attempt, with its key.
      ToastUtil.showToastCenter(state.text);
      return;
    }
    this.attempt = null;
    ToastUtil.showToastCenter(state.text);
  }

  private _paid(answer: unknown): void {
    AppGlobals.sensor?.track('card_pay_page_result', { type: this.type, res: '1' });
    Actions.push('PaySuccessContainer', { data: answer });
    AppEvents.emit('refOrderNumber', '');
  }

  _showError(code: string): void {
    this.after(REFUSAL_SPINNER_MS, () => this.spinner.current?.hide());
    const reaction = reactionOf(code);
    if (reaction.kind === 'field') this._setError(reaction.field, reaction.text);
    else if (reaction.kind === 'dialog') {
      this.dialog.current?.show(
        reaction.text,
        CARD_DIALOG_BUTTONS.otherMethods,
        CARD_DIALOG_BUTTONS.keepTyping,
      );
    } else ToastUtil.showToastCenter(reaction.text);
  }

  /** "Otros métodos": the confirm-order screen for this order, to choose another method. */
  private _onOtherMethods = (): void => {
    this.dialog.current?._close();
    Actions.push('ConfirmOrderContainer', confirmForOrder(this.orderCode));
  };

  // ---- back ----

  private _onBackKey = (): boolean => {
    this._onBack();
    return true;
  };

  override onLeftPress(): void {
    this._onBack();
  }

  _onBack(): void {
    // While a payment is on its way the buyer stays: its answer decides.
    if (this.paying) return;
    AppGlobals.sensor?.QuitPaymentPage(CARD_METHOD_NAME, this.orderCode);
    if (!this.usable) {
      Actions.pop();
      return;
    }
    Actions.jump('ConfirmOrderContainer', confirmForOrder(this.orderCode));
  }

  // ---- drawing ----

  private _renderItem = ({ item, index, section }: SectionListRenderItemInfo<Row, Section>) => {
    if (section.key === 'form') {
      return (
        <CardFormRow
          items={item as CardFormItem}
          nameOnChangeText={this.nameOnChangeText}
          CVVOnChangeText={this.CVVOnChangeText}
          InstalacinesNumber={this.InstalacinesNumber}
          onPress={this._showHelp}
        />
      );
    }
    const row = item as CardSummaryRow;
    if (row.hidden) return null;
    const last = index === section.data.length - 1;
    return (
      <SummaryActionRow
        data={row}
        style={last ? styles.lastRow : styles.row}
        titleStyle={last ? styles.lastText : styles.rowText}
        priceStyle={last ? styles.lastText : styles.rowText}
      />
    );
  };

  private _renderFooter(): ReactElement {
    return (
      <View style={styles.footer}>
        <TouchableOpacity
          testID="card-pay-now"
          accessibilityRole="button"
          activeOpacity={0.8}
          onPress={this._onPayPress}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{PAY_NOW_TEXT}</Text>
        </TouchableOpacity>
        <AppImage source={PaySafetyImages.safeInfoImage} contentFit="fill" style={styles.safety} />
      </View>
    );
  }

  override _render(): ReactNode {
    if (!this.usable) return <View style={styles.body} />;
    const sections: Section[] = [
      { key: 'form', data: this.state.form },
      { key: 'summary', data: this.state.summary },
    ];
    return (
      <SpinnerHubView ref={this.spinner} style={styles.body}>
        <SectionList<Row, Section>
          testID="card-pay-list"
          style={styles.list}
          sections={sections as SectionListData<Row, Section>[]}
          renderItem={this._renderItem}
          renderSectionHeader={({ section }) =>
            section.key === 'summary' ? <View style={styles.gap} /> : null
          }
          keyExtractor={(_item, index) => String(index)}
          stickySectionHeadersEnabled={false}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          ListHeaderComponent={<CardBrandLogoRow bankData={brandLogosOf(this.isInstalments)} />}
          ListFooterComponent={this._renderFooter()}
        />
        <ConfirmModal
          ref={this.dialog}
          containerStyle={styles.dialog}
          okBtnTitle={CARD_DIALOG_BUTTONS.otherMethods}
          cancelBtnTitle={CARD_DIALOG_BUTTONS.keepTyping}
          confirmFunc={this._onOtherMethods}
        />
        <ImagePopupModal
          ref={this.help}
          url={PaySafetyImages.tanchuang}
          style={styles.help}
          containerStyle={styles.helpBackdrop}
        />
      </SpinnerHubView>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { flex: 1, backgroundColor: BACKGROUND_COLOR },
  gap: { height: 10 },
  row: { height: 25, paddingHorizontal: 12, backgroundColor: commonStyle.white },
  rowText: { fontSize: commonStyle.mainTitleFont },
  lastRow: { height: 35, paddingHorizontal: 12, backgroundColor: commonStyle.white },
  lastText: { fontSize: commonStyle.bigFontXSize, fontWeight: 'bold' },
  footer: { alignItems: 'center', paddingTop: 20, paddingBottom: 30 },
  button: {
    width: screenWidth - 30,
    height: 44,
    borderRadius: 4,
    backgroundColor: '#333333',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: commonStyle.white, fontSize: commonStyle.btnFont, fontWeight: 'bold' },
  safety: { width: 300, height: 64.5, marginTop: 16 },
  dialog: { width: 260, backgroundColor: commonStyle.white },
  help: { width: HELP_WIDTH, height: HELP_HEIGHT, left: 25 },
  helpBackdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
});
