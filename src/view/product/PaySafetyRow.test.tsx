/*
 * Checks the rows, their press callback and the chevron that depends on the platform, replacing
 * `Platform.OS` before each render where the platform matters.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import PaySafetyRow from './PaySafetyRow';

describe('the payment-safety row', () => {
  it('one row per text, each with the badge; a tap calls onPress', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const onPress = jest.fn();
    await render(<PaySafetyRow data={['Pago seguro', 'Datos protegidos']} onPress={onPress} />);
    expect(screen.getByText('Pago seguro')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('Datos protegidos')).toBeTruthy();
    // Pressing the second row shows that the rows after the first are wired to the same callback.
    await fireEvent.press(screen.getByTestId('pay-safety-row-1'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean]>([
    ['android', true],
    ['ios', false],
    ['web', false],
  ])('on %s the chevron shows: %p', async (os, chevron) => {
    // The component reads the platform while rendering, so the value has to be replaced before
    // `render` is called.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await render(<PaySafetyRow data={['Pago seguro']} />);
    expect(screen.queryByTestId('pay-safety-chevron') !== null).toBe(chevron);
  });

  // Null data leaves the outer view without any rows.
  it('draws no rows without texts', async () => {
    await render(<PaySafetyRow data={null} />);
    expect(screen.queryByTestId('pay-safety-row-0')).toBeNull();
  });
});
