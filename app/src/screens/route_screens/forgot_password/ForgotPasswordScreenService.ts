import { ForgotPasswordService } from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { ForgotPasswordModel } from '../../../models/ForgotPasswordModel';
import { TorvelCrashReporting } from '../../../shared_services/analytics/TorvelCrashReporting';
import { failureMessage } from '../../../utils/failureMessage';
import { $ForgotPasswordScreenService as companion } from './ForgotPasswordState';

export const forgotPasswordCrashReason = 'ForgotPasswordScreen';
/** A failure that carries no text the user can read. */
export const resetRequestFailedMessage =
  'The reset e-mail could not be requested. Please try again.';

function stored(): ForgotPasswordModel {
  return TorvelStore.get(ForgotPasswordModel) ?? ForgotPasswordModel();
}

/** The password-reset request's operations. */
export class ForgotPasswordScreenService {
  private constructor() {}

  /** Keeps the typed address, persisted, and rebuilds the screen so the button follows it. */
  static updateEmailId(email: string): void {
    companion.updateState1(
      ForgotPasswordModel,
      stored().rebuild((b) => {
        b.emailId = email;
      }),
    );
  }

  /**
   * Asks the backend to mail reset instructions to the typed address. Never fails: a failure's
   * message is left in `errorMsgOnEvent`; a success forgets the address.
   */
  static async sendEmail(): Promise<void> {
    let record = stored().rebuild((b) => {
      b.errorMsgOnEvent = undefined;
    });
    companion.updateState1(ForgotPasswordModel, record, { reload: false });
    try {
      await ForgotPasswordService.forgotPassword(record.emailId ?? '');
    } catch (error) {
      record = record.rebuild((b) => {
        b.errorMsgOnEvent = failureMessage(error, resetRequestFailedMessage);
      });
      await TorvelCrashReporting.recordError(error, forgotPasswordCrashReason);
    }
    if (record.errorMsgOnEvent === undefined) {
      record = record.rebuild((b) => {
        b.emailId = undefined;
      });
    }
    companion.updateState1(ForgotPasswordModel, record, { reload: false });
  }
}
