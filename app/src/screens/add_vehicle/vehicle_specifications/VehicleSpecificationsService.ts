import {
  GraphQlService,
  LookupVehicle,
  Session,
  TorvelCommonConstants,
  VEHICLE_ENGINES_QUERY,
  VEHICLE_MODELS_QUERY,
  type Vehicle,
  type VehicleBuilder,
  type VehicleEngine,
  type VehicleModel,
} from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { AddNewVehicleModel } from '../../../models/AddNewVehicleModel';
import { VehicleDetailsModel } from '../../../models/VehicleDetailsModel';
import {
  VehicleSpecificationsModel,
  type VehicleSpecificationsModelBuilder,
} from '../../../models/VehicleSpecificationsModel';
import { TorvelCrashReporting } from '../../../shared_services/analytics/TorvelCrashReporting';
import { TorvelFirebaseService } from '../../../shared_services/analytics/TorvelFirebaseService';
import { PickedLoads } from '../../../shared_services/pickedLoads';
import {
  vehicleDrivetrains,
  vehicleLabelNumber,
  vehicleTransmissions,
} from '../../../shared_widgets/vehicle_details/vehicleLabelTables';
import { publishStored } from '../../../utils/publishStored';
import { failureMessage } from '../../../utils/failureMessage';
import { $VehicleSpecificationsService } from './VehicleSpecificationsState';

export const vehicleSpecificationsCrashReason = 'VehicleSpecificationsScreen';
export const noModelMark = 'NoModel';
export const modelsNotLoadedMessage = 'The vehicle models could not be loaded. Please try again.';
export const enginesNotLoadedMessage = 'The vehicle engines could not be loaded. Please try again.';

const companion = $VehicleSpecificationsService;

// Starting a load or emptying its list makes the answers of the loads of that list begun before
// stale: they belong to choices the driver has since changed.
const modelRequests = new PickedLoads();
const engineRequests = new PickedLoads();
const entryLoads = new PickedLoads();

function storedModel(): VehicleSpecificationsModel {
  return TorvelStore.get(VehicleSpecificationsModel) ?? VehicleSpecificationsModel();
}

function storedFlow(): AddNewVehicleModel {
  return TorvelStore.get(AddNewVehicleModel) ?? AddNewVehicleModel();
}

function storedVehicle(): Vehicle | undefined {
  return TorvelStore.get(AddNewVehicleModel)?.newVehicle;
}

const sameName = (a: string | undefined, b: string | undefined) =>
  a !== undefined && b !== undefined && a.toUpperCase() === b.toUpperCase();

/** The record a fresh entry starts from: no lists, no mark, the flag down. */
function freshModel(): VehicleSpecificationsModel {
  return VehicleSpecificationsModel();
}

/** Changes the vehicle being added and publishes the flow record; the screen rebuilds. */
function updateVehicle(change: (vehicle: VehicleBuilder) => void): void {
  publishStored(companion, AddNewVehicleModel, (b) => change(b.newVehicle));
}

/**
 * Drops a choice with the backend's list it was made from, published together; answers to the
 * loads of that list started before are dropped.
 */
function resetChoice(
  requests: PickedLoads,
  changeVehicle: (vehicle: VehicleBuilder) => void,
  changeLists: (model: VehicleSpecificationsModelBuilder) => void,
): void {
  requests.supersede();
  companion.updateState2(
    AddNewVehicleModel,
    storedFlow().rebuild((b) => changeVehicle(b.newVehicle)),
    VehicleSpecificationsModel,
    storedModel().rebuild(changeLists),
  );
}

/** The first model of `models` named `name`, in any letter case. */
function modelNamed(
  models: readonly VehicleModel[] | undefined,
  name: string | undefined,
): VehicleModel | undefined {
  return models?.find((model) => sameName(model.name, name));
}

/** Whether `names` holds `name` in any letter case; undefined when there is no list to tell. */
function listHolds(
  names: readonly { readonly name?: string | undefined }[] | undefined,
  name: string | undefined,
): boolean | undefined {
  if (names === undefined) return undefined;
  return names.some((entry) => sameName(entry.name, name));
}

/**
 * The specifications step's operations. The choices go straight into the vehicle being added;
 * the model and engine lists the backend offers for them live in `VehicleSpecificationsModel`.
 */
export class VehicleSpecificationsService {
  private constructor() {}

