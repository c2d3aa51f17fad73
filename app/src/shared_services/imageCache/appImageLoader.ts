import { directNetworkImageLoader, type NetworkImageLoader } from '@torvel/ui_kit';
import { CachedNetworkImageLoader } from './CachedNetworkImageLoader';
import { CacheStorageByteStore, MemoryByteStore, type ImageByteStore } from './ImageByteStore';
import { ImageCacheWorkerClient } from './ImageCacheWorkerClient';

function byteStore(): ImageByteStore {
  // Cache Storage exists only in secure contexts (https, localhost, the phone's web view).
  if (typeof caches !== 'undefined' && typeof location !== 'undefined')
    return new CacheStorageByteStore(caches, location.origin);
  return new MemoryByteStore();
}

function startLoader(): NetworkImageLoader {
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
 * first picture shown, not with the application.
 */
class AppImageLoader implements NetworkImageLoader {
  private started: NetworkImageLoader | undefined;

  load(address: string, signal: AbortSignal): Promise<string> {
    this.started ??= startLoader();
    return this.started.load(address, signal);
  }
}

export const appImageLoader: NetworkImageLoader = new AppImageLoader();
