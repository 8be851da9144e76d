/*
 * Lays out the fourteen rows of the Chilean address form on top of the shared editor, checks them
 * by row index and builds the save request. Most values are read from `addInfo` by that same
 * index, but the postcode lives in `zipCodes` and the RUT in the boxes of its own input, reached
 * through a ref. Typed digits, chosen areas and a stored address all end up in `zipCodes`, from
 * which the saved postcode is joined. The index ties `flatData`, `chileanRule`, `chileanError`,
 * `_getParams` and the prefill list together, so a row that moves must move in all of them.
 */
import { createRef, type ReactNode } from 'react';
import { regExpRUT } from '../../common/CommonUtils';
import I18n from '../../common/I18n';
import type { AddressArea, AddressSaveRequest, BuyerAddress } from '../../net/records';
import { AddressEditor, type EditorState } from './AddressEditor';
import { textOf, verifiedEmail, type RowRule } from './editorChecks';
import { areaRows, editorRow, emailRow, nameRow, phoneRow } from './editorRows';
import PostCodeCL, { type PostcodeGroup } from './PostCodeCL';
import { CaptionRow } from './rowParts';
import RUTTextInput, { joinedValues } from './RUTTextInput';
import { FREE_BOX } from './stepBoxes';
import { isHiddenRow, type EditorRow, type RowCheckResult } from './types';

/** The seven postcode positions: three required, then four optional. */
const REQUIRED = 3;
/**
 * The two sizes also split the digits: places 0 to 2 are the required group, places 3 to 6 the
 * optional one.
 */
const OPTIONAL = 4;
/** Where the characters of a stored RUT go in the twelve positions of the RUT row. */
const RUT_POSITIONS = [0, 1, 3, 4, 5, 7, 8, 9, 11];

/** How the Chilean form checks each row. */
export function chileanRule(index: number, rutValid: () => boolean): RowRule {
  // Indexes 7, 10, 11 and 12 fall through to `skip`: the street number, the caption and the two
  // cross streets may stay empty.
  switch (index) {
    case 1:
      return { kind: 'email' };
    case 2:
      return { kind: 'postcode', min: 3 };
    case 3:
    case 4:
    case 5:
      return { kind: 'required', manual: true };
    case 0:
    case 6:
    case 8:
      return { kind: 'required' };
    case 9:
      // The function is handed on uncalled, so the RUT is read from its boxes when the check asks
      // for it, not when the rule is made.
      return { kind: 'identity', valid: rutValid };
    case 13:
      return { kind: 'phone' };
    default:
      return { kind: 'skip' };
  }
}

/**
 * Each index that `chileanRule` does not skip needs a non-empty result here; the two switches have
 * to be changed together.
 */
export function chileanError(index: number): string {
  switch (index) {
    case 0:
      return I18n.t('error_name');
    case 1:
      return I18n.t('error_email');
    case 2:
      return I18n.t('error_postCode_cl');
    case 3:
    case 4:
    case 5:
      // The rows marked `manual` in `chileanRule` share this mark in place of a translated text.
      return '&';
    case 6:
      return I18n.t('error_street_name');
    case 8:
      return I18n.t('error_detailed_ddress');
    case 9:
      return I18n.t('error_RUT_cl');
    case 13:
      return I18n.t('error_phone_number');
    default:
      return '';
  }
}

/**
 * The address editor of Chilean buyers: the levels "Estado", "Ciudad" and "Comuna", a postcode
 * of three required and four optional digits that is typed or filled by the picker (Chile has no
 * look-up by postcode), and the recipient's RUT with the customs notice.
 */
export default class AddNewAddressPage_CL extends AddressEditor<'AddNewAddressPage_CL'> {
  override selectAdressHeaderTitle: readonly string[] = ['Estado', 'Ciudad', 'Comuna'];
  /** The RUT row. */
  readonly RUTTextInputs = createRef<RUTTextInput>();
  /** A digit was typed into the required group. */
  private requiredTyped = false;

