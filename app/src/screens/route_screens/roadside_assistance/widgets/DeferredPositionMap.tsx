import { useEffect, useState, type ComponentType } from 'react';
import { TorvelCrashReporting } from '../../../../shared_services/analytics/TorvelCrashReporting';
import { afterFramePainted } from '../../../../utils/afterFrameWhenIdle';
import type { PositionMapProps } from './PositionMap';

type PositionMapView = ComponentType<PositionMapProps>;

let loaded: PositionMapView | undefined;
let loading: Promise<PositionMapView> | undefined;

/**
 * Fetches the map's code (the map library is most of the screen's weight) once; a failed fetch
 * is reported and tried again at the next call.
 */
function loadPositionMap(): Promise<PositionMapView> {
  loading ??= import('./PositionMap').then(
    (module) => (loaded = module.PositionMap),
    (error: unknown) => {
      loading = undefined;
      void TorvelCrashReporting.recordError(error, 'RoadsideAssistanceScreen');
      throw error;
    },
  );
  return loading;
}

/**
 * Has the map's code fetched once the screen's first frame is painted, so that neither its
 * download nor its evaluation holds that frame back, and while the position is still being found.
 */
export function usePositionMapCode(): void {
  useEffect(
    () =>
      loaded === undefined
        ? afterFramePainted(() => void loadPositionMap().catch(() => undefined))
        : undefined,
    [],
  );
}

/**
 * The map once its code is there, and not before the frame that shows the box: setting up the
 * map takes a slow phone longer than a frame, so the page around it (the help line first of
 * all) is drawn before. Until then an empty box of the map's size stands in its place, so that
 * nothing on the page moves when the map arrives.
 */
export function DeferredPositionMap(props: PositionMapProps) {
  const [PositionMap, setPositionMap] = useState<PositionMapView | undefined>();
  useEffect(() => {
    let shown = true;
    const cancel = afterFramePainted(
      () =>
        void loadPositionMap().then(
          (view) => shown && setPositionMap(() => view),
          () => undefined,
        ),
    );
    return () => {
      shown = false;
      cancel();
    };
  }, []);
  if (PositionMap === undefined)
    return <div className="roadside-assistance__map-placeholder" data-map-placeholder="" />;
  return <PositionMap {...props} />;
}
