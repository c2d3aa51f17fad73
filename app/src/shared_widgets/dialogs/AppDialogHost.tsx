import {
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { TorvelModalBarrier } from '@torvel/ui_kit';
import { NavigatorContext } from '../../navigation/navigatorContext';
import { lastBackEvent } from '../../platform/BackButton';
import { AppDialogStack, type AppDialogEntry } from './AppDialogStack';
import { AppDialogStackContext, DialogRouteContext } from './appDialogContext';

export interface AppDialogHostProps {
  readonly children?: ReactNode;
  /** The stack to show; a new one unless given (tests). */
  readonly dialogs?: AppDialogStack;
}

const contentsStyle: CSSProperties = { display: 'contents' };

/**
 * Shows the open dialogs over the pages. While one is open the pages below are inert, and the
 * system back button is the dialog's: it closes the top dialog, or does nothing where the dialog
 * refuses it, and never reaches the pages' navigator.
 */
export function AppDialogHost({ children, dialogs }: AppDialogHostProps) {
  const [stack] = useState(() => dialogs ?? new AppDialogStack());
  const entries = useSyncExternalStore(stack.subscribe, stack.snapshot, stack.snapshot);

  // A layout effect runs before the navigator's own effects, so this listener is the first the
  // window calls and can keep the back button from the pages.
  useLayoutEffect(() => guardBackButton(stack, window), [stack]);

  return (
    <AppDialogStackContext.Provider value={stack}>
      <div style={contentsStyle} inert={entries.length > 0} data-testid="app-dialog-host-pages">
        {children}
      </div>
      {entries.map((entry, index) => (
        <DialogLayer key={entry.key} entry={entry} top={index === entries.length - 1} />
      ))}
    </AppDialogStackContext.Provider>
  );
}

function DialogLayer({ entry, top }: { entry: AppDialogEntry; top: boolean }) {
  const { route, options, view } = entry;
  const dismiss = useMemo(() => () => route.close(), [route]);
  return (
    <NavigatorContext.Provider value={options.navigator}>
      <DialogRouteContext.Provider value={route}>
        <div style={contentsStyle} inert={!top} data-app-dialog="">
          <TorvelModalBarrier dismissible={options.barrierDismissible} onDismiss={dismiss}>
            {view}
          </TorvelModalBarrier>
        </div>
      </DialogRouteContext.Provider>
    </NavigatorContext.Provider>
  );
}

/**
 * Takes the back button while a dialog is open. The browser has already stepped back when it
 * tells us, so we step forward again, and neither step reaches the navigator: the page under
 * the dialog stays where it was.
 */
function guardBackButton(stack: AppDialogStack, win: Window): () => void {
  let restoring = false;
  const onPopState = (event: PopStateEvent): void => {
    if (restoring) {
      restoring = false;
      event.stopImmediatePropagation();
      return;
    }
    const top = stack.top;
    if (top === undefined) return;
    event.stopImmediatePropagation();
    if (!top.options.backBlocked) top.route.close();
    restoring = true;
    win.history.go(1);
  };
  // A back press with no history left to step back in (a dialog over the first page) arrives
  // as this event instead; taking it keeps the phone from leaving the app under the dialog.
  const onLastBack = (event: Event): void => {
    const top = stack.top;
    if (top === undefined) return;
    event.preventDefault();
    if (!top.options.backBlocked) top.route.close();
  };
  win.addEventListener('popstate', onPopState, { capture: true });
  win.addEventListener(lastBackEvent, onLastBack);
  return () => {
    win.removeEventListener('popstate', onPopState, { capture: true });
    win.removeEventListener(lastBackEvent, onLastBack);
  };
}
