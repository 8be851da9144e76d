/*
 * Checks the tab bar's underline first as plain numbers from underlineMetrics, then as drawn at
 * fixed page positions, and last the tab labels and taps. A fixed Animated.Value stands for the
 * swipe, so no animation has to run.
 */
import { Animated, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import UnderlineTabBar, { underlineMetrics } from './UnderlineTabBar';

const TABS = ['Mujer', 'Hombre', 'Casa & Vida'];

/**
 * Draws three tabs in a 375 wide bar and returns the underline's resting box together with its two
 * transforms, looked up by name in the transform list.
 */
async function drawAt(position: number, goToPage = jest.fn(), width?: number) {
  await render(
    <UnderlineTabBar
      tabs={TABS}
      activeTab={0}
      goToPage={goToPage}
      containerWidth={375}
      scrollValue={new Animated.Value(position)}
      activeColor="#666666"
      inactiveColor="#999999"
      tabUnderlineDefaultWidth={width}
    />,
  );
  const style = StyleSheet.flatten(screen.getByTestId('tab-underline').props.style);
  const transform = (style.transform ?? []) as Array<Record<string, number>>;
  const translateX = transform.find((t) => 'translateX' in t)?.translateX ?? 0;
  const scaleX = transform.find((t) => 'scaleX' in t)?.scaleX ?? 1;
  return { width: style.width as number, left: style.left as number, translateX, scaleX };
}

describe('UnderlineTabBar', () => {
  it('sizes the underline as half a tab and centres it under the first tab', () => {
    // A tab is 375 / 3 = 125 wide, the underline half of that, 62.5, and the rest is split evenly:
    // (125 - 62.5) / 2 = 31.25.
    expect(underlineMetrics(375, 3)).toEqual({ width: 62.5, left: 31.25, step: 125 });
    // With a given width of 30 the tab is 187.5 wide and the left edge (187.5 - 30) / 2 = 78.75.
    expect(underlineMetrics(375, 2, 30)).toEqual({ width: 30, left: 78.75, step: 187.5 });
  });

  // Each row is position, shift and stretch. At 0.25 the shift is 0.25 x 125 = 31.25 and the
  // stretch lies half-way from 1 to 3, so 2. Positions above 1 rely on interpolate extending its 0
  // to 1 range.
  it.each([
    [0, 0, 1],
    [0.5, 62.5, 3],
    [1, 125, 1],
    [1.5, 187.5, 3],
    [2, 250, 1],
    [0.25, 31.25, 2],
  ])('at position %d moves %d and stretches %d times', async (position, moved, scale) => {
    const u = await drawAt(position);
    expect(u.width).toBe(62.5);
    expect(u.left).toBe(31.25);
    expect(u.translateX).toBeCloseTo(moved);
    expect(u.scaleX).toBeCloseTo(scale);
    // Width actually drawn: 62.5 x the stretch (187.5 half-way).
    expect(u.width * u.scaleX).toBeCloseTo(62.5 * scale);
  });

  it('marks the active tab bold in the active colour and turns pages on a tap', async () => {
    const goToPage = jest.fn();
    await drawAt(0, goToPage);
    expect(screen.getByText('Mujer')).toHaveStyle({ color: '#666666', fontWeight: 'bold' });
    expect(screen.getByText('Hombre')).toHaveStyle({ color: '#999999', fontWeight: 'normal' });
    await fireEvent.press(screen.getByRole('button', { name: 'Casa & Vida' }));
    expect(goToPage).toHaveBeenCalledWith(2);
  });
});
