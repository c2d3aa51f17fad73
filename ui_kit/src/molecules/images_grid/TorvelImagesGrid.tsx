import './imagesGrid.css';
import { TorvelImage } from '../../atoms/TorvelImage';
import { ImageType } from '../../atoms/TorvelImageTypes';
import { sharedElementAttribute, viewTransitionNameOf } from './photoTag';

/** One cell of the grid. */
export interface TorvelImagesGridModel {
  /** Pairs the cell with its gallery page in the shared-element move. */
  readonly tag: string;
  readonly imageType: ImageType;
  /** The picture's link; none shows the failure placeholder. */
  readonly imageUrl: string | undefined;
  readonly onTap?: () => void;
  readonly alt?: string;
}

export interface TorvelImagesGridProps {
  readonly items: readonly TorvelImagesGridModel[];
}

/** Three columns of square thumbnails, as tall as its rows. */
export function TorvelImagesGrid({ items }: TorvelImagesGridProps) {
  return (
    <ul className="tv-images-grid" data-testid="images-grid">
      {items.map((item, index) => (
        <li
          key={index}
          className="tv-images-grid__cell"
          {...{ [sharedElementAttribute]: item.tag }}
          style={{ viewTransitionName: viewTransitionNameOf(item.tag) }}
        >
          <TorvelImage
            imageType={item.imageType}
            path={item.imageUrl ?? ''}
            fit="cover"
            borderRadius={4}
            onTap={item.onTap}
            alt={item.alt}
          />
        </li>
      ))}
    </ul>
  );
}
