import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import AppGlobals from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import PromoImageDialog from './PromoImageDialog';

const dialog = createRef<PromoImageDialog>();
let push: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  push = jest.spyOn(Actions, 'push').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function shown(): Promise<void> {
  await render(<PromoImageDialog ref={dialog} imageUrl="https://img.example/promo.png" />);
  await act(async () => dialog.current?.show());
}

const visible = () => screen.queryByTestId('promo-image-dialog') !== null;

describe('PromoImageDialog', () => {
  it('is hidden until shown; the close icon hides it and opens nothing', async () => {
    await render(<PromoImageDialog ref={dialog} />);
    expect(visible()).toBe(false);
    await act(async () => dialog.current?.show());
    expect(visible()).toBe(true);
    await fireEvent.press(screen.getByTestId('promo-image-close'));
    expect(visible()).toBe(false);
    expect(push).not.toHaveBeenCalled();
  });

  it.each<[string, number | undefined, boolean, string, unknown[] | null]>([
    ['a buyer not registered', 1, false, '', ['SignupEmail', { types: 'newUserCounp' }]],
    ['a new buyer logged in', 2, true, 'tok', ['Coupon']],
    ['a new buyer logged out', 2, false, '', ['LoginEmail']],
    ['a new buyer flagged logged in without a token', 2, true, '', ['LoginEmail']],
    ['any other buyer', 3, true, 'tok', null],
    ['a buyer without a type', undefined, false, '', null],
  ])('a tap on the picture for %s', async (_case, userType, isLogin, token, opened) => {
    AppGlobals.userType = userType;
    AppGlobals.isLogin = isLogin;
    AppGlobals.resultToken = token;
    await shown();
    await fireEvent.press(screen.getByTestId('promo-image'));
    if (opened) expect(push).toHaveBeenCalledWith(...opened);
    else expect(push).not.toHaveBeenCalled();
    expect(visible()).toBe(false);
  });
});
