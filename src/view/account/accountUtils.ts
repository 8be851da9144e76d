import { BuildConfig } from '../../app/config';
import type { AuthEntryData } from '../../app/sceneProps';
import I18n from '../../common/I18n';
import { isEmptyString, uri2http } from '../../common/CommonUtils';
import { isRecord } from '../../common/records';
import { apiUrls } from '../../net/apiUrls';

/** Small rules shared by the account screens. */

/** The gender text of a profile's `sex`: "Hombre" for 1, "Mujer" for 0, else "". */
export function genderText(sex: unknown): string {
  if (sex === 1 || sex === '1') return I18n.t('man');
  if (sex === 0 || sex === '0') return I18n.t('woman');
  return '';
}

/** `sex` for a gender text: 1 for "Hombre", 0 for "Mujer", nothing for anything else. */
export function sexOfGender(text: unknown): 0 | 1 | undefined {
  if (text === I18n.t('man')) return 1;
  if (text === I18n.t('woMan')) return 0;
  return undefined;
}

/** A picture on the phone or in the page (the picker's answer), not on a picture host. */
export function isLocalPictureAddress(address: string): boolean {
  return /^(file|blob|content|data):/i.test(address);
}

/**
 * The address to load an avatar from: a local picture as it is, a remote one made https
 * (`uri2http`); "" for none.
 */
export function avatarAddress(headImg: unknown): string {
  if (typeof headImg !== 'string' || isEmptyString(headImg)) return '';
  return isLocalPictureAddress(headImg) ? headImg : uri2http(headImg);
}

export type PolicyPage = 'returnPolicy' | 'privacyPolicy' | 'termsOfUse' | 'aboutUs';

/** A policy page served by the backend host (the built-in one, not the developer's override). */
export function policyAddress(page: PolicyPage): string {
  return `${apiUrls.HD_API_HOST}/assets/spanishpage/${page}/index.html`;
}

/** The visitor chat page of the customer-service chat, whatever the app's country or language. */
export function chatAddress(
  base: string = BuildConfig.echatPageUrl,
  companyId: string = BuildConfig.echatCompanyId,
): string {
  const root = base.replace(/\/+$/, '');
  return `${root}/visitor/mobile/chat.html?companyId=${encodeURIComponent(companyId)}&lan=en&echatTag=app`;
}

const SIGNUP_TYPES = ['SignupEmail', 'SignupFacebook', 'SignupGoogle'];

/** A return after a first registration: the Account tab sends the buyer to the new-user offer. */
export function isFirstRegistration(types: unknown, isFirstRe: unknown): boolean {
  return (
    typeof types === 'string' &&
    SIGNUP_TYPES.includes(types) &&
    (isFirstRe === 1 || isFirstRe === '1')
  );
}

/** The opener's `data` the e-mail screens hand on, or nothing when it is not a record. */
export function entryDataOf(data: unknown): AuthEntryData | undefined {
  return isRecord(data) ? (data as AuthEntryData) : undefined;
}
