import { IDBFactory } from 'fake-indexeddb';
import { vi } from 'vitest';

export type StateModule = typeof import('../index');

/** The state package as a new process sees it: its statics unset, the same storage as before. */
export async function restartProcess(): Promise<StateModule> {
  vi.resetModules();
  return import('../index');
}

/** A process on a device whose storage has never been used. */
export async function freshDevice(): Promise<StateModule> {
  globalThis.indexedDB = new IDBFactory();
  return restartProcess();
}
