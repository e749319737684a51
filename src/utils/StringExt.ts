/** Raised when a text is not what it was read as. */
export class FormatException extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(`${message}: "${source}"`);
    this.name = 'FormatException';
  }
}

const INTEGER = /^\s*[+-]?\d+\s*$/;

/** Operations on a nullable text. */
export const StringExt = {
  /** True for null and for the empty text; a text of blanks is not empty. */
  isNullOrEmpty(text: string | null | undefined): text is null | undefined | '' {
    return text == null || text.length === 0;
  },

  /**
   * 0 for null; otherwise the text's integer value (an optional sign and
   * surrounding white space are accepted). Anything else, the empty text
   * included, is a `FormatException`.
   */
  toInt(text: string | null | undefined): number {
    if (text == null) return 0;
    if (!INTEGER.test(text)) throw new FormatException('Invalid integer', text);
    const value = Number(text.trim());
    if (!Number.isSafeInteger(value)) throw new FormatException('Integer out of range', text);
    return value === 0 ? 0 : value;
  },

  /**
   * The text cut to at most `max` UTF-16 units (the unit input fields count
   * in), never between the two halves of a character outside the basic
   * plane (an emoji): such a character at the cut goes whole.
   */
  cut(text: string, max: number): string {
    const head = text.slice(0, Math.max(0, max));
    // A first half left at the end lost its second half to the cut.
    return /[\uD800-\uDBFF]$/.test(head) ? head.slice(0, -1) : head;
  },
};
