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
  // Counted when this notifier is first rendered, not on later renders of the same one.
  const seen = useMemo(() => notifier.notificationCount, [notifier]);
  useEffect(() => {
    const listener = () => signal.schedule();
    notifier.addListener(listener);
    // The views below run their effects first and may publish before this one subscribes (a
    // screen's data load starts from one): what they were told then is shown on the next frame.
    if (notifier.notificationCount !== seen) signal.schedule();
    return () => {
      notifier.removeListener(listener);
      signal.stop();
    };
  }, [notifier, signal, seen]);
  const provided = useMemo<Provided<ChangeNotifier>>(
    () => ({ notifier, signal }),
    [notifier, signal],
  );
  const Context = stateContext(notifier.constructor);
  return <Context.Provider value={provided}>{children}</Context.Provider>;
}
