import { TorvelAlertDialog2 } from '@torvel/ui_kit';
import { useAppLocalizations } from '../../l10n/appLocalizationsContext';
import { useCloseRoute } from './appDialogContext';
import { DialogButton } from './DialogButton';

export interface ErrorDialogProps {
  readonly message: string;
  readonly title?: string;
}

/** A failed action's message with one "Close" button. */
export function ErrorDialog({ message, title }: ErrorDialogProps) {
  const texts = useAppLocalizations();
  const close = useCloseRoute();
  return (
    <TorvelAlertDialog2
      title={title ?? texts.error}
      content={<p className="app-dialog__text">{message}</p>}
      contentPadding={20}
      actions={[
        <DialogButton
          key="close"
          label={texts.close}
          look="filled"
          width={null}
          action={() => close()}
        />,
      ]}
    />
  );
}
