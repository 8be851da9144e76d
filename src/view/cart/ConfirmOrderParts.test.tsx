/*
 * Renders the small rows that make up the confirm-order screen one at a time and checks the text
 * they draw, a few styles and the callbacks they fire. Text is compared as one joined string per
 * cell, so the expected values also fix the order of the pieces and the spaces between them. Goods
 * cells are fed bag lines, a buy-now line and order items, because each kind keeps its price,
 * discount and gift cash in different fields. Currency and image sizes come from shared globals,
 * which are set again before each test along with fake timers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import AppGlobals, { DEFAULT_IMAGE_SIZE_TABLE } from '../../app/AppGlobals';
import { thumbnailWidth } from '../../common/commonStyle';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';
import type { BuyerAddress, CartLine, OrderItem, PaymentBank } from '../../net/records';
import AddAddressRow from './AddAddressRow';
import BankPicker from './BankPicker';
import { goodsLineView, type OrderGoodsLine } from './confirmOrderData';
import OrderAddressCell from './OrderAddressCell';
import OrderGoodsCell, { pictureUrlOf } from './OrderGoodsCell';
import PayMethodRow from './PayMethodRow';
import SectionTitle from './SectionTitle';
import { BUY_NOW_LINE, OXXO, orderItem } from './testing/confirmFixtures';
import { line } from './testing/fixtures';
import { textOf } from './testing/render';

/**
 * The trailing space belongs to the value: the expected prices put the amount straight after it,
 * as in "$MXN 236.00".
 */
const CUR = '$MXN ';

beforeEach(() => {
  jest.useFakeTimers();
  AppGlobals.currency = CUR;
  AppGlobals.imageSize = DEFAULT_IMAGE_SIZE_TABLE;
});
afterEach(() => {
  // Pending callbacks run while the fake clock is still installed. Only those already queued are
  // run, since a countdown that keeps rescheduling itself would never let a run-everything call
  // finish.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('OrderAddressCell', () => {
  // Has no cross streets and no default flag, so each case adds just the fields it is about.
  const base: BuyerAddress = {
    linkMan: 'Ana López',
    linkPhone: '5512345678',
    postCode: '06700',
    houseNo: 'Depto 4',
    street: 'Calle Durango',
    regionName: 'Roma Norte',
    cityName: 'Cuauhtémoc',
    stateName: 'Ciudad de México',
  };

  // Each cross street that is present is joined with " y ". An empty string counts as absent:
  // street2 '' gives "Calle Durango y Orizaba Roma Norte" with no dangling "y". The second street
  // also works without the first.
  it.each([
    ['no cross streets', {}, 'Calle Durango Roma Norte'],
    ['street1 only', { street1: 'Orizaba', street2: '' }, 'Calle Durango y Orizaba Roma Norte'],
    [
      'both cross streets',
      { street1: 'Orizaba', street2: 'Córdoba' },
      'Calle Durango y Orizaba y Córdoba Roma Norte',
    ],
    ['street2 only', { street2: 'Córdoba' }, 'Calle Durango y Córdoba Roma Norte'],
  ])('street text with %s', async (_c, fields, street) => {
    await render(<OrderAddressCell addressData={{ ...base, ...fields }} />);
    // Phone and postal code are neighbouring pieces with nothing between them, so 5512345678 and
    // 06700 read as 551234567806700.
    expect(textOf(screen.getByTestId('order-address-cell'))).toBe(
      `Ana López-551234567806700  Depto 4${street}  Cuauhtémoc  Ciudad de México`,
    );
  });

  it('marks the default address with "Defecto" in the brand red, and only that one', async () => {
    const view = await render(<OrderAddressCell addressData={{ ...base, default: true }} />);
    const mark = screen.getByText(/Defecto/);
    expect(StyleSheet.flatten(mark.props.style).color).toBe(MAIN_RED_COLOR);
    await view.rerender(<OrderAddressCell addressData={base} />);
    expect(screen.queryByText(/Defecto/)).toBeNull();
  });
});

