import { useEffect, useRef } from 'react';
import { interceptBackButton } from '../../navigation/browserHistory';
import { usePageRoute } from '../../navigation/navigatorContext';

/**
 * Takes the system back button from the navigator while the calling page is on top and no dialog
 * is open (the dialog host hears it first and keeps it then): `onBack` decides whether the page
 * goes. It runs once the navigator has undone the browser's step back, so that the history and
 * the navigator agree whatever it does next. A hook.
 */
export function useBackButton(onBack: () => void): void {
  const { isCurrent } = usePageRoute();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });

  useEffect(
    () => (isCurrent ? interceptBackButton(window, () => latest.current()) : undefined),
    [isCurrent],
  );
}
