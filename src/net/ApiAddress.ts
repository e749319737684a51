/**
 * Absolute http(s) addresses, parsed without the platform's URL class (which
 * is incomplete on phones), and the tests that decide where the sign-in
 * token may go.
 */
export interface HttpAddress {
  scheme: 'http' | 'https';
  /** Lower-case host name, or a bracketed IPv6 address. */
  host: string;
  /** The port, the scheme's default when the address names none. */
  port: number;
  /** The path without query or fragment; "" when the address has none. */
  path: string;
}

const ADDRESS = /^(https?):\/\/(\[[0-9a-f:.]+\]|[^/?#@:\s[\]]+)(?::(\d{1,5}))?([/?#][^\s]*)?$/i;

// The base address is parsed on every request: keep the last answer.
let lastAddress: string | null = null;
let lastParsed: HttpAddress | null = null;

/** Parses an absolute http(s) address; null for anything else (user info included). */
export function parseHttpAddress(address: string): HttpAddress | null {
  if (address === lastAddress) return lastParsed && { ...lastParsed };
  const parsed = parse(address);
  if (parsed) {
    lastAddress = address;
    lastParsed = parsed;
  }
  return parsed;
}

function parse(address: string): HttpAddress | null {
  const m = ADDRESS.exec(address.trim());
  if (!m) return null;
  const scheme = m[1].toLowerCase() as 'http' | 'https';
  const port = m[3] ? Number(m[3]) : scheme === 'https' ? 443 : 80;
  if (port < 1 || port > 65535) return null;
  const rest = m[4] ?? '';
  const end = rest.search(/[?#]/);
  return { scheme, host: m[2].toLowerCase(), port, path: end === -1 ? rest : rest.slice(0, end) };
}

/** True for an absolute http(s) address usable as an API base (no query or fragment). */
export function isUsableBaseAddress(address: string): boolean {
  return parseHttpAddress(address) !== null && !/[?#]/.test(address);
}

/** "scheme://host:port" of an address, or null. */
export function originOf(address: string): string | null {
  const a = parseHttpAddress(address);
  return a ? `${a.scheme}://${a.host}:${a.port}` : null;
}

function trimSlashes(path: string): string {
  return path.replace(/\/+$/, '');
}

/**
 * True when `address` lies under the base: the same scheme, host and port,
 * and a path equal to the base's path or below it on a "/" boundary.
 */
export function isUnderBase(address: string, base: string): boolean {
  const a = parseHttpAddress(address);
  const b = parseHttpAddress(base);
  if (!a || !b) return false;
  if (a.scheme !== b.scheme || a.host !== b.host || a.port !== b.port) return false;
  const basePath = trimSlashes(b.path);
  if (basePath === '') return true;
  const path = a.path.replace(/\/{2,}/g, '/');
  return path === basePath || path.startsWith(`${basePath}/`);
}

/** The base address followed by the path; a doubled "/" behind the scheme collapses to one. */
export function joinAddress(base: string, path: string): string {
  const joined = `${base}${path}`;
  const schemeEnd = joined.indexOf('://');
  if (schemeEnd === -1) return joined.replace(/\/{2,}/g, '/');
  const head = joined.slice(0, schemeEnd + 3);
  return head + joined.slice(schemeEnd + 3).replace(/\/{2,}/g, '/');
}
