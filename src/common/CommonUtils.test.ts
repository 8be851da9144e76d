/*
 * Tables of inputs and expected results that fix how the shared helpers treat missing values,
 * wrong types and malformed text. In most groups one row is one test, and `%p` prints the row's
 * values in its name. Rows that give a text, number or flag are mostly compared with `toBe`, which
 * tells 0 from -0, and rows that give records with `toEqual`. Only the `randomNum` group replaces
 * something global, and it puts it back after each test.
 */
import {
  brinzoParsetIn,
  brinzoParsetUrl,
  changeEmptyString,
  checkIsHasSpecialStr,
  delSpace,
  delStateAndEndSpace,
  getRequest,
  isEmail,
  isEmptyObject,
  isEmptyString,
  isHasNumber,
  isPhone,
  isPureNumber,
  parseJsonOr,
  randomNum,
  regExpRUT,
  startIsHttps,
  startStrToHttps,
  stringToJson,
  uri2http,
  urlParse,
} from './CommonUtils';

describe('isEmptyString', () => {
  // -0 counts as empty because it equals 0 under `===`, while NaN equals nothing and so counts as
  // a value. A list is judged by its length alone: `[0]` is not empty.
  it.each([
    [undefined, true],
    [null, true],
    [true, true],
    [false, true],
    ['', true],
    [0, true],
    [-0, true],
    [[], true],
    ['0', false],
    [' ', false],
    ['a', false],
    [1, false],
    [NaN, false],
    [{}, false],
    [{ a: 1 }, false],
    [[0], false],
  ])('%p -> %p', (value, expected) => {
    expect(isEmptyString(value)).toBe(expected);
  });
});

describe('isEmptyObject', () => {
  // The value is boxed before its own keys are counted: 5 and false have none, while 'ab' has the
  // keys "0" and "1".
  it.each([
    [undefined, false],
    [null, false],
    [{}, true],
    [[], true],
    ['', true],
    [5, true],
    [0, true],
    [false, true],
    [{ a: 1 }, false],
    [[1], false],
    ['ab', false],
  ])('%p -> %p', (value, expected) => {
    expect(isEmptyObject(value)).toBe(expected);
  });
});

describe('changeEmptyString', () => {
  // True comes back unchanged here, although `isEmptyString` calls it empty; the two helpers
  // differ on that one flag.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [0, ''],
    [false, ''],
    [[], ''],
    [true, true],
    ['0', '0'],
    [7, 7],
  ])('%p -> %p', (value, expected) => {
    expect(changeEmptyString(value)).toEqual(expected);
  });
});

describe('stringToJson', () => {
  it('parses JSON text', () => {
    expect(stringToJson('{"a":[1,"x"]}')).toEqual({ a: [1, 'x'] });
    expect(stringToJson('null')).toBeNull();
  });

  // The non-texts are refused before parsing. `JSON.parse` alone would turn null into "null" and
  // 42 into "42" and accept both.
  it.each([['{"a":'], ['undefined'], [''], [undefined], [null], [42], [{}]])(
    'reports %p as a parse failure',
    (text) => {
      expect(() => stringToJson(text)).toThrow(SyntaxError);
    },
  );

  it('parseJsonOr gives the fallback instead', () => {
    expect(parseJsonOr('{broken', { ok: false })).toEqual({ ok: false });
    // The fallback comes from the refused type, not from the null: the text 'null' would parse and
    // give null.
    expect(parseJsonOr(null, 'x')).toBe('x');
    expect(parseJsonOr('[1]', [])).toEqual([1]);
  });
});

describe('trimming', () => {
  // `trim` also removes Unicode blanks such as the no-break space and the ideographic space. The
  // inner blank of 'a b' stays.
  it.each([
    ['  a b \n\t', 'a b'],
    ['\u00a0x\u3000', 'x'],
    ['', ''],
    [null, null],
    [0, 0],
    [12, 12],
  ])('delStateAndEndSpace(%p) -> %p', (value, expected) => {
    expect(delStateAndEndSpace(value)).toEqual(expected);
  });

  it.each([
    [' a b\n c\t', 'abc'],
    ['12 34', '1234'],
    [undefined, undefined],
    [false, false],
    [{ a: 1 }, { a: 1 }],
  ])('delSpace(%p) -> %p', (value, expected) => {
    expect(delSpace(value)).toEqual(expected);
  });
});

