import { afterEach, describe, expect, test, vi } from 'vitest';
import { serializers } from '../../models/serializers';
import { JsonFormatError } from '../../record';
import { decodeGraphQlAnswer } from './decodeGraphQlAnswer';
import { decodeForTransfer } from './decodeTransfer';

const answer =
  '{"data":{"vehicles":[{"id":1,"vehiclePhotos":[{"identifier":"a"}]}],"user":{"id":7}},"errors":[{"message":"m"}]}';

/**
 * Stands in for a browser's Web Worker: runs the decoding side on the message and hands its
 * result back through a structured clone, as a real worker boundary would; or dies.
 */
function standInWorker(behaviour: 'decode' | 'die') {
  const terminated = vi.fn();
  class StandInWorker {
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onerror: ((event: { preventDefault(): void }) => void) | null = null;
    onmessageerror: (() => void) | null = null;
    terminate = terminated;
    postMessage(text: unknown): void {
      setTimeout(() => {
        if (behaviour === 'die') this.onerror?.({ preventDefault: () => undefined });
        else this.onmessage?.({ data: structuredClone(decodeForTransfer(text)) });
      }, 0);
    }
  }
  vi.stubGlobal('Worker', StandInWorker);
  return terminated;
}

afterEach(() => vi.unstubAllGlobals());

describe('decoding on a worker', () => {
  test('the envelope comes back across the boundary equal to an inline decoding, and the worker ends', async () => {
    const terminated = standInWorker('decode');
    const response = await decodeGraphQlAnswer(answer);
    expect(response.equals(serializers.decode('GraphQlResponse', answer))).toBe(true);
    expect(response.data?.vehicles?.[0]?.vehiclePhotos?.[0]?.identifier).toBe('a');
    expect(terminated).toHaveBeenCalledOnce();
  });

  test('malformed text fails with the decoder’s own error class', async () => {
    standInWorker('decode');
    await expect(decodeGraphQlAnswer('{"data":')).rejects.toBeInstanceOf(JsonFormatError);
  });

  test('a worker that dies leaves the decoding to this loop', async () => {
    const terminated = standInWorker('die');
    expect((await decodeGraphQlAnswer(answer)).data?.user?.id).toBe(7);
    expect(terminated).toHaveBeenCalledOnce();
  });
});
