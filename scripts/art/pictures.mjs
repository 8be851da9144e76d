// What every packaged picture looks like, by file name under src/static/image/. Sizes are in
// points (the @1x size); make-images.mjs renders each at 1x, 2x and 3x.
import {
  BLUE,
  BROWN,
  GOLD,
  GOLD_DARK,
  GREEN,
  GREY,
  INK,
  ORANGE,
  RED,
  RED_DARK,
  RED_LIGHT,
  RED_TINT,
  SKY,
  WHITE,
  bagMark,
  bankCard,
  centredIcon,
  circle,
  coin,
  confetti,
  ellipse,
  flag,
  group,
  icon,
  line,
  path,
  rect,
  sparkle,
  ticket,
} from './draw.mjs';
import { round, text, wordmark, wordmarkWidth } from './font.mjs';

/** A plain icon of the icon set, filling the box less `pad`. */
const plain = (name, color, w = 24, h = w, pad = 0) => ({
  w,
  h,
  // When `h` is left out it takes the value of `w`, so one size gives a square box, while
  // `plain('TrashCanOutline', INK, 17, 18)` gives a box one point taller than it is wide.
  // Positioning is left to `centredIcon`, which gets the same `w` and `h` as the entry, so the two
  // can't drift apart.
  draw: (c) => c.add(centredIcon(name, w, h, color, pad)),
});

/** An icon on a filled disc. */
const onDisc = (name, disc, color, size = 24, share = 0.58) => ({
  w: size,
  h: size,
  draw: (c) => {
    // `share` is the icon's part of the disc's diameter. A 40-point disc at 0.58 holds an icon of
    // 23.2 points, and (40 - 23.2) / 2 puts its corner at 8.4 on both axes, which keeps it
    // centred. A share near 1 would push the corners of the icon box over the round edge.
    const s = size * share;
    c.add(
      circle(size / 2, size / 2, size / 2, disc),
      icon(name, (size - s) / 2, (size - s) / 2, s, color),
    );
  },
});

/** A thin ornament line that fades out away from the title it stands beside. */
const fadeLine = (w, h, towards, color = '#CCCCCC', diamond = true) => ({
  w,
  h,
  draw: (c) => {
    // `towards` names the side where the title stands, and the line is opaque at that end. The
    // third item of a stop is its opacity: for 'right' it runs from 0 to 1 and for 'left' from 1
    // to 0. The colour is the same in both stops, so nothing but transparency changes along the
    // line.
    const fill = c.linear(
      [
        [0, color, towards === 'right' ? 0 : 1],
        [1, color, towards === 'right' ? 1 : 0],
      ],
      [0, 0, 1, 0],
    );
    const y = h / 2;
    // The line is a sixth of the height but at least one point thick. A height of 6 gives exactly
    // 1; a height of 4 would give 0.67 and is raised to 1, so the low ornaments keep a visible
    // line.
    const lw = Math.max(1, h / 6);
    // `end` is where the line stops on the title side. With a diamond it leaves a square of side
    // `h` free: a 60 by 6 box gives 54 for 'right' and 6 for 'left'. Without a diamond the line
    // runs to the edge of the box, at `w` or 0.
    const end = towards === 'right' ? w - (diamond ? h : 0) : diamond ? h : 0;
    // The two ends are put in left-to-right order here, because the rectangle below takes its
    // width as `x1 - x0` and a swapped pair would make it negative. For the 60 by 6 box the line
    // covers 0 to 54 or 6 to 60.
    const x0 = towards === 'right' ? 0 : end;
    const x1 = towards === 'right' ? end : w;
    c.add(rect(x0, y - lw / 2, x1 - x0, lw, fill));
    if (diamond) {
      // The diamond sits in the square kept free by `end`. For 60 by 6 and 'right' its centre is x
      // = 57 with a reach of 2.5, so it spans 54.5 to 59.5 and stays half a point clear of both
      // the line and the edge. It uses the plain colour, matching the opaque end of the line.
      const cx = towards === 'right' ? w - h / 2 : h / 2;
      const r = h / 2 - 0.5;
      c.add(path(`M${cx},${y - r}L${cx + r},${y}L${cx},${y + r}L${cx - r},${y}Z`, color));
    }
  },
});

/** A pill-shaped button face (the screen writes the label on it). */
const buttonFace = (w, h, from, to, inset = 0) => ({
  w,
  h,
  draw: (c) => {
    // `inset` is an empty margin inside the picture, so `w` and `h` stay the size of the whole
    // image and not of the visible button. In the 130 by 60 picture with an inset of 10, `bh` is
    // 40 and the face covers x 10 to 120 and y 10 to 48.
    const bh = h - inset * 2;
    const fill = c.linear([
      [0, from],
      [1, to],
    ]);
    // The paint order matters: shadow, then face, then gloss. The face is two points shorter than
    // `bh`, and the shadow of the same height starts two points lower, so just its lower rim
    // shows. With `bh` at 40 the shadow ends at y = 50, on the inner margin. The gloss starts a
    // third of `bh` in from either side, which keeps it off the rounded ends.
    c.add(
      rect(inset + 1, inset + 2, w - inset * 2 - 2, bh - 2, '#000', {
        rx: (bh - 2) / 2,
        opacity: 0.12,
      }),
      rect(inset, inset, w - inset * 2, bh - 2, fill, { rx: (bh - 2) / 2 }),
      rect(inset + bh / 3, inset + 2, w - inset * 2 - (bh * 2) / 3, bh * 0.28, WHITE, {
        rx: bh * 0.14,
        opacity: 0.18,
      }),
    );
  },
});

/** A gold Cash coin filling the box. */
const coinPic = (size, tone = 'gold') => ({
  w: size,
  h: size,
  // The radius is a quarter point short of half the box, so the coin's edge doesn't touch the
  // border of the picture: a 20-point picture gets a radius of 9.75. `tone` goes to `coin`
  // unchanged; the table uses the default and 'grey'.
  draw: (c) => c.add(coin(c, size / 2, size / 2, size / 2 - 0.25, tone)),
});

/** A gift box in brand colours: red box, gold ribbon and bow. */
function giftBox(cx, cy, s, colors = [RED, RED_DARK, GOLD]) {
  // The order of `colors` is fixed: lid, darker lower box, ribbon. There is no default for a
  // single item, so a caller who replaces the array has to give all three.
  const [body, shade, ribbon] = colors;
  // The box is designed on a grid of 100 by 100 whose middle, 50 and 50, lands on `cx` and `cy`.
  // With `s` at 150 a unit is 1.5 points, so grid x 10 lies 60 points left of `cx`. `X` and `Y`
  // are for positions; widths and heights are multiplied by `u` alone, since the offset to the
  // centre must not be added to a length.
  const u = s / 100;
  const X = (v) => round(cx + (v - 50) * u);
  const Y = (v) => round(cy + (v - 50) * u);
  // The parts are joined into one string, which lets callers add the gift directly or return it
  // from a callback, as the use cards do. Order makes the overlaps: the bow loops come first so
  // the lid hides their lower ends, the lid (30 to 48) covers the top of the box (44 to 94), the
  // ribbon crosses both, and the dark strip at 48 to 51 is the lid's shadow.
  return [
    path(`M${X(40)},${Y(24)}C${X(22)},${Y(4)} ${X(10)},${Y(22)} ${X(44)},${Y(32)}Z`, ribbon),
    path(`M${X(60)},${Y(24)}C${X(78)},${Y(4)} ${X(90)},${Y(22)} ${X(56)},${Y(32)}Z`, ribbon),
    rect(X(16), Y(44), 68 * u, 50 * u, shade, { rx: 4 * u }),
    rect(X(10), Y(30), 80 * u, 18 * u, body, { rx: 4 * u }),
    rect(X(43), Y(30), 14 * u, 64 * u, ribbon),
    rect(X(16), Y(48), 68 * u, 3 * u, '#000', { opacity: 0.12 }),
  ].join('');
}

/** A speech bubble with a pointer, as one path. */
function bubblePath(w, h, { pointer = 'top', at = 0.85, size = 7, radius = 8 }) {
  // The pointer is part of `h`, so the body gives up `size` points on the pointer's side. A 131 by
  // 81 bubble pointing up has its body from y = 7 to 81, with the tip at y = 0; a 52-point one
  // pointing down has its body from 0 to 45 and the tip at 52.
  const top = pointer === 'top' ? size : 0;
  const bottom = pointer === 'bottom' ? h - size : h;
  // `at` is the tip's place as a share of the width: 131 × 0.86 is 112.66, and the pointer's foot
  // spans 105.66 to 119.66. The foot has to stay between `r` and `w - r`, here 8 to 123, or the
  // outline would run back into a rounded corner and cross itself.
  const px = w * at;
  const r = radius;
  let d = `M${r},${top}`;
  if (pointer === 'top') d += `H${round(px - size)}L${round(px)},0L${round(px + size)},${top}`;
  // The outline is walked clockwise, which is why the arcs use sweep flag 1: here come the right
  // side and both right-hand corners. The arcs would bulge inwards if the direction of the walk
  // were changed without the flag.
  d += `H${w - r}A${r},${r} 0 0 1 ${w},${top + r}V${bottom - r}A${r},${r} 0 0 1 ${w - r},${bottom}`;
  // The bottom edge is walked from right to left, so the pointer's right foot comes first, the
  // reverse of the top pointer. Using the top's order here would make the outline double back over
  // itself.
  if (pointer === 'bottom')
    d += `H${round(px + size)}L${round(px)},${h}L${round(px - size)},${bottom}`;
  d += `H${r}A${r},${r} 0 0 1 0,${bottom - r}V${top + r}A${r},${r} 0 0 1 ${r},${top}Z`;
  return d;
}

