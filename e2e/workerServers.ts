import { availableParallelism } from 'node:os';
import type { PageBackend } from '../app/src/e2e/pageBackend';

type Env = Readonly<Record<string, string | undefined>>;

function port(env: Env, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > 65535)
    throw new Error(`${name} must be a port number from 1 to 65535`);
  return value;
}

/**
 * The servers of each browser-test worker: the app's e2e build and a local backend of its own,
 * so that a test's resets and fault switches reach no other worker's pages.
 *
 * The first worker takes the ports named by E2E_APP_PORT, LOCAL_BACKEND_PORT and
 * LOCAL_BACKEND_STORE_PORT (4173, 8787, 8788 unless set); each further worker takes the next three
 * ports from E2E_WORKER_PORTS on (app, API, store). A checkout that moves the first ports but names
 * no range for the others runs on one worker: ports picked for it could be another checkout's.
 * E2E_WORKERS sets how many workers there are; half the cores, at most four, unless set.
 */
export function workerServers(env: Env = process.env): PageBackend[] {
  const first: PageBackend = {
    app: port(env, 'E2E_APP_PORT', 4173),
    api: port(env, 'LOCAL_BACKEND_PORT', 8787),
    store: port(env, 'LOCAL_BACKEND_STORE_PORT', 8788),
  };
  const moved = ['E2E_APP_PORT', 'LOCAL_BACKEND_PORT', 'LOCAL_BACKEND_STORE_PORT'].some(
    (name) => (env[name] ?? '') !== '',
  );
  const range = (env.E2E_WORKER_PORTS ?? '') !== '' || !moved;
  const base = port(env, 'E2E_WORKER_PORTS', 8790);
  const wanted = env.E2E_WORKERS ?? '';
  const count =
    wanted !== ''
      ? Number(wanted)
      : range
        ? Math.min(4, Math.max(1, Math.floor(availableParallelism() / 2)))
        : 1;
  if (!Number.isInteger(count) || count < 1)
    throw new Error('E2E_WORKERS must be a whole number from 1 on');
  if (count > 1 && !range)
    throw new Error(
      "E2E_WORKERS above 1 needs E2E_WORKER_PORTS, the first of the further workers' ports",
    );
  if (base + 3 * (count - 1) - 1 > 65535) throw new Error('E2E_WORKER_PORTS leaves too few ports');
  return [
    first,
    ...Array.from({ length: count - 1 }, (_, i) => ({
      app: base + 3 * i,
      api: base + 3 * i + 1,
      store: base + 3 * i + 2,
    })),
  ];
}
