import { CUSTOM_SERVICE_CODE, customServiceLine } from './catalogSeed';
import { addDays, addMinutes, atTime, formatDate, formatDateTime } from './dateTime';
import type {
  AvailabilityRecord,
  CatalogEntryRecord,
  ChecklistItemRecord,
  JobRecord,
  JobRequestRecord,
  LocationRecord,
  PhotoRecord,
  QuoteRecord,
} from './model';
import { GLOBEX, NORTHWIND } from './organizationSeed';
import { quoteTransaction, serviceCodes, serviceLine } from './pricing';

export function seedLocations(): LocationRecord[] {
  return [
    {
      id: 401,
      organizationId: NORTHWIND,
      regionId: 11,
      hubId: 21,
      name: 'Seattle yard',
      address: '1200 Harbor Ave SW',
      city: 'Seattle',
      state: 'WA',
      zip: '98126',
      latitude: 47.5763,
      longitude: -122.3765,
      notes: 'Gate code 4411',
      locationType: 'Work',
      locationDetail: 'Parking Lot',
      keyDetails: 'Keys with dispatch',
    },
    {
      id: 402,
      organizationId: NORTHWIND,
      regionId: 11,
      hubId: 21,
      address: '4410 E Marginal Way S',
      city: 'Seattle',
      state: 'WA',
      zip: '98134',
      latitude: 47.5634,
      longitude: -122.3394,
    },
    {
      id: 403,
      organizationId: NORTHWIND,
      regionId: 11,
      hubId: 22,
      address: '2102 Port of Tacoma Rd',
      city: 'Tacoma',
      state: 'WA',
      zip: '98421',
      latitude: 47.2623,
      longitude: -122.4031,
    },
    {
      id: 404,
      organizationId: NORTHWIND,
      regionId: 12,
      hubId: 23,
      address: '1 Maritime St',
      city: 'Oakland',
      state: 'CA',
      zip: '94607',
      latitude: 37.8044,
      longitude: -122.3157,
    },
    {
      id: 405,
      organizationId: GLOBEX,
      regionId: 13,
      hubId: 24,
      address: '4600 Brighton Blvd',
      city: 'Denver',
      state: 'CO',
      zip: '80216',
      latitude: 39.7801,
      longitude: -104.9725,
    },
  ];
}

export const locationLabel = (l: LocationRecord) => `${l.address}, ${l.city}, ${l.state} ${l.zip}`;

/**
 * Technician time windows for the next six weeks: split days on Monday, Wednesday and Friday, whole
 * days on Tuesday and Thursday, Saturday mornings, no Sundays and one closed day; Oakland works early.
 */
export function seedAvailability(now: Date): AvailabilityRecord[] {
  const days: AvailabilityRecord[] = [];
  for (let offset = 0; offset < 42; offset++) {
    if (offset === 10) continue;
    const day = addDays(now, offset);
    const weekday = day.getDay();
    for (const hubId of [21, 22, 23, 24]) {
      let windows: { start: string; end: string }[];
      if (weekday === 0) windows = [];
      else if (weekday === 6) windows = [{ start: '09:00', end: '14:00' }];
      else if (hubId === 23) windows = [{ start: '07:00', end: '15:00' }];
      else if (weekday % 2 === 1)
        windows = [
          { start: '08:00', end: '12:00' },
          { start: '13:00', end: '17:00' },
        ];
      else windows = [{ start: '08:00', end: '17:00' }];
      if (windows.length > 0) days.push({ hubId, day: formatDate(day), windows });
    }
  }
  return days;
}

