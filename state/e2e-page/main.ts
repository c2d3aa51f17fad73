import { serializerNames, serializers, Session } from '@torvel/common';
import { defineScreen } from '../src/screen/defineScreen';
import { fromRecordRegistry } from '../src/state/fromRecordRegistry';
import { TorvelStore } from '../src/state/TorvelStore';
import { benchRecords, probeRegistry } from './probeRecords';

const appRegistry = probeRegistry([], () => undefined);
// The app's real shared registry, so the session goes through its own JSON form both ways.
const sharedRegistry = fromRecordRegistry(serializers, serializerNames);
const reports: string[] = [];
const { State: ProbeState, companion: $ProbeService } = defineScreen('Probe');

/** Start-up as the app does it: configure, open the box, restore both lists. */
const ready = (async () => {
  await TorvelStore.config({
    registries: { app: appRegistry, shared: sharedRegistry },
    reportError: (error, reason) => reports.push(`${reason}: ${error.message}`),
  });
  await TorvelStore.initPersistence();
  await TorvelStore.restoreState(appRegistry.json2Type, appRegistry.serializerNames);
  await TorvelStore.restoreState(sharedRegistry.json2Type, sharedRegistry.serializerNames);
})();

/** Restoring `count` records against reading the same entries raw with one getAll, in ms. */
async function benchRestore(
  count: number,
  rounds: number,
): Promise<{ restore: number[]; raw: number[] }> {
  const { registry, records } = benchRecords(count);
  await TorvelStore.nuke();
  for (const [name, record] of records)
    void TorvelStore.persistObject(name, registry.encode(record, name));
  await TorvelStore.settled();
  const raw = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(TorvelStore.hiveBox);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const readRaw = () =>
    new Promise<unknown[]>((resolve, reject) => {
      const request = raw
        .transaction(TorvelStore.hiveBox)
        .objectStore(TorvelStore.hiveBox)
        .getAll();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  const times = { restore: [] as number[], raw: [] as number[] };
  const measureRaw = async () => {
    const start = performance.now();
    const entries = await readRaw();
    times.raw.push(performance.now() - start);
    if (entries.length !== count)
      throw new Error(`expected ${count} entries, read ${entries.length}`);
  };
  const measureRestore = async () => {
    const start = performance.now();
    await TorvelStore.restoreState(registry.json2Type, registry.serializerNames);
    times.restore.push(performance.now() - start);
  };
  // Alternating which read goes first, so that neither profits from the other's warm caches.
  for (let round = 0; round < rounds; round += 1) {
    const [first, second] =
      round % 2 === 0 ? [measureRaw, measureRestore] : [measureRestore, measureRaw];
    await first();
    await second();
  }
  raw.close();
  return times;
}

const probe = {
  ready,
  reports,
  publishSession(token: string): Promise<void> {
    new ProbeState();
    const session = Session((b) => {
      b.token = token;
      b.key = 'probe-key';
      b.expirationDate = '2099-01-01T00:00:00Z';
      b.valid = true;
    });
    $ProbeService.updateState1(Session, session);
    return TorvelStore.settled();
  },
  restoredToken: () => TorvelStore.get(Session)?.token,
  benchRestore,
};

declare global {
  interface Window {
    statePage: typeof probe;
  }
}
window.statePage = probe;
