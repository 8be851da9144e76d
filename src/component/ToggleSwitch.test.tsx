/*
 * Pins down who owns the switch's state: a flip is a request to the owner, and the shown value
 * moves when the setter or _setStatus is called. The first group drives the native Switch through
 * its valueChange event. The second replaces the platform with the web, where the switch is a
 * pressable track with a knob, and checks its measures and its press.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import ToggleSwitch from './ToggleSwitch';

const flip = (value: boolean) => fireEvent(screen.getByTestId('sw'), 'valueChange', value);
const shown = () => screen.getByTestId('sw').props.value as boolean;

describe('ToggleSwitch', () => {
  it('reports the requested value and stays as it was until the owner calls the setter', async () => {
    const asked: boolean[] = [];
    // Kept outside the handler so that the test can look at the switch between the request and the
    // owner's answer.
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
    // isOn is read when the switch is built and mounted, so the new false has no effect on a
    // switch already on screen.
    await view.rerender(<ToggleSwitch ref={ref} isOn={false} testID="sw" />);
    expect(shown()).toBe(true);
    await act(async () => ref.current?._setStatus(false));
    expect(shown()).toBe(false);
  });
});

describe('ToggleSwitch on the web page', () => {
  beforeEach(() => {
    // The component reads Platform.OS at each render, so replacing it before the render is enough
    // to reach the web branch.
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => jest.restoreAllMocks());

  // Returns the style of the track's child; it is flattened because the knob's style is an array
  // of a shared part and an on or off part.
  const knob = () => {
    const [inner] = screen.getByTestId('sw').children;
    if (typeof inner === 'string') throw new Error('no knob');
    return StyleSheet.flatten(inner.props.style);
  };

  it.each([
    [true, '#F0384C', 16],
    [false, '#DADADA', 2],
  ])(
    'on %p draws a rounded %s track holding the knob %p from its left',
    async (on, colour, left) => {
      await render(<ToggleSwitch isOn={on} testID="sw" setDefaultAddress={() => {}} />);
      const sw = screen.getByTestId('sw');
      expect(sw.props.accessibilityRole ?? sw.props.role).toBe('switch');
      expect(sw).toHaveStyle({ width: 36, height: 22, borderRadius: 11, backgroundColor: colour });
      // The knob lies inside the track, not over its edges.
      const k = knob();
      expect(k).toMatchObject({ width: 18, height: 18, top: 2, left });
      // With the knob on, 16 + 18 = 34 of the 36 wide track; downwards 2 + 18 = 20 of 22.
      expect((k.left as number) + (k.width as number)).toBeLessThanOrEqual(36);
      expect((k.top as number) + (k.height as number)).toBeLessThanOrEqual(22);
    },
  );

  it('a press asks the owner and shows the new state once the setter is called', async () => {
    const asked: boolean[] = [];
    await render(
      <ToggleSwitch
        testID="sw"
        setDefaultAddress={(v, set) => {
          asked.push(v);
          set(v);
        }}
      />,
    );
    // isOn is not given, so the switch starts off and the press requests true.
    await fireEvent.press(screen.getByTestId('sw'));
    expect(asked).toEqual([true]);
    expect(screen.getByTestId('sw')).toHaveStyle({ backgroundColor: '#F0384C' });
    expect(knob()).toMatchObject({ left: 16 });
  });
});
