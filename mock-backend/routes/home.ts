import {
  COUPON_ACTIVITY,
  HOME_BANNERS,
  HOME_ICONS,
  HOME_TABS,
  HOT_GOODS_COUNT,
  MASONRY_BANNERS,
  MASONRY_ICONS,
  MASONRY_TABS,
  NOTICE_TEXTS,
  adGoods,
  flashActivity,
  hotGoods,
  notificationDays,
} from '../fixtures/home.ts';
import { accounts } from '../sessions.ts';
import { ok, type RouteGroup } from '../types.ts';
import { bagCount, ownerOf, pageOf } from './cart.ts';

/**
 * The Home tab: the home data that chooses the layout (`abCode`) and carries the masonry home's
 * tabs, banners and icons, the sections home's data, the hot list, the notice bar's lines, the
 * buyer's messages and the goods of the ad landing lists.
 *
 * Controls (POST /__control/home/<name>):
 * - `layout` {"abCode": 2}: the layout the home data asks for (null leaves `abCode` out);
 * - `notices` {"kinds": [4, 0]}: only the notice lines of these kinds, in this order ([] none);
 * - `hotList` {"count": 300}: the length of the hot list (55 after a reset).
 */

const now = () => Math.floor(Date.now() / 1000);
const num = (value: unknown, fallback = 0): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
};

/** The layout the home data asks for: 1 sections home, 2 masonry home, null none given. */
let homeLayout: number | null = 1;
/** The notice kinds served, in order; null serves every line. */
let noticeKinds: number[] | null = null;
let hotCount = HOT_GOODS_COUNT;

export function setHomeLayout(abCode: number | null): void {
  homeLayout = abCode;
}

function notices() {
  if (noticeKinds === null) return NOTICE_TEXTS;
  return noticeKinds.flatMap((kind) => NOTICE_TEXTS.filter((line) => line.type === kind));
}

export const homeRoutes: RouteGroup = {
  name: 'home',
  reset: () => {
    homeLayout = 1;
    noticeKinds = null;
    hotCount = HOT_GOODS_COUNT;
  },
  controls: {
    layout: (input) => {
      const abCode = input.abCode;
      setHomeLayout(typeof abCode === 'number' && Number.isFinite(abCode) ? abCode : null);
      return { abCode: homeLayout };
    },
    notices: (input) => {
      const kinds = input.kinds;
      noticeKinds = Array.isArray(kinds) ? kinds.map((k) => num(k, -1)) : null;
      return { lines: notices().length };
    },
    hotList: (input) => {
      hotCount = Math.max(0, Math.floor(num(input.count, HOT_GOODS_COUNT)));
      return { count: hotCount };
    },
  },
  routes: [
    {
      method: 'GET',
      path: 'product/index/homepage/data',
      handler: (req) =>
        ok({
          ...(homeLayout === null ? {} : { abCode: homeLayout }),
          bannerList: MASONRY_BANNERS,
          categoryList: JSON.stringify(MASONRY_TABS),
          hotCategoryList: JSON.stringify(MASONRY_ICONS),
          flashActivity: flashActivity(now()),
          weLikeIt: '',
          couponActivity: COUPON_ACTIVITY,
          imageSize: {},
          cartNum: bagCount(ownerOf(req)),
        }),
    },
    {
      method: 'GET',
      path: 'product/homepage/v2/all',
      handler: (req) =>
        ok({
          bannersList: HOME_BANNERS,
          iconCategories: JSON.stringify(HOME_ICONS),
          textCategories: JSON.stringify(HOME_TABS),
          flashActivity: flashActivity(now()),
          newUserCoupon: {},
          userType: accounts.byToken(req.token)?.profile.userType ?? 1,
          couponActivity: COUPON_ACTIVITY,
          cartNum: bagCount(ownerOf(req)),
        }),
    },
    {
      method: 'GET',
      path: 'vrs/web/recommend/hot',
      handler: (req) =>
        ok(pageOf(hotGoods(hotCount), num(req.query.pageIndex, 1), num(req.query.limit, 20))),
    },
    {
      method: 'GET',
      path: 'product/homepage/v2/shufflingText',
      handler: () => ok(notices()),
    },
    {
      method: 'GET',
      path: 'product/notification/v2/getNotification',
      handler: (req) => {
        const limit = Math.max(1, num(req.query.limit, 20));
        const start = (Math.max(1, num(req.query.pageIndex, 1)) - 1) * limit;
        return ok(notificationDays(Date.now()).slice(start, start + limit));
      },
    },
    {
      method: 'GET',
      path: 'product/search/v2/adGoods',
      handler: (req) =>
        ok(
          pageOf(
            adGoods(String(req.query.adId ?? '0')),
            num(req.query.pageIndex, 1),
            num(req.query.limit, 20),
          ),
        ),
    },
  ],
};
