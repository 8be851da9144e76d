import { act, fireEvent, screen, within } from '@testing-library/react-native';
import MasonryList from '../../../component/MasonryList';
import { apiUrls } from '../../../net/apiUrls';
import type { FlashGoods, FlashSlot, GoodsSummary, GoodsVariation } from '../../../net/records';
import type { FakeAnswer } from '../../../net/testing/fakeBackend';
import { bodyOf, ok, queryOf } from '../../../testing/backendAnswers';
import type { GoodsDetail } from '../../product/types';

/** Small records and steps of the campaign pages' tests. */

/** `count` goods of a campaign list whose ids begin at `from`. */
export function cards(from: number, count: number, fields: Partial<GoodsSummary> = {}) {
  return Array.from({ length: count }, (_, i): GoodsSummary => ({
    goodsId: from + i,
    goodsName: `Blusa bordada ${from + i}`,
    pictureUrl: `//img.example/g${from + i}.png`,
    imageType: 1,
    normalPrice: '299.00',
    virtualPrice: '399.00',
    campaignPrice: '209.00',
    promotionId: 0,
    ...fields,
  }));
}

/** `count` goods of a flash-sale slot whose ids begin at `from`. */
export function flashGoods(from: number, count: number, fields: Partial<FlashGoods> = {}) {
  return Array.from({ length: count }, (_, i): FlashGoods => ({
    goodsId: from + i,
    goodsName: `Vestido floral ${from + i}`,
    imageUrl: `//img.example/f${from + i}.png`,
    promotionPrice: '150.00',
    suggestedRetailPrice: '250.00',
    inventoryTotalQty: 10,
    inventoryAvailQty: 4,
    ...fields,
  }));
}

/** A slot from `beginS` to `endS` (epoch seconds) with its first page. */
export function slot(id: number, beginS: number, endS: number, list: FlashGoods[]): FlashSlot {
  return { campaignPromotionId: id, beginTime: beginS, endTime: endS, title: `Franja ${id}`, list };
}

/** Colour and size of goods `id`; `chosen` marks the values chosen. */
export function variation(id: number, chosen: { colour?: number; size?: number } = {}) {
  const both = chosen.colour !== undefined && chosen.size !== undefined;
  const record: GoodsVariation = {
    variationItemDTO: [
      {
        itemName: 'Color',
        weight: 1,
        itemValueList: ['Rojo', 'Negro'].map((name, i) => ({
          itemValue: name,
          itemValueId: i,
          imageUrl: '',
          isSelected: chosen.colour === i,
          isShow: true,
        })),
      },
      {
        itemName: 'Tamaño',
        weight: 2,
        itemValueList: ['S', 'M'].map((name, i) => ({
          itemValue: name,
          itemValueId: 10 + i,
          imageUrl: '',
          isSelected: chosen.size === i,
          isShow: true,
        })),
      },
    ],
    ...(both ? { skuCode: `${id}-${chosen.colour}-${chosen.size}`, skuId: id * 100 } : {}),
  };
  return record;
}

/** The product detail the quick add loads. */
export function detail(id: number): GoodsDetail {
  return {
    goodsId: id,
    goodsCode: `BZ-${id}`,
    goodsName: `Blusa ${id}`,
    normalPrice: '299.00',
    campaignPrice: '239.00',
    virtualPrice: '399.00',
    imgDtoList: [{ url: `//img/${id}-0.png` }],
    appGoodsVariationVOS: variation(id),
    hasVariation: 0,
    newCategoryId: 211,
  };
}

/** The variation answer of the chooser for a variation request body. */
export function variationAnswer(body: unknown): GoodsVariation {
  const b = body as {
    goodsId?: unknown;
    goodsVariationParamsAO?: {
      alreadySelected?: { itemValueId?: unknown }[];
      currentSelected?: { itemValueId?: unknown };
    };
  };
  const ids = [
    ...(b?.goodsVariationParamsAO?.alreadySelected ?? []),
    b?.goodsVariationParamsAO?.currentSelected,
  ].map((v) => Number(v?.itemValueId));
  const colour = ids.find((id) => id < 10);
  const size = ids.find((id) => id >= 10);
  return variation(Number(b?.goodsId), {
    colour,
    size: size === undefined ? undefined : size - 10,
  });
}

/** The backend of the quick add: the goods' detail, the chooser's variations and the add. */
export function quickAddReplies(add: FakeAnswer = ok(1)): Record<string, FakeAnswer> {
  return {
    [apiUrls.PRODUCT_DETAIL]: (req) => ok(detail(Number(queryOf(req).goodsId))),
    [apiUrls.GET_VARISTION]: async (req) => ok(variationAnswer(await bodyOf(req))),
    [apiUrls.POST_ADDTO_CART]: add,
  };
}

/**
 * What a two-column list (`MasonryList` with `testID`) was last given: the goods ids it shows
 * and its end signal. Call in `beforeEach`; `jest.restoreAllMocks()` ends it.
 */
export function watchMasonry(testID: string) {
  let last: { data: readonly GoodsSummary[]; onEndReached?: () => unknown } | undefined;
  const draw = MasonryList.prototype.render;
  jest.spyOn(MasonryList.prototype, 'render').mockImplementation(function (
    this: MasonryList<GoodsSummary>,
  ) {
    if (this.props.testID === testID) {
      last = { data: this.props.data ?? [], onEndReached: this.props.onEndReached };
    }
    return draw.call(this);
  });
  return {
    /** The ids of the goods the list was last given. */
    shown: (): number[] => (last?.data ?? []).map((g) => Number(g.goodsId)),
    /** The list reports its end, and what that asked settles. */
    endOfList: async (): Promise<void> => {
      await act(async () => {
        void last?.onEndReached?.();
      });
      await flush();
    },
  };
}

/** Lets promises settle and, with `ms`, the fake clock run. */
export async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The quick add of a card: its bag icon, the chooser (Negro, S) and OK, then the success dialog
 * and its callbacks (1000 ms later).
 */
export async function quickAddThroughChooser(cardTestID: string): Promise<void> {
  await fireEvent.press(within(screen.getByTestId(cardTestID)).getByTestId('goods-card-cart'));
  await flush(700);
  await fireEvent.press(screen.getAllByTestId('chooser-chip-0-1').at(-1)!);
  await flush();
  await fireEvent.press(screen.getAllByTestId('chooser-chip-1-0').at(-1)!);
  await flush();
  await fireEvent.press(screen.getAllByTestId('chooser-ok').at(-1)!);
  await flush(1100);
}
