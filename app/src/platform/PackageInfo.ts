import type { TorvelPackageInfo } from '@torvel/ui_kit';
import { isNativePlatform } from './isNativePlatform';

/** Where the installed application's version and build number come from. */
export interface PackageInfoSource {
  read(): Promise<TorvelPackageInfo>;
}

/** On the web the version and build are fixed when the application is built. */
export const webPackageInfo: PackageInfoSource = {
  // Asynchronous, so that a build without the constants (unit tests) reads as "not available".
  read: async () => ({ version: __APP_VERSION__, buildNumber: __APP_BUILD_NUMBER__ }),
};

/** The phones' package, as the store installed it; the plugin is loaded only here. */
export const capacitorPackageInfo: PackageInfoSource = {
  async read() {
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  },
};

export class AppPackageInfo {
  private constructor() {}

  /** The platform's source; tests put a fixed one in its place. */
  static source: PackageInfoSource = isNativePlatform() ? capacitorPackageInfo : webPackageInfo;

  static read(): Promise<TorvelPackageInfo> {
    return AppPackageInfo.source.read();
  }
}
