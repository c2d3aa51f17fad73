const vinPattern = /^[A-HJ-NPR-Za-hj-npr-z0-9]{8}[xX0-9][A-HJ-NPR-Za-hj-npr-z0-9]{3}\d{5}$/;
const transliteration = '0123456789.ABCDEFGH..JKLMN.P.R..STUVWXYZ';
const weights = '8765432X098765432';
const checkCharacters = '0123456789X';

export const invalidVinMessage = 'Invalid VIN';

/** Validators whose result fits a text field: absent when the input is valid, else the error text. */
export class InputValidator {
  private constructor() {}

  static checkVin(vin: string | null | undefined): string | undefined {
    if (!vin || vin.length !== 17 || !vinPattern.test(vin)) return invalidVinMessage;
    return InputValidator._checkDigit(vin) === vin[8] ? undefined : invalidVinMessage;
  }

  /**
   * The check character of the North-American rule. A character missing from the
   * transliteration text (a lower-case letter) has the index -1 and so the value 9.
   */
  static _checkDigit(vin: string): string {
    let sum = 0;
    for (let i = 0; i < 17; i += 1) {
      const value = ((transliteration.indexOf(vin.charAt(i)) % 10) + 10) % 10;
      const weightChar = weights.charAt(i);
      const weight = weightChar === 'X' ? 10 : Number(weightChar);
      sum += value * weight;
    }
    return checkCharacters.charAt(sum % 11);
  }
}
