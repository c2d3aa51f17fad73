import { Capacitor } from '@capacitor/core';

/**
 * Sent, cancellable, on the window when the back button is pressed with no history entry left
 * to step back to. Whoever can still take the press (an open dialog) cancels it.
 */
export const lastBackEvent = 'torvel-last-back';

/**
 * What Android's back button does: the browser's back while there is history to go back in
 * (the open dialog closes first, then the navigator pops), otherwise whatever is open takes it,
 * and with nothing open the app is left as Android apps are.
 */
export function pressBack(canGoBack: boolean, win: Window, exitApp: () => void): void {
  if (canGoBack) {
    win.history.back();
    return;
  }
  if (win.dispatchEvent(new Event(lastBackEvent, { cancelable: true }))) exitApp();
}

/**
 * Gives Android's back button to the app. The plugin is loaded only on Android; iOS has no back
 * button and the web has the browser's own.
 */
export async function bindAndroidBackButton(win: Window = window): Promise<void> {
  if (Capacitor.getPlatform() !== 'android') return;
  const { App } = await import('@capacitor/app');
  await App.addListener('backButton', ({ canGoBack }) => {
    pressBack(canGoBack, win, () => void App.exitApp());
  });
}
