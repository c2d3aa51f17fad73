/**
 * The filled share of a range bar, 0 to 1. A bar whose max is not above its min has no length to
 * share out: it is empty, and full once the value reaches max. An unreadable value is empty.
 */
export function rangeBarFraction(value: number, min: number, max: number): number {
  if (Number.isNaN(value)) return 0;
  if (!(max > min)) return value >= max ? 1 : 0;
  return Math.min(Math.max((value - min) / (max - min), 0), 1);
}
