import { act, fireEvent, screen, within } from '@testing-library/react-native';
import MasonryList, { type MasonryListProps } from '../../../component/MasonryList';
import type { CashGiftGoods, CashGiftPriceRange } from '../../../net/records';
import type { FakeReply } from '../../../net/testing/fakeBackend';
import { advanceScene } from '../../../testing/renderScene';
import { detail, variation } from '../../home/testing/campaign';

/** Test helpers of the two gift lists (the check-in screen and the gift shop). */

export const GIFTS = 'vrs/web/recommend/cashGift';
export const ADD = 'order/cart/v2/cashGiftAddToCart';
export const DETAIL = 'product/goodsDetail/v2/detail';
export const VARIATION = 'product/details/variation';

export const okReply = (result?: unknown): FakeReply => ({
  body: result === undefined ? { code: 1, msg: 'success' } : { code: 1, msg: 'success', result },
});

/** An answer that never comes: for the loads of a screen a test only opens. */
export const never = (): FakeReply => new Promise<Response>(() => undefined);

/** The bag count the tab bar asks after a gift went into the bag. */
export const BAG_COUNT = 'order/cart/v2/num';

export function gifts(from: number, count: number): CashGiftGoods[] {
  return Array.from({ length: count }, (_, i) => ({
    goodsId: from + i,
    goodsName: `Regalo ${from + i}`,
    pictureUrl: `//img/gift/${from + i}.png`,
    cash: 50 + i,
    promotionId: 0,
  }));
}

export const THREE_RANGES: CashGiftPriceRange[] = [
  { id: 11, amountMin: 0, amountMax: 50 },
  { id: 12, amountMin: 50, amountMax: 100 },
  { id: 13, amountMin: 100 },
];

export const giftPage = (goodsList: CashGiftGoods[], ranges = THREE_RANGES): FakeReply =>
  okReply({ goodsList, cashGiftConfig: ranges });

/** The query of a request. */
export const query = (req: Request): Record<string, string> =>
  Object.fromEntries(new URL(req.url).searchParams);

/** The replies of the chooser for goods `id`: its detail, then Negro, then S. */
export function chooserReplies(id: number): Record<string, FakeReply | FakeReply[]> {
  return {
    [DETAIL]: okReply(detail(id)),
    [VARIATION]: [
      okReply(variation(id, { colour: 1 })),
      okReply(variation(id, { colour: 1, size: 0 })),
    ],
  };
}

/** The quick add of a gift: its bag icon, the chooser (Negro, S) and OK. */
export async function addThroughChooser(root: ReturnType<typeof screen.getByTestId>, id: number) {
  const card = within(root).getAllByTestId(`cash-gift-${id}`)[0];
  await fireEvent.press(within(card).getByTestId('cash-gift-cell-cart'));
  await advanceScene(700);
  await fireEvent.press(screen.getAllByTestId('chooser-chip-0-1').at(-1)!);
  await advanceScene(10);
  await fireEvent.press(screen.getAllByTestId('chooser-chip-1-0').at(-1)!);
  await advanceScene(10);
  await fireEvent.press(screen.getAllByTestId('chooser-ok').at(-1)!);
  await advanceScene(10);
}

/**
 * Watches the gift lists drawn (the masonry lists whose testID begins with `prefix`): the last
 * one drawn gives the gifts it holds and its end signal.
 */
export function watchGiftList(prefix: string): {
  shown: () => number[];
  end: () => Promise<unknown>;
} {
  let last: MasonryListProps<CashGiftGoods> | undefined;
  const draw = MasonryList.prototype.render;
  jest.spyOn(MasonryList.prototype, 'render').mockImplementation(function (
    this: MasonryList<CashGiftGoods>,
  ) {
    if (this.props.testID?.startsWith(prefix)) last = this.props;
    return draw.call(this);
  });
  return {
    shown: () => (last?.data ?? []).map((g) => Number(g.goodsId)),
    end: async () => {
      await act(async () => {
        await last?.onEndReached?.();
      });
      await advanceScene(100);
    },
  };
}
