import { TorvelAlertDialog2 } from '@torvel/ui_kit';
import { useCloseRoute } from './appDialogContext';
import { DialogButton } from './DialogButton';

export interface QuestionDialogProps {
  readonly title: string;
  readonly text: string;
  /** The answer that stops: false. */
  readonly refuseLabel: string;
  /** The answer that goes on: true, unless `onAccept` takes over. */
  readonly acceptLabel: string;
  readonly fontSize?: number;
  readonly onAccept?: () => void;
}

/** A yes-or-no question: the stopping answer at the left, the going-on answer at the right. */
export function QuestionDialog({
  title,
  text,
  refuseLabel,
  acceptLabel,
  fontSize,
  onAccept,
}: QuestionDialogProps) {
  const close = useCloseRoute();
  return (
    <TorvelAlertDialog2
      title={title}
      content={<p className="app-dialog__text">{text}</p>}
      contentPadding={20}
      actions={[
        <DialogButton
          key="refuse"
          label={refuseLabel}
          look="filled"
          fontSize={fontSize}
          action={() => close(false)}
        />,
        <DialogButton
          key="accept"
          label={acceptLabel}
          look="outlined"
          fontSize={fontSize}
          action={onAccept ?? (() => close(true))}
        />,
      ]}
    />
  );
}