describe('brinzoParsetIn', () => {
  // Other types go through their text: `[12, 3]` becomes "12,3" and reading stops at the comma,
  // giving 12. '-0' parses to -0, which `toBe` would tell from 0, so the helper's `|| 0` is needed
  // for this row.
  it.each([
    ['12abc', 12],
    ['abc', 0],
    [undefined, 0],
    [null, 0],
    ['', 0],
    [0, 0],
    [false, 0],
    [true, 0],
    [3.9, 3],
    [-3.9, -3],
    ['3.9', 3],
    ['  -42 kg', -42],
    ['+7', 7],
    ['0x1F', 31],
    ['0XfF', 255],
    ['-0', 0],
    [NaN, 0],
    [Infinity, 0],
    [{}, 0],
    [[12, 3], 12],
  ])('%p -> %p', (value, expected) => {
    expect(brinzoParsetIn(value)).toBe(expected);
  });
});

describe('randomNum', () => {
  // Without this a fixed `Math.random` would leak into the tests that follow.
  afterEach(() => jest.restoreAllMocks());

  // With 2000 draws over eight values, missing one is practically impossible. The default sort
  // compares as text, which is right only because each number has a single digit.
  it('(0, 7) gives every whole number from 0 to 7 and nothing else', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i += 1) seen.add(randomNum(0, 7));
    expect([...seen].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });

  // The range holds 8 numbers, so 0.5 gives floor(4) = 4 and 0.999999 gives floor(7.999992) = 7.
  // The upper end is reached but not passed.
  it.each([
    [0, 0],
    [0.999999, 7],
    [0.5, 4],
  ])('(0, 7) spreads evenly: random %p gives %p', (r, expected) => {
    jest.spyOn(Math, 'random').mockReturnValue(r);
    expect(randomNum(0, 7)).toBe(expected);
  });

  // The low end becomes 1: 0.999999 gives 1 + floor(4.999995) = 5.
  it.each([
    [0, 1],
    [0.999999, 5],
  ])('one argument picks from 1 to a: random %p gives %p', (r, expected) => {
    jest.spyOn(Math, 'random').mockReturnValue(r);
    expect(randomNum(5)).toBe(expected);
  });

  it('gives 0 for any other number of arguments or non-numbers', () => {
    expect(randomNum()).toBe(0);
    expect(randomNum(1, 2, 3)).toBe(0);
    expect(randomNum(Number('x'), 3)).toBe(0);
  });
});

describe('addresses', () => {
  // Only a leading "//" is completed; a single slash stays as it is, and a number gives the empty
  // text.
  it.each([
    ['//img.example.com/a.png', 'https://img.example.com/a.png'],
    ['http://img.example.com/a.png', 'http://img.example.com/a.png'],
    ['https://x/y', 'https://x/y'],
    ['/relative', '/relative'],
    ['', ''],
    [null, ''],
    [0, ''],
    [123, ''],
  ])('startStrToHttps(%p) -> %p', (value, expected) => {
    expect(startStrToHttps(value)).toBe(expected);
  });

  it.each([
    ['http://a', true],
    ['https://a', true],
    ['HTTPS://a', false],
    ['//a', false],
    ['', false],
    [undefined, false],
  ])('startIsHttps(%p) -> %p', (value, expected) => {
    expect(startIsHttps(value)).toBe(expected);
  });

  // Unlike `startStrToHttps`, a bare host also gets a scheme here. A record gives the empty text
  // even when it has a `uri` field.
  it.each([
    ['img.example.com/a.png', 'https://img.example.com/a.png'],
    ['//img.example.com/a.png', 'https://img.example.com/a.png'],
    ['http://a/b', 'http://a/b'],
    ['https://a/b', 'https://a/b'],
    ['content://media/1', 'content://media/1'],
    ['', ''],
    [undefined, ''],
    [0, ''],
    [false, ''],
    [[], ''],
    [{ uri: 'x' }, ''],
  ])('uri2http(%p) -> %p', (value, expected) => {
    expect(uri2http(value)).toBe(expected);
  });
});

describe('urlParse', () => {
  // "c=" is not even matched, since the pattern needs at least one character after the equals
  // sign.
  it('decodes UTF-8 and drops pairs without a value', () => {
    expect(urlParse('https://brinzo.example/p?a=1&b=%C3%A9&c=')).toEqual({ a: '1', b: 'é' });
  });

  // Only the first two pieces between equals signs count, so "a=b=c" gives b. "==x" has an empty
  // key and "k==v" an empty value, so both are dropped. The cut-off "%A" makes decoding throw, and
  // that value alone is kept as written.
  it.each([
    ['https://x/?a=1&a=2', { a: '2' }],
    ['https://x/?q=a+b', { q: 'a+b' }],
    ['https://x/?a=b=c', { a: 'b' }],
    ['https://x/?==x&k==v', {}],
    ['https://x/?p=%E0%A4%A&ok=1', { p: '%E0%A4%A', ok: '1' }],
    ['https://x/path', {}],
    ['', {}],
    [null, {}],
    [42, {}],
  ])('%p -> %p', (value, expected) => {
    expect(urlParse(value)).toEqual(expected);
  });

  // Plain assignment would call the prototype setter and lose the pair; `Object.fromEntries`
  // defines an own key instead.
  it('keeps "__proto__" as a plain key', () => {
    const map = urlParse('?__proto__=x');
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(Object.keys(map)).toEqual(['__proto__']);
  });
});