describe('OrderGoodsCell', () => {
  // Promotion type 1 is the flash sale, and the status is the only thing that varies. The end time
  // is in seconds, one hour after the clock at the moment of the call, so it must be built inside
  // a test.
  const flashBag = (status: number): CartLine =>
    line(1, {
      campaignPromotion: {
        promotionId: 7,
        promotionType: 1,
        promotionStatus: status,
        virtualDiscount: 30,
        promotionEndTime: Math.floor(Date.now() / 1000) + 3600,
      },
    });

  it('a running flash sale of a bag line shows the flash badge and a countdown', async () => {
    await render(<OrderGoodsCell data={flashBag(1)} source="shopping cart" />);
    expect(textOf(screen.getByTestId('order-goods-flash'))).toBe('-30%');
    // Rounding the current time down to whole seconds can take up to a second off the hour, so
    // both 01:00:00 and 00:59:59 have to match.
    expect(textOf(screen.getByTestId('order-goods-countdown'))).toMatch(/^0[01]:\d\d:\d\d$/);
  });

  it('a flash sale that is over shows the plain picture', async () => {
    // The end time is still an hour ahead here, so it is status 2 alone that removes the badge.
    await render(<OrderGoodsCell data={flashBag(2)} source="shopping cart" />);
    expect(screen.queryByTestId('order-goods-flash')).toBeNull();
    expect(screen.queryByTestId('order-goods-promotion')).toBeNull();
  });

  // Unlike the flash sale, type 2 ignores the status: 0, 1 and 2 all show -20%.
  it.each([0, 1, 2])(
    'a promotion shows the orange tag whatever its status (%s)',
    async (status) => {
      const data = line(1, {
        campaignPromotion: {
          promotionId: 7,
          promotionType: 2,
          promotionStatus: status,
          virtualDiscount: 20,
        },
      });
      await render(<OrderGoodsCell data={data} source="shopping cart" />);
      expect(textOf(screen.getByTestId('order-goods-promotion'))).toBe('-20%');
    },
  );

  it('draws name, variations, the price after the currency and the quantity of each kind of line', async () => {
    const view = await render(<OrderGoodsCell data={line(1, { qty: 3 })} source="shopping cart" />);
    expect(textOf(screen.getByTestId('order-goods-cell'))).toBe(
      `Blusa de lino 1Rojo,M${CUR}236.00x3`,
    );
    // The same mounted cell gets another kind of line, so nothing of the previous one may linger.
    // The price is drawn as the line gives it: 399 gains no decimals.
    await view.rerender(<OrderGoodsCell data={BUY_NOW_LINE} source="buy now" />);
    expect(textOf(screen.getByTestId('order-goods-cell'))).toBe(
      `Vestido midi de linoRojo,L${CUR}399x2`,
    );
    await view.rerender(<OrderGoodsCell data={orderItem(1, { quantity: 2 })} type="myorder" />);
    expect(textOf(screen.getByTestId('order-goods-cell'))).toBe(
      `Camisa de lino 1Azul / M${CUR}250.00x2`,
    );
  });

  // A bag gift shows its cash amount and falls back to the original price, decimals kept, when
  // there is none. An order item uses giftUsedCash instead, and does so even though the source
  // still says "shopping cart".
  it.each([
    ['a bag gift with cash 500', line(1, { goodsType: 2, cash: 500 }), undefined, '-500cash'],
    [
      'a bag gift without cash',
      line(1, { goodsType: 2, cash: undefined, originalPrice: '300.00' }),
      undefined,
      '-300.00cash',
    ],
    ['an order gift', orderItem(1, { goodsType: 2, giftUsedCash: 800 }), 'myorder', '-800cash'],
  ])('%s shows its Cash badge', async (_c, data: OrderGoodsLine, type, text) => {
    await render(<OrderGoodsCell data={data} type={type} source="shopping cart" />);
    expect(textOf(screen.getByTestId('order-goods-cash'))).toBe(text);
  });

  it('an order item in a promotion shows its own picture and discount', async () => {
    // Order items carry the promotion fields on themselves, and the discount is a fraction: 0.25
    // is drawn as -25%, whereas a bag line's virtualDiscount of 30 is already a percentage.
    const item: OrderItem = orderItem(1, {
      promotionId: 9,
      promotionType: 2,
      promotionStatus: 1,
      promotionDiscount: 0.25,
    });
    await render(<OrderGoodsCell data={item} type="myorder" source="orderList" />);
    expect(textOf(screen.getByTestId('order-goods-promotion'))).toBe('-25%');
    // The address stays bare, with no width parameter, because this line is in a type 2 promotion.
    expect(pictureUrlOf(goodsLineView(item, 'myorder'))).toBe('https://img.example/goods/o1.png');
  });

  it('asks for the thumbnail width except for a promotion', () => {
    const plain = goodsLineView(line(1), undefined, 'shopping cart');
    expect(pictureUrlOf(plain)).toBe(
      `https://img.example/goods/1.png?imageView2/2/w/${thumbnailWidth()}`,
    );
    // A running flash sale does not count as a promotion here, so its picture still gets the width
    // parameter.
    const flash = goodsLineView(flashBag(1), undefined, 'shopping cart');
    expect(pictureUrlOf(flash)).toContain('?imageView2/2/w/');
  });

  // The height stays at 85 and the width follows the picture's ratio: for type 2, 85 × 1340 / 1785
  // is about 63.81.
  it.each([
    [1, 85, true],
    [2, (85 * 1340) / 1785, false],
  ])(
    'image type %s: a box 85 high and %s wide, rounded only when square',
    async (type, width, round) => {
      await render(<OrderGoodsCell data={line(1, { imageType: type })} source="shopping cart" />);
      const box = StyleSheet.flatten(screen.getByTestId('order-goods-picture').props.style);
      expect(box.height).toBe(85);
      expect(box.width).toBeCloseTo(width, 6);
      expect(box.borderRadius !== undefined).toBe(round);
    },
  );
});

