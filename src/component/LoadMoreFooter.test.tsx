/*
 * Checks both list footers by what they draw: the spinner or strip chosen by a flag, and the text
 * chosen by a state number.
 */
import { render, screen } from '@testing-library/react-native';
import LoadMoreFooter, { ListStateFooter } from './LoadMoreFooter';

// Going off, on and off again on one instance shows that no earlier flag is kept.
it('LoadMoreFooter follows the flag at every drawing', async () => {
  const { rerender } = await render(<LoadMoreFooter />);
  expect(screen.getByTestId('load-more-strip')).toHaveStyle({ height: 10 });
  await rerender(<LoadMoreFooter isLoading />);
  expect(screen.getByTestId('load-more-spinner')).toBeTruthy();
  await rerender(<LoadMoreFooter isLoading={false} />);
  expect(screen.queryByTestId('load-more-spinner')).toBeNull();
  expect(screen.getByTestId('load-more-strip')).toBeTruthy();
});

it.each([
  [0, null],
  [1, 'No más datos'],
  [2, 'Cargando más datos ...'],
] as const)('the paging footer in state %p reads %p', async (state, text) => {
  await render(<ListStateFooter state={state} />);
  // State 0 draws no band at all, so its absence is checked.
  if (text === null) expect(screen.queryByTestId('list-state-footer')).toBeNull();
  else expect(screen.getByTestId('list-state-footer')).toHaveTextContent(text);
});
