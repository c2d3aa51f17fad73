import type { AwsCredentials, Photo, S3Module, VehiclePhoto } from '@torvel/common';

/** How long the signer makes a download link good for. */
export const signedLinkLifetimeMs = 86_400_000;
// A link this close to its end could lapse before its picture has loaded: it is signed anew.
export const signedLinkRenewalMs = 60_000;
// A fleet's worth of photos; past it the links kept longest are dropped first.
const maxKept = 2000;

interface KeptLink {
  readonly link: string | undefined;
  /** When the link, or its credentials, stop being good (milliseconds since the epoch). */
  readonly until: number;
}

let keptFor: AwsCredentials | undefined;
let credentialsUntil = Number.NaN;
const kept = new Map<string, KeptLink>();

/** The earlier of the credentials' two expiry times; not a number when neither can be read. */
function expiryOf(credentials: AwsCredentials): number {
  const times = [credentials.expiration, credentials.credentials?.expiration]
    .map((text) => (text === undefined ? Number.NaN : Date.parse(text)))
    .filter((time) => !Number.isNaN(time));
  return times.length === 0 ? Number.NaN : Math.min(...times);
}

/** What the signer reads of the pictures: the same name gives the same object. */
function objectKey(photo: Photo | null | undefined, vehiclePhoto: VehiclePhoto | null | undefined) {
  return JSON.stringify([
    photo?.identifier ?? vehiclePhoto?.identifier,
    photo?.fileType ?? vehiclePhoto?.fileType,
    photo?.s3Bucket ?? vehiclePhoto?.s3Bucket,
    photo?.folder ?? vehiclePhoto?.folder,
  ]);
}

/**
 * The presigned link of a stored photo or vehicle photo, as `S3Utils.getSignedUrl` gives it, kept
 * per object while it and its credentials are good: signing is the costliest part of showing a
 * row of photos, and a list redraws its rows with every search. Credentials whose expiry cannot
 * be read have every link signed afresh. Other credentials (a new session, fresh ones from the
 * backend) start over.
 */
export function signedLink(
  s3: S3Module,
  credentials: AwsCredentials | null | undefined,
  pictures: { photo?: Photo | null; vehiclePhoto?: VehiclePhoto | null },
): string | undefined {
  const { photo, vehiclePhoto } = pictures;
  if (!credentials || (!photo && !vehiclePhoto)) return undefined;
  if (credentials !== keptFor) {
    kept.clear();
    keptFor = credentials;
    credentialsUntil = expiryOf(credentials);
  }
  const now = Date.now();
  if (!(now < credentialsUntil - signedLinkRenewalMs))
    return s3.S3Utils.getSignedUrl(credentials, pictures);
  const key = objectKey(photo, vehiclePhoto);
  const hit = kept.get(key);
  if (hit !== undefined && now < hit.until - signedLinkRenewalMs) return hit.link;
  const link = s3.S3Utils.getSignedUrl(credentials, pictures);
  kept.delete(key);
  kept.set(key, { link, until: Math.min(now + signedLinkLifetimeMs, credentialsUntil) });
  if (kept.size > maxKept) kept.delete(kept.keys().next().value!);
  return link;
}

/** Drops every kept link and the credentials they were signed with, as sign-out must. */
export function forgetSignedLinks(): void {
  kept.clear();
  keptFor = undefined;
  credentialsUntil = Number.NaN;
}
