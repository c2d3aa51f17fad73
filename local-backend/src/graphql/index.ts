import type { ExecutionResult } from 'graphql';

export interface GraphqlRequest {
  query: string;
  variables?: Record<string, unknown> | null;
  operationName?: string | null;
}

/** Runs one GraphQL request on behalf of the signed-in user `userId`. */
export type GraphqlExecutor = (request: GraphqlRequest, userId: number) => Promise<ExecutionResult>;

export function createGraphqlExecutor(): GraphqlExecutor {
  return async () => ({ errors: [{ message: 'GraphQL is not available yet' }] }) as unknown as ExecutionResult;
}
