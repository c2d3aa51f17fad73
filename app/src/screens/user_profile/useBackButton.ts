import { useEffect, useRef } from 'react';
import { usePageRoute } from '../../navigation/navigatorContext';

/**
 * Takes the system back button from the navigator while the calling page is on top and no dialog
 * is open (the dialog host hears it first and keeps it then): `onBack` decides whether the page
 * goes. The browser has already stepped back when it tells us, so we step forward again first;
 * `onBack` runs once that step has landed, so that the history and the navigator agree whatever
 * it does next. A hook.
 */
export function useBackButton(onBack: () => void): void {
  const { isCurrent } = usePageRoute();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });

  useEffect(() => {
    if (!isCurrent) return undefined;
    let restoring = false;
    const onPopState = (event: PopStateEvent): void => {
      event.stopImmediatePropagation();
      if (restoring) {
        restoring = false;
        latest.current();
        return;
      }
      restoring = true;
      window.history.go(1);
    };
    window.addEventListener('popstate', onPopState, { capture: true });
    return () => window.removeEventListener('popstate', onPopState, { capture: true });
  }, [isCurrent]);
}
