/*
 * Checks that the overlay follows show() and hide(), and that the button beneath is dead only in
 * between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Pressable, Text } from 'react-native';
import SpinnerHubView from './SpinnerHubView';

it('SpinnerHubView takes every tap while it shows, and gives them back after hide()', async () => {
  const onPress = jest.fn();
  const ref = createRef<SpinnerHubView>();
  await render(
    <SpinnerHubView ref={ref}>
      <Pressable onPress={onPress}>
        <Text>Pagar</Text>
      </Pressable>
    </SpinnerHubView>,
  );
  expect(screen.queryByTestId('spinner-hub-overlay')).toBeNull();
  // Two calls to show() are answered by one hide() below: shows are not counted.
  await act(async () => {
    ref.current?.show();
    ref.current?.show();
  });
  expect(screen.getByTestId('spinner-hub-overlay')).toBeTruthy();
  // fireEvent respects the content's pointerEvents "none", so the handler is not reached.
  await fireEvent.press(screen.getByText('Pagar'));
  expect(onPress).not.toHaveBeenCalled();
  await act(async () => ref.current?.hide());
  expect(screen.queryByTestId('spinner-hub-overlay')).toBeNull();
  await fireEvent.press(screen.getByText('Pagar'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
