/*
 * Shows the password-reset request and runs it from the typed address to the closing dialog. Each
 * change of the field goes to the screen service, and the address read back from the shared state
 * decides whether the button works. Sending runs behind the progress dialog and leaves its outcome
 * in the model's `errorMsgOnEvent`: without a message the "Check your email" dialog opens,
 * otherwise the error dialog does.
 */
import './forgotPassword.css';
import { StateProvider, useScreenState } from '@torvel/state';
import {
  TorvelButton,
  TorvelDialog2,
  TorvelIcon,
  TorvelIcons,
  TorvelInput,
  textCss,
  useTorvelTheme,
} from '@torvel/ui_kit';
import { useAppLocalizations } from '../../../l10n/appLocalizationsContext';
import { useNavigator } from '../../../navigation/navigatorContext';
import { openEmailApp } from '../../../platform/EmailApp';
import { AppDialog } from '../../../shared_widgets/dialogs/AppDialog';
import {
  useAppDialogContext,
  useCloseRoute,
  type AppDialogContext,
} from '../../../shared_widgets/dialogs/appDialogContext';
import { behindProgress } from '../../../shared_widgets/dialogs/behindProgress';
import { TitleAppBar } from '../../../shared_widgets/TitleAppBar';
import { nextFrame } from '../../../utils/nextFrame';
import { TorvelConstants } from '../../../utils/TorvelConstants';
import { ForgotPasswordScreenService } from './ForgotPasswordScreenService';
import { ForgotPasswordState } from './ForgotPasswordState';

/** Whether the typed address, as stored, is a whole e-mail address. */
export function isEmailValid(emailId: string | undefined): boolean {
  // An address not yet typed is undefined and counts as invalid, which keeps the button disabled
  // on a fresh screen.
  return emailId !== undefined && TorvelConstants.emailValidationRegex.test(emailId);
}

/** The password-reset request ("/forgot-password"), opened over the sign-in form. */
export function ForgotPasswordScreen() {
  // The provider has to be outside the body, because `useScreenState` there looks up the state
  // created here.
  return (
    <StateProvider create={() => new ForgotPasswordState()}>
      <ForgotPasswordBody />
    </StateProvider>
  );
}

/**
 * Sends the request for the stored address, so it takes no address itself. The button offers it
 * only while that address is valid; nothing is checked again here.
 */
async function sendInstructions(context: AppDialogContext, state: ForgotPasswordState) {
  await behindProgress(context, () => ForgotPasswordScreenService.sendEmail());
  // Read from `state` after the wait, since the outcome exists only once the sending has ended.
  const failure = state.forgotPasswordModel?.errorMsgOnEvent;
  if (failure === undefined) {
    // The dialog is handed this screen's context, because it closes itself before the mail
    // application can report a failure.
    AppDialog.show(context, <CheckYourEmailDialog screen={context} />, {
      barrierDismissible: true,
    });
    return;
  }
  // Gives the screen a frame to rebuild from what the failed sending left before the dialog covers
  // it.
  await nextFrame();
  await AppDialog.showError(context, failure);
}

function ForgotPasswordBody() {
  const state = useScreenState(ForgotPasswordState);
  const texts = useAppLocalizations();
  const theme = useTorvelTheme();
  const dialogs = useAppDialogContext();
  const navigator = useNavigator();
  // Undefined until something is typed and again after a success; an address kept from an earlier
  // visit fills the field at once.
  const emailId = state.forgotPasswordModel?.emailId;

  return (
    <div className="tv-page forgot-password" data-testid="forgot-password-screen">
      <TitleAppBar
        title="Forgot Password"
        onBack={navigator.canPop ? () => navigator.pop() : undefined}
      />
      <main className="forgot-password__body">
        <p className="forgot-password__text" style={textCss(theme.textTheme.bodyText2)}>
          Please enter the email associated with your account and we will send an email with
          instructions to reset your password
        </p>
        <span className="forgot-password__label" style={textCss(theme.textTheme.bodyText2)}>
          Email Address
        </span>
        <TorvelInput
          bordered
          hintText={texts.email}
          keyboardType="email"
          name="email"
          autoComplete="email"
          initialValue={emailId ?? ''}
          onChange={(text) => ForgotPasswordScreenService.updateEmailId(text)}
        />
      </main>
      <footer className="forgot-password__footer">
        <TorvelButton
          label={texts.sendInstructions}
          horizontalPadding={25}
          action={isEmailValid(emailId) ? () => void sendInstructions(dialogs, state) : undefined}
        />
      </footer>
    </div>
  );
}

/**
 * Used when the rejection is not an `Error` or its message is empty: `new Error('')` gives this
 * text, while an error with a message shows its own.
 */
export const emailAppFailedMessage = 'The e-mail application could not be opened';

/**
 * "Check your email", over the request screen; a tap beside it or back closes it. What it opens
 * after closing itself belongs to the `screen` below it.
 */
function CheckYourEmailDialog({ screen }: { screen: AppDialogContext }) {
  const theme = useTorvelTheme();
  const close = useCloseRoute();
  // Closes first and opens the mail application without waiting for it, so the dialog is gone
  // whether or not that succeeds.
  const openMail = () => {
    close();
    openEmailApp().catch((error: unknown) => {
      const message =
        error instanceof Error && error.message !== '' ? error.message : emailAppFailedMessage;
      // Shown through `screen`, as this dialog's own route has been closed by the time the
      // rejection arrives.
      void AppDialog.showError(screen, message);
    });
  };
  // "Return to login" needs no `close()`: replacing every page with "/login" takes this dialog
  // away together with the reset page.
  return (
    <TorvelDialog2
      inset={20}
      label="Check your email"
      child={
        <div className="forgot-password__dialog">
          <TorvelIcon glyph={TorvelIcons.circleCheck} size={100} />
          <h2 className="forgot-password__dialog-title" style={textCss(theme.textTheme.headline1)}>
            Check your email
          </h2>
          <p
            className="forgot-password__dialog-text"
            style={textCss(theme.textTheme.bodyText2, { color: theme.hintColor })}
          >
            We have sent you a reset password link on your registered email address.
          </p>
          <TorvelButton
            label="Open email app"
            primary
            outlined
            horizontalPadding={25}
            action={openMail}
          />
          <button
            type="button"
            className="forgot-password__return"
            style={textCss(theme.textTheme.bodyText2, { color: theme.accentColor })}
            onClick={() => void screen.navigator.pushAndRemoveAll('/login')}
          >
            Return to login
          </button>
        </div>
      }
    />
  );
}
