/*
 * Renders widgets inside StrictMode and checks that they still work after React's extra mount.
 * That check runs mount, unmount and mount again on the same class instance, so whatever the
 * unmount tears down and the second mount fails to restore would leave a widget silent. Widgets
 * commanded through a ref go through one table and one shared test, which draws, drives, waits and
 * then looks at the screen. The carousel and the entrance animation start by themselves, so they
 * have their own tests, watched through callbacks.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef, StrictMode, type ReactNode, type RefObject } from 'react';
import { Text } from 'react-native';
import BottomSheetModal from './BottomSheetModal';
import BounceIn from './BounceIn';
import Carousel from './Carousel';
import HubView from './HubView';
import MenuSlideOut from './MenuSlideOut';
import ScaleModal from './ScaleModal';
import SpinnerHubView from './SpinnerHubView';
import ToggleSwitch from './ToggleSwitch';

/**
 * React mounts every component twice under strict mode (and again when a hidden screen comes
 * back): the widgets driven by reference must keep answering after the second mount.
 */

class Sheet extends BottomSheetModal {
  override _render(): ReactNode {
    return <Text>hoja</Text>;
  }
}

/**
 * Timers advance inside `act` so that state updates they trigger are rendered before the next
 * assertion.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

interface Case {
  draw: (ref: RefObject<unknown>) => ReactNode;
  drive: (widget: unknown) => void;
  /** What the drive shows. */
  expectShown: () => void;
}

/**
 * Ties the ref and the drive function to one widget type W at the call, then erases W so that
 * cases for different widgets fit in one record. The casts are sound only while `drive` receives
 * the widget that `draw` attached to the ref.
 */
function widgetCase<W>(
  draw: (ref: RefObject<W | null>) => ReactNode,
  drive: (widget: W) => void,
  expectShown: () => void,
): Case {
  return {
    draw: draw as (ref: RefObject<unknown>) => ReactNode,
    drive: drive as (widget: unknown) => void,
    expectShown,
  };
}

/**
 * Each key becomes the test's title.
 */
const CASES: Record<string, Case> = {
  MenuSlideOut: widgetCase(
    (ref: RefObject<MenuSlideOut | null>) => (
      <MenuSlideOut ref={ref}>
        <Text>menú</Text>
      </MenuSlideOut>
    ),
    (w) => w.start(),
    () => expect(screen.getByText('menú')).toBeTruthy(),
  ),
  BottomSheetModal: widgetCase(
    (ref: RefObject<Sheet | null>) => <Sheet ref={ref} boxHeight={200} />,
    (w) => w.showSelect(),
    () => expect(screen.getByText('hoja')).toBeTruthy(),
  ),
  ScaleModal: widgetCase(
    (ref: RefObject<ScaleModal | null>) => (
      <ScaleModal ref={ref}>
        <Text>aviso</Text>
      </ScaleModal>
    ),
    (w) => w.show(),
    () => expect(screen.getByText('aviso')).toBeTruthy(),
  ),
  HubView: widgetCase(
    (ref: RefObject<HubView | null>) => <HubView ref={ref} />,
    (w) => w.show(),
    () => expect(screen.getByTestId('hub-spinner').props.animating).toBe(true),
  ),
  SpinnerHubView: widgetCase(
    (ref: RefObject<SpinnerHubView | null>) => <SpinnerHubView ref={ref} />,
    (w) => w.show(),
    () => expect(screen.getByTestId('spinner-hub-overlay')).toBeTruthy(),
  ),
  ToggleSwitch: widgetCase(
    (ref: RefObject<ToggleSwitch | null>) => <ToggleSwitch ref={ref} testID="sw" />,
    (w) => w._setStatus(true),
    () => expect(screen.getByTestId('sw').props.value).toBe(true),
  ),
};

describe('under strict mode', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(Object.entries(CASES))('%s still answers its owner', async (_name, c) => {
    const ref = createRef<unknown>();
    await render(<StrictMode>{c.draw(ref)}</StrictMode>);
    // The ref is read after the render, since it holds null until React attaches the widget.
    await act(async () => c.drive(ref.current));
    await wait(700);
    c.expectShown();
  });

  it('the carousel still turns by itself', async () => {
    const onSnapToItem = jest.fn();
    await render(
      <StrictMode>
        <Carousel
          data={['a', 'b', 'c']}
          renderItem={({ item }) => <Text>{item}</Text>}
          width={300}
          height={100}
          autoplay
          autoplayInterval={1000}
          onSnapToItem={onSnapToItem}
        />
      </StrictMode>,
    );
    // With a 1000 ms interval, 1500 ms leaves room for one turn but not a second, so the expected
    // index is 1, the item 'b'.
    await wait(1500);
    expect(onSnapToItem).toHaveBeenCalledWith(1);
  });

  it('the entrance animation still reports its end', async () => {
    const onAnimationEnd = jest.fn();
    await render(
      <StrictMode>
        <BounceIn duration={300} onAnimationEnd={onAnimationEnd}>
          <Text>hola</Text>
        </BounceIn>
      </StrictMode>,
    );
    await wait(1000);
    // Accepts more than one call, so it proves the end is reported, not that it is reported once.
    expect(onAnimationEnd).toHaveBeenCalled();
  });
});
