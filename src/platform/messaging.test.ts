import { __driver, messaging } from './messaging';
import { __driver as attribution, attributionSdk } from './attributionSdk';

describe('messaging stand-in', () => {
  // The fake sits on the global object, where the service looks it up at every call, so it would
  // leak into later tests.
  afterEach(() => {
    delete (globalThis as { Notification?: unknown }).Notification;
  });

  it('follows the browser permission when no test answer is set', async () => {
    (globalThis as { Notification?: unknown }).Notification = {
      permission: 'granted',
      requestPermission: async () => 'granted',
    };
    await expect(messaging.hasPermission()).resolves.toBe(true);
    (globalThis as { Notification?: { permission: string } }).Notification!.permission = 'denied';
    await expect(messaging.hasPermission()).resolves.toBe(false);
    // The request's own answer counts, not the `permission` field, which still says denied.
    await expect(messaging.requestPermission()).resolves.toBe(true);
  });

  it('answers as the test sets it and records the calls', async () => {
    __driver.setPermission(false);
    // A granted request also overwrites the permission set to false above, so the second
    // `hasPermission` answers true.
    __driver.setGrantOnRequest(true);
    __driver.fail('getToken');
    await expect(messaging.hasPermission()).resolves.toBe(false);
    await expect(messaging.requestPermission()).resolves.toBe(true);
    await expect(messaging.hasPermission()).resolves.toBe(true);
    await expect(messaging.getToken()).rejects.toThrow();
    // A call is recorded before its failure is thrown, so the rejected `getToken` is listed too.
    // The whole list is compared, so it must be empty when this test begins.
    expect(__driver.calls).toEqual([
      'hasPermission',
      'requestPermission',
      'hasPermission',
      'getToken',
    ]);
  });
});

describe('attribution SDK stand-in', () => {
  it('hands fed data to the registered callbacks until they are removed', () => {
    const seen: unknown[] = [];
    const remove = attributionSdk.onInstallConversionData((r) => seen.push(r.data));
    attribution.emitConversion({ status: 'success', data: { cart: 1 } });
    // The registration hands back its own remover; cart 2 is fed after it ran and must not be
    // seen.
    remove();
    attribution.emitConversion({ status: 'success', data: { cart: 2 } });
    expect(seen).toEqual([{ cart: 1 }]);
    const failed = jest.fn();
    attribution.failStart();
    attributionSdk.initSdk({ devKey: 'k', appId: 'id1', isDebug: false }, undefined, failed);
    // Nothing is awaited, so the failure callback has to run within `initSdk` itself. The failed
    // start is still recorded with its options.
    expect(failed).toHaveBeenCalled();
    expect(attribution.starts.at(-1)).toEqual({ devKey: 'k', appId: 'id1', isDebug: false });
  });
});
