import { describe, expect, test } from 'vitest';
import { seedCatalog } from './catalogSeed';
import { quoteTransaction, serviceCodes } from './pricing';

const codes = [...serviceCodes(seedCatalog()).values()];

describe('a quote', () => {
  test.each([
    ['a fleet customer', true],
    ['a private customer', false],
  ])("for %s: each service line's rows add up to the line", (_, fleet) => {
    const quote = quoteTransaction(1, codes, fleet);
    const centsOf = (amount: string) => Math.round(Number(amount) * 100);
    for (const line of quote.services) {
      const rows = line.svcDetails.reduce((sum, row) => sum + centsOf(row.total), 0);
      expect(rows, line.description).toBe(centsOf(line.svcTotal));
    }
    // The parts fee has a row wherever a line has parts.
    expect(
      quote.services.some((line) => line.svcDetails.some((row) => row.name === 'Parts fee')),
    ).toBe(true);
  });
});
