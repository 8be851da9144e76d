/*
 * Checks the histogram twice: first the percentage calculation alone, then the widths that reach
 * the rendered bars.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import ReviewSection, { barFill } from './ReviewSection';

describe('the review histogram', () => {
  // The cases cover rounding (1 of 3 gives 33%), a zero score or zero total, which both empty the
  // bar, and 7 of 100, where floating-point multiplication alone would give slightly more than 7.
  it.each([
    [{ totalCnt: 10, totalScore: 4.2 }, 3, '30%'],
    [{ totalCnt: 3, totalScore: 4 }, 1, '33%'],
    [{ totalCnt: 100, totalScore: 4 }, 7, '7%'],
    [{ totalCnt: 10, totalScore: 0 }, 3, '0%'],
    [{ totalCnt: 0, totalScore: 4 }, 3, '0%'],
    [{ totalCnt: 2, totalScore: 5 }, 2, '100%'],
  ])('%j with a count of %p fills %p', (summary, count, width) => {
    expect(barFill(summary, count)).toBe(width);
  });

  it('draws the five bars from 5 stars down with whole percentages', async () => {
    await render(
      <ReviewSection
        data={[]}
        reviewHeaderData={{ totalCnt: 10, totalScore: '4.1', fiveStarCnt: 3, fourStarCnt: 7 }}
      />,
    );
    const width = (stars: number) =>
      StyleSheet.flatten(screen.getByTestId(`review-bar-${stars}`).props.style).width;
    // The summary omits the three lowest counts, which must read as 0%.
    expect([5, 4, 3, 2, 1].map(width)).toEqual(['30%', '70%', '0%', '0%', '0%']);
    expect(screen.getByText('Comentarios (10)')).toBeTruthy();
  });
});
