/*
 * Exercises the card token client against a recorded fake fetch: which base addresses are
 * accepted, what goes out, what is kept of the answer, and which failures reject. Each request
 * test installs its own fetch through recordFetch before calling postCardToken, then checks the
 * answer and, where it matters, the list of requests that went out.
 */
import { apiUrls } from './apiUrls';
import { cardTokenAddress, postCardToken, readTokenResult } from './cardTokenApi';
import { recordFetch } from './testing/fakeBackend';
import type { CardTokenRequest } from './records';
import { TIMEOUT_ERROR } from './types';

const CARD: CardTokenRequest = {
  public_integration_key: 'pk',
  payment_type_code: 'creditcard',
  country: 'MX',
  creditcard: {
    card_number: '4111111111114242',
    card_name: 'Ana',
    card_due_date: '05/2030',
    card_cvv: '737',
  },
};

afterEach(() => jest.restoreAllMocks());

describe('the card processor client', () => {
  it.each([
    ['https://api.ebanxpay.com/ws', 'https://api.ebanxpay.com/ws/token'],
    ['https://api.ebanxpay.com/ws/', 'https://api.ebanxpay.com/ws/token'],
    [`${apiUrls.HD_API_HOST}ebanx`, `${apiUrls.HD_API_HOST}ebanx/token`],
    ['https://evil.example/ws', null],
    ['http://api.ebanxpay.com/ws', null],
    ['javascript:alert(1)', null],
    ['', null],
    [undefined, null],
  ])('sends the card for %p to %p', (base, address) => {
    // The first two rows differ only in a trailing slash, which is stripped before "/token" is
    // added, so both give the same address.
    expect(cardTokenAddress(base)).toBe(address);
  });

  it('posts the card alone, without credentials, and keeps only the three fields it reads', async () => {
    const sent = recordFetch(
      async () =>
        new Response(
          JSON.stringify({ status: 'SUCCESS', token: 't1', code: 1, payment: { hash: 'x' } }),
        ),
    );
    const answer = await postCardToken('https://api.ebanxpay.com/ws', CARD);
    // Both code and payment are dropped by readTokenResult, and status_code is absent because the
    // answer had none.
    expect(answer).toEqual({ status: 'SUCCESS', token: 't1' });
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('https://api.ebanxpay.com/ws/token');
    expect(sent[0].credentials).toBe('omit');
    expect(sent[0].headers.get('Content-Type')).toBe('application/json');
    // Comparing the whole parsed body means an extra key, such as a login token, would fail here.
    expect(JSON.parse(await sent[0].text())).toEqual(CARD);
  });

  it('sends nothing to an address it may not use', async () => {
    const sent = recordFetch(async () => new Response('{}'));
    await expect(postCardToken('https://evil.example/ws', CARD)).rejects.toThrow();
    // The address is checked before fetch is reached, so the rejection leaves no recorded request.
    expect(sent).toHaveLength(0);
  });

  it.each([
    ['a text that is not JSON', () => new Response('<html>Mantenimiento</html>')],
    ['a list', () => new Response('[]')],
    ['a dropped connection', () => Promise.reject(new TypeError('fetch failed'))],
  ])('rejects %s', async (_, answer) => {
    // The list row is valid JSON and gets as far as the isRecord check, unlike the HTML row, which
    // fails in JSON.parse.
    recordFetch(answer as () => Response);
    await expect(postCardToken('https://api.ebanxpay.com/ws', CARD)).rejects.toThrow();
  });

  it('gives up after 30 s without an answer', async () => {
    jest.useFakeTimers();
    try {
      // This promise never settles, so only the client's own timer can end the call.
      recordFetch(() => new Promise<Response>(() => undefined));
      const answer = postCardToken('https://api.ebanxpay.com/ws', CARD);
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when the timer fires; toBe demands the very same error object.
      const settled = expect(answer).rejects.toBe(TIMEOUT_ERROR);
      await jest.advanceTimersByTimeAsync(29999);
      // 29999 + 1 reaches the 30000 ms of CARD_TOKEN_TIMEOUT_MS.
      await jest.advanceTimersByTimeAsync(1);
      await settled;
    } finally {
      jest.useRealTimers();
    }
  });

  it('reads the refusal code and ignores fields of other types', () => {
    // The numeric token is left out, not turned into "5".
    expect(readTokenResult({ status: 'ERROR', status_code: 'BP-DR-35', token: 5 })).toEqual({
      status: 'ERROR',
      status_code: 'BP-DR-35',
    });
  });
});
