import { useTorvelImageSource } from '../utils/TorvelImageSource';
import { PictureFrame } from './PictureFrame';
import { ImageType, type TorvelBoxFit, type TorvelImageShape } from './TorvelImageTypes';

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

/**
 * A picture from the network (through the cache, as `NetworkCachedImage` shows it), the packaged
 * assets or the device. Every kind is drawn by the same element, so a change of kind keeps it.
 */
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
  const source =
    imageType === ImageType.NETWORK
      ? { network: path }
      : { src: imageType === ImageType.ASSET ? asset(path) : path };
  return (
    <PictureFrame
      source={source}
      borderRadius={borderRadius}
      fit={fit}
      onTap={onTap}
      shape={shape}
      alt={alt}
    />
  );
}
