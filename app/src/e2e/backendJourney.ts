import {
  AWS_CREDENTIALS_QUERY,
  AwsCredentials,
  GraphQlService,
  LoginService,
  Photo,
  S3Loader,
  TorvelRandomString,
  USER_DATA_QUERY,
  UploadStatus,
  type UploadStatusReport,
} from '@torvel/common';
import { fetchPicture } from '../shared_services/imageCache/CachedNetworkImageLoader';

/** What one sign-in, data load and photo upload through the app's own client came to. */
export interface BackendJourneyResult {
  userId: number | undefined;
  firstName: string | undefined;
  uploads: string[];
  signedLinkStatus: number | undefined;
}

const ONE_PIXEL_JPEG_BASE64 = '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDA==';

/**
 * Signs in over REST, loads the user and the storage credentials over GraphQL (decoded on the
 * worker), uploads `photoCount` photos through the upload worker and fetches one presigned link,
 * as the account and booking screens will.
 */
export async function backendJourney(
  username: string,
  password: string,
  photoCount: number,
): Promise<BackendJourneyResult> {
  const { login, session } = await LoginService.login(password, username);
  const token = session?.token;
  const userId = login?.loginId;
  const userData = await GraphQlService.getData(
    USER_DATA_QUERY,
    { userId, getPhotosInput: { userId, subjects: [12] } },
    token,
  );
  const credentials = (await GraphQlService.getData(AWS_CREDENTIALS_QUERY, {}, token)).data
    ?.awsCredentials;
  const photos = Array.from({ length: photoCount }, () =>
    Photo((b) => {
      b.folder = 'e2e';
      b.identifier = TorvelRandomString.generate();
      b.fileType = '.jpeg';
      b.base64Image = ONE_PIXEL_JPEG_BASE64;
    }),
  );
  const { S3Utils } = await S3Loader.load();
  const uploads: string[] = [];
  const refused = new Set<Photo>();
  await new Promise<void>((resolve, reject) => {
    S3Utils.uploadObjects(credentials ?? AwsCredentials(), photos, (report: UploadStatusReport) => {
      uploads.push(report.status);
      if (report.status === UploadStatus.failed && report.data !== undefined)
        refused.add(report.data);
      if (report.status === UploadStatus.completed) resolve();
    }).catch(reject);
  });
  const stored = photos.find((p) => ![...refused].some((r) => r.identifier === p.identifier));
  const link = stored && S3Utils.getSignedUrl(credentials, { photo: stored });
  // Fetched as the app fetches pictures, so that the link's credentials stay off the disk cache.
  const signedLinkStatus = link === undefined ? undefined : (await fetchPicture(link)).status;
  return {
    userId: userData.data?.user?.id,
    firstName: userData.data?.user?.firstName,
    uploads,
    signedLinkStatus,
  };
}
