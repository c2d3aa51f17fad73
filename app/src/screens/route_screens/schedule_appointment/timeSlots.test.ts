/*
 * Checks the start times a day offers, the search for the next open day, and the texts of a
 * booking and of an availability request. Most cases build calendar days with `day`, hand them
 * with a fixed current time to the functions of `timeSlots`, and compare labels or date-time
 * texts. Nothing is replaced or shared beyond the constant `monday`, so the cases may run in any
 * order. Dates are made from local clock parts, so the expected texts are local times too.
 */
import { Calendar, Time } from '@torvel/common';
import { describe, expect, test } from 'vitest';
import {
  availabilityWindow,
  bookingMinutes,
  bookingTimes,
  getAvailableTimes,
  getNextAvailableCalendar,
  missingWindowMessage,
  parseSlotLabel,
  slotLabel,
} from './timeSlots';
import { day } from './testing/calendarDay';

// The tests run with the clock of Los Angeles, whose offset changes on 9 March and 2 November 2025.

/** Monday 2 June 2025, 10:10:00 local time. */
const monday = new Date(2025, 5, 2, 10, 10, 0);

describe('the start times of a day', () => {
  // In the first case 1.5 hours count as 2, so the latest start is 17:00 less 2 hours, 15:00. The
  // list takes 8:00 and 8:30, then goes on by the hour to 2:30 PM; 3:30 PM would lie past 15:00.
  test.each([
    {
      case: 'another day: the start, its half hour, then every hour before the latest start',
      windows: [['08:00', '17:00']],
      hours: 1.5,
      labels: [
        '8:00 AM',
        '8:30 AM',
        '9:30 AM',
        '10:30 AM',
        '11:30 AM',
        '12:30 PM',
        '1:30 PM',
        '2:30 PM',
      ],
    },
    {
      case: 'another day: only the last window counts',
      windows: [
        ['08:00', '12:00'],
        ['13:00', '17:00'],
      ],
      hours: 2,
      labels: ['1:00 PM', '1:30 PM', '2:30 PM'],
    },
    {
      case: 'another day: a window starting off the half hour keeps its minute',
      windows: [['08:15', '13:00']],
      hours: 1,
      labels: ['8:15 AM', '8:45 AM', '9:45 AM', '10:45 AM', '11:45 AM'],
    },
    {
      case: 'another day: an end off the half hour rounds down (15:45 to 15:30)',
      windows: [['12:00', '16:45']],
      hours: 1,
      labels: ['12:00 PM', '12:30 PM', '1:30 PM', '2:30 PM'],
    },
    {
      case: 'another day: an end a few minutes past the hour rounds down to it (15:10 to 15:00)',
      windows: [['13:00', '16:10']],
      hours: 0.5,
      labels: ['1:00 PM', '1:30 PM', '2:30 PM'],
    },
    {
      case: 'another day: a window that only just holds the booking offers its start alone',
      windows: [['08:00', '10:00']],
      hours: 2,
      labels: ['8:00 AM'],
    },
    {
      case: 'another day: a window too short for the booking offers nothing',
      windows: [['08:00', '12:00']],
      hours: 8,
      labels: [],
    },
  ])('$case', ({ windows, hours, labels }) => {
    // `monday` is 2 June and the day is 4 June, so the start of the window is used as it stands
    // and the extra half hour after it is offered.
    expect(
      getAvailableTimes(day('2025-06-04', windows as [string, string][]), hours, monday),
    ).toEqual(labels);
  });

  // Here the day is that of `monday`. In the first case 10:10 plus 45 minutes is 10:55, rounded up
  // to 11:00, and the latest start is 15:00. The hourly walk stops before a time equal to the
  // latest start, so 3:00 PM is missing; a first start equal to it is still offered, because the
  // loop adds before it compares.
  test.each([
    {
      case: 'today: 45 minutes after the start rounded up to the half hour, then every hour',
      window: ['10:10', '17:00'],
      hours: 2,
      labels: ['11:00 AM', '12:00 PM', '1:00 PM', '2:00 PM'],
    },
    {
      case: 'today: a lead time ending on the full hour still moves on to its half hour',
      window: ['09:15', '13:00'],
      hours: 1,
      labels: ['10:30 AM', '11:30 AM'],
    },
    {
      case: 'today: a first start equal to the latest one is offered alone',
      window: ['09:45', '12:30'],
      hours: 2,
      labels: ['10:30 AM'],
    },
    {
      case: 'today: a window that ends too soon offers nothing',
      window: ['10:10', '12:00'],
      hours: 1.5,
      labels: [],
    },
  ])('$case', ({ window, hours, labels }) => {
    const [start, end] = window as [string, string];
    expect(getAvailableTimes(day('2025-06-02', [[start, end]]), hours, monday)).toEqual(labels);
  });

  // The window has a start but no end, so the function throws before it reads either text as a
  // date.
  test('a day whose last window lacks a start or an end fails with the fixed text', () => {
    const broken = Calendar((b) => {
      b.day = '2025-06-04 00:00:00';
      b.times.add(Time((t) => void (t.startDate = '2025-06-04 08:00:00')));
    });
    expect(() => getAvailableTimes(broken, 1, monday)).toThrow(missingWindowMessage);
  });
});

