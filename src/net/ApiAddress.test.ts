/*
 * Tables of addresses and expected answers pin down which requests count as under the API base,
 * and how request addresses and their queries are put together. The first group goes through the
 * shared parser, where an address that does not parse is under no base.
 */
import { isUnderBase, joinAddress, originOf, parseHttpAddress } from './ApiAddress';
import { buildQuery } from './QueryString';

describe('where the token may go', () => {
  const base = 'https://api.velmora.app/appapi';
  // A missing port becomes the scheme's default, so `:443` on https equals none. `/appapi-old`
  // begins with the base path but has no "/" after it, and `user@` fails to parse because a host
  // may not contain "@".
  it.each([
    ['https://api.velmora.app/appapi/api/user/info', true],
    ['https://API.velmora.app:443/appapi/api/x?code=1', true],
    ['https://api.velmora.app/appapi', true],
    ['https://api.velmora.app/appapi//api/x', true],
    ['https://api.velmora.app/appapi-old/api/x', false],
    ['https://api.velmora.app/other/api/x', false],
    ['http://api.velmora.app/appapi/api/x', false],
    ['https://api.velmora.app:8443/appapi/api/x', false],
    ['http://api.velmora.app:443/appapi/api/x', false],
    ['https://api.velmora.app.evil.com/appapi/api/x', false],
    ['https://evil.com/api.velmora.app/appapi/x', false],
    ['https://user@api.velmora.app/appapi/x', false],
    ['/appapi/api/x', false],
  ])('%s: %s', (address, expected) => {
    expect(isUnderBase(address, base)).toBe(expected);
  });

  // Both sides name the same port here, leaving the scheme to decide; its letter case does not
  // count.
  it.each([
    ['http://h:8443/appapi/x', 'https://h:8443/appapi', false],
    ['https://h:8080/appapi/x', 'http://h:8080/appapi', false],
    ['HTTPS://h:8443/appapi/x', 'https://h:8443/appapi', true],
  ])('the scheme is part of the server: %s under %s is %s', (address, under, expected) => {
    expect(isUnderBase(address, under)).toBe(expected);
    expect(originOf(address) === originOf(under)).toBe(expected);
  });

  it('takes a base without a path as the whole server', () => {
    expect(isUnderBase('http://10.0.0.2:8080/api/x', 'http://10.0.0.2:8080')).toBe(true);
    expect(originOf('http://[::1]:80/x')).toBe('http://[::1]:80');
    // 99999 fits the five-digit pattern and is turned down by the 65535 limit.
    expect(parseHttpAddress('http://h:99999/')).toBeNull();
  });
});

describe('request addresses', () => {
  it.each([
    ['https://h/appapi', '/api/x', 'https://h/appapi/api/x'],
    ['https://h/appapi/', '/api/x', 'https://h/appapi/api/x'],
    ['http://h:8080', '/api/match/12', 'http://h:8080/api/match/12'],
  ])('%s + %s', (base, path, expected) => {
    expect(joinAddress(base, path)).toBe(expected);
  });

  // A null or undefined value leaves its bare key, without "=".
  it.each([
    [{}, ''],
    [undefined, ''],
    [{ code: undefined }, '?code'],
    [{ a: 1, b: null, c: 'x y&z=/中', d: true }, '?a=1&b&c=x%20y%26z%3D%2F%E4%B8%AD&d=true'],
  ])('query %j is %s', (params, text) => {
    expect(buildQuery(params)).toBe(text);
  });
});
