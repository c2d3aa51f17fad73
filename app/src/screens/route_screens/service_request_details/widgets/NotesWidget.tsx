/*
 * Renders the notes of a request above its photos and leaves out whichever is missing, so with
 * neither it is an empty column.
 */
import type { AwsCredentials, JobPhoto } from '@torvel/common';
import { textCss, useTorvelTheme } from '@torvel/ui_kit';
import { ImagesGrid } from '../../../../shared_widgets/images_grid/ImagesGrid';

/** What the driver sent with the request: the notes, then the photos. */
export function NotesWidget({
  jobPhotos,
  notes,
  awsCredentials,
}: {
  jobPhotos: JobPhoto;
  notes: string | undefined;
  awsCredentials: AwsCredentials | undefined;
}) {
  const theme = useTorvelTheme();
  // A record without a photo list counts as one with no photos.
  const photos = jobPhotos.photos ?? [];
  // pre-wrap keeps the line breaks the driver typed, and overflowWrap breaks a long unbroken word
  // that would otherwise run out of the frame.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }} data-testid="notes-widget">
      {notes !== undefined && notes !== '' && (
        <p
          style={{
            ...textCss(theme.textTheme.bodyText2),
            margin: 0,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {notes}
        </p>
      )}
      {photos.length > 0 && <ImagesGrid photos={photos} credentials={awsCredentials} />}
    </div>
  );
}
