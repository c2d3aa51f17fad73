import {
  DeserializationError,
  JobRequest,
  JobRequestResponse,
  type AnyRecord,
  type AnyRecordDef,
} from '@torvel/common';
import { filledRecord } from '@torvel/common/testing';
import { describe, expect, test } from 'vitest';
import { AppVersionModel } from './AppVersionModel';
import { BookingModel } from './BookingModel';
import { CheckInModel } from './CheckInModel';
import { Common } from './Common';
import { serializers } from './serializers';

// The persisted text of each record as a new builder makes it: builder defaults, fields outside
// the JSON form left out.
const DEFAULT_TEXTS: readonly [string, string][] = [
  [
    'AddLocationModel',
    '"clearAddLocationScreenCache":false,"locationFound":false,"overrideAddress":false',
  ],
  ['AddNewVehicleModel', '"validVIN":false'],
  [
    'AppShellModel',
    '"activeBottomNavBarIndex":0,"isBottomNavBarSecondaryMenuSelected":false,"clearAppShellScreenCache":false',
  ],
  ['AppVersionModel', ''],
  ['AppointmentDetailsModel', '"clearAppointmentDetailsScreenCache":false'],
  [
    'BookingModel',
    '"servicesSelectedStatusMap":{},"catalogServicesSelectedStatusMap":{},"servicesSelectedNotesMap":{},' +
      '"mappingCodeToCatalogIdMap":{},"serviceImages":[],"isAnyServiceSelected":false',
  ],
  ['CheckInModel', '"checkedIn":false'],
  [
    'Common',
    '"selectedOrgId":-1,"selectedRegionId":-1,"selectedRegionName":"","selectedHubId":-1,"selectedHubName":"",' +
      '"selectedVehicleHubId":-1',
  ],
  ['ForgotPasswordModel', ''],
  ['HomeModel', '"clearHomeScreenCache":false'],
  ['InspectionChecklistModel', '"clearInspectionChecklistScreenCache":false'],
  ['LoginModel', ''],
  ['RoadsideAssistanceModel', ''],
  ['RoleSelectModel', ''],
  [
    'ScheduleAppointmentModel',
    '"isDatePickerSelected":false,"clearScheduleAppointmentScreenCache":false,"isLocationFound":false,"blackOutDates":[]',
  ],
  [
    'SelectDifferentVehicleModel',
    '"searchText":"","clearSelectDifferentVehicleScreenCache":false,"vehicles":[]',
  ],
  ['SelectServicesModel', '"searchText":"","clearSelectServicesScreenCache":false'],
  ['ServiceNotesModel', '"tempServiceImages":[],"clearServiceNotesScreenCache":false'],
  ['ServiceOverviewModel', '"clearServiceOverviewScreenCache":false'],
  [
    'ServiceReportModel',
    '"isBadSwitchSelected":true,"isUglySwitchSelected":true,"isGoodSwitchSelected":true,"clearServiceReportScreenCache":false',
  ],
  ['ServiceRequestDetailsModel', '"clearServiceRequestDetailsScreenCache":false'],
  ['SplashModel', '"clearScreenCache":false'],
  [
    'UploadProgressIndicatorModel',
    '"busyOnEvent":false,"photosToUpload":[],"photosFailed":[],"totalPhotosUploaded":0,"photosFailedCount":0,' +
      '"photosToUploadCount":0,"clearScreenCache":false,"uploadSuccess":false',
  ],
  ['UserProfileModel', '"clearUserProfileScreenCache":false'],
  [
    'VehicleDetailsModel',
    '"isTextFieldFocused":true,"onchangeLabel":"","clearVehicleDetailsScreenCache":false',
  ],
  ['VehicleHealthHistoryModel', '"clearVehicleHealthHistoryScreenCache":false'],
  ['VehicleServicesModel', '"initialTabIndex":0,"clearVehicleServicesScreenCache":false'],
  ['VehicleSpecificationsModel', '"clearVehicleSpecificationsScreenCache":false'],
  [
    'VinLicenseOrYearMakeModelModel',
    '"vinOrLicenseSelectToggle":[false,true],"isManualSelection":"EnterVinOrPlate","selectedStateDropDownValue":"AL",' +
      '"clearVinLicenseYearMakeModelScreenCache":false',
  ],
];

