import type { DataSet } from './model';
import { createSeedData } from './seed';

export type { DataSet } from './model';
export { authenticate, findAccountByEmail, seedAccounts, type SeedAccount } from './accounts';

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
 * The object keys ("folder/identifier.ext") of every photo the data refers to, so that the object
 * store can hold a picture for each; photos without a bucket live in the app's default photo bucket.
 */
export function photoObjectKeys(data: DataSet = current): string[] {
  const key = (p: { folder: string; identifier: string; fileType?: string }) =>
    `${p.folder ? `${p.folder}/` : ''}${p.identifier}${p.fileType ?? '.jpeg'}`;
  return [...data.vehicles.flatMap((v) => v.photos.map(key)), ...data.photos.map(key)];
}
