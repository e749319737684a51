/*
 * Checks that decoding keeps whole-valued reals such as 5.0 apart from integers, that encoding
 * preserves that difference, and that DateTime normalises or refuses date texts. The parse cases
 * take different ways through the reader: straight to the platform's decoder, through marked
 * literals, or on to the Reader class when the decoder refuses or the marks do not add up. The
 * cases share no state.
 */
import { DateTime } from './DateTime';
import { Json, JsonReal, JsonSyntaxError } from './Json';

const isJsonReal = (value: unknown) =>
  value instanceof JsonReal || (typeof value === 'number' && !Number.isInteger(value));

describe('Json.parse', () => {
  it.each([
    ['5', 5, false],
    ['-12', -12, false],
    ['5.0', new JsonReal(5), true],
    ['0.0', new JsonReal(0), true],
    ['1e2', new JsonReal(100), true],
    ['1.5E1', new JsonReal(15), true],
    ['0.25', 0.25, true],
    ['-1.5e-3', -0.0015, true],
    ['0.99999999999999999', new JsonReal(1), true],
  ])('keeps the kind of %s', (text, value, real) => {
    // Puts the literal both under a key and in a list, since unmark replaces values in separate
    // branches for the two.
    const parsed = Json.parse(`{"a":${text},"b":[${text}]}`) as { a: unknown; b: unknown[] };
    expect(parsed.a).toEqual(value);
    expect(parsed.b[0]).toEqual(value);
    expect(isJsonReal(parsed.a)).toBe(real);
  });

  it.each([
    [
      'a real inside a text is not a number',
      '{"v":"1.0","url":"http://127.0.0.1/a","id":"5e3"}',
      { v: '1.0', url: 'http://127.0.0.1/a', id: '5e3' },
    ],
    ['escapes', '{"s":"a\\"b\\\\c\\n\\u4e2d"}', { s: 'a"b\\c\n中' }],
    ['nesting and white space', ' { "a" : [ 1 , { "b" : null } , true ] } ', { a: [1, { b: null }, true] }],
  ])('reads %s', (_name, text, expected) => {
    expect(Json.parse(text)).toEqual(expected);
  });

  // These cases strain the marking. The 100.0 inside a text gets marked and breaks the JSON, the
  // escaped NUL looks like a mark, and the repeated key loses one of three marked reals, so the
  // count is 2 instead of 3. Each of them falls back to readSlowly.
  it.each([
    ['a whole real inside a text', '{"t":"共 100.0 元, 1e3]","w":2.0}', { t: '共 100.0 元, 1e3]', w: new JsonReal(2) }],
    ['a text that starts with a NUL', '{"t":"\\u00001.0","w":[3.0]}', { t: '\u00001.0', w: [new JsonReal(3)] }],
    ['a whole real alone', ' -0.0 ', new JsonReal(-0)],
    [
      'texts in a list before it',
      '{"pics":["a.jpg"],"payMoney":199.0}',
      { pics: ['a.jpg'], payMoney: new JsonReal(199) },
    ],
    ['a repeated key', '{"a":1.0,"a":2,"b":{"c":[4.0,5e1]}}', { a: 2, b: { c: [new JsonReal(4), new JsonReal(50)] } }],
    [
      'reals deep in lists',
      '[[[1.0]],{"x":[{"y":2.50}]},3.000]',
      [[[new JsonReal(1)]], { x: [{ y: 2.5 }] }, new JsonReal(3)],
    ],
  ])('keeps the kinds with %s', (_name, text, expected) => {
    expect(Json.parse(text)).toEqual(expected);
  });

  it('gives the same values on its fast and its slow road', () => {
    const fast = '{"price":1999.5,"n":[1,2,-3],"s":"x.0"}';
    // The added 5.0 is the only whole-valued real, so this text is marked and unmarked, while the
    // first reaches the platform's decoder unchanged.
    const slow = `${fast.slice(0, -1)},"w":5.0}`;
    expect(Json.parse(slow)).toEqual({ ...(Json.parse(fast) as object), w: new JsonReal(5) });
  });

  it('keeps "__proto__" as a plain key', () => {
    const parsed = Json.parse('{"__proto__":{"polluted":1},"w":1.0}') as Record<string, unknown>;
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Object.keys lists own keys only, so a key taken as the prototype would be missing here.
    expect(Object.keys(parsed)).toEqual(['__proto__', 'w']);
  });

  it.each([
    '',
    '{',
    '{"a":}',
    '[1,]',
    '01',
    '1.',
    '.5',
    '"\u0001"',
    '{"a":1}x',
    'NaN',
    "{'a':1}",
    '[1.0,]',
    '{1.0:2}',
    '{"a":1,2.0:3}',
    '[1.0 2.0]',
    '"a" 1.0',
  ])('refuses %j', (text) => {
    // readQuickly swallows the platform's own SyntaxError, so this error type shows that Reader
    // refused the text too.
    expect(() => Json.parse(text)).toThrow(JsonSyntaxError);
  });
});

