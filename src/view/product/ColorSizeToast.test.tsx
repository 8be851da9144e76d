/*
 * Runs the rendered chooser against a scripted backend. A test puts the reply in place, opens the
 * sheet, presses chips by test id, lets the pending promises run, and then reads the drawn text,
 * the styles and the getters. The reply has to be set before the tap, because the tap sends its
 * request at once. The hooks share one set of fake timers, the toast store and a spied sensor.
 * Records are built afresh on each call because the chooser writes onto the one it is given.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { AppGlobals } from '../../app/AppGlobals';
import { ToastUtil } from '../../common/ToastUtil';
import type { FakeReply } from '../../net/testing/fakeBackend';
import { testBackend } from '../../net/testing/fakeBackend';
import { AnalyticsTracker } from '../../services/AnalyticsTracker';
import ColorSizeToast, { type ColorSizeToastProps } from './ColorSizeToast';
import { bodyOf, later, ok, PATH, refusal } from './testing/productScene';
import type { GoodsDetail, GoodsVariation, ProductHeaderData } from './types';

/** The backend's answer (or answers, in turn) to the value taps from now on. */
const answerTaps = (reply: FakeReply | FakeReply[]): void => {
  // Replaces the earlier setting, so a test can change the answer between two taps.
  testBackend().replies[PATH.variation] = reply;
};
/** The variation requests the taps sent. */
const tapsSent = () => testBackend().sentTo(PATH.variation);

/** Two items: three colours with pictures and four sizes with their measurements. */
function record(chosen: { colour?: number; size?: number } = {}, sku = false): GoodsVariation {
  // The numbers in `chosen` are positions in these lists, not value ids: { colour: 1, size: 2 }
  // marks "Azul marino" and "L". A position left out equals no index, so nothing in that item is
  // marked.
  const colours = ['Rojo', 'Azul marino', 'Negro'];
  const sizes = ['S', 'M', 'L', 'XL'];
  // Only sizes carry a measurement table, and their empty `imageUrl` makes the chips draw as text.
  // "XL", at position 3, is the one value not available. With `sku` true the answer also names a
  // SKU: colour 0 and size 2 give "22-0-2" and 2202.
  return {
    variationItemDTO: [
      {
        itemName: 'Color',
        weight: 1,
        productId: 22,
        id: 1,
        itemValueList: colours.map((name, i) => ({
          itemValue: name,
          itemValueId: i,
          imageUrl: `//img/c${i}.png`,
          isSelected: chosen.colour === i,
          isShow: true,
        })),
      },
      {
        itemName: 'Tamaño',
        weight: 2,
        productId: 22,
        id: 2,
        itemValueList: sizes.map((name, i) => ({
          itemValue: name,
          itemValueId: 10 + i,
          imageUrl: '',
          isSelected: chosen.size === i,
          isShow: i !== 3,
          goodsSizeTable: [{ sizeCode: name, sizeValue: `Busto ${84 + i * 4} cm` }],
        })),
      },
    ],
    ...(sku
      ? { skuCode: `22-${chosen.colour}-${chosen.size}`, skuId: 2200 + (chosen.size ?? 0) }
      : {}),
  };
}

/**
 * `detail` is spread last, so it wins over the defaults, and an explicit undefined removes one.
 * The normal and campaign prices differ (459.00 and 399.00) so that a test can tell which one was
 * drawn.
 */
function header(detail: Partial<GoodsDetail> = {}): ProductHeaderData {
  return {
    images: [{ url: '//img/22-0.png' }],
    goodsName: 'Camisa de lino 22',
    promotionPrice: '459.00',
    suggestedRetailPrice: '612.00',
    salesVolume: 0,
    beginTime: 0,
    endTime: 0,
    data: { goodsId: 22, normalPrice: '459.00', campaignPrice: '399.00', ...detail },
  };
}

let track: jest.SpyInstance;

// The toast store is emptied so that `lastToast` cannot return a message of an earlier test. The
// sensor must be in place before a tap, since the chooser looks it up when it reports; its `track`
// is replaced by an empty function, so events are only recorded.
beforeEach(() => {
  jest.useFakeTimers();
  ToastUtil.reset();
  const tracker = new AnalyticsTracker();
  AppGlobals.sensor = tracker;
  track = jest.spyOn(tracker, 'track').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  AppGlobals.sensor = undefined;
});

/**
 * Fake timers do not move promises, so the steps behind a request are run here by yielding
 * repeatedly. `act` lets React apply the state changes before the checks. A reply made with
 * `later()` stays pending through this until the test answers it.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

const BASE: ColorSizeToastProps = {
  goodsId: 22,
  newCategoryId: 311,
  promotionId: '0',
  boxHeight: 600,
};

/**
 * Mounts the chooser, opens it through its ref as a host does, and moves the clock 500 ms for the
 * opening. `props` override the defaults made here.
 */
