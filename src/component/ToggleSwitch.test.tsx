import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ToggleSwitch from './ToggleSwitch';

const flip = (value: boolean) => fireEvent(screen.getByTestId('sw'), 'valueChange', value);
const shown = () => screen.getByTestId('sw').props.value as boolean;

describe('ToggleSwitch', () => {
  it('reports the requested value and stays as it was until the owner calls the setter', async () => {
    const asked: boolean[] = [];
    let setter: ((v: boolean) => void) | undefined;
    await render(
      <ToggleSwitch
        isOn={false}
        testID="sw"
        setDefaultAddress={(v, set) => {
          asked.push(v);
          setter = set;
        }}
      />,
    );
    await flip(true);
    expect(asked).toEqual([true]);
    expect(shown()).toBe(false);
    await act(async () => setter?.(true));
    expect(shown()).toBe(true);
  });

  it('without an owner action a flip springs back', async () => {
    await render(<ToggleSwitch isOn testID="sw" />);
    await flip(false);
    expect(shown()).toBe(true);
  });

  it('does not follow later changes of isOn; _setStatus sets the shown state directly', async () => {
    const ref = createRef<ToggleSwitch>();
    const view = await render(<ToggleSwitch ref={ref} isOn testID="sw" />);
    await view.rerender(<ToggleSwitch ref={ref} isOn={false} testID="sw" />);
    expect(shown()).toBe(true);
    await act(async () => ref.current?._setStatus(false));
    expect(shown()).toBe(false);
  });
});
