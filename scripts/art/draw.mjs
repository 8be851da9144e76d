// Drawing helpers for the packaged pictures: every picture is an SVG document made of these
// pieces and rendered by resvg. Icons are Material Design Icons paths (@mdi/js, Apache-2.0);
// the logo, flags, coins, cards, tickets and illustrations are our own shapes.
import * as mdi from '@mdi/js';
import { round } from './font.mjs';

/**
 * The shared palette: these values go into fill and stroke attributes as plain strings. RED and
 * WHITE are also the default body and letter colours of bagMark.
 */
export const RED = '#F0384C';
export const RED_DARK = '#D42A3D';
export const RED_LIGHT = '#FF6B6B';
export const RED_TINT = '#FDEBED';
export const ORANGE = '#FF951E';
export const GOLD = '#FFC53D';
export const GOLD_DARK = '#E8930C';
export const BROWN = '#AF5204';
export const GREEN = '#35B86B';
export const BLUE = '#1C4074';
export const SKY = '#5B99FF';
export const INK = '#333333';
export const GREY = '#999999';
export const GREY_MID = '#BDBDBD';
export const GREY_LIGHT = '#E6E6E6';
export const PAPER = '#F5F5F5';
export const WHITE = '#FFFFFF';

/** One picture's SVG document with its gradients and filters. */
export class Canvas {
  /**
   * Definitions and visible shapes are collected apart, so a gradient can be made at any moment
   * while drawing and still land in the single defs block that svg() writes ahead of the shapes.
   */
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.defs = [];
    this.body = [];
    this.ids = 0;
  }

  /**
   * Parts paint in the order they are added, later ones on top; returning the canvas lets calls be
   * chained.
   */
  add(...parts) {
    this.body.push(...parts);
    return this;
  }

  /**
   * One counter serves every prefix, so ids stay unique within a canvas: a gradient and then a
   * shadow give g1 and f2.
   */
  id(prefix) {
    this.ids += 1;
    return `${prefix}${this.ids}`;
  }

  /** A linear gradient from (x1,y1) to (x2,y2) in fractions of the shape's box. */
  linear(stops, [x1, y1, x2, y2] = [0, 0, 0, 1]) {
    const id = this.id('g');
    const s = stops
      .map(([offset, color, opacity = 1]) => {
        // The opacity attribute is written just for a stop below 1, as SVG takes a missing one as
        // fully opaque.
        const op = opacity < 1 ? ` stop-opacity="${opacity}"` : '';
        return `<stop offset="${offset}" stop-color="${color}"${op}/>`;
      })
      .join('');
    this.defs.push(
      `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`,
    );
    // The return value is a paint reference such as url(#g1), to be passed where a colour is
    // expected. It resolves only inside the SVG document of this same canvas.
    return `url(#${id})`;
  }

  /**
   * Like linear, but offset 0 lies at the centre (cx,cy) and offset 1 at distance r, in fractions
   * of the shape's box. The default circle touches the middle of the box's sides.
   */
  radial(stops, [cx, cy, r] = [0.5, 0.5, 0.5]) {
    const id = this.id('r');
    const s = stops
      .map(([offset, color, opacity = 1]) => {
        const op = opacity < 1 ? ` stop-opacity="${opacity}"` : '';
        return `<stop offset="${offset}" stop-color="${color}"${op}/>`;
      })
      .join('');
    this.defs.push(
      `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /** A soft drop shadow filter. */
  shadow(dy = 1, blur = 1.5, opacity = 0.25, color = '#000') {
    // The filter region reaches 30% beyond the box on each side, since blur outside the region is
    // cut off. A large dy or blur on a small shape needs a wider region. The result belongs in a
    // `filter` attribute.
    const id = this.id('f');
    this.defs.push(
      `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%">` +
        `<feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="${color}" flood-opacity="${opacity}"/></filter>`,
    );
    return `url(#${id})`;
  }

  /**
   * Takes shape markup, not path data, and returns a value for `clip-path`. Just the geometry of
   * the shape counts; its fill is not painted.
   */
  clip(shape) {
    const id = this.id('c');
    this.defs.push(`<clipPath id="${id}">${shape}</clipPath>`);
    return `url(#${id})`;
  }

  /**
   * Joins what has been gathered so far without changing it. The viewBox equals the width and
   * height, so one drawing unit is one pixel at natural size.
   */
  svg() {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.w}" height="${this.h}" ` +
      `viewBox="0 0 ${this.w} ${this.h}"><defs>${this.defs.join('')}</defs>${this.body.join('')}</svg>`
    );
  }
}

