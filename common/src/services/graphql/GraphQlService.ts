import type { GraphQlResponse } from '../../models/GraphQlResponse';
import { TorvelException } from '../../utils/TorvelException';
import { Endpoint } from '../Endpoint';
import { SessionScope, whileLive } from '../SessionScope';
import { decodeGraphQlResult } from './decodeGraphQlAnswer';
import { GraphQlPayload } from './GraphQlPayload';
import { postBackend, serverErrorMessage } from './postBackend';
import { refusesSession, sessionRefusedStatus } from './refusesSession';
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
   * Without a token nothing is sent: the client pair authorizes only sign-in and reset. A token
   * the backend refuses, or none, fails with `TorvelSessionEndedException`.
   *
   * `signal` is the current session's unless given. Once it is aborted the request is cancelled
   * and the call neither resolves nor rejects: the work waiting for it belongs to a session that
   * is over, and ends there.
   */
  static getData(
    query: string,
    variables: Readonly<Record<string, unknown>>,
    token: string | null | undefined,
    signal: AbortSignal = SessionScope.signal,
  ): Promise<GraphQlResponse> {
    return whileLive(signal, GraphQlService.ask(query, variables, token, signal));
  }

  private static async ask(
    query: string,
    variables: Readonly<Record<string, unknown>>,
    token: string | null | undefined,
    signal: AbortSignal,
  ): Promise<GraphQlResponse> {
    if (token === undefined || token === null || token === '') sessionEnded(signal);
    const body = new GraphQlPayload(query.trim(), variables).encode();
    const answer = await postBackend(Endpoint.graphQL, Endpoint.headers({ token }), body, {
      timeoutMs: GraphQlService.timeoutMs,
      signal,
    });
    if (answer.status === sessionRefusedStatus) sessionEnded(signal);
    if (answer.status !== 200)
      throw new TorvelException(serverErrorMessage(answer.status, answer.reason));
    const { response, refusal } = await decodeGraphQlResult(answer.body);
    const errors = response.errors;
    if (errors !== undefined) {
      if (refusesSession(answer.body)) sessionEnded(signal);
      let message = '';
      for (const error of errors) message += `\n ${error.message ?? 'null'}`;
      throw new TorvelException(message);
    }
    if (refusal !== undefined) throw new TorvelRefusedException(refusal);
    return response;
  }
}

function sessionEnded(signal: AbortSignal): never {
  SessionScope.refused(signal);
  throw new TorvelSessionEndedException();
}
