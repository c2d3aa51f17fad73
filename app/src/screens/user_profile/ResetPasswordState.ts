import { defineScreen } from '@torvel/state';

/** The change-password screen holds no records and has no operations: it only registers itself. */
export const { State: ResetPasswordState } = defineScreen('ResetPassword');
export type ResetPasswordState = InstanceType<typeof ResetPasswordState>;
