import { COUNTRIES } from '../fixtures.ts';
import { ok, type RouteGroup } from '../types.ts';
import { accounts } from '../sessions.ts';

let country: keyof typeof COUNTRIES = 'MX';

export const profileRoutes: RouteGroup = {
  name: 'profile',
  reset: () => {
    country = 'MX';
  },
  routes: [
    {
      method: 'GET',
      path: 'buyer/profile/country',
      handler: (req) => {
        const asked = req.query.selectedCountry;
        if (asked && asked in COUNTRIES) country = asked as keyof typeof COUNTRIES;
        return ok({ ...COUNTRIES[country] });
      },
    },
    {
      method: 'GET',
      path: 'buyer/profile/getMyProfile',
      handler: (req) => {
        const buyer = accounts.byToken(req.token);
        if (!buyer) return ok({ account: '', userType: 1 });
        return ok({ ...buyer.profile });
      },
    },
    {
      method: 'GET',
      path: 'buyer/profile/app/init',
      handler: () => ok(),
    },
  ],
};
