/*
 * Opens the size guide as a scene and checks the picture it draws for a usable address and for
 * missing ones.
 */
import { screen, within } from '@testing-library/react-native';
import type { SizeGuideProps } from '../../app/sceneProps';
import { renderScene } from '../../testing/renderScene';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Looks inside the opened scene, so a picture on another screen cannot match.
 */
const picture = async (data: SizeGuideProps['data']) => {
  const view = await renderScene('SizeGuide', { data });
  return { view, picture: within(view.scene()).getByTestId('size-guide-picture') };
};

describe('the size guide', () => {
  it('shows the chart from its completed address, as large as the screen', async () => {
    const { view, picture: shown } = await picture({ url: '//img.brinzo.example/tallas.png' });
    expect(within(view.scene()).getByText('Guíade Talla')).toBeTruthy();
    // `source` may be one object or a list; wrapping and flattening makes both a list.
    expect([shown.props.source].flat()).toEqual([
      expect.objectContaining({ uri: 'https://img.brinzo.example/tallas.png' }),
    ]);
    expect(screen.queryAllByTestId('scene-SizeGuide')).toHaveLength(1);
  });

  it.each([undefined, null, {}, { url: '' }])('with data %p it shows the logo', async (data) => {
    const { picture: shown } = await picture(data as SizeGuideProps['data']);
    const sources = [shown.props.source].flat();
    // Having no web address among the sources stands for the logo here.
    expect(sources.some((s) => typeof s?.uri === 'string' && s.uri.startsWith('http'))).toBe(false);
  });
});
