/*
 * Table tests for the nullable-text helpers: what counts as empty, which texts read as integers,
 * and where a text may be cut.
 */
import { FormatException, StringExt } from './StringExt';

describe('text operations', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [' ', false],
    ['a', false],
  ])('isNullOrEmpty(%p) → %p', (text, empty) => {
    expect(StringExt.isNullOrEmpty(text)).toBe(empty);
  });

  it.each([
    [null, 0],
    ['42', 42],
    [' -3 ', -3],
    ['+7', 7],
    ['-0', 0],
    ['007', 7],
  ])('toInt(%p) → %p', (text, value) => {
    // toBe tells 0 from -0, so the '-0' row holds only because toInt turns a negative zero into
    // plain 0.
    expect(StringExt.toInt(text)).toBe(value);
  });

  // The twenty-digit text passes the integer pattern and fails at the safe-integer check; the
  // other texts fail at the pattern.
  it.each(['', ' ', '1.5', '12a', '1 2', '0x1f', '99999999999999999999'])('toInt(%p) is a format error', (text) => {
    expect(() => StringExt.toInt(text)).toThrow(FormatException);
  });

  it.each([
    ['a text within the length', '你好', 3, '你好'],
    ['a text of exactly the length', '你好呀', 3, '你好呀'],
    ['plain characters past the length', 'abcdef', 4, 'abcd'],
    ['an emoji that ends at the cut', 'ab😀cd', 4, 'ab😀'],
    ['an emoji across the cut', 'abc😀d', 4, 'abc'],
    ['an emoji as the first character with a length of 1', '😀a', 1, ''],
    ['a length of 0', 'abc', 0, ''],
  ])('cut: %s', (_name, text, max, expected) => {
    // For 'abc😀d' and 4, the slice ends on the emoji's first half, which is dropped, leaving three
    // units.
    const cut = StringExt.cut(text, max);
    expect(cut).toBe(expected);
    // What is left can always be sent in a query.
    expect(() => encodeURIComponent(cut)).not.toThrow();
  });
});
