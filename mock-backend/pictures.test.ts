/*
 * Checks the pictures that the mock shop draws, first by calling the drawing function directly and
 * then over HTTP. Sizes come from the PNG header, while colours need the image data unpacked and
 * its row filters undone by the helpers below. The last group starts a server of its own and
 * checks the headers and the picture addresses in its answers.
 */
import { request } from 'node:http';
import { inflateSync } from 'node:zlib';
import { categoryGoodsFrom, makeGoods } from './fixtures.ts';
import { KIND_LIST, kindOfText } from './fixtures/goodsKinds.ts';
import { shopPicture } from './pictures.ts';
import { lineView } from './routes/cart.ts';
import { startMockBackend, type MockBackend } from './server.ts';

/** Width and height of a PNG, from its header. */
function sizeOf(png: Buffer): [number, number] {
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  // Width follows the 8-byte signature and the first chunk's length and type, 4 bytes each: 8 + 4
  // + 4 = 16.
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

/** The RGB of the pixel in the middle of a PNG drawn as 8-bit RGBA without filters. */
function middleColour(png: Buffer): number[] {
  const [w, h] = sizeOf(png);
  const chunks: Buffer[] = [];
  let at = 8;
  let type = '';
  while (type !== 'IEND') {
    const len = png.readUInt32BE(at);
    type = png.subarray(at + 4, at + 8).toString('latin1');
    if (type === 'IDAT') chunks.push(png.subarray(at + 8, at + 8 + len));
    // Besides its data a chunk has 12 bytes: length, type and checksum. A 13-byte header chunk at
    // 8 therefore puts the next one at 33.
    at += len + 12;
  }
  // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(chunks));
  const bpp = png[25] === 6 ? 4 : 3;
  // Each row starts with one byte naming its filter: 480 RGBA pixels take 1921 bytes.
  const stride = w * bpp + 1;
  // Undo the row filters up to the middle row.
  const rows: Buffer[] = [];
  // A row may be coded against the one above, so decoding has to start at the top even though one
  // row is wanted.
  for (let y = 0; y <= h / 2; y += 1) {
    const filter = raw[y * stride];
    const row = Buffer.from(raw.subarray(y * stride + 1, (y + 1) * stride));
    const up = rows[y - 1];
    for (let i = 0; i < row.length; i += 1) {
      // Left, above and upper-left neighbours, already decoded; outside the picture they count as
      // 0.
      const a = i >= bpp ? row[i - bpp] : 0;
      const b = up ? up[i] : 0;
      const c = up && i >= bpp ? up[i - bpp] : 0;
      const p = a + b - c;
      // Filter 4 takes the neighbour nearest to a + b - c, ties going to a, then b. With a = 10, b
      // = 20, c = 12, p is 18, the distances are 8, 2 and 6, and b is chosen.
      const pred =
        filter === 1
          ? a
          : filter === 2
            ? b
            : filter === 3
              ? (a + b) >> 1
              : filter === 4
                ? Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
                  ? a
                  : Math.abs(p - b) <= Math.abs(p - c)
                    ? b
                    : c
                : 0;
      // Filtered bytes wrap at 256: 250 + 10 gives 4.
      row[i] = (row[i] + pred) & 0xff;
    }
    rows.push(row);
  }
  const mid = rows[Math.floor(h / 2)];
  const x = Math.floor(w / 2) * bpp;
  return [mid[x], mid[x + 1], mid[x + 2]];
}

describe('the mock shop pictures', () => {
  it('draws every kind of goods in every view, square or 3:4 as the goods asks', async () => {
    const seen = new Set<string>();
    // Starts at id 21000 (1000 + 400 * 50). The upper bound ends the search when a kind never
    // turns up, and the comparison after the loop then fails.
    for (let id = categoryGoodsFrom(400); seen.size < KIND_LIST.length && id < 40000; id += 1) {
      const kind = kindOfText(makeGoods(id).goodsName);
      if (!kind || seen.has(kind)) continue;
      seen.add(kind);
      const tall = makeGoods(id).imageType === 2;
      for (const view of ['', '-1', '-2', '-3', '-4', '-c1']) {
        const png = await shopPicture(`img/goods/${id}${view}.png`);
        expect(png).toBeDefined();
        // The "-c1" view is square even for goods whose other views are 3:4.
        expect(sizeOf(png!)).toEqual(tall && view !== '-c1' ? [480, 640] : [480, 480]);
      }
    }
    expect([...seen].sort()).toEqual([...KIND_LIST].sort());
  });

  it.each([
    ['a dress in red', 'img/goods/6550-c0.png', 'red'],
    ['the same dress in navy', 'img/goods/6550-c1.png', 'blue'],
    ['a bag line of its navy SKU', 'img/goods/6550-v1.png', 'blue'],
    ['a bag line of its red SKU', 'img/goods/6550-v0.png', 'red'],
  ])('tints %s', async (_, address, hue) => {
    const [red, , blue] = middleColour((await shopPicture(address))!);
    // Only red and blue are compared, with a margin, so the test doesn't depend on exact shades.
    expect(hue === 'red' ? red > blue + 60 : blue > red + 20).toBe(true);
  });

  it.each([
    'img/banner/rebajas.png',
    'img/popup/cupon-bienvenida.png',
    'img/category/c111.png',
    'img/category/banner/g400.png',
    'img/review/5-1-1.png',
    'img/avatar/3.png',
    'img/desc/5-0.png',
  ])('draws %s', async (address) => {
    expect(await shopPicture(address)).toBeDefined();
  });

  it('shows a bag line in the colour of its SKU', () => {
    // The middle part of the SKU code, 1, is the colour index: it has to give both the "-v1"
    // picture and the colour name.
    const line = lineView({
      id: 1,
      goodsId: 6550,
      skuCode: '6550-1-0',
      qty: 1,
      isSelected: true,
      goodsType: 1,
    });
    expect(line.picture).toMatch(/\/img\/goods\/6550-v1\.png$/);
    expect(line.variationList[0].value).toBe('Azul marino');
  });

  it('knows no drawing for addresses that name none', async () => {
    expect(await shopPicture('img/goods/abc.png')).toBeUndefined();
  });

  describe('served', () => {
    let backend: MockBackend;
    beforeAll(async () => {
      // Port 0 lets the system pick a free port, so the address is read from the backend
      // afterwards.
      backend = await startMockBackend({ port: 0 });
    });
    afterAll(() => backend.close());

    it('with cache headers, and answers name the address the mock was reached on', async () => {
      // This `fetch` is the test network's; it passes the request on over HTTP because the set-up
      // registers the address when the backend starts.
      const picture = await fetch(`${backend.url}img/goods/7.png`);
      expect(picture.headers.get('content-type')).toBe('image/png');
      expect(picture.headers.get('cache-control')).toContain('max-age');
      // The same mock reached by another name (as a phone on the network reaches it).
      const reached = `http://localhost:${backend.port}/`;
      // Uses node:http to connect to one address while sending another in the Host header.
      const body = await new Promise<string>((resolve, reject) => {
        const ask = request(
          `${backend.url}vrs/web/search/goods/ad/goods?goodsIds=7`,
          { headers: { host: `localhost:${backend.port}` } },
          (res) => {
            let text = '';
            res.on('data', (part: Buffer) => (text += part.toString('utf8')));
            res.on('end', () => resolve(text));
          },
        );
        ask.on('error', reject);
        ask.end();
      });
      const { result } = JSON.parse(body) as { result: { pictureUrl: string }[] };
      expect(result[0].pictureUrl).toBe(`${reached}img/goods/7.png`);
    });
  });
});
