/*
 * Drives the quick-add flow of `BaseProductContainer` from a goods list, from a tap on a card's
 * bag icon to the bag request and its callbacks. `HarnessList` plays the screen, and the fake
 * backend gives the replies set for each path, so a test sets its replies before the tap that uses
 * them. Time is faked: tests must advance it for the chooser to slide up and for delayed dialogs
 * and toasts to show. The usual order is `drawList`, `quickAdd`, `choose`, then OK, after which
 * sent bodies, toasts, emitted events and callbacks are compared.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Component, createRef, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { resetCallOnceInInterval } from '../../../common/callOnceInInterval';
import { ToastUtil } from '../../../common/ToastUtil';
import GoodsCard from '../../../component/GoodsCard';
import { apiUrls } from '../../../net/apiUrls';
import { getOrderCart } from '../../../net/orderPayApi';
import type { GoodsSummary, GoodsVariation } from '../../../net/records';
import { settle } from '../../../net/settle';
import { testBackend, type FakeBackend, type FakeReply } from '../../../net/testing/fakeBackend';
import { AppEvents } from '../../../platform/events';
import { bodiesTo, later, ok, PATH, queryOf, refusal } from '../testing/productScene';
import type { GoodsDetail } from '../types';
import BaseProductContainer, {
  type AddToCartFailureRecord,
  type AddToCartSuccessRecord,
  type BaseProductContainerProps,
  type QuickAddRequestAction,
} from './BaseProductContainer';

const COUNT = apiUrls.GET_ORDER_CAR_NUMBER;

/** Colour and size of goods `id`; `chosen` marks the values chosen. */
function variation(id: number, chosen: { colour?: number; size?: number } = {}): GoodsVariation {
  // The SKU is given just when both values are chosen, as for `variation(31, { colour: 1, size: 0
  // })`, which carries `31-1-0` and 3100. Index 0 is a real choice, hence the comparison with
  // undefined and not a test for truth.
  const both = chosen.colour !== undefined && chosen.size !== undefined;
  return {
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
}

/**
 * `fields` is spread last, so a test can replace these values, as the sold-out test does with an
 * empty variation record. The three prices differ, so a callback that reports the wrong one is
 * caught.
 */
function detail(id: number, fields: Partial<GoodsDetail> = {}): GoodsDetail {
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
    ...fields,
  };
}

const card = (id: number, fields: Partial<GoodsSummary> = {}): GoodsSummary => ({
  goodsId: id,
  goodsName: `Blusa ${id}`,
  pictureUrl: `//img/${id}.png`,
  imageType: 1,
  normalPrice: '299.00',
  promotionId: 0,
  ...fields,
});

interface ListProps {
  goods: GoodsSummary[];
  host?: Partial<BaseProductContainerProps>;
  /**
   * Gets the success record, or a flag and the goods id when the host has a `requestAction`.
   */
  onSuccess?: (...args: unknown[]) => void;
  onFailure?: (record: AddToCartFailureRecord) => void;
}

/**
 * A goods list as the list screens use the host: a spinner shown before the quick add and
 * hidden by `done`; after a success it emits "getCartList" and asks the bag count again.
 */
class HarnessList extends Component<ListProps, { loading: boolean; count: number | null }> {
  override state = { loading: false, count: null as number | null };
  readonly basePruductContainer = createRef<BaseProductContainer>();

  /**
   * Sets the spinner before the load starts and clears it in `done`; a load that did not call
   * `done` would leave the list loading.
   */
  private quickAdd = (goods: GoodsSummary) => {
    this.setState({ loading: true });
    void this.basePruductContainer.current?._getData(goods, () =>
      this.setState({ loading: false }),
    );
  };

  private success = (record: AddToCartSuccessRecord) => {
    this.props.onSuccess?.(record);
    AppEvents.emit('getCartList', '');
    void settle(getOrderCart()).then((count) => {
      if (count.ok) this.setState({ count: Number(count.value) });
    });
  };

