import type { GraphQlResponse } from '../../models/GraphQlResponse';
import {
  answerText,
  decodeResultInline,
  receiveDecodedResult,
  type AnswerBody,
  type DecodedAnswer,
  type DecodedResult,
} from './decodeTransfer';
import { deserializeGraphQLResponse } from './deserializeGraphQLResponse';

/** What the worker does, done on this loop. */
export function decodeInline(body: AnswerBody): GraphQlResponse {
  return deserializeGraphQLResponse(answerText(body));
}

interface Pending {
  readonly body: AnswerBody;
  readonly resolve: (result: DecodedResult) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * The one decoding worker of the session, started for the first answer. It answers in the order
 * it is sent to, so the answers in flight form a queue. A worker that fails is dropped with its
 * queue, whose answers are decoded here; the next answer starts a new one.
 */
class DecodeWorker {
  readonly #worker: Worker;
  readonly #pending: Pending[] = [];

  constructor() {
    this.#worker = new Worker(new URL('./decodeWorker.ts', import.meta.url), { type: 'module' });
    this.#worker.onmessage = (event: MessageEvent<DecodedAnswer>) => this.#settle(event.data);
    this.#worker.onmessageerror = () => this.#settle({ ok: false });
    this.#worker.onerror = (event) => {
      event.preventDefault();
      this.#fail();
    };
  }

  decode(body: AnswerBody): Promise<DecodedResult> {
    return new Promise<DecodedResult>((resolve, reject) => {
      // The worker gets the bytes as a transfer; the copy kept here costs a memory copy and
      // serves only if the answer must be decoded here after all.
      if (typeof body === 'string') this.#worker.postMessage(body);
      else {
        const sent = body.slice(0);
        const buffer = sent instanceof Uint8Array ? sent.buffer : sent;
        this.#worker.postMessage(buffer, [buffer]);
      }
      this.#pending.push({ body, resolve, reject });
    });
  }

  #settle(answer: DecodedAnswer): void {
    const next = this.#pending.shift();
    if (next === undefined) return;
    try {
      next.resolve(receiveDecodedResult(answer, next.body));
    } catch (error) {
      next.reject(error);
    }
  }

  #fail(): void {
    if (current === this) current = undefined;
    this.#worker.terminate();
    for (const pending of this.#pending.splice(0)) {
      try {
        pending.resolve(decodeResultInline(pending.body));
      } catch (error) {
        pending.reject(error);
      }
    }
  }
}

let current: DecodeWorker | undefined;

/**
 * Decodes an answer into the envelope on the session's decoding worker, so that neither the
 * UTF-8 decoding nor the parsing of large answers runs on the UI loop; the bytes go over and
 * only the packed envelope comes back. Where no worker can run (Node, a worker that fails to
 * start or dies) the same steps run here instead.
 */
export function decodeGraphQlAnswer(body: AnswerBody): Promise<GraphQlResponse> {
  return decodeGraphQlResult(body).then((result) => result.response);
}

/** As `decodeGraphQlAnswer`, with the refusal that one of the answer's results carries. */
export function decodeGraphQlResult(body: AnswerBody): Promise<DecodedResult> {
  if (typeof Worker === 'undefined') return Promise.resolve().then(() => decodeResultInline(body));
  try {
    current ??= new DecodeWorker();
  } catch {
    return Promise.resolve().then(() => decodeResultInline(body));
  }
  return current.decode(body);
}

/**
 * Starts the session's decoding worker ahead of the first answer, so that its script is fetched
 * and run while nothing waits for it rather than between an answer and the screen it is for.
 */
export function startDecodeWorker(): void {
  if (typeof Worker === 'undefined' || current !== undefined) return;
  try {
    current = new DecodeWorker();
  } catch {
    // The first answer tries again, and is decoded on this loop if that fails too.
  }
}
