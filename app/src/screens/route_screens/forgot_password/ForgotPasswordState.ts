/*
 * Ties the forgot-password screen's state to the ForgotPasswordModel record and exports the
 * companion through which the screen's service writes that record.
 */
import { defineScreen } from '@torvel/state';
import { ForgotPasswordModel } from '../../../models/ForgotPasswordModel';

export const { State: ForgotPasswordState, companion: $ForgotPasswordScreenService } = defineScreen(
  'ForgotPasswordScreen',
  {
    state: 'ForgotPasswordState',
    records: { forgotPasswordModel: ForgotPasswordModel },
  },
);
export type ForgotPasswordState = InstanceType<typeof ForgotPasswordState>;
