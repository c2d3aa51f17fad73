import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { useNavigator } from '../../navigation/navigatorContext';
import type { RouteNavigator } from '../../navigation/RouteNavigator';
import type { AppDialogRoute, AppDialogStack } from './AppDialogStack';

export const AppDialogStackContext = createContext<AppDialogStack | null>(null);

/** The dialog a view is shown in; none on a page. */
export const DialogRouteContext = createContext<AppDialogRoute | null>(null);

/** What `AppDialog` needs of the calling view: where to open dialogs and the page's navigator. */
export interface AppDialogContext {
  readonly dialogs: AppDialogStack;
  readonly navigator: RouteNavigator;
  /** Dialogs opened through this context close when the view that made it goes away. */
  readonly owner: object;
}

/** The calling view's dialog context; a hook, so call it at the top of a component. */
export function useAppDialogContext(): AppDialogContext {
  const navigator = useNavigator();
  const dialogs = useContext(AppDialogStackContext);
  if (dialogs === null) throw new Error('No AppDialogHost encloses this view');
  const [owner] = useState(() => ({}));
  useEffect(() => () => dialogs.closeOwnedBy(owner), [dialogs, owner]);
  return useMemo(() => ({ dialogs, navigator, owner }), [dialogs, navigator, owner]);
}

/**
 * Closes the view's own route: the dialog it is shown in, or else its page. A screen that can be
 * both (the upload progress) closes either way through this.
 */
export function useCloseRoute(): (result?: unknown) => void {
  const dialog = useContext(DialogRouteContext);
  const navigator = useNavigator();
  return useMemo(
    () => (result?: unknown) => {
      if (dialog !== null) dialog.close(result);
      else navigator.pop(result);
    },
    [dialog, navigator],
  );
}
