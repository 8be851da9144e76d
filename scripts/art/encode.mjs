// Compact PNG and GIF files from raw RGBA pixels: PNG takes the smallest lossless form (palette
// with transparency when a picture has at most 256 colours, else grey, RGB or RGBA, each with the
// better of two row-filter strategies); GIF is for the one animated picture.
import { deflateSync } from 'node:zlib';

/**
 * The remainder for each possible byte, in the bit-reversed CRC-32 form that PNG uses. XOR gives
 * signed 32-bit numbers in JavaScript; >>> 0 makes them unsigned again.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG requires. The closing >>> 0 matters because
 * writeUInt32BE rejects negative numbers.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the four type letters and the data.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/** Fully transparent pixels all become 0,0,0,0 so they share one palette entry. */
function normalise(rgba) {
  // Works on a copy, so the caller's pixels stay as they were.
  const out = Buffer.from(rgba);
  for (let i = 0; i < out.length; i += 4) {
    if (out[i + 3] === 0) out.writeUInt32BE(0, i);
  }
  return out;
}

/**
 * Predicts a byte from left (a), above (b) and upper left (c) by taking the one nearest to a + b -
 * c. For 10, 20, 10 the estimate is 20, so b wins. Ties go to a, then b; decoders rely on that
 * order.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/**
 * Writes the filter number, then the differences from the neighbours. `bpp` is the distance in
 * bytes to the same channel one pixel left; neighbours outside the picture count as 0. Both rows
 * must be unfiltered bytes.
 */
function filterRow(type, row, prev, bpp) {
  const out = Buffer.alloc(row.length + 1);
  out[0] = type;
  for (let i = 0; i < row.length; i += 1) {
    const a = i >= bpp ? row[i - bpp] : 0;
    const b = prev ? prev[i] : 0;
    const c = prev && i >= bpp ? prev[i - bpp] : 0;
    let v = row[i];
    if (type === 1) v -= a;
    else if (type === 2) v -= b;
    else if (type === 3) v -= (a + b) >> 1;
    else if (type === 4) v -= paeth(a, b, c);
    // Differences wrap modulo 256: 3 - 5 is stored as 254, and the decoder's addition wraps back
    // to 3.
    out[i + 1] = v & 255;
  }
  return out;
}

/** Scanlines, either all unfiltered or each with the filter of the smallest absolute sum. */
function filtered(rows, bpp, adaptive) {
  const parts = [];
  rows.forEach((row, y) => {
    const prev = y > 0 ? rows[y - 1] : null;
    if (!adaptive) {
      parts.push(filterRow(0, row, prev, bpp));
      return;
    }
    let best = null;
    let bestSum = Infinity;
    for (let type = 0; type <= 4; type += 1) {
      const f = filterRow(type, row, prev, bpp);
      let sum = 0;
      // Bytes count as signed distances from zero, so 254 weighs 2. The sum skips the filter
      // number at index 0; small sums usually deflate better.
      for (let i = 1; i < f.length; i += 1) sum += f[i] < 128 ? f[i] : 256 - f[i];
      // The strict comparison keeps the lower filter number on a tie.
      if (sum < bestSum) {
        best = f;
        bestSum = sum;
      }
    }
    parts.push(best);
  });
  return Buffer.concat(parts);
}

/**
 * Packs palette indices with the leftmost pixel in the highest bits; at depth 2 the shifts are 6,
 * 4, 2, 0. Every row starts on a new byte, so five such pixels take two bytes, the spare bits
 * staying 0.
 */
function packBits(indices, width, height, depth) {
  const perByte = 8 / depth;
  const rowBytes = Math.ceil(width / perByte);
  const rows = [];
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(rowBytes);
    for (let x = 0; x < width; x += 1) {
      const v = indices[y * width + x];
      const shift = 8 - depth * ((x % perByte) + 1);
      row[Math.floor(x / perByte)] |= v << shift;
    }
    rows.push(row);
  }
  return rows;
}

/**
 * On equal length the earlier candidate stays; the list must not be empty.
 */
function smallest(candidates) {
  return candidates.reduce((a, b) => (b.length < a.length ? b : a));
}

function deflate(data) {
  return deflateSync(data, { level: 9, memLevel: 9 });
}

