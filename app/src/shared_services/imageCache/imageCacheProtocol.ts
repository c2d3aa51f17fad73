import type { ImageCacheIndexApi } from './ImageCacheIndex';

export type ImageCacheOperation = keyof ImageCacheIndexApi;

/** A call from the app to the index worker. */
export interface ImageCacheRequest {
  readonly id: number;
  readonly op: ImageCacheOperation;
  readonly args: readonly unknown[];
}

/** The worker's answer to one call: its result, or a failure text. */
export type ImageCacheAnswer =
  | { readonly id: number; readonly ok: true; readonly result: unknown }
  | { readonly id: number; readonly ok: false; readonly error: string };

/** Where the index lives: the origin-private file system when the browser offers it, else memory. */
export type ImageCacheStorage = 'opfs' | 'memory';
