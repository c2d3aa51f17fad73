import {
  execute,
  GraphQLError,
  NoSchemaIntrospectionCustomRule,
  parse,
  specifiedRules,
  validate,
  type DocumentNode,
  type ExecutionResult,
} from 'graphql';
import { grantedFlags } from '../auth/fleetRoles';
import { getData, type DataSet } from '../data/index';
import { issueStorageCredentials, type StorageCredentials } from '../objectStore/credentials';
import { RequestContext } from './context';
import { accessRule } from './access';
import { maskInternalErrors, withMessages } from './errors';
import {
  listRule,
  listTooLong,
  nestsDeeperThan,
  requestLimits,
  sizeRule,
  tooDeeplyNested,
} from './limits';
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
  /**
   * Whether `__schema` and `__type` answer. Off unless asked for (the stand-in's own tests): the
   * real backend does not hand its whole schema to whoever holds a token.
   */
  introspection?: boolean;
}

export function createGraphqlExecutor(options: GraphqlExecutorOptions = {}): GraphqlExecutor {
  const schema = createSchema();
  const data = options.data ?? getData;
  const now = options.now ?? (() => new Date());
  const issueCredentials =
    options.issueCredentials ?? ((userId: number) => issueStorageCredentials(userId));
  return async (request, userId) => {
    if (nestsDeeperThan(request.query, requestLimits.nesting))
      return { errors: [tooDeeplyNested()] };
    let document: DocumentNode;
    try {
      document = parse(request.query, { maxTokens: requestLimits.tokens });
    } catch (error) {
      if (error instanceof GraphQLError) return withMessages({ errors: [error] });
      throw error;
    }
    const dataSet = data();
    const user = dataSet.users.find((u) => u.id === userId);
    const refusals = validate(schema, document, [
      ...specifiedRules,
      ...(options.introspection === true ? [] : [NoSchemaIntrospectionCustomRule]),
      sizeRule,
      listRule,
      accessRule(grantedFlags(user)),
    ]);
    if (refusals.length > 0) return withMessages({ errors: refusals });
    const longList = listTooLong(request.variables);
    if (longList) return { errors: [longList] };
    const result = await execute({
      schema,
      document,
      rootValue: rootResolvers,
      contextValue: new RequestContext(dataSet, userId, now, issueCredentials),
      variableValues: request.variables ?? undefined,
      operationName: request.operationName ?? undefined,
    });
    return withMessages(maskInternalErrors(result));
  };
}