/**
 * Builds the attribute text for the shape helpers. Undefined, null and false leave an attribute
 * out, while 0 is kept; numbers are rounded to three decimals, so 1.23456 is written as 1.235.
 */
const attrs = (o) =>
  Object.entries(o)
    .filter(([, v]) => v !== undefined && v !== null && v !== false)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? round(v) : v}"`)
    .join('');

/**
 * In this and the following shape helpers `extra` is spread last, so it can add attributes or
 * replace the standard ones, fill included.
 */
export const rect = (x, y, w, h, fill, extra = {}) =>
  `<rect${attrs({ x, y, width: w, height: h, fill, ...extra })}/>`;
export const circle = (cx, cy, r, fill, extra = {}) =>
  `<circle${attrs({ cx, cy, r, fill, ...extra })}/>`;
export const ellipse = (cx, cy, rx, ry, fill, extra = {}) =>
  `<ellipse${attrs({ cx, cy, rx, ry, fill, ...extra })}/>`;
export const path = (d, fill, extra = {}) => `<path${attrs({ d, fill, ...extra })}/>`;
/**
 * The round caps reach half the stroke width past both end points; pass another stroke-linecap in
 * `extra` where the length must be exact.
 */
export const line = (x1, y1, x2, y2, stroke, width, extra = {}) =>
  `<line${attrs({ x1, y1, x2, y2, stroke, 'stroke-width': width, 'stroke-linecap': 'round', ...extra })}/>`;
export const group = (inner, extra = {}) => `<g${attrs(extra)}>${inner}</g>`;

/** A Material Design icon (24-unit grid) drawn size × size at x, y. */
export function icon(name, x, y, size, color, extra = {}) {
  // Names come without the package's prefix: CurrencyUsd looks up mdiCurrencyUsd.
  const d = mdi[`mdi${name}`];
  if (!d) throw new Error(`Unknown icon ${name}`);
  // Translate stands before scale, so x and y stay in picture units while the path is scaled from
  // its 24-unit grid: size 48 gives scale 2. A stroke passed in `extra` is scaled as well.
  return `<path transform="translate(${round(x)},${round(y)}) scale(${round(size / 24)})" d="${d}"${attrs({ fill: color, ...extra })}/>`;
}

/** An icon centred in a w × h box, as large as fits less `pad` on each side. */
export function centredIcon(name, w, h, color, pad = 0, extra = {}) {
  // The shorter side decides: a 100 × 60 box with pad 10 gives size 40, placed at 30,10.
  const size = Math.min(w, h) - pad * 2;
  return icon(name, (w - size) / 2, (h - size) / 2, size, color, extra);
}

/** The Brinzo bag: a rounded shopping bag with handle, and a "b" on its front. */
export function bagMark(cx, cy, size, { body = RED, letter = WHITE, handle } = {}) {
  // The mark is designed on a 100-unit square whose middle (50,50) falls on cx,cy. With size 200,
  // s is 2 and the design point (16,32) lands at cx - 68, cy - 36.
  const s = size / 100;
  const t = (x, y) => `${round(cx + (x - 50) * s)},${round(cy + (y - 50) * s)}`;
  // The sides lean outwards, from 68 units wide at the top to 80 near the bottom, where two
  // quadratic curves round the corners.
  const bag = `M${t(16, 32)}L${t(84, 32)}L${t(90, 86)}Q${t(91, 96)} ${t(80, 96)}L${t(20, 96)}Q${t(9, 96)} ${t(10, 86)}Z`;
  // V takes a lone y, hence the split of the "x,y" pair. The arc radius of 16 is half the distance
  // from 34 to 66, which makes the top a half circle; change these together.
  const handleD = `M${t(34, 40)}V${t(34, 22).split(',')[1]}A${round(16 * s)},${round(16 * s)} 0 0 1 ${t(66, 22)}V${t(66, 40).split(',')[1]}`;
  // The bowl is two half circles of radius 9.5 between x 42 and 61, because an SVG arc that ends
  // where it starts is not drawn.
  const b = `M${t(42, 48)}V${t(42, 84).split(',')[1]}M${t(42, 72)}A${round(9.5 * s)},${round(9.5 * s)} 0 1 0 ${t(61, 72)}A${round(9.5 * s)},${round(9.5 * s)} 0 1 0 ${t(42, 72)}`;
  // The paint order matters: the handle's ends run down to y 40, below the bag's top edge at 32,
  // and the bag painted over them hides those ends. The letter comes last to lie on the bag.
  return (
    path(handleD, 'none', {
      stroke: handle ?? body,
      'stroke-width': 8 * s,
      'stroke-linecap': 'round',
    }) +
    path(bag, body) +
    path(b, 'none', {
      stroke: letter,
      'stroke-width': 7.5 * s,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    })
  );
}

