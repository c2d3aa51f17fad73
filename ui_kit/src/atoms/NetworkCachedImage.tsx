import type { ReactNode } from 'react';
import { PictureFrame } from './PictureFrame';
import type { TorvelBoxFit, TorvelImageShape } from './TorvelImageTypes';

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

/**
 * A web picture fetched through the network-image cache, with loading and error views; one the
 * cache already holds is shown at once.
 */
export function NetworkCachedImage({ imageUrl, ...frame }: NetworkCachedImageProps) {
  return <PictureFrame source={{ network: imageUrl }} {...frame} />;
}