const CHECKLIST_ITEMS: ChecklistItemRecord[] = [
  {
    id: 1,
    type: 'range',
    category: 'Brakes',
    name: 'Front Brake Pads',
    value: '5',
    min: 2,
    max: 8,
    badThreshold: 2.9,
    goodThreshold: 6,
    needsService: false,
    isPrivate: false,
    notes: 'Pads at 5/32in; plan a replacement within 5,000 miles.',
    followUpServices: 'Brake Pads Replacement',
    followUpServiceList: [{ name: 'Front Brake Pads', productId: '4003' }],
  },
  {
    id: 2,
    type: 'range',
    category: 'Brakes',
    name: 'Rear Brake Pads',
    value: '7',
    min: 2,
    max: 8,
    badThreshold: 2.9,
    goodThreshold: 6,
    needsService: false,
    isPrivate: false,
  },
  {
    id: 3,
    type: 'range',
    category: 'Brakes',
    name: 'Rotors',
    value: '2',
    min: 2,
    max: 8,
    badThreshold: 2.9,
    goodThreshold: 6,
    needsService: true,
    isPrivate: false,
    notes: 'Deep scoring on both front rotors.',
    followUpServiceList: [{ name: 'Rotor Replacement', productId: '4004' }],
  },
  {
    id: 4,
    type: 'range',
    category: 'Tires',
    name: 'Left Front Tread',
    value: '6',
    min: 2,
    max: 10,
    badThreshold: 2,
    goodThreshold: 4,
    needsService: false,
    isPrivate: false,
  },
  {
    id: 5,
    type: 'range',
    category: 'Tires',
    name: 'Right Rear Tread',
    value: '3',
    min: 2,
    max: 10,
    badThreshold: 2,
    goodThreshold: 4,
    needsService: false,
    isPrivate: false,
    notes: 'Uneven wear on the inner edge.',
    followUpServiceList: [{ name: 'Wheel Alignment', productId: '4014' }],
  },
  {
    id: 6,
    type: 'goodBadUglyNa',
    category: 'Tires',
    name: 'Tire Pressure',
    value: '1',
    isPrivate: false,
  },
  {
    id: 7,
    type: 'goodBadUglyNa',
    category: 'Fluids',
    name: 'Engine Oil',
    value: '2',
    isPrivate: false,
    notes: 'Oil changed; next change due in 5,000 miles.',
  },
  {
    id: 8,
    type: 'goodBadUglyNa',
    category: 'Fluids',
    name: 'Coolant',
    value: '3',
    isPrivate: false,
    notes: 'Coolant is low and discoloured.',
  },
  {
    id: 9,
    type: 'goodBadUglyNa',
    category: 'Fluids',
    name: 'Transmission Fluid',
    value: '4',
    isPrivate: false,
  },
  {
    id: 10,
    type: 'checkbox',
    category: 'Lights',
    name: 'Headlights',
    value: 'true',
    isPrivate: false,
  },
  {
    id: 11,
    type: 'checkbox',
    category: 'Lights',
    name: 'Brake Lights',
    value: 'false',
    isPrivate: false,
    notes: 'Left brake light out.',
  },
  {
    id: 12,
    type: 'boolean',
    category: 'Lights',
    name: 'Turn Signals',
    value: 'true',
    isPrivate: false,
  },
  {
    id: 13,
    type: 'radio',
    category: 'Battery',
    name: 'Battery Health',
    value: '0',
    isPrivate: false,
  },
  {
    id: 14,
    type: 'radio',
    category: 'Battery',
    name: 'Battery Terminals',
    value: '3',
    isPrivate: false,
    notes: 'Light corrosion cleaned.',
  },
  {
    id: 15,
    type: 'radio',
    category: 'Battery',
    name: 'Battery Hold-Down',
    value: '5',
    isPrivate: false,
  },
  {
    id: 16,
    type: 'yesNoNa',
    category: 'Safety',
    name: 'Wiper Blades',
    value: '1',
    isPrivate: false,
  },
  { id: 17, type: 'yesNoNa', category: 'Safety', name: 'Horn', value: '3', isPrivate: false },
  { id: 18, type: 'yesNoNa', category: 'Safety', name: 'Spare Tire', value: '4', isPrivate: false },
  {
    id: 19,
    type: 'yesNoNa',
    category: 'Safety',
    name: 'Shop Quality Check',
    value: '1',
    isPrivate: true,
  },
  { id: 20, type: 'goodBadUglyNa', category: 'Safety', name: 'Cabin Air Filter', isPrivate: false },
];

export interface WorkSeed {
  jobRequests: JobRequestRecord[];
  jobs: JobRecord[];
  quotes: QuoteRecord[];
  photos: PhotoRecord[];
}

