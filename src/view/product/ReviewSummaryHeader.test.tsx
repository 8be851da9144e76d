/*
 * Checks the totals block by its rendered text and by the width of its bars. One summary serves
 * the tests, and single fields are overridden where a case needs it. The type decides about the
 * chevron, and the score decides whether the bars are filled at all.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReviewSummary } from '../../net/records';
import ReviewSummaryHeader, { HISTOGRAM_BAR_WIDTH } from './ReviewSummaryHeader';

/**
 * The five row counts add up to `totalCnt`, 1 + 0 + 1 + 3 + 5 = 10, so the expected shares are
 * plain tenths. The score is a string, as the header must accept it.
 */
const SUMMARY: ReviewSummary = {
  totalCnt: 10,
  totalScore: '4.3',
  oneStarCnt: 1,
  twoStarCnt: 0,
  threeStarCnt: 1,
  fourStarCnt: 3,
  fiveStarCnt: 5,
};

/**
 * The bar's style is an array of a fixed part and a computed width, so it is flattened before the
 * width is read.
 */
const barWidth = (stars: number): number =>
  Number(StyleSheet.flatten(screen.getByTestId(`review-bar-${stars}`).props.style).width);

describe('the review totals', () => {
  it('shows the count in the title, the score as sent, and the rows from 5 stars down to 1', async () => {
    await render(<ReviewSummaryHeader reviewHeaderData={SUMMARY} type={1} />);
    expect(screen.getByTestId('review-summary-title')).toHaveTextContent('Comentarios (10)');
    expect(screen.getByTestId('review-summary-score')).toHaveTextContent('4.3');
    expect(
      [5, 4, 3, 2, 1].map((n) => screen.getByTestId(`review-count-${n}`).props.children),
    ).toEqual([5, 3, 1, 0, 1]);
  });

  // Five stars has 5 of 10 reviews, hence 0.5 of the full bar width; two stars has none, hence 0.
  it('fills each bar by its share of all reviews while the score is above 0', async () => {
    await render(<ReviewSummaryHeader reviewHeaderData={SUMMARY} type={0} />);
    expect([5, 4, 3, 2, 1].map(barWidth)).toEqual(
      [0.5, 0.3, 0.1, 0, 0.1].map((share) => share * HISTOGRAM_BAR_WIDTH),
    );
  });

  // The score governs only the bars: the five-star row still prints its count of 5 beside an empty
  // bar.
  it.each([0, '0', undefined])(
    'a score of %p leaves every bar empty, whatever the counts',
    async (totalScore) => {
      await render(<ReviewSummaryHeader reviewHeaderData={{ ...SUMMARY, totalScore }} type={0} />);
      expect([5, 4, 3, 2, 1].map(barWidth)).toEqual([0, 0, 0, 0, 0]);
      expect(screen.getByTestId('review-count-5').props.children).toBe(5);
    },
  );

  it('type 1 has the chevron, which calls morePress; other types have none', async () => {
    const morePress = jest.fn();
    const view = await render(
      <ReviewSummaryHeader reviewHeaderData={SUMMARY} type={1} morePress={morePress} />,
    );
    await fireEvent.press(screen.getByTestId('review-summary-more'));
    expect(morePress).toHaveBeenCalledTimes(1);
    // The handler is still given here, so it is the type alone that removes the chevron.
    await view.rerender(
      <ReviewSummaryHeader reviewHeaderData={SUMMARY} type={0} morePress={morePress} />,
    );
    expect(screen.queryByTestId('review-summary-more')).toBeNull();
  });

  it('draws nothing without totals', async () => {
    await render(<ReviewSummaryHeader type={1} />);
    expect(screen.queryByTestId('review-summary-header')).toBeNull();
  });
});
