import { AppGlobals } from '../common/AppGlobals';
import type { AnalyticsEventName } from '../common/names';
import { facebookEvents } from '../platform/facebookEvents';
import { sensors, type AnalyticsProps } from '../platform/sensors';
import { LinkData } from './LinkData';

export type { AnalyticsProps } from '../platform/sensors';
export type { AnalyticsEventName } from '../common/names';

/** The four fields every event carries; they win over the caller's keys of the same name. */
export interface CommonAnalyticsFields {
  abCode: number;
  user: string;
  ccode: string;
  currency: string;
}

/** A record with a load time in milliseconds, as the web payment screens hand it over. */
export interface PageLoadRecord extends AnalyticsProps {
  load_time?: number;
}

type Value = unknown;

/**
 * The longest one service may take over one step (an event, the anonymous id). A step still
 * unanswered then counts as failed, so one call that never settles holds up nothing after it.
 */
export const ANALYTICS_STEP_LIMIT_MS = 5000;

/** `step` as it settles, or a rejection once `ms` have passed without an answer. */
function withinLimit<T>(step: () => Promise<T>, ms: number = ANALYTICS_STEP_LIMIT_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('analytics step timed out')), ms);
    let running: Promise<T>;
    try {
      running = Promise.resolve(step());
    } catch (error) {
      running = Promise.reject(error);
    }
    running.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The arguments of the payment-page load events, in the order the screens pass them. */
type PayPageTimeArgs = [
  paymentMethod?: Value,
  source?: Value,
  isSuccess?: Value,
  failReason?: Value,
  time?: Value,
  orderCode?: Value,
];

/**
 * The one analytics tracker of the app (held in `sensor` of `AppGlobals`). Every event goes first
 * to Facebook app events and then to Sensors Analytics; a failure of the first skips the second,
 * and no failure ever reaches the caller. Creating a tracker anywhere yields the first one.
 */
export class AnalyticsTracker {
  private static instance: AnalyticsTracker | undefined;

  readonly linkData!: LinkData;
  /**
   * Keeps the events in the order they were tracked, service by service; every step has its time
   * limit, so the queue always moves on.
   */
  private queue: Promise<void> = Promise.resolve();

  constructor() {
    if (AnalyticsTracker.instance) return AnalyticsTracker.instance;
    this.linkData = new LinkData();
    AnalyticsTracker.instance = this;
  }

  _setParams(): CommonAnalyticsFields {
    const abCode = AppGlobals.abCode;
    return {
      abCode: typeof abCode === 'number' && abCode !== 0 ? abCode : -1,
      user: this.linkData.inviterUser ?? '',
      ccode: AppGlobals.country || 'MX',
      currency: AppGlobals.currencyISO || 'MXN',
    };
  }

  /** Sends one event; returns at once and finishes later. */
  track(name?: AnalyticsEventName, props: AnalyticsProps = {}): void {
    const eventName = name ?? '';
    const event: AnalyticsProps = { ...(props ?? {}), ...this._setParams() };
    this.queue = this.queue.then(async () => {
      try {
        await withinLimit(() => facebookEvents.logEvent(eventName, event));
        await withinLimit(() => sensors.track(eventName, event));
      } catch {
        // Analytics never disturb the buyer.
      }
    });
  }

  /** Logs the buyer in to Sensors Analytics. */
  login(id: Value = ''): void {
    withinLimit(() => sensors.login(String(id ?? ''))).catch(() => undefined);
  }

  /**
   * The Sensors anonymous id ("" when the service has none), nothing when it fails or does not
   * answer in time (the log-in request then goes without it).
   */
  async getAnonymousIdPromise(): Promise<string | undefined> {
    try {
      return (await withinLimit(() => sensors.getAnonymousId())) ?? '';
    } catch {
      return undefined;
    }
  }

  /** Sets `page` of the caller's record itself and tracks "enterPage". */
  enterPage(page: string, props: AnalyticsProps): void {
    this.pageEvent('enterPage', page, props);
  }

  /** Sets `page` of the caller's record itself and tracks "exitPage". */
  exitPage(page: string, props: AnalyticsProps): void {
    this.pageEvent('exitPage', page, props);
  }

  private pageEvent(name: AnalyticsEventName, page: string, props: AnalyticsProps): void {
    props.page = page;
    this.track(name, props);
  }

  ViewRegSignPageEvent(source?: Value, currentPage?: Value): void {
    if (source === undefined || source === null) return;
    const shown = String(source).includes('_Cart') ? 'shopping cart' : source;
    this.track('ViewRegSignPage', { source: shown, current_page: currentPage });
  }

  RegisterButtonClickEvent(registerMethod?: Value): void {
    this.track('RegisterButtonClick', { register_method: registerMethod });
  }

  RegisterResultEvent(registerMethod?: Value, isSuccess?: Value, failReason?: Value): void {
    this.methodResult('RegisterResult', 'register_method', registerMethod, isSuccess, failReason);
  }

  LoginButtonClickEvent(loginMethod?: Value): void {
    this.track('LoginButtonClick', { login_method: loginMethod });
  }