/** A banner card with a gradient, an icon disc on the left and one or two lines of text. */
function promoCard(w, h, { from, to, iconName, lines, accent = WHITE, textColor = WHITE, decor }) {
  // The layout is worked out from `h`, so cards of different widths with the same height get the
  // same disc and text start; `w` just sets the room left for the text. `decor` is optional and
  // must return markup, because its result is passed to `c.add`.
  return {
    w,
    h,
    draw: (c) => {
      const fill = c.linear(
        [
          [0, from],
          [1, to],
        ],
        [0, 0, 1, 1],
      );
      // The corner radius is a sixth of the height but at most 10. The cards in the table are 79
      // and 83 points high, so the limit applies to them; a card lower than 60 points would get a
      // smaller radius.
      const r = Math.min(10, h / 6);
      c.add(rect(0, 0, w, h, fill, { rx: r }));
      c.add(circle(w - h * 0.1, h * 0.05, h * 0.55, WHITE, { opacity: 0.1 }));
      c.add(circle(w - h * 0.55, h * 1.05, h * 0.4, WHITE, { opacity: 0.08 }));
      // The decoration goes on after the ground and its pale circles but before the disc and the
      // text, so those stay on top if they should ever meet.
      if (decor) c.add(decor(c));
      // `d` is the disc's diameter and 0.18 of the height is its left margin. At a height of 79
      // the disc is 48.98 wide and its centre is at x = 38.71.
      const d = h * 0.62;
      const cx = h * 0.18 + d / 2;
      c.add(circle(cx, h / 2, d / 2, accent, { opacity: 0.95 }));
      const is = d * 0.58;
      // The icon takes the gradient's first colour, so it looks cut through the disc to the card
      // behind. A pale `from` would therefore make it hard to see on the default white disc.
      c.add(icon(iconName, cx - is / 2, h / 2 - is / 2, is, from));
      const tx = cx + d / 2 + h * 0.16;
      // With a decoration the right margin grows from 0.14 to 0.95 of the height, so the lines end
      // before it. On a 339 by 79 card the text starts at 75.84 and may be 188.11 wide, ending at
      // about 264. A 168 by 83 card without decoration leaves 76.7 points.
      const maxWidth = w - tx - (decor ? h * 0.95 : h * 0.14);
      const size = Math.min(h * 0.17, 13);
      // One line is centred in the height, and any other count goes to the two-line layout. That
      // layout reads `lines[0]` and `lines[1]` without a check, so an empty list doesn't fit here,
      // and a third line would not be drawn.
      if (lines.length === 1) {
        c.add(
          text(lines[0], {
            x: tx,
            y: h / 2 + size / 2,
            size,
            color: textColor,
            weight: 2,
            anchor: 'start',
            maxWidth,
          }),
        );
      } else {
        // The pair is placed around the middle of the card. With a height of 79 and a size of 13
        // the first line is at y = 34.95 and the second at 55.75, so the gap between them grows
        // with the letter size.
        c.add(
          text(lines[0], {
            x: tx,
            y: h / 2 - size * 0.35,
            size,
            color: textColor,
            weight: 2,
            anchor: 'start',
            maxWidth,
          }),
        );
        // The second line is set smaller, thinner and slightly transparent to read as secondary:
        // 13 × 0.78 gives a size of 10.14. It keeps the same `maxWidth`, so both lines respect the
        // same right margin.
        c.add(
          text(lines[1], {
            x: tx,
            y: h / 2 + size * 1.25,
            size: size * 0.78,
            color: textColor,
            weight: 1.7,
            anchor: 'start',
            opacity: 0.9,
            maxWidth,
          }),
        );
      }
    },
  };
}

/** The draw wheel of one country: six sectors holding 1 to 6 times the country's unit. */
function wheel(code, unit, colors) {
  // The wheel is square, so `cx` serves as both the x and the y of the centre throughout the
  // drawing. With 284 points the centre is 142, and so is the outer radius.
  const size = 284;
  return {
    w: size,
    h: size,
    draw: (c) => {
      const cx = size / 2;
      const R = size / 2;
      const rim = c.linear(
        [
          [0, '#FFD75E'],
          [1, GOLD_DARK],
        ],
        [0, 0, 1, 1],
      );
      // Rings are made by painting smaller discs over larger ones. The gold rim is visible from
      // radius 142 to 132, the dark ring from 132 to 128, and the sectors fill the rest, so this
      // order can't be changed.
      c.add(circle(cx, cx, R, rim));
      c.add(circle(cx, cx, R - 10, RED_DARK));
      const r = R - 14;
      for (let i = 0; i < 6; i += 1) {
        // Sector i is centred i sixths of a turn clockwise from the top.
        const a0 = ((i * 60 - 30 - 90) * Math.PI) / 180;
        // The 90 degrees taken off turn the zero angle from three o'clock to the top, and as y
        // grows downwards a larger angle means clockwise. Sector 0 thus runs from -120 to -60
        // degrees, which gives the corners (78, 31.15) and (206, 31.15).
        const a1 = ((i * 60 + 30 - 90) * Math.PI) / 180;
        const p0 = [cx + r * Math.cos(a0), cx + r * Math.sin(a0)];
        const p1 = [cx + r * Math.cos(a1), cx + r * Math.sin(a1)];
        // The colours repeat around the wheel: three give A B C A B C and two alternate. A list of
        // five would put its first colour on sectors 5 and 0, which are neighbours, and they would
        // run together.
        const fill = colors[i % colors.length];
        // Each sector is a line from the centre to the first corner, an arc to the second, and
        // back. The flags `0 0 1` choose the short arc, clockwise, which is right because a sector
        // spans 60 degrees; one of more than 180 would need the large-arc flag.
        c.add(
          path(
            `M${cx},${cx}L${round(p0[0])},${round(p0[1])}A${r},${r} 0 0 1 ${round(p1[0])},${round(p1[1])}Z`,
            fill.bg,
          ),
        );
        // With a unit of 40 the sectors read 40, 80, 120, 160, 200 and 240 clockwise from the top.
        // The amounts are part of the picture, so the screen that turns the wheel has to count
        // sectors in this same order.
        const label = `${(i + 1) * unit}`;
        // Amount and caption are both laid out upright in the top sector and turned afterwards, so
        // one pair of positions serves for every sector. The width limit is 0.66 of the sector
        // radius, about 84.5 points, which keeps a long amount within the narrowing sides.
        const g =
          text(label, {
            x: cx,
            y: cx - r * 0.6,
            size: 24,
            color: fill.fg,
            weight: 2.6,
            maxWidth: r * 0.66,
          }) +
          text('CASH', {
            x: cx,
            y: cx - r * 0.42,
            size: 10,
            color: fill.fg,
            weight: 2.2,
            opacity: 0.9,
          });
        // The turn is about the wheel's centre, by the same 60 degrees per step as the sector
        // angles. Without the centre in `rotate` the text would swing around the picture's top
        // left corner.
        c.add(group(g, { transform: `rotate(${i * 60} ${cx} ${cx})` }));
      }
      // The dividing lines need a loop of their own after the sectors. Drawn inside the first
      // loop, half of a line's width would be painted over by the next sector. Six lines are
      // enough, because the start edge of one sector is the end edge of the one before.
      for (let i = 0; i < 6; i += 1) {
        const a = ((i * 60 - 30 - 90) * Math.PI) / 180;
        c.add(line(cx, cx, cx + r * Math.cos(a), cx + r * Math.sin(a), WHITE, 2, { opacity: 0.7 }));
      }
      // The beads are 15 degrees apart, 24 in the full turn, on radius 137, the middle of the
      // 10-point rim. An even count is needed for the two colours to alternate all the way round
      // without two equal beads meeting at the top.
      for (let i = 0; i < 24; i += 1) {
        const a = ((i * 15 - 90) * Math.PI) / 180;
        c.add(
          circle(
            cx + (R - 5) * Math.cos(a),
            cx + (R - 5) * Math.sin(a),
            2.6,
            i % 2 ? WHITE : '#FFF3B0',
          ),
        );
      }
      c.add(circle(cx, cx, 40, WHITE, { opacity: 0.3 }));
      // The clip shape repeats the flag's own box, 24 by 16 around the centre, and adds rounded
      // corners. The two rectangles have to be changed together, or the flag would be cut off or
      // keep square corners.
      c.add(
        group(flag(code, cx - 12, cx - 8, 24, 16), {
          'clip-path': c.clip(rect(cx - 12, cx - 8, 24, 16, '#000', { rx: 2 })),
        }),
      );
    },
  };
}

/**
 * Sector colours by country, listed clockwise from the top: `bg` fills the sector and `fg` writes
 * on it, so a pair has to contrast. The table must stand above `PICTURES`, since the `wheel` calls
 * there read it while that object is being built, and a `const` can't be read before its own line
 * has run.
 */
const WHEEL_COLORS = {
  MX: [
    { bg: '#FFF4D6', fg: RED },
    { bg: RED, fg: WHITE },
    { bg: '#2F9E5B', fg: WHITE },
  ],
  CO: [
    { bg: '#FFE15A', fg: '#003893' },
    { bg: '#2152B5', fg: WHITE },
    { bg: RED, fg: WHITE },
  ],
  CL: [
    { bg: WHITE, fg: '#0039A6' },
    { bg: '#2152B5', fg: WHITE },
    { bg: RED, fg: WHITE },
  ],
  PE: [
    { bg: WHITE, fg: RED },
    { bg: RED, fg: WHITE },
  ],
  ES: [
    { bg: '#FFD43B', fg: '#AA151B' },
    { bg: '#C8202B', fg: WHITE },
  ],
};

/** The invitation poster: title, gift and coins, and the share button near the bottom. */
function invitePoster(code) {
  const w = 375;
  const h = 667;
  return {
    w,
    h,
    draw: (c) => {
      // The ground has a third stop at 0.55, so the strong colour change happens in the upper half
      // and the lower part turns pale. That is why the title is white and the lines near the
      // bottom are brown and red. `code` changes the first stop and the confetti, and it picks the
      // flag.
      const bg = c.linear([
        [0, code === 'CL' ? '#E8364A' : RED],
        [0.55, '#FF7A45'],
        [1, '#FFEBBD'],
      ]);
      c.add(rect(0, 0, w, h, bg));
      c.add(confetti(w, 360, 40, ['#FFE27A', WHITE, '#FFB3BC'], code === 'CL' ? 11 : 5));
      c.add(circle(w / 2, 330, 150, WHITE, { opacity: 0.12 }));
      c.add(circle(w / 2, 330, 110, WHITE, { opacity: 0.12 }));
      c.add(flag(code, w / 2 - 21, 84, 42, 28));
      // The frame uses the flag's box, 42 by 28, centred by starting 21 points left of the middle.
      // Its two-point stroke lies half inside and half outside that box, so it covers the flag's
      // edge and leaves no gap.
      c.add(rect(w / 2 - 21, 84, 42, 28, 'none', { stroke: WHITE, 'stroke-width': 2, rx: 3 }));
      c.add(
        text('INVITA A TUS AMIGOS', {
          x: w / 2,
          y: 160,
          size: 24,
          color: WHITE,
          weight: 2.4,
          maxWidth: 320,
        }),
      );
      c.add(
        text('Y GANA CASH', {
          x: w / 2,
          y: 208,
          size: 34,
          color: '#FFE27A',
          weight: 2.8,
          maxWidth: 300,
        }),
      );
      c.add(giftBox(w / 2, 330, 150));
      c.add(
        coin(c, w / 2 - 100, 380, 26),
        coin(c, w / 2 + 98, 300, 20),
        coin(c, w / 2 + 70, 400, 14),
      );
      c.add(sparkle(w / 2 - 80, 260, 10, WHITE), sparkle(w / 2 + 120, 360, 8, WHITE));
      // The screen draws its share button over the lower part (share_button.png).
      c.add(
        text('TU AMIGO SE REGISTRA Y TÚ GANAS', {
          x: w / 2,
          y: 590,
          size: 11,
          color: BROWN,
          weight: 2,
        }),
      );
      // The wordmark is placed by its left edge, so half its width is taken from the middle to
      // centre it. `wordmarkWidth` must get the same height as the drawing, 22 here; changing one
      // of the two would shift the mark sideways.
      c.add(wordmark({ x: w / 2 - wordmarkWidth(22) / 2, y: 616, height: 22, color: RED }));
    },
  };
}

/** A little empty-state scene: a soft disc with a shadow and a drawing on it. */
function emptyScene(w, h, drawInner) {
  return {
    w,
    h,
    draw: (c) => {
      // The disc is sized from the shorter side, so it fits in boxes that aren't square. A 90 by
      // 90 scene gets a radius of 39.6 centred at (45, 42.3), slightly above the middle, which
      // leaves room for the ground shadow at y = 81.
      const r = Math.min(w, h) * 0.44;
      c.add(ellipse(w / 2, h * 0.9, w * 0.32, h * 0.045, '#000', { opacity: 0.06 }));
      c.add(
        circle(
          w / 2,
          h * 0.47,
          r,
          c.linear([
            [0, '#FFF1F2'],
            [1, '#FCE3E6'],
          ]),
        ),
      );
      // The drawing goes on last, over the disc. It works in points of the whole picture, not
      // relative to the disc, and the callbacks in the table use fixed numbers, so changing the
      // size of a scene means changing its drawing as well.
      drawInner(c, w, h);
    },
  };
}

