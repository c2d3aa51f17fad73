import { describe, expect, test } from 'vitest';
import { GraphQlResponse } from '../../models/GraphQlResponse';
import { serializers } from '../../models/serializers';
import { DeserializationError } from '../../record';
import { decodeForTransfer, receiveDecoded, receiveDecodedResult } from './decodeTransfer';

const answerText = `{"data":{
  "vehicles":[
    {"id":1,"make":"Ford","oilCapacity":5.5,"vehiclePhotos":[{"identifier":"a1"},{"identifier":"a2"}]},
    {"id":2,"vehiclePhotos":[]}],
  "user":{"id":7,"roles":[{"id":3,"roleName":"driver"}]},
  "catalog":{"catalog":[{"id":4,"sequence":9007199254740993}]}},
"errors":[]}`;

describe('an answer decoded on the worker', () => {
  test('comes back across the message boundary equal, frozen and of its own type', () => {
    // The worker's message is cloned as postMessage clones it.
    const message = structuredClone(decodeForTransfer(answerText));
    const copy = receiveDecoded(message, answerText);
    const direct = serializers.decode(GraphQlResponse, answerText);
    expect(copy.equals(direct)).toBe(true);
    expect(GraphQlResponse.is(copy)).toBe(true);
    expect(serializers.encode(copy)).toBe(serializers.encode(direct));
    expect(Object.isFrozen(copy.data?.vehicles)).toBe(true);
    expect(copy.data?.catalog?.catalogEntryList?.[0]?.sequence).toBe(9007199254740993n);
    expect(copy.errors).toEqual([]);
  });

  test('that could not be decoded fails on the caller side with the decoder own error', () => {
    const bad = '{"data":{"vehicles":[{"id":1.5}]}}';
    const message = structuredClone(decodeForTransfer(bad));
    expect(message).toEqual({ ok: false });
    expect(() => receiveDecoded(message, bad)).toThrow(DeserializationError);
  });

  test('carries the refusal a result holds, and none for an answer without one', () => {
    const refused = '{"data":{"cancelJobRequest":{"responseCode":400,"message":"Not allowed"}}}';
    const message = structuredClone(decodeForTransfer(refused));
    expect(receiveDecodedResult(message, refused).refusal).toEqual({
      field: 'cancelJobRequest',
      responseCode: 400,
      message: 'Not allowed',
    });
    expect(
      receiveDecodedResult(structuredClone(decodeForTransfer(answerText)), answerText),
    ).toEqual(expect.objectContaining({ refusal: undefined }));
  });
});
