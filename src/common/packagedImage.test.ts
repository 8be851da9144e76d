/*
 * Checks the web rule that turns a packaged picture's 1x address into that of a denser file. The
 * pixel ratio is first raised to a drawn density, then the address is matched, and only a match at
 * a density above 1 yields a new record. Each call passes its ratio, so no result hangs on the
 * screen the tests run on.
 */
import { atScreenDensity, pictureScale } from './packagedImage.web';

/** What the web build hands over for a packaged picture: its 1x file's address and size. */
const asset = (uri: string) => ({
  uri,
  width: 22,
  height: 24,
  toString() {
    return this.uri;
  },
});

const CHAT = '/assets/src/static/image/public/chat_01.81e6eb5b27f6a8c8c71e53e075f748be.png';

describe('packaged pictures on the web page', () => {
  it.each([
    [1, 1],
    [1.25, 2],
    [1.5, 2],
    [2, 2],
    [2.625, 3],
    [3, 3],
    [3.5, 3],
  ])('a screen of pixel ratio %p shows the %px file', (ratio, scale) => {
    expect(pictureScale(ratio)).toBe(scale);
  });

  it.each([
    [1, CHAT],
    [2, CHAT.replace(/\.png$/, '@2x.png')],
    [3, CHAT.replace(/\.png$/, '@3x.png')],
  ])('at ratio %p the picture is %s, at its 1x size', (ratio, uri) => {
    const scaled = atScreenDensity(asset(CHAT), ratio);
    expect(scaled).toMatchObject({ uri, width: 22, height: 24 });
    expect(String(scaled)).toBe(uri);
  });

  it('names the density before the extension, also for the animated pictures', () => {
    const gif = '/assets/src/static/image/productDetails/gif_cash.0a1b.gif';
    expect(atScreenDensity(asset(gif), 2).uri).toBe(
      '/assets/src/static/image/productDetails/gif_cash.0a1b@2x.gif',
    );
  });

  // The remote address contains the picture folder's path too, yet does not match, because the
  // pattern must begin at a slash.
  it.each([
    ['a file of a library', '/assets/node_modules/some-lib/icon.1234.png'],
    ['a remote address', 'https://cdn.example.com/assets/src/static/image/a.png'],
    ['a picture of another folder', '/assets/src/component/Toast/error.b69f.png'],
  ])('leaves %s as it is', (_what, uri) => {
    const source = asset(uri);
    // `toBe` asks for the very same object, not an equal copy.
    expect(atScreenDensity(source, 3)).toBe(source);
  });

  // A bare path text has no `uri` field, so it is returned before its address is ever looked at.
  it.each([[7], [null], ['/assets/src/static/image/a.png']])('leaves %p as it is', (source) => {
    expect(atScreenDensity(source, 2)).toBe(source);
  });
});