/**
 * An entry holds its size and a `draw` function that adds shapes to the canvas `c` it receives.
 * The helper calls run once, when the module loads, but nothing is drawn until `draw` is called,
 * and the same entry can then be drawn on several canvases. Keys are output paths, so renaming one
 * changes the file that the screens must ask for.
 */
export const PICTURES = {
  // Tab bar: outline icons in grey, filled icons in brand red while the tab is chosen.
  'tabbar/tab_home.png': plain('HomeOutline', '#808080'),
  'tabbar/tab_home_press.png': plain('Home', RED),
  'tabbar/tab_category.png': plain('ViewGridOutline', '#808080'),
  'tabbar/tab_category_press.png': plain('ViewGrid', RED),
  'tabbar/tab_cart.png': plain('ShoppingOutline', '#808080'),
  'tabbar/tab_cart_press.png': plain('Shopping', RED),
  'tabbar/tab_account.png': plain('AccountOutline', '#808080'),
  'tabbar/tab_account_press.png': plain('Account', RED),

  'public/copyImage.png': plain('ContentCopy', GREY, 16),
  'public/pay_success.png': {
    w: 80,
    h: 80,
    draw: (c) => {
      c.add(circle(40, 40, 40, '#E6F7EE'));
      c.add(
        circle(
          40,
          40,
          30,
          c.linear([
            [0, '#4CD787'],
            [1, '#22A45D'],
          ]),
        ),
      );
      // A tick is an open line, so its fill is 'none'; with a colour the renderer would fill the
      // triangle between its three points. Round caps and joins keep the ends and the bend soft at
      // this stroke width.
      c.add(
        path('M26,41L36,51L55,31', 'none', {
          stroke: WHITE,
          'stroke-width': 6,
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
        }),
      );
      c.add(sparkle(9, 14, 4, GOLD), sparkle(71, 66, 3.5, GOLD), circle(70, 14, 2, '#4CD787'));
    },
  },
  'public/help.png': plain('HelpCircleOutline', GREY, 16),
  'public/chat_01.png': plain('FaceAgent', INK, 22, 24),
  'public/zhifufangshi.png': paymentStrip(['card-blue', 'card-dark', 'cash', 'store', 'bank']),
  'public/zhifufangshi_cl.png': paymentStrip([
    'card-blue',
    'card-dark',
    'card-green',
    'bank',
    'wallet',
  ]),
  'public/tongzhi_01.png': plain('BullhornOutline', WHITE, 16),
  'public/shipping_bag.png': bagPlus(15, 17),
  'public/icon_listcart.png': bagPlus(15, 15),
  // Dashes as rectangles: a stroked line one pixel high left nothing at density 1.
  'public/dotted_line.png': {
    w: 345,
    h: 1,
    draw: (c) => {
      // A dash starts every six points and is three long. The last one starts at 343, where `344 -
      // x` cuts it to one point, so the line keeps a one-point margin at both ends of the
      // 345-point picture.
      for (let x = 1; x < 344; x += 6) c.add(rect(x, 0, Math.min(3, 344 - x), 1, '#D5D5D5'));
    },
  },
  'public/icon_delete.png': plain('TrashCanOutline', INK, 17, 18),
  'public/ic_right.png': plain('ChevronRight', GREY, 16),
  'public/search_icon.png': plain('Magnify', GREY, 20),
  'public/ic_check.png': plain('CheckCircle', RED, 20),
  'public/chat_03.png': plain('ChatProcessingOutline', INK, 24),
  'public/icon_line.png': { w: 60, h: 1, draw: (c) => c.add(rect(0, 0, 60, 1, '#E0E0E0')) },

  'ShoppingCart/emptyCart.png': emptyScene(60, 60, (c) => {
    c.add(bagMark(30, 29, 30, { body: '#F7A3AD', letter: WHITE, handle: '#F58593' }));
    c.add(sparkle(48, 14, 3.5, RED_LIGHT), circle(12, 44, 1.8, '#F7A3AD'));
  }),
  'ShoppingCart/shopNow.png': buttonFace(130, 60, '#FF5A6A', RED, 10),
  'ShoppingCart/love.png': plain('HeartOutline', INK, 20),
  'ShoppingCart/eliminr.png': plain('TrashCanOutline', GREY, 20),
  'ShoppingCart/cart.png': plain('CartOutline', INK, 24),
  'ShoppingCart/line_right.png': fadeLine(60, 6, 'left'),
  'ShoppingCart/line_left.png': fadeLine(60, 6, 'right'),
  'ShoppingCart/gift.png': plain('GiftOutline', ORANGE, 16),
  'ShoppingCart/icon_info.png': plain('InformationOutline', '#666666', 16),
  'ShoppingCart/num_delete.png': plain('TrashCanOutline', INK, 11, 12),
  'ShoppingCart/gether_car.png': plain('CartPlus', RED, 20),
  'ShoppingCart/cash_money.png': coinPic(20),
  'ShoppingCart/Group.png': plain('MinusCircleOutline', INK, 20),
  'ShoppingCart/Group5.png': plain('PlusCircleOutline', INK, 20),

  // Payment methods: neutral pictures of our own, no real marks.
  'ShoppingCart/Paymentmethod/icon_oxxo.png': methodTile('StorefrontOutline', '#FFF3E0', '#E8590C'),
  'ShoppingCart/Paymentmethod/icon_bank.png': methodTile('Bank', '#E8F0FB', BLUE),
  'ShoppingCart/Paymentmethod/icon_cart.png': cardTile(['#3A7BD5', '#1C4074']),
  'ShoppingCart/Paymentmethod/icon_pago.png': methodTile('WalletOutline', '#E3F6F5', '#0F8C84'),
  'ShoppingCart/Paymentmethod/visa.png': cardTile(['#2B5FC7', '#13337A']),
  'ShoppingCart/Paymentmethod/mastercard.png': cardTile(['#4A4A4A', '#1F1F1F'], 'contactless'),
  'ShoppingCart/Paymentmethod/American.png': cardTile(['#3FB6C8', '#1B7A93'], 'band'),
  'ShoppingCart/Paymentmethod/carnet.png': cardTile(['#2FAE6B', '#17734A'], 'wave'),

  // Placeholder of remote pictures: stretched to any box, so a plain ground with a light mark.
  'Logo/smallLogo.png': {
    w: 120,
    h: 120,
    draw: (c) => {
      // The letter on the bag has the same grey as this ground, so it looks punched out of the
      // bag. A change to the ground colour has to be made in the letter too.
      c.add(rect(0, 0, 120, 120, '#F2F2F2'));
      c.add(bagMark(60, 58, 44, { body: '#DCDCDC', letter: '#F2F2F2', handle: '#DCDCDC' }));
    },
  },
  // The empty-list picture.
  'Logo/logosmall.png': emptyScene(90, 90, (c) => {
    c.add(bagMark(45, 43, 44, { body: '#F58593', letter: WHITE, handle: '#F58593' }));
    c.add(
      sparkle(72, 20, 5, RED_LIGHT),
      sparkle(18, 64, 3.5, '#F7A3AD'),
      circle(20, 22, 2, '#F7A3AD'),
    );
  }),
  'Logo/logo.png': logoTile(96),

  'home/newUser.png': {
    w: 255,
    h: 357,
    draw: (c) => {
      c.add(
        rect(
          0,
          0,
          255,
          357,
          c.linear([
            [0, '#FF5A5F'],
            [1, '#E8283D'],
          ]),
          { rx: 10 },
        ),
      );
      c.add(confetti(255, 200, 26, ['#FFE27A', WHITE, '#FFB3BC'], 3));
      c.add(text('BIENVENIDO', { x: 127.5, y: 52, size: 24, color: WHITE, weight: 2.6 }));
      c.add(
        text('REGALO PARA NUEVOS USUARIOS', {
          x: 127.5,
          y: 76,
          size: 10,
          color: '#FFE27A',
          weight: 2.2,
          maxWidth: 220,
        }),
      );
      c.add(circle(127.5, 160, 66, WHITE, { opacity: 0.14 }));
      c.add(giftBox(127.5, 160, 110));
      // The ticket and its words are laid out from the ticket's own corner and then moved as one;
      // (255 - 200) / 2 gives the 27.5 that centres it. The stub is 0.38 of 200, or 76 points
      // wide, so its word is centred at x = 38, and the other two lines share a centre on the
      // wider part.
      c.add(
        group(
          ticket(c, 200, 62, {
            stub: '#FFB03A',
            body: '#FFF6E5',
            perforation: '#E8930C',
            stubShare: 0.38,
          }) +
            text('CUPÓN', { x: 38, y: 36, size: 11, color: WHITE, weight: 2.4 }) +
            text('DESCUENTO', { x: 136, y: 29, size: 11, color: RED, weight: 2.2 }) +
            text('EN TU PRIMER PEDIDO', { x: 136, y: 45, size: 7, color: BROWN, weight: 2 }),
          { transform: 'translate(27.5 232)' },
        ),
      );
      c.add(
        rect(
          52,
          312,
          151,
          30,
          c.linear([
            [0, '#FFE27A'],
            [1, GOLD],
          ]),
          { rx: 15 },
        ),
      );
      c.add(text('OBTENER', { x: 127.5, y: 332, size: 11, color: RED_DARK, weight: 2.6 }));
    },
  },
  // The new-user coupon strip at the top of the sections home.
  'home/coupon.png': {
    w: 355,
    h: 50,
    draw: (c) => {
      c.add(
        rect(
          0,
          0,
          355,
          50,
          c.linear([
            [0, '#FF5A5F'],
            [1, '#E8283D'],
          ]),
          { rx: 5 },
        ),
      );
      c.add(confetti(355, 50, 14, ['#FFE27A', WHITE, '#FFB3BC'], 1.6));
      c.add(circle(30, 25, 18, WHITE, { opacity: 0.92 }));
      c.add(giftBox(30, 26, 28));
      c.add(text('REGALO DE BIENVENIDA', { x: 152, y: 24, size: 11, color: WHITE, weight: 2.4 }));
      c.add(
        text('CUPONES PARA TU PRIMER PEDIDO', {
          x: 152,
          y: 38,
          size: 7.5,
          color: '#FFE27A',
          weight: 2,
        }),
      );
      // The button spans x 262 to 342, which makes 302 the centre used for its label. The label's
      // position is written out separately, so moving the button means moving the text by the same
      // amount.
      c.add(
        rect(
          262,
          13,
          80,
          24,
          c.linear([
            [0, '#FFE27A'],
            [1, GOLD],
          ]),
          { rx: 12 },
        ),
      );
      c.add(text('OBTENER', { x: 302, y: 29, size: 10, color: RED_DARK, weight: 2.6 }));
    },
  },
  'home/slogan.png': {
    w: 172,
    h: 46,
    draw: (c) => {
      c.add(
        rect(
          0,
          0,
          172,
          46,
          c.linear(
            [
              [0, '#FFE3E6'],
              [1, '#FFF6EE'],
            ],
            [0, 0, 1, 0],
          ),
          { rx: 5 },
        ),
      );
      c.add(circle(160, 4, 18, RED, { opacity: 0.07 }), circle(10, 46, 14, RED, { opacity: 0.06 }));
      c.add(icon('Heart', 12, 11, 24, RED));
      c.add(
        text('NOS GUSTA', { x: 44, y: 23, size: 11, color: RED, weight: 2.6, anchor: 'start' }),
      );
      c.add(
        text('ELEGIDO PARA TI', {
          x: 44,
          y: 36,
          size: 7,
          color: '#B0707A',
          weight: 2,
          anchor: 'start',
        }),
      );
      c.add(sparkle(152, 30, 4, GOLD), sparkle(140, 14, 2.5, '#F7A3AD'));
    },
  },
  'home/home_bg_01.png': {
    w: 350,
    h: 35,
    draw: (c) => {
      c.add(
        rect(
          0,
          0,
          350,
          35,
          c.linear(
            [
              [0, RED],
              [1, '#FF7A59'],
            ],
            [0, 0, 1, 0],
          ),
          { rx: 8 },
        ),
      );
      c.add(
        circle(330, 0, 24, WHITE, { opacity: 0.08 }),
        circle(300, 40, 16, WHITE, { opacity: 0.07 }),
      );
    },
  },
  'home/new_bg00.png': {
    w: 256,
    h: 385,
    draw: (c) => {
      c.add(
        rect(
          0,
          0,
          256,
          385,
          c.linear([
            [0, '#FF5A5F'],
            [1, '#E32A3F'],
          ]),
          { rx: 14 },
        ),
      );
      // The sheen repeats the card's 14-point top corners, so no pale tint spills outside the
      // rounding. Its lower edge is a curve with ends at y = 120 and a control point at 150, which
      // sags to 135 in the middle, half the way to the control point.
      c.add(
        path('M0,14A14,14 0 0 1 14,0H242A14,14 0 0 1 256,14V120Q128,150 0,120Z', WHITE, {
          opacity: 0.08,
        }),
      );
      c.add(confetti(256, 120, 20, ['#FFE27A', WHITE, '#FFB3BC'], 9));
      c.add(rect(12, 150, 232, 222, '#B81F33', { rx: 10, opacity: 0.28 }));
    },
  },
  'home/new_bg01.png': {
    w: 256,
    h: 56,
    draw: (c) => {
      // No ground is painted in this picture, so it stays transparent around the letters and can
      // be laid over a coloured card. White text alone would disappear on a white page.
      c.add(text('¡BIENVENIDO!', { x: 128, y: 34, size: 24, color: WHITE, weight: 2.8 }));
      c.add(
        sparkle(22, 18, 6, '#FFE27A'),
        sparkle(234, 34, 5, '#FFE27A'),
        sparkle(40, 44, 3, WHITE),
      );
    },
  },
  'home/new_bg02.png': {
    w: 256,
    h: 28,
    draw: (c) => {
      c.add(rect(38, 2, 180, 24, '#FFE27A', { rx: 12 }));
      c.add(text('CUPONES PARA TI', { x: 128, y: 19, size: 10, color: RED_DARK, weight: 2.4 }));
    },
  },
  'home/new_bg03.png': {
    w: 256,
    h: 34,
    draw: (c) => {
      // Two shapes with curved tops form the front edge. The dark one dips from y = 10 to 22 and
      // the gold one from 18 to 29, so the dark one shows as a band about seven to eight points
      // deep above the gold. It has to be painted first to stay behind.
      c.add(path('M0,10Q128,34 256,10V34H0Z', '#C51F34', { opacity: 0.5 }));
      c.add(
        path(
          'M0,18Q128,40 256,18V34H0Z',
          c.linear([
            [0, '#FFD75E'],
            [1, GOLD_DARK],
          ]),
        ),
      );
    },
  },
  'home/new_bg04.png': {
    w: 211,
    h: 55,
    draw: (c) =>
      c.add(
        ticket(c, 211, 55, {
          stub: '#FFF1D6',
          body: '#FFF8EA',
          perforation: '#F5B85A',
          stubShare: 0.28,
          edge: '#FFD79A',
        }),
      ),
  },
  'home/orderMessage.png': onDisc('PackageVariant', SKY, WHITE, 40),
  'home/messageicon.png': onDisc('BellOutline', RED, WHITE, 40),
  'home/activitymessage.png': onDisc('GiftOutline', ORANGE, WHITE, 40),
  'home/homemessage.png': onDisc('EmailOutline', GREEN, WHITE, 40),
  'home/blackfriday.png': {
    w: 320,
    h: 160,
    draw: (c) => {
      c.add(
        rect(
          0,
          0,
          320,
          160,
          c.linear(
            [
              [0, '#2B2B2B'],
              [1, '#0D0D0D'],
            ],
            [0, 0, 1, 1],
          ),
          { rx: 10 },
        ),
      );
      c.add(confetti(320, 160, 24, [GOLD, RED, WHITE], 13));
      c.add(text('BLACK', { x: 160, y: 72, size: 34, color: WHITE, weight: 2.8 }));
      c.add(text('FRIDAY', { x: 160, y: 116, size: 34, color: RED, weight: 2.8 }));
    },
  },
  'home/bottom_03.png': buttonFace(188, 40, '#FF5A6A', RED),

  'productDetails/TagBg.png': {
    w: 10,
    h: 10,
    draw: (c) => {
      // The shape is the upper right half of the square, cut along the diagonal from the top left
      // to the bottom right corner. The tick has to stay on that side, where x is greater than y,
      // as in its points (5.3, 2.9), (6.7, 4.3) and (9, 1.8).
      c.add(path('M0,0H8A2,2 0 0 1 10,2V10Z', RED));
      c.add(
        path('M5.3,2.9L6.7,4.3L9,1.8', 'none', {
          stroke: WHITE,
          'stroke-width': 1,
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
        }),
      );
    },
  },
  'productDetails/top.png': {
    w: 30,
    h: 30,
    draw: (c) => {
      // The shadow is the same disc moved down by half a point, so a thin dark rim shows at the
      // bottom. It ends at y = 29.5, inside the 30-point box; a larger shift would need a smaller
      // disc.
      c.add(circle(15, 15.5, 14, '#000', { opacity: 0.08 }));
      c.add(circle(15, 15, 14, WHITE, { stroke: '#E2E2E2', 'stroke-width': 0.8 }));
      c.add(icon('ArrowCollapseUp', 7, 7, 16, INK));
    },
  },
  'productDetails/policyImage.png': {
    w: 30,
    h: 32,
    // The icon is as tall as the picture but two points wider than it, so it starts at x = -1 to
    // stay centred. One point of the icon's box falls outside on either side, which cuts nothing
    // as long as the shape itself doesn't reach that far.
    draw: (c) => c.add(icon('ShieldCheck', -1, 0, 32, RED)),
  },
  'productDetails/icon_line_left.png': fadeLine(60, 6, 'right'),
  'productDetails/icon_line_right.png': fadeLine(60, 6, 'left'),
  'productDetails/policy_one.png': onDisc('CalendarSync', RED_TINT, RED, 36),
  'productDetails/policy_two.png': onDisc('FormatListChecks', RED_TINT, RED, 36),
  'productDetails/policy_three.png': onDisc('FaceAgent', RED_TINT, RED, 36),
  'productDetails/company.png': companyScene(328, 234),
  'productDetails/company2.png': warehouseScene(160, 60),
  'productDetails/icon_01.png': {
    w: 7,
    h: 10,
    draw: (c) =>
      c.add(
        path('M1,1L6,5L1,9Z', RED, { stroke: RED, 'stroke-width': 1, 'stroke-linejoin': 'round' }),
      ),
  },
  'productDetails/avigate_dollar.png': coinPic(12),
  'productDetails/icon_bolsa.png': plain('ShoppingOutline', WHITE, 27),
  'productDetails/icon_categ.png': plain('ViewGridOutline', WHITE, 24),
  'productDetails/icon_com.png': plain('ShareVariant', WHITE, 27),
  'productDetails/icon_home.png': plain('HomeOutline', WHITE, 27),
  'productDetails/icon_cuenta.png': plain('AccountOutline', WHITE, 24),
  'productDetails/confirmar_pago.png': onDisc('CreditCardCheckOutline', RED_TINT, RED, 24, 0.62),
  'productDetails/paso_1.png': onDisc('PackageVariantClosedCheck', RED_TINT, RED, 24, 0.62),
  'productDetails/paso_2.png': onDisc('Airplane', RED_TINT, RED, 24, 0.62),
  'productDetails/paso_3.png': onDisc('TruckDeliveryOutline', RED_TINT, RED, 24, 0.62),
  'productDetails/line_left.png': fadeLine(40, 4, 'right', '#D0D0D0', false),
  'productDetails/lline_right.png': fadeLine(40, 4, 'left', '#D0D0D0', false),
  'productDetails/couponBg.png': {
    w: 160,
    h: 50,
    draw: (c) =>
      c.add(ticket(c, 160, 50, { stub: RED, body: RED_TINT, perforation: WHITE, stubShare: 0.36 })),
  },
  'productDetails/estafeta.png': truckBadge(96, 32),
  'productDetails/estafeta_small.png': plain('TruckFastOutline', INK, 24),
  'productDetails/lightning.png': plain('LightningBolt', '#FFB800', 24),
  'productDetails/icon_pago.png': plain('CreditCardOutline', INK, 24),
  'productDetails/icon_chat.png': plain('MessageTextOutline', INK, 24),
  'productDetails/bg_blur.png': {
    w: 96,
    h: 96,
    draw: (c) => {
      c.add(
        rect(
          0,
          0,
          96,
          96,
          c.radial(
            [
              [0, '#FFE3E6'],
              [1, '#FFF7F2'],
            ],
            [0.3, 0.3, 0.9],
          ),
        ),
      );
      // Both stops have the same colour and differ in opacity, 0.8 to 0, so the blob fades into
      // the ground and its circular edge isn't seen. A stop without the opacity would leave a hard
      // rim.
      c.add(
        circle(
          70,
          70,
          30,
          c.radial([
            [0, '#FFD3B5', 0.8],
            [1, '#FFD3B5', 0],
          ]),
        ),
      );
    },
  },
  'productDetails/gif_cash.gif': coinPic(40),

  'review/thumb.png': plain('ThumbUpOutline', GREY, 16),
  'review/thumbTap.png': plain('ThumbUp', RED, 16),
  'reviewImage/upload_photos.png': {
    w: 72,
    h: 72,
    draw: (c) => {
      // The one-point inset leaves room for the outer half of the 1.2-point stroke, which reaches
      // 0.6 beyond the rectangle. Drawn at 0 the dashes would lose half their thickness at the
      // picture's border.
      c.add(
        rect(1, 1, 70, 70, '#FAFAFA', {
          rx: 6,
          stroke: '#CFCFCF',
          'stroke-width': 1.2,
          'stroke-dasharray': '4 3',
        }),
      );
      c.add(icon('CameraPlusOutline', 22, 18, 28, GREY));
      c.add(text('FOTO', { x: 36, y: 60, size: 7, color: GREY, weight: 2 }));
    },
  },
  'reviewImage/done.png': {
    w: 60,
    h: 60,
    draw: (c) => {
      c.add(circle(30, 30, 30, '#E6F7EE'));
      c.add(
        circle(
          30,
          30,
          22,
          c.linear([
            [0, '#4CD787'],
            [1, '#22A45D'],
          ]),
        ),
      );
      c.add(
        path('M20,30.5L27,37.5L40.5,23.5', 'none', {
          stroke: WHITE,
          'stroke-width': 4.5,
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
        }),
      );
    },
  },

  // Coupon tickets: the screens write the amount on the left and the rules on the right.
  'confirmorder/couponbg.png': couponTicket(['#FFB347', '#FF8A3D'], '#FFF4E2', '#FFD9A8'),
  'confirmorder/couponnobg.png': couponTicket(['#E2E2E2', '#D2D2D2'], '#F6F6F6', '#E6E6E6'),
  'confirmorder/coupDaoqian.png': couponTicket(
    ['#FFD45C', '#FFB020'],
    '#FFF8E1',
    '#FFE3A0',
    'infinity',
  ),
  'confirmorder/couponCash.png': couponTicket(['#FFC53D', '#F5A010'], '#FFF8E6', '#FFE3A0', 'coin'),
  'confirmorder/couponNoCash.png': couponTicket(
    ['#E2E2E2', '#D2D2D2'],
    '#F6F6F6',
    '#E6E6E6',
    'grey-coin',
  ),
  'confirmorder/couponbg_01.png': {
    w: 162,
    h: 27,
    draw: (c) =>
      c.add(
        ticket(c, 162, 27, {
          stub: RED,
          body: RED_TINT,
          perforation: WHITE,
          stubShare: 0.3,
          radius: 4,
        }),
      ),
  },
  'confirmorder/address_line.png': {
    w: 360,
    h: 3,
    draw: (c) => {
      c.add(rect(0, 0, 360, 3, WHITE));
      // Slanted stripes six points wide repeat every twelve. The first starts at -6 so that its
      // slanted top, from -2 to 4, covers the left corner; the last starts at 354 and meets the
      // right edge at its foot. `i` is kept beside `x` just to alternate the two colours.
      for (let x = -6, i = 0; x < 366; x += 12, i += 1) {
        c.add(path(`M${x},3L${x + 4},0H${x + 10}L${x + 6},3Z`, i % 2 ? SKY : RED_LIGHT));
      }
    },
  },
  'confirmorder/icon_add.png': plain('PlusCircleOutline', RED, 20),
  'confirmorder/give.png': {
    w: 60,
    h: 24,
    draw: (c) => {
      c.add(
        rect(
          0,
          0,
          60,
          24,
          c.linear(
            [
              [0, '#FF5A6A'],
              [1, RED],
            ],
            [0, 0, 1, 0],
          ),
          { rx: 12 },
        ),
      );
      c.add(icon('Gift', 6, 5, 14, '#FFE27A'));
      // The word starts at 23, three points after the icon ends, and may be 31 points wide. It
      // therefore stops at 54 and stays clear of the pill's round right end.
      c.add(
        text('REGALO', {
          x: 23,
          y: 15.5,
          size: 7,
          color: WHITE,
          weight: 2.2,
          anchor: 'start',
          maxWidth: 31,
        }),
      );
    },
  },
  'confirmorder/cashIcon.png': coinPic(20),

  'account/emailImage.png': plain('EmailOutline', GREY, 20),
  'account/codeImage.png': plain('ShieldKeyOutline', GREY, 20),
  'account/passImage.png': plain('LockOutline', GREY, 20),
  'account/showImage.png': plain('EyeOutline', GREY, 20),
  'account/hideImage.png': plain('EyeOffOutline', GREY, 20),
  'account/warn.png': {
    w: 64,
    h: 64,
    draw: (c) => {
      c.add(circle(32, 32, 32, '#FFF4E0'));
      c.add(icon('AlertCircleOutline', 12, 12, 40, '#FA9939'));
    },
  },
  'my/icon_apple.png': plain('Apple', '#000000', 20),
  'my/icon_pais.png': plain('Earth', INK, 20),
  'my/newUserToast.png': {
    w: 150,
    h: 150,
    draw: (c) => {
      c.add(
        circle(
          75,
          75,
          72,
          c.linear([
            [0, '#FF6B6B'],
            [1, RED],
          ]),
        ),
      );
      c.add(confetti(150, 150, 14, ['#FFE27A', WHITE], 17));
      c.add(giftBox(75, 70, 80));
      c.add(text('NUEVO USUARIO', { x: 75, y: 128, size: 10, color: WHITE, weight: 2.4 }));
    },
  },
  'my/shareImage.png': {
    w: 150,
    h: 100,
    draw: (c) => {
      c.add(
        rect(
          0,
          0,
          150,
          100,
          c.linear(
            [
              [0, '#FFE9D6'],
              [1, '#FFD2C2'],
            ],
            [0, 0, 1, 1],
          ),
          { rx: 10 },
        ),
      );
      c.add(circle(75, 46, 28, WHITE, { opacity: 0.7 }));
      c.add(icon('ShareVariant', 57, 28, 36, RED));
      c.add(text('COMPARTE Y GANA', { x: 75, y: 90, size: 9, color: RED_DARK, weight: 2.2 }));
    },
  },
  'my/cashImage.png': coinPic(24),
  'my/mymessage.png': plain('BellOutline', INK, 24),

  'profile/profile_bg.png': {
    w: 375,
    h: 200,
    draw: (c) => {
      c.add(
        rect(
          0,
          0,
          375,
          200,
          c.linear(
            [
              [0, '#FF5A5F'],
              [1, '#E8283D'],
            ],
            [0, 0, 1, 1],
          ),
        ),
      );
      c.add(
        circle(340, 20, 90, WHITE, { opacity: 0.07 }),
        circle(40, 210, 80, WHITE, { opacity: 0.06 }),
      );
      c.add(circle(250, 180, 40, WHITE, { opacity: 0.05 }));
    },
  },
  'profile/default_avatar.png': {
    w: 80,
    h: 80,
    draw: (c) => {
      c.add(circle(40, 40, 40, '#ECECEC'));
      // The shoulders are an ellipse that reaches down to y = 92, beyond the 80-point picture, and
      // the clip trims them to the grey disc. Just the outline of the clip shape counts, so its
      // black colour never appears.
      c.add(
        group(circle(40, 32, 14, '#C4C4C4') + ellipse(40, 72, 26, 20, '#C4C4C4'), {
          'clip-path': c.clip(circle(40, 40, 40, '#000')),
        }),
      );
    },
  },
  'profile/order_empty.png': emptyScene(124, 115, (c) => {
    c.add(rect(40, 22, 44, 56, WHITE, { rx: 5, stroke: '#F7A3AD', 'stroke-width': 2 }));
    c.add(rect(52, 17, 20, 9, '#F58593', { rx: 3 }));
    // Pairs of y and length for the lines of writing on the sheet. They start at x = 48 and end at
    // 72, 76 and 66, inside the sheet's right edge at 84; the uneven lengths make them read as
    // text.
    for (const [y, w] of [
      [38, 24],
      [48, 28],
      [58, 18],
    ])
      c.add(line(48, y, 48 + w, y, '#F9C4CA', 3));
    c.add(circle(82, 70, 11, WHITE, { stroke: RED_LIGHT, 'stroke-width': 3 }));
    // The handle starts at (90, 78), which is about 11.3 points from the lens centre at (82, 70),
    // so it begins within the ring's stroke. Moving the lens means moving the handle with it.
    c.add(line(90, 78, 96, 84, RED_LIGHT, 4));
    c.add(sparkle(28, 30, 4, RED_LIGHT), sparkle(98, 32, 3, '#F7A3AD'));
  }),
  'profile/Wishlist.png': plain('HeartOutline', INK, 20),
  'profile/RecentViewed.png': plain('History', INK, 20),
  'profile/Coupon.png': plain('TicketPercentOutline', INK, 20),
  'profile/Address.png': plain('MapMarkerOutline', INK, 20),
  'profile/Aboutus.png': plain('InformationOutline', INK, 20),
  'profile/bottom.png': buttonFace(150, 40, '#FF5A6A', RED),
  'profile/angry.png': emptyScene(73, 73, (c) => {
    c.add(circle(36.5, 34, 20, '#FFD35C'));
    c.add(circle(29, 30, 2.6, '#7A4B00'), circle(44, 30, 2.6, '#7A4B00'));
    // The mouth turns down because the control point, y = 37, is above the ends at 44, and y grows
    // downwards; the curve peaks at 40.5. A control point below 44 would make it smile.
    c.add(
      path('M28,44Q36.5,37 45,44', 'none', {
        stroke: '#7A4B00',
        'stroke-width': 2.4,
        'stroke-linecap': 'round',
      }),
    );
    // The inner ends of both brows are two points lower than the outer ends, which gives the
    // frown. The two strokes share one path, so they get the same width and colour.
    c.add(
      path('M24,24L31,26M49,24L42,26', 'none', {
        stroke: '#7A4B00',
        'stroke-width': 2,
        'stroke-linecap': 'round',
      }),
    );
  }),
  'profile/wishlove.png': emptyScene(66, 62, (c) => {
    c.add(
      icon(
        'Heart',
        15,
        10,
        36,
        c.linear([
          [0, '#FF8A96'],
          [1, RED],
        ]),
      ),
    );
    // The highlight is turned about its own centre, given again as the last two numbers of
    // `rotate`. If the ellipse moves, those numbers must follow, or it would swing away from the
    // heart.
    c.add(ellipse(27, 21, 4, 2.6, WHITE, { opacity: 0.55, transform: 'rotate(-35 27 21)' }));
    c.add(sparkle(52, 14, 3.5, RED_LIGHT), circle(12, 46, 1.8, '#F7A3AD'));
  }),
  'profile/wish_close.png': {
    w: 20,
    h: 20,
    draw: (c) => {
      c.add(circle(10, 10, 10, '#000', { opacity: 0.45 }));
      c.add(
        path('M6.5,6.5L13.5,13.5M13.5,6.5L6.5,13.5', 'none', {
          stroke: WHITE,
          'stroke-width': 1.8,
          'stroke-linecap': 'round',
        }),
      );
    },
  },
  'profile/mini_like_icon.png': plain('HeartOutline', GREY, 14),
  'profile/mini_cart_icon.png': plain('CartOutline', GREY, 14),

  'inviteImage/bgImage_MX.png': invitePoster('MX'),
  'inviteImage/bgImage_CL.png': invitePoster('CL'),
  'inviteImage/InviteDesImage.png': {
    w: 375,
    h: 222,
    draw: (c) => {
      c.add(
        rect(
          0,
          0,
          375,
          222,
          c.linear(
            [
              [0, RED],
              [1, '#FF7A45'],
            ],
            [0, 0, 1, 1],
          ),
        ),
      );
      c.add(confetti(375, 80, 16, ['#FFE27A', WHITE], 21));
      c.add(text('¿CÓMO FUNCIONA?', { x: 187.5, y: 78, size: 18, color: WHITE, weight: 2.6 }));
      const steps = [
        ['ShareVariant', 'COMPARTE'],
        ['AccountPlusOutline', 'SE REGISTRA'],
        ['HandCoinOutline', 'GANAS CASH'],
      ];
      steps.forEach(([name, label], i) => {
        // The centres are 72, 187.5 and 303: the middle step lies on the middle of the 375-point
        // picture and the outer two are 72 points from the edges. Another number of steps would
        // need a new start and spacing.
        const cx = 72 + i * 115.5;
        c.add(circle(cx, 128, 28, WHITE));
        c.add(icon(name, cx - 16, 112, 32, RED));
        c.add(
          circle(cx + 20, 106, 9, GOLD),
          text(`${i + 1}`, { x: cx + 20, y: 110, size: 8, color: RED_DARK, weight: 2.6 }),
        );
        c.add(text(label, { x: cx, y: 184, size: 10, color: WHITE, weight: 2.3 }));
        // Arrows stand between steps, so the last step gets none. From the first centre the shaft
        // runs 112 to 142, short of the next disc, which begins at 159.5. The relative moves then
        // go back six points and draw the head through the shaft's end.
        if (i < 2)
          c.add(
            path(`M${cx + 40},128h30m-6,-6l6,6l-6,6`, 'none', {
              stroke: '#FFE27A',
              'stroke-width': 2.5,
              'stroke-linecap': 'round',
              'stroke-linejoin': 'round',
            }),
          );
      });
    },
  },
  // The empty-data picture: an open, empty box.
  'inviteImage/emptyImage.png': emptyScene(90, 90, (c) => {
    // The first shape covers both front faces in the light tone and the next repaints its right
    // half darker, so no gap can show along the middle edge. The rim and the flaps come later,
    // over the upper edges of the faces.
    c.add(path('M22,42L45,50L68,42V66L45,74L22,66Z', '#F9C4CA'));
    c.add(path('M45,50V74L68,66V42Z', '#F7A3AD'));
    c.add(path('M22,42L45,34L68,42L45,50Z', '#FDE1E4'));
    c.add(
      path('M22,42L12,31L35,24L45,34Z', '#FBD0D5'),
      path('M68,42L78,31L55,24L45,34Z', '#F9C4CA'),
    );
    c.add(
      sparkle(66, 18, 4, RED_LIGHT),
      circle(24, 18, 2, '#F7A3AD'),
      sparkle(77, 56, 2.5, '#F7A3AD'),
    );
  }),
  // The invitation page's share button, drawn where its share spot lies.
  'inviteImage/share_button.png': {
    w: 150,
    h: 56,
    draw: (c) => {
      // The shadow starts four points lower than the button and is two points narrower on either
      // side. It ends at y = 54, which is why the picture is 56 high although the button itself
      // ends at 50; centring a label on the full height would put it too low.
      c.add(rect(2, 6, 146, 48, '#B5301F', { rx: 24, opacity: 0.35 }));
      const btn = c.linear([
        [0, '#FFE27A'],
        [1, GOLD_DARK],
      ]);
      c.add(rect(0, 2, 150, 48, btn, { rx: 24 }));
      c.add(icon('ShareVariant', 18, 16, 18, RED_DARK));
      c.add(
        text('COMPARTIR', { x: 88, y: 31, size: 14, color: RED_DARK, weight: 2.6, maxWidth: 88 }),
      );
    },
  },
  'inviteImage/gotoInviteImage.png': {
    w: 160,
    h: 40,
    draw: (c) => {
      // The face is drawn on this picture's own canvas by calling the helper's `draw` directly,
      // and the `w` and `h` that the helper returns are dropped. The size passed in has to match
      // the entry's 160 by 40 by hand.
      buttonFace(160, 40, '#FF5A6A', RED).draw(c);
      c.add(text('INVITAR AHORA', { x: 80, y: 24, size: 11, color: WHITE, weight: 2.4 }));
    },
  },
  'inviteImage/bgCashYImage.png': cashCard(['#FFD45C', '#F5A010'], 'gold'),
  'inviteImage/bgCashNImage.png': cashCard(['#E4E4E4', '#C8C8C8'], 'grey'),
  'inviteImage/fill.png': plain('PencilOutline', GREY, 20),
  'inviteImage/copy.png': plain('ContentCopy', RED, 20),

  'nationalflag/mxImage.png': {
    w: 30,
    h: 20,
    draw: (c) => {
      c.add(
        group(flag('MX', 0, 0, 30, 20), {
          'clip-path': c.clip(rect(0, 0, 30, 20, '#000', { rx: 2.5 })),
        }),
      );
      // The half-point outline is inset by a quarter point, so all of it falls inside the picture.
      // Its faint dark tone marks the flag's edge where a pale stripe would otherwise merge with a
      // white page.
      c.add(
        rect(0.25, 0.25, 29.5, 19.5, 'none', {
          rx: 2.5,
          stroke: '#000',
          'stroke-opacity': 0.12,
          'stroke-width': 0.5,
        }),
      );
    },
  },

  'orderList/estimatedTimeOfDelivery.png': plain('TruckFastOutline', '#666666', 16),
  'orderList/enviado_icon.png': plain('TruckDeliveryOutline', RED, 22),
  'orderList/time_icon.png': plain('ClockOutline', RED, 22),
  'orderList/timecount_icon.png': plain('TimerSandEmpty', RED, 22),

  'paySafety/mcafeeImage.png': {
    w: 110,
    h: 21,
    draw: (c) => {
      // The half-point inset puts the one-point border on the outermost points of the picture, 0
      // to 1. Without it the outer half of the border would be cut off. The other one-point frames
      // with a 0.5 offset follow the same rule.
      c.add(rect(0.5, 0.5, 109, 20, '#F3FAF5', { rx: 4, stroke: '#BFE5CC', 'stroke-width': 1 }));
      c.add(icon('ShieldCheck', 4, 2.5, 16, '#22A45D'));
      c.add(text('SITIO SEGURO', { x: 63, y: 14.5, size: 7.5, color: '#1B7D47', weight: 2.2 }));
    },
  },
  'paySafety/safeInfoImage.png': {
    w: 300,
    h: 64,
    draw: (c) => {
      c.add(rect(0.5, 0.5, 299, 63, '#FAFAFA', { rx: 8, stroke: '#EAEAEA', 'stroke-width': 1 }));
      const items = [
        ['ShieldCheck', 'PAGO SEGURO', '#22A45D'],
        ['LockCheckOutline', 'DATOS PROTEGIDOS', SKY],
        ['CheckDecagram', 'COMPRA GARANTIZADA', ORANGE],
      ];
      // The 300-point panel is split into three columns of 100 with centres at 50, 150 and 250,
      // and the dividers below stand on the borders at 100 and 200. The label limit of 92 leaves
      // four points to either side of a column.
      items.forEach(([name, label, color], i) => {
        const cx = 50 + i * 100;
        c.add(icon(name, cx - 12, 9, 24, color));
        c.add(text(label, { x: cx, y: 50, size: 6.5, color: '#555555', weight: 2, maxWidth: 92 }));
      });
      c.add(line(100, 14, 100, 50, '#E6E6E6', 1), line(200, 14, 200, 50, '#E6E6E6', 1));
    },
  },
  // Where the security code is: the back of a card with the three digits ringed.
  'paySafety/tanchuang.png': {
    w: 325,
    h: 264,
    draw: (c) => {
      c.add(rect(0, 0, 325, 264, WHITE, { rx: 12 }));
      c.add(text('CÓDIGO DE SEGURIDAD', { x: 162.5, y: 36, size: 14, color: INK, weight: 2.2 }));
      // The card back is drawn from its own corner and moved as a whole; (325 - 220) / 2 gives the
      // 52.5 that centres it. The ring and arrow that follow are outside this group, so they are
      // given in points of the whole picture and don't move with the card.
      c.add(
        group(
          rect(
            0,
            0,
            220,
            138,
            c.linear(
              [
                [0, '#5A6B86'],
                [1, '#2E3A4F'],
              ],
              [0, 0, 1, 1],
            ),
            { rx: 12 },
          ) +
            rect(0, 22, 220, 30, '#111111') +
            rect(18, 70, 130, 28, '#F2F2F2', { rx: 3 }) +
            path('M24,88q8,-10 16,0t16,0t16,0t16,0', 'none', {
              stroke: '#B0B0B0',
              'stroke-width': 1.5,
            }) +
            rect(148, 70, 52, 28, WHITE, { rx: 3 }) +
            text('123', { x: 174, y: 90, size: 12, color: INK, weight: 2.2 }),
          { transform: 'translate(52.5 62)' },
        ),
      );
      // The digits' box has its middle at x = 174 on the card, and adding the card's offset of
      // 52.5 gives 226.5. The ring's radii of 34 and 22 leave about eight points around the 52 by
      // 28 box.
      c.add(ellipse(226.5, 147, 34, 22, 'none', { stroke: RED, 'stroke-width': 3 }));
      c.add(
        path('M250,170Q270,200 236,222', 'none', {
          stroke: RED,
          'stroke-width': 2.5,
          'stroke-linecap': 'round',
        }),
      );
      // The arrow head has its tip at (236, 222), the exact end of the curve drawn before it. The
      // head is a separate open path, so changing where the curve ends means changing the tip here
      // as well.
      c.add(
        path('M244,216L236,222L245,226', 'none', {
          stroke: RED,
          'stroke-width': 2.5,
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
        }),
      );
      c.add(
        text('CVV: 3 DÍGITOS AL REVERSO', { x: 135, y: 232, size: 10, color: RED, weight: 2.2 }),
      );
    },
  },

  'signIn/gift_slic.png': { w: 27, h: 27, draw: (c) => c.add(giftBox(13.5, 13.5, 26)) },
  'signIn/invite_pic.png': promoCard(168, 83, {
    from: '#FF9A3D',
    to: '#FF5E3A',
    iconName: 'AccountMultiplePlusOutline',
    lines: ['INVITA AMIGOS', 'Y GANA CASH'],
  }),
  'signIn/pedido_pic.png': promoCard(168, 83, {
    from: '#FF5A6A',
    to: '#E8283D',
    iconName: 'ShoppingOutline',
    lines: ['HAZ PEDIDOS', 'Y GANA CASH'],
  }),
  'signIn/cash_00.png': promoCard(339, 79, {
    from: '#FF5A6A',
    to: '#E8283D',
    iconName: 'CalendarCheckOutline',
    lines: ['CHECK-IN DIARIO', 'ENTRA CADA DÍA Y GANA CASH'],
    // The 339 repeats the card's width, as the callback gets just the canvas. The coin spans x 279
    // to 319, while the card's text stops at about 264, so the two can't meet.
    decor: (c) => coin(c, 339 - 40, 40, 20),
  }),
  'signIn/cash_03.png': promoCard(339, 79, {
    from: '#FF9A3D',
    to: '#FF5E3A',
    iconName: 'AccountMultiplePlusOutline',
    lines: ['INVITA A TUS AMIGOS', 'GANA CASH POR CADA REGISTRO'],
    decor: (c) => coin(c, 339 - 40, 40, 20),
  }),
  'signIn/cash_01.png': promoCard(339, 79, {
    from: '#FFB547',
    to: '#F08A00',
    iconName: 'ShoppingOutline',
    lines: ['COMPRA Y GANA', 'RECIBE CASH CON TUS PEDIDOS'],
    decor: (c) => coin(c, 339 - 40, 40, 20),
  }),
  'signIn/cash_04.png': useCard(
    165,
    106,
    'REGALOS',
    'CON CASH',
    ['#FF5A6A', '#E8283D'],
    (c, cx, cy) => giftBox(cx, cy, 46),
  ),
  'signIn/cash_05.png': useCard(
    165,
    106,
    'DESCUENTO',
    'EN TU PEDIDO',
    ['#FFB547', '#F08A00'],
    (c, cx, cy) =>
      icon('ReceiptTextOutline', cx - 20, cy - 20, 40, WHITE) + coin(c, cx + 18, cy + 12, 11),
  ),
  'signIn/cash_08.png': coinPic(24),
  'signIn/cash_gift_gray.png': coinPic(20, 'grey'),
  'signIn/icon_01.png': plain('FaceAgent', WHITE, 24),
  'signIn/icon_02.png': plain('CalendarCheckOutline', WHITE, 24),
  'signIn/icon_03.png': plain('CogOutline', WHITE, 24),
  'signIn/icon_04.png': plain('WalletOutline', INK, 28),
  'signIn/icon_05.png': plain('PackageVariantClosed', INK, 28),
  'signIn/icon_07.png': plain('TruckOutline', INK, 28),
  'signIn/icon_08.png': plain('CommentTextOutline', INK, 28),
  'signIn/icon_09.png': plain('CashRefund', INK, 28),
  'signIn/icon_11.png': {
    w: 131,
    h: 81,
    draw: (c) => {
      const d = bubblePath(131, 81, { pointer: 'top', at: 0.86, size: 7, radius: 8 });
      c.add(path(d, WHITE, { stroke: '#E3E3E3', 'stroke-width': 1 }));
    },
  },
  'signIn/cash_gold.png': coinPic(13),
  'signIn/check_in_seccess.png': {
    w: 38,
    h: 38,
    draw: (c) => {
      c.add(
        circle(
          19,
          19,
          19,
          c.linear([
            [0, '#FFD65C'],
            [1, '#FA9939'],
          ]),
        ),
      );
      c.add(circle(19, 19, 16, 'none', { stroke: WHITE, 'stroke-width': 1, opacity: 0.5 }));
      // The small badge reaches 6.6 points from its centre once half its stroke is counted, so it
      // ends at 37.6 in the 38-point picture. The white stroke separates it from the orange disc
      // that it overlaps.
      c.add(circle(31, 31, 6, '#22A45D', { stroke: WHITE, 'stroke-width': 1.2 }));
      c.add(
        path('M28.3,31.1L30.3,33L33.8,29.4', 'none', {
          stroke: WHITE,
          'stroke-width': 1.4,
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
        }),
      );
    },
  },
  'signIn/goden_icon.png': coinPic(24),
  'signIn/home_cash_icon.png': {
    w: 40,
    h: 40,
    draw: (c) => {
      c.add(circle(20, 20, 20, RED_TINT));
      c.add(coin(c, 20, 20, 13));
    },
  },
  'signIn/wheel_MX.png': wheel('MX', 1, WHEEL_COLORS.MX),
  'signIn/wheel_CO.png': wheel('CO', 100, WHEEL_COLORS.CO),
  'signIn/wheel_CL.png': wheel('CL', 40, WHEEL_COLORS.CL),
  'signIn/wheel_PE.png': wheel('PE', 10, WHEEL_COLORS.PE),
  'signIn/wheel_ES.png': wheel('ES', 5, WHEEL_COLORS.ES),
  // The wheel's pointer and centre button; the screen writes its label on the red disc.
  'signIn/point_new.png': {
    w: 85,
    h: 80,
    draw: (c) => {
      // The dark triangle with its stroke forms a border around the lighter one drawn next. Both
      // come before the discs, because the large disc starts at y = 15.5 and has to hide their
      // flat bases at 26 and 24.
      c.add(
        path('M42.5,1L54,26H31Z', GOLD_DARK, {
          'stroke-linejoin': 'round',
          stroke: GOLD_DARK,
          'stroke-width': 2,
        }),
      );
      c.add(path('M42.5,5L51,24H34Z', '#FFE27A'));
      // The discs are centred at y = 47.5, which is 7.5 points below the middle of the 80-point
      // picture, since the pointer takes the space above. Laying this picture over the wheel by
      // its own middle would leave the button off centre.
      c.add(
        circle(
          42.5,
          47.5,
          32,
          c.linear([
            [0, '#FFE27A'],
            [1, GOLD_DARK],
          ]),
        ),
      );
      c.add(
        circle(
          42.5,
          47.5,
          27,
          c.linear([
            [0, '#FF5A5F'],
            [1, '#D42A3D'],
          ]),
        ),
      );
      c.add(ellipse(42.5, 33, 18, 8, WHITE, { opacity: 0.14 }));
    },
  },

  'activity/flash_sale_hourglass.png': {
    w: 29,
    h: 32,
    // The icon is three points wider than the picture and starts at -1.5 to stay centred, keeping
    // its full height of 32.
    draw: (c) => c.add(icon('TimerSand', -1.5, 0, 32, WHITE, { filter: c.shadow(0.5, 1, 0.5) })),
  },
  'activity/promotion_bolas_icon.png': plain('ShoppingOutline', INK, 24),
  'activity/promotion_sales_icon.png': plain('TagOutline', ORANGE, 24),
  'activity/flash_sale_small_icon.png': {
    w: 12,
    h: 13,
    draw: (c) => c.add(icon('LightningBolt', -0.5, 0, 13, '#FFE066')),
  },
  'activity/flash_sale_icon_01.png': {
    w: 24,
    h: 24,
    draw: (c) => {
      c.add(circle(12, 12, 12, RED));
      c.add(icon('LightningBolt', 5, 5, 14, '#FFE066'));
    },
  },

  'address/editar.png': plain('PencilOutline', '#666666', 16),
  'address/eliminar.png': plain('TrashCanOutline', '#666666', 16),
  'address/icon_nor.png': plain('CheckboxBlankCircleOutline', '#C8C8C8', 18),
  'address/icon_sel.png': plain('CheckCircle', RED, 18),
  'address/qipao.png': {
    w: 165,
    h: 52,
    // With the pointer in the middle the tip is at x = 82.5 and its foot spans 75.5 to 89.5. The
    // bubble body is 45 points high, so text laid over the picture should be centred in that part
    // and not in the full 52.
    draw: (c) =>
      c.add(
        path(bubblePath(165, 52, { pointer: 'bottom', at: 0.5, size: 7, radius: 8 }), '#333333', {
          opacity: 0.92,
        }),
      ),
  },
};

