import type { GraphQlResponse } from '../../models/GraphQlResponse';
import { TorvelException } from '../../utils/TorvelException';
import { Endpoint } from '../Endpoint';
import { decodeGraphQlResult } from './decodeGraphQlAnswer';
import { GraphQlPayload } from './GraphQlPayload';
import { postBackend, serverErrorMessage } from './postBackend';
import { TorvelRefusedException } from './TorvelRefusedException';
import { TorvelSessionEndedException } from './TorvelSessionEndedException';

/** The one way to the backend's GraphQL API. */
export class GraphQlService {
  private constructor() {}

  /** How long a request may take, answer body included. */
  static timeoutMs = 20_000;

  /**
   * Sends a document with its variables as the signed-in user and returns the decoded answer.
   * Fails with `TorvelException` on a time-out, a connection failure, a status other than 200
   * and an answer carrying errors (their messages joined), and with `TorvelRefusedException` when
   * a result's own response code refuses the call; other failures pass unchanged.
   * Without a token nothing is sent: the client pair authorizes only sign-in and reset.
   */
  static async getData(
    query: string,
    variables: Readonly<Record<string, unknown>>,
    token: string | null | undefined,
  ): Promise<GraphQlResponse> {
    if (token === undefined || token === null || token === '')
      throw new TorvelSessionEndedException();
    const body = new GraphQlPayload(query.trim(), variables).encode();
    const answer = await postBackend(Endpoint.graphQL, Endpoint.headers({ token }), body, {
      timeoutMs: GraphQlService.timeoutMs,
    });
    if (answer.status !== 200)
      throw new TorvelException(serverErrorMessage(answer.status, answer.reason));
    const { response, refusal } = await decodeGraphQlResult(answer.body);
    const errors = response.errors;
    if (errors !== undefined) {
      let message = '';
      for (const error of errors) message += `\n ${error.message ?? 'null'}`;
      throw new TorvelException(message);
    }
    if (refusal !== undefined) throw new TorvelRefusedException(refusal);
    return response;
  }
}
