/** When a burst of writes is handed to the box: after a pause, at the latest after a while. */
export interface WriteTiming {
  /** How long the writes must pause before they are written. */
  readonly quietMs: number;
  /** The longest a write waits, however busy the publishers stay. */
  readonly maxDelayMs: number;
}

export const defaultWriteTiming: WriteTiming = { quietMs: 300, maxDelayMs: 2000 };

interface IdleDeadline {
  timeRemaining(): number;
}

interface IdleScope {
  requestIdleCallback?(
    run: (deadline: IdleDeadline) => void,
    options?: { timeout: number },
  ): number;
}

// Past this the idle callback runs anyway: a loop that is never idle still gets its writes out.
const idleTimeoutMs = 1000;

/**
 * The box writes published but not yet written, one per key: a later write of a key replaces
 * the earlier one, so a record published many times in a burst is encoded and sealed once.
 * Encoding waits with the rest, in idle time, so the publisher pays for the in-memory update
 * alone. Each write is encoded and handed to the box in one go, so what the box has been handed
 * keeps the order in which the box was asked.
 */
export class PendingWrites {
  private readonly entries = new Map<string, () => string>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private idle = false;
  private deadline = 0;

  constructor(
    /** Hands one encoded write to the box. */
    private readonly write: (key: string, text: string) => void,
    /** Receives what could not be encoded. */
    private readonly failed: (key: string, error: unknown) => void,
    private readonly timing: WriteTiming = defaultWriteTiming,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  /** Queues `key`'s entry; `encode` makes its text when the write is due. */
  add(key: string, encode: () => string): void {
    this.entries.delete(key);
    this.entries.set(key, encode);
    this.schedule();
  }

  /** Forgets the queued writes of `keys` (of every key without), which a later operation supersedes. */
  drop(keys?: readonly string[]): void {
    if (keys === undefined) this.entries.clear();
    else for (const key of keys) this.entries.delete(key);
    if (this.entries.size === 0) this.cancel();
  }

  /** Hands every queued write to the box now. */
  flush(): void {
    this.cancel();
    while (this.writeNext());
  }

  private writeNext(): boolean {
    const next = this.entries.entries().next();
    if (next.done) return false;
    const [key, encode] = next.value;
    this.entries.delete(key);
    let text: string;
    try {
      text = encode();
    } catch (error) {
      this.failed(key, error);
      return true;
    }
    this.write(key, text);
    return true;
  }

  private schedule(): void {
    if (this.idle) return;
    const now = Date.now();
    if (this.timer === undefined) this.deadline = now + this.timing.maxDelayMs;
    else clearTimeout(this.timer);
    const wait = Math.max(0, Math.min(this.timing.quietMs, this.deadline - now));
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.whenIdle();
    }, wait);
  }

  private whenIdle(): void {
    const scope = globalThis as IdleScope;
    if (typeof scope.requestIdleCallback !== 'function') {
      this.flush();
      return;
    }
    this.idle = true;
    scope.requestIdleCallback(
      (deadline) => {
        if (!this.idle) return;
        this.idle = false;
        // At least one write per idle period; the rest as long as the period lasts.
        do this.writeNext();
        while (this.entries.size > 0 && deadline.timeRemaining() > 0);
        if (this.entries.size > 0) this.whenIdle();
      },
      { timeout: idleTimeoutMs },
    );
  }

  private cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.idle = false;
  }
}
