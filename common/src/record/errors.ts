/** A required field had no value when its record was built. */
export class NullFieldError extends Error {
  constructor(
    readonly typeName: string,
    readonly fieldName: string,
  ) {
    super(
      `Tried to construct class "${typeName}" with null field "${fieldName}". ` +
        `This is forbidden; to let "${fieldName}" stay empty, declare it optional.`,
    );
    this.name = 'NullFieldError';
  }
}

/** A nested record, list or map builder failed while its record was built. */
export class NestedFieldError extends Error {
  constructor(
    readonly typeName: string,
    readonly fieldName: string,
    cause: unknown,
  ) {
    super(
      `Tried to build class "${typeName}" but nested builder for field "${fieldName}" threw: ${messageOf(cause)}`,
      {
        cause,
      },
    );
    this.name = 'NestedFieldError';
  }
}

const MAX_VALUE_TEXT = 80;

export function shortened(text: string): string {
  return text.length > MAX_VALUE_TEXT ? text.slice(0, MAX_VALUE_TEXT - 3) + '...' : text;
}

/** A JSON value could not be read as the type it stands for. */
export class DeserializationError extends Error {
  constructor(
    valueText: string,
    readonly typeName: string,
    cause: unknown,
  ) {
    super(
      `Deserializing '${shortened(valueText)}' to '${typeName}' failed due to: ${messageOf(cause)}`,
      { cause },
    );
    this.name = 'DeserializationError';
  }
}

/** A JSON value of the wrong kind (a text where a number is expected...). */
export class TypeMismatchError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TypeMismatchError';
  }
}

/** An argument that an operation refuses; names the argument. */
export class ArgumentError extends Error {
  constructor(
    readonly argumentName: string,
    detail: string,
  ) {
    super(`Invalid argument(s) (${argumentName}): ${detail}`);
    this.name = 'ArgumentError';
  }
}

/** The registry knows no record of this name. */
export class NoSerializerError extends Error {
  constructor(readonly typeName: string) {
    super(`No serializer for '${typeName}'.`);
    this.name = 'NoSerializerError';
  }
}

/** JSON text that is not JSON, or a map key that is not an integer's text. Never wrapped. */
export class JsonFormatError extends Error {
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(`${message} at position ${position}`);
    this.name = 'JsonFormatError';
  }
}

/** Failures that the JSON reader wraps into a deserialization error naming the value and type. */
export function isWrappable(error: unknown): boolean {
  return (
    error instanceof DeserializationError ||
    error instanceof TypeMismatchError ||
    error instanceof NullFieldError ||
    error instanceof NestedFieldError ||
    error instanceof ArgumentError ||
    error instanceof NoSerializerError
  );
}

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
