/*
 * Checks that lazyModule shares one fetch among its callers, keeps the result, and forgets a
 * failed fetch so that a later call can succeed.
 */
import { describe, expect, test } from 'vitest';
import { lazyModule } from './lazyModule';

describe('a module fetched on first use', () => {
  test('is fetched once however many ask, and is at hand once it has arrived', async () => {
    let fetches = 0;
    // Each fetch would build a new object, so the identity checks below tell a shared result from
    // a repeated one.
    const module = lazyModule(async () => ({ fetched: ++fetches }));
    expect(module.loaded).toBeUndefined();
    const [first, second] = await Promise.all([module.load(), module.load()]);
    expect(first).toBe(second);
    expect(await module.load()).toBe(first);
    expect(module.loaded).toBe(first);
    expect(fetches).toBe(1);
  });

  test('a failed fetch fails its callers, and the next call fetches again', async () => {
    // Taken from the front: the first fetch throws, the second returns the object.
    const outcomes = [new Error('offline'), { fetched: true }];
    const module = lazyModule(async () => {
      const next = outcomes.shift();
      if (next instanceof Error) throw next;
      return next;
    });
    await expect(module.load()).rejects.toThrow('offline');
    expect(module.loaded).toBeUndefined();
    expect(await module.load()).toEqual({ fetched: true });
    expect(module.loaded).toEqual({ fetched: true });
  });
});
