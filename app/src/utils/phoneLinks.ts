// The separators a phone number is commonly written with; nothing else is taken out.
const separators = /[\s\-.()]/g;
const dialable = /^\+?\d+$/;

/**
 * The "tel:" link that calls `number`: the scheme, then the number as an optional "+" and its
 * digits. A number holding anything but digits and separators gives no link, so a setting can
 * never add parameters or another scheme to what the phone is asked to open.
 */
export function telLink(number: string): string | undefined {
  const normalised = number.replace(separators, '');
  return dialable.test(normalised) ? `tel:${normalised}` : undefined;
}

/**
 * A North American number with dashes between its groups, "1-800-555-0100" (or "800-555-0100"
 * without the country code); any other number as it is written.
 */
export function dashedPhoneNumber(number: string): string {
  const digits = number.replace(/\D/g, '');
  const groups = (national: string) =>
    `${national.slice(0, 3)}-${national.slice(3, 6)}-${national.slice(6)}`;
  if (digits.length === 11 && digits.startsWith('1')) return `1-${groups(digits.slice(1))}`;
  if (digits.length === 10) return groups(digits);
  return number.trim();
}