  override render(): ReactNode {
    const { host } = this.props;
    // With a `requestAction` the test's `onSuccess` goes to the host directly and no failure
    // callback is given, since a refusal then also arrives through `addToCartSuccess`, with false.
    // Without one, `success` stands in between and adds the bag event and the count.
    const props = (
      host?.requestAction
        ? { ...host, addToCartSuccess: this.props.onSuccess }
        : { ...host, addToCartSuccess: this.success, addToCartFailure: this.props.onFailure }
    ) as BaseProductContainerProps;
    return (
      <BaseProductContainer ref={this.basePruductContainer} {...props}>
        <View testID="harness-list">
          {this.state.loading ? <Text>Cargando lista</Text> : null}
          {this.state.count !== null ? <Text>{`Bolsa ${this.state.count}`}</Text> : null}
          {this.props.goods.map((g) => (
            <GoodsCard
              key={String(g.goodsId)}
              testID={`card-${g.goodsId}`}
              data={g}
              cartOnPress={this.quickAdd}
            />
          ))}
        </View>
      </BaseProductContainer>
    );
  }
}

let emitted: string[];
let backend: FakeBackend;
let toasts: string[];
let stopToasts: () => void;

/** The detail of each goods, by the order the cards are tapped. */
function details(...list: GoodsDetail[]): void {
  backend.replies[PATH.detail] = list.map((d) => ok(d));
}

/** The variation answers to the taps of `choose` on goods `id`: Negro, then S. */
const NEGRO_THEN_S = (id: number): FakeReply[] => [
  ok(variation(id, { colour: 1 })),
  ok(variation(id, { colour: 1, size: 0 })),
];

beforeEach(() => {
  jest.useFakeTimers();
  // The tap guard and the toasts keep state outside the components, so what one test left there
  // could leak into the next.
  resetCallOnceInInterval();
  ToastUtil.reset();
  backend = testBackend();
  // Replies in a list are used in request order, so the first card tapped gets goods 31 whatever
  // its own id; tests that start with another card queue their own.
  details(detail(31), detail(32), detail(33), detail(34));
  backend.replies[PATH.variation] = NEGRO_THEN_S(31);
  backend.replies[PATH.add] = ok(1);
  backend.replies[COUNT] = ok(4);
  toasts = [];
  stopToasts = ToastUtil.subscribe((toast) => toasts.push(String(toast.message)));
  emitted = [];
  // Bound before the spy replaces `emit`; reading it inside the mock would call the mock again
  // without end. Events still reach their listeners, with their names recorded on the way.
  const emit = AppEvents.emit.bind(AppEvents);
  jest.spyOn(AppEvents, 'emit').mockImplementation(((name: string, payload: unknown) => {
    emitted.push(name);
    return emit(name as never, payload as never);
  }) as typeof AppEvents.emit);
});

