import AppGlobals from '../../app/AppGlobals';
import type { AnalyticsEventName } from '../../common/names';
import { ToastUtil } from '../../common/ToastUtil';
import { isRecord } from '../../common/records';
import { postAddressv2, postUpdateAddress } from '../../net/addressApi';
import { getBuyAddressInfo, getCountryList } from '../../net/profileApi';
import type {
  AddressArea,
  AddressSaveRequest,
  AreaLevelQuery,
  BuyerAddress,
  CountryListItem,
} from '../../net/records';
import { outcomeMessage, REFUSAL_FALLBACK_TEXT, settle, type Settled } from '../../net/settle';
import type { AddressSaveResult, AreaLevelAnswer, AreaSection } from './types';

/**
 * The request steps of the address editors: one level of areas grouped by letter, adding and
 * updating an address, the country list, and analytics with every value as text. Each step
 * settles its request, so it always ends: a save that fails on its way ends as `res` false with
 * `failed`, and the buyer is told.
 */

const show = (text: string): void => ToastUtil.show(text);

/** Tells the buyer about an answer that is not `ok` (the backend's text, or the failure's). */
function tell(answer: Settled<unknown>): void {
  const text = outcomeMessage(answer);
  if (text !== null) show(text);
}

/** The areas of one answer grouped by their letter, in the order of first appearance. */
export function groupAreas(areas: readonly AddressArea[]): AreaLevelAnswer {
  const data: AreaSection[] = [];
  const keys: string[] = [];
  const byKey = new Map<string, AreaSection>();
  for (const area of areas) {
    const initial = typeof area.initial === 'string' ? area.initial : '';
    let section = byKey.get(initial);
    if (!section) {
      section = { initial, data: [] };
      byKey.set(initial, section);
      data.push(section);
      keys.push(initial);
    }
    section.data.push(area);
  }
  return { data, keys, isOnly: areas.length === 1 };
}

const NO_AREAS: AreaLevelAnswer = { data: [], keys: [], isOnly: false, failed: true };

/** One level of areas (by `postCode`, under `parentId`), grouped by letter. */
export async function _getBuyAddressInfo(query: AreaLevelQuery): Promise<AreaLevelAnswer> {
  const answer = await settle(() => getBuyAddressInfo(query));
  if (!answer.ok) {
    tell(answer);
    return NO_AREAS;
  }
  if (!Array.isArray(answer.value)) return { data: [], keys: [], isOnly: false };
  return groupAreas(answer.value.filter(isRecord));
}

/** What a save hands back after its request settled. */
function failedSave(answer: Settled<unknown>): AddressSaveResult {
  tell(answer);
  if (answer.ok) {
    // An answer without the saved address: nothing was saved, and the buyer is told so.
    show(REFUSAL_FALLBACK_TEXT);
    return { res: false, reslut: answer.value };
  }
  if (answer.kind === 'refused') return { res: false, reslut: answer.envelope };
  return { res: false, failed: answer.kind === 'failed' };
}

/** Adds an address; the answer is the saved address. */
export async function newPostAddress(
  request: AddressSaveRequest,
  callback?: (result: AddressSaveResult) => void,
): Promise<AddressSaveResult> {
  const answer = await settle(() => postAddressv2(request));
  const result: AddressSaveResult =
    answer.ok && isRecord(answer.value)
      ? { res: true, reslut: answer.value as BuyerAddress }
      : failedSave(answer);
  callback?.(result);
  return result;
}

/** Updates an address (`addrId`); the answer is the address book after the change. */
export async function updataAddress(
  request: AddressSaveRequest,
  callback?: (result: AddressSaveResult) => void,
): Promise<AddressSaveResult> {
  const answer = await settle(() => postUpdateAddress(request, true));
  const result: AddressSaveResult =
    answer.ok && Array.isArray(answer.value)
      ? { res: true, reslut: answer.value.filter(isRecord) as BuyerAddress[] }
      : failedSave(answer);
  callback?.(result);
  return result;
}

/** The country list; nothing when the request did not give it. */
export async function getStateLists(): Promise<Settled<CountryListItem[]>> {
  const answer = await settle(() => getCountryList());
  if (!answer.ok) return answer;
  return {
    ok: true,
    value: Array.isArray(answer.value) ? (answer.value.filter(isRecord) as CountryListItem[]) : [],
  };
}

/** A value as analytics text: a number as its digits, a flag as "true" or "false". */
const asText = (value: unknown): string =>
  value === undefined || value === null
    ? ''
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);

/** Sends an analytics event with every property as text; a failure is ignored. */
export function shenceAction(name: AnalyticsEventName, props: Record<string, unknown> = {}): void {
  try {
    const sent: Record<string, string> = {};
    for (const [key, value] of Object.entries(props)) sent[key] = asText(value);
    AppGlobals.sensor?.track(name, sent);
  } catch {
    // Analytics never disturb the buyer.
  }
}

/**
 * The properties of the editors' analytics: where the editor was opened from, the country, and
 * which fields of the request hold something. No value of the address itself (name, phone,
 * e-mail, street, postcode, RUT, DNI) leaves the phone with them.
 */
export function editorReport(
  source: unknown,
  request: Record<string, unknown>,
): Record<string, unknown> {
  const filled = Object.entries(request)
    .filter(
      ([key, value]) => key !== 'defaultAddress' && key !== 'addrId' && asText(value).trim() !== '',
    )
    .map(([key]) => key);
  return {
    source: typeof source === 'string' ? source : '',
    country: AppGlobals.country,
    filled: filled.join(','),
    defaultAddress: request.defaultAddress,
    edited: request.addrId !== undefined,
  };
}
