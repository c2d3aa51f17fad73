import './image.css';
import { useState } from 'react';
import { TorvelIcons } from '../utils/TorvelIcons';
import { useTorvelImageSource } from '../utils/TorvelImageSource';
import { TorvelIcon } from './TorvelIcon';
import { NetworkCachedImage } from './NetworkCachedImage';
import { TorvelImageClickable } from './TorvelImageClickable';
import { ImageType, objectFit, type TorvelBoxFit, type TorvelImageShape } from './TorvelImageTypes';

export interface TorvelImageProps {
  borderRadius?: number;
  fit?: TorvelBoxFit;
  imageType: ImageType;
  /** The asset path, the file URL or the web address. */
  path: string;
  onTap?: () => void;
  shape?: TorvelImageShape;
  alt?: string;
}

/** A picture from the network (through the cache), the packaged assets or the device. */
export function TorvelImage({
  borderRadius = 0,
  fit = 'cover',
  imageType,
  path,
  onTap,
  shape = 'rectangle',
  alt = '',
}: TorvelImageProps) {
  const { asset } = useTorvelImageSource();
  const [failedPath, setFailedPath] = useState<string | null>(null);
  if (imageType === ImageType.NETWORK) {
    return (
      <NetworkCachedImage
        borderRadius={borderRadius}
        fit={fit}
        imageUrl={path}
        onTap={onTap}
        shape={shape}
        alt={alt}
      />
    );
  }
  const radius = shape === 'circle' ? '50%' : borderRadius;
  const src = imageType === ImageType.ASSET ? asset(path) : path;
  return (
    <TorvelImageClickable
      borderRadius={borderRadius}
      shape={shape}
      onTap={onTap}
      label={alt || undefined}
      child={
        <div
          className="tv-image"
          style={{ borderRadius: radius }}
          data-state={failedPath === path ? 'failed' : 'loaded'}
        >
          {failedPath === path ? (
            <TorvelIcon glyph={TorvelIcons.pictureFile} />
          ) : (
            <img
              className="tv-image__picture"
              src={src}
              alt={alt}
              style={{ objectFit: objectFit(fit), borderRadius: radius }}
              onError={() => setFailedPath(path)}
            />
          )}
        </div>
      }
    />
  );
}
