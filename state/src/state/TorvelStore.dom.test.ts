import 'fake-indexeddb/auto';
import { expect, test, vi } from 'vitest';
import { fakeRegistries } from '../testing/fakeRecords';
import { freshDevice } from '../testing/freshState';

test.each([
  [
    'the page is hidden',
    () => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    },
  ],
  ['the page goes away', () => window.dispatchEvent(new Event('pagehide'))],
  ['the page is frozen', () => document.dispatchEvent(new Event('freeze'))],
])('what publishing has not written is handed to the box at once when %s', async (_, hide) => {
  const s = await freshDevice();
  await s.TorvelStore.config({
    registries: fakeRegistries(),
    writeTiming: { quietMs: 60_000, maxDelayMs: 60_000 },
  });
  await s.TorvelStore.initPersistence();
  const encode = vi.fn(() => '{"$":"Common","orgId":7}');
  s.TorvelStore.persistLater('Common', encode);
  expect(encode).not.toHaveBeenCalled();
  hide();
  expect(encode).toHaveBeenCalledOnce();
  const box = await s.EncryptedBox.open('ZovurOdovevAdo', new s.WebKeyStore());
  await vi.waitFor(async () =>
    expect(await box.entries(() => true)).toMatchObject([
      { key: 'Common', text: '{"$":"Common","orgId":7}' },
    ]),
  );
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
});
