/*
 * Drives the tab icon through the shared event bus: a "message" event carries the bag count, and
 * the rendered badge and title colour are then read back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { MAIN_RED_COLOR } from '../common/ThemeColors';
import { AppEvents } from '../platform/events';
import TabBarIcon from './TabBarIcon';

beforeEach(() => jest.useFakeTimers());

describe('TabBarIcon', () => {
  // Counts may come as numbers or numeric strings. 98 is the highest shown as it is; from 99 on
  // the badge reads "99+", and zero or undefined shows none.
  it.each<[number | string | undefined, string | null]>([
    [0, null],
    ['0', null],
    [undefined, null],
    [1, '1'],
    [98, '98'],
    [99, '99+'],
    [150, '99+'],
    ['7', '7'],
  ])('bag badge for "message" %p: %p', async (payload, shown) => {
    await render(<TabBarIcon title="Bolsa" focused={false} />);
    // The icon must already be mounted to hear the event, and `act` applies the resulting update
    // before the badge is looked up.
    await act(async () => AppEvents.emit('message', payload));
    if (shown === null) expect(screen.queryByTestId('tab-badge')).toBeNull();
    else expect(screen.getByTestId('tab-badge')).toHaveTextContent(shown);
  });

  it('shows no badge on the other tabs and stops listening when unmounted', async () => {
    const { unmount } = await render(<TabBarIcon title="Inicio" focused />);
    await act(async () => AppEvents.emit('message', 5));
    expect(screen.queryByTestId('tab-badge')).toBeNull();
    await unmount();
    expect(AppEvents.listenerCount('message')).toBe(0);
  });

  it('colours the title red while focused, gray otherwise', async () => {
    const { rerender } = await render(<TabBarIcon title="Cuenta" focused />);
    expect(screen.getByText('Cuenta')).toHaveStyle({
      color: MAIN_RED_COLOR,
      fontSize: 10,
      marginTop: 10,
    });
    await rerender(<TabBarIcon title="Cuenta" focused={false} />);
    expect(screen.getByText('Cuenta')).toHaveStyle({ color: 'gray' });
  });
});
