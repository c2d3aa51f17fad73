import { format as formatDate, isValid, parse, type Locale } from 'date-fns';
import { enCA, enIN, enUS, es } from 'date-fns/locale';

const localesByTag: Readonly<Record<string, Locale>> = {
  en_CA: enCA,
  en_IN: enIN,
  en_US: enUS,
  es_US: es,
  es: es,
};

/** Intl and some locale data put no-break spaces where the product's texts have plain blanks. */
function plainSpaces(text: string): string {
  return text.replace(/[\u00a0\u202f]/g, ' ');
}

export interface DateFormatOptions {
  readonly format?: string;
}

/** The backend's date-time texts ("yyyy-MM-dd HH:mm:ss", local time) and their display forms. */
export class TorvelDateTime {
  private constructor() {}

  static readonly backendFormat = 'yyyy-MM-dd HH:mm:ss';

  private static _locale = 'en_US';
  private static _intlLocale = 'en-US';

  /** The locale of the display forms, as "en_US", "en_CA", "en_IN" or "es_US". */
  static get defaultLocale(): string {
    return TorvelDateTime._locale;
  }

  /** An unknown or malformed tag leaves the display forms in US English. */
  static set defaultLocale(tag: string) {
    let intlTag: string;
    try {
      intlTag = Intl.DateTimeFormat.supportedLocalesOf(tag.replaceAll('_', '-'))[0] ?? 'en-US';
    } catch {
      intlTag = 'en-US';
    }
    TorvelDateTime._intlLocale = intlTag;
    TorvelDateTime._locale = intlTag.replaceAll('-', '_');
  }

  private static _dateFnsLocale(): Locale {
    const tag = TorvelDateTime._locale;
    return localesByTag[tag] ?? (tag.startsWith('es') ? es : enUS);
  }

  /** Reads a backend text as local time; a text of another form raises a RangeError. */
  static parseBackend(text: string): Date {
    const date = parse(text, TorvelDateTime.backendFormat, new Date(0));
    if (!isValid(date))
      throw new RangeError(`Date text does not match ${TorvelDateTime.backendFormat}`);
    return date;
  }

  /** The text written with `format` (a date-fns pattern, "MMM d, yyyy" when absent). */
  static getDateFormatFromString(text: string, format?: string | DateFormatOptions): string {
    const pattern = (typeof format === 'string' ? format : format?.format) ?? 'MMM d, yyyy';
    const date = TorvelDateTime.parseBackend(text);
    return plainSpaces(formatDate(date, pattern, { locale: TorvelDateTime._dateFnsLocale() }));
  }

  /** Hour and minute in the locale's own convention ("5:08 PM" in US English, "17:08" in Spanish). */
  static getTimeFromString(text: string): string {
    const date = TorvelDateTime.parseBackend(text);
    const formatter = new Intl.DateTimeFormat(TorvelDateTime._intlLocale, {
      hour: 'numeric',
      minute: '2-digit',
    });
    return plainSpaces(formatter.format(date));
  }
}
