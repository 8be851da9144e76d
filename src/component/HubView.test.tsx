/*
 * Drives HubView through a ref, as a screen would, and reads the spinner's `animating` prop before
 * `show`, after it and after `hide`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Pressable, Text } from 'react-native';
import HubView from './HubView';

it('HubView turns its spinner on and off and leaves the screen usable', async () => {
  const onPress = jest.fn();
  const ref = createRef<HubView>();
  await render(
    <HubView ref={ref}>
      <Pressable onPress={onPress}>
        <Text>Vestido</Text>
      </Pressable>
    </HubView>,
  );
  expect(screen.getByTestId('hub-spinner').props.animating).toBe(false);
  await act(async () => ref.current?.show());
  expect(screen.getByTestId('hub-spinner').props.animating).toBe(true);
  // Pressed between `show` and `hide`: the children stay mounted and keep their handlers while the
  // spinner turns.
  await fireEvent.press(screen.getByText('Vestido'));
  expect(onPress).toHaveBeenCalledTimes(1);
  await act(async () => ref.current?.hide());
  expect(screen.getByTestId('hub-spinner').props.animating).toBe(false);
});
