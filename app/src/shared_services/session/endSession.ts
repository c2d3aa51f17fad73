import { S3Loader } from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { TorvelCrashReporting } from '../analytics/TorvelCrashReporting';
import { appImageLoader } from '../imageCache/appImageLoader';
import { forgetSignedLinks } from '../objectStore/signedLinks';

/**
 * Forgets the signed-in user, as sign-out does: the session's backend calls and uploads are
 * aborted and the store emptied at once, the box and the pictures seen in turn. Resolves only
 * once both are empty, so that nothing of the session is left on the device when sign-in opens,
 * nor restored at the next start. What cannot be emptied is reported with `reason`; the user is
 * signed out of the running app all the same.
 */
export async function endSession(reason: string): Promise<void> {
  // The signer keeps the last session token and the signing keys derived from the secret.
  S3Loader.loaded?.S3Service.clearCaches();
  // Each kept link carries the session token and a signature made with the secret.
  forgetSignedLinks();
  const report = (error: unknown) => TorvelCrashReporting.recordError(error, reason);
  await Promise.all([
    TorvelStore.nuke().catch(report),
    // Photos of plates and VINs, and their addresses, must not outlive the session.
    appImageLoader.clear().catch(report),
  ]);
}
