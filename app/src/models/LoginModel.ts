import { defineRecord, f, type BuilderOf, type RecordOf } from '@torvel/common';

/** The sign-in screen's record; nothing of it outlives the process. */
export const LoginModel = defineRecord('LoginModel', {
  busy: f.bool.required().default(false).notInJson(),
  errorMsg: f.string.notInJson(),
  errorMsgOnEvent: f.string.notInJson(),
});
export type LoginModel = RecordOf<typeof LoginModel>;
export type LoginModelBuilder = BuilderOf<typeof LoginModel>;

declare module '@torvel/common' {
  interface RecordTypes {
    LoginModel: typeof LoginModel;
  }
}
