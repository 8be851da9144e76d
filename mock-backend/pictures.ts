/*
 * Turns a picture address into PNG bytes without any image files. shopPicture reduces the address
 * to a key and looks in a shared map of promises; on a miss, drawingOf matches the key against a
 * row of patterns and hands its numbers to one scene builder. The scene builders compose strings:
 * drawKind or iconShape draws in a 100-unit box, placed moves and scales that box, and doc wraps
 * the result with the gradients and filters the shapes refer to by id. Choices of colour, backdrop
 * and variant come from ids by remainder, so the same address gives the same picture.
 */
import {
  mdiBagPersonal,
  mdiCalendarCheck,
  mdiCoffee,
  mdiDeskLamp,
  mdiDiamond,
  mdiFlash,
  mdiFloorLamp,
  mdiHanger,
  mdiHatFedora,
  mdiPurse,
  mdiShoeFormal,
  mdiShoeHeel,
  mdiShoeSneaker,
  mdiSunglasses,
  mdiViewGridOutline,
  mdiWatchVariant,
} from '@mdi/js';
import { renderAsync } from '@resvg/resvg-js';
import { text } from '../scripts/art/font.mjs';
import { makeGoods } from './fixtures.ts';
import { colourOf } from './fixtures/category.ts';
import { KIND_LIST, kindOfText, type GoodsKind } from './fixtures/goodsKinds.ts';
import { categoryKinds, categoryName } from './fixtures/tree.ts';
import { COLOURS } from './routes/cart.ts';
import { coloursOf } from './routes/product.ts';

/**
 * The pictures of the mock shop, drawn as SVG from shapes of our own and Material Design Icons
 * paths (@mdi/js) and rendered by resvg: goods in each of their colours on soft studio
 * backgrounds (front, back, close-up, on a stand, flat), banners and pop-ups carrying their words,
 * category icons, reviewers' photos and avatars. Each picture is drawn on its first request and
 * kept in memory.
 */

const COLOUR_HEX: Record<string, string> = {
  Rojo: '#C7363F',
  'Azul marino': '#22365C',
  Negro: '#2B2B30',
  Blanco: '#F3F0EA',
  'Verde oliva': '#6E7843',
  Beige: '#D8C19E',
  'Rosa palo': '#E5AFB4',
  Gris: '#8E9298',
};

/**
 * Picked by goods or category id modulo 6, so goods 13 takes index 1. All colours of one goods
 * share its backdrop.
 */
const BACKDROPS = ['#F4EFEA', '#EEF1F5', '#F5EEF0', '#EEF3EE', '#F6F2E7', '#F1EEF6'];

/**
 * Two decimals are enough for coordinates and keep the SVG text short: 142.39999 becomes 142.4.
 */
const r = (n: number) => Math.round(n * 100) / 100;

/**
 * Needs six hex digits after the #. A short form such as #fff would give 255, 15 and NaN, which
 * then spreads into every colour mixed from it.
 */
function hexToRgb(hex: string): [number, number, number] {
  const h = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as [number, number, number];
}

