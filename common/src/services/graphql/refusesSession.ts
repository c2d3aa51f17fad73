/** Refusal answers are a line or two: a larger answer is not read a second time. */
const largestRefusal = 64 * 1024;

/** The HTTP status of a request whose token the backend does not accept. */
export const sessionRefusedStatus = 401;

/** The error code by which the backend marks a refused, expired or missing token. */
export const sessionRefusedCode = 'UNAUTHENTICATED';

/**
 * Whether an answer that carries errors refuses the caller's session. The envelope keeps only
 * the errors' messages, and a refused session reads like a refused access flag ("Not
 * authorized"), so the errors' codes are read from the answer itself.
 */
export function refusesSession(body: Uint8Array): boolean {
  if (body.byteLength > largestRefusal) return false;
  let answer: unknown;
  try {
    answer = JSON.parse(new TextDecoder('utf-8').decode(body));
  } catch {
    return false;
  }
  const errors = (answer as { errors?: unknown } | null)?.errors;
  return (
    Array.isArray(errors) &&
    errors.some(
      (error: unknown) =>
        (error as { extensions?: { code?: unknown } } | null)?.extensions?.code ===
        sessionRefusedCode,
    )
  );
}
