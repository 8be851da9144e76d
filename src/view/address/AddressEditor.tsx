import { createRef, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
} from 'react-native';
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
import ConfirmOneModal from '../../component/Toast/ConfirmOneModal';
import ToggleSwitch from '../../component/ToggleSwitch';
import type { AddressArea, AddressSaveRequest, BuyerAddress } from '../../net/records';
import { AppEvents } from '../../platform/events';
import { editorReport, newPostAddress, shenceAction, updataAddress } from './addressEditorApi';
import AreaPickerSheet from './AreaPickerSheet';
import { checkRows, textOf, verifiedEmail, type RowRule } from './editorChecks';
import { mexicanRows } from './editorRows';
import InputText from './InputText';
import PostcodeInputText from './PostcodeInputText';
import { CaptionRow, TIP_BLUE } from './rowParts';
import { isHiddenRow, type AddressSaveResult, type EditorRow, type RowCheckResult } from './types';

/** The scenes drawn by the editor base: the base itself and the per-country editors on it. */
export type EditorSceneKey =
  | 'AddzNewAddressPage'
  | 'AddNewAddressPage_MX'
  | 'AddNewAddressPage_CL'
  | 'AddNewAddressPage_PE'
  | 'AddNewAddressPage_CO';

export interface EditorState {
  flatData: EditorRow[];
  /** "Sin número" is ticked. */
  isSelectNum?: boolean;
  /** Manual area mode: the buyer has no postcode and picks the areas in the sheet. */
  isHasPostCode?: boolean;
  /** Where the default switch stands. */
  switchValue?: boolean;
  /** A save is on its way. */
  saving?: boolean;
  /** Chile: the values shown in the required and the optional postcode boxes. */
  oneCode?: string[];
  twoCode?: string[];
}

export const EDITOR_TITLE = 'Añadir nueva dirección';
/** How long a look-up by postcode stays disarmed after it opened the sheet. */
export const LOOKUP_REARM_MS = 5000;
/** How long it stays disarmed after a pick or a prefill was written into the boxes. */
export const WRITE_REARM_MS = 4000;
/** A new save is taken this long after the answer of the last one. */
export const SAVE_RELEASE_MS = 2000;

/** The area rows of the base's layout. */
const AREA_ROWS = [3, 4, 5];

/**
 * The base of the per-country address editors: a form of rows (`flatData`), the postcode boxes
 * with their look-up, the three area rows filled from the area picker, manual area mode ("No sé
 * mi código"), the "Sin número" tick, the default switch, the prefill of an edited address and
 * the save with its one-request-at-a-time rule, the toasts, the event that hands the result back
 * and the analytics. Each step is a method that a country's editor replaces where its layout
 * differs. On its own (the scene `AddzNewAddressPage`) the form never checks out, so it never
 * saves.
 */
export class AddressEditor<K extends EditorSceneKey> extends BasePage<
  SceneScreenProps<K>,
  EditorState
