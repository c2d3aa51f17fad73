import type { IncomingMessage, ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import { Kind, parse, type FieldNode } from 'graphql';
import { nestsDeeperThan, requestLimits } from '../graphql/limits';
import { sendJson } from '../http/respond';
import { applyFault } from './applyFault';
import type { FaultRule, FaultSwitches } from './FaultSwitches';

/**
 * The top-level fields of a document's operations, by name with the key each takes in the
 * answer (its alias, else its name); none for a document that does not parse, which the
 * executor then refuses as it always does.
 */
export function topLevelFields(query: string): { name: string; key: string }[] {
  if (nestsDeeperThan(query, requestLimits.nesting)) return [];
  try {
    return parse(query, { maxTokens: requestLimits.tokens })
      .definitions.flatMap((definition) =>
        definition.kind === Kind.OPERATION_DEFINITION ? definition.selectionSet.selections : [],
      )
      .filter((selection): selection is FieldNode => selection.kind === Kind.FIELD)
      .map((field) => ({ name: field.name.value, key: (field.alias ?? field.name).value }));
  } catch {
    return [];
  }
}

/** What a GraphQL request does once the operation's fault rule, if any, has had its say. */
export type OperationFault =
  { readonly answered: true } | { readonly answered: false; readonly holdAnswerMs: number };

/**
 * Applies the first fault rule for one of the document's top-level fields: a delay, a dropped
 * connection, a status or errors as the listener's rules do, or a refusal in the result. Says
 * whether the request was answered, and how long to hold back the answer when it was not.
 */
export async function applyOperationFault(
  faults: FaultSwitches,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  query: string,
): Promise<OperationFault> {
  const go = { answered: false, holdAnswerMs: 0 } as const;
  if (!faults.watchesOperations()) return go;
  const fields = topLevelFields(query);
  const rule = faults.takeOperation(
    req.method ?? 'POST',
    path,
    fields.map((field) => field.name),
  );
  if (rule === undefined) return go;
  if (await applyFault(rule, 'api', req, res)) return { answered: true };
  if (rule.responseCode !== undefined) {
    const key = fields.find((field) => field.name === rule.operation)!.key;
    sendJson(res, 200, { data: { [key]: refusedResult(rule) } });
    return { answered: true };
  }
  return { answered: false, holdAnswerMs: rule.holdAnswerMs ?? 0 };
}

function refusedResult(rule: FaultRule): Record<string, unknown> {
  return rule.message === undefined
    ? { responseCode: rule.responseCode }
    : { responseCode: rule.responseCode, message: rule.message };
}

/** Waits before an answer is sent; true when the client is still there to take it. */
export async function holdAnswer(req: IncomingMessage, holdAnswerMs: number): Promise<boolean> {
  if (holdAnswerMs > 0) await sleep(holdAnswerMs);
  return !req.socket.destroyed;
}
