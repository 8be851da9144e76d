// A small rounded single-stroke lettering of our own for the few words and amounts that the
// packaged pictures carry, and the Brinzo wordmark. Every glyph is a stroked path on a grid whose
// capitals are 10 units high (y 0 at the cap line, 10 on the base line); `w` is the advance width
// before spacing. Drawing text this way needs no font file, so the pictures come out the same on
// every machine.

/** A dot for i, !, ? and the like: a zero-length stroke shows as a round cap. */
const dot = (x, y) => `M${x},${y}h0.01`;

/** Capitals, digits and the few signs the pictures use. */
const GLYPHS = {
  A: { w: 7, d: 'M0,10L3.5,0L7,10M1.3,6.6H5.7' },
  B: { w: 6.2, d: 'M0,5H3.4A2.5,2.5 0 0 0 3.4,0H0V10H3.7A2.5,2.5 0 0 0 3.7,5' },
  C: { w: 7, d: 'M7,2A5,5 0 1 0 7,8' },
  D: { w: 7, d: 'M0,0V10H2.3A4.7,5 0 0 0 2.3,0Z' },
  E: { w: 5.8, d: 'M5.8,0H0V10H5.8M0,5H4.8' },
  F: { w: 5.6, d: 'M5.6,0H0V10M0,5H4.6' },
  G: { w: 7.4, d: 'M7,1.9A5,5 0 1 0 7.4,6V5.3H4.4' },
  H: { w: 7, d: 'M0,0V10M7,0V10M0,5H7' },
  I: { w: 0, d: 'M0,0V10' },
  J: { w: 5, d: 'M5,0V6.9A2.5,3 0 0 1 0,7.2' },
  K: { w: 6.4, d: 'M0,0V10M6.2,0L0,6.3M2.2,4.3L6.4,10' },
  L: { w: 5.4, d: 'M0,0V10H5.4' },
  M: { w: 8.4, d: 'M0,10V0L4.2,7L8.4,0V10' },
  N: { w: 7, d: 'M0,10V0L7,10V0' },
  O: { w: 8.6, d: 'M4.3,0A4.3,5 0 1 0 4.3,10A4.3,5 0 1 0 4.3,0Z' },
  P: { w: 6, d: 'M0,10V0H3.4A2.6,2.6 0 0 1 3.4,5.2H0' },
  Q: { w: 8.6, d: 'M4.3,0A4.3,5 0 1 0 4.3,10A4.3,5 0 1 0 4.3,0ZM5.4,7.2L8.4,10.2' },
  R: { w: 6.3, d: 'M0,10V0H3.4A2.6,2.6 0 0 1 3.4,5.2H0M3.2,5.2L6.3,10' },
  S: {
    w: 6.2,
    d: 'M5.9,1.6C4.6,-0.4 0.3,-0.3 0.3,2.6C0.3,5.6 6.2,4.3 6.2,7.4C6.2,10.6 1.4,10.6 0,8.4',
  },
  T: { w: 7, d: 'M0,0H7M3.5,0V10' },
  U: { w: 7, d: 'M0,0V6.5A3.5,3.5 0 0 0 7,6.5V0' },
  V: { w: 7.4, d: 'M0,0L3.7,10L7.4,0' },
  W: { w: 10.4, d: 'M0,0L2.6,10L5.2,2.4L7.8,10L10.4,0' },
  X: { w: 6.8, d: 'M0,0L6.8,10M6.8,0L0,10' },
  Y: { w: 7, d: 'M0,0L3.5,5.2L7,0M3.5,5.2V10' },
  Z: { w: 6.4, d: 'M0,0H6.4L0,10H6.4' },
  0: { w: 6.4, d: 'M3.2,0A3.2,5 0 1 0 3.2,10A3.2,5 0 1 0 3.2,0Z' },
  1: { w: 3.6, d: 'M0.4,2.2L3.6,0V10' },
  2: { w: 6.2, d: 'M0.3,2.6A3,2.7 0 0 1 6,3C6,5.6 0,7 0,10H6.2' },
  3: { w: 6.2, d: 'M0.4,0H5.8L2.7,4A3.1,3 0 1 1 0.2,8.7' },
  4: { w: 6.6, d: 'M4.8,10V0L0,7H6.6' },
  5: { w: 6.2, d: 'M5.8,0H1L0.5,4.6A3.2,2.8 0 1 1 0.2,8.8' },
  6: { w: 6.2, d: 'M4.6,0L0.8,5.2M0,7A3.1,3 0 1 0 6.2,7A3.1,3 0 1 0 0,7Z' },
  7: { w: 6, d: 'M0,0H6L2,10' },
  8: {
    w: 6.2,
    d: 'M3.1,0A2.6,2.5 0 1 0 3.1,5A2.6,2.5 0 1 0 3.1,0ZM3.1,5A3.1,2.5 0 1 0 3.1,10A3.1,2.5 0 1 0 3.1,5Z',
  },
  9: { w: 6.2, d: 'M1.6,10L5.4,4.8M6.2,3A3.1,3 0 1 0 0,3A3.1,3 0 1 0 6.2,3Z' },
  ' ': { w: 2.4, d: '' },
  '%': {
    w: 7.6,
    d: 'M0.4,10L7.2,0M1.6,0.4A1.5,1.6 0 1 0 1.6,3.6A1.5,1.6 0 1 0 1.6,0.4ZM6,6.4A1.5,1.6 0 1 0 6,9.6A1.5,1.6 0 1 0 6,6.4Z',
  },
  '+': { w: 6.4, d: 'M0,5.2H6.4M3.2,2V8.4' },
  '-': { w: 4, d: 'M0,5.6H4' },
  $: {
    w: 6.2,
    d: 'M5.9,2.2C4.6,0.4 0.4,0.5 0.4,3C0.4,5.6 6.2,4.4 6.2,7.2C6.2,9.9 1.4,10 0,8M3.1,-0.8V10.8',
  },
  '!': { w: 0, d: `M0,0V6.6${dot(0, 9.8)}` },
  '¡': { w: 0, d: `${dot(0, 0.2)}M0,3.4V10` },
  '?': { w: 5.6, d: `M0.2,2.6A2.8,2.6 0 1 1 4,5C3.2,5.5 2.8,6 2.8,7.2${dot(2.8, 9.8)}` },
  '¿': { w: 5.6, d: `${dot(2.8, 0.2)}M2.8,2.8C2.8,4 2.4,4.5 1.6,5A2.8,2.6 0 1 0 5.4,7.4` },
  '.': { w: 0, d: dot(0, 9.8) },
  ',': { w: 0.6, d: 'M0.6,9.4L0,11.4' },
  ':': { w: 0, d: `${dot(0, 3.6)}${dot(0, 9.8)}` },
  '/': { w: 5, d: 'M0,10.4L5,-0.4' },
  '&': { w: 7, d: 'M7,10L1.4,3.4A2.1,2 0 1 1 4.2,4.6L1.2,6.6A2,2 0 0 0 4.8,9.2L6.8,6.4' },
};

