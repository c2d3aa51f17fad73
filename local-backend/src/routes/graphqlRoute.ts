import type { IncomingMessage, ServerResponse } from 'node:http';
import type { GraphqlExecutor, GraphqlRequest } from '../graphql/index';
import type { SessionTokens } from '../auth/SessionTokens';
import type { FaultSwitches } from '../faults/FaultSwitches';
import { applyOperationFault, holdAnswer } from '../faults/operationFaults';
import { readJsonBody } from '../http/readBody';
import { sendJson } from '../http/respond';

export const graphqlPath = '/graphql/v2';

const bodyLimit = 4 * 1024 * 1024;

const refusal = (message: string) => ({
  data: null,
  errors: [{ message, extensions: { code: 'UNAUTHENTICATED' } }],
});

function parseRequest(body: unknown): GraphqlRequest | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const { query, variables, operationName } = body as Record<string, unknown>;
  if (typeof query !== 'string' || query.trim() === '') return undefined;
  if (
    variables !== undefined &&
    variables !== null &&
    (typeof variables !== 'object' || Array.isArray(variables))
  ) {
    return undefined;
  }
  if (operationName !== undefined && operationName !== null && typeof operationName !== 'string')
    return undefined;
  return {
    query,
    variables: (variables ?? null) as Record<string, unknown> | null,
    operationName: (operationName ?? null) as string | null,
  };
}

/**
 * The app treats an answer with an "errors" list as a failed call and shows its messages, so a
 * refused token is answered that way rather than with a bare HTTP status.
 */
export async function answerGraphql(
  req: IncomingMessage,
  res: ServerResponse,
  tokens: SessionTokens,
  executor: GraphqlExecutor,
  faults?: FaultSwitches,
): Promise<void> {
  const check = tokens.checkBearer(req.headers.authorization);
  if (!check.ok) {
    req.resume();
    return sendJson(
      res,
      200,
      refusal(check.reason === 'expired' ? 'Session expired' : 'Not authorized'),
    );
  }
  const request = parseRequest(await readJsonBody(req, bodyLimit));
  if (!request) {
    return sendJson(res, 400, {
      data: null,
      errors: [{ message: 'The request must be JSON with a "query" text' }],
    });
  }
  const fault = faults
    ? await applyOperationFault(faults, req, res, graphqlPath, request.query)
    : ({ answered: false, holdAnswerMs: 0 } as const);
  if (fault.answered) return;
  const result = await executor(request, check.userId);
  if (await holdAnswer(req, fault.holdAnswerMs)) sendJson(res, 200, result);
}
