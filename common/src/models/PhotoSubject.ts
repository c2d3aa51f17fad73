/** What a photo shows: the photo queries filter on these codes ("subjects"). */
export const PhotoSubject = Object.freeze({
  /** A photo of a service request or of a job. */
  jobOrRequest: 1,
  /** The user's avatar. */
  userAvatar: 12,
} as const);
export type PhotoSubject = (typeof PhotoSubject)[keyof typeof PhotoSubject];
