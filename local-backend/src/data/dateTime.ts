/** The backend's date-time texts, "yyyy-MM-dd HH:mm:ss" in local time, as the app reads them. */

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function formatDate(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function formatDateTime(d: Date): string {
  return `${formatDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/;

/** Reads the form above, also with milliseconds (and microseconds) as the app writes them; none when it does not fit. */
export function parseDateTime(text: string | null | undefined): Date | undefined {
  const m = text == null ? null : DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0'] = m;
  const date = new Date(+y!, +mo! - 1, +d!, +h, +mi, +s, Math.floor(+frac.padEnd(6, '0') / 1000));
  return date.getMonth() === +mo! - 1 && date.getDate() === +d! ? date : undefined;
}

/** The same wall-clock time `days` calendar days later (daylight-saving changes keep the clock time). */
export function addDays(d: Date, days: number): Date {
  const copy = new Date(d.getTime());
  copy.setDate(copy.getDate() + days);
  return copy;
}

/** The day of `d` at the given clock time. */
export function atTime(d: Date, hours: number, minutes = 0): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), hours, minutes, 0, 0);
}

export function addMinutes(d: Date, minutes: number): Date {
  return new Date(d.getTime() + minutes * 60_000);
}
