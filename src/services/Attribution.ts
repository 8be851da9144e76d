import { Platform } from 'react-native';
import { BuildConfig } from '../app/config';
import { Actions } from '../app/navigation';
import { urlParse } from '../common/CommonUtils';
import { isPresent, isRecord } from '../common/records';
import { attributionSdk, type AttributionRecord } from '../platform/attributionSdk';
import { LABEL_MAX, isOutsideId } from './safeLinks';

/**
 * Install and app-open attribution (AppsFlyer): a first launch from a campaign, or an app open
 * from an attribution link, opens the product page, an ad goods list or the bag.
 */
export const DP_LINK_SOURCE = 'addsflyer_dp_link_';

/** Opens what an attribution record names; the ids come from the record itself. */
export function routeAttribution(record: Record<string, unknown>, source?: string): void {
  let target: { key: string; props?: Record<string, unknown> } | null = null;
  if (isPresent(record.details)) {
    if (!isOutsideId(record.details)) return;
    const props: Record<string, unknown> = {
      data: { goodsId: record.details, promotionId: '0' },
    };
    if (source !== undefined) props.source = source;
    target = { key: 'ProductDetailsPage', props };
  } else if (isPresent(record.adcategory)) {
    if (!isOutsideId(record.adcategory)) return;
    target = { key: 'AdCategoryList', props: { data: { adId: record.adcategory } } };
  } else if (isPresent(record.cart)) {
    target = { key: 'Cart' };
  }
  if (!target) return;
  Actions.openFromOutside('attribution', target.key, target.props);
}

/** Install-conversion and Android app-open data: routed as it is, without a source. */
export function handleAttribution(record: AttributionRecord | null | undefined): void {
  if (!record || record.status !== 'success' || !isRecord(record.data)) return;
  routeAttribution(record.data);
}

/** iOS app-open data: the query of its attribution link is routed, labelled by the media source. */
export function handleIosAttribution(record: AttributionRecord | null | undefined): void {
  if (!record || record.status !== 'success' || !isRecord(record.data)) return;
  const { link, pid } = record.data;
  if (typeof link !== 'string' || link.length > 4096) return;
  const query = urlParse(link);
  routeAttribution(query, sourceLabel(pid));
}

/**
 * The source label of an iOS app open: "addsflyer_dp_link_" and the media-source id (letters,
 * digits, ".", "-" and "_"; any other id counts as none), the id cut so that the whole label
 * stays within the length outside labels may have.
 */
export function sourceLabel(pid: unknown): string {
  const id = typeof pid === 'string' && /^[A-Za-z0-9_.-]*$/.test(pid) ? pid : '';
  return `${DP_LINK_SOURCE}${id.slice(0, LABEL_MAX - DP_LINK_SOURCE.length)}`;
}

const isFirstLaunch = (value: unknown): boolean => value === true || value === 'true';

/** Install conversion: only a first launch from a campaign ("Non-organic") is routed. */
export function handleConversion(record: AttributionRecord | null | undefined): void {
  const data = record?.data;
  if (!isRecord(data)) return;
  if (isFirstLaunch(data.is_first_launch) && data.af_status === 'Non-organic') {
    handleAttribution(record);
  }
}

let removeConversion: (() => void) | null = null;
let started = false;

/** Registers the attribution callbacks and starts the SDK (once, when the app loads). */
export function startAttribution(): void {
  if (started) return;
  started = true;
  try {
    removeConversion = attributionSdk.onInstallConversionData(handleConversion);
    attributionSdk.onAppOpenAttribution(
      Platform.OS === 'ios' ? handleIosAttribution : handleAttribution,
    );
    attributionSdk.initSdk(
      { devKey: BuildConfig.appsFlyerDevKey, isDebug: false, appId: BuildConfig.appsFlyerAppId },
      () => undefined,
      () => undefined,
    );
  } catch {
    // A failed start is ignored.
  }
}

/** Removes the install-conversion callback (offered for an app-state listener). */
export function stopConversionListener(): void {
  removeConversion?.();
  removeConversion = null;
}
