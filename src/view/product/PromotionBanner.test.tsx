/*
 * Tests the promotion banner against a clock frozen at one local moment: first the pure helpers,
 * then the rendered texts, the page a tap opens, and the reload timers. Expected times are built
 * from local calendar parts relative to that moment instead of fixed epoch numbers. The fake clock
 * has to be in place before a banner renders, because the banner works out its wait from the
 * current time. Tests then move time by hand and count the calls to `actions`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { movedTo, routerBeneath } from '../home/testing/routerBeneath';
import PromotionBanner, {
  bannerColour,
  beginsToday,
  countdownDate,
  periodDates,
  promotionView,
  timesOfDay,
} from './PromotionBanner';
import type { PromotionState } from './types';

/** 10:30:00 local time on 12 March 2031, in epoch seconds. */
const NOW = new Date(2031, 2, 12, 10, 30, 0).getTime();
/**
 * Promotion times are epoch seconds, while `NOW` stays in milliseconds, as `setSystemTime` and
 * `beginsToday` take it.
 */
const sec = (date: Date) => Math.floor(date.getTime() / 1000);
/**
 * Depends only on the fixed date, not on the clock, so it can be used in `it.each` tables, which
 * are built before `beforeEach` runs. Day offsets roll over months: an offset of 20 means 32
 * March, which is 1 April.
 */
const at = (h: number, m: number, dayOffset = 0) => sec(new Date(2031, 2, 12 + dayOffset, h, m, 0));