const ACUTE = { Á: 'A', É: 'E', Í: 'I', Ó: 'O', Ú: 'U' };

function glyph(ch) {
  const base = ACUTE[ch];
  if (base) {
    const g = GLYPHS[base];
    const cx = g.w / 2;
    return { w: g.w, d: `${g.d}M${cx - 0.9},-1.6L${cx + 0.9},-3.4` };
  }
  if (ch === 'Ñ') return { w: 7, d: `${GLYPHS.N.d}M1.4,-2.2C2.6,-3.8 4.4,-0.8 5.6,-2.4` };
  const g = GLYPHS[ch];
  if (!g) throw new Error(`No glyph for "${ch}"`);
  return g;
}

const GAP = 2.4;

/** Width of `text` in grid units for a stroke of `stroke` units (the outer round caps included). */
export function textWidth(text, stroke = 1.8) {
  const chars = [...text.toUpperCase()];
  let w = 0;
  chars.forEach((ch, i) => {
    w += glyph(ch).w;
    if (i < chars.length - 1) w += GAP + stroke * 0.5;
  });
  return w + stroke;
}

/**
 * `text` (shown in capitals) as one stroked path. `size` is the capital height in picture units,
 * `x`/`y` the anchor point on the base line, `anchor` start, middle or end.
 */
