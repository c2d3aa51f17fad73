import 'fake-indexeddb/auto';
import { describe, expect, onTestFinished, test, vi } from 'vitest';
import { Common, ScheduleAppointmentModel, Session, fakeRegistries } from '../testing/fakeRecords';
import { freshDevice, restartProcess, type StateModule } from '../testing/freshState';
import { readRawBox, restingText, writeRawBox } from '../testing/rawBox';

const boxName = 'ZovurOdovevAdo';

async function started(s: StateModule, reportError = vi.fn()) {
  const registries = fakeRegistries();
  await s.TorvelStore.config({ registries, reportError });
  await s.TorvelStore.initPersistence();
  return { registries, reportError };
}

async function restoreBoth(s: StateModule) {
  const { app, shared } = s.TorvelStore.registries!;
  await s.TorvelStore.restoreState(app.json2Type, app.serializerNames);
  await s.TorvelStore.restoreState(shared.json2Type, shared.serializerNames);
}

describe('the in-memory map', () => {
  test('one object per type name, the later replacing the earlier', async () => {
    const { TorvelStore } = await freshDevice();
    expect(TorvelStore.get(Common)).toBeUndefined();
    TorvelStore.update(Common, new Common(1));
    TorvelStore.update2(Common, new Common(2), Common, new Common(3));
    TorvelStore.update2(
      Session,
      new Session('t', true),
      ScheduleAppointmentModel,
      new ScheduleAppointmentModel(false, false),
    );
    expect(TorvelStore.get(Common)).toEqual(new Common(3));
    expect(TorvelStore.get(Session)?.token).toBe('t');
    TorvelStore.delete(Common);
    TorvelStore.delete(Common);
    expect(TorvelStore.get(Common)).toBeUndefined();
    expect(TorvelStore.get(Session)).toBeDefined();
  });

  test('with persistence off no box is touched', async () => {
    const { TorvelStore, typeKey } = await freshDevice();
    await TorvelStore.initPersistence('/documents');
    await TorvelStore.persistObject('Common', '{"$":"Common"}');
    await TorvelStore.deletePersistedState(['Common']);
    await TorvelStore.restoreState(() => expect.unreachable(), ['Common']);
    TorvelStore.update(typeKey<number>('Counter'), 1);
    await TorvelStore.nuke();
    expect(TorvelStore.get(typeKey<number>('Counter'))).toBeUndefined();
    expect(await indexedDB.databases()).toEqual([]);
  });
});

describe('the session generation', () => {
  test('nuke begins a new generation and aborts, at once, the backend calls of the one that ends', async () => {
    const { TorvelStore } = await freshDevice();
    const { SessionScope } = await import('@torvel/common');
    const before = TorvelStore.generation;
    const signal = SessionScope.signal;
    const nuked = TorvelStore.nuke();
    expect(signal.aborted).toBe(true);
    expect(TorvelStore.generation).toBe(before + 1);
    expect(SessionScope.signal.aborted).toBe(false);
    await nuked;
  });
});

