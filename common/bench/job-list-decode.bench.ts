// Decoding a job-list answer of about 1 MB through the shared registry, against JSON.parse of the
// same text. Run with `npx tsx common/bench/job-list-decode.bench.ts` (or `npm run bench`).
import { GraphQlResponse, serializers } from '../src';
import { compareTimes } from './compareTimes';

const categories = ['Brakes', 'Tires', 'Fluids', 'Lights', 'Battery'];
const kinds = ['range', 'radio', 'yesNoNa', 'checkbox', 'goodBadUglyNa', 'boolean'];

function item(j: number, k: number): Record<string, unknown> {
  const kind = kinds[(j + k) % kinds.length] as string;
  return {
    type: kind,
    value: kind === 'range' ? `${(k % 9) + 0.5}` : String(1 + (k % 4)),
    category: categories[Math.floor(k / 2) % categories.length],
    name: `Item ${k} of checklist ${j}`,
    needsService: k % 3 === 0,
    isPrivate: k % 7 === 0,
    notes: k % 2 === 0 ? `Measured at ${k * 3} psi; "re-check" at the next visit\nif worn` : null,
    badThreshold: 3,
    goodThreshold: 6.5,
    min: 0,
    max: 12,
    followUpServices: k % 4 === 0 ? 'recommended' : null,
    followUpServiceList:
      k % 4 === 0 ? [{ name: 'Brake pad replacement', productId: `P-${k}` }] : [],
  };
}

function job(j: number): Record<string, unknown> {
  return {
    id: 500000 + j,
    vehicleId: 9000 + (j % 40),
    vehicleYear: 2012 + (j % 12),
    vehicleMake: 'Ford',
    vehicleModel: 'Transit 250',
    vehicleLicense: `8ABC${String(j).padStart(3, '0')}`,
    vehicleMileage: 40000 + j * 17,
    status: [3, 4, 5, 6][j % 4],
    startDate: `2024-0${1 + (j % 9)}-1${j % 10} 0${j % 10}:30:00`,
    recordedStartDate: j % 3 === 0 ? '2024-03-05 09:31:12' : null,
    serviceHours: j % 2 === 0 ? 2 : 1.5,
    userFirstName: 'Ana',
    city: 'Sacramento',
    address: `${100 + j} Industrial Pkwy`,
    state: 'CA',
    zip: '95815',
    locationType: 'Fleet yard',
    locationNotes: 'Gate code at the office',
    locationKeyDetails: 'Keys in the lock box',
    services: [0, 1, 2].map((s) => ({
      id: j * 10 + s,
      name: ['Oil change', 'Brake inspection', 'Tire rotation'][s],
      notes:
        s === 1
          ? 'Diag: Brake noise? {Yes }↵Pulls left? {No }↵User Notes: {Squeals when cold}'
          : null,
      svcDetails: [
        { name: 'Labour', quantity: '1.5', total: '135.00' },
        { name: 'Parts', quantity: '', total: '89.90' },
      ],
    })),
    checklists: [
      {
        id: j,
        notes: 'Pads at 4/32.',
        followUp: j % 2 === 0 ? 'Rear tires soon' : null,
        checklistItems: [0, 1, 2, 3, 4, 5, 6, 7].map((k) => item(j, k)),
      },
    ],
  };
}

function answer(jobCount: number): string {
  const photos = Array.from({ length: jobCount }, (_, p) => ({
    id: 70000 + p,
    caption: `Item ${p % 8} of checklist ${p}`,
    identifier: `Ab12Cd34Ef56Gh${String(p).padStart(6, '0')}`,
    fileType: '.jpeg',
    folder: '2024/0305',
    s3Bucket: 'fleet-photos',
  }));
  return JSON.stringify({
    data: { jobs: Array.from({ length: jobCount }, (_, j) => job(j)), jobPhotos: { photos } },
    errors: null,
  });
}

let jobCount = 100;
let text = answer(jobCount);
while (text.length < 1_000_000) {
  jobCount = Math.ceil((jobCount * 1_000_000) / text.length);
  text = answer(jobCount);
}

const decoded = serializers.decode(GraphQlResponse, text);
if (
  decoded.data?.jobs?.length !== jobCount ||
  decoded.data.jobPhotos?.photos?.length !== jobCount
) {
  throw new Error('the answer did not decode whole');
}

// As the decoding worker reads answers: their records are copied across before anyone keeps
// them, so their strings may stay views into the text.
const result = compareTimes(
  () => serializers.decode(GraphQlResponse, text, { views: true }),
  () => JSON.parse(text),
  { rounds: 40, repeat: 3, warmup: 10 },
);
// As an answer decoded where it is kept reads: strings of their own.
const kept = compareTimes(
  () => serializers.decode(GraphQlResponse, text),
  () => JSON.parse(text),
  { rounds: 40, repeat: 3, warmup: 10 },
);

const line = (name: string, value: number, unit: string, digits = 3) =>
  console.log(`bench ${name}: ${value.toFixed(digits)} ${unit}`);
line(`job-list answer size (${jobCount} jobs)`, text.length / 1024, 'KiB', 1);
line('job-list decode through the registry', result.ours, 'ms');
line('job-list JSON.parse same text', result.theirs, 'ms');
line('job-list decode / JSON.parse', result.ratio, 'x', 2);
line('job-list decode, strings their own / JSON.parse', kept.ratio, 'x', 2);
line('job-list decode throughput', text.length / 1_048_576 / (result.ours / 1000), 'MiB/s', 1);
