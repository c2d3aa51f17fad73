import { ForgotPassword } from '../../models/ForgotPassword';
import { serializers } from '../../models/serializers';
import { TorvelException } from '../../utils/TorvelException';
import { Endpoint } from '../Endpoint';
import { postBackend, serverErrorMessage } from '../graphql/postBackend';
import { answerText } from './answerText';
import { ForgotPasswordPayload } from './ForgotPasswordPayload';
import { successResponseCode, unexpectedAnswerMessage } from './unexpectedAnswerMessage';

const jsonNull = /^[ \t\n\r]*null[ \t\n\r]*$/;

/** The REST password-reset request. */
export class ForgotPasswordService {
  private constructor() {}

  /**
   * Asks the backend to send a reset e-mail; completes when it accepted. A status other than 200
   * and a response code other than 100 fail with `TorvelException`; the HTTP client's own
   * failures (no connection) reach the caller as they are, and no time limit is set here.
   */
  static async forgotPassword(email: string): Promise<void> {
    const body = JSON.stringify(new ForgotPasswordPayload(email).toJson());
    const answer = await postBackend(Endpoint.forgotPassword, Endpoint.headers(), body, {
      mapFailures: false,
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
