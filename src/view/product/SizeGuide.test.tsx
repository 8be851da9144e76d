import { render, screen } from '@testing-library/react-native';
import SizeGuide from './SizeGuide';

describe('the size guide', () => {
  it('shows the chart from its completed address, as large as the screen', async () => {
    await render(<SizeGuide data={{ url: '//img.brinzo.example/tallas.png' }} />);
    expect(screen.getByText('Guíade Talla')).toBeTruthy();
    const picture = screen.getByTestId('size-guide-picture');
    expect([picture.props.source].flat()).toEqual([
      expect.objectContaining({ uri: 'https://img.brinzo.example/tallas.png' }),
    ]);
  });

  it.each([undefined, null, {}, { url: '' }])('with data %p it shows the logo', async (data) => {
    await render(<SizeGuide data={data} />);
    const picture = screen.getByTestId('size-guide-picture');
    const sources = [picture.props.source].flat();
    expect(sources.some((s) => typeof s?.uri === 'string' && s.uri.startsWith('http'))).toBe(false);
  });
});
