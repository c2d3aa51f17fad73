import {
  useEffect,
  useReducer,
  type ComponentType,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { TorvelProgressIndicatorScreen } from '@torvel/ui_kit';
import { afterFramePainted } from '../utils/afterFrameWhenIdle';

/** The names under which `Module` exports a screen: a component that takes no props. */
export type ScreenExport<Module> = {
  [Name in keyof Module]: Module[Name] extends ComponentType ? Name : never;
}[keyof Module] &
  string;

const loadingStyle: CSSProperties = { display: 'contents' };

/** The longest a prefetch waits for the frame being drawn. */
const prefetchDelayMs = 100;

/**
 * A screen whose code is fetched the first time it is shown, so that start-up does not carry it.
 * Until it has arrived, `fallback` (the kit's progress page unless given) stands in its place,
 * marked `data-screen-loading` so that tests can tell it from a screen that is busy itself.
 * The code is fetched once; a failed fetch is thrown at every showing, for the page's error
 * boundary.
 *
 * The screen replaces the fallback by an update of its own rather than through `Suspense`: React
 * holds back a suspended boundary's content until 300 ms after its fallback appeared, so a route
 * whose chunk arrives in a few dozen milliseconds would still take a third of a second to show.
 */
/** A screen fetched on first showing, whose code can also be fetched before it is shown. */
export type LazyScreen = ComponentType & {
  /**
   * Fetches the screen's code without showing it, starting once the frame being drawn is on
   * screen. Resolves once the code is there, or once its fetch has failed: a failure waits for the
   * showing to be seen.
   */
  prefetch(): Promise<void>;
};

export function lazyScreen<Module, Name extends ScreenExport<Module>>(
  load: () => Promise<Module>,
  name: Name,
  fallback: ReactNode = <TorvelProgressIndicatorScreen />,
): LazyScreen {
  let loaded: ComponentType | undefined;
  let failure: { readonly error: unknown } | undefined;
  let loading: Promise<void> | undefined;
  const fetchOnce = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module[name] as ComponentType;
      },
      (error: unknown) => {
        failure = { error };
      },
    ));
  // Asking for a chunk and its files costs the page some tens of milliseconds at phone speed: a
  // fetch asked for while a screen is being drawn waits until that frame is painted, or until
  // `prefetchDelayMs` at the latest where no frame comes (a page in the background).
  const prefetch = () =>
    loading ??
    new Promise<void>((resolve) => {
      const start = () => {
        cancelFrame();
        clearTimeout(timer);
        void fetchOnce().then(resolve);
      };
      const cancelFrame = afterFramePainted(start);
      const timer = setTimeout(start, prefetchDelayMs);
    });
  const placeholder = (
    <div data-screen-loading="" style={loadingStyle}>
      {fallback}
    </div>
  );
  function LazyScreen() {
    const [, arrived] = useReducer((count: number) => count + 1, 0);
    const shownBeforeArrival = loaded === undefined && failure === undefined;
    useEffect(() => {
      if (!shownBeforeArrival) return;
      let mounted = true;
      void fetchOnce().then(() => mounted && arrived());
      return () => {
        mounted = false;
      };
      // Only the first showing waits: once arrived or failed, the screen renders as it is.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    if (failure !== undefined) throw failure.error;
    if (loaded === undefined) {
      void fetchOnce();
      return placeholder;
    }
    const Screen = loaded;
    return <Screen />;
  }
  LazyScreen.displayName = name;
  return Object.assign(LazyScreen, { prefetch });
}
