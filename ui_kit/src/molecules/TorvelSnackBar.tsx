import './snackbar.css';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { textCss } from '../utils/TorvelTheme';
import { useTorvelTheme } from '../utils/TorvelThemeProvider';
import { useTorvelKitTexts } from '../utils/TorvelKitTexts';

/** Anything that can show a snack bar: the host's handle from `useTorvelSnackBarHost`. */
export interface TorvelSnackBarHostHandle {
  show(text: string): void;
}

const SnackBarContext = createContext<TorvelSnackBarHostHandle | null>(null);

/** How long one snack bar stays: 5 seconds. */
export const SNACK_BAR_DURATION_MS = 5000;

export const TorvelSnackBar = {
  durationMs: SNACK_BAR_DURATION_MS,
  /** Shows the text through the nearest host; bars shown while one is up wait their turn. */
  show(host: TorvelSnackBarHostHandle | null, text: string): void {
    host?.show(text);
  },
};

/** The nearest snack-bar host; null outside every host. */
export function useTorvelSnackBarHost(): TorvelSnackBarHostHandle | null {
  return useContext(SnackBarContext);
}

interface QueuedBar {
  id: number;
  text: string;
}

let nextId = 1;

/**
 * How far above the window's bottom edge a bar goes: over the shown page's floating action bar,
 * as a snack bar rides above a bottom bar, so that it never covers the page's main button.
 */
function barLift(doc: Document): number {
  const windowHeight = doc.defaultView?.innerHeight ?? 0;
  let lift = 0;
  for (const bar of doc.querySelectorAll<HTMLElement>('.tv-floating-bar')) {
    const box = bar.getBoundingClientRect();
    // A bar of a covered page is hidden and has no box.
    if (box.height === 0) continue;
    lift = Math.max(lift, windowHeight - box.top);
  }
  return Math.max(0, Math.round(lift));
}

export interface TorvelSnackBarHostProps {
  children?: ReactNode;
}

/** Holds the snack bars of its subtree and shows them one at a time at the bottom of the screen. */
export function TorvelSnackBarHost({ children }: TorvelSnackBarHostProps) {
  const theme = useTorvelTheme();
  const texts = useTorvelKitTexts();
  const [queue, setQueue] = useState<QueuedBar[]>([]);
  const show = useCallback(
    (text: string) => setQueue((bars) => [...bars, { id: nextId++, text }]),
    [],
  );
  const handle = useMemo(() => ({ show }), [show]);
  const current = queue[0];
  const slot = useRef<HTMLDivElement>(null);
  const [lift, setLift] = useState(0);

  useLayoutEffect(() => {
    const doc = slot.current?.ownerDocument;
    if (current && doc) setLift(barLift(doc));
  }, [current]);

  useEffect(() => {
    if (!current) return undefined;
    const timer = setTimeout(
      () => setQueue((bars) => bars.filter((bar) => bar.id !== current.id)),
      SNACK_BAR_DURATION_MS,
    );
    return () => clearTimeout(timer);
  }, [current]);

  return (
    <SnackBarContext.Provider value={handle}>
      {children}
      <div
        ref={slot}
        className="tv-snack-bar-slot"
        role="status"
        aria-live="polite"
        style={lift > 0 ? { bottom: lift } : undefined}
      >
        {current && (
          <div
            key={current.id}
            className={`tv-snack-bar${lift > 0 ? ' tv-snack-bar--lifted' : ''}`}
            style={textCss(theme.textTheme.bodyText2, { color: '#FFFFFF' })}
          >
            {texts.message(current.text)}
          </div>
        )}
      </div>
    </SnackBarContext.Provider>
  );
}
