// Draws simple placeholder artwork for every packaged picture named in src/common/ImageAssets.ts
// (coloured shapes, small files). Run with `npm run images`; the files are kept in the repository.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { hexToRgba, makePng } from './png.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const tableSource = readFileSync(join(root, 'src/common/ImageAssets.ts'), 'utf8');
const files = [
  ...new Set(
    [...tableSource.matchAll(/require\('\.\.\/static\/image\/([^']+)'\)/g)].map((m) => m[1]),
  ),
];

const FAMILY_COLORS = {
  tabbar: '#999999',
  public: '#F0384C',
  ShoppingCart: '#FF951E',
  'ShoppingCart/Paymentmethod': '#1C4074',
  Logo: '#F0384C',
  home: '#FBD265',
  productDetails: '#F47A35',
  review: '#53CA58',
  reviewImage: '#53CA58',
  confirmorder: '#FC8B64',
  account: '#5B99FF',
  my: '#5D5AFB',
  profile: '#F0384C',
  inviteImage: '#FF646E',
  nationalflag: '#2E8B57',
  orderList: '#0191FF',
  paySafety: '#53CA58',
  signIn: '#FEAB0A',
  activity: '#F0384C',
  address: '#666666',
};

/** Sizes of the pictures that are not plain icons, by file name without extension. */
const SIZES = {
  slogan: [172, 46],
  home_bg_01: [188, 100],
  new_bg00: [160, 80],
  new_bg01: [160, 80],
  new_bg02: [160, 80],
  new_bg03: [160, 80],
  new_bg04: [211, 55],
  newUser: [150, 150],
  coupon: [355, 50],
  blackfriday: [160, 80],
  bottom_03: [188, 40],
  couponbg: [180, 50],
  couponnobg: [180, 50],
  coupDaoqian: [180, 50],
  couponCash: [180, 50],
  couponNoCash: [180, 50],
  couponbg_01: [162, 27],
  couponBg: [160, 50],
  give: [96, 48],
  tanchuang: [193, 157],
  safeInfoImage: [150, 32],
  mcafeeImage: [96, 32],
  bgImage_MX: [125, 200],
  bgImage_CL: [125, 200],
  bgCashYImage: [160, 60],
  bgCashNImage: [160, 60],
  InviteDesImage: [160, 100],
  gotoInviteImage: [160, 40],
  emptyImage: [96, 96],
  order_empty: [124, 115],
  profile_bg: [188, 100],
  bottom: [120, 36],
  newUserToast: [150, 150],
  shareImage: [150, 100],
  wheel_MX: [142, 142],
  wheel_CO: [142, 142],
  wheel_CL: [142, 142],
  wheel_PE: [142, 142],
  wheel_ES: [142, 142],
  point_new: [85, 80],
  cash_00: [170, 40],
  cash_01: [170, 40],
  cash_03: [170, 40],
  cash_04: [90, 60],
  cash_05: [90, 60],
  invite_pic: [90, 45],
  pedido_pic: [90, 45],
  icon_11: [131, 81],
  qipao: [120, 60],
  shopNow: [120, 36],
  emptyCart: [96, 96],
  policyImage: [160, 60],
  company: [160, 60],
  company2: [160, 60],
  bg_blur: [96, 96],
  paso_1: [96, 48],
  paso_2: [96, 48],
  paso_3: [96, 48],
  confirmar_pago: [96, 48],
  TagBg: [48, 24],
  estafeta: [96, 32],
  pay_success: [96, 96],
  zhifufangshi: [160, 40],
  zhifufangshi_cl: [160, 40],
  chat_01: [64, 64],
  visa: [60, 36],
  mastercard: [60, 36],
  American: [60, 36],
  carnet: [60, 36],
  icon_oxxo: [60, 36],
  icon_bank: [60, 36],
  icon_cart: [60, 36],
  icon_pago: [60, 36],
  mxImage: [48, 32],
};

/** Thin strips: separators and ornaments either side of a title. */
const LINES = new Set([
  'dotted_line',
  'icon_line',
  'line_left',
  'line_right',
  'icon_line_left',
  'icon_line_right',
  'lline_right',
  'address_line',
]);

function hash(text) {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

function shade([r, g, b], amount) {
  const f = (v) => Math.max(0, Math.min(255, Math.round(v + (255 - v) * amount)));
  return [f(r), f(g), f(b), 255];
}

const CLEAR = [0, 0, 0, 0];

function icon(size, rgb, kind) {
  const c = (size - 1) / 2;
  return makePng(size, size, (x, y) => {
    const dx = Math.abs(x - c);
    const dy = Math.abs(y - c);
    const d = Math.hypot(dx, dy);
    if (kind === 0) return d <= c ? [...rgb, 255] : CLEAR;
    if (kind === 1) return d <= c && d >= c * 0.6 ? [...rgb, 255] : CLEAR;
    const corner = Math.hypot(Math.max(0, dx - c * 0.6), Math.max(0, dy - c * 0.6));
    if (corner > c * 0.4) return CLEAR;
    return d < c * 0.35 ? shade(rgb, 0.6) : [...rgb, 255];
  });
}

function banner(w, h, rgb) {
  const r = Math.min(8, Math.floor(h / 4));
  return makePng(w, h, (x, y) => {
    const cx = Math.max(0, r - x, x - (w - 1 - r));
    const cy = Math.max(0, r - y, y - (h - 1 - r));
    if (Math.hypot(cx, cy) > r) return CLEAR;
    const band = y > h * 0.4 && y < h * 0.6 && x > w * 0.15 && x < w * 0.85;
    return band ? shade(rgb, 0.7) : shade(rgb, 0.15);
  });
}

function line(w, h, rgb, dotted) {
  return makePng(w, h, (x) => (dotted && Math.floor(x / 4) % 2 === 1 ? CLEAR : [...rgb, 255]));
}

function wheel(size, rgb) {
  const c = (size - 1) / 2;
  return makePng(size, size, (x, y) => {
    const d = Math.hypot(x - c, y - c);
    if (d > c) return CLEAR;
    if (d > c - 3) return [...rgb, 255];
    const sector = Math.floor(((Math.atan2(y - c, x - c) + Math.PI) / (2 * Math.PI)) * 6) % 6;
    return sector % 2 === 0 ? shade(rgb, 0.2) : shade(rgb, 0.8);
  });
}

/** A small two-frame animated GIF of solid colours (LZW kept at 3-bit codes by frequent clears). */
function animatedGif(size, colors) {
  const bytes = [];
  const push = (...b) => bytes.push(...b);
  const u16 = (n) => push(n & 255, (n >> 8) & 255);
  push(...Buffer.from('GIF89a'));
  u16(size);
  u16(size);
  push(0xf1, 0, 0); // global table of 4 colours
  const palette = [...colors, '#ffffff', '#000000'].slice(0, 4);
  for (const hex of palette) push(...hexToRgba(hex).slice(0, 3));
  push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  for (let frame = 0; frame < 2; frame += 1) {
    push(0x21, 0xf9, 4, 0, 50, 0, 0, 0); // 0.5 s per frame
    push(0x2c);
    u16(0);
    u16(0);
    u16(size);
    u16(size);
    push(0);
    push(2); // minimum code size
    const codes = [];
    for (let i = 0; i < size * size; i += 1) {
      if (i % 2 === 0) codes.push(4); // clear
      codes.push(frame);
    }
    codes.push(5); // end
    const data = [];
    let acc = 0;
    let bits = 0;
    for (const code of codes) {
      acc |= code << bits;
      bits += 3;
      while (bits >= 8) {
        data.push(acc & 255);
        acc >>= 8;
        bits -= 8;
      }
    }
    if (bits > 0) data.push(acc & 255);
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      push(block.length, ...block);
    }
    push(0);
  }
  push(0x3b);
  return Buffer.from(bytes);
}

/** The stand-in for a remote picture: a soft grey shopping bag on a light ground. */
function placeholder(size) {
  const ground = hexToRgba('#F2F2F2');
  const bag = hexToRgba('#D6D6D6');
  return makePng(size, size, (x, y) => {
    const u = x / (size - 1);
    const v = y / (size - 1);
    const inBody = u >= 0.3 && u <= 0.7 && v >= 0.42 && v <= 0.78;
    const ring = Math.hypot(u - 0.5, v - 0.42);
    const inHandle = v <= 0.42 && ring <= 0.13 && ring >= 0.09;
    return inBody || inHandle ? bag : ground;
  });
}

let total = 0;
for (const file of files) {
  const family = dirname(file);
  const name = file.slice(family.length + 1).replace(/\.[a-z]+$/, '');
  const base = hexToRgba(FAMILY_COLORS[family] ?? '#888888').slice(0, 3);
  const selected = name.endsWith('_press');
  const rgb = selected ? hexToRgba('#F0384C').slice(0, 3) : base;
  let data;
  if (file === 'Logo/smallLogo.png') data = placeholder(120);
  else if (file.endsWith('.gif')) data = animatedGif(16, ['#FEAB0A', '#F0384C']);
  else if (LINES.has(name))
    data = line(name === 'address_line' ? 120 : 64, 4, rgb, name === 'dotted_line');
  else if (name.startsWith('wheel_')) data = wheel(SIZES[name][0], rgb);
  else if (SIZES[name]) data = banner(SIZES[name][0], SIZES[name][1], rgb);
  else data = icon(48, rgb, hash(name) % 3);
  const out = join(root, 'src/static/image', file);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, data);
  total += data.length;
}
console.log(`${files.length} pictures, ${total} bytes`);