const make = (name: string): AnyRecord => (serializers.lookup(name) as unknown as AnyRecordDef)();
const fields = (record: AnyRecord): Record<string, unknown> =>
  record as unknown as Record<string, unknown>;

describe('app records as new builders make them', () => {
  test.each(DEFAULT_TEXTS)('%s persists its defaults and reads them back', (name, members) => {
    const record = make(name);
    expect(serializers.toPersisted(record)).toBe(
      `{"$":"${name}"${members === '' ? '' : ','}${members}}`,
    );
    expect(serializers.fromPersisted(name, `{"$":"${name}"}`).equals(record)).toBe(true);
    // Screen state never survives a restart: no busy flag, no message.
    const stale = `{"$":"${name}","busy":true,"errorMsg":"lost","errorMsgOnEvent":"lost"}`;
    expect(serializers.fromPersisted(name, stale).equals(record)).toBe(true);
  });
});

// The members of each record with every field set, in the order written: the members that are
// always written first, then the optional ones, each group in declaration order.
const FULL_ORDERS: readonly [string, readonly string[]][] = [
  [
    'AddLocationModel',
    [
      'clearAddLocationScreenCache',
      'locationFound',
      'overrideAddress',
      'newAddress',
      'userEnteredAddress',
      'newCity',
      'newState',
      'newZip',
      'newPhone',
      'locationDetail',
      'locationType',
      'locationNotes',
      'locationHandOffDetails',
    ],
  ],
  ['AddNewVehicleModel', ['validVIN', 'newVehicle']],
  [
    'BookingModel',
    [
      'servicesSelectedStatusMap',
      'catalogServicesSelectedStatusMap',
      'servicesSelectedNotesMap',
      'mappingCodeToCatalogIdMap',
      'serviceImages',
      'isAnyServiceSelected',
      'selectedJobRequestId',
      'selectedJobId',
      'selectedJobRequest',
      'serviceNotes',
    ],
  ],
  ['ForgotPasswordModel', ['emailId']],
  ['InspectionChecklistModel', ['clearInspectionChecklistScreenCache', 'mileage', 'noteText']],
  ['RoleSelectModel', ['selectedRoleId']],
  [
    'ScheduleAppointmentModel',
    [
      'isDatePickerSelected',
      'clearScheduleAppointmentScreenCache',
      'isLocationFound',
      'blackOutDates',
      'serviceAddress',
      'date',
      'time',
      'availableTimes',
    ],
  ],
  [
    'SelectServicesModel',
    ['searchText', 'clearSelectServicesScreenCache', 'selectedServiceOptionCode'],
  ],
  [
    'ServiceNotesModel',
    ['tempServiceImages', 'clearServiceNotesScreenCache', 'selectImagesErrorMsg', 'tempNotes'],
  ],
  ['ServiceOverviewModel', ['clearServiceOverviewScreenCache', 'isServiceRequestSubmitted']],
  ['SplashModel', ['clearScreenCache', 'hasError']],
  ['UserProfileModel', ['clearUserProfileScreenCache', 'profileImages', 'managerDetails']],
  [
    'VehicleDetailsModel',
    [
      'isTextFieldFocused',
      'onchangeLabel',
      'clearVehicleDetailsScreenCache',
      'vehicleRegion',
      'vehicleHub',
      'mileage',
    ],
  ],
  [
    'VehicleHealthHistoryModel',
    ['clearVehicleHealthHistoryScreenCache', 'vehicleAuditDetails', 'jobs'],
  ],
  [
    'VehicleServicesModel',
    ['initialTabIndex', 'clearVehicleServicesScreenCache', 'jobs', 'jobRequests'],
  ],
  [
    'VehicleSpecificationsModel',
    ['clearVehicleSpecificationsScreenCache', 'noModelMsg', 'vehicleModels', 'vehicleEngines'],
  ],
];

test.each(FULL_ORDERS)('%s with every field set writes its members in order', (name, keys) => {
  const type = serializers.lookup(name) as unknown as AnyRecordDef;
  const text = serializers.toPersisted(filledRecord(type.definition));
  expect(Object.keys(JSON.parse(text) as object)).toEqual(['$', ...keys]);
});

