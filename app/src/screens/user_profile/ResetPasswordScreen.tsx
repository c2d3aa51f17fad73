import { StateProvider } from '@torvel/state';
import { TorvelResetPasswordScreen } from '@torvel/ui_kit';
import { useNavigator } from '../../navigation/navigatorContext';
import { ResetPasswordState } from './ResetPasswordState';

// The backend has no operation that changes a password: the form's texts go nowhere.
const keepNothing = () => undefined;

/** The change-password form ("/reset-password"); saving sends and stores nothing. */
export function ResetPasswordScreen() {
  const navigator = useNavigator();
  return (
    <StateProvider create={() => new ResetPasswordState()}>
      <TorvelResetPasswordScreen
        onSave={keepNothing}
        onBack={navigator.canPop ? () => navigator.pop() : undefined}
      />
    </StateProvider>
  );
}
