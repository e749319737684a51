/**
 * How secrets look in the log: the token, the "Authorization" header and
 * verification codes are replaced by a fixed mask, phone numbers keep their
 * first three and last two digits.
 */

/** What the log prints in place of a secret. */
export const MASK = '******';

/** "138******00" for "13800138000"; the fixed mask for anything too short to keep a part of. */
export function maskPhone(value: string): string {
  if (value.length < 8) return MASK;
  return `${value.slice(0, 3)}${MASK}${value.slice(-2)}`;
}

/** Keys whose values are secrets wherever they appear (compared in lower case). */
const SECRET_KEYS = new Set(['authorization', 'token', 'password']);
/** Keys that carry verification codes: masked when the value is a code of digits. */
const CODE_KEYS = new Set(['code', 'newcode', 'oldcode']);
/** Keys that carry phone numbers (or, for "acount", a sign-in account). */
const PHONE_KEYS = new Set(['phone', 'newphone', 'oldphone', 'lastphone', 'acount']);

/** The value to print for one key of a logged object; the value itself when it is no secret. */
export function maskValueOf(key: string, value: unknown): unknown {
  if (value == null || typeof value === 'object' || typeof value === 'function') return value;
  const k = key.toLowerCase();
  const text = String(value);
  if (SECRET_KEYS.has(k)) return text === '' ? text : MASK;
  if (CODE_KEYS.has(k)) return /^\d+$/.test(text) ? MASK : value;
  if (PHONE_KEYS.has(k)) return text === '' ? text : /^\+?\d+$/.test(text) ? maskPhone(text) : MASK;
  return value;
}

const HEADER_SECRET = /\b(authorization|token)\b(["']?\s*[:=]\s*["']?)(?!\*{6})[^\s"',;&}\]]+/gi;
const CODE_VALUE = /\b(code|newCode|oldCode)\b(["']?\s*[:=]\s*["']?)\d+/g;
const PHONE_VALUE = /\b(phone|newPhone|oldPhone|lastphone)\b(["']?\s*[:=]\s*["']?)(\+?\d+)(?![\d*])/g;
const PHONE_NUMBER = /(^|\D)(1\d{2})\d{6}(\d{2})(?=\D|$)/g;

/** Free text with the known secrets, "name: value" secrets and phone numbers masked. */
export function maskFreeText(text: string, secrets: Iterable<string> = []): string {
  let out = text;
  for (const secret of secrets) {
    if (secret.length < 4) continue;
    out = out.split(secret).join(MASK);
    const encoded = encodeURIComponent(secret);
    if (encoded !== secret) out = out.split(encoded).join(MASK);
  }
  return out
    .replace(HEADER_SECRET, (_m, name: string, sep: string) => `${name}${sep}${MASK}`)
    .replace(CODE_VALUE, (_m, name: string, sep: string) => `${name}${sep}${MASK}`)
    .replace(PHONE_VALUE, (_m, name: string, sep: string, value: string) => `${name}${sep}${maskPhone(value)}`)
    .replace(PHONE_NUMBER, (_m, before: string, head: string, tail: string) => `${before}${head}${MASK}${tail}`);
}