describe('Common', () => {
  test('stands for no choice at all by default', () => {
    expect({ ...fields(Common()) }).toMatchObject({
      selectedOrgId: -1,
      selectedRegionId: -1,
      selectedRegionName: '',
      selectedHubId: -1,
      selectedHubName: '',
      selectedJobId: undefined,
      selectedVehicleId: undefined,
      selectedVehicleHubId: -1,
      userRoleId: undefined,
      avatarUrl: undefined,
    });
    // -1 and the empty text are set values: the text form shows them.
    expect(String(Common())).toBe(
      'Common {\n  selectedOrgId=-1,\n  selectedRegionId=-1,\n  selectedRegionName=,\n' +
        '  selectedHubId=-1,\n  selectedHubName=,\n  selectedVehicleHubId=-1,\n}',
    );
  });

  test.each([
    [
      'a missing organisation id',
      '{"$":"Common","selectedHubId":5}',
      { selectedOrgId: -1, selectedHubId: 5 },
    ],
    [
      'a null hub name',
      '{"selectedHubName":null,"userRoleId":3}',
      { selectedHubName: '', userRoleId: 3 },
    ],
    [
      'members in another order',
      '{"avatarUrl":"a","selectedOrgId":2}',
      { selectedOrgId: 2, avatarUrl: 'a' },
    ],
  ])('reads %s', (_, text, expected) => {
    expect({ ...fields(serializers.fromPersisted('Common', text)) }).toMatchObject(expected);
  });

  test('check-out clears the vehicle and the job and keeps the role, organisation and vehicle hub', () => {
    const picked = Common((b) => {
      b.selectedOrgId = 1;
      b.selectedHubId = 2;
      b.selectedVehicleHubId = 3;
      b.userRoleId = 4;
      b.selectedVehicleId = 5;
      b.selectedJobId = 6;
    });
    const checkedOut = picked.rebuild((b) => {
      b.unset('selectedJobId');
      b.unset('selectedVehicleId');
    });
    expect(serializers.encode(checkedOut)).toBe(
      '{"selectedOrgId":1,"selectedRegionId":-1,"selectedRegionName":"","selectedHubId":2,"selectedHubName":"",' +
        '"selectedVehicleHubId":3,"userRoleId":4}',
    );
  });

  test('writes the six required members first, then the set optional ones', () => {
    const all = Common((b) => {
      b.selectedOrgId = 1;
      b.selectedRegionId = 2;
      b.selectedRegionName = 'West';
      b.selectedHubId = 3;
      b.selectedHubName = 'Seattle';
      b.selectedJobId = 4;
      b.selectedVehicleId = 5;
      b.selectedVehicleHubId = 6;
      b.userRoleId = 7;
      b.avatarUrl = 'a';
    });
    expect(Object.keys(JSON.parse(serializers.toPersisted(all)))).toEqual([
      '$',
      'selectedOrgId',
      'selectedRegionId',
      'selectedRegionName',
      'selectedHubId',
      'selectedHubName',
      'selectedVehicleHubId',
      'selectedJobId',
      'selectedVehicleId',
      'userRoleId',
      'avatarUrl',
    ]);
  });

  test('keeps the avatar link, whose query carries the storage token, out of its text form', () => {
    const common = Common(
      (b) => void (b.avatarUrl = 'https://s3/a.jpeg?X-Amz-Security-Token=tok-secret'),
    );
    expect(String(common)).not.toContain('tok-secret');
    expect(
      serializers.fromPersisted('Common', serializers.toPersisted(common)).equals(common),
    ).toBe(true);
  });
});

