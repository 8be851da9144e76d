/*
 * Checks where a toast is drawn while a modal window is open. Each entry of the layer table knows
 * how to draw one widget and how to open and close it by reference, and the same two tests run for
 * each entry. The page under test keeps the app's toast host in its own `app-root` view beside the
 * widget, so a search scoped to that view or to the modal tells which of the two shows the text.
 * Fake timers carry the animations and the toast's lifetime.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { createRef, type ReactNode, type RefObject } from 'react';
import { Text, View } from 'react-native';
import { ToastHost, ToastUtil } from '../common/ToastUtil';
import BottomSheetModal from './BottomSheetModal';
import MenuSlideOut from './MenuSlideOut';
import ScaleModal from './ScaleModal';
import SpinnerHubView from './SpinnerHubView';
import ChooseGender from './Toast/ChooseGender';
import ConfirmModal from './Toast/ConfirmModal';
import ConfirmOneModal from './Toast/ConfirmOneModal';
import ConfirmStatusModal from './Toast/ConfirmStatusModal';
import TipModal from './Toast/TipModal';

class Sheet extends BottomSheetModal {
  override _render(): ReactNode {
    return <Text>hoja</Text>;
  }
}

/**
 * `mount` only prepares the element and its controls; `open` and `close` work once that element
 * has been rendered.
 */
interface Layer {
  /** Draws the widget and gives the functions that open and close it. */
  mount(): { element: ReactNode; open(): void; close(): void };
}

/**
 * W links the ref to the open and close functions, and stays hidden behind Layer so that unlike
 * widgets share one table. Each `mount()` call creates a new ref, so tests of the same entry don't
 * share a widget.
 */
function layer<W>(
  element: (ref: RefObject<W | null>) => ReactNode,
  open: (widget: W) => void,
  close: (widget: W) => void,
): Layer {
  return {
    mount() {
      const ref = createRef<W>();
      // Looks the widget up at call time, because the ref is still empty when `mount()` returns.
      // Throwing makes a call before the render fail clearly.
      const widget = () => {
        if (!ref.current) throw new Error('not mounted');
        return ref.current;
      };
      return { element: element(ref), open: () => open(widget()), close: () => close(widget()) };
    },
  };
}

/** Every widget that covers the screen with a modal window, opened and closed by reference. */
const LAYERS: Record<string, Layer> = {
  ConfirmModal: layer(
    (ref: RefObject<ConfirmModal | null>) => <ConfirmModal ref={ref} />,
    (w: ConfirmModal) => w.show('¿Eliminar?'),
    (w: ConfirmModal) => w.close(),
  ),
  ConfirmOneModal: layer(
    (ref: RefObject<ConfirmOneModal | null>) => <ConfirmOneModal ref={ref} />,
    (w: ConfirmOneModal) => w.open('', 'mensaje', 'Aviso'),
    (w: ConfirmOneModal) => w.close(),
  ),
  ConfirmStatusModal: layer(
    (ref: RefObject<ConfirmStatusModal | null>) => <ConfirmStatusModal ref={ref} />,
    (w: ConfirmStatusModal) => w._open(20, 'mensaje', 'Cash'),
    (w: ConfirmStatusModal) => w._close(),
  ),
  TipModal: layer(
    (ref: RefObject<TipModal | null>) => <TipModal ref={ref} />,
    (w: TipModal) => w.loading(),
    (w: TipModal) => w.close(),
  ),
  ChooseGender: layer(
    (ref: RefObject<ChooseGender | null>) => <ChooseGender ref={ref} />,
    (w: ChooseGender) => w.show(),
    (w: ChooseGender) => w.hide(),
  ),
  MenuSlideOut: layer(
    (ref: RefObject<MenuSlideOut | null>) => (
      <MenuSlideOut ref={ref}>
        <Text>menú</Text>
      </MenuSlideOut>
    ),
    (w: MenuSlideOut) => w.start(),
    (w: MenuSlideOut) => w.hide(),
  ),
  BottomSheetModal: layer(
    (ref: RefObject<Sheet | null>) => <Sheet ref={ref} boxHeight={200} />,
    (w: Sheet) => w.showSelect(),
    (w: Sheet) => w.hiddenSelect(),
  ),
  ScaleModal: layer(
    (ref: RefObject<ScaleModal | null>) => (
      <ScaleModal ref={ref}>
        <Text>aviso</Text>
      </ScaleModal>
    ),
    (w: ScaleModal) => w.show(),
    (w: ScaleModal) => w.close(),
  ),
  SpinnerHubView: layer(
    (ref: RefObject<SpinnerHubView | null>) => (
      <SpinnerHubView ref={ref}>
        <Text>pantalla</Text>
      </SpinnerHubView>
    ),
    (w: SpinnerHubView) => w.show(),
    (w: SpinnerHubView) => w.hide(),
  ),
};

/**
 * Finds windows by the rendered node type, whichever widget drew them; gives an empty array when
 * none is open.
 */
function modalWindows() {
  return screen.container.queryAll((node) => node.type === 'Modal');
}

/**
 * Returns the controls only after rendering, so callers can open the widget straight away.
 */
async function mount(layer: Layer) {
  const widget = layer.mount();
  await render(
    <View>
      <View testID="app-root">
        <ToastHost />
      </View>
      {widget.element}
    </View>,
  );
  return widget;
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe.each(Object.entries(LAYERS))('a toast over an open %s', (_name, layer) => {
  beforeEach(() => {
    // ToastUtil is shared by all the tests in the file, so it is reset on both sides of each one,
    // and the closing reset runs before real timers come back.
    jest.useFakeTimers();
    ToastUtil.reset();
  });
  afterEach(() => {
    ToastUtil.reset();
    jest.useRealTimers();
  });

  it('is drawn inside the modal window, not under it', async () => {
    const widget = await mount(layer);
    await act(async () => widget.open());
    await wait(700);
    // With no window open `modal` is undefined, and the next check fails before `within` is given
    // it.
    const [modal] = modalWindows();
    expect(modal).toBeTruthy();
    await act(async () => ToastUtil.show('Por favor, seleccione la talla'));
    expect(within(modal).getByText('Por favor, seleccione la talla')).toBeTruthy();
    // Shown once: the app's own host, covered by the window, draws nothing.
    expect(screen.getAllByText('Por favor, seleccione la talla')).toHaveLength(1);
    expect(within(screen.getByTestId('app-root')).queryByText(/seleccione/)).toBeNull();
  });

  it('moves into a window that opens while it shows, and back out for the rest of its time', async () => {
    const widget = await mount(layer);
    // Shown before the window opens, so the toast starts in the app's host and has to change place
    // twice.
    await act(async () => ToastUtil.showToastCenter('Copiado', 3000));
    expect(within(screen.getByTestId('app-root')).getByText('Copiado')).toBeTruthy();
    await act(async () => widget.open());
    await wait(700);
    expect(within(modalWindows()[0]).getByText('Copiado')).toBeTruthy();
    await act(async () => widget.close());
    // Brings the toast's age to 700 + 1000 = 1700 ms, leaving 1300 of its 3000. Had its time
    // started again when the window opened or closed, it would still be on screen at the last
    // check.
    await wait(1000);
    expect(modalWindows()).toHaveLength(0);
    expect(within(screen.getByTestId('app-root')).getByText('Copiado')).toBeTruthy();
    // 3000 ms in all, counted from when it first showed.
    await wait(1300);
    expect(screen.queryByText('Copiado')).toBeNull();
  });
});