/** The app icon (not one of the tables): the bag mark on brand red, full bleed. */
/** A small standing figure of the gender choice: a dress for woman, trousers for man (6 by 11). */
function genderFigure(gender, color) {
  return {
    w: 6,
    h: 11,
    draw: (c) => {
      c.add(circle(3, 1.5, 1.5, color));
      // Any value other than 'woman' gives the trousers, so a misspelt gender raises no error.
      // Both figures share the head and fill the box from y = 0 to 11.
      if (gender === 'woman') {
        c.add(path('M3 3.4 L5.8 8.2 H0.2 Z', color));
        c.add(rect(1.5, 8.2, 1.1, 2.8, color), rect(3.4, 8.2, 1.1, 2.8, color));
      } else {
        c.add(rect(0.9, 3.4, 4.2, 4, color, { rx: 0.8 }));
        // The legs start at y = 7, 0.4 points above the lower end of the torso at 7.4. The overlap
        // avoids a thin seam between the shapes when such a small picture is rendered.
        c.add(rect(1.1, 7, 1.6, 4, color), rect(3.3, 7, 1.6, 4, color));
      }
    },
  };
}

/** A white mark of the notice dialog on its dark box (15 by 15). */
function noticeMark(kind) {
  return {
    w: 15,
    h: 15,
    draw: (c) => {
      // The ring reaches 7.4 points from the centre, its radius of 6.8 plus half the stroke, and
      // so fits inside the 7.5 available. A thicker stroke would need a smaller radius.
      c.add(circle(7.5, 7.5, 6.8, 'none', { stroke: WHITE, 'stroke-width': 1.2 }));
      // 'yes' draws a tick and any other kind a cross. The cross is made of two separate lines, so
      // it has no join setting.
      c.add(
        kind === 'yes'
          ? path('M4.3 7.7 L6.6 10 L10.8 5.2', 'none', {
              stroke: WHITE,
              'stroke-width': 1.4,
              'stroke-linecap': 'round',
              'stroke-linejoin': 'round',
            })
          : path('M5 5 L10 10 M10 5 L5 10', 'none', {
              stroke: WHITE,
              'stroke-width': 1.4,
              'stroke-linecap': 'round',
            }),
      );
    },
  };
}

