import type {
  CatalogEntryRecord,
  CatalogOptionRecord,
  PriceSpec,
  ServiceCodeRecord,
  ServiceLineRecord,
} from './model';

/** The code of the app's own "I don't see the services I need" entry: always priced by hand. */
export const CUSTOM_SERVICE_CODE = 100;
/** A request line for the custom entry; it has no price until a technician builds the quote. */
export function customServiceLine(id: number, notes?: string): ServiceLineRecord {
  return {
    id,
    serviceCode: CUSTOM_SERVICE_CODE,
    name: "I don't see the services I need",
    description: 'Our technicians will build a custom quote for you.',
    productId: 13,
    ...(notes ? { notes } : {}),
  };
}

export const TOWING_PRODUCT_ID = 4036;
export const PRE_PURCHASE_INSPECTION_PRODUCT_ID = 4033;

const labour = (laborHours: number, supplies = 0): PriceSpec => ({
  parts: [],
  laborHours,
  supplies,
});

function code(
  id: number,
  serviceCode: number,
  name: string,
  description: string,
  productId: number,
  hours: number,
  price: PriceSpec,
): ServiceCodeRecord {
  return { id, code: serviceCode, name, description, productId, productType: 1, hours, price };
}

function option(id: number, service: ServiceCodeRecord): CatalogOptionRecord {
  return { id, name: service.name, productId: service.productId, service };
}

function entry(
  id: number,
  name: string,
  productId: number,
  sequence: number,
  service: ServiceCodeRecord,
  options: CatalogOptionRecord[] = [],
): CatalogEntryRecord {
  return { id, name, productId, sequence, bundle: false, service, options };
}

const OIL_FILTER = { name: 'Oil filter', quantity: 1, unitPrice: 9.99 };

export function seedCatalog(): CatalogEntryRecord[] {
  const oil = (serviceCode: number, name: string, unitPrice: number) =>
    code(
      serviceCode,
      serviceCode,
      name,
      `${name}: up to 5 quarts, new filter and a multi-point check.`,
      4001,
      0.5,
      {
        parts: [{ name: `${name} (quart)`, quantity: 5, unitPrice }, OIL_FILTER],
        laborHours: 0.5,
        supplies: 4.5,
      },
    );
  const pads = (serviceCode: number, name: string, unitPrice: number, laborHours: number) =>
    code(
      serviceCode,
      serviceCode,
      name,
      `${name} with new hardware; rotors measured.`,
      4003,
      laborHours,
      {
        parts: [{ name: 'Brake pad set', quantity: serviceCode === 1303 ? 2 : 1, unitPrice }],
        laborHours,
        supplies: 6,
      },
    );
  return [
    entry(
      1,
      'Oil Change',
      4001,
      10,
      code(1100, 1100, 'Oil Change', 'Engine oil and filter change.', 4001, 0.5, labour(0.5)),
      [
        option(101, oil(1101, 'Conventional Oil', 6.5)),
        option(102, oil(1102, 'Synthetic Blend', 8.5)),
        option(103, oil(1103, 'Full Synthetic', 11)),
      ],
    ),
    entry(
      2,
      'Brake Inspection',
      4002,
      20,
      code(
        1201,
        1201,
        'Brake Inspection',
        'Pads, rotors, calipers, lines and fluid checked and measured.',
        4002,
        0.5,
        {
          parts: [],
          laborHours: 0,
          supplies: 0,
          fixedPrice: 49.5,
        },
      ),
    ),
    entry(
      3,
      'Brake Pads Replacement',
      4003,
      30,
      code(1300, 1300, 'Brake Pads Replacement', 'New brake pads.', 4003, 1, labour(1)),
      [
        option(301, pads(1301, 'Front Brake Pads', 89.99, 1)),
        option(302, pads(1302, 'Rear Brake Pads', 79.99, 1)),
        option(303, pads(1303, 'Front and Rear Brake Pads', 84.99, 1.8)),
      ],
    ),
    entry(
      4,
      'Battery Replacement',
      4010,
      40,
      code(
        1401,
        1401,
        'Battery Replacement',
        'Battery test, new battery and old battery recycled.',
        4010,
        0.5,
        {
          parts: [{ name: 'Battery', quantity: 1, unitPrice: 189.99 }],
          laborHours: 0.5,
          supplies: 2,
        },
      ),
    ),
    entry(
      5,
      'Tire Rotation',
      4011,
      50,
      code(1501, 1501, 'Tire Rotation', 'Tires rotated and pressures set.', 4011, 0.5, {
        parts: [],
        laborHours: 0,
        supplies: 0,
        fixedPrice: 39.99,
      }),
    ),
    entry(
      6,
      'Check Engine Light',
      4005,
      60,
      code(2001, 2001, 'Check Engine Light', 'Codes read and the cause found.', 4005, 1, labour(1)),
    ),
    entry(
      7,
      'Wiper Blades',
      4013,
      65,
      code(2301, 2301, 'Wiper Blades', 'Front wiper blades replaced.', 4013, 0.25, {
        parts: [{ name: 'Wiper blade', quantity: 2, unitPrice: 18.99 }],
        laborHours: 0.25,
        supplies: 0,
      }),
    ),
    entry(
      8,
      'A/C Recharge',
      4012,
      70,
      code(2101, 2101, 'A/C Recharge', 'Leak test and refrigerant recharge.', 4012, 1, {
        parts: [{ name: 'Refrigerant (lb)', quantity: 2, unitPrice: 24.5 }],
        laborHours: 1,
        supplies: 5,
      }),
    ),
    entry(
      9,
      'Towing and Roadside Assistance',
      TOWING_PRODUCT_ID,
      80,
      code(
        1601,
        1601,
        'Towing and Roadside Assistance',
        'Towing, jump starts, lock-outs and flat tires.',
        TOWING_PRODUCT_ID,
        1,
        {
          parts: [],
          laborHours: 0,
          supplies: 0,
          fixedPrice: 95,
        },
      ),
    ),
    entry(
      10,
      'Pre-Purchase Inspection',
      PRE_PURCHASE_INSPECTION_PRODUCT_ID,
      90,
      code(
        1701,
        1701,
        'Pre-Purchase Inspection',
        'A full inspection of a vehicle before you buy it.',
        PRE_PURCHASE_INSPECTION_PRODUCT_ID,
        1.5,
        {
          parts: [],
          laborHours: 0,
          supplies: 0,
          fixedPrice: 149,
        },
      ),
    ),
    entry(
      11,
      'Diagnostic',
      4020,
      100,
      code(1801, 1801, 'Diagnostic', 'General diagnosis.', 4020, 1, labour(1)),
    ),
    entry(
      12,
      'New Tires',
      4021,
      110,
      code(1901, 1901, 'New Tires', 'Tires quoted on request.', 4021, 1, labour(1)),
    ),
    entry(
      13,
      'Wash, Wax, and Detailing',
      4022,
      120,
      code(
        2201,
        2201,
        'Wash, Wax, and Detailing',
        'Exterior and interior detailing.',
        4022,
        2,
        labour(2, 15),
      ),
    ),
  ];
}
