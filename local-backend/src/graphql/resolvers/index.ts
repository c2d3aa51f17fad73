import { accountMutations, accountQueries } from './account';
import { bookingMutations, bookingQueries } from './booking';
import { jobMutations, jobQueries } from './jobs';
import { locationMutations, locationQueries } from './locations';
import type { Resolvers } from './types';
import { vehicleMutations, vehicleQueries } from './vehicles';

/** The root fields of the schema; graphql-js finds each under its field name. */
export const rootResolvers: Resolvers = {
  ...accountQueries,
  ...vehicleQueries,
  ...jobQueries,
  ...bookingQueries,
  ...locationQueries,
  ...accountMutations,
  ...vehicleMutations,
  ...jobMutations,
  ...bookingMutations,
  ...locationMutations,
};
