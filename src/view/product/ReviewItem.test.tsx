/*
 * Exercises one review from its record to the screen, with the picture browser replaced by a mock
 * that draws nothing and records its properties. The tests press tiles and the helpful row, then
 * read either the rendered elements or the browser's latest properties. The mock is shared by the
 * tests, so its calls are cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ProductReview } from '../../net/records';
import type { ImageBrowserModalProps } from './ImageBrowserModal';
import ReviewItem from './ReviewItem';

/** The picture browser as the item draws it: the properties of its last drawing. */
const mockBrowser = jest.fn<null, [ImageBrowserModalProps]>(() => null);
// Jest lifts this call above the imports, and lets the factory name `mockBrowser` because of its
// "mock" prefix. The arrow looks the constant up only when the browser is drawn, by which time it
// is initialised; passing `mockBrowser` directly would read it too early.
jest.mock('./ImageBrowserModal', () => ({
  __esModule: true,
  default: (props: ImageBrowserModalProps) => mockBrowser(props),
}));
// Clearing drops the recorded calls but keeps the implementation that returns null. The "no
// browser" cases need this, as they expect no call at all.
beforeEach(() => mockBrowser.mockClear());

const FIVE = ['//img/1.png', '//img/2.png', '//img/3.png', '//img/4.png', '//img/5.png'];

/**
 * Builds a complete record that each case alters through `over`; the spread comes last, so even an
 * explicit undefined replaces the default. `reviewImgs` is a JSON string, not an array.
 */
const review = (over: Partial<ProductReview> = {}): ProductReview => ({
  id: 7,
  buyerName: 'Lucía R.',
  reviewScore: '4',
  reviewContent: 'La talla es correcta, llegó rápido.',
  reviewImgs: JSON.stringify(FIVE),
  reviewSkuInfo: 'Color: Rojo; Talla: M',
  usefulCnt: 6,
  isClickUseful: 0,
  ...over,
});

/**
 * Reads the latest drawing, so it must be called again after each action; the non-null assertion
 * holds only once the browser has been drawn.
 */
const browser = (): ImageBrowserModalProps => mockBrowser.mock.lastCall![0];

describe('one review', () => {
  it('shows name, text, three tiles, the variation and the helpful row', async () => {
    await render(<ReviewItem reviewData={review()} type={1} />);
    expect(screen.getByText('Lucía R.')).toBeTruthy();
    expect(screen.getByText('La talla es correcta, llegó rápido.')).toBeTruthy();
    expect(screen.getAllByTestId(/^review-image-\d$/)).toHaveLength(3);
    expect(screen.getByText('Color: Rojo; Talla: M')).toBeTruthy();
    expect(screen.getByText('Servicial')).toBeTruthy();
    expect(screen.getByTestId('review-helpful-count-7')).toHaveTextContent('6');
  });

  it('the third tile opens the browser on all five pictures at the third; a tap closes it', async () => {
    await render(<ReviewItem reviewData={review()} type={1} />);
    expect(browser().modalVisible).toBe(false);
    await fireEvent.press(screen.getByTestId('review-image-2'));
    expect(browser()).toMatchObject({ modalVisible: true, imageIndex: 2, imaeDataUrl: FIVE });
    // The mock has nothing to press, so the test calls the handler itself, inside `act` so that
    // the state change is drawn before the next check.
    await act(async () => browser().imageClick?.());
    expect(browser()).toMatchObject({ modalVisible: false, imageIndex: 0 });
  });

  // Empty, absent, unparsable and non-array values must all count as no pictures, without an error
  // while drawing.
  it.each(['', undefined, 'no es JSON', '{"a":1}'])(
    'reviewImgs %p: no picture row and no browser',
    async (reviewImgs) => {
      await render(<ReviewItem reviewData={review({ reviewImgs })} type={1} />);
      expect(screen.queryByTestId('review-image-grid')).toBeNull();
      expect(mockBrowser).not.toHaveBeenCalled();
    },
  );

  // The flag may arrive as a number or a string, so '1' marks the review just as 1 does. The cast
  // below lets the string through the numeric type.
  it.each<[unknown, string, string]>([
    [1, 'review-thumb-marked', '#F0384C'],
    ['1', 'review-thumb-marked', '#F0384C'],
    [0, 'review-thumb', '#999'],
  ])('isClickUseful %p shows %s and a count in %s', async (isClickUseful, thumb, colour) => {
    await render(
      <ReviewItem reviewData={review({ isClickUseful: isClickUseful as number })} type={1} />,
    );
    expect(screen.getByTestId(thumb)).toBeTruthy();
    expect(screen.getByTestId('review-helpful-count-7')).toHaveStyle({ color: colour });
  });

  it('a tap on the helpful row hands the review on; without a handler it does nothing', async () => {
    const servicialClick = jest.fn();
    const shown = review();
    const view = await render(
      <ReviewItem reviewData={shown} type={1} servicialClick={servicialClick} />,
    );
    await fireEvent.press(screen.getByTestId('review-helpful-7'));
    expect(servicialClick).toHaveBeenCalledWith(shown);
    // The same review is drawn again without the handler; the count staying at 1 shows that the
    // second press reached nobody.
    await view.rerender(<ReviewItem reviewData={shown} type={1} />);
    await fireEvent.press(screen.getByTestId('review-helpful-7'));
    expect(servicialClick).toHaveBeenCalledTimes(1);
  });

  it('draws nothing without a review', async () => {
    await render(<ReviewItem type={1} />);
    expect(screen.queryByText('Servicial')).toBeNull();
  });
});
