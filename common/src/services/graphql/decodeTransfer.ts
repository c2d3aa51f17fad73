import { GraphQlResponse } from '../../models/GraphQlResponse';
import { deserializeGraphQLResponse } from './deserializeGraphQLResponse';
import { packRecord, unpackRecord, type PackedRecord } from '../../record';

/** What the decoding side hands back: the packed envelope, or word that decoding failed. */
export type DecodedAnswer =
  { readonly ok: true; readonly packed: PackedRecord } | { readonly ok: false };

/** An answer as it arrives: its body's bytes, or text already decoded. */
export type AnswerBody = string | ArrayBuffer | Uint8Array;

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The answer's text; malformed UTF-8 fails with the decoder's error. */
export function answerText(body: AnswerBody): string {
  return typeof body === 'string' ? body : utf8.decode(body);
}

/** The decoding side's work: answer body in, packed envelope out. */
export function decodeForTransfer(body: unknown): DecodedAnswer {
  if (typeof body !== 'string' && !(body instanceof ArrayBuffer) && !(body instanceof Uint8Array))
    return { ok: false };
  try {
    return {
      ok: true,
      // The packed envelope is copied across, so its strings need not copy the answer's text.
      packed: packRecord(deserializeGraphQLResponse(answerText(body), { views: true })),
    };
  } catch {
    return { ok: false };
  }
}

/**
 * The envelope back on the caller's side. A failed decoding is repeated here so that the caller
 * gets the decoder's own error, of its own class, which cannot cross a worker boundary intact.
 */
export function receiveDecoded(answer: DecodedAnswer, body: AnswerBody): GraphQlResponse {
  if (answer.ok) return unpackRecord(GraphQlResponse, answer.packed);
  return deserializeGraphQLResponse(answerText(body));
}
