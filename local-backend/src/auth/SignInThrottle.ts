/**
 * How sign-in backs off after failed attempts. Holds are kept per client, the account together
 * with the address the attempts come from, so that a stranger guessing a driver's password holds
 * only themselves and the driver signs in from their own phone. An address is held after more
 * failures, spread over any accounts (someone trying many), but only for the accounts that have
 * failed from it: the other drivers of a depot behind one address still sign in. Guessing from
 * many addresses at once is bounded by a much higher count over the whole account. Each further
 * failure doubles a hold, up to a ceiling, and a count that has not grown for a while is forgotten.
 */
export const signInThrottleLimits = {
  /** Failures of one account from one address. */
  accountFailures: 5,
  /** Failures from one address, over any accounts. */
  clientFailures: 20,
  /** Failures of one account, from any addresses. */
  accountWideFailures: 100,
  firstHoldMs: 30_000,
  longestHoldMs: 15 * 60_000,
  forgetAfterMs: 60 * 60_000,
  /** Counts kept at once; the oldest are forgotten first, so that made-up names cannot fill memory. */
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
    const own = clientAccountKey(account, client);
    return Math.max(
      this.#heldFor(own, this.limits.accountFailures),
      this.#heldFor(accountKey(account), this.limits.accountWideFailures),
      this.#live(own) ? this.#heldFor(clientKey(client), this.limits.clientFailures) : 0,
    );
  }

  failed(account: string, client: string): void {
    for (const key of [clientAccountKey(account, client), accountKey(account), clientKey(client)]) {
      const known = this.#live(key);
      this.#failures.delete(key);
      this.#failures.set(key, { count: (known?.count ?? 0) + 1, last: this.now() });
    }
    for (const key of this.#failures.keys()) {
      if (this.#failures.size <= this.limits.keys) break;
      this.#failures.delete(key);
    }
  }

  /**
   * The right password ends this client's run of failures for the account. Those failures were the
   * driver's own mistakes, so they stop counting against the account and the address as well;
   * failures from anyone else still count.
   */
  succeeded(account: string, client: string): void {
    const own = clientAccountKey(account, client);
    const mistakes = this.#live(own)?.count ?? 0;
    this.#failures.delete(own);
    if (mistakes === 0) return;
    for (const key of [accountKey(account), clientKey(client)]) {
      const known = this.#live(key);
      if (!known) continue;
      if (known.count <= mistakes) this.#failures.delete(key);
      else known.count -= mistakes;
    }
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

const accountName = (account: string) => account.trim().toLowerCase();
const accountKey = (account: string) => `account:${accountName(account)}`;
const clientKey = (client: string) => `client:${client}`;
// A line break cannot be part of an address, so the pair cannot be mistaken for another.
const clientAccountKey = (account: string, client: string) =>
  `client-account:${client}\n${accountName(account)}`;

/** The refusal while held, in whole seconds rounded up. */
export function heldMessage(waitMs: number): string {
  const seconds = Math.ceil(waitMs / 1000);
  return `Too many failed sign-in attempts. Try again in ${seconds} ${seconds === 1 ? 'second' : 'seconds'}.`;
}
