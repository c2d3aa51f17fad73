import type { RequestContext } from '../context';

/** A root field: graphql-js calls it with the field's arguments and the request's context. */
export type Resolver<Args = Record<string, never>> = (args: Args, ctx: RequestContext) => unknown;

export type Resolvers = Record<string, Resolver<never>>;

/** Input lists may hold nulls; the resolvers never want them. */
export const present = <T>(items: readonly (T | null | undefined)[] | null | undefined): T[] =>
  (items ?? []).filter((i): i is T => i != null);
