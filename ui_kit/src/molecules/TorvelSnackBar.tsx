import './snackbar.css';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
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
      <div className="tv-snack-bar-slot" role="status" aria-live="polite">
        {current && (
          <div
            key={current.id}
            className="tv-snack-bar"
            style={textCss(theme.textTheme.bodyText2, { color: '#FFFFFF' })}
          >
            {texts.message(current.text)}
          </div>
        )}
      </div>
    </SnackBarContext.Provider>
  );
}
