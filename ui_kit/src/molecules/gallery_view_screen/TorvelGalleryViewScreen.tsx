import './galleryView.css';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { NetworkCachedImage } from '../../atoms/NetworkCachedImage';
import { TorvelCircularProgressIndicator } from '../../atoms/TorvelCircularProgressIndicator';
import { TorvelIcon } from '../../atoms/TorvelIcon';
import { TorvelIcons } from '../../utils/TorvelIcons';
import { useTorvelTheme } from '../../utils/TorvelThemeProvider';
import { sharedElementAttribute, viewTransitionNameOf } from '../images_grid/photoTag';
import { TorvelTitleBar } from '../TorvelTitleBar';

/** One page of the gallery. */
export interface TorvelGalleryViewModel {
  /** Pairs the page with the grid cell it opens from. */
  readonly tag: string;
  readonly title: string;
  /** The picture's link; none shows the failure view. */
  readonly imageUrl: string | undefined;
}

export interface TorvelGalleryViewScreenProps {
  readonly initialIndex: number;
  readonly pages: readonly TorvelGalleryViewModel[];
  /** The app bar's back control. */
  readonly onBack: () => void;
}

/** A page starts at this share of the scale that shows the whole picture. */
export const galleryInitialScale = 0.8;
const maxScale = 4;

/**
 * The full-screen gallery: an app bar with the current page's title over pages swiped sideways,
 * each a picture that zooms by pinch or double tap and pans once zoomed.
 */
export function TorvelGalleryViewScreen({
  initialIndex,
  pages,
  onBack,
}: TorvelGalleryViewScreenProps) {
  const theme = useTorvelTheme();
  const start = Math.min(Math.max(initialIndex, 0), Math.max(pages.length - 1, 0));
  const [current, setCurrent] = useState(start);
  const strip = useRef<HTMLDivElement>(null);

  // The strip opens on the tapped page before the first paint, so the picture flies to its place.
  useLayoutEffect(() => {
    const element = strip.current;
    if (element) element.scrollLeft = start * element.clientWidth;
  }, [start]);

  const onScroll = () => {
    const element = strip.current;
    if (!element || element.clientWidth === 0) return;
    const index = Math.round(element.scrollLeft / element.clientWidth);
    if (index >= 0 && index < pages.length) setCurrent(index);
  };

  return (
    <div
      className="tv-gallery"
      data-testid="gallery-view"
      style={{ background: theme.backgroundColor }}
    >
      <TorvelTitleBar title={pages[current]?.title ?? ''} onBack={onBack} />
      {/* Focusable, so that a keyboard can scroll from picture to picture. */}
      <div className="tv-gallery__strip" ref={strip} onScroll={onScroll} tabIndex={0}>
        {pages.map((page, index) => (
          <GalleryPage key={index} page={page} current={index === current} />
        ))}
      </div>
    </div>
  );
}

function GalleryPage({ page, current }: { page: TorvelGalleryViewModel; current: boolean }) {
  const [zoomed, setZoomed] = useState(false);
  const [scale, setScale] = useState(galleryInitialScale);
  return (
    <section
      className="tv-gallery__page"
      aria-label={page.title}
      aria-current={current ? 'page' : undefined}
      data-scale={scale.toFixed(2)}
    >
      <TransformWrapper
        initialScale={galleryInitialScale}
        minScale={galleryInitialScale}
        maxScale={maxScale}
        centerOnInit
        centerZoomedOut
        doubleClick={{ mode: 'toggle', step: 1 }}
        // Unzoomed, a sideways drag belongs to the strip and turns the page.
        panning={{ disabled: !zoomed, releaseAtBounds: true }}
        onTransform={(_, state) => {
          setScale(state.scale);
          setZoomed(state.scale > galleryInitialScale + 0.01);
        }}
      >
        <TransformComponent wrapperClass="tv-gallery__zoom" contentClass="tv-gallery__content">
          <div
            className="tv-gallery__picture"
            {...{ [sharedElementAttribute]: page.tag }}
            style={{ viewTransitionName: viewTransitionNameOf(page.tag) }}
          >
            <PagePicture imageUrl={page.imageUrl} alt={page.title} />
          </div>
        </TransformComponent>
      </TransformWrapper>
    </section>
  );
}

function PagePicture({ imageUrl, alt }: { imageUrl: string | undefined; alt: string }): ReactNode {
  const failed = <TorvelIcon glyph={TorvelIcons.warningTriangle} size={48} />;
  if (imageUrl === undefined) return <div className="tv-gallery__failed">{failed}</div>;
  return (
    <NetworkCachedImage
      imageUrl={imageUrl}
      fit="contain"
      alt={alt}
      // The cache hands over whole files, so the share loaded is not known: the ring spins.
      placeholder={<TorvelCircularProgressIndicator strokeWidth={4} />}
      errorView={failed}
    />
  );
}
