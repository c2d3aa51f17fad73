import { AwsCredentials, Login, Session } from '@torvel/common';
import { TorvelStore } from '@torvel/state';

/** The secrets the app holds right now: the session's token and the storage credentials. */
export function currentSecrets(): string[] {
  const session = TorvelStore.get(Session);
  const login = TorvelStore.get(Login);
  const storage = TorvelStore.get(AwsCredentials)?.credentials;
  return [
    session?.token,
    session?.key,
    login?.token,
    storage?.accessKeyId,
    storage?.secretAccessKey,
    storage?.sessionToken,
  ].filter((value): value is string => typeof value === 'string' && value !== '');
}
