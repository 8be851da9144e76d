import { COUNTRIES } from '../fixtures.ts';
import { ok, refuse, type RouteGroup } from '../types.ts';
import { accounts } from '../sessions.ts';

/** Code of a login that has ended: the app logs out and opens the log-in scene. */
const LOGIN_ENDED = 10017;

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
        // A visitor without a token has the empty profile; a token the backend does not know
        // (never issued, revoked, of a cancelled account) is a login that has ended.
        if (req.token === '') return ok({ account: '', userType: 1 });
        const buyer = accounts.byToken(req.token);
        if (!buyer) return refuse('Tu sesión ha caducado, inicia sesión de nuevo', LOGIN_ENDED);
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
