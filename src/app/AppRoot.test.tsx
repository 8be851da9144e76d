import { render, screen } from '@testing-library/react-native';
import AppRoot from './AppRoot';

it('shows the app in Spanish', async () => {
  await render(<AppRoot />);
  expect(screen.getByText('¿Qué estás buscando?')).toBeTruthy();
});
