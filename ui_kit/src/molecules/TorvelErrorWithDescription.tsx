import { TorvelIcons } from '../utils/TorvelIcons';
import { useTorvelKitTexts } from '../utils/TorvelKitTexts';
import { TorvelError } from './TorvelError';

export interface TorvelErrorWithDescriptionProps {
  description: string;
  action: () => void;
  /** The button reads "Refresh the page" when set and "Go back" otherwise. */
  refresh?: boolean;
}

/** "Something went wrong" with the description and one button. */
export function TorvelErrorWithDescription({
  description,
  action,
  refresh = false,
}: TorvelErrorWithDescriptionProps) {
  const texts = useTorvelKitTexts();
  return (
    <TorvelError
      title={texts.somethingWentWrong}
      icon={TorvelIcons.warningTriangle}
      description={description}
      buttonLabel={refresh ? texts.refreshThePage : texts.goBack}
      action={action}
    />
  );
}
