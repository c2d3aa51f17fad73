/*
 * Binds the login model, session and user records to one screen state, exported together with its
 * companion.
 */
import { Session, User } from '@torvel/common';
import { defineScreen } from '@torvel/state';
import { LoginModel } from '../../models/LoginModel';

export const { State: LoginScreenState, companion: $LoginScreenService } = defineScreen(
  'LoginScreen',
  { records: { loginModel: LoginModel, session: Session, user: User } },
);
export type LoginScreenState = InstanceType<typeof LoginScreenState>;
