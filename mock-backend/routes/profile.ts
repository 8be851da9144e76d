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
        const chosen = asked !== undefined && asked in COUNTRIES;
        if (chosen) country = asked as keyof typeof COUNTRIES;
        // Unless a country is chosen, a buyer of another country gets that country once the app
        // asks with the buyer's token.
        const own = chosen ? undefined : accounts.byToken(req.token)?.country;
        return ok({ ...COUNTRIES[own ?? country] });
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
