import { useCallback, useSyncExternalStore } from 'react';
import { TorvelStore } from '../state/TorvelStore';
import { typeNameOf, type TypeKey } from '../state/TypeKey';

/**
 * The store's record of `type` (undefined while none is stored); the calling view renders again
 * whenever that record is replaced or removed, and on nothing else. A hook.
 */
export function useStoreRecord<T>(type: TypeKey<T>): T | undefined {
  const name = typeNameOf(type);
  const subscribe = useCallback(
    (onChange: () => void) =>
      TorvelStore.subscribe((changed) => {
        if (changed === undefined || changed === name) onChange();
      }),
    [name],
  );
  const read = useCallback(() => TorvelStore.get(type), [type]);
  return useSyncExternalStore(subscribe, read, read);
}
