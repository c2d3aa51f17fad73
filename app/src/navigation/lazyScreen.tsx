import { lazy, Suspense, type ComponentType, type CSSProperties, type ReactNode } from 'react';
import { TorvelProgressIndicatorScreen } from '@torvel/ui_kit';

/** The names under which `Module` exports a screen: a component that takes no props. */
export type ScreenExport<Module> = {
  [Name in keyof Module]: Module[Name] extends ComponentType ? Name : never;
}[keyof Module] &
  string;

const loadingStyle: CSSProperties = { display: 'contents' };

/**
 * A screen whose code is fetched the first time it is shown, so that start-up does not carry it.
 * Until it has arrived, `fallback` (the kit's progress page unless given) stands in its place,
 * marked `data-screen-loading` so that tests can tell it from a screen that is busy itself.
 */
export function lazyScreen<Module, Name extends ScreenExport<Module>>(
  load: () => Promise<Module>,
  name: Name,
  fallback: ReactNode = <TorvelProgressIndicatorScreen />,
): ComponentType {
  const Screen = lazy(async () => ({ default: (await load())[name] as ComponentType }));
  const loading = (
    <div data-screen-loading="" style={loadingStyle}>
      {fallback}
    </div>
  );
  function LazyScreen() {
    return (
      <Suspense fallback={loading}>
        <Screen />
      </Suspense>
    );
  }
  LazyScreen.displayName = name;
  return LazyScreen;
}
