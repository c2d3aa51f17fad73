import { defineRecord, f, type BuilderOf, type RecordOf } from '@torvel/common';

/** The password-reset request's record; the typed address is kept for the next visit. */
export const ForgotPasswordModel = defineRecord('ForgotPasswordModel', {
  errorMsgOnEvent: f.string.notInJson(),
  emailId: f.string,
});
export type ForgotPasswordModel = RecordOf<typeof ForgotPasswordModel>;
export type ForgotPasswordModelBuilder = BuilderOf<typeof ForgotPasswordModel>;

declare module '@torvel/common' {
  interface RecordTypes {
    ForgotPasswordModel: typeof ForgotPasswordModel;
  }
}
