/*
 * Drives the two-button dialog through its reference, as a screen would, and checks what it shows
 * and which callbacks run when. Each test renders it with `place`, opens it by a method call and
 * presses buttons by test id. The clock is faked, so `wait` can step to just before and exactly
 * onto the 500 ms at which a delayed action is due.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import ConfirmModal, { type ConfirmModalProps } from './ConfirmModal';

// The fake clock has to stand before a button is pressed, since the press is what schedules the
// delayed action.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function place(props: ConfirmModalProps = {}) {
  // `dialog` is a function so that the reference is read at each call: it is filled by the
  // rendering and becomes null again on unmounting.
  const ref = createRef<ConfirmModal>();
  const view = await render(<ConfirmModal ref={ref} {...props} />);
  return { dialog: () => ref.current as ConfirmModal, view };
}

async function wait(ms: number) {
  // `act` lets the state changes made by due timers reach the screen before the next check reads
  // it.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

it('opens with the default titles, or the starting titles the screen gave', async () => {
  const { dialog } = await place();
  await act(async () => dialog().show('¿Eliminar?'));
  expect(screen.getByText('¿Eliminar?')).toBeTruthy();
  expect(screen.getByText('Cancel')).toBeTruthy();
  expect(screen.getByText('OK')).toBeTruthy();
});

// The second row shows that an empty title counts as not given. Opening through `_open` covers
// that name as well as `show`.
it.each([
  [{ okBtnTitle: 'Sí', cancelBtnTitle: 'No' }, 'Sí', 'No'],
  [{ okBtnTitle: '', cancelBtnTitle: '' }, 'OK', 'Cancel'],
])('starting titles %p give %p and %p', async (props, ok, cancel) => {
  const { dialog } = await place(props);
  await act(async () => dialog()._open('Pregunta'));
  expect(screen.getByTestId('confirm-modal-ok')).toHaveTextContent(ok);
  expect(screen.getByTestId('confirm-modal-cancel')).toHaveTextContent(cancel);
});

it('keeps a button title given to one opening for later openings', async () => {
  const { dialog } = await place();
  await act(async () => dialog().show('Uno', 'Ir'));
  // `close()` resets the question and the message but not the button titles, which is why "Ir" is
  // still there at the second opening.
  await act(async () => dialog().close());
  await act(async () => dialog().show('Dos'));
  expect(screen.getByTestId('confirm-modal-ok')).toHaveTextContent('Ir');
  expect(screen.getByTestId('confirm-modal-cancel')).toHaveTextContent('Cancel');
});

it('shows a message with showMess and clears it when closed', async () => {
  const { dialog } = await place();
  await act(async () => dialog().showMess('Título', 'Detalle'));
  expect(screen.getByText('Detalle')).toBeTruthy();
  await act(async () => dialog().close());
  // `show` does not touch the message itself, so "Detalle" is gone here only because `close()`
  // cleared it.
  await act(async () => dialog().show('Otra'));
  expect(screen.queryByText('Detalle')).toBeNull();
});

it('OK hides at once and runs confirmFunc 500 ms later, without the close property', async () => {
  const confirmFunc = jest.fn();
  const close = jest.fn();
  const leftFunc = jest.fn();
  const { dialog } = await place({ confirmFunc, close, leftFunc });
  await act(async () => dialog().show('¿Seguro?'));
  await fireEvent.press(screen.getByTestId('confirm-modal-ok'));
  expect(screen.queryByText('¿Seguro?')).toBeNull();
  // 499 ms and then 1 ms pin the delay from both sides: nothing may run at 499, and the action
  // must have run once at 500.
  await wait(499);
  expect(confirmFunc).not.toHaveBeenCalled();
  await wait(1);
  expect(confirmFunc).toHaveBeenCalledTimes(1);
  expect(close).not.toHaveBeenCalled();
  expect(leftFunc).not.toHaveBeenCalled();
});

it('cancel runs the close property at once and leftFunc 500 ms later', async () => {
  const confirmFunc = jest.fn();
  const close = jest.fn();
  const leftFunc = jest.fn();
  const { dialog } = await place({ confirmFunc, close, leftFunc });
  await act(async () => dialog().show('¿Seguro?'));
  await fireEvent.press(screen.getByTestId('confirm-modal-cancel'));
  // Checked before the clock moves, so the `close` property must have run during the press itself.
  expect(close).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('¿Seguro?')).toBeNull();
  await wait(499);
  expect(leftFunc).not.toHaveBeenCalled();
  await wait(1);
  expect(leftFunc).toHaveBeenCalledTimes(1);
  expect(confirmFunc).not.toHaveBeenCalled();
});

it('the close mark only closes', async () => {
  const confirmFunc = jest.fn();
  const close = jest.fn();
  const leftFunc = jest.fn();
  const { dialog } = await place({ confirmFunc, close, leftFunc, closeIcon: true });
  await act(async () => dialog().show('¿Seguro?'));
  await fireEvent.press(screen.getByTestId('confirm-modal-close'));
  // Twice the 500 ms delay, so an action wrongly scheduled by the close mark would have run by
  // now.
  await wait(1000);
  expect(screen.queryByText('¿Seguro?')).toBeNull();
  expect([confirmFunc, close, leftFunc].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
});

it('runs no delayed action once the screen holding the dialog is gone', async () => {
  const confirmFunc = jest.fn();
  const { dialog, view } = await place({ confirmFunc });
  await act(async () => dialog().show('¿Seguro?'));
  await fireEvent.press(screen.getByTestId('confirm-modal-ok'));
  // The unmount falls inside the 500 ms between the press and its action, the only span in which
  // there is a pending step to stop.
  await view.unmount();
  await wait(1000);
  expect(confirmFunc).not.toHaveBeenCalled();
});
