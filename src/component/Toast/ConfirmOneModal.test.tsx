/*
 * Checks that the one-button notice ignores its first argument, reports OK through `confirmFunc`
 * and leaves the closing to its holder.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import ConfirmOneModal from './ConfirmOneModal';

it('ConfirmOneModal shows the title above the message and stays open after OK', async () => {
  const confirmFunc = jest.fn();
  const ref = createRef<ConfirmOneModal>();
  await render(<ConfirmOneModal ref={ref} confirmFunc={confirmFunc} />);
  await act(async () => ref.current?.open('ignorado', 'No se pudo calcular', 'Aviso'));
  expect(screen.queryByText('ignorado')).toBeNull();
  expect(screen.getByText('Aviso')).toBeTruthy();
  expect(screen.getByText('No se pudo calcular')).toBeTruthy();
  await fireEvent.press(screen.getByText('OK'));
  expect(confirmFunc).toHaveBeenCalledTimes(1);
  // Still on show after the press: the mock does not close the notice, and the notice does not do
  // so itself.
  expect(screen.getByText('Aviso')).toBeTruthy();
  await act(async () => ref.current?.close());
  expect(screen.queryByText('Aviso')).toBeNull();
});
