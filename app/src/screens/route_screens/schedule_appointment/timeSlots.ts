import { TorvelException, type Calendar } from '@torvel/common';
import { dateTimeText } from '@torvel/ui_kit';

/**
 * The start times a day of technician availability offers, and the choice of the day to book.
 * Every function takes the current time as an argument, so that "today" is whatever the caller's
 * clock says.
 */

export const missingWindowMessage = 'EndTime or StartTime is null';

const MINUTE = 60_000;
/** How long after the start of today's window the first technician can be there. */
const TODAY_LEAD_MINUTES = 45;

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** A received date-time text; one without a zone designator is local time. */
export function parseDateTime(text: string): Date {
  const m = DATE_TIME.exec(text.trim());
  if (!m) throw new TorvelException(`Cannot read the date-time "${text}"`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const millis = Math.floor(Number(frac.padEnd(6, '0')) / 1000);
  if (zone !== undefined) {
    const iso = `${y}-${mo}-${d}T${h.padStart(2, '0')}:${mi}:${s}.${String(millis).padStart(3, '0')}${zone}`;
    const date = new Date(iso);
    if (Number.isNaN(date.getTime()))
      throw new TorvelException(`Cannot read the date-time "${text}"`);
    return date;
  }
  const date = new Date(+y!, +mo! - 1, +d!, +h, +mi, +s, millis);
  if (date.getMonth() !== +mo! - 1 || date.getDate() !== +d!)
    throw new TorvelException(`Cannot read the date-time "${text}"`);
  return date;
}

/** The date part of a date-time text: its first ten characters. */
export const dateOf = (text: string): string => text.slice(0, 10);

/** Today's local date, as the first ten characters of the current date-time's text form. */
export const todayOf = (now: Date): string => dateOf(dateTimeText(now));

/**
 * A whole number of units, rounding up: the value is first rounded to six decimals, so that a
 * product such as 8.3 x 60 (498.00000000000006 in binary) counts as 498, not 499.
 */
export function wholeUnitsUp(value: number): number {
  return Math.ceil(Math.round(value * 1e6) / 1e6);
}

/** The minutes a booking of `bookingHours` takes: 1.25 hours are 75 minutes, 8.3 hours 498. */
export const bookingMinutes = (bookingHours: number): number => wholeUnitsUp(bookingHours * 60);

/** A start-time label in the United States hour-and-minute form, "9:30 AM". */
export function slotLabel(time: Date): string {
  const hours = time.getHours();
  const minutes = String(time.getMinutes()).padStart(2, '0');
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

const LABEL = /^(\d{1,2}):(\d{2}) ([AP]M)$/;

/** The clock time of a start-time label, as hours and minutes of the 24-hour clock. */
export function parseSlotLabel(label: string): { hours: number; minutes: number } {
  const m = LABEL.exec(label.trim());
  const hour = m ? Number(m[1]) : NaN;
  const minutes = m ? Number(m[2]) : NaN;
  if (!m || hour < 1 || hour > 12 || minutes > 59)
    throw new TorvelException(`Cannot read the time "${label}"`);
  return { hours: (hour % 12) + (m[3] === 'PM' ? 12 : 0), minutes };
}

const plusMinutes = (time: Date, minutes: number) => new Date(time.getTime() + minutes * MINUTE);

/** To the next half or full hour; a time on the full hour also moves on, to its half hour. */
function roundUp(time: Date): Date {
  const m = time.getMinutes();
  return m === 30 ? time : plusMinutes(time, m < 30 ? 30 - m : 60 - m);
}

/** Back to the full or the half hour before it; a time on either stays. */
function roundDown(time: Date): Date {
  const m = time.getMinutes();
  return plusMinutes(time, m < 30 ? -m : m > 30 ? 30 - m : 0);
}

/**
 * The start times from `first` (an hour apart) while they are before `end`. On a day other than
 * today, the window's start is followed by the half hour after it, then by the full hour sequence.
 * No time after `end`, the latest start, is offered.
 */
export function getTimes(first: Date, end: Date, now: Date): string[] {
  if (first > end) return [];
  const times: Date[] = [];
  let next = first;
  if (todayOf(first) !== todayOf(now)) {
    times.push(next);
    next = plusMinutes(next, 30);
    if (next > end) return times.map(slotLabel);
  }
  do {
    times.push(next);
    next = plusMinutes(next, 60);
  } while (next < end);
  return times.map(slotLabel);
}

/**
 * The start-time labels of one day: only its last window counts. The latest start leaves the
 * booking's hours (rounded up to whole hours) before the window's end, rounded down to the half
 * hour; today's first start is 45 minutes after the window's, rounded up to the half hour. A
 * window too short for the booking offers nothing.
 */
export function getAvailableTimes(day: Calendar, bookingHours: number, now: Date): string[] {
  const last = day.times?.at(-1);
  if (last?.startDate === undefined || last.endDate === undefined)
    throw new TorvelException(missingWindowMessage);
  const start = parseDateTime(last.startDate);
  const end = roundDown(plusMinutes(parseDateTime(last.endDate), -wholeUnitsUp(bookingHours) * 60));
  const isToday = day.day !== undefined && dateOf(day.day) === todayOf(now);
  const first = isToday ? roundUp(plusMinutes(start, TODAY_LEAD_MINUTES)) : start;
  return getTimes(first, end, now);
}

/** A day that has time windows; one without a time list, or with an empty one, has none. */
export const hasWindows = (day: Calendar) => (day.times?.length ?? 0) > 0;

/** The first day of the calendar that has time windows. */
export function getFirstAvailableCalendar(calendar: readonly Calendar[]): Calendar | undefined {
  return calendar.find(hasWindows);
}

/**
 * The next day after `chosenDate` (a date-time text) that has time windows: the walk starts after
 * the chosen day's place in the calendar and compares calendar dates, never elapsed seconds, so a
 * change of the clock's offset neither skips nor repeats a day.
 */
export function getNextAvailableCalendar(
  calendar: readonly Calendar[],
  chosenDate: string,
): Calendar | undefined {
  const chosen = dateOf(chosenDate);
  return calendar.find(
    (entry) => entry.day !== undefined && dateOf(entry.day) > chosen && hasWindows(entry),
  );
}

/** The booked start and end: the chosen day at the label's clock time, and the booking's minutes after. */
export function bookingTimes(
  date: string,
  time: string,
  bookingHours: number,
): { startDate: string; endDate: string } {
  const day = parseDateTime(date);
  const { hours, minutes } = parseSlotLabel(time);
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, 0, 0);
  return {
    startDate: dateTimeText(start),
    endDate: dateTimeText(plusMinutes(start, bookingMinutes(bookingHours))),
  };
}

/** The availability asked for: from now to the end of the same day a year later. */
export function availabilityWindow(now: Date): { start: string; end: string } {
  const endOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 0);
  return {
    start: dateTimeText(now),
    end: dateTimeText(new Date(endOfToday.getTime() + 31_536_000_000)),
  };
}
