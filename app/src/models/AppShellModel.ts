import { defineRecord, f, type BuilderOf, type RecordOf } from '@torvel/common';

/** The app shell's active tab: 0 home, 1 vehicle services, 2 health history. */
export const AppShellModel = defineRecord('AppShellModel', {
  activeBottomNavBarIndex: f.int.required().default(0),
  isBottomNavBarSecondaryMenuSelected: f.bool.required().default(false),
  clearAppShellScreenCache: f.bool.required().default(false),
});
export type AppShellModel = RecordOf<typeof AppShellModel>;
export type AppShellModelBuilder = BuilderOf<typeof AppShellModel>;

declare module '@torvel/common' {
  interface RecordTypes {
    AppShellModel: typeof AppShellModel;
  }
}
