import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { afterEach, expect, test } from 'vitest';

/** A port nothing listens on now, as the system hands it out. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function answer(url: string, within: number, init?: RequestInit): Promise<Response> {
  const until = Date.now() + within;
  for (;;) {
    try {
      return await fetch(url, init);
    } catch (error) {
      if (Date.now() > until) throw error;
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
}

let started: ChildProcess | undefined;

afterEach(() => {
  // The script stops the backend and the preview with it.
  if (started?.pid !== undefined && started.exitCode === null)
    process.kill(-started.pid, 'SIGTERM');
  started = undefined;
});

test('start:preview serves a production build that names the backend on the ports given', async () => {
  const [api, store, preview] = [await freePort(), await freePort(), await freePort()];
  started = spawn('bash', ['scripts/start.sh', 'preview'], {
    env: {
      ...process.env,
      LOCAL_BACKEND_PORT: String(api),
      LOCAL_BACKEND_STORE_PORT: String(store),
      APP_PREVIEW_PORT: String(preview),
    },
    detached: true,
    stdio: 'ignore',
  });
  // The script builds the app first: on a loaded machine that takes a while.
  const page = await answer(`http://127.0.0.1:${preview}/`, 150_000);
  expect(page.status).toBe(200);
  const html = (await page.text()).replaceAll('&#39;', "'");
  const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '';
  const connect = policy.split(';').find((directive) => directive.trim().startsWith('connect-src'));
  expect(connect).toContain(`http://127.0.0.1:${api}`);
  expect(connect).toContain(`http://127.0.0.1:${store}`);
  expect(policy).not.toContain('8787');
  // And the backend it names is the one that runs: its sign-in refuses a call without the app's
  // client pair.
  const login = await answer(`http://127.0.0.1:${api}/user/login`, 10_000, { method: 'POST' });
  expect(login.status).toBe(401);
}, 180_000);
