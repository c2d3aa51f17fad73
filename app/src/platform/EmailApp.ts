import { Capacitor } from '@capacitor/core';
import { UrlController } from '../utils/UrlController';

/**
 * The link that starts the e-mail application through the launcher: iOS opens Mail itself with
 * "message://"; elsewhere "mailto:" hands over to whichever mail application the user has set.
 */
export function emailAppLink(platform: string = Capacitor.getPlatform()): string {
  return platform === 'ios' ? 'message://' : 'mailto:';
}

/** Opens the device's e-mail application; fails when the platform cannot. */
export function openEmailApp(): Promise<void> {
  return UrlController.launcher.launch(emailAppLink());
}