  /**
   * `oneCode` starts empty on purpose: `_regexData` takes a filled `oneCode` as the sign that the
   * boxes were written by `_postCode`.
   */
  override initialState(): EditorState {
    return { flatData: this.flatData(), oneCode: [], twoCode: [] };
  }

  override flatData(): EditorRow[] {
    return [
      nameRow(),
      emailRow(),
      editorRow('* Código Postal:'),
      ...areaRows(['* Estado:', '* Ciudad:', '* Comuna:']),
      editorRow('* Calle:'),
      editorRow('  Número de calle:'),
      editorRow('* Nº Interior / Depto:'),
      editorRow('* RUT'),
      editorRow('  ¿Entre qué calles está? (opcional)'),
      editorRow('  Calle 1:'),
      editorRow('  Calle 2:'),
      phoneRow('Ej.:111111111'),
    ];
  }

  override _getParams(): AddressSaveRequest {
    const info = this.addInfo;
    // The levels are read by position, in the order of the header titles; a level not chosen yet
    // is sent with an empty id and name.
    const [state, city, region] = this.selectAdData;
    // `||` rather than `??` lets the typed e-mail of row 1 through when the verified one is an
    // empty text. Rows 9 and 10 are not read from `addInfo`: the RUT comes from its boxes and row
    // 10 is only a caption.
    return this.withAddressId({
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
      street1: info[11] ?? '',
      street2: info[12] ?? '',
      linkPhone: info[13] ?? '',
      postCode: this.joinedPostcode(),
      rut: this._getRUTArr(),
    });
  }

  protected override joinedPostcode(): string {
    // Walking all seven places turns holes into empty texts, since `_getCode` may write place 4
    // before place 0. With "8", "3", "2" at places 0 to 2 and nothing after them the result is
    // "832".
    return Array.from({ length: REQUIRED + OPTIONAL }, (_, p) => this.zipCodes[p] ?? '').join('');
  }

  // ---- the postcode ----

  override _getCodeNum(): number {
    return REQUIRED + OPTIONAL;
  }

  override _postCodeView(row: EditorRow, _index: number): ReactNode {
    return (
      <PostCodeCL
        testID="address-postcode"
        items={row}
        postCodeOne={REQUIRED}
        postCodeTwo={OPTIONAL}
        postCodeOnes={this.state.oneCode}
        postCodeTwos={this.state.twoCode}
        subView={this._postCodeSubView()}
        getCode={this._getCode}
      />
    );
  }

  /** A box changed: its digit is kept at its place of the seven. Typing never looks up. */
  _getCode = (_text: string, index: number, group: PostcodeGroup, shown: string): void => {
    // Index 1 of the optional group lands at place 1 + 3 = 4. `zipCodes` is a plain field, so
    // writing it causes no render.
    this.zipCodes[group === 1 ? index : index + REQUIRED] = shown;
    // Typing leaves `state.oneCode` alone, so this flag is what tells `_regexData` about typed
    // digits. The optional group does not set it.
    if (group === 1) this.requiredTyped = true;
  };

  /** Writes `adCodeData` into the seven boxes; missing digits leave their boxes empty. */
  override _postCode(): void {
    // Characters after the seventh are dropped. "8320" gives "8", "3", "2" for the first group and
    // "0" plus three free boxes for the second.
    const chars = Array.from({ length: REQUIRED + OPTIONAL }, (_, p) => this.adCodeData[p] ?? '');
    // `zipCodes` keeps the empty texts and only the state gets `FREE_BOX`, so the filler of an
    // empty box never gets into the postcode joined from here.
    this.zipCodes = [...chars];
    const shown = chars.map((c) => (c === '' ? FREE_BOX : c));
    this.setState({ oneCode: shown.slice(0, REQUIRED), twoCode: shown.slice(REQUIRED) });
  }