async function openChooser(props: Partial<ColorSizeToastProps> = {}) {
  const ref = createRef<ColorSizeToast>();
  const subPress = jest.fn();
  const all: ColorSizeToastProps = {
    ...BASE,
    variationData: record(),
    imageData: header(),
    subPress,
    ...props,
  };
  const view = await render(<ColorSizeToast ref={ref} {...all} />);
  await act(async () => ref.current?.showSelect());
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  // Changes are merged into the same `all` object, so props not named keep their identity. That
  // matters because the chooser rebuilds its sections when `variationData` or `imageData` is a
  // different object.
  const rerender = async (next: Partial<ColorSizeToastProps>) => {
    Object.assign(all, next);
    await view.rerender(<ColorSizeToast ref={ref} {...all} />);
  };
  // `chooser` is a function so that the ref is read at the time of each call.
  return { chooser: () => ref.current as ColorSizeToast, subPress, rerender };
}

/**
 * `key` is the section and `cell` the position in it: (0, 2) is "Negro" and (1, 3) is "XL".
 */
const chip = (key: number, cell: number) => screen.getByTestId(`chooser-chip-${key}-${cell}`);
const tap = async (key: number, cell: number) => {
  await fireEvent.press(chip(key, cell));
  await flush();
};
/**
 * Looks inside the chip only, because after a size tap the size table shows the same code, and a
 * search of the whole screen for "M" would find two.
 */
const chipText = (key: number, cell: number, text: string) =>
  within(chip(key, cell)).getByText(text);
/**
 * The line is drawn from one template string, so its child is the whole text, including the space
 * at the end.
 */
const chosenLine = () => screen.getByTestId('chooser-chosen').props.children;
const sizeTable = () =>
  screen
    .getByTestId('chooser-size-table')
    .children.map((c) => (typeof c === 'string' ? c : c.props.children));

describe('building the chooser', () => {
  it('draws one section per item and the quantity, and nothing is chosen yet', async () => {
    await openChooser();
    expect(screen.getByText('Color')).toBeTruthy();
    expect(screen.getByText('Tamaño')).toBeTruthy();
    expect(screen.getByText('Cantidad')).toBeTruthy();
    expect(chosenLine()).toBe('seleccionar ');
    // Colours are pictures, sizes texts; the sold-out size is greyed but can be tapped.
    expect(screen.queryByText('Rojo')).toBeNull();
    expect(screen.getByText('XL')).toHaveStyle({ color: '#E7E7E7' });
    expect(screen.getByText('S')).toHaveStyle({ color: '#000' });
    // Only a chosen value is disabled; one that is merely unavailable still takes a press.
    expect(chip(1, 3).props.accessibilityState).toMatchObject({ disabled: false });
  });

  // No tap is made here: the choice comes from the `isSelected` marks alone. The second argument
  // of `subPress` is empty because `cartSelect` was not called.
  it('takes the values the record already marks chosen, with their item name and weight', async () => {
    const data = record({ colour: 1, size: 2 });
    const { chooser, subPress } = await openChooser({ variationData: data });
    expect(chosenLine()).toBe('seleccionar "Azul marino" "L" ');
    expect(screen.getByText('L')).toHaveStyle({ color: '#F0384C' });
    expect(chip(1, 2).props.accessibilityState).toMatchObject({ selected: true, disabled: true });
    await fireEvent.press(screen.getByTestId('chooser-ok'));
    expect(subPress).toHaveBeenCalledWith('"Azul marino" "L" ', '');
    const confirmed = chooser().getChooseArr();
    expect(confirmed.map((v) => [v.itemValue, v.itemName, v.weight])).toEqual([
      ['Azul marino', 'Color', 1],
      ['L', 'Tamaño', 2],
    ]);
    // The chooser writes onto the record it was built from.
    expect(data.variationItemDTO?.[1].itemValueList?.[2]).toMatchObject({ itemName: 'Tamaño' });
    // No answer named a SKU.
    expect(chooser().getSkuCode()).toBeNull();
    expect(chooser().getSkuId()).toBeNull();
  });

  // With no items and no choice the completeness check compares 0 with 0, so OK goes through with
  // an empty text.
  it('a record without items offers only the quantity and takes OK at once', async () => {
    const { subPress } = await openChooser({ variationData: { variationItemDTO: [] } });
    expect(screen.getByText('Cantidad')).toBeTruthy();
    expect(screen.queryByText('Color')).toBeNull();
    await fireEvent.press(screen.getByTestId('chooser-ok'));
    expect(subPress).toHaveBeenCalledWith('', '');
  });

  it('for "ACTIVITIES_GOODS" the quantity has no title', async () => {
    await openChooser({ source: 'ACTIVITIES_GOODS' });
    expect(screen.queryByText('Cantidad')).toBeNull();
    expect(screen.getByTestId('chooser-stepper')).toBeTruthy();
  });

  // Of these rows only the first, with a promotion id other than 0 and status 1, shows the
  // campaign price. Status 2 or id 0 falls back to the normal price, and a missing normal price
  // reads 0.
  it.each([
    [{ promotionId: 5, promotionStatus: 1 }, '$MXN 399.00  x1'],
    [{ promotionId: 5, promotionStatus: 2 }, '$MXN 459.00  x1'],
    [{ promotionId: 0, promotionStatus: 1 }, '$MXN 459.00  x1'],
    [{ normalPrice: undefined }, '$MXN 0  x1'],
  ])('with %j the header price reads %p', async (fields, text) => {
    await openChooser({ imageData: header(fields) });
    expect(screen.getByTestId('chooser-price').props.children).toBe(text);
  });
});

