import './whereAmI.css';
import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { TorvelIcons } from '../../utils/TorvelIcons';
import { textCss } from '../../utils/TorvelTheme';
import { useTorvelTheme } from '../../utils/TorvelThemeProvider';
import { TorvelButton } from '../TorvelButton';
import { TorvelIcon } from '../TorvelIcon';
import { TorvelProgressIndicator } from '../TorvelProgressIndicator';
import {
  whereAmIMarkers,
  type WhereAmIMarker,
  type WhereAmIMarkerPosition,
  type WhereAmIPoint,
} from './whereAmIMarkers';

export interface WhereAmIProps {
  /** Pins besides the device's own position; see `whereAmIMarkers`. */
  readonly markerPositions: readonly WhereAmIMarkerPosition[];
  /** Finds the device; a failure's message is what the box shows. */
  readonly determinePosition: () => Promise<WhereAmIPoint>;
  /** The map itself, centred on the found position. */
  readonly renderMap: (position: WhereAmIPoint, markers: readonly WhereAmIMarker[]) => ReactNode;
  /** The text shown for a failure; its message by default. */
  readonly failureText?: (error: unknown) => string;
  /** A failure for which the box offers another attempt, with the button's label. */
  readonly retry?: { readonly label: string; readonly when: (error: unknown) => boolean };
}

type Search =
  | { readonly kind: 'running' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'found'; readonly position: WhereAmIPoint };

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The map box: looks for the device once when it is first shown (and again on a retry), with the
 * busy indicator meanwhile, then shows the map there or the failure under a warning sign. Renders
 * of the page around it reuse the position found.
 */
export function WhereAmI({
  markerPositions,
  determinePosition,
  renderMap,
  failureText = messageOf,
  retry,
}: WhereAmIProps) {
  const theme = useTorvelTheme();
  const [attempt, setAttempt] = useState(0);
  const [search, setSearch] = useState<Search>({ kind: 'running' });
  const locate = useEffectEvent(determinePosition);

  useEffect(() => {
    let shown = true;
    locate().then(
      (position) => shown && setSearch({ kind: 'found', position }),
      (error: unknown) => shown && setSearch({ kind: 'failed', error }),
    );
    return () => {
      shown = false;
    };
  }, [attempt]);

  const again = () => {
    setSearch({ kind: 'running' });
    setAttempt((n) => n + 1);
  };

  let content: ReactNode;
  if (search.kind === 'running') content = <TorvelProgressIndicator />;
  else if (search.kind === 'found')
    content = renderMap(search.position, whereAmIMarkers(markerPositions));
  else
    content = (
      <div className="tv-where-am-i__failure" role="alert">
        <TorvelIcon glyph={TorvelIcons.warningTriangle} size={40} color={theme.primaryColor} />
        <p style={textCss(theme.textTheme.bodyText1)}>{failureText(search.error)}</p>
        {retry?.when(search.error) && <TorvelButton label={retry.label} action={again} />}
      </div>
    );
  return (
    <div className="tv-where-am-i" data-testid="where-am-i">
      {content}
    </div>
  );
}
