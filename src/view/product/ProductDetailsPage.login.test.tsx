import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppGlobals, DEFAULT_IMAGE_SIZE_TABLE } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import { resetCallOnceInInterval } from '../../common/callOnceInInterval';
import { apiUrls } from '../../net/apiUrls';
import { tokenStore } from '../../platform/secureStore';
import { advanceScene, currentSceneProps, type RenderedScene } from '../../testing/renderScene';
import {
  bodiesTo,
  chooseAndConfirm,
  later,
  ok,
  openProduct,
  PARAMS,
  PATH,
  pause,
  press,
  RED_THEN_M,
  refusal,
  type Later,
} from './testing/productScene';

// The add button sits at (110, 790), 170 wide.
jest.mock('./measureView', () => ({
  measureOnScreen: jest.fn((_view: unknown, done: (box: object) => void) =>
    done({ x: 110, y: 790, width: 170, height: 40 }),
  ),
}));

beforeEach(() => {
  jest.useFakeTimers();
  resetCallOnceInInterval();
  AppGlobals.imageSize = DEFAULT_IMAGE_SIZE_TABLE;
});

afterEach(() => {
  jest.advanceTimersByTime(1000);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** What the log-in screens and the scenes a log-in returns to ask. */
const AROUND_THE_LOGIN = {
  [apiUrls.GET_COUNTRY_LIST]: 'reset',
  [apiUrls.GET_PAY_METHOD]: 'reset',
  [apiUrls.GET_LCURRENT_COUNTRY]: 'reset',
} as const;

/**
 * A logged-out buyer presses "Comprar", chooses Rojo and M: the backend asks for a log-in. The
 * preview after the log-in answers when `preview` is answered (the backend takes its time).
 */
async function buyNowLoggedOut(preview: Later): Promise<RenderedScene> {
  const view = await openProduct(PARAMS, {
    replies: {
      [PATH.variation]: RED_THEN_M,
      [PATH.checkout]: [
        refusal(401, 'Inicia sesión para continuar'),
        preview.reply,
        ok({ status: 1, totalPrice: '459.00' }),
      ],
      [PATH.address]: ok({ id: 5, linkMan: 'Ana López', oldAddressFlag: false }),
      [apiUrls.POST_EMAIL_LOGIN]: ok('tok-ana'),
      ...AROUND_THE_LOGIN,
    },
  });
  await press('add-cart-bar-buy');
  await pause();
  await chooseAndConfirm();
  await advanceScene(0);
  expect(view.currentScene()).toBe('Auth');
  return view;
}

/** The buyer logs in with her e-mail on the log-in screens the app opened. */
async function logInByEmail(): Promise<void> {
  await press('auth-tab-login');
  await press('auth-email');
  expect(Actions.currentScene).toBe('LoginEmail');
  const form = within(screen.getAllByTestId('scene-LoginEmail').at(-1)!);
  await fireEvent.changeText(form.getByTestId('login-email'), 'ana@ejemplo.mx');
  await fireEvent.changeText(form.getByTestId('login-password'), 'clave123');
  await press('login-submit');
  // The token is stored, the log-in returns and, 500 ms later, refreshes where it returned.
  await advanceScene(600);
}

describe('buy now interrupted by the log-in', () => {
  it('ends on the confirm-order screen once the buyer has logged in on the log-in screens', async () => {
    const preview = later();
    const view = await buyNowLoggedOut(preview);
    await logInByEmail();
    preview.answer(ok({ status: 1, totalPrice: '459.00' }));
    await advanceScene(0);
    expect(await tokenStore.getToken()).toBe('tok-ana');
    expect(view.currentScene()).toBe('ConfirmOrderContainer');
    expect(screen.getAllByTestId('scene-ConfirmOrderContainer')).toHaveLength(1);
    expect(currentSceneProps()).toMatchObject({
      data: { source: 'buy now', address: { id: 5 } },
      from: 'home',
    });
    // The second preview went out with the login, for the same line.
    const previews = view.backend.sentTo(PATH.checkout);
    const sentWith = async (req: Request) =>
      (JSON.parse(await req.clone().text()) as { token: string }).token;
    expect(await sentWith(previews[0])).toBe('');
    expect(await sentWith(previews[1])).toBe('tok-ana');
    expect((await bodiesTo(view, PATH.checkout))[1]).toMatchObject({
      buyNow: true,
      buyNowSkuInfo: { skuCode: '22-0-1', goodsId: 22, qty: 1 },
    });
    // Back from the confirm-order screen is the product page the buyer bought from.
    await act(async () => Actions.pop());
    await advanceScene(0);
    expect(view.currentScene()).toBe('ProductDetailsPage');
  });
});
