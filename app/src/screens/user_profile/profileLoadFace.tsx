import type { ReactNode } from 'react';
import { TorvelErrorWithDescriptionScreen, TorvelProgressIndicatorScreen } from '@torvel/ui_kit';
import type { UserProfileModel } from '../../models/UserProfileModel';

/**
 * What the profile screens show in place of themselves, deciding first: the message of a failed
 * avatar load with "Go back", else the busy page while a load with the spinner runs; nothing when
 * neither is the case.
 */
export function profileLoadFace(model: UserProfileModel, goBack: () => void): ReactNode {
  if (model.errorMsg !== undefined)
    return <TorvelErrorWithDescriptionScreen description={model.errorMsg} action={goBack} />;
  if (model.busy) return <TorvelProgressIndicatorScreen />;
  return undefined;
}