describe('Json.stringify', () => {
  // 1e21 prints as 1e+21, whose exponent already marks it as a real, so no ".0" is added.
  it.each([
    [
      { a: 5, b: new JsonReal(5), c: 0.25, d: new JsonReal(1e21), e: new JsonReal(-0) },
      '{"a":5,"b":5.0,"c":0.25,"d":1e+21,"e":-0.0}',
    ],
    [{ t: 'a"b\\c\n', u: undefined, n: null }, '{"t":"a\\"b\\\\c\\n","n":null}'],
    [[Number.NaN, Number.POSITIVE_INFINITY], '[null,null]'],
  ])('writes %j compactly', (value, text) => {
    expect(Json.stringify(value)).toBe(text);
  });

  it('reads back what it writes, kinds included', () => {
    const value = { a: [1, new JsonReal(2), 2.5], b: { c: 'd' } };
    expect(Json.parse(Json.stringify(value))).toEqual(value);
  });
});

describe('DateTime', () => {
  // A zoned text is moved to UTC by subtracting its offset: 08:30 at +08:00 gives 00:30, and 02:00
  // at -0130 gives 03:30. A seventh fraction digit is cut, not rounded.
  it.each([
    ['2024-05-01 08:30:00', '2024-05-01T08:30:00.000'],
    ['2024-05-01T08:30:00.123456', '2024-05-01T08:30:00.123456'],
    ['2024-05-01T08:30:00.1234567', '2024-05-01T08:30:00.123456'],
    ['2024-05-01', '2024-05-01T00:00:00.000'],
    ['20240501T083000', '2024-05-01T08:30:00.000'],
    ['2024-05-01T08:30', '2024-05-01T08:30:00.000'],
    ['2024-05-01T08:30:00Z', '2024-05-01T08:30:00.000Z'],
    ['2024-05-01T08:30:00+08:00', '2024-05-01T00:30:00.000Z'],
    ['2024-05-01 02:00:00-0130', '2024-05-01T03:30:00.000Z'],
    ['0050-01-01', '0050-01-01T00:00:00.000'],
    ['2024-01-31 23:59:59', '2024-01-31T23:59:59.000'],
    ['2024-12-31', '2024-12-31T00:00:00.000'],
    ['2024-02-29', '2024-02-29T00:00:00.000'],
    ['2000-02-29', '2000-02-29T00:00:00.000'],
  ])('%s is written back as %s', (text, iso) => {
    expect(DateTime.parse(text).toIso8601String()).toBe(iso);
  });

  // Some texts miss the pattern, such as 2024-5-1. Others match it and fail the range check: 1900
  // divides by 100 but not by 400, so its February has 28 days.
  it.each([
    '',
    '2024-5-1',
    '2024-13-01',
    '2024-00-10',
    '2024-05-00',
    '2024-04-31',
    '2023-02-29',
    '1900-02-29',
    '2024-05-01T24:00',
    '2024-05-01T08:60',
    '2024-05-01T08:30:60',
    '2024/05/01',
    '2024-05-01T08:30:00 PM',
  ])('refuses %j', (text) => {
    expect(() => DateTime.parse(text)).toThrow();
  });

  it('gives the moment as a date', () => {
    expect(DateTime.parse('2024-05-01T08:30:00+08:00').toDate().toISOString()).toBe('2024-05-01T00:30:00.000Z');
    // Without a zone the fields are both set and read in device time, so the hour stays 8.
    expect(DateTime.parse('2024-05-01 08:30:00').toDate().getHours()).toBe(8);
  });
});
