/*
 * Exercises the gender chooser from its opening through the reference to the value handed to
 * okPress: 0 for "Mujer", 1 for "Hombre". Further tests cover what lasts across a rerender or a
 * rebuild, closing without an answer, replaced content, and the pictures and labels of the pills.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import ChooseGender from './ChooseGender';

/**
 * Mounts the chooser and opens it, since it is shown through its reference. Both the reference and
 * the view are returned, so a test can rerender the same instance or unmount it.
 */
async function place(okPress: jest.Mock, extra: { title?: string } = {}) {
  const ref = createRef<ChooseGender>();
  const view = await render(<ChooseGender ref={ref} okPress={okPress} {...extra} />);
  await act(async () => ref.current?.show());
  return { ref, view };
}

it('gives 0 for "Mujer" when OK is pressed without a choice, and stays open', async () => {
  const okPress = jest.fn();
  await place(okPress);
  expect(screen.getByText('Seleccionar genero')).toBeTruthy();
  expect(screen.getByText('Mujer')).toBeTruthy();
  expect(screen.getByText('Hombre')).toBeTruthy();
  await fireEvent.press(screen.getByText('OK'));
  expect(okPress).toHaveBeenCalledWith(0);
  // The title is still found after OK: pressing it reports the choice but does not hide the
  // chooser.
  expect(screen.getByText('Seleccionar genero')).toBeTruthy();
});

it('gives 1 after "Hombre" is tapped, with exactly one pill selected', async () => {
  const okPress = jest.fn();
  await place(okPress);
  await fireEvent.press(screen.getByText('Hombre'));
  // Both pills are checked, because selecting one must also clear the other.
  expect(screen.getByTestId('gender-man').props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByTestId('gender-woman').props.accessibilityState).toEqual({ selected: false });
  await fireEvent.press(screen.getByText('OK'));
  expect(okPress).toHaveBeenLastCalledWith(1);
});

it('starts at "Mujer" again when built anew, and keeps its first title', async () => {
  const okPress = jest.fn();
  const first = await place(okPress, { title: 'Tu género' });
  await fireEvent.press(screen.getByText('Hombre'));
  // The same instance gets a new title here, yet the first one has to remain.
  await first.view.rerender(<ChooseGender ref={first.ref} okPress={okPress} title="Otro" />);
  expect(screen.getByText('Tu género')).toBeTruthy();
  // Unmounting discards the instance in which "Hombre" was chosen; the next one has to begin at 0
  // without a tap.
  await first.view.unmount();
  await place(okPress);
  await fireEvent.press(screen.getByText('OK'));
  expect(okPress).toHaveBeenLastCalledWith(0);
});

it('the close mark hides it without calling okPress; a custom element replaces the pills', async () => {
  const okPress = jest.fn();
  const ref = createRef<ChooseGender>();
  await render(<ChooseGender ref={ref} okPress={okPress} custom={<Text>propio</Text>} />);
  await act(async () => ref.current?.show());
  expect(screen.getByText('propio')).toBeTruthy();
  expect(screen.queryByText('Mujer')).toBeNull();
  await fireEvent.press(screen.getByTestId('choose-gender-close'));
  // The custom element disappearing is the sign that the chooser has closed.
  expect(screen.queryByText('propio')).toBeNull();
  expect(okPress).not.toHaveBeenCalled();
});

describe('the pills', () => {
  /** The picture each pill shows, by the state it is drawn for. */
  const pictures = () => ({
    woman: screen.queryByTestId('gender-woman-sel') ? 'sel' : 'nor',
    man: screen.queryByTestId('gender-man-sel') ? 'sel' : 'nor',
  });

  it('show the selected picture on the chosen pill and the plain one on the other', async () => {
    await place(jest.fn());
    expect(pictures()).toEqual({ woman: 'sel', man: 'nor' });
    await fireEvent.press(screen.getByText('Hombre'));
    expect(pictures()).toEqual({ woman: 'nor', man: 'sel' });
    // After the tap on "Hombre" these are the two pictures on screen. Comparing their sources
    // shows that the images themselves differ, which the test ids alone would not.
    const sources = ['woman-nor', 'man-sel'].map(
      (id) => screen.getByTestId(`gender-${id}`).props.source,
    );
    expect(sources[0]).not.toEqual(sources[1]);
  });

  it('line their labels up: both start at the same place after the figure', async () => {
    await place(jest.fn());
    const label = (text: string) => {
      // The colour is left out of the comparison so that only the remaining text style has to
      // match between the two labels.
      const { color: _color, ...rest } = StyleSheet.flatten(screen.getByText(text).props.style);
      return rest;
    };
    expect(label('Mujer')).toEqual(label('Hombre'));
    // A fixed width with left alignment gives both words the same starting point; centred text
    // would shift with the length of the word.
    expect(label('Mujer')).toMatchObject({ width: 60, textAlign: 'left' });
  });
});
