import { Login } from '../../models/Login';
import { LoginResponse } from '../../models/LoginResponse';
import { serializers } from '../../models/serializers';
import { Session } from '../../models/Session';
import { TorvelException } from '../../utils/TorvelException';
import { Endpoint } from '../Endpoint';
import { SessionScope, whileLive } from '../SessionScope';
import { postBackend, serverErrorMessage } from '../graphql/postBackend';
import { answerText } from './answerText';
import { LoginPayload } from './LoginPayload';
import { successResponseCode, unexpectedAnswerMessage } from './unexpectedAnswerMessage';

/** The REST sign-in. */
export class LoginService {
  private constructor() {}

  /** How long the sign-in may take, answer body included. */
  static timeoutMs = 20_000;

  /**
   * Signs in with the client pair and returns the answer with the session made from its token.
   * The password comes first. Fails with `TorvelException` on a time-out, a connection failure,
   * a status other than 200 and a response code other than 100; other failures pass unchanged.
   * Once `signal` (the current session's unless given) is aborted, the request is cancelled and
   * the call never settles.
   */
  static login(
    password: string,
    username: string,
    signal: AbortSignal = SessionScope.signal,
  ): Promise<LoginResponse> {
    return whileLive(signal, LoginService.signIn(password, username, signal));
  }

  private static async signIn(
    password: string,
    username: string,
    signal: AbortSignal,
  ): Promise<LoginResponse> {
    const body = JSON.stringify(new LoginPayload(username, password).toJson());
    const answer = await postBackend(Endpoint.login, Endpoint.headers(), body, {
      timeoutMs: LoginService.timeoutMs,
      signal,
    });
    if (answer.status !== 200)
      throw new TorvelException(serverErrorMessage(answer.status, answer.reason));
    const login = serializers.decode(Login, answerText(answer.contentType, answer.body));
    // An empty or blank token authorizes nothing: such an answer opens no session.
    const token = login.token?.trim() === '' ? undefined : login.token;
    const session = Session((b) => {
      b.token = token;
      b.valid = token !== undefined;
    });
    if (login.responseCode !== successResponseCode) {
      throw new TorvelException(login.message ?? unexpectedAnswerMessage(login.responseCode));
    }
    return LoginResponse((b) => {
      b.login.replace(login);
      b.session.replace(session);
    });
  }
}
