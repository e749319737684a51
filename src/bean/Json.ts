/**
 * The app's JSON reader and writer. Unlike `JSON.parse`, the reader keeps the
 * kind of every number literal: an integer literal ("5") and a real literal
 * ("5.0", "5e0") stay apart, because records refuse a value of the wrong
 * kind and write reals back with a fraction.
 *
 * Decoded values are plain JavaScript values, with one addition: a real
 * literal whose value is a whole number (5.0, 0.0, 1e2) is held as a
 * `JsonReal`, since a plain number cannot tell 5.0 from 5. Every other real
 * decodes to a plain number with a fraction, every integer literal to a plain
 * whole number.
 */

/** A real literal whose value is a whole number, such as 5.0. */
export class JsonReal {
  constructor(readonly value: number) {}

  /** Arithmetic and comparisons see the plain number. */
  valueOf(): number {
    return this.value;
  }

  /** Shown as written: "100.0". */
  toString(): string {
    return realText(this.value);
  }
}

export type JsonObject = { [key: string]: JsonValue };
export type JsonValue = null | boolean | number | string | JsonReal | JsonValue[] | JsonObject;

export class JsonSyntaxError extends SyntaxError {
  constructor(message: string, at: number) {
    super(`${message} at position ${at}`);
    this.name = 'JsonSyntaxError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
}

/** The numeric value of a decoded number of either kind, else undefined. */
export function jsonNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (value instanceof JsonReal) return value.value;
  return undefined;
}

/** Wraps a real for writing so that it keeps its fraction ("5.0"). */
export function realValue(value: number): number | JsonReal {
  return Number.isInteger(value) ? new JsonReal(value) : value;
}

// --- reader ---------------------------------------------------------------

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;

class Reader {
  pos = 0;
  constructor(private readonly text: string) {}

  fail(message: string): never {
    throw new JsonSyntaxError(message, this.pos);
  }

  skipSpace(): number {
    const text = this.text;
    let pos = this.pos;
    let c = text.charCodeAt(pos);
    while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(++pos);
    this.pos = pos;
    return c;
  }

  value(): JsonValue {
    const c = this.skipSpace();
    switch (c) {
      case 0x7b: // {
        return this.object();
      case 0x5b: // [
        return this.array();
      case QUOTE:
        return this.string();
      case 0x74: // t
        return this.word('true', true);
      case 0x66: // f
        return this.word('false', false);
      case 0x6e: // n
        return this.word('null', null);
      default:
        if (c === MINUS || (c >= ZERO && c <= NINE)) return this.number();
        return this.fail(Number.isNaN(c) ? 'Unexpected end of JSON input' : 'Unexpected character');
    }
  }

  word<T>(word: string, value: T): T {
    if (this.text.startsWith(word, this.pos)) {
      this.pos += word.length;
      return value;
    }
    return this.fail('Unexpected token');
  }

  object(): JsonObject {
    const text = this.text;
    const result: JsonObject = {};
    this.pos++;
    let c = this.skipSpace();
    if (c === 0x7d) {
      this.pos++;
      return result;
    }
    for (;;) {
      if (c !== QUOTE) this.fail('Expected a key');
      const key = this.string();
      if (this.skipSpace() !== 0x3a) this.fail('Expected ":"');
      this.pos++;
      const value = this.value();
      if (key === '__proto__') {
        Object.defineProperty(result, key, { value, enumerable: true, writable: true, configurable: true });
      } else {
        result[key] = value;
      }
      c = this.skipSpace();
      if (c === 0x2c) {
        this.pos++;
        c = this.skipSpace();
        continue;
      }
      if (c === 0x7d) {
        this.pos++;
        return result;
      }
      this.fail(Number.isNaN(text.charCodeAt(this.pos)) ? 'Unexpected end of JSON input' : 'Expected "," or "}"');
    }
  }

  array(): JsonValue[] {
    const result: JsonValue[] = [];
    this.pos++;
    let c = this.skipSpace();
    if (c === 0x5d) {
      this.pos++;
      return result;
    }
    for (;;) {
      result.push(this.value());
      c = this.skipSpace();
      if (c === 0x2c) {
        this.pos++;
        continue;
      }
      if (c === 0x5d) {
        this.pos++;
        return result;
      }
      this.fail(Number.isNaN(c) ? 'Unexpected end of JSON input' : 'Expected "," or "]"');
    }
  }

