/*
 * Tests which page messages AppWebView lets through to onMessage. The first group checks the
 * origin parser that the decision rests on; the second renders the component and passes message
 * events straight to the handler it gave the web view, so no page has to load.
 */
import { render, screen } from '@testing-library/react-native';
import AppWebView from './webView';
import { sameWebOrigin, webOriginOf } from './webOrigin';

describe('webOriginOf', () => {
  it.each([
    ['https://m.brinzo.example/edit-adrr?type=1', 'https://m.brinzo.example'],
    ['HTTPS://M.Brinzo.Example:443/x', 'https://m.brinzo.example'],
    ['http://127.0.0.1:4010/m/', 'http://127.0.0.1:4010'],
    ['http://127.0.0.1:80/', 'http://127.0.0.1'],
    ['https://m.brinzo.example@evil.example/', null],
    ['https://m.brinzo.example\\@evil.example/', null],
    ['javascript:alert(1)', null],
    ['file:///android_asset/page/index.html', null],
    ['//m.brinzo.example/', null],
    ['', null],
  ])('%s has the origin %p', (address, origin) => {
    // Scheme and host come out in lower case and the scheme's own port is dropped: :443 goes under
    // https and :80 under http, while :4010 stays.
    expect(webOriginOf(address)).toBe(origin);
  });

  it('a host that only begins like the site is another origin', () => {
    // Origins are compared whole; a prefix test would take this longer host for the site.
    expect(
      sameWebOrigin('https://m.brinzo.example.evil.example/', 'https://m.brinzo.example/'),
    ).toBe(false);
    expect(sameWebOrigin('https://m.brinzo.example/other', 'https://m.brinzo.example/m/')).toBe(
      true,
    );
  });
});

describe('AppWebView on phones', () => {
  const post = (url: string) =>
    screen.getByTestId('web-view').props.onMessage({ nativeEvent: { url, data: '{"id":1}' } });

  it('with messageOrigin hears only pages of that origin', async () => {
    const onMessage = jest.fn();
    await render(
      <AppWebView
        source={{ uri: 'https://m.brinzo.example/edit-adrr' }}
        messageOrigin="https://m.brinzo.example/"
        onMessage={onMessage}
      />,
    );
    post('https://evil.example/edit-adrr');
    post('https://m.brinzo.example.evil.example/');
    expect(onMessage).not.toHaveBeenCalled();
    post('https://m.brinzo.example/edit-adrr?saved=1');
    expect(onMessage).toHaveBeenCalledTimes(1);
  });

  it('without it hands on every message as before', async () => {
    const onMessage = jest.fn();
    await render(<AppWebView source={{ uri: 'https://x.example/' }} onMessage={onMessage} />);
    // With messageOrigin undefined the origin check is skipped, so even a page on another host
    // than the source is heard.
    post('https://y.example/');
    expect(onMessage).toHaveBeenCalledTimes(1);
  });
});
