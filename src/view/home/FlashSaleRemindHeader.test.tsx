/*
 * Checks the remind band by itself: which start label or countdown it draws, and how often it
 * calls the `actions` prop. Each test draws the band from one data record with the clock frozen at
 * `NOW`, then moves the fake clock by hand and reads the screen or counts the calls. Sale times
 * are Unix seconds while the timers run in milliseconds.
 */
import { act, render, screen } from '@testing-library/react-native';
import { apiUrls } from '../../net/apiUrls';
import { testBackend } from '../../net/testing/fakeBackend';
import { ok } from '../../testing/backendAnswers';
import FlashSaleRemindHeader, { MAX_REFRESH_DELAY_MS } from './FlashSaleRemindHeader';
import type { FlashSaleHeaderData } from './types';

/** 10:00 local time on 18 May 2024. */
const NOW = new Date(2024, 4, 18, 10, 0, 0).getTime();
/**
 * Built from local time because the band picks its label by the local day: `at(18, 20)` lies ten
 * hours after `NOW`.
 */
const at = (day: number, hours: number, minutes = 0) =>
  Math.floor(new Date(2024, 4, day, hours, minutes, 0).getTime() / 1000);
const nowS = NOW / 1000;

let actions: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  actions = jest.fn();
  testBackend().replies[apiUrls.POST_PROFILE_ON_OFF_FLASH_PUSH_FLAG] = ok(true);
});

afterEach(() => {
  jest.useRealTimers();
});

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function draw(data: FlashSaleHeaderData) {
  const view = await render(
    <FlashSaleRemindHeader data={data} saleNoticeOff={false} actions={actions} />,
  );
  // Settles what mounting started without moving the clock, so later steps still count from
  // exactly `NOW`.
  await advance(0);
  return view;
}

describe('FlashSaleRemindHeader labels', () => {
  // 23:59 is still before the day's end at 23:59:59.999, so it reads as today although the sale
  // ends after midnight: only the start decides. A start in three days gets tomorrow's wording, as
  // there are just two labels.
  it.each([
    [
      'today at 20:00',
      at(18, 20),
      at(18, 22),
      'La Venta Flash de hoy empezará a las ',
      '20:00-22:00',
    ],
    [
      'at 23:59 today',
      at(18, 23, 59),
      at(19, 1),
      'La Venta Flash de hoy empezará a las ',
      '23:59-01:00',
    ],
    [
      'tomorrow at 08:00',
      at(19, 8),
      at(19, 10),
      'La Venta Flash de mañana empezará de ',
      '08:00-10:00',
    ],
    [
      'in three days',
      at(21, 20),
      at(21, 22),
      'La Venta Flash de mañana empezará de ',
      '20:00-22:00',
    ],
  ])('a sale not begun that starts %s', async (_when, begin, end, label, hours) => {
    await draw({ beginTime: begin, endTime: end, promotionStatus: 0 });
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('remind-header-hours')).toHaveTextContent(hours);
    expect(screen.queryByText('Termina en')).toBeNull();
    expect(screen.getByText('Recuerdame')).toBeTruthy();
  });

  it('a running sale counts down to its end, the seconds of the end time dropped', async () => {
    // 2 hours, 5 minutes and 40 seconds ahead: the countdown runs to the whole minute.
    await draw({
      beginTime: nowS - 600,
      endTime: nowS + 2 * 3600 + 5 * 60 + 40,
      promotionStatus: 1,
    });
    // The end, 12:05:40, is formatted down to 12:05, which is 7500 seconds after 10:00.
    expect(screen.getByText('Termina en')).toBeTruthy();
    expect(screen.getByTestId('remind-header-countdown')).toHaveTextContent('02:05:00');
    await advance(1000);
    expect(screen.getByTestId('remind-header-countdown')).toHaveTextContent('02:04:59');
  });

  it('a sale whose end has passed shows 00:00:00 and reloads nothing', async () => {
    await draw({ beginTime: nowS - 7200, endTime: nowS - 60, promotionStatus: 1 });
    expect(screen.getByTestId('remind-header-countdown')).toHaveTextContent('00:00:00');
    // Start and end have both passed, so no refresh timer is armed; twenty minutes would outlast
    // one.
    await advance(MAX_REFRESH_DELAY_MS * 2);
    expect(actions).not.toHaveBeenCalled();
  });
});

describe('FlashSaleRemindHeader refresh', () => {
  it('a sale that begins in 9 minutes refreshes the page when it begins', async () => {
    await draw({ beginTime: nowS + 9 * 60, endTime: nowS + 3600, promotionStatus: 0 });
    // 540000 ms is within the limit of 600000, so a timer is armed. Stopping one millisecond short
    // shows that it fires at the start itself.
    await advance(9 * 60 * 1000 - 1);
    expect(actions).not.toHaveBeenCalled();
    await advance(1);
    expect(actions).toHaveBeenCalledTimes(1);
    await advance(3600 * 1000);
    // The header is not begun in its data: nothing counts down to the end.
    expect(actions).toHaveBeenCalledTimes(1);
  });

  it('a sale that begins in 11 minutes arms nothing and keeps its view when it begins', async () => {
    await draw({ beginTime: nowS + 11 * 60, endTime: nowS + 3600, promotionStatus: 0 });
    // 660000 ms exceeded the limit at mounting, and the delay is not worked out again as the start
    // comes nearer.
    await advance(20 * 60 * 1000);
    expect(actions).not.toHaveBeenCalled();
    expect(screen.getByText('La Venta Flash de hoy empezará a las ')).toBeTruthy();
  });

  it('a running sale that ends in 9 minutes refreshes twice: its timer and its countdown', async () => {
    await draw({ beginTime: nowS - 60, endTime: nowS + 9 * 60, promotionStatus: 1 });
    await advance(9 * 60 * 1000);
    // The end falls on a whole minute, so formatting it to minutes takes nothing off and both
    // calls belong to the same moment; the further second leaves room for the countdown's last
    // tick.
    await advance(1000);
    expect(actions).toHaveBeenCalledTimes(2);
  });

  it('the timer is dropped when the header leaves the screen', async () => {
    const { unmount } = await draw({
      beginTime: nowS + 5 * 60,
      endTime: nowS + 3600,
      promotionStatus: 0,
    });
    await unmount();
    // Runs past the start at five minutes, when the timer would have called `actions`.
    await advance(10 * 60 * 1000);
    expect(actions).not.toHaveBeenCalled();
  });
});
