import { createRef } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AppGlobals } from '../app/AppGlobals';
import { SAME_MOVE_MS } from './ListState';
import MasonryList, {
  placeItems,
  type MasonryExposure,
  type MasonryRenderInfo,
} from './MasonryList';

interface Goods {
  goodsId: number;
  h: number;
}

const goods = (...heights: number[]): Goods[] => heights.map((h, i) => ({ goodsId: i + 1, h }));
const heightOf = ({ item }: { item: Goods }) => item.h;

function renderCell({ item, column, index }: MasonryRenderInfo<Goods>) {
  return <Text testID={`g${item.goodsId}`}>{`${item.goodsId}@${column}.${index}`}</Text>;
}

/** A scroll of the list to offset y, with the list 600 high. */
function scrollTo(y: number, contentHeight: number) {
  return fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height: contentHeight },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });
}

/** The list's own layout: 600 high unless told. */
function layout(height = 600) {
  return fireEvent(screen.getByTestId('list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height } },
  });
}

/** The cell that holds goods `id`: its drawn place. */
function cellOf(id: number) {
  const cell = screen.getByTestId(`g${id}`).parent;
  if (!cell) throw new Error(`no cell for ${id}`);
  return cell;
}

/** The cell of goods `id` reports the height it really takes. */
function measure(id: number, height: number) {
  return fireEvent(cellOf(id), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 187.5, height } },
  });
}

afterEach(() => {
  AppGlobals.weLikeIt = undefined;
  jest.restoreAllMocks();
});

describe('placeItems', () => {
  it('puts each item into the column that is shorter at that moment, the left one on a tie', () => {
    const p = placeItems(goods(300, 100, 100, 50, 250), 2, heightOf);
    expect(p.column).toEqual([0, 1, 1, 1, 1]);
    expect(p.indexInColumn).toEqual([0, 0, 1, 2, 3]);
    // 300 | 100+100+100 = 300: a tie puts the fifth item left.
    const q = placeItems(goods(300, 100, 100, 100, 50), 2, heightOf);
    expect(q.column[4]).toBe(0);
  });

  it('counts the slogan into the height of the top item of the right column', () => {
    const p = placeItems(goods(100, 100, 100, 100), 2, heightOf, 56);
    expect(p.height).toEqual([100, 156, 100, 100]);
    expect(p.column).toEqual([0, 1, 0, 1]);
  });

  it('keeps the places of earlier items when a page is appended', () => {
    const first = goods(120, 310, 90, 200, 150);
    const more = [...first, ...goods(80, 80, 80).map((g, i) => ({ ...g, goodsId: 6 + i }))];
    const a = placeItems(first, 2, heightOf);
    const b = placeItems(more, 2, heightOf);
    expect(b.column.slice(0, first.length)).toEqual(a.column);
  });
});

