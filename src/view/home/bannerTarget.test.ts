/*
 * Checks which scene, with which props, a tap on a home banner leads to, or that it leads nowhere.
 * One table drives it: each row pairs a banner with a buyer, and both go straight to
 * `bannerTarget`, so nothing is rendered or pushed. No mock of the outside-navigation check is set
 * up here, so the rows on closed scenes and refused hosts also depend on that allow-list.
 */
import type { HomeBanner } from '../../net/records';
import { bannerTarget, type BannerBuyer } from './bannerTarget';

/**
 * The invite code must reappear in the `InvitePage` props, while the `Coupon` row expects `{}`
 * although the same code is handed over.
 */
const loggedIn: BannerBuyer = { token: 'tok', profile: { buyerId: 7, myInviteCode: 'ANA77' } };
/**
 * Keeps the profile, so an empty token alone has to lead to the log-in.
 */
const noToken: BannerBuyer = { token: '', profile: { buyerId: 7, myInviteCode: 'ANA77' } };
const noProfile: BannerBuyer = { token: 'tok', profile: null };

const web = 'https://127.0.0.1/m/envio-gratis';

describe('bannerTarget', () => {
  // The last tuple member follows the function's return type, so a changed result shape breaks the
  // rows at type check. Example: '111;DROP' has no `bouncedImg`, reaches the category search, and
  // gives null because `data` does not come back equal to the path.
  it.each<[string, HomeBanner, BannerBuyer, ReturnType<typeof bannerTarget>]>([
    [
      'invitation, logged out: the log-in',
      { type: 6, path: '' },
      noToken,
      { key: 'Auth', props: { tab: 'login' } },
    ],
    [
      'invitation, no profile loaded: the log-in',
      { type: 6, path: '' },
      noProfile,
      { key: 'Auth', props: { tab: 'login' } },
    ],
    [
      'invitation with an empty path: the poster with the invite code',
      { type: 6, path: '' },
      loggedIn,
      { key: 'InvitePage', props: { myInviteCode: 'ANA77' } },
    ],
    [
      'invitation naming another open scene',
      { type: 6, path: 'Coupon' },
      loggedIn,
      { key: 'Coupon', props: {} },
    ],
    [
      'invitation naming a scene closed to outside navigation: nothing',
      { type: 6, path: 'CardPayPage' },
      loggedIn,
      null,
    ],
    [
      'invitation naming no scene at all: nothing',
      { type: 6, path: '../../order' },
      loggedIn,
      null,
    ],
    [
      'a web address: the titled web page',
      { type: 0, path: web },
      noToken,
      { key: 'IntroWebView', props: { title: 'page', uri: web } },
    ],
    [
      'a web address comes before bouncedImg',
      { type: 0, path: web, bouncedImg: '//127.0.0.1/x.png' },
      noToken,
      { key: 'IntroWebView', props: { title: 'page', uri: web } },
    ],
    [
      'a plain http address: nothing',
      { type: 0, path: 'http://127.0.0.1/m/envio-gratis' },
      noToken,
      null,
    ],
    [
      'a web address on a host not allowed: nothing',
      { type: 0, path: 'https://otro-sitio.example/promo' },
      noToken,
      null,
    ],
    [
      'category ids: the search results',
      { type: 0, path: '111,112' },
      noToken,
      { key: 'CategorySearch', props: { data: '111,112', source: 'home banner' } },
    ],
    [
      'a promotion banner goes by its path',
      { type: 10, path: '311', campaignId: 9, promotionId: 91 },
      noToken,
      { key: 'CategorySearch', props: { data: '311', source: 'home banner' } },
    ],
    [
      'category ids with bouncedImg set: nothing',
      { path: '111', bouncedImg: 'x.png' },
      noToken,
      null,
    ],
    ['a path that is no id list: nothing', { path: '111;DROP' }, noToken, null],
    ['an empty path: nothing', { path: '' }, noToken, null],
  ])('%s', (_name, banner, buyer, expected) => {
    expect(bannerTarget(banner, buyer)).toEqual(expected);
  });
});
