/*
 * Draws an address form of ten rows and saves it as a new address or as a change to a stored one.
 * A row's position ties the parts together: check rules, error texts, prefill and request body go
 * by the same index. Typed text is held twice, in addInfo for the request and in state.data for
 * display and checks, so both have to be written together. Confirming checks the rows, reports the
 * attempt, sends the request and, on success, hands the answer over by an event before the page is
 * popped. The canRequst flag keeps a second request from starting while one is under way.
 */
import { createRef, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
  type TextStyle,
} from 'react-native';
import AppGlobals from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneProps';
import { commonStyle } from '../../common/commonStyle';
import I18n from '../../common/I18n';
import { AddressImages } from '../../common/ImageAssets';
import { BACKGROUND_COLOR, MAIN_RED_COLOR } from '../../common/ThemeColors';
import { ToastUtil } from '../../common/ToastUtil';
import AppImage from '../../component/AppImage';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import type { Cancel } from '../../component/Lifecycle';
import ToggleSwitch from '../../component/ToggleSwitch';
import type { AddressSaveRequest, BuyerAddress, CountryListItem } from '../../net/records';
import { tellOutcome } from '../../net/settle';
import { AppEvents } from '../../platform/events';
import {
  editorReport,
  getStateLists,
  newPostAddress,
  shenceAction,
  updataAddress,
} from './addressEditorApi';
import { SAVE_RELEASE_MS } from './AddressEditor';
import { checkRows, textOf, verifiedEmail, type RowRule } from './editorChecks';
import { editorRow, emailRow, nameRow } from './editorRows';
import InputText from './InputText';
import { RowError, RowTitle, rowStyles } from './rowParts';
import SelectModal from './SelectModal';
import { isHiddenRow, type AddressSaveResult, type EditorRow, type RowCheckResult } from './types';

export const FREE_FORM_TITLE = 'Añadir nueva dirección';
/** The country row. */
const COUNTRY_ROW = 7;
/** The delivery instructions. */
const REMARK_ROW = 9;
/** Every row counts as this high when the list scrolls to one. */
const ROW_HEIGHT = 40;
/** How long the bubble of the country row stays. */
export const BUBBLE_MS = 3000;
export const BUBBLE_TEXT = 'Puede imprimirse en la etiqueta para ayudar a la entrega';

/** How the free-form rows are checked. */
export function freeFormRule(index: number): RowRule {
  // The rule is chosen by position alone. If a row were inserted before the postcode, the postcode
  // would move from 6 to 7 and be checked as merely required.
  switch (index) {
    case 1:
      return { kind: 'email' };
    case 6:
      return { kind: 'digits' };
    case 8:
      return { kind: 'phone' };
    case 0:
    case 2:
    case 3:
    case 4:
    case 5:
    case COUNTRY_ROW:
      return { kind: 'required' };
    // The delivery instructions (row 9) land here and may stay empty.
    default:
      return { kind: 'skip' };
  }
}

/**
 * Uses the same indexes as freeFormRule. Texts are looked up on each call instead of being stored
 * once, so they follow what I18n gives at the moment of the check.
 */
export function freeFormError(index: number): string {
  switch (index) {
    case 0:
      return I18n.t('error_name_en');
    case 1:
      return I18n.t('error_email');
    case 2:
      return I18n.t('error_street_name');
    case 3:
      return I18n.t('error_street1_en');
    case 4:
      return I18n.t('error_city_en');
    case 5:
      return I18n.t('error_province_en');
    case 6:
      return I18n.t('err_zip_en');
    case 8:
      return I18n.t('error_telnum_en');
    default:
      return '';
  }
}

/**
 * switchValue stays undefined until an edited address is loaded, which the footer reads as off;
 * later taps on the switch do not write it.
 */
interface State {
  data: EditorRow[];
  countrys: CountryListItem[];
  isShowQiPao: boolean;
  switchValue?: boolean;
  saving: boolean;
}