describe('MasonryList', () => {
  it('draws items with their column and index in the column', async () => {
    await render(
      <MasonryList
        testID="list"
        data={goods(300, 100, 100, 100)}
        renderItem={renderCell}
        getHeightForItem={heightOf}
      />,
    );
    expect(screen.getByTestId('g1')).toHaveTextContent('1@0.0');
    expect(screen.getByTestId('g2')).toHaveTextContent('2@1.0');
    expect(screen.getByTestId('g4')).toHaveTextContent('4@1.2');
  });

  it.each([
    ['the packaged slogan', undefined, false, 'number'],
    ['the packaged slogan when weLikeIt is empty', '', true, 'number'],
    ['weLikeIt when the page uses it', '//img.brinzo.com/like.png', true, 'uri'],
    [
      'the packaged slogan when the page does not use weLikeIt',
      '//img.brinzo.com/like.png',
      false,
      'number',
    ],
  ])('heads only the top of the right column with %s', async (_c, weLikeIt, useWeLikeIt, kind) => {
    AppGlobals.weLikeIt = weLikeIt;
    await render(
      <MasonryList
        testID="list"
        data={goods(100, 100, 100, 100, 100)}
        renderItem={renderCell}
        getHeightForItem={heightOf}
        slogan={{ width: 172.5, useWeLikeIt }}
      />,
    );
    const slogans = screen.getAllByTestId('masonry-slogan');
    expect(slogans).toHaveLength(1);
    expect(slogans[0]).toHaveStyle({ width: 172.5, height: 46 });
    const source = slogans[0].props.source;
    if (kind === 'uri') expect(source).toEqual({ uri: 'https://img.brinzo.com/like.png' });
    else expect(typeof source === 'number' || typeof source?.uri !== 'string').toBe(true);
    // It sits in the cell of item 2 (right column, index 0), above the item.
    const cell = screen.getByTestId('g2').parent;
    expect(cell && within(cell).getByTestId('masonry-slogan')).toBeTruthy();
  });

  it('asks for the next page once per length when the end comes within the threshold', async () => {
    const onEndReached = jest.fn();
    const data = goods(...new Array(20).fill(200));
    const view = await render(
      <MasonryList
        testID="list"
        data={data}
        renderItem={renderCell}
        getHeightForItem={heightOf}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
      />,
    );
    // 10 rows of 200: 2000 high; 600 visible; the end zone starts at 2000 - 600 - 300.
    await scrollTo(1000, 2000);
    expect(onEndReached).not.toHaveBeenCalled();
    await scrollTo(1150, 2000);
    await scrollTo(1200, 2000);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // The buyer leaves the end zone and comes back before the page has arrived.
    await scrollTo(600, 2000);
    await scrollTo(1300, 2000);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    const more = [
      ...data,
      ...goods(...new Array(20).fill(200)).map((g) => ({ ...g, goodsId: g.goodsId + 20 })),
    ];
    await view.rerender(
      <MasonryList
        testID="list"
        data={more}
        renderItem={renderCell}
        getHeightForItem={heightOf}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
      />,
    );
    await scrollTo(1300, 4000);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    await scrollTo(3200, 4000);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it("after a call that brought nothing, the buyer's next move within the end zone asks again", async () => {
    jest.useFakeTimers();
    let settle: () => void = () => {};
    const onEndReached = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          settle = resolve;
        }),
    );
    await render(
      <MasonryList
        testID="list"
        data={goods(...new Array(20).fill(200))}
        renderItem={renderCell}
        getHeightForItem={heightOf}
        onEndReached={onEndReached}
      />,
    );
    await scrollTo(1200, 2000);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // While the page is on its way, nothing more is asked, wherever the buyer goes.
    await scrollTo(500, 2000);
    await scrollTo(1300, 2000);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // It failed: the list is as long as before. A change of the content's size (the footer now
    // offers to ask again) asks nothing by itself ...
    await act(async () => settle());
    await fireEvent(screen.getByTestId('list'), 'contentSizeChange', 375, 2030);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // ... the buyer's next scroll within the end zone does, without leaving it first.
    await act(async () => jest.advanceTimersByTime(SAME_MOVE_MS));
    await scrollTo(1350, 2030);
    expect(onEndReached).toHaveBeenCalledTimes(2);
    // It failed again at once; the rest of the same swipe asks nothing more.
    await act(async () => settle());
    await scrollTo(1360, 2030);
    expect(onEndReached).toHaveBeenCalledTimes(2);
    // At the very end nothing scrolls: the next swipe or wheel turn there asks again.
    await act(async () => jest.advanceTimersByTime(SAME_MOVE_MS));
    await fireEvent(screen.getByTestId('list'), 'touchEnd');
    expect(onEndReached).toHaveBeenCalledTimes(3);
    jest.useRealTimers();
  });

  it('a covered list keeps its layout and place and asks nothing until it shows again', async () => {
    const onEndReached = jest.fn(() => Promise.resolve());
    await render(
      <MasonryList
        testID="list"
        data={goods(...new Array(20).fill(200))}
        renderItem={renderCell}
        getHeightForItem={heightOf}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
      />,
    );
    await layout(600);
    for (const id of [1, 2, 3, 4, 5, 6]) await measure(id, 200);
    await scrollTo(400, 2000);
    const tops = () =>
      [1, 2, 3, 4, 5, 6].map((id) => StyleSheet.flatten(cellOf(id).props.style).top);
    const before = tops();
    expect(before).toEqual([0, 0, 200, 200, 400, 400]);
    // Another screen covers the list: everything in it reports 0 by 0, the hidden scroll element
    // reports offset 0 and an empty content.
    const hidden = { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } } };
    await fireEvent(screen.getByTestId('list'), 'layout', hidden);
    for (const id of [1, 2, 3, 4, 5, 6]) await fireEvent(cellOf(id), 'layout', hidden);
    await fireEvent(screen.getByTestId('list'), 'contentSizeChange', 0, 0);
    await fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 0, height: 0 },
        layoutMeasurement: { width: 0, height: 0 },
      },
    });
    expect(onEndReached).not.toHaveBeenCalled();
    // The screen shows again: the first goods are where they were, in order.
    await layout(600);
    for (const id of [1, 2, 3, 4, 5, 6]) await measure(id, 200);
    expect(tops()).toEqual(before);
    expect(screen.getByTestId('g1')).toHaveTextContent('1@0.0');
    expect(screen.getByTestId('g2')).toHaveTextContent('2@1.0');
    expect(onEndReached).not.toHaveBeenCalled();
  });

  it('draws each card once as it first appears: redraws of the owner and new pages keep it', async () => {
    // The lists give each card a background drawn at random when it is drawn.
    const colours = ['#F9F0F0', '#FDFCF0', '#E9EFFC', '#F4F9F0', '#F9F0FD', '#F0F9F9'];
    let draws = 0;
    const renderColoured = ({ item }: MasonryRenderInfo<Goods>) => (
      <Text testID={`g${item.goodsId}`} style={{ backgroundColor: colours[draws++ % 6] }}>
        {String(item.goodsId)}
      </Text>
    );
    const list = (data: Goods[]) => (
      <MasonryList
        testID="list"
        data={data}
        renderItem={renderColoured}
        getHeightForItem={heightOf}
        // A new record at every draw of the owner, as the pages write it.
        slogan={{ width: 172.5, useWeLikeIt: true }}
      />
    );
    const first = goods(200, 200, 200, 200);
    const view = await render(list(first));
    const before = [1, 2, 3, 4].map((id) => screen.getByTestId(`g${id}`).props.style);
    await view.rerender(list(first));
    const more = [...first, ...goods(200, 200).map((g) => ({ ...g, goodsId: g.goodsId + 4 }))];
    await view.rerender(list(more));
    expect([1, 2, 3, 4].map((id) => screen.getByTestId(`g${id}`).props.style)).toEqual(before);
    expect(screen.getAllByTestId('masonry-slogan')).toHaveLength(1);
    expect(screen.getByTestId('g6')).toBeTruthy();
  });

  it('a card scrolled out of the drawn part and back keeps what it first showed', async () => {
    let draws = 0;
    const renderCounted = ({ item }: MasonryRenderInfo<Goods>) => (
      <Text testID={`g${item.goodsId}`}>{`${item.goodsId}#${draws++}`}</Text>
    );
    await render(
      <MasonryList
        testID="list"
        data={goods(...new Array(400).fill(300))}
        renderItem={renderCounted}
        getHeightForItem={heightOf}
      />,
    );
    const shown = screen.getByTestId('g1').props.children;
    await scrollTo(30000, 60000);
    expect(screen.queryByTestId('g1')).toBeNull();
    await scrollTo(0, 60000);
    expect(screen.getByTestId('g1').props.children).toBe(shown);
  });

  it('keeps what is on screen in place when items above it turn out taller or shorter', async () => {
    const scrollSpy = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await render(
      <MasonryList
        testID="list"
        data={goods(...new Array(200).fill(200))}
        renderItem={renderCell}
        getHeightForItem={heightOf}
      />,
    );
    await layout(600);
    // A long jump: rows 50 and on (10000 and below) are drawn, nothing above them was measured.
    await scrollTo(10000, 20000);
    // Scrolling up: the view is now 9000..9600 (rows 45 to 47) and rows above it get drawn.
    await scrollTo(9000, 20000);
    const inView = [91, 92, 93, 94];
    const places = () => inView.map((id) => cellOf(id).props.style);
    const before = places();
    // Row 44 (8800..9000) of the left column is taller than planned; row 43 of the right column
    // shorter.
    await measure(89, 260);
    await measure(88, 150);
    const after = places();
    // Relative to the scrolled view, nothing on screen moved.
    const shift = (scrollSpy.mock.calls.at(-1)?.[0] as { y?: number } | undefined)?.y ?? 9000;
    const offset = shift - 9000;
    const tops = (styles: unknown[]) =>
      styles.map((st) => (Array.isArray(st) ? Object.assign({}, ...st) : st).top as number);
    expect(tops(after).map((t) => t - offset)).toEqual(tops(before));
  });

  it('a correction of the offset keeps the movement the finger made since the last scroll reported', async () => {
    const scrollSpy = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // On the web page the list reads its scroll element, which is ahead of the throttled events.
    const element = { scrollTop: 9000 };
    jest.spyOn(ScrollView.prototype, 'getScrollableNode').mockImplementation(() => element);
    await render(
      <MasonryList
        testID="list"
        data={goods(...new Array(200).fill(200))}
        renderItem={renderCell}
        getHeightForItem={heightOf}
      />,
    );
    await layout(600);
    element.scrollTop = 10000;
    await scrollTo(10000, 20000);
    // Scrolling up, one frame after another: the last event reported 9000, the finger is at 8960.
    element.scrollTop = 9000;
    await scrollTo(9000, 20000);
    element.scrollTop = 8960;
    // Row 44 of the left column (above the view) turns out 60 taller: the list moves down by 60.
    await measure(89, 260);
    const calls = scrollSpy.mock.calls.map((c) => (c[0] as { y?: number }).y);
    // From where the finger is (8960), not back to the last event's 9000 and against the finger.
    expect(calls.at(-1)).toBe(8960 + 60);
  });

  it('closes the gap above a column that shrank once the list rests at the top', async () => {
    await render(
      <MasonryList
        testID="list"
        data={goods(...new Array(200).fill(200))}
        renderItem={renderCell}
        getHeightForItem={heightOf}
      />,
    );
    await layout(600);
    await scrollTo(10000, 20000);
    await scrollTo(9000, 20000);
    // Row 44 of the right column is shorter than planned: the right column moves down by 50.
    await measure(88, 150);
    await scrollTo(0, 20000);
    expect(cellOf(2)).toHaveStyle({ top: 50 });
    expect(cellOf(1)).toHaveStyle({ top: 0 });
    await fireEvent(screen.getByTestId('list'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 0, y: 0 } },
    });
    expect(cellOf(2)).toHaveStyle({ top: 0 });
  });

  it('shows the weLikeIt picture that arrives after the list was first drawn', async () => {
    const list = () => (
      <MasonryList
        testID="list"
        data={goods(100, 100)}
        renderItem={renderCell}
        getHeightForItem={heightOf}
        slogan={{ width: 172.5, useWeLikeIt: true }}
      />
    );
    const view = await render(list());
    AppGlobals.weLikeIt = '//img.brinzo.com/like.png';
    await view.rerender(list());
    expect(screen.getByTestId('masonry-slogan').props.source).toEqual({
      uri: 'https://img.brinzo.com/like.png',
    });
  });

  it('with canViewAble reports each item that has come fully into view, once', async () => {
    const seen: number[] = [];
    const onExposure = (items: MasonryExposure<Goods>[]) =>
      seen.push(...items.map((e) => e.item.goodsId));
    await render(
      <MasonryList
        testID="list"
        data={goods(...new Array(12).fill(250))}
        renderItem={renderCell}
        getHeightForItem={heightOf}
        canViewAble
        onExposure={onExposure}
      />,
    );
    // Once the list knows its size, what the first screen shows counts as seen, without a scroll.
    await layout(600);
    // Visible 0..600: rows 0 and 1 (0-250, 250-500) are whole.
    expect(seen).toEqual([1, 2, 3, 4]);
    await scrollTo(0, 1500);
    expect(seen).toEqual([1, 2, 3, 4]);
    // Visible 300..900: rows 2 and 3 (500-750 whole, 250-500 partly).
    await scrollTo(300, 1500);
    await scrollTo(0, 1500);
    expect(seen).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('without canViewAble reports only what the owner signals, as GoodsExposure by default', async () => {
    const track = jest.fn();
    AppGlobals.sensor = { track } as unknown as NonNullable<typeof AppGlobals.sensor>;
    const ref = createRef<MasonryList<Goods>>();
    await render(
      <MasonryList
        ref={ref}
        testID="list"
        data={goods(250, 250, 250, 250, 250, 250)}
        renderItem={renderCell}
        getHeightForItem={heightOf}
        source="flashSales"
      />,
    );
    await scrollTo(0, 750);
    expect(track).not.toHaveBeenCalled();
    ref.current?._onCanViewAble(false, 3);
    expect(track).not.toHaveBeenCalled();
    ref.current?._onCanViewAble(true, 1.34);
    expect(track.mock.calls.map((c) => [c[0], c[1].commodity_id, c[1].source])).toEqual([
      ['GoodsExposure', 1, 'flashSales'],
      ['GoodsExposure', 2, 'flashSales'],
    ]);
    ref.current?._onCanViewAble(true, 2.2);
    expect(track).toHaveBeenCalledTimes(4);
    AppGlobals.sensor = undefined;
  });

  it('mounts only the items near the visible part of a long list', async () => {
    const data = goods(...new Array(2000).fill(300));
    await render(
      <MasonryList testID="list" data={data} renderItem={renderCell} getHeightForItem={heightOf} />,
    );
    await scrollTo(150000, 300000);
    expect(screen.queryByTestId('g1')).toBeNull();
    const drawn = screen.getAllByText(/@/);
    expect(drawn.length).toBeLessThan(40);
    expect(screen.getByTestId('g1001')).toBeTruthy();
  });

  it.each([
    ['an offset record', { offset: 420 }, 420],
    ['x and y', { x: 0, y: 310 }, 310],
    ['nothing', undefined, 0],
  ] as const)('scrollToOffset with %s scrolls to the asked place', async (_name, params, y) => {
    const ref = createRef<MasonryList<Goods>>();
    await render(
      <MasonryList
        ref={ref}
        testID="list"
        data={goods(250, 250)}
        renderItem={renderCell}
        getHeightForItem={heightOf}
      />,
    );
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    ref.current?.scrollToOffset(params);
    expect(scrollTo).toHaveBeenCalledWith({ y, animated: true });
    scrollTo.mockRestore();
  });

  it('shows the empty view and the header', async () => {
    await render(
      <MasonryList
        testID="list"
        data={[]}
        renderItem={renderCell}
        getHeightForItem={heightOf}
        ListHeaderComponent={<Text>Cabecera</Text>}
        ListEmptyComponent={<Text>No hay datos</Text>}
      />,
    );
    expect(screen.getByText('Cabecera')).toBeTruthy();
    expect(screen.getByText('No hay datos')).toBeTruthy();
  });
});
