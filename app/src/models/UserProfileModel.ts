import { defineRecord, f, type BuilderOf, type RecordOf } from '@torvel/common';

/** The record of the profile view and the profile editor: the picked photo and the manager. */
export const UserProfileModel = defineRecord('UserProfileModel', {
  busy: f.bool.required().default(false).notInJson(),
  errorMsg: f.string.notInJson(),
  errorMsgOnEvent: f.string.notInJson(),
  profileImages: f.string,
  clearUserProfileScreenCache: f.bool.required().default(false),
  managerDetails: f.record('User'),
});
export type UserProfileModel = RecordOf<typeof UserProfileModel>;
export type UserProfileModelBuilder = BuilderOf<typeof UserProfileModel>;

declare module '@torvel/common' {
  interface RecordTypes {
    UserProfileModel: typeof UserProfileModel;
  }
}
