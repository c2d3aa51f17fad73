import type { Fields, RecordBuilder, RecordDef } from '@torvel/common';
import { TorvelStore, type PublishOptions, type ScreenCompanion } from '@torvel/state';

/**
 * Publishes the store's record of `type` (its defaults when none is stored) as `change` leaves
 * it, through a screen's `companion`: how a service changes a field, or raises the clear-cache
 * flag of the screen it opens next.
 */
export function publishStored<N extends string, F extends Fields, G, J extends boolean>(
  companion: ScreenCompanion,
  type: RecordDef<N, F, G, J>,
  change: (builder: RecordBuilder<N, F, G, J>) => void,
  options?: PublishOptions,
): void {
  companion.updateState1(type, (TorvelStore.get(type) ?? type()).rebuild(change), options);
}
