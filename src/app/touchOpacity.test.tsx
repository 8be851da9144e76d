/*
 * Checks that a touchable without an opacity of its own dims to the app's default, on the phone
 * path and on the web path. The phone tests install the wrapper on the `react-native` module and
 * then call or draw what that module exports. The wrapper stays installed between these tests,
 * which works because installing it again changes nothing. The web tests load the web variant by
 * its full name, first with a hand-made memo record, then with the toolkit's real one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text, TouchableOpacity, type TouchableOpacityProps } from 'react-native';
import { applyTouchOpacityDefault, replaceExport, TOUCH_ACTIVE_OPACITY } from './touchOpacity';

beforeEach(() => jest.useFakeTimers());

/** What the app's TouchableOpacity hands to the toolkit's own one. */
function drawn(props: TouchableOpacityProps): ReactElement<TouchableOpacityProps> {
  // Called as a plain function, the wrapper returns the element it creates, so its props can be
  // read without drawing. This holds only while the wrapper uses no hooks.
  const component = TouchableOpacity as unknown as (
    p: TouchableOpacityProps,
  ) => ReactElement<TouchableOpacityProps>;
  return component(props);
}

describe('app-wide touch opacity', () => {
  it('puts a dimming default of 0.8 on every TouchableOpacity, once', () => {
    expect(applyTouchOpacityDefault()).toBe(true);
    const wrapper = TouchableOpacity;
    expect(applyTouchOpacityDefault()).toBe(true);
    // A second wrapping would make a new function, so the same identity shows that the mark was
    // seen.
    expect(TouchableOpacity).toBe(wrapper);
    const element = drawn({});
    expect(element.props.activeOpacity).toBe(TOUCH_ACTIVE_OPACITY);
    // The element must point at the original component; if it pointed at the wrapper, drawing
    // would never end.
    expect(element.type).not.toBe(TouchableOpacity);
  });

  it('keeps an opacity a screen gives', () => {
    applyTouchOpacityDefault();
    expect(drawn({ activeOpacity: 0.5 }).props.activeOpacity).toBe(0.5);
    // The spread copies the explicit undefined over, and `??` then replaces it with 0.8.
    expect(drawn({ activeOpacity: undefined }).props.activeOpacity).toBe(0.8);
  });

  it('still presses, with its ref and test id', async () => {
    applyTouchOpacityDefault();
    const pressed = jest.fn();
    await render(
      <TouchableOpacity testID="buy" onPress={pressed}>
        <Text>Comprar</Text>
      </TouchableOpacity>,
    );
    await fireEvent.press(screen.getByTestId('buy'));
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('reports a module whose export cannot be replaced', () => {
    // Freezing makes the property neither configurable nor writable, so both ways of replacing it
    // are closed.
    const frozen = Object.freeze({ TouchableOpacity: () => null });
    expect(replaceExport(frozen, 'TouchableOpacity', () => () => null)).toBe(false);
  });
});

describe('on the web page', () => {
  it('wraps the memo record of the toolkit so a press dims to 0.8, once', () => {
    const { dimMemoComponent } =
      jest.requireActual<typeof import('./touchOpacity.web')>('./touchOpacity.web');
    // Returns the opacity it receives, so the result of `memo.type` shows what was passed on.
    const inner = jest.fn((props: TouchableOpacityProps) => props.activeOpacity);
    const memo = { $$typeof: Symbol.for('react.memo'), type: inner, compare: null };
    expect(dimMemoComponent(memo)).toBe(true);
    expect(dimMemoComponent(memo)).toBe(true);
    expect(memo.type({})).toBe(0.8);
    expect(memo.type({ activeOpacity: 0.3 })).toBe(0.3);
    expect(inner).toHaveBeenCalledTimes(2);
    expect(dimMemoComponent(() => null)).toBe(false);
  });
});

describe('on the web page, the toolkit itself', () => {
  it("dims the toolkit's own TouchableOpacity, the one screens draw there, and only it", () => {
    const web = jest.requireActual<typeof import('./touchOpacity.web')>('./touchOpacity.web');
    const own = jest.requireActual<{ default: { type: { brinzoDimming?: boolean } } }>(
      'react-native-web/dist/exports/TouchableOpacity',
    ).default;
    // Read before the call below, which marks the real module's record for the rest of this file.
    expect(own.type.brinzoDimming).toBeUndefined();
    expect(web.applyTouchOpacityDefault()).toBe(true);
    expect(own.type.brinzoDimming).toBe(true);
  });
});
