import { SettingsError } from './config';

/** Why the backend could not start, in words a developer can act on. */
export function startFailure(error: unknown): string {
  if (error instanceof SettingsError) return error.message;
  const { code, port } = (error ?? {}) as { code?: unknown; port?: unknown };
  if (code === 'EADDRINUSE')
    return `Local backend could not start: port ${String(port)} on 127.0.0.1 is already in use (is another local backend running?); set LOCAL_BACKEND_PORT and LOCAL_BACKEND_STORE_PORT to choose other ports`;
  if (code === 'EACCES')
    return `Local backend could not start: port ${String(port)} on 127.0.0.1 may not be used by this user`;
  return `Local backend could not start: ${error instanceof Error ? error.message : String(error)}`;
}