/** Pictures that live beside the widgets that show them (src/component/...). */
export const WIDGET_PICTURES = {
  'Toast/female_sel.png': genderFigure('woman', RED),
  'Toast/female_nor.png': genderFigure('woman', GREY),
  'Toast/male_sel.png': genderFigure('man', '#3296FA'),
  'Toast/male_nor.png': genderFigure('man', GREY),
  'Toast/yes.png': noticeMark('yes'),
  'Toast/error.png': noticeMark('error'),
};

/**
 * This entry carries its own path in `file`, because no table key names it. The ground fills the
 * whole square with no rounding, unlike `logoTile`, so whatever shows the icon can cut its own
 * corner shape without meeting transparent corners.
 */
export const APP_ICON = {
  file: 'public/logo.png',
  w: 1024,
  h: 1024,
  draw: (c) => {
    c.add(
      rect(
        0,
        0,
        1024,
        1024,
        c.linear(
          [
            [0, '#FF5A5F'],
            [1, '#E62E43'],
          ],
          [0, 0, 1, 1],
        ),
      ),
    );
    c.add(bagMark(512, 500, 560, { body: WHITE, letter: RED, handle: WHITE }));
  },
};

function logoTile(size) {
  // This helper and the ones after it can stand below the table that calls them because function
  // declarations are available from the start of the module. Rewritten as a `const` arrow in this
  // place, it would make the module fail while `PICTURES` is built.
  return {
    w: size,
    h: size,
    draw: (c) => {
      c.add(
        rect(
          0,
          0,
          size,
          size,
          c.linear(
            [
              [0, '#FF5A5F'],
              [1, '#E62E43'],
            ],
            [0, 0, 1, 1],
          ),
          { rx: size * 0.22 },
        ),
      );
      // The mark scales with the tile and sits slightly above the middle: at 96 points the bag is
      // 55.68 in size with its centre at y = 47.04.
      c.add(
        bagMark(size / 2, size * 0.49, size * 0.58, { body: WHITE, letter: RED, handle: WHITE }),
      );
    },
  };
}

