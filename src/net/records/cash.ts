/**
 * Cash: the balance, the daily check-in, the cash-gift shop, the Cash history and invite codes.
 */
import type { GoodsSummary } from './catalogue';
import type { Amount, Id } from './common';

export interface CashBalance {
  totalCash?: Amount;
  cashRate?: Amount;
  willExpireRemind?: unknown;
  willExpireTime?: number;
  expireCash?: Amount;
  haveChange?: unknown;
}

export interface CheckInDay {
  days?: number;
  signFlag?: boolean;
  signDate?: number;
  cash?: Amount;
  cashType?: number;
}

export interface CheckInSummary {
  cash?: Amount;
  cashRate?: Amount;
  checkInList?: CheckInDay[];
  signFlag?: boolean;
  /** 1 cash day, 2 draw day. */
  cashType?: number;
}

export interface CheckInSignResult {
  message?: string;
  successMsg?: string;
  cash?: Amount;
  cashType?: number;
}

export interface CashGiftGoods extends GoodsSummary {
  /** Price in Cash. */
  cash?: Amount;
}

export interface CashGiftPriceRange {
  /** Sent back as `priceFilter`. */
  id?: Id;
  amountMin?: Amount;
  amountMax?: Amount;
}

export interface CashGiftListResult {
  goodsList?: CashGiftGoods[];
  cashGiftConfig?: CashGiftPriceRange[];
}

/** A page of the cash-gift shop; `priceFilter` is a `CashGiftPriceRange` id. */
export type CashGiftListQuery = {
  priceFilter?: Id;
  pageIndex?: number;
  limit?: number;
  sort?: Id;
};

export interface CashEarnedEntry {
  typeMsg?: string;
  totalCash?: Amount;
  startTime?: number;
  expireTime?: number;
}

export interface CashUsedEntry {
  type?: number;
  text?: string;
  changedCash?: Amount;
  startTime?: number;
  endTime?: number;
  changedTime?: number;
}

export interface CashEarnedPage {
  cashEarns?: CashEarnedEntry[];
  page?: { pageNum?: number; total?: number };
}

export interface CashUsedPage {
  list?: CashUsedEntry[];
  page?: { pageNum?: number; total?: number };
}

/** Enters an inviter's code. */
export type InviteCodeRequest = {
  inviteCode?: string;
};
