/*
 * Checks the review routes and the delivery texts of the goods detail against a running mock
 * backend. The list is read page by page, and its reviews then serve as the measure for the review
 * block's summary and first entries. The helpful mark is written with a buyer's token and read
 * back both as that buyer and as a guest. The server is shared by the suite and reset before each
 * test, so marks do not carry over.
 */
import { REVIEW_CASES } from '../fixtures/reviews.ts';
import { startMockBackend, type MockBackend } from '../server.ts';
import { accounts } from '../sessions.ts';

/** The review block, the review list's pages, the helpful mark and the delivery texts. */
describe('mock review and delivery routes', () => {
  let backend: MockBackend;
  beforeAll(async () => {
    backend = await startMockBackend({ port: 0 });
  });
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());

  type Env = { code: number; msg: string; result?: unknown };
  // The score may come as a number or a text, so it is converted before comparing. `reviewImgs` is
  // a JSON list as text, or empty.
  type Review = { id: number; reviewScore: number | string; reviewImgs: string } & Record<
    string,
    unknown
  >;
  const get = async (path: string, query: Record<string, string | number> = {}): Promise<Env> => {
    const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
    return (await fetch(`${backend.url}${path}?${qs}`)).json() as Promise<Env>;
  };
  const post = async (path: string, body: Record<string, unknown>): Promise<Env> =>
    (
      await fetch(`${backend.url}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json() as Promise<Env>;
  // Without a token the page is read as a guest, which leaves out any buyer's own marks.
  const page = async (goodsId: number, pageNum: number, token = '') =>
    (await get('product/review/list/', { goodsId, pageNum, pageSize: 20, token }))
      .result as Review[];

  // Each row ends with 0, the page after the last one, which must be empty rather than refused.
  // For goods 22, 22 * 7 = 154 and 154 % 19 = 2, so there are 43 reviews in pages of 20, 20 and 3.
  it.each([
    [REVIEW_CASES.none, [0]],
    [REVIEW_CASES.few, [7, 0]],
    [REVIEW_CASES.twoFullPages, [20, 20, 0]],
    [22, [20, 20, 41 + ((22 * 7) % 19) - 40, 0]],
  ])('goods %p pages its reviews as %p', async (goodsId, lengths) => {
    const seen: number[] = [];
    for (let n = 1; n <= lengths.length; n += 1) seen.push((await page(goodsId, n)).length);
    expect(seen).toEqual(lengths);
  });

  it('has every score, reviews with and without pictures, and a summary that adds up', async () => {
    // Three pages hold all 43 reviews of goods 22, so the checks below cover the complete list.
    const all = [...(await page(22, 1)), ...(await page(22, 2)), ...(await page(22, 3))];
    expect(new Set(all.map((r) => Number(r.reviewScore)))).toEqual(new Set([1, 2, 3, 4, 5]));
    // The empty text has to be caught first, because `JSON.parse` throws on it.
    const pictures = all.map((r) => (r.reviewImgs ? (JSON.parse(r.reviewImgs) as string[]) : []));
    expect(pictures.some((p) => p.length === 0)).toBe(true);
    expect(pictures.some((p) => p.length === 5)).toBe(true);
    // Equal sizes mean that no review is repeated within a page or across pages.
    expect(new Set(all.map((r) => r.id)).size).toBe(all.length);

    const index = (await get('product/review/index/', { goodsId: 22 })).result as {
      reviewStatus: number;
      reviewItemList: Review[];
      reviewSummary: Record<string, number | string>;
    };
    expect(index.reviewStatus).toBe(1);
    // The block must show the first three reviews of the list, in the same order.
    expect(index.reviewItemList.map((r) => r.id)).toEqual(all.slice(0, 3).map((r) => r.id));
    const s = index.reviewSummary;
    expect(s.totalCnt).toBe(all.length);
    // The five star counts must add up to the number of reviews actually listed, not merely to the
    // stated total.
    const stars = [s.oneStarCnt, s.twoStarCnt, s.threeStarCnt, s.fourStarCnt, s.fiveStarCnt];
    expect(stars.reduce((a, b) => Number(a) + Number(b), 0)).toBe(all.length);

    const none = (await get('product/review/index/', { goodsId: REVIEW_CASES.none })).result as {
      reviewStatus: number;
    };
    expect(none.reviewStatus).not.toBe(1);
  });

  it('keeps the helpful mark per buyer, and refuses it without a login', async () => {
    const token = accounts.issueToken('ana@ejemplo.mx');
    // Read before marking, so that its count is the baseline for both comparisons below.
    const [first] = await page(22, 1, token);
    expect(
      (await post('product/review/useful/', { token: '', isUserFul: '1', reviewItemId: first.id }))
        .code,
    ).toBe(401);
    expect(
      (await post('product/review/useful/', { token, isUserFul: '1', reviewItemId: first.id }))
        .code,
    ).toBe(1);
    const mine = (await page(22, 1, token))[0];
    expect([mine.isClickUseful, mine.usefulCnt]).toEqual([1, Number(first.usefulCnt) + 1]);
    // The guest still sees the old count as well as no mark: a buyer's mark raises the count only
    // in that buyer's own view.
    const guest = (await page(22, 1))[0];
    expect([guest.isClickUseful, guest.usefulCnt]).toEqual([0, first.usefulCnt]);
  });

  it.each([
    ['MX', 'Envío gratis a todo México', 10],
    ['CO', 'Envío a toda Colombia', 15],
    ['CL', 'Envío gratis a todo Chile', 13],
  ])('the detail carries the delivery texts of %p', async (country, title, paso2Max) => {
    const detail = (await get('product/goodsDetail/v2/detail', { goodsId: 22, country }))
      .result as {
      appLogisticsExplainVO: {
        logisticsExplainList: string[];
        estimatedArrivalStartTime: number;
        estimatedArrivalEndTime: number;
      };
      deliveryStepPredictTime: string;
    };
    const explain = detail.appLogisticsExplainVO;
    expect(explain.logisticsExplainList[0]).toBe(title);
    // The text carries the literal marker `#date#`, while the arrival times come in fields of
    // their own.
    expect(explain.logisticsExplainList[1]).toContain('#date#');
    expect(explain.estimatedArrivalEndTime).toBeGreaterThan(explain.estimatedArrivalStartTime);
    // The delivery steps arrive as JSON text inside the JSON answer and need a second parse.
    expect(JSON.parse(detail.deliveryStepPredictTime).Paso2.max).toBe(paso2Max);
  });
});
