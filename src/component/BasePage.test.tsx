/*
 * Renders small subclasses of the two screen frames and checks what reaches the navigation bar,
 * what a back press does and how the bar follows the phone's top inset. `Actions.pop` is replaced
 * by a spy, while a real `popPage` listener collects payloads in `heard`, so going back and
 * telling the app about it can be checked separately. Both are set up before each test and taken
 * down after it. Some tests call `onLeftPress` on an instance that is not mounted, which works
 * because the method uses no state or props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Actions } from '../app/navigation';
import { commonStyle } from '../common/commonStyle';
import { AppEvents, type AppEventArgs, type AppEventName } from '../platform/events';
import BasePage, { type NavigationBarProps } from './BasePage';
import BaseScreenLite from './BaseScreenLite';

/**
 * Passes its props to the overridable hooks, so a test sets the bar through `bar` and can change
 * it with `rerender`. Without `bar` the hook returns undefined, which gives the default bar.
 */
class Screen extends BasePage<{ bar?: NavigationBarProps; onRight?: () => void }> {
  override navigationBarProps() {
    return this.props.bar;
  }
  override onRightPress() {
    this.props.onRight?.();
  }
  override _render(): ReactNode {
    return <Text>cuerpo</Text>;
  }
}

/**
 * Overrides only the body, so it shows the default bar.
 */
class LiteScreen extends BaseScreenLite {
  override _render(): ReactNode {
    return <Text>cuenta</Text>;
  }
}

let pop: jest.SpyInstance;
let heard: unknown[];
let subscription: { remove(): void };

beforeEach(() => {
  // The empty implementation matters: a bare spy would still call the real navigation.
  pop = jest.spyOn(Actions, 'pop').mockImplementation(() => {});
  heard = [];
  subscription = AppEvents.addListener('popPage', (payload) => heard.push(payload));
});
afterEach(() => {
  // The listener closes over the variable `heard`, not over one array. One left behind would push
  // into the next test's fresh array, and each payload would be counted twice.
  subscription.remove();
  pop.mockRestore();
});

describe('BasePage', () => {
  it('draws the default bar: empty title, grey back arrow that only goes back, empty right place', async () => {
    const onRight = jest.fn();
    await render(<Screen onRight={onRight} />);
    expect(screen.getByText('cuerpo')).toBeTruthy();
    // The arrow is drawn 25 square, in grey.
    expect(StyleSheet.flatten(screen.getByTestId('nav-back-arrow').props.style)).toMatchObject({
      color: '#808080',
      width: 25,
      height: 25,
    });
    expect(screen.getByTestId('navigation-bar')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('nav-left'));
    expect(pop).toHaveBeenCalledTimes(1);
    // The bar's press handler calls `onLeftPress()` without arguments, so the press event is not
    // taken for an event name and nothing is emitted.
    expect(heard).toEqual([]);
    // The right place shows nothing by default but still takes presses.
    await fireEvent.press(screen.getByTestId('nav-right'));
    expect(onRight).toHaveBeenCalledTimes(1);
  });

  // A missing payload is sent as the empty text, while 0 goes through as 0 because only undefined
  // and null are replaced. An empty or missing event name still goes back but emits nothing.
  it.each<[AppEventName | '' | undefined, unknown, unknown[]]>([
    ['popPage', undefined, ['']],
    ['popPage', 0, [0]],
    ['popPage', { id: 3 }, [{ id: 3 }]],
    ['', undefined, []],
    [undefined, undefined, []],
  ])('onLeftPress(%p, %p) goes back and emits %p', (name, payload, expected) => {
    // Payloads of any kind are passed on as they come.
    new Screen({}).onLeftPress(name, ...([payload] as AppEventArgs<AppEventName>));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(heard).toEqual(expected);
  });

  // The title is given as well, to show that `hiddenNav` wins over the other settings while the
  // body is still drawn.
  it('hides the whole bar with hiddenNav', async () => {
    await render(<Screen bar={{ hiddenNav: true, title: 'Boutique' }} />);
    expect(screen.queryByTestId('navigation-bar')).toBeNull();
    expect(screen.queryByText('Boutique')).toBeNull();
    expect(screen.getByText('cuerpo')).toBeTruthy();
  });

  // The screen asks `navigationBarProps()` again on each draw; settings kept from the first draw
  // would leave "Uno" on the bar.
  it('follows new bar settings when the screen draws again', async () => {
    const { rerender } = await render(<Screen bar={{ title: 'Uno' }} />);
    expect(screen.getByText('Uno')).toBeTruthy();
    await rerender(<Screen bar={{ title: 'Dos', subTitle: 'sub' }} />);
    expect(screen.queryByText('Uno')).toBeNull();
    expect(screen.getByText('Dos')).toBeTruthy();
    expect(screen.getByText('sub')).toBeTruthy();
  });
});

