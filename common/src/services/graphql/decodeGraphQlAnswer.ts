import type { GraphQlResponse } from '../../models/GraphQlResponse';
import { decodeForTransfer, receiveDecoded, type DecodedAnswer } from './decodeTransfer';

function decodeInline(text: string): GraphQlResponse {
  return receiveDecoded(decodeForTransfer(text), text);
}

/**
 * Decodes an answer text into the envelope on a one-shot worker, so that the parsing of large
 * answers stays off the UI loop; only the text goes over and only the packed envelope comes
 * back. Where no worker can run (Node, a worker that fails to start or dies) the same steps run
 * here instead.
 */
export function decodeGraphQlAnswer(text: string): Promise<GraphQlResponse> {
  if (typeof Worker === 'undefined') return Promise.resolve().then(() => decodeInline(text));
  let worker: Worker;
  try {
    worker = new Worker(new URL('./decodeWorker.ts', import.meta.url), { type: 'module' });
  } catch {
    return Promise.resolve().then(() => decodeInline(text));
  }
  return new Promise<GraphQlResponse>((resolve, reject) => {
    const finish = (answer: DecodedAnswer): void => {
      worker.terminate();
      try {
        resolve(receiveDecoded(answer, text));
      } catch (error) {
        reject(error);
      }
    };
    worker.onmessage = (event: MessageEvent<DecodedAnswer>) => finish(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      finish({ ok: false });
    };
    worker.onmessageerror = () => finish({ ok: false });
    worker.postMessage(text);
  });
}
