import { GraphQlResponse } from '../../models/GraphQlResponse';
import { serializers } from '../../models/serializers';

/**
 * Reads the text of a GraphQL answer as its envelope; malformed text fails with the decoder's
 * error. `views` where the envelope is copied before it is kept (see `RecordRegistry.decode`).
 */
export function deserializeGraphQLResponse(
  text: string,
  options: { views?: boolean } = {},
): GraphQlResponse {
  return serializers.decode(GraphQlResponse, text, options);
}
