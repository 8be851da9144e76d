import { Platform } from 'react-native';
import { AppGlobals } from '../app/AppGlobals';
import { Actions, isSceneKey, type SceneProps } from '../app/navigation';
import { isRecord } from '../common/records';
import {
  FETCH_RESULT_NO_DATA,
  Notifications,
  type AppNotification,
  type NotificationPermissions,
} from '../platform/notifications';
import { JumpManager, LOGIN_TYPE } from './JumpManager';
import { checkOutsideScene, isOrderCode } from './safeLinks';

/** What a push message carries in its data, as JSON text. */
export interface PushPayload {
  /** What to open; compared exactly, so the text "1" is not type 1. */
  type: number;
  /** The order code for types 1, 2 and 10; required for every type. */
  id: string | number;
  /** The order-list tab (type 5), the page address (type 99), 1 for an order to pay (type 10). */
  data?: unknown;
}

export const REGIST_TYPE = 0;
export const ORDER_DETAIL = 1;
export const LOGISTICS = 2;
export const CASHLIST = 3;
export const COUPONS = 4;
export const ORDER_LIST = 5;
export const CART_TYPE = 6;
export const SIGNIN_TYPE = 7;
export const CARSH_ANN = 9;
export const ORDER_DID_PAY = 10;
export const FLASH_SALE = 11;
export const CUSTOM_TYPE = 99;

/** The order code of a message: a text as the backend writes it, or a whole number as its digits. */
function orderCodeOf(id: unknown): string | undefined {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0 ? String(id) : undefined;
  return isOrderCode(id) ? id : undefined;
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Stores the jump, checked like every outside move, and runs it once there is a log-in (the replay
 * checks it again: the store could have been changed meanwhile).
 */
function pendingJump(key: string, props?: SceneProps): void {
  const checked = checkOutsideScene('push', key, props);
  if (!checked || !isSceneKey(checked.key)) return;
  JumpManager._setActionProps(checked.key, checked.props as never);
  JumpManager._action(LOGIN_TYPE.ONLINE);
}

/** A scene a message opens at once, through the app's one entry for outside moves. */
function openNow(key: string): void {
  Actions.openFromOutside('push', key);
}

/**
 * Turns the push messages the buyer opens into navigation: configures the notification library,
 * routes the notification that launched the app and the ones reported while it runs.
 */
export class PushNotificationManager {
  /** Ids of the notifications seen so far. */
  notificationArr: string[] = [];

  constructor() {
    this._configure(this._onRegister, this._onNotification, '');
    this._initEventPushNotification();
  }

  _configure(
    onRegister: (token: { os: string; token: string }) => void,
    onNotification: (notification: AppNotification) => void,
    senderID = '',
  ): void {
    try {
      Notifications.configure({
        onRegister,
        onNotification,
        senderID,
        permissions: { alert: true, badge: true, sound: true },
        popInitialNotification: true,
        requestPermissions: true,
      });
    } catch {
      // A library that cannot be configured leaves push messages unrouted.
    }
  }

  _initEventPushNotification(): void {
    try {
      Notifications.popInitialNotification((notification) => {
        if (notification) this._deal(notification);
      });
    } catch {
      // No launch notification to read.
    }
  }

  _onRegister = (_token?: { os: string; token: string }): void => undefined;

  /** The notification that opened the app. */
  _deal(notification: AppNotification): void {
    if (Platform.OS === 'ios') {
      this._dealExcel(notification.data);
      return;
    }
    const messageId = notification['google.message_id'];
    if (typeof messageId === 'string' && this.notificationArr.includes(messageId)) return;
    if (typeof messageId === 'string') this.notificationArr.push(messageId);
    this._dealExcel(this._androidPayload(notification.data));
  }

  /** Every later report: a notification is routed when it is reported a second time (the tap). */
  _onNotification = (notification: AppNotification): void => {
    if (!notification) return;
    // Only the library's own id counts here: the launch notification was recorded by its
    // message id in `_deal`, and must not be routed again when the library reports it.
    const raw: unknown = notification.id;
    const id = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : '';
    if (id !== '') {
      if (this.notificationArr.includes(id)) {
        this._dealExcel(
          Platform.OS === 'ios' ? notification.data : this._androidPayload(notification.data),
        );
      }
      this.notificationArr.push(id);
    }
    if (!notification.userInteraction) {
      try {
        Notifications.setApplicationIconBadgeNumber(0);
      } catch {
        // The badge stays as it was.
      }
    }
    try {
      notification.finish?.(FETCH_RESULT_NO_DATA);
    } catch {
      // Nothing more to tell the library.
    }
  };

  private _androidPayload(data: unknown): unknown {
    if (typeof data === 'string') return parseJson(data);
    return data;
  }

  /** Routes one payload by its type. */
  _dealExcel(input: unknown): void {
    if (input === undefined || input === null) return;
    let payload: unknown = input;
    if (Platform.OS === 'ios') {
      payload = isRecord(input) ? parseJson(input.data) : undefined;
    }
    if (!isRecord(payload)) return;
    const { type, id, data } = payload as { [K in keyof PushPayload]?: unknown };
    if (type === undefined || type === null || id === undefined || id === null) return;
    this._route(type, id, data);
  }

  private _route(type: unknown, id: unknown, data: unknown): void {
    switch (type) {
      case REGIST_TYPE:
        if (AppGlobals.isLogin) openNow('Home');
        else JumpManager._setActionProps('LoginEmail', '');
        return;
      case ORDER_DETAIL: {
        const orderCode = orderCodeOf(id);
        if (orderCode !== undefined) pendingJump('OrderDetail', { orderCode });
        return;
      }
      case LOGISTICS: {
        const orderCode = orderCodeOf(id);
        if (orderCode !== undefined) pendingJump('Shipment', { orderCode });
        return;
      }
      case CASHLIST:
        pendingJump('CashInfo');
        return;
      case COUPONS:
        pendingJump('Coupon');
        return;
      case ORDER_LIST:
        pendingJump('OrderList', { ordertab: data });
        return;
      case CART_TYPE:
        pendingJump('Cart');
        return;
      case SIGNIN_TYPE:
        pendingJump('SignInPage');
        return;
      case CARSH_ANN:
        pendingJump('CashDesPage');
        return;
      case ORDER_DID_PAY: {
        const orderCode = orderCodeOf(id);
        if (orderCode !== undefined) {
          const toPay = data === 1 || data === '1';
          pendingJump('OrderDetail', {
            orderCode,
            title: toPay ? 'Pagar Ahora' : 'Ver Certificado',
          });
        }
        return;
      }
      case FLASH_SALE:
        openNow('FlashSalesPage');
        return;
      case CUSTOM_TYPE:
        pendingJump('PubliceWebPage', { url: data });
        return;
      default:
        openNow('Home');
    }
  }

  /** Answers the permissions the app holds. */
  checkPermission(callback: (permissions: NotificationPermissions | null | undefined) => void) {
    Notifications.checkPermissions(callback);
  }

  /** Cancels the local notification of a message. */
  cancelNotification(notification: AppNotification): void {
    const id = notification?.['google.message_id'];
    if (typeof id === 'string') Notifications.cancelLocalNotification(id);
  }

  cancelAll(): void {
    Notifications.cancelAllLocalNotifications();
  }
}

export default PushNotificationManager;