> {
  /** The postcode character of each box ("" for an empty box). */
  zipCodes: string[] = [];
  /** The entered value of each row, by row index: what is sent. */
  addInfo: string[] = [];
  /** The chosen area of each level. */
  selectAdData: AddressArea[] = [];
  /** Postcode characters waiting to be written into the boxes. */
  adCodeData: string[] = [];
  defaultAddress: '1' | '0' = '0';
  maxAddress = 3;
  selectAdressHeaderTitle: readonly string[] = ['Estado', 'Delegación', 'Colonia'];
  postCodeTitle = 'Elegir un CP';
  /** The look-up by postcode is armed. */
  isComplete = true;
  /** No save request is on its way (nor was answered within 2000 ms). */
  canRequst = true;
  addSuccess = 'Añadido listo !';
  modifySuccess = 'Modificado listo !';

  protected readonly picker = createRef<AreaPickerSheet>();
  protected readonly postcodeBoxes = createRef<PostcodeInputText>();
  protected readonly notice = createRef<ConfirmOneModal>();
  protected readonly defaultSwitch = createRef<ToggleSwitch>();
  protected readonly list = createRef<FlatList<EditorRow>>();
  private cancelRearm: Cancel | null = null;

  constructor(props: SceneScreenProps<K>) {
    super(props);
    this.state = this.initialState();
  }

  /** The state the screen starts with. */
  initialState(): EditorState {
    return {
      flatData: this.flatData(),
      isSelectNum: false,
      isHasPostCode: false,
      switchValue: false,
    };
  }

  override navigationBarProps(): NavigationBarProps {
    return { title: EDITOR_TITLE, hiddenRightItem: true };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    const data = this.props.data;
    if (data?._edited === true) this._analysisEditedData(data);
  }

  // ---------------------------------------------------------------------------------------------
  // The form

  /** The rows of the form (the thirteen Mexican rows). */
  flatData(): EditorRow[] {
    return mexicanRows();
  }

  /** Whether the editor changes an address the buyer saved before. */
  get isEditing(): boolean {
    return this.props.data?._edited === true;
  }

  /** Replaces the rows (and any other state given). */
  _reloadPage(rows: EditorRow[], extra: Partial<EditorState> = {}): void {
    this.setState({ ...extra, flatData: rows });
  }

  /** The error text of a row; the base has none. */
  _errorData(_index: number): string {
    return '';
  }

  /** A row's text changed. */
  _onchangeText(text: string, index: number): void {
    this.addInfo[index] = text;
    this._setFlatData(text, index);
  }

  /** The row shows what was typed; an error it showed goes. */
  _setFlatData(_text: string, _index: number): void {}

  /** For the countries' own `_setFlatData`: the row's value is the text, an error is cleared. */
  protected keepTyped(text: string, index: number): void {
    this.setState((prev) => {
      const rows = [...prev.flatData];
      const row = rows[index];
      if (!row || isHiddenRow(row)) return null;
      rows[index] = { ...row, value: text, error: '' };
      return { flatData: rows };
    });
  }

  // ---------------------------------------------------------------------------------------------
  // The prefill

  /** Fills the form from the address being edited. */
  _analysisEditedData(address: BuyerAddress): void {
    const values = [
      address.linkMan,
      address.email,
      address.postCode,
      address.stateName,
      address.cityName,
      address.regionName,
      address.street,
      address.streetNo,
      address.houseNo,
      '',
      address.street1,
      address.street2,
      address.linkPhone,
    ].map(textOf);
    this.adCodeData = [...values[2]];
    this.selectAdData = [
      { id: address.stateId ?? '', area: textOf(address.stateName) },
      { id: address.cityId ?? 0, area: textOf(address.cityName) },
      { id: address.regionId ?? '', area: textOf(address.regionName) },
    ];
    this.prefillDefault(address);
    this.isComplete = false;
    this._postCode();
    this._setTimout(WRITE_REARM_MS);
    this.prefillRows(values, address.default === true);
  }

  /** The default flag and the switch from the edited address. */
  protected prefillDefault(address: BuyerAddress): void {
    this.defaultAddress = address.default === true ? '1' : '0';
    this.defaultSwitch.current?._setStatus(address.default === true);
  }

  /** Every row and entry from `values` by index (the hidden e-mail row stays hidden). */
  protected prefillRows(values: readonly string[], isDefault: boolean): void {
    const rows = this.state.flatData.map((row, i) => {
      if (isHiddenRow(row)) return row;
      this.addInfo[i] = values[i] ?? '';
      return { ...row, value: values[i] ?? '' };
    });
    this.setState({ flatData: rows, switchValue: isDefault });
  }

  // ---------------------------------------------------------------------------------------------
  // The postcode boxes and the look-up

  /** The number of postcode boxes, and of the digits that start a look-up. */
  _getCodeNum(): number {
    return 5;
  }

  /** The look-up is armed again `ms` from now (a look-up armed before is dropped). */
  _setTimout(ms: number = WRITE_REARM_MS): void {
    this.cancelRearm?.();
    this.cancelRearm = this.after(ms, () => {
      this.cancelRearm = null;
      this.isComplete = true;
    });
  }

  /** Arms the look-up at once. */
  protected armLookup(): void {
    this.cancelRearm?.();
    this.cancelRearm = null;
    this.isComplete = true;
  }

  /** A box of the postcode changed: full boxes look the areas up while the look-up is armed. */
  _onPostcodeBox(_text: string, index: number, shown: string): void {
    this.zipCodes[index] = shown;
    const code = this.zipCodes.join('').replace(/\s/g, '');
    if (code.length >= this._getCodeNum() && this.isComplete) {
      this.picker.current?._show(0, code);
      this.isComplete = false;
      this._setTimout(LOOKUP_REARM_MS);
    }
    this.clearPostcodeError();
  }

  protected clearPostcodeError(): void {
    this.setState((prev) => {
      const row = prev.flatData[2];
      if (!row || isHiddenRow(row) || !row.error) return null;
      const rows = [...prev.flatData];
      rows[2] = { ...row, error: '' };
      return { flatData: rows };
    });
  }

  /**
   * Writes `adCodeData` into the boxes, one character each. A postcode shorter than the boxes
   * leaves the rest empty: a missing digit is never made up.
   */
  _postCode(): void {
    const count = this._getCodeNum();
    const chars = Array.from({ length: count }, (_, i) => this.adCodeData[i] ?? '');
    this.zipCodes = [...chars];
    this.postcodeBoxes.current?.writeBoxes(chars);
    this.clearPostcodeError();
  }

  /** A look-up found nothing: the boxes are emptied and the look-up armed at once. */
  _postCodeReslut(res: boolean): void {
    if (res) return;
    this.zipCodes = [];
    this.armLookup();
    this.postcodeBoxes.current?.cleanTextInput();
  }

  /** The picker's result: the chosen areas and the postcode of the last pick. */
  _addressAction(areas: AddressArea[], postCode: string = ''): void {
    this.isComplete = false;
    this.adCodeData = [...postCode];
    this._postCode();
    this.selectAdData = [...areas];
    this.showAreas(AREA_ROWS);
    this._setTimout();
  }

  /** The area rows show the names of the chosen levels. */
  protected showAreas(rowsByLevel: readonly number[]): void {
    this.setState((prev) => {
      const rows = [...prev.flatData];
      rowsByLevel.forEach((rowIndex, level) => {
        const row = rows[rowIndex];
        if (row && !isHiddenRow(row)) {
          rows[rowIndex] = { ...row, value: this.selectAdData[level]?.area ?? '' };
        }
      });
      return { flatData: rows };
    });
  }

  /** The picker empties the area rows (the chosen areas stay). */
  _clearAreas = (): void => {
    this.setState((prev) => {
      const rows = [...prev.flatData];
      for (const i of this.clearedAreaRows()) {
        const row = rows[i];
        if (row && !isHiddenRow(row)) rows[i] = { ...row, value: '' };
      }
      return { flatData: rows };
    });
  };

  /** The rows the picker's clear step empties. */
  protected clearedAreaRows(): readonly number[] {
    return AREA_ROWS;
  }

  /** "No sé mi código": manual area mode on or off. */
  _selectPostCode = (): void => {
    this.setState((prev) => ({ isHasPostCode: !prev.isHasPostCode }));
  };

  /** A tap on a read-only row (its index minus one): in manual area mode, the picker. */
  _selectAdress(index: number): void {
    if (!this.state.isHasPostCode) return;
    this.picker.current?._show(Math.max(0, index - 2));
  }

  // ---------------------------------------------------------------------------------------------
  // "Sin número" and the default switch

  /** "Sin número" on or off (row 7). */
  _selectNum(): void {
    this.toggleNoNumber(7);
  }

  protected toggleNoNumber(row: number): void {
    const ticked = !this.state.isSelectNum;
    this.addInfo[row] = ticked ? 'SN' : (this.state.flatData[row]?.value ?? '');
    this.setState({ isSelectNum: ticked });
  }

  _setDefaultAddress = (value: boolean, setStatus: (value: boolean) => void): void => {
    if (typeof value !== 'boolean') return;
    this.defaultAddress = value ? '1' : '0';
    setStatus(value);
  };

  // ---------------------------------------------------------------------------------------------
  // Saving

  /** The request without `address` and `defaultAddress` (the Mexican layout). */
  _getParams(): AddressSaveRequest {
    const info = this.addInfo;
    const [state, city, region] = this.selectAdData;
    const request: AddressSaveRequest = {
      linkMan: info[0] ?? '',
      email: verifiedEmail() || (info[1] ?? ''),
      stateId: state?.id ?? '',
      stateName: state?.area ?? '',
      cityId: city?.id ?? '',
      cityName: city?.area ?? '',
      regionId: region?.id ?? '',
      regionName: region?.area ?? '',
      street: info[6] ?? '',
      streetNo: info[7] ?? '',
      houseNo: info[8] ?? '',
      street1: info[10] ?? '',
      street2: info[11] ?? '',
      linkPhone: info[12] ?? '',
      postCode: this.joinedPostcode(),
    };
    return this.withAddressId(request);
  }

  /** The characters of the boxes joined. */
  protected joinedPostcode(): string {
    return this.zipCodes.map((c) => c ?? '').join('');
  }

  protected withAddressId(request: AddressSaveRequest): AddressSaveRequest {
    const id = this.props.data?.id;
    return this.isEditing && id !== undefined ? { ...request, addrId: id } : request;
  }

  /** The check of the form; the base's form never checks out. */
  _regexData(): RowCheckResult {
    return { res: false, postion: -1 };
  }

  /**
   * The check by the countries' rules. `postcodeRow` takes the boxes' characters first when
   * `fromBoxes` holds (the boxes were written or typed into).
   */
  protected checkByRules(ruleOf: (index: number) => RowRule, fromBoxes: boolean): RowCheckResult {
    let rows = this.state.flatData;
    if (fromBoxes && rows[2] && !isHiddenRow(rows[2])) {
      rows = [...rows];
      rows[2] = { ...rows[2], value: this.joinedPostcode().replace(/\s/g, '') };
    }
    const outcome = checkRows(rows, ruleOf, (i) => this._errorData(i));
    this._reloadPage(outcome.rows, outcome.manual ? { isHasPostCode: true } : {});
    return outcome.result;
  }

  /** "Confirmar": report, check, and send when the form is valid and no save is on its way. */
  async _addAdress(): Promise<void> {
    const request: AddressSaveRequest = {
      ...this._getParams(),
      address: '',
      defaultAddress: this.defaultAddress,
    };
    shenceAction('address_editor', editorReport(this.props.data?.source, request));
    const check = this._regexData();
    if (check.res && this.canRequst) {
      this.canRequst = false;
      this.setState({ saving: true });
      const result = this.isEditing ? await updataAddress(request) : await newPostAddress(request);
      if (this.isMountedNow) this._responsBack(result);
      return;
    }
    if (check.postion !== -1) this.scrollToRow(check.postion);
  }

  /** Brings a row to the middle of the list. */
  protected scrollToRow(index: number): void {
    this.list.current?.scrollToIndex({ index, viewPosition: 0.5, animated: true });
  }

  /** The save's answer: the toast and the hand-back on success, the report, the release. */
  _responsBack(result: AddressSaveResult): void {
    if (result.res) {
      ToastUtil.show(this.isEditing ? this.modifySuccess : this.addSuccess);
      this._popAction(result.reslut);
    }
    shenceAction('adddress_result', {
      ...editorReport(this.props.data?.source, this._getParams()),
      $res: result.res ? '1' : '0',
    });
    this.setStateIfMounted({ saving: false });
    // A request that got no answer leaves nothing to wait for; an answer holds saves for 2 s.
    if (!result.res && result.failed) this.canRequst = true;
    else this.after(SAVE_RELEASE_MS, () => (this.canRequst = true));
  }

  /** Hands the saved address back (to the address list, or to the confirm-order screen). */
  _popAction(answer: BuyerAddress | BuyerAddress[]): void {
    const source = this.props.data?.source;
    if (source === undefined || source === 'addressList') AppEvents.emit('RefAddressList', '');
    else if (!Array.isArray(answer)) AppEvents.emit('RefDefAddressList', answer);
    Actions.pop();
  }

  // ---------------------------------------------------------------------------------------------
  // Drawing the rows

  _renderItem(row: EditorRow, index: number): ReactNode {
    if (isHiddenRow(row)) return null;
    if (index === 2) return this._postCodeView(row, index);
    if (index === 9) return this._postCodeTow(row, index);
    return this._otherView(row, index);
  }

  _postCodeView(row: EditorRow, _index: number): ReactNode {
    return (
      <PostcodeInputText
        ref={this.postcodeBoxes}
        testID="address-postcode"
        items={row}
        postCodeNum={this._getCodeNum()}
        placeholder="0"
        subView={this._postCodeSubView()}
        onChangeText={(text, i, shown) => this._onPostcodeBox(text, i, shown)}
      />
    );
  }

  /** Row 9: the caption over the cross streets. */
  _postCodeTow(row: EditorRow, _index: number): ReactNode {
    return <CaptionRow title={row.title} />;
  }

  /** A row of its own kind, drawn instead of a text row; the base has none. */
  _otherViews(_row: EditorRow, _index: number): ReactNode {
    return null;
  }

  _otherView(row: EditorRow, index: number): ReactNode {
    const own = this._otherViews(row, index);
    if (own) return own;
    return (
      <InputText
        testID={`address-row-${index}`}
        placeholder={row.placeholder}
        items={row}
        lineColors={this._getLineColor(index)}
        isShowRight={this._getShowRight(index)}
        subView={this._isSubView(index)}
        isDotted={this._isDotted(index)}
        editable={this._getEditableTag(index)}
        value={this._snValue(row, index)}
        tipView={this._tipView(row, index)}
        clickAction={() => this._selectAdress(index - 1)}
        promptView={this._promptView(index)}
        onChangeText={(text) => this._onchangeText(text, index)}
      />
    );
  }

  _getLineColor(index: number): string | undefined {
    return AREA_ROWS.includes(index) ? '#000000' : undefined;
  }

  _isDotted(index: number): boolean {
    return AREA_ROWS.includes(index) && !this.state.isHasPostCode;
  }

  _getShowRight(index: number): boolean {
    return AREA_ROWS.includes(index)
      ? this.state.isHasPostCode === true
      : this._getShowRights(index);
  }

  _getShowRights(_index: number): boolean {
    return false;
  }

  _getEditableTag(index: number): boolean {
    return AREA_ROWS.includes(index) ? false : this._getEditableTags(index);
  }

  _getEditableTags(_index: number): boolean {
    return true;
  }

  _snValue(row: EditorRow, index: number): string {
    if (index === 7 && this.state.isSelectNum) return 'SN';
    return row.value ?? '';
  }

  _tipView(row: EditorRow, index: number): ReactNode {
    if (!AREA_ROWS.includes(index) || !this.state.isHasPostCode || (row.value ?? '') !== '') {
      return null;
    }
    return this.tipText(row.tip);
  }

  protected tipText(tip: string | undefined): ReactNode {
    return (
      <Text testID="row-tip" style={styles.tip}>
        {tip ?? ''}
      </Text>
    );
  }

  _promptView(index: number): ReactNode {
    if (index !== this.state.flatData.length - 1) return null;
    return <Text style={styles.prompt}>{I18n.t('phoneNumTip')}</Text>;
  }

  _isSubView(index: number): ReactNode {
    return index === 7 ? this._subView() : null;
  }

  /** The "Sin número" tick. */
  _subView(): ReactNode {
    const ticked = this.state.isSelectNum === true;
    return (
      <TouchableOpacity
        testID="address-no-number"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: ticked }}
        activeOpacity={0.8}
        onPress={() => this._selectNum()}
        style={styles.tick}
      >
        <AppImage
          source={ticked ? AddressImages.icon_sel : AddressImages.icon_nor}
          contentFit="contain"
          style={styles.tickIcon}
        />
        <Text style={styles.red}>{I18n.t('noNumber')}</Text>
      </TouchableOpacity>
    );
  }

  /** "No sé mi código". */
  _postCodeSubView(): ReactNode {
    return (
      <TouchableOpacity
        testID="address-no-postcode"
        activeOpacity={0.8}
        onPress={this._selectPostCode}
      >
        <Text style={styles.red}>{I18n.t('noPostCode')}</Text>
      </TouchableOpacity>
    );
  }

  /** The default-address row under the form. */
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

  /** Never called. */
  _isDotteds(): void {}

  /** Never called. */
  _confirm(): void {}

  private renderRow = ({ item, index }: ListRenderItemInfo<EditorRow>): ReactNode =>
    this._renderItem(item, index);

  override _render(): ReactNode {
    return (
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <FlatList<EditorRow>
          ref={this.list}
          testID="address-form"
          style={styles.body}
          data={this.state.flatData}
          extraData={this.state}
          renderItem={this.renderRow}
          keyExtractor={(_row, index) => String(index)}
          initialNumToRender={20}
          ListFooterComponent={this._listFooterComponent()}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          onScrollToIndexFailed={({ averageItemLength, index }) =>
            this.list.current?.scrollToOffset({ offset: averageItemLength * index })
          }
        />
        <View style={styles.bottomBar}>
          <TouchableOpacity
            testID="address-confirm"
            accessibilityRole="button"
            accessibilityState={{ busy: this.state.saving === true }}
            activeOpacity={0.8}
            onPress={() => void this._addAdress()}
            style={styles.confirm}
          >
            {this.state.saving ? (
              <ActivityIndicator testID="address-confirm-busy" color="#FFFFFF" />
            ) : (
              <Text style={styles.confirmText}>{I18n.t('Confirm')}</Text>
            )}
          </TouchableOpacity>
        </View>
        <AreaPickerSheet
          ref={this.picker}
          index={0}
          maxAddress={this.maxAddress}
          selectAdressHeaderTitle={this.selectAdressHeaderTitle}
          postCodeTitle={this.postCodeTitle}
          addressAction={(areas, postCode) => this._addressAction(areas, postCode)}
          postCodeReslut={(res) => this._postCodeReslut(res)}
          clearAction={this._clearAreas}
        />
        <ConfirmOneModal
          ref={this.notice}
          containerStyle={styles.notice}
          confirmFunc={() => this.notice.current?.close()}
        />
      </KeyboardAvoidingView>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: BACKGROUND_COLOR },
  tip: { color: TIP_BLUE, fontSize: commonStyle.subTitlexFont, marginBottom: 3 },
  prompt: { color: commonStyle.textGrayColor, fontSize: commonStyle.subTitlexFont, marginTop: 4 },
  tick: { flexDirection: 'row', alignItems: 'center' },
  tickIcon: { width: 14, height: 14, marginRight: 4 },
  red: { color: MAIN_RED_COLOR, fontSize: commonStyle.mainTitleFont },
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
  notice: { width: 270 },
});

export default AddressEditor;
