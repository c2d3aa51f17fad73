import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, test } from 'vitest';
import { readSettings } from './config';
import { createLocalBackend } from './server';
import { startFailure } from './startFailure';

describe('a backend that cannot start', () => {
  test('names the port that is taken', async () => {
    const taken = createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const { port } = taken.address() as AddressInfo;
    try {
      const error: unknown = await createLocalBackend({ port, storePort: 0 }).then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(startFailure(error)).toBe(
        `Local backend could not start: port ${port} on 127.0.0.1 is already in use (is another local backend running?); set LOCAL_BACKEND_PORT and LOCAL_BACKEND_STORE_PORT to choose other ports`,
      );
    } finally {
      await new Promise((resolve) => taken.close(resolve));
    }
  });

  test('gives a bad setting as it stands', () => {
    let error: unknown;
    try {
      readSettings({ LOCAL_BACKEND_PORT: 'eighty' });
    } catch (e) {
      error = e;
    }
    expect(startFailure(error)).toBe('LOCAL_BACKEND_PORT must be a port number from 0 to 65535');
  });
});