/** Service requests in every status, jobs before, during and after their day, quotes and photos, dated relative to `now`. */
export function seedWork(
  now: Date,
  catalog: readonly CatalogEntryRecord[],
  locations: readonly LocationRecord[],
): WorkSeed {
  const codes = serviceCodes(catalog);
  const svc = (code: number) => codes.get(code)!;
  const at = (days: number, hours: number, minutes = 0) =>
    atTime(addDays(now, days), hours, minutes);
  const text = (days: number, hours: number, minutes = 0) =>
    formatDateTime(at(days, hours, minutes));
  const seattle = locations.find((l) => l.id === 401)!;
  let lineId = 70000;
  const lines = (...entries: (number | [number, string])[]) =>
    entries.map((e) =>
      Array.isArray(e)
        ? serviceLine(++lineId, svc(e[0]), true, e[1])
        : e === CUSTOM_SERVICE_CODE
          ? customServiceLine(++lineId)
          : serviceLine(++lineId, svc(e), true),
    );
  const hours = (...c: number[]) =>
    c.reduce((sum, code) => sum + (code === CUSTOM_SERVICE_CODE ? 1 : svc(code).hours), 0);

  const request = (
    r: Omit<JobRequestRecord, 'type' | 'updateDate' | 'times' | 'city'> & Partial<JobRequestRecord>,
  ): JobRequestRecord => ({
    type: 1,
    updateDate: r.createDate,
    city: 'Seattle',
    times: [],
    ...r,
  });
  const booked = (start: Date, bookingHours: number) => [
    {
      address: locationLabel(seattle),
      locationId: seattle.id,
      startDate: formatDateTime(start),
      endDate: formatDateTime(addMinutes(start, Math.ceil(bookingHours * 60))),
    },
  ];

  const jobRequests: JobRequestRecord[] = [
    request({
      id: 7001,
      userId: 101,
      vehicleId: 501,
      status: 1,
      createDate: text(-3, 10, 12),
      startDate: text(5, 9),
      bookingHours: 1,
      locationId: 401,
      services: lines(1103, 1501),
      times: booked(at(5, 9), 1),
    }),
    request({
      id: 7002,
      userId: 101,
      vehicleId: 501,
      status: 2,
      createDate: text(-2, 16, 40),
      notes: 'Brakes squeak when cold.',
      bookingHours: 1.25,
      services: lines([1301, 'Squeal from the front left wheel.'], 2301),
    }),
    request({
      id: 7003,
      userId: 101,
      vehicleId: 501,
      status: 5,
      createDate: text(-1, 9, 5),
      notes: 'Engine light came on after refuelling; the van hesitates when accelerating.',
      bookingHours: hours(2001, CUSTOM_SERVICE_CODE),
      services: lines(2001, CUSTOM_SERVICE_CODE),
    }),
    request({
      id: 7004,
      userId: 101,
      vehicleId: 501,
      status: 6,
      createDate: text(-4, 11, 30),
      bookingHours: 0.5,
      services: lines(1401),
    }),
    request({
      id: 7005,
      userId: 101,
      vehicleId: 501,
      status: 7,
      createDate: text(-6, 14, 0),
      bookingHours: 1,
      services: lines(2101),
    }),
    request({
      id: 7006,
      userId: 101,
      vehicleId: 501,
      status: 4,
      createDate: text(-9, 8, 20),
      bookingHours: 0.5,
      services: lines(1201),
    }),
    request({
      id: 7007,
      userId: 101,
      vehicleId: 501,
      status: 3,
      createDate: text(-8, 13, 10),
      startDate: text(3, 10),
      bookingHours: 1.5,
      locationId: 401,
      services: lines(1201, 1501),
      times: booked(at(3, 10), 1.5),
    }),
    request({
      id: 7008,
      userId: 101,
      vehicleId: 502,
      status: 8,
      createDate: text(-5, 10, 0),
      bookingHours: 1.5,
      services: lines(1701),
    }),
    request({
      id: 7009,
      userId: 101,
      vehicleId: 502,
      status: 9,
      createDate: text(-40, 10, 0),
      bookingHours: 0.25,
      services: lines(2301),
    }),
    request({
      id: 7010,
      userId: 101,
      vehicleId: 502,
      status: 10,
      createDate: text(-50, 10, 0),
      bookingHours: 1,
      services: lines(2001),
    }),
    request({
      id: 7011,
      userId: 101,
      vehicleId: 502,
      status: 2,
      createDate: text(-2, 12, 0),
      startDate: text(9, 13),
      bookingHours: 0.5,
      locationId: 401,
      services: lines(1501),
      times: booked(at(9, 13), 0.5),
    }),
    request({
      id: 7012,
      userId: 101,
      vehicleId: 502,
      status: 1,
      createDate: text(-1, 15, 0),
      bookingHours: 0.5,
      services: lines(1201),
    }),
    request({
      id: 7013,
      userId: 102,
      vehicleId: 501,
      status: 2,
      createDate: text(-1, 8, 0),
      bookingHours: 0.5,
      services: lines(1401),
    }),
    request({
      id: 7020,
      userId: 201,
      vehicleId: 601,
      status: 2,
      createDate: text(-2, 9, 0),
      city: 'Denver',
      bookingHours: 0.5,
      services: lines(1501),
    }),
    request({
      id: 7021,
      userId: 101,
      vehicleId: 501,
      status: 3,
      createDate: text(-20, 9, 0),
      startDate: text(-14, 9),
      bookingHours: 2,
      locationId: 401,
      services: lines(1201, 1103, 1501),
      times: booked(at(-14, 9), 2),
    }),
    request({
      id: 7022,
      userId: 101,
      vehicleId: 501,
      status: 3,
      createDate: text(-5, 9, 0),
      startDate: text(0, 8, 30),
      bookingHours: 0.5,
      locationId: 401,
      services: lines(1401),
      times: booked(at(0, 8, 30), 0.5),
    }),
  ];

  const technicianLocation = {
    locationId: 401,
    locationType: 'Work',
    locationNotes: 'Parked by loading dock B',
    locationKeyDetails: 'Keys with dispatch',
  };
  const jobs: JobRecord[] = [
    {
      id: 8001,
      jobRequestId: 7007,
      vehicleId: 501,
      userId: 101,
      technicianId: 301,
      status: 3,
      startDate: text(3, 10),
      serviceHours: 1.5,
      ...technicianLocation,
      services: lines(1201, 1501),
      checklists: [],
    },
    {
      id: 8002,
      jobRequestId: 7022,
      vehicleId: 501,
      userId: 101,
      technicianId: 302,
      status: 4,
      startDate: text(0, 8, 30),
      recordedStartDate: text(0, 8, 41),
      serviceHours: 0.5,
      ...technicianLocation,
      services: lines(1401),
      checklists: [],
    },
    {
      id: 8005,
      vehicleId: 501,
      userId: 101,
      technicianId: 301,
      status: 3,
      startDate: text(-1, 14),
      recordedStartDate: text(-1, 14, 5),
      serviceHours: 1,
      ...technicianLocation,
      services: lines(2001),
      checklists: [],
    },
    {
      id: 8003,
      jobRequestId: 7021,
      vehicleId: 501,
      userId: 101,
      technicianId: 301,
      status: 6,
      startDate: text(-14, 9),
      recordedStartDate: text(-14, 9, 4),
      endDate: text(-14, 11, 10),
      serviceHours: 2,
      vehicleMileage: 43850,
      ...technicianLocation,
      services: lines(
        [
          1201,
          'Diag: Grinding noise when braking? {Yes }↵Noise from the front or the rear? {Front }↵User Notes: {Brakes squeal in the morning}',
        ],
        [1103, 'Please use the synthetic oil from the fleet contract.'],
        1501,
      ),
      checklists: [
        {
          id: 8801,
          notes:
            'Changed oil and filter, rotated the tires and inspected the brakes. Front rotors are worn.',
          followUp:
            'Rotors are below the minimum thickness; schedule a rotor replacement within two weeks. Left brake light bulb needs replacing.',
          createDate: text(-14, 11, 5),
          status: 2,
          items: CHECKLIST_ITEMS,
        },
      ],
    },
    {
      id: 8004,
      vehicleId: 501,
      userId: 101,
      technicianId: 302,
      status: 6,
      startDate: text(-60, 13, 30),
      endDate: text(-60, 14, 20),
      serviceHours: 0.5,
      vehicleMileage: 41000,
      ...technicianLocation,
      services: lines(1101),
      checklists: [],
    },
    {
      id: 8006,
      vehicleId: 502,
      userId: 101,
      technicianId: 302,
      status: 5,
      startDate: text(0, 11),
      recordedStartDate: text(0, 11, 2),
      serviceHours: 1,
      ...technicianLocation,
      services: lines(2101),
      checklists: [],
    },
    {
      id: 8007,
      vehicleId: 502,
      userId: 102,
      status: 6,
      startDate: text(-20, 10),
      serviceHours: 0.5,
      ...technicianLocation,
      services: lines(1501, 2301),
      checklists: [],
    },
    {
      id: 8101,
      vehicleId: 601,
      userId: 201,
      technicianId: 303,
      status: 6,
      startDate: text(-5, 10),
      serviceHours: 0.5,
      locationId: 405,
      services: lines(1501),
      checklists: [],
    },
  ];

  const approval = (days: number) => ({
    approverId: 102,
    approverName: 'Morgan Manager',
    date: text(days, 15, 30),
  });
  let txnId = 9500;
  const quote = (
    id: number,
    jobRequestId: number,
    codeList: number[],
    extra: Partial<QuoteRecord> = {},
    notes = new Map<number, string>(),
  ): QuoteRecord => {
    const transaction = quoteTransaction(++txnId, codeList.map(svc), true, notes);
    return {
      id,
      jobRequestId,
      total: Number(transaction.txnTotal),
      transactions: [transaction],
      ...extra,
    };
  };
  const quotes: QuoteRecord[] = [
    quote(6001, 7001, [1103, 1501], { approval: approval(-2) }),
    quote(
      6002,
      7002,
      [1301, 2301],
      { approval: approval(-1) },
      new Map([[1301, 'Squeal from the front left wheel.']]),
    ),
    quote(6004, 7004, [1401]),
    quote(6007, 7007, [1201, 1501], { jobId: 8001, approval: approval(-7) }),
    quote(6021, 7021, [1201, 1103, 1501], { jobId: 8003, approval: approval(-19) }),
    quote(6022, 7022, [1401], { jobId: 8002, approval: approval(-4) }),
    quote(6020, 7020, [1501]),
  ];

  const folderOf = (d: Date) =>
    `${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
  const photos: PhotoRecord[] = [
    {
      id: 7901,
      folder: 'avatar',
      identifier: 'AvDana0000Xk2Lp9Qr4T',
      subject: 12,
      userId: 101,
      createdBy: 101,
      userSubmitted: true,
    },
    {
      id: 7902,
      folder: 'avatar',
      identifier: 'AvOlive000Mn3Bv7Cx1Z',
      subject: 12,
      userId: 201,
      createdBy: 201,
      userSubmitted: true,
    },
    {
      id: 7911,
      folder: folderOf(at(-1, 9)),
      identifier: 'Rq7003DashLightW8p2Q',
      subject: 1,
      userId: 101,
      createdBy: 101,
      userSubmitted: true,
      jobRequestId: 7003,
    },
    {
      id: 7912,
      folder: folderOf(at(-1, 9)),
      identifier: 'Rq7003EngineBay3Jt6Y',
      subject: 1,
      userId: 101,
      createdBy: 101,
      userSubmitted: true,
      jobRequestId: 7003,
    },
    {
      id: 7921,
      folder: folderOf(at(-8, 13)),
      identifier: 'Rq7007TireWearK4s9Dm',
      subject: 1,
      userId: 101,
      createdBy: 101,
      userSubmitted: true,
      jobRequestId: 7007,
      jobId: 8001,
    },
    {
      id: 7931,
      folder: folderOf(at(-14, 10)),
      identifier: 'Jb8003FrontPadsH2x5N',
      subject: 1,
      userId: 301,
      createdBy: 301,
      userSubmitted: false,
      jobId: 8003,
      vehicleId: 501,
      caption: 'Front Brake Pads',
    },
    {
      id: 7932,
      folder: folderOf(at(-14, 10)),
      identifier: 'Jb8003RotorsScrR7c1V',
      subject: 1,
      userId: 301,
      createdBy: 301,
      userSubmitted: false,
      jobId: 8003,
      vehicleId: 501,
      caption: 'Rotors',
    },
    {
      id: 7933,
      folder: folderOf(at(-14, 10)),
      identifier: 'Jb8003DriverSideP9q3',
      subject: 1,
      userId: 301,
      createdBy: 301,
      userSubmitted: false,
      jobId: 8003,
      vehicleId: 501,
      caption: 'Driver side',
    },
    {
      id: 7934,
      folder: folderOf(at(-20, 9)),
      identifier: 'Rq7021NoiseClipE5w8L',
      subject: 1,
      userId: 101,
      createdBy: 101,
      userSubmitted: true,
      jobRequestId: 7021,
      jobId: 8003,
    },
  ];

  return { jobRequests, jobs, quotes, photos };
}
