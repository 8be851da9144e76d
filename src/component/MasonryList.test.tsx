import { createRef } from 'react';
import { ScrollView, Text } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { AppGlobals } from '../app/AppGlobals';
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

afterEach(() => {
  AppGlobals.weLikeIt = undefined;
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
    expect(seen).toEqual([]);
    // Visible 0..600: rows 0 and 1 (0-250, 250-500) are whole.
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
