import I18n from '../../common/I18n';
import type { AddressSaveRequest } from '../../net/records';
import { AddressEditor } from './AddressEditor';
import type { RowRule } from './editorChecks';
import type { RowCheckResult } from './types';

/** How the Mexican form checks each row. */
export function mexicanRule(index: number): RowRule {
  switch (index) {
    case 1:
      return { kind: 'email' };
    case 2:
      return { kind: 'postcode', min: 5 };
    case 3:
    case 4:
    case 5:
      return { kind: 'required', manual: true };
    case 0:
    case 6:
    case 8:
      return { kind: 'required' };
    case 12:
      return { kind: 'phone' };
    default:
      return { kind: 'skip' };
  }
}

/** The error text of each row of the Mexican form ("&": an error without a text). */
export function mexicanError(index: number): string {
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
 * The address editor of Mexican buyers: the base's thirteen rows, five postcode boxes with the
 * look-up, the levels "Estado", "Delegación" and "Colonia", and the Mexican checks.
 */
export default class AddNewAddressPage_MX extends AddressEditor<'AddNewAddressPage_MX'> {
  override _getParams(): AddressSaveRequest {
    return { address: '', ...super._getParams(), identity: '' };
  }

  override _setFlatData(text: string, index: number): void {
    this.keepTyped(text, index);
  }

  override _errorData(index: number): string {
    return mexicanError(index);
  }

  override _regexData(): RowCheckResult {
    return this.checkByRules(mexicanRule, this.zipCodes.length > 0);
  }
}
