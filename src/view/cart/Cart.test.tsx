import { fireEvent, render, screen, within } from '@testing-library/react-native';
import AppGlobals from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import { ToastUtil } from '../../common/ToastUtil';
import {
  changeSelectedCart,
  getCartList,
  postUpdateQty,
  putRemoveCartGoods,
} from '../../net/cartApi';
import { geTogetherList } from '../../net/geTogetherApi';
import { getCouponList } from '../../net/getCouponList';
import { getBuyerDefaultAddress, getOrderCheckout } from '../../net/orderApi';
import { getMyInfo } from '../../net/profileApi';
import type { BuyerAddress, CartListResult, CheckoutPreview } from '../../net/records';
import { AppEvents } from '../../platform/events';
import { AnalyticsTracker } from '../../services/AnalyticsTracker';
import MenuSlideOut from '../../component/MenuSlideOut';
import Cart, {
  CASH_COUPON_HINT,
  CASH_SHORT_TEXT,
  LOGIN_BANNER_TEXT,
  NOTHING_SELECTED_TEXT,
  REMOVE_QUESTION,
} from './Cart';
import { bag, coupon, deferred, line, preview } from './testing/fixtures';
import { emitCartList, flush, textOf } from './testing/render';

jest.mock('../../net/cartApi', () => ({
  getCartList: jest.fn(),
  changeSelectedCart: jest.fn(),
  putRemoveCartGoods: jest.fn(),
  postUpdateQty: jest.fn(),
}));
jest.mock('../../net/orderApi', () => ({
  getOrderCheckout: jest.fn(),
  getBuyerDefaultAddress: jest.fn(),
}));
jest.mock('../../net/getCouponList', () => ({ getCouponList: jest.fn() }));
jest.mock('../../net/profileApi', () => ({ getMyInfo: jest.fn() }));
jest.mock('../../net/geTogetherApi', () => ({ geTogetherList: jest.fn() }));

const askBag = getCartList as jest.MockedFunction<typeof getCartList>;
const askPreview = getOrderCheckout as jest.MockedFunction<typeof getOrderCheckout>;
const askCoupons = getCouponList as jest.MockedFunction<typeof getCouponList>;
const askAddress = getBuyerDefaultAddress as jest.MockedFunction<typeof getBuyerDefaultAddress>;
const askSelect = changeSelectedCart as jest.MockedFunction<typeof changeSelectedCart>;
const askRemove = putRemoveCartGoods as jest.MockedFunction<typeof putRemoveCartGoods>;
const askQty = postUpdateQty as jest.MockedFunction<typeof postUpdateQty>;
const askCash = getMyInfo as jest.MockedFunction<typeof getMyInfo>;
const askGoods = geTogetherList as jest.MockedFunction<typeof geTogetherList>;

const CUR = '$MXN ';
const ADDRESS: BuyerAddress = { id: 7, linkMan: 'Ana López', street: 'Calle Durango' };
const never = <T,>() => new Promise<T>(() => undefined);

let push: jest.SpyInstance;
let track: jest.SpyInstance;
let toasts: string[];
let messages: unknown[];
let stopToasts: () => void;
let subscription: { remove(): void };

beforeEach(() => {
  jest.useFakeTimers();
  AppGlobals.sensor = new AnalyticsTracker();
  track = jest.spyOn(AppGlobals.sensor, 'track').mockImplementation(() => undefined);
  push = jest.spyOn(Actions, 'push').mockImplementation(() => undefined);
  jest.spyOn(Actions, 'jump').mockImplementation(() => undefined);
  for (const ask of [askBag, askPreview, askCoupons, askAddress, askSelect, askRemove, askQty]) {
    ask.mockReset();
  }
  askCash.mockReset().mockResolvedValue({ totalCash: '120.00', cashRate: '0.10' });
  askGoods.mockReset().mockReturnValue(never());
  askCoupons.mockResolvedValue([]);
  askSelect.mockResolvedValue(true);
  askRemove.mockResolvedValue(1);
  askAddress.mockResolvedValue(ADDRESS);
  toasts = [];
  stopToasts = ToastUtil.subscribe((t) => toasts.push(t.message));
  messages = [];
  subscription = AppEvents.addListener('message', (n) => messages.push(n));
});

