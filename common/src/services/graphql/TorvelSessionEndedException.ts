import { TorvelException } from '../../utils/TorvelException';

export const sessionEndedMessage = 'Your session has ended. Please sign in again.';

/**
 * Refusal of a backend call that needs the signed-in user's token when there is none. Screens
 * tell it from other failures (`instanceof`) to send the user back to sign-in.
 */
export class TorvelSessionEndedException extends TorvelException {
  constructor() {
    super(sessionEndedMessage);
    this.name = 'TorvelSessionEndedException';
  }

  override toString(): string {
    return 'TorvelSessionEndedException';
  }
}
