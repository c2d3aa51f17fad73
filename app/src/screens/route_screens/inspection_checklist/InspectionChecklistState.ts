/*
 * Binds the check-in form to five records of the store with one `defineScreen` call, which yields
 * both the state class and the companion through which the form's service writes its changes.
 */
import { AwsCredentials, Vehicle } from '@torvel/common';
import { defineScreen } from '@torvel/state';
import { CheckInModel } from '../../../models/CheckInModel';
import { Common } from '../../../models/Common';
import { InspectionChecklistModel } from '../../../models/InspectionChecklistModel';

export const { State: InspectionChecklistState, companion: $InspectionChecklistService } =
  defineScreen('InspectionChecklist', {
    records: {
      inspectionChecklistModel: InspectionChecklistModel,
      checkInModel: CheckInModel,
      vehicle: Vehicle,
      awsCredentials: AwsCredentials,
      common: Common,
    },
  });
/**
 * Shares the class's name, so one import serves as value and as instance type.
 */
export type InspectionChecklistState = InstanceType<typeof InspectionChecklistState>;
