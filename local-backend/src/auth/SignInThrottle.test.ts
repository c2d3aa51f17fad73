import { describe, expect, test } from 'vitest';
import { SignInThrottle, signInThrottleLimits as limits } from './SignInThrottle';

const DRIVER = 'driver@example.com';
const HOME = '198.51.100.7';
const STRANGER = '203.0.113.66';
const DEPOT = '192.0.2.10';

function throttleAt(start = Date.parse('2026-03-02T10:00:00Z')) {
  let clock = start;
  const throttle = new SignInThrottle(() => clock);
  return {
    throttle,
    wait: (ms: number) => (clock += ms),
    /** Tries a wrong password; false when the attempt was held and so not counted. */
    fail(account: string, client: string): boolean {
      if (throttle.waitMs(account, client) > 0) return false;
      throttle.failed(account, client);
      return true;
    },
  };
}

describe('sign-in holds', () => {
  test("a stranger's wrong passwords hold the stranger, not the driver on another address", () => {
    const { throttle, fail, wait } = throttleAt();
    let counted = 0;
    for (let i = 0; i < 300; i++) if (fail(DRIVER, STRANGER)) counted++;
    expect(counted).toBe(limits.accountFailures);
    expect(throttle.waitMs(DRIVER, STRANGER)).toBe(limits.firstHoldMs);
    expect(throttle.waitMs(DRIVER, HOME)).toBe(0);
    // Also a stranger who waits out every hold, all day long.
    for (let i = 0; i < 300; i++) {
      wait(limits.longestHoldMs / 10);
      fail(DRIVER, STRANGER);
    }
    expect(throttle.waitMs(DRIVER, STRANGER)).toBeGreaterThan(0);
    expect(throttle.waitMs(DRIVER, HOME)).toBe(0);
  });

  test('an address that failed often holds the accounts that failed from it, not the others', () => {
    const { throttle, fail, wait } = throttleAt();
    let counted = 0;
    while (counted < limits.clientFailures) {
      wait(limits.longestHoldMs);
      if (fail('legacy@example.com', DEPOT)) counted++;
    }
    wait(limits.longestHoldMs);
    expect(throttle.waitMs('legacy@example.com', DEPOT)).toBe(0);
    throttle.failed('legacy@example.com', DEPOT);
    expect(throttle.waitMs('legacy@example.com', DEPOT)).toBe(limits.longestHoldMs);
    expect(throttle.waitMs(DRIVER, DEPOT)).toBe(0);
    // A driver there who mistypes is then held with the address.
    throttle.failed(DRIVER, DEPOT);
    expect(throttle.waitMs(DRIVER, DEPOT)).toBe(limits.firstHoldMs * 4);
    expect(throttle.waitMs(DRIVER, HOME)).toBe(0);
  });

  test('many addresses guessing one account hold it everywhere, after many more failures', () => {
    const { throttle } = throttleAt();
    const address = (i: number) => `203.0.113.${i}`;
    for (let i = 1; i < limits.accountWideFailures; i++) throttle.failed(DRIVER, address(i));
    expect(throttle.waitMs(DRIVER, HOME)).toBe(0);
    throttle.failed(DRIVER, address(limits.accountWideFailures));
    expect(throttle.waitMs(DRIVER, HOME)).toBe(limits.firstHoldMs);
    expect(throttle.waitMs('manager@example.com', HOME)).toBe(0);
  });

  test("the right password ends the client's run; only its own failures stop counting", () => {
    const { throttle } = throttleAt();
    // An account is one whatever its case and blanks.
    for (let i = 0; i < limits.accountFailures - 1; i++)
      throttle.failed(' Driver@Example.com', HOME);
    throttle.succeeded(DRIVER, HOME);
    throttle.failed(DRIVER, HOME);
    expect(throttle.waitMs(DRIVER, HOME)).toBe(0);

    // The driver's own mistakes do not bring the account-wide bound nearer, a stranger's do.
    const { throttle: wide } = throttleAt();
    for (let i = 0; i < limits.accountWideFailures - 1; i++) wide.failed(DRIVER, `10.0.${i}.1`);
    for (let i = 0; i < limits.accountFailures - 1; i++) wide.failed(DRIVER, HOME);
    wide.succeeded(DRIVER, HOME);
    expect(wide.waitMs(DRIVER, HOME)).toBe(0);
    wide.failed(DRIVER, STRANGER);
    expect(wide.waitMs(DRIVER, HOME)).toBe(limits.firstHoldMs);

    // Nor do they bring the depot's address nearer its hold.
    const { throttle: depot } = throttleAt();
    for (let i = 0; i < limits.clientFailures - 1; i++)
      depot.failed(`driver${i}@example.com`, DEPOT);
    for (let i = 0; i < 3; i++) depot.failed(DRIVER, DEPOT);
    depot.succeeded(DRIVER, DEPOT);
    depot.failed('driver0@example.com', DEPOT);
    expect(depot.waitMs('driver0@example.com', DEPOT)).toBe(limits.firstHoldMs);
    depot.failed(DRIVER, DEPOT);
    expect(depot.waitMs(DRIVER, DEPOT)).toBe(limits.firstHoldMs * 2);
  });
});