  override _addressAction(areas: AddressArea[], postCode: string = ''): void {
    // Must come before `_postCode`, which reads `adCodeData`. Without a postcode the default ''
    // empties all seven boxes, so no digits of an earlier area stay behind.
    this.adCodeData = [...postCode];
    this._postCode();
    this.selectAdData = [...areas];
    this.showAreas([3, 4, 5]);
  }

  // ---- the RUT ----

  override _postCodeTow(row: EditorRow, _index: number): ReactNode {
    return (
      <RUTTextInput
        ref={this.RUTTextInputs}
        testID="address-rut"
        items={row}
        postCodeNum={12}
        isShowD
        keyboardType="numeric"
        smOnPress={() => this.notice.current?.open(undefined, I18n.t('RUTCLText'), '')}
        onChangeText={() => this._rutChangeText()}
      />
    );
  }

  _rutChangeText(): void {
    // Returning null skips the render while row 9 has no error, which is the usual case on each
    // key. Otherwise the list and the row are copied, as the previous state must not be changed in
    // place.
    this.setState((prev) => {
      const row = prev.flatData[9];
      if (!row || !row.error) return null;
      const rows = [...prev.flatData];
      rows[9] = { ...row, error: '' };
      return { flatData: rows };
    });
  }

  /** The RUT without dots and dash when it is one, else the empty text. */
  _getRUTArr(): string {
    // Both the check of row 9 and the save request use this result, so they cannot disagree about
    // what counts as a RUT.
    const rut = joinedValues(this.RUTTextInputs.current?.getValueArr() ?? []);
    return regExpRUT(rut) ? rut : '';
  }

  /** Puts a stored RUT into the boxes around the fixed dots and dash. */
  _detailrut(rut: string | undefined): void {
    const values = Array.from({ length: 12 }, () => '');
    // Positions 2, 6 and 10 stay empty for the fixed signs. "123456785" fills 0 and 1 with "12", 3
    // to 5 with "345", 7 to 9 with "678" and 11 with "5"; a tenth character would be cut off.
    [...textOf(rut)].slice(0, RUT_POSITIONS.length).forEach((c, i) => {
      values[RUT_POSITIONS[i]] = c;
    });
    this.RUTTextInputs.current?.updateValue(values);
  }

  override _otherViews(row: EditorRow, index: number): ReactNode {
    if (index !== 10) return null;
    return <CaptionRow title={row.title} />;
  }

  // ---- prefill and check ----

  override _analysisEditedData(address: BuyerAddress): void {
    // Has to be set before `_postCode` below, which spreads it over the boxes.
    this.adCodeData = [...textOf(address.postCode)];
    this.selectAdData = [
      { id: address.stateId ?? '', area: textOf(address.stateName) },
      { id: address.cityId ?? 0, area: textOf(address.cityName) },
      { id: address.regionId ?? '', area: textOf(address.regionName) },
    ];
    this.prefillDefault(address);
    this.isComplete = true;
    this._postCode();
    this._detailrut(address.rut);
    // The list follows the order of `flatData`. Places 9 and 10 are empty because `_detailrut`
    // fills the RUT boxes and the caption has no value; leaving them out would shift the cross
    // streets and the phone.
    this.prefillRows(
      [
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
        '',
        address.street1,
        address.street2,
        address.linkPhone,
      ].map(textOf),
      address.default === true,
    );
  }

  override _setFlatData(text: string, index: number): void {
    this.keepTyped(text, index);
  }

  override _errorData(index: number): string {
    return chileanError(index);
  }

  override _regexData(): RowCheckResult {
    // After `_postCode` has run `oneCode` holds three entries even when every box is free, so a
    // prefilled form counts as using the boxes whatever the stored postcode was.
    const fromBoxes = (this.state.oneCode?.length ?? 0) > 0 || this.requiredTyped;
    return this.checkByRules(
      (index) => chileanRule(index, () => this._getRUTArr() !== ''),
      fromBoxes && !isHiddenRow(this.state.flatData[2]),
    );
  }
}
