/**
 * Reference data of the vehicle lookup: the VINs and plates the decoder knows, and the models and
 * engines offered per make. Make ids are those of the app's make table.
 */

export interface DecodedVehicle {
  id: number;
  year: number;
  make: string;
  model: string;
  trim: string;
  engine: string;
  transmission: number;
  drivetrain: number;
  tireSizeId: number;
}

interface ModelReference {
  id: number;
  makeId: number;
  name: string;
  firstYear: number;
  subModels: { id: number; name: string }[];
  engines: { id: number; name: string }[];
}

export const MODELS: readonly ModelReference[] = [
  {
    id: 5201,
    makeId: 52,
    name: 'Transit 250',
    firstYear: 2015,
    subModels: [
      { id: 520101, name: 'Cargo Van' },
      { id: 520102, name: 'Crew Van' },
    ],
    engines: [
      { id: 52011, name: '3.5L V6 GAS' },
      { id: 52012, name: '3.5L V6 ECOBOOST' },
    ],
  },
  {
    id: 5202,
    makeId: 52,
    name: 'F-150',
    firstYear: 2000,
    subModels: [
      { id: 520201, name: 'XL' },
      { id: 520202, name: 'XLT' },
      { id: 520203, name: 'Lariat' },
    ],
    engines: [
      { id: 52021, name: '2.7L V6 ECOBOOST' },
      { id: 52022, name: '3.5L V6 ECOBOOST' },
      { id: 52023, name: '5.0L V8' },
    ],
  },
  {
    id: 5203,
    makeId: 52,
    name: 'Escape',
    firstYear: 2001,
    subModels: [
      { id: 520301, name: 'S' },
      { id: 520302, name: 'SE' },
    ],
    engines: [
      { id: 52031, name: '1.5L I3 ECOBOOST' },
      { id: 52032, name: '2.0L I4 ECOBOOST' },
    ],
  },
  {
    id: 4601,
    makeId: 46,
    name: 'Silverado 1500',
    firstYear: 2000,
    subModels: [
      { id: 460101, name: 'WT' },
      { id: 460102, name: 'LT' },
      { id: 460103, name: 'RST' },
    ],
    engines: [
      { id: 46011, name: '2.7L I4 TURBO' },
      { id: 46012, name: '5.3L V8' },
    ],
  },
  {
    id: 4602,
    makeId: 46,
    name: 'Express 2500',
    firstYear: 2000,
    subModels: [{ id: 460201, name: 'Work Van' }],
    engines: [
      { id: 46021, name: '4.3L V6' },
      { id: 46022, name: '6.6L V8' },
    ],
  },
  {
    id: 7401,
    makeId: 74,
    name: 'Tacoma',
    firstYear: 2000,
    subModels: [
      { id: 740101, name: 'SR' },
      { id: 740102, name: 'SR5' },
      { id: 740103, name: 'TRD Sport' },
    ],
    engines: [
      { id: 74011, name: '2.7L I4' },
      { id: 74012, name: '3.5L V6' },
    ],
  },
  {
    id: 7402,
    makeId: 74,
    name: 'Highlander',
    firstYear: 2001,
    subModels: [
      { id: 740201, name: 'LE' },
      { id: 740202, name: 'XLE' },
    ],
    engines: [{ id: 74021, name: '3.5L V6' }],
  },
  {
    id: 26001,
    makeId: 260,
    name: 'ProMaster 2500',
    firstYear: 2014,
    subModels: [
      { id: 2600101, name: 'Standard Roof' },
      { id: 2600102, name: 'High Roof' },
    ],
    engines: [{ id: 260011, name: '3.6L V6' }],
  },
  {
    id: 26002,
    makeId: 260,
    name: '1500',
    firstYear: 2011,
    subModels: [
      { id: 2600201, name: 'Tradesman' },
      { id: 2600202, name: 'Big Horn' },
    ],
    engines: [
      { id: 260021, name: '3.6L V6' },
      { id: 260022, name: '5.7L V8' },
    ],
  },
  {
    id: 5701,
    makeId: 57,
    name: 'Odyssey',
    firstYear: 2000,
    subModels: [
      { id: 570101, name: 'EX' },
      { id: 570102, name: 'Touring' },
    ],
    engines: [{ id: 57011, name: '3.5L V6' }],
  },
  {
    id: 5702,
    makeId: 57,
    name: 'Accord',
    firstYear: 2000,
    subModels: [
      { id: 570201, name: 'LX' },
      { id: 570202, name: 'EX' },
    ],
    engines: [
      { id: 57021, name: '2.4L I4' },
      { id: 57022, name: '3.0L V6' },
    ],
  },
  {
    id: 6501,
    makeId: 65,
    name: 'NV200',
    firstYear: 2013,
    subModels: [
      { id: 650101, name: 'S' },
      { id: 650102, name: 'SV' },
    ],
    engines: [{ id: 65011, name: '2.0L I4' }],
  },
];

/** Vehicles the decoder identifies by VIN (all with a valid check digit). */
export const DECODED_VINS: Readonly<Record<string, DecodedVehicle>> = {
  '1FTEW1EP5KFA98765': {
    id: 91001,
    year: 2019,
    make: 'Ford',
    model: 'F-150',
    trim: 'XLT',
    engine: '2.7L V6 EcoBoost',
    transmission: 1,
    drivetrain: 3,
    tireSizeId: 301,
  },
  '5TDJZRFH6JS123456': {
    id: 91002,
    year: 2018,
    make: 'Toyota',
    model: 'Highlander',
    trim: 'XLE',
    engine: '3.5L V6',
    transmission: 1,
    drivetrain: 3,
    tireSizeId: 302,
  },
  '3N6CM0KN5KK123456': {
    id: 91003,
    year: 2019,
    make: 'Nissan',
    model: 'NV200',
    trim: 'SV',
    engine: '2.0L I4',
    transmission: 1,
    drivetrain: 1,
    tireSizeId: 303,
  },
  '1HGCM82633A004352': {
    id: 91004,
    year: 2003,
    make: 'Honda',
    model: 'Accord',
    trim: 'EX',
    engine: '3.0L V6',
    transmission: 1,
    drivetrain: 1,
    tireSizeId: 304,
  },
};

/** Vehicles the registry identifies by plate and state, keyed "STATE:PLATE". */
export const REGISTERED_PLATES: Readonly<Record<string, DecodedVehicle>> = {
  'WA:7KJM204': DECODED_VINS['1FTEW1EP5KFA98765']!,
  'WA:BXT4411': DECODED_VINS['3N6CM0KN5KK123456']!,
  'CA:8PQR512': {
    id: 91005,
    year: 2021,
    make: 'Ram',
    model: 'ProMaster 2500',
    trim: 'High Roof',
    engine: '3.6L V6',
    transmission: 1,
    drivetrain: 1,
    tireSizeId: 305,
  },
};