/** The bag with a plus: the goods card's add-to-bag button. */
function bagPlus(w, h) {
  return {
    w,
    h,
    draw: (c) => {
      // The bag is sized by the shorter side and pushed to the bottom of the box. At 15 by 17 the
      // side is 15 and `y` is 2, leaving two empty points on top; at 15 by 15 `y` is 0.
      const s = Math.min(w, h);
      const cx = w / 2;
      const y = h - s;
      // The letter has the same red as the bag, so it can't be seen and the front is free for the
      // plus. Another letter colour would show through around the plus.
      c.add(bagMark(cx, y + s / 2, s * 1.04, { body: RED, letter: RED, handle: RED }));
      // The plus sits low on the bag, two thirds down. In the 15 by 17 picture its centre is at y
      // = 11.9, its arms are 2.55 points long and its stroke is 1.5 points wide, so it keeps its
      // proportions at other sizes.
      const cy = y + s * 0.66;
      const a = s * 0.17;
      c.add(
        path(
          `M${round(cx - a)},${round(cy)}H${round(cx + a)}M${round(cx)},${round(cy - a)}V${round(cy + a)}`,
          'none',
          {
            stroke: WHITE,
            'stroke-width': s * 0.1,
            'stroke-linecap': 'round',
          },
        ),
      );
    },
  };
}

