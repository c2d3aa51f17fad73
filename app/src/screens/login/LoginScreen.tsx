/*
 * Shows the sign-in form and decides where an attempt leads. The typed e-mail and password go to
 * the service behind the busy dialog, and the outcome is then read from the screen's records,
 * because the service reports through the store instead of throwing. A recorded message opens the
 * error dialog; a valid session opens the vehicle list for a single role and the role choice
 * otherwise.
 */
import { useEffect, useRef } from 'react';
import { S3Loader, User } from '@torvel/common';
import { StateProvider, useScreenState } from '@torvel/state';
import { TorvelLoginScreen } from '@torvel/ui_kit';
import { useAppLocalizations } from '../../l10n/appLocalizationsContext';
import { useNavigator } from '../../navigation/navigatorContext';
import { usePrefetchRoute } from '../../navigation/prefetchRoute';
import { afterFrameWhenIdle } from '../../utils/afterFrameWhenIdle';
import { AppDialog, vehicleListRoute } from '../../shared_widgets/dialogs/AppDialog';
import {
  useAppDialogContext,
  type AppDialogContext,
} from '../../shared_widgets/dialogs/appDialogContext';
import { behindProgress } from '../../shared_widgets/dialogs/behindProgress';
import { logoAsset } from '../../shared_widgets/HomeScreenAppBar';
import {
  sharedElement,
  splashScreenBottomImageTag,
  splashScreenTopImageTag,
} from '../../shared_widgets/transitions/sharedElement';
import { LoginScreenService } from './LoginScreenService';
import { LoginScreenState } from './LoginScreenState';

export const loginImageAsset = 'assets/images/login_screen_image.png';
const loginImageSize = { width: 800, height: 800 } as const;

/** The brand pictures that move here from the splash. */
const logoSharedElement = sharedElement(splashScreenTopImageTag);
const imageSharedElement = sharedElement(splashScreenBottomImageTag);

/**
 * Signs in behind the busy dialog. Only the e-mail is trimmed: a password is sent as typed, blanks
 * and all.
 */
export function signInBehindProgress(
  context: AppDialogContext,
  password: string,
  email: string,
): Promise<void> {
  return behindProgress(context, () =>
    LoginScreenService.login(password, email.trim(), { vehicleListNext: true }),
  );
}

/** The sign-in screen ("/login"). */
export function LoginScreen() {
  // The body is a component of its own because it reads the state this provider supplies, which
  // only a descendant can do.
  return (
    <StateProvider create={() => new LoginScreenState()}>
      <LoginScreenBody />
    </StateProvider>
  );
}

function LoginScreenBody() {
  const state = useScreenState(LoginScreenState);
  const texts = useAppLocalizations();
  const dialogs = useAppDialogContext();
  const navigator = useNavigator();
  // A ref rather than state: typing does not re-render this component, and `signIn` reads the
  // latest text when it runs.
  const typed = useRef({ email: '', password: '' });
  usePrefetchRoute(vehicleListRoute);
  // The sign-in signs the avatar's link: the signer's code is fetched while the form is filled in.
  useEffect(() => afterFrameWhenIdle(() => void S3Loader.load().catch(() => undefined)), []);

  const signIn = async () => {
    await signInBehindProgress(dialogs, typed.current.password, typed.current.email);
    // Read only after the await. The service clears an earlier message at the start, so a text
    // found here belongs to this attempt.
    const failure = state.loginModel?.errorMsgOnEvent;
    if (failure !== undefined) {
      await AppDialog.showError(dialogs, failure, { appDialogTitle: texts.loginFailed });
      return;
    }
    if (state.session?.valid !== true) return;
    const roles = (state.user ?? User()).roles ?? [];
    // A lone role 12 gives 12, which is saved before the vehicle list opens; roles 12 and 14 give
    // undefined and lead to the role choice.
    const onlyRoleId = roles.length === 1 ? roles[0]?.id : undefined;
    if (onlyRoleId !== undefined) {
      await LoginScreenService.saveRoleId(onlyRoleId);
      // Replaces the whole stack, so going back does not return to the form.
      void navigator.pushAndRemoveAll(vehicleListRoute);
      return;
    }
    void navigator.pushAndRemoveAll('/role-select');
  };

  return (
    <main data-testid="login-screen">
      <TorvelLoginScreen
        buttonLabel={texts.login}
        slogan={texts.description}
        logoPath={logoAsset}
        imagePath={loginImageAsset}
        imageSize={loginImageSize}
        logoSharedElement={logoSharedElement}
        imageSharedElement={imageSharedElement}
        onEmailChanged={(email) => {
          typed.current.email = email;
        }}
        onPasswordChanged={(password) => {
          typed.current.password = password;
        }}
        onLogin={() => void signIn()}
        onForgotPassword={() => void navigator.push('/forgot-password')}
        packageInfo={() => LoginScreenService.packageInfo()}
      />
    </main>
  );
}
