import {
  Calendar,
  GraphQlService,
  JOB_AVAILABILITY_QUERY,
  JobAvailability,
  LOCATIONS_QUERY,
  Locations,
  Session,
  TorvelException,
  UPDATE_JOB_REQUEST_MUTATION,
  User,
  type JobRequest,
  type Location,
} from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { AddLocationModel } from '../../../models/AddLocationModel';
import { AppShellModel } from '../../../models/AppShellModel';
import { BookingModel } from '../../../models/BookingModel';
import { Common } from '../../../models/Common';
import { ScheduleAppointmentModel } from '../../../models/ScheduleAppointmentModel';
import { VehicleServicesModel } from '../../../models/VehicleServicesModel';
import { TorvelCrashReporting } from '../../../shared_services/analytics/TorvelCrashReporting';
import { TorvelFirebaseService } from '../../../shared_services/analytics/TorvelFirebaseService';
import { PickedLoads, type Pick, type PickTicket } from '../../../shared_services/pickedLoads';
import { failureMessage } from '../../../utils/failureMessage';
import { $ScheduleAppointmentService } from './ScheduleAppointmentState';
import {
  availabilityWindow,
  bookingTimes,
  dateOf,
  getAvailableTimes,
  getFirstAvailableCalendar,
  getNextAvailableCalendar,
  hasWindows,
  parseDateTime,
  todayOf,
} from './timeSlots';

export const loadCrashReason = 'ScheduleAppointmentDetailsScreen';
export const bookingCrashReason = 'ScheduleAppointmentScreen';
/** Stands for "no address" where the first address label is expected; compared, never shown. */
export const noLocationsMarker =
  ' No Locations Found. Please contact your Manager to add the locations. ';
export const loadFailedMessage = 'The available times could not be loaded. Please try again.';
export const bookingFailedMessage = 'The appointment could not be booked. Please try again.';
export const noBookingHoursMessage =
  'This service request has no booking hours, so no time can be offered for it.';
export const chooseDayAndTimeMessage = 'Choose a day and a time for the appointment.';

const companion = $ScheduleAppointmentService;

type ModelChange = Parameters<ScheduleAppointmentModel['rebuild']>[0];

function storedModel(): ScheduleAppointmentModel {
  return TorvelStore.get(ScheduleAppointmentModel) ?? ScheduleAppointmentModel();
}

function publish(record: ScheduleAppointmentModel, reload = true): void {
  companion.updateState1(ScheduleAppointmentModel, record, { reload });
}

function publishChange(change: ModelChange, reload = true): ScheduleAppointmentModel {
  const record = storedModel().rebuild(change);
  publish(record, reload);
  return record;
}

function selectedRequest(): JobRequest | undefined {
  return (TorvelStore.get(BookingModel) ?? BookingModel()).selectedJobRequest?.jobRequest;
}

function requiredBookingHours(): number {
  const hours = selectedRequest()?.bookingHours;
  if (hours === undefined) throw new TorvelException(noBookingHoursMessage);
  return hours;
}

/** The request being scheduled, for the vehicle and organisational context chosen. */
function requestPick(): Pick {
  const common = TorvelStore.get(Common) ?? Common();
  return [
    selectedRequest()?.id,
    common.selectedVehicleId,
    common.selectedOrgId,
    common.selectedRegionId,
    common.selectedHubId,
  ];
}

/**
 * The screen's memo answers for the request; its loads, the addresses and the availability,
 * also for the chosen address. A load publishes only while these are still what it asked for and
 * no later load has begun.
 */
const memoLoads = new PickedLoads(requestPick);
const loads = new PickedLoads(() => [...requestPick(), storedModel().serviceAddress]);

const storedCalendar = () => (TorvelStore.get(JobAvailability) ?? JobAvailability()).calendar ?? [];

/** How an address is shown, chosen and matched: street, city, state and zip. */
export function addressLabel(location: Location): string {
  const part = (text: string | undefined) => text ?? '';
  return `${part(location.address)}, ${part(location.city)}, ${part(location.state)} ${part(location.zip)}`;
}

/**
 * Scheduling a service request that is ready for it: the driver's service addresses, the
 * technicians' availability at the chosen one, the day and time chosen from it, and the booking.
 */