describe('the choice of the day', () => {
  // Days are compared by the first ten characters of their texts, so a day of 23 or 25 hours
  // counts as one day like the others.
  test.each([
    {
      case: 'the spring change: Saturday 8 March closed, Sunday 9 March (23 hours) offers',
      dates: ['2025-03-07', '2025-03-08', '2025-03-09', '2025-03-10'],
      open: [true, false, true, true],
      from: '2025-03-07',
      next: '2025-03-09',
    },
    {
      case: 'the spring change: from the short Sunday to Monday, not to Tuesday',
      dates: ['2025-03-09', '2025-03-10', '2025-03-11'],
      open: [true, true, true],
      from: '2025-03-09',
      next: '2025-03-10',
    },
    {
      case: 'the autumn change: from the long Sunday to Monday, Sunday not offered again',
      dates: ['2025-11-01', '2025-11-02', '2025-11-03'],
      open: [true, true, true],
      from: '2025-11-02',
      next: '2025-11-03',
    },
    {
      case: 'the autumn change: a closed long Sunday is skipped once',
      dates: ['2025-11-01', '2025-11-02', '2025-11-03', '2025-11-04'],
      open: [true, false, false, true],
      from: '2025-11-01',
      next: '2025-11-04',
    },
  ])('$case', ({ dates, open, from, next }) => {
    // A closed day gets no time list at all, which the search passes over.
    const days = dates.map((d, i) => day(d, open[i] ? [['08:00', '17:00']] : undefined));
    expect(getNextAvailableCalendar(days, `${from} 00:00:00`)?.day).toBe(`${next} 00:00:00`);
  });

  test('the start times of the days of a change of offset are those of any other day', () => {
    // The current time lies on 1 March, so both dates take the path for another day. The latest
    // start is 10:00, and 10:30 is therefore left out.
    const now = new Date(2025, 2, 1, 9, 0, 0);
    for (const date of ['2025-03-09', '2025-11-02'])
      expect(getAvailableTimes(day(date, [['08:00', '11:00']]), 1, now)).toEqual([
        '8:00 AM',
        '8:30 AM',
        '9:30 AM',
      ]);
  });
});

describe('the booking', () => {
  // A part of a minute is rounded up: 0.41 hours are 24.6 minutes, booked as 25, so the end is
  // 9:55.
  test.each([
    { hours: 1.5, start: '2025-06-03 09:30:00.000', end: '2025-06-03 11:00:00.000' },
    { hours: 1.25, start: '2025-06-03 09:30:00.000', end: '2025-06-03 10:45:00.000' },
    { hours: 0.41, start: '2025-06-03 09:30:00.000', end: '2025-06-03 09:55:00.000' },
    { hours: 8.3, start: '2025-06-03 09:30:00.000', end: '2025-06-03 17:48:00.000' },
  ])('$hours hours from 9:30 AM end at $end', ({ hours, start, end }) => {
    expect(bookingTimes('2025-06-03 00:00:00', '9:30 AM', hours)).toEqual({
      startDate: start,
      endDate: end,
    });
  });

  // The sum 0.1 + 0.2 times 60 comes out a little above 18 in binary; without the rounding to six
  // decimals it would be booked as 19 minutes.
  test.each([
    [8.3, 498],
    [1.25, 75],
    [0.41, 25],
    [2, 120],
    [0.1 + 0.2, 18],
  ])('%s hours book %s minutes', (hours, minutes) => {
    expect(bookingMinutes(hours)).toBe(minutes);
  });

  // Twelve is the special hour: it counts as 0 before PM adds its 12, so 12:00 AM is hour 0 and
  // 12:30 PM is hour 12. Both directions are checked so that a label survives the round trip.
  test('an afternoon label is read back on the 24-hour clock, midnight and noon included', () => {
    for (const [label, hours, minutes] of [
      ['12:00 AM', 0, 0],
      ['12:30 PM', 12, 30],
      ['1:05 PM', 13, 5],
    ] as const) {
      expect(parseSlotLabel(label)).toEqual({ hours, minutes });
      expect(slotLabel(new Date(2025, 5, 3, hours, minutes))).toBe(label);
    }
  });

  // The end is 23:59:59 today plus 365 days. No 29 February lies in between, so it falls on the
  // same date. The start keeps its milliseconds, while the end has them set to zero.
  test('availability is asked from now to the end of the same day a year later', () => {
    expect(availabilityWindow(new Date(2025, 5, 2, 10, 10, 20, 345))).toEqual({
      start: '2025-06-02 10:10:20.345',
      end: '2026-06-02 23:59:59.000',
    });
  });
});
