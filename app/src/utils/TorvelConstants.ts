import { emailAddressPattern } from '@torvel/ui_kit';

const firstVehicleYear = 1984;

let vehicleYears: readonly string[] | undefined;

/** The years from `year` down to the first model year offered, newest first, as texts. */
function yearsFrom(year: number): readonly string[] {
  const years: string[] = [];
  for (let y = year; y >= firstVehicleYear; y--) years.push(String(y));
  return Object.freeze(years);
}

export class TorvelConstants {
  /**
   * The model years offered when a vehicle is entered by year, make and model: from the local
   * year at first use down to 1984. Kept for the life of the process, across New Year too.
   */
  static get vehicleYears(): readonly string[] {
    return (vehicleYears ??= yearsFrom(new Date().getFullYear()));
  }

  /** A whole e-mail address; a domain without a dot is accepted. */
  static readonly emailValidationRegex = emailAddressPattern;

  /** The diagnostic mark of service notes, any letter case; global, for `replaceAll`. */
  static readonly replaceDiagnosticRegExp = /Diag:/gi;

  /** The line-break mark of service notes; global, for `replaceAll`. */
  static readonly replaceNewlineRegExp = /↵/gi;

  /**
   * Whether service notes carry diagnostic answers: they hold the diagnostic mark. Not global,
   * so `test` keeps no position between calls.
   */
  static readonly diagnosticNotesRegExp = /Diag:/i;
}
