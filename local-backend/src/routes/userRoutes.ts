import type { IncomingMessage, ServerResponse } from 'node:http';
import { authenticate } from '../data/accounts';
import { checkClientPair } from '../auth/checkClientPair';
import { notUpgradedMessage } from '../auth/fleetRoles';
import type { SessionTokens } from '../auth/SessionTokens';
import { heldMessage, type SignInThrottle } from '../auth/SignInThrottle';
import { readJsonBody } from '../http/readBody';
import { sendJson } from '../http/respond';

export interface ClientPair {
  clientId: string;
  clientSecret: string;
}

const success = 100;
const jsonLimit = 64 * 1024;

function fields(body: unknown): Record<string, unknown> | undefined {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}

/**
 * A sign-in answer carries the session's token, and neither answer is any use a second time: no
 * cache on the way or in the browser may keep them.
 */
function keepOffCaches(res: ServerResponse): void {
  res.setHeader('cache-control', 'no-store');
}

/** Refuses a request without the app's client pair; true when it did. */
function refuseUnknownClient(req: IncomingMessage, res: ServerResponse, pair: ClientPair): boolean {
  if (checkClientPair(req.headers.authorization, pair.clientId, pair.clientSecret)) return false;
  req.resume();
  sendJson(res, 401, { responseCode: 401, message: 'Unauthorized client' });
  return true;
}

/**
 * Signs in with the seeded accounts. An account the app would refuse for want of a usable role
 * (`admits` false) is refused here too, before any token is issued. While `throttle` holds the
 * account or the client after failed attempts, the password is not even looked at.
 */
export async function answerLogin(
  req: IncomingMessage,
  res: ServerResponse,
  pair: ClientPair,
  tokens: SessionTokens,
  admits: (userId: number) => boolean,
  throttle: SignInThrottle,
): Promise<void> {
  keepOffCaches(res);
  if (refuseUnknownClient(req, res, pair)) return;
  const body = fields(await readJsonBody(req, jsonLimit));
  if (!body) return sendJson(res, 400, { responseCode: 400, message: 'Invalid request body' });
  const { username, password } = body;
  if (
    typeof username !== 'string' ||
    typeof password !== 'string' ||
    username === '' ||
    password === ''
  ) {
    return sendJson(res, 200, { responseCode: 400, message: 'Username and password are required' });
  }
  const client = req.socket.remoteAddress ?? '';
  const wait = throttle.waitMs(username, client);
  if (wait > 0) return sendJson(res, 200, { responseCode: 429, message: heldMessage(wait) });
  const account = authenticate(username, password);
  if (!account) {
    throttle.failed(username, client);
    return sendJson(res, 200, { responseCode: 401, message: 'Invalid username or password' });
  }
  throttle.succeeded(username, client);
  if (!admits(account.userId))
    return sendJson(res, 200, { responseCode: 403, message: notUpgradedMessage });
  sendJson(res, 200, {
    loginId: account.userId,
    loginName: account.loginName,
    overlord: false,
    token: tokens.issue(account.userId),
    responseCode: success,
    message: 'Success',
  });
}

export async function answerForgotPassword(
  req: IncomingMessage,
  res: ServerResponse,
  pair: ClientPair,
): Promise<void> {
  keepOffCaches(res);
  if (refuseUnknownClient(req, res, pair)) return;
  const body = fields(await readJsonBody(req, jsonLimit));
  if (!body) return sendJson(res, 400, { responseCode: 400, message: 'Invalid request body' });
  const { email } = body;
  if (typeof email !== 'string' || email.trim() === '') {
    return sendJson(res, 200, { responseCode: 400, message: 'An e-mail address is required' });
  }
  // Known and unknown addresses get the same answer, so that the call cannot tell who has an
  // account: only a known one would be sent the e-mail.
  sendJson(res, 200, { responseCode: success, message: 'A password reset e-mail has been sent' });
}
