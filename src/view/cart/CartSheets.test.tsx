/*
 * Checks the two sheets opened from the bag's summary, for coupons and for Cash, and then the
 * floating switch on its own. The sheet tests run the full bag scene over scripted replies that
 * are used up in turn, so the order of each array is the order of the requests; emitting
 * 'getCartList' triggers the next round. The switch tests render the component alone and drive it
 * through a ref, as no list is there to supply offsets.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import AppGlobals from '../../app/AppGlobals';
import type { FakeReply } from '../../net/testing/fakeBackend';
import { advanceScene, renderScene } from '../../testing/renderScene';
import CartMenuSwitch, { switchOpacity } from './CartMenuSwitch';
import { cashRateText } from './CashInfoSheet';
import { NO_TIME_LIMIT } from './CouponChooseSheet';
import { bag, coupon, line, preview } from './testing/fixtures';
import { emit, ok, PATHS, press, queryOf, textOf } from './testing/sceneKit';

beforeEach(() => {
  jest.useFakeTimers();
  // Country is global and a test below changes it to PE, so it is put back before each test.
  AppGlobals.country = 'MX';
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The bag of one line whose previews, coupon lists and Cash balances answer in turn. */
async function openBag(
  replies: { previews?: FakeReply[]; coupons?: FakeReply[]; cash?: FakeReply[] } = {},
) {
  const view = await renderScene('Cart', undefined, {
    replies: {
      [PATHS.bag]: ok(bag([line(1)])),
      [PATHS.checkout]: replies.previews ?? [ok(preview())],
      [PATHS.coupons]: replies.coupons ?? [ok([])],
      [PATHS.cash]: replies.cash ?? [ok({ totalCash: '0.00', cashRate: '0.10' })],
      [PATHS.recommended]: ok([]),
    },
  });
  await advanceScene(0);
  // Set once the scene has settled; the sheets read the currency as they render, so later texts
  // carry this one.
  AppGlobals.currency = '$MXN ';
  return view;
}

/** Opens the sheet of the summary row "Cupón:" or "Cash:". */
async function openSheet(title: 'Cupón:' | 'Cash:') {
  await press(screen.getByText(title), 600);
}

