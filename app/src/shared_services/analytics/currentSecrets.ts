import { AwsCredentials, Login, Session } from '@torvel/common';
import { TorvelStore } from '@torvel/state';

const heldForAnAttempt = new Set<string>();

/**
 * Counts `value` among the current secrets until the returned call forgets it: the password
 * typed at sign-in, which an error of the attempt may quote, is known only while it is tried.
 */
export function holdSecret(value: string): () => void {
  heldForAnAttempt.add(value);
  return () => {
    heldForAnAttempt.delete(value);
  };
}

/**
 * The secrets the app holds right now: the session's token, the storage credentials, and what a
 * step in progress holds.
 */
export function currentSecrets(): string[] {
  const session = TorvelStore.get(Session);
  const login = TorvelStore.get(Login);
  const storage = TorvelStore.get(AwsCredentials)?.credentials;
  return [
    ...heldForAnAttempt,
    session?.token,
    session?.key,
    login?.token,
    storage?.accessKeyId,
    storage?.secretAccessKey,
    storage?.sessionToken,
  ].filter((value): value is string => typeof value === 'string' && value !== '');
}
