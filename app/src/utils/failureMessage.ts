import { TorvelException } from '@torvel/common';

/**
 * The text a failed call shows: the backend client's own message, or `fallback` for a failure
 * without a readable one (an answer whose error list is empty, or whose messages are blank) and
 * for any other error, whose text may quote an answer or a stored value.
 */
export function failureMessage(error: unknown, fallback: string): string {
  return error instanceof TorvelException && error.message.trim() !== '' ? error.message : fallback;
}
