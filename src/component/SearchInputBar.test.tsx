/*
 * Checks the search field's text handling, its default look, the properties it hands on and the
 * clear button. The cases turn on the difference between the text kept in the field, blanks
 * included, and the trimmed text reported to the owner.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import SearchInputBar from './SearchInputBar';

afterEach(() => jest.restoreAllMocks());

const field = () => screen.getByTestId('search-input');

describe('SearchInputBar', () => {
  it('reports each change without blanks at either end while the field keeps what was typed', async () => {
    const onChangeText = jest.fn();
    await render(<SearchInputBar onChangeText={onChangeText} />);
    await fireEvent.changeText(field(), '  abc  ');
    expect(onChangeText).toHaveBeenLastCalledWith('abc');
    expect(field().props.value).toBe('  abc  ');
  });

  it('takes a new value from its owner, but keeps a blank typed after a word the owner holds trimmed', async () => {
    const { rerender } = await render(<SearchInputBar value="vestido" />);
    expect(field().props.value).toBe('vestido');
    // The owner would hear "vestido" here, equal to the value it already holds, so its next
    // drawing brings no changed `value`.
    await fireEvent.changeText(field(), 'vestido ');
    // The owner draws again with the trimmed text it already held: the blank stays.
    await rerender(<SearchInputBar value="vestido" />);
    expect(field().props.value).toBe('vestido ');
    // This `value` differs both from the previous one and from the field's text, so it replaces
    // what was typed.
    await rerender(<SearchInputBar value="blusa" />);
    expect(field().props.value).toBe('blusa');
  });

  it('draws the placeholder in its colour, the grey box and the search icon size', async () => {
    await render(<SearchInputBar placeholder="¿Qué estás buscando?" searchSize={15} />);
    expect(field().props.placeholder).toBe('¿Qué estás buscando?');
    expect(field().props.placeholderTextColor).toBe('#999999FF');
    expect(field().props.autoCorrect).toBe(false);
    expect(field().props.autoCapitalize).toBe('none');
    expect(screen.getByTestId('search-input-bar')).toHaveStyle({
      backgroundColor: '#EEEEEE',
      height: 30,
      borderRadius: 15,
    });
  });

  it('hands other field properties on unchanged', async () => {
    const onSubmitEditing = jest.fn();
    await render(
      <SearchInputBar returnKeyType="search" maxLength={20} onSubmitEditing={onSubmitEditing} />,
    );
    expect(field().props.returnKeyType).toBe('search');
    expect(field().props.maxLength).toBe(20);
    await fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'x' } });
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });

  // The button needs Android and the property together; the iOS row shows that the property alone
  // is not enough.
  it.each([
    ['android', true, true],
    ['android', false, false],
    ['ios', true, false],
  ] as const)(
    'on %s with androidShowRightClean %p the clear button shows: %p',
    async (os, on, shown) => {
      // Must come before the drawing, because the component reads the platform while it renders.
      // `restoreAllMocks` puts the real value back after each case.
      jest.replaceProperty(Platform, 'OS', os);
      const onChangeText = jest.fn();
      await render(<SearchInputBar androidShowRightClean={on} onChangeText={onChangeText} />);
      // Even where the button is allowed, an empty field hides it.
      expect(screen.queryByTestId('search-input-clean')).toBeNull();
      await fireEvent.changeText(field(), 'abc');
      expect(screen.queryByTestId('search-input-clean') !== null).toBe(shown);
      if (!shown) return;
      await fireEvent.press(screen.getByTestId('search-input-clean'));
      expect(field().props.value).toBe('');
      // Clearing reports the empty text as well, so the owner does not go on holding "abc".
      expect(onChangeText).toHaveBeenLastCalledWith('');
      expect(screen.queryByTestId('search-input-clean')).toBeNull();
    },
  );
});
