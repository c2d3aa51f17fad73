import { encodeJson } from '../../record';

/** The body of a GraphQL request: the document and its variables, in this order. */
export class GraphQlPayload {
  constructor(
    readonly query: string,
    readonly variables: Readonly<Record<string, unknown>>,
  ) {}

  toJson(): { query: string; variables: Readonly<Record<string, unknown>> } {
    return { query: this.query, variables: this.variables };
  }

  /**
   * The JSON text; records inside the variables are written in their JSON form, and a value
   * that has no JSON form makes it fail.
   */
  encode(): string {
    return encodeJson(this.toJson());
  }
}
