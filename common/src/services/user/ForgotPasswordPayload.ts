/** The body of the password-reset request. */
export class ForgotPasswordPayload {
  constructor(readonly email: string) {}

  toJson(): { email: string } {
    return { email: this.email };
  }
}