afterEach(() => {
  stopToasts();
  // Runs the timers due within the next second while time is still faked; after `useRealTimers`
  // they could no longer be advanced.
  jest.advanceTimersByTime(1000);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the answers of the backend and their follow-ups run. */
async function flush(): Promise<void> {
  // Advancing by 0 ms runs what is due now and lets promise callbacks run as well; `act` applies
  // the state changes they cause before the test looks.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  // A timer that just ran may have started a request, whose answer needs this further turn.
  await flush();
}

/**
 * `props` is spread last, so a test can replace the goods or add host props. `list` is a function
 * because the ref is read when it is called.
 */
async function drawList(props: Partial<ListProps> = {}) {
  const onSuccess = jest.fn();
  const onFailure = jest.fn();
  const ref = createRef<HarnessList>();
  await render(
    <HarnessList
      ref={ref}
      goods={[card(31), card(32, { promotionId: 91, promotionType: 1, promotionStatus: 1 })]}
      onSuccess={onSuccess}
      onFailure={onFailure}
      {...props}
    />,
  );
  return { onSuccess, onFailure, list: () => ref.current as HarnessList };
}

const press = async (testID: string) => {
  // Several elements may carry the same id; the last one in the tree is pressed.
  await fireEvent.press(screen.getAllByTestId(testID).at(-1)!);
  await flush();
};

/** A tap on a card's bag icon. */
async function tapCart(id: number): Promise<void> {
  const cardView = screen.getAllByTestId(`card-${id}`).at(-1)!;
  // The search stays inside the card, because the other cards have a bag icon with the same id.
  await fireEvent.press(within(cardView).getByTestId('goods-card-cart'));
  await flush();
}

/** A tap on a card's bag icon, then the chooser slides up (and the double-tap window closes). */
async function quickAdd(id: number): Promise<void> {
  await tapCart(id);
  await advance(700);
}

/**
 * Negro, then S. Each tap asks for a new variation record and uses up one queued reply, so another
 * order would not match `NEGRO_THEN_S`.
 */
async function choose(): Promise<void> {
  await press('chooser-chip-0-1');
  await press('chooser-chip-1-0');
}

const adds = () => backend.sentTo(PATH.add);
const bodies = () => bodiesTo({ backend }, PATH.add);
/**
 * The values are read from the query string, so numbers come back as text: goods 31 is '31'.
 */
const detailsAsked = () =>
  backend.sentTo(PATH.detail).map((req) => {
    const q = queryOf(req);
    return { goodsId: q.goodsId, promotionId: q.promotionId };
  });
const chooserShown = () => screen.queryByTestId('color-size-toast') !== null;

describe("loading a card's goods", () => {
  it('asks the detail, calls done before the chooser slides up, then opens it on the goods', async () => {
    // The reply is held back so that the spinner can be seen between the tap and the answer.
    const answer = later();
    backend.replies[PATH.detail] = answer.reply;
    await drawList();
    await tapCart(31);
    expect(detailsAsked()).toEqual([{ goodsId: '31', promotionId: '0' }]);
    expect(screen.getByText('Cargando lista')).toBeTruthy();
    answer.answer(ok(detail(31)));
    await flush();
    // The list's spinner is gone before the chooser comes into view.
    expect(screen.queryByText('Cargando lista')).toBeNull();
    await advance(600);
    expect(chooserShown()).toBe(true);
    expect(screen.getByText('Color')).toBeTruthy();
    expect(screen.getByTestId('chooser-price').props.children).toBe('$MXN 299.00  x1');
  });

  it.each<[string, FakeReply, string]>([
    [
      'refused (12101, shown by the request layer)',
      refusal(12101, 'No disponible'),
      'No disponible',
    ],
    ['failed', 'reset', 'No se pudo conectar. Inténtelo de nuevo.'],
  ])(
    'a detail request that is %s calls done, opens nothing and tells why',
    async (_w, answer, why) => {
      backend.replies[PATH.detail] = answer;
      await drawList();
      await quickAdd(31);
      expect(screen.queryByText('Cargando lista')).toBeNull();
      expect(chooserShown()).toBe(false);
      // Compares the whole list, so a second toast for the same failure would fail the test.
      expect(toasts).toEqual([why]);
    },
  );

  it('a card in a running flash sale asks with its promotion and stops the quantity plus', async () => {
    details(detail(32));
    await drawList();
    await quickAdd(32);
    expect(detailsAsked()).toEqual([{ goodsId: '32', promotionId: '91' }]);
    // Card 32 has promotion 91 with status 1, so a press on plus must leave the quantity at 1.
    await press('chooser-stepper-add');
    expect(screen.getByTestId('chooser-price').props.children).toBe('$MXN 299.00  x1');
  });

  it('only the card tapped last opens, though every load calls done', async () => {
    const first = later();
    // The first request stays open while the second is answered at once, so the answers arrive in
    // reverse order: 32, then 31.
    backend.replies[PATH.detail] = [first.reply, ok(detail(32))];
    const done = jest.fn();
    const { list } = await drawList();
    const host = () => list().basePruductContainer.current as BaseProductContainer;
    void host()._getData(card(31), done);
    void host()._getData(card(32), done);
    await advance(700);
    // The late answer for 31 must still call `done`, yet leave goods 32 in the chooser.
    first.answer(ok(detail(31)));
    await advance(700);
    expect(done).toHaveBeenCalledTimes(2);
    expect(done).toHaveBeenCalledWith({});
    expect(host().state.itemGoodsId).toBe(32);
  });
});

describe('adding without a request of the screen', () => {
  it('posts the exact body, shows the success 1000 ms later for 2000 ms, then calls back', async () => {
    const { onSuccess, onFailure } = await drawList();
    await quickAdd(31);
    await choose();
    await press('chooser-ok');
    // The body joins several sources: `promotionId` 0 comes from the card, `goodsCode` from the
    // detail, and the SKU from the reply to the second chip.
    expect(await bodies()).toEqual([
      {
        addSkuCodeNum: '1',
        warehouseCode: '10101',
        appGoodsAttrAO: [
          expect.objectContaining({ itemValue: 'Negro', itemName: 'Color', weight: 1 }),
          expect.objectContaining({ itemValue: 'S', itemName: 'Tamaño', weight: 2 }),
        ],
        goodsCode: 'BZ-31',
        goodsId: 31,
        promotionId: 0,
        skuCode: '31-1-0',
        skuId: 3100,
        qty: 1,
      },
    ]);
    // 990 ms stops just short of the 1000 ms delay, and the 20 ms below pass it.
    await advance(990);
    expect(onSuccess).not.toHaveBeenCalled();
    await advance(20);
    expect(screen.getByText('Añadir a la bolsa de éxito. Por favor revise tu bolsa')).toBeTruthy();
    // The record's prices are the detail's `virtualPrice`, `normalPrice` and `campaignPrice`, in
    // that order.
    expect(onSuccess).toHaveBeenCalledWith({
      goodsId: 31,
      original_price: '399.00',
      present_price: '299.00',
      discount_price: '239.00',
    });
    expect(onFailure).not.toHaveBeenCalled();
    // The list, not the host, tells the bag; it asks its count again.
    expect(emitted).toEqual(['getCartList']);
    expect(screen.getByText('Bolsa 4')).toBeTruthy();
    await advance(2000);
    expect(screen.queryByText('Añadir a la bolsa de éxito. Por favor revise tu bolsa')).toBeNull();
  });

  it('a card without promotionId sends no promotionId', async () => {
    details(detail(33));
    // The default replies are for goods 31, so the detail and the variation answers are both
    // replaced.
    backend.replies[PATH.variation] = NEGRO_THEN_S(33);
    await drawList({
      goods: [{ goodsId: 33, goodsName: 'Blusa 33', pictureUrl: '', imageType: 1 }],
    });
    await quickAdd(33);
    // The detail request puts '0' for the missing promotion, while the add leaves the field out.
    expect(detailsAsked()).toEqual([{ goodsId: '33', promotionId: '0' }]);
    await choose();
    await press('chooser-ok');
    expect((await bodies())[0]).not.toHaveProperty('promotionId');
  });

  it('a refusal shows its text 500 ms later and calls the failure back at once', async () => {
    backend.replies[PATH.add] = refusal(0, 'El producto está agotado');
    const { onSuccess, onFailure } = await drawList();
    await quickAdd(31);
    await choose();
    await press('chooser-ok');
    // Checked before time moves on: the callback does not wait for the toast. `commodity_id` is
    // text here, while the success record's `goodsId` is a number.
    expect(onFailure).toHaveBeenCalledWith({
      err: 'El producto está agotado',
      commodity_id: '31',
      original_price: '399.00',
      present_price: '299.00',
      discount_price: '239.00',
    });
    expect(ToastUtil.lastToast()).toBeUndefined();
    await advance(500);
    expect(ToastUtil.lastToast()?.message).toBe('El producto está agotado');
    // With the 500 ms above this makes 2000, beyond the 1000 ms after which a success would have
    // been told.
    await advance(1500);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(emitted).toEqual([]);
  });

  it('a failed request calls the failure back with the reason', async () => {
    backend.replies[PATH.add] = 'reset';
    const { onFailure } = await drawList();
    await quickAdd(31);
    await choose();
    await press('chooser-ok');
    // The double quotes belong to the reason itself; the toast shows a different text.
    expect(onFailure).toHaveBeenCalledWith(
      expect.objectContaining({ err: '"连接服务器异常"', commodity_id: '31' }),
    );
    expect(toasts).toEqual(['No se pudo conectar. Inténtelo de nuevo.']);
  });

  it.each<[string, FakeReply]>([
    ['0', ok(0)],
    ['a refusal the request layer showed', refusal(401, 'Sesión terminada')],
  ])('an answer of %s shows nothing and calls nothing back', async (_what, answer) => {
    backend.replies[PATH.add] = answer;
    const { onSuccess, onFailure } = await drawList();
    await quickAdd(31);
    await choose();
    await press('chooser-ok');
    // Passes the 500 ms of a refusal and the 1000 ms of a success, so a late dialog or callback
    // would show up here.
    await advance(2000);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
    expect(screen.queryByTestId('tip-modal-box')).toBeNull();
    // The spinner must stop even though nothing else happens, or the screen would look busy for
    // good.
    expect(screen.getByTestId('hub-spinner').props.animating).toBe(false);
  });

  it('an incomplete choice is refused with its toast and nothing is posted', async () => {
    await drawList();
    await quickAdd(31);
    await press('chooser-chip-0-1');
    await press('chooser-ok');
    expect(ToastUtil.lastToast()?.message).toBe(
      'Por favor, seleccione la especificación de atributos',
    );
    expect(adds()).toHaveLength(0);
  });

  it('goods with nothing to sell are refused with "El producto ha sido vendido"', async () => {
    // An empty record has no item list, which `buildChooser` answers with null, so there is
    // nothing to choose.
    details(detail(31, { appGoodsVariationVOS: {} }));
    await drawList();
    await quickAdd(31);
    await press('chooser-ok');
    expect(ToastUtil.lastToast()?.message).toBe('El producto ha sido vendido');
    expect(adds()).toHaveLength(0);
  });

  it('a second OK while the add is on its way posts nothing; OK shows it is busy', async () => {
    // Holding the answer back keeps the add under way while the chooser is opened and OK is
    // pressed again.
    const answer = later();
    backend.replies[PATH.add] = answer.reply;
    const { list } = await drawList();
    await quickAdd(31);
    await choose();
    await press('chooser-ok');
    // The chooser is opened again meanwhile: its OK says it waits for the add.
    await act(async () =>
      list().basePruductContainer.current?.homeProductDetailsColorSizeToast.current?.showSelect(),
    );
    await advance(600);
    expect(screen.getAllByTestId('chooser-ok').at(-1)).toBeBusy();
    expect(screen.getByTestId('chooser-ok-busy')).toBeTruthy();
    await press('chooser-ok');
    expect(adds()).toHaveLength(1);
    answer.answer(ok(1));
    await flush();
    expect(screen.getAllByTestId('chooser-ok').at(-1)).not.toBeBusy();
    expect(screen.queryByTestId('chooser-ok-busy')).toBeNull();
  });
});

describe('one chooser for the whole list', () => {
  it('the SKU of one goods never reaches the bag with the next', async () => {
    // The next goods comes with its choice complete: no answer names its SKU.
    details(
      detail(31),
      detail(34, { appGoodsVariationVOS: variation(34, { colour: 0, size: 1 }) }),
    );
    await drawList({ goods: [card(31), card(34)] });
    await quickAdd(31);
    await choose();
    await press('chooser-ok');
    expect((await bodies())[0]).toMatchObject({ goodsId: 31, skuCode: '31-1-0', skuId: 3100 });
    // Outlasts the 1000 ms delay and the 2000 ms dialog of the first add before the next card is
    // tapped.
    await advance(3500);
    await quickAdd(34);
    await press('chooser-ok');
    const sent = await bodies();
    expect(sent).toHaveLength(2);
    // A leftover from the first add would send `31-1-0` and 3100 here.
    expect(sent[1]).toMatchObject({ goodsId: 34, skuCode: null, skuId: null });
  });

  it('keeps the quantity when the next goods is loaded into the same host', async () => {
    details(detail(31), detail(33));
    // Four chip taps use these in order: two on goods 31, then two on goods 33.
    backend.replies[PATH.variation] = [
      ...NEGRO_THEN_S(31),
      ok(variation(33, { colour: 0 })),
      ok(variation(33, { colour: 0, size: 1 })),
    ];
    const { list } = await drawList();
    await quickAdd(31);
    await choose();
    await press('chooser-stepper-add');
    await press('chooser-stepper-add');
    await press('chooser-ok');
    await advance(3500);
    // Calls the host directly and without `done`, so the callback can be left out.
    await act(async () => {
      void list().basePruductContainer.current?._getData(card(33));
    });
    await advance(700);
    // The quantity started at 1 and was raised twice for goods 31; it is still 3 for goods 33.
    expect(screen.getByTestId('chooser-price').props.children).toBe('$MXN 299.00  x3');
    await press('chooser-chip-0-0');
    await press('chooser-chip-1-1');
    await press('chooser-ok');
    expect((await bodies())[1]).toMatchObject({ goodsId: 33, skuCode: '33-0-1', qty: 3 });
  });
});

describe('adding through a request of the screen', () => {
  // Each row holds the arguments the screen answers with, then the icon and the text expected from
  // them.
  it.each<
    [
      string,
      Parameters<Parameters<QuickAddRequestAction>[1]>,
      'tip-success-icon' | 'tip-error-icon',
      string,
    ]
  >([
    [
      'a success',
      [true, { msg: 'Regalo agregar a la bolsa de éxito!' }],
      'tip-success-icon',
      'Regalo agregar a la bolsa de éxito!',
    ],
    [
      'a refusal',
      [false, { code: 16001, msg: 'Cash insuficiente' }],
      'tip-error-icon',
      'Cash insuficiente',
    ],
  ])(
    '%s: the body goes to the screen; 1000 ms after its answer the dialog and the callback',
    async (_w, reply, icon, text) => {
      let done: ((...a: typeof reply) => void) | undefined;
      // The mock keeps `done` without calling it, so the test decides when the screen's request
      // ends.
      const requestAction = jest.fn<void, Parameters<QuickAddRequestAction>>((_body, d) => {
        done = d;
      });
      const { onSuccess } = await drawList({ host: { source: 'ACTIVITIES_GOODS', requestAction } });
      await quickAdd(31);
      expect(screen.queryByText('Cantidad')).toBeNull();
      await choose();
      await press('chooser-ok');
      // The host leaves the posting to the screen and sends no add request of its own.
      expect(adds()).toHaveLength(0);
      expect(requestAction.mock.calls[0][0]).toMatchObject({
        goodsId: 31,
        skuCode: '31-1-0',
        qty: 1,
      });
      expect(screen.getByTestId('hub-spinner').props.animating).toBe(true);
      // The spinner stops with the answer, but the dialog and the callback wait 1000 ms more.
      await act(async () => done?.(...reply));
      expect(screen.getByTestId('hub-spinner').props.animating).toBe(false);
      expect(onSuccess).not.toHaveBeenCalled();
      await advance(1000);
      expect(screen.getByTestId(icon)).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      // A refusal reaches the same callback, with false as its first argument and the goods id
      // after it.
      expect(onSuccess).toHaveBeenCalledWith(reply[0], 31);
      await advance(3000);
      expect(screen.queryByText(text)).toBeNull();
    },
  );

  it('the quantity of "ACTIVITIES_GOODS" stays at 1', async () => {
    await drawList({ host: { source: 'ACTIVITIES_GOODS', requestAction: jest.fn() } });
    await quickAdd(31);
    await press('chooser-stepper-add');
    expect(screen.getByTestId('chooser-price').props.children).toBe('$MXN 299.00  x1');
    expect(backend.sentTo(PATH.gift)).toHaveLength(0);
  });
});
