import { createRef, type RefObject } from 'react';
import AppGlobals from '../../app/AppGlobals';
import type HubView from '../../component/HubView';
import type { Disposable } from '../../component/Lifecycle';
import type { GoodsSummary } from '../../net/records';
import type { AnalyticsProps } from '../../services/AnalyticsTracker';
import { AppEvents } from '../../platform/events';
import type {
  default as BaseProductContainer,
  AddToCartFailureRecord,
  AddToCartSuccessRecord,
} from '../product/host/BaseProductContainer';
import { askBagCount } from './campaignList';

export interface CampaignQuickAddOptions {
  /** What "app_add_cart_result" reports after an add that succeeded. */
  successReport(record: AddToCartSuccessRecord): AnalyticsProps;
  /** What it reports after an add that was refused or failed. */
  failureReport(record: AddToCartFailureRecord): AnalyticsProps;
  /** The number of bag lines, each time it arrives. */
  onCount(count: number): void;
  /** The page's spinner, shown while a card's goods loads (none: the add shows no spinner). */
  spinner?: RefObject<HubView | null>;
  /** Whether a card's goods takes the quick add (every goods when not given). */
  takes?(goods: GoodsSummary): boolean;
}

/**
 * The quick add of the campaign pages' cards: the host (`BaseProductContainer`) that wraps the
 * page's content, the bag count of the navigation bar, and what follows an add (the analytics
 * result, the count asked again and "getCartList" for the bag). The page keeps one, owns it
 * (`this.own(quickAdd.begin())` when it mounts), draws its content inside the host
 * (`<BaseProductContainer ref={quickAdd.host} {...quickAdd.hostProps}>`) and hands `add` to the
 * cards' bag icons. Answers that arrive after the page has gone change nothing.
 */
export class CampaignQuickAdd implements Disposable {
  /** The host, for the page's drawing and for tests that look at it. */
  readonly host = createRef<BaseProductContainer>();
  private live = false;

  constructor(private readonly options: CampaignQuickAddOptions) {}

  /** The page is on the screen: counts and outcomes reach it until `dispose()`. */
  begin(): this {
    this.live = true;
    return this;
  }

  dispose(): void {
    this.live = false;
  }

  /** Asks the number of bag lines; a refusal or a failure leaves the count as it was. */
  async askCount(): Promise<void> {
    const count = await askBagCount();
    if (count !== null && this.live) this.options.onCount(count);
  }

  /** A card's bag icon: loads the goods and opens the chooser on it. */
  add = (goods: GoodsSummary): void => {
    const { takes, spinner } = this.options;
    if (takes && !takes(goods)) return;
    spinner?.current?.show();
    void this.host.current?._getData(goods, () => spinner?.current?.hide());
  };

  private onSuccess = (record: AddToCartSuccessRecord): void => {
    AppGlobals.sensor?.track('app_add_cart_result', this.options.successReport(record));
    void this.askCount();
    AppEvents.emit('getCartList', '');
  };

  private onFailure = (record: AddToCartFailureRecord): void => {
    AppGlobals.sensor?.track('app_add_cart_result', this.options.failureReport(record));
  };

  /** The host's callbacks: `<BaseProductContainer ref={quickAdd.host} {...quickAdd.hostProps}>`. */
  readonly hostProps = { addToCartSuccess: this.onSuccess, addToCartFailure: this.onFailure };
}
