/*
 * Checks the category icon row at a fixed width of 300, first through the pure geometry function
 * and then through the sizes on the drawn cells, so the two cannot drift apart. It also covers the
 * logo fallback, the tap arguments and missing data.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import HomeCategoryIcons, { iconGeometry } from './HomeCategoryIcons';

const icon = (i: number, iconSrc = `//img.example/c${i}.png`) => ({
  iconSrc,
  categoryName: `Categoría ${i}`,
  type: 0,
  categoryId: i,
});

describe('HomeCategoryIcons', () => {
  it.each([
    ['three icons share the row', 3, 300 / 3],
    ['ten icons: four and a half fit', 10, 300 / 4.5],
  ])('%s', async (_name, count, cell) => {
    const icons = Array.from({ length: count }, (_, i) => icon(i));
    // With 300 the picture is 50 in both cases; three icons give cells of 100 by 110, ten give
    // about 66.7 by 76.7.
    expect(iconGeometry(300, count)).toEqual({
      cellWidth: cell,
      cellHeight: cell + 10,
      picture: 50,
    });
    await render(<HomeCategoryIcons data={icons} viewWidth={300} />);
    const cells = screen.getAllByTestId('home-category-icon');
    expect(cells).toHaveLength(count);
    expect(StyleSheet.flatten(cells[0].props.style)).toMatchObject({
      width: cell,
      height: cell + 10,
    });
  });

  it('an icon without a picture shows the logo; a tap hands the icon and its place on', async () => {
    const onPress = jest.fn();
    const icons = [icon(1), icon(2, '')];
    await render(<HomeCategoryIcons data={icons} viewWidth={300} onPress={onPress} />);
    expect(screen.getAllByTestId('logo-placeholder')).toHaveLength(1);
    // The index handed on counts from zero, so the second icon reports 1.
    await fireEvent.press(screen.getByText('Categoría 2'));
    expect(onPress).toHaveBeenCalledWith(icons[1], 1);
  });

  it('draws an empty row without data', async () => {
    await render(<HomeCategoryIcons viewWidth={300} />);
    expect(screen.queryByTestId('home-category-icon')).toBeNull();
  });
});
