import { ImageCacheIndex } from './ImageCacheIndex';
import type { ImageCacheAnswer, ImageCacheRequest } from './imageCacheProtocol';
import { openImageCacheDatabase } from './openImageCacheDatabase';

interface IndexWorkerScope {
  onmessage: ((event: MessageEvent<ImageCacheRequest>) => void) | null;
  postMessage(answer: ImageCacheAnswer): void;
}

const scope = globalThis as unknown as IndexWorkerScope;

const ready = openImageCacheDatabase(true).then(({ db }) => new ImageCacheIndex(db));

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : 'The image cache index failed';
}

scope.onmessage = (event: MessageEvent<ImageCacheRequest>) => {
  const { id, op, args } = event.data;
  ready
    .then((index) => {
      switch (op) {
        case 'get':
          return index.get(String(args[0]), Number(args[1]));
        case 'put':
          return index.put(args[0] as Parameters<ImageCacheIndex['put']>[0], Number(args[1]));
        case 'remove':
          return index.remove(String(args[0]));
        case 'evict':
          return index.evict(Number(args[0]));
        case 'clear':
          return index.clear();
        default:
          throw new Error('Unknown image cache operation');
      }
    })
    .then(
      (result) => scope.postMessage({ id, ok: true, result } satisfies ImageCacheAnswer),
      (error: unknown) =>
        scope.postMessage({ id, ok: false, error: failureText(error) } satisfies ImageCacheAnswer),
    );
};
