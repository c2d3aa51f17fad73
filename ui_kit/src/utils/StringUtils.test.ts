import { describe, expect, test } from 'vitest';
import { StringUtils } from './StringUtils';

const decode = (token: string) =>
  Uint8Array.from(atob(token.replace(/-/g, '+').replace(/_/g, '/')), (c) => c.charCodeAt(0));

describe('the places session token', () => {
  test('is 32 values as URL-safe Base64 with padding, new each time', () => {
    const tokens = new Set(Array.from({ length: 50 }, () => StringUtils.getRandom()));
    expect(tokens.size).toBe(50);
    for (const token of tokens) {
      expect(token).toMatch(/^[A-Za-z0-9_-]{43}=$/);
      expect(decode(token)).toHaveLength(32);
    }
  });

  test('never holds 255: a drawn 255 is drawn again', () => {
    let call = 0;
    const token = StringUtils.getRandom((bytes) => {
      call += 1;
      // Every value comes out 255 at first, the first redraw gives 255 again, later ones 7.
      bytes.fill(call === 1 || call === 2 ? 255 : 7);
    });
    const values = decode(token);
    expect([...values]).toEqual(Array<number>(32).fill(7));
    expect(call).toBe(34);
  });
});