/** A payment method tile: an icon on a tinted rounded card. */
function methodTile(name, tint, color) {
  return {
    w: 60,
    h: 36,
    draw: (c) => {
      c.add(
        rect(0.5, 0.5, 59, 35, tint, {
          rx: 5,
          stroke: color,
          'stroke-opacity': 0.25,
          'stroke-width': 1,
        }),
      );
      // The tile is fixed at 60 by 36, and a 24-point icon at (18, 6) is centred in it. The border
      // above reuses the icon's colour at a quarter of its strength, so a tile needs just one
      // strong colour and one tint.
      c.add(icon(name, 18, 6, 24, color));
    },
  };
}

/** A generic bank card picture; `mark` varies the front so the brands tell apart. */
function cardTile(colors, mark) {
  return {
    w: 60,
    h: 36,
    draw: (c) => {
      c.add(bankCard(c, 1, 1, 58, 34, colors));
      // The named marks are tested in turn; a missing or unknown `mark` falls through to the two
      // short bars at the end. The table relies on this for the cards it creates without a mark.
      if (mark === 'contactless') {
        c.add(icon('ContactlessPayment', 41, 4, 14, WHITE, { opacity: 0.8 }));
      } else if (mark === 'band') {
        c.add(rect(38, 7, 16, 10, WHITE, { rx: 2, opacity: 0.7 }));
      } else if (mark === 'wave') {
        c.add(
          path('M36,14q4,-6 8,0t8,0', 'none', {
            stroke: WHITE,
            'stroke-width': 2,
            'stroke-linecap': 'round',
            opacity: 0.8,
          }),
        );
      } else {
        c.add(
          rect(39, 8, 15, 3, WHITE, { rx: 1.5, opacity: 0.75 }),
          rect(43, 13, 11, 3, WHITE, { rx: 1.5, opacity: 0.5 }),
        );
      }
    },
  };
}

