import type { NetworkImageLoader } from '@torvel/ui_kit';
import type { ImageByteStore } from './ImageByteStore';
import { defaultImageCacheLimits, type ImageCacheIndexApi } from './ImageCacheIndex';
import { imageAddressKey } from './imageAddressKey';

export interface CachedNetworkImageLoaderOptions {
  /** The clock, in milliseconds since the epoch. */
  readonly now?: () => number;
  /** How many pictures stay decoded in memory as object URLs. */
  readonly maxShown?: number;
}

interface Shown {
  readonly entry: string;
  readonly objectUrl: string;
}

class ImageAnswerError extends Error {
  constructor(status: number) {
    super(`The picture could not be loaded (HTTP ${status})`);
  }
}

/**
 * Fetches a picture past the browser's HTTP cache: a presigned link carries the storage key id,
 * session token and signature, and would stay on disk, still valid, with the picture itself.
 * A redirect would take the picture from wherever it points.
 */
export function fetchPicture(address: string): Promise<Response> {
  return fetch(address, { credentials: 'omit', cache: 'no-store', redirect: 'error' });
}

function abortError(): Error {
  return new DOMException('The picture is no longer wanted', 'AbortError');
}

/** `pending`, or a rejection as soon as `signal` aborts; the shared work itself goes on. */
function untilAborted<T>(pending: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(abortError());
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(abortError());
    signal.addEventListener('abort', onAbort, { once: true });
    pending.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error instanceof Error ? error : new Error('The picture could not be loaded'));
      },
    );
  });
}

// A list asks for the same few addresses row after row; parsing each again would cost more than
// the look-up itself. The addresses are signed links: they go with the pictures.
const rememberedKeys = new Map<string, string | undefined>();
const rememberedKeysLimit = 256;

function rememberedKeyOf(address: string): string | undefined {
  if (rememberedKeys.has(address)) return rememberedKeys.get(address);
  const key = imageAddressKey(address);
  if (rememberedKeys.size >= rememberedKeysLimit) rememberedKeys.clear();
  rememberedKeys.set(address, key);
  return key;
}

/**
 * The network pictures of the interface kit, kept between sessions: an address is looked up in
 * the SQLite index by its key (the address without its query), its bytes come from the byte store
 * while the entry is fresh, and otherwise the picture is fetched once and stored. Several views
 * asking for the same picture at once share one fetch.
 */
export class CachedNetworkImageLoader implements NetworkImageLoader {
  private readonly now: () => number;
  private readonly maxShown: number;
  private readonly shown = new Map<string, Shown>();
  private readonly inFlight = new Map<string, Promise<string>>();

  constructor(
    private readonly index: ImageCacheIndexApi,
    private readonly bytes: ImageByteStore,
    options: CachedNetworkImageLoaderOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.maxShown = options.maxShown ?? defaultImageCacheLimits.maxObjects;
  }

  load(address: string, signal: AbortSignal): Promise<string> {
    const key = imageAddressKey(address);
    if (key === undefined) return untilAborted(Promise.resolve(address), signal);
    let pending = this.inFlight.get(key);
    if (pending === undefined) {
      pending = this.resolve(key, address).finally(() => this.inFlight.delete(key));
      // Each caller hears a failure through its own wait; when every caller has given up (the
      // picture left the screen), the failure has no one left to hear it and must not surface as
      // an unhandled rejection.
      pending.catch(() => undefined);
      this.inFlight.set(key, pending);
    }
    return untilAborted(pending, signal);
  }

  /** The picture of `address` while it is shown from memory in this session. */
  peek(address: string): string | undefined {
    const key = rememberedKeyOf(address);
    if (key === undefined) return undefined;
    const shown = this.shown.get(key);
    return shown && this.keepShown(key, shown).objectUrl;
  }

  private async resolve(key: string, address: string): Promise<string> {
    const now = this.now();
    let cached;
    try {
      cached = await this.index.get(key, now);
    } catch {
      // Without its index the cache cannot say what it holds: the picture is shown from memory.
      return this.show(key, crypto.randomUUID(), await this.download(address));
    }
    if (cached !== undefined) {
      const shown = this.shown.get(key);
      if (shown?.entry === cached.entry) return this.keepShown(key, shown).objectUrl;
      const stored = await this.bytes.read(cached.entry).catch(() => undefined);
      if (stored !== undefined) return this.show(key, cached.entry, stored);
    }

    const picture = await this.download(address);
    const entry = crypto.randomUUID();
    try {
      await this.bytes.write(entry, picture);
      try {
        await this.release(await this.index.put({ url: key, entry, length: picture.size }, now));
      } catch (error) {
        await this.bytes.delete(entry).catch(() => undefined);
        throw error;
      }
    } catch {
      // Storage refused (quota, private mode): the picture is shown from memory this time.
    }
    return this.show(key, entry, picture);
  }

  /**
   * Forgets every picture: those shown now, the index and the stored bytes. Photos of plates and
   * VINs must not outlive the session they were shown in.
   */
  async clear(): Promise<void> {
    for (const shown of this.shown.values()) URL.revokeObjectURL(shown.objectUrl);
    this.shown.clear();
    rememberedKeys.clear();
    this.inFlight.clear();
    const outcomes = await Promise.allSettled([this.index.clear(), this.bytes.clear()]);
    const failed = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failed !== undefined) throw failed.reason;
  }

  private async download(address: string): Promise<Blob> {
    const response = await fetchPicture(address);
    if (!response.ok) {
      await response.body?.cancel().catch(() => undefined);
      throw new ImageAnswerError(response.status);
    }
    return response.blob();
  }

  private show(key: string, entry: string, picture: Blob): string {
    const previous = this.shown.get(key);
    if (previous !== undefined) URL.revokeObjectURL(previous.objectUrl);
    const shown = this.keepShown(key, { entry, objectUrl: URL.createObjectURL(picture) });
    while (this.shown.size > this.maxShown) {
      const [oldestKey, oldest] = this.shown.entries().next().value as [string, Shown];
      this.shown.delete(oldestKey);
      URL.revokeObjectURL(oldest.objectUrl);
    }
    return shown.objectUrl;
  }

  /** Moves `key` to the most recently used end. */
  private keepShown(key: string, shown: Shown): Shown {
    this.shown.delete(key);
    this.shown.set(key, shown);
    return shown;
  }

  private async release(entries: readonly string[]): Promise<void> {
    if (entries.length === 0) return;
    const released = new Set(entries);
    for (const [key, shown] of [...this.shown]) {
      if (!released.has(shown.entry)) continue;
      this.shown.delete(key);
      URL.revokeObjectURL(shown.objectUrl);
    }
    await Promise.all(entries.map((entry) => this.bytes.delete(entry).catch(() => undefined)));
  }
}
