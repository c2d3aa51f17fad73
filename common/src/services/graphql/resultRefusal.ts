/**
 * A top-level result of an answer that says, by its own response code, that the backend refused
 * the call although the answer itself came with status 200 and no errors.
 */
export interface ResultRefusal {
  /** The top-level field that carried the code. */
  readonly field: string;
  readonly responseCode: number;
  /** The result's own message; empty when it carries none. */
  readonly message: string;
}

/** Response codes from here on are refusals, as the REST answers use them; success is 100. */
export const firstRefusalCode = 400;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The first top-level result of the answer `text` whose `responseCode` is a refusal, read from
 * the raw answer: the envelope keeps no field for most of the results that carry a code. A result
 * without a code, or an answer that is not JSON, holds no refusal.
 */
export function resultRefusal(text: string): ResultRefusal | undefined {
  // Only answers to documents that select a code can hold one; the others are not parsed twice.
  if (!text.includes('responseCode')) return undefined;
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(answer) || !isObject(answer.data)) return undefined;
  for (const [field, result] of Object.entries(answer.data)) {
    if (!isObject(result)) continue;
    const { responseCode, message } = result;
    if (typeof responseCode === 'number' && responseCode >= firstRefusalCode) {
      return { field, responseCode, message: typeof message === 'string' ? message.trim() : '' };
    }
  }
  return undefined;
}
