import { Clock } from './Clock';

const WEEK_SHORT = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const WEEK_LONG = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

const MICROS_PER_SECOND = 1_000_000;
const MICROS_PER_MINUTE = 60 * MICROS_PER_SECOND;
const MICROS_PER_HOUR = 60 * MICROS_PER_MINUTE;
const MICROS_PER_DAY = 24 * MICROS_PER_HOUR;

/** A moment with microsecond precision: epoch milliseconds plus the micros below them. */
interface Moment {
  ms: number;
  micros: number;
}

// ISO 8601 date and time with a blank between them, as a date-time reader takes it.
const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?: (\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Reads a date-time text; local time unless it names a zone. Null when it is not one. */
function parseDateTime(text: string): Moment | null {
  const m = DATE_TIME.exec(text);
  if (!m) return null;
  const num = (s: string | undefined) => (s ? Number(s) : 0);
  const fraction = (m[7] ?? '').padEnd(6, '0').slice(0, 6);
  const micros = Number(fraction || '0');
  const ms = Math.trunc(micros / 1000);
  const extra = micros % 1000;
  const [y, mo, d, h, mi, s] = [num(m[1]), num(m[2]) - 1, num(m[3]), num(m[4]), num(m[5]), num(m[6])];
  let epoch: number;
  if (m[8]) {
    epoch = utc(y, mo, d, h, mi, s, ms);
    if (m[9]) {
      const offset = (num(m[10]) * 60 + num(m[11])) * 60_000;
      epoch -= m[9] === '-' ? -offset : offset;
    }
  } else {
    const local = new Date(2000, 0, 1);
    local.setFullYear(y, mo, d);
    local.setHours(h, mi, s, ms);
    epoch = local.getTime();
  }
  return Number.isFinite(epoch) ? { ms: epoch, micros: extra } : null;
}

function utc(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  const date = new Date(0);
  date.setUTCFullYear(y, mo, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}

type Units = { months: string; weeks: string; days: string; hours: string; minutes: string };

/** The elapsed time from the moment to now as a count and a unit; `seconds` words the last case. */
function distance(point: Moment, units: Units, seconds: (count: number) => string): string {
  const elapsed = (Clock.now() - point.ms) * 1000 - point.micros;
  const days = Math.trunc(elapsed / MICROS_PER_DAY);
  if (days !== 0) {
    if (days > 30) return `${Math.trunc(days / 31)}${units.months}`;
    if (days < 7) return `${days}${units.days}`;
    return `${Math.trunc(days / 7)}${units.weeks}`;
  }
  const hours = Math.trunc(elapsed / MICROS_PER_HOUR);
  if (hours !== 0) return `${hours}${units.hours}`;
  const minutes = Math.trunc(elapsed / MICROS_PER_MINUTE);
  if (minutes !== 0) return `${minutes}${units.minutes}`;
  const count = Math.trunc(elapsed / MICROS_PER_SECOND);
  return count === 0 ? '' : seconds(count);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

function year4(y: number): string {
  return y < 0 ? `-${String(-y).padStart(4, '0')}` : String(y).padStart(4, '0');
}

/** Date texts of the note, community, comment and garment screens, in local time. */
export class MyDateUtils {
  /** Today as 2023-05-07. */
  static getYYMMDD(): string {
    const now = new Date(Clock.now());
    return `${year4(now.getFullYear())}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
  }

  /** 5月7日 */
  static getChinesMonthAndDay(date: Date): string {
    return `${date.getMonth() + 1}月${date.getDate()}日`;
  }

  /** 2023年5月7日 */
  static getChinesYearAndMonthAndDay(date: Date): string {
    return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`;
  }

  /** 周一 … 周日 */
  static getWeekSt(date: Date): string {
    return WEEK_SHORT[date.getDay()];
  }

  /** 星期一 … 星期日 */
  static getWeekStTwo(date: Date): string {
    return WEEK_LONG[date.getDay()];
  }

  /**
   * Time since a date and time joined by "T" (2023-05-07T08:30:00), e.g. 3天;
   * "" for null, for a text without exactly one "T" and for one that is not a
   * date-time.
   */
  static getDistanceTimeByTTime(text: string | null | undefined): string {
    if (text == null) return '';
    const pieces = text.split('T');
    if (pieces.length !== 2) return '';
    const point = parseDateTime(pieces.join(' '));
    if (!point) return '';
    return distance(point, { months: '月', weeks: '周', days: '天', hours: '小时', minutes: '分钟' }, (n) => `${n}秒`);
  }

  /** Time since a count of seconds since 1970-01-01 00:00 UTC, e.g. 3天前 or 刚刚. */
  static getDistanceTimeBySecond(seconds: number): string {
    return distance(
      { ms: seconds * 1000, micros: 0 },
      { months: '月前', weeks: '周前', days: '天前', hours: '小时前', minutes: '分钟前' },
      (n) => (n < 10 ? '刚刚' : `${n}秒前`),
    );
  }
}
