// Draws the artwork of every packaged picture named in src/common/ImageAssets.ts and
// src/common/sharedImages.ts (and the app icon) from the SVG drawings of scripts/art/pictures.mjs,
// rendered by resvg. Each picture is written as name.png (1x, for the web at density 1 and for
// tests) plus name@2x.png and name@3x.png, which the phones pick by screen density and the web
// page by its pixel ratio. Run with `npm run images`; the files are kept in the repository. The
// output is the same on every run.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Canvas } from './art/draw.mjs';
import { encodeGif, encodePng } from './art/encode.mjs';
import { APP_ICON, PICTURES, WIDGET_PICTURES } from './art/pictures.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const imageDir = join(root, 'src/static/image');
const tableSource = ['src/common/sharedImages.ts', 'src/common/ImageAssets.ts']
  .map((file) => readFileSync(join(root, file), 'utf8'))
  .join('\n');
const files = [
  ...new Set(
    [...tableSource.matchAll(/require\('\.\.\/static\/image\/([^']+)'\)/g)].map((m) => m[1]),
  ),
].sort();

const missing = files.filter((f) => !PICTURES[f]);
if (missing.length > 0) throw new Error(`No drawing for: ${missing.join(', ')}`);
const unused = Object.keys(PICTURES).filter((f) => !files.includes(f));
if (unused.length > 0) throw new Error(`Drawings that no table names: ${unused.join(', ')}`);

const SCALES = [1, 2, 3];

/** The file name of a picture at a density: name.png, name@2x.png, name@3x.png. */
function scaledName(file, scale) {
  return scale === 1 ? file : file.replace(/(\.[a-z]+)$/, `@${scale}x$1`);
}

function render(picture, scale) {
  const c = new Canvas(picture.w, picture.h);
  picture.draw(c);
  const resvg = new Resvg(c.svg(), {
    fitTo: { mode: 'zoom', value: scale },
    font: { loadSystemFonts: false },
  });
  const image = resvg.render();
  return { width: image.width, height: image.height, pixels: image.pixels };
}

/** The animated Cash coin: the coin turning about its upright axis. */
function renderGif(picture, scale) {
  const frames = [];
  const steps = [1, 0.7, 0.25, 0.7];
  let size = null;
  for (const squeeze of steps) {
    const c = new Canvas(picture.w, picture.h);
    const inner = new Canvas(picture.w, picture.h);
    picture.draw(inner);
    c.defs.push(...inner.defs);
    const cx = picture.w / 2;
    c.add(
      `<g transform="translate(${cx} 0) scale(${squeeze} 1) translate(${-cx} 0)">${inner.body.join('')}</g>`,
    );
    const image = new Resvg(c.svg(), {
      fitTo: { mode: 'zoom', value: scale },
      font: { loadSystemFonts: false },
    }).render();
    size = [image.width, image.height];
    frames.push(image.pixels);
  }
  return encodeGif(size[0], size[1], frames, 150);
}

const written = new Set();
let total = 0;
function write(file, data) {
  const out = join(imageDir, file);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, data);
  written.add(file);
  total += data.length;
}

for (const file of files) {
  const picture = PICTURES[file];
  for (const scale of SCALES) {
    if (file.endsWith('.gif')) {
      write(scaledName(file, scale), renderGif(picture, scale));
    } else {
      const { width, height, pixels } = render(picture, scale);
      write(scaledName(file, scale), encodePng(width, height, pixels));
    }
  }
}
// The widgets' own pictures, beside their code in src/component.
const componentDir = join(root, 'src/component');
for (const [file, picture] of Object.entries(WIDGET_PICTURES)) {
  for (const scale of SCALES) {
    const { width, height, pixels } = render(picture, scale);
    const data = encodePng(width, height, pixels);
    const out = join(componentDir, scaledName(file, scale));
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, data);
    total += data.length;
  }
}
{
  const { width, height, pixels } = render(APP_ICON, 1);
  write(APP_ICON.file, encodePng(width, height, pixels));
}

// Drop files that no table names any more, so the folder holds exactly the drawn pictures.
function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? walk(p) : [relative(imageDir, p)];
  });
}
let removed = 0;
for (const file of walk(imageDir)) {
  if (!written.has(file)) {
    rmSync(join(imageDir, file));
    removed += 1;
  }
}

console.log(
  `${files.length} pictures at ${SCALES.join('x, ')}x and the app icon: ${written.size} files, ` +
    `${total} bytes${removed ? `, ${removed} stale files removed` : ''}`,
);
