import { SigInImages } from '../../common/ImageAssets';
import type { Amount } from '../../net/records';

/** Taps on the wheel are locked this long after an accepted tap. */
export const WHEEL_LOCK_MS = 4000;
/** How long the wheel spins to the amount won. */
export const WHEEL_SPIN_MS = 10000;
/** Full turns every spin makes before it reaches the amount's sixth (48 sixths). */
export const WHEEL_BASE_SIXTHS = 48;

/** The Cash one step (a sixth) of a country's wheel stands for; 1 for any other country. */
export const WHEEL_UNITS: Readonly<Record<string, number>> = {
  MX: 1,
  CO: 100,
  CL: 40,
  PE: 10,
  ES: 5,
};

export function wheelUnit(country: string): number {
  return WHEEL_UNITS[country] ?? 1;
}

/** The wheel picture of a country: its own for CO, CL, PE and ES, the Mexican one otherwise. */
export function wheelPicture(country: string): number {
  switch (country) {
    case 'CO':
      return SigInImages.wheel_CO;
    case 'CL':
      return SigInImages.wheel_CL;
    case 'PE':
      return SigInImages.wheel_PE;
    case 'ES':
      return SigInImages.wheel_ES;
    default:
      return SigInImages.wheel_MX;
  }
}

/**
 * Where a spin ends, in turns: (48 + k − 1) / 6, k being the whole number of units in the amount
 * (an amount given as text is read as a number; one that is no number counts as 0). Each turn is
 * drawn as −360 degrees, so the sector of k units stops under the pointer after 8 turns.
 */
export function wheelTarget(amount: Amount | null | undefined, unit: number): number {
  const value = Number(amount);
  const k = Number.isFinite(value) && unit > 0 ? Math.floor(value / unit) : 0;
  return (WHEEL_BASE_SIXTHS + k - 1) / 6;
}
