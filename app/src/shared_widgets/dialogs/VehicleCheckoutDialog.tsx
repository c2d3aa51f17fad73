import { useAppLocalizations } from '../../l10n/appLocalizationsContext';
import { QuestionDialog } from './QuestionDialog';

export interface VehicleCheckoutDialogProps {
  readonly onYes: () => void;
}

/** "Change vehicle ?": "No" closes with false, "Yes" hands over to the check-out. */
export function VehicleCheckoutDialog({ onYes }: VehicleCheckoutDialogProps) {
  const texts = useAppLocalizations();
  return (
    <QuestionDialog
      title={texts.changeVehicleDialogLabel}
      text={texts.changeVehicleDialogText}
      refuseLabel={texts.changeVehicleDialogCancel}
      acceptLabel={texts.changeVehicleDialogConfirm}
      fontSize={12}
      onAccept={onYes}
    />
  );
}
