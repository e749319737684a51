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
    expect(StringExt.toInt(text)).toBe(value);
  });

  it.each(['', ' ', '1.5', '12a', '1 2', '0x1f', '99999999999999999999'])('toInt(%p) is a format error', (text) => {
    expect(() => StringExt.toInt(text)).toThrow(FormatException);
  });
});
