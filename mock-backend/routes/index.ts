import type { RouteGroup } from '../types.ts';
import { profileRoutes } from './profile.ts';
import { accountRoutes } from './account.ts';
import { appUpdateRoutes } from './appUpdate.ts';
import { catalogueRoutes } from './catalogue.ts';
import { homeRoutes } from './home.ts';
import { cartRoutes } from './cart.ts';
import { ordersRoutes } from './orders.ts';
import { productRoutes } from './product.ts';
import { loginRoutes } from './login.ts';
import { accountScreenRoutes } from './accountScreens.ts';
import { campaignRoutes } from './campaign.ts';
import { searchRoutes } from './search.ts';
import { cashRoutes } from './cash.ts';
import { paymentRoutes } from './payment.ts';
import { addressRoutes } from './address.ts';
import { laterRoutes } from './later.ts';
import { myReviewRoutes } from './myReviews.ts';

/** Every route group the mock backend serves. Add a group here when a screen needs new paths. */
export const routeGroups: RouteGroup[] = [
  profileRoutes,
  accountRoutes,
  appUpdateRoutes,
  catalogueRoutes,
  homeRoutes,
  cartRoutes,
  ordersRoutes,
  productRoutes,
  loginRoutes,
  accountScreenRoutes,
  campaignRoutes,
  searchRoutes,
  cashRoutes,
  paymentRoutes,
  addressRoutes,
  laterRoutes,
  myReviewRoutes,
];