/** The payment-methods picture: a row of neutral method tiles. */
function paymentStrip(kinds) {
  const w = 375;
  const h = 80;
  return {
    w,
    h,
    draw: (c) => {
      const tw = 62;
      const th = 40;
      // The tiles get equal gaps, including the ones at both ends, hence one gap more than there
      // are tiles. Five tiles leave (375 - 310) / 6, or 10.83 points. Six still fit with gaps of
      // 0.43, but seven would make the gap negative and the tiles would overlap.
      const gap = (w - kinds.length * tw) / (kinds.length + 1);
      kinds.forEach((kind, i) => {
        const x = gap + i * (tw + gap);
        const y = (h - th) / 2;
        // `tile` returns markup and adds nothing itself, so its result has to go through `c.add`.
        // It reads `x` and `y` of the current step, which is why it is created inside the loop.
        // The 13 is half of the 26-point icon.
        const tile = (tint, color, name) =>
          rect(x, y, tw, th, tint, {
            rx: 6,
            stroke: color,
            'stroke-opacity': 0.25,
            'stroke-width': 1,
          }) + icon(name, x + tw / 2 - 13, y + th / 2 - 13, 26, color);
        // The first match decides. An unknown kind draws nothing and raises no error, yet it still
        // counts in the gap, so it leaves an empty place in the row.
        if (kind === 'card-blue') c.add(bankCard(c, x, y, tw, th, ['#3A7BD5', '#1C4074']));
        else if (kind === 'card-dark') c.add(bankCard(c, x, y, tw, th, ['#4A4A4A', '#1F1F1F']));
        else if (kind === 'card-green') c.add(bankCard(c, x, y, tw, th, ['#2FAE6B', '#17734A']));
        else if (kind === 'cash') c.add(tile('#EAF7EE', '#22A45D', 'CashMultiple'));
        else if (kind === 'store') c.add(tile('#FFF3E0', '#E8590C', 'StorefrontOutline'));
        else if (kind === 'bank') c.add(tile('#E8F0FB', BLUE, 'Bank'));
        else if (kind === 'wallet') c.add(tile('#E3F6F5', '#0F8C84', 'WalletOutline'));
      });
    },
  };
}

/** Coupon ticket stretched across the coupon sheets: coloured stub, light body, perforation. */
function couponTicket(stubColors, body, edge, mark) {
  const w = 325;
  const h = 50;
  return {
    w,
    h,
    draw: (c) => {
      const stub = c.linear(
        [
          [0, stubColors[0]],
          [1, stubColors[1]],
        ],
        [0, 0, 1, 1],
      );
      // The stub takes 0.45 of 325, about 146 points, and the rest is for the rules. A screen that
      // writes on the ticket depends on this split, so a change to the share has to be matched
      // there.
      c.add(ticket(c, w, h, { stub, body, edge, perforation: WHITE, stubShare: 0.45, radius: 6 }));
      // The mark sits in the bottom corner, clear of the two lines of rules above the dates.
      if (mark === 'coin') c.add(group(coin(c, w - 16, h - 13, 8), { opacity: 0.9 }));
      if (mark === 'grey-coin') c.add(group(coin(c, w - 16, h - 13, 8, 'grey'), { opacity: 0.9 }));
      // The 20-point icon starts at (299, 27), which puts its centre at (309, 37), the same point
      // as the coins. The tests for the marks are independent of each other, and a ticket without
      // a mark passes through all of them unchanged.
      if (mark === 'infinity')
        c.add(icon('AllInclusive', w - 26, h - 23, 20, '#F5B85A', { opacity: 0.8 }));
    },
  };
}

/** A Cash balance card background. */
function cashCard(colors, tone) {
  return {
    w: 160,
    h: 60,
    draw: (c) => {
      c.add(
        rect(
          0,
          0,
          160,
          60,
          c.linear(
            [
              [0, colors[0]],
              [1, colors[1]],
            ],
            [0, 0, 1, 1],
          ),
          { rx: 8 },
        ),
      );
      c.add(circle(150, 6, 30, WHITE, { opacity: 0.12 }));
      // The opacity is set on the group around the coin, so the finished coin is faded as one. Set
      // on the separate shapes, it would let the lower ones show through the upper ones.
      c.add(group(coin(c, 136, 40, 14, tone), { opacity: 0.85 }));
    },
  };
}

/** A half-width Cash use card: a picture over two lines of text. */
function useCard(w, h, title, sub, colors, art) {
  return {
    w,
    h,
    draw: (c) => {
      c.add(
        rect(
          0,
          0,
          w,
          h,
          c.linear(
            [
              [0, colors[0]],
              [1, colors[1]],
            ],
            [0, 0, 1, 1],
          ),
          { rx: 10 },
        ),
      );
      c.add(
        circle(w - 12, 10, 34, WHITE, { opacity: 0.1 }),
        circle(14, h, 26, WHITE, { opacity: 0.08 }),
      );
      // `art` receives the canvas and a centre point and must return markup. The centre is always
      // 36 points down, and the text lines have fixed heights too, so just the width and the
      // ground follow `w` and `h`; a lower card than 106 would need new positions.
      c.add(art(c, w / 2, 36));
      c.add(
        text(title, { x: w / 2, y: 80, size: 11, color: WHITE, weight: 2.4, maxWidth: w - 16 }),
      );
      c.add(
        text(sub, {
          x: w / 2,
          y: 95,
          size: 8,
          color: WHITE,
          weight: 2,
          opacity: 0.9,
          maxWidth: w - 16,
        }),
      );
    },
  };
}

/** Company picture: an office building under a light sky. */
function companyScene(w, h) {
  return {
    w,
    h,
    draw: (c) => {
      c.add(
        rect(
          0,
          0,
          w,
          h,
          c.linear([
            [0, '#DDEBFF'],
            [1, '#F5F9FF'],
          ]),
          { rx: 10 },
        ),
      );
      c.add(circle(262, 52, 22, '#FFE27A', { opacity: 0.9 }));
      c.add(ellipse(70, 50, 30, 10, WHITE), ellipse(94, 44, 20, 9, WHITE));
      // The grass is painted before the buildings, which reach down to y = 200 and so stand four
      // points into it. Its 38 points end at 234, the height passed in by the table; like the
      // other details it uses fixed numbers and doesn't follow `h`.
      c.add(rect(0, 196, w, 38, '#CFE3D4'));
      c.add(rect(104, 70, 120, 130, '#5B7DB1'));
      c.add(rect(104, 70, 120, 10, '#4A6A9C'));
      // Windows are laid out in six rows of five. The one in the last row and middle column would
      // lie at x 156 to 170 and y 173 to 183, across the top of the door, so its opacity is 0. The
      // door itself is painted after the loop.
      for (let row = 0; row < 6; row += 1) {
        for (let col = 0; col < 5; col += 1) {
          c.add(
            rect(114 + col * 21, 88 + row * 17, 14, 10, '#CFE0FA', {
              rx: 1.5,
              opacity: row === 5 && col === 2 ? 0 : 0.9,
            }),
          );
        }
      }
      c.add(rect(152, 176, 24, 24, '#2E4770', { rx: 2 }));
      c.add(rect(40, 130, 60, 70, '#8FA9CF'), rect(228, 120, 62, 80, '#8FA9CF'));
      // The two side buildings have different heights, so their window rows use different steps:
      // 142, 160 and 178 on the left, and 134, 154 and 174 on the right.
      for (let i = 0; i < 3; i += 1) {
        c.add(
          rect(50, 142 + i * 18, 40, 8, '#E4EDFA', { rx: 1.5 }),
          rect(238, 134 + i * 20, 42, 9, '#E4EDFA', { rx: 1.5 }),
        );
      }
      c.add(bagMark(164, 56, 26, { body: RED, letter: WHITE }));
      c.add(circle(30, 200, 12, '#8CC79A'), circle(300, 202, 10, '#8CC79A'));
    },
  };
}

/** A warehouse with a parcel, for the company's logistics. */
function warehouseScene(w, h) {
  return {
    w,
    h,
    draw: (c) => {
      c.add(
        rect(
          0,
          0,
          w,
          h,
          c.linear([
            [0, '#EEF4FF'],
            [1, '#FFFFFF'],
          ]),
          { rx: 8 },
        ),
      );
      // The three icons have fixed places that suit a 160 by 60 picture: they span 16 to 60, 70 to
      // 106 and 116 to 144, with gaps of ten points. Other sizes would stretch just the ground.
      c.add(icon('Warehouse', 16, 8, 44, '#5B7DB1'));
      c.add(icon('TruckFastOutline', 70, 14, 36, RED));
      c.add(icon('PackageVariantClosed', 116, 18, 28, '#C98A3B'));
    },
  };
}

/** A courier badge: a delivery truck on a light pill. */
function truckBadge(w, h) {
  return {
    w,
    h,
    draw: (c) => {
      c.add(
        rect(0.5, 0.5, w - 1, h - 1, '#FFF4E0', {
          rx: h / 2,
          stroke: '#FFD79A',
          'stroke-width': 1,
        }),
      );
      c.add(icon('TruckFastOutline', 10, 4, 24, '#E8590C'));
      c.add(text('ENVÍO', { x: 62, y: 20.5, size: 9, color: '#B5480A', weight: 2.3 }));
    },
  };
}
