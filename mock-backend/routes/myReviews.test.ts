/*
 * Exercises the review routes over real HTTP against one mock server shared by the tests. Helpers
 * send the buyer's token where the request type carries it: in the JSON body, in the query or as a
 * form part. Tokens come straight from the accounts store, so no log-in request is needed, which
 * works because server and tests run in one process. A review needs an order to belong to, so the
 * main flow first looks up a delivered one, then writes, lists and follows up.
 */
import { startMockBackend, type MockBackend } from '../server.ts';
import { accounts } from '../sessions.ts';

/** Writing an order's reviews, their picture upload, the buyer's review pages and follow-ups. */
describe('mock routes of the buyer reviews', () => {
  let backend: MockBackend;
  beforeAll(async () => {
    backend = await startMockBackend({ port: 0 });
  });
  afterAll(() => backend.close());
  // The server outlives a single test, so a reset before each one keeps reviews or a pending
  // upload notice from reaching the next.
  beforeEach(() => backend.reset());

  type Env = { code: number; msg: string; result?: unknown };
  // The token is spread last, so it wins over a token inside the body.
  const post = async (path: string, token: string, body: Record<string, unknown>) =>
    (
      await fetch(`${backend.url}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ ...body, token }),
      })
    ).json() as Promise<Env>;
  const get = async (path: string, token: string, query: Record<string, string | number>) => {
    const qs = new URLSearchParams({
      token,
      ...Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
    });
    return (await fetch(`${backend.url}${path}?${qs}`)).json() as Promise<Env>;
  };
  // No Content-Type is set here: fetch must write the multipart header itself, because it holds
  // the boundary between the parts.
  const upload = async (token: string, count: number) => {
    const form = new FormData();
    for (let i = 0; i < count; i += 1)
      form.append('multipartFile', new Blob(['x']), `image${i}.jpg`);
    form.append('token', token);
    const res = await fetch(`${backend.url}product/picture/qiniu/pictureUploads`, {
      method: 'POST',
      body: form,
    });
    return (await res.json()) as Env;
  };

  async function deliveredOrder(token: string) {
    const list = (await get('order/list', token, { orderStatus: 100, pageNum: 1, pageSize: 10 }))
      .result as {
      orders: {
        orderCode: string;
        orderStatusName: string;
        orderItem: { goodsId: number; skuCode: string }[];
      }[];
    };
    // The assertion relies on the buyer having a delivered order among the first ten listed.
    return list.orders.find((o) => o.orderStatusName === 'Entregado')!;
  }

  it('answers an upload with one picture address per part, or 12101 when a test asks', async () => {
    const token = accounts.issueToken('ana@ejemplo.mx');
    const answer = await upload(token, 3);
    expect(answer.code).toBe(1);
    expect(answer.result).toEqual([expect.any(String), expect.any(String), expect.any(String)]);
    // The notice serves one upload, so it is set just before the request meant to receive it.
    await fetch(`${backend.url}__control/myReviews/uploadNotice`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ msg: 'Imagen no válida' }),
    });
    expect(await upload(token, 1)).toMatchObject({ code: 12101, msg: 'Imagen no válida' });
    expect((await upload('', 1)).code).toBe(401);
  });

  it('keeps the reviews of an order, pages them and takes one follow-up each', async () => {
    const token = accounts.issueToken('ana@ejemplo.mx');
    const order = await deliveredOrder(token);
    const review = {
      orderCode: order.orderCode,
      logisticsScore: 4,
      serviceScore: 5,
      goodsReviewList: order.orderItem.map((item) => ({
        goodsId: item.goodsId,
        skuId: item.skuCode,
        reviewScore: 5,
        reviewImgs: ['//img/a.png'],
        reviewContent: 'Muy bonito',
        reviewSkuInfo: 'Azul / M',
      })),
    };
    // Scores run from 1 to 5, so 0 is refused. Nothing is stored by the refusal, which is why the
    // full review right after it succeeds.
    expect(
      (await post('product/review/create', token, { ...review, logisticsScore: 0 })).code,
    ).toBe(0);
    const made = await post('product/review/create', token, review);
    expect(made.code).toBe(1);
    expect(made.result).toEqual({ message: expect.any(String) });
    // The order code now has entries of this buyer, so the same body is refused.
    expect((await post('product/review/create', token, review)).code).toBe(0);

    const page = (await get('product/review/buyer', token, { pageNum: 1, pageSize: 10 }))
      .result as {
      list: { id: number; goodsId: number; goodsItemReviewList: { reviewImgs: string }[] }[];
    };
    expect(page.list).toHaveLength(order.orderItem.length);
    // Pictures travel as JSON text inside the entry, not as an array, hence the parse.
    expect(JSON.parse(page.list[0].goodsItemReviewList[0].reviewImgs)).toEqual(['//img/a.png']);

    const [first] = page.list;
    const follow = {
      goodsId: first.goodsId,
      parentId: first.id,
      reviewScore: 3,
      reviewImgs: [],
      reviewContent: 'Sigue bien',
    };
    expect((await post('product/review/goods/append', token, follow)).code).toBe(1);
    expect((await post('product/review/goods/append', token, follow)).code).toBe(0);
    const again = (await get('product/review/buyer', token, { pageNum: 1, pageSize: 10 }))
      .result as {
      list: { goodsItemReviewList: unknown[] }[];
    };
    // The follow-up joins the first review inside the same entry: 1 + 1 = 2, and the refused
    // repeat added nothing.
    expect(again.list[0].goodsItemReviewList).toHaveLength(2);
    const other = accounts.issueToken('beto@ejemplo.mx');
    expect(
      ((await get('product/review/buyer', other, { pageNum: 1 })).result as { list: unknown[] })
        .list,
    ).toEqual([]);
  });
});
