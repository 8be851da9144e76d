import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppGlobals } from '../app/AppGlobals';
import { goBackAndEmit } from '../component/BasePage';
import { addressApi } from '../net/addressApi';
import { cartApi } from '../net/cartApi';
import { getCouponList } from '../net/getCouponList';
import { homeApi } from '../net/homeApi';
import { orderApi } from '../net/orderApi';
import { productApi } from '../net/productApi';
import { profileApi } from '../net/profileApi';
import type {
  BuyerAddress,
  GetAnswer,
  GoodsDetail,
  NotificationDay,
  PostAnswer,
  WholeAnswer,
} from '../net/records';
import { AppEvents } from '../platform/events';
import { storage } from '../platform/storage';
import { ANALYTICS_EVENT_NAMES, StorageKeys } from './names';

/**
 * Type-checks `check` without running it: each line marked `@ts-expect-error` must fail to
 * compile, or the type check reports the mark as unused.
 */
function compileOnly(_check: () => unknown): void {}

describe('app-wide events', () => {
  afterEach(() => AppEvents.removeAllListeners());

  it('hand each listener the payload of its own event', () => {
    const address: BuyerAddress = { id: 7, linkMan: 'Ana López', default: true };
    const chosen: BuyerAddress[] = [];
    const reloads: unknown[] = [];
    AppEvents.addListener('RefDefAddressList', (payload) => chosen.push(payload));
    AppEvents.addListener('getCartList', (payload) => reloads.push(payload));
    AppEvents.emit('RefDefAddressList', address);
    AppEvents.emit('getCartList');
    AppEvents.emit('getCartList', '');
    expect(chosen).toEqual([address]);
    expect(reloads).toEqual([undefined, '']);
  });

  compileOnly(() => {
    // @ts-expect-error an event name that is not in the table
    AppEvents.emit('getCartLists');
    // @ts-expect-error an event name that is not in the table
    AppEvents.addListener('refmypage', () => undefined);
    // @ts-expect-error the chosen address is a record, not a text
    AppEvents.emit('RefDefAddressList', '7');
    // @ts-expect-error the chosen address cannot be left out
    AppEvents.emit('RefDefAddressList');
    // @ts-expect-error the country code of "refMyPage" is a text
    AppEvents.emit('refMyPage', 0);
    // @ts-expect-error the pager's page index comes as text
    AppEvents.addListener('isSelecteEmitter', (index: number) => index);
    // @ts-expect-error going back announces "popPage" without a payload
    goBackAndEmit('popPage', { id: 3 });
    AppEvents.emit('refMyPage', 'CL');
    AppEvents.addListener('message', (count) => count);
  });
});

describe('storage keys', () => {
  it('are the texts the data stored by every version lives under', () => {
    expect(Object.values(StorageKeys).sort()).toEqual(
      [
        'account:token',
        'account:info',
        'global.currency',
        'fcm-token',
        'AD-ID',
        'getInviter',
        'action-key',
        'action-data-key',
        'adHomeData',
        'isFirst',
        'homeData',
        'homeListData',
        'newHomeListData',
        'fistInstallApp',
        '@sale_notifiStatus',
        'MESSAGE_HIT',
        '@cash_notifiStatus',
        'app:language',
        'device:uniqueId',
      ].sort(),
    );
  });

  it('reach the store under their own text', async () => {
    await storage.setItem(StorageKeys.saleNotifiStatus, '1');
    await storage.multiSet([[StorageKeys.messageHit, 'Día 3']]);
    expect(await AsyncStorage.getItem('@sale_notifiStatus')).toBe('1');
    expect(await storage.multiGet([StorageKeys.messageHit])).toEqual([['MESSAGE_HIT', 'Día 3']]);
    await storage.multiRemove([StorageKeys.saleNotifiStatus, StorageKeys.messageHit]);
  });

  compileOnly(() => {
    // @ts-expect-error a key that is not in the table
    void storage.getItem('account:tokens');
    // @ts-expect-error a key that is not in the table
    void storage.multiSet([['homedata', '{}']]);
    void storage.getItem('fistInstallApp');
  });
});

describe('analytics event names', () => {
  it('are listed once each', () => {
    expect(new Set(ANALYTICS_EVENT_NAMES).size).toBe(ANALYTICS_EVENT_NAMES.length);
  });

  compileOnly(() => {
    // @ts-expect-error an event name that is not in the table
    AppGlobals.sensor?.track('productDetail_choose_skus', { commodity_id: 5 });
    AppGlobals.sensor?.track('productDetail_choose_sku', { commodity_id: 5, skuCode: 'A1' });
  });
});

describe('request records', () => {
  compileOnly(async () => {
    // @ts-expect-error a misspelt parameter of the message list
    void homeApi.getMessageAll({ pageIdex: 2 });
    // @ts-expect-error the product request takes `goodsId`
    void productApi.getProductDetails({ goodId: 5, promotionId: '0' });
    // @ts-expect-error a bag line is selected with "1" to "4"
    void cartApi.changeSelectedCart({ cartId: 3, type: '5' });
    // @ts-expect-error an address is named by `addrId`
    void addressApi.postDefAddress({ addressId: 3 });
    // @ts-expect-error the profile request takes no keys of its own
    void profileApi.getMyProfile({ token: 'tok' });
    // @ts-expect-error the checkout coupons page by `pageIndex`
    void getCouponList({ page: 1 });
    // @ts-expect-error the add to the bag sends `qty`
    void productApi.postAddToCart({ goodsId: 5, quantity: 2 });
    // @ts-expect-error the address saves name the recipient `linkMan`
    void addressApi.postAddressv2({ nombre: 'Ana', defaultAddress: '1' });
    // @ts-expect-error the default flag is "1" or "0"
    void addressApi.postUpdateAddress({ addrId: 3, defaultAddress: 'true' });

    const detail: GetAnswer<GoodsDetail> = await productApi.getProductDetails({ goodsId: 5 });
    const days: GetAnswer<NotificationDay[]> = await homeApi.getMessageAll({ pageIndex: 1 });
    const saved: PostAnswer<BuyerAddress> = await addressApi.postAddressv2({ linkMan: 'Ana' });
    const paid: WholeAnswer<string> = await orderApi.postEanxCardPay({ orderCode: 'P1' });
    return [detail, days, saved, paid];
  });
});
