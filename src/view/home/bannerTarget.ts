import type { UserProfile } from '../../app/AppGlobals';
import type { SceneProps } from '../../app/navigation';
import { isEmptyString } from '../../common/CommonUtils';
import type { HomeBanner } from '../../net/records';
import { checkOutsideScene } from '../../services/safeLinks';

/** Banner `type` of the invitation banner. */
export const INVITE_BANNER = 6;

export interface BannerTarget {
  key: string;
  props: SceneProps;
}

export interface BannerBuyer {
  /** The login token held now (empty when logged out). */
  token: string | undefined;
  /** The loaded profile, when there is one. */
  profile: UserProfile | null | undefined;
}

function isWebAddress(path: string): boolean {
  return path.startsWith('http://') || path.startsWith('https://');
}

/**
 * The scene a tap on a home banner opens, the first rule that applies:
 * 1. the invitation banner: the log-in when no login token or no profile is held, else the scene
 *    its `path` names (the invitation poster when empty) with the buyer's invite code;
 * 2. a `path` that is a web address: the titled web page;
 * 3. no `bouncedImg`: the search results for the category ids in `path`;
 * 4. otherwise nothing.
 *
 * Every scene named by the backend and every web address goes through the app's allow-list for
 * outside navigation: a scene that is not open to it, a web address that may not be opened and a
 * `path` that is not a list of category ids open nothing.
 */
export function bannerTarget(banner: HomeBanner, buyer: BannerBuyer): BannerTarget | null {
  const path = typeof banner.path === 'string' ? banner.path.trim() : '';
  if (Number(banner.type) === INVITE_BANNER) {
    if (isEmptyString(buyer.token) || !buyer.profile)
      return { key: 'Auth', props: { tab: 'login' } };
    const checked = checkOutsideScene('backend', path === '' ? 'InvitePage' : path, {
      myInviteCode: buyer.profile.myInviteCode,
    });
    return checked ? { key: checked.key, props: checked.props ?? {} } : null;
  }
  if (isWebAddress(path)) {
    const checked = checkOutsideScene('backend', 'IntroWebView', { title: 'page', uri: path });
    return checked?.props?.uri === path ? { key: checked.key, props: checked.props } : null;
  }
  if (isEmptyString(banner.bouncedImg)) {
    const checked = checkOutsideScene('backend', 'CategorySearch', {
      data: path,
      source: 'home banner',
    });
    return checked?.props?.data === path ? { key: checked.key, props: checked.props } : null;
  }
  return null;
}
