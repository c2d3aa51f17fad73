import { Calendar, Time } from '@torvel/common';

/** A calendar day; `windows` as [start, end] clock times, none for a day without a time list. */
export function day(date: string, windows?: readonly (readonly [string, string])[]): Calendar {
  return Calendar((b) => {
    b.day = `${date} 00:00:00`;
    if (windows !== undefined)
      b.times.replace(
        windows.map(([start, end]) =>
          Time((t) => {
            t.startDate = `${date} ${start}:00`;
            t.endDate = `${date} ${end}:00`;
          }),
        ),
      );
  });
}
