import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** What the sign-in call returns: the sign-in answer and the session made from it. */
export const LoginResponse = defineRecord('LoginResponse', {
  login: f.record('Login'),
  session: f.record('Session'),
});
export type LoginResponse = RecordOf<typeof LoginResponse>;
export type LoginResponseBuilder = BuilderOf<typeof LoginResponse>;

declare module '../record' {
  interface RecordTypes {
    LoginResponse: typeof LoginResponse;
  }
}
