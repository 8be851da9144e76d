/*
 * Checks that the buy, gift, add and chooser OK buttons show they are busy, and refuse presses,
 * exactly while a request of theirs is open. The tests hold a reply back with `later()`, press,
 * run `expectBusy`, release the reply with `answer` and run `expectIdle`. Time is faked, so
 * `advanceScene(0)` is enough to let a released answer reach the page. The counts of sent requests
 * come from the fake backend and those of reported presses from the spy in `track`.
 */
import { screen } from '@testing-library/react-native';
import { AppGlobals, DEFAULT_IMAGE_SIZE_TABLE } from '../../app/AppGlobals';
import type { ProductPageParams } from '../../app/sceneProps';
import { resetCallOnceInInterval } from '../../common/callOnceInInterval';
import { ToastUtil } from '../../common/ToastUtil';
import { apiUrls } from '../../net/apiUrls';
import type { FakeReply } from '../../net/testing/fakeBackend';
import { AnalyticsTracker } from '../../services/AnalyticsTracker';
import { advanceScene, type RenderedScene } from '../../testing/renderScene';
import {
  chooseAndConfirm,
  detail,
  later,
  ok,
  openProduct,
  PARAMS,
  PATH,
  pause,
  press,
  RED_THEN_M,
  refusal,
  variation,
} from './testing/productScene';

// The add button sits at (110, 790), 170 wide.
jest.mock('./measureView', () => ({
  measureOnScreen: jest.fn((_view: unknown, done: (box: object) => void) =>
    done({ x: 110, y: 790, width: 170, height: 40 }),
  ),
}));

/**
 * Made anew before each test and removed after it by `restoreAllMocks`, so counts never carry
 * over.
 */
let track: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  resetCallOnceInInterval();
  ToastUtil.reset();
  AppGlobals.imageSize = DEFAULT_IMAGE_SIZE_TABLE;
  // Spying on the prototype catches every tracker instance that inherits the method, and the empty
  // body keeps the real one from running.
  track = jest.spyOn(AnalyticsTracker.prototype, 'track').mockImplementation(() => {});
});

