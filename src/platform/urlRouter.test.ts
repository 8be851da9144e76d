/*
 * Checks which URLs reach a handler, which route wins when several match, and how routes are
 * listed and removed. Each test builds its own router, so nothing registered here reaches the
 * shared UrlRouter.
 */
import { createUrlRouter } from './urlRouter';

describe('URL-scheme router', () => {
  it('hands the path of a URL of a registered scheme to the first matching route', () => {
    const router = createUrlRouter();
    const first = jest.fn();
    const second = jest.fn();
    router.addScheme('app-x://');
    router.addRoute(/^a\//, first);
    router.addRoute(/^a\/b/, second);
    expect(router.evaluateUrl('APP-X://a/b?q=1')).toBe(true);
    expect(first).toHaveBeenCalledWith({
      scheme: 'app-x://',
      path: 'a/b?q=1',
      url: 'APP-X://a/b?q=1',
    });
    expect(second).not.toHaveBeenCalled();
  });

  it('answers nothing for other schemes, unmatched paths and after a reset', () => {
    const router = createUrlRouter();
    const handler = jest.fn();
    router.addScheme('app-x://');
    router.addRoute(/^a/, handler);
    expect(router.evaluateUrl('app-y://a')).toBe(false);
    expect(router.evaluateUrl('app-x://b')).toBe(false);
    router.resetSchemes();
    expect(router.evaluateUrl('app-x://a')).toBe(false);
    expect(handler).not.toHaveBeenCalled();
  });

  it('lists and removes routes by pattern', () => {
    const router = createUrlRouter();
    router.addRoute(/^a/, jest.fn());
    router.addRoute(/^b/g, jest.fn());
    expect(router.routes()).toEqual(['/^a/', '/^b/g']);
    // This is a new RegExp object; the route is found by its pattern text, flags included.
    router.removeRoute(/^a/);
    expect(router.routes()).toEqual(['/^b/g']);
  });
});
