import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** One error of a GraphQL answer; its locations, path and extensions are not kept. */
export const GraphQlError = defineRecord(
  'GraphQlError',
  {
    message: f.string,
  },
  { toJson: true },
);
export type GraphQlError = RecordOf<typeof GraphQlError>;
export type GraphQlErrorBuilder = BuilderOf<typeof GraphQlError>;

declare module '../record' {
  interface RecordTypes {
    GraphQlError: typeof GraphQlError;
  }
}
