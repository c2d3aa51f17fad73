import { TorvelException } from '@torvel/common';

/**
 * The text a failed action shows: the backend client's own message, or `fallback` for a failure
 * without one (another error's text may quote an answer or a stored value).
 */
export function failureMessage(error: unknown, fallback: string): string {
  return error instanceof TorvelException && error.message !== '' ? error.message : fallback;
}
