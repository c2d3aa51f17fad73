/*
 * Draws the common shell of the service dialogs: the caller supplies the content and the second
 * button's label and handler, while the title, the cross and "Close" are fixed here. The cross and
 * "Close" just close the route. The second button runs the given action and nothing more, so a
 * caller that wants the dialog gone afterwards must close it itself.
 */
import type { ReactNode } from 'react';
import { TorvelAlertDialog2, useTorvelTheme } from '@torvel/ui_kit';
import { useAppLocalizations } from '../../../../../l10n/appLocalizationsContext';
import { useCloseRoute } from '../../../../../shared_widgets/dialogs/appDialogContext';
import { DialogButton } from '../../../../../shared_widgets/dialogs/DialogButton';

export const serviceDialogTitle = 'Select Options & Details';

export interface ServiceDialogFrameProps {
  readonly content: ReactNode;
  readonly actionLabel: string;
  /** The second button's tap; without one it is disabled. */
  readonly action: (() => void) | undefined;
}

/** The frame of the catalog's dialogs: the title with its cross, "Close" and one action. */
export function ServiceDialogFrame({ content, actionLabel, action }: ServiceDialogFrameProps) {
  const texts = useAppLocalizations();
  const theme = useTorvelTheme();
  const close = useCloseRoute();
  // Both buttons are passed in an array, where React needs a key to tell them apart.
  const button = (key: string, label: string, tap: (() => void) | undefined) => (
    <DialogButton
      key={key}
      label={label}
      look="filled"
      width={null}
      fontSize={theme.textTheme.bodyText2.fontSize}
      action={tap}
    />
  );
  return (
    <TorvelAlertDialog2
      title={serviceDialogTitle}
      showClose
      onClose={() => close()}
      content={content}
      actions={[button('close', texts.close, () => close()), button('action', actionLabel, action)]}
    />
  );
}
