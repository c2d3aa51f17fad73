import { TorvelStore } from '@torvel/state';
import { AppShellModel } from '../../models/AppShellModel';
import { $AppShellScreenService } from './AppShellState';

/** The shell's tab index 0: the home tab; also what any index but 1 and 2 shows. */
export const homeTabIndex = 0;
export const vehicleServicesTabIndex = 1;
export const vehicleHistoryTabIndex = 2;

/** The tab that the stored index shows: the home tab for none and for any unknown index. */
export function shownTabIndex(model: AppShellModel | undefined): number {
  const index = model?.activeBottomNavBarIndex;
  return index === vehicleServicesTabIndex || index === vehicleHistoryTabIndex
    ? index
    : homeTabIndex;
}

/** The app shell's one operation: moving to another tab. */
export class AppShellScreenService {
  private constructor() {}

  /**
   * Shows the tab `index`. The index is kept (and persisted) in `AppShellModel`, so the shell
   * reopens on it; a tap on the tab already shown publishes it again.
   */
  static updateActiveBottomNavBarIndex(index: number): void {
    const model = TorvelStore.get(AppShellModel) ?? AppShellModel();
    $AppShellScreenService.updateState1(
      AppShellModel,
      model.rebuild((b) => {
        b.activeBottomNavBarIndex = index;
      }),
    );
  }
}
