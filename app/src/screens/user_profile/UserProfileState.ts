/*
 * Binds the user profile screen to the three store records it reads and hands out its state class
 * and the service's companion.
 */
import { User } from '@torvel/common';
import { defineScreen } from '@torvel/state';
import { Common } from '../../models/Common';
import { UserProfileModel } from '../../models/UserProfileModel';

export const { State: UserProfileState, companion: $UserProfileService } = defineScreen(
  'UserProfile',
  { records: { userProfileModel: UserProfileModel, user: User, common: Common } },
);
export type UserProfileState = InstanceType<typeof UserProfileState>;
