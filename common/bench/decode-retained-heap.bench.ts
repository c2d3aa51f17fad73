// Memory that decoded answers hold once their text is gone: 20 vehicle list answers of about
// 414 KiB decoded into records and kept, as the store keeps the records of its answers, against
// the trees JSON.parse makes of the same texts. Run with `npx tsx
// common/bench/decode-retained-heap.bench.ts` (or `npm run bench`).
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { GraphQlResponse, serializers } from '../src';
import { vehicleAnswerText } from './vehicleAnswer';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const answers = 20;
const answerSize = 414 * 1024;

function heapUsed(): number {
  for (let i = 0; i < 4; i++) gc();
  return process.memoryUsage().heapUsed;
}

/** The heap that the kept results of `decode` hold, each answer's text made and dropped in turn. */
function retained(decode: (text: string) => unknown): number {
  const before = heapUsed();
  const kept: unknown[] = [];
  for (let fleet = 0; fleet < answers; fleet++)
    kept.push(decode(vehicleAnswerText(answerSize, fleet)));
  const held = heapUsed() - before;
  if (kept.length !== answers) throw new Error('an answer went missing');
  return held;
}

const mib = (bytes: number) => (bytes / 1_048_576).toFixed(1);
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[values.length >> 1] as number;

const ours: number[] = [];
const theirs: number[] = [];
for (let round = 0; round < 3; round++) {
  ours.push(retained((text) => serializers.decode(GraphQlResponse, text)));
  theirs.push(retained((text) => JSON.parse(text)));
}
const [decoded, parsed] = [median(ours), median(theirs)];
console.log(
  `bench decode-retained-heap ${answers} answers of ${answerSize / 1024} KiB: ${mib(decoded)} MiB`,
);
console.log(`bench JSON.parse-retained-heap same answers: ${mib(parsed)} MiB`);
console.log(`bench decode-retained-heap / JSON.parse: ${(decoded / parsed).toFixed(2)} x`);