  /**
   * What every build of the screen runs once it is drawn. A looked-up vehicle is completed from
   * the backend's lists, once until the lookup asks for a fresh start; a vehicle entered by hand
   * loads nothing, but a fresh start drops the lists and the mark of an earlier vehicle, which
   * would otherwise be offered for a year and make not chosen.
   */
  static enterScreen(): void {
    if (
      VehicleSpecificationsService.validateVin() ||
      VehicleSpecificationsService.validateLicense()
    ) {
      void VehicleSpecificationsService.memoizedGetModelsEnginesData();
      return;
    }
    if (!storedModel().clearVehicleSpecificationsScreenCache) return;
    companion.clearCache(false);
    companion.updateState1(VehicleSpecificationsModel, freshModel());
  }

  /** The entry load, once per fresh start. */
  static memoizedGetModelsEnginesData(): Promise<void> {
    return companion.memoizedLoad({
      record: VehicleSpecificationsModel,
      defaults: () => VehicleSpecificationsModel(),
      clearFlagSet: (record) => record.clearVehicleSpecificationsScreenCache,
      withClearFlagUnset: freshModel,
      load: () => VehicleSpecificationsService.invokeGetModelsGetEngines(),
    });
  }

  /**
   * Fills the vehicle from the lookup's first found vehicle, loads the models for its year and
   * make and, when its model is among them, that model's engines; then drops the model, trim and
   * engine the backend does not offer. The progress page shows meanwhile.
   */
  static async invokeGetModelsGetEngines(): Promise<void> {
    const load = entryLoads.begin();
    publishStored(companion, VehicleSpecificationsModel, (b) => {
      b.busy = true;
      b.errorMsg = undefined;
    });
    const found = TorvelStore.get(LookupVehicle)?.vehicles?.[0];
    updateVehicle((v) => {
      v.year = found?.year;
      v.make = found?.make?.toUpperCase();
      v.model = found?.model?.toUpperCase();
      v.trim = found?.trim?.toUpperCase();
      v.engine = found?.engine?.toUpperCase();
      v.transmission = found?.transmission;
      v.drivetrain = found?.drivetrain;
    });
    // Without a year and make there is nothing the backend could offer; the driver chooses them.
    const vehicle = storedVehicle();
    const loaded =
      vehicle?.year === undefined || vehicle.make === undefined
        ? true
        : await VehicleSpecificationsService.getVehicleModels();
    if (!load.isCurrent()) return;
    // A failed load leaves the lists of before, against which nothing may be narrowed.
    if (loaded && storedModel().errorMsg === undefined) {
      const modelId = VehicleSpecificationsService.modelId(storedVehicle()?.model);
      if (modelId !== undefined) await VehicleSpecificationsService.getVehicleEngines();
      if (!load.isCurrent()) return;
      if (storedModel().errorMsg === undefined) VehicleSpecificationsService.narrow();
    }
    companion.updateState2(
      VehicleSpecificationsModel,
      storedModel().rebuild((b) => {
        b.busy = false;
      }),
      AddNewVehicleModel,
      storedFlow(),
    );
  }

  /** Drops the looked-up model, trim and engine that the loaded lists do not offer. */
  private static narrow(): void {
    const flow = storedFlow();
    const { vehicleModels, vehicleEngines } = storedModel();
    const narrowed = flow.rebuild((b) => {
      if (!VehicleSpecificationsService.checkModelExists(vehicleModels, flow))
        b.newVehicle.model = undefined;
      if (
        b.newVehicle.model === undefined ||
        !VehicleSpecificationsService.checkTrimExists(vehicleModels, flow)
      )
        b.newVehicle.trim = undefined;
      if (!VehicleSpecificationsService.checkEngineExists(vehicleEngines, flow))
        b.newVehicle.engine = undefined;
    });
    companion.updateState1(AddNewVehicleModel, narrowed, { reload: false });
  }

