/*
 * Renders the whole block with its real header and items, and checks the totals, the order of the
 * reviews, the chevron's callback and the layout report.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import ReviewSection from './ReviewSection';

/**
 * The records carry no pictures, so neither tiles nor a browser are drawn for them.
 */
const REVIEWS = [1, 2, 3].map((id) => ({
  id,
  buyerName: `Cliente ${id}`,
  reviewContent: `Texto ${id}`,
}));

describe('the review block of the product page', () => {
  it('shows the totals with the chevron and every review in order', async () => {
    const morePress = jest.fn();
    await render(
      <ReviewSection
        data={REVIEWS}
        reviewHeaderData={{ totalCnt: 3, totalScore: 5, fiveStarCnt: 3 }}
        morePress={morePress}
      />,
    );
    expect(screen.getByText('Comentarios (3)')).toBeTruthy();
    // The query returns matches in tree order, so comparing the full array checks the order as
    // well as the presence of each review.
    expect(screen.getAllByText(/^Cliente \d$/).map((t) => t.props.children)).toEqual([
      'Cliente 1',
      'Cliente 2',
      'Cliente 3',
    ]);
    await fireEvent.press(screen.getByTestId('review-summary-more'));
    expect(morePress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('review-section')).toHaveStyle({
      borderRadius: 5,
      marginVertical: 10,
    });
  });

  it('reports its layout whenever it is laid out, and does nothing without onPsition', async () => {
    const onPsition = jest.fn();
    const layout = { x: 0, y: 812, width: 390, height: 460 };
    const view = await render(
      <ReviewSection data={[]} reviewHeaderData={{}} onPsition={onPsition} />,
    );
    // The test renderer measures nothing, so the layout event is fired by hand with the nesting
    // React Native uses.
    await fireEvent(screen.getByTestId('review-section'), 'layout', { nativeEvent: { layout } });
    expect(onPsition).toHaveBeenCalledWith(layout);
    await view.rerender(<ReviewSection data={[]} reviewHeaderData={{}} />);
    // A second event after the handler is removed must neither throw nor raise the call count
    // above 1.
    await fireEvent(screen.getByTestId('review-section'), 'layout', { nativeEvent: { layout } });
    expect(onPsition).toHaveBeenCalledTimes(1);
  });
});