describe('a value tap', () => {
  it('sends the exact variation request with the choice so far and the tapped value', async () => {
    answerTaps(ok(record({ colour: 2 })));
    await openChooser();
    await tap(0, 2);
    answerTaps(ok(record({ colour: 2, size: 1 }, true)));
    await tap(1, 1);
    expect(tapsSent()).toHaveLength(2);
    const [first, second] = await Promise.all(tapsSent().map(bodyOf));
    // The tapped value goes out as it stood before the tap, with `isSelected` false, plus the
    // weight of its item. Nothing was chosen yet, so `alreadySelected` is empty.
    expect(first).toEqual({
      goodsVariationParamsAO: {
        categoryId: 311,
        alreadySelected: [],
        currentSelected: {
          itemValue: 'Negro',
          itemValueId: 2,
          imageUrl: '//img/c2.png',
          isSelected: false,
          isShow: true,
          weight: 1,
        },
        needGetSku: false,
      },
      promotionId: '0',
      goodsId: 22,
    });
    const params = second.goodsVariationParamsAO as {
      alreadySelected: unknown[];
      currentSelected: unknown;
    };
    // "Negro" is here because the first answer marked it, not because it was tapped. Its
    // `itemName` was added when the chooser was built from that answer.
    expect(params.alreadySelected).toEqual([
      expect.objectContaining({ itemValue: 'Negro', itemValueId: 2, itemName: 'Color', weight: 1 }),
    ]);
    expect(params.currentSelected).toMatchObject({
      itemValue: 'M',
      weight: 2,
    });
    // The SKU keys come from the props, which this test does not set, and they are then left out
    // of the body.
    expect(second).not.toHaveProperty('skuCode');
    expect(second).not.toHaveProperty('skuId');
  });

  // The SKU is stored and reported because the answer names both its code and its id: size 0 gives
  // 2200 + 0 = 2200.
  it('takes the marks and the SKU of the answer and reports the SKU', async () => {
    answerTaps(ok(record({ colour: 0, size: 0 }, true)));
    const { chooser } = await openChooser({ variationData: record({ colour: 0 }) });
    await tap(1, 0);
    expect(chosenLine()).toBe('seleccionar "Rojo" "S" ');
    expect(chooser().getSkuCode()).toBe('22-0-0');
    expect(chooser().getSkuId()).toBe(2200);
    expect(track).toHaveBeenCalledWith('productDetail_choose_sku', {
      commodity_id: 22,
      skuId: 2200,
      skuCode: '22-0-0',
    });
  });

  it('a chosen value cannot be tapped', async () => {
    await openChooser({ variationData: record({ colour: 1 }) });
    await tap(0, 1);
    expect(tapsSent()).toHaveLength(0);
  });

  // Both replies end in the same greying by different paths: the first is an error of kind
  // "refused", the second a success whose record is undefined.
  it.each<[string, FakeReply]>([
    ['a 12101 refusal', refusal(12101, 'Combinación no disponible')],
    ['a success envelope without a record', { body: { code: 1, msg: 'success' } }],
  ])('%s greys the tapped value and changes nothing else', async (_what, reply) => {
    answerTaps(reply);
    // Kept in a variable because greying writes onto the value object of this very record, which
    // is checked below.
    const data = record({ colour: 2 });
    await openChooser({ variationData: data });
    await tap(1, 1);
    expect(chipText(1, 1, 'M')).toHaveStyle({ color: '#E7E7E7' });
    expect(data.variationItemDTO?.[1].itemValueList?.[1]).toMatchObject({
      isShow: false,
      isSelected: false,
    });
    expect(chosenLine()).toBe('seleccionar "Negro" ');
    // Still tappable: the next answer decides.
    answerTaps(ok(record({ colour: 2, size: 1 }, true)));
    await tap(1, 1);
    expect(chosenLine()).toBe('seleccionar "Negro" "M" ');
  });

  // None of these greys the value. A null record differs from the missing one above: null is
  // ignored, so "M" stays available and black.
  it.each<[string, FakeReply]>([
    ['a refusal the request layer showed', refusal(7, 'No disponible ahora')],
    ['an answer of null', ok(null)],
    ['a failed request', 'reset'],
  ])('%s leaves the choice as it was', async (_what, answer) => {
    answerTaps(answer);
    await openChooser({ variationData: record({ colour: 2 }) });
    await tap(1, 1);
    expect(chosenLine()).toBe('seleccionar "Negro" ');
    expect(chipText(1, 1, 'M')).toHaveStyle({ color: '#000' });
  });

  it('only the answer to the latest tap is applied', async () => {
    // `later()` lets the test choose when each reply arrives. The array is used in turn, so the
    // tap on "S" gets `slow` and the tap on "L" gets `fast`.
    const slow = later();
    const fast = later();
    answerTaps([slow.reply, fast.reply]);
    const { chooser } = await openChooser({ variationData: record({ colour: 0 }) });
    await tap(1, 0);
    await tap(1, 2);
    fast.answer(ok(record({ colour: 0, size: 2 }, true)));
    await flush();
    expect(chosenLine()).toBe('seleccionar "Rojo" "L" ');
    // The overtaken answer arrives last and is dropped: it would have chosen S.
    slow.answer(ok(record({ colour: 0, size: 0 }, true)));
    await flush();
    expect(chosenLine()).toBe('seleccionar "Rojo" "L" ');
    expect(chooser().getSkuCode()).toBe('22-0-2');
  });
});

