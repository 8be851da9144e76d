/*
 * Checks the packaged picture tables from three sides: the source text of the modules that declare
 * them, the objects those modules export, and the picture files on disk. The source is parsed
 * once, while this module loads, into `parsed`, because `it.each` needs its rows before any test
 * runs. The first tests tie the parsed keys to the exported tables and to the hand-written lists.
 * The later ones use the parsed paths to check file signatures, pixel sizes and the scaled
 * variants.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as assets from './ImageAssets';
import { ImageAssets } from './ImageAssets';

/**
 * Every table and key, as parsed from the table modules' own source (one literal require each):
 * the first page's tables and the others.
 */
const source = ['sharedImages.ts', 'ImageAssets.ts']
  .map((file) => readFileSync(join(__dirname, file), 'utf8'))
  .join('\n');
/**
 * Maps a table name to its keys, and each key to the path written in its `require`. Maps keep
 * insertion order, so the tables of sharedImages.ts come first and the keys follow their order in
 * the source.
 */
const parsed = new Map<string, Map<string, string>>();
// Depends on the exact form `export const Name = table({ ... });`, where the body ends at the
// first `});`. A table written another way would not be parsed, and the comparison of table names
// below would fail.
for (const [, name, body] of source.matchAll(/export const (\w+) = table\(\{([\s\S]*?)\}\);/g)) {
  const entries = new Map<string, string>();
  // Matches only `key: require('path')` with single quotes. An entry written differently is left
  // out here and then shows up as a difference from the running table's keys.
  for (const [, key, file] of body.matchAll(/(\w+): require\('([^']+)'\)/g)) entries.set(key, file);
  parsed.set(name, entries);
}

/**
 * Written by hand instead of derived from the modules, so that a key removed or renamed by
 * accident is noticed. The comparison is exact in both directions: a new key must be added here or
 * in `EXTRA`, and a new table needs an entry here.
 */
const EXPECTED: Record<string, string[]> = {
  tabbarImages: 'home homeSel cart cartSel category categorySel account accountSel'.split(' '),
  publicImages:
    'copyImage pay_success help chat_01 zhifufangshi tongzhi_01 shipping_bag icon_listcart dotted_line icon_delete zhifufangshi_cl right rightBtn selectedCorrectImage chat_03 icon_line'.split(
      ' ',
    ),
  ShoppingCartImages:
    'emptyCart shopNow love eliminr cart line_right line_left gift icon_info num_delete gether_car cash_money less add'.split(
      ' ',
    ),
  PaymentMethodImages: 'icon_oxxo icon_bank icon_cart icon_pago OXXO'.split(' '),
  BankLogosImage: 'visa mastercard American carnet'.split(' '),
  LogoImage: 'Logo smallLogo logo'.split(' '),
  HomePageImages:
    'newUser slogan home_bg_01 new_bg00 new_bg01 new_bg02 new_bg03 new_bg04 orderMessage messageicon activitymessage blackfriday homemessage bottom_03'.split(
      ' ',
    ),
  ProductDetails:
    'TagBg top policyImage line_left line_right policy_one policy_two policy_three company icon_01 avigate_dollar icon_bolsa icon_categ icon_com icon_home confirmar_pago paso_1 paso_2 paso_3 line_left_01 line_right_01 icon_cuenta couponBg estafeta lightning icon_pago company2 icon_chat bg_blur estafeta_small gif_cash'.split(
      ' ',
    ),
  ReviewImage: 'thumb thumbTap upload_photos done'.split(' '),
  confirmorderImage:
    'couponbg couponnobg coupDaoqian couponbg_01 couponCash couponNoCash address_line icon_add give'.split(
      ' ',
    ),
  MyPageImages:
    'emailImage codeImage passImage showImage hideImage warn icon_apple icon_pais newUserToast shareImage cashImage mymessage'.split(
      ' ',
    ),
  InvitePageImages:
    'bgImage_MX bgImage_CL InviteDesImage emptyImage gotoInviteImage bgCashYImage bgCashNImage fill copy'.split(
      ' ',
    ),
  FlagImages: ['mxImage'],
  orderList: ['estimatedTimeOfDelivery'],
  PaySafetyImages: 'mcafeeImage safeInfoImage tanchuang'.split(' '),
  OrderImages: 'enviado_icon time_icon timecount_icon'.split(' '),
  SigInImages:
    'gift_slic invite_pic pedido_pic cash_00 cash_01 cash_03 cash_04 cash_05 cash_08 cash_09 icon_01 icon_02 icon_03 icon_04 icon_05 icon_07 icon_08 icon_09 icon_11 cash_gold check_in_seccess goden_icon home_cash_icon'.split(
      ' ',
    ),
  ActivityImages:
    'flash_sale_hourglass promotion_bolas_icon promotion_sales_icon flash_sale_small_icon flash_sale_icon_01'.split(
      ' ',
    ),
  AddressImages: 'editar eliminar icon_nor icon_sel qipao'.split(' '),
};

/** Pictures that screens of the home, account, order, Cash and check-in areas name besides the above. */
const EXTRA: Record<string, string[]> = {
  HomePageImages: ['coupon'],
  confirmorderImage: ['cashIcon'],
  MyPageImages:
    'profile_bg default_avatar order_empty Wishlist RecentViewed Coupon Address Aboutus bottom angry wishlove wish_close mini_like_icon mini_cart_icon'.split(
      ' ',
    ),
  SigInImages: 'wheel_MX wheel_CO wheel_CL wheel_PE wheel_ES point_new'.split(' '),
  InvitePageImages: ['shareButton'],
};

/**
 * Loosens the type so that tables and keys can be indexed by strings taken from the lists and from
 * the parsed source.
 */
const tables = ImageAssets as unknown as Record<string, Record<string, unknown>>;

describe('ImageAssets', () => {
  it('holds the 19 tables, and the source parse sees the same keys as the running module', () => {
    expect(Object.keys(ImageAssets).sort()).toEqual(Object.keys(EXPECTED).sort());
    expect([...parsed.keys()].sort()).toEqual(Object.keys(EXPECTED).sort());
    // Once the keys agree for each table, the tests below can take their rows from `parsed` and
    // look up the same name and key in the running tables.
    for (const [name, entries] of parsed) {
      expect([...entries.keys()].sort()).toEqual(Object.keys(tables[name]).sort());
    }
  });

  it.each(Object.keys(EXPECTED))('%s holds every key', (name) => {
    // Tables without an `EXTRA` entry, such as `FlagImages`, are compared with `EXPECTED` alone.
    // `HomePageImages` has 14 names there and 1 extra, so it must hold exactly 15.
    const want = [...EXPECTED[name], ...(EXTRA[name] ?? [])].sort();
    expect(Object.keys(tables[name]).sort()).toEqual(want);
  });

  it('gives each picture a file of its own, except OXXO, the same picture as icon_oxxo', () => {
    const keysByFile = new Map<string, string[]>();
    for (const [name, entries] of parsed) {
      for (const [key, file] of entries) {
        // Groups the keys by the path as written. Both modules lie in the same directory, so equal
        // files have equal relative paths.
        keysByFile.set(file, [...(keysByFile.get(file) ?? []), `${name}.${key}`]);
      }
    }
    const shared = [...keysByFile.values()].filter((keys) => keys.length > 1);
    // The order inside the pair is the order of the entries in the source, so swapping those two
    // lines in the table would fail this check.
    expect(shared).toEqual([['PaymentMethodImages.icon_oxxo', 'PaymentMethodImages.OXXO']]);
  });

  // Flattens the nested maps into one row of table, key and path for each entry, so a failure
  // names the exact picture.
  it.each([...parsed].flatMap(([name, m]) => [...m].map(([key, file]) => [name, key, file])))(
    '%s.%s is a real picture file (%s), the one the running table hands out',
    (name, key, file) => {
      const path = join(__dirname, file);
      expect(existsSync(path)).toBe(true);
      // The first bytes identify the format whatever the extension says: eight bytes of PNG
      // signature, or six ASCII characters for a GIF. A file renamed from another format, or an
      // empty one, fails here.
      const head = readFileSync(path).subarray(0, 8);
      if (file.endsWith('.gif')) expect(head.subarray(0, 6).toString('ascii')).toBe('GIF89a');
      else expect(head.toString('hex')).toBe('89504e470d0a1a0a');
      // Under Jest a packaged picture is the address of its file.
      const shipped = (tables[name][key] as { testUri?: string }).testUri ?? '';
      // The two paths start from different places, so both are brought to the form
      // "src/static/image/...". Leading "../" steps are stripped from the running path, and the
      // single "../" of the source path, which starts in src/common, becomes "src/". A missing
      // `testUri` turns into the empty text and fails the comparison instead of throwing.
      expect(shipped.replace(/^(\.\.\/)+/, '')).toBe(file.replace(/^\.\.\//, 'src/'));
    },
  );

  /** Pixel size from a PNG or GIF header. */
  const pixelSize = (path: string): [number, number] => {
    // The first 24 bytes are enough: a PNG keeps width and height as big-endian 32-bit numbers at
    // offsets 16 and 20, a GIF as little-endian 16-bit numbers at offsets 6 and 8.
    const head = readFileSync(path).subarray(0, 24);
    return path.endsWith('.gif')
      ? [head.readUInt16LE(6), head.readUInt16LE(8)]
      : [head.readUInt32BE(16), head.readUInt32BE(20)];
  };
  // The set drops the repeated path of the two OXXO keys, so each file is tested once.
  const files = [...new Set([...parsed.values()].flatMap((m) => [...m.values()]))];

  it.each(files)('%s has @2x and @3x files at twice and three times its size', (file) => {
    const base = join(__dirname, file);
    const [w, h] = pixelSize(base);
    for (const scale of [2, 3]) {
      const scaled = base.replace(/(\.[a-z]+)$/, `@${scale}x$1`);
      expect(existsSync(scaled)).toBe(true);
      // The sizes must be exact multiples: a base of 24 by 10 pixels needs 48 by 20 and 72 by 30.
      // A variant off by a single pixel fails.
      expect(pixelSize(scaled)).toEqual([w * scale, h * scale]);
    }
  });

  // Pins entries whose key and file name differ, where a tidy-up could easily swap pictures. The
  // key `Logo` stands for smallLogo.png while the key `smallLogo` stands for logosmall.png, so
  // neither file can be inferred from its key.
  it('names the files the way the artwork is supplied', () => {
    // Gives undefined for an unknown table or key, which `toMatch` rejects, so a renamed key fails
    // here too.
    const file = (table: string, key: string) => parsed.get(table)?.get(key);
    expect(file('tabbarImages', 'homeSel')).toMatch(/tabbar\/tab_home_press\.png$/);
    expect(file('LogoImage', 'Logo')).toMatch(/Logo\/smallLogo\.png$/);
    expect(file('LogoImage', 'smallLogo')).toMatch(/Logo\/logosmall\.png$/);
    expect(file('ProductDetails', 'line_right_01')).toMatch(/productDetails\/lline_right\.png$/);
    expect(file('ProductDetails', 'line_left')).toMatch(/productDetails\/icon_line_left\.png$/);
    expect(file('SigInImages', 'cash_09')).toMatch(/signIn\/cash_gift_gray\.png$/);
    expect(file('PaymentMethodImages', 'OXXO')).toBe(file('PaymentMethodImages', 'icon_oxxo'));
  });

  it.each(Object.keys(EXPECTED))('%s is exported on its own too, and cannot be changed', (name) => {
    const exported = (assets as unknown as Record<string, unknown>)[name];
    // `toBe` compares identity: the separate export and the entry in `ImageAssets` must be one
    // object, not two with equal content.
    expect(exported).toBe(tables[name]);
    // The tables are shared by whoever imports them, so a write from one place would change the
    // picture everywhere. A frozen object rules out adding, removing or replacing entries.
    expect(Object.isFrozen(exported)).toBe(true);
  });

  it('keeps the app icon', () => {
    // The icon is checked directly by its path, without going through a table.
    expect(existsSync(join(__dirname, '../static/image/public/logo.png'))).toBe(true);
  });
});
