/*
 * Tests the product header through its exported rules and through rendered output. The header
 * fixture runs a backend-shaped detail through the same fillHeaderData the rules module provides,
 * so these tests depend on that mapping too. Tables cover the choices between prices, banner
 * positions and platforms, and rendered cases check that the component follows them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { screenWidth } from '../../common/ScreenMetrics';
import ProductDetailsHeader, {
  priceRow,
  reviewCount,
  showsRatingLine,
} from './ProductDetailsHeader';
import { emptyHeaderData, fillHeaderData } from './productRules';
import type { GoodsDetail, ProductHeaderData, PromotionState } from './types';

/**
 * Starts from a detail with a price, a reference price and three pictures, the last without an
 * address. The given fields are spread last, so a test overrides just what it is about, and an
 * explicit undefined replaces the default as well.
 */
function header(fields: Partial<GoodsDetail> = {}): ProductHeaderData {
  return fillHeaderData(
    emptyHeaderData(),
    {
      goodsId: 1,
      goodsName: 'Blusa bordada 3',
      normalPrice: '299.00',
      virtualPrice: '399.00',
      imgDtoList: [{ url: '//img/a.png' }, { url: '//img/b.png' }, { url: '' }],
      ...fields,
    },
    false,
  );
}

// Puts back the Platform.OS value replaced in the rating test, so that later tests do not run as
// Android.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Styles may be arrays or nested, so they are flattened before a single property is read.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// The reference price is struck through only next to a usable promotion price, even if both are
// equal. An empty promotion price and the number 0 both count as missing, and the reference then
// becomes the shown price with nothing struck.
describe('the price row', () => {
  it.each([
    [{ promotionPrice: '199', suggestedRetailPrice: '299' }, '199', '299'],
    [{ promotionPrice: '299', suggestedRetailPrice: '299' }, '299', '299'],
    [{ promotionPrice: '', suggestedRetailPrice: '299' }, '299', null],
    [{ promotionPrice: 0, suggestedRetailPrice: '299' }, '299', null],
  ])('%j shows %p and strikes %p', (prices, price, struck) => {
    expect(priceRow(prices)).toEqual({ price, struck });
  });

  it('shows the currency and the price, the reference struck through after it', async () => {
    await render(<ProductDetailsHeader headerData={header()} />);
    expect(screen.getByTestId('header-price')).toHaveTextContent('$MXN 299.00');
    expect(screen.getByTestId('header-struck-price')).toHaveTextContent('$MXN 399.00');
    expect(style('header-struck-price').textDecorationLine).toBe('line-through');
  });

  // The promotion given here has a non-zero id, which would normally bring up the banner. Its
  // absence therefore comes from the CashGift source and not from missing promotion data.
  it('cash-gift mode shows the coin and the Cash price, no struck price and no banner', async () => {
    const promotion: PromotionState = { promotionId: 3, promotionType: 1, promotionStatus: 1 };
    await render(
      <ProductDetailsHeader
        headerData={header({ promotionId: 3, promotionStatus: 1, campaignPrice: '99.00' })}
        promotionShow={promotion}
        source="CashGift"
        cashPrice={250}
      />,
    );
    expect(screen.getByTestId('header-price')).toHaveTextContent('250');
    expect(screen.queryByTestId('header-struck-price')).toBeNull();
    expect(screen.queryByTestId('promotion-banner')).toBeNull();
  });
});

// The lengths sit on both sides of the limit: 115 characters pass at full length, while 116 come
// out as 118, so a cut name can be longer than the original. The two-line limit is checked
// separately, as it is left to the Text element.
describe('the title', () => {
  it.each([
    [115, 115],
    [116, 118],
  ])('a name of %p characters shows %p', async (length, shown) => {
    await render(<ProductDetailsHeader headerData={header({ goodsName: 'x'.repeat(length) })} />);
    const text = String(screen.getByTestId('header-title').props.children);
    expect(text).toHaveLength(shown);
    expect(screen.getByTestId('header-title').props.numberOfLines).toBe(2);
  });
});

