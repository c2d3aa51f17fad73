import type { AwsCredentials, Photo } from '@torvel/common';

/**
 * Stands where the photo grid goes until the grid is part of the app: one cell per photo, no
 * picture yet.
 */
export function PhotoGridSlot({
  photos,
}: {
  photos: readonly Photo[];
  awsCredentials: AwsCredentials | undefined;
}) {
  return (
    <ul
      data-testid="photo-grid-slot"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        gap: 10,
        listStyle: 'none',
        margin: 0,
        padding: 0,
      }}
    >
      {photos.map((_, index) => (
        <li
          key={index}
          style={{ aspectRatio: '1 / 1', backgroundColor: '#E5E5E5', borderRadius: 4 }}
        />
      ))}
    </ul>
  );
}
