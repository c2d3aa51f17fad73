import { TorvelStore } from '@torvel/state';
import { afterEach, beforeEach, vi } from 'vitest';
import { recordRegistries } from '../../startup/recordRegistries';

/** What the screens' publications asked the persistence box to write during one test. */
export interface BoxWrites {
  /** The JSON texts written under `typeName`, oldest first. */
  of(typeName: string): string[];
  /** The last text written under `typeName`, parsed; undefined when none was. */
  last(typeName: string): Record<string, unknown> | undefined;
  /** How many writes there were, of any type. */
  readonly count: number;
}

/**
 * Lets each test of the calling file publish with the app's registries, as the running app
 * does, and keeps the box writes instead of making them. Call it at the top of a test file.
 */
export function recordBoxWrites(): BoxWrites {
  let writes: [string, string][] = [];
  beforeEach(() => {
    writes = [];
    TorvelStore.registries = recordRegistries;
    // Each publication's text is taken as it asks for the write; the box would write only the
    // last of a burst, once publishing pauses.
    vi.spyOn(TorvelStore, 'persistLater').mockImplementation((key, encode) => {
      writes.push([key, encode()]);
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    TorvelStore.registries = undefined;
  });
  const of = (typeName: string) =>
    writes.filter(([key]) => key === typeName).map(([, json]) => json);
  return {
    of,
    last: (typeName) => {
      const json = of(typeName).at(-1);
      return json === undefined ? undefined : (JSON.parse(json) as Record<string, unknown>);
    },
    get count() {
      return writes.length;
    },
  };
}
