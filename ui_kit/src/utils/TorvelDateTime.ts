/** Raised when a text is not a backend date-time ("yyyy-MM-dd HH:mm:ss"). */
export class TorvelDateFormatError extends Error {
  constructor(text: string) {
    super(`Trying to read yyyy-MM-dd HH:mm:ss from ${text}`);
    this.name = 'TorvelDateFormatError';
  }
}

const BACKEND_FORM = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/** Reads a backend date-time text as local time. */
export function parseBackendDateTime(text: string): Date {
  const match = BACKEND_FORM.exec(text.trim());
  if (!match) throw new TorvelDateFormatError(text);
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  // Out-of-range parts (a 31 April, a 25th hour) would silently roll over into another date.
  if (
    date.getFullYear() !== year ||
    date.getMonth() !== month - 1 ||
    date.getDate() !== day ||
    date.getHours() !== hours ||
    date.getMinutes() !== minutes ||
    date.getSeconds() !== seconds
  ) {
    throw new TorvelDateFormatError(text);
  }
  return date;
}

/** Turns an app locale ("en_US") into a BCP 47 tag ("en-US"). */
function languageTag(locale: string): string {
  return locale.replace(/_/g, '-');
}

/** Intl puts narrow or non-breaking spaces in some patterns; the product's texts use plain blanks. */
function plainSpaces(text: string): string {
  return text.replace(/[\u202F\u00A0]/g, ' ');
}

export const TorvelDateTime = {
  /** The time of a backend date-time text in the locale's hour-and-minute form ("5:08 PM"). */
  getTimeFromString(text: string, locale = 'en_US'): string {
    const date = parseBackendDateTime(text);
    const format = new Intl.DateTimeFormat(languageTag(locale), {
      hour: 'numeric',
      minute: '2-digit',
    });
    return plainSpaces(format.format(date));
  },

  /** The date of a backend date-time text as "MMM d, yyyy" ("May 1, 2024"). */
  getDateFormatFromString(text: string, locale = 'en_US'): string {
    const date = parseBackendDateTime(text);
    const month = new Intl.DateTimeFormat(languageTag(locale), { month: 'short' }).format(date);
    return plainSpaces(`${month} ${date.getDate()}, ${date.getFullYear()}`);
  },
};

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** A local date-time in the standard text form "2024-05-01 00:00:00.000". */
export function dateTimeText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.${pad(date.getMilliseconds(), 3)}`
  );
}
