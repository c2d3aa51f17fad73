import type { DataSet } from './model';
import { createSeedData } from './seed';

export type { DataSet } from './model';
export { authenticate, seedAccounts, type SeedAccount } from './accounts';

let current: DataSet = createSeedData(new Date());

/** The data set that requests read and mutations change. */
export function getData(): DataSet {
  return current;
}

/** Puts the seed back, with its dates laid around `now`: what mutations changed is forgotten. */
export function resetData(now: Date = new Date()): void {
  current = createSeedData(now);
}

/**
 * The object keys ("folder/identifier.ext") of the photos the data refers to that live in the
 * app's default photo bucket, so that the object store can show a picture for each. Photos the app
 * registers name their own bucket and have an upload of their own.
 */
export function photoObjectKeys(data: DataSet = current): string[] {
  const key = (p: { folder: string; identifier: string; fileType?: string }) =>
    `${p.folder ? `${p.folder}/` : ''}${p.identifier}${p.fileType ?? '.jpeg'}`;
  return [
    ...data.vehicles.flatMap((v) => v.photos.map(key)),
    ...data.photos.filter((p) => !p.s3Bucket).map(key),
  ];
}
