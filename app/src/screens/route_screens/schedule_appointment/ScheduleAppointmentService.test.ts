/*
 * Checks how the scheduling service picks a date, its start times and the first of them, working
 * on the real store without any network call. Each scheduling test seeds the store with a request
 * and a calendar, calls the service with a fixed moment where the clock matters, and reads the
 * result back from the store. A listener on the screen state counts notifications, which separates
 * quiet writes from those that redraw. The store is shared by all tests, so it is emptied after
 * each one.
 */
import { Calendar, JobAvailability, Time, serializers } from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { BookingModel } from '../../../models/BookingModel';
import { ScheduleAppointmentModel } from '../../../models/ScheduleAppointmentModel';
import { ScheduleAppointmentService as service } from './ScheduleAppointmentService';
import { ScheduleAppointmentState } from './ScheduleAppointmentState';
import { day } from './testing/calendarDay';
import { getAvailableTimes, missingWindowMessage } from './timeSlots';

// The tests run with the clock of Los Angeles.

/** Monday 2 June 2025, 10:10:00 local time. */
const monday = new Date(2025, 5, 2, 10, 10, 0);

// Monday 2 June to Monday 9 June: today ends too soon, a closed Wednesday (no time list), Thursday
// with an empty list, Friday with two windows, Saturday's too short for a long booking, Sunday
// closed.
const week = [
  day('2025-06-02', [['08:00', '09:30']]),
  day('2025-06-03', [['08:00', '17:00']]),
  day('2025-06-04'),
  day('2025-06-05', []),
  day('2025-06-06', [
    ['08:00', '12:00'],
    ['13:00', '17:00'],
  ]),
  day('2025-06-07', [['09:00', '11:00']]),
  day('2025-06-08'),
  day('2025-06-09', [['08:00', '17:00']]),
];
/**
 * Matches on the date prefix, since the stored days also carry a time. The date must be one of the
 * week's, as the assertion hides an undefined result from the compiler.
 */
const at = (date: string) => week.find((d) => d.day!.startsWith(date))!;

let notified: number;

/** The screen shown, the request of `bookingHours` chosen and `calendar` as its availability. */
function scheduling(bookingHours: number, calendar: readonly Calendar[] = week): void {
  // The service reads bookingHours from this request and throws without it, so it has to be stored
  // before any day is chosen.
  const request = serializers.deserialize('JobRequestResponse', {
    jobRequest: { id: 7002, bookingHours },
  });
  TorvelStore.update(
    BookingModel,
    BookingModel((b) => void (b.selectedJobRequest = request.toBuilder())),
  );
  TorvelStore.update(
    JobAvailability,
    JobAvailability((b) => void b.calendar.replace(calendar)),
  );
  // The listener is added after the seeding, so only the service's own writes are counted.
  new ScheduleAppointmentState().addListener(() => notified++);
}

const stored = () => TorvelStore.get(ScheduleAppointmentModel) ?? ScheduleAppointmentModel();
/**
 * Narrowing to these three fields lets toEqual compare the choice without the model's other flags.
 */
const choice = () => {
  const { date, availableTimes, time } = stored();
  return { date, availableTimes, time };
};

beforeEach(() => {
  notified = 0;
});
afterEach(() => TorvelStore.nuke());

describe("today's date", () => {
  // The late cases tell local from UTC dates: in Los Angeles, 23:59 on 2 June is already 06:59 on
  // 3 June in UTC, and 23:30 on 31 December falls in the next UTC year.
  test.each([
    ['at the first moment of a day', new Date(2025, 5, 2, 0, 0, 0), '2025-06-02'],
    ['at its last moment', new Date(2025, 5, 2, 23, 59, 59, 999), '2025-06-02'],
    ['late on the last day of the year', new Date(2025, 11, 31, 23, 30), '2025-12-31'],
  ])('%s is the local date', (_, now, date) => {
    expect(service.getTodayDate(now)).toBe(date);
  });
});