export function text(
  value,
  { x, y, size, color = '#fff', weight = 1.8, anchor = 'middle', opacity = 1, maxWidth },
) {
  const chars = [...value.toUpperCase()];
  let scale = size / 10;
  const full = textWidth(value, weight);
  if (maxWidth && full * scale > maxWidth) scale = maxWidth / full;
  const width = full * scale;
  const left = anchor === 'middle' ? x - width / 2 : anchor === 'end' ? x - width : x;
  const parts = [];
  let pen = weight / 2;
  chars.forEach((ch) => {
    const g = glyph(ch);
    if (g.d) parts.push(`<path transform="translate(${round(pen)},0)" d="${g.d}"/>`);
    pen += g.w + GAP + weight * 0.5;
  });
  const top = y - 10 * scale;
  return (
    `<g transform="translate(${round(left)},${round(top)}) scale(${round(scale)})" fill="none" ` +
    `stroke="${color}" stroke-width="${weight}" stroke-linecap="round" stroke-linejoin="round"` +
    `${opacity < 1 ? ` opacity="${opacity}"` : ''}>${parts.join('')}</g>`
  );
}

/** Lower-case geometric letters of the wordmark, x-height 6, ascender 10 (units as above). */
const MARK = {
  b: { w: 6.4, d: 'M0,0V10M0,7A3.2,3 0 1 0 6.4,7A3.2,3 0 1 0 0,7' },
  r: { w: 3.8, d: 'M0,10V4M0,7.4A3.4,3.4 0 0 1 3.8,4' },
  i: { w: 0, d: `M0,4.2V10${dot(0, 1.2)}` },
  n: { w: 5.8, d: 'M0,10V4M0,6.9A2.9,2.9 0 0 1 5.8,6.9V10' },
  z: { w: 5.4, d: 'M0,4H5.4L0,10H5.4' },
  o: { w: 6.4, d: 'M3.2,4A3.2,3 0 1 0 3.2,10A3.2,3 0 1 0 3.2,4Z' },
};

const MARK_GAP = 2.4;
const MARK_STROKE = 2.2;

/** The width of the "brinzo" wordmark at a given height (ascender to base line). */
export function wordmarkWidth(height) {
  const letters = [...'brinzo'];
  const units =
    letters.reduce((w, ch) => w + MARK[ch].w, 0) +
    (letters.length - 1) * (MARK_GAP + MARK_STROKE) +
    MARK_STROKE;
  return (units * height) / 10;
}

/** The Brinzo wordmark: "brinzo" in our geometric letters, top-left corner at x/y. */
export function wordmark({ x, y, height, color = '#F0384C' }) {
  const scale = height / 10;
  let pen = MARK_STROKE / 2;
  const parts = [];
  for (const ch of 'brinzo') {
    parts.push(`<path transform="translate(${round(pen)},0)" d="${MARK[ch].d}"/>`);
    pen += MARK[ch].w + MARK_GAP + MARK_STROKE;
  }
  return (
    `<g transform="translate(${round(x)},${round(y + (MARK_STROKE / 2) * scale)}) scale(${round(scale)})" ` +
    `fill="none" stroke="${color}" stroke-width="${MARK_STROKE}" stroke-linecap="round" ` +
    `stroke-linejoin="round">${parts.join('')}</g>`
  );
}

export function round(n) {
  return Math.round(n * 1000) / 1000;
}
