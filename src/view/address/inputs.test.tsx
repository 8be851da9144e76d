/*
 * Tests the box rule first as a table of plain calls, then the inputs as rendered components.
 * Typing is simulated by handing a box the whole text its field would report: a free box holds one
 * blank, so a first character arrives as a blank plus that character, and a deletion as the empty
 * text. The tests then read back the boxes' values, the arguments of the callbacks and the number
 * of focus calls.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import InputText from './InputText';
import PostCodeCL from './PostCodeCL';
import PostcodeInputText from './PostcodeInputText';
import RUTTextInput, { joinedValues } from './RUTTextInput';
import { FREE_BOX, stepBoxes } from './stepBoxes';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * A short name keeps the tables readable. It is one blank, not the empty text: the rule treats a
 * box as free only when it holds exactly that.
 */
const _ = FREE_BOX;

describe('stepBoxes', () => {
  // Each case gives its name, the values before, the reported text, the box, the separator
  // positions, the values after and the box to focus; null in the last two means refused. In the
  // first case ' 5' loses its blank, '5' goes into box 0 and the focus moves to 1.
  it.each<[string, string[], string, number, number[], string[] | null, number | null]>([
    ['a typed character fills the box and moves on', [_, _, _], ' 5', 0, [], ['5', _, _], 1],
    ['the last box keeps the focus', ['1', '2', _], ' 3', 2, [], ['1', '2', '3'], 2],
    [
      'a second character replaces the first when the next box is free',
      ['1', _, _],
      '17',
      0,
      [],
      ['7', _, _],
      1,
    ],
    [
      'a second character is refused when the next box is full',
      ['1', '2', _],
      '17',
      0,
      [],
      null,
      null,
    ],
    ['a full last box refuses another character', ['1', '2', '3'], '34', 2, [], null, null],
    ['a deletion frees the box and moves back', ['1', '2', _], '', 1, [], ['1', _, _], 0],
    ['a deletion in the first box keeps the focus there', ['1', _, _], '', 0, [], [_, _, _], 0],
    ['moving on steps over a separator', ['1', _, '.', _], ' 2', 1, [2], ['1', '2', '.', _], 3],
    ['moving back steps over a separator', ['1', '2', '.', '3'], '', 3, [2], ['1', '2', '.', _], 1],
    ['a full box before a separator looks past it', ['1', '2', '.', '3'], '29', 1, [2], null, null],
  ])('%s', (_case, values, text, index, separators, expected, focus) => {
    // The row's length serves as the count, so the last value is the last box. With a separator at
    // 2, moving on from 1 lands on 2 and steps to 3, and moving back from 3 lands on 2 and steps
    // to 1. For '29' in box 1 the box looked at is therefore 3, which holds '3', so the input is
    // refused.
    const step = stepBoxes(values, text, index, values.length, new Set(separators));
    // A refusal still returns a list, equal to the one passed in.
    expect(step.values).toEqual(expected ?? values);
    expect(step.changed).toBe(expected !== null);
    expect(step.focus).toBe(focus);
  });
});

