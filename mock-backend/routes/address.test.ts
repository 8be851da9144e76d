/*
 * Checks the address routes over HTTP: the area levels, the buyers' address books, the buyer's
 * country and the web editor page. The backend runs in the same process as the tests, so they take
 * tokens straight from the shared `accounts` object instead of logging in through a route. The
 * reset before each test restores Ana's one address and the id counter, and the ids expected below
 * depend on that.
 */
import { startMockBackend, type MockBackend } from '../server.ts';
import { accounts } from '../sessions.ts';

let backend: MockBackend;
beforeAll(async () => {
  backend = await startMockBackend({ port: 0 });
});
afterAll(async () => {
  await backend.close();
});
beforeEach(() => backend.reset());

interface Envelope {
  code: number;
  msg: string;
  result?: unknown;
}

async function get(path: string, query: Record<string, string>): Promise<Envelope> {
  const res = await fetch(`${backend.url}${path}?${new URLSearchParams(query)}`);
  return (await res.json()) as Envelope;
}

async function post(path: string, body: Record<string, unknown>): Promise<Envelope> {
  const res = await fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Envelope;
}

/**
 * Reduces a level to its area names. A refusal has no result and gives undefined, not an empty
 * list.
 */
const names = (answer: Envelope) =>
  (answer.result as { area: string }[] | undefined)?.map((a) => a.area);

describe('the address group', () => {
  it('walks a postcode that fixes every level, one area a level', async () => {
    const level = (parentId: string) =>
      get('buyer/address/countryAreaList', { country: 'MX', postCode: '06700', parentId });
    // Each answer supplies the parent of the next request: the empty parent gives state 9, state 9
    // gives city 15, and city 15 gives the single area 1501.
    expect(names(await level(''))).toEqual(['Ciudad de México']);
    expect(names(await level('9'))).toEqual(['Cuauhtémoc']);
    expect((await level('15')).result).toEqual([
      { id: 1501, area: 'Roma Norte', initial: 'R', postCode: '06700' },
    ]);
  });

  it('leaves a choice for 44100 and a postcode table for 04100', async () => {
    const mx = (postCode: string, parentId: string) =>
      get('buyer/address/countryAreaList', { country: 'MX', postCode, parentId });
    expect(names(await mx('44100', '39'))).toEqual(['Centro', 'Zona Centro']);
    const [carmen] = (await mx('04100', '16')).result as { childList: { postCode: string }[] }[];
    // The postcode selects the area but does not trim its table, so 04109 is listed although 04100
    // was asked for.
    expect(carmen.childList.map((c) => c.postCode)).toEqual(['04100', '04109']);
  });

  it.each([
    ['PE', ['Lima', 'Arequipa']],
    ['CO', ['Bogotá D.C.', 'Antioquia']],
    ['CL', ['Región Metropolitana', 'Valparaíso']],
  ])('serves the first level of %s', async (country, first) => {
    expect(names(await get('buyer/address/countryAreaList', { country, parentId: '' }))).toEqual(
      first,
    );
  });

  it('refuses a postcode it does not know', async () => {
    // No country is sent, so the lookup falls back to Mexico.
    const answer = await get('buyer/address/countryAreaList', { postCode: '99999', parentId: '' });
    expect(answer).toMatchObject({ code: 15010 });
  });

  it("keeps each buyer's book: add, update, default, remove", async () => {
    const token = accounts.issueToken('beto@ejemplo.mx');
    const saved = await post('buyer/address/addAddress/v2', {
      token,
      linkMan: 'Beto Ramírez',
      linkPhone: '5587654321',
      defaultAddress: '0',
    });
    // Ana's seeded address holds id 1, so Beto's first gets 2. It becomes the default although "0"
    // was sent, because his book was empty.
    expect(saved.result).toMatchObject({ id: 2, linkMan: 'Beto Ramírez', default: true });
    const second = await post('buyer/address/addAddress/v2', {
      token,
      linkMan: 'Beto',
      linkPhone: '55',
      defaultAddress: '1',
    });
    // Address 3 took the default when it was added. Updating 2 with "1" moves it back, and an
    // update answers the whole book.
    const list = await post('buyer/address/updateAddress', {
      token,
      addrId: 2,
      linkMan: 'Beto R.',
      linkPhone: '5587654321',
      defaultAddress: '1',
    });
    expect(
      (list.result as { id: number; default: boolean }[]).map((a) => [a.id, a.default]),
    ).toEqual([
      [2, true],
      [3, false],
    ]);
    expect((second.result as { id: number }).id).toBe(3);
    const left = await post('buyer/address/removeAddress', { token, addrId: 2 });
    // Removing the default address hands the default to the first one left.
    expect(left.result).toEqual([expect.objectContaining({ id: 3, default: true })]);
    // Ana's book is her own.
    const ana = accounts.issueToken('ana@ejemplo.mx');
    expect(await get('buyer/address/getBuyerAddressList', { token: ana })).toMatchObject({
      result: [expect.objectContaining({ id: 1, linkMan: 'Ana López' })],
    });
  });

  it('tells a buyer of another country that country once logged in', async () => {
    const token = accounts.issueToken('carla@ejemplo.cl');
    expect(
      (await get('buyer/profile/country', { token, selectedCountry: '0' })).result,
    ).toMatchObject({ ccode: 'CL' });
    // Without a token there is no buyer to take a country from, and the answer is Mexico.
    expect((await get('buyer/profile/country', {})).result).toMatchObject({ ccode: 'MX' });
  });

  it('serves the web editor page, which saves with the token of its address', async () => {
    // The `add` value decodes to "<b>", which must reach the page escaped and not as a tag.
    const res = await fetch(`${backend.url}m/edit-adrr?type=1&country=MX&add=%3Cb%3E`);
    expect(res.headers.get('content-type')).toContain('text/html');
    const page = await res.text();
    expect(page).toContain('buyer/address/addAddress/v2');
    // The page's script reads the token from its own address in the browser, so this looks for
    // that code in the source and does not run it.
    expect(page).toContain("q.get('resultToken')");
    expect(page).not.toContain('<b>');
  });
});
