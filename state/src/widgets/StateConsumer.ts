import { useContext, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../screen/ChangeNotifier';
import { stateContext } from './stateContext';

interface StateClass<T> {
  readonly prototype: T;
  readonly typeName?: string;
}

/**
 * The state object of the nearest enclosing `StateProvider` of `stateClass`; the calling view
 * renders again when that object notifies. A hook: call it at the top of a component.
 */
export function useScreenState<T extends ChangeNotifier>(stateClass: StateClass<T>): T {
  const provided = useContext(stateContext(stateClass));
  if (!provided)
    throw new Error(
      `No StateProvider of ${stateClass.typeName ?? 'this state'} encloses this view`,
    );
  useSyncExternalStore(
    provided.signal.subscribe,
    provided.signal.getVersion,
    provided.signal.getVersion,
  );
  return provided.notifier as T;
}

export const StateConsumer = { of: useScreenState } as const;
