/**
 * Calendar dates as the server writes them ("2024-05-06"), read as local
 * dates: a day is midnight where the user is, never midnight in UTC.
 */

const DAY_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** The local midnight of a "YYYY-MM-DD" text, or null when it is not a real date. */
export function parseLocalDate(text: string | null | undefined): Date | null {
  if (text == null) return null;
  const m = DAY_TEXT.exec(text.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, mo, d);
  date.setHours(0, 0, 0, 0);
  // 2024-02-31 rolls over to March: not a date.
  if (date.getFullYear() !== y || date.getMonth() !== mo || date.getDate() !== d) return null;
  return date;
}

/** True when both texts are dates and the first lies on an earlier day than the second. */
export function isDayBefore(day: string, other: string): boolean {
  const a = parseLocalDate(day);
  const b = parseLocalDate(other);
  if (!a || !b) return false;
  return a.getTime() < b.getTime();
}
