import { TorvelStore } from '../state/TorvelStore';
import { ChangeNotifier } from './ChangeNotifier';

/**
 * The base of every screen's state object. It belongs to the session generation in which its
 * screen was built, and is mounted while its screen is shown: once the view that made it goes
 * away, or the session ends, its screen's services publish nothing through it.
 */
export abstract class ScreenState extends ChangeNotifier {
  readonly generation: number = TorvelStore.generation;
  #mounted = true;

  get mounted(): boolean {
    return this.#mounted && this.generation === TorvelStore.generation;
  }

  /** The view that made this object is shown (again). */
  mount(): void {
    this.#mounted = true;
  }

  /** The view that made this object is gone: unmounted is unmounted. */
  unmount(): void {
    this.#mounted = false;
  }

  update(): void {
    if (this.mounted) this.notifyListeners();
  }
}