describe('CouponChooseSheet', () => {
  const ticked = () => screen.queryAllByTestId('coupon-ticked').length;
  // Confirms the sheet, then reads the coupon code from the body of the newest preview request,
  // which shows what was really handed on. The request is cloned because a body can be read just
  // once.
  const chosenCode = async (view: Awaited<ReturnType<typeof openBag>>) => {
    await press('coupon-confirm');
    const sent = view.backend.sentTo(PATHS.checkout);
    return JSON.parse(await sent[sent.length - 1].clone().text()).couponCode as unknown;
  };

  // Each pair holds the code in the preview and the code expected in the coupon query. Zero,
  // empty, boolean and missing values all mean that no code is sent; real text goes through
  // unchanged.
  it.each([
    [0, undefined],
    ['0', undefined],
    ['', undefined],
    [true, undefined],
    [undefined, undefined],
    ['BIENVENIDA', 'BIENVENIDA'],
  ])('asks with the bag query; code %j is sent as %j', async (code, sent) => {
    const view = await openBag({ previews: [ok(preview({ couponCode: code as never }))] });
    const [asked] = view.backend.sentTo(PATHS.coupons);
    const query = queryOf(asked);
    expect(query).toMatchObject({
      type: '1',
      pageIndex: '1',
      buyNow: 'false',
      skuCode: '0',
      qty: '0',
      limit: '20',
    });
    // Checked apart from the match above, which would overlook an unwanted extra key.
    expect(query.couponCode).toBe(sent);
  });

  it('preselects a usable first coupon; a greyed one takes no press; a choice cannot be undone', async () => {
    // A is usable and first, so it starts ticked; C has status 0 and is disabled.
    const view = await openBag({
      coupons: [ok([coupon('A'), coupon('B'), coupon('C', { status: 0 })])],
    });
    await openSheet('Cupón:');
    expect(ticked()).toBe(1);
    const items = screen.getAllByTestId('coupon-item');
    expect(items[2]).toBeDisabled();
    await fireEvent.press(items[1]);
    // The second press on B must not untick it. The items are looked up again because the first
    // press has re-rendered the list.
    await fireEvent.press(screen.getAllByTestId('coupon-item')[1]);
    expect(ticked()).toBe(1);
    expect(screen.getAllByTestId('coupon-item')[1].props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(await chosenCode(view)).toBe('B');
  });

  it('an empty answer keeps the list; a first unusable coupon keeps the earlier choice', async () => {
    // One reply for the opening and one for each of the two reloads: a list with A, an empty list,
    // then a list whose first coupon has status 0.
    const view = await openBag({
      coupons: [ok([coupon('A')]), ok([]), ok([coupon('X', { status: 0 }), coupon('Y')])],
    });
    await emit('getCartList', '');
    await openSheet('Cupón:');
    // The empty second answer has not replaced the list, so A is still the one item.
    expect(screen.getAllByTestId('coupon-item')).toHaveLength(1);
    await press('coupon-sheet-close', 600);
    await emit('getCartList', '');
    expect(view.backend.sentTo(PATHS.coupons)).toHaveLength(3);
    await openSheet('Cupón:');
    // Nothing is ticked, as A is not in the new list and its first coupon X is unusable; even so,
    // confirming still sends A.
    expect(ticked()).toBe(0);
    expect(await chosenCode(view)).toBe('A');
  });

  it('with nothing ever chosen hands nothing on; an empty list reads the notice', async () => {
    const view = await openBag();
    await openSheet('Cupón:');
    expect(screen.getByText('Todavía no tienes cupones')).toBeTruthy();
    await press('coupon-confirm');
    // The one request is the preview asked when the bag opened; confirming without a choice adds
    // none.
    expect(view.backend.sentTo(PATHS.checkout)).toHaveLength(1);
  });

  it('a coupon of type 5 has no time limit; others show both days', async () => {
    const begin = new Date(2025, 0, 2, 12).getTime() / 1000;
    const end = new Date(2025, 1, 3, 12).getTime() / 1000;
    await openBag({
      coupons: [
        ok([
          coupon('T5', { couponType: 5, beginTime: begin, deadline: end }),
          coupon('T6', { couponType: 6, beginTime: begin, deadline: end }),
        ]),
      ],
    });
    await openSheet('Cupón:');
    expect(screen.getAllByTestId('coupon-validity').map(textOf)).toEqual([
      NO_TIME_LIMIT,
      '2025/01/02-2025/02/03',
    ]);
    // One of the two blanks before the amount belongs to the currency text itself, which ends in a
    // blank.
    expect(textOf(screen.getAllByTestId('coupon-item')[0])).toContain('Pedios de $MXN  300.00');
  });
});

describe('CashInfoSheet', () => {
  // The label is plain joining: '1 cash =' with '$MXN ' and 0.1 for MX. For PE the country's text
  // already ends in 'S/', and the currency follows it. The text rate '0.30' keeps its last zero.
  it.each([
    ['MX', '$MXN ', 0.1, '1 cash =$MXN 0.1'],
    ['PE', 'S/ ', '0.30', '1 cash = S/S/ 0.30'],
  ])('the rate label in %s', (country, currency, rate, label) => {
    AppGlobals.country = country;
    AppGlobals.currency = currency;
    expect(cashRateText(rate)).toBe(label);
  });

  it('shows 0 Cash and a rate of 0 before the first answer', async () => {
    // A promise that never settles keeps the request pending, so the sheet shows its starting
    // values.
    await openBag({ cash: [new Promise<Response>(() => undefined)] });
    await openSheet('Cash:');
    expect(textOf(screen.getByTestId('cash-sheet-total'))).toBe('0  Cash');
    expect(textOf(screen.getByTestId('cash-sheet-rate'))).toBe('1 cash =$MXN 0');
  });

  // The first row shows that one placeholder is filled and a second stays as it is, 4 March
  // reading 04/03. The other rows show the two reasons for no reminder: a balance of zero, and an
  // empty text.
  it.each([
    ['5.00', 'Vence el #data#, y #data#', 'Vence el 04/03, y #data#'],
    ['0.00', 'Vence el #data#', null],
    ['5.00', '', null],
  ])('a balance of %s with reminder %j shows %j', async (totalCash, remind, shown) => {
    await openBag({
      cash: [
        ok({
          totalCash,
          cashRate: '0.10',
          willExpireRemind: remind,
          willExpireTime: new Date(2025, 2, 4, 12).getTime() / 1000,
        }),
      ],
    });
    await openSheet('Cash:');
    expect(textOf(screen.getByTestId('cash-sheet-total'))).toBe(`${totalCash}  Cash`);
    if (shown === null) expect(screen.queryByTestId('cash-sheet-remind')).toBeNull();
    else expect(textOf(screen.getByTestId('cash-sheet-remind'))).toBe(shown);
  });

  it('a failed reload keeps the balance', async () => {
    // The second reply fails, so 7.00 has to come from the first one.
    const view = await openBag({ cash: [ok({ totalCash: '7.00', cashRate: '0.10' }), 'reset'] });
    await emit('getCartList', '');
    expect(view.backend.sentTo(PATHS.cash)).toHaveLength(2);
    await openSheet('Cash:');
    expect(textOf(screen.getByTestId('cash-sheet-total'))).toBe('7.00  Cash');
  });
});

describe('CartMenuSwitch', () => {
  // Reads the animated value's current number through a method the public types do not declare,
  // hence the cast.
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
    // Raises the opacity again first, so that the 0 after unmounting proves a reset and is not
    // left over from the step before.
    await act(async () => ref.current?.setAnValue(120));
    await screen.unmount();
    expect(opacity()).toBe(0);
  });

  it('takes no press while transparent; once shown a press selects the choice and reports it', async () => {
    const menuClick = jest.fn();
    const ref = createRef<CartMenuSwitch>();
    await render(<CartMenuSwitch ref={ref} menuClick={menuClick} />);
    // At this point pointerEvents is still 'none', and the testing library respects that, so the
    // press reaches no handler.
    await fireEvent.press(screen.getByTestId('cart-menu-1'));
    expect(menuClick).not.toHaveBeenCalled();
    await act(async () => ref.current?.setAnValue(50));
    await fireEvent.press(screen.getByTestId('cart-menu-1'));
    // The reported entry is already marked as selected, although it was unselected when pressed.
    expect(menuClick).toHaveBeenCalledWith({ name: 'Recomendados', isSelect: true }, 1);
    expect(screen.getByTestId('cart-menu-1').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByTestId('cart-menu-0').props.accessibilityState).toMatchObject({
      selected: false,
    });
  });
});
