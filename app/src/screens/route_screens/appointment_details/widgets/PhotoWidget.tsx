/*
 * Shows the photos of an appointment in a panel that starts open, passing the AWS credentials on
 * to the grid, and exports the frame style that the technician panel uses too.
 */
import type { CSSProperties } from 'react';
import type { AwsCredentials, JobPhoto } from '@torvel/common';
import { TorvelExpansionTile, textCss, useTorvelTheme } from '@torvel/ui_kit';
import { ImagesGrid } from '../../../../shared_widgets/images_grid/ImagesGrid';

/**
 * With `border-box` the padding and border count within the full width, so the frame does not
 * overflow its panel.
 */
export const detailsPanelFrame: CSSProperties = {
  border: '1px solid #E5E5E5',
  borderRadius: 4,
  padding: 10,
  boxSizing: 'border-box',
  width: '100%',
};

/** The appointment's photos in a grid, under "Photo". */
export function PhotoWidget({
  jobPhotos,
  awsCredentials,
}: {
  jobPhotos: JobPhoto;
  awsCredentials: AwsCredentials | undefined;
}) {
  const theme = useTorvelTheme();
  // A record without a list counts as an empty one and gives the "No Photo" text.
  const photos = jobPhotos.photos ?? [];
  return (
    <section data-testid="photo-panel">
      <TorvelExpansionTile
        title="Photo"
        initiallyExpanded
        titleRole="headline2"
        body={
          <div style={detailsPanelFrame}>
            {photos.length === 0 ? (
              <p style={{ ...textCss(theme.textTheme.bodyText2), margin: 0 }}>No Photo</p>
            ) : (
              <ImagesGrid photos={photos} credentials={awsCredentials} />
            )}
          </div>
        }
      />
    </section>
  );
}
