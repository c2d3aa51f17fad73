import { BackendError, notAuthorized } from '../errors';
import type { Id } from '../context';
import { present, type Resolver } from './types';
import { photoView, userView } from './views';

interface PhotoFilter {
  userId?: Id;
  jobId?: Id;
  jobRequestId?: Id;
  subjects?: (number | null)[] | null;
  includeUserSubmitted?: boolean | null;
}

interface PhotoInput {
  folder?: string | null;
  identifier?: string | null;
  fileType?: string | null;
  s3Bucket?: string | null;
  jobId?: Id;
  jobRequestId?: Id;
  subject?: number | null;
  userId?: Id;
  vehicleId?: Id;
  caption?: string | null;
}

const user: Resolver<{ userId: number }> = ({ userId }, ctx) =>
  userView(ctx, ctx.requireSelf(userId));

/** The signed-in user's own details or those of their manager. */
const userOrgDetails: Resolver<{ getUserOrgDetailsInput: { userId?: Id } }> = (
  { getUserOrgDetailsInput },
  ctx,
) => {
  const self = ctx.user;
  const wanted = getUserOrgDetailsInput.userId ?? self.id;
  if (wanted !== self.id && (self.masterUserId === 0 || wanted !== self.masterUserId))
    throw notAuthorized();
  const found = ctx.data.users.find((u) => u.id === wanted);
  return found && { firstName: found.firstName, lastName: found.lastName, email: found.email };
};

const awsCredentials: Resolver = (_args, ctx) => {
  const credentials = ctx.issueCredentials(ctx.user.id);
  return { credentials, expiration: credentials.expiration };
};

const positive = (id: Id): id is number => id != null && id > 0;

/** Photos of the signed-in user, of a job or of a service request; newest first. */
const jobPhotos: Resolver<{ getPhotosInput: PhotoFilter }> = ({ getPhotosInput: filter }, ctx) => {
  if (filter.userId != null) ctx.requireSelf(filter.userId);
  const hasOwner =
    positive(filter.userId) || positive(filter.jobId) || positive(filter.jobRequestId);
  if (!hasOwner) return { photos: [] };
  if (
    positive(filter.jobId) &&
    !ctx.data.jobs.some((j) => j.id === filter.jobId && ctx.canSeeJob(j))
  )
    return { photos: [] };
  if (
    positive(filter.jobRequestId) &&
    !ctx.data.jobRequests.some((r) => r.id === filter.jobRequestId && ctx.canSeeJobRequest(r))
  )
    return { photos: [] };
  const subjects = present(filter.subjects);
  const photos = ctx.data.photos
    .filter((p) => !positive(filter.userId) || p.userId === filter.userId)
    .filter((p) => !positive(filter.jobId) || p.jobId === filter.jobId)
    .filter((p) => !positive(filter.jobRequestId) || p.jobRequestId === filter.jobRequestId)
    .filter((p) => subjects.length === 0 || subjects.includes(p.subject))
    .filter((p) => filter.includeUserSubmitted !== false || !p.userSubmitted)
    .sort((a, b) => b.id - a.id);
  return { photos: photos.map(photoView) };
};

/** Registers photos the app has uploaded: avatars of the user and photos of their service requests. */
const savePhotos: Resolver<{ photoInputs: (PhotoInput | null)[] }> = ({ photoInputs }, ctx) => {
  const inputs = present(photoInputs);
  const self = ctx.user;
  // Check them all before storing any, so that a refused list leaves nothing half registered.
  for (const input of inputs) {
    ctx.requireSelf(input.userId);
    if (!input.identifier) throw new BackendError('A photo needs an identifier');
    if (positive(input.jobRequestId)) ctx.requireJobRequest(input.jobRequestId);
    if (positive(input.jobId)) ctx.requireJob(input.jobId);
    if (positive(input.vehicleId)) ctx.requireVehicle(input.vehicleId);
    const subject = input.subject ?? 1;
    if (subject !== 12 && !positive(input.jobRequestId) && !positive(input.jobId))
      throw new BackendError('A service photo must belong to a service request');
  }
  const saved = inputs.map((input) => {
    const photo = {
      id: ctx.nextId('photo'),
      folder: input.folder ?? '',
      identifier: input.identifier!,
      ...(input.fileType ? { fileType: input.fileType } : {}),
      ...(input.s3Bucket ? { s3Bucket: input.s3Bucket } : {}),
      subject: input.subject ?? 1,
      userId: self.id,
      createdBy: self.id,
      userSubmitted: true,
      ...(positive(input.jobId) ? { jobId: input.jobId } : {}),
      ...(positive(input.jobRequestId) ? { jobRequestId: input.jobRequestId } : {}),
      ...(positive(input.vehicleId) ? { vehicleId: input.vehicleId } : {}),
      ...(input.caption ? { caption: input.caption } : {}),
    };
    ctx.data.photos.push(photo);
    return photo;
  });
  return {
    photo: saved.map(photoView),
    responseCode: 100,
    message: `${saved.length} photo(s) saved`,
  };
};

export const accountQueries = { user, userOrgDetails, awsCredentials, jobPhotos };
export const accountMutations = { savePhotos };