/** The colour mixed towards white (amount > 0) or black (amount < 0). */
function tone(hex: string, amount: number): string {
  // Each channel moves the given share of the way to 255 or 0. With '#C7363F' and -0.28 the
  // channels 199, 54, 63 become 143, 39, 45, so the result is '#8f272d'. The amount must stay
  // between -1 and 1, or a channel leaves the range 0 to 255.
  const target = amount > 0 ? 255 : 0;
  const a = Math.abs(amount);
  const mixed = hexToRgb(hex).map((c) => Math.round(c + (target - c) * a));
  // Channels below 16 have one hex digit, so 5 must be written as 05 to keep the colour six digits
  // long.
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Other drawing code refers to these ids: shade for the side light, soft for floor shadows, drop
 * for shadows under objects. The gradient is measured on the box of each shape that uses it, so it
 * fits any size. The filter areas reach beyond the shape because a blur would otherwise be cut at
 * its edge.
 */
const SHARED_DEFS =
  '<linearGradient id="shade" x1="0" y1="0" x2="1" y2="0.3">' +
  '<stop offset="0" stop-color="#fff" stop-opacity="0.2"/>' +
  '<stop offset="0.45" stop-color="#fff" stop-opacity="0"/>' +
  '<stop offset="1" stop-color="#000" stop-opacity="0.22"/></linearGradient>' +
  '<filter id="soft" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="3"/></filter>' +
  '<filter id="drop" x="-20%" y="-20%" width="140%" height="140%">' +
  '<feDropShadow dx="0" dy="2" stdDeviation="2.5" flood-color="#000" flood-opacity="0.18"/></filter>';

/**
 * The viewBox equals the pixel size, so scene builders work in pixels. A body that fills with
 * url(#bg) or url(#band) must pass the matching gradient in defs, since only the shared ones are
 * added here.
 */
function doc(w: number, h: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs>${SHARED_DEFS}${defs}</defs>${body}</svg>`
  );
}

/** A filled shape with the soft side light over it, and a faint edge for light colours. */
function shaded(d: string, fill: string): string {
  // The three channels add up to at most 765. 'Blanco' gives 243 + 240 + 234 = 717 and gets an
  // edge, as it could vanish on a pale backdrop; 'Beige' gives 567 and gets none.
  const light = hexToRgb(fill).reduce((a, b) => a + b, 0) > 600;
  const edge = light ? ' stroke="#00000022" stroke-width="0.8"' : '';
  // The same outline is painted twice, first flat and then with the half-transparent gradient, so
  // one gradient lights goods of any colour.
  return `<path d="${d}" fill="${fill}"${edge}/><path d="${d}" fill="url(#shade)"/>`;
}

/**
 * The fill must be none: SVG fills a path black by default, even an open one, and seams would turn
 * into dark patches.
 */
const stroke = (d: string, color: string, width = 1.2, opacity = 1) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" opacity="${opacity}"/>`;

const dot = (x: number, y: number, rad: number, fill: string) =>
  `<circle cx="${x}" cy="${y}" r="${rad}" fill="${fill}"/>`;

/**
 * iconShape looks names up here without a check, so each name used in drawKind, in ICONS or for
 * the hanger needs an entry.
 */
const ICON_PATHS: Record<string, string> = {
  BagPersonal: mdiBagPersonal,
  CalendarCheck: mdiCalendarCheck,
  Coffee: mdiCoffee,
  DeskLamp: mdiDeskLamp,
  Diamond: mdiDiamond,
  Flash: mdiFlash,
  FloorLamp: mdiFloorLamp,
  Hanger: mdiHanger,
  HatFedora: mdiHatFedora,
  Purse: mdiPurse,
  ShoeFormal: mdiShoeFormal,
  ShoeHeel: mdiShoeHeel,
  ShoeSneaker: mdiShoeSneaker,
  Sunglasses: mdiSunglasses,
  ViewGridOutline: mdiViewGridOutline,
  WatchVariant: mdiWatchVariant,
};

/** An icon of the icon set, 24 units, drawn in the 100-unit box at x, y with size s. */
function iconShape(name: string, x: number, y: number, s: number, fill: string): string {
  const d = ICON_PATHS[name];
  // Icon paths use a 24-unit grid, so a size of 84 means a scale of 3.5. The scale also widens
  // strokes, which is why the edge below is only 0.25 wide: 0.25 × 3.5 is about 0.88, close to the
  // 0.8 of shaded.
  const t = `translate(${x},${y}) scale(${r(s / 24)})`;
  const light = hexToRgb(fill).reduce((a, b) => a + b, 0) > 600;
  const edge = light ? ' stroke="#00000030" stroke-width="0.25"' : '';
  return `<g transform="${t}"><path d="${d}" fill="${fill}"${edge}/><path d="${d}" fill="url(#shade)"/></g>`;
}

/** What a goods looks like, in a 100 × 100 box, in one colour (details drawn a shade darker). */
function drawKind(kind: GoodsKind, colour: string, name: string): string {
  // Seams, trims and prints are derived from the goods' own colour, so a new colour needs no extra
  // detail colours.
  const dark = tone(colour, -0.28);
  const light = tone(colour, 0.35);
  // Spanish words in the name choose a variant within a kind, by plain substring. An empty name
  // matches none of them and gives the default variant, which the banners rely on.
  const n = name.toLowerCase();
  switch (kind) {
    case 'dress': {
      const d = 'M36,8L44,5Q50,13 56,5L64,8L63,34Q60,39 61,42L82,90Q50,98 18,90L39,42Q40,39 37,34Z';
      return (
        shaded(d, colour) +
        stroke('M39,41Q50,45 61,41', dark, 2.2) +
        stroke('M44,46L36,90M50,46L50,94M56,46L64,90', dark, 0.8, 0.35) +
        stroke('M44,5Q50,13 56,5', dark, 1)
      );
    }
    case 'tshirt': {
      const d = 'M32,12L42,7Q50,15 58,7L68,12L90,28L81,42L70,36L70,92L30,92L30,36L19,42L10,28Z';
      // Stripes are tested first, so a name with both words gets stripes. The stem 'estampad'
      // covers both the masculine and the feminine ending.
      const print = n.includes('rayas')
        ? stroke('M31,50H69M31,60H69M31,70H69M31,80H69', light, 3, 0.7)
        : n.includes('estampad')
          ? `<circle cx="50" cy="48" r="10" fill="${light}" opacity="0.75"/>`
          : '';
      return shaded(d, colour) + print + stroke('M42,7Q50,15 58,7', dark, 1.8);
    }
    case 'blouse': {
      const d =
        'M33,12L43,7L50,20L57,7L67,12L85,56L77,60L68,36L71,90Q50,94 29,90L32,36L23,60L15,56Z';
      return (
        shaded(d, colour) +
        stroke('M43,7L50,20L57,7', dark, 1.4) +
        [28, 40, 52, 64].map((y) => dot(50, y, 1.3, light)).join('') +
        stroke('M24,58L16,54M76,58L84,54', dark, 1.2, 0.6)
      );
    }
    case 'shirt': {
      const d = 'M31,13L42,8L50,12L58,8L69,13L88,72L79,75L70,42L70,93L30,93L30,42L21,75L12,72Z';
      // The checks are laid over the body but under the collar, button line and pocket, so those
      // stay readable on a checked shirt.
      const checks = n.includes('cuadros')
        ? stroke('M30,30H70M30,50H70M30,70H70M40,14V93M60,14V93', light, 2, 0.45)
        : '';
      return (
        shaded(d, colour) +
        checks +
        `<path d="M42,8L50,12L45,21Z" fill="${light}"/><path d="M58,8L50,12L55,21Z" fill="${light}"/>` +
        stroke('M50,14V93', dark, 0.9) +
        [26, 40, 54, 68, 82].map((y) => dot(52, y, 1.1, light)).join('') +
        stroke('M35,30H44V40H35Z', dark, 0.8, 0.6)
      );
    }
    case 'jacket': {
      const d = 'M30,12L42,7L50,10L58,7L70,12L89,80L79,83L71,44L71,94L29,94L29,44L21,83L11,80Z';
      return (
        shaded(d, colour) +
        `<path d="M42,7L50,40L36,24Z" fill="${dark}"/><path d="M58,7L50,40L64,24Z" fill="${dark}"/>` +
        stroke('M50,40V94', dark, 1) +
        stroke('M34,66L42,62M66,66L58,62', dark, 1.4) +
        dot(53, 52, 1.3, light) +
        dot(53, 66, 1.3, light)
      );
    }
    case 'hoodie': {
      const d = 'M31,14L40,9L60,9L69,14L88,76L79,79L70,44L70,92L30,92L30,44L21,79L12,76Z';
      // The hood comes before the body, so the body covers its lower edge and it seems to sit
      // behind the shoulders.
      return (
        `<path d="M37,14Q50,-4 63,14Q50,22 37,14Z" fill="${dark}"/>` +
        shaded(d, colour) +
        `<path d="M35,62H65L69,82H31Z" fill="${dark}" opacity="0.5"/>` +
        stroke('M46,16L45,34M54,16L55,34', light, 1.2) +
        stroke('M30,88H70', dark, 2.4, 0.6)
      );
    }
    case 'trousers': {
      const d = 'M28,8L72,8L76,94L56,94L50,34L44,94L24,94Z';
      return (
        shaded(d, colour) +
        `<rect x="28" y="8" width="44" height="6" fill="${dark}"/>` +
        stroke('M50,14V32', dark, 0.9) +
        stroke('M30,16Q37,20 39,14M70,16Q63,20 61,14', dark, 0.9) +
        stroke('M37,40L34,90M63,40L66,90', dark, 0.7, 0.3)
      );
    }
    case 'skirt': {
      const d = 'M33,18L67,18L84,84Q50,92 16,84Z';
      return (
        shaded(d, colour) +
        `<rect x="33" y="16" width="34" height="6" rx="1" fill="${dark}"/>` +
        stroke('M40,22L30,86M46,22L42,89M54,22L58,89M60,22L70,86', dark, 0.8, 0.45)
      );
    }
    case 'cushion': {
      const d = 'M16,22Q50,12 84,22Q92,50 84,78Q50,88 16,78Q8,50 16,22Z';
      return (
        shaded(d, colour) +
        `<path d="M22,28Q50,20 78,28Q84,50 78,72Q50,80 22,72Q16,50 22,28Z" fill="none" stroke="${light}" stroke-width="1.2" stroke-dasharray="3 2.5"/>` +
        dot(50, 50, 2.6, dark)
      );
    }
    // A folded set as two layers on a darker base, with a pale ribbon across the whole stack drawn
    // last.
    case 'sheets':
      return (
        `<rect x="12" y="58" width="76" height="18" rx="3" fill="${dark}"/>` +
        shaded('M16,40H84A3,3 0 0 1 87,43V58H13V43A3,3 0 0 1 16,40Z', colour) +
        shaded('M22,24H78A3,3 0 0 1 81,27V40H19V27A3,3 0 0 1 22,24Z', light) +
        `<rect x="60" y="24" width="6" height="52" fill="#FFFFFF" opacity="0.55"/>`
      );
    // Three folded towels from bottom to top. The middle one swaps the two tones, so each stripe
    // contrasts with its own towel.
    case 'towel':
      return (
        shaded('M14,60H86V80H14Z', colour) +
        `<rect x="14" y="70" width="72" height="3" fill="${light}"/>` +
        shaded('M18,40H82V60H18Z', light) +
        `<rect x="18" y="50" width="64" height="3" fill="${colour}"/>` +
        shaded('M22,21H78V40H22Z', colour) +
        `<rect x="22" y="31" width="56" height="3" fill="${light}"/>`
      );
    case 'shoes':
      return iconShape(
        n.includes('bota') || n.includes('botin') || n.includes('mocasin')
          ? 'ShoeFormal'
          : 'ShoeHeel',
        8,
        8,
        84,
        colour,
      );
    case 'trainers':
      return iconShape('ShoeSneaker', 6, 6, 88, colour);
    case 'bag':
      return iconShape(n.includes('mochila') ? 'BagPersonal' : 'Purse', 10, 10, 80, colour);
    case 'watch':
      return iconShape('WatchVariant', 12, 8, 78, colour);
    case 'sunglasses':
      return iconShape('Sunglasses', 6, 6, 88, colour);
    case 'hat':
      return iconShape('HatFedora', 8, 8, 84, colour);
    case 'lamp':
      return iconShape(n.includes('pie') ? 'FloorLamp' : 'DeskLamp', 10, 8, 82, colour);
    case 'mug':
      return iconShape('Coffee', 10, 10, 80, colour);
  }
}

/**
 * Decides the scene of view 3: kinds listed here hang from a rail, the others stand on a pedestal.
 * A new garment kind has to be added here to be hung.
 */
const CLOTHES: GoodsKind[] = [
  'dress',
  'blouse',
  'tshirt',
  'shirt',
  'jacket',
  'hoodie',
  'trousers',
  'skirt',
];

/** The goods drawing placed with its 100-unit box at x, y and size s. */
function placed(inner: string, x: number, y: number, s: number, extra = ''): string {
  // SVG applies the last transform in the list first, so extra works inside the 100-unit box:
  // rotate(-8 50 50) turns a drawing about its own centre whatever its final size. The scale is
  // rounded too, so a size of 355.2 is drawn at 3.55, or 355 pixels.
  return `<g transform="translate(${r(x)},${r(y)}) scale(${r(s / 100)})${extra}">${inner}</g>`;
}

/**
 * Returns only the definition of the gradient bg, lighter in the middle and slightly darker at the
 * rim. The caller passes it to doc and paints a rectangle with it.
 */
function studio(w: number, h: number, base: string): string {
  return (
    `<radialGradient id="bg" cx="0.5" cy="0.4" r="0.75"><stop offset="0" stop-color="${tone(base, 0.6)}"/>` +
    `<stop offset="1" stop-color="${tone(base, -0.05)}"/></radialGradient>`
  );
}

/**
 * All that a view needs to know about a goods, already resolved: colour and backdrop are hex
 * values, not colour names or indexes.
 */
interface GoodsLook {
  kind: GoodsKind;
  name: string;
  colour: string;
  backdrop: string;
}

function lookOf(goodsId: number, colourIndex?: number): GoodsLook {
  const g = makeGoods(goodsId);
  // When the name reveals no kind, the id chooses one, so such a goods still looks the same in
  // every picture.
  const kind = kindOfText(g.goodsName) ?? KIND_LIST[goodsId % KIND_LIST.length];
  const colours = coloursOf(goodsId);
  // With an index, the colour comes from the goods' own list, and an index beyond its end falls
  // back to the first one. Without an index, the goods' default colour is taken from COLOURS.
  const colourName =
    colourIndex !== undefined
      ? (colours[colourIndex] ?? colours[0])
      : COLOURS[colourOf({ goodsId })];
  return {
    kind,
    name: g.goodsName,
    colour: COLOUR_HEX[colourName] ?? '#8E9298',
    backdrop: BACKDROPS[goodsId % BACKDROPS.length],
  };
}

/** One view of a goods: 0 front, 1 back, 2 close-up, 3 on a stand, 4 laid flat. */
function goodsView(look: GoodsLook, view: number, w: number, h: number): string {
  const { kind, colour, name } = look;
  const shape = drawKind(kind, colour, name);
  // A goods laid flat lies on the same warm surface whatever its id; the other views use its own
  // backdrop.
  const base = view === 4 ? '#EFE6DA' : look.backdrop;
  const defs = studio(w, h, base);
  const bg = `<rect width="${w}" height="${h}" fill="url(#bg)"/>`;
  // Sizes follow the shorter side so goods fit both formats. At 480 × 640, s is 480, size is 355.2
  // and top is 142.4.
  const s = Math.min(w, h);
  const cx = w / 2;
  // A flat blurred ellipse that grounds the object. It is painted before the goods wherever the
  // two may overlap, so the shadow stays underneath.
  const floor = (y: number, rx: number) =>
    `<ellipse cx="${cx}" cy="${r(y)}" rx="${r(rx)}" ry="${r(rx * 0.12)}" fill="#000" opacity="0.12" filter="url(#soft)"/>`;
  const size = s * 0.74;
  const top = (h - size) / 2;
  let body = '';
  if (view === 1) {
    // Mirroring with scale(-1,1) puts the box to the left of its origin, so the origin is the
    // right edge here: at width 480 it is 417.6 and the drawing spans 62.4 to 417.6. The name
    // 'back' contains no print word, so stripes and checks are left off.
    body =
      floor(top + size * 0.97, size * 0.36) +
      placed(drawKind(kind, tone(colour, -0.06), 'back'), cx + size / 2, top, size, ' scale(-1,1)');
  } else if (view === 2) {
    // The drawing is almost twice the short side and is cropped by the canvas: at 480 × 480 it
    // measures 912 and starts at x = -216. The point 42% down the drawing lands 45% down the
    // picture.
    const big = s * 1.9;
    body =
      placed(shape, cx - big / 2, h * 0.45 - big * 0.42, big) +
      `<rect width="${w}" height="${h}" fill="none" stroke="#FFFFFF" stroke-width="${r(s * 0.02)}" opacity="0.6"/>`;
  } else if (view === 3) {
    const small = s * 0.62;
    const y0 = h * 0.2;
    if (CLOTHES.includes(kind)) {
      // Rail, hanger and garment are painted in this order so the garment covers the lower part of
      // the hanger.
      body =
        `<rect x="${r(w * 0.08)}" y="${r(h * 0.1)}" width="${r(w * 0.84)}" height="${r(s * 0.018)}" rx="2" fill="#B9B2A8"/>` +
        placed(iconShape('Hanger', 0, 0, 100, '#9A8F84'), cx - s * 0.14, h * 0.09, s * 0.28) +
        placed(shape, cx - small / 2, y0 + s * 0.06, small) +
        floor(h * 0.94, small * 0.3);
    } else {
      // The top of the pedestal. The goods is painted last with 92% of its box above this line, so
      // its foot overlaps the top and it seems to stand there.
      const py = h * 0.7;
      body =
        floor(h * 0.93, s * 0.32) +
        `<rect x="${r(cx - s * 0.3)}" y="${r(py)}" width="${r(s * 0.6)}" height="${r(h * 0.22)}" rx="4" fill="#FFFFFF"/>` +
        `<rect x="${r(cx - s * 0.3)}" y="${r(py)}" width="${r(s * 0.6)}" height="${r(h * 0.22)}" rx="4" fill="url(#shade)"/>` +
        `<ellipse cx="${cx}" cy="${r(py)}" rx="${r(s * 0.3)}" ry="${r(s * 0.04)}" fill="#ECE8E2"/>` +
        placed(shape, cx - small / 2, py - small * 0.92, small);
    }
  } else if (view === 4) {
    // The shadow filter sits on a group outside the rotation, so the shadow falls straight down
    // although the goods is tilted. The second group is a small price tag with its hole.
    body =
      `<g filter="url(#drop)">${placed(shape, cx - size / 2, top, size, ` rotate(-8 50 50)`)}</g>` +
      `<g transform="translate(${r(w * 0.78)},${r(h * 0.82)}) rotate(18)"><rect x="-${r(s * 0.07)}" y="-${r(s * 0.04)}" width="${r(s * 0.14)}" height="${r(s * 0.08)}" rx="3" fill="#FFFFFF"/>` +
      `<circle cx="-${r(s * 0.045)}" cy="0" r="${r(s * 0.01)}" fill="#C9BFB2"/></g>`;
  } else {
    // View 0 and any number without a branch of its own end here.
    body = floor(top + size * 0.97, size * 0.36) + placed(shape, cx - size / 2, top, size);
  }
  return doc(w, h, bg + body, defs);
}

/** A picture of the goods' description: a close-up with a caption. */
function descriptionView(look: GoodsLook, n: number): string {
  // The drawing is 648 wide on a 360 canvas, so only part of it shows. Each step of n moves it up
  // by 8% of that, about 52 pixels, to show a lower part of the goods, while the captions repeat
  // after three.
  const w = 360;
  const h = 480;
  const captions = ['DETALLE DEL TEJIDO', 'ACABADO A MANO', 'CALIDAD BRINZO'];
  const big = w * 1.8;
  const body =
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    placed(
      drawKind(look.kind, look.colour, look.name),
      w / 2 - big / 2,
      h * 0.42 - big * (0.3 + n * 0.08),
      big,
    ) +
    `<rect y="${h - 70}" width="${w}" height="70" fill="#FFFFFF" opacity="0.88"/>` +
    text(captions[n % captions.length], {
      x: w / 2,
      y: h - 28,
      size: 17,
      color: '#333333',
      weight: 2.2,
      maxWidth: w - 40,
    });
  return doc(w, h, body, studio(w, h, look.backdrop));
}

/** A buyer's photo of the goods: at home, a little askew, in the colour the review names. */
function reviewPhoto(goodsId: number, i: number, k: number): string {
  // The review number i counts from one: 1 gives 'Rojo', 4 'Blanco' and 5 'Rojo' again. With 0
  // there is no colour, the drawing throws and shopPicture answers undefined.
  const reviewColours = ['Rojo', 'Azul marino', 'Negro', 'Blanco'];
  const look = lookOf(goodsId);
  const colour = COLOUR_HEX[reviewColours[(i - 1) % reviewColours.length]];
  const w = 320;
  const floors = ['#D9C6AE', '#C9D3DA', '#E4DCCF', '#B9A58C'];
  // Adding the photo number k gives neighbouring photos of one review different floors.
  const base = floors[(i + k) % floors.length];
  // Two lines across the floor suggest boards. The tilt changes side with k and grows by 3
  // degrees: -6 for 0, 9 for 1, -12 for 2.
  const body =
    `<rect width="${w}" height="${w}" fill="${base}"/>` +
    stroke(`M0,${w * 0.3}H${w}M0,${w * 0.62}H${w}`, tone(base, -0.12), 2, 0.6) +
    `<g filter="url(#drop)">${placed(drawKind(look.kind, colour, look.name), w * 0.14, w * 0.12, w * 0.72, ` rotate(${(k % 2 ? 1 : -1) * (6 + k * 3)} 50 50)`)}</g>`;
  return doc(w, w, body);
}

const AVATAR_TONES = ['#F2C4A0', '#D9A27A', '#B07A55', '#F5D3B8', '#8D5B3E'];
const AVATAR_BACKS = ['#F7D6DC', '#D4E6F4', '#DCEFD8', '#F4E6C8', '#E5DAF2'];

/**
 * Skin and background go by n modulo 5, hair and clothes by n modulo 4, so a face comes back after
 * 20 numbers. Avatar 7 has skin and background 2 with hair and clothes 3.
 */
function avatar(n: number): string {
  const w = 200;
  const skin = AVATAR_TONES[n % AVATAR_TONES.length];
  const hair = ['#3B2A20', '#6B4A2E', '#1F1B18', '#A36A3A'][n % 4];
  // Painted from back to front: the face covers the top of the neck, and the hair lies over the
  // forehead.
  const body =
    `<rect width="${w}" height="${w}" fill="${AVATAR_BACKS[n % AVATAR_BACKS.length]}"/>` +
    `<path d="M30,200Q30,130 100,128Q170,130 170,200Z" fill="${['#5B7DB1', '#C7363F', '#6E7843', '#8E6FB0'][n % 4]}"/>` +
    `<rect x="88" y="104" width="24" height="30" rx="8" fill="${tone(skin, -0.1)}"/>` +
    `<ellipse cx="100" cy="82" rx="36" ry="40" fill="${skin}"/>` +
    `<path d="M62,82Q58,36 100,38Q142,36 138,82Q132,56 100,54Q70,56 62,82Z" fill="${hair}"/>` +
    dot(86, 86, 3.5, '#2B2B30') +
    dot(114, 86, 3.5, '#2B2B30') +
    stroke('M88,104Q100,112 112,104', '#8A4B3A', 3);
  return doc(w, w, body);
}

/**
 * Only the title is required. The other texts have fixed places in the layout, so leaving one out
 * does not move the rest.
 */
interface BannerText {
  title: string;
  line?: string;
  button?: string;
}

/** A promotional strip: gradient, goods drawings on the right, its words on the left. */
function bannerPicture(
  w: number,
  h: number,
  colours: [string, string],
  words: BannerText,
  goods: [GoodsKind, string][],
  ink = '#FFFFFF',
  accent = '#FFE27A',
): string {
  const defs =
    `<linearGradient id="band" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colours[0]}"/>` +
    `<stop offset="1" stop-color="${colours[1]}"/></linearGradient>`;
  // Pop-ups at 600 × 800 get the stacked layout. A square picture would count as wide.
  const tall = h > w;
  let body = `<rect width="${w}" height="${h}" fill="url(#band)"/>`;
  body += `<circle cx="${r(w * 0.82)}" cy="${r(h * 0.1)}" r="${r(Math.min(w, h) * 0.55)}" fill="#FFFFFF" opacity="0.12"/>`;
  body += `<circle cx="${r(w * 0.6)}" cy="${r(h * 1.05)}" r="${r(Math.min(w, h) * 0.4)}" fill="#FFFFFF" opacity="0.1"/>`;
  if (tall) {
    const s = w * 0.42;
    // Neighbours are 0.8 of a drawing apart and so overlap by a fifth of their boxes. For two
    // goods at width 600, s is 252 and they start at 98.4 and 300.
    goods.forEach(([kind, colour], i) => {
      const x = w / 2 - (goods.length * s * 0.8) / 2 + i * s * 0.8;
      body += `<g filter="url(#drop)">${placed(drawKind(kind, colour, ''), x, h * 0.5, s)}</g>`;
    });
    body += text(words.title, {
      x: w / 2,
      y: h * 0.2,
      size: w * 0.085,
      color: ink,
      weight: 2.6,
      maxWidth: w * 0.86,
    });
    if (words.line)
      body += text(words.line, {
        x: w / 2,
        y: h * 0.34,
        size: w * 0.11,
        color: accent,
        weight: 2.8,
        maxWidth: w * 0.86,
      });
    if (words.button) {
      const bw = w * 0.56;
      body +=
        `<rect x="${r((w - bw) / 2)}" y="${r(h * 0.84)}" width="${r(bw)}" height="${r(h * 0.09)}" rx="${r(h * 0.045)}" fill="#FFE27A"/>` +
        text(words.button, {
          x: w / 2,
          y: h * 0.9,
          size: h * 0.03,
          color: '#D42A3D',
          weight: 2.6,
          maxWidth: bw * 0.84,
        });
    }
    return doc(w, h, body, defs);
  }
  const s = h * 0.7;
  // Placed from the right edge inwards, so the last goods keeps its position however many there
  // are. At 740 × 400, s is 280 and two goods start at 297.6 and 465.6; every second one hangs 24
  // pixels lower.
  goods.forEach(([kind, colour], i) => {
    const x = w - s * 0.98 - (goods.length - 1 - i) * s * 0.6;
    body += `<g filter="url(#drop)">${placed(drawKind(kind, colour, ''), x, (h - s) / 2 + (i % 2) * h * 0.06, s)}</g>`;
  });
  const left = w * 0.06;
  // The words may use half the width, which can reach into the goods. They are added after the
  // goods and therefore stay on top.
  const room = w * 0.5;
  body += text(words.title, {
    x: left,
    y: h * 0.42,
    size: h * 0.15,
    color: ink,
    weight: 2.6,
    anchor: 'start',
    maxWidth: room,
  });
  if (words.line)
    body += text(words.line, {
      x: left,
      y: h * 0.64,
      size: h * 0.11,
      color: accent,
      weight: 2.4,
      anchor: 'start',
      maxWidth: room,
    });
  if (words.button) {
    // Half the text room, but at most 1.2 times the height, so the button keeps its proportions on
    // a very wide strip. At 740 × 400 that is 185.
    const bw = Math.min(room * 0.5, h * 1.2);
    body +=
      `<rect x="${r(left)}" y="${r(h * 0.72)}" width="${r(bw)}" height="${r(h * 0.16)}" rx="${r(h * 0.08)}" fill="#FFFFFF"/>` +
      text(words.button, {
        x: left + bw / 2,
        y: h * 0.84,
        size: h * 0.07,
        color: colours[1],
        weight: 2.4,
        maxWidth: bw * 0.8,
      });
  }
  return doc(w, h, body, defs);
}

/** The banners of the Home and their words. */
const BANNERS: Record<
  string,
  { colours: [string, string]; words: BannerText; goods: [GoodsKind, string][] }
> = {
  rebajas: {
    colours: ['#1F3A63', '#3E6FB0'],
    words: { title: 'REBAJAS DE INVIERNO', line: 'HASTA -60 %', button: 'COMPRAR' },
    goods: [
      ['jacket', '#D8C19E'],
      ['hoodie', '#C7363F'],
    ],
  },
  verano: {
    colours: ['#F0384C', '#FF8A65'],
    words: { title: 'NUEVOS VESTIDOS', line: 'COLECCIÓN DE VERANO', button: 'VER TODO' },
    goods: [
      ['dress', '#FFE27A'],
      ['dress', '#FFFFFF'],
    ],
  },
  'envio-gratis': {
    colours: ['#138A5B', '#35B86B'],
    // The bag ships free from the same amount.
    words: { title: 'ENVÍO GRATIS', line: 'EN COMPRAS DESDE $599', button: 'APROVECHA' },
    goods: [
      ['bag', '#FFFFFF'],
      ['trainers', '#FFE27A'],
    ],
  },
  invita: {
    colours: ['#8E44AD', '#C86DD7'],
    words: { title: 'INVITA A TUS AMIGOS', line: 'Y GANA CASH', button: 'INVITAR' },
    goods: [
      ['tshirt', '#FFE27A'],
      ['mug', '#FFFFFF'],
    ],
  },
  casa: {
    colours: ['#B5764A', '#E0A872'],
    words: { title: 'CASA & VIDA', line: 'HASTA -40 % EN DORMITORIO', button: 'DESCUBRIR' },
    goods: [
      ['cushion', '#F3F0EA'],
      ['lamp', '#22365C'],
    ],
  },
  regalo: {
    colours: ['#E8283D', '#FF5A5F'],
    words: { title: 'UN REGALO PARA TI', line: 'TOCA PARA ABRIRLO' },
    goods: [
      ['watch', '#FFE27A'],
      ['sunglasses', '#2B2B30'],
    ],
  },
};

/**
 * Keys are whole picture keys with their folder, unlike those of BANNERS. 'banner/regalo-grande'
 * also fits the banner pattern in drawingOf and gets here only because BANNERS has no
 * 'regalo-grande'; an entry of that name there would win.
 */
const POPUPS: Record<
  string,
  { colours: [string, string]; words: BannerText; goods: [GoodsKind, string][] }
> = {
  'banner/regalo-grande': {
    colours: ['#E8283D', '#FF7A59'],
    words: { title: 'TU REGALO DE HOY', line: 'RELOJ -50 %', button: 'LO QUIERO' },
    goods: [
      ['watch', '#FFE27A'],
      ['sunglasses', '#2B2B30'],
    ],
  },
  'popup/cupon-bienvenida': {
    colours: ['#F0384C', '#FF8A3D'],
    words: { title: 'BIENVENIDA A BRINZO', line: '$50 DE DESCUENTO', button: 'OBTENER CUPÓN' },
    goods: [
      ['dress', '#FFFFFF'],
      ['bag', '#FFE27A'],
    ],
  },
};

/**
 * Feature key to icon name and colour. The icon name must be a key of ICON_PATHS.
 */
const ICONS: Record<string, [string, string]> = {
  todo: ['ViewGridOutline', '#5B99FF'],
  checkin: ['CalendarCheck', '#35B86B'],
  flash: ['Flash', '#FF951E'],
  boutique: ['Diamond', '#8E44AD'],
};

/** A category's icon: what it sells on a soft disc; a named feature's icon for the others. */
function categoryIcon(key: string): string {
  const w = 160;
  const feature = ICONS[key];
  if (feature) {
    const [name, colour] = feature;
    return doc(
      w,
      w,
      `<circle cx="80" cy="80" r="78" fill="${tone(colour, 0.82)}"/>` +
        placed(iconShape(name, 0, 0, 100, colour), 36, 36, 88),
    );
  }
  // The letter before the number is ignored, so c12 and g12 both mean id 12. A word that is no
  // feature has no digits and counts as id 0.
  const id = Number(/\d+/.exec(key)?.[0] ?? 0);
  const kinds = categoryKinds(id) ?? [KIND_LIST[id % KIND_LIST.length]];
  const kind = kinds[0];
  // The eight goods colours are reused in their written order, so id 12 takes index 4, 'Verde
  // oliva', on backdrop 0.
  const palette = Object.values(COLOUR_HEX);
  const colour = palette[id % palette.length];
  const back = BACKDROPS[id % BACKDROPS.length];
  return doc(
    w,
    w,
    `<circle cx="80" cy="80" r="78" fill="${tone(back, -0.04)}"/>` +
      placed(drawKind(kind, colour, categoryName(id)), 22, 22, 116),
  );
}

/** The wide picture of a level-one category: its name and what it sells. */
function categoryBanner(key: string, wide: boolean): string {
  const id = Number(/\d+/.exec(key)?.[0] ?? 0);
  const kinds = (categoryKinds(id) ?? KIND_LIST).slice(0, 2);
  const name = categoryName(id) || 'Brinzo';
  const pairs: [string, string][] = [
    ['#F7D6DC', '#F0384C'],
    ['#D4E6F4', '#1C4074'],
    ['#DCEFD8', '#2E7D4F'],
    ['#F4E6C8', '#AF5204'],
  ];
  const [from, ink] = pairs[id % pairs.length];
  let words = name.toUpperCase();
  // A trial run whose result is thrown away: if text cannot set the category's name, a general
  // word replaces it. Otherwise the same error would come up in bannerPicture and the whole banner
  // would be missing.
  try {
    text(words, { x: 0, y: 0, size: 10 });
  } catch {
    words = 'NOVEDADES';
  }
  // Both sizes are wider than tall, so the side-by-side layout applies. The dark colour of the
  // pair serves for the title and the first goods, and a lighter mix of it for the second line.
  return bannerPicture(
    wide ? 750 : 540,
    wide ? 300 : 240,
    [from, tone(from, -0.08)],
    { title: words, line: 'NUEVA TEMPORADA' },
    kinds.map((k, i) => [k, i === 0 ? ink : '#FFFFFF'] as [GoodsKind, string]),
    ink,
    tone(ink, 0.25),
  );
}

function smallLabel(code: string, colour: string): string {
  const w = 120;
  const h = 80;
  // Capitals come first because the filter keeps only capitals, digits and spaces. 'my_bank-01'
  // becomes 'MYBANK01' and is cut to 'MYBANK'; a code of only dashes leaves nothing and shows
  // 'PAGO'.
  const label =
    code
      .toUpperCase()
      .replace(/[^A-Z0-9 ]/g, '')
      .slice(0, 6) || 'PAGO';
  return doc(
    w,
    h,
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="10" fill="${colour}"/>` +
      text(label, {
        x: w / 2,
        y: h / 2 + 8,
        size: 16,
        color: '#FFFFFF',
        weight: 2.4,
        maxWidth: w - 20,
      }),
  );
}

/** The SVG of a picture address (without "img/" and ".png"), or undefined for none of ours. */
function drawingOf(key: string): string | undefined {
  // At most one suffix is accepted: goods/12-c1 is a colour picture, goods/12-3 a view and
  // goods/12-v2 the front in a given colour.
  let m = /^goods\/(\d+)(?:-c(\d+)|-(\d+)|-v(\d+))?$/.exec(key);
  if (m) {
    const goodsId = Number(m[1]);
    // The chooser's colour pictures are square; the others take the form of the image type.
    if (m[2] !== undefined) return goodsView(lookOf(goodsId, Number(m[2])), 0, 480, 480);
    const tall = makeGoods(goodsId).imageType === 2;
    const look = lookOf(goodsId, m[4] !== undefined ? Number(m[4]) : undefined);
    // View numbers wrap around after five, so goods/12-7 shows view 2, the close-up.
    const view = m[3] !== undefined ? Number(m[3]) % 5 : 0;
    return goodsView(look, view, 480, tall ? 640 : 480);
  }
  m = /^desc\/(\d+)-(\d+)$/.exec(key);
  if (m) return descriptionView(lookOf(Number(m[1])), Number(m[2]));
  m = /^review\/(\d+)-(\d+)-(\d+)$/.exec(key);
  if (m) return reviewPhoto(Number(m[1]), Number(m[2]), Number(m[3]));
  m = /^avatar\/(\d+)$/.exec(key);
  if (m) return avatar(Number(m[1]));
  m = /^banner\/([a-z-]+)$/.exec(key);
  // An unknown banner name does not end the search, since the pop-up table below may still hold
  // the whole key.
  if (m && BANNERS[m[1]]) {
    const b = BANNERS[m[1]];
    return bannerPicture(740, 400, b.colours, b.words, b.goods);
  }
  if (POPUPS[key]) {
    const b = POPUPS[key];
    return bannerPicture(600, 800, b.colours, b.words, b.goods);
  }
  // Banners of g ids come in two sizes, the larger one with the ending -wide; those of c ids are
  // always wide.
  m = /^category\/banner\/(g\d+)(-wide)?$/.exec(key);
  if (m) return categoryBanner(m[1], m[2] !== undefined);
  m = /^category\/(c\d+)-banner$/.exec(key);
  if (m) return categoryBanner(m[1], true);
  m = /^category\/([a-z]+|[cg]\d+)$/.exec(key);
  if (m) return categoryIcon(m[1]);
  m = /^(pay|bank)\/([A-Za-z0-9_-]+)$/.exec(key);
  if (m) return smallLabel(m[2], m[1] === 'pay' ? '#1C4074' : '#35B86B');
  return undefined;
}

/**
 * Holds promises rather than finished images, so requests that arrive while a picture is being
 * drawn share that one drawing. Entries stay until the process ends.
 */
const cache = new Map<string, Promise<Buffer | undefined>>();

/**
 * The PNG of a picture address under img/ ("img/goods/12.png"), drawn once (off the main
 * thread, so the mock keeps answering while it draws) and kept; undefined for an address that
 * names none of the mock's drawings.
 */
export function shopPicture(address: string): Promise<Buffer | undefined> {
  const key = address.replace(/^img\//, '').replace(/\.png$/, '');
  let kept = cache.get(key);
  if (!kept) {
    // The function runs without a pause up to the render call, so the SVG is built and the promise
    // stored before another request can look for the same key.
    kept = (async () => {
      let svg: string | undefined;
      // A drawing that throws is answered like an unknown address, so one bad number in a key does
      // not fail the request.
      try {
        svg = drawingOf(key);
      } catch {
        return undefined;
      }
      if (!svg) return undefined;
      // Without system fonts the result does not depend on what is installed on the machine.
      const image = await renderAsync(svg, { font: { loadSystemFonts: false } });
      return Buffer.from(image.asPng());
    })().catch(() => undefined);
    // A failed render has already been turned into undefined, so the stored promise cannot reject;
    // that answer is kept as well and the address is not tried again.
    cache.set(key, kept);
  }
  return kept;
}