describe('the size table', () => {
  // A size tap replaces the table, while a colour tap keeps the one in the state. The expected
  // texts follow from 84 + position × 4: "M" gives 88 and "L" gives 92.
  it('is empty before a size tap, follows size taps and stays on colour taps', async () => {
    await openChooser();
    expect(sizeTable()).toEqual([]);
    answerTaps(ok(record({ size: 1 })));
    await tap(1, 1);
    expect(screen.getByText('Busto 88 cm')).toBeTruthy();
    answerTaps(ok(record({ size: 1, colour: 0 }, true)));
    await tap(0, 0);
    expect(screen.getByText('Busto 88 cm')).toBeTruthy();
    answerTaps(ok(record({ size: 2, colour: 0 }, true)));
    await tap(1, 2);
    expect(screen.queryByText('Busto 88 cm')).toBeNull();
    expect(screen.getByText('Busto 92 cm')).toBeTruthy();
  });
});

describe('OK and the quantity', () => {
  // One value is chosen for two items, so OK shows the toast and returns before it stores or hands
  // over anything.
  it('refuses an incomplete choice and keeps everything', async () => {
    const { chooser, subPress } = await openChooser({ variationData: record({ colour: 0 }) });
    await fireEvent.press(screen.getByTestId('chooser-ok'));
    expect(ToastUtil.lastToast()?.message).toBe(
      'Por favor, seleccione la especificación de atributos',
    );
    expect(subPress).not.toHaveBeenCalled();
    expect(chooser().getChooseArr()).toEqual([]);
    expect(chosenLine()).toBe('seleccionar "Rojo" ');
  });

  it('confirms the choice and quantity into the pending action until reset', async () => {
    const { chooser, subPress } = await openChooser({
      variationData: record({ colour: 0, size: 1 }),
    });
    await act(async () => chooser().cartSelect('buyNow'));
    await fireEvent.press(screen.getByTestId('chooser-stepper-add'));
    await fireEvent.press(screen.getByTestId('chooser-stepper-add'));
    // The drawn quantity is the live one, 1 + 2 presses = 3; `getNum` keeps the last confirmed
    // number until OK copies it.
    expect(screen.getByTestId('chooser-price').props.children).toBe('$MXN 459.00  x3');
    // Not confirmed before OK.
    expect(chooser().getNum()).toBe(1);
    await fireEvent.press(screen.getByTestId('chooser-ok'));
    expect(subPress).toHaveBeenCalledWith('"Rojo" "M" ', 'buyNow');
    expect(chooser().getNum()).toBe(3);
    expect(chooser().getChooseArr()).toHaveLength(2);
    // Opening from the row keeps the pending action.
    await act(async () => chooser().showSelect());
    await fireEvent.press(screen.getByTestId('chooser-ok'));
    expect(subPress).toHaveBeenLastCalledWith('"Rojo" "M" ', 'buyNow');
    // Clears only the confirmed values; the marks on the sheet, the quantity and the pending
    // action are not touched.
    chooser().resetChooseArr();
    expect(chooser().getChooseArr()).toEqual([]);
  });

  it.each<[string, Partial<ColorSizeToastProps>]>([
    ['addLimit', { addLimit: true }],
    ['"ACTIVITIES_GOODS"', { source: 'ACTIVITIES_GOODS' }],
  ])('%s stops the plus; the minus still lowers to 1', async (_what, props) => {
    // The quantity is raised to 3 before the limit is switched on, as the plus would not work
    // afterwards. The fourth press changes nothing, and three presses of the minus go 3, 2, 1 and
    // stay at 1.
    const { rerender } = await openChooser();
    await fireEvent.press(screen.getByTestId('chooser-stepper-add'));
    await fireEvent.press(screen.getByTestId('chooser-stepper-add'));
    await rerender(props);
    await fireEvent.press(screen.getByTestId('chooser-stepper-add'));
    expect(screen.getByTestId('chooser-price').props.children).toBe('$MXN 459.00  x3');
    await fireEvent.press(screen.getByTestId('chooser-stepper-less'));
    await fireEvent.press(screen.getByTestId('chooser-stepper-less'));
    await fireEvent.press(screen.getByTestId('chooser-stepper-less'));
    expect(screen.getByTestId('chooser-price').props.children).toBe('$MXN 459.00  x1');
  });
});

