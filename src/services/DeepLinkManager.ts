import { Linking, Platform } from 'react-native';
import { AppGlobals } from '../app/AppGlobals';
import { Actions, type SceneProps } from '../app/navigation';
import { isSceneKey } from '../app/sceneProps';
import { getRequest, type QueryMap } from '../common/CommonUtils';
import { ScreenMetrics } from '../common/ScreenMetrics';
import { AppEvents } from '../platform/events';
import { FBAppLink } from '../platform/fbAppLink';
import { firebaseAnalytics } from '../platform/firebaseAnalytics';
import { UrlRouter } from '../platform/urlRouter';
import { LinkData } from './LinkData';
import { JumpManager } from './JumpManager';
import { checkOutsideScene, isOutsideId, isShortText } from './safeLinks';

/**
 * The app's own links, "app-brinzo://…/gizmos/brinzo?type=…": from the mobile web site, from
 * other apps, the URL that launched the app and the deferred app link of a fresh install.
 */
export const DEEP_LINK_SCHEME = 'app-brinzo://';
/** A path holding the segment "gizmos" followed by "brinzo" (or "brinz"). */
export const DEEP_LINK_ROUTE = /(?:^|\/)gizmos\/brinzo?(?=[/?#]|$)/;
/** On the web page, the launch link is given in the page address as `?link=<encoded link>`. */
export const WEB_LINK_PARAM = 'link';
/** The Home tab reloads this long after a type "0" link. */
export const HOME_RELOAD_DELAY_MS = 1000;

const MAX_URL_LENGTH = 4096;

/**
 * Opens a scene a link names, through the app's one entry for outside moves: only a scene open to
 * links with properties that pass; a scene that needs a log-in (or a link that asks for one)
 * opens the log-in tab while logged out, and the scene is kept as the pending jump with the
 * properties that passed, which the log-in opens once it has succeeded (checked again then).
 */
function openChecked(key: string, props: SceneProps | undefined, needLogin = false): void {
  if (Actions.openFromOutside('link', key, props, { needLogin }) !== 'login') return;
  const checked = checkOutsideScene('link', key, props);
  if (checked && isSceneKey(checked.key)) {
    JumpManager._setActionProps(checked.key, (checked.props ?? '') as never);
  }
}

const isLoginFlag = (value: string | undefined): boolean =>
  value !== undefined && (value === 'true' || (value.trim() !== '' && Number(value) === 1));

/** Opens what a link's query names. */
export function dispatchDeepLink(query: QueryMap): void {
  const { type, id, promotionId, keyword, campaignId, actionPage } = query;
  switch (type) {
    case '0':
      setTimeout(() => AppEvents.emit('TabBarToHome'), HOME_RELOAD_DELAY_MS);
      return;
    case '1':
      if (!isOutsideId(id)) return;
      openChecked('ProductDetailsPage', {
        // An absent or empty promotion means none: 0.
        data: { goodsId: id, promotionId: promotionId || 0, source: 'deeplink' },
      });
      return;
    case '2':
      if (!isOutsideId(id)) return;
      openChecked('CategorySearch', { data: { id }, source: 'category list' });
      return;
    case '3':
      if (!isShortText(keyword, 100) || keyword.trim() === '') return;
      openChecked('CategorySearch', {
        data: { keyword, type: 'search' },
        source: 'keyword search',
      });
      return;
    case '4':
      openChecked('FlashSalesPage', undefined);
      return;
    case '5': {
      const props: SceneProps = {};
      if (campaignId !== undefined) props.campaignId = campaignId;
      if (promotionId !== undefined) props.promotionId = promotionId;
      if (Object.values(props).some((v) => !isOutsideId(v))) return;
      openChecked('SalesPromotionPage', props);
      return;
    }
    case '6':
      openChecked('BoutiquePage', undefined);
      return;
    case '7':
      openChecked('OrderList', undefined, true);
      return;
    default:
      if (actionPage === undefined) return;
      openChecked(actionPage, { ...query }, isLoginFlag(query.needLogin));
  }
}

/** The handler of the app's one route, given the URL's path. */
export function handleDeepLinkPath(path: string): void {
  const cut = path.lastIndexOf('?');
  const queryText = cut < 0 ? path : path.slice(cut);
  const query = getRequest(queryText);
  try {
    new LinkData()._dealUrlData(queryText);
  } catch {
    // The link data stays as it was; the navigation still happens.
  }
  dispatchDeepLink(query);
}

/** Registers the app's scheme and its one route on the URL-scheme router. */
export function deepLink(): void {
  UrlRouter.resetSchemes();
  UrlRouter.addScheme(DEEP_LINK_SCHEME);
  UrlRouter.removeRoute(DEEP_LINK_ROUTE);
  UrlRouter.addRoute(DEEP_LINK_ROUTE, ({ path }) => handleDeepLinkPath(path));
}

/** Hands one URL to the router; a URL of another scheme or path does nothing. */
export function deepLinkEvaluateUrl(url: unknown): void {
  if (typeof url !== 'string' || url === '' || url.length > MAX_URL_LENGTH) return;
  try {
    UrlRouter.evaluateUrl(url);
  } catch {
    // A link that cannot be handled opens nothing.
  }
}

/** The routes registered so far (the root wires the links only while there are none). */
export function deepLinkRoutes(): string[] {
  return UrlRouter.routes();
}

/** An incoming URL event: evaluated when the system says the URL can be opened. */
export function handleOpenURL(event: { url: string }): void {
  const url = event?.url;
  if (typeof url !== 'string' || url === '') return;
  Linking.canOpenURL(url)
    .then((can) => {
      if (can) deepLinkEvaluateUrl(url);
    })
    .catch(() => undefined);
}

/** Listens to incoming URL events. */
export function addUrlListener(): { remove(): void } {
  try {
    const subscription = Linking.addEventListener('url', handleOpenURL);
    return { remove: () => subscription?.remove() };
  } catch {
    return { remove: () => undefined };
  }
}

/** Reports the deferred app link: first to the tracker, then to Firebase Analytics. */
export function analyticsDeferredAppLink(url: string): void {
  const props = { url, deviceOS: ScreenMetrics.deviceOS };
  try {
    AppGlobals.sensor?.track('App_DeepLink', props);
  } catch {
    // Analytics never stop a link.
  }
  firebaseAnalytics.logEvent('Deferred_App_Link_new', props).catch(() => undefined);
}

/** The link given in the web page's address (`?link=`), or nothing. */
export function linkFromPageAddress(address: string | null | undefined): string | null {
  if (typeof address !== 'string') return null;
  const q = address.indexOf('?');
  if (q < 0) return null;
  const query = address.slice(q + 1).split('#')[0];
  for (const part of query.split('&')) {
    const eq = part.indexOf('=');
    if (eq < 0 || part.slice(0, eq) !== WEB_LINK_PARAM) continue;
    try {
      const value = decodeURIComponent(part.slice(eq + 1).replace(/\+/g, '%20'));
      return value.toLowerCase().startsWith(DEEP_LINK_SCHEME) ? value : null;
    } catch {
      return null;
    }
  }
  return null;
}

/** The URL that launched the app (on the web page, the link in its address). */
export async function getLaunchUrl(): Promise<string | null> {
  const url = await Linking.getInitialURL();
  if (Platform.OS === 'web') return linkFromPageAddress(url);
  return typeof url === 'string' && url !== '' ? url : null;
}

/**
 * Wires the app's links: registers the route, then follows the deferred app link of the install
 * and the URL that launched the app. Failing reads are ignored.
 */
export async function runDeepLink(): Promise<void> {
  deepLink();
  const deferred = FBAppLink.get()
    .then((link) => {
      if (typeof link === 'string' && link !== '') {
        deepLinkEvaluateUrl(link);
        analyticsDeferredAppLink(link);
      }
    })
    .catch(() => undefined);
  const launch = getLaunchUrl()
    .then((url) => {
      if (url) deepLinkEvaluateUrl(url);
    })
    .catch(() => undefined);
  await Promise.all([deferred, launch]);
}
