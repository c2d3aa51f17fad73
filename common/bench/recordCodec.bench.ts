// Decoding and encoding 1,000 vehicle-like records, against JSON.parse and JSON.stringify of the
// same text. Run with `npm run bench`.
import { defineRecord, f, RecordRegistry } from '../src/record';
import { compareTimes } from './compareTimes';

const BenchHub = defineRecord('BenchHub', {
  id: f.int,
  name: f.string,
  regionId: f.int,
  latitude: f.double,
});

const BenchPhoto = defineRecord('BenchPhoto', {
  identifier: f.string,
  folder: f.string,
  fileType: f.string,
  subject: f.int,
});

const BenchVehicle = defineRecord('BenchVehicle', {
  id: f.int,
  vin: f.string,
  license: f.string,
  state: f.string,
  year: f.int,
  make: f.string,
  model: f.string,
  trim: f.string,
  engine: f.string,
  transmission: f.int,
  drivetrain: f.int,
  mileage: f.int,
  oilCapacity: f.double,
  label: f.string,
  hubId: f.int,
  regionId: f.int,
  organizationId: f.int,
  active: f.bool,
  createDate: f.string,
  noteText: f.string,
  hub: f.record('BenchHub'),
  vehiclePhotos: f.list('BenchPhoto'),
});

const BenchVehicles = defineRecord('BenchVehicles', { vehicles: f.list('BenchVehicle') });

declare module '../src/record' {
  interface RecordTypes {
    BenchHub: typeof BenchHub;
    BenchPhoto: typeof BenchPhoto;
    BenchVehicle: typeof BenchVehicle;
    BenchVehicles: typeof BenchVehicles;
  }
}

const registry = new RecordRegistry([BenchHub, BenchPhoto, BenchVehicle, BenchVehicles]);

const makes = ['Ford', 'Chevrolet', 'Toyota', 'Ram', 'Nissan'];
const fleet = BenchVehicles((b) => {
  for (let i = 0; i < 1000; i++) {
    b.vehicles.add(
      BenchVehicle((v) => {
        v.id = 100000 + i;
        v.vin = `1FTFW1E5${String(i).padStart(9, '0')}`;
        v.license = `ABC${i}`;
        v.state = 'CA';
        v.year = 2010 + (i % 14);
        v.make = makes[i % makes.length] as string;
        v.model = `Model ${i % 37}`;
        v.trim = 'XLT';
        v.engine = '5.0L V8';
        v.transmission = i % 3;
        v.drivetrain = i % 4;
        v.mileage = 10000 + i * 37;
        v.oilCapacity = i % 2 === 0 ? 7.5 : 6;
        v.label = `Truck ${i}, north yard`;
        v.hubId = i % 20;
        v.regionId = i % 5;
        v.organizationId = 12;
        v.active = i % 7 !== 0;
        v.createDate = '2024-03-18T16:05:00.000Z';
        v.noteText = i % 5 === 0 ? 'Check the "rear" tyres\nsoon' : 'ok';
        v.hub.id = i % 20;
        v.hub.name = `Hub ${i % 20}`;
        v.hub.regionId = i % 5;
        v.hub.latitude = 34.05 + i / 1000;
        for (let p = 0; p < 2; p++) {
          v.vehiclePhotos.add(
            BenchPhoto((ph) => {
              ph.identifier = `K3j9x${i}p${p}Qw8`;
              ph.folder = 'vehicles';
              ph.fileType = '.jpeg';
              ph.subject = 1;
            }),
          );
        }
      }),
    );
  }
});

const text = registry.encode(fleet);
const plain: unknown = JSON.parse(text);

/** The same JSON with the members of every object in reverse order, as another writer might. */
function reversed(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(reversed);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value)
      .reverse()
      .map(([k, v]) => [k, reversed(v)]),
  );
}
// A small seeded generator, so that every run shuffles alike.
let seed = 0x2545f491;
function random(): number {
  seed ^= seed << 13;
  seed ^= seed >>> 17;
  seed ^= seed << 5;
  return (seed >>> 0) / 2 ** 32;
}

