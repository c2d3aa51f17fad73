/*
 * Ties the locations, the job availability and the appointment model to one screen state, and
 * exports the state class, its instance type and the companion service for them.
 */
import { JobAvailability, Locations } from '@torvel/common';
import { defineScreen } from '@torvel/state';
import { ScheduleAppointmentModel } from '../../../models/ScheduleAppointmentModel';

export const { State: ScheduleAppointmentState, companion: $ScheduleAppointmentService } =
  defineScreen('ScheduleAppointment', {
    records: {
      locations: Locations,
      jobAvailability: JobAvailability,
      scheduleAppointmentModel: ScheduleAppointmentModel,
    },
  });
export type ScheduleAppointmentState = InstanceType<typeof ScheduleAppointmentState>;
