/*
 * Sets up the shared address editor for Colombia: thirteen rows, an optional postcode and area
 * rows whose look depends on the mode. `state.isHasPostCode` is the switch for that look; while it
 * is true the areas are chosen by hand, and the arrows, hints and dotted line follow it. Checks
 * and error texts are chosen by row index, so `flatData`, `colombianRule`, `colombianError` and
 * the prefill list must keep the same order.
 */
import type { ReactNode } from 'react';
import I18n from '../../common/I18n';
import type { BuyerAddress } from '../../net/records';
import { AddressEditor } from './AddressEditor';
import { textOf, type RowRule } from './editorChecks';
import { areaRows, editorRow, emailRow, nameRow, phoneRow } from './editorRows';
import type { EditorRow, RowCheckResult } from './types';

/** How the Colombian form checks each row: the postcode may stay empty. */
export function colombianRule(index: number): RowRule {
  // Indexes 7, 9, 10 and 11 are skipped: street number, caption and the two cross streets.
  switch (index) {
    case 1:
      return { kind: 'email' };
    case 2:
      // Empty passes, six digits pass, and anything between fails: "11023" is refused.
      return { kind: 'postcode', min: 6, optional: true };
    case 3:
    case 4:
      return { kind: 'required', manual: true };
    case 0:
    // The Barrio is required like the levels above it but without `manual`, so its failure does
    // not switch to manual area mode.
    case 5:
    case 6:
    case 8:
      return { kind: 'required' };
    case 12:
      return { kind: 'phone' };
    default:
      return { kind: 'skip' };
  }
}

/**
 * Has a text or the mark '&' for exactly the indexes that `colombianRule` does not skip.
 */
export function colombianError(index: number): string {
  switch (index) {
    case 0:
      return I18n.t('error_name');
    case 1:
      return I18n.t('error_email');
    case 2:
      // The Mexican text: the app has no six-digit one.
      return I18n.t('error_postCode_mx');
    case 3:
    case 4:
      return '&';
    case 5:
      return I18n.t('error_neighborhood_co');
    case 6:
      return I18n.t('error_street_name');
    case 8:
      return I18n.t('error_detailed_ddress');
    case 12:
      return I18n.t('error_phone_number');
    default:
      return '';
  }
}

/**
 * The address editor of Colombian buyers: an optional postcode of six digits (six boxes, the
 * look-up once all six are typed), the levels "Departamento", "Municipio" and "Barrio", and area
 * rows of their own look.
 */
export default class AddNewAddressPage_CO extends AddressEditor<'AddNewAddressPage_CO'> {
  override selectAdressHeaderTitle: readonly string[] = ['Departamento', 'Municipio', 'Barrio'];

  /**
   * The form starts outside manual area mode, with the Departamento dotted and no arrows on the
   * first two levels.
   */
  override initialState() {
    return { flatData: this.flatData(), isHasPostCode: false };
  }

  override flatData(): EditorRow[] {
    return [
      nameRow(),
      emailRow(),
      editorRow('  Código postal (opcional):'),
      ...areaRows(['* Departamento:', '* Municipio:', '* Barrio:']),
      editorRow('* Calle:'),
      editorRow('  Número de calle:', { placeholder: 'Ej.:28' }),
      editorRow('* Nº Interior / Depto:'),
      editorRow('  ¿Entre qué calles está? (opcional)'),
      editorRow('  Calle 1:'),
      editorRow('  Calle 2:'),
      phoneRow('Ej.:111111111'),
    ];
  }

  override _getCodeNum(): number {
    return 6;
  }

  // ---- the look of the area rows ----

  override _getLineColor(index: number): string | undefined {
    // The colour is given in both modes; outside manual mode the dotted line of `_isDotted` is
    // shown instead.
    return index === 3 ? '#000000' : undefined;
  }

  override _isDotted(index: number): boolean {
    return index === 3 && !this.state.isHasPostCode;
  }

  override _getShowRight(index: number): boolean {
    // The strict comparison turns a missing flag into false, as the method has to return a
    // boolean.
    if (index === 3 || index === 4) return this.state.isHasPostCode === true;
    if (index === 5) return true;
    return this._getShowRights(index);
  }

  /** The hints of the first two levels show in manual area mode, filled or not. */
  override _tipView(row: EditorRow, index: number): ReactNode {
    // Leaves `row.text` out of the decision; testing it would make the hints vanish once an area
    // is chosen.
    if ((index !== 3 && index !== 4) || !this.state.isHasPostCode) return null;
    return this.tipText(row.tip);
  }

  // ---- prefill and check ----

  override _analysisEditedData(address: BuyerAddress): void {
    // A stored address without a postcode gives an empty list here, and the six boxes open free.
    this.adCodeData = [...textOf(address.postCode)];
    this.selectAdData = [
      { id: address.stateId ?? '', area: textOf(address.stateName) },
      { id: address.cityId ?? 0, area: textOf(address.cityName) },
      { id: address.regionId ?? '', area: textOf(address.regionName) },
    ];
    this.prefillDefault(address);
    this._postCode();
    this.armLookup();
    // Place 9 is the caption and gets an empty text, which keeps the cross streets at 10 and 11
    // and the phone at 12.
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
    return colombianError(index);
  }

  override _regexData(): RowCheckResult {
    // The flag turns true with the first entry in `zipCodes`, even if fewer than six digits are
    // there.
    return this.checkByRules(colombianRule, this.zipCodes.length > 0);
  }
}
