/*
 * Defines the service report screen's state over four stored records, the report model, job,
 * photos and AWS credentials, together with the companion the service writes through.
 */
import { AwsCredentials, Job, JobPhoto } from '@torvel/common';
import { defineScreen } from '@torvel/state';
import { ServiceReportModel } from '../../../models/ServiceReportModel';

export const { State: ServiceReportState, companion: $ServiceReportService } = defineScreen(
  'ServiceReport',
  {
    records: {
      serviceReportModel: ServiceReportModel,
      job: Job,
      jobPhoto: JobPhoto,
      awsCredentials: AwsCredentials,
    },
  },
);
export type ServiceReportState = InstanceType<typeof ServiceReportState>;
