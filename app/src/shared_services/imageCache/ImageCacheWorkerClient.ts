import type { CachedImageEntry, ImageCacheIndexApi, NewCachedImage } from './ImageCacheIndex';
import type {
  ImageCacheAnswer,
  ImageCacheOperation,
  ImageCacheRequest,
} from './imageCacheProtocol';

/** What the client needs of a worker; a `Worker` or one end of a channel. */
export interface ImageCacheWorkerPort {
  postMessage(message: ImageCacheRequest): void;
  addEventListener(
    type: 'message',
    listener: (event: MessageEvent<ImageCacheAnswer>) => void,
  ): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/** The index in its worker, called by message; a failed worker fails every call from then on. */
export class ImageCacheWorkerClient implements ImageCacheIndexApi {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private failure: Error | undefined;

  constructor(private readonly port: ImageCacheWorkerPort) {
    port.addEventListener('message', (event: MessageEvent<ImageCacheAnswer>) => {
      const answer = event.data;
      const call = this.pending.get(answer.id);
      if (call === undefined) return;
      this.pending.delete(answer.id);
      if (answer.ok) call.resolve(answer.result);
      else call.reject(new Error(answer.error));
    });
    port.addEventListener('error', (event: Event) => {
      event.preventDefault();
      this.fail(new Error('The image cache worker stopped'));
    });
  }

  get(url: string, now: number): Promise<CachedImageEntry | undefined> {
    return this.call('get', [url, now]) as Promise<CachedImageEntry | undefined>;
  }

  put(image: NewCachedImage, now: number): Promise<readonly string[]> {
    return this.call('put', [image, now]) as Promise<readonly string[]>;
  }

  remove(url: string): Promise<readonly string[]> {
    return this.call('remove', [url]) as Promise<readonly string[]>;
  }

  evict(now: number): Promise<readonly string[]> {
    return this.call('evict', [now]) as Promise<readonly string[]>;
  }

  clear(): Promise<readonly string[]> {
    return this.call('clear', []) as Promise<readonly string[]>;
  }

  private call(op: ImageCacheOperation, args: readonly unknown[]): Promise<unknown> {
    if (this.failure !== undefined) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.port.postMessage({ id, op, args });
    });
  }

  private fail(error: Error): void {
    this.failure = error;
    const calls = [...this.pending.values()];
    this.pending.clear();
    for (const call of calls) call.reject(error);
  }
}
