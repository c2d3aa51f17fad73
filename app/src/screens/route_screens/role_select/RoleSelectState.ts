/*
 * Declares the role screen's state over the waiting choice and the user, with the companion its
 * service publishes through.
 */
import { User } from '@torvel/common';
import { defineScreen } from '@torvel/state';
import { RoleSelectModel } from '../../../models/RoleSelectModel';

export const { State: RoleSelectState, companion: $RoleSelectService } = defineScreen(
  'RoleSelect',
  { records: { roleSelectModel: RoleSelectModel, user: User } },
);
export type RoleSelectState = InstanceType<typeof RoleSelectState>;