export class ScheduleAppointmentService {
  private constructor() {}

  /** The load of the first visit, or of the first after the clear flag was raised. */
  static memoizedGetData(): Promise<void> {
    return memoLoads.memoized(companion, {
      record: ScheduleAppointmentModel,
      defaults: () => ScheduleAppointmentModel(),
      clearFlagSet: (model) => model.clearScheduleAppointmentScreenCache,
      withClearFlagUnset: (model) =>
        model.rebuild((b) => {
          b.clearScheduleAppointmentScreenCache = false;
        }),
      load: () => ScheduleAppointmentService.getData(),
    });
  }

  /**
   * The addresses, then for the first of them the availability, the black-out days and the first
   * bookable day and time. Without any address nothing further is asked.
   */
  static async getData(now: () => Date = () => new Date()): Promise<void> {
    let held = publishChange((b) => {
      b.busy = true;
    });
    let ticket = loads.begin();
    try {
      const user = TorvelStore.get(User) ?? User();
      const session = TorvelStore.get(Session) ?? Session();
      const common = TorvelStore.get(Common) ?? Common();
      const answer = await GraphQlService.getData(
        LOCATIONS_QUERY,
        {
          getLocationsInput: {
            userId: user.id ?? null,
            organizationId: common.selectedOrgId,
            regionId: common.selectedRegionId,
            hubId: common.selectedHubId,
          },
        },
        session.token,
      );
      if (!ticket.isCurrent()) return;
      const locations = answer.data?.locations ?? Locations();
      companion.updateState1(Locations, locations);
      const first = ScheduleAppointmentService.getFirstServiceAddress(locations);
      if (first !== noLocationsMarker) {
        ScheduleAppointmentService.updateLocationFound();
        ScheduleAppointmentService.updateServiceAddress(first);
        // The load chose the address itself: its availability is asked for that pick.
        ticket = loads.begin();
        const available = await ScheduleAppointmentService.getTechnicianAvailability(now(), ticket);
        if (available === undefined) return;
        held = ScheduleAppointmentService.getAvailableDateAndTime(
          getFirstAvailableCalendar(storedCalendar()),
          now(),
        );
      }
    } catch (error) {
      const message = failureMessage(error, loadFailedMessage);
      await TorvelCrashReporting.recordError(error, loadCrashReason);
      if (!ticket.isCurrent()) return;
      held = held.rebuild((b) => {
        b.errorMsg = message;
      });
    }
    publish(
      held.rebuild((b) => {
        b.busy = false;
      }),
    );
  }

  /**
   * Asks the availability for the chosen address and stores it with its black-out days. None when
   * the answer came for an address or request no longer chosen, or a later load began: nothing
   * is stored then.
   */
  static async getTechnicianAvailability(
    now: Date = new Date(),
    ticket: PickTicket = loads.begin(),
  ): Promise<ScheduleAppointmentModel | undefined> {
    const session = TorvelStore.get(Session) ?? Session();
    const request = selectedRequest();
    const { start, end } = availabilityWindow(now);
    const answer = await GraphQlService.getData(
      JOB_AVAILABILITY_QUERY,
      {
        getAvailabilityInput: {
          locationId: ScheduleAppointmentService.getLocationId(storedModel()) ?? null,
          bookingHours: request?.bookingHours ?? null,
          start,
          end,
          vehicleId: TorvelStore.get(Common)?.selectedVehicleId ?? null,
          services: (request?.services ?? []).map((line) => line.serviceCode ?? null),
        },
      },
      session.token,
    );
    if (!ticket.isCurrent()) return undefined;
    companion.updateState1(JobAvailability, answer.data?.jobAvailability ?? JobAvailability(), {
      reload: false,
    });
    const record = ScheduleAppointmentService.getBlackOutDates();
    publish(record, false);
    return record;
  }

  /** The stored record with the days that have no time list as its black-out days. */
  static getBlackOutDates(): ScheduleAppointmentModel {
    const days = storedCalendar()
      .filter((entry) => entry.times === undefined && entry.day !== undefined)
      .map((entry) => entry.day!);
    return storedModel().rebuild((b) => {
      b.blackOutDates.replace(days);
    });
  }

