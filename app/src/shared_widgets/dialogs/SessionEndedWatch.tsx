import { Session, SessionScope } from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { useEffect } from 'react';
import { useAppLocalizations } from '../../l10n/appLocalizationsContext';
import { endSession } from '../../shared_services/session/endSession';
import { AppDialog } from './AppDialog';
import { useAppDialogContext, type AppDialogContext } from './appDialogContext';
import type { AppDialogRoute } from './AppDialogStack';
import { ErrorDialog } from './ErrorDialog';
import { setSessionEndedNoticeStanding } from './sessionEndedNotice';

export const sessionEndedCrashReason = 'SessionEnded';
const signInRoute = '/login';

/**
 * When the backend refuses the signed-in session (its token expired, revoked or unknown), tells
 * the driver so over whatever the refused screen shows, with one way on: the session is wiped
 * as sign-out wipes it and sign-in opens. Shown once however many calls were refused, and alone:
 * while it stands, the screens show no failure of their own for the refusal. A refusal with
 * nobody signed in (sign-in, or the wipe under way) shows nothing.
 */
export function SessionEndedWatch() {
  const dialogs = useAppDialogContext();
  useEffect(() => {
    let open: AppDialogRoute | undefined;
    SessionScope.onRefused(() => {
      if (open?.isOpen || TorvelStore.get(Session) === undefined) return;
      setSessionEndedNoticeStanding(true);
      open = AppDialog.show(dialogs, <SessionEndedNotice />, { backBlocked: true });
      void open.result.then(() => signInAgain(dialogs));
    });
    return () => {
      SessionScope.onRefused(undefined);
      setSessionEndedNoticeStanding(false);
    };
  }, [dialogs]);
  return null;
}

/** The refusal's notice; its one button, however it closes, leads to sign-in. */
function SessionEndedNotice() {
  const texts = useAppLocalizations();
  return (
    <ErrorDialog
      title={texts.sessionEndedTitle}
      message={texts.sessionEnded}
      actionLabel={texts.signInAgain}
    />
  );
}

async function signInAgain(dialogs: AppDialogContext): Promise<void> {
  const busy = AppDialog.showProgressIndicator(dialogs);
  await endSession(sessionEndedCrashReason);
  void dialogs.navigator.pushAndRemoveAll(signInRoute);
  setSessionEndedNoticeStanding(false);
  busy.close();
}
