import './appDialog.css';
import type { ReactNode } from 'react';
import { TorvelProgressIndicatorDialog2 } from '@torvel/ui_kit';
import { useAppLocalizations } from '../../l10n/appLocalizationsContext';
import { lazyScreen } from '../../navigation/lazyScreen';
import type { RouteName } from '../../navigation/routeNames';
import type { AppDialogContext } from './appDialogContext';
import type { AppDialogRoute } from './AppDialogStack';
import { ErrorDialog } from './ErrorDialog';
import { OverrideAddressDialog } from './OverrideAddressDialog';
import { QuestionDialog } from './QuestionDialog';
import { toldBySessionEndedNotice } from './sessionEndedNotice';
import { VehicleCheckoutDialog } from './VehicleCheckoutDialog';

export interface AppDialogShowOptions {
  /** Refuse the back button while the dialog is on top. */
  readonly backBlocked?: boolean;
  /** Close the dialog without a value on a tap beside it. */
  readonly barrierDismissible?: boolean;
}

/** The route the check-out leads to; the vehicle list becomes the only page. */
export const vehicleListRoute = '/select-different-vehicle' satisfies RouteName;

/**
 * A check-out action: resolves true once the driver is released from the vehicle, false when
 * the release failed (the action has shown why).
 */
export type VehicleCheckOutAction = () => Promise<boolean> | boolean;

// The upload path stays out of start-up: its screen arrives with the first upload, the busy
// dialog standing in until then.
const UploadProgressIndicatorScreen = lazyScreen(
  () => import('../../screens/upload_progress_indicator/UploadProgressIndicatorScreen'),
  'UploadProgressIndicatorScreen',
  <TorvelProgressIndicatorDialog2 />,
);

function SignOutQuestion() {
  const texts = useAppLocalizations();
  return (
    <QuestionDialog
      title={texts.verify}
      text={texts.confirmSignOut}
      refuseLabel={texts.cancel}
      acceptLabel={texts.confirm}
      fontSize={12}
    />
  );
}

function CancelRequestQuestion() {
  const texts = useAppLocalizations();
  return (
    <QuestionDialog
      title={texts.cancelService}
      text={texts.cancelServiceText}
      refuseLabel={texts.no}
      acceptLabel={texts.yes}
    />
  );
}

/**
 * The application's modal dialogs. Each opens over the calling view's page and closes once; a
 * question resolves with the pressed answer, or with no value when it was closed otherwise
 * (back, or its opener going away), which callers take as a refusal.
 */
export class AppDialog {
  private constructor() {}

  /** Opens any view as a dialog; modal, back closes it, a tap beside it does not. */
  static show<T>(
    context: AppDialogContext,
    view: ReactNode,
    options: AppDialogShowOptions = {},
  ): AppDialogRoute<T> {
    return context.dialogs.open<T>(view, {
      backBlocked: options.backBlocked ?? false,
      barrierDismissible: options.barrierDismissible ?? false,
      navigator: context.navigator,
      owner: context.owner,
    });
  }

  /** Closes the top dialog, handing `result` to its opener; false when none is open. */
  static pop(context: AppDialogContext, result?: unknown): boolean {
    return context.dialogs.pop(result);
  }

  /**
   * The busy dialog, "Please wait...". Returns at once; the caller closes it when its work is
   * done, with `close()` on the returned route or `AppDialog.pop`, never with the page navigator.
   */
  static showProgressIndicator(context: AppDialogContext): AppDialogRoute<void> {
    return AppDialog.show<void>(context, <TorvelProgressIndicatorDialog2 />, { backBlocked: true });
  }

  /**
   * A failed action's message under "Error" or the given title; resolves when it is closed. A
   * refused session's message opens nothing while the session-ended notice tells it.
   */
  static showError(
    context: AppDialogContext,
    message: string,
    options: { appDialogTitle?: string } = {},
  ): Promise<void> {
    if (toldBySessionEndedNotice(message)) return Promise.resolve();
    const route = AppDialog.show<void>(
      context,
      <ErrorDialog message={message} title={options.appDialogTitle} />,
      {
        barrierDismissible: true,
      },
    );
    return route.result.then(() => undefined);
  }

  /** The sign-out confirmation: true for "Confirm", false for "Cancel". */
  static showConfirmOrCancelDialog(context: AppDialogContext): Promise<boolean | undefined> {
    return AppDialog.show<boolean>(context, <SignOutQuestion />).result;
  }

  /** Before a service request is cancelled: true for "Yes", false for "No". */
  static showCancelRequestDialog(context: AppDialogContext): Promise<boolean | undefined> {
    return AppDialog.show<boolean>(context, <CancelRequestQuestion />).result;
  }

  /**
   * The photo-upload progress over the queue of `UploadProgressIndicatorModel`; back is refused
   * until its own buttons close it. Resolves with no value.
   */
  static showImageUploadProgressIndicator(context: AppDialogContext): Promise<boolean | undefined> {
    return AppDialog.show<boolean>(context, <UploadProgressIndicatorScreen />, {
      backBlocked: true,
    }).result;
  }

  /** An address that failed validation: true for "Correct address", false for "Try again". */
  static showOverrideAddressDialog(context: AppDialogContext): Promise<boolean | undefined> {
    return AppDialog.show<boolean>(context, <OverrideAddressDialog />, { backBlocked: true })
      .result;
  }

  /**
   * "Change vehicle ?". "Yes" closes the question and waits for `checkOut`; once the driver is
   * released the vehicle list replaces every page. A release that failed leaves the driver where
   * they were. Resolves when all of that is over.
   */
  static showVehicleCheckoutDialog(
    context: AppDialogContext,
    checkOut: VehicleCheckOutAction,
  ): Promise<void> {
    let yes: Promise<void> | undefined;
    const onYes = () => {
      if (yes !== undefined) return;
      yes = (async () => {
        route.close(true);
        if (await checkOut()) void context.navigator.pushAndRemoveAll(vehicleListRoute);
      })();
    };
    const route = AppDialog.show<boolean>(context, <VehicleCheckoutDialog onYes={onYes} />);
    return route.result.then(() => yes);
  }
}
