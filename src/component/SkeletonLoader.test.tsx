/*
 * Checks which of the two faces of the loader is drawn, the list or the placeholders, and the
 * count and measurements of the shapes by their test ids.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import SkeletonLoader from './SkeletonLoader';

// The fade repeats for as long as loading lasts; fake timers keep it from running on in real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SkeletonLoader', () => {
  it('draws nothing without a list once loaded, and the list otherwise', async () => {
    const { rerender } = await render(<SkeletonLoader isLoading={false} />);
    expect(screen.toJSON()).toBeNull();
    await rerender(<SkeletonLoader isLoading={false} list={() => <Text>Lista</Text>} />);
    expect(screen.getByText('Lista')).toBeTruthy();
  });

  it('never calls list while loading', async () => {
    const list = jest.fn(() => <Text>Lista</Text>);
    await render(<SkeletonLoader isLoading list={list} />);
    expect(list).not.toHaveBeenCalled();
    expect(screen.getByTestId('skeleton-loader')).toBeTruthy();
  });

  it('draws six card shapes of size 167 with lines 147, 107, 147 and 107 wide', async () => {
    await render(<SkeletonLoader isLoading type={1} itemNumber={6} size={167} />);
    for (let i = 0; i < 6; i += 1) {
      const key = `PlaceholderContentKey${i}`;
      expect(screen.getByTestId(key)).toHaveStyle({ width: 167 });
      // The widths are the size less 20 or less 60: 167 - 20 = 147 and 167 - 60 = 107.
      [147, 107, 147, 107].forEach((width, n) =>
        expect(screen.getByTestId(`${key}-line${n}`)).toHaveStyle({ width }),
      );
    }
    // Ids count from 0, so six cards end at 5.
    expect(screen.queryByTestId('PlaceholderContentKey6')).toBeNull();
  });

  it('draws banner rows for other types, two by default', async () => {
    await render(<SkeletonLoader isLoading type={2} />);
    expect(screen.getByTestId('PlaceholderContentKey1')).toBeTruthy();
    expect(screen.queryByTestId('PlaceholderContentKey2')).toBeNull();
    // Only cards carry line ids, so a missing line0 tells that banner rows were drawn.
    expect(screen.queryByTestId('PlaceholderContentKey0-line0')).toBeNull();
  });
});