describe('PayMethodRow', () => {
  it('shows the name, the tick of the chosen method and reports the press with the method', async () => {
    const pressed = jest.fn();
    const view = await render(<PayMethodRow data={OXXO} seletedPress={pressed} />);
    expect(textOf(screen.getByTestId('pay-method-row'))).toBe('Pago en efectivo OXXO');
    expect(screen.getByTestId('pay-method-tick-off')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('pay-method-row'));
    expect(pressed).toHaveBeenCalledWith(OXXO);
    // The row is given no press handler this time; the tick follows isSelect in the data, not the
    // earlier press.
    await view.rerender(<PayMethodRow data={{ ...OXXO, isSelect: true }} />);
    expect(screen.getByTestId('pay-method-tick-on').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: MAIN_RED_COLOR })]),
    );
  });
});

describe('BankPicker', () => {
  const banks: PaymentBank[] = [
    { paymentIcon: '//img.example/bank/a.png', paymentMethodCode: 'a' },
    { paymentIcon: '//img.example/bank/b.png', paymentMethodCode: 'b' },
    { paymentIcon: 'https://img.example/bank/c.png', paymentMethodCode: 'c' },
  ];

  it('starts with no bank chosen and reports every tap with the bank record', async () => {
    const chosen = jest.fn();
    await render(<BankPicker data={banks} getSelectedPosition={chosen} />);
    expect(screen.getAllByTestId('bank-logo')).toHaveLength(3);
    expect(chosen).not.toHaveBeenCalled();
    await fireEvent.press(screen.getAllByTestId('bank-logo')[1]);
    // The tapped logo now answers to a different test id. Tapping it again reports the same bank
    // once more and does not clear the choice.
    await fireEvent.press(screen.getByTestId('bank-logo-on'));
    expect(chosen.mock.calls).toEqual([[banks[1]], [banks[1]]]);
    await fireEvent.press(screen.getAllByTestId('bank-logo')[0]);
    // Choosing another bank moves the mark, so one logo at most is on.
    expect(screen.getAllByTestId('bank-logo-on')).toHaveLength(1);
    expect(chosen).toHaveBeenLastCalledWith(banks[0]);
  });
});

describe('SectionTitle and AddAddressRow', () => {
  it('shows the title and the add row reports its press', async () => {
    const add = jest.fn();
    await render(
      <>
        <SectionTitle title="Método de pago" />
        <AddAddressRow setAddressClick={add} />
      </>,
    );
    expect(textOf(screen.getByTestId('section-title'))).toBe('Método de pago');
    expect(textOf(screen.getByTestId('add-address-row'))).toContain('Añadir dirección');
    await fireEvent.press(screen.getByTestId('add-address-row'));
    expect(add).toHaveBeenCalledTimes(1);
  });
});
