import { useEffect, type CSSProperties, type RefObject } from 'react';
import { TorvelStore, useScreenState } from '@torvel/state';
import { ImageType, TorvelIconButton, TorvelImage, glyph, useTorvelTheme } from '@torvel/ui_kit';
import { useAppLocalizations } from '../../../../../l10n/appLocalizationsContext';
import { ServiceNotesModel } from '../../../../../models/ServiceNotesModel';
import { ServiceNotesService } from '../ServiceNotesService';
import { ServiceNotesState } from '../ServiceNotesState';

const cross = glyph('close');

/** How long the grid takes to bring its last row into view. */
export const scrollToEndMs = 300;

/**
 * The side of a tile: a third of the width of the box the grid sits in (a size container), so
 * that three fit in a row and the grid is one tile high.
 */
const tileSide = 'calc(100cqw / 3)';

const grid: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'repeat(3, 1fr)',
  gridAutoRows: tileSide,
  height: tileSide,
  overflowY: 'auto',
};

const tile: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const picture: CSSProperties = { width: 100, height: 100 };

const removeCorner: CSSProperties = { position: 'absolute', top: 0, right: 0 };

const easeOut = (t: number): number => 1 - (1 - t) ** 3;

/** Scrolls `element` to its end over `scrollToEndMs`; the returned call stops it. */
function scrollToEnd(element: HTMLElement): () => void {
  const from = element.scrollTop;
  const distance = element.scrollHeight - element.clientHeight - from;
  if (distance <= 0) return () => undefined;
  let frame = 0;
  let start: number | undefined;
  const step = (now: number): void => {
    start ??= now;
    const t = Math.min(1, (now - start) / scrollToEndMs);
    element.scrollTop = from + distance * easeOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

export interface SelectedPhotosGridProps {
  /** The grid's scrolling element, made by the notes screen. */
  readonly scrollRef: RefObject<HTMLDivElement | null>;
}

/**
 * The photos being edited, three to a row, each with its remove button. After every drawing it
 * scrolls to its end, so that the photo just added is in view.
 */
export function SelectedPhotosGrid({ scrollRef }: SelectedPhotosGridProps) {
  const state = useScreenState(ServiceNotesState);
  const texts = useAppLocalizations();
  const theme = useTorvelTheme();
  const photos = (state.serviceNotesModel ?? ServiceNotesModel()).tempServiceImages;

  useEffect(() => {
    const element = scrollRef.current;
    return element === null ? undefined : scrollToEnd(element);
  });

  // Of two identical photos, either tile removes the first: the tile knows its photo, not its place.
  const remove = (photo: string): void => {
    const index = (
      TorvelStore.get(ServiceNotesModel) ?? ServiceNotesModel()
    ).tempServiceImages.indexOf(photo);
    if (index >= 0) ServiceNotesService.removeTempSelectedImageAt(index);
  };

  return (
    <div ref={scrollRef} style={grid} data-testid="selected-photos">
      {photos.map((photo, i) => (
        <div key={i} style={tile} data-testid="selected-photo">
          <div style={picture}>
            <TorvelImage
              imageType={ImageType.FILE}
              path={`data:image/jpeg;base64,${photo}`}
              fit="cover"
            />
          </div>
          <div style={removeCorner}>
            <TorvelIconButton
              fillColor={theme.primaryColor}
              iconColor="#FFFFFF"
              icon={cross}
              raised
              label={texts.removePhoto}
              action={() => remove(photo)}
            />
          </div>
        </div>
      ))}
    </div>
  );
}
