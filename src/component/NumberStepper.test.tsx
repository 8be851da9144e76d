/*
 * Checks that the stepper is driven by its owner: a press only reports the wanted number through
 * `onLess` or `onAdd`, and the number shown follows the `value` prop. The buttons are found by the
 * given `testID` plus "-less" or "-add".
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import NumberStepper from './NumberStepper';

describe('NumberStepper', () => {
  // A missing value and 0 are both shown as 1, the lowest amount.
  it.each([
    [undefined, '1'],
    [0, '1'],
    [3, '3'],
  ])('given value %p shows %s', async (value, shown) => {
    await render(<NumberStepper value={value} testID="qty" />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The second column lists every number asked for: 5 asks once for 4, while 1 makes no call.
  it.each([
    [1, []],
    [2, [1]],
    [5, [4]],
  ])('minus on %d asks for %p, never below 1', async (value, asked) => {
    const onLess = jest.fn();
    await render(<NumberStepper value={value} onLess={onLess} testID="qty" />);
    await fireEvent.press(screen.getByTestId('qty-less'));
    expect(onLess.mock.calls.map((c) => c[0])).toEqual(asked);
  });

  it('plus asks for one more and shows it only when the owner passes it back', async () => {
    const onAdd = jest.fn();
    const view = await render(<NumberStepper value={2} onAdd={onAdd} testID="qty" />);
    await fireEvent.press(screen.getByTestId('qty-add'));
    expect(onAdd).toHaveBeenCalledWith(3);
    // Still 2 after the press, because the owner has not passed 3 back yet.
    expect(screen.getByText('2')).toBeTruthy();
    await view.rerender(<NumberStepper value={3} onAdd={onAdd} testID="qty" />);
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('with isLimit set the plus has a grey ground and does nothing', async () => {
    const onAdd = jest.fn();
    await render(<NumberStepper value={2} onAdd={onAdd} isLimit testID="qty" />);
    const plus = screen.getByTestId('qty-add');
    await fireEvent.press(plus);
    expect(onAdd).not.toHaveBeenCalled();
    expect(plus).toHaveStyle({ backgroundColor: '#e7e7e7' });
  });
});