/**
 * The value 'none' is a web style that the TextStyle type does not accept, hence the double cast.
 * It removes the browser's focus outline from the instructions field.
 */
const webField: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};

/**
 * The address editor of the countries without an editor of their own (the United States and
 * Spain): the address typed as free text (street lines, city, state or province, postcode), the
 * app's country shown and not editable, delivery instructions, and the save of the other editors
 * with its own texts.
 */
export default class AddNewAddressPage_EN extends BasePage<
  SceneScreenProps<'AddNewAddressPage_EN'>,
  State
> {
  /**
   * The order is a contract: 0 name, 1 e-mail, 2 and 3 street lines, 4 city, 5 state, 6 postcode,
   * 7 country, 8 phone, 9 instructions. freeFormRule, freeFormError, _analysisEditedData and
   * _getParams repeat these positions and have to change with them.
   */
  override state: State = {
    data: [
      nameRow(),
      emailRow(),
      editorRow('* Calle 1:', {
        placeholder: 'Dirección, casilla postal, nombre de la empresa, c/o',
      }),
      editorRow('* Calle 2:', { placeholder: 'Apartamento, suite, unidad, buliding, piso, etc.' }),
      editorRow('* Ciudad:'),
      editorRow('* Estado/Province/Región:'),
      editorRow('* Código postal:'),
      editorRow('* País/Región:', {
        placeholder: 'United State',
        value: AppGlobals.currencyName || '',
      }),
      editorRow('* Teléfone de contacto:'),
      editorRow('Agregar instrucciones de entrega (opcional)'),
    ],
    countrys: [],
    isShowQiPao: false,
    saving: false,
  };

  /** The typed value of each row: what is sent. */
  addInfo: string[] = [];
  /** The country held for an edited address. */
  countyInfo: { countryName?: string; ccode?: string } = {};
  defaultAddress: '1' | '0' = '0';
  /**
   * The save lock: cleared right before sending, set again by _responsBack at once or after
   * SAVE_RELEASE_MS, depending on the outcome.
   */
  canRequst = true;
  addSuccess = 'Added ready';
  modifySuccess = 'Modified ready !';

  readonly stateSelect = createRef<SelectModal>();
  private readonly defaultSwitch = createRef<ToggleSwitch>();
  private readonly list = createRef<FlatList<EditorRow>>();
  /**
   * Cancels the running timer of the bubble; null when none is pending.
   */
  private hideBubble: Cancel | null = null;

  override navigationBarProps(): NavigationBarProps {
    return { title: FREE_FORM_TITLE, hiddenRightItem: true };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // The edited address is shown at once: it does not depend on the country list.
    const data = this.props.data;
    if (data?._edited === true) this._analysisEditedData(data);
    // Not awaited, so the form can be filled in and saved while the list is still on its way.
    void this._getCountries();
  }

  private get isEditing(): boolean {
    return this.props.data?._edited === true;
  }

  /** The country list of the country sheet. */
  async _getCountries(): Promise<void> {
    const answer = await getStateLists();
    // The page may have been left during the request; its answer is then dropped without a state
    // change or a message.
    if (!this.isMountedNow) return;
    if (answer.ok) this.setState({ countrys: answer.value });
    else tellOutcome(answer);
  }

  _analysisEditedData(address: BuyerAddress): void {
    // A stored address without a country name takes the name the app uses, so the country row and
    // the request agree.
    const countryName = textOf(address.countryName) || AppGlobals.currencyName || '';
    this.countyInfo = { countryName, ccode: textOf(address.ccode) };
    this.defaultAddress = address.default === true ? '1' : '0';
    this.defaultSwitch.current?._setStatus(address.default === true);
    // Same order as the rows in state: values[6] is the postcode and goes to row 6.
    const values = [
      address.linkMan,
      address.email,
      address.street,
      address.street1,
      address.cityName,
      address.stateName,
      address.postCode,
      countryName,
      address.linkPhone,
      address.remark,
    ].map(textOf);
    const rows = this.state.data.map((row, i) => {
      // A hidden row keeps its place, so the rows after it do not shift, and its addInfo entry is
      // left alone. For a hidden e-mail row, _getParams asks verifiedEmail() first.
      if (isHiddenRow(row)) return row;
      this.addInfo[i] = values[i] ?? '';
      return { ...row, value: values[i] ?? '' };
    });
    this.setState({ data: rows, switchValue: address.default === true });
  }

  /** The request body without `addrId`. */
  _getParams(): AddressSaveRequest {
    // Reads addInfo rather than state.data, because a setState made just before, as in _regexData,
    // may not have taken effect yet. Rows never typed in are holes in the array and go out as
    // empty strings.
    const info = this.addInfo;
    // Prefilling stores a string here, so undefined means a new address: countryName then goes out
    // empty and ccode is AppGlobals.country. An edited address sends its own ccode, even an empty
    // one.
    const held = this.countyInfo.countryName !== undefined;
    return {
      address: '',
      linkMan: info[0] ?? '',
      email: verifiedEmail() || (info[1] ?? ''),
      street: info[2] ?? '',
      street1: info[3] ?? '',
      cityName: info[4] ?? '',
      stateName: info[5] ?? '',
      postCode: info[6] ?? '',
      countryName: this.countyInfo.countryName ?? '',
      ccode: held ? (this.countyInfo.ccode ?? '') : AppGlobals.country || '',
      linkPhone: info[8] ?? '',
      remark: info[REMARK_ROW] ?? '',
      defaultAddress: this.defaultAddress,
    };
  }

  _errorData(index: number): string {
    return freeFormError(index);
  }

  _reloadPage(rows: EditorRow[]): void {
    this.setState({ data: rows });
  }

  _regexData(): RowCheckResult {
    const outcome = checkRows(this.state.data, freeFormRule, (index) => this._errorData(index));
    // Done for a passed check too, so the rows on screen are those of the latest press.
    this._reloadPage(outcome.rows);
    return outcome.result;
  }

  _onChangeValue(text: string, row: number): void {
    // Written outside the updater, so a save pressed right after the keystroke already reads the
    // new text.
    this.addInfo[row] = text;
    this.setState((prev) => {
      const rows = [...prev.data];
      const current = rows[row];
      // Returning null tells React that nothing changed and skips the render.
      if (!current || isHiddenRow(current)) return null;
      rows[row] = { ...current, value: text, error: '' };
      return { data: rows };
    });
  }

  _setDefaultAddress = (value: boolean, setStatus: (value: boolean) => void): void => {
    if (typeof value !== 'boolean') return;
    this.defaultAddress = value ? '1' : '0';
    setStatus(value);
  };

  /** "Confirmar". */
  async _addAress(): Promise<void> {
    // Check, request and report come before the lock test. A press during a running save therefore
    // still marks rows and is still reported; it just sends nothing.
    const check = this._regexData();
    const request = this._getParams();
    shenceAction('address_editor', editorReport(this.props.data?.source, request));
    if (!check.res) {
      if (check.postion !== -1) {
        // An estimate from the fixed row height: a failure at position 6 scrolls to 40 * 6 = 240.
        // A position of -1 names no row and leaves the list where it is.
        this.list.current?.scrollToOffset({ offset: ROW_HEIGHT * check.postion, animated: true });
      }
      return;
    }
    if (!this.canRequst) return;
    // Cleared before the await, so a second press finds it false even if the busy state has not
    // been rendered yet.
    this.canRequst = false;
    this.setState({ saving: true });
    const id = this.props.data?.id;
    const result = this.isEditing
      ? await updataAddress({ ...request, addrId: id })
      : await newPostAddress(request);
    // If the page was left during the save, the toast, the event, the pop and the result report
    // are all skipped.
    if (this.isMountedNow) this._responsBack(result);
  }

  _responsBack(result: AddressSaveResult): void {
    if (result.res) {
      ToastUtil.show(this.isEditing ? this.modifySuccess : this.addSuccess);
      this._popAction(result.reslut);
    }
    shenceAction('adddress_result', {
      ...editorReport(this.props.data?.source, this._getParams()),
      $res: result.res ? '1' : '0',
    });
    // After a success the page has already been popped, hence the guarded form of setState.
    this.setStateIfMounted({ saving: false });
    // A request that got no answer leaves nothing to wait for; an answer holds saves for 2 s.
    if (!result.res && result.failed) this.canRequst = true;
    else this.after(SAVE_RELEASE_MS, () => (this.canRequst = true));
  }

  _popAction(answer: BuyerAddress | BuyerAddress[]): void {
    // The address list gets the answer in either shape. For another source a single address is
    // emitted, while an array sends no event and the page just closes.
    if (this.props.data?.source === 'addressList') AppEvents.emit('RefAddressList', answer);
    else if (!Array.isArray(answer)) AppEvents.emit('RefDefAddressList', answer);
    Actions.pop();
  }

  /** "(Más información)": the bubble comes, and goes by itself 3000 ms later. */
  _onPress = (): void => {
    const shown = !this.state.isShowQiPao;
    // The old timer goes before each toggle. Opened at 0 ms, closed at 1000 and opened again at
    // 2000, the bubble would otherwise vanish at 3000; this way it stays until 5000.
    this.hideBubble?.();
    this.hideBubble = null;
    this.setState({ isShowQiPao: shown });
    if (shown) {
      this.hideBubble = this.after(BUBBLE_MS, () => {
        this.hideBubble = null;
        this.setState({ isShowQiPao: false });
      });
    }
  };

  /** Never opened by a control of the screen. */
  _selectCoutry(): void {
    this.stateSelect.current?._show();
  }

  _paopaoView(): ReactNode {
    if (!this.state.isShowQiPao) return null;
    return (
      <View testID="country-bubble" style={styles.bubble} pointerEvents="none">
        <AppImage source={AddressImages.qipao} contentFit="fill" style={styles.bubblePicture} />
        <Text style={styles.bubbleText}>{BUBBLE_TEXT}</Text>
      </View>
    );
  }

  _rightView(index: number): ReactNode {
    if (index !== COUNTRY_ROW) return null;
    return (
      <TouchableOpacity
        testID="country-more"
        activeOpacity={0.8}
        onPress={this._onPress}
        hitSlop={8}
      >
        <Text style={styles.more}>(Más información)</Text>
      </TouchableOpacity>
    );
  }

  _renderItem = ({ item, index }: ListRenderItemInfo<EditorRow>): ReactElement | null => {
    // Drawing nothing, instead of filtering the row out of the data, keeps the index equal to the
    // row's position, on which onChangeText and the test ids depend.
    if (isHiddenRow(item)) return null;
    if (index === REMARK_ROW) return this.renderRemark(item);
    // The bubble is positioned against this wrapping View, so it moves with the country row when
    // the list scrolls.
    return (
      <View>
        {index === COUNTRY_ROW ? this._paopaoView() : null}
        <InputText
          testID={`address-row-${index}`}
          items={item}
          placeholder={item.placeholder}
          value={item.value ?? ''}
          editable={index !== COUNTRY_ROW}
          rightView={this._rightView(index)}
          onChangeText={(text) => this._onChangeValue(text, index)}
        />
      </View>
    );
  };

  private renderRemark(row: EditorRow): ReactElement {
    return (
      <View style={rowStyles.row}>
        <RowTitle title={row.title} />
        <Text style={styles.remarkHint}>
          ¿Necesitamos instrucciones adicionales para encontrar esta dirección?
        </Text>
        <TextInput
          testID={`address-row-${REMARK_ROW}-input`}
          style={[styles.remark, webField]}
          multiline
          textAlignVertical="top"
          value={row.value ?? ''}
          placeholder="Proporcione detalles como la descripción del edificio, una marca cercana u otras instrucciones de navegación."
          placeholderTextColor="rgba(152,152,152,0.55)"
          onChangeText={(text) => this._onChangeValue(text, REMARK_ROW)}
        />
        <RowError items={row} />
        <View style={{ height: 10 }} />
      </View>
    );
  }

  /**
   * Called during render and passed to the list as an element, not as a component function, so the
   * switch is updated in place and keeps its own state between renders.
   */
  _listFooterComponent(): ReactElement {
    return (
      <View style={styles.footer}>
        <Text style={styles.footerText}>{I18n.t('setDefaultAddress')}</Text>
        <ToggleSwitch
          ref={this.defaultSwitch}
          testID="address-default-switch"
          isOn={this.state.switchValue === true}
          setDefaultAddress={this._setDefaultAddress}
        />
      </View>
    );
  }

  override _render(): ReactNode {
    // The bubble depends on isShowQiPao, which is not part of data, so extraData tells the list to
    // redraw for it. Index keys work because rows are never added, removed or moved. The button is
    // not disabled while saving; canRequst is what stops a second request.
    return (
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <FlatList<EditorRow>
          ref={this.list}
          testID="address-form"
          style={styles.body}
          data={this.state.data}
          extraData={this.state}
          renderItem={this._renderItem}
          keyExtractor={(_row, index) => String(index)}
          initialNumToRender={12}
          ListFooterComponent={this._listFooterComponent()}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
        />
        <View style={styles.bottomBar}>
          <TouchableOpacity
            testID="address-confirm"
            accessibilityRole="button"
            accessibilityState={{ busy: this.state.saving }}
            activeOpacity={0.8}
            onPress={() => void this._addAress()}
            style={styles.confirm}
          >
            {this.state.saving ? (
              <ActivityIndicator testID="address-confirm-busy" color="#FFFFFF" />
            ) : (
              <Text style={styles.confirmText}>{I18n.t('Confirm')}</Text>
            )}
          </TouchableOpacity>
        </View>
        <SelectModal ref={this.stateSelect} data={this.state.countrys} />
      </KeyboardAvoidingView>
    );
  }
}