describe('the host changes', () => {
  it('another goods clears the SKU, so one goods never carries the SKU of another', async () => {
    answerTaps(ok(record({ colour: 0, size: 0 }, true)));
    const { chooser, rerender } = await openChooser({ variationData: record({ colour: 0 }) });
    await tap(1, 0);
    expect(chooser().getSkuCode()).toBe('22-0-0');
    // The new goods id clears the SKU, and the new record rebuilds the choice in the same update.
    await rerender({ goodsId: 23, variationData: record({ colour: 1, size: 1 }) });
    expect(chooser().getSkuCode()).toBeNull();
    expect(chooser().getSkuId()).toBeNull();
    expect(chosenLine()).toBe('seleccionar "Azul marino" "M" ');
  });

  it('an answer for the last goods that arrives after the change is dropped', async () => {
    const late = later();
    answerTaps(late.reply);
    const { chooser, rerender } = await openChooser({ variationData: record({ colour: 0 }) });
    await tap(1, 0);
    // Changing the goods cancels the ticket of the pending tap, so the answer below no longer
    // counts as the latest.
    await rerender({ goodsId: 23, variationData: record() });
    late.answer(ok(record({ colour: 0, size: 0 }, true)));
    await flush();
    expect(chooser().getSkuCode()).toBeNull();
    expect(chosenLine()).toBe('seleccionar ');
  });

  it("a redraw of the host with the same record keeps the buyer's marks", async () => {
    answerTaps(ok(record({ colour: 2 })));
    const data = record();
    const { rerender } = await openChooser({ variationData: data });
    await tap(0, 2);
    expect(chosenLine()).toBe('seleccionar "Negro" ');
    // Must be the same `data` object: a fresh `record()` would count as a new record and be
    // rebuilt without the mark on "Negro".
    await rerender({ variationData: data, boxHeight: 600 });
    expect(chosenLine()).toBe('seleccionar "Negro" ');
  });
});

describe('the picture', () => {
  it('is the first product picture until a chosen value brings its own; a tap shows it large', async () => {
    await openChooser();
    // A function, so that each check reads the picture as drawn at that moment.
    const picture = () => screen.getByTestId('chooser-picture-image').props.source[0].uri;
    expect(picture()).toBe('https://img/22-0.png?imageView2/2/w/200');
    answerTaps(ok(record({ colour: 1 })));
    await tap(0, 1);
    expect(picture()).toBe('https://img/c1.png?imageView2/2/w/200');
    await fireEvent.press(screen.getByTestId('chooser-picture'));
    expect(screen.getByTestId('image-browser')).toBeTruthy();
    // The large view takes the address without the thumbnail suffix that the sheet's own picture
    // carries.
    expect(screen.getByTestId('image-browser-picture-0').props.source[0].uri).toBe(
      'https://img/c1.png',
    );
  });
});
