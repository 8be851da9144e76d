import { ok, refuse, type MockRequest, type RouteGroup } from '../types.ts';
import { bagOf, fieldsOf, lineView, ownerOf, type MockCartLine } from './cart.ts';

/**
 * Saved for later: bag lines a buyer set aside, kept per buyer (or guest device) like the bag.
 * Moving lines takes them out of one list and puts them at the top of the other; ids the list
 * does not hold are refused, nothing is moved then.
 */

let saved = new Map<string, MockCartLine[]>();

function savedOf(owner: string): MockCartLine[] {
  let lines = saved.get(owner);
  if (!lines) {
    lines = [];
    saved.set(owner, lines);
  }
  return lines;
}

/** The line ids a request names: `cartIds` as a list or as "1,2,3". */
function idsOf(req: MockRequest): number[] {
  const given = fieldsOf(req).cartIds ?? fieldsOf(req).cartId;
  const parts = Array.isArray(given) ? given : String(given ?? '').split(',');
  return parts.map((part) => Number(part)).filter((id) => Number.isInteger(id) && id > 0);
}

/** Moves the named lines from one list to the top of the other; false when one is missing. */
function move(from: MockCartLine[], to: MockCartLine[], ids: number[]): boolean {
  if (ids.length === 0 || !ids.every((id) => from.some((line) => line.id === id))) return false;
  const moved = from.filter((line) => ids.includes(line.id));
  const kept = from.filter((line) => !ids.includes(line.id));
  from.splice(0, from.length, ...kept);
  to.unshift(...moved);
  return true;
}

export const laterRoutes: RouteGroup = {
  name: 'later',
  reset: () => {
    saved = new Map();
  },
  routes: [
    {
      method: 'GET',
      path: 'order/cart/v2/later',
      handler: (req) => {
        const lines = savedOf(ownerOf(req));
        return ok({ list: lines.map(lineView), total: lines.length });
      },
    },
    {
      method: 'POST',
      path: 'order/cart/v2/to-later-from-cart',
      handler: (req) => {
        const owner = ownerOf(req);
        if (!move(bagOf(owner), savedOf(owner), idsOf(req)))
          return refuse('Producto no encontrado');
        return ok(savedOf(owner).length);
      },
    },
    {
      method: 'POST',
      path: 'order/cart/v2/to-cart-from-later',
      handler: (req) => {
        const owner = ownerOf(req);
        if (!move(savedOf(owner), bagOf(owner), idsOf(req)))
          return refuse('Producto no encontrado');
        return ok(bagOf(owner).length);
      },
    },
  ],
};