describe('the persistence box', () => {
  test.each([
    ['one getAllRecords', true],
    ['getAllKeys and getAll, where getAllRecords is missing', false],
  ])(
    'records outlive the process and each list restores only its own names (%s)',
    async (_, records) => {
      const proto = IDBObjectStore.prototype as { getAllRecords?: unknown };
      const getAllRecords = proto.getAllRecords;
      if (!records) delete proto.getAllRecords;
      onTestFinished(() => {
        proto.getAllRecords = getAllRecords;
      });
      let s = await freshDevice();
      await started(s);
      await s.TorvelStore.persistObject('Common', '{"$":"Common","orgId":7}');
      await s.TorvelStore.persistObject('Session', '{"$":"Session","token":"tok","valid":true}');
      await s.TorvelStore.persistObject('Stray', '{"$":"Stray"}');
      s.TorvelStore.delete(Common);

      s = await restartProcess();
      await started(s);
      await restoreBoth(s);
      expect(s.TorvelStore.get(Common)).toEqual(new Common(7));
      expect(s.TorvelStore.get(Session)).toEqual(new Session('tok', true));
      expect(s.TorvelStore.get(s.typeKey('Stray'))).toBeUndefined();
      expect([...(await readRawBox(boxName)).keys()]).toEqual(['Common', 'Session', 'Stray']);
    },
  );

  test('deletePersistedState removes only the box entries, and unknown keys are fine', async () => {
    let s = await freshDevice();
    await started(s);
    s.TorvelStore.update(Common, new Common(1));
    await s.TorvelStore.persistObject('Common', '{"$":"Common","orgId":1}');
    await s.TorvelStore.deletePersistedState(['Common', 'NeverStored']);
    expect(s.TorvelStore.get(Common)).toEqual(new Common(1));

    s = await restartProcess();
    await started(s);
    await restoreBoth(s);
    expect(s.TorvelStore.get(Common)).toBeUndefined();
  });

  test('a write issued after nuke survives it, one issued before does not', async () => {
    let s = await freshDevice();
    await started(s);
    s.TorvelStore.update(Common, new Common(1));
    void s.TorvelStore.persistObject('Common', '{"$":"Common","orgId":1}');
    void s.TorvelStore.persistObject('Session', '{"$":"Session","token":"old","valid":true}');
    const nuked = s.TorvelStore.nuke();
    expect(s.TorvelStore.get(Common)).toBeUndefined();
    void s.TorvelStore.persistObject('Session', '{"$":"Session","token":"first","valid":true}');
    void s.TorvelStore.persistObject('Session', '{"$":"Session","token":"new","valid":true}');
    await nuked;
    await s.TorvelStore.settled();

    s = await restartProcess();
    await started(s);
    await restoreBoth(s);
    expect(s.TorvelStore.get(Common)).toBeUndefined();
    expect(s.TorvelStore.get(Session)?.token).toBe('new');
  });

  test('values rest encrypted, each write under a fresh IV, the key not exportable', async () => {
    const s = await freshDevice();
    await started(s);
    const token = 'eyJhbGciOiJIUzI1NiJ9.secret-session-token';
    const json = JSON.stringify({ $: 'Session', token, valid: true });
    await s.TorvelStore.persistObject('Session', json);
    const first = (await readRawBox(boxName)).get('Session') as { iv: Uint8Array };
    await s.TorvelStore.persistObject('Session', json);
    const second = (await readRawBox(boxName)).get('Session') as { iv: Uint8Array };

    for (const sealed of [first, second]) {
      expect(restingText(sealed)).not.toContain('secret-session-token');
      expect(restingText(sealed)).not.toContain('Session');
      expect(sealed.iv).toHaveLength(12);
    }
    expect(first.iv).not.toEqual(second.iv);
    const key = await new s.WebKeyStore().keyFor(boxName);
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  test('a sealed value moved under another key does not open', async () => {
    let s = await freshDevice();
    await started(s);
    await s.TorvelStore.persistObject('Common', '{"$":"Common","orgId":1}');
    await writeRawBox(
      boxName,
      'ScheduleAppointmentModel',
      (await readRawBox(boxName)).get('Common'),
    );

    s = await restartProcess();
    const { reportError } = await started(s);
    await restoreBoth(s);
    expect(s.TorvelStore.get(Common)).toEqual(new Common(1));
    expect(s.TorvelStore.get(ScheduleAppointmentModel)).toBeUndefined();
    expect(reportError).toHaveBeenCalledOnce();
  });
});

describe('restoring damaged entries', () => {
  test('each bad entry is skipped, removed and reported by name; the rest are restored', async () => {
    let s = await freshDevice();
    await started(s);
    const secret = 'sk-do-not-leak';
    await s.TorvelStore.persistObject('Common', `{"$":"Common","orgId":"${secret}"}`); // refused by its serializer
    await s.TorvelStore.persistObject(
      'ScheduleAppointmentModel',
      `{"$":"ScheduleAppoint ${secret}`,
    ); // not JSON
    await s.TorvelStore.persistObject('Session', '{"$":"Session","token":"kept","valid":true}');
    await s.TorvelStore.persistObject('Stray', 'not json, on no list');
    await s.TorvelStore.persistObject('Undecryptable', '{}');
    const damaged = (await readRawBox(boxName)).get('Undecryptable') as {
      iv: Uint8Array;
      data: ArrayBuffer;
    };
    const flipped = new Uint8Array(damaged.data.slice(0));
    flipped[0] ^= 1;
    await writeRawBox(boxName, 'Undecryptable', { iv: damaged.iv, data: flipped.buffer });

    s = await restartProcess();
    const { reportError } = await started(s);
    const app = s.TorvelStore.registries!.app;
    await s.TorvelStore.restoreState(app.json2Type, [...app.serializerNames, 'Undecryptable']);
    await s.TorvelStore.restoreState(s.TorvelStore.registries!.shared.json2Type, ['Session']);

    expect(s.TorvelStore.get(Session)?.token).toBe('kept');
    expect(s.TorvelStore.get(Common)).toBeUndefined();
    const reported = (reportError.mock.calls as [Error, string][]).map(([error, reason]) => [
      error.message,
      reason,
    ]);
    expect(reported).toEqual([
      ['The stored "Common" could not be restored', 'restoreState'],
      ['The stored "ScheduleAppointmentModel" could not be restored', 'restoreState'],
      ['The stored "Undecryptable" could not be restored', 'restoreState'],
    ]);
    for (const [error] of reportError.mock.calls as [Error][]) {
      expect(`${error.message} ${error.stack} ${String(error.cause)}`).not.toContain(secret);
    }
    expect([...(await readRawBox(boxName)).keys()]).toEqual(['Session', 'Stray']);
  });
});
