import { directNetworkImageLoader, type NetworkImageLoader } from '@torvel/ui_kit';
import { isAllowedImageLink } from '../objectStore/photoLinks';
import { CachedNetworkImageLoader } from './CachedNetworkImageLoader';
import { CacheStorageByteStore, MemoryByteStore, type ImageByteStore } from './ImageByteStore';
import { ImageCacheWorkerClient } from './ImageCacheWorkerClient';

function byteStore(): ImageByteStore {
  // Cache Storage exists only in secure contexts (https, localhost, the phone's web view).
  if (typeof caches !== 'undefined' && typeof location !== 'undefined')
    return new CacheStorageByteStore(caches, location.origin);
  return new MemoryByteStore();
}

/** A loader whose kept pictures can be forgotten. */
type ClearableLoader = NetworkImageLoader & { clear?(): Promise<void> };

function startLoader(): ClearableLoader {
  if (typeof Worker === 'undefined') return directNetworkImageLoader;
  let worker: Worker;
  try {
    worker = new Worker(new URL('./imageCacheWorker.ts', import.meta.url), {
      type: 'module',
      name: 'image-cache-index',
    });
  } catch {
    return directNetworkImageLoader;
  }
  return new CachedNetworkImageLoader(new ImageCacheWorkerClient(worker), byteStore());
}

/**
 * The application's network-image loader. The index worker (and its SQLite build) starts with the
 * first picture shown, not with the application. Addresses come from the backend (avatars,
 * photos): only https links and the configured object store are fetched, so that no picture is
 * asked for in the clear or from a host the app does not know; any other shows the failure view.
 */
export class AppImageLoader implements NetworkImageLoader {
  private started: ClearableLoader | undefined;

  constructor(private readonly start: () => ClearableLoader = startLoader) {}

  load(address: string, signal: AbortSignal): Promise<string> {
    if (!isAllowedImageLink(address))
      return Promise.reject(new Error('Pictures load only over https or from the object store'));
    this.started ??= this.start();
    return this.started.load(address, signal);
  }

  /**
   * Forgets every kept picture (at sign-out). The cache is opened for it when this run has shown
   * none yet: what an earlier run kept is on the device all the same.
   */
  async clear(): Promise<void> {
    this.started ??= this.start();
    await this.started.clear?.();
  }
}

export const appImageLoader = new AppImageLoader();
