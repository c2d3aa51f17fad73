/** The body of the sign-in request. */
export class LoginPayload {
  constructor(
    readonly username: string,
    readonly password: string,
  ) {}

  /** "username" first, then "password". */
  toJson(): { username: string; password: string } {
    return { username: this.username, password: this.password };
  }

  /** Names the user only: the password never reaches a text form. */
  toString(): string {
    return `LoginPayload(${this.username})`;
  }
}
