import type { NetworkImageLoader } from '@torvel/ui_kit';
import { isAllowedImageLink } from '../objectStore/photoLinks';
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

/** A loader that can also forget what it holds. */
export type ClearableImageLoader = NetworkImageLoader & { clear?(): Promise<void> };

function startLoader(): ClearableImageLoader {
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

/** Resolves once the frame being prepared has been painted; at once where nothing paints frames. */
function afterPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * The application's network-image loader. The index worker (and its SQLite build) starts with the
 * first picture asked for, or earlier when a screen full of pictures is known to come next, not
 * with the application, and only once the frame that asked for it is painted: no frame waits for
 * it. Addresses come from the backend
 * (avatars, photos): only https links and the configured object store are fetched, so that no
 * picture is asked for in the clear or from a host the app does not know; any other shows the
 * failure view.
 */
export class AppImageLoader implements NetworkImageLoader {
  private started: Promise<ClearableImageLoader> | undefined;
  private running: ClearableImageLoader | undefined;
  private readonly allowed = new Map<string, boolean>();

  constructor(
    private readonly start: () => ClearableImageLoader = startLoader,
    private readonly afterFrame: () => Promise<void> = afterPaint,
  ) {}

  private loader(): Promise<ClearableImageLoader> {
    this.started ??= this.afterFrame().then(() => (this.running = this.start()));
    return this.started;
  }

  /**
   * Starts the index now, for pictures soon to be asked for: its worker opens while the screen
   * that shows them is still being fetched and drawn, rather than after its first frame.
   */
  prepare(): void {
    void this.loader();
  }

  load(address: string, signal: AbortSignal): Promise<string> {
    if (!isAllowedImageLink(address))
      return Promise.reject(new Error('Pictures load only over https or from the object store'));
    return this.loader().then((loader) => loader.load(address, signal));
  }

  peek(address: string): string | undefined {
    let allowed = this.allowed.get(address);
    if (allowed === undefined) {
      allowed = isAllowedImageLink(address);
      // A list asks for the same few addresses row after row.
      if (this.allowed.size >= 256) this.allowed.clear();
      this.allowed.set(address, allowed);
    }
    return allowed ? this.running?.peek?.(address) : undefined;
  }

  /** Empties the cache, also what an earlier session left on the device. */
  async clear(): Promise<void> {
    this.allowed.clear();
    await (await this.loader()).clear?.();
  }
}

export const appImageLoader = new AppImageLoader();
