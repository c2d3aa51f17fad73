import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { ChangeNotifier } from '../screen/ChangeNotifier';
import { ScreenState } from '../screen/ScreenState';
import { FrameSignal } from './FrameSignal';
import { stateContext, type Provided } from './stateContext';

export type StateProviderProps<T extends ChangeNotifier> = (
  | {
      /** The object to hand down, as it is on each render. */
      readonly notifier: T;
      readonly create?: never;
    }
  | {
      /** Makes the object once per mount of this provider: a screen's state object. */
      readonly create: () => T;
      readonly notifier?: never;
    }
) & { readonly children?: ReactNode };

/**
 * Hands a notifier to the subtree. When it notifies, only the views that fetched it with
 * `useScreenState` (or `StateConsumer.of`) render again, once on the next frame however often it
 * notified.
 */
export function StateProvider<T extends ChangeNotifier>(props: StateProviderProps<T>): ReactNode {
  const { children } = props;
  const [created] = useState(() => props.create?.());
  const notifier = props.notifier ?? (created as T);
  const [signal] = useState(() => new FrameSignal());
  // A screen's state object lives as long as this provider is shown: once it goes, the screen's
  // services publish nothing more through it.
  useEffect(() => {
    if (!(created instanceof ScreenState)) return;
    created.mount();
    return () => created.unmount();
  }, [created]);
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
