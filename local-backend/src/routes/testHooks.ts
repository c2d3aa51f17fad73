import type { IncomingMessage, ServerResponse } from 'node:http';
import { parseFaultRule, type FaultRule, type FaultSwitches } from '../faults/FaultSwitches';
import type { ObjectStore } from '../objectStore/ObjectStore';
import { readJsonBody } from '../http/readBody';
import { sendJson } from '../http/respond';

export const testHookPrefix = '/__test/';

/**
 * Every hook call carries this header. A web page cannot send it without a preflight, which is
 * granted only to the allowed origins, so no other site can reset or fault the backend.
 */
export const testHookHeader = 'x-local-backend-test';

export interface TestHookContext {
  faults: FaultSwitches;
  objects: ObjectStore;
  reset: () => Promise<void>;
  /** Refuses every session token issued so far, as a restart of the backend does. */
  forgetSessions: () => void;
}

function parseRules(body: unknown): FaultRule[] | string {
  const items =
    typeof body === 'object' && body !== null && 'rules' in body
      ? (body as { rules: unknown }).rules
      : [body];
  if (!Array.isArray(items)) return '"rules" must be a list';
  const rules: FaultRule[] = [];
  for (const item of items) {
    const rule = parseFaultRule(item);
    if (typeof rule === 'string') return rule;
    rules.push(rule);
  }
  return rules;
}

/**
 * `POST /__test/faults` adds a rule (or `{rules: [...]}`), `GET` lists them, `DELETE` clears them;
 * `POST /__test/reset` clears faults, stored objects and sign-in holds and resets the data;
 * `GET /__test/objects` lists the stored objects; `POST /__test/forget-sessions` refuses every
 * token issued so far.
 */
export async function answerTestHook(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  ctx: TestHookContext,
): Promise<void> {
  if (req.headers[testHookHeader] === undefined) {
    req.resume();
    return sendJson(res, 403, {
      message: `Test hooks need the "${testHookHeader}" header`,
    });
  }
  const route = `${req.method} ${path}`;
  if (route === 'POST /__test/faults') {
    const rules = parseRules(await readJsonBody(req, 64 * 1024));
    if (typeof rules === 'string') return sendJson(res, 400, { message: rules });
    for (const rule of rules) ctx.faults.add(rule);
    return sendJson(res, 200, { rules: ctx.faults.list() });
  }
  req.resume();
  if (route === 'GET /__test/faults') return sendJson(res, 200, { rules: ctx.faults.list() });
  if (route === 'DELETE /__test/faults') {
    ctx.faults.clear();
    return sendJson(res, 200, { rules: [] });
  }
  if (route === 'POST /__test/reset') {
    await ctx.reset();
    return sendJson(res, 200, { reset: true });
  }
  if (route === 'POST /__test/forget-sessions') {
    ctx.forgetSessions();
    return sendJson(res, 200, { forgotten: true });
  }
  if (route === 'GET /__test/objects') return sendJson(res, 200, { objects: ctx.objects.list() });
  sendJson(res, 404, { message: 'Not found' });
}
