/*
 * Drives a real mock backend over HTTP and checks the reply envelopes, where code 1 means
 * accepted. One server is shared by the whole suite and reset before each test, so a layout,
 * notice choice or list length set through a control call does not reach the next test. Tests
 * first steer the backend with such a call where they need to, then read the public route and
 * compare the result.
 */
import { startMockBackend, type MockBackend } from '../server.ts';
import { deviceGender } from './account.ts';

/** The Home's mock routes: masonry home data, notice lines, messages, ad goods and gender. */
describe('mock home routes', () => {
  let backend: MockBackend;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so requests must be built from backend.url.
    backend = await startMockBackend({ port: 0 });
  });
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());

  type Env = { code: number; msg: string; result?: unknown };
  const get = async (path: string, query: Record<string, string | number> = {}): Promise<Env> => {
    // Numbers are turned into strings here, as they would arrive in a real query string.
    const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
    return (await fetch(`${backend.url}${path}?${qs}`)).json() as Promise<Env>;
  };
  // Controls are posted outside the public paths and change the state of the home group until the
  // next reset.
  const control = async (name: string, input: Record<string, unknown>) =>
    (
      await fetch(`${backend.url}__control/home/${name}`, {
        method: 'POST',
        body: JSON.stringify(input),
      })
    ).json();
  const goodsIds = (env: Env) =>
    (env.result as { goodsList: { goodsId: number }[] }).goodsList.map((g) => g.goodsId);

  it('answers the masonry layout with its tabs, type 10 banners and icons of every kind', async () => {
    // The layout is 1 after a reset, so without this call the abCode check below would fail.
    await control('layout', { abCode: 2 });
    const { result } = await get('product/index/homepage/data', { userType: '' });
    const data = result as Record<string, unknown>;
    expect(data.abCode).toBe(2);
    // The tabs and icons travel as JSON text inside the JSON reply and need a second parse; the
    // banners are a plain array.
    expect(JSON.parse(String(data.categoryList)).length).toBeGreaterThan(3);
    const iconTypes = JSON.parse(String(data.hotCategoryList)).map((i: { type: number }) => i.type);
    // Order and further types are left open here; each listed type just has to occur.
    expect(iconTypes).toEqual(expect.arrayContaining([1, 2, 4, 5, 0]));
    const bannerTypes = (data.bannerList as { type: number }[]).map((b) => b.type);
    expect(bannerTypes.filter((t) => t === 10)).toHaveLength(2);
  });

  it('serves a notice line of every kind, or the kinds a test chooses', async () => {
    const all = (await get('product/homepage/v2/shufflingText', { source: 1 })).result as {
      type: number;
    }[];
    // Several lines may share a kind, hence the Set before comparing.
    expect([...new Set(all.map((l) => l.type))].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    await control('notices', { kinds: [4, 0] });
    const chosen = (await get('product/homepage/v2/shufflingText')).result as { type: number }[];
    // The order is that of the request, 4 before 0, and the exact match also requires a single
    // line of each kind.
    expect(chosen.map((l) => l.type)).toEqual([4, 0]);
    // An empty list means no lines at all, which differs from the unset state, where every line is
    // served.
    await control('notices', { kinds: [] });
    expect((await get('product/homepage/v2/shufflingText')).result).toEqual([]);
  });

  it('pages the messages by days, with read and unread ones', async () => {
    const first = (
      await get('product/notification/v2/getNotification', { pageIndex: 1, limit: 20 })
    ).result as { noTime: string; appNotificationVO: { unread: number }[] }[];
    const second = (
      await get('product/notification/v2/getNotification', { pageIndex: 2, limit: 20 })
    ).result as unknown[];
    expect(first).toHaveLength(20);
    // Page 1 is full with 20 days and page 2 holds the remaining 3, so the fixture has 23 days.
    expect(second).toHaveLength(3);
    const unread = first.flatMap((d) => d.appNotificationVO.map((n) => n.unread));
    expect(unread).toEqual(expect.arrayContaining([0, 1]));
    // Each entry of the page must be a day of its own: 20 entries, 20 different times.
    expect(new Set(first.map((d) => d.noTime)).size).toBe(20);
  });

  it('pages the goods of an ad (45 for 7001, none for an unknown ad) and a longer hot list on demand', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((p) =>
        get('product/search/v2/adGoods', { adId: '7001', pageIndex: p, limit: 20 }),
      ),
    );
    expect(pages.map((p) => goodsIds(p).length)).toEqual([20, 20, 5]);
    expect(goodsIds(await get('product/search/v2/adGoods', { adId: '0', pageIndex: 1 }))).toEqual(
      [],
    );
    // The hot list has 55 goods by default: two pages of 20 leave 15 for page 3, and page 4 is
    // empty.
    expect(goodsIds(await get('vrs/web/recommend/hot', { pageIndex: 3 }))).toHaveLength(15);
    await control('hotList', { count: 300 });
    // With 300 goods, page 15 covers positions 280 to 299 and is still full.
    expect(goodsIds(await get('vrs/web/recommend/hot', { pageIndex: 15 }))).toHaveLength(20);
    backend.reset();
    expect(goodsIds(await get('vrs/web/recommend/hot', { pageIndex: 4 }))).toEqual([]);
  });

  it('keeps the gender chosen on a device and refuses one that is not', async () => {
    const put = (body: Record<string, unknown>) =>
      fetch(`${backend.url}buyer/account/changeBuyerGender`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }).then((r) => r.json() as Promise<Env>);
    expect((await put({ sex: 1, deviceCode: 'disp-9', token: '' })).code).toBe(1);
    // The refused value must not overwrite the stored one, so the check below still finds 1.
    expect((await put({ sex: 3, deviceCode: 'disp-9', token: '' })).code).toBe(0);
    // Read straight from the routes module, which works because the backend runs in the test's own
    // process.
    expect(deviceGender('device:disp-9')).toBe(1);
  });
});
