/*
 * Seeds a guest's bag, moves lines with the public routes and reads both lists back over HTTP. The
 * bag and the saved list are held per owner, so each request carries the same guest device code,
 * and a reset before each test empties what the previous one left.
 */
import { startMockBackend, type MockBackend } from '../server.ts';

/** Saved for later: lines move between the bag and the saved list and stay put otherwise. */
describe('mock saved for later', () => {
  let backend: MockBackend;
  beforeAll(async () => {
    backend = await startMockBackend({ port: 0 });
  });
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());

  type Env = { code: number; msg: string; result?: unknown };
  // The empty token makes the device code the only thing that identifies the owner.
  const guest = { deviceCode: 'disp-guardado', token: '' };
  const get = async (path: string): Promise<Env> =>
    (await fetch(`${backend.url}${path}?${new URLSearchParams(guest)}`)).json() as Promise<Env>;
  const post = async (path: string, body: Record<string, unknown>): Promise<Env> =>
    (
      await fetch(`${backend.url}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ ...guest, ...body }),
      })
    ).json() as Promise<Env>;
  // Fills the bag through the cart's control call and gives the new line ids, which are what the
  // moves take, not the goods ids 3 and 5.
  const seed = async (): Promise<number[]> => {
    const reply = await fetch(`${backend.url}__control/cart/seed`, {
      method: 'POST',
      body: JSON.stringify({
        deviceCode: guest.deviceCode,
        lines: [{ goodsId: 3 }, { goodsId: 5 }],
      }),
    });
    return ((await reply.json()) as { value: number[] }).value;
  };
  const bagIds = async (): Promise<number[]> => {
    const bag = (await get('order/cart/v2/list')).result as {
      stockList: { spuList: { skuList: { id: number }[] }[] }[];
    };
    // Flattens the bag's groups of stock and product down to line ids.
    return bag.stockList.flatMap((s) => s.spuList.flatMap((p) => p.skuList.map((l) => l.id)));
  };
  const savedIds = async (): Promise<number[]> =>
    ((await get('order/cart/v2/later')).result as { list: { id: number }[] }).list.map((l) => l.id);

  it('moves a bag line to the saved list and back', async () => {
    const [first, second] = await seed();
    expect((await post('order/cart/v2/to-later-from-cart', { cartIds: [first] })).code).toBe(1);
    expect(await bagIds()).toEqual([second]);
    expect(await savedIds()).toEqual([first]);
    // The ids go as a string here and as an array above; the route accepts both forms.
    expect((await post('order/cart/v2/to-cart-from-later', { cartIds: String(first) })).code).toBe(
      1,
    );
    // Sorted on both sides, because a moved line lands at the top and the original order is not
    // restored.
    expect((await bagIds()).sort()).toEqual([first, second].sort());
    expect(await savedIds()).toEqual([]);
  });

  it('refuses ids it does not hold and moves nothing then', async () => {
    const [first, second] = await seed();
    // One id is held and one is not: the whole move must fail, leaving the valid line where it
    // was.
    const reply = await post('order/cart/v2/to-later-from-cart', { cartIds: [first, 999] });
    expect(reply.code).not.toBe(1);
    expect((await bagIds()).sort()).toEqual([first, second].sort());
    expect(await savedIds()).toEqual([]);
    // Naming no line is refused too, instead of counting as a move of nothing.
    expect((await post('order/cart/v2/to-cart-from-later', { cartIds: [] })).code).not.toBe(1);
  });
});
