import { TorvelStore } from '@torvel/state';

/** An answer asked for ahead of the screen that shows it, with what it was asked with. */
interface Early<T> {
  readonly asked: string;
  readonly at: number;
  /** The store's session generation it was asked in. */
  readonly generation: number;
  readonly answer: Promise<T>;
  failed: boolean;
}

// An early answer older than this is not taken: the screen asks again rather than show data
// that may have changed since.
const earlyAnswerLifetimeMs = 30_000;

/**
 * The request a screen may have had sent ahead, as the tap that opens it happened, so that the
 * answer is on its way while the screen's code arrives. `asked` names the request: the session
 * and the variables it was sent with; the screen takes the answer only when it asks the same.
 */
export class EarlyAnswer<T> {
  private early: Early<T> | undefined;

  /**
   * Sends the request now, unless one asked the same is already on its way or answered, not
   * taken, not failed and fresh: several screens on the way may send it ahead.
   */
  sendAhead(asked: string, send: () => Promise<T>): void {
    const held = this.early;
    if (held !== undefined && held.asked === asked && !held.failed && fresh(held)) return;
    const early: Early<T> = {
      asked,
      at: Date.now(),
      generation: TorvelStore.generation,
      answer: send(),
      failed: false,
    };
    // Whoever takes the answer sees its failure; one that nobody takes is not an error.
    early.answer.catch(() => void (early.failed = true));
    this.early = early;
  }

  /** Whether an answer sent ahead waits to be taken, its failure too: fresh, not taken yet. */
  get held(): boolean {
    return this.early !== undefined && fresh(this.early);
  }

  /** The answer sent ahead when it was asked the same (taken once, its failure too), else a new one. */
  take(asked: string, send: () => Promise<T>): Promise<T> {
    const taken = this.early;
    this.early = undefined;
    if (taken?.asked === asked && fresh(taken)) return taken.answer;
    return send();
  }
}

/** Young enough, and of the session still going: a sign-out leaves nothing sent ahead to take. */
function fresh(early: Early<unknown>): boolean {
  return (
    early.generation === TorvelStore.generation && Date.now() - early.at < earlyAnswerLifetimeMs
  );
}
