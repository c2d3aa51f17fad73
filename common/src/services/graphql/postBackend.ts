import { TorvelException } from '../../utils/TorvelException';

export const requestTimeoutMessage = 'Request is taking too long. Please try again.';
export const connectionFailureMessage = 'Failed to connect to Torvel servers';
export const answerTooLargeMessage = 'The answer of Torvel servers is too large.';

/**
 * The largest answer body read: far above any answer of the app's documents, far below what
 * would exhaust a phone's memory.
 */
export const maxAnswerBytes = 16 * 1024 * 1024;

/** The failure text of an answer whose status is not 200. */
export function serverErrorMessage(status: number, reason: string): string {
  return `Server error! ${status}: ${reason}`;
}

/** A complete answer of the backend, its body read to the end. */
export interface BackendAnswer {
  readonly status: number;
  /** The reason phrase of the status line; empty where the protocol carries none (HTTP/2). */
  readonly reason: string;
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

export interface PostOptions {
  /** The wait for the whole answer, body included, counted from the sending. */
  readonly timeoutMs: number;
  /** The body size beyond which the answer is refused; `maxAnswerBytes` unless given. */
  readonly maxBytes?: number;
  /** Cancels the request and the reading of its answer when aborted. */
  readonly signal?: AbortSignal;
}

class AnswerTooLarge extends TorvelException {
  constructor() {
    super(answerTooLargeMessage);
  }
}

/** The body's bytes, read as a stream that is dropped as soon as it passes `maxBytes`. */
async function readLimited(response: Response, maxBytes: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (declared > maxBytes) {
    await response.body?.cancel().catch(() => undefined);
    throw new AnswerTooLarge();
  }
  if (response.body === null) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new AnswerTooLarge();
    }
    chunks.push(value);
  }
  if (chunks.length === 1) return chunks[0] as Uint8Array;
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

/**
 * POSTs a text to the backend and reads the whole answer. A time-out and a connection failure
 * become their fixed texts. A request the client cannot even form (bad address or header) fails
 * with the client's own error: only what happens on the wire is a connection failure.
 * Redirects are refused as a connection failure: following one would post the body (a password,
 * the variables) to wherever it points and take that answer as the backend's.
 */
export async function postBackend(
  url: string,
  headers: Readonly<Record<string, string>>,
  body: string,
  { timeoutMs, maxBytes = maxAnswerBytes, signal }: PostOptions,
): Promise<BackendAnswer> {
  const controller = new AbortController();
  const cancel = (): void => controller.abort();
  if (signal?.aborted) cancel();
  signal?.addEventListener('abort', cancel, { once: true });
  const request = new Request(url, {
    method: 'POST',
    headers,
    body,
    signal: controller.signal,
    redirect: 'error',
    // The answers carry the session: its token, the storage credentials. None of them may stay
    // in the browser's disk cache, whatever a server's caching headers say.
    cache: 'no-store',
  });
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(request);
    const bytes = await readLimited(response, maxBytes);
    return {
      status: response.status,
      reason: response.statusText,
      contentType: response.headers.get('content-type'),
      body: bytes,
    };
  } catch (error) {
    if (timedOut) throw new TorvelException(requestTimeoutMessage);
    // fetch rejects with a TypeError for every network-level failure: refused, unreachable,
    // unresolvable, dropped mid-answer.
    if (error instanceof TypeError) throw new TorvelException(connectionFailureMessage);
    throw error;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', cancel);
  }
}
