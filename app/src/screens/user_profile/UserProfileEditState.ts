/*
 * Ties the profile editor's screen state to three stored records and gives its service the
 * companion through which it updates the store.
 */
import { User } from '@torvel/common';
import { defineScreen } from '@torvel/state';
import { Common } from '../../models/Common';
import { UserProfileModel } from '../../models/UserProfileModel';

export const { State: UserProfileEditState, companion: $UserProfileEditService } = defineScreen(
  'UserProfileEdit',
  { records: { userProfileModel: UserProfileModel, user: User, common: Common } },
);
export type UserProfileEditState = InstanceType<typeof UserProfileEditState>;
