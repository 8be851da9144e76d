/*
 * Runs the check-in scene against scripted server replies and checks the requests sent, the
 * dialogs shown and what is stored. Time is faked and fixed at 14 April 2026, 10:00, so the dates
 * on the strip and the delays are exact. `openCheckIn` renders the scene and lets 100 ms pass,
 * enough for the summary but less than the 500 ms before the first gift page; tests about that
 * delay render the scene directly. A list of replies under one path is used up in order, one for
 * each request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import AppGlobals from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { CheckInDay, CheckInSummary } from '../../net/records';
import type { FakeReply } from '../../net/testing/fakeBackend';
import { AppEvents } from '../../platform/events';
import { advanceScene, currentSceneProps, renderScene } from '../../testing/renderScene';
import { CHECK_IN_RULES_PAGE, cashRulesPage, CASH_POLICY_PAGE } from './cashRulesData';
import {
  ADD,
  addThroughChooser,
  BAG_COUNT,
  chooserReplies,
  giftPage,
  gifts,
  GIFTS,
  never,
  okReply,
  query,
  watchGiftList,
} from './testing/giftKit';

const SUMMARY = 'buyer/profile/checkIn/';
const SIGN = 'buyer/profile/checkIn/sign';
/** Asked by the log-in screen. */
const COUNTRIES = 'buyer/address/getCountryList';
/**
 * Months count from 0, so 3 is April. It is a local time, and the strip's "14/04" is this day.
 */
const NOW = new Date(2026, 3, 14, 10, 0, 0);
/**
 * Seconds, not milliseconds, as the page's data has them. `dayS(-1)` lies 24 hours before `NOW`,
 * which the strip shows as 13/04.
 */
const dayS = (offset: number) => Math.floor(NOW.getTime() / 1000) + offset * 86400;

/** A seven-day cycle with `signed` days signed; today is day signed + 1 unless `signedToday`. */
function cycle(signed: number, signedToday = false): CheckInDay[] {
  // `cycle(1)` makes day 2 today and leaves it unsigned; `cycle(2, true)` also makes day 2 today,
  // but signed. Dates are counted from this day, so in both cases day 1 is yesterday and day 3
  // tomorrow.
  const today = signedToday ? signed : signed + 1;
  return Array.from({ length: 7 }, (_, i) => {
    const day = i + 1;
    // Days 3, 5 and 7 are draw days without a fixed amount; each other day pays as much Cash as
    // its number, so day 4 pays 4.
    const draw = [3, 5, 7].includes(day);
    return {
      days: day,
      signFlag: day <= signed,
      signDate: dayS(day - today),
      cash: draw ? '' : day,
      cashType: draw ? 2 : 1,
    };
  });
}

/**
 * `fields` is spread last, so a test can replace the default balance or rate, as the first test
 * does with 14.00.
 */
const summary = (fields: CheckInSummary): FakeReply =>
  okReply({ cash: '12.00', cashRate: '0.10', ...fields });

/**
 * Names of the app events sent during the running test, in order; emptied before each one.
 */
let emitted: string[];
let list: ReturnType<typeof watchGiftList>;

// The fake timers must be in place before the system time can be set, and both before a test
// renders the page.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  emitted = [];
  list = watchGiftList('check-in-gifts');
  // The real method is bound before the spy replaces it. Calling `AppEvents.emit` from inside the
  // mock would call the mock again without end; this way names are recorded and listeners still
  // get their events.
  const emit = AppEvents.emit.bind(AppEvents);
  jest.spyOn(AppEvents, 'emit').mockImplementation(((name: string, payload: unknown) => {
    emitted.push(name);
    return emit(name as never, payload as never);
  }) as typeof AppEvents.emit);
});
// Puts the real `emit` and the real clock back, so neither the spy nor the fixed date reaches the
// next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function openCheckIn(
  replies: Record<string, FakeReply | FakeReply[]>,
  { loggedIn = true }: { loggedIn?: boolean } = {},
) {
  // A test's own replies are spread after the default gift page, so it can answer the gift path
  // differently. Without `loggedIn` the key is left out altogether instead of being passed as
  // undefined.
  const view = await renderScene('SignInPage', undefined, {
    ...(loggedIn ? { loggedIn: 'tok-ana' } : {}),
    replies: { [GIFTS]: giftPage(gifts(900, 4)), ...replies },
  });
  // Lets the summary arrive and the page act on it: sign, open the wheel or ask for the log-in.
  // The gift request is still 400 ms away, which is why gift tests advance the clock by another
  // 500.
  await advanceScene(100);
  return view;
}

