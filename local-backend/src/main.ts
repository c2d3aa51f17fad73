import { readSettings } from './config';
import { resetData } from './data';
import { createLocalBackend } from './server';
import { startFailure } from './startFailure';

async function main(): Promise<void> {
  const settings = readSettings();
  const backend = await createLocalBackend({
    ...settings,
    resetData,
    log: (line) => console.log(line),
  });
  console.log(`Local backend: API ${backend.url}, object store ${backend.storeUrl}`);
  if (backend.settings.testHooks) console.log(`Test hooks on ${backend.url}/__test/`);
  const stop = () => {
    void backend.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(startFailure(error));
  process.exit(1);
});
