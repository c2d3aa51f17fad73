import { randomBytes, randomInt } from 'node:crypto';

/** Temporary object-store credentials, in the shape of the `Credentials` the app stores. */
export interface StorageCredentials {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken: string;
  /** ISO 8601 time in UTC. */
  expiration: string;
}

export interface IssuedCredentials {
  userId: number;
  secretAccessKey: string;
  sessionToken: string;
  expiresAt: number;
}

export interface IssueOptions {
  lifetimeSeconds?: number;
  now?: () => number;
}

/** A day, like the session token: a photo link is valid for a day after it is made. */
const defaultLifetimeSeconds = 86400;

const upperAlnum = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

function randomText(alphabet: string, length: number): string {
  let text = '';
  for (let i = 0; i < length; i++) text += alphabet[randomInt(alphabet.length)];
  return text;
}

/**
 * Issued credentials of this process, shared by every object store it runs: the GraphQL
 * resolver issues them without a handle on the server.
 */
const issued = new Map<string, IssuedCredentials>();

function forgetExpired(now: number): void {
  for (const [id, entry] of issued) {
    if (entry.expiresAt <= now) issued.delete(id);
  }
}

export function issueStorageCredentials(
  userId: number,
  options: IssueOptions = {},
): StorageCredentials {
  const now = (options.now ?? Date.now)();
  forgetExpired(now);
  const accessKeyId = `ASIA${randomText(upperAlnum, 16)}`;
  const secretAccessKey = randomBytes(30).toString('base64');
  // Base64 with "+", "/" and "=": the app escapes exactly these in presigned links.
  const sessionToken = randomBytes(96).toString('base64');
  const expiresAt = now + (options.lifetimeSeconds ?? defaultLifetimeSeconds) * 1000;
  issued.set(accessKeyId, { userId, secretAccessKey, sessionToken, expiresAt });
  return {
    accessKeyId,
    secretAccessKey,
    sessionToken,
    expiration: new Date(expiresAt).toISOString().replace(/\.\d{3}Z$/, 'Z'),
  };
}

export function findStorageCredentials(accessKeyId: string): IssuedCredentials | undefined {
  return issued.get(accessKeyId);
}
