/*
 * Draws the gift card alone and checks its picture, its price row and its two tap targets. The
 * card and the cart icon inside it have separate actions, so several tests also check that the
 * other action stayed quiet. The tracker mock and the default press handler write to one shared
 * log, which is how the order of report and action is seen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AppGlobals from '../../app/AppGlobals';
import { commonStyle } from '../../common/commonStyle';
import type { CashGiftGoods } from '../../net/records';
import { AnalyticsTracker } from '../../services/AnalyticsTracker';
import CashGiftGoodsCell from './CashGiftGoodsCell';

let track: jest.SpyInstance;
let order: string[];

beforeEach(() => {
  jest.useFakeTimers();
  // The tracker has to exist before it can be spied on, and the cell reports through this same
  // instance.
  AppGlobals.sensor = new AnalyticsTracker();
  order = [];
  track = jest
    .spyOn(AppGlobals.sensor, 'track')
    .mockImplementation((name) => void order.push(String(name)));
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const GIFT: CashGiftGoods = {
  goodsId: 905,
  goodsName: 'Set de toallas 905',
  pictureUrl: '//img.example/gift.png',
  cash: 125,
};

/**
 * The overrides are spread last, so a case can replace the gift or remove the cart action by
 * passing undefined. The returned mocks are the default handlers.
 */
async function draw(props: Partial<React.ComponentProps<typeof CashGiftGoodsCell>> = {}) {
  const onPress = jest.fn((d: CashGiftGoods) => void order.push(`press:${String(d.goodsId)}`));
  const onCart = jest.fn();
  await render(<CashGiftGoodsCell data={GIFT} onPress={onPress} cartOnPress={onCart} {...props} />);
  return { onPress, onCart };
}

describe('CashGiftGoodsCell', () => {
  // A null in the last column means that no picture address results and the logo is expected.
  it.each<[string, string | undefined, string | null]>([
    ['an address beginning "//"', '//img.example/gift.png', 'https://img.example/gift.png'],
    ['a full address', 'https://img.example/a.png', 'https://img.example/a.png'],
    ['an empty address', '', null],
    ['no address', undefined, null],
  ])('%s: the picture', async (_case, pictureUrl, base) => {
    await draw({ data: { ...GIFT, pictureUrl } });
    if (base === null) {
      expect(screen.getByTestId('cash-gift-cell-logo')).toBeTruthy();
      expect(screen.queryByTestId('cash-gift-cell-picture')).toBeNull();
    } else {
      // The thumbnail width is cut to a whole number: an imageThum of 187.5 would ask for w/187.
      const uri = `${base}?imageView2/2/w/${Math.trunc(commonStyle.imageThum)}`;
      expect(screen.getByTestId('cash-gift-cell-picture').props.source).toEqual([
        expect.objectContaining({ uri }),
      ]);
    }
  });

  it('shows the name, the price in Cash as it comes and the gold coin only where asked', async () => {
    await draw();
    expect(screen.getByText('Set de toallas 905')).toBeTruthy();
    expect(screen.getByTestId('cash-gift-cell-cash')).toHaveTextContent('125');
    expect(screen.queryByTestId('cash-gift-cell-gold')).toBeNull();
    // Drawing again points screen at the new card, so the single coin counted below belongs to it.
    await draw({ isShowCashGold: true });
    expect(screen.getAllByTestId('cash-gift-cell-gold')).toHaveLength(1);
  });

  it('a card tap is reported before the card’s action, with an empty id when it has none', async () => {
    const { onPress } = await draw({ data: { ...GIFT, goodsId: undefined } });
    await fireEvent.press(screen.getByTestId('cash-gift-cell'));
    expect(track).toHaveBeenCalledWith('activity_cash_gift_item', { commodity_id: '' });
    // The report gets an empty string for the missing id, while the handler receives the gift
    // unchanged, hence "press:undefined".
    expect(order).toEqual(['activity_cash_gift_item', 'press:undefined']);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('the cart icon takes one tap per 600 ms', async () => {
    const { onCart, onPress } = await draw();
    await fireEvent.press(screen.getByTestId('cash-gift-cell-cart'));
    // No time passes between the two presses under fake timers, so the second falls inside the 600
    // ms window and is dropped.
    await fireEvent.press(screen.getByTestId('cash-gift-cell-cart'));
    expect(onCart).toHaveBeenCalledTimes(1);
    expect(onCart).toHaveBeenCalledWith(GIFT);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
    await fireEvent.press(screen.getByTestId('cash-gift-cell-cart'));
    expect(onCart).toHaveBeenCalledTimes(2);
    // The icon sits inside the card's own touchable, so its taps must not open the gift as well.
    expect(onPress).not.toHaveBeenCalled();
  });

  it('without a cart action the icon does nothing', async () => {
    const { onPress } = await draw({ cartOnPress: undefined });
    await fireEvent.press(screen.getByTestId('cash-gift-cell-cart'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
