function time(run: () => unknown, repeat: number): number {
  const start = performance.now();
  for (let i = 0; i < repeat; i++) run();
  return (performance.now() - start) / repeat;
}

const middle = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;

export interface CompareOptions {
  readonly rounds: number;
  readonly repeat: number;
  readonly warmup: number;
}

/**
 * Times `ours` and `theirs` in alternation, so that a busy machine slows both alike; gives the
 * median milliseconds of each and the median of the per-round ratios.
 */
export function compareTimes(
  ours: () => unknown,
  theirs: () => unknown,
  { rounds, repeat, warmup }: CompareOptions,
): { ours: number; theirs: number; ratio: number } {
  for (let i = 0; i < warmup; i++) {
    ours();
    theirs();
  }
  const a: number[] = [];
  const b: number[] = [];
  const ratios: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const x = time(ours, repeat);
    const y = time(theirs, repeat);
    a.push(x);
    b.push(y);
    ratios.push(x / y);
  }
  return { ours: middle(a), theirs: middle(b), ratio: middle(ratios) };
}