  string(): string {
    const text = this.text;
    const start = ++this.pos;
    let pos = start;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === QUOTE) {
        this.pos = pos + 1;
        return text.slice(start, pos);
      }
      if (c === BACKSLASH) break;
      if (c < 0x20 || Number.isNaN(c)) {
        this.pos = pos;
        this.fail(Number.isNaN(c) ? 'Unterminated string' : 'Control character in string');
      }
      pos++;
    }
    // Escapes present: let the platform's decoder do the unescaping.
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === QUOTE) break;
      if (Number.isNaN(c) || c < 0x20) {
        this.pos = pos;
        this.fail(Number.isNaN(c) ? 'Unterminated string' : 'Control character in string');
      }
      pos += c === BACKSLASH ? 2 : 1;
    }
    this.pos = pos + 1;
    try {
      return JSON.parse(text.slice(start - 1, pos + 1)) as string;
    } catch {
      this.pos = start;
      return this.fail('Bad escape in string');
    }
  }

  number(): number | JsonReal {
    const text = this.text;
    const start = this.pos;
    let pos = start;
    let c = text.charCodeAt(pos);
    if (c === MINUS) c = text.charCodeAt(++pos);
    if (c === ZERO) {
      c = text.charCodeAt(++pos);
    } else if (c >= 0x31 && c <= NINE) {
      do c = text.charCodeAt(++pos);
      while (c >= ZERO && c <= NINE);
    } else {
      this.pos = pos;
      this.fail('Bad number');
    }
    let real = false;
    if (c === DOT) {
      real = true;
      c = text.charCodeAt(++pos);
      if (!(c >= ZERO && c <= NINE)) {
        this.pos = pos;
        this.fail('Bad number');
      }
      do c = text.charCodeAt(++pos);
      while (c >= ZERO && c <= NINE);
    }
    if (c === 0x65 || c === 0x45) {
      real = true;
      c = text.charCodeAt(++pos);
      if (c === PLUS || c === MINUS) c = text.charCodeAt(++pos);
      if (!(c >= ZERO && c <= NINE)) {
        this.pos = pos;
        this.fail('Bad number');
      }
      do c = text.charCodeAt(++pos);
      while (c >= ZERO && c <= NINE);
    }
    this.pos = pos;
    const value = Number(text.slice(start, pos));
    return real && Number.isInteger(value) ? new JsonReal(value) : value;
  }
}

// --- writer ---------------------------------------------------------------

/** A real in its shortest form, always with a fraction or an exponent. */
function realText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** Collects the written pieces; stops collecting past a length, when one is set. */
class Output {
  readonly parts: string[] = [];
  length = 0;
  constructor(private readonly limit: number) {}

  push(...pieces: string[]): void {
    for (const piece of pieces) {
      this.parts.push(piece);
      this.length += piece.length;
    }
    if (this.length > this.limit) throw FULL;
  }
}

const FULL = new Error('output full');

function write(value: unknown, out: Output): void {
  if (value === null || value === undefined) {
    out.push('null');
  } else if (typeof value === 'string') {
    out.push(JSON.stringify(value));
  } else if (typeof value === 'number') {
    out.push(Number.isFinite(value) ? String(value) : 'null');
  } else if (typeof value === 'boolean') {
    out.push(value ? 'true' : 'false');
  } else if (value instanceof JsonReal) {
    out.push(realText(value.value));
  } else if (Array.isArray(value)) {
    out.push('[');
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out.push(',');
      write(value[i], out);
    }
    out.push(']');
  } else if (typeof value === 'object') {
    out.push('{');
    let first = true;
    for (const key of Object.keys(value)) {
      const item = (value as Record<string, unknown>)[key];
      if (item === undefined || typeof item === 'function') continue;
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(key), ':');
      write(item, out);
    }
    out.push('}');
  } else {
    out.push('null');
  }
}

// --- fast path ------------------------------------------------------------

/** What a whole-valued real is written as before the platform's decoder sees it. */
const MARK = '"\\u0000';
const MARK_CHAR = 0;

const NUMBER_LITERAL = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
const EXPONENT = /\d[eE]/g;

function inLiteral(c: number): boolean {
  return (c >= ZERO && c <= NINE) || c === DOT || c === 0x65 || c === 0x45 || c === PLUS || c === MINUS;
}

/** Characters that may stand just before (`before`) or after a value in JSON; NaN is either end of the text. */
function bordersValue(c: number, before: boolean): boolean {
  if (c === 0x2c || c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09 || Number.isNaN(c)) return true;
  return before ? c === 0x3a || c === 0x5b : c === 0x5d || c === 0x7d;
}

/**
 * Start and end of every whole-valued real literal that stands where a value
 * may, in order. Every real literal has a digit followed by a dot or an
 * exponent, so looking there finds each one outside the strings; finds
 * inside strings are harmless (see `markWholeReals`).
 */
