import { UrlController, webUrlLauncher, type UrlLauncher } from '../utils/UrlController';
import { isNativePlatform } from './isNativePlatform';

// Only these leave the application; "message:" is how iOS opens Mail (see EmailApp).
const launchableSchemes = new Set(['http:', 'https:', 'tel:', 'mailto:', 'message:']);

function launchable(url: string): boolean {
  try {
    return launchableSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * The phones' launcher: the system opens the link in the application that handles it (dialler,
 * mail, browser). The plugin is loaded only here, so the web never pulls it in.
 */
export const capacitorUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    if (!launchable(url)) return false;
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { value } = await AppLauncher.canOpenUrl({ url });
    return value;
  },
  async launch(url) {
    if (!launchable(url)) throw new Error('This link cannot be opened');
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { completed } = await AppLauncher.openUrl({ url });
    // The plugin answers rather than fails when no application takes the link.
    if (!completed) throw new Error('No application on this device opens this link');
  },
};

export function platformUrlLauncher(): UrlLauncher {
  return isNativePlatform() ? capacitorUrlLauncher : webUrlLauncher;
}

/** Makes the platform's launcher the one every link of the app goes through. */
export function installPlatformUrlLauncher(): void {
  UrlController.launcher = platformUrlLauncher();
}
