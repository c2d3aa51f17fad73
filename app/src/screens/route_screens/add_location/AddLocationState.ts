/*
 * Binds the stored add-address record to a screen state and exports the companion its service
 * updates through.
 */
import { defineScreen } from '@torvel/state';
import { AddLocationModel } from '../../../models/AddLocationModel';

export const { State: AddLocationState, companion: $AddLocationService } = defineScreen(
  'AddLocation',
  { records: { addLocationModel: AddLocationModel } },
);
export type AddLocationState = InstanceType<typeof AddLocationState>;
