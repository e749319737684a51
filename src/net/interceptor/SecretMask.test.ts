/*
 * Checks maskText at its limit of four characters and with a secret that percent-encoding changes.
 */
import { MASK, maskText } from './SecretMask';

describe('a secret in free text', () => {
  // Encoding turns a+b/= into a%2Bb%2F%3D, and both spellings must disappear.
  it.each([
    ['the shortest one masked', 'code 4321 sent', ['4321'], `code ${MASK} sent`],
    ['a shorter one left, so lines stay readable', 'code 321 sent', ['321'], 'code 321 sent'],
    ['its percent-encoded form masked too', 'acount=a%2Bb%2F%3D&x=a+b/=', ['a+b/='], `acount=${MASK}&x=${MASK}`],
  ])('%s', (_name, text, secrets, shown) => {
    expect(maskText(text, secrets)).toBe(shown);
  });
});
