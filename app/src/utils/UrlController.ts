import { TorvelSnackBar, type TorvelSnackBarHostHandle } from '@torvel/ui_kit';

/** Opens links outside the application: phone calls, e-mail and web pages. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

// Only these leave the application; a link such as "javascript:" is never opened.
const launchableSchemes = new Set(['http:', 'https:', 'tel:', 'mailto:']);

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

/** The browser's launcher: web pages in a new tab, calls and e-mail through the system handler. */
export const webUrlLauncher: UrlLauncher = {
  canLaunch: (url) => Promise.resolve(launchableSchemes.has(schemeOf(url) ?? '')),
  launch(url) {
    const scheme = schemeOf(url) ?? '';
    if (!launchableSchemes.has(scheme))
      return Promise.reject(new Error('This link cannot be opened'));
    if (scheme === 'http:' || scheme === 'https:')
      window.open(url, '_blank', 'noopener,noreferrer');
    else window.location.assign(url);
    return Promise.resolve();
  },
};

export class UrlController {
  /** The platform's launcher; phones set their own at start-up. */
  static launcher: UrlLauncher = webUrlLauncher;

  /**
   * Opens `url` when the platform can, else tells the user so in a snack bar. Failures of the
   * platform itself reach the caller.
   */
  static async launchURL(snackBar: TorvelSnackBarHostHandle | null, url: string): Promise<void> {
    const launcher = UrlController.launcher;
    if (await launcher.canLaunch(url)) {
      await launcher.launch(url);
      return;
    }
    TorvelSnackBar.show(snackBar, `Unable to open ${url}`);
  }
}
