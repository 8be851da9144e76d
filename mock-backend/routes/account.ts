import { ok, refuse, type Handler, type RouteGroup } from '../types.ts';
import { accounts } from '../sessions.ts';

/** Code of a login that has ended: the app logs out and opens the log-in scene. */
const LOGIN_ENDED = 10017;

/** A fresh login token for a token the backend knows (the old one stays valid too). */
const autoLogin: Handler = (req) => {
  const buyer = accounts.byToken(req.token);
  if (!buyer) return refuse('Tu sesión ha caducado, inicia sesión de nuevo', LOGIN_ENDED);
  return ok(accounts.issueToken(buyer.email));
};

export const accountRoutes: RouteGroup = {
  name: 'account',
  routes: [
    { method: 'POST', path: 'buyer/account/autoLogin', handler: autoLogin },
    { method: 'GET', path: 'buyer/account/autoLogin', handler: autoLogin },
  ],
};
