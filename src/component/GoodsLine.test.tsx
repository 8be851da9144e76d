/*
 * Renders GoodsLine in both looks and checks the text it draws and which of its parts exist. Each
 * test spreads `base` first and its own props after, so the later ones win. The whole-line checks
 * flatten the drawn tree into one string, which fixes the order of the texts as well as their
 * wording.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import AppGlobals from '../app/AppGlobals';
import GoodsLine, { GOODS_PICTURE_SIZE, type GoodsLineProps } from './GoodsLine';

type Node = { children?: readonly unknown[] } | string | null | undefined;
/**
 * Joins strings depth first with no separator, so neighbouring texts run together, as in
 * "236.00x3". A null node, or one without a children array, gives an empty string.
 */
const textOf = (node: unknown): string => {
  const n = node as Node;
  if (typeof n === 'string') return n;
  if (!n || !Array.isArray(n.children)) return '';
  return n.children.map(textOf).join('');
};

const base: GoodsLineProps = {
  picture: 'https://img.example/1.png',
  name: 'Blusa de lino',
  variations: 'Rojo,M',
  price: '236.00',
  testID: 'line',
  testIDPrefix: 'g',
};

beforeEach(() => {
  jest.useFakeTimers();
  AppGlobals.currency = '$MXN ';
});
afterEach(() => {
  // Pending fake timers must run before the real clock is put back.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('GoodsLine', () => {
  it.each([
    ['a quantity text', { quantity: 3 }, 'Blusa de linoRojo,M$MXN 236.00x3'],
    [
      'a struck original price',
      { originalPrice: '300.00' },
      'Blusa de linoRojo,M$MXN 236.00$MXN 300.00',
    ],
    [
      'a control in place of the quantity',
      { quantity: 3, quantityControl: <Text>±</Text> },
      'Blusa de linoRojo,M$MXN 236.00±',
    ],
  ])('the review look draws %s', async (_c, fields, text) => {
    await render(<GoodsLine {...base} look="review" {...fields} />);
    expect(textOf(screen.getByTestId('line'))).toBe(text);
  });

  it('a gift paid in Cash carries its mark; a goods line none', async () => {
    const view = await render(<GoodsLine {...base} look="review" cash="150" />);
    expect(textOf(screen.getByTestId('g-cash'))).toBe('-150cash');
    await view.rerender(<GoodsLine {...base} look="review" />);
    expect(screen.queryByTestId('g-cash')).toBeNull();
  });

  it.each([
    ['bag', 0],
    ['review', 1],
  ] as const)('without a picture the %s look draws %d picture frames', async (look, frames) => {
    // With an empty picture the bag draws a blank box, and the badge goes with the frame; the
    // review look keeps its frame.
    await render(
      <GoodsLine
        {...base}
        look={look}
        picture=""
        badge={{ kind: 'promotion', discount: '-20%' }}
      />,
    );
    expect(screen.queryAllByTestId('g-picture')).toHaveLength(frames);
  });

  it('the badge lies over the picture itself: a tall picture keeps the countdown strip inside it', async () => {
    // About 0.751, so the frame is about 63.8 wide and 85 high, narrower than the square box
    // around it.
    const ratio = 1340 / 1785;
    await render(
      <GoodsLine
        {...base}
        look="bag"
        pictureRatio={ratio}
        badge={{ kind: 'flash', discount: '-30%', countdown: { date: '2099-01-01 10:00:00' } }}
      />,
    );
    const frame = screen.getByTestId('g-picture');
    expect(StyleSheet.flatten(frame.props.style).width).toBeCloseTo(GOODS_PICTURE_SIZE * ratio, 6);
    expect(within(frame).getByTestId('g-countdown')).toBeTruthy();
    expect(within(frame).getByTestId('g-flash')).toHaveTextContent('-30%');
  });
});