  /** After the driver picked another address: its availability, day and time. */
  static async getNewAvailability(now: () => Date = () => new Date()): Promise<void> {
    let held = publishChange((b) => {
      b.busy = true;
      b.errorMsg = undefined;
    });
    const ticket = loads.begin();
    try {
      const available = await ScheduleAppointmentService.getTechnicianAvailability(now(), ticket);
      if (available === undefined) return;
      held = ScheduleAppointmentService.getAvailableDateAndTime(
        getFirstAvailableCalendar(storedCalendar()),
        now(),
      );
    } catch (error) {
      const message = failureMessage(error, loadFailedMessage);
      await TorvelCrashReporting.recordError(error, loadCrashReason);
      if (!ticket.isCurrent()) return;
      held = held.rebuild((b) => {
        b.errorMsg = message;
      });
    }
    publish(
      held.rebuild((b) => {
        b.busy = false;
      }),
    );
  }

  /**
   * Chooses `day`, or the next day after it that offers a start time, with its times and the
   * first of them; without a day the choice is emptied. Returns the stored record.
   */
  static getAvailableDateAndTime(
    day: Calendar | undefined,
    now: Date = new Date(),
  ): ScheduleAppointmentModel {
    if (day === undefined) {
      publishChange((b) => {
        b.date = undefined;
        b.availableTimes.clear();
        b.time = undefined;
      }, false);
    } else {
      ScheduleAppointmentService.updateAvailableDateAndTime(day, now);
    }
    return storedModel();
  }

  /**
   * Chooses `day`, or when it offers no start time the next day that does, with its times and the
   * first of them; true when a start time was chosen. When no day from `day` on offers one, `day`
   * stays chosen with no time. A day whose times cannot be worked out leaves the choice as it was.
   */
  static updateAvailableDateAndTime(day: Calendar, now: Date = new Date()): boolean {
    const bookingHours = requiredBookingHours();
    if (day.day === undefined) return false;
    const before = storedModel();
    try {
      ScheduleAppointmentService.updateDate(day.day);
      ScheduleAppointmentService.checkAvailableTimes(day, now, bookingHours);
    } catch (error) {
      publish(before, false);
      throw error;
    }
    const time = ScheduleAppointmentService.getFirstAvailableTime();
    if (time === undefined) ScheduleAppointmentService.updateDate(day.day);
    ScheduleAppointmentService.updateTime(time);
    return time !== undefined;
  }

  /**
   * The start times of `day` as the day's offer; when it offers none, the choice moves on to the
   * next day that has time windows, or, with none left, to no times at all.
   */
  static checkAvailableTimes(
    day: Calendar,
    now: Date = new Date(),
    bookingHours: number = requiredBookingHours(),
  ): void {
    const times = hasWindows(day) ? getAvailableTimes(day, bookingHours, now) : [];
    if (times.length > 0) return ScheduleAppointmentService.updateAvailableTimes(times);
    const next =
      day.day === undefined ? undefined : getNextAvailableCalendar(storedCalendar(), day.day);
    if (next === undefined) ScheduleAppointmentService.updateAvailableTimes([]);
    else ScheduleAppointmentService.updateAvailableDateAndTime(next, now);
  }

  /** The first start time the chosen day offers. */
  static getFirstAvailableTime(): string | undefined {
    return storedModel().availableTimes?.[0];
  }

  static updateDate(date: string): void {
    publishChange((b) => {
      b.date = date;
    }, false);
  }

  static updateAvailableTimes(times: readonly string[]): void {
    publishChange((b) => {
      b.availableTimes.replace(times);
    }, false);
  }

  /** Today's date, as the first ten characters of the current local date-time text. */
  static getTodayDate(now: Date = new Date()): string {
    return todayOf(now);
  }

  static updateServiceAddress(address: string): void {
    publishChange((b) => {
      b.serviceAddress = address;
    });
  }

  static updateLocationFound(): void {
    publishChange((b) => {
      b.isLocationFound = true;
    });
  }

  static updateIsDatePickerSelected(selected: boolean): void {
    publishChange((b) => {
      b.isDatePickerSelected = selected;
    });
  }

