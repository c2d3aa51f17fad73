import { graphql, type ExecutionResult } from 'graphql';
import { getData, type DataSet } from '../data/index';
import { issueStorageCredentials, type StorageCredentials } from '../objectStore/credentials';
import { RequestContext } from './context';
import { maskInternalErrors } from './errors';
import { rootResolvers } from './resolvers/index';
import { createSchema } from './schema';

export interface GraphqlRequest {
  query: string;
  variables?: Record<string, unknown> | null;
  operationName?: string | null;
}

/** Runs one GraphQL request on behalf of the signed-in user `userId`. */
export type GraphqlExecutor = (request: GraphqlRequest, userId: number) => Promise<ExecutionResult>;

export interface GraphqlExecutorOptions {
  /** The data to serve; the process-wide data set by default, which `resetData` restores. */
  data?: () => DataSet;
  now?: () => Date;
  issueCredentials?: (userId: number) => StorageCredentials;
}

export function createGraphqlExecutor(options: GraphqlExecutorOptions = {}): GraphqlExecutor {
  const schema = createSchema();
  const data = options.data ?? getData;
  const now = options.now ?? (() => new Date());
  const issueCredentials =
    options.issueCredentials ?? ((userId: number) => issueStorageCredentials(userId));
  return async (request, userId) => {
    const result = await graphql({
      schema,
      source: request.query,
      rootValue: rootResolvers,
      contextValue: new RequestContext(data(), userId, now, issueCredentials),
      variableValues: request.variables ?? undefined,
      operationName: request.operationName ?? undefined,
    });
    return maskInternalErrors(result);
  };
}
