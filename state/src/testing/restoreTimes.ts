/** Milliseconds of each round: restoring the box, and reading the same entries raw. */
export interface RestoreTimes {
  readonly restore: number[];
  readonly raw: number[];
}

/**
 * Times `restore` against reading the entries of the box `boxName` raw, with one getAll, in
 * `rounds` alternating rounds (so that neither profits from the other's warm caches). For the
 * browser: the box is IndexedDB's.
 */
export async function restoreTimes(
  restore: () => Promise<void>,
  boxName: string,
  rounds: number,
): Promise<RestoreTimes> {
  const raw = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(boxName);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const readRaw = () =>
    new Promise<unknown[]>((resolve, reject) => {
      const request = raw.transaction(boxName).objectStore(boxName).getAll();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  const times = { restore: [] as number[], raw: [] as number[] };
  // Each measurement starts in a task of its own, as a start-up would: the box serves a read
  // from the one before only within the same task.
  const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
  const measureRaw = async () => {
    await nextTask();
    const start = performance.now();
    await readRaw();
    times.raw.push(performance.now() - start);
  };
  const measureRestore = async () => {
    await nextTask();
    const start = performance.now();
    await restore();
    times.restore.push(performance.now() - start);
  };
  try {
    for (let round = 0; round < rounds; round += 1) {
      const [first, second] =
        round % 2 === 0 ? [measureRaw, measureRestore] : [measureRestore, measureRaw];
      await first();
      await second();
    }
  } finally {
    raw.close();
  }
  return times;
}