beforeEach(() => {
  jest.useFakeTimers();
  // Must follow `useFakeTimers`, since only the faked clock can be set.
  jest.setSystemTime(NOW);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Running the timers inside `act` lets React apply the updates they cause before the next
 * expectation. With 0 it runs just the timers that are already due.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('which view the banner shows', () => {
  // The rows pin the order of the rules: a missing or zero id hides the banner, status 3 hides
  // both types, type 2 otherwise ignores the status, and a missing status of type 1 counts as on
  // sale.
  it.each<[PromotionState, ReturnType<typeof promotionView>]>([
    [{ promotionId: 3, promotionType: 1, promotionStatus: 0 }, 'preview'],
    [{ promotionId: 3, promotionType: 1, promotionStatus: 1 }, 'onSale'],
    [{ promotionId: 3, promotionType: 1 }, 'onSale'],
    [{ promotionId: 3, promotionType: 1, promotionStatus: 2 }, 'soldOut'],
    [{ promotionId: 3, promotionType: 2, promotionStatus: 0 }, 'promotion'],
    [{ promotionId: 3, promotionType: 2, promotionStatus: 2 }, 'promotion'],
    [{ promotionId: 3, promotionType: 1, promotionStatus: 3 }, null],
    [{ promotionId: 3, promotionType: 2, promotionStatus: 3 }, null],
    [{ promotionId: 0, promotionType: 1, promotionStatus: 1 }, null],
    [{ promotionType: 1, promotionStatus: 1 }, null],
    [{ promotionId: 3, promotionType: 4, promotionStatus: 1 }, null],
    [{}, null],
  ])('%j shows %p', (data, view) => {
    expect(promotionView(data)).toBe(view);
  });

  // The last row shows that type wins over status: status 2 darkens a flash sale but leaves a type
  // 2 promotion in its own colour.
  it.each<[PromotionState, string]>([
    [{ promotionType: 1, promotionStatus: 1 }, 'rgba(240, 56, 76, 0.9)'],
    [{ promotionType: 1, promotionStatus: 0 }, 'rgba(240, 56, 76, 0.9)'],
    [{ promotionType: 1, promotionStatus: 2 }, '#333'],
    [{ promotionType: 2, promotionStatus: 2 }, '#FC8B64'],
  ])('%j draws on %p', (data, colour) => {
    expect(bannerColour(data)).toBe(colour);
  });

  it('draws nothing for a hidden promotion', async () => {
    await render(
      <PromotionBanner data={{ promotionId: 3, promotionType: 1, promotionStatus: 3 }} />,
    );
    // `queryByTestId` gives null for an absent element, where `getByTestId` would throw.
    expect(screen.queryByTestId('promotion-banner')).toBeNull();
  });
});

describe('texts and times', () => {
  it('reads "today" for a begin before local midnight and "tomorrow" from midnight on', () => {
    // One minute before midnight and midnight itself fix the boundary from both sides; the third
    // case shows that later days are treated like tomorrow.
    expect(beginsToday(at(23, 59), NOW)).toBe(true);
    expect(beginsToday(at(0, 0, 1), NOW)).toBe(false);
    expect(beginsToday(at(9, 0, 3), NOW)).toBe(false);
  });

  it('writes the times of day "HH:mm-HH:mm" and the dates "DD/MM-DD/MM"', () => {
    expect(timesOfDay(at(12, 5), at(15, 0))).toBe('12:05-15:00');
    // Starts two days back, on 10 March, and ends on 1 April, so both the day-first order and the
    // change of month are covered.
    expect(periodDates(at(8, 0, -2), at(8, 0, 20))).toBe('10/03-01/04');
    // A missing begin leaves its half empty but keeps the dash.
    expect(periodDates(undefined, at(8, 0))).toBe('-12/03');
  });

  it('counts down to the end time without its seconds', () => {
    // 59 seconds are cut off, not rounded up to 13:46.
    expect(countdownDate(sec(new Date(2031, 2, 12, 13, 45, 59)))).toBe('2031-03-12 13:45');
  });

  // The third row begins four days ahead and still expects the "mañana" wording, as there are just
  // two lead texts.
  it.each([
    [at(12, 0), 'La Venta Flash de hoy empezará a las ', '12:00-14:30'],
    [at(9, 15, 1), 'La Venta Flash de mañana empezará de ', '09:15-14:30'],
    [at(9, 15, 4), 'La Venta Flash de mañana empezará de ', '09:15-14:30'],
  ])('a preview beginning at %p reads %p with %p', async (begin, lead, times) => {
    await render(
      <PromotionBanner
        data={{
          promotionId: 3,
          promotionType: 1,
          promotionStatus: 0,
          promotionBeginTime: begin,
          promotionEndTime: at(14, 30),
          campaignPrice: '199.00',
        }}
      />,
    );
    expect(screen.getByText('Precio de Flash')).toBeTruthy();
    expect(screen.getByText('$MXN  199.00')).toBeTruthy();
    // `exact: false` accepts the expected text as a part of the element's whole content, which
    // joins the lead with the nested times.
    expect(screen.getByTestId('promotion-banner-begin')).toHaveTextContent(`${lead}${times}`, {
      exact: false,
    });
  });

  it('the sold-out view reads "Agotado" and "Termina en " with the countdown', async () => {
    await render(
      <PromotionBanner
        data={{ promotionId: 3, promotionType: 1, promotionStatus: 2, promotionEndTime: at(12, 0) }}
      />,
    );
    expect(screen.getByText('Agotado')).toBeTruthy();
    expect(screen.getByText('Termina en ')).toBeTruthy();
    // From 10:30 to 12:00 leaves one hour and thirty minutes.
    expect(screen.getByTestId('promotion-banner-countdown')).toHaveTextContent('01:30:00', {
      exact: false,
    });
  });

  it('the promotion view reads its period', async () => {
    await render(
      <PromotionBanner
        data={{
          promotionId: 3,
          promotionType: 2,
          promotionStatus: 1,
          promotionBeginTime: at(8, 0, -1),
          promotionEndTime: at(8, 0, 6),
        }}
      />,
    );
    expect(screen.getByText('Promoción')).toBeTruthy();
    expect(screen.getByText('Tiempo de promoción')).toBeTruthy();
    // Offsets of -1 and 6 from 12 March give the 11th and the 18th.
    expect(screen.getByText('11/03-18/03')).toBeTruthy();
  });
});

describe('taps', () => {
  // Covers all four views: the three flash-sale ones share one destination, and the promotion has
  // its own.
  it.each([
    [
      { promotionId: 3, promotionType: 1, promotionStatus: 0, promotionBeginTime: at(12, 0) },
      'FlashSalesPage',
    ],
    [
      { promotionId: 3, promotionType: 1, promotionStatus: 1, promotionEndTime: at(12, 0) },
      'FlashSalesPage',
    ],
    [
      { promotionId: 3, promotionType: 1, promotionStatus: 2, promotionEndTime: at(12, 0) },
      'FlashSalesPage',
    ],
    [{ promotionId: 3, promotionType: 2, promotionStatus: 1 }, 'BoutiquePage'],
  ])('%j opens %p without properties', async (data, scene) => {
    // The banner's move goes through the real router.
    const router = await routerBeneath();
    await render(<PromotionBanner data={data} />);
    await fireEvent.press(screen.getByTestId('promotion-banner'));
    // Lets work that is already due after the press finish before the router is read.
    await advance(0);
    // The router holds an opening without properties as empty ones.
    expect(movedTo(router)).toEqual([[scene, {}]]);
  });
});

describe('reload timers', () => {
  it('a flash sale not yet begun reloads the product at its begin time', async () => {
    const actions = jest.fn();
    await render(
      <PromotionBanner
        actions={actions}
        data={{
          promotionId: 3,
          promotionType: 1,
          promotionStatus: 0,
          promotionBeginTime: at(11, 0),
        }}
      />,
    );
    // 10:30 to 11:00 is 1,800,000 ms. Stopping one millisecond short proves the reload is not
    // early, and the next step proves it is not late.
    await advance(30 * 60 * 1000 - 1);
    expect(actions).not.toHaveBeenCalled();
    await advance(1);
    expect(actions).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a begin time already past', at(10, 0)],
    ['a missing begin time', undefined],
  ])('%s reloads at once', async (_what, begin) => {
    const actions = jest.fn();
    await render(
      <PromotionBanner
        actions={actions}
        data={{ promotionId: 3, promotionType: 1, promotionStatus: 0, promotionBeginTime: begin }}
      />,
    );
    // Even an immediate reload goes through a timer, so the clock has to be advanced by 0 for it
    // to run.
    await advance(0);
    expect(actions).toHaveBeenCalledTimes(1);
  });

  it('a flash sale whose status is missing shows the on-sale view and starts no begin timer', async () => {
    const actions = jest.fn();
    await render(
      <PromotionBanner
        actions={actions}
        data={{
          promotionId: 3,
          promotionType: 1,
          promotionBeginTime: at(11, 0),
          promotionEndTime: at(20, 0),
        }}
      />,
    );
    expect(screen.getByText('Precio de Flash')).toBeTruthy();
    expect(screen.getByText('Termina en')).toBeTruthy();
    // Moves to 12:30, past the begin at 11:00 but well before the end at 20:00, so a call here
    // could only come from a begin timer.
    await advance(2 * 3600 * 1000);
    expect(actions).not.toHaveBeenCalled();
  });

  it('a begin further away than a timer can wait starts no timer (it would fire at once)', async () => {
    const actions = jest.fn();
    // Timer delays are held as signed 32-bit milliseconds, at most 2^31 - 1. The extra minute
    // keeps the wait over that limit although `sec` drops the fraction.
    const farAway = sec(new Date(NOW + 2 ** 31 + 60_000));
    await render(
      <PromotionBanner
        actions={actions}
        data={{ promotionId: 3, promotionType: 1, promotionStatus: 0, promotionBeginTime: farAway }}
      />,
    );
    await advance(60_000);
    expect(actions).not.toHaveBeenCalled();
  });

  it('the begin timer starts only when the banner is first shown, not on new data', async () => {
    const actions = jest.fn();
    const view = await render(
      <PromotionBanner
        actions={actions}
        data={{ promotionId: 3, promotionType: 1, promotionStatus: 1, promotionEndTime: at(20, 0) }}
      />,
    );
    // The first data was on sale, which already used up the single begin check; this preview data
    // would otherwise start a 30-minute wait.
    await view.rerender(
      <PromotionBanner
        actions={actions}
        data={{
          promotionId: 3,
          promotionType: 1,
          promotionStatus: 0,
          promotionBeginTime: at(11, 0),
        }}
      />,
    );
    await advance(3600 * 1000);
    expect(actions).not.toHaveBeenCalled();
  });

  it('an on-sale countdown reloads 100 ms after it reaches zero (the end time less its seconds)', async () => {
    const actions = jest.fn();
    const end = sec(new Date(2031, 2, 12, 10, 32, 40));
    await render(
      <PromotionBanner
        actions={actions}
        data={{ promotionId: 3, promotionType: 1, promotionStatus: 1, promotionEndTime: end }}
      />,
    );
    // Seconds dropped: the countdown runs to 10:32:00, 120 s away.
    await advance(120 * 1000);
    expect(actions).not.toHaveBeenCalled();
    // 99 ms without a call and then 1 ms with one pin the delay at exactly 100 ms after zero.
    await advance(99);
    expect(actions).not.toHaveBeenCalled();
    await advance(1);
    expect(actions).toHaveBeenCalledTimes(1);
  });

  it('a countdown already past shows zeros and never reloads', async () => {
    const actions = jest.fn();
    await render(
      <PromotionBanner
        actions={actions}
        data={{ promotionId: 3, promotionType: 1, promotionStatus: 2, promotionEndTime: at(9, 0) }}
      />,
    );
    expect(screen.getByTestId('promotion-banner-countdown')).toHaveTextContent('00:00:00', {
      exact: false,
    });
    // Far longer than the 100 ms reload delay, so a reload started by a countdown that opens at
    // zero would show up here.
    await advance(10_000);
    expect(actions).not.toHaveBeenCalled();
  });

  it('leaving the page before the begin time clears the pending reload', async () => {
    const actions = jest.fn();
    const view = await render(
      <PromotionBanner
        actions={actions}
        data={{
          promotionId: 3,
          promotionType: 1,
          promotionStatus: 0,
          promotionBeginTime: at(11, 0),
        }}
      />,
    );
    await view.unmount();
    // Runs past the 11:00 begin, when the timer would have fired had unmounting left it pending.
    await advance(3600 * 1000);
    expect(actions).not.toHaveBeenCalled();
  });
});
