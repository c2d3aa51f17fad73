import { AVATAR_QUERY, GraphQlService, PhotoSubject } from '@torvel/common';

/**
 * The identifiers of the photos the backend holds for the service request `jobRequestId`, asked
 * with the photo query the profile sends for the avatar; none when the answer holds no photo
 * list. Fails as the backend client does.
 */
export async function photosRegisteredFor(
  jobRequestId: number,
  token: string | undefined,
): Promise<ReadonlySet<string> | undefined> {
  const answer = await GraphQlService.getData(
    AVATAR_QUERY,
    {
      getPhotosInput: {
        jobRequestId,
        subjects: [PhotoSubject.jobOrRequest],
        includeUserSubmitted: true,
      },
    },
    token,
  );
  const photos = answer.data?.jobPhotos?.photos;
  if (photos === undefined) return undefined;
  const identifiers = new Set<string>();
  for (const photo of photos) if (photo.identifier !== undefined) identifiers.add(photo.identifier);
  return identifiers;
}
