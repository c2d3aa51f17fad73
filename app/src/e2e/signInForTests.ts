import { TorvelStore } from '@torvel/state';
import { LoginModel } from '../models/LoginModel';
import { LoginScreenService } from '../screens/login/LoginScreenService';
import { LoginScreenState } from '../screens/login/LoginScreenState';

/**
 * Signs in as the sign-in screen does, without showing it, and waits until the box holds what a
 * signed-in user has: the sign-in answer, the session, the user with the roles a fleet driver may
 * use, the storage credentials, the manager and the avatar link. Fails with the screen's message.
 */
export async function signInForTests(username: string, password: string): Promise<void> {
  // The sign-in publishes through its screen's state object; this one stands in for the screen.
  new LoginScreenState();
  await LoginScreenService.login(password, username);
  await TorvelStore.settled();
  const failure = TorvelStore.get(LoginModel)?.errorMsgOnEvent;
  if (failure !== undefined) throw new Error(`${username} could not be signed in: ${failure}`);
}
