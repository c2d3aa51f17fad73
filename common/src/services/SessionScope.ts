/**
 * The signed-in session's hold on the backend work it starts. Every backend call takes, when it
 * starts, the signal of the session current then; `end` aborts that signal, so the requests,
 * answers and uploads of a session that is over stop, and a fresh signal serves the next one.
 */
export class SessionScope {
  private constructor() {}

  static #controller = new AbortController();
  static #refusalListener: (() => void) | undefined;

  /** The current session's signal: aborted once that session ends. */
  static get signal(): AbortSignal {
    return SessionScope.#controller.signal;
  }

  /** Aborts every backend call of the session now current and begins the next session. */
  static end(): void {
    const ended = SessionScope.#controller;
    SessionScope.#controller = new AbortController();
    ended.abort();
  }

  /**
   * Who is told when the backend refuses the session of a call that is still current (a refused,
   * expired or missing token). One listener: the application's.
   */
  static onRefused(listener: (() => void) | undefined): void {
    SessionScope.#refusalListener = listener;
  }

  /** Tells the listener that the backend refused the session of a call made with `signal`. */
  static refused(signal: AbortSignal): void {
    if (signal.aborted) return;
    SessionScope.#refusalListener?.();
  }
}

/**
 * Settles as `promise` does while `signal` is not aborted; once it is, never. What waits for a
 * call that was aborted was begun by work that is over (a session that ended), so it ends there:
 * it publishes nothing, shows nothing and reports nothing.
 */
export function whileLive<T>(signal: AbortSignal, promise: Promise<T>): Promise<T> {
  if (signal.aborted) {
    promise.catch(() => undefined);
    return new Promise<T>(() => undefined);
  }
  return new Promise<T>((resolve, reject) => {
    promise.then(
      (value) => {
        if (!signal.aborted) resolve(value);
      },
      (error: unknown) => {
        if (!signal.aborted) reject(error);
      },
    );
  });
}
