import {
  COUPON_ACTIVITY,
  HOME_BANNERS,
  HOME_ICONS,
  HOME_TABS,
  flashActivity,
  hotGoods,
} from '../fixtures/home.ts';
import { accounts } from '../sessions.ts';
import { ok, type RouteGroup } from '../types.ts';
import { bagCount, ownerOf, pageOf } from './cart.ts';

/**
 * The Home tab: the home data that chooses the layout (`abCode`), the sections home's data and
 * the hot list of the "Hot" goods tab. A test chooses the layout with
 * POST /__control/home/layout {"abCode": 2} (null leaves `abCode` out of the answer).
 */

const now = () => Math.floor(Date.now() / 1000);
const num = (value: unknown, fallback = 0): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
};

/** The layout the home data asks for: 1 sections home, 2 masonry home, null none given. */
let homeLayout: number | null = 1;

export function setHomeLayout(abCode: number | null): void {
  homeLayout = abCode;
}

export const homeRoutes: RouteGroup = {
  name: 'home',
  reset: () => {
    homeLayout = 1;
  },
  controls: {
    layout: (input) => {
      const abCode = input.abCode;
      setHomeLayout(typeof abCode === 'number' && Number.isFinite(abCode) ? abCode : null);
      return { abCode: homeLayout };
    },
  },
  routes: [
    {
      method: 'GET',
      path: 'product/index/homepage/data',
      handler: (req) =>
        ok({
          ...(homeLayout === null ? {} : { abCode: homeLayout }),
          bannerList: HOME_BANNERS,
          categoryList: JSON.stringify(HOME_TABS),
          hotCategoryList: JSON.stringify(HOME_ICONS),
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
        ok(pageOf(hotGoods(), num(req.query.pageIndex, 1), num(req.query.limit, 20))),
    },
  ],
};
