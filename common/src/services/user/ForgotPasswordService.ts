import { ForgotPassword } from '../../models/ForgotPassword';
import { serializers } from '../../models/serializers';
import { TorvelException } from '../../utils/TorvelException';
import { Endpoint } from '../Endpoint';
import { SessionScope, whileLive } from '../SessionScope';
import { postBackend, serverErrorMessage } from '../graphql/postBackend';
import { answerText } from './answerText';
import { ForgotPasswordPayload } from './ForgotPasswordPayload';
import { successResponseCode, unexpectedAnswerMessage } from './unexpectedAnswerMessage';

const jsonNull = /^[ \t\n\r]*null[ \t\n\r]*$/;

/** The REST password-reset request. */
export class ForgotPasswordService {
  private constructor() {}

  /**
   * How long the reset request may take, answer body included: as long as the sign-in, so that
   * the screen's busy dialog always ends.
   */
  static timeoutMs = 20_000;

  /**
   * Asks the backend to send a reset e-mail; completes when it accepted. Fails with
   * `TorvelException` on a time-out, a connection failure, a status other than 200 and a
   * response code other than 100; other failures pass unchanged. Once `signal` (the current
   * session's unless given) is aborted, the request is cancelled and the call never settles.
   */
  static forgotPassword(email: string, signal: AbortSignal = SessionScope.signal): Promise<void> {
    return whileLive(signal, ForgotPasswordService.ask(email, signal));
  }

  private static async ask(email: string, signal: AbortSignal): Promise<void> {
    const body = JSON.stringify(new ForgotPasswordPayload(email).toJson());
    const answer = await postBackend(Endpoint.forgotPassword, Endpoint.headers(), body, {
      timeoutMs: ForgotPasswordService.timeoutMs,
      signal,
    });
    if (answer.status !== 200)
      throw new TorvelException(serverErrorMessage(answer.status, answer.reason));
    const text = answerText(answer.contentType, answer.body);
    const reply = jsonNull.test(text) ? undefined : serializers.decode(ForgotPassword, text);
    if (reply?.responseCode !== successResponseCode) {
      throw new TorvelException(reply?.message ?? unexpectedAnswerMessage(reply?.responseCode));
    }
  }
}
