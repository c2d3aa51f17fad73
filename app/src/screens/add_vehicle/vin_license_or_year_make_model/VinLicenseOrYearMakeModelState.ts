/*
 * Defines a screen state class that exposes two store records, the add-vehicle draft and the
 * screen's own choice, together with the companion object for publishing changes to them.
 */
import { defineScreen } from '@torvel/state';
import { AddNewVehicleModel } from '../../../models/AddNewVehicleModel';
import { VinLicenseOrYearMakeModelModel } from '../../../models/VinLicenseOrYearMakeModelModel';

export const {
  State: VinLicenseOrYearMakeModelState,
  companion: $VinLicenseOrYearMakeModelService,
} = defineScreen('VinLicenseOrYearMakeModel', {
  records: {
    vinLicenseOrYearMakeModelModel: VinLicenseOrYearMakeModelModel,
    addNewVehicleModel: AddNewVehicleModel,
  },
});
export type VinLicenseOrYearMakeModelState = InstanceType<typeof VinLicenseOrYearMakeModelState>;
