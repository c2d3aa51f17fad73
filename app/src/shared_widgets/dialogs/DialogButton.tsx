import { TorvelButton, type TorvelIconGlyph } from '@torvel/ui_kit';

/**
 * How a dialog's button is drawn: the answer that stops is teal and filled, the answer that goes
 * on navy and outlined; a few buttons are navy and filled.
 */
export type DialogButtonStyle = 'filled' | 'outlined' | 'navyFilled';

export interface DialogButtonProps {
  readonly label: string;
  readonly action?: () => void;
  readonly look: DialogButtonStyle;
  readonly fontSize?: number;
  /** Dialog buttons sit in a box 100 wide unless told otherwise. */
  readonly width?: number | null;
  readonly icon?: TorvelIconGlyph;
}

export function DialogButton({
  label,
  action,
  look,
  fontSize,
  width = 100,
  icon,
}: DialogButtonProps) {
  return (
    <TorvelButton
      label={label}
      action={action}
      primary={look !== 'filled'}
      outlined={look === 'outlined'}
      horizontalPadding={25}
      fontSize={fontSize}
      width={width ?? undefined}
      icon={icon}
    />
  );
}
