import type { GraphQlResponse } from '../../models/GraphQlResponse';
import { TorvelException } from '../../utils/TorvelException';
import { Endpoint } from '../Endpoint';
import { SessionScope, whileLive } from '../SessionScope';
import { decodeGraphQlResult } from './decodeGraphQlAnswer';
import { GraphQlPayload } from './GraphQlPayload';
import { postBackend, serverErrorMessage, type BackendAnswer } from './postBackend';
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
   * the backend refuses, or none, fails with `TorvelSessionEndedException`. The backend refuses
   * with its error code; a bare 401 may come from something on the way (a proxy, a gateway), so
   * it ends the session only when a second, cheap call with the token is refused too.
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
    const answer = await post(new GraphQlPayload(query.trim(), variables), token, signal);
    if (answer.status !== 200) {
      if (refusesSession(answer.body)) sessionEnded(signal);
      if (answer.status === sessionRefusedStatus && (await tokenRefused(token, signal)))
        sessionEnded(signal);
      throw new TorvelException(serverErrorMessage(answer.status, answer.reason));
    }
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

function post(payload: GraphQlPayload, token: string, signal: AbortSignal): Promise<BackendAnswer> {
  return postBackend(Endpoint.graphQL, Endpoint.headers({ token }), payload.encode(), {
    timeoutMs: GraphQlService.timeoutMs,
    signal,
  });
}

/** The cheapest document there is: it reads no data, so only the token can be refused. */
const tokenCheck = new GraphQlPayload('{ __typename }', {});

/**
 * Whether the backend refuses `token` when asked again: a 401 or its refusal code. A check that
 * fails otherwise (time-out, no connection) refuses nothing.
 */
async function tokenRefused(token: string, signal: AbortSignal): Promise<boolean> {
  try {
    const answer = await post(tokenCheck, token, signal);
    return answer.status === sessionRefusedStatus || refusesSession(answer.body);
  } catch {
    return false;
  }
}

function sessionEnded(signal: AbortSignal): never {
  SessionScope.refused(signal);
  throw new TorvelSessionEndedException();
}
