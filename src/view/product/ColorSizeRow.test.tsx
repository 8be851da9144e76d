/*
 * Tests the row's two address helpers directly, then the drawn row: its texts, its tap and when it
 * draws again. The chosen text is set through a ref, as it is the row's own state and not a prop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import ColorSizeRow, { shownThumbs, thumbAddress } from './ColorSizeRow';

describe('ColorSizeRow', () => {
  it('shows the first six pictures; an empty one is left out but counts among the six', () => {
    // The first six entries are a, b, the empty one, c, d and e. Dropping the empty one leaves
    // five, and f does not move up.
    const eight = ['a', 'b', '', 'c', 'd', 'e', 'f', 'g'];
    expect(shownThumbs(eight)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(shownThumbs(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'])).toHaveLength(6);
    expect(shownThumbs(null)).toEqual([]);
  });

  it('asks the picture host for a 200 wide thumbnail, completing "//" addresses', () => {
    expect(thumbAddress('//img/c0.png')).toBe('https://img/c0.png?imageView2/2/w/200');
    expect(thumbAddress('https://img/c0.png')).toBe('https://img/c0.png?imageView2/2/w/200');
  });

  it('draws the title, the chosen text set by setInfo and the thumbnails; a tap calls onColorPress', async () => {
    const onColorPress = jest.fn();
    const ref = createRef<ColorSizeRow>();
    await render(
      <ColorSizeRow ref={ref} imageData={['//a.png', '//b.png']} onColorPress={onColorPress} />,
    );
    expect(screen.getByText('Color, Talla')).toBeTruthy();
    expect(screen.getAllByTestId('color-size-thumb')).toHaveLength(2);
    expect(screen.getByTestId('color-size-info')).toHaveTextContent('');
    await act(async () => ref.current?.setInfo('Rojo, M'));
    expect(screen.getByTestId('color-size-info')).toHaveTextContent('Rojo, M');
    await fireEvent.press(screen.getByTestId('color-size-row'));
    expect(onColorPress).toHaveBeenCalledTimes(1);
  });

  it('draws again only for pictures of other content or a new chosen text', async () => {
    // Spying on the prototype before the row is created lets the count include its first drawing.
    const spy = jest.spyOn(ColorSizeRow.prototype, 'render');
    const onColorPress = jest.fn();
    const view = await render(<ColorSizeRow imageData={['a', 'b']} onColorPress={onColorPress} />);
    // Later counts are compared with this one, so the test does not depend on how often mounting
    // draws.
    const drawn = spy.mock.calls.length;
    // A new array with equal content and the same callback; a new callback would cause a drawing
    // of its own.
    await view.rerender(<ColorSizeRow imageData={['a', 'b']} onColorPress={onColorPress} />);
    expect(spy.mock.calls.length).toBe(drawn);
    await view.rerender(<ColorSizeRow imageData={['a', 'c']} onColorPress={onColorPress} />);
    expect(spy.mock.calls.length).toBe(drawn + 1);
    spy.mockRestore();
  });
});
