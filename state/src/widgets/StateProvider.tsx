import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { ChangeNotifier } from '../screen/ChangeNotifier';
import { FrameSignal } from './FrameSignal';
import { stateContext, type Provided } from './stateContext';

export interface StateProviderProps<T extends ChangeNotifier> {
  readonly notifier: T;
  readonly children?: ReactNode;
}

/**
 * Hands `notifier` to the subtree. When it notifies, only the views that fetched it with
 * `StateConsumer.of` render again, once on the next frame however often it notified.
 */
export function StateProvider<T extends ChangeNotifier>({
  notifier,
  children,
}: StateProviderProps<T>): ReactNode {
  const [signal] = useState(() => new FrameSignal());
  useEffect(() => {
    const listener = () => signal.schedule();
    notifier.addListener(listener);
    return () => {
      notifier.removeListener(listener);
      signal.stop();
    };
  }, [notifier, signal]);
  const provided = useMemo<Provided<ChangeNotifier>>(
    () => ({ notifier, signal }),
    [notifier, signal],
  );
  const Context = stateContext(notifier.constructor);
  return <Context.Provider value={provided}>{children}</Context.Provider>;
}