/**
 * Limits a query to the page's scene. Dialogs are looked up through `screen`, which covers the
 * whole tree.
 */
const inScene = (view: Awaited<ReturnType<typeof openCheckIn>>) => within(view.scene());

describe('SignInPage: the check-in', () => {
  // The first summary has one signed day and a cash day today, so the page signs without a tap.
  // The sign is followed by a second summary request, answered with the raised balance; its
  // `signFlag` and the page's own memory of the sign keep a second sign from going out.
  it('on a cash day it signs at once, shows the reward and the hint, stores the hint and asks again', async () => {
    const view = await openCheckIn({
      [SUMMARY]: [
        summary({ checkInList: cycle(1), cashType: 1 }),
        summary({ checkInList: cycle(2, true), signFlag: true, cash: '14.00' }),
      ],
      [SIGN]: okReply({
        cash: 2,
        cashType: 1,
        successMsg: '¡Registro exitoso!',
        message: 'Ganaste 2 Cash hoy.',
      }),
    });
    const sent = view.backend.sentTo(SIGN);
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    const reward = within(screen.getByTestId('confirm-status-modal'));
    expect(reward.getByText('+2')).toBeTruthy();
    expect(reward.getByText('¡Registro exitoso!')).toBeTruthy();
    expect(reward.getByText('Ganaste 2 Cash hoy.')).toBeTruthy();
    // One day was signed before this sign, and the hint counts one more: 1 gives "2 días".
    const hint = 'Regístrese durante 2 días consecutivos, obtenga una gran sorpresa';
    expect(inScene(view).getByTestId('check-in-hint')).toHaveTextContent(hint);
    expect(await AsyncStorage.getItem('MESSAGE_HIT')).toBe(hint);
    expect(view.backend.sentTo(SUMMARY)).toHaveLength(2);
    expect(inScene(view).getByTestId('check-in-balance')).toHaveTextContent('14.00 Cash', {
      exact: false,
    });
    // `getByText` throws on more than one match, so the last "OK" in the tree is taken, the one
    // belonging to the reward dialog.
    await fireEvent.press(screen.getAllByText('OK').at(-1)!);
    await advanceScene(10);
    expect(screen.queryByText('¡Registro exitoso!')).toBeNull();
  });

  // The lower end of the hint's count: with no signed day in the cycle the count before the sign
  // is 0, and the text says 1.
  it('with no day signed yet the hint counts 1', async () => {
    await openCheckIn({
      [SUMMARY]: summary({ checkInList: cycle(0), cashType: 1 }),
      [SIGN]: okReply({ cash: 1, cashType: 1 }),
    });
    expect(await AsyncStorage.getItem('MESSAGE_HIT')).toBe(
      'Regístrese durante 1 días consecutivos, obtenga una gran sorpresa',
    );
  });

  // The stored text says 4 while the cycle has 3 signed days, so seeing 4 proves that the hint
  // comes from storage and not from the summary. Today is a draw day, but `signFlag` is looked at
  // first, so the wheel stays closed. A single summary request is expected because only a sign or
  // a retry asks again.
  it('shows the hint stored before at opening; a day already signed sends nothing', async () => {
    await AsyncStorage.setItem(
      'MESSAGE_HIT',
      'Regístrese durante 4 días consecutivos, obtenga una gran sorpresa',
    );
    const view = await openCheckIn({
      [SUMMARY]: summary({ checkInList: cycle(3, true), signFlag: true, cashType: 2 }),
    });
    expect(inScene(view).getByTestId('check-in-hint')).toHaveTextContent(/durante 4 días/);
    expect(view.backend.sentTo(SIGN)).toHaveLength(0);
    expect(screen.queryByTestId('cash-rotary-modal')).toBeNull();
    expect(view.backend.sentTo(SUMMARY)).toHaveLength(1);
  });

  // A message from the answer is shown as it is; an empty one is replaced by a text built around
  // the amount won, here 4.
  it.each([
    // the answer's message, the dialog's text
    ['¡Ganaste 4 Cash en el sorteo!', '¡Ganaste 4 Cash en el sorteo!'],
    ['', 'Saldo de cash $MXN  4 Cash hoy. ¡Continúa mañana para ganar una gran sorpresa!'],
  ])(
    'on a draw day a tap signs; the wheel stops after 10 s and the reward shows (message %p)',
    async (message, text) => {
      const view = await openCheckIn({
        [SUMMARY]: summary({ checkInList: cycle(2), cashType: 2 }),
        [SIGN]: okReply({ cash: 4, cashType: 2, message }),
      });
      // On a draw day opening the page must not sign; the request goes out only with the tap on
      // the wheel.
      expect(view.backend.sentTo(SIGN)).toHaveLength(0);
      expect(screen.getByTestId('cash-rotary-modal')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('wheel-button'));
      await advanceScene(100);
      expect(view.backend.sentTo(SIGN)).toHaveLength(1);
      // The answer is already here after 100 ms, yet the reward must wait until the wheel has
      // stopped, or it would give the result away.
      expect(screen.queryByText('Check in exitoso!')).toBeNull();
      await advanceScene(10000);
      const reward = within(screen.getByTestId('confirm-status-modal'));
      expect(reward.getByText('Check in exitoso!')).toBeTruthy();
      expect(reward.getByText('+4')).toBeTruthy();
      expect(reward.getByText(text)).toBeTruthy();
      expect(screen.queryByTestId('cash-rotary-modal')).toBeNull();
    },
  );

  it('sends one sign at a time, also after the wheel’s lock has ended', async () => {
    // Keeps the first sign unanswered until the test calls `answer`, so the second tap falls while
    // that request is still running.
    let answer!: (r: Response) => void;
    const view = await openCheckIn({
      [SUMMARY]: summary({ checkInList: cycle(2), cashType: 2 }),
      [SIGN]: [new Promise<Response>((r) => (answer = r)), okReply({ cash: 3, cashType: 2 })],
    });
    await fireEvent.press(screen.getByTestId('wheel-button'));
    // 4.1 s outlasts the wheel's own lock, so the second tap does reach the page. It is the page's
    // `signing` flag that drops it, and the count stays at 1.
    await advanceScene(4100);
    await fireEvent.press(screen.getByTestId('wheel-button'));
    await advanceScene(100);
    expect(view.backend.sentTo(SIGN)).toHaveLength(1);
    // Code 0 is a refusal. It frees the flag without marking today as signed, so the next tap may
    // send again.
    answer(new Response(JSON.stringify({ code: 0, msg: 'Inténtalo de nuevo' })));
    // Waits out the lock started by the second tap as well; otherwise the third tap could be
    // swallowed by the wheel.
    await advanceScene(4100);
    // A refusal leaves the wheel open for another tap.
    expect(screen.getByTestId('cash-rotary-modal')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('wheel-button'));
    await advanceScene(100);
    expect(view.backend.sentTo(SIGN)).toHaveLength(2);
  });

  // This code is handled apart from other refusals: the wheel closes and a dialog explains. The
  // page returns before it makes a hint, so none is shown and none is stored.
  it('a sign refused with 16006: the stopped-rewards dialog, the wheel closes, the hint stays', async () => {
    const view = await openCheckIn({
      [SUMMARY]: summary({ checkInList: cycle(2), cashType: 2 }),
      [SIGN]: { body: { code: 16006, msg: 'Recompensas detenidas' } },
    });
    await fireEvent.press(screen.getByTestId('wheel-button'));
    await advanceScene(100);
    expect(
      screen.getByText(
        'Complete un nuevo pedido para reiniciar las recompensas de inicio de sesión',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('cash-rotary-modal')).toBeNull();
    expect(inScene(view).queryByTestId('check-in-hint')).toBeNull();
    expect(await AsyncStorage.getItem('MESSAGE_HIT')).toBeNull();
    expect(screen.getByText('Cerrar')).toBeTruthy();
    await fireEvent.press(screen.getByText('Volver al Inicio'));
    // Pins the delay from both sides: 499 ms after the press the page is still there, and 1 ms
    // later Home is open.
    await advanceScene(499);
    expect(view.currentScene()).toBe('SignInPage');
    await advanceScene(1);
    expect(view.currentScene()).toBe('Home');
  });

  // Today is a cash day, so a buyer who is logged in would sign at once; the log-in check comes
  // before the kind of day, and no sign is sent.
  it('logged out and not signed: the log-in prompt, which keeps the way back here; the switch is covered', async () => {
    const view = await openCheckIn(
      { [SUMMARY]: summary({ checkInList: cycle(1), cashType: 1 }), [COUNTRIES]: never() },
      { loggedIn: false },
    );
    expect(view.backend.sentTo(SIGN)).toHaveLength(0);
    expect(screen.getByText('Inicie sesión para ganar Cash de registrar diario')).toBeTruthy();
    expect(inScene(view).getByTestId('remind-me-cover')).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    await advanceScene(600);
    // The page's name is stored before the log-in opens; it is what leads the buyer back here
    // afterwards.
    expect(await AsyncStorage.getItem('action-key')).toBe('SignInPage');
    expect(await AsyncStorage.getItem('action-data-key')).toBe('""');
    expect(view.currentScene()).toBe('Auth');
    expect(currentSceneProps()).toEqual(
      expect.objectContaining({ tab: 'login', source: 'notification' }),
    );
  });

  it('"Cancelar" of the log-in prompt only closes it', async () => {
    const view = await openCheckIn(
      { [SUMMARY]: summary({ checkInList: cycle(1), cashType: 1 }) },
      { loggedIn: false },
    );
    await fireEvent.press(screen.getByText('Cancelar'));
    // The same wait as after "OK" in the test before, long enough for a delayed move to the log-in
    // to show up here.
    await advanceScene(600);
    expect(view.currentScene()).toBe('SignInPage');
    expect(screen.queryByText('Inicie sesión para ganar Cash de registrar diario')).toBeNull();
  });

  // 'reset' makes the first request fail instead of being refused, and only a failure brings up
  // the retry button. The second summary is already signed, so the retry leads to no sign.
  it('a summary that failed is told and "Reintentar" asks it again', async () => {
    const view = await openCheckIn({
      [SUMMARY]: ['reset', summary({ checkInList: cycle(2, true), signFlag: true })],
    });
    await fireEvent.press(inScene(view).getByTestId('check-in-retry'));
    await advanceScene(100);
    expect(view.backend.sentTo(SUMMARY)).toHaveLength(2);
    expect(inScene(view).queryByTestId('check-in-retry')).toBeNull();
  });

  // Renders the scene directly and leaves before the 500 ms are over. The following second passes
  // the moment the request was due, so a timer that outlived the page would be noticed.
  it('leaving before the first gift page is due asks none', async () => {
    const view = await renderScene('SignInPage', undefined, {
      loggedIn: 'tok',
      replies: { [SUMMARY]: summary({ checkInList: cycle(2, true), signFlag: true }) },
    });
    await act(async () => Actions.pop());
    await advanceScene(1000);
    expect(view.backend.sentTo(GIFTS)).toHaveLength(0);
  });
});

describe('SignInPage: what it shows', () => {
  // With two days signed and today being day 2, day 1 falls on 13/04, day 2 reads "Hoy" and day 3,
  // a draw day, falls on 15/04. Day 4 is a later cash day and shows its +4.
  it('draws the strip: signed Cash days, draw days with the gift, dates and "Hoy"', async () => {
    const view = await openCheckIn({
      [SUMMARY]: summary({ checkInList: cycle(2, true), signFlag: true }),
    });
    const day = (n: number) => inScene(view).getByTestId(`check-in-day-${n}`);
    expect(day(1)).toHaveTextContent('+1', { exact: false });
    expect(day(2)).toHaveTextContent('Hoy', { exact: false });
    expect(day(3)).toHaveTextContent('15/04', { exact: false });
    expect(within(day(4)).getByText('+4')).toBeTruthy();
    expect(within(day(1)).getByText('13/04')).toBeTruthy();
    expect(inScene(view).getByTestId('check-in-balance')).toHaveTextContent(
      '12.00 Cash  Saldo de cash',
    );
    expect(inScene(view).getByTestId('check-in-rate')).toHaveTextContent('(1 cash =$MXN 0.10)');
  });

  it('for Peru the rate line carries its own label', async () => {
    AppGlobals.country = 'PE';
    AppGlobals.currency = 'S/ ';
    const view = await openCheckIn({
      [SUMMARY]: summary({ checkInList: cycle(2, true), signFlag: true, cashRate: '0.3' }),
    });
    expect(inScene(view).getByTestId('check-in-rate')).toHaveTextContent('(1 cash = S/S/ 0.3)');
  });

  // The summary has no `checkInList`; the page takes that as an empty strip, and the buttons work
  // without it.
  it.each<[string, string, object]>([
    [
      'check-in-rules',
      'CashDesPage',
      { data: cashRulesPage('MX', CHECK_IN_RULES_PAGE), title: '' },
    ],
    ['check-in-invite', 'InvitePage', {}],
  ])('%s opens %s', async (testID, key, props) => {
    const view = await openCheckIn({ [SUMMARY]: summary({ signFlag: true }) });
    await fireEvent.press(inScene(view).getByTestId(testID));
    await advanceScene(10);
    expect(view.currentScene()).toBe(key);
    // A scene pushed without props may have none, so an empty object stands in for the comparison.
    expect(currentSceneProps() ?? {}).toEqual(expect.objectContaining(props));
  });

  it.each<[string, string, object]>([
    ['sign-menu-history', 'CashInfo', {}],
    [
      'sign-menu-policy',
      'CashDesPage',
      { data: cashRulesPage('MX', CASH_POLICY_PAGE), title: 'Cash' },
    ],
  ])('the menu’s %s opens %s and closes', async (testID, key, props) => {
    const view = await openCheckIn({
      [SUMMARY]: summary({ signFlag: true }),
      '/buyer/account/cash/amount': never(),
      '/buyer/account/cash/earned': never(),
    });
    await fireEvent.press(inScene(view).getByTestId('nav-right'));
    await fireEvent.press(screen.getByTestId(testID));
    await advanceScene(10);
    expect(view.currentScene()).toBe(key);
    expect(currentSceneProps() ?? {}).toEqual(expect.objectContaining(props));
    // The menu has to be gone after the push, since an open Modal would cover the scene just
    // opened.
    expect(screen.queryByTestId('sign-header-modal')).toBeNull();
  });
});

describe('SignInPage: the gifts', () => {
  it('asks range 1 500 ms after opening and labels the chips by the ranges', async () => {
    const view = await renderScene('SignInPage', undefined, {
      loggedIn: 'tok',
      replies: { [SUMMARY]: summary({ signFlag: true }), [GIFTS]: giftPage(gifts(900, 4)) },
    });
    // Together with the next step this pins the delay: nothing at 499 ms, the request at 500 ms.
    await advanceScene(499);
    expect(view.backend.sentTo(GIFTS)).toHaveLength(0);
    await advanceScene(1);
    // Values are strings because they are read back from the request's query. The page itself
    // passes no `sort`; that one is added by the API function.
    expect(view.backend.sentTo(GIFTS).map(query)).toEqual([
      expect.objectContaining({ priceFilter: '1', pageIndex: '1', limit: '20', sort: '6' }),
    ]);
    const bar = within(inScene(view).getByTestId('gift-chip-bar'));
    expect(
      ['gift-chip-0', 'gift-chip-1', 'gift-chip-2'].map((id) => bar.getByTestId(id)),
    ).toHaveLength(3);
    expect(bar.getByText('Menos de 50')).toBeTruthy();
    expect(bar.getByText('50—100')).toBeTruthy();
    expect(bar.getByText('Más de 100')).toBeTruthy();
    expect(bar.getByTestId('gift-chip-0').props.accessibilityState).toEqual({ selected: true });
    expect(list.shown()).toEqual([900, 901, 902, 903]);
  });

  // Four replies in order: three pages of range 1 and the first page of the range tapped. The 43
  // gifts loaded before must be replaced, not added to, and paging must start from 1 again.
  it('after paging to page 3 a chip asks page 1 of its range, and only that page shows', async () => {
    const view = await openCheckIn({
      [SUMMARY]: summary({ signFlag: true }),
      [GIFTS]: [
        giftPage(gifts(900, 20)),
        giftPage(gifts(920, 20)),
        giftPage(gifts(940, 3)),
        giftPage(gifts(960, 2)),
      ],
    });
    // 600 ms after opening now, so page 1 has been asked; each `list.end()` then asks for one page
    // more.
    await advanceScene(500);
    await list.end();
    await list.end();
    await fireEvent.press(
      within(inScene(view).getByTestId('gift-chip-bar')).getByTestId('gift-chip-2'),
    );
    await advanceScene(100);
    const asked = view.backend.sentTo(GIFTS).map(query);
    expect(asked.map((q) => [q.priceFilter, q.pageIndex])).toEqual([
      ['1', '1'],
      ['1', '2'],
      ['1', '3'],
      ['13', '1'],
    ]);
    expect(list.shown()).toEqual([960, 961]);
    expect(
      within(inScene(view).getByTestId('gift-chip-bar')).getByTestId('gift-chip-2').props
        .accessibilityState,
    ).toEqual({ selected: true });
  });

  it('a chip tapped while another chip’s page is on its way: the late answer is dropped', async () => {
    // Resolver of the reply for chip 1, which is held back until chip 2 has been answered.
    let late!: (r: Response) => void;
    const view = await openCheckIn({
      [SUMMARY]: summary({ signFlag: true }),
      [GIFTS]: [
        giftPage(gifts(900, 4)),
        new Promise<Response>((r) => (late = r)),
        giftPage(gifts(960, 2)),
      ],
    });
    await advanceScene(500);
    const chip = (i: number) =>
      within(inScene(view).getByTestId('gift-chip-bar')).getByTestId(`gift-chip-${i}`);
    await fireEvent.press(chip(1));
    await advanceScene(10);
    await fireEvent.press(chip(2));
    await advanceScene(100);
    // Gifts 920 to 922 arrive for a range that is no longer chosen. The list must keep 960 and
    // 961, and the selected chip must not jump back.
    late(new Response(JSON.stringify({ code: 1, msg: '', result: { goodsList: gifts(920, 3) } })));
    await advanceScene(100);
    expect(view.backend.sentTo(GIFTS).map((r) => query(r).priceFilter)).toEqual(['1', '12', '13']);
    expect(list.shown()).toEqual([960, 961]);
    expect(chip(2).props.accessibilityState).toEqual({ selected: true });
  });

  it('a quick add posts the gift form and reloads the bag', async () => {
    const view = await openCheckIn({
      [SUMMARY]: summary({ signFlag: true }),
      ...chooserReplies(902),
      [ADD]: okReply(1),
      [BAG_COUNT]: okReply(3),
    });
    await advanceScene(500);
    await addThroughChooser(view.scene(), 902);
    // `clone()` leaves the body of the recorded request unread, as a body can be read only once.
    expect(await view.backend.sentTo(ADD)[0].clone().json()).toEqual(
      expect.objectContaining({ goodsId: 902, goodsType: '2' }),
    );
    await advanceScene(1100);
    expect(screen.getAllByText('Regalo agregar a la bolsa de éxito!').length).toBeGreaterThan(0);
    // The mock passes events on, so these names show what was really sent after the gift was
    // added.
    expect(emitted).toContain('getCartList');
    expect(emitted).toContain('message');
  });
});
