/**
 * The help line as the roadside screen writes it, (NNN) NNN-NNNN, from the number as the
 * setting holds it (digits with or without the country code, separators allowed). A text with
 * fewer than ten digits is not a North American number and is shown as given.
 */
export function helpLineDisplayForm(helpLine: string): string {
  const digits = helpLine.replace(/\D/g, '');
  if (digits.length < 10) return helpLine.trim();
  const national = digits.slice(-10);
  return `(${national.slice(0, 3)}) ${national.slice(3, 6)}-${national.slice(6)}`;
}
