/*
 * Checks the box background of three confirm dialogs with one shared pair of tests. Each opener
 * mounts its dialog with an optional container style and opens it through its ref; the tests then
 * read the style of the element whose test id is dialog-box.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import ConfirmModal from './ConfirmModal';
import ConfirmOneModal from './ConfirmOneModal';
import ConfirmStatusModal from './ConfirmStatusModal';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Opener = (style?: { backgroundColor: string }) => Promise<void>;

const confirm: Opener = async (style) => {
  const ref = createRef<ConfirmModal>();
  await render(<ConfirmModal ref={ref} containerStyle={style} />);
  // The call goes through act so that the state change it causes is drawn before the test queries
  // the screen.
  await act(async () => ref.current?.show('¿Compartir?'));
};
const one: Opener = async (style) => {
  const ref = createRef<ConfirmOneModal>();
  await render(<ConfirmOneModal ref={ref} containerStyle={style} />);
  await act(async () => ref.current?.open('', 'Detalle', 'Aviso'));
};
const status: Opener = async (style) => {
  const ref = createRef<ConfirmStatusModal>();
  await render(<ConfirmStatusModal ref={ref} containerStyle={style} />);
  await act(async () => ref.current?._open(5, 'Cash', 'Premio'));
};

describe.each([
  ['ConfirmModal', confirm],
  ['ConfirmOneModal', one],
  ['ConfirmStatusModal', status],
])('%s', (_name, open) => {
  it('draws its dark texts on a white box when the screen gives no background', async () => {
    // No style is passed, so containerStyle is undefined and the white has to come from the dialog
    // itself.
    await open();
    expect(screen.getByTestId('dialog-box')).toHaveStyle({ backgroundColor: '#FFF' });
  });

  it("takes the screen's own background", async () => {
    await open({ backgroundColor: '#F5F5F5' });
    expect(screen.getByTestId('dialog-box')).toHaveStyle({ backgroundColor: '#F5F5F5' });
  });
});
