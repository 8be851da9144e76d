import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import AppGlobals from '../../app/AppGlobals';
import { getCouponList } from '../../net/getCouponList';
import { getMyInfo } from '../../net/profileApi';
import type { BuyerCoupon } from '../../net/records';
import CartMenuSwitch, { switchOpacity } from './CartMenuSwitch';
import CashInfoSheet, { cashRateText } from './CashInfoSheet';
import CouponChooseSheet, { NO_TIME_LIMIT } from './CouponChooseSheet';
import { coupon } from './testing/fixtures';
import { flush, textOf } from './testing/render';

jest.mock('../../net/getCouponList', () => ({ getCouponList: jest.fn() }));
jest.mock('../../net/profileApi', () => ({ getMyInfo: jest.fn() }));
const askCoupons = getCouponList as jest.MockedFunction<typeof getCouponList>;
const askCash = getMyInfo as jest.MockedFunction<typeof getMyInfo>;

beforeEach(() => {
  jest.useFakeTimers();
  askCoupons.mockReset();
  askCash.mockReset();
  AppGlobals.currency = '$MXN ';
  AppGlobals.country = 'MX';
});
afterEach(() => {
  jest.useRealTimers();
});

describe('CouponChooseSheet', () => {
  async function sheet(onConFirmPrss = jest.fn()) {
    const ref = createRef<CouponChooseSheet>();
    await render(<CouponChooseSheet ref={ref} showHeight={500} onConFirmPrss={onConFirmPrss} />);
    const load = async (list: unknown, code: unknown = 0) => {
      askCoupons.mockResolvedValueOnce(list as BuyerCoupon[]);
      await act(async () => {
        await ref.current?.getPouponList(1, code);
      });
    };
    await act(async () => ref.current?.start());
    await flush(600);
    return { ref, load, onConFirmPrss };
  }
  const ticked = () => screen.queryAllByTestId('coupon-ticked').length;

  it.each([
    [0, undefined],
    ['0', undefined],
    ['', undefined],
    [true, undefined],
    [undefined, undefined],
    ['BIENVENIDA', 'BIENVENIDA'],
  ])('asks with the bag query; code %j is sent as %j', async (code, sent) => {
    const { load } = await sheet();
    await load([], code);
    const query = askCoupons.mock.calls[0][0];
    expect(query).toEqual({
      type: '1',
      pageIndex: 1,
      buyNow: false,
      skuCode: 0,
      qty: 0,
      ...(sent === undefined ? {} : { couponCode: sent }),
    });
  });

  it('preselects a usable first coupon; a greyed one takes no press; a choice cannot be undone', async () => {
    const { load, onConFirmPrss } = await sheet();
    await load([coupon('A'), coupon('B'), coupon('C', { status: 0 })]);
    expect(ticked()).toBe(1);
    const items = screen.getAllByTestId('coupon-item');
    expect(items[2]).toBeDisabled();
    await fireEvent.press(items[1]);
    await fireEvent.press(screen.getAllByTestId('coupon-item')[1]);
    expect(ticked()).toBe(1);
    expect(screen.getAllByTestId('coupon-item')[1].props.accessibilityState).toMatchObject({
      selected: true,
    });
    await fireEvent.press(screen.getByTestId('coupon-confirm'));
    expect(onConFirmPrss).toHaveBeenCalledWith(expect.objectContaining({ couponCode: 'B' }));
  });

  it('an empty answer keeps the list; a first unusable coupon keeps the earlier choice', async () => {
    const { load, onConFirmPrss } = await sheet();
    await load([coupon('A')]);
    await load([]);
    expect(screen.getAllByTestId('coupon-item')).toHaveLength(1);
    await load([coupon('X', { status: 0 }), coupon('Y')]);
    expect(ticked()).toBe(0);
    await fireEvent.press(screen.getByTestId('coupon-confirm'));
    expect(onConFirmPrss).toHaveBeenCalledWith(expect.objectContaining({ couponCode: 'A' }));
  });

  it('with nothing ever chosen hands an empty record; an empty list reads the notice', async () => {
    const { onConFirmPrss } = await sheet();
    expect(screen.getByText('Todavía no tienes cupones')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('coupon-confirm'));
    expect(onConFirmPrss).toHaveBeenCalledWith({});
  });

  it('a coupon of type 5 has no time limit; others show both days', async () => {
    const { load } = await sheet();
    const begin = new Date(2025, 0, 2, 12).getTime() / 1000;
    const end = new Date(2025, 1, 3, 12).getTime() / 1000;
    await load([
      coupon('T5', { couponType: 5, beginTime: begin, deadline: end }),
      coupon('T6', { couponType: 6, beginTime: begin, deadline: end }),
    ]);
    expect(screen.getAllByTestId('coupon-validity').map(textOf)).toEqual([
      NO_TIME_LIMIT,
      '2025/01/02-2025/02/03',
    ]);
    expect(textOf(screen.getAllByTestId('coupon-item')[0])).toContain('Pedios de $MXN  300.00');
  });
});