  /**
   * Loads the models for the vehicle's year and make. True when the answer was taken; false when
   * a later choice has made it stale, and it is dropped. The no-model mark follows the answer:
   * set when it carries no list, cleared when it does.
   */
  static async getVehicleModels(): Promise<boolean> {
    const ticket = modelRequests.begin();
    const vehicle = storedVehicle();
    const session = TorvelStore.get(Session) ?? Session();
    let models: readonly VehicleModel[] | undefined;
    let errorMsg: string | undefined;
    try {
      const answer = await GraphQlService.getData(
        VEHICLE_MODELS_QUERY,
        {
          year: vehicle?.year ?? null,
          makeId: VehicleSpecificationsService.makeId(vehicle?.make) ?? null,
        },
        session.token,
      );
      models = answer.data?.vehicleModels;
    } catch (error) {
      errorMsg = failureMessage(error, modelsNotLoadedMessage);
      await TorvelCrashReporting.recordError(error, vehicleSpecificationsCrashReason);
    }
    if (!ticket.isCurrent()) return false;
    const current = storedModel();
    // A failed load keeps the list of before.
    const list = errorMsg === undefined ? models : current.vehicleModels;
    companion.updateState1(
      VehicleSpecificationsModel,
      current.rebuild((b) => {
        if (errorMsg !== undefined) b.errorMsg = errorMsg;
        if (list === undefined) b.unset('vehicleModels');
        else b.vehicleModels.replace(list);
        b.noModelMsg = list === undefined ? noModelMark : undefined;
      }),
    );
    return true;
  }

  /** Loads the engines for the vehicle's year, make, model and trim; a stale answer is dropped. */
  static async getVehicleEngines(): Promise<boolean> {
    const ticket = engineRequests.begin();
    const vehicle = storedVehicle();
    const session = TorvelStore.get(Session) ?? Session();
    const modelId = VehicleSpecificationsService.modelId(vehicle?.model);
    let engines: readonly VehicleEngine[] | undefined;
    let errorMsg: string | undefined;
    try {
      const answer = await GraphQlService.getData(
        VEHICLE_ENGINES_QUERY,
        {
          getVehicleEnginesInput: {
            year: vehicle?.year ?? null,
            makeId: VehicleSpecificationsService.makeId(vehicle?.make) ?? null,
            modelId: modelId ?? null,
            subModelId: VehicleSpecificationsService.trimId(modelId, vehicle?.trim) ?? 0,
          },
        },
        session.token,
      );
      engines = answer.data?.vehicleEngines;
    } catch (error) {
      errorMsg = failureMessage(error, enginesNotLoadedMessage);
      await TorvelCrashReporting.recordError(error, vehicleSpecificationsCrashReason);
    }
    if (!ticket.isCurrent()) return false;
    publishStored(companion, VehicleSpecificationsModel, (b) => {
      if (errorMsg !== undefined) b.errorMsg = errorMsg;
      else if (engines === undefined) b.unset('vehicleEngines');
      else b.vehicleEngines.replace(engines);
    });
    return true;
  }

  /** A year chosen: with a make too, the model, trim and engine go and the models reload. */
  static chooseYear(year: string): void {
    VehicleSpecificationsService.updateVehicleYear(year);
    VehicleSpecificationsService.reloadModels();
  }

  /** A make chosen: as a year. */
  static chooseMake(make: string): void {
    VehicleSpecificationsService.updateVehicleMake(make);
    VehicleSpecificationsService.reloadModels();
  }

  /** A model chosen: its trim and engines are chosen afresh; nothing loads until a trim is. */
  static chooseModel(model: string): void {
    VehicleSpecificationsService.resetVehicleEngine();
    VehicleSpecificationsService.resetVehicleTrim();
    VehicleSpecificationsService.updateVehicleModel(model);
  }

  /** A trim chosen: with year, make and model set, the engines reload. */
  static chooseTrim(trim: string): void {
    VehicleSpecificationsService.updateVehicleTrim(trim);
    const vehicle = storedVehicle();
    if (vehicle?.year === undefined || vehicle.make === undefined || vehicle.model === undefined)
      return;
    VehicleSpecificationsService.resetVehicleEngine();
    void VehicleSpecificationsService.getVehicleEngines();
  }

  private static reloadModels(): void {
    const vehicle = storedVehicle();
    if (vehicle?.year === undefined || vehicle.make === undefined) return;
    VehicleSpecificationsService.resetVehicleEngine();
    VehicleSpecificationsService.resetVehicleTrim();
    VehicleSpecificationsService.resetVehicleModel();
    void VehicleSpecificationsService.getVehicleModels();
  }

  static updateVehicleYear(year: string): void {
    const parsed = Number.parseInt(year, 10);
    updateVehicle((v) => {
      v.year = Number.isSafeInteger(parsed) ? parsed : undefined;
    });
  }

  static updateVehicleMake(make: string): void {
    updateVehicle((v) => {
      v.make = make;
    });
  }

