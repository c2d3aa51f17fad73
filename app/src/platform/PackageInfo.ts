import { isNativePlatform } from './isNativePlatform';

/** The installed application's version name ("2.4.1") and build number ("57"). */
export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

/** What the platform knows of the installed application. */
export interface AppPackageInfo {
  getInfo(): Promise<PackageInfo>;
}

/** The web has no installed package: the build carries its version as constants. */
export const webPackageInfo: AppPackageInfo = {
  getInfo: () => Promise.resolve({ version: __APP_VERSION__, buildNumber: __APP_BUILD_NUMBER__ }),
};

/**
 * On the phones the plugin reads the installed package. It is loaded only here: on the web its
 * `getInfo` throws.
 */
export const capacitorPackageInfo: AppPackageInfo = {
  async getInfo() {
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  },
};

export function platformPackageInfo(): AppPackageInfo {
  return isNativePlatform() ? capacitorPackageInfo : webPackageInfo;
}
