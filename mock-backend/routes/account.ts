import { ok, refuse, type Handler, type RouteGroup } from '../types.ts';
import { accounts } from '../sessions.ts';
import { fieldsOf, ownerOf } from './cart.ts';

/** Code of a login that has ended: the app logs out and opens the log-in scene. */
const LOGIN_ENDED = 10017;

/** A fresh login token for a token the backend knows (the old one stays valid too). */
const autoLogin: Handler = (req) => {
  const buyer = accounts.byToken(req.token);
  if (!buyer) return refuse('Tu sesión ha caducado, inicia sesión de nuevo', LOGIN_ENDED);
  return ok(accounts.issueToken(buyer.email));
};

/** The gender chosen on a device without a log-in (the first-install choice of the Home). */
let deviceGenders = new Map<string, number>();

/** The buyer's gender (0 woman, 1 man): the profile's when logged in, else the device's. */
const changeGender: Handler = (req) => {
  const sex = Number(fieldsOf(req).sex);
  if (sex !== 0 && sex !== 1) return refuse('Género no válido');
  const buyer = accounts.byToken(req.token);
  if (buyer) buyer.profile.sex = sex;
  else deviceGenders.set(ownerOf(req), sex);
  return ok(true);
};

/** The gender a device chose without a log-in (tests). */
export function deviceGender(owner: string): number | undefined {
  return deviceGenders.get(owner);
}

export const accountRoutes: RouteGroup = {
  name: 'account',
  reset: () => {
    deviceGenders = new Map();
  },
  routes: [
    { method: 'POST', path: 'buyer/account/autoLogin', handler: autoLogin },
    { method: 'GET', path: 'buyer/account/autoLogin', handler: autoLogin },
    { method: 'PUT', path: 'buyer/account/changeBuyerGender', handler: changeGender },
  ],
};
