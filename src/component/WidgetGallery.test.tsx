/*
 * Renders the whole gallery and checks it from outside: first that the sample cards and list
 * states show their texts, then that the buttons really drive the dialog and the spinner. Fake
 * timers let the test step over the delays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import WidgetGallery from './WidgetGallery';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows the cards and the list states', async () => {
  await render(<WidgetGallery />);
  for (const text of [
    'Galería de widgets',
    '$MXN 199',
    '-30.5%',
    '-20%',
    'Agotado',
    '7 vendidos',
    'No hay datos',
    '- Empty -',
    'No más datos',
    'Cargando más datos ...',
  ]) {
    // getByText throws on no match and also on several, so each of these texts has to appear
    // exactly once on the page.
    expect(screen.getByText(text)).toBeTruthy();
  }
});

it('drives a dialog and the tap-blocking spinner from its buttons', async () => {
  await render(<WidgetGallery />);
  await fireEvent.press(screen.getByText('ConfirmModal'));
  expect(screen.getByText('¿Eliminar este artículo?')).toBeTruthy();
  await fireEvent.press(screen.getByText('Eliminar'));
  await act(async () => {
    // The dialog's action runs 500 ms after the button, so the note changes only after this step.
    jest.advanceTimersByTime(500);
  });
  expect(screen.getByTestId('gallery-note')).toHaveTextContent('Confirmado');

  await fireEvent.press(screen.getByText('SpinnerHubView'));
  // The spinner covers the page, so the press must leave the count at 0.
  await fireEvent.press(screen.getByText('Toques: 0'));
  expect(screen.getByText('Toques: 0')).toBeTruthy();
  await act(async () => {
    // Matches the 2000 ms after which showSpinner hides the spinner again.
    jest.advanceTimersByTime(2000);
  });
  await fireEvent.press(screen.getByText('Toques: 0'));
  expect(screen.getByText('Toques: 1')).toBeTruthy();
});
