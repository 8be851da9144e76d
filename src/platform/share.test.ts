/*
 * Checks what sharing a link reports and hands over on the web page and on phones. The web tests
 * swap the global `navigator` for one with just the abilities under test and follow the order of
 * fallbacks: the browser's share sheet, then copying the link, then a rejection. The phone tests
 * set `Platform.OS` and spy on React Native's `Share`, so no real sheet opens.
 */
import { Platform, Share } from 'react-native';
import { shareOnPhone, shareOnWeb } from './share';

const CONTENT = {
  title: 'm.brinzo.mx',
  message: '¡Mira lo que encontré en Brinzo!',
  url: 'https://m.brinzo.mx/generalize?path=1&param=gid:22&isDownload=0&isArouse=0&icode=',
};

type Nav = { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };
const realOS = Platform.OS;
let saved: unknown;

beforeEach(() => {
  saved = (globalThis as { navigator?: unknown }).navigator;
});

afterEach(() => {
  // Redefined rather than assigned, since `navigator` can be a getter without a setter;
  // `configurable` lets the next test redefine it again.
  Object.defineProperty(globalThis, 'navigator', { value: saved, configurable: true });
  Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true });
  jest.restoreAllMocks();
});

const withNavigator = (nav: Nav) =>
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });

describe('on the web page', () => {
  it('uses Web Share when the browser has it', async () => {
    const share = jest.fn(async () => undefined);
    withNavigator({ share, clipboard: { writeText: jest.fn() } });
    await expect(shareOnWeb(CONTENT)).resolves.toEqual({ action: 'sharedAction' });
    expect(share).toHaveBeenCalledWith({
      title: CONTENT.title,
      text: CONTENT.message,
      url: CONTENT.url,
    });
  });

  it('a share sheet closed by the buyer is no failure', async () => {
    // The browser signals a closed sheet by a rejection named 'AbortError'. Only `name` sets this
    // apart from a real refusal.
    const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });
    withNavigator({ share: jest.fn(async () => Promise.reject(abort)) });
    await expect(shareOnWeb(CONTENT)).resolves.toEqual({ action: 'dismissedAction' });
  });

  // In the second row 'NotAllowedError' is just the message and the error's name stays 'Error', so
  // it counts as a refusal and leads to copying. In both rows the clipboard gets the bare link,
  // without title or message.
  it.each<[string, Nav]>([
    ['without Web Share', { clipboard: { writeText: jest.fn(async () => undefined) } }],
    [
      'when Web Share is refused',
      {
        share: jest.fn(async () => Promise.reject(new Error('NotAllowedError'))),
        clipboard: { writeText: jest.fn(async () => undefined) },
      },
    ],
  ])('%s the link is copied', async (_what, nav) => {
    withNavigator(nav);
    await expect(shareOnWeb(CONTENT)).resolves.toEqual({ action: 'copied' });
    expect(nav.clipboard?.writeText).toHaveBeenCalledWith(CONTENT.url);
  });

  it('fails when the page can neither share nor copy', async () => {
    withNavigator({});
    await expect(shareOnWeb(CONTENT)).rejects.toThrow('no way to share');
  });
});

describe('on phones', () => {
  // React Native's `Share` uses `url` on iOS only, so on Android the link has to be part of the
  // message, on a line of its own.
  it.each([
    ['ios', CONTENT.message],
    ['android', `${CONTENT.message}\n${CONTENT.url}`],
  ])('on %s the system sheet gets the title, the message and the link', async (os, message) => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    const sheet = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.sharedAction, activityType: 'com.whatsapp' });
    await expect(shareOnPhone(CONTENT)).resolves.toEqual({
      action: 'sharedAction',
      activityType: 'com.whatsapp',
    });
    expect(sheet.mock.calls[0][0]).toEqual({ title: CONTENT.title, message, url: CONTENT.url });
  });

  it('a sheet the buyer closes is reported as closed, not as failed', async () => {
    jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.dismissedAction, activityType: undefined });
    // The promise must resolve here: a rejection would make a closed sheet look like an error to
    // the caller.
    await expect(shareOnPhone(CONTENT)).resolves.toMatchObject({ action: 'dismissedAction' });
  });
});
