/*
 * Declares the roadside screen's state class over four store records, and the companion that the
 * vehicle card's check-out is handed.
 */
import { AwsCredentials, Vehicle } from '@torvel/common';
import { defineScreen } from '@torvel/state';
import { Common } from '../../../models/Common';
import { RoadsideAssistanceModel } from '../../../models/RoadsideAssistanceModel';

export const { State: RoadsideAssistanceState, companion: $RoadsideAssistanceService } =
  defineScreen('RoadsideAssistanceScreen', {
    records: {
      roadsideAssistanceModel: RoadsideAssistanceModel,
      vehicle: Vehicle,
      common: Common,
      awsCredentials: AwsCredentials,
    },
  });
/**
 * Same name as the class, so one import serves both as value and type.
 */
export type RoadsideAssistanceState = InstanceType<typeof RoadsideAssistanceState>;
