/*
 * Follows the reward notice from closed to open, through two presses of OK, to its closing by
 * reference. The amount is looked up with its "+", as both stand in one text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import ConfirmStatusModal from './ConfirmStatusModal';

it('ConfirmStatusModal shows "+" and the amount and stays open until the screen closes it', async () => {
  const ref = createRef<ConfirmStatusModal>();
  const confirmFunc = jest.fn();
  await render(<ConfirmStatusModal ref={ref} confirmFunc={confirmFunc} />);
  // Before the first opening nothing is drawn, not even a bare "+".
  expect(screen.queryByText('+20')).toBeNull();
  await act(async () => ref.current?._open(20, '¡Registrado!', 'Cash de hoy'));
  expect(screen.getByText('+20')).toBeTruthy();
  expect(screen.getByText('¡Registrado!')).toBeTruthy();
  expect(screen.getByText('Cash de hoy')).toBeTruthy();

  // "OK" tells the screen; the notice itself stays on show.
  await fireEvent.press(screen.getByText('OK'));
  expect(confirmFunc).toHaveBeenCalledTimes(1);
  expect(screen.getByText('+20')).toBeTruthy();
  await fireEvent.press(screen.getByText('OK'));
  // The second press counts as well, which shows that OK neither closes nor disables the notice.
  expect(confirmFunc).toHaveBeenCalledTimes(2);

  // The screen closes it.
  await act(async () => ref.current?._close());
  // `_close` keeps the amount and message in state, so these checks rely on hiding alone.
  expect(screen.queryByText('+20')).toBeNull();
  expect(screen.queryByText('¡Registrado!')).toBeNull();
});
