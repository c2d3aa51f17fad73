import { describe, expect, test } from 'vitest';
import { DeserializationError, RecordRegistry } from '../record';
import { News } from './News';
import { NewsItems } from './NewsItems';
import { Vendor } from './Vendor';
import { Vendors } from './Vendors';

const registry = new RecordRegistry([Vendor, Vendors, News, NewsItems]);

describe('vendor and news records', () => {
  test('"vendors" as an empty array is an empty list; without the key the list stays unset', () => {
    const empty = registry.decode(Vendors, '{"vendors":[]}');
    expect(empty.vendors).toEqual([]);
    expect(registry.encode(empty)).toBe('{"vendors":[]}');
    const absent = registry.decode(Vendors, '{}');
    expect(absent.vendors).toBeUndefined();
    expect(registry.encode(absent)).toBe('{}');
    expect(absent.equals(empty)).toBe(false);
  });

  test('a vendor whose market is an object instead of a text fails with the deserialization error', () => {
    const read = () => registry.decode(Vendors, '{"vendors":[{"id":1,"market":{"market":"ca"}}]}');
    expect(read).toThrow(DeserializationError);
    expect(read).toThrow(
      "Deserializing '[vendors, [{id: 1, market: {market: ca}}]]' to 'Vendors' failed due to: " +
        "Deserializing '[{id: 1, market: {market: ca}}]' to 'List<Vendor>' failed due to: " +
        "Deserializing '[id, 1, market, {market: ca}]' to 'Vendor' failed due to: " +
        "Deserializing '{market: ca}' to 'String' failed due to: ",
    );
  });

  test('news items without items write exactly "responseCode" then "message"', () => {
    const items = NewsItems((b) => {
      b.message = 'No news';
      b.responseCode = 204;
    });
    expect(registry.encode(items)).toBe('{"responseCode":204,"message":"No news"}');
  });

  test('the text form shows both vendors in one bracketed list on the line of "vendors"', () => {
    const vendors = Vendors((b) => {
      b.vendors.add(
        Vendor((v) => {
          v.id = 1;
          v.name = 'Acme';
        }),
      );
      b.vendors.add(
        Vendor((v) => {
          v.id = 2;
          v.market = 'us';
        }),
      );
    });
    expect(String(vendors)).toBe(
      'Vendors {\n  vendors=[Vendor {\n    id=1,\n    name=Acme,\n  }, Vendor {\n    id=2,\n    market=us,\n  }],\n}',
    );
  });
});
