import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** The envelope of every GraphQL answer. */
export const GraphQlResponse = defineRecord(
  'GraphQlResponse',
  {
    data: f.record('GraphQlData'),
    errors: f.list('GraphQlError'),
  },
  { toJson: true },
);
export type GraphQlResponse = RecordOf<typeof GraphQlResponse>;
export type GraphQlResponseBuilder = BuilderOf<typeof GraphQlResponse>;

declare module '../record' {
  interface RecordTypes {
    GraphQlResponse: typeof GraphQlResponse;
  }
}
