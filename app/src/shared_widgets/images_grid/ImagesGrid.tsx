import { useMemo } from 'react';
import type { AwsCredentials, Photo } from '@torvel/common';
import {
  ImageType,
  TorvelGalleryViewScreen,
  TorvelImagesGrid,
  TorvelProgressIndicator,
  photoTag,
  type TorvelGalleryViewModel,
  type TorvelImagesGridModel,
} from '@torvel/ui_kit';
import { useAppLocalizations } from '../../l10n/appLocalizationsContext';
import { useNavigator } from '../../navigation/navigatorContext';
import { photoLink } from '../../shared_services/objectStore/photoLinks';
import { useSigner } from '../../shared_services/objectStore/useSignedUrl';
import { sharedElementTransition } from '../transitions/sharedElementTransition';

export interface ImagesGridProps {
  readonly photos: readonly Photo[];
  readonly credentials: AwsCredentials | null | undefined;
}

/** The page name of the gallery on the route stack. */
export const galleryPageName = '/gallery';

/**
 * Stored photos as a grid of thumbnails; a tap opens the gallery of the same photos at the tapped
 * one. A photo that may not be signed shows the picture's failure placeholder.
 */
export function ImagesGrid({ photos, credentials }: ImagesGridProps) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const { pending, s3 } = useSigner(photos.length > 0 && Boolean(credentials));
  const signer = s3?.S3Utils;
  // One link per photo and credentials: a new link would fetch the picture again.
  const links = useMemo(
    () => photos.map((photo) => photoLink(signer, credentials, photo)),
    [signer, credentials, photos],
  );
  if (pending) return <TorvelProgressIndicator />;

  const open = (tapped: number) => {
    const caption = photos[tapped]?.caption;
    const pages = photos.map((_, index): TorvelGalleryViewModel => ({
      tag: photoTag(caption, index),
      title: `${texts.photo} ${index + 1}`,
      imageUrl: links[index],
    }));
    void sharedElementTransition(
      () =>
        void navigator.pushPage(
          galleryPageName,
          <GalleryPage initialIndex={tapped} pages={pages} />,
        ),
    );
  };

  const items = photos.map((photo, index): TorvelImagesGridModel => ({
    tag: photoTag(photo.caption, index),
    imageType: ImageType.NETWORK,
    imageUrl: links[index],
    onTap: () => open(index),
    alt: `${texts.photo} ${index + 1}`,
  }));
  return <TorvelImagesGrid items={items} />;
}

function GalleryPage({
  initialIndex,
  pages,
}: {
  initialIndex: number;
  pages: readonly TorvelGalleryViewModel[];
}) {
  const navigator = useNavigator();
  return (
    <TorvelGalleryViewScreen
      initialIndex={initialIndex}
      pages={pages}
      onBack={() => void sharedElementTransition(() => void navigator.pop())}
    />
  );
}
