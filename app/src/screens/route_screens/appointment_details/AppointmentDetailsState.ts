/*
 * Lists the store records the appointment details screen works with, and yields the state class
 * the view reads and the companion the service publishes through.
 */
import {
  AwsCredentials,
  Job,
  JobPhoto,
  JobRequest,
  Quote,
  Technician,
  TechnicianProfile,
  Vehicle,
} from '@torvel/common';
import { defineScreen } from '@torvel/state';
import { AppointmentDetailsModel } from '../../../models/AppointmentDetailsModel';
import { BookingModel } from '../../../models/BookingModel';
import { Common } from '../../../models/Common';

export const { State: AppointmentDetailsState, companion: $AppointmentDetailsService } =
  defineScreen('AppointmentDetails', {
    records: {
      appointmentDetailsModel: AppointmentDetailsModel,
      bookingModel: BookingModel,
      job: Job,
      jobRequest: JobRequest,
      jobPhotos: JobPhoto,
      quote: Quote,
      technician: Technician,
      technicianProfile: TechnicianProfile,
      vehicle: Vehicle,
      awsCredentials: AwsCredentials,
      common: Common,
    },
  });
/**
 * Destructuring exports only the class value; this alias lets the same name serve as the type of
 * its instances.
 */
export type AppointmentDetailsState = InstanceType<typeof AppointmentDetailsState>;
