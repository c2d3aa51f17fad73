import 'fake-indexeddb/auto';
import { describe, expect, test, vi } from 'vitest';
import { Session, fakeRegistries } from '../testing/fakeRecords';
import { freshDevice, restartProcess, type StateModule } from '../testing/freshState';
import type { SecureStorage } from './SecureStorageKeyStore';

/** The platform's secure storage as a map that outlives the process. */
function phoneStorage(kept = new Map<string, string>()) {
  const storage = {
    kept,
    get: vi.fn((name: string) => Promise.resolve(kept.get(name) ?? null)),
    set: vi.fn((name: string, value: string) => {
      kept.set(name, value);
      return Promise.resolve();
    }),
  };
  return storage satisfies SecureStorage;
}

async function started(s: StateModule, storage: SecureStorage) {
  const registries = fakeRegistries();
  const reportError = vi.fn();
  await s.TorvelStore.config({
    registries,
    reportError,
    keyStore: new s.SecureStorageKeyStore(storage),
  });
  await s.TorvelStore.initPersistence('/documents');
  await s.TorvelStore.restoreState(registries.shared.json2Type, registries.shared.serializerNames);
  return reportError;
}

describe('box keys kept by the phone', () => {
  test('one key per box is made once, kept by the platform and not extractable', async () => {
    const storage = phoneStorage();
    let s = await freshDevice();
    await started(s, storage);
    await s.TorvelStore.persistObject('Session', '{"$":"Session","token":"tok","valid":true}');
    expect([...storage.kept.keys()]).toEqual([
      'TorvelBoxKey.ZovurOdovevAdo',
      'TorvelBoxKey.ZovurOdovevAdoCache',
    ]);
    const key = await new s.SecureStorageKeyStore(storage).keyFor('ZovurOdovevAdo');
    expect(key.extractable).toBe(false);

    s = await restartProcess();
    const reportError = await started(s, storage);
    expect(s.TorvelStore.get(Session)?.token).toBe('tok');
    expect(storage.set).toHaveBeenCalledTimes(2);
    expect(reportError).not.toHaveBeenCalled();
  });

  test('a kept value that is not a key is replaced; what it sealed is dropped and reported', async () => {
    const storage = phoneStorage();
    let s = await freshDevice();
    await started(s, storage);
    await s.TorvelStore.persistObject('Session', '{"$":"Session","token":"tok","valid":true}');
    storage.kept.set('TorvelBoxKey.ZovurOdovevAdo', 'not a key');

    s = await restartProcess();
    const reportError = await started(s, storage);
    expect(s.TorvelStore.get(Session)).toBeUndefined();
    expect(reportError).toHaveBeenCalledOnce();
    expect(storage.kept.get('TorvelBoxKey.ZovurOdovevAdo')).not.toBe('not a key');
  });

  test('a secure storage that fails leaves the box closed with a fixed text', async () => {
    const storage = phoneStorage();
    storage.get.mockRejectedValue(new Error('Keychain: item secret-123 locked'));
    const s = await freshDevice();
    await expect(started(s, storage)).rejects.toThrow(
      'The key of the box "ZovurOdovevAdo" could not be kept',
    );
    expect(storage.set).not.toHaveBeenCalled();
  });
});
