/*
 * Declares the notes screen's state over one stored record, ServiceNotesModel, and the companion
 * its service publishes edits through.
 */
import { defineScreen } from '@torvel/state';
import { ServiceNotesModel } from '../../../../models/ServiceNotesModel';

export const { State: ServiceNotesState, companion: $ServiceNotesService } = defineScreen(
  'ServiceNotes',
  { records: { serviceNotesModel: ServiceNotesModel } },
);
export type ServiceNotesState = InstanceType<typeof ServiceNotesState>;
