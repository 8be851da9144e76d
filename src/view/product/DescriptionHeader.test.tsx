/*
 * Checks the "Goods No." line that the description row puts into the attribute list, and the sheet
 * that shows the same list. The row and the sheet share one array: the row changes it in place
 * while rendering, and the sheet, rendered after it, picks up the extra line. The remaining tests
 * cover an empty list, the close icon and the reported layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import DescriptionHeader, { putGoodsNoLine } from './DescriptionHeader';
import DescriptionToast from './DescriptionToast';
import type { ProductAttribute } from './types';

/**
 * Builds a new array on each call. That matters because putGoodsNoLine remembers lists by
 * identity, so a reused constant would carry its line from one test into the next.
 */
const attrs = (): ProductAttribute[] => [
  { attrName: 'Material', attrValue: 'Lino' },
  { attrName: 'Cuidado', attrValue: 'Lavar a mano' },
];

describe('the "Goods No." line', () => {
  it('goes in front of the very list, once per list', () => {
    const list = attrs();
    putGoodsNoLine(list, 22);
    putGoodsNoLine(list, 22);
    expect(list).toEqual([{ attrName: 'Goods No.', attrValue: '22' }, ...attrs()]);
    // Equal content but a different array, as after a reload, so it gets a line of its own.
    const reloaded = attrs();
    putGoodsNoLine(reloaded, 22);
    expect(reloaded.filter((a) => a.attrName === 'Goods No.')).toHaveLength(1);
  });

  it('is not added to an empty list', () => {
    const empty: ProductAttribute[] = [];
    putGoodsNoLine(empty, 22);
    expect(empty).toEqual([]);
  });

  it('drawing the row again with the same list adds no second line; the sheet shows the same list', async () => {
    const list = attrs();
    const toast = createRef<DescriptionToast>();
    const more = jest.fn();
    const view = await render(
      <>
        <DescriptionHeader data={list} goodsId={22} morePress={more} />
        <DescriptionToast ref={toast} data={list} boxHeight={500} />
      </>,
    );
    // Same list and same goodsId, so shouldComponentUpdate returns false and the row does not
    // render again.
    await view.rerender(
      <>
        <DescriptionHeader data={list} goodsId={22} morePress={more} />
        <DescriptionToast ref={toast} data={list} boxHeight={500} />
      </>,
    );
    // Two attributes plus one "Goods No." line; 4 would mean the line was added twice.
    expect(list).toHaveLength(3);
    expect(screen.getByText('Descripción')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('description-more'));
    expect(more).toHaveBeenCalledTimes(1);
    // The sheet is opened through its ref, and act lets the resulting updates finish before the
    // rows are read.
    await act(async () => toast.current?.showSelect());
    expect(screen.getByText('Description')).toBeTruthy();
    const rows = screen.getAllByTestId('description-attr');
    expect(rows).toHaveLength(3);
    // Name and value are two separate texts in the row, and the matcher joins them without a
    // space.
    expect(rows[0]).toHaveTextContent('Goods No.22');
  });

  it('an empty list leaves the sheet with its title only; the close icon calls onclose', async () => {
    const toast = createRef<DescriptionToast>();
    const onclose = jest.fn();
    await render(<DescriptionToast ref={toast} data={[]} onclose={onclose} />);
    await act(async () => toast.current?.showSelect());
    expect(screen.getByText('Description')).toBeTruthy();
    expect(screen.queryAllByTestId('description-attr')).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('description-toast-close'));
    expect(onclose).toHaveBeenCalledTimes(1);
  });

  it('reports its layout', async () => {
    const onPsition = jest.fn();
    await render(<DescriptionHeader data={[]} goodsId={1} onPsition={onPsition} />);
    const layout = { x: 0, y: 640, width: 375, height: 48 };
    await fireEvent(screen.getByTestId('description-header'), 'layout', {
      nativeEvent: { layout },
    });
    expect(onPsition).toHaveBeenCalledWith(layout);
  });
});
