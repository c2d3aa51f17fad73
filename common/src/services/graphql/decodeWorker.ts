// The session's decoding worker: decodes each GraphQL answer it is sent, in the order sent, and
// hands back each packed envelope in that order.
import { decodeForTransfer } from './decodeTransfer';

interface DecodeWorkerScope {
  onmessage: ((event: MessageEvent<unknown>) => void) | null;
  postMessage(message: unknown): void;
}

const scope = globalThis as unknown as DecodeWorkerScope;

scope.onmessage = (event) => {
  scope.postMessage(decodeForTransfer(event.data));
};
