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
  test('records outlive the process and each list restores only its own names', async () => {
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
  });

  test('a large stored record is decoded when first asked for; a bad one is then dropped and reported', async () => {
    let s = await freshDevice();
    await started(s);
    // A whole fleet's worth of text, which start-up should not have to decode.
    const padding = 'x'.repeat(70_000);
    await s.TorvelStore.persistObject('Common', `{"$":"Common","orgId":9,"pad":"${padding}"}`);
    await s.TorvelStore.persistObject(
      'Session',
      `{"$":"Session","token":42,"valid":true,"pad":"${padding}"}`,
    );

    s = await restartProcess();
    const { registries, reportError } = await started(s);
    const decoded = vi.spyOn(registries.app, 'json2Type');
    await restoreBoth(s);
    expect(decoded).not.toHaveBeenCalled();
    expect(reportError).not.toHaveBeenCalled();
    expect(s.TorvelStore.get(Common)).toEqual(new Common(9));
    expect(s.TorvelStore.get(Common)).toBe(s.TorvelStore.get(Common));
    expect(s.TorvelStore.get(Session)).toBeUndefined();
    expect(reportError).toHaveBeenCalledOnce();
    expect((reportError.mock.calls[0] as [Error])[0].message).toBe(
      'The stored "Session" could not be restored',
    );
    await s.TorvelStore.settled();
    expect([...(await readRawBox(boxName)).keys()]).toEqual(['Common']);
  });

  test('the second list restores from the read of the first, unless something was written in between', async () => {
    let s = await freshDevice();
    await started(s);
    await s.TorvelStore.persistObject('Common', '{"$":"Common","orgId":1}');
    await s.TorvelStore.persistObject('Session', '{"$":"Session","token":"first","valid":true}');

    s = await restartProcess();
    await started(s);
    const { app, shared } = s.TorvelStore.registries!;
    await s.TorvelStore.restoreState(app.json2Type, app.serializerNames);
    await s.TorvelStore.restoreState(shared.json2Type, shared.serializerNames);
    expect(s.TorvelStore.get(Session)?.token).toBe('first');

    await s.TorvelStore.restoreState(app.json2Type, app.serializerNames);
    void s.TorvelStore.persistObject('Session', '{"$":"Session","token":"later","valid":true}');
    await s.TorvelStore.restoreState(shared.json2Type, shared.serializerNames);
    expect(s.TorvelStore.get(Session)?.token).toBe('later');
  });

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

describe('published writes', () => {
  const common = (orgId: number) => `{"$":"Common","orgId":${orgId}}`;

  async function quick(timing = { quietMs: 20, maxDelayMs: 80 }) {
    const s = await freshDevice();
    const reportError = vi.fn();
    await s.TorvelStore.config({ registries: fakeRegistries(), reportError, writeTiming: timing });
    await s.TorvelStore.initPersistence();
    const encoded: string[] = [];
    const later = (key: string, text: string) =>
      s.TorvelStore.persistLater(key, () => {
        encoded.push(text);
        return text;
      });
    const texts = async () => {
      const box = await s.EncryptedBox.open(boxName, new s.WebKeyStore());
      const entries = await box.entries(() => true);
      return Object.fromEntries(entries.map(({ key, text }) => [key, text]));
    };
    return { s, reportError, encoded, later, texts };
  }

  test('a burst of one key is encoded and written once, with its last value, when publishing pauses', async () => {
    const { later, encoded, texts } = await quick();
    for (let orgId = 1; orgId <= 40; orgId += 1) later('Common', common(orgId));
    later('Session', '{"$":"Session","token":"t","valid":true}');
    expect(encoded).toEqual([]);
    await vi.waitFor(async () => expect((await texts()).Common).toBe(common(40)));
    expect(encoded).toEqual([common(40), '{"$":"Session","token":"t","valid":true}']);
  });

  test('publishing that never pauses is still written within the longest delay', async () => {
    const { later, texts } = await quick({ quietMs: 50, maxDelayMs: 100 });
    let orgId = 0;
    const publishing = setInterval(() => later('Common', common((orgId += 1))), 10);
    onTestFinished(() => clearInterval(publishing));
    await vi.waitFor(async () => expect((await texts()).Common).toBeDefined(), { timeout: 1000 });
    expect(orgId).toBeLessThan(60);
  });

  test.each<
    [string, (t: Awaited<ReturnType<typeof quick>>) => Promise<unknown>, string | undefined]
  >([
    [
      'a delete after a published write',
      async ({ s, later }) => {
        later('Common', common(1));
        await s.TorvelStore.deletePersistedState(['Common']);
      },
      undefined,
    ],
    [
      'a published write after a delete',
      async ({ s, later }) => {
        void s.TorvelStore.deletePersistedState(['Common']);
        later('Common', common(2));
      },
      common(2),
    ],
    [
      'a direct write after a published one',
      async ({ s, later }) => {
        later('Common', common(1));
        await s.TorvelStore.persistObject('Common', common(3));
      },
      common(3),
    ],
    [
      'a published write after a direct one',
      async ({ s, later }) => {
        void s.TorvelStore.persistObject('Common', common(3));
        later('Common', common(4));
      },
      common(4),
    ],
  ])('the box ends with what was asked last: %s', async (_, steps, expected) => {
    const t = await quick();
    await t.s.TorvelStore.persistObject('Common', common(0));
    await steps(t);
    await t.s.TorvelStore.settled();
    expect((await t.texts()).Common).toBe(expected);
  });

  test('nuke drops what publishing has not yet written; what is published after it lands', async () => {
    const { s, later, encoded, texts } = await quick({ quietMs: 10_000, maxDelayMs: 10_000 });
    later('Common', common(1));
    later('Session', '{"$":"Session","token":"old","valid":true}');
    const nuked = s.TorvelStore.nuke();
    later('ScheduleAppointmentModel', '{"$":"ScheduleAppointmentModel"}');
    await nuked;
    await s.TorvelStore.settled();
    expect(encoded).toEqual(['{"$":"ScheduleAppointmentModel"}']);
    expect(Object.keys(await texts())).toEqual(['ScheduleAppointmentModel']);
  });

  test('a record that cannot be encoded is reported by name; the others are written', async () => {
    const { s, later, reportError, texts } = await quick();
    s.TorvelStore.persistLater('Common', () => {
      throw new Error('no serializer for orgId sk-secret');
    });
    later('Session', '{"$":"Session","token":"t","valid":true}');
    await s.TorvelStore.settled();
    expect(Object.keys(await texts())).toEqual(['Session']);
    expect(reportError).toHaveBeenCalledOnce();
    const [error, reason] = reportError.mock.calls[0] as [Error, string];
    expect([error.message, reason]).toEqual(['"Common" could not be encoded', 'persistObject']);
  });
});
