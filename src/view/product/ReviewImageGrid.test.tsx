/*
 * Checks the tile row through rendered output: how many tiles appear, their size, what a tap
 * reports, and that an empty list leaves nothing behind.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import ReviewImageGrid, { REVIEW_TILE_SIZE } from './ReviewImageGrid';
import { screenWidth } from '../../common/ScreenMetrics';

/**
 * Five addresses exceed the three-tile limit, and the third has its scheme already while the
 * others start with "//".
 */
const FIVE = ['//img/1.png', '//img/2.png', 'https://img/3.png', '//img/4.png', '//img/5.png'];

describe('review picture tiles', () => {
  it('shows the first three as square tiles; a tap hands the address and index on', async () => {
    const imageOpress = jest.fn();
    await render(<ReviewImageGrid imageArr={FIVE} imageOpress={imageOpress} />);
    expect(screen.getAllByTestId(/^review-image-\d$/)).toHaveLength(3);
    // The 65 is two sides of 20 plus two gaps of 12.5; a 390 wide screen gives 325 / 3, about
    // 108.33.
    expect(REVIEW_TILE_SIZE).toBeCloseTo((screenWidth - 65) / 3);
    expect(screen.getByTestId('review-image-2')).toHaveStyle({
      width: REVIEW_TILE_SIZE,
      height: REVIEW_TILE_SIZE,
      borderRadius: 3,
    });
    await fireEvent.press(screen.getByTestId('review-image-2'));
    expect(imageOpress).toHaveBeenCalledWith('https://img/3.png', 2);
  });

  it('draws no row without pictures', async () => {
    await render(<ReviewImageGrid imageArr={[]} />);
    expect(screen.queryByTestId('review-image-grid')).toBeNull();
  });
});