/** A PNG file of width × height RGBA pixels, in its smallest lossless form. */
export function encodePng(width, height, rgbaIn) {
  const rgba = normalise(rgbaIn);
  // The last three header bytes remain 0: standard compression, standard filtering, no
  // interlacing.
  const header = (depth, colorType) => {
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(width, 0);
    ihdr.writeUInt32BE(height, 4);
    ihdr[8] = depth;
    ihdr[9] = colorType;
    return chunk('IHDR', ihdr);
  };
  // The chunk order is fixed by PNG: header first, palette and transparency before the pixel data,
  // end marker last.
  const file = (ihdr, extra, idat) =>
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      ihdr,
      ...extra,
      chunk('IDAT', idat),
      chunk('IEND', Buffer.alloc(0)),
    ]);

  const pixels = width * height;
  const colors = new Map();
  let opaque = true;
  let grey = true;
  for (let i = 0; i < pixels; i += 1) {
    const o = i * 4;
    const key = rgba.readUInt32BE(o);
    // Counting stops once 257 colours are known, which is enough to rule out a palette and keeps
    // the map small.
    if (colors.size <= 256 && !colors.has(key)) colors.set(key, colors.size);
    if (rgba[o + 3] !== 255) opaque = false;
    // Clear pixels were set to 0,0,0 beforehand, so they do not spoil a grey picture.
    if (rgba[o] !== rgba[o + 1] || rgba[o] !== rgba[o + 2]) grey = false;
  }

  const out = [];
  if (colors.size <= 256) {
    // Opaque entries last, so the transparency chunk can stop early.
    const keys = [...colors.keys()].sort((a, b) => (a & 255) - (b & 255) || a - b);
    // Indices must come from the sorted keys, not from the order of discovery held in `colors`, or
    // they would not match the palette written below.
    const index = new Map(keys.map((k, i) => [k, i]));
    const plte = Buffer.alloc(keys.length * 3);
    const trns = Buffer.alloc(keys.length);
    keys.forEach((k, i) => {
      plte[i * 3] = (k >>> 24) & 255;
      plte[i * 3 + 1] = (k >>> 16) & 255;
      plte[i * 3 + 2] = (k >>> 8) & 255;
      trns[i] = k & 255;
    });
    // Alphas 0, 128, 255, 255 give 1, so two transparency bytes are written; PNG treats entries
    // beyond them as opaque. With no clear entry it is -1 and the chunk is left out.
    const lastClear = trns.reduce((last, a, i) => (a < 255 ? i : last), -1);
    const extra = [chunk('PLTE', plte)];
    if (lastClear >= 0) extra.push(chunk('tRNS', trns.subarray(0, lastClear + 1)));
    // The fewest bits that can number the palette: 5 colours need depth 4, 17 need 8.
    const depth = keys.length <= 2 ? 1 : keys.length <= 4 ? 2 : keys.length <= 16 ? 4 : 8;
    const indices = new Uint8Array(pixels);
    for (let i = 0; i < pixels; i += 1) indices[i] = index.get(rgba.readUInt32BE(i * 4));
    const rows = packBits(indices, width, height, depth);
    // Packed pixels are filtered byte by byte, hence a bpp of 1 even when several share a byte.
    for (const adaptive of [false, true]) {
      out.push(file(header(depth, 3), extra, deflate(filtered(rows, 1, adaptive))));
    }
  }
  // Direct pixels are tried even when a palette fits, because in a small picture the palette chunk
  // can cost more than it saves.
  const channels = grey ? (opaque ? 1 : 2) : opaque ? 3 : 4;
  // Maps channels to PNG colour types: 1 grey, 2 grey with alpha, 3 RGB, 4 RGBA.
  const colorType = { 1: 0, 2: 4, 3: 2, 4: 6 }[channels];
  const rows = [];
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(width * channels);
    for (let x = 0; x < width; x += 1) {
      const o = (y * width + x) * 4;
      const p = x * channels;
      if (channels <= 2) {
        row[p] = rgba[o];
        if (channels === 2) row[p + 1] = rgba[o + 3];
      } else {
        row[p] = rgba[o];
        row[p + 1] = rgba[o + 1];
        row[p + 2] = rgba[o + 2];
        if (channels === 4) row[p + 3] = rgba[o + 3];
      }
    }
    rows.push(row);
  }
  for (const adaptive of [false, true]) {
    out.push(file(header(8, colorType), [], deflate(filtered(rows, channels, adaptive))));
  }
  return smallest(out);
}

