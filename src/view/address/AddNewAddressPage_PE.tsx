/*
 * Adapts the shared address form to Peru by replacing the steps where its fifteen-row layout
 * differs. Typed text reaches `addInfo` and the row's value, picked areas sit in `selectAdData`,
 * postcode characters in `zipCodes`, while the DNI lives only in its own input and is read through
 * a ref. On a save the request is built from these four sources first and the check runs after it.
 * Row numbers tie everything together: rules, errors, request and prefill all count the same rows.
 */
import { createRef, type ReactNode } from 'react';
import I18n from '../../common/I18n';
import type { AddressArea, AddressSaveRequest, BuyerAddress } from '../../net/records';
import { AddressEditor } from './AddressEditor';
import { textOf, verifiedEmail, type RowRule } from './editorChecks';
import { areaRows, editorRow, emailRow, nameRow, phoneRow } from './editorRows';
import { CaptionRow } from './rowParts';
import RUTTextInput, { joinedValues } from './RUTTextInput';
import type { EditorRow, RowCheckResult } from './types';

/** The row of the fourth level, the Ciudad. */
const CITY_ROW = 6;
/** The row with the "Sin número" tick. */
const STREET_NO_ROW = 8;
const DNI_ROW = 10;
/** Where the digits of a stored DNI go: the first eight before the dash, the ninth after it. */
const DNI_POSITIONS = [0, 1, 2, 3, 4, 5, 6, 7, 9];

/** How the Peruvian form checks each row. */
export function peruvianRule(index: number, dniValid: () => boolean): RowRule {
  switch (index) {
    case 1:
      return { kind: 'email' };
    case 2:
      return { kind: 'postcode', min: 5 };
    case 3:
    case 4:
    case 5:
      // `manual` lets a failed check switch the form to manual area mode, where these rows can be
      // tapped.
      return { kind: 'required', manual: true };
    case 0:
    case 6:
    case 7:
    case 9:
      return { kind: 'required' };
    case DNI_ROW:
      return { kind: 'identity', valid: dniValid };
    case 14:
      return { kind: 'phone' };
    default:
      return { kind: 'skip' };
  }
}

/**
 * Has a text, or '&', for just the rows that `peruvianRule` checks; a row given a new rule needs
 * its entry here too.
 */
export function peruvianError(index: number): string {
  switch (index) {
    case 0:
      return I18n.t('error_name');
    case 1:
      return I18n.t('error_email');
    case 2:
      return I18n.t('error_postCode_mx');
    case 3:
    case 4:
    case 5:
      return '&';
    case 6:
      return I18n.t('errorz_city_pe');
    case 7:
      return I18n.t('error_street_name');
    case 9:
      return I18n.t('error_detailed_ddress');
    case DNI_ROW:
      return I18n.t('error_DNI_pe');
    case 14:
      return I18n.t('error_phone_number');
    default:
      return '';
  }
}

/**
 * The address editor of Peruvian buyers: four levels ("Región", "Provincia", "Distrito",
 * "Ciudad"), the fourth sent as `area` and `areaId`, the five postcode boxes with the look-up,
 * the "Sin número" tick on the street-number row and the recipient's DNI with its customs notice.
 */
export default class AddNewAddressPage_PE extends AddressEditor<'AddNewAddressPage_PE'> {
  /**
   * The sheet gets this number together with the titles below, so the two must agree: four levels,
   * four titles.
   */
  override maxAddress = 4;
  override selectAdressHeaderTitle: readonly string[] = [
    'Región',
    'Provincia',
    'Distrito',
    'Ciudad',
  ];
  /** The DNI row. */
  readonly RUTTextInputs = createRef<RUTTextInput>();

  /**
   * The base constructor calls this before the fields of this class are set, so neither it nor
   * `flatData` may read them. The flags left out are undefined, which the form treats as off.
   */
  override initialState() {
    return { flatData: this.flatData() };
  }

  override flatData(): EditorRow[] {
    // The position in this list is the row number used everywhere else: the area rows take 3 to 5,
    // so Ciudad is 6, the street number 8, the DNI 10, the caption 11 and the phone 14.
    return [
      nameRow(),
      emailRow(),
      editorRow('* Código Postal:'),
      ...areaRows(['* Región:', '* Provincia:', '* Distrito:']),
      editorRow('* Ciudad:'),
      editorRow('* Calle:'),
      editorRow('  Número de calle:', { placeholder: 'Ej.:28' }),
      editorRow('* Nº Interior / Depto:', { placeholder: I18n.t('addressPlaceholder') }),
      editorRow('* DNI', { placeholder: '0' }),
      editorRow('  ¿Entre qué calles está? (opcional)'),
      editorRow('  Calle 1:'),
      editorRow('  Calle 2:'),
      phoneRow('Ej.:1234567'),
    ];
  }

