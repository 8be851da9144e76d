/*
 * Checks when the promotion picture shows and where a tap on it leads. Each test gets a fresh
 * router on fake timers, opens the dialog through its reference, taps, and then lets pending work
 * finish before it reads the moves and the visibility.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import AppGlobals from '../../app/AppGlobals';
import type { RenderedScene } from '../../testing/renderScene';
import { movedTo, routerBeneath } from '../home/testing/routerBeneath';
import PromoImageDialog from './PromoImageDialog';

const dialog = createRef<PromoImageDialog>();
let router: RenderedScene;

beforeEach(async () => {
  // Comes before the router is built, so timers started by the router are fake as well.
  jest.useFakeTimers();
  // The dialog's moves go through the real router.
  router = await routerBeneath();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function shown(): Promise<void> {
  await render(<PromoImageDialog ref={dialog} imageUrl="https://img.example/promo.png" />);
  await act(async () => dialog.current?.show());
}

/**
 * Lets promises and timers already due finish inside `act`; without it a move could still be under
 * way when `movedTo` is read.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

const visible = () => screen.queryByTestId('promo-image-dialog') !== null;

describe('PromoImageDialog', () => {
  it('is hidden until shown; the close icon hides it and opens nothing', async () => {
    await render(<PromoImageDialog ref={dialog} />);
    expect(visible()).toBe(false);
    await act(async () => dialog.current?.show());
    expect(visible()).toBe(true);
    await fireEvent.press(screen.getByTestId('promo-image-close'));
    await settle();
    expect(visible()).toBe(false);
    expect(movedTo(router)).toEqual([]);
  });

  // Type 1 leads to the sign-up. Type 2 reaches the coupons only with both the flag and a token,
  // else the log-in. Type 3 and no type open nothing, but the dialog closes in every row.
  it.each<[string, number | undefined, boolean, string, unknown[]]>([
    ['a buyer not registered', 1, false, '', [['SignupEmail', { types: 'newUserCounp' }]]],
    ['a new buyer logged in', 2, true, 'tok', [['Coupon', {}]]],
    ['a new buyer logged out', 2, false, '', [['LoginEmail', {}]]],
    ['a new buyer flagged logged in without a token', 2, true, '', [['LoginEmail', {}]]],
    ['any other buyer', 3, true, 'tok', []],
    ['a buyer without a type', undefined, false, '', []],
  ])('a tap on the picture for %s', async (_case, userType, isLogin, token, opened) => {
    AppGlobals.userType = userType;
    AppGlobals.isLogin = isLogin;
    AppGlobals.resultToken = token;
    await shown();
    await fireEvent.press(screen.getByTestId('promo-image'));
    await settle();
    expect(movedTo(router)).toEqual(opened);
    expect(visible()).toBe(false);
  });
});
