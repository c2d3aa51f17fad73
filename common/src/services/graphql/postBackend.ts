import { TorvelException } from '../../utils/TorvelException';

export const requestTimeoutMessage = 'Request is taking too long. Please try again.';
export const connectionFailureMessage = 'Failed to connect to Torvel servers';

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
}

/**
 * POSTs a text to the backend and reads the whole answer. A time-out and a connection failure
 * become their fixed texts. A request the client cannot even form (bad address or header) fails
 * with the client's own error: only what happens on the wire is a connection failure.
 */
export async function postBackend(
  url: string,
  headers: Readonly<Record<string, string>>,
  body: string,
  { timeoutMs }: PostOptions,
): Promise<BackendAnswer> {
  const controller = new AbortController();
  const request = new Request(url, { method: 'POST', headers, body, signal: controller.signal });
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(request);
    const bytes = new Uint8Array(await response.arrayBuffer());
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
  }
}
