import { ChangeNotifier } from './ChangeNotifier';

/**
 * The base of every screen's state object. `mounted` is never cleared: a service whose screen
 * the user has left still publishes into the store. A view that goes away stops listening
 * instead, so a late notification reaches nobody.
 */
export abstract class ScreenState extends ChangeNotifier {
  readonly mounted: boolean = true;

  update(): void {
    if (this.mounted) this.notifyListeners();
  }
}