afterEach(() => {
  jest.advanceTimersByTime(1000);
  stopToasts();
  subscription.remove();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Mounts the bag with this first bag answer and preview answer. */
async function mount(
  answer: CartListResult = bag([line(1), line(2, { unitPrice: '273.00' })]),
  shown: CheckoutPreview = preview(),
) {
  askBag.mockResolvedValue(answer);
  askPreview.mockResolvedValue(shown);
  await render(<Cart />);
  await flush();
}

const rows = () =>
  screen.queryAllByTestId(/^summary-(action-)?row$/).map((row) => textOf(row).trim());
const tips = () => screen.queryAllByTestId('summary-tip-row').map((tip) => textOf(tip));
const cells = () => screen.getAllByTestId('cart-goods-cell');

async function press(testID: string, index = 0): Promise<void> {
  await fireEvent.press(screen.getAllByTestId(testID)[index]);
  await flush();
}

/** Presses the "Cupón:" row (the first action row when there is no first-order discount). */
async function openCoupons(): Promise<void> {
  await fireEvent.press(screen.getAllByTestId('summary-action-row')[0]);
  await flush(600);
}

describe('Cart load chain', () => {
  it('loads the bag, previews it with code 0, emits the line count and then reloads the coupons', async () => {
    const answer = deferred<CheckoutPreview>();
    askBag.mockResolvedValue(bag([line(1), line(2, { isSelected: false })]));
    askPreview.mockReturnValue(answer.promise);
    await render(<Cart />);
    await flush();
    expect(askBag).toHaveBeenCalledTimes(1);
    expect(askBag.mock.calls[0]).toEqual([]);
    expect(askGoods).toHaveBeenCalledWith(1, '', '', 20);
    expect(askPreview).toHaveBeenCalledTimes(1);
    expect(askPreview.mock.calls[0][0]).toEqual({
      buyNow: false,
      buyNowSkuInfo: { skuCode: 0, qty: 0, warehouseCode: 10101, promotionId: 0 },
      preferentialType: 0,
      couponCode: 0,
    });
    expect(messages).toEqual([2]);
    expect(askCoupons).not.toHaveBeenCalled();
    // The rows show the amounts before any preview until it answers.
    expect(rows()).toEqual([
      `Producto total:${CUR}0`,
      `Cupón:-${CUR}0`,
      `Cash:${CUR}0`,
      `Logistia:${CUR}0`,
      `Pedido Total:${CUR}0`,
    ]);
    answer.resolve(preview({ couponCode: 'BIENVENIDA' }));
    await flush();
    expect(askCoupons).toHaveBeenCalledTimes(1);
    expect(askCoupons.mock.calls[0][0]).toEqual({
      type: '1',
      pageIndex: 1,
      buyNow: false,
      skuCode: 0,
      qty: 0,
      couponCode: 'BIENVENIDA',
    });
    expect(screen.getByTestId('cart-section-title')).toHaveTextContent('(1 artículos)');
    expect(screen.getByTestId('cart-continue')).toHaveTextContent('Continuar (1)');
    expect(screen.getByTestId('cart-total')).toHaveTextContent('608.00');
  });

  it('shows the six rows and three notes of a preview', async () => {
    await mount(
      undefined,
      preview({
        firstOrderDiscount: 20,
        totalCash: '5.00',
        buyerCoupon: { couponAmount: '50.00', couponType: 1 },
        promotionPrice: '50.00',
        orderExtraPlainVO: {
          logisticsPredictPlain: 'Entrega estimada',
          logisticsPredictBeginTime: new Date(2025, 5, 12, 10).getTime() / 1000,
          logisticsPredictEndTime: new Date(2025, 5, 17, 10).getTime() / 1000,
          logisticsTimeoutCompensation: 'Te damos #data# en Cash, #data# más',
          logisticsTimeoutCompensationMoney: '$&20',
          predictCashBack: 'Gana 60.80 Cash',
        },
      }),
    );
    expect(rows()).toEqual([
      `Producto total:${CUR}509.00`,
      `10% DTO. de primer pedido:-${CUR}20`,
      `Cupón:-${CUR}50.00`,
      `Cash:-${CUR}5.00`,
      `Logistia:${CUR}99.00`,
      `Pedido Total:${CUR}608.00`,
    ]);
    expect(tips()).toEqual([
      'Entrega estimada 12/06-17/06',
      'Te damos $&20 en Cash, #data# más',
      'Gana 60.80 Cash',
    ]);
  });

  it('shows zero deductions for empty amounts, leaves out the first-order row and draws no empty note', async () => {
    await mount(
      undefined,
      preview({ shippingFee: '', orderExtraPlainVO: { logisticsPredictPlain: 'Pronto' } }),
    );
    expect(rows()).toEqual([
      `Producto total:${CUR}509.00`,
      `Cupón:-${CUR}0`,
      `Cash:-${CUR}0`,
      `Logistia:${CUR}0`,
      `Pedido Total:${CUR}608.00`,
    ]);
    expect(tips()).toEqual(['Pronto -']);
  });

  it('an empty bag shows the empty block and the recommendations title, no rows, bars or switch', async () => {
    await mount(bag([]));
    expect(messages).toEqual([0]);
    expect(askPreview).not.toHaveBeenCalled();
    expect(screen.getByTestId('cart-empty-view')).toHaveTextContent(
      'Tu Bolsa está vacío!Su bolsa de compras está actualmente vacíaCompra Ahora',
    );
    expect(screen.getByText('Es posible que quieras')).toBeTruthy();
    for (const id of [
      'cart-summary',
      'cart-bottom-bar',
      'cart-menu-switch',
      'cart-free-shipping',
    ]) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    await press('cart-shop-now');
    expect(Actions.jump).toHaveBeenCalledWith('Home');
  });

  it('a failed bag request changes nothing and emits nothing', async () => {
    askBag.mockRejectedValue('连接服务器异常');
    await render(<Cart />);
    await flush();
    expect(messages).toEqual([]);
    expect(screen.getByTestId('cart-empty-view')).toBeTruthy();
  });

  it('reloads on "getCartList", on a return after a log-in and tells the Cash sheet', async () => {
    await mount();
    expect(askCash).toHaveBeenCalledTimes(1);
    await emitCartList();
    expect(askBag).toHaveBeenCalledTimes(2);
    expect(askCash).toHaveBeenCalledTimes(2);
    await screen.rerender(<Cart currentS="_Cart" type="other" />);
    await flush();
    expect(askBag).toHaveBeenCalledTimes(3);
  });

  it('shows the log-in banner while logged out and opens Auth for the bag', async () => {
    AppGlobals.isLogin = false;
    await mount();
    expect(screen.getByText(LOGIN_BANNER_TEXT)).toBeTruthy();
    await press('cart-login-banner');
    expect(push).toHaveBeenCalledWith('Auth', { tab: 'login', data: { currentS: '_Cart' } });
  });

  it('links to the add-on page while free shipping is missing, else shows the shipping text', async () => {
    await mount();
    expect(textOf(screen.getByTestId('cart-free-shipping'))).toBe(
      'Te faltan $90.00 para el envío gratis, comprar más',
    );
    await press('cart-free-shipping');
    expect(push).toHaveBeenCalledWith('GeTogetherPage', {
      freeFreightDifference: '90.00',
      total: '509.00',
      addToCartSuccess: expect.any(Function),
    });
    const [, props] = push.mock.calls[0] as [string, { addToCartSuccess: () => void }];
    props.addToCartSuccess();
    await flush();
    expect(askBag).toHaveBeenCalledTimes(2);

    askBag.mockResolvedValue(
      bag([line(1)], { freeShippingFlag: 1, shippingInstructions: '¡Envío gratis!' }),
    );
    await emitCartList();
    expect(screen.queryByTestId('cart-free-shipping')).toBeNull();
    expect(screen.getByTestId('cart-shipping-text')).toHaveTextContent('¡Envío gratis!');
  });
});

describe('Cart selection and removal', () => {
  it.each([
    ['a selected line', 'cart-line-tick', 0, { cartId: 1, type: '2' }],
    ['an unselected line', 'cart-line-tick', 1, { cartId: 2, type: '1' }],
    ['select all', 'cart-select-all', 0, { cartId: '0', type: '3' }],
  ])('the tick of %s sends its type, then the bag reloads', async (_name, id, index, body) => {
    await mount(bag([line(1), line(2, { isSelected: false })]));
    await press(id, index);
    expect(askSelect).toHaveBeenCalledWith(body);
    expect(askBag).toHaveBeenCalledTimes(2);
  });

  it('unselects all with type 4 when every line is selected, and reloads after a refusal too', async () => {
    await mount();
    askSelect.mockResolvedValue('');
    await press('cart-select-all');
    expect(askSelect).toHaveBeenCalledWith({ cartId: '0', type: '4' });
    expect(askBag).toHaveBeenCalledTimes(2);
  });

  it('a failed selection request does not reload; a sold-out line cannot be ticked', async () => {
    await mount(bag([line(1, { stockNum: 0 }), line(2)]));
    expect(screen.getAllByTestId('cart-line-tick')[0]).toBeDisabled();
    askSelect.mockRejectedValue('连接服务器异常');
    await press('cart-line-tick', 1);
    expect(askBag).toHaveBeenCalledTimes(1);
  });

  it('asks before removing: "Cancel" sends nothing, "OK" removes 500 ms later and reloads', async () => {
    await mount(bag([line(1), line(2, { qty: 3 })]));
    await press('swipe-delete', 1);
    expect(screen.getByTestId('confirm-modal')).toHaveTextContent(`${REMOVE_QUESTION}CancelOK`);
    await press('confirm-modal-cancel');
    await flush(1000);
    expect(askRemove).not.toHaveBeenCalled();

    // The stepper's minus at quantity 1 asks the same.
    await flush(700);
    await fireEvent.press(within(cells()[0]).getByTestId('quantity-less'));
    await flush();
    expect(askQty).not.toHaveBeenCalled();
    await press('confirm-modal-ok');
    await flush(499);
    expect(askRemove).not.toHaveBeenCalled();
    await flush(1);
    expect(askRemove).toHaveBeenCalledWith({ cartId: 1 });
    expect(askBag).toHaveBeenCalledTimes(2);
  });

  it('opens the product page from a line with the line and "shopping cart"', async () => {
    await mount();
    await fireEvent.press(within(cells()[1]).getByTestId('cart-line-texts'));
    expect(push).toHaveBeenCalledWith('ProductDetailsPage', {
      data: expect.objectContaining({ id: 2 }),
      source: 'shopping cart',
    });
  });
});

describe('Cart quantities', () => {
  it.each([
    ['minus', 'quantity-less', 2],
    ['plus', 'quantity-add', 4],
  ])('%s at 3 sends the new quantity and the bag reloads', async (_name, id, qty) => {
    await mount(bag([line(1, { qty: 3 })]));
    askQty.mockResolvedValue(qty);
    askBag.mockReturnValue(never());
    await press(id);
    expect(askQty).toHaveBeenCalledWith({ cartId: 1, qty });
    expect(within(cells()[0]).getByTestId('quantity-number')).toHaveTextContent(String(qty));
    expect(askBag).toHaveBeenCalledTimes(2);
  });

  it('a refused change keeps the quantity shown and reloads; a failed one changes nothing', async () => {
    await mount(bag([line(1, { qty: 3 })]));
    askBag.mockReturnValue(never());
    askQty.mockResolvedValue('');
    await press('quantity-add');
    expect(within(cells()[0]).getByTestId('quantity-number')).toHaveTextContent('3');
    expect(askBag).toHaveBeenCalledTimes(2);
    await flush(700);
    askQty.mockRejectedValue('连接服务器异常');
    await press('quantity-less');
    expect(within(cells()[0]).getByTestId('quantity-number')).toHaveTextContent('3');
    expect(askBag).toHaveBeenCalledTimes(2);
  });

  it('applies only the answer to the latest change of a line', async () => {
    await mount(bag([line(1, { qty: 3 })]));
    askBag.mockReturnValue(never());
    const first = deferred<number>();
    const second = deferred<number>();
    askQty.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await press('quantity-add');
    await flush(700);
    await press('quantity-less');
    second.resolve(2);
    await flush();
    first.resolve(4);
    await flush();
    expect(within(cells()[0]).getByTestId('quantity-number')).toHaveTextContent('2');
    expect(askBag).toHaveBeenCalledTimes(2);
  });

  it('two presses within 600 ms send one request; plus of a gift paid in Cash sends nothing', async () => {
    await mount(bag([line(1, { qty: 2 }), line(2, { goodsType: 2, cash: 75 })]));
    askQty.mockReturnValue(never());
    await press('quantity-add');
    await press('quantity-add');
    expect(askQty).toHaveBeenCalledTimes(1);
    await flush(700);
    await fireEvent.press(within(cells()[1]).getByTestId('quantity-add'));
    expect(askQty).toHaveBeenCalledTimes(1);
  });
});

describe('Cart coupons and previews', () => {
  it('a coupon chosen in the sheet previews with it and type 1, and the next reload goes back to 0', async () => {
    askCoupons.mockResolvedValue([coupon('BIENVENIDA'), coupon('OTRO')]);
    await mount();
    askPreview.mockResolvedValue(
      preview({
        couponCode: 'OTRO',
        preferentialType: 1,
        promotionPrice: '50.00',
        buyerCoupon: { couponAmount: '50.00' },
        totalPrice: '558.00',
      }),
    );
    await openCoupons();
    await press('coupon-item', 1);
    await press('coupon-confirm');
    expect(askPreview).toHaveBeenCalledTimes(2);
    expect(askPreview.mock.calls[1][0]).toMatchObject({ preferentialType: 1, couponCode: 'OTRO' });
    expect(rows()[1]).toBe(`Cupón:-${CUR}50.00`);
    expect(screen.getByTestId('cart-total')).toHaveTextContent('558.00');

    await press('cart-line-tick');
    expect(askPreview.mock.calls[2][0]).toMatchObject({ preferentialType: 0, couponCode: 0 });
  });

  it('"Confirmar" without a press hands the preselected first usable coupon', async () => {
    askCoupons.mockResolvedValue([coupon('PRIMERO'), coupon('SEGUNDO')]);
    await mount();
    await openCoupons();
    expect(screen.getAllByTestId('coupon-ticked')).toHaveLength(1);
    await press('coupon-confirm');
    expect(askPreview.mock.calls[1][0]).toMatchObject({
      preferentialType: 1,
      couponCode: 'PRIMERO',
    });
  });

  it('an unusable first coupon is not preselected and "Confirmar" then previews nothing', async () => {
    askCoupons.mockResolvedValue([coupon('NOVALE', { status: 0 }), coupon('OTRO')]);
    await mount();
    await openCoupons();
    expect(screen.queryAllByTestId('coupon-ticked')).toHaveLength(0);
    await press('coupon-confirm');
    expect(askPreview).toHaveBeenCalledTimes(1);
  });

  it('drops a preview answer overtaken by a newer selection: the total belongs to the lines shown', async () => {
    const stale = deferred<CheckoutPreview>();
    askBag.mockResolvedValue(bag([line(1), line(2)]));
    askPreview.mockReturnValueOnce(stale.promise);
    await render(<Cart />);
    await flush();
    askBag.mockResolvedValue(bag([line(1), line(2, { isSelected: false })]));
    askPreview.mockResolvedValueOnce(preview({ totalPrice: '335.00', totalGoodsPrice: '236.00' }));
    await press('cart-line-tick', 1);
    expect(screen.getByTestId('cart-total')).toHaveTextContent('335.00');
    stale.resolve(preview({ totalPrice: '608.00' }));
    await flush();
    expect(screen.getByTestId('cart-total')).toHaveTextContent('335.00');
    expect(rows()[0]).toBe(`Producto total:${CUR}236.00`);
    expect(askCoupons).toHaveBeenCalledTimes(1);
  });

  it('drops a bag answer overtaken by a newer reload', async () => {
    const older = deferred<CartListResult>();
    askBag.mockReturnValueOnce(older.promise);
    askPreview.mockResolvedValue(preview());
    await render(<Cart />);
    askBag.mockResolvedValueOnce(bag([line(1)]));
    await emitCartList();
    older.resolve(bag([line(1), line(2), line(3)]));
    await flush();
    expect(cells()).toHaveLength(1);
    expect(messages).toEqual([1]);
  });

  it.each([
    [2, 'coupon', true],
    [3, 'cash', true],
    [1, 'first order', false],
    [4, 'shipping', false],
  ])(
    'row %s (%s) opens its sheet, or only the toast while the bag holds promotion goods only',
    async (position, _name, opens) => {
      await mount(undefined, preview({ firstOrderDiscount: '10.00' }));
      const start = jest.spyOn(MenuSlideOut.prototype, 'start');
      await fireEvent.press(screen.getAllByTestId(/^summary-(action-)?row$/)[position]);
      expect(start).toHaveBeenCalledTimes(opens ? 1 : 0);
      expect(toasts).toEqual([]);

      askPreview.mockResolvedValue(
        preview({ onlyCampaignGoods: true, firstOrderDiscount: '10.00' }),
      );
      await emitCartList();
      start.mockClear();
      await fireEvent.press(screen.getAllByTestId(/^summary-(action-)?row$/)[position]);
      expect(start).not.toHaveBeenCalled();
      expect(toasts).toEqual([
        'El cupón y el Cash no se pueden usar cuando solo hay productos promocionales en tu pedido',
      ]);
    },
  );

  it('a cash coupon larger than the goods shows the hint icon and its text', async () => {
    await mount(
      undefined,
      preview({
        totalGoodsPrice: '80.00',
        promotionPrice: '80.00',
        buyerCoupon: { couponAmount: '100.00', couponType: 6 },
      }),
    );
    await press('summary-hint');
    expect(toasts).toEqual([CASH_COUPON_HINT]);
  });
});

describe('Cart "Continuar"', () => {
  const pressContinue = () => press('cart-continue');

  it('opens the confirm-order screen with the bag params after the probe and the default address', async () => {
    await mount(
      bag([line(1, { qty: 2 }), line(2, { isSelected: false })]),
      preview({ couponCode: 'BIENVENIDA', preferentialType: 1, totalPrice: '521.00' }),
    );
    await pressContinue();
    expect(askPreview).toHaveBeenCalledTimes(2);
    expect(askPreview.mock.calls[1][0]).toMatchObject({
      couponCode: 'BIENVENIDA',
      preferentialType: 1,
    });
    expect(track).toHaveBeenCalledWith('shopp_car_to_confirm', {
      total: '521.00',
      coupon: 'BIENVENIDA',
    });
    expect(push).toHaveBeenCalledWith('ConfirmOrderContainer', {
      from: 'shopping cart',
      data: {
        data: [expect.objectContaining({ id: 1, qty: 2 })],
        total: '521.00',
        seleTotal: 2,
        address: ADDRESS,
        couponCodeStr: 'BIENVENIDA',
        preferentialType: 1,
        shippingInstructions: 'Te faltan $90.00 para el envío gratis',
        source: 'shopping cart',
      },
    });
  });

  it.each([
    ['oldAddressFlag', { id: 3, oldAddressFlag: true }],
    ['id 0', { id: 0 }],
    ['an empty record', {}],
  ])('a default address with %s goes as an empty record', async (_name, address) => {
    await mount();
    askAddress.mockResolvedValue(address);
    await pressContinue();
    const [, props] = push.mock.calls[0] as [string, { data: { address: unknown } }];
    expect(props.data.address).toEqual({});
  });

  it('checks Cash first, then the selection, and sends no request for either', async () => {
    await mount(bag([line(1, { isSelected: false })]), preview({ cashInsufficient: 1 }));
    await pressContinue();
    expect(toasts).toEqual([CASH_SHORT_TEXT]);
    askPreview.mockResolvedValue(preview());
    await emitCartList();
    await flush(700);
    await pressContinue();
    expect(toasts).toEqual([CASH_SHORT_TEXT, NOTHING_SELECTED_TEXT]);
    expect(askPreview).toHaveBeenCalledTimes(2);
    expect(askAddress).not.toHaveBeenCalled();
  });

  it('a probe answered with status 0 shows its text and goes no further', async () => {
    await mount();
    askPreview.mockResolvedValue({ status: 0, msg: 'Un artículo ya no está disponible' });
    await pressContinue();
    expect(screen.getByTestId('confirm-one-modal')).toHaveTextContent(
      'Un artículo ya no está disponibleOK',
    );
    expect(askAddress).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    await press('confirm-one-modal-ok');
    expect(screen.queryByTestId('confirm-one-modal')).toBeNull();
  });

  it.each([
    ['a refused probe', () => askPreview.mockResolvedValue(''), 1],
    ['a failed probe', () => askPreview.mockRejectedValue('连接服务器异常'), 0],
  ])('%s opens nothing', async (_name, arrange, couponReloads) => {
    await mount();
    askCoupons.mockClear();
    arrange();
    await pressContinue();
    expect(askAddress).not.toHaveBeenCalled();
    expect(askCoupons).toHaveBeenCalledTimes(couponReloads);
  });

  it('a failed address request opens nothing; two presses within 600 ms run one probe', async () => {
    await mount();
    askAddress.mockRejectedValue('error');
    await pressContinue();
    await pressContinue();
    expect(askPreview).toHaveBeenCalledTimes(2);
    expect(push).not.toHaveBeenCalled();
  });

  it('a probe overtaken by a new selection does not go on', async () => {
    await mount();
    const probe = deferred<CheckoutPreview>();
    askPreview.mockReturnValueOnce(probe.promise);
    await pressContinue();
    await emitCartList();
    probe.resolve(preview());
    await flush();
    expect(askAddress).not.toHaveBeenCalled();
  });
});
