/*
 * Checks that the logo placeholder takes the size of the box it is given, stretches its picture to
 * fill that box, and lets the caller's picture style through.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import LogoPlaceholder from './LogoPlaceholder';

/**
 * The picture has no test ID of its own, so it is reached as the first child of the box; the
 * string check narrows the type for `props`.
 */
const logo = () => {
  const [picture] = screen.getByTestId('logo-placeholder').children;
  if (typeof picture === 'string') throw new Error('no picture');
  return picture;
};

describe('LogoPlaceholder', () => {
  it.each<[string, ViewStyle]>([
    ['a banner box', { width: 355, height: 150 }],
    ['a square icon box', { width: 50, height: 50 }],
    ['a box sized by its parent', { flex: 1, alignSelf: 'stretch' }],
  ])('stretches the logo to %s', async (_name, viewStyle) => {
    await render(<LogoPlaceholder viewStyle={viewStyle} />);
    // The radius comes from the component's own style and must survive the caller's.
    expect(screen.getByTestId('logo-placeholder')).toHaveStyle({ ...viewStyle, borderRadius: 5 });
    expect(logo().props.contentFit).toBe('fill');
    expect(StyleSheet.flatten(logo().props.style)).toMatchObject({ width: '100%', height: '100%' });
    expect(JSON.stringify(logo().props.source)).toContain('smallLogo.png');
  });

  it('lays imageStyle over the picture', async () => {
    await render(
      <LogoPlaceholder viewStyle={{ width: 80, height: 80 }} imageStyle={{ opacity: 0.5 }} />,
    );
    expect(StyleSheet.flatten(logo().props.style)).toMatchObject({ opacity: 0.5 });
  });
});
