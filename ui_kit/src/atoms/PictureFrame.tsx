import './image.css';
import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { TorvelIcons } from '../utils/TorvelIcons';
import { useTorvelImageSource, type NetworkImageLoader } from '../utils/TorvelImageSource';
import { TorvelIcon } from './TorvelIcon';
import { TorvelCircularProgressIndicator } from './TorvelCircularProgressIndicator';
import { TorvelImageClickable } from './TorvelImageClickable';
import { objectFit, type TorvelBoxFit, type TorvelImageShape } from './TorvelImageTypes';

/**
 * Where a frame's picture comes from: a web address, through the network-image cache, or a URL
 * the web view draws as it is (a packaged asset, a file on the device).
 */
export type PictureSource =
  | { readonly network: string; readonly src?: never }
  | { readonly src: string; readonly network?: never };

export interface PictureFrameProps {
  readonly source: PictureSource;
  /** A CSS border, e.g. "1px solid #E5E5E5". */
  readonly border?: string;
  readonly borderRadius?: number;
  readonly fit?: TorvelBoxFit;
  readonly onTap?: () => void;
  readonly shape?: TorvelImageShape;
  /** Shown while a web picture loads instead of the spinner. */
  readonly placeholder?: ReactNode;
  /** Shown when loading fails instead of the picture-file glyph. */
  readonly errorView?: ReactNode;
  readonly alt?: string;
}

type Step = 'resolving' | 'decoding' | 'loaded' | 'failed';

interface Phase {
  /** The source this phase belongs to. */
  readonly of: string;
  readonly step: Step;
  readonly src?: string;
}

function sourceKey(source: PictureSource): string {
  return source.network !== undefined ? `network:${source.network}` : `src:${source.src}`;
}

/** Where a source starts: a web picture already at hand is shown at once, without loading. */
function startOf(source: PictureSource, network: NetworkImageLoader): Phase {
  const of = sourceKey(source);
  if (source.network === undefined) return { of, step: 'loaded', src: source.src };
  if (source.network.trim() === '') return { of, step: 'failed' };
  const src = network.peek?.(source.network);
  return src === undefined ? { of, step: 'resolving' } : { of, step: 'loaded', src };
}

/**
 * The one picture element behind `TorvelImage` and `NetworkCachedImage`. Whatever the source, the
 * frame, its picture element and the tap layer stay the same elements, so that a row of a list
 * that passes from a packaged picture to a web one (or back) only changes the picture's address.
 * A web picture goes through loading (the spinner) to loaded, unless the cache already holds it.
 */
export function PictureFrame({
  source,
  border,
  borderRadius = 0,
  fit = 'cover',
  onTap,
  shape = 'rectangle',
  placeholder,
  errorView,
  alt = '',
}: PictureFrameProps) {
  const { network } = useTorvelImageSource();
  const [phase, setPhase] = useState<Phase>(() => startOf(source, network));
  // A new source starts over within this render, without showing the old picture for a frame.
  let current = phase;
  if (phase.of !== sourceKey(source)) {
    current = startOf(source, network);
    setPhase(current);
  }
  const address = source.network;
  // Only an address that has to be looked up starts work after the commit: a frame that shows what
  // is at hand leaves nothing to do once it is drawn.
  const wanted = current.step === 'resolving' ? address : undefined;

  useEffect(() => {
    if (wanted === undefined) return;
    const abort = new AbortController();
    const of = `network:${wanted}`;
    network.load(wanted, abort.signal).then(
      (src) => {
        if (!abort.signal.aborted) setPhase({ of, step: 'decoding', src });
      },
      () => {
        if (!abort.signal.aborted) setPhase({ of, step: 'failed' });
      },
    );
    return () => abort.abort();
  }, [wanted, network]);

  const radius = shape === 'circle' ? '50%' : borderRadius;
  // The same styles while the look stays, so that a new picture is all a frame changes.
  const frame = useMemo<CSSProperties>(() => ({ border, borderRadius: radius }), [border, radius]);
  const pictureStyle = useMemo<CSSProperties>(
    () => ({ objectFit: objectFit(fit), borderRadius: radius }),
    [fit, radius],
  );
  const fromNetwork = address !== undefined;

  if (current.step === 'failed') {
    return (
      <TorvelImageClickable
        borderRadius={borderRadius}
        shape={shape}
        onTap={onTap}
        label={alt || undefined}
        child={
          <div
            className={`tv-image${fromNetwork ? ' tv-image--failed' : ''}`}
            style={frame}
            data-state="failed"
          >
            {errorView ?? <TorvelIcon glyph={TorvelIcons.pictureFile} />}
          </div>
        }
      />
    );
  }

  const loaded = current.step === 'loaded';
  const { of, src } = current;
  return (
    <TorvelImageClickable
      borderRadius={borderRadius}
      shape={shape}
      onTap={loaded ? onTap : undefined}
      label={alt || undefined}
      child={
        <div className="tv-image" style={frame} data-state={loaded ? 'loaded' : 'loading'}>
          <img
            className={`tv-image__picture${loaded ? '' : ' tv-image__picture--pending'}`}
            src={src}
            alt={alt}
            style={pictureStyle}
            onLoad={loaded ? undefined : () => setPhase({ of, step: 'loaded', src })}
            onError={() => setPhase({ of, step: 'failed' })}
          />
          {!loaded && (
            <div className="tv-image__loading">
              {placeholder ?? <TorvelCircularProgressIndicator strokeWidth={4} />}
            </div>
          )}
        </div>
      }
    />
  );
}