describe('getRequest', () => {
  // "%E9" is read as a character code, where UTF-8 decoding would fail. Only values are decoded,
  // so "k%20x" keeps its key, and "flag" without an equals sign is kept with an empty text, which
  // `urlParse` would drop.
  it.each([
    ['?type=1&id=25', { type: '1', id: '25' }],
    ['type=1', {}],
    ['?a=b=c', { a: 'b' }],
    ['?a=1&a=2', { a: '2' }],
    ['?name=%E9&w=%u4E2D&p=a+b', { name: 'é', w: '中', p: 'a+b' }],
    ['?bad=%zz', { bad: '%zz' }],
    ['?k%20x=1', { 'k%20x': '1' }],
    ['?flag&=v', { flag: '' }],
    ['', {}],
    [undefined, {}],
    [7, {}],
  ])('%p -> %p', (value, expected) => {
    expect(getRequest(value)).toEqual(expected);
  });

  // Undefined lets a caller tell a text without a query from one whose query is empty;
  // `getRequest` gives an empty map for both.
  it('brinzoParsetUrl gives nothing without "?"', () => {
    expect(brinzoParsetUrl('type=1')).toBeUndefined();
    expect(brinzoParsetUrl(null)).toBeUndefined();
    expect(brinzoParsetUrl('?type=1')).toEqual({ type: '1' });
  });
});

describe('validation', () => {
  // The last label may have 2 to 4 characters, so "comxx" with 5 and "c" with 1 fail. Each dot,
  // dash or underscore before the at sign needs a letter or digit on both sides, which rules out
  // "ana..b" and ".ana".
  it.each([
    ['ana@brinzo.mx', true],
    ['ana.maria-lopez_2@mail.co.uk', true],
    ['A1@B2.COM', true],
    ['ana@mail.comxx', false],
    ['ana@mail.c', false],
    ['ana..b@mail.com', false],
    ['.ana@mail.com', false],
    ['josé@mail.com', false],
    ['ana@mail', false],
    ['ana mail.com', false],
    ['', false],
    [null, false],
    [12345, false],
  ])('isEmail(%p) -> %p', (value, expected) => {
    expect(isEmail(value)).toBe(expected);
  });

  // The digits after the leading 0 are counted: 8 and 10 pass, while '0123456789' has 9 and fails.
  it.each([
    ['012345678', true],
    ['01234567890', true],
    ['0123456789', false],
    ['112345678', false],
    ['', false],
    [12345678, false],
  ])('isPhone(%p) -> %p', (value, expected) => {
    expect(isPhone(value)).toBe(expected);
  });

  // An all-digit text passes when the last digit stands in the place of the K: '123456789' is 8
  // digits plus one. '123456789K' has 9 before the K and fails.
  it.each([
    ['12345678K', true],
    ['12345678k', true],
    ['1234567K', true],
    ['123456789', true],
    ['12.345.678-K', false],
    ['123456K', false],
    ['123456789K', false],
    ['12345678X', false],
    [' 12345678K', false],
    [null, false],
    [123456789, false],
  ])('regExpRUT(%p) -> %p', (value, expected) => {
    expect(regExpRUT(value)).toBe(expected);
  });

  // The spread adds one row for each punctuation character, put after an "x" so that the character
  // alone decides the result. The backslash and backtick have their own rows because they are
  // allowed.
  it.each([
    ['María José Núñez', false],
    ["O'Brien", true],
    ['Ana 2', true],
    ['a-b', true],
    ['a\\b', false],
    ['a`b', false],
    ...[...'~!@#$%^&*()_+-=[]{}|;:\'",.<>/?'].map((ch): [string, boolean] => [`x${ch}`, true]),
    ['', false],
    [undefined, false],
  ])('checkIsHasSpecialStr(%p) -> %p', (value, expected) => {
    expect(checkIsHasSpecialStr(value)).toBe(expected);
  });

  it.each([
    ['abc1', true],
    ['abc', false],
    ['', false],
    [5, false],
  ])('isHasNumber(%p) -> %p', (value, expected) => {
    expect(isHasNumber(value)).toBe(expected);
  });

  // The empty text passes because the pattern accepts zero digits, so callers needing a number
  // must test for emptiness too. Arabic-Indic digits fail, as only 0 to 9 count.
  it.each([
    ['', true],
    ['0123', true],
    ['12.5', false],
    ['-1', false],
    ['١٢', false],
    [null, false],
    [12, false],
  ])('isPureNumber(%p) -> %p', (value, expected) => {
    expect(isPureNumber(value)).toBe(expected);
  });
});
