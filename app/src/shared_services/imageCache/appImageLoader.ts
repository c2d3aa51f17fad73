import type { NetworkImageLoader } from '@torvel/ui_kit';
import { CachedNetworkImageLoader } from './CachedNetworkImageLoader';
import { CacheStorageByteStore, MemoryByteStore, type ImageByteStore } from './ImageByteStore';
import type { ImageCacheIndexApi } from './ImageCacheIndex';
import { ImageCacheWorkerClient } from './ImageCacheWorkerClient';

function byteStore(): ImageByteStore {
  // Cache Storage exists only in secure contexts (https, localhost, the phone's web view).
  if (typeof caches !== 'undefined' && typeof location !== 'undefined')
    return new CacheStorageByteStore(caches, location.origin);
  return new MemoryByteStore();
}

/** Where no worker runs there is no index: every picture is fetched and shown from memory. */
const noIndex: ImageCacheIndexApi = {
  get: () => Promise.resolve(undefined),
  put: () => Promise.resolve([]),
  remove: () => Promise.resolve([]),
  evict: () => Promise.resolve([]),
  clear: () => Promise.resolve([]),
};

function startLoader(): CachedNetworkImageLoader {
  if (typeof Worker !== 'undefined') {
    try {
      const worker = new Worker(new URL('./imageCacheWorker.ts', import.meta.url), {
        type: 'module',
        name: 'image-cache-index',
      });
      return new CachedNetworkImageLoader(new ImageCacheWorkerClient(worker), byteStore());
    } catch {
      // Falls through to the loader without an index.
    }
  }
  return new CachedNetworkImageLoader(noIndex, new MemoryByteStore());
}

/**
 * The application's network-image loader. The index worker (and its SQLite build) starts with the
 * first picture shown, not with the application.
 */
class AppImageLoader implements NetworkImageLoader {
  private started: CachedNetworkImageLoader | undefined;

  load(address: string, signal: AbortSignal): Promise<string> {
    this.started ??= startLoader();
    return this.started.load(address, signal);
  }

  /** Empties the cache, also what an earlier session left on the device. */
  clear(): Promise<void> {
    this.started ??= startLoader();
    return this.started.clear();
  }
}

export const appImageLoader = new AppImageLoader();
