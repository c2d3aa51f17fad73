/**
 * A failure the backend client maps to a fixed, user-facing text. The text form names only the
 * type, so crash reports and logs never carry what a message might echo back.
 */
export class TorvelException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TorvelException';
  }

  override toString(): string {
    return 'TorvelException';
  }
}