  LoginResultEvent(loginMethod?: Value, isSuccess?: Value, failReason?: Value): void {
    this.methodResult('LoginResult', 'login_method', loginMethod, isSuccess, failReason);
  }

  /** The outcome of a register or login attempt, the method under its own key. */
  private methodResult(
    name: AnalyticsEventName,
    methodKey: 'register_method' | 'login_method',
    method: Value,
    isSuccess: Value,
    failReason: Value,
  ): void {
    this.track(name, { [methodKey]: method, is_success: isSuccess, fail_reason: failReason });
  }

  CommodityDetailEvent(
    source?: Value,
    commodityId?: Value,
    commodityName?: Value,
    originalPrice?: Value,
    presentPrice?: Value,
  ): void {
    this.track('CommodityDetail', {
      commodity_detail_source: source,
      commodity_id: commodityId,
      commodity_name: commodityName,
      original_price: originalPrice,
      present_price: presentPrice,
    });
  }

  ViewShoppingCartEvent(quantity?: Value, discountAmount?: Value, totalPrice?: Value): void {
    this.track('ViewShoppingCart', {
      commodity_quantity: quantity,
      commodity_discount_amount: discountAmount,
      total_price_of_commodity: totalPrice,
    });
  }

  ViewAddressEvent(): void {
    this.track('ViewAddress', {});
  }

  SubmitAddAddressEvent(result?: Value): void {
    this.track('SubmitAddAddress', { result });
  }

  ViewPaymentEvent(source?: Value): void {
    this.track('ViewPayment', { source });
  }

  CollectEvent(
    commodityId?: Value,
    commodityName?: Value,
    originalPrice?: Value,
    presentPrice?: Value,
    discountPrice?: Value,
    isCollect: Value = 0,
  ): void {
    this.track('Collect', {
      commodity_id: commodityId,
      commodity_name: commodityName,
      original_price: originalPrice,
      present_price: presentPrice,
      discount_price: discountPrice,
      isCollect: isCollect ?? 0,
    });
  }

  ChoosePaymentMethodEvent(paymentMethod?: Value): void {
    this.track('ChoosePaymentMethod', { payment_method: paymentMethod });
  }

  private payPageTime(
    name: AnalyticsEventName,
    inSeconds: boolean,
    ...args: PayPageTimeArgs
  ): void {
    const [paymentMethod, source, isSuccess, failReason, time, orderCode] = args;
    this.track(name, {
      payment_method: paymentMethod,
      source,
      is_success: isSuccess,
      fail_reason: failReason,
      // In milliseconds the time goes out exactly as the screen measured it.
      load_time: inSeconds ? Number(time) / 1000 : time,
      order_code: orderCode,
    });
  }

  StartLoadDlocalPayHtmlTime(...args: PayPageTimeArgs): void {
    this.payPageTime('StartLoadDlocalPayHtmlTime', true, ...args);
  }

  /** Divides `load_time` by 1000 in the caller's record itself, then sends the record. */
  StartLoadEBanxPayHtmlTime(record: PageLoadRecord = {}): void {
    if (typeof record.load_time === 'number') record.load_time = record.load_time / 1000;
    this.track('StartLoadEBanxPayHtmlTime', record);
  }

  /** Sends `load_time` in milliseconds, as given. */
  LoadDlocalPayHtmlTime(...args: PayPageTimeArgs): void {
    this.payPageTime('LoadDlocalPaymentPageTime', false, ...args);
  }

  LoadEBanxPayHtmlTime(...args: PayPageTimeArgs): void {
    this.payPageTime('LoadEBanxPaymentPageTime', true, ...args);
  }

  QuitPaymentPage(paymentMethod?: Value, orderCode?: Value, source?: Value): void {
    this.track('QuitPaymentPage', {
      payment_method: paymentMethod,
      order_code: orderCode,
      source,
    });
  }

  QuitEBanxPaymentPage(paymentMethod?: Value, orderCode?: Value): void {
    this.track('QuitEBanxPaymentPage', { payment_method: paymentMethod, order_code: orderCode });
  }

  GoodsExposure(
    commodityId?: Value,
    commodityName?: Value,
    thirdCommodityId?: Value,
    thirdCommodityName?: Value,
    source?: Value,
    keyword?: Value,
  ): void {
    this.track('GoodsExposure', {
      commodity_id: commodityId,
      commodity_name: commodityName,
      third_commodity_id: thirdCommodityId,
      third_commodity_name: thirdCommodityName,
      source,
      keyword,
    });
  }

  ProductNavigation(position: Value = ''): void {
    this.track('ProductNavigationClick', { position: position ?? '' });
  }

  EchatClick(source: Value = ''): void {
    this.track('EchatClick', { source: source ?? '' });
  }

  ComprarClick(record: AnalyticsProps = {}): void {
    this.track('ComprarClick', record);
  }

  /** Tests only: forgets the one instance. */
  static __resetForTests(): void {
    AnalyticsTracker.instance = undefined;
  }
}

export default AnalyticsTracker;

declare module '../common/AppGlobals' {
  /** `AppGlobals.sensor` is this tracker. */
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppSensor extends AnalyticsTracker {}
}