describe('CashInfoSheet', () => {
  async function cashSheet() {
    const ref = createRef<CashInfoSheet>();
    await render(<CashInfoSheet ref={ref} />);
    await flush();
    await act(async () => ref.current?.start());
    await flush(600);
    return ref;
  }

  it.each([
    ['MX', '$MXN ', 0.1, '1 cash =$MXN 0.1'],
    ['PE', 'S/ ', '0.30', '1 cash = S/S/ 0.30'],
  ])('the rate label in %s', (country, currency, rate, label) => {
    AppGlobals.country = country;
    AppGlobals.currency = currency;
    expect(cashRateText(rate)).toBe(label);
  });

  it('shows 0 Cash and a rate of 0 before the first answer', async () => {
    askCash.mockReturnValue(new Promise(() => undefined));
    await cashSheet();
    expect(textOf(screen.getByTestId('cash-sheet-total'))).toBe('0  Cash');
    expect(textOf(screen.getByTestId('cash-sheet-rate'))).toBe('1 cash =$MXN 0');
  });

  it.each([
    ['5.00', 'Vence el #data#, y #data#', 'Vence el 04/03, y #data#'],
    ['0.00', 'Vence el #data#', null],
    ['5.00', '', null],
  ])('a balance of %s with reminder %j shows %j', async (totalCash, remind, shown) => {
    askCash.mockResolvedValue({
      totalCash,
      cashRate: '0.10',
      willExpireRemind: remind,
      willExpireTime: new Date(2025, 2, 4, 12).getTime() / 1000,
    });
    await cashSheet();
    expect(textOf(screen.getByTestId('cash-sheet-total'))).toBe(`${totalCash}  Cash`);
    if (shown === null) expect(screen.queryByTestId('cash-sheet-remind')).toBeNull();
    else expect(textOf(screen.getByTestId('cash-sheet-remind'))).toBe(shown);
  });

  it('a failed reload keeps the balance', async () => {
    askCash.mockResolvedValueOnce({ totalCash: '7.00', cashRate: '0.10' });
    const ref = await cashSheet();
    askCash.mockRejectedValueOnce('error');
    await act(async () => {
      await ref.current?.getCashData();
    });
    expect(textOf(screen.getByTestId('cash-sheet-total'))).toBe('7.00  Cash');
  });
});

describe('CartMenuSwitch', () => {
  const opacity = () => (switchOpacity as unknown as { __getValue(): number }).__getValue();
  const pointer = () => screen.getByTestId('cart-menu-switch');

  it('fades with the offset, takes touches above 0 and freezes above 200', async () => {
    const ref = createRef<CartMenuSwitch>();
    await render(<CartMenuSwitch ref={ref} />);
    expect(opacity()).toBe(0);
    expect(pointer()).toHaveStyle({ pointerEvents: 'none' });
    await act(async () => ref.current?.setAnValue(50));
    expect(opacity()).toBeCloseTo(0.5);
    expect(pointer()).toHaveStyle({ pointerEvents: 'auto' });
    await act(async () => ref.current?.setAnValue(150));
    expect(opacity()).toBe(1);
    await act(async () => ref.current?.setAnValue(250));
    expect(opacity()).toBe(1);
    await act(async () => ref.current?.setAnValue(0));
    expect(opacity()).toBe(0);
    expect(pointer()).toHaveStyle({ pointerEvents: 'none' });
    await act(async () => ref.current?.setAnValue(120));
    await screen.unmount();
    expect(opacity()).toBe(0);
  });

  it('takes no press while transparent; once shown a press selects the choice and reports it', async () => {
    const menuClick = jest.fn();
    const ref = createRef<CartMenuSwitch>();
    await render(<CartMenuSwitch ref={ref} menuClick={menuClick} />);
    await fireEvent.press(screen.getByTestId('cart-menu-1'));
    expect(menuClick).not.toHaveBeenCalled();
    await act(async () => ref.current?.setAnValue(50));
    await fireEvent.press(screen.getByTestId('cart-menu-1'));
    expect(menuClick).toHaveBeenCalledWith({ name: 'Recomendados', isSelect: true }, 1);
    expect(screen.getByTestId('cart-menu-1').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByTestId('cart-menu-0').props.accessibilityState).toMatchObject({
      selected: false,
    });
  });
});