  static updateTime(time: string | undefined): void {
    publishChange((b) => {
      b.time = time;
    });
  }

  /** The id of the first stored location whose label is the chosen address. */
  static getLocationId(record: ScheduleAppointmentModel): number | undefined {
    const locations = TorvelStore.get(Locations)?.locations ?? [];
    return locations.find((location) => addressLabel(location) === record.serviceAddress)?.id;
  }

  static getFirstServiceAddress(locations: Locations | undefined): string {
    const first = locations?.locations?.[0];
    return first === undefined ? noLocationsMarker : addressLabel(first);
  }

  /**
   * Books the chosen day, time and address: the start is the chosen day at the chosen time, the
   * end the booking's hours later. A failure leaves its message in `errorMsgOnEvent`.
   */
  static async updateJobRequest(): Promise<void> {
    TorvelFirebaseService.logScheduleJobRequestEvent();
    let held = publishChange((b) => {
      b.errorMsgOnEvent = undefined;
    });
    const session = TorvelStore.get(Session) ?? Session();
    try {
      const request = selectedRequest();
      const user = TorvelStore.get(User);
      const common = TorvelStore.get(Common);
      if (request === undefined || user === undefined || common === undefined)
        throw new TorvelException(bookingFailedMessage);
      if (held.date === undefined || held.time === undefined)
        throw new TorvelException(chooseDayAndTimeMessage);
      const { startDate, endDate } = bookingTimes(held.date, held.time, requiredBookingHours());
      const orNull = <T>(value: T | undefined) => value ?? null;
      const jobRequest = {
        approvalType: 0,
        approved: false,
        approvedBy: 0,
        suppressNotices: false,
        override: false,
        userId: orNull(user.id),
        id: orNull(request.id),
        vehicleId: orNull(common.selectedVehicleId),
        type: orNull(request.type),
        status: orNull(request.status),
        flexible: orNull(request.flexible),
        startDate: orNull(request.startDate),
        createDate: orNull(request.createDate),
        city: orNull(request.city),
        bookingHours: orNull(request.bookingHours),
        leadTime: orNull(request.leadTime),
        services:
          request.services?.map((line) => ({
            serviceCode: orNull(line.serviceCode),
            name: orNull(line.name),
            addon: false,
            bundle: false,
            productId: orNull(line.productId),
            productType: orNull(line.productType),
            fixedPrice: orNull(line.fixedPrice),
            description: orNull(line.description),
          })) ?? null,
        times: [
          {
            startDate,
            endDate,
            locationId: ScheduleAppointmentService.getLocationId(held) ?? null,
          },
        ],
      };
      await GraphQlService.getData(
        UPDATE_JOB_REQUEST_MUTATION,
        { updateJobRequestInput: { jobRequest } },
        session.token,
      );
    } catch (error) {
      const message = failureMessage(error, bookingFailedMessage);
      await TorvelCrashReporting.recordError(error, bookingCrashReason);
      held = held.rebuild((b) => {
        b.errorMsgOnEvent = message;
      });
    }
    publish(held, false);
  }

  /** The app shell opens on the vehicle-services tab, which loads afresh on its appointments. */
  static clearVehicleServicesScreenCache(): void {
    const shell = (TorvelStore.get(AppShellModel) ?? AppShellModel()).rebuild((b) => {
      b.activeBottomNavBarIndex = 1;
    });
    const services = (TorvelStore.get(VehicleServicesModel) ?? VehicleServicesModel()).rebuild(
      (b) => {
        b.clearVehicleServicesScreenCache = true;
        b.initialTabIndex = 1;
      },
    );
    companion.updateState2(AppShellModel, shell, VehicleServicesModel, services, {
      reload: false,
    });
  }

  static resetAddLocationModel(): void {
    companion.updateState1(AddLocationModel, AddLocationModel(), { reload: false });
  }

  static clearCacheUpdateState(reload: boolean): void {
    companion.clearCache(reload);
  }

  static getDateTimeFromString(text: string | undefined): Date | undefined {
    return text === undefined ? undefined : parseDateTime(text);
  }

  static getDateFromString(text: string | undefined): string | undefined {
    return text === undefined ? undefined : dateOf(text);
  }
}