function wholeRealLiterals(text: string): number[] {
  const dots: number[] = [];
  for (let i = text.indexOf('.'); i !== -1; i = text.indexOf('.', i + 1)) {
    const c = text.charCodeAt(i - 1);
    if (c >= ZERO && c <= NINE) dots.push(i);
  }
  const exponents: number[] = [];
  EXPONENT.lastIndex = 0;
  while (EXPONENT.test(text)) exponents.push(EXPONENT.lastIndex - 1);
  const found: number[] = [];
  let end = -1;
  // Both lists are in order: take the smaller head each time.
  for (let d = 0, e = 0; d < dots.length || e < exponents.length;) {
    const at = e >= exponents.length || (d < dots.length && dots[d] < exponents[e]) ? dots[d++] : exponents[e++];
    if (at < end) continue;
    let start = at;
    while (start > 0 && inLiteral(text.charCodeAt(start - 1))) start--;
    end = at + 1;
    while (inLiteral(text.charCodeAt(end))) end++;
    if (!bordersValue(text.charCodeAt(start - 1), true) || !bordersValue(text.charCodeAt(end), false)) continue;
    const literal = text.slice(start, end);
    if (NUMBER_LITERAL.test(literal) && Number.isInteger(Number(literal))) found.push(start, end);
  }
  return found;
}

/**
 * The text with every whole-valued real literal turned into a marked string
 * (`5.0` into `"\u00005.0"`), and how many were marked; null when there are
 * none. A literal found inside a string gets a quote and a backslash outside
 * any string, which no decoder accepts, so a false find can only fail.
 */
function markWholeReals(text: string): { text: string; count: number } | null {
  const found = wholeRealLiterals(text);
  if (found.length === 0) return null;
  const parts: string[] = [];
  let last = 0;
  for (let i = 0; i < found.length; i += 2) {
    parts.push(text.slice(last, found[i]), MARK, text.slice(found[i], found[i + 1]), '"');
    last = found[i + 1];
  }
  parts.push(text.slice(last));
  return { text: parts.join(''), count: found.length / 2 };
}

/**
 * Turns the marked strings back into `JsonReal` values, in place; stops once
 * `count` are found. Returns how many were found (fewer when a mark stood
 * where no value may, such as a key).
 */
function unmark(value: JsonValue, count: number): number {
  let found = 0;
  const visit = (node: JsonValue[] | JsonObject): boolean => {
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const item = node[i];
        if (typeof item === 'string') {
          if (item.charCodeAt(0) === MARK_CHAR) {
            node[i] = new JsonReal(Number(item.slice(1)));
            if (++found === count) return true;
          }
        } else if (typeof item === 'object' && item !== null && visit(item as JsonValue[] | JsonObject)) {
          return true;
        }
      }
      return false;
    }
    for (const key in node) {
      const item = node[key];
      if (typeof item === 'string') {
        if (item.charCodeAt(0) === MARK_CHAR) {
          node[key] = new JsonReal(Number(item.slice(1)));
          if (++found === count) return true;
        }
      } else if (typeof item === 'object' && item !== null && visit(item as JsonValue[] | JsonObject)) {
        return true;
      }
    }
    return false;
  };
  if (typeof value === 'object' && value !== null) visit(value as JsonValue[] | JsonObject);
  return found;
}

/** The platform's decoder with whole-valued reals kept; null when it cannot tell (the careful reader decides). */
function readQuickly(text: string): JsonValue | null {
  const marked = markWholeReals(text);
  try {
    if (marked === null) return JSON.parse(text) as JsonValue;
    // A string of the reply that starts with the mark's character would be taken for one.
    if (text.includes('\\u0000')) return null;
    const value = JSON.parse(marked.text) as JsonValue;
    if (marked.count === 1 && typeof value === 'string') {
      return value.charCodeAt(0) === MARK_CHAR ? new JsonReal(Number(value.slice(1))) : null;
    }
    return unmark(value, marked.count) === marked.count ? value : null;
  } catch {
    return null;
  }
}

function readSlowly(text: string): JsonValue {
  const reader = new Reader(text);
  const value = reader.value();
  if (!Number.isNaN(reader.skipSpace())) reader.fail('Unexpected data after JSON');
  return value;
}

export const Json = {
  /** Decodes JSON text; raises a `JsonSyntaxError` on anything that is not JSON. */
  parse(text: string): JsonValue {
    // The platform's decoder gives integer literals as whole numbers and
    // reals with a fraction as they are; only whole-valued reals need marking.
    // Whatever it refuses goes to the careful reader for the error message.
    return readQuickly(text) ?? readSlowly(text);
  },

  /**
   * Compact JSON text: no spaces or line breaks, only the quote, the
   * backslash and control characters escaped. Whole numbers are written as
   * integers, `JsonReal` values as reals ("5.0"). With `maxLength`, the text
   * is cut there (for previews).
   */
  stringify(value: unknown, maxLength = Number.POSITIVE_INFINITY): string {
    const out = new Output(maxLength);
    try {
      write(value, out);
    } catch (e) {
      if (e !== FULL) throw e;
    }
    const text = out.parts.join('');
    return text.length > maxLength ? text.slice(0, maxLength) : text;
  },
};
