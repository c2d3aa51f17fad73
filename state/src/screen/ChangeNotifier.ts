export type Listener = () => void;

/** Something views can listen to; `notifyListeners` calls each listener once, in the order added. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private notified = 0;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** How often this object has notified, heard or not: a late listener can tell it missed one. */
  get notificationCount(): number {
    return this.notified;
  }

  notifyListeners(): void {
    this.notified += 1;
    // A listener may remove itself or another while being notified.
    for (const listener of [...this.listeners]) listener();
  }
}
