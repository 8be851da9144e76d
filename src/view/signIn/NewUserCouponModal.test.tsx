import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import AppGlobals from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import { getUserCenterCoupon } from '../../net/productApi';
import type { BuyerCoupon } from '../../net/records';
import { AnalyticsTracker } from '../../services/AnalyticsTracker';
import NewUserCouponModal, { type NewUserCouponModalProps } from './NewUserCouponModal';

jest.mock('../../net/productApi', () => ({ getUserCenterCoupon: jest.fn() }));

const askCoupons = getUserCenterCoupon as jest.MockedFunction<typeof getUserCenterCoupon>;
const modal = createRef<NewUserCouponModal>();
let push: jest.SpyInstance;
let track: jest.SpyInstance;
let hideCall: jest.Mock;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  askCoupons
    .mockReset()
    .mockResolvedValue([
      { couponCode: 'BIENVENIDA', couponAmount: '50.00', amountMin: '300.00' },
      { couponCode: 'SIN-MONTO' },
    ]);
  AppGlobals.sensor = new AnalyticsTracker();
  track = jest.spyOn(AppGlobals.sensor, 'track').mockImplementation(() => undefined);
  push = jest.spyOn(Actions, 'push').mockImplementation(() => undefined);
  hideCall = jest.fn();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function shown(props: Partial<NewUserCouponModalProps> = {}): Promise<void> {
  await render(<NewUserCouponModal ref={modal} source="Home" hideCall={hideCall} {...props} />);
  await act(async () => modal.current?.show());
  await flush();
}

const visible = () => screen.queryByTestId('new-user-coupon') !== null;

describe('NewUserCouponModal (stand-in)', () => {
  it('reports, asks the new-user coupons and shows once the request has ended', async () => {
    let answer!: (coupons: BuyerCoupon[]) => void;
    askCoupons.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await render(<NewUserCouponModal ref={modal} source="Home" hideCall={hideCall} />);
    await act(async () => modal.current?.show());
    expect(track).toHaveBeenCalledWith('app_home_new_coupons', { source: 'Home' });
    expect(askCoupons).toHaveBeenCalledWith({ country: 'MX', type: 1, pageIndex: 1, limit: 20 });
    expect(visible()).toBe(false);
    answer([{ couponCode: 'X', couponAmount: '80.00', amountMin: '500.00' }]);
    await flush();
    expect(visible()).toBe(true);
    expect(screen.getByText('80.00')).toBeTruthy();
    expect(screen.getByText('Para la orden sobre $MXN 500.00')).toBeTruthy();
  });

  it('shows also when the request fails', async () => {
    askCoupons.mockRejectedValue('连接服务器异常');
    await shown();
    expect(visible()).toBe(true);
  });

  it('draws only the coupons that carry an amount', async () => {
    await shown();
    expect(screen.getAllByText(/^Para la orden sobre/)).toHaveLength(1);
  });

  it('the close icon hides it and calls hideCall 300 ms later', async () => {
    await shown();
    await fireEvent.press(screen.getByTestId('new-user-coupon-close'));
    expect(visible()).toBe(false);
    await flush(299);
    expect(hideCall).not.toHaveBeenCalled();
    await flush(1);
    expect(hideCall).toHaveBeenCalledTimes(1);
  });

  it('the main button takes a logged-in buyer to the coupons, without hideCall', async () => {
    AppGlobals.isLogin = true;
    AppGlobals.resultToken = 'tok';
    await shown();
    expect(screen.getByText('OK')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('new-user-coupon-main'));
    await flush(1000);
    expect(push).toHaveBeenCalledWith('Coupon');
    expect(visible()).toBe(false);
    expect(hideCall).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<NewUserCouponModalProps>, string, string]>([
    ['the Home', {}, 'Home', '""'],
    [
      'the product page',
      { source: 'ProductDetailsPage', params: { data: { goodsId: 7 } } },
      'ProductDetailsPage',
      '{"data":{"goodsId":7}}',
    ],
  ])(
    'the main button of %s keeps the way back and asks a logged-out buyer to log in',
    async (_name, props, key, data) => {
      AppGlobals.isLogin = false;
      AppGlobals.resultToken = '';
      await shown(props);
      expect(screen.getByText('Ir a registrarse')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('new-user-coupon-main'));
      await flush();
      expect(await AsyncStorage.getItem('action-key')).toBe(key);
      expect(await AsyncStorage.getItem('action-data-key')).toBe(data);
      expect(push).toHaveBeenCalledWith('Auth', { tab: 'login', source: 'notification' });
      expect(visible()).toBe(false);
    },
  );
});