/** A Cash coin: gold (or grey) disc with a rim and a dollar sign. */
export function coin(c, cx, cy, r, tone = 'gold') {
  // Each tone lists the face's light and dark ends, then the rim, then the dollar sign. A tone
  // other than gold or grey has no list, and the lookups below would throw.
  const tones = {
    gold: ['#FFE27A', '#FFB81F', '#E8930C', '#B86A00'],
    grey: ['#F0F0F0', '#CFCFCF', '#A8A8A8', '#7A7A7A'],
  }[tone];
  // The gradient is stored in `c`, but the coin itself is only returned as markup, so the caller
  // must add it to that same canvas for the fill to resolve.
  const face = c.linear(
    [
      [0, tones[0]],
      [1, tones[1]],
    ],
    [0.2, 0, 0.8, 1],
  );
  // Painted from the outside in. For r = 50: a rim disc of 50, a face of 43, a faint ring at 35
  // with a 3.5 stroke, and an icon box 62 wide, centred because 0.62 is half of 1.24.
  return (
    circle(cx, cy, r, tones[2]) +
    circle(cx, cy, r * 0.86, face) +
    circle(cx, cy, r * 0.7, 'none', { stroke: tones[2], 'stroke-width': r * 0.07, opacity: 0.55 }) +
    icon('CurrencyUsd', cx - r * 0.62, cy - r * 0.62, r * 1.24, tones[3])
  );
}

/** Flat national flags, w × h at x, y (simple shapes, no coats of arms). */
export function flag(code, x, y, w, h) {
  // Sizes are fractions of w and h, so a flag follows whatever box it is given. The corners stay
  // square; rounding is up to a clip around the result.
  const parts = [];
  if (code === 'MX') {
    parts.push(rect(x, y, w / 3, h, '#006847'), rect(x + w / 3, y, w / 3, h, WHITE));
    parts.push(rect(x + (2 * w) / 3, y, w / 3, h, '#CE1126'));
    // A brown disc over a green ellipse suggests the emblem in the white band.
    parts.push(circle(x + w / 2, y + h / 2, h * 0.17, '#8C5A2B'));
    parts.push(ellipse(x + w / 2, y + h * 0.62, h * 0.2, h * 0.08, '#4E8A3A', { opacity: 0.8 }));
  } else if (code === 'CO') {
    // The yellow band takes half the height, blue and red a quarter each.
    parts.push(rect(x, y, w, h / 2, '#FCD116'), rect(x, y + h / 2, w, h / 4, '#003893'));
    parts.push(rect(x, y + (3 * h) / 4, w, h / 4, '#CE1126'));
  } else if (code === 'CL') {
    parts.push(rect(x, y, w, h / 2, WHITE), rect(x, y + h / 2, w, h / 2, '#D52B1E'));
    parts.push(rect(x, y, w / 3, h / 2, '#0039A6'));
    // The blue field is w/3 by h/2, so its middle, where the star goes, is at w/6, h/4.
    parts.push(star(x + w / 6, y + h / 4, h * 0.14, WHITE));
  } else if (code === 'PE') {
    parts.push(rect(x, y, w / 3, h, '#D91023'), rect(x + w / 3, y, w / 3, h, WHITE));
    parts.push(rect(x + (2 * w) / 3, y, w / 3, h, '#D91023'));
  } else if (code === 'ES') {
    parts.push(rect(x, y, w, h / 4, '#AA151B'), rect(x, y + h / 4, w, h / 2, '#F1BF00'));
    parts.push(rect(x, y + (3 * h) / 4, w, h / 4, '#AA151B'));
    // A small red block left of the centre stands for the coat of arms.
    parts.push(rect(x + w * 0.24, y + h * 0.36, w * 0.1, h * 0.28, '#AA151B', { rx: w * 0.015 }));
  } else if (code === 'US') {
    // Even stripes are red, which gives seven red and six white. The extra 0.01 makes neighbours
    // overlap, so no hairline shows between them after rendering.
    for (let i = 0; i < 13; i += 1) {
      parts.push(rect(x, y + (i * h) / 13, w, h / 13 + 0.01, i % 2 === 0 ? '#B22234' : WHITE));
    }
    // The blue field covers the top seven stripes, so it has to be painted after them.
    parts.push(rect(x, y, w * 0.4, (h * 7) / 13, '#3C3B6E'));
    // Twenty dots in four rows of five stand for the stars. The last one sits at 0.36w and 0.43h,
    // still within the field of 0.4w by 7h/13.
    for (let r = 0; r < 4; r += 1) {
      for (let col = 0; col < 5; col += 1) {
        parts.push(
          circle(x + w * 0.04 + col * w * 0.08, y + h * 0.07 + r * h * 0.12, h * 0.025, WHITE),
        );
      }
    }
  } else {
    // An unsupported code stops the drawing here instead of yielding an empty picture.
    throw new Error(`No flag for ${code}`);
  }
  return parts.join('');
}

