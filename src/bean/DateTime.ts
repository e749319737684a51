/**
 * A date and time as the server sends it: ISO 8601 text, read with its own
 * fields so that it is written back exactly (microseconds included, and "Z"
 * only when the text read carried a zone).
 */
export class DateTime {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    readonly microsecond: number,
    /** True when the text carried a zone; the fields are then in UTC. */
    readonly isUtc: boolean,
  ) {}

  /**
   * Reads ISO 8601 text: extended or basic form, a date alone, "T" or a
   * space before the time, an optional fraction of seconds and an optional
   * "Z" or numeric offset. Raises a `FormatException` for anything else.
   */
  static parse(text: string): DateTime {
    const m = PATTERN.exec(text);
    if (!m) throw new FormatException(`Invalid date format: ${text}`);
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] ? Number(m[4]) : 0;
    const minute = m[5] ? Number(m[5]) : 0;
    const second = m[6] ? Number(m[6]) : 0;
    // Digits beyond microseconds are dropped.
    const fraction = m[7] ? Number(m[7].slice(0, 6).padEnd(6, '0')) : 0;
    const valid =
      month >= 1 &&
      month <= 12 &&
      day >= 1 &&
      day <= daysInMonth(year, month) &&
      hour <= 23 &&
      minute <= 59 &&
      second <= 59 &&
      (!m[10] || Number(m[10]) <= 23) &&
      (!m[11] || Number(m[11]) <= 59);
    if (!valid) throw new FormatException(`Invalid date: ${text}`);
    const zoned = m[8] !== undefined;
    if (!zoned) {
      return DateTime.fromParts(year, month, day, hour, minute, second, fraction, false);
    }
    const offsetMinutes = m[9] ? (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0)) : 0;
    const utcMs = utcMillis(year, month, day, hour, minute, second) - offsetMinutes * 60000;
    return DateTime.fromUtcMilliseconds(utcMs, fraction);
  }

  /** A local date and time (no zone) from its fields; the month counts from 1. */
  static local(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, millisecond = 0): DateTime {
    return DateTime.fromParts(year, month, day, hour, minute, second, millisecond * 1000, false);
  }

  /** A UTC date and time from a JavaScript date. */
  static utc(date: Date): DateTime {
    return DateTime.fromUtcMilliseconds(date.getTime(), date.getUTCMilliseconds() * 1000);
  }

  private static fromParts(
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    micros: number,
    isUtc: boolean,
  ): DateTime {
    return new DateTime(year, month, day, hour, minute, second, Math.floor(micros / 1000), micros % 1000, isUtc);
  }

  private static fromUtcMilliseconds(utcMs: number, micros: number): DateTime {
    const wholeSeconds = Math.floor(utcMs / 1000) * 1000;
    const d = new Date(wholeSeconds);
    return DateTime.fromParts(
      d.getUTCFullYear(),
      d.getUTCMonth() + 1,
      d.getUTCDate(),
      d.getUTCHours(),
      d.getUTCMinutes(),
      d.getUTCSeconds(),
      micros,
      true,
    );
  }

  /** The same moment as a JavaScript date (local fields read as device time). */
  toDate(): Date {
    if (this.isUtc) {
      const d = new Date(0);
      d.setUTCFullYear(this.year, this.month - 1, this.day);
      d.setUTCHours(this.hour, this.minute, this.second, this.millisecond);
      return d;
    }
    const d = new Date(0);
    d.setFullYear(this.year, this.month - 1, this.day);
    d.setHours(this.hour, this.minute, this.second, this.millisecond);
    return d;
  }

  /** "2024-05-01T08:30:00.000", with "Z" for a zoned value and microseconds when set. */
  toIso8601String(): string {
    const y =
      this.year >= 0 && this.year <= 9999
        ? pad(this.year, 4)
        : `${this.year < 0 ? '-' : '+'}${pad(Math.abs(this.year), 6)}`;
    const micro = this.microsecond !== 0 ? pad(this.microsecond, 3) : '';
    return (
      `${y}-${pad(this.month, 2)}-${pad(this.day, 2)}T${pad(this.hour, 2)}:${pad(this.minute, 2)}:` +
      `${pad(this.second, 2)}.${pad(this.millisecond, 3)}${micro}${this.isUtc ? 'Z' : ''}`
    );
  }

  equals(other: unknown): boolean {
    return other instanceof DateTime && other.toIso8601String() === this.toIso8601String();
  }

  toString(): string {
    return this.toIso8601String();
  }
}

/** A text that is not in the expected format. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

// year, month, day, then optionally hour, minute, second, fraction and zone.
const PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : MONTH_DAYS[month - 1];
}

/** Milliseconds since the epoch of a UTC date and time (years below 100 included). */
function utcMillis(year: number, month: number, day: number, hour: number, minute: number, second: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, 0);
  return d.getTime();
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}
