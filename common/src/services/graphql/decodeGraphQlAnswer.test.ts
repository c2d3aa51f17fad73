import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

type Decode = typeof import('./decodeGraphQlAnswer').decodeGraphQlAnswer;
let decodeGraphQlAnswer: Decode;
let startDecodeWorker: typeof import('./decodeGraphQlAnswer').startDecodeWorker;
let decodeForTransfer: typeof import('./decodeTransfer').decodeForTransfer;
let serializers: typeof import('../../models/serializers').serializers;
let JsonFormatError: typeof import('../../record').JsonFormatError;
beforeEach(async () => {
  // The worker lives for the session: each test starts a session, with modules of its own.
  vi.resetModules();
  ({ decodeGraphQlAnswer, startDecodeWorker } = await import('./decodeGraphQlAnswer'));
  ({ decodeForTransfer } = await import('./decodeTransfer'));
  ({ serializers } = await import('../../models/serializers'));
  ({ JsonFormatError } = await import('../../record'));
});
afterEach(() => vi.unstubAllGlobals());

const answer =
  '{"data":{"vehicles":[{"id":1,"vehiclePhotos":[{"identifier":"a"}]}],"user":{"id":7}},"errors":[{"message":"m"}]}';
const bytes = () => new TextEncoder().encode(answer);

/**
 * Stands in for a browser's Web Worker: runs the decoding side on each message, in order, and
 * hands its result back through a structured clone, as a real worker boundary would; or dies.
 */
function standInWorker(behaviour: 'decode' | 'die') {
  const started = vi.fn();
  const terminated = vi.fn();
  const transfers: unknown[][] = [];
  class StandInWorker {
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onerror: ((event: { preventDefault(): void }) => void) | null = null;
    onmessageerror: (() => void) | null = null;
    terminate = terminated;
    constructor() {
      started();
    }
    postMessage(body: unknown, transfer: unknown[] = []): void {
      transfers.push(transfer);
      const message = structuredClone(body, { transfer: transfer as Transferable[] });
      setTimeout(() => {
        if (behaviour === 'die') this.onerror?.({ preventDefault: () => undefined });
        else this.onmessage?.({ data: structuredClone(decodeForTransfer(message)) });
      }, 0);
    }
  }
  vi.stubGlobal('Worker', StandInWorker);
  return { started, terminated, transfers };
}

describe('decoding on a worker', () => {
  test('the envelope comes back across the boundary equal to an inline decoding, and one worker serves the session', async () => {
    const { started, terminated, transfers } = standInWorker('decode');
    const body = bytes();
    const [first, second, third] = await Promise.all([
      decodeGraphQlAnswer(body),
      decodeGraphQlAnswer('{"data":{"user":{"id":8}}}'),
      decodeGraphQlAnswer(bytes()),
    ]);
    expect(first.equals(serializers.decode('GraphQlResponse', answer))).toBe(true);
    expect(first.data?.vehicles?.[0]?.vehiclePhotos?.[0]?.identifier).toBe('a');
    expect(second.data?.user?.id).toBe(8);
    expect(third.equals(first)).toBe(true);
    expect((await decodeGraphQlAnswer(bytes())).equals(first)).toBe(true);
    expect(started).toHaveBeenCalledOnce();
    expect(terminated).not.toHaveBeenCalled();
    // Bytes travel as a transfer, and the caller's own stay intact.
    expect(transfers[0]?.[0]).toBeInstanceOf(ArrayBuffer);
    expect(body.byteLength).toBe(answer.length);
  });

  test('a worker started ahead serves the first answer; starting it again starts no other', async () => {
    const { started } = standInWorker('decode');
    startDecodeWorker();
    startDecodeWorker();
    expect(started).toHaveBeenCalledOnce();
    expect((await decodeGraphQlAnswer(bytes())).data?.user?.id).toBe(7);
    expect(started).toHaveBeenCalledOnce();
  });

  test.each([
    ['malformed text', () => '{"data":'],
    ['malformed bytes', () => new TextEncoder().encode('{"data":')],
  ])('%s fails with the decoder’s own error class', async (_, body) => {
    standInWorker('decode');
    await expect(decodeGraphQlAnswer(body())).rejects.toBeInstanceOf(JsonFormatError);
  });

  test('bytes that are not UTF-8 fail as the UTF-8 decoder fails', async () => {
    standInWorker('decode');
    await expect(decodeGraphQlAnswer(new Uint8Array([0x7b, 0xff, 0x7d]))).rejects.toBeInstanceOf(
      TypeError,
    );
  });

  test('a worker that dies leaves the answers in flight to this loop, and the next answer gets a new one', async () => {
    const { started, terminated } = standInWorker('die');
    const [first, second] = await Promise.all([
      decodeGraphQlAnswer(bytes()),
      decodeGraphQlAnswer(answer),
    ]);
    expect(first.data?.user?.id).toBe(7);
    expect(second.equals(first)).toBe(true);
    expect(terminated).toHaveBeenCalledOnce();
    expect((await decodeGraphQlAnswer(bytes())).data?.user?.id).toBe(7);
    expect(started).toHaveBeenCalledTimes(2);
  });
});
