import { GraphQlResponse } from '../../models/GraphQlResponse';
import { deserializeGraphQLResponse } from './deserializeGraphQLResponse';
import { packRecord, unpackRecord, type PackedRecord } from '../../record';

/** What the decoding side hands back: the packed envelope, or word that decoding failed. */
export type DecodedAnswer =
  { readonly ok: true; readonly packed: PackedRecord } | { readonly ok: false };

/** The decoding side's work: answer text in, packed envelope out. */
export function decodeForTransfer(text: unknown): DecodedAnswer {
  if (typeof text !== 'string') return { ok: false };
  try {
    return {
      ok: true,
      packed: packRecord(deserializeGraphQLResponse(text)),
    };
  } catch {
    return { ok: false };
  }
}

/**
 * The envelope back on the caller's side. A failed decoding is repeated here so that the caller
 * gets the decoder's own error, of its own class, which cannot cross a worker boundary intact.
 */
export function receiveDecoded(answer: DecodedAnswer, text: string): GraphQlResponse {
  if (answer.ok) return unpackRecord(GraphQlResponse, answer.packed);
  return deserializeGraphQLResponse(text);
}
