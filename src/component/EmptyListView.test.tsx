/*
 * Renders the small placeholder views and checks the text, margin or test ID that each one ends up
 * with. It also pins down that two of them keep the text they were built with when their props
 * change later.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import EmptyDataView from './EmptyDataView';
import EmptyListView from './EmptyListView';
import EmptyView from './EmptyView';
import LoadingView from './LoadingView';

it.each([
  [undefined, 'No hay datos'],
  ['Sin resultados', 'Sin resultados'],
])('EmptyListView with text %p shows %p under the logo', async (text, shown) => {
  await render(<EmptyListView text={text} />);
  expect(screen.getByText(shown)).toBeTruthy();
});

it('EmptyListView and EmptyView take their texts once, when built', async () => {
  const { rerender } = await render(<EmptyListView text="Primero" />);
  await rerender(<EmptyListView text="Luego" />);
  expect(screen.getByText('Primero')).toBeTruthy();
  // Another component type at the root makes React build a new EmptyView, which takes "A". The
  // next rerender keeps that instance, so "B" is ignored.
  await rerender(<EmptyView title="A" />);
  await rerender(<EmptyView title="B" />);
  expect(screen.getByText('A')).toBeTruthy();
});

it.each([
  [{}, '- Empty -'],
  [{ title: 'Sin pedidos' }, 'Sin pedidos'],
  [
    { title: 'oculto', custom: <Text>Todavía no tienes pedidos,</Text> },
    'Todavía no tienes pedidos,',
  ],
])('EmptyView %p shows %p', async (props, shown) => {
  await render(<EmptyView {...props} />);
  expect(screen.getByText(shown)).toBeTruthy();
  // The title must give way to the custom element, not stand beside it. `queryByText` gives null
  // for no match, where `getByText` would throw.
  expect(screen.queryByText('oculto')).toBeNull();
});

it.each([
  [undefined, 100],
  [10, 10],
])('EmptyDataView with top %p places the picture %p below the top', async (top, margin) => {
  await render(<EmptyDataView top={top} />);
  expect(screen.getByTestId('empty-data-view').children).toHaveLength(1);
  const picture = screen.getByTestId('empty-data-view').children[0];
  expect(picture).toHaveStyle({ marginTop: margin });
});

it('LoadingView shows a spinner', async () => {
  await render(<LoadingView />);
  expect(screen.getByTestId('loading-view')).toBeTruthy();
});