/**
 * The bubble is 40 high and starts 34 above its row, so it reaches from -34 to 6 and overlaps the
 * row by 6. bubblePicture repeats the 165 by 40 and has to follow a change of size. In bottomBar,
 * paddingBottom replaces paddingVertical at the lower edge to add the safe area.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: BACKGROUND_COLOR },
  more: { color: '#0776FF', fontSize: commonStyle.subTitlexFont, marginLeft: 6 },
  bubble: {
    position: 'absolute',
    left: 90,
    top: -34,
    width: 165,
    height: 40,
    zIndex: 2,
    justifyContent: 'center',
  },
  bubblePicture: { position: 'absolute', left: 0, top: 0, width: 165, height: 40 },
  bubbleText: {
    color: '#FFFFFF',
    fontSize: 10,
    paddingHorizontal: 8,
    paddingBottom: 6,
    textAlign: 'center',
  },
  remarkHint: {
    color: commonStyle.textGrayColor,
    fontSize: commonStyle.subTitlexFont,
    marginTop: 4,
  },
  remark: {
    height: 81,
    marginTop: 8,
    borderWidth: 1,
    borderColor: commonStyle.lineColor,
    borderRadius: 4,
    padding: 8,
    fontSize: commonStyle.mainTitleFont,
    color: commonStyle.lightBlackColor,
  },
  footer: {
    height: 44,
    marginTop: 10,
    backgroundColor: commonStyle.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 15,
    paddingRight: 8,
  },
  footerText: { fontSize: commonStyle.textFont, color: commonStyle.lightBlackColor, flex: 1 },
  bottomBar: {
    backgroundColor: commonStyle.white,
    paddingHorizontal: 15,
    paddingVertical: 8,
    paddingBottom: 8 + commonStyle.tabbar_Safe_Bottom,
  },
  confirm: {
    height: 44,
    borderRadius: 4,
    backgroundColor: MAIN_RED_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: '#FFFFFF', fontSize: commonStyle.btnFont, fontWeight: 'bold' },
});
