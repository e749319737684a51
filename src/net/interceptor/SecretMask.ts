import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { MASK, maskPhone } from '../../utils/LogMask';

export { MASK };

/** Query keys that carry verification codes. */
const CODE_KEYS = new Set(['code', 'newCode', 'oldCode']);

/** Query keys whose values are masked wherever they are printed. */
export function isSecretQueryKey(key: string, config?: InternalAxiosRequestConfig): boolean {
  return CODE_KEYS.has(key) || (key === 'acount' && isThirdPartySignIn(config));
}

/** Query keys that carry phone numbers: printed with only their first three and last two digits. */
const PHONE_KEYS = new Set(['phone', 'newPhone', 'oldPhone']);

/** True for the query keys whose values are phone numbers (a phone sign-in's "acount" too). */
export function isPhoneQueryKey(key: string, config?: InternalAxiosRequestConfig): boolean {
  return PHONE_KEYS.has(key) || (key === 'acount' && isPhoneSignIn(config));
}

/** A query value as the log prints it: secrets masked, phone numbers partly. */
export function shownQueryValue(key: string, value: string, config?: InternalAxiosRequestConfig): string {
  if (isSecretQueryKey(key, config)) return MASK;
  if (isPhoneQueryKey(key, config)) return maskPhone(value);
  return value;
}

function signInType(config?: InternalAxiosRequestConfig): string | null {
  const extra = config?.extra;
  if (extra?.path !== '/api/user/login') return null;
  const type = extra.queryParameters?.type;
  return type == null ? null : String(type);
}

/** Sign-in type 0: the account is the phone number. */
function isPhoneSignIn(config?: InternalAxiosRequestConfig): boolean {
  return signInType(config) === '0';
}

/** Sign-in types 1 to 3 (WeChat, QQ, Apple): the account id is the only credential. */
function isThirdPartySignIn(config?: InternalAxiosRequestConfig): boolean {
  const type = signInType(config);
  return type === '1' || type === '2' || type === '3';
}

function headerValue(headers: unknown, name: string): string | null {
  if (!headers || typeof headers !== 'object') return null;
  const get = (headers as { get?: (n: string) => unknown }).get;
  const value =
    typeof get === 'function'
      ? get.call(headers, name)
      : Object.entries(headers as Record<string, unknown>).find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1];
  return value == null ? null : String(value);
}

/** Every secret value of one request and its reply. */
export function secretsOf(config?: InternalAxiosRequestConfig, response?: AxiosResponse): string[] {
  const secrets: string[] = [];
  const auth = headerValue(config?.headers, 'Authorization');
  if (auth) secrets.push(auth);
  const token = headerValue(response?.headers, 'token');
  if (token) secrets.push(token);
  const query = config?.extra?.queryParameters;
  if (query) {
    for (const [key, value] of Object.entries(query)) {
      if (value != null && String(value) !== '' && isSecretQueryKey(key, config)) secrets.push(String(value));
    }
  }
  return secrets;
}

/**
 * Secrets shorter than this are masked only where the log knows their place
 * (headers, query): replacing every occurrence of a few characters would
 * garble whole lines.
 */
const MIN_FREE_TEXT_SECRET = 4;

/** The text with every secret (as is and percent-encoded) replaced by the mask. */
export function maskText(text: string, secrets: readonly string[]): string {
  let out = text;
  for (const secret of secrets) {
    if (secret.length < MIN_FREE_TEXT_SECRET) continue;
    out = out.split(secret).join(MASK);
    const encoded = encodeURIComponent(secret);
    if (encoded !== secret) out = out.split(encoded).join(MASK);
  }
  return out;
}
