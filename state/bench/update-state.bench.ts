// What one publish costs the service that makes it: the store update, the record's encoding and
// handing the text to the box, which seals and writes it afterwards, unwaited.
// Run: npx tsx state/bench/update-state.bench.ts
import 'fake-indexeddb/auto';
import { performance } from 'node:perf_hooks';
import { defineScreen } from '../src/screen/defineScreen';
import { TorvelStore } from '../src/state/TorvelStore';
import { typeKey } from '../src/state/TypeKey';
import { serializerNames, serializers } from '@torvel/common';
import { definitionNamed } from '../../common/src/record/definition';
import { filledRecord } from '../../common/src/record/testing/filledRecord';
import { benchRecords } from '../e2e-page/probeRecords';
import { fromRecordRegistry } from '../src/state/fromRecordRegistry';

const publishes = 5_000;
const { registry, records } = benchRecords(125);
await TorvelStore.config({
  registries: { app: registry, shared: fromRecordRegistry(serializers, serializerNames) },
});
await TorvelStore.initPersistence();
const { State, companion } = defineScreen('Bench');
new State();

const keyed = records.map(([name, record]) => [typeKey<object>(name), record] as const);
const publish = (i: number) => companion.updateState1(...keyed[i % keyed.length]);
const perRecord = (ms: number) => ((ms * 1000) / publishes).toFixed(2);

for (let i = 0; i < 500; i += 1) publish(i);
await TorvelStore.settled();

// The sealing that follows each publish, off the publisher's path.
const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt']);
const texts = records.map(([name, record]) =>
  new TextEncoder().encode(registry.encode(record, name)),
);
let start = performance.now();
await Promise.all(
  Array.from({ length: publishes }, (_, i) =>
    crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: crypto.getRandomValues(new Uint8Array(12)) },
      key,
      texts[i % texts.length],
    ),
  ),
);
console.log(`bench box sealing per record: ${perRecord(performance.now() - start)} us`);

start = performance.now();
for (let i = 0; i < publishes; i += 1) publish(i);
console.log(`bench updateState1 per record: ${perRecord(performance.now() - start)} us`);

start = performance.now();
for (let i = 0; i < publishes; i += 1) registry.encode(records[i % records.length][1], 'x');
console.log(
  `bench updateState1 encoding share per record: ${perRecord(performance.now() - start)} us`,
);

await TorvelStore.settled();

// The backend's records with every field set, written in their own JSON form.
const shared = serializerNames.map(
  (name) => [typeKey<unknown>(name), filledRecord(definitionNamed(name))] as const,
);
const sharedStart = performance.now();
for (let i = 0; i < publishes; i += 1) companion.updateState1(...shared[i % shared.length]);
console.log(
  `bench updateState1 per shared record, every field set: ${perRecord(performance.now() - sharedStart)} us`,
);

await TorvelStore.settled();