/** A five-pointed star centred at cx, cy with outer radius r. */
export function star(cx, cy, r, fill, extra = {}) {
  const pts = [];
  // Ten corners, 36 degrees apart and starting straight up, alternate between the outer radius and
  // 0.45 of it. A higher factor makes the star fatter.
  for (let i = 0; i < 10; i += 1) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.45;
    pts.push(`${round(cx + rr * Math.cos(a))},${round(cy + rr * Math.sin(a))}`);
  }
  return path(`M${pts.join('L')}Z`, fill, extra);
}

/** A four-pointed sparkle. */
export function sparkle(cx, cy, r, fill, extra = {}) {
  // The four tips lie at distance r, and each side bends towards a control point just q off the
  // centre on both axes, which pulls the sides inwards. A smaller q gives thinner rays.
  const q = r * 0.22;
  const d =
    `M${round(cx)},${round(cy - r)}Q${round(cx + q)},${round(cy - q)} ${round(cx + r)},${round(cy)}` +
    `Q${round(cx + q)},${round(cy + q)} ${round(cx)},${round(cy + r)}` +
    `Q${round(cx - q)},${round(cy + q)} ${round(cx - r)},${round(cy)}` +
    `Q${round(cx - q)},${round(cy - q)} ${round(cx)},${round(cy - r)}Z`;
  return path(d, fill, extra);
}

/** A bank card seen from the front: rounded body, chip and number lines. */
export function bankCard(c, x, y, w, h, colors, { chip = true, stripes = true } = {}) {
  // The body runs from colors[0] at the top left to colors[1] at the bottom right. As with coin,
  // the markup must go into the canvas `c` that holds this gradient.
  const fill = c.linear(
    [
      [0, colors[0]],
      [1, colors[1]],
    ],
    [0, 0, 1, 1],
  );
  const r = h * 0.12;
  const parts = [rect(x, y, w, h, fill, { rx: r })];
  // A pale sheen over the upper right: it follows the top edge and the corner with the body's own
  // radius r, goes down to 70% of the height and curves back to its start.
  parts.push(
    path(
      `M${round(x + w * 0.55)},${round(y)}H${round(x + w - r)}Q${round(x + w)},${round(y)} ${round(x + w)},${round(y + r)}V${round(y + h * 0.7)}Q${round(x + w * 0.75)},${round(y + h * 0.2)} ${round(x + w * 0.55)},${round(y)}Z`,
      WHITE,
      { opacity: 0.14 },
    ),
  );
  // The line crosses the chip at half its height: 0.3 + 0.24 / 2 = 0.42.
  if (chip) {
    parts.push(
      rect(x + w * 0.12, y + h * 0.3, w * 0.18, h * 0.24, '#F3D27A', { rx: h * 0.04 }),
      line(x + w * 0.12, y + h * 0.42, x + w * 0.3, y + h * 0.42, '#C9A440', h * 0.025),
    );
  }
  if (stripes) {
    parts.push(
      rect(x + w * 0.12, y + h * 0.68, w * 0.5, h * 0.07, WHITE, { rx: h * 0.035, opacity: 0.85 }),
      rect(x + w * 0.12, y + h * 0.8, w * 0.28, h * 0.06, WHITE, { rx: h * 0.03, opacity: 0.6 }),
    );
  }
  return parts.join('');
}

