/*
 * Tests how the description pictures are sized, filtered and drawn, with getPictureSize mocked so
 * that a test decides whether a size arrives, fails or never answers. The list asks for the sizes
 * after mounting and draws nothing until all requests have settled or timed out. Fake timers let
 * the timeout be reached without waiting, while settleSizes runs the promise steps in between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { screenWidth } from '../../common/ScreenMetrics';
import DescriptionImageList, { drawnHeight, SIZE_WAIT_MS } from './DescriptionImageList';
import { getPictureSize } from './pictureSize';

jest.mock('./pictureSize', () => ({ getPictureSize: jest.fn() }));
const sizeOf = jest.mocked(getPictureSize);

beforeEach(() => {
  jest.useFakeTimers();
  sizeOf.mockReset();
});
afterEach(() => jest.useRealTimers());

/**
 * Gives pending promise callbacks 20 turns, enough for the chain from a size answer to the state
 * update. It does not move the fake clock, so a timeout cannot fire here.
 */
async function settleSizes() {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

describe('DescriptionImageList', () => {
  it('reads every size once; a picture whose size fails is left out, the others keep their positions', async () => {
    sizeOf.mockImplementation(async (uri) => {
      if (uri.includes('broken')) throw new Error('no size');
      return { width: 400, height: 600 };
    });
    const onPress = jest.fn();
    await render(
      <DescriptionImageList
        images={['//a/0.png', '//a/broken.png', 'https://a/2.png']}
        onPress={onPress}
      />,
    );
    await settleSizes();
    // Addresses starting with // get https: in front, while the third, already absolute, stays as
    // it is.
    expect(sizeOf.mock.calls.map(([uri]) => uri)).toEqual([
      'https://a/0.png',
      'https://a/broken.png',
      'https://a/2.png',
    ]);
    expect(screen.getByText('Vista previa')).toBeTruthy();
    expect(screen.getByTestId('description-picture-0')).toBeTruthy();
    expect(screen.queryByTestId('description-picture-1')).toBeNull();
    // This is the second picture drawn, but its tap must report 2, its position in the images
    // prop, since the broken one keeps its place in the numbering.
    await fireEvent.press(screen.getByTestId('description-picture-2'));
    expect(onPress).toHaveBeenCalledWith(2);
    const picture = screen.getByTestId('description-picture-image-2');
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
      width: screenWidth,
      height: (screenWidth * 600) / 400,
    });
  });

  it('shows no heading while no size has come back, and leaves out a size that never answers', async () => {
    // A promise that never settles leaves the timeout as the one way for this picture's wait to
    // end.
    sizeOf.mockImplementation(() => new Promise(() => {}));
    await render(<DescriptionImageList images={['//a/0.png']} />);
    await settleSizes();
    expect(screen.queryByText('Vista previa')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(SIZE_WAIT_MS);
    });
    await settleSizes();
    expect(screen.queryByText('Vista previa')).toBeNull();
    expect(screen.queryByTestId('description-picture-0')).toBeNull();
  });

  it('asks the sizes once: new pictures handed later do not refresh the list', async () => {
    sizeOf.mockResolvedValue({ width: 100, height: 100 });
    const view = await render(<DescriptionImageList images={['//a/0.png']} />);
    await settleSizes();
    await view.rerender(<DescriptionImageList images={['//a/0.png', '//a/1.png']} />);
    await settleSizes();
    // The images are copied at mount, so the second address is never asked for.
    expect(sizeOf).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('description-picture-1')).toBeNull();
  });

  it('draws a picture without a size 375 by 375', () => {
    // A missing size becomes NaN and a width of 0 is not positive, so both fall back to a square
    // as high as the given width. With a real size the ratio is kept: 390 * 100 / 200 = 195.
    expect(drawnHeight({}, 375)).toBe(375);
    expect(drawnHeight({ width: 0, height: 50 }, 390)).toBe(390);
    expect(drawnHeight({ width: 200, height: 100 }, 390)).toBe(195);
  });
});
