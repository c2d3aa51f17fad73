import { TorvelAlertDialog2 } from '@torvel/ui_kit';
import { useAppLocalizations } from '../../l10n/appLocalizationsContext';
import { useCloseRoute } from './appDialogContext';
import { DialogButton } from './DialogButton';

/** The backend refused the session: its one way on is signing in again. */
export function SessionEndedDialog() {
  const texts = useAppLocalizations();
  const close = useCloseRoute();
  return (
    <TorvelAlertDialog2
      title={texts.sessionEndedTitle}
      content={<p className="app-dialog__text">{texts.sessionEnded}</p>}
      contentPadding={20}
      actions={[
        <DialogButton
          key="sign-in"
          label={texts.signInAgain}
          look="navyFilled"
          width={null}
          action={() => close(true)}
        />,
      ]}
    />
  );
}
