/*
 * Checks the star row by the width of its filled layer, which is what cuts the last star at a
 * fraction.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import StarRating, { filledWidth } from './StarRating';

const filled = () => StyleSheet.flatten(screen.getByTestId('star-rating-filled').props.style);

describe('StarRating', () => {
  it('3.5 of 5 at size 13 and spacing 4 fills three stars and half the fourth', async () => {
    await render(
      <StarRating total={5} starSize={13} starSpacing={4} starColor="red" stars={3.5} />,
    );
    // One star is 12.09 wide, or 20.09 with its spacing, so a score of 3.5 gives 60.27 + 4 + 6.045
    // = 70.315.
    const star = 0.93 * 13;
    expect(filled().width).toBeCloseTo(3 * (star + 8) + 4 + star * 0.5);
    // Three whole stars end at 3 × 20.09; half the fourth reaches into it.
    expect(filled().width).toBeGreaterThan(3 * (star + 8));
    expect(filled().width).toBeLessThan(4 * (star + 8));
  });

  // Text scores are converted, scores above the total are capped, and missing or negative ones
  // fill nothing.
  it.each([
    [7, 5],
    [5, 5],
    [undefined, 0],
    [null, 0],
    ['4', 4],
    [-1, 0],
  ])('score %p fills %p whole stars of 5', async (stars, whole) => {
    await render(<StarRating total={5} starSize={10} stars={stars} />);
    expect(filled().width).toBeCloseTo(filledWidth(whole, 10, 0));
  });

  it('takes a new score from the host, keeping the sizes it was made with', async () => {
    const view = await render(<StarRating total={5} starSize={10} stars={1} />);
    await view.rerender(<StarRating total={3} starSize={20} stars={2} />);
    // The width would be 37.2 if the new size 20 were taken; 18.6 and five children show that the
    // constructor's values still hold.
    expect(filled().width).toBeCloseTo(2 * 9.3);
    expect(screen.getByTestId('star-rating-filled').children).toHaveLength(5);
  });

  it('draws three gold stars of size 10 by default', async () => {
    await render(<StarRating stars={3} />);
    expect(filled().width).toBeCloseTo(3 * 9.3);
  });
});
