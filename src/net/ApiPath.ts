/**
 * Path segments built from values: only a positive safe integer makes a
 * numeric segment, and a text segment is percent-encoded (a "." or ".."
 * segment, or an empty one, is refused). Anything else answers null, and
 * the operation sends nothing.
 */
export const ApiPath = {
  /** The decimal text of a positive safe integer; null for anything else (NaN, 0, 1.5, "12"). */
  id(value: unknown): string | null {
    return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? String(value) : null;
  },

  /** A text percent-encoded as one segment; null for anything that is not usable text. */
  text(value: unknown): string | null {
    if (typeof value !== 'string' || value === '' || value === '.' || value === '..') return null;
    return encodeURIComponent(value);
  },
};
