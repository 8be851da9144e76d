/*
 * Covers how a link's query string becomes the inviter code and the goods to pin, and how the code
 * is kept in and restored from the store. The goods request is mocked, while parsing, code
 * checking and both data classes run for real. _dealUrlData returns before its request and its
 * store write have finished, so tests flush the promise queue before looking at the results. Both
 * classes hand out one shared instance, so a second new in a test reads the state the first one
 * left.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppGlobals } from '../app/AppGlobals';
import { getSearchGoddsAd } from '../net/activityApi';
import { storage } from '../platform/storage';
import { LinkData } from './LinkData';
import { TopGoodsData } from './TopGoodsData';

// Jest lifts this call above the imports, so TopGoodsData receives the mocked request as well.
jest.mock('../net/activityApi', () => ({ getSearchGoddsAd: jest.fn() }));
const goodsAd = getSearchGoddsAd as jest.MockedFunction<typeof getSearchGoddsAd>;

/**
 * Twenty turns of the promise queue let short await chains finish without moving the fake clock.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

describe('LinkData and TopGoodsData', () => {
  // Shared log of requests and store writes, used to compare their order.
  let order: string[];

  beforeEach(async () => {
    jest.useFakeTimers();
    order = [];
    goodsAd.mockReset();
    goodsAd.mockImplementation(async () => {
      order.push('request');
      return [{ goodsId: 7 }];
    });
  });

  afterEach(() => jest.restoreAllMocks());

  it('are single instances', () => {
    // A constructor that returns an object makes new yield that object, which is how the first
    // instance comes back.
    expect(new LinkData()).toBe(new LinkData());
    expect(new TopGoodsData()).toBe(new TopGoodsData());
  });

  it('a product link without icode stores the empty inviter and fetches nothing', async () => {
    await AsyncStorage.setItem('getInviter', 'OLD');
    const setItem = jest.spyOn(storage, 'setItem');
    const link = new LinkData();
    // Without icode the code is undefined, fails the check and becomes the empty text, which still
    // replaces OLD in the store.
    link._dealUrlData('?type=1&id=123');
    await flush();
    expect(link.inviterUser).toBe('');
    expect(link.stickid).toBeUndefined();
    // (the storage stand-in of the tests reads an empty text back as nothing)
    expect(setItem).toHaveBeenCalledWith('getInviter', '');
    expect(await AsyncStorage.getItem('getInviter')).not.toBe('OLD');
    expect(goodsAd).not.toHaveBeenCalled();
    // With no goods to pin, topTag stays unset as well.
    expect(AppGlobals.topTag).toBeUndefined();
  });

  it('a link with stickId and icode fetches the goods before storing the code', async () => {
    // Taken before the spy is installed; calling storage.setItem inside the mock would call the
    // mock itself again.
    const setItem = storage.setItem;
    jest.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
      order.push(`store ${key}`);
      await setItem(key, value);
    });
    const link = new LinkData();
    link._dealUrlData('?isArouse=1&isDownload=0&stickId=11,12&icode=ANA1001');
    // Checked before the flush: the flag is set while _dealUrlData is still running, not when the
    // goods arrive.
    expect(AppGlobals.topTag).toBe(true);
    await flush();
    expect(goodsAd).toHaveBeenCalledWith('11,12');
    // The goods request is not awaited, but its start comes before the store write in the code,
    // and that order is kept.
    expect(order).toEqual(['request', 'store getInviter']);
    expect(link).toMatchObject({
      isArouse: '1',
      isDownload: '0',
      stickid: '11,12',
      inviterUser: 'ANA1001',
    });
    expect(new TopGoodsData().data).toEqual([{ goodsId: 7 }]);
  });

  // Without a question mark the method returns before it assigns anything. Had it gone on, KEEP
  // would have been replaced by X.
  it('a text without "?" changes nothing', async () => {
    const link = new LinkData();
    link.inviterUser = 'KEEP';
    link._dealUrlData('type=1&icode=X');
    await flush();
    expect(link.inviterUser).toBe('KEEP');
    expect(await AsyncStorage.getItem('getInviter')).toBeNull();
  });

  it('restores the stored inviter code once none is known', async () => {
    await AsyncStorage.setItem('getInviter', 'ANA1001');
    const link = new LinkData();
    await link.getLinkData();
    expect(link.inviterUser).toBe('ANA1001');
    // The second read must not win: a code that is already known and not empty ends getLinkData
    // before it touches the store.
    await AsyncStorage.setItem('getInviter', 'OTHER');
    await link.getLinkData();
    expect(link.inviterUser).toBe('ANA1001');
  });

  // The limit is 32 characters, so 33 is the shortest text that is too long; the other rows each
  // contain a character outside the permitted set.
  it.each([
    ['too long', 'A'.repeat(33)],
    ['with a space', 'ANA 1001'],
    ['with a slash', '../ANA'],
    ['with markup', '<script>'],
  ])('a stored inviter code %s is restored as none, as a link would give it', async (_n, code) => {
    await AsyncStorage.setItem('getInviter', code);
    const link = new LinkData();
    await link.getLinkData();
    expect(link.inviterUser).toBe('');
  });

  it('a stored code of 32 letters, digits, "-" and "_" is restored', async () => {
    // Four characters repeated eight times give exactly 32, the longest code that passes.
    const code = `${'A1-_'.repeat(8)}`;
    await AsyncStorage.setItem('getInviter', code);
    const link = new LinkData();
    await link.getLinkData();
    expect(link.inviterUser).toBe(code);
  });

  it('an empty store gives the empty inviter; a failing read is ignored', async () => {
    const link = new LinkData();
    await link.getLinkData();
    expect(link.inviterUser).toBe('');
    // Set back to undefined so that a failed read, which leaves the field alone, can be told from
    // an empty store, which sets it to the empty text.
    link.inviterUser = undefined;
    jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('broken'));
    await link.getLinkData();
    expect(link.inviterUser).toBeUndefined();
  });

  it('a failed goods request keeps the data and topTag', async () => {
    const top = new TopGoodsData();
    top.data = [{ goodsId: 1 }];
    goodsAd.mockRejectedValueOnce(new Error('offline'));
    await top._ckeckoutTopData('5');
    // A failed request must not wipe goods that were loaded earlier, and its error does not reach
    // the caller.
    expect(top.data).toEqual([{ goodsId: 1 }]);
    expect(AppGlobals.topTag).toBe(true);
  });

  it('removes the stored inviter code on request', async () => {
    await AsyncStorage.setItem('getInviter', 'X');
    // The key 42 is not a text, so the call returns without removing anything.
    await new LinkData().cleakLinkData(42);
    expect(await AsyncStorage.getItem('getInviter')).toBe('X');
    await new LinkData().cleakAllLinkData();
    expect(await AsyncStorage.getItem('getInviter')).toBeNull();
  });

  // Escapes are decoded before the check: %20 becomes a space and %0A a line break, and either one
  // turns the whole code into none instead of being cut out.
  it.each<[string, string]>([
    ['ANA1001', 'ANA1001'],
    ['a-b_9', 'a-b_9'],
    ['X'.repeat(32), 'X'.repeat(32)],
    ['X'.repeat(33), ''],
    ['ANA%201001', ''],
    ['%3Cscript%3E', ''],
    ['ANA1001%0A', ''],
    ['', ''],
  ])('an inviter code %j from a link is kept as %j', async (icode, kept) => {
    const link = new LinkData();
    link._dealUrlData(`?type=1&id=5&icode=${icode}`);
    await flush();
    expect(link.inviterUser).toBe(kept);
    // An empty code reads back from this store as null, hence the different expectation for those
    // rows.
    expect(await AsyncStorage.getItem('getInviter')).toBe(kept === '' ? null : kept);
  });
});
