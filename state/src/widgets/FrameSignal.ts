import type { Listener } from '../screen/ChangeNotifier';

const nextFrame: (callback: () => void) => () => void =
  typeof requestAnimationFrame === 'function'
    ? (callback) => {
        const id = requestAnimationFrame(callback);
        return () => cancelAnimationFrame(id);
      }
    : (callback) => {
        const id = setTimeout(callback, 16);
        return () => clearTimeout(id);
      };

/**
 * Folds every notification between two frames into one: subscribers hear once, on the next
 * frame, and read a new version.
 */
export class FrameSignal {
  private version = 0;
  private cancel: (() => void) | undefined;
  private readonly subscribers = new Set<Listener>();

  readonly subscribe = (subscriber: Listener): (() => void) => {
    this.subscribers.add(subscriber);
    return () => this.subscribers.delete(subscriber);
  };

  readonly getVersion = (): number => this.version;

  schedule(): void {
    this.cancel ??= nextFrame(() => {
      this.cancel = undefined;
      this.version += 1;
      for (const subscriber of [...this.subscribers]) subscriber();
    });
  }

  stop(): void {
    this.cancel?.();
    this.cancel = undefined;
  }
}
