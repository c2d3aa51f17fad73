/** When a burst of writes is handed to the box: after a pause, at the latest after a while. */
export interface WriteTiming {
  /** How long the writes must pause before they are written. */
  readonly quietMs: number;
  /** The longest a write waits, however busy the publishers stay. */
  readonly maxDelayMs: number;
}

export const defaultWriteTiming: WriteTiming = { quietMs: 300, maxDelayMs: 2000 };

/** What a queued write of a key holds: how to encode it and, once begun, its sealing. */
interface Entry<S> {
  readonly encode: () => string;
  sealed?: Promise<S>;
}

/**
 * The box writes published but not yet written, one per key: a later write of a key replaces
 * the earlier one, so a record published many times while the driver types is written once.
 * Each is encoded and sealed as soon as the publisher's task is done, ahead of its write, so
 * that when the page is hidden, closed or reloaded everything sealed is handed to the box at
 * once. The writing itself waits until publishing pauses. Writes are handed to the box in the
 * order their keys were last asked for.
 */
export class PendingWrites<S> {
  private readonly entries = new Map<string, Entry<S>>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private deadline = 0;
  private sealing = false;

  constructor(
    /** Starts sealing `text` for `key`. */
    private readonly seal: (key: string, text: string) => Promise<S>,
    /** Hands one write to the box. */
    private readonly write: (key: string, sealed: Promise<S>) => void,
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
    this.entries.set(key, { encode });
    this.sealSoon();
    this.writeLater();
  }

  /** Forgets the queued writes of `keys` (of every key without), which a later operation supersedes. */
  drop(keys?: readonly string[]): void {
    if (keys === undefined) this.entries.clear();
    else for (const key of keys) this.entries.delete(key);
    if (this.entries.size === 0) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
  }

  /** Hands every queued write to the box now. */
  flush(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    const due = [...this.entries];
    this.entries.clear();
    for (const [key, entry] of due) {
      const sealed = this.sealedOf(key, entry);
      if (sealed !== undefined) this.write(key, sealed);
    }
  }

  /** The entry's sealing, begun now if it was not yet; none when it cannot be encoded. */
  private sealedOf(key: string, entry: Entry<S>): Promise<S> | undefined {
    if (entry.sealed !== undefined) return entry.sealed;
    try {
      entry.sealed = this.seal(key, entry.encode());
    } catch (error) {
      this.entries.delete(key);
      this.failed(key, error);
    }
    return entry.sealed;
  }

  /**
   * Seals what is queued once the publisher's task has done its work: a burst of publications
   * is sealed once, and a page that goes away a moment later finds it sealed.
   */
  private sealSoon(): void {
    if (this.sealing) return;
    this.sealing = true;
    queueMicrotask(() => {
      this.sealing = false;
      for (const [key, entry] of [...this.entries])
        if (entry.sealed === undefined) this.sealedOf(key, entry);
    });
  }

  private writeLater(): void {
    const now = Date.now();
    if (this.timer === undefined) this.deadline = now + this.timing.maxDelayMs;
    else clearTimeout(this.timer);
    const wait = Math.max(0, Math.min(this.timing.quietMs, this.deadline - now));
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.flush();
    }, wait);
  }
}
