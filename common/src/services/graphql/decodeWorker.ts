// One-shot worker: decodes one GraphQL answer and hands back its packed envelope.
import { decodeForTransfer } from './decodeTransfer';

interface DecodeWorkerScope {
  onmessage: ((event: MessageEvent<unknown>) => void) | null;
  postMessage(message: unknown): void;
  close(): void;
}

const scope = globalThis as unknown as DecodeWorkerScope;

scope.onmessage = (event) => {
  scope.postMessage(decodeForTransfer(event.data));
  scope.close();
};
