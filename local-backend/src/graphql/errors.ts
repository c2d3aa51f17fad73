import { GraphQLError, type ExecutionResult } from 'graphql';

/** A refusal whose message the app shows to the user as it stands. */
export class BackendError extends Error {
  override readonly name = 'BackendError';
}

export const notAuthorized = () => new BackendError('Not authorized');

const INTERNAL = 'Something went wrong on the server. Please try again.';

/**
 * Resolver faults other than refusals are answered with one fixed text: their messages and stacks
 * are the server's business, not the user's.
 */
export function maskInternalErrors(result: ExecutionResult): ExecutionResult {
  if (!result.errors) return result;
  const errors = result.errors.map((error) => {
    const cause = error.originalError;
    if (!cause || cause instanceof BackendError || cause instanceof GraphQLError) return error;
    return new GraphQLError(INTERNAL, {
      nodes: error.nodes,
      positions: error.positions,
      path: error.path,
    });
  });
  return { ...result, errors };
}

/** An error without a message would reach the user as an empty dialog; it gets the fixed text. */
export function withMessages(result: ExecutionResult): ExecutionResult {
  if (!result.errors?.some((error) => error.message.trim() === '')) return result;
  const errors = result.errors.map((error) =>
    error.message.trim() !== ''
      ? error
      : new GraphQLError(INTERNAL, {
          nodes: error.nodes,
          positions: error.positions,
          path: error.path,
          extensions: error.extensions,
        }),
  );
  return { ...result, errors };
}
