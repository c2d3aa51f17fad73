import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** The answer of the sign-in call; its token becomes the session token. */
export const Login = defineRecord(
  'Login',
  {
    loginId: f.int,
    loginName: f.string,
    overlord: f.bool,
    token: f.string.secret(),
    responseCode: f.int,
    message: f.string,
  },
  { toJson: true },
);
export type Login = RecordOf<typeof Login>;
export type LoginBuilder = BuilderOf<typeof Login>;

declare module '../record' {
  interface RecordTypes {
    Login: typeof Login;
  }
}