  static updateVehicleModel(model: string): void {
    updateVehicle((v) => {
      v.model = model;
    });
  }

  static updateVehicleTrim(trim: string): void {
    updateVehicle((v) => {
      v.trim = trim;
    });
  }

  static updateVehicleEngine(engine: string): void {
    updateVehicle((v) => {
      v.engine = engine.toUpperCase();
    });
  }

  static updateVehicleTransmission(label: string): void {
    updateVehicle((v) => {
      v.transmission = vehicleLabelNumber(vehicleTransmissions, label);
    });
  }

  static updateVehicleDriveTrain(label: string): void {
    updateVehicle((v) => {
      v.drivetrain = vehicleLabelNumber(vehicleDrivetrains, label);
    });
  }

  /** No model, no model list and no mark; an answer to an earlier model load is dropped. */
  static resetVehicleModel(): void {
    resetChoice(
      modelRequests,
      (v) => {
        v.model = undefined;
      },
      (b) => {
        b.noModelMsg = undefined;
        b.vehicleModels.replace([]);
      },
    );
  }

  static resetVehicleTrim(): void {
    updateVehicle((v) => {
      v.trim = undefined;
    });
  }

  /** No engine and no engine list; an answer to an earlier engine load is dropped. */
  static resetVehicleEngine(): void {
    resetChoice(
      engineRequests,
      (v) => {
        v.engine = undefined;
      },
      (b) => {
        b.vehicleEngines.replace([]);
      },
    );
  }

  /** A default screen record; answers to loads started before are dropped. */
  static resetAll(): void {
    modelRequests.supersede();
    engineRequests.supersede();
    entryLoads.supersede();
    companion.updateState1(VehicleSpecificationsModel, VehicleSpecificationsModel());
  }

  /** Leaving the error page: the next opening loads afresh. */
  static clearCacheUpdateState(): void {
    VehicleSpecificationsService.resetAll();
    companion.clearCache(false);
  }

  /** The details step pre-selects region and hub again when it next opens. */
  static clearVehicleDetailsScreenCache(): void {
    publishStored(
      companion,
      VehicleDetailsModel,
      (b) => {
        b.clearVehicleDetailsScreenCache = true;
      },
      { reload: false },
    );
  }

  /** "Next": the choices are confirmed and the details step opens afresh. */
  static confirmSpecifications(): void {
    TorvelFirebaseService.logVehicleSpecsConfirmEvent();
    VehicleSpecificationsService.clearVehicleDetailsScreenCache();
  }

  static validateVin(): boolean {
    return storedVehicle()?.vin !== undefined;
  }

  static validateLicense(): boolean {
    return storedVehicle()?.license !== undefined;
  }

  /** Whether the vehicle's model is among `models`; true when there is no list to tell. */
  static checkModelExists(
    models: readonly VehicleModel[] | undefined,
    flow: AddNewVehicleModel,
  ): boolean {
    return listHolds(models, flow.newVehicle?.model) ?? true;
  }

  /** Whether the vehicle's trim is a sub-model of its model; true when nothing can tell. */
  static checkTrimExists(
    models: readonly VehicleModel[] | undefined,
    flow: AddNewVehicleModel,
  ): boolean {
    const model = modelNamed(models, flow.newVehicle?.model);
    return listHolds(model?.subModels, flow.newVehicle?.trim) ?? true;
  }

  /** Whether the vehicle's engine is among `engines`; true when there is no list to tell. */
  static checkEngineExists(
    engines: readonly VehicleEngine[] | undefined,
    flow: AddNewVehicleModel,
  ): boolean {
    return listHolds(engines, flow.newVehicle?.engine) ?? true;
  }

  /** The make table's id of `make`, in any letter case. */
  static makeId(make: string | undefined): number | undefined {
    for (const [id, name] of TorvelCommonConstants.vehicleMakes)
      if (sameName(name, make)) return id;
    return undefined;
  }

  /** The id of the stored models' first entry named `model`. */
  static modelId(model: string | undefined): number | undefined {
    return modelNamed(storedModel().vehicleModels, model)?.id;
  }

  /** The id of the sub-model named `trim` of the stored model `modelId`. */
  static trimId(modelId: number | undefined, trim: string | undefined): number | undefined {
    if (modelId === undefined) return undefined;
    const model = storedModel().vehicleModels?.find((entry) => entry.id === modelId);
    return model?.subModels?.find((sub) => sameName(sub.name, trim))?.id;
  }
}
