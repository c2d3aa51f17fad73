import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** The answer of the password-reset call. */
export const ForgotPassword = defineRecord('ForgotPassword', {
  responseCode: f.int,
  message: f.string,
});
export type ForgotPassword = RecordOf<typeof ForgotPassword>;
export type ForgotPasswordBuilder = BuilderOf<typeof ForgotPassword>;

declare module '../record' {
  interface RecordTypes {
    ForgotPassword: typeof ForgotPassword;
  }
}