/**
 * A coupon ticket w × h: a stub of `stubShare` of the width on the left, a perforation with
 * half-round notches at top and bottom, and the right part.
 */
export function ticket(c, w, h, { stub, body, edge, perforation, stubShare = 0.42, radius = 6 }) {
  // sx is the x of the perforation: a width of 200 with the default share gives 84. The notch
  // radius n is 14% of the height but at most 6, so a height of 30 gives 4.2.
  const sx = w * stubShare;
  const n = Math.min(h * 0.14, 6);
  // The outline runs clockwise from the top left. The corner arcs have sweep flag 1 and bulge
  // outwards; the notch arcs have 0 and bite into the ticket, at the top on the way right and at
  // the bottom on the way back.
  const d =
    `M${radius},0H${round(sx - n)}A${n},${n} 0 0 0 ${round(sx + n)},0H${w - radius}` +
    `A${radius},${radius} 0 0 1 ${w},${radius}V${h - radius}A${radius},${radius} 0 0 1 ${w - radius},${h}` +
    `H${round(sx + n)}A${n},${n} 0 0 0 ${round(sx - n)},${h}H${radius}A${radius},${radius} 0 0 1 0,${h - radius}` +
    `V${radius}A${radius},${radius} 0 0 1 ${radius},0Z`;
  const shape = c.clip(path(d, '#000'));
  // The stub is painted over the left of the full-width body, and one clip cuts corners and
  // notches out of both. The ticket sits at 0,0, so a caller moves it by wrapping it in a
  // translated group.
  const parts = [group(rect(0, 0, w, h, body) + rect(0, 0, sx, h, stub), { 'clip-path': shape })];
  // The edge is stroked outside the clipped group; inside it, the outer half of the line would be
  // cut away.
  if (edge) parts.push(path(d, 'none', { stroke: edge, 'stroke-width': 1 }));
  // The dashes begin 3 units past the notches at either end.
  parts.push(line(sx, n + 3, sx, h - n - 3, perforation, 1.2, { 'stroke-dasharray': '2.5 3' }));
  return parts.join('');
}

/** Scattered dots and sparkles for festive backgrounds, placed by a fixed pseudo-random walk. */
export function confetti(w, h, count, colors, seed = 7) {
  // A linear congruential generator: the state stays below the modulus, so rnd() lies from 0 up to
  // but not including 1, and the same seed gives the same picture.
  let s = seed;
  const rnd = () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
  const parts = [];
  for (let i = 0; i < count; i += 1) {
    // The order of the rnd() calls is part of the result: an added, dropped or moved call shifts
    // the pieces that follow.
    const x = rnd() * w;
    const y = rnd() * h;
    const color = colors[i % colors.length];
    const size = 1.5 + rnd() * 3;
    // Shapes rotate in threes: sparkle, dot, tilted strip. Colours go round by the same index, so
    // with exactly three colours each shape keeps one colour.
    if (i % 3 === 0) parts.push(sparkle(x, y, size * 1.3, color, { opacity: 0.9 }));
    else if (i % 3 === 1) parts.push(circle(x, y, size * 0.6, color, { opacity: 0.8 }));
    else
      parts.push(
        rect(x, y, size * 1.6, size * 0.7, color, {
          rx: size * 0.2,
          opacity: 0.85,
          transform: `rotate(${Math.round(rnd() * 180)} ${round(x)} ${round(y)})`,
        }),
      );
  }
  return parts.join('');
}
