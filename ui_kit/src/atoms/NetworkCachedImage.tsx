import './image.css';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { TorvelIcons } from '../utils/TorvelIcons';
import { useTorvelImageSource } from '../utils/TorvelImageSource';
import { TorvelIcon } from './TorvelIcon';
import { TorvelCircularProgressIndicator } from './TorvelCircularProgressIndicator';
import { TorvelImageClickable } from './TorvelImageClickable';
import { objectFit, type TorvelBoxFit, type TorvelImageShape } from './TorvelImageTypes';

export interface NetworkCachedImageProps {
  /** A CSS border, e.g. "1px solid #E5E5E5". */
  border?: string;
  borderRadius?: number;
  fit?: TorvelBoxFit;
  imageUrl: string;
  onTap?: () => void;
  shape?: TorvelImageShape;
  /** Shown while loading instead of the spinner. */
  placeholder?: ReactNode;
  /** Shown when loading fails instead of the picture-file glyph. */
  errorView?: ReactNode;
  /** The picture's text alternative. */
  alt?: string;
}

type Phase =
  | { address: string; step: 'resolving' }
  | { address: string; step: 'decoding' | 'loaded' | 'failed'; src?: string };

/** A web picture fetched through the network-image cache, with loading and error views. */
export function NetworkCachedImage({
  border,
  borderRadius = 0,
  fit = 'cover',
  imageUrl,
  onTap,
  shape = 'rectangle',
  placeholder,
  errorView,
  alt = '',
}: NetworkCachedImageProps) {
  const { network } = useTorvelImageSource();
  const [phase, setPhase] = useState<Phase>({ address: imageUrl, step: 'resolving' });
  // A new address starts over from loading without showing the old picture for a frame.
  const current: Phase =
    phase.address === imageUrl ? phase : { address: imageUrl, step: 'resolving' };

  useEffect(() => {
    const abort = new AbortController();
    setPhase({ address: imageUrl, step: 'resolving' });
    if (imageUrl.trim() === '') {
      setPhase({ address: imageUrl, step: 'failed' });
      return () => abort.abort();
    }
    network.load(imageUrl, abort.signal).then(
      (src) => {
        if (!abort.signal.aborted) setPhase({ address: imageUrl, step: 'decoding', src });
      },
      () => {
        if (!abort.signal.aborted) setPhase({ address: imageUrl, step: 'failed' });
      },
    );
    return () => abort.abort();
  }, [imageUrl, network]);

  const radius = shape === 'circle' ? '50%' : borderRadius;
  const frame: CSSProperties = { border, borderRadius: radius };

  if (current.step === 'failed') {
    return (
      <TorvelImageClickable
        borderRadius={borderRadius}
        shape={shape}
        onTap={onTap}
        label={alt || undefined}
        child={
          <div className="tv-image tv-image--failed" style={frame} data-state="failed">
            {errorView ?? <TorvelIcon glyph={TorvelIcons.pictureFile} />}
          </div>
        }
      />
    );
  }

  const src = 'src' in current ? current.src : undefined;
  const loaded = current.step === 'loaded';
  return (
    <TorvelImageClickable
      borderRadius={borderRadius}
      shape={shape}
      onTap={loaded ? onTap : undefined}
      label={alt || undefined}
      child={
        <div className="tv-image" style={frame} data-state={loaded ? 'loaded' : 'loading'}>
          {src !== undefined && (
            <img
              className={`tv-image__picture${loaded ? '' : ' tv-image__picture--pending'}`}
              src={src}
              alt={alt}
              style={{ objectFit: objectFit(fit), borderRadius: radius }}
              onLoad={() => setPhase({ address: imageUrl, step: 'loaded', src })}
              onError={() => setPhase({ address: imageUrl, step: 'failed' })}
            />
          )}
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
