import { GraphQlResponse } from '../../models/GraphQlResponse';
import { serializers } from '../../models/serializers';

/** Reads the text of a GraphQL answer as its envelope; malformed text fails with the decoder's error. */
export function deserializeGraphQLResponse(text: string): GraphQlResponse {
  return serializers.decode(GraphQlResponse, text);
}
