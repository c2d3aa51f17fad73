import { localizedMessage } from '@torvel/l10n';
import { TorvelAlertDialog2 } from '@torvel/ui_kit';
import { useAppLocalizations } from '../../l10n/appLocalizationsContext';
import { useCloseRoute } from './appDialogContext';
import { DialogButton } from './DialogButton';

export interface ErrorDialogProps {
  readonly message: string;
  readonly title?: string;
  /** The one button's label; "Close" unless given. */
  readonly actionLabel?: string;
}

/**
 * A failed action's message with one "Close" button. A failure without a message (a backend
 * answer whose error list is empty) still says that something failed rather than showing nothing.
 */
export function ErrorDialog({ message, title, actionLabel }: ErrorDialogProps) {
  const texts = useAppLocalizations();
  const close = useCloseRoute();
  return (
    <TorvelAlertDialog2
      title={title ?? texts.error}
      content={
        <p className="app-dialog__text">
          {message.trim() === '' ? texts.errorWithoutMessage : localizedMessage(texts, message)}
        </p>
      }
      contentPadding={20}
      actions={[
        <DialogButton
          key="close"
          label={actionLabel ?? texts.close}
          look="filled"
          width={null}
          action={() => close()}
        />,
      ]}
    />
  );
}
