import { defineScreen, TorvelStore } from '@torvel/state';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { PickedLoads, type Pick } from './pickedLoads';

let pick: Pick = ['job', 1];
const { State, companion } = defineScreen('PickedLoadsProbe');

afterEach(async () => {
  await TorvelStore.nuke();
  pick = ['job', 1];
});

describe('a ticket', () => {
  test.each([
    { case: 'nothing changed', change: () => {}, current: true },
    { case: 'a later load began', change: (l: PickedLoads) => void l.begin(), current: false },
    {
      case: 'the loads were superseded',
      change: (l: PickedLoads) => l.supersede(),
      current: false,
    },
    { case: 'another pick', change: () => void (pick = ['job', 2]), current: false },
    { case: 'a pick of another kind', change: () => void (pick = ['request', 1]), current: false },
    { case: 'a longer pick', change: () => void (pick = ['job', 1, 'x']), current: false },
  ])('$case: current $current', ({ change, current }) => {
    const loads = new PickedLoads(() => pick);
    const ticket = loads.begin();
    change(loads);
    expect(ticket.isCurrent()).toBe(current);
  });

  test('is current again when the pick comes back, unless a load for it began meanwhile', () => {
    const loads = new PickedLoads(() => pick);
    const first = loads.begin();
    pick = ['job', 2];
    pick = ['job', 1];
    expect(first.isCurrent()).toBe(true);
    pick = ['job', 2];
    const second = loads.begin();
    pick = ['job', 1];
    expect([first.isCurrent(), second.isCurrent()]).toEqual([false, false]);
  });

  test('without a pick only the latest load counts', () => {
    const loads = new PickedLoads();
    const first = loads.begin();
    const second = loads.begin();
    expect([first.isCurrent(), second.isCurrent()]).toEqual([false, true]);
  });
});

describe('the memo', () => {
  const spec = (load: () => Promise<string>) => ({
    record: State,
    defaults: () => new State(),
    clearFlagSet: () => false,
    withClearFlagUnset: (state: InstanceType<typeof State>) => state,
    load,
  });

  test('is reused for the same pick and made afresh for another', async () => {
    new State();
    const loads = new PickedLoads(() => pick);
    const load = vi.fn(async () => `answer for ${String(pick[1])}`);
    const first = loads.memoized(companion, spec(load));
    expect(loads.memoized(companion, spec(load))).toBe(first);
    pick = ['job', 2];
    const second = loads.memoized(companion, spec(load));
    expect(second).not.toBe(first);
    expect(await second).toBe('answer for 2');
    expect(loads.memoized(companion, spec(load))).toBe(second);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
