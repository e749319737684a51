/** A query value: absent values are sent as the bare key. */
export type QueryValue = string | number | boolean | null | undefined;

/** Query entries in insertion order. */
export type QueryParameters = Record<string, QueryValue>;

/**
 * "?" and the entries joined by "&": each key "=" its value as text,
 * percent-encoded; an absent value as the bare key. "" for no entries.
 */
export function buildQuery(params: QueryParameters | null | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const key of Object.keys(params)) {
    const value = params[key];
    const name = encodeURIComponent(key);
    parts.push(value === null || value === undefined ? name : `${name}=${encodeURIComponent(String(value))}`);
  }
  return parts.length === 0 ? '' : `?${parts.join('&')}`;
}
