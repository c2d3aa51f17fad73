import { GraphQLError, type ValidationRule } from 'graphql';
import type { AclFlag } from '../data/model';

/**
 * The access flag each guarded field needs, as "Type.field". The app hides or refuses the same
 * features for a role without the flag; the backend refuses the request itself, so a role cannot
 * do by hand what the app would not let it do. A field not named here needs no flag.
 */
export const guardedFields: Readonly<Record<string, AclFlag>> = {
  // The service-request, appointment and history lists of a vehicle and what opens from them.
  'Query.jobs': 'getQuotesAndJobs',
  'Query.jobRequests': 'getQuotesAndJobs',
  'Query.jobRequest': 'getQuotesAndJobs',
  'Query.quote': 'getQuotesAndJobs',
  'Query.contactInfo': 'getQuotesAndJobs',
  // A service report: the inspection checklists of a finished job.
  'Job.checklists': 'reports',
  // The actions of a service request: opening, cancelling and scheduling it.
  'Mutation.addJobRequest': 'modifyQuotesAndJobs',
  'Mutation.cancelJobRequest': 'modifyQuotesAndJobs',
  'Mutation.updateJobRequest': 'modifyQuotesAndJobs',
  // Adding a service address.
  'Mutation.addLocation': 'modifyLocation',
  // Adding a vehicle.
  'Mutation.addVehicle': 'modifyVehiclesDetails',
  // Picking a vehicle: its details, the check-in and the check-in form's mileage and note (the
  // update's other fields also need modifyVehiclesDetails, which the resolver checks per field).
  'Query.vehicle': 'getVehicleDetails',
  'Mutation.assignEmployeeVehicle': 'getVehicleDetails',
  'Mutation.updateVehicle': 'getVehicleDetails',
};

/**
 * Refuses, before anything runs, a document that selects a guarded field the user's roles do not
 * grant, so a mutation is never half carried out.
 */
export function accessRule(granted: ReadonlySet<AclFlag>): ValidationRule {
  return (context) => ({
    Field(node) {
      const parent = context.getParentType();
      const flag = parent ? guardedFields[`${parent.name}.${node.name.value}`] : undefined;
      if (flag === undefined || granted.has(flag)) return;
      context.reportError(
        new GraphQLError('Not authorized', {
          nodes: node,
          extensions: { code: 'FORBIDDEN', accessFlag: flag },
        }),
      );
    },
  });
}
