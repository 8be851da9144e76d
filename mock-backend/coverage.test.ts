import { apiUrls } from '../src/net/apiUrls';
import { routeGroups } from './routes/index.ts';

/**
 * The mock backend serves the endpoint table: every path of `apiUrls` is answered by a route of
 * the route groups (an exact path, or a prefix route ending in "/*" for paths that carry an id
 * after them), or is still to come on the list below. A screen that needs one of those paths adds
 * its mock route and takes the path off the list; the list ends empty.
 */

/** Entries of the table that are settings or field names, not paths of the backend. */
const SETTINGS = [
  'HD_API_HOST',
  'ADDRESS_API_HOST',
  'APP_URL',
  'CART_PAY',
  'PAGO_PAYMENTMETHOD_ID',
  'ORDER_CREATE_REQUEST_KEY',
];

/** Paths without a mock route yet (as the table spells them, without a leading "/"). */
const TO_COME = [
  // Reviews and review pictures, recommended goods
  'product/review/v2/getGoodsReview',
  'product/recommend/v2/getRecommendGoodsList',
];

/** As the mock backend reads a path: repeated "/" as one, no leading "/". */
const normalise = (p: string): string => p.replace(/\/{2,}/g, '/').replace(/^\//, '');

const exactPaths = new Set<string>();
const prefixes: string[] = [];
for (const group of routeGroups) {
  for (const route of group.routes) {
    const p = normalise(route.path);
    if (p.endsWith('/*')) prefixes.push(p.slice(0, -2));
    else exactPaths.add(p);
  }
}

/** Whether a route answers the path: the same path, or a prefix route the path begins with. */
const served = (p: string): boolean =>
  exactPaths.has(p) || prefixes.some((prefix) => p === prefix || p.startsWith(`${prefix}/`));

const table = Object.entries(apiUrls) as [string, string][];
const paths = table.filter(([name]) => !SETTINGS.includes(name));

describe('the mock backend and the endpoint table', () => {
  it('names only settings that the table has, and the settings are no relative paths', () => {
    const names = table.map(([name]) => name);
    expect(SETTINGS.filter((name) => !names.includes(name))).toEqual([]);
    for (const name of SETTINGS) {
      const value = apiUrls[name as keyof typeof apiUrls];
      expect(/^[a-z]+:\/\//i.test(value) || !value.includes('/')).toBe(true);
    }
  });

  it('has a relative path in every other entry', () => {
    const notPaths = paths.filter(([, value]) => !value.includes('/') || /^[a-z]+:/i.test(value));
    expect(notPaths).toEqual([]);
  });

  it('serves every path of the table that is not still to come', () => {
    const missing = paths
      .filter(([, value]) => !served(normalise(value)) && !TO_COME.includes(normalise(value)))
      .map(([name, value]) => `${name}: ${value}`);
    expect(missing).toEqual([]);
  });

  it('lists as still to come only paths of the table that are not served yet', () => {
    const inTable = new Set(paths.map(([, value]) => normalise(value)));
    expect(TO_COME.filter((p) => !inTable.has(p))).toEqual([]);
    // A path that has got its route leaves the list.
    expect(TO_COME.filter((p) => served(p))).toEqual([]);
    expect(new Set(TO_COME).size).toBe(TO_COME.length);
  });

  it.each([
    ['order/detail', true],
    ['/order/copy', true],
    ['//buyer/profile/app/init', true],
    ['order/detailed', false],
    ['buyer/no/such/path', false],
  ])('reads %p as served: %p', (p, expected) => {
    expect(served(normalise(p))).toBe(expected);
  });
});
