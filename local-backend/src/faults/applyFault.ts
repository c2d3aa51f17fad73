import { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import { sendJson, sendS3Error } from '../http/respond';
import type { FaultRule, FaultTarget } from './FaultSwitches';

const s3Codes: Record<number, string> = {
  400: 'InvalidRequest',
  403: 'AccessDenied',
  404: 'NoSuchKey',
  500: 'InternalError',
  503: 'SlowDown',
};

/**
 * Carries out a fault rule. Returns true when the rule answered (or dropped) the request, false
 * when the request should go on as usual.
 */
export async function applyFault(
  rule: FaultRule,
  on: FaultTarget,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<boolean> {
  if (rule.delayMs) await sleep(rule.delayMs);
  if (rule.drop) {
    req.socket.destroy();
    return true;
  }
  if (rule.status === undefined && rule.graphqlErrors === undefined) return false;
  // The body is not wanted; reading it lets the connection carry the answer cleanly.
  req.resume();
  if (rule.graphqlErrors !== undefined) {
    sendJson(res, 200, { data: null, errors: rule.graphqlErrors.map((message) => ({ message })) });
  } else if (on === 'store') {
    const status = rule.status!;
    sendS3Error(
      res,
      status,
      s3Codes[status] ?? 'InternalError',
      STATUS_CODES[status] ?? 'Injected failure',
    );
  } else if (rule.body !== undefined) {
    res.writeHead(rule.status!, {
      'content-type': 'text/html; charset=utf-8',
      'content-length': Buffer.byteLength(rule.body),
    });
    res.end(rule.body);
  } else {
    const status = rule.status!;
    sendJson(res, status, { message: STATUS_CODES[status] ?? 'Injected failure' });
  }
  return true;
}
