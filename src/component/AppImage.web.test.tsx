/*
 * Checks the web picture widget by the picture elements it draws: what each one shows and how it
 * fits. The helpers search the rendered tree afresh on each call, so a second `drawn()` after a
 * load or error event sees the new state. Order counts: the logo is expected first and the remote
 * picture second.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { LogoImage } from '../common/sharedImages';

/** The web page's picture widget (drawn here with the phones' picture element it stands on). */
const AppImage = jest.requireActual<typeof import('./AppImage.web')>('./AppImage.web').default;

const PICTURE = 'https://img.example.com/goods/1.jpg';
const CHAT = require('../static/image/public/chat_01.png');

beforeEach(() => jest.useFakeTimers());

/** The picture elements drawn. */
const pictures = () =>
  screen.container.queryAll((node) => node.type === 'Image' && node.props.source !== undefined);

/** The pictures drawn, as what they show and how they fit. */
function drawn() {
  return pictures().map((image) => {
    // A packaged picture is compared by its number, a remote one by the address inside its record.
    const source = image.props.source as { uri?: string } | number;
    return {
      source: typeof source === 'object' && source.uri ? source.uri : source,
      fit: image.props.resizeMode as string,
    };
  });
}

describe('AppImage on the web page', () => {
  it('shows the logo, fitted its own way, until the remote picture has loaded', async () => {
    const onLoadEnd = jest.fn();
    await render(
      <AppImage
        testID="goods"
        uri={PICTURE}
        contentFit="cover"
        style={{ width: 100, height: 120 }}
        onLoadEnd={onLoadEnd}
      />,
    );
    expect(drawn()).toEqual([
      { source: LogoImage.Logo, fit: 'contain' },
      { source: PICTURE, fit: 'cover' },
    ]);
    // The caller's size must land on the element that carries the test id.
    expect(StyleSheet.flatten(screen.getByTestId('goods').props.style)).toMatchObject({
      width: 100,
      height: 120,
    });
    // Index 0 is the logo standing in, so the load event has to go to index 1.
    const picture = pictures()[1];
    await act(async () => fireEvent(picture, 'load'));
    expect(drawn()).toEqual([{ source: PICTURE, fit: 'cover' }]);
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('shows the logo for a picture that does not load, and tells it ended', async () => {
    const onLoadEnd = jest.fn();
    await render(
      <AppImage uri={PICTURE} contentFit="fill" fallbackFit="cover" onLoadEnd={onLoadEnd} />,
    );
    await act(async () => fireEvent(pictures()[1], 'error'));
    // The remaining logo takes `fallbackFit`; the "fill" given for the remote picture must not
    // stretch it.
    expect(drawn()).toEqual([{ source: LogoImage.Logo, fit: 'cover' }]);
    // A failure counts as an end of loading too, and is reported once, not again for the logo.
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  // The expected fits are React Native's `resizeMode` names: "fill" becomes "stretch" and "none"
  // becomes "center", while "contain" keeps its name. With an empty address and a null source, the
  // logo is drawn with its default "contain".
  it.each([
    ['a packaged picture', { source: CHAT, contentFit: 'contain' as const }, CHAT, 'contain'],
    ['no address', { uri: '', source: null }, LogoImage.Logo, 'contain'],
    ['a stretched picture', { source: CHAT, contentFit: 'fill' as const }, CHAT, 'stretch'],
    ['a centred picture', { source: CHAT, contentFit: 'none' as const }, CHAT, 'center'],
  ])('draws %s alone', async (_what, props, source, fit) => {
    await render(<AppImage {...props} />);
    expect(drawn()).toEqual([{ source, fit }]);
  });
});
