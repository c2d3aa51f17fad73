/**
 * Whole numbers with the digit groups of `tag` ("12,345"). The formatter is made on first use:
 * the first number formatter of a page sets up the locale's number data, which costs a slow phone
 * a good part of its start, and the texts that need one are seldom shown.
 */
export function groupedNumbers(tag: string): (value: number) => string {
  let formatter: Intl.NumberFormat | undefined;
  return (value) => (formatter ??= new Intl.NumberFormat(tag)).format(value);
}
