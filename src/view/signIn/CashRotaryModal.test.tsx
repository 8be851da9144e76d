/*
 * Checks the draw wheel in two parts: the pure rules that turn a country and an amount into a
 * unit, a picture and a stop angle, and the modal that uses them. The modal tests mount it through
 * `wheel`, control it by its ref as a parent screen would, and move a fake clock with `flush` to
 * test the tap lock and the spin to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import AppGlobals from '../../app/AppGlobals';
import { SigInImages } from '../../common/ImageAssets';
import CashRotaryModal from './CashRotaryModal';
import { wheelPicture, wheelTarget, wheelUnit } from './wheelRules';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Advancing inside `act` applies the state changes that timers cause, and the async variant also
 * lets promise callbacks run between them.
 */
async function flush(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('the wheel’s stop', () => {
  // For CL, 80 / 40 gives k = 2, so the wheel stops 1 sixth past 8 turns. PE's 5 is half a unit
  // and counts as k = 0, which gives -1 sixth. The ES amount is a string, which the rule must
  // accept too.
  it.each([
    // country, amount, unit, sixths after the 8 turns (k - 1 where k = amount / unit)
    ['MX', 3, 1, 2],
    ['CO', 300, 100, 2],
    ['CL', 80, 40, 1],
    ['PE', 5, 10, -1],
    ['ES', '15', 5, 2],
    ['US', 25, 1, 24],
  ])('%s, amount %p: unit %i, 8 turns and %i sixths', (country, amount, unit, sixths) => {
    expect(wheelUnit(country)).toBe(unit);
    expect(wheelTarget(amount, unit)).toBeCloseTo(8 + sixths / 6, 10);
  });

  // US has no wheel of its own and gets the MX one.
  it.each([
    ['MX', SigInImages.wheel_MX],
    ['CO', SigInImages.wheel_CO],
    ['CL', SigInImages.wheel_CL],
    ['PE', SigInImages.wheel_PE],
    ['ES', SigInImages.wheel_ES],
    ['US', SigInImages.wheel_MX],
  ])('%s draws its wheel', (country, picture) => {
    expect(wheelPicture(country)).toBe(picture);
  });
});

describe('CashRotaryModal', () => {
  async function wheel(country = 'MX') {
    // Set before rendering, because the modal picks its picture once, when it is created.
    AppGlobals.country = country;
    const ref = createRef<CashRotaryModal>();
    const rotateClick = jest.fn();
    const callBackValue = jest.fn();
    const view = await render(
      <CashRotaryModal ref={ref} rotateClick={rotateClick} callBackValue={callBackValue} />,
    );
    await act(async () => ref.current?.show());
    return { ref, rotateClick, callBackValue, view };
  }

  // All targets share one lock. The tap at 3999 ms is still dropped, and the one a millisecond
  // later is accepted.
  it('takes one tap every 4000 ms, on any of its targets', async () => {
    const { rotateClick } = await wheel();
    await fireEvent.press(screen.getByTestId('wheel-button'));
    await fireEvent.press(screen.getByTestId('wheel-backdrop'));
    await flush(3999);
    await fireEvent.press(screen.getByText('Haga clic para dibujar'));
    expect(rotateClick).toHaveBeenCalledTimes(1);
    await flush(1);
    await fireEvent.press(screen.getByTestId('wheel-backdrop'));
    expect(rotateClick).toHaveBeenCalledTimes(2);
  });

  // The turns follow from the stop rule: US 25 is 8 + 24 / 6 = 12, and PE 5 is 8 - 1 / 6, written
  // as 7 + 5 / 6.
  it.each([
    ['CO', 300, 8 + 2 / 6],
    ['PE', 5, 7 + 5 / 6],
    ['US', 25, 12],
  ])(
    '%s: a spin to %p ends at %p turns after 10 s, reports the amount and hides',
    async (c, amount, turns) => {
      const { ref, callBackValue } = await wheel(c);
      const seen: number[] = [];
      ref.current!.rotateDeg.addListener(({ value }) => seen.push(value));
      await act(async () => ref.current!.rotateImg(amount));
      await flush(5000);
      expect(callBackValue).not.toHaveBeenCalled();
      // Quadratic ease-out: three quarters of the way at half time.
      expect(seen.at(-1)!).toBeCloseTo(turns * 0.75, 0);
      // Together with the first 5000 ms this goes 100 ms past the spin's end, leaving room for the
      // last animation frame.
      await flush(5100);
      expect(seen.at(-1)).toBeCloseTo(turns, 10);
      expect(callBackValue).toHaveBeenCalledWith(amount);
      expect(ref.current!.visible).toBe(false);
    },
  );

  it('a spin still running when the wheel leaves the screen reports nothing', async () => {
    const { ref, callBackValue, view } = await wheel();
    await act(async () => ref.current!.rotateImg(3));
    await flush(2000);
    await view.unmount();
    // Runs well past the moment the spin would have ended, so a late report would be caught.
    await flush(10000);
    expect(callBackValue).not.toHaveBeenCalled();
  });
});