describe('NavigationBar settings', () => {
  // The empty text counts as no title, so the arrow stays; otherwise the screen would have a blank
  // back button.
  it('shows the arrow for an empty leftTitle and the text for a non-empty one', async () => {
    const { rerender } = await render(<Screen bar={{ leftTitle: '' }} />);
    expect(screen.getByTestId('nav-back-arrow')).toBeTruthy();
    await rerender(<Screen bar={{ leftTitle: 'Cerrar' }} />);
    expect(screen.getByText('Cerrar')).toBeTruthy();
    expect(screen.queryByTestId('nav-back-arrow')).toBeNull();
  });

  it('prefers rightTitle over rightView', async () => {
    await render(<Screen bar={{ rightTitle: 'Guardar', rightView: <Text>vista</Text> }} />);
    expect(screen.getByText('Guardar')).toBeTruthy();
    expect(screen.queryByText('vista')).toBeNull();
  });

  it('shows rightView when there is no rightTitle, and its press reaches onRightPress', async () => {
    const onRight = jest.fn();
    await render(<Screen onRight={onRight} bar={{ rightView: <Text>bolsa</Text> }} />);
    // The press on the inner text travels up to the nearest press handler. The given view has
    // none, so the bar's own handler takes it.
    await fireEvent.press(screen.getByText('bolsa'));
    expect(onRight).toHaveBeenCalledTimes(1);
  });

  it('leaves blanks that cannot be pressed for hidden items', async () => {
    const onRight = jest.fn();
    await render(
      <Screen onRight={onRight} bar={{ hiddenLeftItem: true, hiddenRightItem: true }} />,
    );
    // The blanks have test ids of their own, so a missing `nav-left` or `nav-right` means the
    // pressable itself is gone, not just its content.
    expect(screen.queryByTestId('nav-left')).toBeNull();
    expect(screen.queryByTestId('nav-right')).toBeNull();
    expect(screen.getByTestId('nav-left-blank')).toBeTruthy();
    expect(screen.getByTestId('nav-right-blank')).toBeTruthy();
  });
});

describe('BaseScreenLite', () => {
  it('only goes back, whatever it is given', async () => {
    await render(<LiteScreen />);
    expect(screen.getByText('cuenta')).toBeTruthy();
    // The same call on a `BasePage` screen would emit 1 to the `popPage` listeners; this frame
    // ignores both arguments.
    new LiteScreen({}).onLeftPress('popPage', 1);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(heard).toEqual([]);
  });
});

describe('the bar under the status bar', () => {
  // Only the top inset varies, so a difference between the rows comes from the status bar alone.
  const metrics = (top: number) => ({
    frame: { x: 0, y: 0, width: 393, height: 852 },
    insets: { top, bottom: 34, left: 0, right: 0 },
  });

  it.each([
    ['a notched iPhone of 844', 47],
    ['an iPhone with the island', 59],
    ['an iPhone X', 44],
  ])('on %s it starts below the status bar the phone reports (%p)', async (_name, top) => {
    await render(
      <SafeAreaProvider initialMetrics={metrics(top)}>
        <Screen bar={{ title: 'Bolsa' }} />
      </SafeAreaProvider>,
    );
    const bar = screen.getByTestId('navigation-bar');
    // The bar grows by the inset while its content row stays 44 high: an inset of 47 gives a bar
    // of 91 whose row starts at 47, and 59 gives 103.
    expect(bar).toHaveStyle({ height: top + 44 });
    const [content] = bar.children;
    // A child of a test element may be plain text; the throw narrows the type for the style check
    // below.
    if (typeof content === 'string') throw new Error('no content row');
    expect(content).toHaveStyle({ marginTop: top, height: 44 });
  });

  // There is no `SafeAreaProvider` here, as in the other groups of tests, so the height must come
  // from the fixed table instead of an inset.
  it('without a report of the phone it keeps the table of the screen metrics', async () => {
    await render(<Screen bar={{ title: 'Bolsa' }} />);
    expect(screen.getByTestId('navigation-bar')).toHaveStyle({
      height: commonStyle.navHeight,
    });
  });
});
