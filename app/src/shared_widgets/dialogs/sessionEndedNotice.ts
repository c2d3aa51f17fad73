import { sessionEndedMessage } from '@torvel/common';

let standing = false;

/** Marks the session-ended notice as standing over the app, from its opening until sign-in opens. */
export function setSessionEndedNoticeStanding(value: boolean): void {
  standing = value;
}

/**
 * Whether `message` is the refused session's while the notice that tells it stands: a screen then
 * shows no failure of its own for it, as the notice already says so and leads to sign-in.
 */
export function toldBySessionEndedNotice(message: string | undefined): boolean {
  return standing && message === sessionEndedMessage;
}