describe('BookingModel', () => {
  const booking = BookingModel((b) => {
    for (const code of [100, 12, 0, -7]) b.servicesSelectedStatusMap.set(code, code === 12);
    b.catalogServicesSelectedStatusMap.set(0, true);
    b.servicesSelectedNotesMap.set(0, 'Squeaks when braking');
    b.mappingCodeToCatalogIdMap.set(100, 0);
    b.mappingCodeToCatalogIdMap.set(12, 4);
    b.serviceImages.add('iVBORw0KGgo=');
    b.isAnyServiceSelected = true;
  });

  test('writes int keys as their decimal texts in the order they were first put', () => {
    const text = serializers.encode(booking);
    expect(text).toBe(
      '{"servicesSelectedStatusMap":{"100":false,"12":true,"0":false,"-7":false},' +
        '"catalogServicesSelectedStatusMap":{"0":true},"servicesSelectedNotesMap":{"0":"Squeaks when braking"},' +
        '"mappingCodeToCatalogIdMap":{"100":0,"12":4},"serviceImages":["iVBORw0KGgo="],"isAnyServiceSelected":true}',
    );
    const back = serializers.decode('BookingModel', text);
    expect(back.equals(booking)).toBe(true);
    expect([...back.servicesSelectedStatusMap.keys()]).toEqual([100, 12, 0, -7]);
    expect(back.servicesSelectedStatusMap.get(12)).toBe(true);
    expect(back.mappingCodeToCatalogIdMap.get(12)).toBe(4);
  });

  test('reads a null map value as an entry without a value', () => {
    const back = serializers.decode('BookingModel', '{"servicesSelectedNotesMap":{"3":null}}');
    expect(back.servicesSelectedNotesMap.has(3)).toBe(true);
    expect(back.servicesSelectedNotesMap.get(3)).toBeUndefined();
  });

  test.each([
    ['a key that is no integer', '{"servicesSelectedStatusMap":{"brakes":true}}'],
    ['a status that is no boolean', '{"catalogServicesSelectedStatusMap":{"4":1}}'],
    ['a catalog id that is no integer', '{"mappingCodeToCatalogIdMap":{"12":4.5}}'],
  ])('refuses %s', (_, text) => {
    expect(() => serializers.decode('BookingModel', text)).toThrow();
  });

  test('a value of the wrong kind deep inside reads as a chain from the booking inwards', () => {
    const read = () =>
      serializers.decode('BookingModel', '{"selectedJobRequest":{"jobRequest":{"id":"x"}}}');
    expect(read).toThrow(DeserializationError);
    expect(read).toThrow(/'BookingModel'.*'JobRequestResponse'.*'JobRequest'.*'int'/);
  });

  test('the home reset leaves the notes set to the empty text, unlike a new record', () => {
    const reset = booking.rebuild((b) => {
      b.servicesSelectedStatusMap.clear();
      b.catalogServicesSelectedStatusMap.clear();
      b.servicesSelectedNotesMap.clear();
      b.mappingCodeToCatalogIdMap.clear();
      b.serviceImages.clear();
      b.isAnyServiceSelected = false;
      b.serviceNotes = '';
    });
    expect(reset.equals(BookingModel())).toBe(false);
    expect(serializers.encode(reset)).toContain('"serviceNotes":""');
  });

  test('a service request answer without its request is an empty object', () => {
    const opened = BookingModel((b) => {
      b.selectedJobId = 8;
      b.selectedJobRequest.replace(JobRequestResponse());
    });
    expect(serializers.encode(opened)).toContain('"selectedJobId":8,"selectedJobRequest":{}');
    const withRequest = opened.rebuild((b) =>
      b.selectedJobRequest.jobRequest.replace(JobRequest((r) => void (r.id = 2))),
    );
    expect(serializers.encode(withRequest)).toContain(
      '"selectedJobRequest":{"jobRequest":{"id":2}}',
    );
  });
});

test('CheckInModel checked in and not checked in are never equal and hash apart', () => {
  const [out, checkedIn] = [CheckInModel(), CheckInModel((b) => void (b.checkedIn = true))];
  expect(out.equals(checkedIn)).toBe(false);
  expect(out.hashCode()).not.toBe(checkedIn.hashCode());
  expect(CheckInModel((b) => void (b.checkedIn = true)).hashCode()).toBe(checkedIn.hashCode());
});

test('AppVersionModel read without "versionNumber" has no version', () => {
  expect(
    serializers.fromPersisted('AppVersionModel', '{"$":"AppVersionModel"}').versionNumber,
  ).toBeUndefined();
  expect(AppVersionModel().versionNumber).toBeUndefined();
});