afterEach(() => {
  // Must come before `useRealTimers`: timers the page still has pending run out on the fake clock
  // and cannot reach into the next test.
  jest.advanceTimersByTime(1000);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Opens the page with a login and replies for a purchase that succeeds. `replies` is spread last,
 * so a test overrides only the paths it is about. An array answers successive requests in order, a
 * single reply serves the path as it stands.
 */
function open(
  replies: Record<string, FakeReply | FakeReply[]> = {},
  params: ProductPageParams = PARAMS,
): Promise<RenderedScene> {
  return openProduct(params, {
    loggedIn: 'tok-ana',
    replies: {
      [PATH.variation]: RED_THEN_M,
      [PATH.add]: ok(1),
      [PATH.checkout]: ok({ status: 1, totalPrice: '459.00' }),
      [PATH.address]: ok({ id: 5, linkMan: 'Ana López', oldAddressFlag: false }),
      [apiUrls.GET_PAY_METHOD]: 'reset',
      ...replies,
    },
  });
}

/**
 * Without this option the queries skip elements hidden from accessibility, and a product page
 * covered by the confirm-order scene could no longer be checked.
 */
const HIDDEN_TOO = { includeHiddenElements: true };
/** The element with this testID on the product page, also under a scene that covers it. */
const top = (testID: string) => screen.getAllByTestId(testID, HIDDEN_TOO).at(-1)!;
const busyMarks = (testID: string) => screen.queryAllByTestId(`${testID}-busy`, HIDDEN_TOO).length;
const tracked = (name: string) => track.mock.calls.filter((c) => c[0] === name).length;

/** The button shows it is busy, says so, and takes no press. */
async function expectBusy(testID: string, sentTo: () => number): Promise<void> {
  expect(top(testID)).toBeBusy();
  expect(busyMarks(testID)).toBe(1);
  const sent = sentTo();
  // The wait comes before the press so that a press ignored here is ignored for the busy state,
  // not for following the last press too closely.
  await pause();
  await press(testID);
  expect(sentTo()).toBe(sent);
}

function expectIdle(testID: string): void {
  expect(top(testID)).not.toBeBusy();
  expect(busyMarks(testID)).toBe(0);
}

describe('"Comprar" while its answers are on their way', () => {
  // The flag says whether the purchase goes on to the address request. Status 0 is an accepted
  // request that still stops the purchase, so it ends the busy state just as a refusal or a
  // failure does.
  it.each<[string, FakeReply, boolean]>([
    ['a preview that lets the buyer buy', ok({ status: 1 }), true],
    ['a preview the backend refuses', refusal(7, 'No disponible'), false],
    ['a preview that fails', 'reset', false],
    ['a preview of status 0', ok({ status: 0, msg: 'Ahora no' }), false],
  ])('is busy until %s has come (and the address after it)', async (_what, end, opens) => {
    const preview = later();
    const address = later();
    const view = await open({
      [PATH.checkout]: [preview.reply, ok({ status: 1 })],
      [PATH.address]: address.reply,
    });
    expectIdle('add-cart-bar-buy');
    await press('add-cart-bar-buy');
    await pause();
    await chooseAndConfirm();
    expect(view.backend.sentTo(PATH.checkout)).toHaveLength(1);
    const pressed = tracked('ComprarClick');
    await expectBusy('add-cart-bar-buy', () => view.backend.sentTo(PATH.checkout).length);
    // A press meanwhile is not reported either.
    expect(tracked('ComprarClick')).toBe(pressed);
    preview.answer(end);
    await advanceScene(0);
    if (opens) {
      // One busy stretch covers two requests: with the preview answered and the address still
      // open, the button may not become idle in between.
      await expectBusy('add-cart-bar-buy', () => view.backend.sentTo(PATH.address).length);
      address.answer(ok({ id: 5 }));
      await advanceScene(0);
      expect(view.currentScene()).toBe('ConfirmOrderContainer');
    }
    expectIdle('add-cart-bar-buy');
  });
});

describe('the gift button while its add is on its way', () => {
  it.each([
    ['taken', ok(1)],
    ['failed', 'reset' as const],
  ])('is busy until the add is %s', async (_what, end) => {
    const answer = later();
    const view = await open(
      {
        [PATH.gift]: answer.reply,
        [PATH.detail]: ok(detail({ appGoodsVariationVOS: variation({ colour: 0, size: 0 }) })),
      },
      { data: { goodsId: 905, cash: 150 }, source: 'CashGift' },
    );
    // Confirms the choice that came with the detail from the colour and size row. This alone sends
    // no gift, so the next press on the gift button is the first to do so.
    await press('color-size-row');
    await advanceScene(500);
    await press('chooser-ok');
    expectIdle('cash-gift-add-car-button');
    await pause();
    await press('cash-gift-add-car-button');
    expect(view.backend.sentTo(PATH.gift)).toHaveLength(1);
    await expectBusy('cash-gift-add-car-button', () => view.backend.sentTo(PATH.gift).length);
    answer.answer(end);
    await advanceScene(0);
    expectIdle('cash-gift-add-car-button');
  });
});

describe("the chooser's OK", () => {
  it('is busy while the answer to a value tap is on its way', async () => {
    const second = later();
    const view = await open({ [PATH.variation]: [ok(variation({ colour: 0 })), second.reply] });
    await press('add-cart-bar-add');
    await advanceScene(500);
    await press('chooser-chip-0-0');
    expectIdle('chooser-ok');
    await press('chooser-chip-1-1');
    // The choice is not complete before the answer: OK waits for it.
    await expectBusy('chooser-ok', () => view.backend.sentTo(PATH.add).length);
    // The press inside `expectBusy` came with the size still unanswered. It must be dropped
    // silently, without a toast about an incomplete choice.
    expect(ToastUtil.lastToast()).toBeUndefined();
    second.answer(ok(variation({ colour: 0, size: 1 }, true)));
    await advanceScene(0);
    expectIdle('chooser-ok');
    await press('chooser-ok');
    expect(view.backend.sentTo(PATH.add)).toHaveLength(1);
  });

  // The chooser closes when it confirms an add, so it has to be opened again to see its OK button.
  // The busy state thus belongs to the add under way and not to one opening of the chooser.
  it('is busy while the add it confirmed is on its way', async () => {
    const answer = later();
    const view = await open({ [PATH.add]: answer.reply });
    await press('add-cart-bar-add');
    await pause();
    await chooseAndConfirm();
    expect(view.backend.sentTo(PATH.add)).toHaveLength(1);
    // The buyer opens the chooser again from the colour and size row meanwhile.
    await press('color-size-row');
    await advanceScene(500);
    await expectBusy('chooser-ok', () => view.backend.sentTo(PATH.add).length);
    answer.answer(ok(1));
    await advanceScene(0);
    expectIdle('chooser-ok');
  });
});
