/*
 * Checks what `AppleSignInView` hands to `onClick` after a tap: first with the sign-in as the test
 * environment provides it, then with one the test finishes by hand after unmounting the view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import {
  APPLE_UNAVAILABLE,
  AppleSignInView,
  appleSignIn,
  type AppleSignInEvent,
  type AppleSignInNative,
} from './appleSignIn';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Gives pending promise callbacks five turns inside `act`, so that a sign-in's outcome can reach
 * `onClick` before a check.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

describe('AppleSignInView', () => {
  it('delivers one click event per tap, with the outcome of the sign-in', async () => {
    const clicks: AppleSignInEvent[] = [];
    await render(
      <AppleSignInView isDefUI={false} nonce="n-1" onClick={(e) => clicks.push(e)} testID="apple">
        <Text>Apple</Text>
      </AppleSignInView>,
    );
    await fireEvent.press(screen.getByTestId('apple'));
    await flush();
    expect(clicks).toEqual([{ nativeEvent: { code: 0, error: APPLE_UNAVAILABLE } }]);
  });

  it('a sign-in that ends after the button has gone delivers nothing', async () => {
    let finish: (outcome: AppleSignInNative) => void = () => {};
    // Keeps the promise's `resolve` in `finish`, so the sign-in stays open until the test ends it.
    jest
      .spyOn(appleSignIn, 'signIn')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const onClick = jest.fn();
    const view = await render(
      <AppleSignInView isDefUI={false} nonce="n-2" onClick={onClick} testID="apple">
        <Text>Apple</Text>
      </AppleSignInView>,
    );
    await fireEvent.press(screen.getByTestId('apple'));
    await view.unmount();
    finish({ code: 1, data: { userID: 'apple-1', identityToken: 'jwt' } });
    // Without this wait the check below would pass even if the late outcome were still on its way.
    await flush();
    expect(onClick).not.toHaveBeenCalled();
  });
});