describe('the parts of the choice', () => {
  test('the date and the times are kept quietly, the time with a notification', () => {
    scheduling(1);
    service.updateDate('2025-06-03 00:00:00');
    service.updateAvailableTimes(['8:00 AM', '8:30 AM']);
    expect(notified).toBe(0);
    expect(service.getFirstAvailableTime()).toBe('8:00 AM');
    service.updateTime(service.getFirstAvailableTime());
    expect(notified).toBe(1);
    expect(choice()).toEqual({
      date: '2025-06-03 00:00:00',
      availableTimes: ['8:00 AM', '8:30 AM'],
      time: '8:00 AM',
    });
  });

  test('without times there is no first time', () => {
    scheduling(1);
    expect(service.getFirstAvailableTime()).toBeUndefined();
    service.updateAvailableTimes([]);
    expect(service.getFirstAvailableTime()).toBeUndefined();
  });

  test("a day's times become the offer; the date and the time are left to the choice", () => {
    scheduling(1);
    service.updateDate('2025-06-09 00:00:00');
    // Tuesday offers times, so the service stores them and returns before it touches the date,
    // which stays on 9 June.
    service.checkAvailableTimes(at('2025-06-03'), monday);
    expect(choice()).toEqual({
      date: '2025-06-09 00:00:00',
      availableTimes: getAvailableTimes(at('2025-06-03'), 1, monday),
      time: undefined,
    });
  });

  test('a day without times moves the choice on to the next day that offers one', () => {
    scheduling(1);
    service.checkAvailableTimes(at('2025-06-04'), monday);
    // Wednesday has no time list and Thursday an empty one, so the walk ends on Friday. The
    // expected time comes from Friday's second window, 13:00 to 17:00, not from the one at 08:00.
    expect(choice()).toMatchObject({ date: '2025-06-06 00:00:00', time: '1:00 PM' });
  });
});

describe('the choice of the day', () => {
  // At 10:10 on Monday the window ending at 09:30 is over, hence Tuesday. Saturday's 09:00 to
  // 11:00 holds two hours, too few for a booking of three, hence the Monday after.
  test.each([
    { case: 'a day that offers a time is kept', from: '2025-06-03', hours: 1, date: '2025-06-03' },
    {
      case: 'today ending too soon moves on to tomorrow',
      from: '2025-06-02',
      hours: 1,
      date: '2025-06-03',
    },
    {
      case: 'a black-out day and an empty time list are walked over',
      from: '2025-06-04',
      hours: 1,
      date: '2025-06-06',
    },
    {
      case: 'a last window too short moves on past a closed Sunday',
      from: '2025-06-07',
      hours: 3,
      date: '2025-06-09',
    },
  ])('$case', ({ from, hours, date }) => {
    scheduling(hours);
    expect(service.updateAvailableDateAndTime(at(from), monday)).toBe(true);
    const chosen = choice();
    expect(chosen.date).toBe(`${date} 00:00:00`);
    expect(chosen.time).toBe(chosen.availableTimes?.[0]);
    // Needed beside the line above, which would also pass if both the time and the list were
    // undefined.
    expect(chosen.availableTimes?.length).toBeGreaterThan(0);
    expect(notified).toBeGreaterThan(0);
  });

  test('when no later day offers a time, the chosen day stays with none', () => {
    // The slice leaves Saturday and the closed Sunday, so a three-hour booking fits nowhere. The
    // time set next is a leftover that the failed choice has to remove.
    scheduling(3, week.slice(5, 7));
    service.updateTime('9:00 AM');
    expect(service.updateAvailableDateAndTime(at('2025-06-07'), monday)).toBe(false);
    expect(choice()).toEqual({ date: '2025-06-07 00:00:00', availableTimes: [], time: undefined });
  });

  test('a day whose times cannot be worked out leaves the choice as it was', () => {
    // This window has a start but no end, so its start times cannot be computed.
    const broken = Calendar((b) => {
      b.day = '2025-06-10 00:00:00';
      b.times.add(Time((t) => void (t.startDate = '2025-06-10 08:00:00')));
    });
    scheduling(1, [day('2025-06-02'), broken]);
    service.updateAvailableDateAndTime(at('2025-06-03'), monday);
    const before = choice();
    // The service stores 2 June as the date, finds no windows there and fails on 10 June. Only its
    // restore step brings back 3 June with its times, which the last expectation checks.
    expect(() => service.updateAvailableDateAndTime(day('2025-06-02'), monday)).toThrow(
      missingWindowMessage,
    );
    expect(choice()).toEqual(before);
  });
});
