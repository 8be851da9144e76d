/**
 * The one app-wide mutable state record. It lives in memory only; every module reads and writes
 * its fields directly. It imports nothing of the app, so that every layer can read it.
 */

/** Answer of GET "buyer/profile/country". */
export interface CountryInfo {
  ccode?: string;
  countryName?: string;
  langAbbr?: string;
  currencySymbol?: string;
  currency?: string;
}

/** Stored under "global.currency" after each successful country answer. */
export interface CurrencySetting {
  currency?: string;
  headerCode?: string;
  country?: string;
  currencyISO?: string;
}

/** Answer of GET "buyer/profile/getMyProfile". */
export interface UserProfile {
  buyerId?: number | string;
  /** Log-in e-mail; empty means the token no longer names a buyer. */
  account?: string;
  realname?: string;
  headImg?: string;
  /** 1 man, 0 woman. */
  sex?: number;
  varifyEmail?: number | string | boolean;
  phone?: string;
  /** 1 not registered, 2 new registered user, 3 treated like 2 by the home coupon pop-up. */
  userType?: number;
  myInviteCode?: string;
  inviteLink?: string;
  isShowInviteRedFlag?: number | boolean;
}

export interface ImageBox {
  w: number;
  h: number;
  imageType: number;
}

/** Picture box by image type. */
export type ImageSizeTable = Record<number, ImageBox>;

export const DEFAULT_IMAGE_SIZE_TABLE: ImageSizeTable = {
  1: { w: 800, h: 800, imageType: 1 },
  2: { w: 1340, h: 1785, imageType: 2 },
  3: { w: 1200, h: 1200, imageType: 3 },
};

/**
 * The analytics tracker as the state record holds it. The tracker's own module
 * (services/AnalyticsTracker) merges its class into this interface, so the record needs no import
 * of the tracker (which reads this record in turn).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppSensor {}

/** The least an analytics reporter offers (the one tracker in `sensor` offers much more). */
export interface SensorLike {
  track(name: string, props?: Record<string, unknown>): void;
  [method: string]: unknown;
}

export type CountryCode = 'MX' | 'CO' | 'CL' | 'PE' | 'US' | 'ES';

export const COUNTRY_CODES: readonly CountryCode[] = ['MX', 'CO', 'CL', 'PE', 'US', 'ES'];

export interface AppGlobalsRecord {
  country: string;
  langAbbr: string;
  headerCode: string;
  currency: string;
  currencyISO: string;
  currencyName: string;
  countryInfo?: string;
  imageSize?: ImageSizeTable;
  resultToken?: string;
  isLogin?: boolean;
  result?: UserProfile | null;
  userType?: number;
  fcmToken?: string;
  notifiStatus?: boolean;
  isOpneNotific?: 0 | 1 | 2;
  /** The one analytics tracker, set when the router is loaded. */
  sensor?: AppSensor;
  topTag?: boolean;
  abCode?: number;
  weLikeIt?: string;
  showImgUrl?: string;
  showGoogle?: unknown;
  cashBack?: unknown;
  /** Developer override of the backend base address; only honoured in development builds. */
  urls?: string;
  /** Value of a `Cookie` header; only sent in development builds. */
  token?: string;
}

export const MEXICAN_DEFAULTS = {
  country: 'MX',
  langAbbr: 'es_MX',
  headerCode: 'es_MX',
  currencyISO: 'MXN',
  currencyName: 'México',
  currency: '$MXN ',
} as const;

export const AppGlobals: AppGlobalsRecord = { ...MEXICAN_DEFAULTS };

export function setMexicanDefaults(): void {
  Object.assign(AppGlobals, MEXICAN_DEFAULTS);
}

export default AppGlobals;
