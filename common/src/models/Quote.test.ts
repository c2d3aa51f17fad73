import { describe, expect, test } from 'vitest';
import { RecordRegistry } from '../record';
import { Approval, Quote, QuoteDetail, Transaction } from '.';

const registry = new RecordRegistry([Quote, QuoteDetail, Approval, Transaction]);

describe('Transaction amounts', () => {
  test('amount texts are kept exactly as received and written back as strings', () => {
    const json = '{"txnId":3,"subTotal":"10.00","tax":"0.80","txnTotal":"1,010.80"}';
    const t = registry.decode(Transaction, json);
    expect([t.subTotal, t.tax, t.txnTotal]).toEqual(['10.00', '0.80', '1,010.80']);
    expect(registry.encode(t)).toBe(json);
  });

  test.each(['subTotal', 'tax', 'txnTotal'])(
    '%s given as a JSON number fails the decode',
    (key) => {
      expect(() => registry.decode(Transaction, `{"${key}":10}`)).toThrow(
        `Deserializing '[${key}, 10]' to 'Transaction' failed due to: Deserializing '10' to 'String'`,
      );
    },
  );

  test('an empty service list differs from none', () => {
    const empty = registry.decode(Transaction, '{"services":[]}');
    expect(registry.encode(empty)).toBe('{"services":[]}');
    expect(empty.equals(Transaction())).toBe(false);
  });
});

describe('Quote', () => {
  test('a quote as the detail queries answer it reads and writes back unchanged', () => {
    const json =
      '{"id":1,"details":{"jobId":42,"approval":{"approverName":"Ann","date":"2024-03-01"},' +
      '"transactions":[{"txnId":3,"subTotal":"10.00","services":[{"description":"Oil",' +
      '"svcTotal":"10.00","svcDetails":[{"name":"Filter","quantity":"1","total":"4.00"}]}]}]}}';
    const q = registry.decode(Quote, json);
    expect(q.details?.transactions?.[0]?.services?.[0]?.svcDetails?.[0]?.quantity).toBe('1');
    expect(registry.encode(q)).toBe(json);
  });

  test('total is a double and accepts an integer; approved false differs from unset', () => {
    const q = registry.decode(Quote, '{"total":45,"approved":false}');
    expect(q.total).toBe(45);
    expect(registry.encode(q)).toBe('{"total":45.0,"approved":false}');
    expect(q.equals(registry.decode(Quote, '{"total":45}'))).toBe(false);
  });

  test('an empty quote prints no details; details print one step deeper', () => {
    expect(String(Quote())).toBe('Quote {\n}');
    expect(Quote().details).toBeUndefined();
    const q = Quote((b) => {
      b.id = 1;
      b.details.jobId = 42;
    });
    expect(String(q)).toBe('Quote {\n  id=1,\n  details=QuoteDetail {\n    jobId=42,\n  },\n}');
  });
});