/** GIF LZW of palette indices (minimum code size `minSize`), as data sub-blocks. */
function lzw(indices, minSize) {
  // Two codes after the palette indices are reserved. With minSize 2 clear is 4, end is 5, the
  // first free code is 6, and codes start 3 bits wide.
  const clear = 1 << minSize;
  const end = clear + 1;
  const bytes = [];
  let acc = 0;
  let bits = 0;
  let size = minSize + 1;
  // Packs codes from the lowest bit up, as GIF demands, and moves out whole bytes; fewer than 8
  // bits stay waiting between calls.
  const emit = (code) => {
    acc |= code << bits;
    bits += size;
    while (bits >= 8) {
      bytes.push(acc & 255);
      acc >>>= 8;
      bits -= 8;
    }
  };
  let dict = new Map();
  let next = end + 1;
  emit(clear);
  let current = indices[0];
  for (let i = 1; i < indices.length; i += 1) {
    const k = indices[i];
    // Joins the running string's code and the next index in one number; indices stay below 4096,
    // so two pairs cannot collide.
    const key = current * 4096 + k;
    const found = dict.get(key);
    if (found !== undefined) {
      current = found;
      continue;
    }
    emit(current);
    if (next < 4096) {
      dict.set(key, next);
      next += 1;
      // The width grows one step after the code 1 << size is assigned, because a decoder builds
      // its table one entry behind. Changing this comparison makes the stream unreadable.
      if (next > 1 << size && size < 12) size += 1;
    } else {
      // At 4096 entries the 12-bit codes are used up, so the decoder is told to clear its table
      // and both sides start afresh.
      emit(clear);
      dict = new Map();
      next = end + 1;
      size = minSize + 1;
    }
    current = k;
  }
  emit(current);
  emit(end);
  if (bits > 0) bytes.push(acc & 255);
  const blocks = [];
  // A sub-block holds at most 255 bytes after its length byte; a zero length ends the data.
  for (let i = 0; i < bytes.length; i += 255) {
    const part = bytes.slice(i, i + 255);
    blocks.push(part.length, ...part);
  }
  blocks.push(0);
  return blocks;
}

/**
 * A looping animated GIF of RGBA frames of one size. Pixels under half opacity are transparent;
 * the palette keeps the most used colours and maps the rest to the nearest one.
 */
export function encodeGif(width, height, frames, delayMs) {
  // Colours are counted over all frames, as they share one global palette.
  const counts = new Map();
  for (const f of frames) {
    for (let i = 0; i < f.length; i += 4) {
      if (f[i + 3] < 128) continue;
      const key = (f[i] << 16) | (f[i + 1] << 8) | f[i + 2];
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  // Equal counts are ordered by colour value, which keeps the output repeatable. 255 colours at
  // most leave index 0 for transparent.
  const palette = [...counts.entries()]
    .sort((a, b) => b[1] - a[1] || a[0] - b[0])
    .slice(0, 255)
    .map(([k]) => k);
  const nearest = new Map();
  // Finds the closest palette colour by squared RGB distance and remembers it across frames. The
  // result is one higher than the palette position because index 0 is the clear one.
  const lookup = (key) => {
    let hit = nearest.get(key);
    if (hit !== undefined) return hit;
    let best = 0;
    let bestD = Infinity;
    palette.forEach((p, i) => {
      const d =
        (((p >> 16) & 255) - ((key >> 16) & 255)) ** 2 +
        (((p >> 8) & 255) - ((key >> 8) & 255)) ** 2 +
        ((p & 255) - (key & 255)) ** 2;
      if (d < bestD) {
        best = i;
        bestD = d;
      }
    });
    hit = best + 1;
    nearest.set(key, hit);
    return hit;
  };
  // Four colours plus the clear entry need 3 bits, hence a table of 8; unused entries are filled
  // with black.
  const bitsPerEntry = Math.max(1, Math.ceil(Math.log2(palette.length + 1)));
  const tableSize = 1 << bitsPerEntry;
  const bytes = [...Buffer.from('GIF89a')];
  const u16 = (n) => bytes.push(n & 255, (n >> 8) & 255);
  u16(width);
  u16(height);
  bytes.push(0xf0 | (bitsPerEntry - 1), 0, 0);
  for (let i = 0; i < tableSize; i += 1) {
    const p = i === 0 || i > palette.length ? 0 : palette[i - 1];
    bytes.push((p >> 16) & 255, (p >> 8) & 255, p & 255);
  }
  // The looping extension; its final repeat count of 0 means without end.
  bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  // GIF counts delays in hundredths of a second, so 40 ms becomes 4.
  const delay = Math.round(delayMs / 10);
  for (const f of frames) {
    // Dispose to background so a frame's clear pixels do not show the one before.
    bytes.push(0x21, 0xf9, 4, 0x09, delay & 255, (delay >> 8) & 255, 0, 0);
    bytes.push(0x2c);
    u16(0);
    u16(0);
    u16(width);
    u16(height);
    bytes.push(0);
    const indices = new Uint8Array(width * height);
    for (let i = 0; i < indices.length; i += 1) {
      const o = i * 4;
      indices[i] = f[o + 3] < 128 ? 0 : lookup((f[o] << 16) | (f[o + 1] << 8) | f[o + 2]);
    }
    // GIF asks for a minimum code size of at least 2, even with a two-entry table.
    const minSize = Math.max(2, bitsPerEntry);
    bytes.push(minSize, ...lzw(indices, minSize));
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}