/** The same JSON with the members of every object in an order of its own, as another writer might. */
function shuffled(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(shuffled);
  if (typeof value !== 'object' || value === null) return value;
  const entries = Object.entries(value);
  for (let i = entries.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [entries[i], entries[j]] = [entries[j]!, entries[i]!];
  }
  return Object.fromEntries(entries.map(([k, v]) => [k, shuffled(v)]));
}

// JSON.stringify writes 7.5 as 7.5 and 6.0 as 6, which the double field reads alike.
const reversedText = JSON.stringify(reversed(plain));

// Answers are decoded on the worker, whose records are copied across before anyone keeps them:
// their strings may stay views into the text.
const asAnswer = { views: true };
if (!registry.decode(BenchVehicles, text, asAnswer).equals(fleet))
  throw new Error('round trip differs');
if (!registry.decode(BenchVehicles, reversedText, asAnswer).equals(fleet))
  throw new Error('the reversed text reads differently');
const decode = compareTimes(
  () => registry.decode(BenchVehicles, text, asAnswer),
  () => JSON.parse(text),
  { rounds: 60, repeat: 5, warmup: 15 },
);
const decodeReversed = compareTimes(
  () => registry.decode(BenchVehicles, reversedText, asAnswer),
  () => JSON.parse(reversedText),
  { rounds: 60, repeat: 5, warmup: 15 },
);
// Made and checked after the first measurements, so that those run as they always did.
const shuffledText = JSON.stringify(shuffled(plain));
if (!registry.decode(BenchVehicles, shuffledText, asAnswer).equals(fleet))
  throw new Error('the shuffled text reads differently');
if (!registry.decode(BenchVehicles, text).equals(fleet))
  throw new Error('the text reads differently with strings of their own');

const decodeShuffled = compareTimes(
  () => registry.decode(BenchVehicles, shuffledText, asAnswer),
  () => JSON.parse(shuffledText),
  { rounds: 60, repeat: 5, warmup: 15 },
);
// What restoring the store does: records whose strings hold their own characters.
const decodeKept = compareTimes(
  () => registry.decode(BenchVehicles, text),
  () => JSON.parse(text),
  { rounds: 60, repeat: 5, warmup: 15 },
);
// A long list is written once for as long as it lives: each encoding here gets a list of its
// own (the same vehicles), as a fresh answer would bring.
const encode = compareTimes(
  () =>
    registry.encode(
      fleet.rebuild((b) => {
        b.vehicles.replace([...(fleet.vehicles ?? [])]);
      }),
    ),
  () => JSON.stringify(plain),
  { rounds: 60, repeat: 5, warmup: 15 },
);
const encodeAgain = compareTimes(
  () => registry.encode(fleet.rebuild((b) => void b.vehicles)),
  () => JSON.stringify(plain),
  { rounds: 60, repeat: 5, warmup: 15 },
);

const line = (name: string, value: number, unit: string) =>
  console.log(`bench ${name}: ${value.toFixed(unit === 'x' ? 2 : 3)} ${unit}`);
line('record decode 1000 vehicles', decode.ours, 'ms');
line('JSON.parse same text', decode.theirs, 'ms');
line('record decode / JSON.parse', decode.ratio, 'x');
line('record decode 1000 vehicles, keys reversed', decodeReversed.ours, 'ms');
line('JSON.parse same reversed text', decodeReversed.theirs, 'ms');
line('record decode reversed / JSON.parse', decodeReversed.ratio, 'x');
line('record decode 1000 vehicles, keys shuffled', decodeShuffled.ours, 'ms');
line('JSON.parse same shuffled text', decodeShuffled.theirs, 'ms');
line('record decode shuffled / JSON.parse', decodeShuffled.ratio, 'x');
line('record decode 1000 vehicles, strings their own', decodeKept.ours, 'ms');
line('record decode strings their own / JSON.parse', decodeKept.ratio, 'x');
line('record encode 1000 vehicles', encode.ours, 'ms');
line('JSON.stringify same data', encode.theirs, 'ms');
line('record encode / JSON.stringify', encode.ratio, 'x');
line('record encode again, the same 1000 vehicles', encodeAgain.ours, 'ms');
console.log(`bench record JSON text size: ${(text.length / 1024).toFixed(1)} KiB`);
