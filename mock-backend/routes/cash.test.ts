/*
 * Checks the check-in and gift routes over HTTP, with state reset before each test so that Ana
 * starts with one day signed. Check-in tests read the summary, sign and read again, or first set
 * the day's kind through the control route; gift tests only page through the list.
 */
import { startMockBackend, type MockBackend } from '../server.ts';
import { accounts } from '../sessions.ts';
import { GIFT_RANGES, SIGN_STOPPED_TEXT } from './cash.ts';

/** The mock backend's daily check-in and gift shop. */
describe('mock backend: check-in and gift shop', () => {
  let backend: MockBackend;
  beforeAll(async () => {
    backend = await startMockBackend({ port: 0 });
  });
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());

  type Env = { code: number; msg: string; result?: Record<string, unknown> };
  // The same fields travel as a query string on GET and as a JSON body otherwise.
  const call = async (method: string, path: string, body: Record<string, unknown>) => {
    const qs = new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)]));
    const res =
      method === 'GET'
        ? await fetch(`${backend.url}${path}?${qs}`)
        : await fetch(`${backend.url}${path}`, {
            method,
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify(body),
          });
    return (await res.json()) as Env;
  };
  const control = async (name: string, input: Record<string, unknown>) =>
    fetch(`${backend.url}__control/cash/${name}`, { method: 'POST', body: JSON.stringify(input) });
  // A function and not a constant, so the token is issued inside the running test, after the
  // reset.
  const ana = () => ({
    token: accounts.issueToken('ana@ejemplo.mx'),
    deviceCode: 'disp-cash',
    country: 'MX',
  });

  it('signs day 2 once: the reward, the balance and the summary follow; a second sign is refused', async () => {
    const who = ana();
    const before = await call('GET', 'buyer/profile/checkIn/', who);
    expect(before.result).toMatchObject({ signFlag: false, cashType: 1 });
    const signed = await call('POST', 'buyer/profile/checkIn/sign', who);
    // One day signed makes today day 2, a cash day: 1 Cash for MX times 2 gives 2.
    expect(signed).toMatchObject({ code: 1, result: { cash: 2, cashType: 1 } });
    const after = await call('GET', 'buyer/profile/checkIn/', who);
    expect(after.result).toMatchObject({ signFlag: true });
    // The summary sends cash as text, so both sides are converted before the sum.
    expect(Number(after.result?.cash)).toBeCloseTo(Number(before.result?.cash) + 2, 2);
    const days = after.result?.checkInList as { signFlag: boolean }[];
    expect(days.map((d) => d.signFlag)).toEqual([true, true, false, false, false, false, false]);
    expect((await call('POST', 'buyer/profile/checkIn/sign', who)).code).not.toBe(1);
  });

  it.each([
    ['draw', { code: 1, result: { cashType: 2 } }],
    ['stopped', { code: 16006, msg: SIGN_STOPPED_TEXT }],
  ])('a %s day answers the sign with %j', async (today, answer) => {
    // The control replaces her whole state with two days signed and today open, so the sign falls
    // on day 3. A stopped day is refused before anything is credited.
    await control('checkIn', { email: 'ana@ejemplo.mx', signed: 2, today });
    expect(await call('POST', 'buyer/profile/checkIn/sign', ana())).toMatchObject(answer);
  });

  it('asks a log-in for the check-in', async () => {
    const answer = await call('GET', 'buyer/profile/checkIn/', { token: '', deviceCode: 'd' });
    // An empty token matches no buyer, so the handler is not reached.
    expect(answer.code).not.toBe(1);
  });

  it('lists the gifts of a range, 20 a page, until an empty page', async () => {
    const page = async (priceFilter: number, pageIndex: number) => {
      const answer = await call('GET', 'vrs/web/recommend/cashGift', {
        priceFilter,
        pageIndex,
        limit: 20,
        sort: 6,
      });
      return answer.result as {
        goodsList: { cash: number }[];
        cashGiftConfig: typeof GIFT_RANGES;
      };
    };
    const first = await page(1, 1);
    expect(first.cashGiftConfig).toEqual(GIFT_RANGES);
    expect(first.goodsList.length).toBeGreaterThan(0);
    // A range includes its lower bound and excludes its upper one, so a gift of exactly 80 belongs
    // to range 2.
    expect(first.goodsList.every((g) => g.cash < 80)).toBe(true);
    const last = await page(3, 1);
    // The last range has an empty amountMax, which means no upper limit.
    expect(last.goodsList.every((g) => g.cash >= 130)).toBe(true);
    // The shop has 60 gifts, at most three pages of 20, so page 99 lies past the end and gives an
    // empty list, not an error.
    expect((await page(1, 99)).goodsList).toEqual([]);
  });
});
