/*
 * Decodes packaged PNG files by hand, using only Node's zlib, to prove that the dotted line
 * pictures really contain dashes. The decoder gathers the chunks, inflates the pixel data, undoes
 * the row filters and returns one alpha per pixel, which the test then counts.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

/** The alpha of every pixel of a packaged PNG (8-bit palette, grey, RGB or RGBA forms). */
function alphas(file: string): { width: number; height: number; alpha: number[] } {
  const buf = readFileSync(file);
  // Skips the 8-byte PNG signature.
  let at = 8;
  let width = 0;
  let height = 0;
  let type = 0;
  let palette: Buffer = Buffer.alloc(0);
  let transparency: Buffer = Buffer.alloc(0);
  const data: Buffer[] = [];
  while (at < buf.length) {
    const length = buf.readUInt32BE(at);
    const name = buf.toString('ascii', at + 4, at + 8);
    const body = buf.subarray(at + 8, at + 8 + length);
    if (name === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // The code below takes one byte per sample.
      expect(body[8]).toBe(8);
      type = body[9];
    } else if (name === 'PLTE') palette = body;
    else if (name === 'tRNS') transparency = body;
    else if (name === 'IDAT') data.push(body);
    // Length, name and checksum take 4 bytes each around the body.
    at += 12 + length;
  }
  const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[type] ?? 4;
  // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    // Each row starts with its filter byte, hence stride + 1.
    const filter = raw[y * (stride + 1)];
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    const up = rows[y - 1] ?? Buffer.alloc(stride);
    for (let x = 0; x < stride; x += 1) {
      // The left neighbour is already restored, so x must run upwards.
      const a = x >= channels ? line[x - channels] : 0;
      const b = up[x];
      const c = x >= channels ? up[x - channels] : 0;
      const p = a + b - c;
      const near =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      // Indexed by filter: none, left, up, average, Paeth.
      const add = [0, a, b, (a + b) >> 1, near][filter] ?? 0;
      // Sums wrap at 256: 200 + 100 gives 44.
      line[x] = (line[x] + add) & 0xff;
    }
    rows.push(line);
  }
  const alpha: number[] = [];
  for (const row of rows) {
    for (let x = 0; x < width; x += 1) {
      // tRNS may be shorter than the palette; entries past its end are opaque.
      if (type === 3) alpha.push(row[x] < transparency.length ? transparency[row[x]] : 255);
      else if (type === 4 || type === 6) alpha.push(row[x * channels + channels - 1]);
      else alpha.push(255);
    }
  }
  expect(palette.length > 0 || type !== 3).toBe(true);
  return { width, height, alpha };
}

const IMAGES = path.resolve(__dirname, '../../static/image');

describe('the Cash sheet dotted line', () => {
  it.each(['dotted_line.png', 'dotted_line@2x.png', 'dotted_line@3x.png'])(
    '%s is drawn: about half of it opaque dashes, the rest clear',
    (name) => {
      const { width, height, alpha } = alphas(path.join(IMAGES, 'public', name));
      // The line is 345 by 1 at base scale, so a 690 wide picture must be 2 high.
      expect(width / 345).toBe(height);
      const opaque = alpha.filter((a) => a > 200).length;
      expect(opaque / alpha.length).toBeGreaterThan(0.4);
      expect(opaque / alpha.length).toBeLessThan(0.6);
    },
  );
});
