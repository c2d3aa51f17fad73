/**
 * A storage failure with a fixed text. It never carries a stored value or the platform's own
 * error, which may quote one.
 */
export class BoxError extends Error {
  override readonly name = 'BoxError';

  constructor(
    message: string,
    /** The type name the failure concerns, when there is one. */
    readonly typeName?: string,
  ) {
    super(message);
  }
}
