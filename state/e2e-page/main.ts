import { serializerNames, serializers, Session } from '@torvel/common';
import { defineScreen } from '../src/screen/defineScreen';
import { fromRecordRegistry } from '../src/state/fromRecordRegistry';
import { TorvelStore } from '../src/state/TorvelStore';
import { typeKey } from '../src/state/TypeKey';
import { restoreTimes } from '../src/testing/restoreTimes';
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
  const times = await restoreTimes(
    () => TorvelStore.restoreState(registry.json2Type, registry.serializerNames),
    TorvelStore.hiveBox,
    rounds,
  );
  const held = records.filter(([name]) => TorvelStore.get(typeKey(name)) !== undefined).length;
  if (held !== count) throw new Error(`expected ${count} records, restored ${held}`);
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