describe('the carousel', () => {
  // The picture without an address still counts, so the total is 3 and not 2.
  it('counts from 1 over the pictures', async () => {
    await render(<ProductDetailsHeader headerData={header()} />);
    expect(screen.getByTestId('header-counter')).toHaveTextContent('1/3');
  });

  // An empty list and a missing one have to behave alike. Searching inside the carousel box makes
  // sure the placeholder found is the carousel's own and not one from elsewhere on the screen.
  it.each([[[]], [undefined]])(
    'without pictures (%p) shows the placeholder picture and no counter',
    async (imgDtoList) => {
      await render(<ProductDetailsHeader headerData={header({ imgDtoList })} />);
      expect(screen.queryByTestId('header-counter')).toBeNull();
      expect(screen.queryByText('1/0')).toBeNull();
      const box = screen.getByTestId('header-carousel-box');
      expect(within(box).getByTestId('logo-placeholder')).toHaveStyle({ width: screenWidth });
    },
  );

  // The counter moves up from 20 to 50 to make room for the banner. An id of 0 counts as no
  // promotion, the same as an absent id, even if type and status are set.
  it.each([
    [{ promotionId: 0, promotionType: 1, promotionStatus: 1 }, 20, false],
    [{ promotionId: 4, promotionType: 1, promotionStatus: 1 }, 50, true],
    [{}, 20, false],
  ])(
    'with %j the counter sits %p above the bottom; banner %p',
    async (promotion, bottom, banner) => {
      await render(<ProductDetailsHeader headerData={header()} promotionShow={promotion} />);
      expect(style('header-counter').bottom).toBe(bottom);
      expect(style('header-counter').right).toBe(20);
      expect(screen.queryByTestId('promotion-banner') !== null).toBe(banner);
    },
  );

  // The press is fired without a preceding press-in, so no start point is known and the header
  // treats it as a tap. The first match is taken because the looping carousel may hold a picture
  // more than once. The label 1/3 shows that the browser starts at the carousel's picture.
  it('a picture tap opens the browser at the picture on show', async () => {
    await render(<ProductDetailsHeader headerData={header()} />);
    expect(screen.queryByTestId('image-browser')).toBeNull();
    await fireEvent.press(screen.getAllByTestId('header-picture-0')[0]);
    expect(screen.getByTestId('image-browser').props.accessibilityLabel).toBe('1/3');
  });

  it('a missing picture address shows the logo box', async () => {
    await render(<ProductDetailsHeader headerData={header({ imgDtoList: [{ url: '' }] })} />);
    expect(screen.getAllByTestId('logo-placeholder').length).toBeGreaterThan(0);
  });
});

// The summary leaves out the two- and three-star counts on purpose: 3 + 1 + 1 gives 5 with the
// gaps taken as 0. The platform is passed as an argument in the table, so nothing has to be mocked
// there.
describe('the rating line', () => {
  const summary = { totalScore: '4.5', fiveStarCnt: 3, fourStarCnt: 1, oneStarCnt: 1 };

  it('adds up the star counts, missing ones as 0', () => {
    expect(reviewCount(summary)).toBe(5);
    expect(reviewCount(undefined)).toBe(0);
  });

  it.each([
    [1, summary, 'android', true],
    [1, summary, 'ios', false],
    [2, summary, 'android', false],
    [1, { totalScore: 4, fiveStarCnt: 0 }, 'android', false],
  ])('status %p, %j on %p: drawn %p', (status, s, os, drawn) => {
    expect(showsRatingLine(status, s, os)).toBe(drawn);
  });

  // The platform is replaced because the rating line is not drawn on iOS. With 13-wide stars and a
  // spacing of 4 on both sides, five stars come to 5 * 20.09 = 100.45; an unclamped score of 7
  // would give 140.63.
  it('a score of 7 fills all five stars', async () => {
    jest.replaceProperty(require('react-native').Platform, 'OS', 'android');
    await render(
      <ProductDetailsHeader
        headerData={header()}
        reviewStatus={1}
        reviewSummary={{ totalScore: 7, fiveStarCnt: 2 }}
      />,
    );
    expect(screen.getByText('2 Vendidos')).toBeTruthy();
    const filled = style('star-rating-filled');
    expect(filled.width).toBeCloseTo(5 * (0.93 * 13 + 8));
  });
});

// A missing likeData has to look like false. The icon name appears only in the test title, so the
// two states are told apart here by the glyph's colour.
describe('the heart', () => {
  it.each([
    [true, 'heart', '#F0384C'],
    [false, 'heart-outline', '#979797'],
    [undefined, 'heart-outline', '#979797'],
  ])('likeData %p draws %p in %p and a tap calls likeAction', async (liked, _name, colour) => {
    const likeAction = jest.fn();
    await render(
      <ProductDetailsHeader headerData={header()} likeData={liked} likeAction={likeAction} />,
    );
    const glyph = screen.getByTestId('header-like-glyph');
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ color: colour });
    expect(screen.getByText('Agregar')).toBeTruthy();
    await act(async () => {
      await fireEvent.press(screen.getByTestId('header-like'));
    });
    expect(likeAction).toHaveBeenCalledTimes(1);
  });

  it('shows the tax note', async () => {
    await render(<ProductDetailsHeader headerData={header()} />);
    expect(screen.getByText('(Impuesto personalizado incluido)')).toBeTruthy();
  });
});
