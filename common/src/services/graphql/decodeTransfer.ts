import { GraphQlResponse } from '../../models/GraphQlResponse';
import { deserializeGraphQLResponse } from './deserializeGraphQLResponse';
import { packRecord, unpackRecord, type PackedRecord } from '../../record';
import { resultRefusal, type ResultRefusal } from './resultRefusal';

/**
 * What the decoding side hands back: the packed envelope with the refusal a result carries, if
 * any, or word that decoding failed.
 */
export type DecodedAnswer =
  | { readonly ok: true; readonly packed: PackedRecord; readonly refusal?: ResultRefusal }
  | { readonly ok: false };

/** A decoded answer: its envelope and the refusal one of its results carries, if any. */
export interface DecodedResult {
  readonly response: GraphQlResponse;
  readonly refusal: ResultRefusal | undefined;
}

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
    const text = answerText(body);
    // The packed envelope is copied across, so its strings need not copy the answer's text.
    const packed = packRecord(deserializeGraphQLResponse(text, { views: true }));
    const refusal = resultRefusal(text);
    return refusal === undefined ? { ok: true, packed } : { ok: true, packed, refusal };
  } catch {
    return { ok: false };
  }
}

/**
 * The envelope back on the caller's side. A failed decoding is repeated here so that the caller
 * gets the decoder's own error, of its own class, which cannot cross a worker boundary intact.
 */
export function receiveDecoded(answer: DecodedAnswer, body: AnswerBody): GraphQlResponse {
  return receiveDecodedResult(answer, body).response;
}

/** As `receiveDecoded`, with the refusal that one of the answer's results carries. */
export function receiveDecodedResult(answer: DecodedAnswer, body: AnswerBody): DecodedResult {
  if (answer.ok)
    return { response: unpackRecord(GraphQlResponse, answer.packed), refusal: answer.refusal };
  return decodeResultInline(body);
}

/** What the decoding side does, done on the caller's loop. */
export function decodeResultInline(body: AnswerBody): DecodedResult {
  const text = answerText(body);
  return { response: deserializeGraphQLResponse(text), refusal: resultRefusal(text) };
}