  override _getParams(): AddressSaveRequest {
    const info = this.addInfo;
    const [state, city, region, area] = this.selectAdData;
    return this.withAddressId({
      linkMan: info[0] ?? '',
      email: verifiedEmail() || (info[1] ?? ''),
      stateId: state?.id ?? '',
      stateName: state?.area ?? '',
      cityId: city?.id ?? '',
      cityName: city?.area ?? '',
      regionId: region?.id ?? '',
      regionName: region?.area ?? '',
      area: area?.area ?? '',
      areaId: area?.id ?? '',
      street: info[7] ?? '',
      streetNo: info[STREET_NO_ROW] ?? '',
      houseNo: info[9] ?? '',
      street1: info[12] ?? '',
      street2: info[13] ?? '',
      linkPhone: info[14] ?? '',
      postCode: this.joinedPostcode(),
      identity: this._getRUTArr(),
    });
  }

  // ---- the rows ----

  /** The Ciudad row always shows its arrow. */
  override _getShowRights(index: number): boolean {
    return index === CITY_ROW;
  }

  /** The Ciudad row is picked, never typed. */
  override _getEditableTags(index: number): boolean {
    return index !== CITY_ROW;
  }

  override _selectNum(): void {
    this.toggleNoNumber(STREET_NO_ROW);
  }

  override _snValue(row: EditorRow, index: number): string {
    // The row's own value is left alone, so clearing the tick brings back what was typed.
    if (index === STREET_NO_ROW && this.state.isSelectNum) return 'SN';
    return row.value ?? '';
  }

  override _isSubView(index: number): ReactNode {
    return index === STREET_NO_ROW ? this._subView() : null;
  }

  /** Row 9 is an ordinary text row here. */
  override _postCodeTow(row: EditorRow, index: number): ReactNode {
    return this._otherView(row, index);
  }

  override _otherViews(row: EditorRow, index: number): ReactNode {
    if (index === DNI_ROW) {
      return (
        <RUTTextInput
          ref={this.RUTTextInputs}
          testID="address-dni"
          items={row}
          postCodeNum={10}
          keyboardType="numeric"
          placeholder="0"
          smOnPress={() => this.notice.current?.open(undefined, I18n.t('DNIPEText'), '')}
          onChangeText={() => this._rutChangeText()}
        />
      );
    }
    if (index === 11) {
      return <CaptionRow title={row.title} />;
    }
    return null;
  }

  // ---- the DNI ----

  _rutChangeText(): void {
    this.setState((prev) => {
      const row = prev.flatData[DNI_ROW];
      if (!row || !row.error) return null;
      const rows = [...prev.flatData];
      rows[DNI_ROW] = { ...row, error: '' };
      return { flatData: rows };
    });
  }

  /** The DNI's digits when it holds only digits, else the empty text. */
  _getRUTArr(): string {
    // Without a mounted input the list is empty, and the empty text fails the pattern, which wants
    // at least one digit. The check and the request both rely on this result, so a DNI that passes
    // is the one sent.
    const dni = joinedValues(this.RUTTextInputs.current?.getValueArr() ?? []);
    return /^[0-9]+$/.test(dni) ? dni : '';
  }

  _detailrut(identity: string | undefined): void {
    const values = Array.from({ length: 12 }, () => '');
    // For '123456789' the digits 1 to 8 go to positions 0 to 7 and the 9 to position 9; position
    // 8, the dash, stays empty. Characters after the ninth are dropped.
    [...textOf(identity)].slice(0, DNI_POSITIONS.length).forEach((c, i) => {
      values[DNI_POSITIONS[i]] = c;
    });
    this.RUTTextInputs.current?.updateValue(values);
  }

  // ---- picks, prefill, check ----

  override _addressAction(areas: AddressArea[], postCode: string = ''): void {
    this.adCodeData = [...postCode];
    this._postCode();
    this.selectAdData = [...areas];
    // The look-up is armed again at once.
    this.armLookup();
    // Runs later and reads `selectAdData` then: level 0 goes to row 3, level 3 to row 6.
    this.afterInteractions(() => this.showAreas([3, 4, 5, CITY_ROW]));
  }

  override _analysisEditedData(address: BuyerAddress): void {
    this.adCodeData = [...textOf(address.postCode)];
    // All four levels are restored, so a save without a new pick sends the stored ids again.
    this.selectAdData = [
      { id: address.stateId ?? '', area: textOf(address.stateName) },
      { id: address.cityId ?? 0, area: textOf(address.cityName) },
      { id: address.regionId ?? '', area: textOf(address.regionName) },
      { id: address.areaId ?? '', area: textOf(address.area) },
    ];
    this.prefillDefault(address);
    this._postCode();
    this.armLookup();
    this._detailrut(address.identity);
    // The values stand in row order; the two empty texts are for the DNI, which `_detailrut` has
    // already written, and for the caption.
    this.prefillRows(
      [
        address.linkMan,
        address.email,
        address.postCode,
        address.stateName,
        address.cityName,
        address.regionName,
        address.area,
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
    // The base version does nothing; without this the check would read the old row value.
    this.keepTyped(text, index);
  }

  override _errorData(index: number): string {
    return peruvianError(index);
  }

  override _regexData(): RowCheckResult {
    return this.checkByRules(
      (index) => peruvianRule(index, () => this._getRUTArr() !== ''),
      this.zipCodes.length > 0,
    );
  }
}