describe('PostcodeInputText', () => {
  // Looked up anew on each call, so that the props read are those of the latest render;
  // getByTestId throws if one of the five boxes is missing.
  function boxes() {
    return Array.from({ length: 5 }, (_v, i) => screen.getByTestId(`pc-box-${i}`));
  }

  it('steps the focus along the boxes and reports each accepted change', async () => {
    const onChange = jest.fn();
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    await render(<PostcodeInputText testID="pc" postCodeNum={5} onChangeText={onChange} />);
    // A fresh box holds one blank, so its placeholder stays hidden.
    expect(boxes().map((b) => b.props.value)).toEqual([_, _, _, _, _]);
    await fireEvent.changeText(boxes()[0], ' 0');
    await fireEvent.changeText(boxes()[1], ' 6');
    expect(boxes().map((b) => b.props.value)).toEqual(['0', '6', _, _, _]);
    // The owner gets the raw text with its blank, the box's index and the character stored.
    expect(onChange.mock.calls).toEqual([
      [' 0', 0, '0'],
      [' 6', 1, '6'],
    ]);
    // One call for each accepted character: the focus goes to box 1, then to box 2.
    expect(focus).toHaveBeenCalledTimes(2);
  });

  it('refuses a character typed into a full box whose next box is full, and reports nothing', async () => {
    const onChange = jest.fn();
    await render(<PostcodeInputText testID="pc" postCodeNum={5} onChangeText={onChange} />);
    await fireEvent.changeText(boxes()[0], ' 1');
    await fireEvent.changeText(boxes()[1], ' 2');
    // Drops the two reports of the setup, so that only the refused input could show up below.
    onChange.mockClear();
    // '19' has two characters, so box 1 must be free for the 9 to replace the 1; it holds '2', and
    // nothing changes.
    await fireEvent.changeText(boxes()[0], '19');
    expect(boxes().map((b) => b.props.value)).toEqual(['1', '2', _, _, _]);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('a deletion in box 0 keeps it focused; cleanTextInput frees every box', async () => {
    const ref = createRef<PostcodeInputText>();
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    await render(<PostcodeInputText ref={ref} testID="pc" postCodeNum={5} />);
    await fireEvent.changeText(boxes()[0], ' 4');
    await fireEvent.changeText(boxes()[1], ' 4');
    focus.mockClear();
    await fireEvent.changeText(boxes()[0], '');
    expect(boxes()[0].props.value).toBe(_);
    // Moving back from box 0 stays at 0, so the deletion asks for the focus once more. The spy
    // counts calls on any input and was cleared after the typing.
    expect(focus).toHaveBeenCalledTimes(1);
    await act(async () => ref.current?.cleanTextInput());
    expect(boxes().map((b) => b.props.value)).toEqual([_, _, _, _, _]);
  });

  it('writeBoxes leaves the boxes of missing characters free', async () => {
    const ref = createRef<PostcodeInputText>();
    await render(<PostcodeInputText ref={ref} testID="pc" postCodeNum={5} />);
    await act(async () => ref.current?.writeBoxes(['1', '2', '3']));
    expect(boxes().map((b) => b.props.value)).toEqual(['1', '2', '3', _, _]);
    // A free box is shown as one blank but read out as the empty text.
    expect(ref.current?.getValues()).toEqual(['1', '2', '3', '', '']);
  });
});

describe('PostCodeCL', () => {
  it('reports the group and the shown digit; the optional group keeps its values on a clean', async () => {
    const getCode = jest.fn();
    const ref = createRef<PostCodeCL>();
    await render(
      <PostCodeCL ref={ref} testID="cl" postCodeOne={3} postCodeTwo={4} getCode={getCode} />,
    );
    expect(screen.getByText('Últimos cuatro dígitos (opcional)')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('cl-box-1-0'), ' 8');
    await fireEvent.changeText(screen.getByTestId('cl-box-2-1'), ' 3');
    // The third argument is the group, 1 or 2, and the index counts within that group. The second
    // group accepts a digit in its box 1 while its box 0 is still free.
    expect(getCode.mock.calls).toEqual([
      [' 8', 0, 1, '8'],
      [' 3', 1, 2, '3'],
    ]);
    await act(async () => ref.current?.cleanTextInput());
    expect(screen.getByTestId('cl-box-1-0').props.value).toBe(_);
    expect(screen.getByTestId('cl-box-2-1').props.value).toBe('3');
  });
});

describe('RUTTextInput', () => {
  // Indexes count positions, separators included: 2 digits, dot, 3, dot, 3, dash and 1 make 12, so
  // the dots are at 2 and 6, the dash at 10 and the last box at 11.
  const position = (i: number) => screen.getByTestId(`rut-box-${i}`);

  it('draws the RUT layout: two digits, ".", three, ".", three, "—", one', async () => {
    await render(<RUTTextInput testID="rut" postCodeNum={12} isShowD keyboardType="numeric" />);
    expect(screen.getAllByText('.')).toHaveLength(2);
    expect(screen.getByText('—')).toBeTruthy();
    // Separator positions hold no input, hence queryByTestId, which returns null where getByTestId
    // would throw.
    for (const i of [2, 6, 10]) expect(screen.queryByTestId(`rut-box-${i}`)).toBeNull();
    // Position 9 is the last box before the dash and may take a K, so it shows letters even though
    // the row asks for the numeric keyboard.
    expect(position(9).props.keyboardType).toBe('default');
    expect(position(11).props.keyboardType).toBe('numeric');
  });

  // A K in either case at position 9 locks the box after the dash; a digit there leaves it open.
  it.each([
    ['K', false],
    ['k', false],
    ['7', true],
  ])('"%s" at position 9 leaves position 11 editable: %p', async (char, editable) => {
    await render(<RUTTextInput testID="rut" postCodeNum={12} isShowD keyboardType="numeric" />);
    await fireEvent.changeText(position(9), ` ${char}`);
    expect(position(11).props.editable).toBe(editable);
    // Either way the last position now shows the keyboard with letters.
    expect(position(11).props.keyboardType).toBe('default');
  });

  it('a "K" at position 9 is unlocked again by another character there', async () => {
    await render(<RUTTextInput testID="rut" postCodeNum={12} isShowD keyboardType="numeric" />);
    await fireEvent.changeText(position(9), ' K');
    // The empty text is a deletion: freeing position 9 is enough to unlock position 11.
    await fireEvent.changeText(position(9), '');
    expect(position(11).props.editable).toBe(true);
  });

  it('the DNI layout has no dots: eight boxes, the dash, one box; updateValue fills it', async () => {
    const ref = createRef<RUTTextInput>();
    await render(<RUTTextInput ref={ref} testID="dni" postCodeNum={10} keyboardType="numeric" />);
    expect(screen.queryByText('.')).toBeNull();
    expect(screen.getByText('—')).toBeTruthy();
    // Ten positions less the dash at 8 leave nine inputs.
    expect(screen.getAllByTestId(/^dni-box-\d+$/)).toHaveLength(9);
    // The list is indexed by position too, so the dash's place at 8 gets an empty text and the '9'
    // lands in box 9.
    await act(async () =>
      ref.current?.updateValue(['1', '2', '3', '4', '5', '6', '7', '8', '', '9']),
    );
    expect(joinedValues(ref.current?.getValueArr() ?? [])).toBe('123456789');
    expect(screen.getByTestId('dni-box-9').props.value).toBe('9');
  });

  it('"?" runs its action', async () => {
    const help = jest.fn();
    await render(<RUTTextInput testID="rut" postCodeNum={12} isShowD smOnPress={help} />);
    await fireEvent.press(screen.getByTestId('rut-help'));
    expect(help).toHaveBeenCalledTimes(1);
  });
});

describe('InputText', () => {
  // The field has to keep the trailing blank: if the trimmed text were written back, a second word
  // could not be typed after the first.
  it('reports the text trimmed and keeps the blank typed after a word', async () => {
    const onChange = jest.fn();
    await render(<InputText testID="row" items={{ title: '* Calle:' }} onChangeText={onChange} />);
    await fireEvent.changeText(screen.getByTestId('row-input'), 'Calle ');
    expect(onChange).toHaveBeenLastCalledWith('Calle');
    expect(screen.getByTestId('row-input').props.value).toBe('Calle ');
  });

  it('a read-only row is a button; an editable one ignores taps on the row', async () => {
    const click = jest.fn();
    const { rerender } = await render(
      <InputText
        testID="row"
        editable={false}
        items={{ title: '* Estado:' }}
        clickAction={click}
      />,
    );
    await fireEvent.press(screen.getByTestId('row'));
    expect(click).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('row-input').props.editable).toBe(false);
    // The same action is passed again, so the count staying at 1 shows that the editable row
    // ignores it, not that it is absent.
    await rerender(<InputText testID="row" items={{ title: '* Calle:' }} clickAction={click} />);
    await fireEvent.press(screen.getByTestId('row'));
    expect(click).toHaveBeenCalledTimes(1);
  });

  // "&" marks a row as failing without a text to show, so like the empty error it draws no error
  // line.
  it.each([
    ['&', null],
    ['', null],
    ['Por favor ingrese un nombre', 'Por favor ingrese un nombre'],
  ])('an error "%s" shows %p', async (error, shown) => {
    await render(<InputText testID="row" items={{ title: '* Nombre:', error }} />);
    const text = screen.queryByTestId('row-error');
    expect(text ? text.props.children : null).toBe(shown);
  });
});
