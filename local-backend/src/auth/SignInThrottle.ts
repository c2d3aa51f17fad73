/**
 * How sign-in backs off after failed attempts. An account is held after a few failures in a row
 * (someone guessing its password); a client after more, spread over any accounts (someone trying
 * many). Each further failure doubles the hold, up to a ceiling, and a key that has not failed for
 * a while is forgotten.
 */
export const signInThrottleLimits = {
  accountFailures: 5,
  clientFailures: 20,
  firstHoldMs: 30_000,
  longestHoldMs: 15 * 60_000,
  forgetAfterMs: 60 * 60_000,
  /** Keys kept at once; the oldest are forgotten first, so that made-up names cannot fill memory. */
  keys: 10_000,
};

interface Failures {
  count: number;
  last: number;
}

export class SignInThrottle {
  readonly #failures = new Map<string, Failures>();

  constructor(
    private readonly now: () => number,
    private readonly limits = signInThrottleLimits,
  ) {}

  /** Milliseconds until this account may try again from this client; 0 when it may now. */
  waitMs(account: string, client: string): number {
    return Math.max(
      this.#heldFor(accountKey(account), this.limits.accountFailures),
      this.#heldFor(clientKey(client), this.limits.clientFailures),
    );
  }

  failed(account: string, client: string): void {
    for (const key of [accountKey(account), clientKey(client)]) {
      const known = this.#live(key);
      this.#failures.delete(key);
      this.#failures.set(key, { count: (known?.count ?? 0) + 1, last: this.now() });
    }
    for (const key of this.#failures.keys()) {
      if (this.#failures.size <= this.limits.keys) break;
      this.#failures.delete(key);
    }
  }

  /** The right password ends the account's run of failures; the client's count runs on. */
  succeeded(account: string): void {
    this.#failures.delete(accountKey(account));
  }

  clear(): void {
    this.#failures.clear();
  }

  #live(key: string): Failures | undefined {
    const known = this.#failures.get(key);
    if (known && this.now() - known.last >= this.limits.forgetAfterMs) {
      this.#failures.delete(key);
      return undefined;
    }
    return known;
  }

  #heldFor(key: string, allowed: number): number {
    const known = this.#live(key);
    if (!known || known.count < allowed) return 0;
    const hold = Math.min(
      this.limits.firstHoldMs * 2 ** Math.min(known.count - allowed, 30),
      this.limits.longestHoldMs,
    );
    return Math.max(0, known.last + hold - this.now());
  }
}

const accountKey = (account: string) => `account:${account.trim().toLowerCase()}`;
const clientKey = (client: string) => `client:${client}`;

/** The refusal while held, in whole seconds rounded up. */
export function heldMessage(waitMs: number): string {
  const seconds = Math.ceil(waitMs / 1000);
  return `Too many failed sign-in attempts. Try again in ${seconds} ${seconds === 1 ? 'second' : 'seconds'}.`;
}
